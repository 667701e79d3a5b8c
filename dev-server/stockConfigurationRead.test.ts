// The stock-count configuration as the app's rule repository reads it from the in-process stand-in:
// Bangsar's ranked packagings, frequency groups and storage areas, and the rows a product that is no
// longer counted (switched off, deleted, a menu, its master deleted) drops from all three.
import { afterAll, describe, expect, it } from 'vitest'
import type { Database } from './engine/Database.ts'
import type { Row } from './engine/types.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { StockSeedId } from './seed/stockSeed.ts'
import { loadClientModules, type ClientModules } from './testing/clientHarness.ts'
import { loadRepositoryRegistry, standInRepositories, type RepositoryRegistry } from './testing/standInRepositories.ts'

/**
 * The parts of the repository's answer these tests read. The ids are those of branch packagings,
 * not of products. Both child lists are optional, so readers fall back to an empty list.
 */
interface Configuration {
  companyProductIds: string[]
  companyProducts: { id: string; productId: string }[]
  childRuleFrequency: {
    products?: { frequencyType: string; frequencyDays?: number; frequencyProducts: { id: string }[] }[]
  }
  childRuleCompanyProductStorageArea: { products?: { id: string; storageArea: string[] }[] }
}

/**
 * Loaded once and shared by all tests in the file; each test builds its own repositories from the
 * registry.
 */
let modules: ClientModules
let registry: RepositoryRegistry

// Loaded while the file is collected, where no time limit applies.
await (async () => {
  // The registry is built from the client modules, so they have to be loaded first.
  modules = await loadClientModules()
  registry = await loadRepositoryRegistry(modules)
})()
afterAll(() => modules?.close())

/**
 * Signs Aisyah in at Bangsar and returns two views of the same data: the rows as stored and the
 * configuration as the app reads it. The tests compare one with the other.
 */
function atBangsar() {
  const { repositories, standIn } = standInRepositories(registry, {
    user: UserId.aisyah,
    company: CompanyId.kopiKita,
    branch: BranchId.kopiBangsar,
  })
  const db = standIn.state.db
  // Runs against the database at each call and leaves out only deleted rule rows. After a product
  // is switched off its rows still appear here, which is how the tests know what the app should
  // have dropped.
  const rowsOf = (rule: string) =>
    db
      .rows('rule_products')
      .filter((row) => row.rule === rule && !row.is_deleted)
      .sort((a, b) => Number(a.rank) - Number(b.rank))
  const read = async () => {
    const answer = (await repositories.rule.fetchStockConfigurationDetail(
      CompanyId.kopiKita,
      BranchId.kopiBangsar,
    )) as {
      data?: Configuration
      error?: unknown
    }
    // Checked before the data is used, so a failed read shows its error and not a missing value
    // further on.
    expect(answer.error).toBeUndefined()
    return answer.data!
  }
  return { db, rowsOf, read }
}

/**
 * Turns each group into a type, days and ids triple. Days is undefined for the groups that have
 * none, such as daily.
 */
const frequencyOf = (configuration: Configuration) =>
  (configuration.childRuleFrequency.products ?? []).map((group) => [
    group.frequencyType,
    group.frequencyDays,
    group.frequencyProducts.map((product) => product.id),
  ])

describe('the stock-count configuration read', () => {
  it('gives Bangsar its packagings in rank order, its frequency groups in first-seen order and its areas', async () => {
    const { rowsOf, read } = atBangsar()
    const configuration = await read()
    const packagings = rowsOf(StockSeedId.stockCountRule).map((row) => String(row.branch_variant))
    expect(configuration.companyProductIds).toEqual(packagings)
    // In rank order the daily packagings p0 and p2 have the weekly p1 between them. They still
    // form one group, placed where p0 was first seen. Custom groups are kept apart by their days,
    // so 3 and 14 give two.
    const [p0, p1, p2, p3, p4, p5] = rowsOf(StockSeedId.frequencyRule).map((row) => String(row.branch_variant))
    expect(frequencyOf(configuration)).toEqual([
      ['daily', undefined, [p0, p2]],
      ['weekly', undefined, [p1]],
      ['custom', 3, [p3]],
      ['custom', 14, [p4, p5]],
    ])
    expect(configuration.childRuleCompanyProductStorageArea.products).toEqual([
      { id: p0, storageArea: ['Chiller'] },
      { id: p1, storageArea: ['Dry Store'] },
      { id: p2, storageArea: ['Chiller', 'Dry Store'] },
    ])
  })

  // A configuration belongs to exactly one branch: neither another branch nor the company falls
  // back to Bangsar's.
  it.each([
    ['Mont Kiara, which has set up none', BranchId.kopiMontKiara],
    ['the company itself, though Bangsar has one', undefined],
  ])('%s reads no configuration and no error', async (_case, branchId) => {
    // The sign-in is at Bangsar in both cases; only the branch passed to the read differs.
    const { repositories } = standInRepositories(registry, {
      user: UserId.aisyah,
      company: CompanyId.kopiKita,
      branch: BranchId.kopiBangsar,
    })
    const answer = await repositories.rule.fetchStockConfigurationDetail(CompanyId.kopiKita, branchId)
    expect(answer).toEqual({ data: undefined })
  })

  // The first three changes touch the branch's own product row. The last touches its master, a row
  // of the same table, and leaves the branch row as it was.
  it.each([
    [
      'switched off',
      (db: Database, product: Row) => db.update('company_products', product.company_product_pk, { is_active: false }),
    ],
    [
      'deleted',
      (db: Database, product: Row) => db.update('company_products', product.company_product_pk, { is_deleted: true }),
    ],
    [
      'made a menu',
      (db: Database, product: Row) => db.update('company_products', product.company_product_pk, { type: 'MENU' }),
    ],
    [
      'whose master is deleted',
      (db: Database, product: Row) => db.update('company_products', product.master_product, { is_deleted: true }),
    ],
  ])('a product %s is read in none of the three lists; the others stay', async (_case, change) => {
    const { db, rowsOf, read } = atBangsar()
    // The product of the first frequency row, which also has storage areas.
    const first = rowsOf(StockSeedId.frequencyRule)[0]!
    const product = db.findByPk('company_products', first.company_product)!
    change(db, product)
    // A product can have several packagings in the rule, and all of them have to go, so they are
    // gathered by product and not taken from the first row alone.
    const dropped = new Set(
      rowsOf(StockSeedId.stockCountRule)
        .filter((row) => row.company_product === product.company_product_pk)
        .map((row) => String(row.branch_variant)),
    )
    // With nothing to drop, the checks below would pass without proving anything.
    expect(dropped.size).toBeGreaterThan(0)
    const configuration = await read()
    // The expected list keeps the rank order, so the read may leave gaps but not reorder what
    // remains.
    const kept = rowsOf(StockSeedId.stockCountRule)
      .map((row) => String(row.branch_variant))
      .filter((id) => !dropped.has(id))
    expect(configuration.companyProductIds).toEqual(kept)
    const frequencies = frequencyOf(configuration).flatMap(([, , ids]) => ids as string[])
    const areas = (configuration.childRuleCompanyProductStorageArea.products ?? []).map((entry) => entry.id)
    for (const id of [...frequencies, ...areas]) expect(dropped.has(id), `${id} still read`).toBe(false)
    // Other products must remain in both lists; an empty list would also contain none of the
    // dropped ids.
    expect(frequencies.length).toBeGreaterThan(0)
    expect(areas.length).toBeGreaterThan(0)
  })
})
