import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
    'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.',
  emptyStateDescRule: 'คำอธิบายเมื่อไม่มีกฎ',
  howDoYouWantToWithThis: 'คุณต้องการดำเนินการกับรายการนี้อย่างไร',
  manually: 'ด้วยตนเอง',
  orderApprovalDesc: 'คำอธิบายการอนุมัติคำสั่งซื้อ',
  reconciliationSettingDesc: 'คำอธิบายการตั้งค่าการกระทบยอด',
  ruleCreated: 'สร้างกฎแล้ว',
  ruleName: 'ชื่อกฎ',
  ruleUpdated: 'อัปเดตกฎแล้ว',
  stayAccurateEfficientWithHassleFreeAutomaticReconciliation: 'แม่นยำและมีประสิทธิภาพด้วยการกระทบยอดอัตโนมัติที่ไม่ยุ่งยาก',
}
