import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  exportAwaitingSales: 'ส่งออกการขายที่รอดำเนินการ',
  items: 'รายการ',
  newOrder: 'คำสั่งซื้อใหม่',
  trackAndManageAllYourSalesInOnePlace: 'ติดตามและจัดการการขายทั้งหมดของคุณในที่เดียว',
}
