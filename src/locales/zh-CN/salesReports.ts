import type { Catalogue } from '../Catalogue'

/** Chinese (Mainland) texts of the keys of `en/salesReports.ts`; a key missing here is shown in English. */
export const salesReportsTexts: Catalogue = {
  creditAmount: '信用金额',
  creditAnalysisSubtitle: '信用分析副标题',
  customer: '客户',
  doAverageUnitPrice: 'DO 平均单价',
  quotationInsightSubtitle: '报价洞察副标题',
  receivableAmount: '应收金额',
  salesAnalysisFilter: '销售分析筛选',
  salesAnalysisSubtitle: '销售分析副标题',
  salesHistoryFilter: '销售历史筛选',
  salesHistorySubtitle: '销售历史副标题',
  salesValue: '销售金额',
  soAverageUnitPrice: 'SO 平均单价',
  soQuantity: 'SO 数量',
  soTotalValue: 'SO 总价值',
  topCustomers: '热门客户',
  totalAverageUnitPrice: '总平均单价',
  totalValue: '总价值',
}
