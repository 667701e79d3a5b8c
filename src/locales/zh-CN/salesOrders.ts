import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  deliveryOrders: '交货单',
  exportAwaitingSales: '导出待处理销售',
  goodsReceivedNotes: '收货单',
  items: '项目',
  newOrder: '新订单',
  trackAndManageAllYourSalesInOnePlace: '在一个地方跟踪和管理您的所有销售',
}
