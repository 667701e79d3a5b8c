import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/catalogues.ts`; a key missing here is shown in English. */
export const cataloguesTexts: Catalogue = {
  outletProductCatalogueSuccessfullyAssigned: 'มอบหมายแคตตาล็อกผลิตภัณฑ์ให้เอาท์เล็ทสำเร็จ',
  productListFor: 'รายการผลิตภัณฑ์สำหรับ',
  selectAllProductFromList: 'เลือกผลิตภัณฑ์ทั้งหมดจากรายการ',
  sellCatalogue: 'แคตตาล็อกขาย',
  sellCatalogueDesc:
    'แคตตาล็อกขายกำหนดราคาที่ลูกค้าและ CK ของคุณเห็น ตั้งราคาด้วยปุ่ม "ตั้งค่าราคา" หรือใช้ "ซิงค์ราคากับซัพพลายเออร์" ในเมนูของปุ่ม "สร้างแคตตาล็อก"',
  userNotHavePermissionToAccessTheCatalogues: 'โปรดขอสิทธิ์เข้าถึงแคตตาล็อกจากผู้ดูแลบริษัทของคุณ',
}
