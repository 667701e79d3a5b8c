import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/suppliers.ts`; a key missing here is shown in English. */
export const suppliersTexts: Catalogue = {
  customCode: 'รหัสที่กำหนดเอง',
  customizeSupplierCode: 'กำหนดรหัสซัพพลายเออร์เอง',
  exportPricings: 'ส่งออกราคา',
  inputIsNotValidEmail: '{input} ไม่ใช่ที่อยู่อีเมลที่ถูกต้อง',
  invitationLink: 'ลิงก์คำเชิญ',
  invitationsSent: 'ส่งคำเชิญแล้ว',
  inviteCustomerSuccess: 'ส่งคำเชิญถึงลูกค้าของคุณแล้ว',
  inviteRestaurants: 'เชิญร้านอาหาร',
  inviteSupplier: 'เชิญซัพพลายเออร์',
  inviteSupplierSuccess: 'เชิญซัพพลายเออร์สำเร็จ',
  lastUpdated: 'อัปเดตล่าสุด',
  lastUpdatedDate: 'วันที่อัปเดตล่าสุด',
  manageYourSuppliersAndTheirProductsInOnePlaceInviteSuppliersCreateSuppliersManuallyPlaceOrdersAssignStockAndMore:
    'จัดการซัพพลายเออร์และสินค้าของพวกเขาในที่เดียว เชิญซัพพลายเออร์ สร้างซัพพลายเออร์ด้วยตนเอง สั่งซื้อ มอบหมายสต็อก และอื่นๆ',
  noSuppliersFound: 'ไม่พบซัพพลายเออร์',
  numberSuppliers: '{n} ซัพพลายเออร์ | {n} ซัพพลายเออร์',
  presetCode: 'รหัสที่ตั้งไว้ล่วงหน้า',
  searchNumSuppliers: 'ค้นหา {n} ซัพพลายเออร์ | ค้นหาซัพพลายเออร์ {n} ราย',
  sendInvitationsToNumber: 'ส่งคำเชิญไปยัง {n} หมายเลข | ส่งคำเชิญไปยัง {n} หมายเลข',
  successfullCancelSupplierInvitation: 'ยกเลิกคำเชิญแล้ว',
  successfullyActivatedSupplier: 'เปิดใช้งานซัพพลายเออร์สำเร็จ',
  successfullyDeactivatedSupplier: 'ปิดใช้งานซัพพลายเออร์สำเร็จ',
  supplierFilterSort: 'เรียงลำดับซัพพลายเออร์',
  supplierInvitationLinkSuccess: 'เชิญซัพพลายเออร์ของคุณแล้ว แชร์ลิงก์เข้าสู่ระบบให้พวกเขา:',
  youDontHaveAnySuppliersYetCreateANewSupplierInstantly: 'คุณยังไม่มีซัพพลายเออร์ สร้างซัพพลายเออร์ใหม่ได้ทันที',
  importPricingSuccessful: 'นำเข้าราคาสำเร็จ',
  productTags: 'แท็กสินค้า',
  sponsoredSuppliersPricingImportPreview: 'ตัวอย่างการนำเข้าราคาของซัพพลายเออร์สปอนเซอร์',
  userDoesNotHaveAccessImportSupplierPricing: 'คุณไม่มีสิทธิ์นำเข้าราคาของซัพพลายเออร์',
}
