/*
 * Describes the delivery order report as data for definedReport: `reads` says which address keys
 * matter, how a page is fetched, what is exported and which filters are offered, and
 * `presentation` says how rows appear. The same row type feeds a table and a card list, so a
 * renamed field has to change in the columns, the card lines and the card title.
 */
import type { DeliveryOrderReportRow } from '@/api/repositories/restaurantReport/reportRecords'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import { BranchType } from '@/api/enums/BranchType'
import { CompanyType } from '@/api/enums/CompanyType'
import DeliveryOrderReportFilterBottonSheet from '../filters/DeliveryOrderReportFilterBottonSheet.vue'
import { definedReport } from '../screen/definedReport'
import { totalColumns, totalLines } from '../screen/reportColumns'
import { buyersOfKitchen, kitchenInstead } from '../screen/useReportScreen'

/**
 * The csv and pdf exports carry different report types, so a change to one does not reach the
 * other. The table shows the PO and SO document numbers in two columns, where the cards have a
 * single line for relatedOrderNumber. The quantity field doQuantity is named twice, for the table
 * and for the cards, and both must agree.
 */
export default definedReport<DeliveryOrderReportRow>({
  name: 'DeliveryOrderReport',
  reads: {
    watchedKeys: ['dates', 'search', 'sort_by', 'order_by', 'outlets', 'suppliers', 'products'],
    readPage: (service, request, sort) => service.getDeliveryOrderReportTableData(request, sort),
    pageAction: 'Fetch delivery order report data table',
    tracker: 'trackDeliveryOrderFilter',
    exports: {
      operation: 'exportReport',
      csv: { type: ReportType.DELIVERY_ORDER_REPORT, action: 'Export delivery order report as csv' },
      pdf: { type: ReportType.DELIVERY_ORDER_TABLE, action: 'Export delivery order report as pdf' },
    },
    selects: {
      outlets: { options: 'session', page: buyersOfKitchen },
      suppliers: {
        // Both conditions must hold: a supplier company never gets this filter, and neither does a
        // CK branch of another company. For the kitchen case, kitchenInstead is set on the page
        // and on the export alike, so that the file follows the same supplier rule as the table.
        isShown: (scope) => scope.companyType !== CompanyType.SUPPLIER && scope.branchType !== BranchType.CK,
        optionsAction: 'Fetch supplier options for delivery order report',
        optionsRead: 'atEachChange',
        page: kitchenInstead,
        export: kitchenInstead,
      },
    },
  },
  presentation: {
    title: 'deliveryOrder',
    subtitle: 'deliveryOrderReportSubtitle',
    actionsTestId: 'delivery-order-report-actions',
    searchPlaceholder: 'searchDoNumber',
    historyTypes: [ReportType.DELIVERY_ORDER_REPORT],
    historyTitle: 'reportExports',
    tableTestId: 'delivery-order-report-table',
    columns: [
      { key: 'branchName', label: 'branch', minWidth: 180 },
      { key: 'createdDate', label: 'createdDate', minWidth: 150 },
      { key: 'doDocumentNumber', label: 'doDocumentNumber', minWidth: 250, align: 'center' },
      { key: 'poDocumentNumber', label: 'poDocumentNumber', minWidth: 250, align: 'center' },
      { key: 'soDocumentNumber', label: 'soDocumentNumber', minWidth: 250, align: 'center' },
      { key: 'supplierName', label: 'supplierName', minWidth: 200 },
      ...totalColumns('doQuantity', { status: 180, products: 180 }),
    ],
    cardsTestId: 'delivery-order-card-listing',
    cardTitleField: 'doDocumentNumber',
    lines: [
      { label: 'branchName', field: 'branchName' },
      { label: 'createdDate', field: 'createdDate' },
      { label: 'doDocumentNumber', field: 'doDocumentNumber' },
      { label: 'relatedOrderNumber', field: 'relatedOrderNumber' },
      { label: 'supplierName', field: 'supplierName' },
      ...totalLines('doQuantity'),
    ],
    filterButtonTestId: 'button-filter-bottom-sheet',
    sheet: DeliveryOrderReportFilterBottonSheet,
  },
})
