import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/customers.ts`; a key missing here is shown in English. */
export const customersTexts: Catalogue = {
  createSponsoredCustomer: 'สร้างลูกค้าสปอนเซอร์',
  customerCompany: 'บริษัทลูกค้า',
  customerDetails: 'รายละเอียดลูกค้า',
  customerDisplayName: 'ชื่อที่แสดงของลูกค้า',
  customerFilterSort: 'การกรองและเรียงลำดับลูกค้า',
  customerInvitationLinkSuccess: 'สร้างลิงก์คำเชิญลูกค้าสำเร็จ',
  customizeCustomerCode: 'กำหนดรหัสลูกค้าเอง',
  deleteNumberCustomer: 'ลบลูกค้า {n} ราย | ลบลูกค้า {n} ราย',
  import: 'นำเข้า',
  lastUpdate: 'อัปเดตล่าสุด',
  learnMoreAboutSponsoredAccount: 'เรียนรู้เพิ่มเติมเกี่ยวกับบัญชีสปอนเซอร์',
  manageYourCustomersInOnePlaceInviteThemAssignTiersActivateDeactivatePlaceOrdersOnTheirBehalfAndMore:
    'จัดการลูกค้าของคุณในที่เดียว เชิญลูกค้า มอบหมาย Tier เปิดหรือปิดใช้งาน สั่งซื้อแทนลูกค้า และอื่นๆ',
  nCustomers: 'ค้นหาลูกค้า {n} ราย',
  noCustomersFound: 'ไม่พบลูกค้า',
  selectAllDisplayedBranches: 'เลือกสาขาที่แสดงทั้งหมด',
  sponsoredCustomerCreated: 'สร้างลูกค้าสปอนเซอร์แล้ว',
  sponsoredCustomerUpdated: 'อัปเดตลูกค้าสปอนเซอร์แล้ว',
  successfullCancelCustomerInvitation: 'ยกเลิกคำเชิญลูกค้าสำเร็จ',
  successfullyActivatedCustomer: 'เปิดใช้งานลูกค้าสำเร็จ',
  successfullyDeactivatedCustomer: 'ปิดใช้งานลูกค้าสำเร็จ',
  totalCreditLimit: 'วงเงินเครดิตรวม',
  unselectBranch: 'ยกเลิกการเลือกสาขา',
  updateCustomer: 'อัปเดตลูกค้า',
  updateSponsoredCustomer: 'อัปเดตลูกค้าสปอนเซอร์',
  updateSponsoredCustomerHint: 'นี่คือบัญชีสปอนเซอร์ ใช้ได้เฉพาะกับบริษัทของคุณเท่านั้น',
  youDonTHaveAnyAvailablePaymentsOrCredit: 'คุณไม่มีการชำระเงินหรือเครดิตที่พร้อมใช้งาน',
  youDonTHaveAnyCustomersYetCreateACustomerInstantly: 'คุณยังไม่มีลูกค้า สร้างลูกค้าได้ทันที',
}
