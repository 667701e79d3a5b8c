import type { GoodsReceivedNoteReportRow } from '@/api/repositories/restaurantReport/reportRecords'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import { CompanyType } from '@/api/enums/CompanyType'
import DeliveryOrderReportFilterBottonSheet from '../filters/DeliveryOrderReportFilterBottonSheet.vue'
import { definedReport } from '../screen/definedReport'
import { totalColumns, totalLines } from '../screen/reportColumns'
import { currentBranchInstead } from '../screen/useReportScreen'

export default definedReport<GoodsReceivedNoteReportRow>({
  name: 'GoodsReceivedNoteReport',
  screen: {
    watchedKeys: ['dates', 'search', 'sort_by', 'order_by', 'outlets', 'suppliers', 'products'],
    notice: 'anyQuery',
    readPage: (service, request, sort) => service.getGoodsReceivedNoteReportData(request, sort),
    exportOperation: 'exportReportWithTimeZones',
    csvType: ReportType.GOODS_RECEIVED_NOTE_REPORT,
    pdfType: ReportType.GOODS_RECEIVED_NOTE_REPORT,
    tracker: 'trackGoodsReceivedNoteOrderFilter',
    trackAfterFirstPage: true,
    actions: {
      page: 'Fetch goods received note order report data',
      csv: 'Export goods received note order report as csv',
      pdf: 'Export goods received notes order report as pdf',
      suppliers: 'Fetch supplier options for goods received note report',
    },
    branchOptions: 'session',
    supplierErrorWithBranches: true,
    isSupplierSelectShown: (scope) => scope.companyType !== CompanyType.SUPPLIER,
    // A central kitchen (or any branch in view) sees its own notes, whatever `outlets` holds.
    pageBranchIds: currentBranchInstead,
    exportOutletIds: currentBranchInstead,
  },
  layout: {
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
    sheet: DeliveryOrderReportFilterBottonSheet,
  },
})
