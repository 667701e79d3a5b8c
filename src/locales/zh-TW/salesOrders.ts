import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  exportAwaitingSales: '匯出待處理銷售',
  generatePickUpList: '產生揀貨單',
  items: '品項',
  newOrder: '新訂單',
  outOfSelect: '共選',
  paymentReceipt: '付款收據',
  pickUpFromWarehouse: '從倉庫自提',
  pickUpList: '揀貨單',
  productsToBePickedUp: '待自提的產品',
  supplierRFQWithDate: '供應商 RFQ（含日期）',
  trackAndManageAllYourSalesInOnePlace: '在一個地方追蹤和管理您的所有銷售',
  waitingForCustomerToReceive: '等待客戶收貨',
}
