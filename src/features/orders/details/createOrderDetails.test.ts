/*
 * Checks the state and actions that createOrderDetails offers for one order, from loading and
 * approval to delivery, payment and tags. The real order, document and payment commands run over
 * one fake REST client, so tests read what was sent from `sent`, while the loader, the error
 * reports, the toasts and the reorder scaffold are spies. Actions on the loaded order need `init`
 * awaited first, since that is where their order id comes from. The loader's call count then tells
 * whether an action reloaded: one call is the first load, and each further call is a reload.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import { createOrderCommands, type ConvertToFile } from '@/api/repositories/order/orderCommands'
import { createOrderDocumentCommands } from '@/api/repositories/order/orderDocumentCommands'
import { createPaymentRepository } from '@/api/repositories/payment/createPaymentRepository'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import { ValidationError } from '@/app/http/ValidationError'
import { CartType } from '@/features/cart'
import type { Reply, SentRequest } from '@/test/createFakeAdapter'
import { createFakeGraphqlClient, createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { createTestI18n } from '@/test/i18n'
import { createOrderDetails, type OrderDetailsDeps } from './createOrderDetails'
import { BUYER, orderDetails, orderLine, SELLER, splitOrder } from './testing'

const { t } = createTestI18n().global
/**
 * Expected texts are looked up in the same catalogue the state uses, so rewording a message does
 * not break a test, while using another key does.
 */
const text = (key: string) => t(key)

type Route = (request: SentRequest) => Reply | undefined

interface SetUpOptions {
  route?: Route
  details?: OrderDetails | null
  companyId?: string
  cartType?: CartType
  scaffold?: OrderDetailsDeps['scaffold']
  orderService?: Partial<OrderDetailsDeps['orderService']>
  convertFile?: ConvertToFile
}

const ok: Route = () => ({ status: 200, data: { data: { ok: true } } })
// A request no test scripted fails, naming its method and address.
const unscripted: Route = () => undefined

/**
 * Builds a fresh state with its own client and spies for each call, so a test that needs both a
 * success and a refusal calls it twice. Without a `route`, any REST request counts as unscripted
 * and fails.
 */
function setUp(options: SetUpOptions = {}) {
  const route = options.route ?? unscripted
  const core = createFakeRestClient((request) => route(request))
  const evict = { order: vi.fn(), splitOrders: vi.fn(), cursorListing: vi.fn() }
  const graphql = createFakeGraphqlClient(() => undefined).client
  const commands = createOrderCommands({
    handleResponse: testHandleResponse,
    coreClient: core.client,
    documentClient: core.client,
    evict,
  })
  // convertFile goes to the document commands alone; the order commands above are built without
  // one.
  const documents = createOrderDocumentCommands({
    handleResponse: testHandleResponse,
    coreClient: core.client,
    evict,
    flags: { edit_estimated_delivery_date: false },
    convertFile: options.convertFile,
  })
  // Leaving `details` out gives the default order, while null stands for a load that fails. A `??`
  // here would merge the two cases.
  const record = options.details === undefined ? orderDetails() : options.details
  // A failed load answers with an `error` value and does not reject, so the state has to look at
  // the result and cannot rely on a catch.
  const getOrderDetailsById = vi.fn(async () =>
    record ? { data: record } : { error: new QueryError(new Error('orders_by_pk is null')) },
  )
  const getInvoiceUploadPOList = vi.fn(async () => [])
  const payment = createPaymentRepository(
    testHandleResponse,
    graphql,
    graphql,
    core.client,
    core.client,
    core.client,
    () => 'https://app.example',
  )
  const handleError = vi.fn()
  const toast = vi.fn()
  // A scaffold given by a test is wrapped too, so its calls are recorded in either case.
  const scaffold = vi.fn(options.scaffold ?? (async () => true))
  // Order matters in the spreads: the loader spy stands after the real commands, and a test's own
  // orderService functions come last, so they replace the defaults.
  const state = createOrderDetails({
    cartType: options.cartType ?? CartType.PURCHASE_ORDER,
    orderRepository: {
      ...commands,
      ...documents,
      getOrderDetailsById,
      getDefaultUOM: vi.fn(),
      getInvoiceUploadPOList,
    },
    paymentRepository: payment,
    orderService: {
      updateTagOrder: vi.fn(async () => ({ tag_mappings: [] })),
      updateAttachment: vi.fn(async () => ({ message: 'Attachments saved', data: { image_links: [] } })),
      ...options.orderService,
    },
    scaffold,
    // The default is the company that created the default order. A test that passes SELLER looks
    // at the same order from the other side.
    companyId: () => options.companyId ?? BUYER,
    branchId: () => 'outlet-1',
    // The three values differ on purpose for the loading test: name true becomes 'asc', SKU 'desc'
    // stays as it is, and category false becomes undefined. That is the order in which the loader
    // receives them.
    sortConfig: () => ({ bySku: 'desc', byName: true, byCategory: false }),
    toast,
    handleError,
    t: text,
  })
  return { state, sent: core.sent, getOrderDetailsById, getInvoiceUploadPOList, handleError, toast, scaffold }
}

