import type { Catalogue } from '../Catalogue'

/**
 * English texts of the seller's sales reports (src/features/reports/sales*).
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const salesReportsTexts = {
  creditAmount: 'Credit amount',
  creditAnalysisSubtitle: 'The credit balance and unpaid bills of each of your customers',
  customer: 'Customer',
  doAverageUnitPrice: 'DO average unit price',
  doTotalValue: 'DO total value',
  grossProfitPercentage: 'Gross profit (%)',
  invoiceAverageUnitPrice: 'Invoice average unit price',
  pleaseEnsureThatTheSelectedDateRangeDoesNotExceedNDays:
    'Please ensure that the selected date range does not exceed {n} days',
  quotationInsightSubtitle: 'How your quotations compare with your competitors',
  receivableAmount: 'Receivable amount',
  salesAnalysisFilter: 'Sales analysis filter',
  salesAnalysisSubtitle: 'Your sales by product, customer and period',
  salesHistoryFilter: 'Sales history filter',
  salesHistorySubtitle: 'All your sales over the chosen period',
  salesValue: 'Sales value',
  searchCompanyBranchesAndOrderId: 'Search company, branches and order ID',
  selectStatuses: 'Select statuses',
  soAverageUnitPrice: 'SO average unit price',
  soNumber: 'SO number',
  soQuantity: 'SO quantity',
  soTotalValue: 'SO total value',
  topCustomers: 'Top customers',
  totalAverageUnitPrice: 'Total average unit price',
  totalValue: 'Total value',
  totalYieldLossCost: 'Total yield loss cost',
} satisfies Catalogue
