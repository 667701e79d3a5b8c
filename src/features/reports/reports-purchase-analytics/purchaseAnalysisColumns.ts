// The columns of the plain and the grouped purchase analysis tables.
import type { ReportColumn } from '../screen/reportColumns'

/**
 * Two constant lists describe table columns, one for single purchase lines and one for rows
 * grouped by product. An entry ties a row key to a label and a minimum width, and may add how the
 * cell is drawn and what it sorts by. The sort name is written out because it can't be derived
 * from the key: poCreatedAt sorts by po_created_at, while poNumber and orderTag keep the key's
 * spelling. Where the property differs from the key, field names it, as uom does with uomName.
 * Each amount column in the plain list names currency as its currencyField.
 */
export const PLAIN_COLUMNS: ReportColumn[] = [
  { key: 'poNumber', label: 'purchaseOrder', minWidth: 200, sortBy: 'poNumber', cell: 'orderLink' },
  { key: 'product', label: 'product', minWidth: 150, sortBy: 'product' },
  { key: 'poCreatedAt', label: 'createdDate', minWidth: 150, align: 'center', sortBy: 'po_created_at' },
  {
    key: 'requestedDeliveryDate',
    label: 'requestedDeliveryDate',
    minWidth: 220,
    align: 'center',
    sortBy: 'requested_delivery_date',
  },
  { key: 'productCode', label: 'productCode', minWidth: 200, sortBy: 'product_code' },
  { key: 'grnDocumentNumber', label: 'grnDocumentNumber', minWidth: 250, align: 'center' },
  { key: 'supplierInvoiceNumber', label: 'supplierInvoiceNumber', minWidth: 250, align: 'center' },
  { key: 'supplierInvoiceDate', label: 'supplierInvoiceDate', minWidth: 250, align: 'center' },
  { key: 'tag', label: 'productTag', minWidth: 180, align: 'center', sortBy: 'tag' },
  { key: 'category', label: 'category', minWidth: 180, align: 'center', sortBy: 'category' },
  { key: 'suppliers', label: 'supplier', minWidth: 250, align: 'center', sortBy: 'suppliers' },
  { key: 'orderTag', label: 'orderTag', minWidth: 180, align: 'center', sortBy: 'orderTag' },
  { key: 'branchName', label: 'branchName', minWidth: 250, sortBy: 'branch_name' },
  { key: 'uom', label: 'uom', minWidth: 120, field: 'uomName' },
  { key: 'totalQty', label: 'qty', minWidth: 114 },
  { key: 'poQuantity', label: 'poQuantity', minWidth: 114 },
  { key: 'poAvgUnitPrice', label: 'poAverageUnitPrice', minWidth: 180, cell: 'amount', currencyField: 'currency' },
  { key: 'poTotalValue', label: 'poPrice', minWidth: 150, cell: 'amount', currencyField: 'currency' },
  { key: 'grnQuantity', label: 'grnQuantity', minWidth: 114 },
  { key: 'grnAvgUnitPrice', label: 'grnAverageUnitPrice', minWidth: 180, cell: 'amount', currencyField: 'currency' },
  { key: 'grnTotalValue', label: 'grnPrice', minWidth: 150, cell: 'amount', currencyField: 'currency' },
  { key: 'invoiceQuantity', label: 'invoiceQuantity', minWidth: 114 },
  {
    key: 'invoiceAvgUnitPrice',
    label: 'invoiceAverageUnitPrice',
    minWidth: 180,
    cell: 'amount',
    currencyField: 'currency',
  },
  { key: 'invoiceTotalValue', label: 'invoicePrice', minWidth: 150, cell: 'amount', currencyField: 'currency' },
  { key: 'totalAvgUnitPrice', label: 'averageUnitPrice', minWidth: 180, cell: 'amount', currencyField: 'currency' },
  {
    key: 'totalValue',
    label: 'totalValue',
    minWidth: 150,
    sortBy: 'total_value',
    cell: 'amount',
    currencyField: 'currency',
  },
]

/**
 * The three sort names here, product, product_code and total_value, also occur in the plain list,
 * but plain sorts such as branch_name or po_created_at have no column here. The amount cells carry
 * no currencyField, unlike their plain counterparts. The totalQty key is labelled totalQty here
 * and qty in the plain list, so a shared label would change one of the tables.
 */
export const GROUPED_COLUMNS: ReportColumn[] = [
  { key: 'product', label: 'product', minWidth: 150, sortBy: 'product' },
  { key: 'productCode', label: 'productCode', minWidth: 200, sortBy: 'product_code' },
  { key: 'baseUom', label: 'baseUom', minWidth: 120, field: 'baseUomName' },
  { key: 'avgUnitPrice', label: 'averageUnitPrice', minWidth: 180, cell: 'amount' },
  { key: 'totalQty', label: 'totalQty', minWidth: 114 },
  { key: 'totalValue', label: 'totalValue', minWidth: 150, sortBy: 'total_value', cell: 'amount' },
]