const conflict =
  (message: string): Route =>
  () => ({ status: 409, data: { message } })
/**
 * Status 400 unless a test needs another one. The message is what the resulting HttpError is
 * expected to carry.
 */
const refused =
  (message: string, status = 400): Route =>
  () => ({ status, data: { message } })
/**
 * Keeps the text fields of a multipart body and drops its files. A field sent twice would show
 * only its last value.
 */
const formFields = (body: unknown): Record<string, string> =>
  Object.fromEntries(
    [...(body as FormData).entries()].flatMap(([name, value]) => (typeof value === 'string' ? [[name, value]] : [])),
  )

describe('loading', () => {
  it('asks with the company, the branch, both DO operations and the configured line order', async () => {
    const { state, getOrderDetailsById } = setUp()
    await expect(state.init('order-1')).resolves.toMatchObject({ id: 'order-1' })
    expect(getOrderDetailsById).toHaveBeenCalledWith(
      'order-1',
      BUYER,
      'outlet-1',
      ['DO', 'DO_UPDATE'],
      'asc',
      'desc',
      undefined,
    )
    // Checked after init has resolved: the loading flag has to be down again by then.
    expect([state.id.value, state.isLoading.value, state.isCreatedByCurrentCompany.value]).toEqual([
      'order-1',
      false,
      true,
    ])
    expect(state.detailsWithSideEffects.value).toMatchObject({ id: 'order-1', isCreatedByCurrentCompany: true })
  })

  it('a failed load empties the details and the id and reports it', async () => {
    const { state, handleError } = setUp({ details: null })
    // init resolves with undefined when the load fails. The error goes to handleError and is not
    // thrown at the caller.
    await expect(state.init('order-1')).resolves.toBeUndefined()
    expect([state.id.value, state.details.value, state.detailsWithSideEffects.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    // Without an order the answer is a plain false, not undefined.
    expect(state.isCreatedByCurrentCompany.value).toBe(false)
    expect(handleError).toHaveBeenCalledWith(
      { module: 'order', action: 'Fetch order details' },
      { orderId: 'order-1' },
      expect.any(QueryError),
    )
  })

  it('an order opened later wins over an earlier answer that comes back last', async () => {
    const { state, getOrderDetailsById } = setUp()
    // The starting function only satisfies the type checker; the promise below puts its own
    // resolve here as soon as the first load is asked for.
    let answerFirst: (value: { data: OrderDetails }) => void = () => undefined
    // The two one-time answers are used up in call order: the first init gets the promise that
    // stays open, the second an immediate order-2.
    getOrderDetailsById.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    getOrderDetailsById.mockImplementationOnce(async () => ({ data: orderDetails({ id: 'order-2' }) }))
    // Not awaited here, since it cannot settle before answerFirst is called. Awaiting it at this
    // point would hang the test.
    const first = state.init('order-1')
    await state.init('order-2')
    answerFirst({ data: orderDetails({ id: 'order-1' }) })
    await first
    // The late answer for order-1 has to be dropped. If each answer were simply stored, the id
    // would end as 'order-1' while the user had opened order-2.
    expect(state.id.value).toBe('order-2')
  })
})

describe('approval', () => {
  // Only the 409 whose message says the user already approved is turned into a ValidationError.
  // The status alone does not decide: the second row is a 409 too and stays an HttpError.
  it.each<[string, Route, unknown]>([
    [
      'a conflict saying the user already approved becomes the catalogue text',
      conflict('You have already approved this order'),
      new ValidationError(text('youHaveAlreadyApprovedThisOrder')),
    ],
    [
      'another conflict passes unchanged',
      conflict('Order was changed'),
      expect.objectContaining({ statusCode: 409, message: 'Order was changed' }),
    ],
    ['a refusal passes unchanged', refused('Not yours', 403), expect.objectContaining({ statusCode: 403 })],
  ])('%s', async (_case, route, expected) => {
    const { state, getOrderDetailsById } = setUp({ route })
    await state.init('order-1')
    const failure = await state.approveOrder().catch((error: unknown) => error)
    // toEqual does not compare classes, so the error's class is checked separately below.
    expect(failure).toEqual(expected)
    if (expected instanceof ValidationError) expect(failure).toBeInstanceOf(ValidationError)
    else expect(failure).toBeInstanceOf(HttpError)
    // Nothing reloads after a thrown approval.
    expect(getOrderDetailsById).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['approve', (state: ReturnType<typeof setUp>['state']) => state.approveOrder()],
    ['disapprove', (state: ReturnType<typeof setUp>['state']) => state.disapproveOrder('no')],
  ])('%s with no loaded order throws "No order ID found" and sends nothing', async (_case, run) => {
    const { state, sent } = setUp()
    // The missing id has to arrive as a rejection: an error thrown straight from the call would
    // escape before `rejects` could see it.
    await expect(run(state)).rejects.toThrow('No order ID found')
    expect(sent).toEqual([])
  })

  it('approves the loaded order, then reloads it; a disapproval sends its remarks', async () => {
    const { state, sent, getOrderDetailsById } = setUp({ route: ok })
    await state.init('order-1')
    await state.approveOrder()
    await state.disapproveOrder('Too much')
    expect(sent.map((request) => [request.url, request.params, request.body])).toEqual([
      ['/order/status', { orderId: 'order-1' }, { status: 'APPROVED' }],
      ['/order/status', { orderId: 'order-1' }, { status: 'NOT_APPROVED', remarks: 'Too much' }],
    ])
    // Three loads: the one from init and one after each of the two decisions.
    expect(getOrderDetailsById).toHaveBeenCalledTimes(3)
  })
})

describe('cancellation and rejection', () => {
  // The same cancelOrder call serves both sides. Who created the order decides the status: the
  // creating company sends CANCELLED, the other one REJECTED.
  it.each<[string, string, string, Record<string, string>]>([
    ['an own order is cancelled', BUYER, 'Wrong date', { status: 'CANCELLED', remarks: 'Wrong date' }],
    ["the counterparty's order is rejected", SELLER, 'Out of stock', { status: 'REJECTED', remarks: 'Out of stock' }],
    ['empty remarks are not sent', BUYER, '', { status: 'CANCELLED' }],
  ])('%s', async (_case, companyId, remarks, body) => {
    const { state, sent, getOrderDetailsById } = setUp({ route: ok, companyId })
    await state.init('order-1')
    await state.cancelOrder(remarks)
    // The whole body is compared, so in the last row a `remarks` field holding an empty string
    // would fail the test.
    expect(sent[0].body).toEqual(body)
    expect(getOrderDetailsById).toHaveBeenCalledTimes(2)
  })

  // A reload would close the form that holds the remark; the order is unchanged anyway.
  it('a refused cancellation is reported with the server message and the order is not reloaded', async () => {
    const { state, handleError, getOrderDetailsById } = setUp({ route: refused('This order is being delivered') })
    await state.init('order-1')
    // The call has no catch: unlike approveOrder, cancelOrder reports a refusal itself and still
    // resolves.
    await state.cancelOrder('')
    expect(handleError).toHaveBeenCalledWith(
      { module: 'order', action: 'Cancel order' },
      { orderId: 'order-1' },
      expect.objectContaining({ message: 'This order is being delivered' }),
    )
    expect(getOrderDetailsById).toHaveBeenCalledTimes(1)
  })
})

describe('editing', () => {
  // Shared by the saved and the refused edit. The tag carries an id, so it is expected on the wire
  // as a `tag_pk`.
  const payload = {
    orderedProducts: {
      k: {
        companyProductId: 'product-1',
        quantity: 4,
        slug: 'arabica-kg',
        price: 10,
        unit: 1,
        uom: 'KG',
        uomConversion: 1,
      },
    },
    tags: [{ id: 't1', name: 'Urgent' }],
    remark: '',
    expectedDeliveryAt: null,
  }

  it('a saved edit shows the success toast and reloads', async () => {
    const { state, sent, toast, getOrderDetailsById } = setUp({ route: ok })
    await state.init('order-1')
    expect(await state.editOrder(payload)).toBe(true)
    expect(sent[0]).toMatchObject({ url: '/order/order-1', body: { tags: [{ tag_pk: 't1' }] } })
    expect(toast).toHaveBeenCalledWith({ message: text('yourRequestWasSuccessfullySubmitted'), preset: 'success' })
    expect(getOrderDetailsById).toHaveBeenCalledTimes(2)
  })

  // A reload would hand the open edit form the stored order and drop what the user entered.
  it('a refused edit is reported and leaves the loaded order as it was', async () => {
    const { state, toast, handleError, getOrderDetailsById } = setUp({ route: refused('Closed') })
    await state.init('order-1')
    // Kept to compare by identity at the end: even an equal copy of the order would fail, because
    // it would mean the state had been replaced.
    const loaded = state.details.value
    expect(await state.editOrder(payload)).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    // Only the first two arguments are compared; the third is the error itself.
    expect(handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'order', action: 'Update order details' },
      { orderId: 'order-1', payload },
    ])
    expect(getOrderDetailsById).toHaveBeenCalledTimes(1)
    expect(state.details.value).toBe(loaded)
  })
})

