import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/products.ts`; a key missing here is shown in English. */
export const productsTexts: Catalogue = {
  createNew: 'สร้างใหม่',
  deleteNumberProducts: 'ลบ {n} ผลิตภัณฑ์ | ลบ {n} ผลิตภัณฑ์',
  description: 'คำอธิบาย',
  menu: 'เมนู',
  nameDeletedSuccessfully: 'ลบ {name} สำเร็จ',
  numberProducts: '{n} ผลิตภัณฑ์ | {n} ผลิตภัณฑ์',
  order: 'คำสั่งซื้อ',
  orderApproval: 'การอนุมัติคำสั่งซื้อ',
  product: 'ผลิตภัณฑ์',
  productCode: 'รหัสผลิตภัณฑ์',
  reconciliation: 'การกระทบยอด',
  syncPricingWithSupplier: 'ซิงค์ราคากับซัพพลายเออร์',
  tags: 'แท็ก',
  type: 'ประเภท',
  view: 'ดู',
  viewingAllProductsWithRandomGeneratedSkus: 'กำลังดูผลิตภัณฑ์ทั้งหมดที่มี SKU สร้างแบบสุ่ม',
}
