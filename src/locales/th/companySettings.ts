import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/companySettings.ts`; a key missing here is shown in English. */
export const companySettingsTexts: Catalogue = {
  dateFormat: 'รูปแบบวันที่',
  decimalPrecisionFour: 'ทศนิยมสี่ตำแหน่ง',
  decimalPrecisionFourDescription: 'คำอธิบายทศนิยมสี่ตำแหน่ง',
  decimalPrecisionFourDescriptionActivated: 'คำอธิบายทศนิยมสี่ตำแหน่ง (เปิดใช้งานแล้ว)',
  decimalPrecisionFourDescriptionDeactivated: 'คำอธิบายทศนิยมสี่ตำแหน่ง (ปิดใช้งานแล้ว)',
  documentNumberingFormat: 'รูปแบบการกำหนดหมายเลขเอกสาร',
  featureToggle: 'การเปิดปิดฟีเจอร์',
  format: 'รูปแบบ',
  information: 'ข้อมูล',
  numberFormat: 'รูปแบบตัวเลข',
  numberFormatUpdated: 'อัปเดตรูปแบบตัวเลขแล้ว',
  numberingFormat: 'รูปแบบการกำหนดหมายเลข',
  paymentProfile: 'โปรไฟล์การชำระเงิน',
  prefix: 'คำนำหน้า',
  sequence: 'ลำดับ',
  serviceCriteria: 'เกณฑ์การให้บริการ',
  successfullyUpdatedPaymentProfile: 'อัปเดตโปรไฟล์การชำระเงินสำเร็จ',
  taxRegistrationNumber: 'เลขประจำตัวผู้เสียภาษี',
  thisBankAccountWillReceivePaymentFromYourCustomers: 'บัญชีธนาคารนี้จะรับการชำระเงินจากลูกค้าของคุณ',
  totalCreditAvailable: 'เครดิตที่พร้อมใช้งานรวม',
  websiteGoogleBusiness: 'เว็บไซต์หรือ Google Business',
}