describe('pick-up list and delivery orders', () => {
  // Only the pick-up list needs a reply with a PDF in it. The delivery order that follows gets the
  // ordinary success.
  const pickUpRoute: Route = (request) =>
    request.url === '/pickup-list/generate' ? { status: 200, data: { pdfString: 'JVBER' } } : ok(request)

  it('the DO of a pick-up list sends its warehouse, the catalogue remark and the remembered lines', async () => {
    // The two lines differ in their batch consumption, so the delivery order has to take it from
    // the loaded order line by line: L1, with none given here, goes out as FIFO and L2 as LIFO.
    const details = orderDetails({
      products: [
        orderLine({ id: 'L1', isBatchControlEnabled: true }),
        orderLine({ id: 'L2', isBatchControlEnabled: true, defaultBatchConsumption: 'LIFO' }),
      ],
    })
    const { state, sent, toast } = setUp({ route: pickUpRoute, details })
    await state.init('order-1')
    await expect(state.generatePickUpList({ L1: 2, L2: 1 }, 'W1', 'r')).resolves.toEqual({
      data: 'data:application/pdf;base64,JVBER',
    })
    expect(sent[0].body).toEqual({
      supplier_pk: 'W1',
      order_products: [
        { order_product: 'L1', quantity_dispatched: 2 },
        { order_product: 'L2', quantity_dispatched: 1 },
      ],
      remark: 'r',
    })
    // Takes no arguments: the warehouse and the quantities are those generatePickUpList
    // remembered, so that call has to succeed first.
    await expect(state.generateDOFromPickUpList()).resolves.toEqual({ error: null })
    const delivery = sent[1]
    expect([delivery.url, delivery.params]).toEqual(['/order/delivery', { orderId: 'order-1' }])
    const fields = formFields(delivery.body)
    expect(fields.vendor_branch).toBe('W1')
    expect(fields.remarks).toBe(text('doGeneratedFromPickUpList'))
    // The price is not part of the pick-up request; it is joined on from the loaded order, as the
    // consumption is.
    expect(JSON.parse(fields.order_products)).toEqual([
      { order_product: 'L1', quantity_dispatched: 2, price: 10, consumption_logic: 'FIFO' },
      { order_product: 'L2', quantity_dispatched: 1, price: 10, consumption_logic: 'LIFO' },
    ])
    // No date was chosen on this path, so the field is left out entirely.
    expect(fields.date).toBeUndefined()
    expect(toast).toHaveBeenCalledWith({ message: text('generateDeliveryOrderSuccess'), preset: 'success' })
    expect(state.isGeneratingDO.value).toBe(false)
  })

  it('a failed pick-up list is reported, remembers nothing and hands back the error', async () => {
    const { state, handleError } = setUp({ route: refused('No stock') })
    await state.init('order-1')
    const result = await state.generatePickUpList({ L1: 2 }, 'W1', 'r')
    expect(result).toEqual({ error: expect.any(HttpError) })
    expect(handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'order', action: 'Generate pick up list' },
      { orderId: 'order-1', warehouseId: 'W1', remark: 'r', orderProductsQuantity: { L1: 2 } },
    ])
    // The warehouse and quantities are remembered only after a success. Otherwise a delivery order
    // could be made from a pick-up list that never came to be.
    expect([state.warehouseId.value, state.orderProductsQuantity.value]).toEqual([undefined, {}])
  })

  it('a DO goes out with its date; a refused one hands back the error and lowers the flag', async () => {
    const { state, sent, handleError } = setUp({ route: refused('Closed') })
    await state.init('order-1')
    const payload = { warehouseId: 'W1', products: [], deliveryOrderDate: '2024-05-03' }
    const result = await state.generateDO(payload)
    // The fake client records a request even when it refuses it, so one refused call shows both
    // the date sent and the handling of the error.
    expect(formFields(sent[0].body).date).toBe('2024-05-03')
    expect(result).toEqual({ error: expect.any(HttpError) })
    expect(handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'order', action: 'Generate DO for order' },
      { orderId: 'order-1', payload },
    ])
    // The flag has to come down on the failure path as well, or the state would go on showing a
    // delivery order in progress.
    expect(state.isGeneratingDO.value).toBe(false)
  })

  it('a DO update goes to the update command of the split order', async () => {
    const { state, sent } = setUp({ route: ok })
    await state.init('order-1')
    // The second argument is the split order to update. It travels as a request parameter next to
    // the id of the loaded order.
    await state.updateDO({ warehouseId: 'W1', products: [] }, 'split-1')
    expect([sent[0].url, sent[0].params]).toEqual([
      '/order/delivery-update',
      { orderId: 'order-1', splitOrderId: 'split-1' },
    ])
  })
})

