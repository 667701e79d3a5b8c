// The buyer's price comparison over the app's own rfq repository against the in-process stand-in:
// which packagings a company lists, its buy and latest prices, and whose price requests it may read.
import { afterAll, describe, expect, it } from 'vitest'
import { CompanyId, UserId } from './seed/ids.ts'
import {
  PriceComparisonPrices,
  PriceComparisonProducts,
  PriceComparisonRequestId,
  PriceComparisonSupplier,
  PriceComparisonVariant,
} from './seed/priceComparisonSeed.ts'
import { PriceRequestId } from './seed/rfqSeed.ts'
import { VendorQuotesPriceRequestId } from './seed/vendorQuotesSeed.ts'
import { loadClientModules, type ClientModules } from './testing/clientHarness.ts'
import {
  loadRepositoryRegistry,
  standInRepositories,
  type RepositoryRegistry,
  type SignedInActor,
} from './testing/standInRepositories.ts'

/**
 * Both prices are optional: a packaging without one is expected to lack the field, not to carry a
 * zero.
 */
interface ComparedRow {
  id: string
  name: string
  supplier: { id: string; name: string; phoneNumber?: { dialCode: string; lineNumber: string } }
  purchasePriceDetails?: { amount: number }
  latestPriceDetails?: { amount: number }
}
interface Answer<T> {
  data?: T
  meta?: { hasNextPage: boolean }
  error?: unknown
}

let modules: ClientModules
let registry: RepositoryRegistry

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  // The registry is built from the loaded modules, so these two steps can't be swapped or run side
  // by side.
  modules = await loadClientModules()
  registry = await loadRepositoryRegistry(modules)
})()
afterAll(() => modules?.close())

const meiLing: SignedInActor = { user: UserId.meiLing, company: CompanyId.lionCity }
const aisyah: SignedInActor = { user: UserId.aisyah, company: CompanyId.kopiKita }
const kumar: SignedInActor = { user: UserId.kumar, company: CompanyId.segarFresh }

function rfqOf(as: SignedInActor) {
  const { repositories, standIn } = standInRepositories(registry, as)
  return { rfq: repositories.rfq, standIn }
}

/**
 * The limit counts products, not rows, so the default of 15 can return more than 15 rows when
 * products have several packagings.
 */
async function compared(as: SignedInActor, filter: Record<string, string> = {}, limit = 15): Promise<ComparedRow[]> {
  const { rfq } = rfqOf(as)
  const answer = (await rfq.getPriceComparisonProducts(as.company, filter, { offset: 0, limit })) as Answer<
    ComparedRow[]
  >
  // The error is checked first because the fallback to an empty list below would otherwise let a
  // failed call pass for a company with no products.
  expect(answer.error).toBeUndefined()
  return answer.data ?? []
}

/**
 * Counts packagings, not products: a product with three packagings adds three rows to the expected
 * length.
 */
const SEEDED_ROWS = PriceComparisonProducts.flatMap((product) => product.packagings).length

describe('the price comparison of Lion City Foods', () => {
  it('lists one row per packaging of the products it keeps for its sponsored suppliers', async () => {
    const rows = await compared(meiLing)
    expect(rows).toHaveLength(SEEDED_ROWS)
    expect(new Set(rows.map((row) => row.supplier.name))).toEqual(
      new Set([PriceComparisonSupplier.tampines.name, PriceComparisonSupplier.jurong.name]),
    )
    // The product with most order lines leads.
    expect(rows[0].name).toBe('Bok Choy')
    // The leading product contributes one row for each of its three packagings, which shows that
    // rows are not merged by name.
    expect(rows.filter((row) => row.name === 'Bok Choy')).toHaveLength(3)
    const tampines = rows.find((row) => row.supplier.id === PriceComparisonSupplier.tampines.id)
    expect(tampines?.supplier.phoneNumber).toEqual({ dialCode: '65', lineNumber: '61234501' })
    const jurong = rows.find((row) => row.supplier.id === PriceComparisonSupplier.jurong.id)
    // One supplier has a phone number, split into dial code and line number, and the other has
    // none. The missing one must come through as undefined, not as an object with empty parts.
    expect(jurong?.supplier.phoneNumber).toBeUndefined()
  })

  // The two prices vary independently: Bok Choy by the kilo keeps its purchase price of 3.3 though
  // its newest request line has no answer to give a latest price, and a packaging neither bought
  // nor asked about has neither.
  it.each([
    ['bought, its newest request line unanswered', PriceComparisonVariant.bokChoyKg, 3.3, undefined],
    ['bought and answered', PriceComparisonVariant.cherryTomatoPack, 4.6, PriceComparisonPrices.cherryTomato],
    ['never bought nor asked', PriceComparisonVariant.bokChoyPack, undefined, undefined],
  ])('a packaging %s', async (_label, variant, bought, latest) => {
    const row = (await compared(meiLing)).find((entry) => entry.id === variant)
    expect(row?.purchasePriceDetails?.amount).toBe(bought)
    expect(row?.latestPriceDetails?.amount).toBe(latest)
  })

  it.each([
    ['a keyword in the name, any case', { keyword: 'bok' }, ['Bok Choy']],
    ['a keyword in the SKU', { keyword: 'jdg-rice' }, ['Basmati Rice']],
    ['one supplier', { supplierId: PriceComparisonSupplier.jurong.id }, ['Basmati Rice', 'Palm Oil']],
  ])('narrows by %s', async (_label, filter, names) => {
    const rows = await compared(meiLing, filter)
    // Names are reduced to distinct ones and sorted, so these cases test which products match and
    // not how they are ordered; expected names must therefore be written alphabetically.
    expect([...new Set(rows.map((row) => row.name))].sort()).toEqual(names)
  })

  it('pages by products, not by their packaging rows', async () => {
    const { rfq } = rfqOf(meiLing)
    const first = (await rfq.getPriceComparisonProducts(CompanyId.lionCity, {}, { offset: 0, limit: 2 })) as Answer<
      ComparedRow[]
    >
    // Bok Choy comes first with three packagings, so a limit of 2 applied to rows could stop
    // inside that one product. Two distinct names show that the limit applies to products, and the
    // next-page flag that more remain.
    expect(new Set(first.data?.map((row) => row.name)).size).toBe(2)
    expect(first.meta?.hasNextPage).toBe(true)
  })

  it('shows none of them to another buyer', async () => {
    const ids = new Set(PriceComparisonProducts.flatMap((product) => product.packagings.map((entry) => entry.id)))
    // The wider limit of 50 makes it less likely that a leaked row would hide on a later page.
    // Rows are matched by packaging id, so whatever Aisyah's own company lists doesn't disturb the
    // check.
    expect((await compared(aisyah, {}, 50)).filter((row) => ids.has(row.id))).toEqual([])
  })
})

