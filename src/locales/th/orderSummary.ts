import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/orderSummary.ts`; a key missing here is shown in English. */
export const orderSummaryTexts: Catalogue = {
  createTag: 'สร้างแท็ก',
  createTagsForScreenInSettingTag: 'สร้างแท็กสำหรับ{screen}ในแท็บแท็กของการตั้งค่า',
  creditNoteAlert: 'มีใบลดหนี้ที่พร้อมใช้งาน',
  creditNoteRedemptionEligible: 'คุณสามารถใช้ใบลดหนี้ {creditNoteNumber} มูลค่า {amount} ได้',
  cutOffTime: 'เวลาปิดรับคำสั่งซื้อ',
  deliveryAddress: 'ที่อยู่สำหรับการจัดส่ง',
  email: 'อีเมล',
  estimatedDeliveryDate: 'วันที่จัดส่งโดยประมาณ',
  insufficientAmountInCompanyCredit: 'เครดิตของ {companyName} ไม่เพียงพอสำหรับคำสั่งซื้อนี้',
  insufficientAmountInCompanyNumberCredit: 'เครดิตของ {companyName} ({credit}) ไม่เพียงพอสำหรับคำสั่งซื้อนี้',
  insufficientCredit: 'เครดิตไม่เพียงพอ',
  likeToRedeem: 'ฉันต้องการใช้สิทธิ์',
  line: 'Line',
  noTagsForScreenFound: 'ไม่พบแท็กสำหรับ{screen}',
  notNow: 'ไม่ใช่ตอนนี้',
  numberItems: '{count} รายการ | {count} รายการ',
  numberProductsForNumberCustomers: 'สินค้า {products} รายการสำหรับลูกค้า {customers} ราย',
  numberProductsFromNumberSupplier: 'สินค้า {products} รายการจากซัพพลายเออร์ {suppliers} ราย',
  orderRemark: 'หมายเหตุคำสั่งซื้อ',
  orderSuccessfullyCreated: 'สร้างคำสั่งซื้อสำเร็จ',
  orderSummary: 'สรุปคำสั่งซื้อ',
  placeNumberOrders: 'สั่งซื้อ {count} รายการ | ส่ง {count} คำสั่งซื้อ',
  requestedDeliveryOnDate: 'ขอให้จัดส่งในวันที่ {date}',
}
