import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  emptyStateDescRule: 'คำอธิบายเมื่อไม่มีกฎ',
  enterRuleName: 'ป้อนชื่อกฎ',
  howDoYouWantToWithThis: 'คุณต้องการดำเนินการกับรายการนี้อย่างไร',
  manually: 'ด้วยตนเอง',
  orderApprovalDesc: 'คำอธิบายการอนุมัติคำสั่งซื้อ',
  productBasedApproval: 'การอนุมัติตามผลิตภัณฑ์',
  reconciliationSettingDesc: 'คำอธิบายการตั้งค่าการกระทบยอด',
  ruleBaseConfirmationDesc: 'การเปลี่ยนแปลงกฎนี้ยังไม่ได้บันทึก โปรดบันทึกก่อนออก หรือยกเลิกการเปลี่ยนแปลง',
  ruleCreated: 'สร้างกฎแล้ว',
  ruleName: 'ชื่อกฎ',
  ruleUpdated: 'อัปเดตกฎแล้ว',
  selectedProducts: 'ผลิตภัณฑ์ที่เลือก',
  stayAccurateEfficientWithHassleFreeAutomaticReconciliation: 'แม่นยำและมีประสิทธิภาพด้วยการกระทบยอดอัตโนมัติที่ไม่ยุ่งยาก',
  ruleDeleteConfirmation: 'ลบกฎนี้หรือไม่?',
  whatTypeOfApprovalYouLikeToHaveDesc:
    'แบบขนาน (Parallel): ผู้อนุมัติที่เลือกไว้คนใดก็อนุมัติได้ จนกว่าจะครบจำนวนที่กำหนด แบบลำดับ (Sequential): ผู้อนุมัติจะอนุมัติทีละระดับ โดยแต่ละระดับดูแลยอดคำสั่งซื้อของตนเอง',
  totalOrderAmountRange: 'ช่วงยอดรวมคำสั่งซื้อ',
}
