// One loaded order and every action on it. Each action is one repository command; after a successful
// command that changes the order the details are loaded again, so a drawer shows the new state.
// `useOrderDetails` binds this to the session, the repositories, the cart and the toasts.
import type { MessageKey } from '@/app/i18n/useI18n'
import { computed, nextTick, readonly, ref, shallowRef, type Ref } from 'vue'
import { BranchType } from '@/api/enums/BranchType'
import type { OrderByDirection } from '@/api/graphql/OrderByDirection'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import type { Branch } from '@/api/repositories/branch/branchMappers'
import type { OrderKeyAnswer } from '@/api/repositories/order/orderCommands'
import type { OrderRepository } from '@/api/repositories/order/createOrderRepository'
import type { CompletionForm, OrderEditForm } from '@/api/repositories/order/orderCommands'
import type {
  DeliveredLine,
  DeliveryOrderForm,
  GoodsReceivedNoteForm,
} from '@/api/repositories/order/orderDocumentCommands'
import type { PaymentRepository, XenditCheckoutBody } from '@/api/repositories/payment/createPaymentRepository'
import type { UploadEntry } from '@/app/files/prepareUploadFiles'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import { ValidationError } from '@/app/http/ValidationError'
import type { ToastOptions } from '@/app/toast/useToast'
import { BaseRouteNames } from '@/router/routeNames'
import type { OrderService } from '../useOrderService'
// Types only: the details load without the cart's screens.
import type { CartCustomer, CartType } from '@/features/cart'

/** The batch operations fetched with the details. */
export const DETAILS_BATCH_OPERATIONS = ['DO', 'DO_UPDATE'] as const

/**
 * Written in lower case because `approveOrder` lower-cases the server's message before searching
 * it; a capital letter here would never match.
 */
const ALREADY_APPROVED = 'you have already approved this order'
/**
 * Not enough by itself: a 409 with any other text is thrown on unchanged as the HttpError.
 */
const CONFLICT = 409

/**
 * Narrowed to the commands used below, so a caller or a test can hand in an object with just these
 * methods instead of a whole repository.
 */
export type OrderDetailsRepository = Pick<
  OrderRepository,
  | 'getOrderDetailsById'
  | 'getDefaultUOM'
  | 'approveOrder'
  | 'disapproveOrder'
  | 'update'
  | 'cancelOrder'
  | 'generatePickUpList'
  | 'generateDO'
  | 'editDO'
  | 'upsertGrn'
  | 'upsertGrnEdit'
  | 'fetchInvoiceUploadData'
  | 'saveInvoiceUploadData'
  | 'getInvoiceUploadPOList'
  | 'markAsCompleted'
  | 'markAsPaidInvoice'
  | 'reconcileOrder'
>

export type OrderDetailsPaymentRepository = Pick<
  PaymentRepository,
  'payInvoiceViaCredit' | 'getPaymentLink' | 'getXenditPaymentLink'
>

/** The two order-service operations the details use; both throw the failure. */
export interface OrderDetailsOrderService {
  updateTagOrder(orderId: string, tagIds: string[]): ReturnType<OrderService['updateTagOrder']>
  updateAttachment(orderId: string, attachments: UploadEntry[]): ReturnType<OrderService['updateAttachment']>
}

/** What every document command of the repository answers (DO, DO edit, GRN, GRN edit). */
type DocumentReply = ReturnType<OrderDetailsRepository['generateDO' | 'editDO' | 'upsertGrn' | 'upsertGrnEdit']>

/** The company configuration's line order, as stored (a direction text, or a bare truth value). */
export interface OrderLineSortConfig {
  /**
   * Left as `unknown` because stored values vary in form; `toDirection` turns each into a
   * direction or nothing before it reaches the query.
   */
  byName?: unknown
  bySku?: unknown
  byCategory?: unknown
}

