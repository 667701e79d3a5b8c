/*
 * Defines the invoice summary report as data for the shared report screen: `reads` says how rows
 * are fetched, filtered and exported, and `presentation` says how they appear as table columns,
 * cards and actions. The two halves meet in the row's field names and in the report type. The one
 * piece of behaviour added here is the statement of account export, which is bound to the screen
 * and offered as a further action.
 */
import type { InvoiceSummaryRow } from '@/api/repositories/restaurantReport/reportRecords'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import { CompanyType } from '@/api/enums/CompanyType'
import { definedReport } from '../screen/definedReport'
import { totalColumns, totalLines, type ReportPresentation } from '../screen/reportColumns'
import { currentBranchInstead } from '../screen/useReportScreen'
import InvoiceSummaryReportBottomSheet from './InvoiceSummaryReportBottomSheet.vue'
import { useStatementOfAccount } from './useStatementOfAccount'

/**
 * The csv and pdf exports and `historyTypes` all name the same report type, so a change of type
 * concerns all three. A column's key is not always the row's field or the sort name:
 * `generatedInvoiceNumber` takes its value from `invoiceNumber`, and `supplierInvoiceDate` sorts
 * by `supplier_invoice_date`.
 */
export default definedReport<InvoiceSummaryRow>({
  name: 'InvoiceSummaryReport',
  reads: {
    watchedKeys: ['dates', 'search', 'sort_by', 'order_by', 'outlets', 'suppliers', 'products'],
    opening: 'isAChange',
    readPage: (service, request, sort) => service.getInvoiceReportTableData(request, sort),
    pageAction: 'Fetch invoice summary report data table',
    tracker: 'trackInvoiceSummaryFilter',
    exports: {
      operation: 'exportReportWithTimeZones',
      csv: { type: ReportType.INVOICE_REPORT, action: 'Export invoice summary report as csv' },
      pdf: { type: ReportType.INVOICE_REPORT, action: 'Export invoice summary report as pdf', history: 'stays' },
    },
    selects: {
      outlets: {
        options: 'fetchedWithAssociated',
        optionsAction: 'Fetch branch options for invoice summary report',
        page: currentBranchInstead,
      },
      suppliers: {
        // Hidden for a company that is itself a supplier; every other company type gets the
        // select.
        isShown: (scope) => scope.companyType !== CompanyType.SUPPLIER,
        optionsAction: 'Fetch supplier options for invoice summary report',
        optionsRead: 'atEachChange',
        inForce: 'amongOptions',
        failureCarries: 'branchesInScope',
      },
    },
  },
  // A function rather than a plain object because the statement export needs the screen it belongs
  // to.
  presentation: (screen): ReportPresentation => {
    // Called once as the presentation is built; the action's `run` below is the function it
    // returns, so a click does not call the composable again.
    const exportStatementOfAccount = useStatementOfAccount(screen)
    return {
      title: 'invoiceSummary',
      subtitle: 'invoiceSummaryReportSubtitle',
      actionsTestId: 'invoice-summary-report-actions',
      searchPlaceholder: 'searchInvoiceNumber',
      historyTypes: [ReportType.INVOICE_REPORT],
      historyTitle: 'reportExports',
      tableTestId: 'invoice-report-report-table',
      columns: [
        { key: 'branchName', label: 'branch', minWidth: 180, sortBy: 'branchName' },
        { key: 'createdDate', label: 'createdDate', minWidth: 150 },
        { key: 'generatedInvoiceNumber', label: 'generatedInvoiceNumber', minWidth: 200, field: 'invoiceNumber' },
        { key: 'supplierInvoiceNumber', label: 'supplierInvoiceNumber', minWidth: 200, cell: 'orderLink' },
        { key: 'supplierInvoiceDate', label: 'supplierInvoiceDate', minWidth: 180, sortBy: 'supplier_invoice_date' },
        { key: 'supplierName', label: 'supplierName', minWidth: 200 },
        { key: 'supplierCode', label: 'supplierCode', minWidth: 150 },
        { key: 'supplierInvoiceRemark', label: 'supplierInvoiceRemark', minWidth: 200 },
        { key: 'customerName', label: 'customerName', minWidth: 200 },
        { key: 'doNumber', label: 'doNumber', minWidth: 180 },
        { key: 'doDate', label: 'doDate', minWidth: 150 },
        { key: 'relatedOrderNumber', label: 'relatedOrderNumber', minWidth: 200 },
        ...totalColumns('invoiceQuantity', { status: 150, products: 150 }),
      ],
      cardsTestId: 'invoice-card-listing',
      cardTitleField: 'invoiceNumber',
      lines: [
        { label: 'branchName', field: 'branchName' },
        { label: 'createdDate', field: 'createdDate' },
        { label: 'invoiceNumber', field: 'invoiceNumber' },
        { label: 'relatedOrderNumber', field: 'relatedOrderNumber' },
        { label: 'supplierName', field: 'supplierName' },
        ...totalLines('invoiceQuantity'),
      ],
      filterButtonTestId: 'button-filter-bottom-sheet',
      sheet: InvoiceSummaryReportBottomSheet,
      moreActions: [
        {
          label: 'exportStatementOfAccounts',
          testId: 'button-export-statement-of-accounts',
          run: exportStatementOfAccount,
        },
      ],
    }
  },
})