describe('goods received notes', () => {
  const grn = { receivingSplitOrderProducts: [], grnOrderDate: '2024-05-04' }

  // One upsertGrn call leads to two addresses. The split order's status in the loaded details
  // chooses: 'grn_generated' edits the note, 'do_generated' creates one.
  it.each<[string, string, string, string, string | undefined]>([
    [
      'a split order with a GRN edits it',
      'grn_generated',
      '/order/goods-receive-note-update',
      'editGoodsReceivedNoteSuccess',
      undefined,
    ],
    [
      'any other split order generates one, with its date',
      'do_generated',
      '/order/goods-receive-note',
      'generateGoodsReceivedNoteSuccess',
      '2024-05-04',
    ],
  ])('%s', async (_case, status, url, toastKey, date) => {
    // The cast is for the type checker only, because the table types its statuses as plain
    // strings.
    const details = orderDetails({ splitOrders: [splitOrder({ id: 'split-1', status: status as 'do_generated' })] })
    const { state, sent, toast } = setUp({ route: ok, details })
    await state.init('order-1')
    await expect(state.upsertGrn('split-1', grn)).resolves.toEqual({ error: null })
    // Both rows pass the same grnOrderDate, yet only a new note sends it; an edit has no `date`
    // field.
    expect([sent[0].url, formFields(sent[0].body).date]).toEqual([url, date])
    expect(toast).toHaveBeenCalledWith({ message: text(toastKey), preset: 'success' })
    expect(state.isUpsertingGrn.value).toBe(false)
  })

  it('a refused GRN hands back the error and is reported', async () => {
    const { state, handleError } = setUp({ route: refused('Too many') })
    await state.init('order-1')
    await expect(state.upsertGrn('split-1', grn)).resolves.toEqual({ error: expect.any(HttpError) })
    expect(handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'order', action: 'Upsert GRN for order' },
      { orderId: 'order-1', splitOrderId: 'split-1', payload: grn },
    ])
    expect(state.isUpsertingGrn.value).toBe(false)
  })

  it('a GRN edit whose stored picture cannot be fetched is refused and reported, nothing sent', async () => {
    const details = orderDetails({ splitOrders: [splitOrder({ id: 'split-1', status: 'grn_generated' })] })
    // The conversion fails before a request is built. The TypeError has to come back as it is,
    // handled like a refusal by the server.
    const convertFile = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    const { state, sent, handleError, toast } = setUp({ details, convertFile })
    await state.init('order-1')
    const edit = { ...grn, attachments: [{ dataURL: 'https://files.example/grn-1.jpg' }] }
    await expect(state.upsertGrn('split-1', edit)).resolves.toEqual({ error: expect.any(TypeError) })
    // No note may go out without its picture, as the server would then get an edit that lacks an
    // attachment the user still sees.
    expect(sent.filter((request) => request.url.includes('goods-receive-note'))).toEqual([])
    expect(handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'order', action: 'Upsert GRN for order' },
      { orderId: 'order-1', splitOrderId: 'split-1', payload: edit },
    ])
    expect(toast).not.toHaveBeenCalled()
    expect(state.isUpsertingGrn.value).toBe(false)
  })
})

