// Batch tracing as the app's own batch report repository reads it from the in-process stand-in, over
// the default seed: the traced documents, the produced batch's ingredients and one batch's uses.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { BatchTracingSeed as S } from './seed/batchTracingSeed.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { createGraphqlClient, loadClientModules, type ClientModules } from './testing/clientHarness.ts'

/**
 * The client's modules are loaded by path at run time, so their types are not known here. Each
 * method takes and returns unknown, and the tests cast each answer to the shape they read.
 */
type Repository = Record<string, (...args: unknown[]) => Promise<unknown>>
type Factory = (...args: unknown[]) => Repository

let modules: ClientModules
let factory: Factory
let handleResponse: unknown

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  modules = await loadClientModules()
  handleResponse = (await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')).testHandleResponse
  factory = (
    await modules.load<Record<string, Factory>>('/src/api/repositories/batchReport/createBatchReportRepository.ts')
  ).createBatchReportRepository
})()
afterAll(() => modules?.close())

let standIn: StandIn
let batches: Repository
/**
 * One object for the whole file. The client is handed it before the first token is set, so signing
 * in changes the object in place; a new object would leave the client holding the old one.
 */
const session: { token?: string } = {}
const signIn = (companyId: string, branchId?: string, userId: string = UserId.aisyah) => {
  session.token = standIn.state.issueToken({ userId, companyId, branchId })
}

beforeEach(() => {
  standIn = createStandIn()
  batches = factory(handleResponse, createGraphqlClient(standIn, session, '/edge'))
  signIn(CompanyId.kopiKita)
})

interface Trace {
  batchNumber: string
  documentNumber: string
  type: string
  date?: Date
  products: {
    name: string
    variantId: string
    type: string
    ingredients?: { name: string; sourceBatchNumber: string; sourceBatchDate?: Date }[]
  }[]
}
/**
 * The request names Kopi Kita whoever is signed in. Tests that sign in to another company rely on
 * this to set the request against the token.
 */
const trace = (batchNumber: string, branchId?: string) =>
  batches.getBatchTracingReport({ batchNumber, companyId: CompanyId.kopiKita, branchId }) as Promise<Trace | undefined>

describe('tracing a batch', () => {
  it('names the production, the produced menu and the source batch of each ingredient', async () => {
    // The number is sent with a space on each side and expected back without them, so surrounding
    // blanks must not stop the match.
    const traced = await trace(` ${S.producedBatch} `)
    expect(traced).toMatchObject({
      batchNumber: S.producedBatch,
      documentNumber: S.productionNumber,
      type: 'PRODUCTION',
    })
    expect(traced?.products).toHaveLength(1)
    const [menu] = traced?.products ?? []
    expect(menu).toMatchObject({ name: S.producedMenu, type: 'MENU' })
    // Each ingredient becomes a plain triple, so one comparison covers names, source numbers,
    // dates and their order. The date arrives as a Date and is turned into ISO text to match the
    // seed.
    expect(
      menu.ingredients?.map((line) => [line.name, line.sourceBatchNumber, line.sourceBatchDate?.toISOString()]),
    ).toEqual(S.sources.map((source) => [source.name, source.number, source.createdAt]))
  })

  it('names the received note and the ordered product, with no ingredients', async () => {
    const traced = await trace(S.receivedBatch)
    // For a received batch the document number equals the batch number, unlike a produced batch,
    // whose document is the production.
    expect(traced).toMatchObject({ batchNumber: S.receivedBatch, documentNumber: S.receivedBatch, type: 'GRN' })
    expect(traced?.products.map((product) => [product.name, product.ingredients])).toEqual([
      [S.receivedProduct, undefined],
    ])
  })

  it.each([
    ['a number no batch carries', 'NO-SUCH-BATCH', CompanyId.kopiKita, undefined],
    ['another branch of the company', S.producedBatch, CompanyId.kopiKita, BranchId.kopiBangsar],
  ])('finds nothing for %s', async (_case, number, companyId, branchId) => {
    // This replaces the token from the setup. In the branch case both the token and the request
    // name the other branch, so the batch is looked for from there alone.
    signIn(companyId, branchId)
    expect(await trace(number, branchId)).toBeUndefined()
  })

  it("never shows another company's batch, whatever company the request names", async () => {
    // The first test finds this same batch with a Kopi Kita token, so the empty result here comes
    // from the token's company and not from a wrong number.
    signIn(CompanyId.lionCity, undefined, UserId.meiLing)
    expect(await trace(S.producedBatch)).toBeUndefined()
  })
})

describe('the batch numbers offered', () => {
  const numbers = (search_text: string, branchId?: string) =>
    batches.getBatchReportNumberList({ companyId: CompanyId.kopiKita, branchId, search_text }) as Promise<
      { batchNumber: string }[]
    >

  it('finds a number by a part of it in any case, at most five and distinct', async () => {
    // The lower-case fragment must match exactly one batch; a second seeded number containing it
    // would break this line.
    expect(await numbers('b12')).toEqual([{ batchNumber: S.producedBatch }])
    // An empty search matches every number, so the limit shows: the list is exactly five long, and
    // the set of the same size proves that none repeats.
    const any = await numbers('')
    expect(any).toHaveLength(5)
    expect(new Set(any.map((row) => row.batchNumber)).size).toBe(5)
  })
})

describe('the uses of a batch', () => {
  it('lists every movement newest first with the document that booked it', async () => {
    // The log is asked for by variant and number together, and the variant id is taken from the
    // trace, as one call feeds the next.
    const received = await trace(S.receivedBatch)
    const log = (await batches.getProductBatchLog({
      branchVariantId: received?.products[0].variantId,
      batchNumber: S.receivedBatch,
    })) as { operation: string; quantity: number; documentId?: string; documentNumber?: string }[]
    // Read from the bottom, the quantities add up: 12 come in, 10 go into the production and 2 are
    // wasted, which leaves 0. The count on top changes nothing and has no document.
    expect(log.map((line) => [line.operation, line.quantity, line.documentNumber])).toEqual([
      ['STOCK_COUNT', 0, undefined],
      ['STOCK_WASTAGE', -2, S.wastageNumber],
      ['PRODUCTION_INGREDIENT', -10, S.productionNumber],
      ['GRN', 12, S.receivedBatch],
    ])
    // The ids follow the same order as the rows above. For the receipt only the type of the id is
    // checked.
    expect(log.map((line) => line.documentId)).toEqual([undefined, S.wastageId, S.productionId, expect.any(String)])
  })

  it("names the production of a produced batch's movement", async () => {
    const produced = await trace(S.producedBatch)
    const log = (await batches.getProductBatchLog({
      branchVariantId: produced?.products[0].variantId,
      batchNumber: S.producedBatch,
    })) as { operation: string; documentId?: string; documentNumber?: string }[]
    // The array form demands exactly one movement, while its other fields, such as the quantity,
    // stay open.
    expect(log).toEqual([
      expect.objectContaining({
        operation: 'PRODUCTION',
        documentId: S.productionId,
        documentNumber: S.productionNumber,
      }),
    ])
  })
})
