// The order operations screens call, over the registry's order repository; error results are thrown.
import type { OrderRepository } from '@/api/repositories/order/createOrderRepository'
import type { GetSuppliers, OrderingSupplierWire, SupplierGroupsWire } from '@/api/repositories/order/getSuppliers'
import type { AttachmentUpdate, OrderEntry, OrderEntryLine } from '@/api/repositories/order/orderCommands'
import type { OrderedSupplier } from '@/api/repositories/order/orderDetailsReads'
import type { InvoicePayload } from '@/api/repositories/order/orderDocumentCommands'
import type { OrderStatusLogsRepository } from '@/api/repositories/orderStatusLogs/createOrderStatusLogsRepository'
import type { TagGroupRepository } from '@/api/repositories/tagGroup/createTagGroupRepository'
import { useRepositories } from '@/api/services/useRepositories'
import { toZonedIsoString } from '@/app/dates'
import type { UploadEntry } from '@/app/files/prepareUploadFiles'
import { orThrow, type ResultObject } from '@/app/http/result'
import { currencyRounding, DEFAULT_COUNTRY_CODE, roundAmount } from '@/app/money/money'
import { useSession } from '@/app/services/appServices'

/** A supplier of the merged list, with the marks of the group it came from. */
export type OrderingSupplier = OrderingSupplierWire & { is_preferred?: boolean; isCK?: boolean }

/** One packaging of a cart product as an order line needs it. */
export interface OrderInputPricing {
  quantity?: number | null
  unitPrice?: number | null
  uos: { unitQuantity: number; uom: { code: string }; uomConversion: number; slug: string }
}

/** One order to place: the products of one supplier group of the cart. */
export interface CreateOrderInput {
  outletId: string
  supplierId: string
  /** The selling branch of a company (a central kitchen); `supplierId` is then its company. */
  supplierBranchId?: string
  products: readonly { id: string; uosPricings: readonly OrderInputPricing[] }[]
  date?: Date | string | null
  remark?: string | null
  attachments?: readonly UploadEntry[] | null
  /** An existing tag has `id`; a new one only its name. */
  tags?: readonly { id?: string | null; name: string }[] | null
}

/** The order reads and commands the service forwards; a caller gives those it uses. */
type OrderServiceOrderRepository = { getSuppliers: GetSuppliers } & Partial<
  Pick<
    OrderRepository,
    | 'create'
    | 'generateInvoice'
    | 'editInvoice'
    | 'getOrdersCountByCompanyId'
    | 'getDocumentByOrderId'
    | 'getDocumentByOrderIdAndType'
    | 'updateAttachment'
    | 'getOrderedSupplierById'
  >
>

export interface OrderServiceRepositories {
  orderRepository: OrderServiceOrderRepository
  orderStatusLogsRepository?: Pick<OrderStatusLogsRepository, 'getLogsForOrder'>
  tagGroupRepository?: Pick<TagGroupRepository, 'updateTagMapping'>
  /** The company of the access token; `checkCompanyHasOrder` needs one. */
  currentCompanyId?: () => string | undefined
  /** The company's rounding of unit prices; 2 decimals under "MY" when not given. */
  rounding?: () => { decimals: number; countryCode: string }
}

export const NOT_UNDER_COMPANY_MESSAGE = 'Must be logged in under a company to perform this action'

/** The attachments of `updateAttachment`: files, stored addresses or cropped pictures. */
export type OrderAttachment = AttachmentUpdate['attachment'][number]

function required<T>(method: T, name: string): NonNullable<T> {
  if (!method) throw new Error(`The order service was built without ${name}`)
  return method
}

const DEFAULT_ROUNDING = { decimals: 2, countryCode: DEFAULT_COUNTRY_CODE }

/** The payload item of one order input, fields in the order the order endpoint documents them. */
export function toOrderEntry(
  input: CreateOrderInput,
  { decimals, countryCode }: { decimals: number; countryCode: string },
): OrderEntry {
  const lines: OrderEntryLine[] = []
  for (const product of input.products)
    for (const pricing of product.uosPricings) {
      if (!pricing.quantity) continue
      lines.push({
        unit: pricing.uos.unitQuantity,
        uom: pricing.uos.uom.code,
        uom_conversion: pricing.uos.uomConversion,
        company_product: product.id,
        quantity_ordered: pricing.quantity,
        slug: pricing.uos.slug,
        price: roundAmount(pricing.unitPrice ?? 0, decimals, countryCode),
      })
    }
  const entry: OrderEntry = {
    merchant_branch: input.outletId,
    vendor_company: input.supplierId,
    ...(input.supplierBranchId ? { vendor_branch: input.supplierBranchId } : {}),
    company_product_variants: lines,
    tags: (input.tags ?? []).map((tag) => (tag.id ? { tag_pk: tag.id } : { tag_name: tag.name })),
  }
  if (input.remark) entry.remarks = input.remark
  // The picked day on the device's calendar, sent as that day of the company's (its clock, its offset).
  const date = input.date ? toZonedIsoString(input.date, countryCode) : undefined
  if (date) entry.requested_delivery_date = String(date)
  if (input.attachments && input.attachments.length > 0) entry.orderFile = [...input.attachments]
  return entry
}

const byName = new Intl.Collator(undefined).compare