describe('reorder', () => {
  // The cart type alone picks the create route; the order and its outlet are the same in each row.
  it.each([
    [CartType.PURCHASE_ORDER, 'order-create'],
    [CartType.SALE_ORDER, 'vendor-sales-order-create'],
    [CartType.AGGREGATOR_ORDER, 'sponsored-orders-create'],
  ])('a %s reorder leads to %s', async (cartType, routeName) => {
    const { state, scaffold } = setUp({ cartType, details: orderDetails({ warehouseId: 'kitchen-1' }) })
    await state.init('order-1')
    await expect(state.reorder()).resolves.toEqual({ routeName, isSuccessful: true })
    // The scaffold gets the order's id, the buying company, the outlet and the warehouse from the
    // loaded order, so reorder needs init first.
    expect(scaffold).toHaveBeenCalledWith(
      'order-1',
      { id: BUYER, name: 'Kopi Kita', logoUrl: undefined },
      expect.objectContaining({ id: 'outlet-1', name: 'Bangsar' }),
      'kitchen-1',
    )
  })

  it('a reorder with products not laid in is not successful', async () => {
    const { state } = setUp({ scaffold: async () => false })
    await state.init('order-1')
    // The route is still named when the scaffold answers false, so the caller can tell where the
    // reorder leads as well as that it was incomplete.
    await expect(state.reorder()).resolves.toEqual({ routeName: 'order-create', isSuccessful: false })
  })
})

