// Whose quotations and requests for quotation each company reads, through the app's own quotation and
// rfq repositories against the in-process stand-in, and through unfiltered reads with the same token:
// the seller reads what it quotes, a buyer its own requests and the quotations answering them.
import { afterAll, describe, expect, it } from 'vitest'
import type { Row } from './engine/types.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { SellerQuotationId } from './seed/sellerQuotationsSeed.ts'
import { loadClientModules, type ClientModules } from './testing/clientHarness.ts'
import { DrawerMoreRfqId } from './seed/orderDrawerMoreSeed.ts'
import {
  loadRepositoryRegistry,
  standInRepositories,
  type RepositoryRegistry,
  type SignedInActor,
} from './testing/standInRepositories.ts'

let modules: ClientModules
let registry: RepositoryRegistry

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  modules = await loadClientModules()
  registry = await loadRepositoryRegistry(modules)
})()
afterAll(() => modules?.close())

const kumar: SignedInActor = { user: UserId.kumar, company: CompanyId.segarFresh }
const meiLing: SignedInActor = { user: UserId.meiLing, company: CompanyId.lionCity }
const aisyah: SignedInActor = { user: UserId.aisyah, company: CompanyId.kopiKita }

const ALL = { offset: 0, limit: 500 }

/** The app's repositories as the actor, what it reads unfiltered, and the stand-in's own rows. */
function as(actor: SignedInActor) {
  const { repositories, standIn, session } = standInRepositories(registry, actor)
  const read = async (table: 'quotations' | 'rfqs', key: string): Promise<string[]> => {
    const answer = (await standIn.graphql(
      { query: `query { ${table} { ${key} } }` },
      `Bearer ${session.token ?? ''}`,
    )) as {
      data?: Record<string, Record<string, string>[]>
      errors?: unknown
    }
    expect(answer.errors).toBeUndefined()
    return (answer.data?.[table] ?? []).map((row) => row[key]).sort()
  }
  const rows = (table: string, keep: (row: Row) => boolean, key: string) =>
    standIn.state.db
      .rows(table)
      .filter(keep)
      .map((row) => String(row[key]))
      .sort()
  const quotation = repositories.quotation as unknown as {
    getQuotationList: (company: string, search?: string, date?: string, page?: typeof ALL) => Promise<unknown>
  }
  const rfq = repositories.rfq as unknown as {
    getRfqList: (company: string, search?: string, date?: string, page?: typeof ALL) => Promise<unknown>
  }
  return { quotation, rfq, read, rows }
}

const ids = (answer: unknown) => {
  expect(Array.isArray(answer), JSON.stringify(answer).slice(0, 300)).toBe(true)
  return (answer as { id: string }[]).map((row) => row.id).sort()
}

describe('quotations and requests by company', () => {
  it('Kumar reads only the quotations addressed to Segar Fresh and the requests they answer', async () => {
    const { quotation, read, rows } = as(kumar)
    const segars = rows('quotations', (row) => row.vendor_company === CompanyId.segarFresh, 'quotation_pk')
    const answered = new Set(rows('quotations', (row) => row.vendor_company === CompanyId.segarFresh, 'rfq'))
    expect(segars).toContain(SellerQuotationId.threeProducts)

    expect(await read('quotations', 'quotation_pk')).toEqual(segars)
    expect(ids(await quotation.getQuotationList(CompanyId.segarFresh, undefined, undefined, ALL))).toEqual(segars)
    // Another company's id in the call widens nothing.
    expect(ids(await quotation.getQuotationList(CompanyId.kopiKita, undefined, undefined, ALL))).toEqual([])
    // And the request of a sale it made from a quotation the seed keeps no longer.
    expect(await read('rfqs', 'rfq_pk')).toEqual([...answered, DrawerMoreRfqId].sort())
  })

  it('Mei Ling reads none of Segar Fresh’s quotations for Kopi Kita, only those answering Lion City', async () => {
    const { quotation, read, rows } = as(meiLing)
    const forKopi = rows(
      'quotations',
      (row) => row.vendor_company === CompanyId.segarFresh && row.merchant_company === CompanyId.kopiKita,
      'quotation_pk',
    )
    const forLion = rows(
      'quotations',
      (row) => row.vendor_company === CompanyId.segarFresh && row.merchant_company === CompanyId.lionCity,
      'quotation_pk',
    )
    expect(forKopi.length).toBeGreaterThan(0)
    const readable = await read('quotations', 'quotation_pk')
    for (const id of forKopi) expect(readable).not.toContain(id)
    expect(readable).toEqual(expect.arrayContaining(forLion))
    expect(ids(await quotation.getQuotationList(CompanyId.segarFresh, undefined, undefined, ALL))).toEqual(forLion)
  })

  it('Aisyah reads only Kopi Kita’s requests with their quotations', async () => {
    const { rfq, read, rows } = as(aisyah)
    const requests = rows('rfqs', (row) => row.company === CompanyId.kopiKita, 'rfq_pk')
    const quotations = rows('quotations', (row) => row.merchant_company === CompanyId.kopiKita, 'quotation_pk')
    expect(quotations.length).toBeGreaterThan(0)

    expect(await read('rfqs', 'rfq_pk')).toEqual(requests)
    expect(await read('quotations', 'quotation_pk')).toEqual(quotations)
    const listed = ids(await rfq.getRfqList(CompanyId.kopiKita, undefined, undefined, ALL))
    expect(listed.length).toBeGreaterThan(0)
    for (const id of listed) expect(requests).toContain(id)
    expect(ids(await rfq.getRfqList(CompanyId.lionCity, undefined, undefined, ALL))).toEqual([])
  })
})
