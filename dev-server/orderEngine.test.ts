// The order service over the app's own repositories against the in-process stand-in: what the
// service sends is what the stand-in stores and answers; nothing is scripted.
import { afterAll, describe, expect, it } from 'vitest'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { OrderTagId, SeededOrderId } from './seed/orderSeed.ts'
import { loadClientModules, type ClientModules } from './testing/clientHarness.ts'
import {
  loadRepositoryRegistry,
  standInRepositories,
  type RepositoryRegistry,
  type SignedInActor,
} from './testing/standInRepositories.ts'
import { onePixelJpeg } from './testing/pictures.ts'

/**
 * Arguments and results are left loose, so each test casts the answer to the few fields it reads.
 */
type Method = (...args: unknown[]) => Promise<unknown>
type Service = Record<string, Method>
interface ServiceModule {
  createOrderService(deps: Record<string, unknown>): Service
}
/**
 * The constructor parameters are `never[]` so that a class with any signature fits; the tests only
 * use these with instanceof and never construct one.
 */
interface ErrorClasses {
  HttpError: new (...args: never[]) => Error
  QueryError: new (...args: never[]) => Error
}

let modules: ClientModules
let registry: RepositoryRegistry
let serviceModule: ServiceModule
let errors: ErrorClasses

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  modules = await loadClientModules()
  registry = await loadRepositoryRegistry(modules)
  serviceModule = await modules.load<ServiceModule>('/src/features/orders/useOrderService.ts')
  // Taken through the same loader as the service. The classes must be the very objects the client
  // throws, since instanceof compares identity and a second copy of the module would not match.
  errors = {
    HttpError: (await modules.load<{ HttpError: ErrorClasses['HttpError'] }>('/src/app/http/HttpError.ts')).HttpError,
    QueryError: (await modules.load<{ QueryError: ErrorClasses['QueryError'] }>('/src/app/http/QueryError.ts'))
      .QueryError,
  }
})()

afterAll(() => modules?.close())

type Actor = SignedInActor
const aisyah: Actor = { user: UserId.aisyah, company: CompanyId.kopiKita }
const kumar: Actor = { user: UserId.kumar, company: CompanyId.segarFresh }
/**
 * Has no company on purpose: the cases for calls made without one sign in as this actor.
 */
const farid: Actor = { user: UserId.farid }

/**
 * Signs in the given actor, or the buyer's member when none is named, and builds the service over
 * that session.
 */
function harness(as: Actor = aisyah) {
  const { standIn, repositories } = standInRepositories(registry, as)
  const service = serviceModule.createOrderService({
    orderRepository: repositories.order,
    orderStatusLogsRepository: repositories.orderStatusLogs,
    tagGroupRepository: repositories.tagGroup,
    // Undefined for an actor without a company, which is what makes checkCompanyHasOrder throw
    // further down.
    currentCompanyId: () => as.company,
  })
  // Reads the table at the time of the call, so calling it before and after an operation shows
  // what changed.
  const rows = (table: string) => standIn.state.db.rows(table) as Record<string, unknown>[]
  return { standIn, service, rows }
}

function jpeg(name = 'receipt.jpg'): File {
  return new File([onePixelJpeg()], name, { type: 'image/jpeg' })
}

/**
 * Sorted, so that two tag sets compare equal whatever order their rows were stored in; expected
 * lists have to be sorted too.
 */
const tagsOf = (rows: Record<string, unknown>[], orderId: string) =>
  rows
    .filter((row) => row.order === orderId)
    .map((row) => row.tag)
    .sort()

