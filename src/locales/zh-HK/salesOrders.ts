import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  exportAwaitingSales: '匯出待處理銷售',
  generate: '生成',
  generateDOFromPickUpList: '從揀貨單生成 DO',
  generatePickUpList: '生成揀貨單',
  items: '項目',
  newOrder: '新訂單',
  orderNotFound: '找不到訂單',
  outOfSelect: '已選 {selected} 項，共 {total} 項',
  outstandingOrder: '未完成',
  paymentReceipt: '付款收據',
  pickUpFromWarehouse: '從倉庫自提',
  pickUpList: '揀貨單',
  printPickUpList: '打印揀貨單',
  productsToBePickedUp: '待自提的產品',
  reconcileToDO: '與 DO 對賬',
  reconcileToInvoice: '與發票對賬',
  supplierRFQWithDate: '由供應商報價 {number} 建立',
  trackAndManageAllYourSalesInOnePlace: '在一個地方跟蹤和管理您的所有銷售',
  waitingForCustomerToReceive: '等待客户收貨',
  youCanReorderOnBehalfOfBranchBySwitchingToThisBranch: '切換到此分支即可代表分支 {branchName} 再次訂購',
}
