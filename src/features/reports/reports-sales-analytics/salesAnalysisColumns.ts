// The sales analysis table's columns and the cards' lines, in the order the screen shows them.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { ReportCardLine, ReportColumn } from '../screen/reportColumns'

/**
 * A money column. The label defaults to the key; a second argument changes only the heading, as
 * averageUnitPrice is headed totalAverageUnitPrice.
 */
const amount = (key: MessageKey, label: MessageKey = key): ReportColumn => ({
  key,
  label,
  minWidth: 170,
  cell: 'amount',
})
/**
 * A column without sort or special cell. To set a width the label must be given too, even when it
 * equals the key, as for uom with 100.
 */
const plain = (key: MessageKey, label: MessageKey = key, minWidth = 140): ReportColumn => ({ key, label, minWidth })

/**
 * Only columns with sortBy can be sorted, and its value is the name the sort uses, such as
 * product_code for the key productCode.
 */
export const SALES_ANALYSIS_COLUMNS: ReportColumn[] = [
  { key: 'product', label: 'product', minWidth: 220, sortBy: 'product' },
  { key: 'productCode', label: 'productCode', minWidth: 160, sortBy: 'product_code' },
  { key: 'productTag', label: 'productTag', minWidth: 180, sortBy: 'product_tag', cell: 'list' },
  { key: 'orderTag', label: 'orderTag', minWidth: 180, sortBy: 'order_tag', cell: 'list' },
  plain('customers', 'customer', 200),
  plain('qty'),
  plain('uom', 'uom', 100),
  plain('soQuantity'),
  amount('soTotalValue'),
  amount('soAverageUnitPrice'),
  // Several orders' numbers, joined by commas without a blank: the line may break after each comma.
  { key: 'soNumber', label: 'soNumber', minWidth: 180, cell: 'list' },
  plain('doQuantity'),
  amount('doTotalValue'),
  amount('doAverageUnitPrice'),
  plain('grnQuantity'),
  plain('invoiceQuantity'),
  amount('invoiceTotalValue'),
  amount('invoiceAverageUnitPrice'),
  amount('averageUnitPrice', 'totalAverageUnitPrice'),
  { key: 'totalValue', label: 'totalValue', minWidth: 170, cell: 'amount', sortBy: 'total_value' },
]

/**
 * The cards show a short selection of the same row fields; totalValue goes under the label
 * totalPrice here.
 */
export const SALES_ANALYSIS_LINES: ReportCardLine[] = [
  { label: 'customer', field: 'customers' },
  { label: 'qty', field: 'qty' },
  { label: 'uom', field: 'uom' },
  { label: 'averageUnitPrice', field: 'averageUnitPrice', cell: 'amount' },
  { label: 'totalPrice', field: 'totalValue', cell: 'amount' },
]
