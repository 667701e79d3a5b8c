import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/catalogues.ts`; a key missing here is shown in English. */
export const cataloguesTexts: Catalogue = {
  currencyCode: 'รหัสสกุลเงิน',
  editCatalogue: 'แก้ไขแคตตาล็อก',
  fixedPrice: 'ราคาคงที่',
  howDoYouLikeToSetupPrice: 'คุณต้องการตั้งราคาอย่างไร',
  inFormOf: 'ในรูปแบบ',
  markup: 'ส่วนเพิ่มราคา',
  nextStepPreviewCatalogue: 'ขั้นตอนถัดไป: ดูตัวอย่างแคตตาล็อก',
  numProductsSelected: 'เลือก {n} สินค้าแล้ว | เลือก {n} ผลิตภัณฑ์แล้ว',
  offeredPrice: 'ราคาที่เสนอ ({currency})',
  outletProductCatalogueSuccessfullyAssigned: 'มอบหมายแคตตาล็อกผลิตภัณฑ์ให้เอาท์เล็ทสำเร็จ',
  packagingPricingDetails: 'รายละเอียดราคาบรรจุภัณฑ์',
  percentage: 'เปอร์เซ็นต์',
  productDeleted: 'นำผลิตภัณฑ์ออกแล้ว',
  productListFor: 'รายการผลิตภัณฑ์สำหรับ',
  ruleSetup: 'การตั้งค่ากฎ',
  ruleType: 'ประเภทกฎ',
  selectAllProductFromList: 'เลือกผลิตภัณฑ์ทั้งหมดจากรายการ',
  sellCatalogue: 'แคตตาล็อกขาย',
  today: 'วันนี้',
  updateCatalogue: 'อัปเดตแคตตาล็อก',
  userNotHavePermissionToAccessTheCatalogues: 'โปรดขอสิทธิ์เข้าถึงแคตตาล็อกจากผู้ดูแลบริษัทของคุณ',
  validityDate: 'วันที่มีผลใช้',
  yourCatalogueActivity: 'กิจกรรมแคตตาล็อกของคุณ',
  nextStepSelectSuppliers: 'ขั้นตอนถัดไป: เลือกซัพพลายเออร์',
  nextStepSelectSuppliersProducts: 'ขั้นตอนถัดไป: เลือกผลิตภัณฑ์ของซัพพลายเออร์',
  selectSuppliersAndProducts: 'เลือกซัพพลายเออร์และผลิตภัณฑ์',
  selectSuppliersAndProductsDesc: 'แคตตาล็อกของคุณพร้อมแล้ว คุณสามารถเริ่มมอบหมายให้สาขาต่างๆ ได้ โปรดดำเนินการมอบหมายแคตตาล็อกต่อ',
  yourCatalogIsNowReadyYouCanBeginTheProcessOfAssigningItToBranchesPleaseProceedWithAssigningTheCatalog:
    'แคตตาล็อกของคุณพร้อมแล้ว คุณสามารถเริ่มมอบหมายให้สาขาต่างๆ ได้ โปรดดำเนินการมอบหมายแคตตาล็อกต่อ',
}
