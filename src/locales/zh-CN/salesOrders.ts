import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  exportAwaitingSales: '导出待处理销售',
  generatePickUpList: '生成拣货单',
  items: '项目',
  newOrder: '新订单',
  outOfSelect: '共选',
  paymentReceipt: '付款收据',
  pickUpFromWarehouse: '从仓库自提',
  pickUpList: '拣货单',
  productsToBePickedUp: '待自提的产品',
  supplierRFQWithDate: '供应商 RFQ（含日期）',
  trackAndManageAllYourSalesInOnePlace: '在一个地方跟踪和管理您的所有销售',
  waitingForCustomerToReceive: '等待客户收货',
}
