import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  exportAwaitingSales: '导出待处理销售',
  generate: '生成',
  generateDOFromPickUpList: '从拣货单生成 DO',
  generatePickUpList: '生成拣货单',
  items: '项目',
  newOrder: '新订单',
  orderNotFound: '未找到订单',
  outOfSelect: '已选 {selected} 项，共 {total} 项',
  outstandingOrder: '未完成',
  paymentReceipt: '付款收据',
  pickUpFromWarehouse: '从仓库自提',
  pickUpList: '拣货单',
  printPickUpList: '打印拣货单',
  productsToBePickedUp: '待自提的产品',
  reconcileToDO: '与 DO 对账',
  reconcileToInvoice: '与发票对账',
  supplierRFQWithDate: '由供应商报价 {number} 创建',
  trackAndManageAllYourSalesInOnePlace: '在一个地方跟踪和管理您的所有销售',
  waitingForCustomerToReceive: '等待客户收货',
  youCanReorderOnBehalfOfBranchBySwitchingToThisBranch: '切换到此分支即可代表分支 {branchName} 再次订购',
}
