import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/salesReports.ts`; a key missing here is shown in English. */
export const salesReportsTexts: Catalogue = {
  creditAmount: '信用金額',
  creditAnalysisSubtitle: '信用分析副標題',
  customer: '客户',
  doAverageUnitPrice: 'DO 平均單價',
  quotationInsightSubtitle: '報價洞察副標題',
  receivableAmount: '應收金額',
  salesAnalysisFilter: '銷售分析篩選',
  salesAnalysisSubtitle: '銷售分析副標題',
  salesHistoryFilter: '銷售歷史篩選',
  salesHistorySubtitle: '銷售歷史副標題',
  salesValue: '銷售金額',
  soAverageUnitPrice: 'SO 平均單價',
  soQuantity: 'SO 數量',
  soTotalValue: 'SO 總價值',
  topCustomers: '熱門客户',
  totalAverageUnitPrice: '總平均單價',
  totalValue: '總價值',
}