export interface OrderDetailsDeps {
  cartType: CartType
  orderRepository: OrderDetailsRepository
  paymentRepository: OrderDetailsPaymentRepository
  orderService: OrderDetailsOrderService
  /** The cart's reorder scaffold of this cart type. */
  scaffold: (
    orderId: string,
    customer: CartCustomer | null,
    outlet: Branch | null,
    sellingBranch?: string | null,
  ) => Promise<boolean>
  /**
   * A getter rather than a value, like the branch and the sort order below: it is read when a
   * command runs, so a company or branch chosen later is used without building the details again.
   */
  companyId: () => string | undefined
  /** The chosen branch; nothing at company level. */
  branchId: () => string | undefined
  sortConfig: () => OrderLineSortConfig | undefined
  toast: (options: ToastOptions) => void
  handleError: HandleError
  t: (key: MessageKey) => string
}

/** A DO as the DO drawer builds it, with the date it is issued on. */
export type DeliveryOrderPayload = DeliveryOrderForm & { deliveryOrderDate?: string }

/** A GRN as the GRN drawer builds it, with the date the goods came in. */
export type GoodsReceivedNotePayload = GoodsReceivedNoteForm & { grnOrderDate?: string }

/** The edit form's payload (`formData` of `useEditOrderForm`). */
export type OrderEditPayload = Omit<OrderEditForm, 'remark' | 'tags'> & {
  /**
   * Null is accepted here for the form's sake; `editOrder` turns a null remark into undefined and
   * null tags into an empty list before sending.
   */
  remark?: string | null
  tags?: OrderEditForm['tags'] | null
}

/** What a document command hands back: `error` is null after a success. */
export type DocumentCommandResult = { error: null } | { error: HttpError | Error }

/**
 * The route is filled in even after a failure, so check `isSuccessful` before navigating.
 */
export interface ReorderResult {
  routeName: BaseRouteNames
  isSuccessful: boolean
}

/**
 * Exact direction texts pass through; any other truthy value means ascending. So 'desc' stays
 * 'desc', true becomes 'asc', and false or a missing setting gives undefined, which requests no
 * order for that field.
 */
function toDirection(value: unknown): OrderByDirection | undefined {
  if (value === 'asc' || value === 'desc') return value
  return value ? 'asc' : undefined
}

/**
 * Every cart type other than the two named here falls through to the ordinary order page.
 */
function reorderRoute(cartType: CartType): BaseRouteNames {
  if (cartType === 'sale-order-cart') return BaseRouteNames.SALES_ORDER_CREATE
  if (cartType === 'aggregator-order-cart') return BaseRouteNames.SPONSORED_ORDERS_CREATE
  return BaseRouteNames.ORDER_CREATE
}

/**
 * Commands answer a failure in two shapes, a bare HttpError or an object with an `error` field,
 * and this reduces both to one value. A reply such as `{ error: undefined }` gives undefined,
 * which callers read as success.
 */
function errorOf(value: unknown): HttpError | Error | undefined {
  if (isHttpError(value)) return value
  if (typeof value === 'object' && value !== null && 'error' in value) {
    const { error } = value as { error: unknown }
    if (error instanceof Error) return error
  }
  return undefined
}

/**
 * A promise may reject with any value, and `errorOf` recognises only real errors. A rejection with
 * the text 'offline' therefore becomes an Error with that message instead of passing for a
 * success.
 */
function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value))
}

/**
 * Each call makes its own refs and its own load counter, so two drawers built from separate calls
 * do not share an order. Call `init` first: approving, editing, cancelling, tagging and the
 * document commands work on the id it stored, not on an id passed in.
 */
