// One sold menu line of the first cost-of-goods report, for the tests of its rules and screen.
import type { SalesCogsReportRow } from '@/api/repositories/supplierReport/createSupplierReportRepository'

export const cogsRecord = (over: Partial<SalesCogsReportRow> = {}): SalesCogsReportRow => ({
  buyingBranchName: 'Outlet A',
  productName: 'Nasi lemak',
  sku: 'NL-1',
  category: 'Rice',
  grossProfitAmount: 6,
  grossProfitInPercentage: 60,
  perUnitSellingPrice: 5,
  totalSalesAmount: 10,
  totalCostAmount: 4,
  cogsInPercentage: 40,
  costAmount: 1.5,
  yieldLostCostAmount: 0.5,
  totalQuantity: 2,
  totalYieldLostCostAmount: 1,
  ...over,
})
