import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  deliveryOrders: 'ใบส่งของ',
  exportAwaitingSales: 'ส่งออกการขายที่รอดำเนินการ',
  goodsReceivedNotes: 'ใบรับสินค้า',
  items: 'รายการ',
  newOrder: 'คำสั่งซื้อใหม่',
  trackAndManageAllYourSalesInOnePlace: 'ติดตามและจัดการการขายทั้งหมดของคุณในที่เดียว',
}
