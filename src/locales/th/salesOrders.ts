import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  exportAwaitingSales: 'ส่งออกการขายที่รอดำเนินการ',
  generate: 'สร้าง',
  generateDOFromPickUpList: 'สร้างใบส่งของจากรายการหยิบสินค้า',
  generatePickUpList: 'สร้างรายการหยิบสินค้า',
  items: 'รายการ',
  newOrder: 'คำสั่งซื้อใหม่',
  orderNotFound: 'ไม่พบคำสั่งซื้อ',
  outOfSelect: 'เลือก {selected} จาก {total}',
  outstandingOrder: 'ค้างอยู่',
  paymentReceipt: 'ใบเสร็จการชำระเงิน',
  pickUpFromWarehouse: 'รับสินค้าที่คลังสินค้า',
  pickUpList: 'รายการหยิบสินค้า',
  printPickUpList: 'พิมพ์รายการหยิบสินค้า',
  productsToBePickedUp: 'สินค้าที่จะหยิบ',
  reconcileToDO: 'กระทบยอดกับ DO',
  reconcileToInvoice: 'กระทบยอดกับใบแจ้งหนี้',
  supplierRFQWithDate: 'สร้างจากใบเสนอราคาของซัพพลายเออร์ {number}',
  trackAndManageAllYourSalesInOnePlace: 'ติดตามและจัดการการขายทั้งหมดของคุณในที่เดียว',
  waitingForCustomerToReceive: 'รอลูกค้ารับสินค้า',
  youCanReorderOnBehalfOfBranchBySwitchingToThisBranch: 'คุณสามารถสั่งซื้อซ้ำแทนสาขาได้โดยสลับไปที่สาขา {branchName}',
}
