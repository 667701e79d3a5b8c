import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  exportAwaitingSales: 'ส่งออกการขายที่รอดำเนินการ',
  generatePickUpList: 'สร้างรายการหยิบสินค้า',
  items: 'รายการ',
  newOrder: 'คำสั่งซื้อใหม่',
  outOfSelect: 'จากที่เลือก',
  paymentReceipt: 'ใบเสร็จการชำระเงิน',
  pickUpFromWarehouse: 'รับสินค้าที่คลังสินค้า',
  pickUpList: 'รายการหยิบสินค้า',
  productsToBePickedUp: 'สินค้าที่จะหยิบ',
  supplierRFQWithDate: 'RFQ ของซัพพลายเออร์',
  trackAndManageAllYourSalesInOnePlace: 'ติดตามและจัดการการขายทั้งหมดของคุณในที่เดียว',
  waitingForCustomerToReceive: 'รอลูกค้ารับสินค้า',
}
