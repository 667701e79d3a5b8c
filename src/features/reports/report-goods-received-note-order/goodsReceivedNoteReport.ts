/*
 * Describes the goods received note report as data for definedReport, from the address keys it
 * watches to the columns and cards it shows. It borrows the filter sheet of the delivery order
 * report through a small wrapper. The wrapper declares no props, so whatever the screen passes,
 * listeners included, arrives in attrs and is handed on; titleKey is spread last and therefore
 * wins over one passed in.
 */
import { h, type FunctionalComponent } from 'vue'
import type { GoodsReceivedNoteReportRow } from '@/api/repositories/restaurantReport/reportRecords'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import { CompanyType } from '@/api/enums/CompanyType'
import DeliveryOrderReportFilterBottonSheet from '../filters/DeliveryOrderReportFilterBottonSheet.vue'
import { definedReport } from '../screen/definedReport'
import { totalColumns, totalLines } from '../screen/reportColumns'
import { anyQueryChange, currentBranchInstead } from '../screen/useReportScreen'

// The delivery order report's sheet, named by this report.
const GoodsReceivedNoteFilterSheet: FunctionalComponent = (_props, { attrs }) =>
  h(DeliveryOrderReportFilterBottonSheet, { ...attrs, titleKey: 'goodsReceivedNoteFilter' })

/**
 * Both exports share one report type, which is also the one historyTypes lists, so csv and pdf
 * files fall under the same type in the history. They go through exportReportWithTimeZones, unlike
 * the delivery order report, which names exportReport. The outlets rule is given for the page and
 * for the export; changing one alone would let the file cover other branches than the table.
 * Columns with cell 'orderLink' differ between the views: the table marks the GRN and PO numbers,
 * the cards mark the GRN number alone.
 */
export default definedReport<GoodsReceivedNoteReportRow>({
  name: 'GoodsReceivedNoteReport',
  reads: {
    watchedKeys: ['dates', 'search', 'sort_by', 'order_by', 'outlets', 'suppliers', 'products'],
    isChange: anyQueryChange,
    trackedWhen: 'firstPageLoaded',
    // The request and the sort are passed on as received; this entry just picks the service method
    // for the report.
    readPage: (service, request, sort) => service.getGoodsReceivedNoteReportData(request, sort),
    pageAction: 'Fetch goods received note order report data',
    tracker: 'trackGoodsReceivedNoteOrderFilter',
    exports: {
      operation: 'exportReportWithTimeZones',
      csv: { type: ReportType.GOODS_RECEIVED_NOTE_REPORT, action: 'Export goods received note order report as csv' },
      pdf: { type: ReportType.GOODS_RECEIVED_NOTE_REPORT, action: 'Export goods received notes order report as pdf' },
    },
    selects: {
      // A central kitchen (or any branch in view) sees its own notes, whatever `outlets` holds.
      outlets: { options: 'session', page: currentBranchInstead, export: currentBranchInstead },
      suppliers: {
        // Only the company type counts here. A CK branch keeps its supplier filter, which the
        // delivery order report hides, so the two conditions should not be merged into one shared
        // rule.
        isShown: (scope) => scope.companyType !== CompanyType.SUPPLIER,
        optionsAction: 'Fetch supplier options for goods received note report',
        failureCarries: 'branchesInScope',
      },
    },
  },
  presentation: {
    title: 'goodsReceivedNote',
    subtitle: 'goodsReceivedNoteReportSubtitle',
    actionsTestId: 'grn-order-report-actions',
    searchPlaceholder: 'searchGrnNumber',
    historyTypes: [ReportType.GOODS_RECEIVED_NOTE_REPORT],
    historyTitle: 'reportExports',
    tableTestId: 'grn-report-table',
    columns: [
      { key: 'branchName', label: 'branch', minWidth: 180, sortBy: 'branchName' },
      { key: 'createdDate', label: 'createdDate', minWidth: 150 },
      { key: 'requestedDeliveryDate', label: 'requestedDeliveryDate', minWidth: 200 },
      { key: 'grnDocumentNumber', label: 'grnDocumentNumber', minWidth: 250, cell: 'orderLink' },
      { key: 'poDocumentNumber', label: 'relatedPONumber', minWidth: 200, cell: 'orderLink' },
      { key: 'supplierName', label: 'supplierName', minWidth: 200 },
      { key: 'userCreated', label: 'userCreated', minWidth: 200, sortBy: 'userCreated' },
      { key: 'userUpdated', label: 'userUpdated', minWidth: 200, sortBy: 'userUpdated' },
      ...totalColumns('grnQuantity', { status: 180, products: 180 }),
    ],
    cardsTestId: 'grn-card-listing',
    cardTitleField: 'grnDocumentNumber',
    // The note carries no order number: the related line shows the related PO document number.
    lines: [
      { label: 'branchName', field: 'branchName' },
      { label: 'createdDate', field: 'createdDate' },
      { label: 'grnDocumentNumber', field: 'grnDocumentNumber', cell: 'orderLink' },
      { label: 'relatedOrderNumber', field: 'poDocumentNumber' },
      { label: 'supplierName', field: 'supplierName' },
      { label: 'userCreated', field: 'userCreated' },
      { label: 'userUpdated', field: 'userUpdated' },
      ...totalLines('grnQuantity'),
    ],
    emptyAsMissing: true,
    filterButtonTestId: 'button-filter-bottom-sheet',
    sheet: GoodsReceivedNoteFilterSheet,
  },
})
