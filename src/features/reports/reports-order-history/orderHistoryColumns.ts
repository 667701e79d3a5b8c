// The order history table's columns; the sortable ones are sorted in the browser.
import type { ReportColumn } from '../screen/reportColumns'

/**
 * Where the shown text differs from the sorted value, `field` names the text and `sortBy` the raw
 * value: the order date shows `orderDateText` but sorts by `orderDate`. Each `sortBy` here needs
 * an entry in `SORTED_FIELDS` of the order history rules, since `sortedRows` leaves the order
 * unchanged for a name it does not know.
 */
export function orderHistoryColumns(
  suppliers: { text: string; value: string }[],
  onSupplierFilter: (ids: string[]) => void,
): ReportColumn[] {
  // The currency is taken from the row's own `currency` field, so rows may differ in it.
  const amount = { cell: 'amount', currencyField: 'currency' } as const
  return [
    { key: 'orderId', label: 'orderId', minWidth: 160, sortBy: 'orderId', cell: 'orderLink' },
    { key: 'orderDate', label: 'orderDate', minWidth: 140, sortBy: 'orderDate', field: 'orderDateText' },
    { key: 'outlet', label: 'branch', minWidth: 180 },
    { key: 'supplier', label: 'supplier', minWidth: 200, filters: suppliers, onFilter: onSupplierFilter },
    { key: 'orderStatus', label: 'orderStatus', minWidth: 140, cell: 'status' },
    { key: 'noOfItems', label: 'noOfItems', minWidth: 120 },
    { key: 'orderValue', label: 'orderValue', minWidth: 150, sortBy: 'orderValue', ...amount },
    { key: 'doQuantity', label: 'doQuantity', minWidth: 120 },
    { key: 'doTotalValue', label: 'doTotal', minWidth: 150, ...amount },
    { key: 'invoiceQuantity', label: 'invoiceQuantity', minWidth: 140 },
    { key: 'invoiceDate', label: 'invoiceDate', minWidth: 140, sortBy: 'invoiceDate', field: 'invoiceDateText' },
    { key: 'invoiceTotalValue', label: 'invoiceTotal', minWidth: 150, ...amount },
  ]
}