describe('price requests', () => {
  // Asks GraphQL directly, with no filter in the query, so the ids that come back are those the
  // server lets this actor read.
  const readable = async (as: SignedInActor): Promise<string[]> => {
    const { standIn, session } = standInRepositories(registry, as)
    const answer = (await standIn.graphql(
      { query: 'query { price_request { price_request_pk } }' },
      `Bearer ${session.token ?? ''}`,
    )) as { data?: { price_request?: { price_request_pk: string }[] } }
    return (answer.data?.price_request ?? []).map((row) => row.price_request_pk)
  }

  // A request is readable from both ends: the one from Lion City to Segar Fresh is expected for
  // Mei Ling, who is on the sending side, and for Kumar, on the receiving side.
  it.each([
    [
      'Mei Ling reads only the requests of Lion City',
      meiLing,
      [PriceComparisonRequestId.older, PriceComparisonRequestId.newer, VendorQuotesPriceRequestId.lionToSegar],
      [PriceRequestId.kopiToPasarBorong],
    ],
    [
      'Aisyah reads Kopi Kita’s, not Lion City’s',
      aisyah,
      [PriceRequestId.kopiToPasarBorong],
      [PriceComparisonRequestId.older],
    ],
    [
      'Kumar reads the one sent to Segar Fresh',
      kumar,
      [VendorQuotesPriceRequestId.lionToSegar],
      [PriceComparisonRequestId.older],
    ],
  ])('%s', async (_label, as, seen, unseen) => {
    const ids = await readable(as)
    // This match tolerates further ids, so it can't show that something is withheld; the loop
    // below checks that separately.
    expect(ids).toEqual(expect.arrayContaining(seen))
    for (const id of unseen) expect(ids).not.toContain(id)
  })

  it('a request of Lion City goes to one of its sponsored suppliers, for that supplier’s packagings only', async () => {
    const { rfq } = rfqOf(meiLing)
    const sent = (await rfq.requestProductPrices(PriceComparisonSupplier.tampines.id, [
      PriceComparisonVariant.springOnionKg,
    ])) as Answer<{ priceUpdateId: string }>
    expect(sent.data?.priceUpdateId).toMatch(/^[0-9a-f-]{36}$/)
    // Same buyer and supplier as the accepted request, but with a packaging from outside that
    // supplier's range, so the answer is 422 and not a refusal of access.
    const foreign = (await rfq.requestProductPrices(PriceComparisonSupplier.tampines.id, [
      PriceComparisonVariant.basmati5kg,
    ])) as Answer<unknown>
    expect(foreign.error).toMatchObject({ statusCode: 422 })
    // Supplier and packaging repeat the accepted request exactly; the actor alone differs, which
    // ties the 403 to the buyer's company.
    const notSponsored = (await rfqOf(aisyah).rfq.requestProductPrices(PriceComparisonSupplier.tampines.id, [
      PriceComparisonVariant.springOnionKg,
    ])) as Answer<unknown>
    expect(notSponsored.error).toMatchObject({ statusCode: 403 })
  })
})
