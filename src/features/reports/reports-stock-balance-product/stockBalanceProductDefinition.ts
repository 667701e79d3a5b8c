// Stock balance by product: the stock balance frame without the below-par filter.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { ReportDefinition } from '../definition/reportDefinition'
import { stockBalanceDefinition, type StockBalanceView } from '../reports-stock-balance/stockBalanceDefinition'

export const stockBalanceProductDefinition = (view: StockBalanceView): ReportDefinition =>
  stockBalanceDefinition(view, ReportType.STOCK_BALANCE_PRODUCT)