describe('the order service: tags and attachments', () => {
  it('replaces the order tags under master "ORDER" and lists them back', async () => {
    const { service, rows } = harness()
    const tags = [OrderTagId.fragile, OrderTagId.urgent].sort()
    await service.updateTagOrder(SeededOrderId.bangsarFromSegar, tags)
    expect(tagsOf(rows('tag_mappings'), SeededOrderId.bangsarFromSegar)).toEqual(tags)
    // An empty list removes every tag, which shows that the call replaces the set and does not add
    // to it.
    await service.updateTagOrder(SeededOrderId.bangsarFromSegar, [])
    expect(tagsOf(rows('tag_mappings'), SeededOrderId.bangsarFromSegar)).toEqual([])
  })

  it('throws the HttpError of a tag change on another company’s order, and changes nothing', async () => {
    const { service, rows } = harness(kumar)
    // Taken before the refused call, as ids copied out of the rows, so the comparison afterwards
    // is with the earlier state.
    const before = tagsOf(rows('tag_mappings'), SeededOrderId.bangsarFromSegar)
    await expect(service.updateTagOrder(SeededOrderId.bangsarFromSegar, [OrderTagId.urgent])).rejects.toBeInstanceOf(
      errors.HttpError,
    )
    expect(tagsOf(rows('tag_mappings'), SeededOrderId.bangsarFromSegar)).toEqual(before)
  })

  it('adds the attachments to the order’s purchase order', async () => {
    const { service, rows } = harness()
    await service.updateAttachment(SeededOrderId.bangsarFromSegar, [jpeg('a.jpg'), jpeg('b.jpg')])
    const po = rows('order_documents').find((row) => row.order === SeededOrderId.bangsarFromSegar && row.type === 'PO')
    // Each kept under an id of its own, nothing of the name it was sent under.
    const links = po?.image_links as string[]
    const kept = expect.stringMatching(/\/files\/orders\/attachments\/[0-9a-f-]{36}\.jpg$/)
    // Also fixes the count: two files sent, two links stored, with none there before.
    expect(links).toEqual([kept, kept])
    // The pattern alone would accept the same link twice, so the two are compared with each other
    // as well.
    expect(links[0]).not.toBe(links[1])
  })

  it('throws the HttpError of an attachment without a token company’s right', async () => {
    const { service } = harness(farid)
    await expect(service.updateAttachment(SeededOrderId.bangsarFromSegar, [jpeg()])).rejects.toBeInstanceOf(
      errors.HttpError,
    )
  })
})

const siti: Actor = { user: UserId.siti, company: CompanyId.dapurRakyat }

