import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/catalogues.ts`; a key missing here is shown in English. */
export const cataloguesTexts: Catalogue = {
  currencyCode: 'รหัสสกุลเงิน',
  fixedPrice: 'ราคาคงที่',
  markup: 'ส่วนเพิ่มราคา',
  outletProductCatalogueSuccessfullyAssigned: 'มอบหมายแคตตาล็อกผลิตภัณฑ์ให้เอาท์เล็ทสำเร็จ',
  packagingPricingDetails: 'รายละเอียดราคาบรรจุภัณฑ์',
  productDeleted: 'นำผลิตภัณฑ์ออกแล้ว',
  productListFor: 'รายการผลิตภัณฑ์สำหรับ',
  ruleType: 'ประเภทกฎ',
  selectAllProductFromList: 'เลือกผลิตภัณฑ์ทั้งหมดจากรายการ',
  sellCatalogue: 'แคตตาล็อกขาย',
  sellCatalogueDesc:
    'แคตตาล็อกขายกำหนดราคาที่ลูกค้าและ CK ของคุณเห็น ตั้งราคาด้วยปุ่ม "ตั้งค่าราคา" หรือใช้ "ซิงค์ราคากับซัพพลายเออร์" ในเมนูของปุ่ม "สร้างแคตตาล็อก"',
  today: 'วันนี้',
  userNotHavePermissionToAccessTheCatalogues: 'โปรดขอสิทธิ์เข้าถึงแคตตาล็อกจากผู้ดูแลบริษัทของคุณ',
  welcomeToOurProductCataloguCreationPlatformLetYourProductsShineAndEnticeSustomersWithTheirUniqueFeaturesAndBenefitsStartBuildingYourExtraordinaryCatalogueToday:
    'ยินดีต้อนรับสู่แพลตฟอร์มสร้างแคตตาล็อกผลิตภัณฑ์ ให้ผลิตภัณฑ์ของคุณโดดเด่นและดึงดูดลูกค้าด้วยคุณสมบัติและประโยชน์เฉพาะตัว เริ่มสร้างแคตตาล็อกที่ยอดเยี่ยมของคุณวันนี้',
  yourCatalogueActivity: 'กิจกรรมแคตตาล็อกของคุณ',
  nextStepSelectSuppliers: 'ขั้นตอนถัดไป: เลือกซัพพลายเออร์',
  nextStepSelectSuppliersProducts: 'ขั้นตอนถัดไป: เลือกผลิตภัณฑ์ของซัพพลายเออร์',
  selectSuppliersAndProducts: 'เลือกซัพพลายเออร์และผลิตภัณฑ์',
  selectSuppliersAndProductsDesc: 'แคตตาล็อกของคุณพร้อมแล้ว คุณสามารถเริ่มมอบหมายให้สาขาต่างๆ ได้ โปรดดำเนินการมอบหมายแคตตาล็อกต่อ',
  yourCatalogIsNowReadyYouCanBeginTheProcessOfAssigningItToBranchesPleaseProceedWithAssigningTheCatalog:
    'แคตตาล็อกของคุณพร้อมแล้ว คุณสามารถเริ่มมอบหมายให้สาขาต่างๆ ได้ โปรดดำเนินการมอบหมายแคตตาล็อกต่อ',
}
