// The awaiting-sales workbook: the seller's sales still to be delivered, one row per order on a
// "Sales" sheet of twelve columns. Amounts appear only for users who may see prices.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { PostalAddress } from '@/api/mappers/addressMapper'
import type { Order } from '@/api/mappers/orderMapper'
import type { OrderListingReads } from '@/api/repositories/order/orderListingReads'
import { addWorksheet, loadSpreadsheetLibrary, type WorksheetColumn } from '@/app/files/workbook'
import { soNumberOf } from './salesOrderRows'

export const AWAITING_SALES_SHEET = 'Sales'

const COLUMNS: [header: MessageKey, key: string][] = [
  ['orderNumber', 'orderNumber'],
  ['companyName', 'branchCompanyName'],
  ['branchName', 'branchName'],
  ['address', 'address'],
  ['country', 'country'],
  ['state', 'state'],
  ['city', 'city'],
  ['zipcode', 'zipcode'],
  ['items', 'quantity'],
  ['currencyCode', 'currencyCode'],
  ['totalPrice', 'totalPrice'],
  ['products', 'products'],
]

export const awaitingSalesColumns = (t: (key: MessageKey) => string): WorksheetColumn[] =>
  COLUMNS.map(([header, key]) => ({ header: t(header), key }))

/** "AwaitingSales_" and the local date as DDMMYYYY. */
export function awaitingSalesFileName(now: Date): string {
  const two = (value: number) => String(value).padStart(2, '0')
  return `AwaitingSales_${two(now.getDate())}${two(now.getMonth() + 1)}${now.getFullYear()}.xlsx`
}

type ExportedOrder = Pick<
  Order,
  'documents' | 'restaurant' | 'outlet' | 'products' | 'currencyCode' | 'totalPriceForSales'
>

/** One sheet row of an order; without the price right the total stays empty and each line ends after its unit. */
export function awaitingSalesRow(order: ExportedOrder, t: (key: MessageKey) => string, canSeePrices: boolean) {
  const address: PostalAddress | undefined = order.outlet.shippingAddress
  const lines = order.products.map((line) => {
    const head = `${line.sku ?? ''}: ${line.name ?? ''}, ${t('quantity')}: ${line.orderedQuantity} ${line.uosPricing.uos.uom.code}`
    return canSeePrices ? `${head}, ${t('totalPrice')}: ${order.currencyCode} ${line.totalPrice ?? 0}` : head
  })
  return {
    orderNumber: soNumberOf(order),
    branchCompanyName: order.restaurant.name ?? '',
    branchName: order.outlet.name,
    address: address?.address ?? '',
    country: address?.country ?? '',
    state: address?.state ?? '',
    city: address?.city ?? '',
    zipcode: address?.zipcode ?? '',
    quantity: order.products.length,
    currencyCode: order.currencyCode,
    totalPrice: canSeePrices ? (order.totalPriceForSales ?? '') : '',
    products: lines.join('\n'),
  }
}

export interface AwaitingSalesDeps {
  orderRepository: Pick<OrderListingReads, 'getOrders'>
  companyId: () => string | undefined
  /** The branch current when the screen opened; nothing at company level. */
  branchId: string | undefined
  canSeePrices: () => boolean
  t: (key: MessageKey) => string
}

export function createAwaitingSalesExport(deps: AwaitingSalesDeps) {
  /** The workbook's bytes; nothing without a company; the repository's error is thrown. */
  async function downloadAwaitingSales(): Promise<ArrayBuffer | undefined> {
    const companyId = deps.companyId()
    if (!companyId) return undefined
    const answer = await deps.orderRepository.getOrders(companyId, 'sale', {
      statusGroup: 'ongoing',
      ...(deps.branchId ? { warehouseId: deps.branchId } : {}),
    })
    if (answer.error !== undefined) throw answer.error
    const { Workbook } = await loadSpreadsheetLibrary()
    const workbook = new Workbook()
    addWorksheet(
      workbook,
      awaitingSalesColumns(deps.t),
      answer.data.map((order) => awaitingSalesRow(order, deps.t, deps.canSeePrices())),
      AWAITING_SALES_SHEET,
    )
    return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
  }
  return { downloadAwaitingSales }
}
