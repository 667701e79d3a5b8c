import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  exportAwaitingSales: '导出待处理销售',
  items: '项目',
  newOrder: '新订单',
  trackAndManageAllYourSalesInOnePlace: '在一个地方跟踪和管理您的所有销售',
}