export function createOrderDetails(deps: OrderDetailsDeps) {
  const { orderRepository: orders, paymentRepository: payments } = deps

  // Written only by `init` and `clear`, together with `details`. Both keep their old values while
  // a load runs, so the drawer is not emptied during a reload.
  const id = ref<string | undefined>()
  // Shallow: only replacing the whole order triggers updates, so changing a field inside the
  // loaded object would not redraw anything.
  const details = shallowRef<OrderDetails | undefined>()
  const isLoading = ref(false)
  const isGeneratingDO = ref(false)
  const isUpsertingGrn = ref(false)
  // No function here writes this flag; it is returned without `readonly`, so whoever starts that
  // payment can set it.
  const isLoadingMakeFpxPayment = ref(false)
  // Set together with `orderProductsQuantity` by a successful `generatePickUpList`, and read by
  // `generateDOFromPickUpList`.
  const warehouseId = ref<string | undefined>()
  const orderProductsQuantity = shallowRef<Record<string, number>>({})

  // The check for a loaded order matters: with no order and no company id, both sides of the
  // comparison would be undefined and the result would be true.
  const isCreatedByCurrentCompany = computed(
    () => Boolean(details.value) && details.value?.createdBy.companyId === deps.companyId(),
  )
  // A shallow copy with the flag added; nested objects are still those of `details`, so treat them
  // as read-only.
  const detailsWithSideEffects = computed(() =>
    details.value ? { ...details.value, isCreatedByCurrentCompany: isCreatedByCurrentCompany.value } : undefined,
  )

  // Failures go to the 'order' module unless a caller names another; the two payment link
  // functions pass 'payment'.
  const report = (action: string, extra: Record<string, unknown>, error: unknown, module = 'order') =>
    deps.handleError({ module, action }, extra, error)
  const success = (key: MessageKey) => deps.toast({ message: deps.t(key), preset: 'success' })

  // Only the newest load writes: an answer for an order opened before the current one is dropped.
  let loadTicket = 0

  // Returns the order, or undefined after a failure that has already been reported. If order A
  // takes ticket 1 and order B then takes ticket 2, a late answer for A finds 1 against 2: its
  // caller still receives it, but the shared state keeps B.
  async function init(orderId: string): Promise<OrderDetails | undefined> {
    // Taken before the first await, so overlapping loads can't hold the same number.
    const ticket = ++loadTicket
    isLoading.value = true
    const sort = deps.sortConfig() ?? {}
    const result = await orders.getOrderDetailsById(
      orderId,
      deps.companyId() ?? '',
      deps.branchId(),
      [...DETAILS_BATCH_OPERATIONS],
      toDirection(sort.byName),
      toDirection(sort.bySku),
      toDirection(sort.byCategory),
    )
    // A superseded load leaves `isLoading` alone, because the newer load still needs it or `clear`
    // has already reset it. Its error, if any, is not reported either.
    if (ticket !== loadTicket) return result.data ?? undefined
    isLoading.value = false
    // An answer with neither error nor data counts as a failure too. Clearing the id also turns
    // later reloads into no-ops.
    if (result.error !== undefined || !result.data) {
      id.value = undefined
      details.value = undefined
      report('Fetch order details', { orderId }, result.error)
      return undefined
    }
    // The stored id comes from the answer, not from the argument, so later commands use the id the
    // details carry.
    id.value = result.data.id
    details.value = result.data
    return result.data
  }

  // Does nothing when no order is loaded. An error answer is reported inside `init` and not passed
  // back, so a command that succeeded still counts as a success when the refresh after it fails.
  async function reload(): Promise<void> {
    if (id.value) await init(id.value)
  }

  // For commands that must not be sent without an order. The callers are async, so the throw
  // reaches their caller as a rejected promise.
  function loadedId(): string {
    if (!id.value) throw new Error('No order ID found')
    return id.value
  }

  async function getDefaultUOM(slugs: string[] | undefined, sourceBranchId: string) {
    return orders.getDefaultUOM(slugs, deps.companyId() ?? '', sourceBranchId)
  }

  // Rejects on a refusal instead of reporting it, so the caller must catch and show the error;
  // `disapproveOrder` works the same way. `editOrder` and `cancelOrder` report for themselves.
  async function approveOrder(): Promise<void> {
    const result = await orders.approveOrder(loadedId())
    // The repository returns a refusal as a value rather than throwing it; without this check a
    // refused approval would go on to the reload as if accepted.
    if (isHttpError(result)) {
      // A second approval by the same user reads as a plain message, not as a server failure.
      if (result.statusCode === CONFLICT && (result.message ?? '').toLowerCase().includes(ALREADY_APPROVED))
        throw new ValidationError(deps.t('youHaveAlreadyApprovedThisOrder'))
      throw result
    }
    await reload()
  }

  async function disapproveOrder(remarks?: string): Promise<void> {
    const result = await orders.disapproveOrder(loadedId(), remarks)
    if (isHttpError(result)) throw result
    await reload()
  }

  /** Whether the edit was saved. A refused edit leaves the order unreloaded, so the open form keeps what was entered. */
  async function editOrder(payload: OrderEditPayload): Promise<boolean> {
    // Captured before the await, so the error report names the order that was sent even if another
    // one has been opened meanwhile.
    const orderId = id.value
    if (!orderId) return false
    const form: OrderEditForm = {
      orderedProducts: payload.orderedProducts,
      tags: payload.tags ?? [],
      remark: payload.remark ?? undefined,
      expectedDeliveryAt: payload.expectedDeliveryAt,
    }
    const failure = errorOf(await orders.update(orderId, form))
    if (failure) {
      report('Update order details', { orderId, payload }, failure)
      return false
    }
    // Shown before the reload, since the edit is saved by now whatever the refresh brings.
    success('yourRequestWasSuccessfullySubmitted')
    await reload()
    return true
  }

  // Resolves with nothing after a success, after a reported refusal and when no order is loaded,
  // so the caller cannot tell these apart from the result. An empty remark is sent as undefined.
  async function cancelOrder(remarks?: string): Promise<void> {
    const orderId = id.value
    if (!orderId) return
    const result = await orders.cancelOrder(orderId, isCreatedByCurrentCompany.value, remarks || undefined)
    // A refused cancel leaves the order as it was: no reload, so the open form keeps its remark.
    if (isHttpError(result)) return report('Cancel order', { orderId }, result)
    await reload()
  }

  // A refusal is both reported and returned, so the caller need not report it again.
  async function generatePickUpList(
    quantities: Record<string, number>,
    warehouse: string,
    remark?: string,
  ): Promise<{ data: string } | { error: HttpError }> {
    const orderId = id.value ?? ''
    const result = await orders.generatePickUpList(orderId, quantities, warehouse, remark)
    if (result.error) {
      report(
        'Generate pick up list',
        { orderId, warehouseId: warehouse, remark, orderProductsQuantity: quantities },
        result.error,
      )
      return { error: result.error }
    }
    // Remembered only after the list was accepted, so a refused attempt leaves the previous
    // warehouse and quantities in place.
    warehouseId.value = warehouse
    // Copied, so that later changes to the caller's object do not alter the quantities the DO will
    // deliver.
    orderProductsQuantity.value = { ...quantities }
    await reload()
    return { data: result.data }
  }

  // The shared path of the four document commands: raise the busy flag, send, then either report
  // and return the error or show the success and start a reload. `extra` goes only into the error
  // report. A rejected send comes back as `{ error }`, so callers check the result instead of
  // catching.
  async function runDocument(
    busy: Ref<boolean>,
    send: (orderId: string) => DocumentReply,
    successKey: MessageKey,
    action: string,
    extra: Record<string, unknown>,
  ): Promise<DocumentCommandResult> {
    const orderId = id.value ?? ''
    busy.value = true
    try {
      // A body that cannot be built (a stored picture that cannot be fetched again) rejects before
      // anything is sent: it is refused like an answer, so the user is told and the drawer stays.
      const failure = errorOf(await send(orderId).catch((error: unknown) => ({ error: asError(error) })))
      if (failure) {
        report(action, { orderId, ...extra }, failure)
        return { error: failure }
      }
      success(successKey)
      // Not awaited: the drawer closes at once and the details catch up.
      void reload()
      return { error: null }
    } finally {
      // Runs on both outcomes, so a refusal cannot leave the button busy. After a success the
      // reload may still be running; `isLoading` covers that part.
      busy.value = false
    }
  }

  function generateDO(payload: DeliveryOrderPayload): Promise<DocumentCommandResult> {
    // The date is split off because the repository takes it as a separate argument; the error
    // report still gets the whole payload.
    const { deliveryOrderDate, ...form } = payload
    return runDocument(
      isGeneratingDO,
      (orderId) => orders.generateDO(orderId, form, deliveryOrderDate),
      'generateDeliveryOrderSuccess',
      'Generate DO for order',
      { payload },
    )
  }

  // Changes the DO of one split order. It shares the busy flag, success message and report action
  // with `generateDO`, so a change to those in one place should be weighed for the other.
  function updateDO(payload: DeliveryOrderPayload, splitOrderId: string): Promise<DocumentCommandResult> {
    // The edit command takes no issue date, so the date is removed rather than sent inside the
    // form.
    const { deliveryOrderDate: _notSent, ...form } = payload
    return runDocument(
      isGeneratingDO,
      (orderId) => orders.editDO(orderId, splitOrderId, form),
      'generateDeliveryOrderSuccess',
      'Generate DO for order',
      { payload },
    )
  }

  /** The DO of the remembered pick-up list: its warehouse and quantities, at the ordered prices. */
  function generateDOFromPickUpList(): Promise<DocumentCommandResult> {
    const lines = details.value?.products ?? []
    // Quantities come from the remembered list and prices from the loaded order. With `{ 'line-1':
    // 2 }` remembered and that line ordered at 10, the result is one existing line with quantity 2
    // and unit price 10.
    const products: DeliveredLine[] = Object.entries(orderProductsQuantity.value).map(([lineId, quantity]) => {
      const line = lines.find((entry) => entry.id === lineId)
      const delivered: DeliveredLine = {
        id: lineId,
        quantity,
        unitPrice: line?.uosPricing.unitPrice ?? 0,
        status: 'existing',
      }
      // Only lines under batch control carry the two batch fields; one without a default
      // consumption uses 'FIFO'.
      if (line?.isBatchControlEnabled) {
        delivered.isBatchControlEnabled = true
        delivered.consumptionLogic = line.defaultBatchConsumption ?? 'FIFO'
      }
      return delivered
    })
    // Passes no issue date, so the repository receives undefined for it. Busy flag, toast and
    // reload all come from `generateDO`.
    return generateDO({ warehouseId: warehouseId.value, remark: deps.t('doGeneratedFromPickUpList'), products })
  }

  // Can be called directly or reached through `upsertGrn`. As with a DO edit, the date is dropped
  // because the edit command takes none.
  function upsertGrnEdit(splitOrderId: string, payload: GoodsReceivedNotePayload): Promise<DocumentCommandResult> {
    const { grnOrderDate: _notSent, ...form } = payload
    return runDocument(
      isUpsertingGrn,
      (orderId) => orders.upsertGrnEdit(orderId, splitOrderId, form),
      'editGoodsReceivedNoteSuccess',
      'Upsert GRN for order',
      { splitOrderId, payload },
    )
  }

  /** Edits the split order's GRN when it has one ("grn_generated"), else generates it. */
  function upsertGrn(splitOrderId: string, payload: GoodsReceivedNotePayload): Promise<DocumentCommandResult> {
    // The choice rests on the loaded details, not on anything the caller says; an id that is not
    // among the split orders takes the generating path.
    const split = details.value?.splitOrders.find((entry) => entry.id === splitOrderId)
    if (split?.status === 'grn_generated') return upsertGrnEdit(splitOrderId, payload)
    const { grnOrderDate, ...form } = payload
    return runDocument(
      isUpsertingGrn,
      (orderId) => orders.upsertGrn(orderId, splitOrderId, form, grnOrderDate),
      'generateGoodsReceivedNoteSuccess',
      'Upsert GRN for order',
      { splitOrderId, payload },
    )
  }

  // Hands the repository's answer on untouched, so the caller must check it for an error. The
  // order id comes from the caller and need not be the loaded one.
  function fetchInvoiceUploadData(
    image: Parameters<OrderDetailsRepository['fetchInvoiceUploadData']>[0],
    orderId: string,
  ) {
    return orders.fetchInvoiceUploadData(image, orderId)
  }

  // Throws a refusal and neither toasts nor reloads; the caller does both if it wants them.
  async function saveInvoiceUploadData(
    payload: Parameters<OrderDetailsRepository['saveInvoiceUploadData']>[0],
    orderId: string,
  ): Promise<void> {
    const result = await orders.saveInvoiceUploadData(payload, orderId)
    if (isHttpError(result)) throw result
  }

  /** The current company's purchase orders, of the chosen branch only when one is chosen. */
  function getUploadInvoicePurchaseOrder(search: string, status: string) {
    return orders.getInvoiceUploadPOList(search, deps.companyId() ?? '', 'purchase', status, deps.branchId())
  }

  // False means the failure was already reported. True comes after the awaited reload, so the
  // caller then sees the refreshed details.
  async function markAsCompleted(remarks?: string, file?: CompletionForm['file']): Promise<boolean> {
    const orderId = id.value ?? ''
    const failure = errorOf(await orders.markAsCompleted(orderId, { remarks, file }))
    if (failure) {
      report('Mark as completed', { orderId }, failure)
      return false
    }
    await reload()
    return true
  }

  // Returns quietly without a request when either id is missing. A refusal is thrown, and nothing
  // is reloaded after a success.
  async function markAsPaidInvoice(orderId?: string, splitOrderId?: string): Promise<void> {
    if (!orderId || !splitOrderId) return
    const result = await orders.markAsPaidInvoice(orderId, splitOrderId)
    if (isHttpError(result)) throw result
  }

  // Fills a cart from the loaded order and returns the page to open; navigating is left to the
  // caller.
  async function reorder(): Promise<ReorderResult> {
    const routeName = reorderRoute(deps.cartType)
    const order = details.value
    if (!order) return { routeName, isSuccessful: false }
    // A missing name becomes an empty text, while an empty logo address becomes undefined, which
    // is why that field uses `||` and not `??`.
    const customer: CartCustomer = {
      id: order.restaurant.id,
      name: order.restaurant.name ?? '',
      logoUrl: order.restaurant.logoUrl || undefined,
    }
    // The address is copied so that edits to its fields in the cart do not write into the loaded
    // details. An order without an outlet passes null.
    const outlet: Branch | null = order.outlet
      ? {
          id: order.outlet.id,
          name: order.outlet.name,
          type: BranchType.OUTLET,
          shippingAddress: { ...order.outlet.shippingAddress },
        }
      : null
    const isSuccessful = await deps.scaffold(order.id, customer, outlet, order.warehouseId)
    // Lets Vue apply updates still pending after the scaffold before the caller opens the page.
    await nextTick()
    return { routeName, isSuccessful }
  }

  // Takes the split order id first, the reverse of `getPaymentLink`; both are strings, so the
  // compiler will not notice a swap. Nothing is reloaded afterwards.
  async function payViaCredit(splitOrderId: string, orderId: string): Promise<boolean> {
    const failure = errorOf(await payments.payInvoiceViaCredit(splitOrderId, orderId))
    if (failure) {
      report('Pay order via credit', { orderId: id.value }, failure)
      return false
    }
    return true
  }

  // Gives the link, or false once the failure is reported. An answer without an error but without
  // data is a failure too.
  async function getPaymentLink(orderId: string, splitOrderId: string, useOrderId?: boolean): Promise<string | false> {
    const result = await payments.getPaymentLink(orderId, splitOrderId, useOrderId)
    if (result.error !== undefined || result.data === undefined) {
      report('Pay invoice', { orderId, splitOrderId }, result.error, 'payment')
      return false
    }
    return result.data
  }

  /** The gateway returns to the order page: the payload's order, else the loaded one, else the split order. */
  async function getXenditPaymentLink(payload: XenditCheckoutBody): Promise<string | false> {
    // `||` also skips empty texts, which `??` would keep. With an empty `order_id` and 'order-1'
    // loaded, the return id is 'order-1'.
    const returnId = payload.order_id || id.value || payload.split_order_id || ''
    const result = await payments.getXenditPaymentLink(payload, returnId)
    if (result.error !== undefined || result.data === undefined) {
      report(
        'Pay via Xendit',
        { orderId: payload.order_id, splitOrder: payload.split_order_id },
        result.error,
        'payment',
      )
      return false
    }
    return result.data
  }

  // The order service throws its failures, hence the catch here instead of `errorOf`. The reload
  // stays outside the try, so trouble there is not reported as a failed tag update.
  async function updateTag(tagIds: string[]): Promise<boolean> {
    const orderId = id.value ?? ''
    try {
      await deps.orderService.updateTagOrder(orderId, tagIds)
    } catch (error) {
      report('Update tag order', { orderId }, error)
      return false
    }
    await reload()
    return true
  }

  // Follows the same path as `updateTag`, with a toast once the files are accepted and before the
  // reload.
  async function uploadAttachment(attachments: UploadEntry[]): Promise<boolean> {
    const orderId = id.value ?? ''
    try {
      await deps.orderService.updateAttachment(orderId, attachments)
    } catch (error) {
      report('Upload order attachment', { orderId }, error)
      return false
    }
    success('attachmentUploaded')
    await reload()
    return true
  }

  // Reports a refusal and also returns it, so callers should not report it again. It does not
  // reload; `reconcileLoadedOrder` does that by calling `init` after a success.
  async function reconcileOrder(orderId: string): Promise<OrderKeyAnswer['data'] | { error: HttpError | Error }> {
    const result = await orders.reconcileOrder(orderId)
    if ('error' in result) {
      report('Reconcile order', { orderId }, result.error)
      return { error: result.error }
    }
    return result.data
  }

  /** Forgets the loaded order (the session it belonged to ended). */
  function clear(): void {
    // Makes any load still running fail its ticket check in `init`; without this its answer would
    // bring the forgotten order back.
    loadTicket += 1
    id.value = undefined
    details.value = undefined
    // Must be reset here, because the load dropped above will no longer touch the flag.
    isLoading.value = false
  }

  // State goes out through `readonly` or `computed`, so apart from the FPX flag it changes only
  // through the functions here. `computed` hands out the plain order object, where `readonly`
  // would wrap it deeply.
  return {
    id: readonly(id),
    details: computed(() => details.value),
    isLoading: readonly(isLoading),
    isGeneratingDO: readonly(isGeneratingDO),
    isUpsertingGrn: readonly(isUpsertingGrn),
    isLoadingMakeFpxPayment,
    isCreatedByCurrentCompany,
    detailsWithSideEffects,
    warehouseId: readonly(warehouseId),
    orderProductsQuantity: computed(() => orderProductsQuantity.value),
    init,
    getDefaultUOM,
    approveOrder,
    disapproveOrder,
    editOrder,
    cancelOrder,
    generatePickUpList,
    generateDO,
    updateDO,
    generateDOFromPickUpList,
    upsertGrn,
    upsertGrnEdit,
    fetchInvoiceUploadData,
    saveInvoiceUploadData,
    getUploadInvoicePurchaseOrder,
    markAsCompleted,
    markAsPaidInvoice,
    reorder,
    payViaCredit,
    getPaymentLink,
    getXenditPaymentLink,
    updateTag,
    uploadAttachment,
    reconcileOrder,
    clear,
  }
}

/**
 * Derived from the factory, so a member added to the returned object appears here without a second
 * declaration.
 */
export type OrderDetailsState = ReturnType<typeof createOrderDetails>