describe('the order service: the other operations', () => {
  type Kind = 'HttpError' | 'QueryError'
  // Each case holds a function, not a promise, so the call starts inside its own test with a
  // service built for that actor.
  it.each<[string, Actor, (service: Service) => Promise<unknown>, Kind]>([
    ['history of an order of another company', siti, (s) => s.getHistory(SeededOrderId.bangsarFromSegar), 'HttpError'],
    ['history of an id that is no order id', aisyah, (s) => s.getHistory('not-an-id'), 'HttpError'],
    [
      'an invoice by the buyer',
      aisyah,
      (s) => s.generateInvoice({}, SeededOrderId.bangsarAwaitingGrn, SeededOrderId.bangsarAwaitingGrn),
      'HttpError',
    ],
    [
      'an invoice edit by the buyer',
      aisyah,
      (s) => s.editInvoice({}, SeededOrderId.bangsarInvoicedUnpaid, SeededOrderId.bangsarInvoicedUnpaid),
      'HttpError',
    ],
    [
      'the documents asked without a company',
      farid,
      (s) => s.getDocumentByOrderId(SeededOrderId.bangsarFromSegar),
      'HttpError',
    ],
    [
      'a document type asked without a company',
      farid,
      (s) => s.getDocumentByOrderIdAndType(SeededOrderId.bangsarFromSegar, 'INVOICE'),
      'HttpError',
    ],
    [
      'a document type the order has none of',
      aisyah,
      (s) => s.getDocumentByOrderIdAndType(SeededOrderId.bangsarFromSegar, 'INVOICE'),
      'QueryError',
    ],
  ])('throws the %s’s failure', async (_name, as, call, kind) => {
    const { service } = harness(as)
    // Maps success to undefined, so a call that wrongly succeeds fails the instanceof check below
    // instead of passing unnoticed.
    const failure = await call(service).then(
      () => undefined,
      (error: unknown) => error,
    )
    expect(failure).toBeInstanceOf(errors[kind])
    // A refused call is not reported as the other kind.
    expect(failure).not.toBeInstanceOf(errors[kind === 'HttpError' ? 'QueryError' : 'HttpError'])
  })

  it('reads the order history in the service’s order', async () => {
    const { service } = harness()
    const history = (await service.getHistory(SeededOrderId.bangsarFromSegar)) as { status: string }[]
    // Entry 0 is the step with status PENDING, with the member who made it nested under
    // `created_by.user`.
    expect(history[0]).toMatchObject({ status: 'PENDING', created_by: { user: { name: 'Aisyah Rahman' } } })
  })

  it('lists every document of an order, and the newest of a type', async () => {
    const { service } = harness()
    const all = (await service.getDocumentByOrderId(SeededOrderId.bangsarInvoicedUnpaid)) as { type: string }[]
    // Other types and any order are allowed; only these five have to be present.
    expect(all.map((document) => document.type)).toEqual(expect.arrayContaining(['PO', 'SO', 'DO', 'GRN', 'INVOICE']))
    // The answer is a list even for a single type, here with exactly one element.
    expect(await service.getDocumentByOrderIdAndType(SeededOrderId.bangsarInvoicedUnpaid, 'INVOICE')).toEqual([
      expect.objectContaining({ type: 'INVOICE', fileLinkWithoutPrice: '', fileLink: expect.stringMatching(/\.pdf$/) }),
    ])
  })

  it('shows another company no document of the order', async () => {
    // A member of an unrelated company gets an empty list, not an error; the same call without any
    // company fails with an HttpError in the table above.
    expect(await harness(siti).service.getDocumentByOrderId(SeededOrderId.bangsarInvoicedUnpaid)).toEqual([])
  })

  it('issues an invoice for the seller of a received delivery', async () => {
    const { service, rows } = harness(kumar)
    // The invoice is made for a split order, so its key is looked up from the parent order first.
    const split = rows('split_orders').find((row) => row.order === SeededOrderId.montKiaraReceived)
    await service.generateInvoice(
      { remarks: 'Thank you', split_order_products: [] },
      SeededOrderId.montKiaraReceived,
      String(split?.split_order_pk),
    )
    // Asks only that some invoice exists for the order, not how many.
    expect(
      rows('order_documents').filter((row) => row.order === SeededOrderId.montKiaraReceived && row.type === 'INVOICE'),
    ).not.toHaveLength(0)
  })

  it('checks for orders only under a company, and counts none without a status group', async () => {
    // The message is matched because this failure comes as a plain rejection, with no class
    // checked.
    await expect(harness(farid).service.checkCompanyHasOrder('purchase')).rejects.toThrow(
      'Must be logged in under a company to perform this action',
    )
    // Covers the three kinds in turn, each on a harness of its own; with no status group given,
    // all answer false.
    for (const kind of ['purchase', 'sale', 'sponsored'])
      expect(await harness().service.checkCompanyHasOrder(kind)).toBe(false)
  })

  it('lists the suppliers the company, or one outlet, ordered from', async () => {
    const { service } = harness()
    // Unwraps `data` and sorts the names, so the exact list below does not depend on the order of
    // the answer.
    const names = async (outletId?: string) =>
      ((await service.getOrderedSupplierById(CompanyId.kopiKita, outletId)) as { data: { name: string }[] }).data
        .map((supplier) => supplier.name)
        .sort()
    // The company-wide list may hold more suppliers, so only one is looked for; the outlet's list
    // is compared whole.
    expect(await names()).toContain('Segar Fresh Produce Sdn Bhd')
    expect(await names(BranchId.kopiMontKiara)).toEqual(['Lion City Foods Pte Ltd', 'Segar Fresh Produce Sdn Bhd'])
  })

  it('hands a failed supplier read back as error, never throwing', async () => {
    // Awaited without a catch: a rejection would fail the test here, before the answer is
    // compared.
    const answer = await harness(farid).service.getOrderedSupplierById(CompanyId.kopiKita)
    expect(answer).toEqual({ error: expect.any(errors.HttpError) })
  })
})
