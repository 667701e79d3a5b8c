/*
 * Describes the purchase order summary report as one object handed to the shared report builder,
 * with no state of its own. The first half says how rows, exports and select options are read; the
 * second says how the rows appear as table columns, as cards and in the filter sheet. Both halves
 * rest on the row type, whose field names serve as column keys and card fields. The sheet wrapper
 * spreads the incoming attributes first, so its own title and hidden sort choices win over
 * anything passed in.
 */
import { h, type FunctionalComponent } from 'vue'
import type { PurchaseOrderSummaryRow } from '@/api/repositories/restaurantReport/reportRecords'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import PurchaseHistoryFilterBottomSheet from '../filters/PurchaseHistoryFilterBottomSheet.vue'
import { definedReport } from '../screen/definedReport'
import { ORDER_AMOUNT, totalLines } from '../screen/reportColumns'
import { currentBranchInstead } from '../screen/useReportScreen'

// The price history's sheet, named by this report and without its sort choices: no row here has a product,
// price or variance order to pick.
const PurchaseOrderSummaryFilterSheet: FunctionalComponent = (_props, { attrs }) =>
  h(PurchaseHistoryFilterBottomSheet, { ...attrs, titleKey: 'purchaseOrderSummaryFilter', doShowSortChoices: false })

/**
 * Keys name row fields and labels name texts, and the two may differ: totalQuantity is labelled
 * poQuantity and totalPrice totalPoAmount. The card lines use the same two labels, so a renamed
 * label has to change in both places. Both exports and the download history share one report type,
 * which keeps the history in step with what is exported here.
 */
export default definedReport<PurchaseOrderSummaryRow>({
  name: 'PurchaseOrderSummary',
  reads: {
    watchedKeys: ['dates', 'search', 'sort_by', 'order_by', 'outlets', 'suppliers'],
    // Hands request and sort on unchanged; the service method is looked up at each call.
    readPage: (service, request, sort) => service.getPOSummaryReportTableData(request, sort),
    pageAction: 'Fetch purchase order summary report data table',
    tracker: 'trackPurchaseOrderSummaryFilter',
    exports: {
      operation: 'exportReport',
      csv: { type: ReportType.PO_REPORT, action: 'Export purchase order report as csv' },
      pdf: { type: ReportType.PO_REPORT, action: 'Export purchase order summary report as pdf' },
    },
    selects: {
      outlets: {
        options: 'fetched',
        optionsAction: 'Fetch branch options for purchase order summary report',
        page: currentBranchInstead,
      },
      suppliers: {
        // Always offered, with no condition on permission or company.
        isShown: () => true,
        optionsAction: 'Fetch supplier options for purchase order report',
        optionsRead: 'atEachChange',
      },
    },
  },
  presentation: {
    title: 'purchaseOrderSummary',
    subtitle: 'purchaseOrderSummarySubtitle',
    actionsTestId: 'po-summary-report-actions',
    searchPlaceholder: 'searchPoNumber',
    historyTypes: [ReportType.PO_REPORT],
    historyTitle: 'purchaseOrderSummaryReport',
    tableTestId: 'po-summary-report-table',
    columns: [
      { key: 'branch', label: 'branch', minWidth: 180 },
      { key: 'createdDate', label: 'createdDate', minWidth: 180 },
      { key: 'poDocument', label: 'poDocument', minWidth: 180 },
      { key: 'supplier', label: 'supplier', minWidth: 180 },
      { key: 'tags', label: 'tags', minWidth: 180, cell: 'tags' },
      { key: 'status', label: 'status', minWidth: 180, cell: 'statusCamel' },
      { key: 'totalProducts', label: 'totalProducts', minWidth: 150 },
      { key: 'totalQuantity', label: 'poQuantity', minWidth: 150 },
      { key: 'totalTax', label: 'totalTax', minWidth: 150, ...ORDER_AMOUNT },
      { key: 'totalPrice', label: 'totalPoAmount', minWidth: 150, ...ORDER_AMOUNT },
      { key: 'totalInvoiceAmount', label: 'totalInvoiceAmount', minWidth: 180, ...ORDER_AMOUNT },
    ],
    cardsTestId: 'po-summary-card-listing',
    cardTitleField: 'poDocument',
    lines: [
      { label: 'branchName', field: 'branch' },
      { label: 'createdDate', field: 'createdDate' },
      { label: 'poDocument', field: 'poDocument' },
      { label: 'supplierName', field: 'supplier' },
      ...totalLines('poQuantity', 'totalPoAmount'),
      { label: 'totalInvoiceAmount', field: 'totalInvoiceAmount', ...ORDER_AMOUNT },
    ],
    emptyAsMissing: true,
    filterButtonTestId: 'button-filter-icon',
    sheet: PurchaseOrderSummaryFilterSheet,
  },
})