describe('invoices, completion and payment', () => {
  // Nothing is loaded here: this action works from its two arguments. Undefined and an empty
  // string both count as missing, and the call ends quietly without an error.
  it('marking an invoice paid without an order id or a split order id sends nothing', async () => {
    const { state, sent } = setUp()
    await state.markAsPaidInvoice(undefined, 'split-1')
    await state.markAsPaidInvoice('order-1', '')
    expect(sent).toEqual([])
  })

  it('a refused mark-as-paid throws its HttpError', async () => {
    const { state } = setUp({ route: refused('Already paid') })
    // Unlike completion or cancellation, this refusal is thrown to the caller.
    await expect(state.markAsPaidInvoice('order-1', 'split-1')).rejects.toBeInstanceOf(HttpError)
  })

  it('completion answers true after a reload, false and a report when refused', async () => {
    // Two set-ups, because a route is fixed when the state is built.
    const done = setUp({ route: ok })
    await done.state.init('order-1')
    await expect(done.state.markAsCompleted('All good')).resolves.toBe(true)
    expect(done.getOrderDetailsById).toHaveBeenCalledTimes(2)
    const refusedOne = setUp({ route: refused('Nothing received') })
    await refusedOne.state.init('order-1')
    await expect(refusedOne.state.markAsCompleted('All good')).resolves.toBe(false)
    expect(refusedOne.handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'order', action: 'Mark as completed' },
      { orderId: 'order-1' },
    ])
  })

  it("the invoice-upload purchase orders are the current company's as buyer at the chosen branch", async () => {
    const { state, getInvoiceUploadPOList } = setUp()
    await state.getUploadInvoicePurchaseOrder('PO-1', 'IN_PROCESS')
    // No order is loaded: the company and the branch come from the companyId and branchId
    // functions, and 'purchase' marks the company as the buyer.
    expect(getInvoiceUploadPOList).toHaveBeenCalledWith('PO-1', BUYER, 'purchase', 'IN_PROCESS', 'outlet-1')
  })

  it('a gateway checkout of a split order returns to the loaded order', async () => {
    const { state, sent } = setUp({ route: () => ({ status: 200, data: { checkout_url: 'https://pay.example/x' } }) })
    await state.init('order-1')
    const link = await state.getXenditPaymentLink({
      split_order_id: 'split-1',
      routing_code_type1: 'BANK',
      routing_code_value1: 'MAYBANK',
      pg_name: 'XENDIT',
      payment_type: 'FPX',
    })
    expect(link).toBe('https://pay.example/x')
    // The payload names only the split order, so the order id in both return addresses can come
    // only from the loaded order.
    expect(sent[0].body).toMatchObject({
      split_order_id: 'split-1',
      success_url: 'https://app.example/orders/order-1?success=true',
      failure_url: 'https://app.example/orders/order-1?success=false',
    })
  })

  it('a refused payment link is reported under "payment" and answers false', async () => {
    const { state, handleError } = setUp({ route: refused('Gateway down') })
    // Both ids are arguments, so this works with no order loaded. The failure comes back as false
    // and does not reject.
    await expect(state.getPaymentLink('order-1', 'split-1')).resolves.toBe(false)
    expect(handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'payment', action: 'Pay invoice' },
      { orderId: 'order-1', splitOrderId: 'split-1' },
    ])
  })

  it('a refused credit payment is reported with the loaded order and answers false', async () => {
    const { state, handleError } = setUp({ route: refused('Not enough credit') })
    await state.init('order-1')
    // The report names the order alone; the split order is not part of it.
    await expect(state.payViaCredit('split-1', 'order-1')).resolves.toBe(false)
    expect(handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'order', action: 'Pay order via credit' },
      { orderId: 'order-1' },
    ])
  })

  it("reconciliation hands back the reply's data, or the error after a report", async () => {
    const done = setUp({
      route: () => ({ status: 200, data: { message: 'Order reconciled', data: { order_pk: 'order-1' } } }),
    })
    // Only the inner `data` is handed back; the reply's message is dropped. On a refusal the
    // caller gets an object with `error` instead, so it has to check for that key.
    await expect(done.state.reconcileOrder('order-1')).resolves.toEqual({ order_pk: 'order-1' })
    const failed = setUp({ route: refused('Nothing to reconcile') })
    await expect(failed.state.reconcileOrder('order-1')).resolves.toEqual({ error: expect.any(HttpError) })
    expect(failed.handleError.mock.calls[0][0]).toEqual({ module: 'order', action: 'Reconcile order' })
  })
})

