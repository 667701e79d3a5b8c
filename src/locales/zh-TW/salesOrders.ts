import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  exportAwaitingSales: '匯出待處理銷售',
  items: '品項',
  newOrder: '新訂單',
  trackAndManageAllYourSalesInOnePlace: '在一個地方追蹤和管理您的所有銷售',
}
