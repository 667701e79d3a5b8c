// POST /product/bulk-upload-edit with `branches`: the same SKU, tax and tags reach the copies of the
// product in the target branches, a SKU taken in one of them failing for that branch only.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import type { Row } from '../../engine/types.ts'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'
import { resultLines } from '../../testing/resultWorkbook.ts'

function setup() {
  const standIn = createStandIn()
  const db = standIn.state.db
  const token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
  const post = (body: unknown) =>
    standIn.rest('POST', '/core/v1/product/bulk-upload-edit', body, { authorization: `Bearer ${token}` })
  // A row counts as live unless is_deleted is exactly true, so a row without that field is kept.
  const live = (test: (row: Row) => boolean) =>
    db.rows('company_products').filter((row) => row.is_deleted !== true && test(row))
  // A Bangsar product with copies in Mont Kiara and the Central Kitchen.
  const copyIn = (master: unknown, branch: string) =>
    live((row) => row.branch === branch && row.master_product === master)[0]
  // The first match wins, and it must have live siblings in both target branches. The three rows
  // are siblings that share one master_product, not parent and children. If the seed held no such
  // product, the next line would throw on reading master_product, before any request is sent.
  const bangsar = live(
    (row) =>
      row.branch === BranchId.kopiBangsar &&
      row.type === 'PRODUCT' &&
      Boolean(copyIn(row.master_product, BranchId.kopiMontKiara)) &&
      Boolean(copyIn(row.master_product, BranchId.kopiKitchen)),
  )[0]!
  const montKiara = copyIn(bangsar.master_product, BranchId.kopiMontKiara)!
  const kitchen = copyIn(bangsar.master_product, BranchId.kopiKitchen)!
  // The entry names the Bangsar row alone, so the route has to find the sibling copies by itself.
  // It carries no inventory key, which the par level test relies on for its first request. The tax
  // is the one the product already has.
  const entry = (sku: string) => ({
    company_product_pk: bangsar.company_product_pk,
    sku,
    tax_pk: bangsar.tax,
    tags: 'fresh, local',
    variants: [],
    conversions: [],
  })
  // Sorting makes the comparison independent of the order in which the tag rows were written.
  const tagsOf = (product: Row) =>
    db
      .rows('company_product_tags')
      .filter((row) => row.is_deleted !== true && row.company_product === product.company_product_pk)
      .map((row) => row.tag_name)
      .sort()
  return { db, post, live, bangsar, montKiara, kitchen, entry, tagsOf }
}

describe('POST /product/bulk-upload-edit with target branches', () => {
  it('changes the branch copy and the copies in every target branch, one line each', async () => {
    const { db, post, bangsar, montKiara, kitchen, entry, tagsOf } = setup()
    const answer = await post({
      branch: BranchId.kopiBangsar,
      branches: [BranchId.kopiMontKiara, BranchId.kopiKitchen],
      products: [entry('KK-NEW-001')],
    })
    expect(answer.status).toBe(200)
    // One entry for the branch itself and two targets gives 1 + 2 = 3 result lines.
    expect(await resultLines(answer.body)).toEqual(['updated', 'updated', 'updated'])
    // Each row is looked up again by its key, so the check reads the stored state after the
    // request.
    for (const product of [bangsar, montKiara, kitchen]) {
      expect(db.findByPk('company_products', product.company_product_pk)!.sku).toBe('KK-NEW-001')
      expect(tagsOf(product)).toEqual(['fresh', 'local'])
    }
  })

  it('fails only the branch where the SKU is taken', async () => {
    const { db, post, live, montKiara, kitchen, entry } = setup()
    // A code only a Central Kitchen product holds.
    const other = live(
      (row) => row.branch === BranchId.kopiKitchen && row.company_product_pk !== kitchen.company_product_pk,
    )[0]!
    // The SKU is written straight into the database, past the route. It goes on a product other
    // than the kitchen copy, because a SKU held by the copy itself would not be a conflict with
    // another product.
    db.update('company_products', other.company_product_pk as string, { sku: 'KK-KITCHEN-ONLY' })
    const taken = { sku: 'KK-KITCHEN-ONLY' }
    const answer = await post({
      branch: BranchId.kopiBangsar,
      branches: [BranchId.kopiMontKiara, BranchId.kopiKitchen],
      products: [entry(taken.sku as string)],
    })
    const lines = await resultLines(answer.body)
    // The lines follow the request: the branch itself, then the targets in the order sent. Index 2
    // is therefore the Central Kitchen.
    expect(lines.slice(0, 2)).toEqual(['updated', 'updated'])
    expect(lines[2]).toMatch(/^failed: A product with same SKU/)
    // The new SKU stays in Mont Kiara although the kitchen failed, so one branch's failure does
    // not undo the others.
    expect(db.findByPk('company_products', montKiara.company_product_pk)!.sku).toBe(taken.sku)
    expect(db.findByPk('company_products', kitchen.company_product_pk)!.sku).toBe(kitchen.sku)
  })

  it('sets par levels only when an inventory entry is sent', async () => {
    const { db, post, montKiara, entry } = setup()
    // Par levels hang on a branch's packagings, not on the product, so the packaging keys of the
    // Mont Kiara copy are collected first and the levels are then filtered by them. Each result is
    // a tuple of level, minimum and maximum.
    const levelsOf = () => {
      const packagings = db
        .rows('branch_product_variants')
        .filter((row) => row.is_deleted !== true && row.branch_product === montKiara.company_product_pk)
        .map((row) => row.branch_product_variant_pk)
      return db
        .rows('inventory_par_levels')
        .filter((row) => row.is_deleted !== true && packagings.includes(row.branch_product_variant))
        .map((row) => [row.level, row.minimum_par_level, row.maximum_par_level])
    }
    const before = levelsOf()
    await post({ branch: BranchId.kopiBangsar, branches: [BranchId.kopiMontKiara], products: [entry('KK-NEW-002')] })
    expect(levelsOf()).toEqual(before)
    const level = { is_par_level_active: true, minimum_par_level: 2, maximum_par_level: 8, level: 1 }
    // This repeats the SKU of the request before it, so it also depends on a product's own SKU not
    // counting as taken.
    await post({
      branch: BranchId.kopiBangsar,
      branches: [BranchId.kopiMontKiara],
      products: [{ ...entry('KK-NEW-002'), inventory: { variant: '', inventory_par_levels: [level] } }],
    })
    // The level sent comes back as [1, 2, 8]. The check asks for one matching tuple, since the
    // copy may have levels on other packagings too.
    expect(levelsOf()).toContainEqual([1, 2, 8])
  })

  // The first case has the right shape but names a foreign branch, and the second fails on shape
  // alone.
  it.each([
    ['a branch of another company', [BranchId.segarSelayang]],
    ['a value that is no list of ids', 'all'],
  ])('refuses %s as a target and changes nothing', async (_case, branches) => {
    const { db, post, bangsar, entry } = setup()
    const answer = await post({ branch: BranchId.kopiBangsar, branches, products: [entry('KK-NEW-003')] })
    expect(answer.status).toBe(422)
    // The product of the requesting branch keeps its SKU as well. A bad target refuses the whole
    // request, whereas a taken SKU fails for one branch.
    expect(db.findByPk('company_products', bangsar.company_product_pk)!.sku).toBe(bangsar.sku)
  })
})