describe('tags and attachments', () => {
  it('a tag update reloads and answers true; a failure is reported and answers false', async () => {
    const updateTagOrder = vi.fn(async () => ({ tag_mappings: [] }))
    const done = setUp({ orderService: { updateTagOrder } })
    await done.state.init('order-1')
    await expect(done.state.updateTag(['t1'])).resolves.toBe(true)
    expect(updateTagOrder).toHaveBeenCalledWith('order-1', ['t1'])
    // The second load is the reload after the update, which brings the changed tags into the
    // details.
    expect(done.getOrderDetailsById).toHaveBeenCalledTimes(2)
    const failed = setUp({ orderService: { updateTagOrder: async () => Promise.reject(new HttpError(400, 'No')) } })
    await failed.state.init('order-1')
    await expect(failed.state.updateTag(['t1'])).resolves.toBe(false)
    expect(failed.handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'order', action: 'Update tag order' },
      { orderId: 'order-1' },
    ])
  })

  it('an uploaded attachment shows its toast; a failed one is reported', async () => {
    const done = setUp()
    await done.state.init('order-1')
    await expect(done.state.uploadAttachment([new File(['x'], 'a.pdf')])).resolves.toBe(true)
    expect(done.toast).toHaveBeenCalledWith({ message: text('attachmentUploaded'), preset: 'success' })
    const failed = setUp({ orderService: { updateAttachment: async () => Promise.reject(new HttpError(413, 'Big')) } })
    await failed.state.init('order-1')
    // The empty list plays no part in the failure: the replaced updateAttachment rejects whatever
    // it is given.
    await expect(failed.state.uploadAttachment([])).resolves.toBe(false)
    expect(failed.handleError.mock.calls[0][0]).toEqual({ module: 'order', action: 'Upload order attachment' })
    expect(failed.toast).not.toHaveBeenCalled()
  })
})
