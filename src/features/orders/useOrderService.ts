// The order operations screens call, over the registry's order repository; error results are thrown.
import type { GetSuppliers, OrderingSupplierWire, SupplierGroupsWire } from '@/api/repositories/order/getSuppliers'
import type { OrderCommands, OrderEntry, OrderEntryLine } from '@/api/repositories/order/orderCommands'
import { useRepositories } from '@/api/services/useRepositories'
import { toZonedIsoString } from '@/app/dates'
import type { UploadEntry } from '@/app/files/prepareUploadFiles'
import { orThrow } from '@/app/http/result'
import { DEFAULT_COUNTRY_CODE, roundAmount } from '@/app/locale/roundCurrencyAmount'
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

export interface OrderServiceRepositories {
  orderRepository: { getSuppliers: GetSuppliers; create?: OrderCommands['create'] }
  /** The company's rounding of unit prices; 2 decimals under "MY" when not given. */
  rounding?: () => { decimals: number; countryCode: string }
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
  // The device's own offset and the picked local clock time.
  const date = input.date ? toZonedIsoString(input.date) : undefined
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

export function createOrderService({ orderRepository, rounding = () => DEFAULT_ROUNDING }: OrderServiceRepositories) {
  /** Places every input as one order, all in one request; a refused request throws its `HttpError`. */
  async function createOrders(inputs: readonly CreateOrderInput[]): Promise<void> {
    if (!orderRepository.create) throw new Error('The order repository cannot place orders')
    const current = rounding()
    orThrow(await orderRepository.create(inputs.map((input) => toOrderEntry(input, current))))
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

  return { createOrders, getSuppliersForOrderingOutlet }
}

export type OrderService = ReturnType<typeof createOrderService>

export function useOrderService(): OrderService {
  const session = useSession()
  return createOrderService({
    orderRepository: useRepositories().order,
    rounding: () => ({
      decimals: session.decimalPrecision.value,
      countryCode: session.readonlyCompany.value?.iso2CountryCode || DEFAULT_COUNTRY_CODE,
    }),
  })
}