/** Preferred suppliers first, then the kitchens, sponsored and external ones; stably sorted by name. */
export function mergeSupplierGroups(groups: SupplierGroupsWire): OrderingSupplier[] {
  const merged: OrderingSupplier[] = [
    ...(groups.preferred ?? []).map((supplier) => ({ ...supplier, is_preferred: true })),
    ...(groups.preferred_branches ?? []).map((supplier) => ({ ...supplier, isCK: true, is_preferred: true })),
    ...(groups.central_kitchen ?? []).map((supplier) => ({ ...supplier, isCK: true })),
    ...(groups.sponsored ?? []),
    ...(groups.external ?? []),
  ]
  return merged.sort((a, b) => byName(a.name ?? '', b.name ?? ''))
}

export function createOrderService({
  orderRepository,
  orderStatusLogsRepository,
  tagGroupRepository,
  currentCompanyId = () => undefined,
  rounding = () => DEFAULT_ROUNDING,
}: OrderServiceRepositories) {
  const order = <K extends keyof OrderServiceOrderRepository>(name: K) =>
    required(orderRepository[name], `the order repository's ${name}`)

  /** Places every input as one order, all in one request; a refused request throws its `HttpError`. */
  async function createOrders(inputs: readonly CreateOrderInput[]): Promise<void> {
    const create = order('create')
    const current = rounding()
    orThrow(await create(inputs.map((input) => toOrderEntry(input, current))))
  }

  async function getHistory(orderId: string) {
    const logs = required(orderStatusLogsRepository, 'the order-status-log repository')
    return orThrow(await logs.getLogsForOrder(orderId))
  }

  /** The payload comes from the invoice drawer and goes unchanged. */
  async function generateInvoice(payload: InvoicePayload, orderId: string, splitOrderId: string) {
    return orThrow(await order('generateInvoice')(payload, orderId, splitOrderId))
  }

  async function editInvoice(payload: InvoicePayload, orderId: string, splitOrderId: string) {
    return orThrow(await order('editInvoice')(payload, orderId, splitOrderId))
  }

  /**
   * Whether the token's company has orders of the kind ("purchase", "sale", else as aggregator).
   * No status group is sent, and the count query counts none without one.
   */
  async function checkCompanyHasOrder(kind: string): Promise<boolean> {
    const companyId = currentCompanyId()
    if (!companyId) throw new Error(NOT_UNDER_COMPANY_MESSAGE)
    const counted = orThrow(await order('getOrdersCountByCompanyId')(companyId, kind))
    return (counted.orders_aggregate?.aggregate?.count ?? 0) > 0
  }

  /** Every document of the order; a query that yields no list throws its `QueryError`. */
  async function getDocumentByOrderId(orderId: string) {
    return orThrow(await order('getDocumentByOrderId')(orderId))
  }

  /** The newest document of the type; an order without one throws a `QueryError`. */
  async function getDocumentByOrderIdAndType(orderId: string, documentType: string) {
    return orThrow(await order('getDocumentByOrderIdAndType')(orderId, documentType))
  }

  /** Replaces the order's tags; the repository drops the order's cached list entries. */
  async function updateTagOrder(orderId: string, tagIds: string[]) {
    const tags = required(tagGroupRepository, 'the tag repository')
    return orThrow(await tags.updateTagMapping({ master: 'ORDER', entityId: orderId, tagIds }))
  }

  async function updateAttachment(orderId: string, attachments: OrderAttachment[]) {
    return orThrow(await order('updateAttachment')({ orderId, attachment: attachments }))
  }

  /** The suppliers the company (or that outlet) ordered from; a failure comes back as `error`. */
  function getOrderedSupplierById(
    companyId: string,
    outletId?: string,
  ): Promise<ResultObject<OrderedSupplier[], undefined, unknown>> {
    return order('getOrderedSupplierById')(companyId, outletId)
  }

  async function getSuppliersForOrderingOutlet(
    branchIds: string[],
    fromSettings: true,
    module?: string,
    showExternal?: boolean,
  ): Promise<SupplierGroupsWire>
  async function getSuppliersForOrderingOutlet(
    branchIds: string[],
    fromSettings?: false,
    module?: string,
    showExternal?: boolean,
  ): Promise<OrderingSupplier[]>
  async function getSuppliersForOrderingOutlet(
    branchIds: string[],
    fromSettings?: boolean,
    module?: string,
    showExternal?: boolean,
  ): Promise<SupplierGroupsWire | OrderingSupplier[]>
  async function getSuppliersForOrderingOutlet(
    branchIds: string[],
    fromSettings?: boolean,
    module?: string,
    showExternal?: boolean,
  ): Promise<SupplierGroupsWire | OrderingSupplier[]> {
    const answer = orThrow(await orderRepository.getSuppliers(branchIds, fromSettings, module, showExternal))
    // The catalogue settings and the order history report read the server's own `suppliers`.
    return fromSettings ? answer : mergeSupplierGroups(answer ?? {})
  }

  return {
    createOrders,
    getHistory,
    generateInvoice,
    editInvoice,
    checkCompanyHasOrder,
    getSuppliersForOrderingOutlet,
    getDocumentByOrderId,
    getDocumentByOrderIdAndType,
    updateTagOrder,
    updateAttachment,
    getOrderedSupplierById,
  }
}

export type OrderService = ReturnType<typeof createOrderService>

export function useOrderService(): OrderService {
  const session = useSession()
  const repositories = useRepositories()
  return createOrderService({
    orderRepository: repositories.order,
    orderStatusLogsRepository: repositories.orderStatusLogs,
    tagGroupRepository: repositories.tagGroup,
    currentCompanyId: () => session.currentCompanyId.value,
    // Prices go out in the currency's digits, as the order's totals are worked.
    rounding: () =>
      currencyRounding(session.readonlyCompany.value?.currencyCode, session.readonlyCompany.value?.iso2CountryCode),
  })
}
