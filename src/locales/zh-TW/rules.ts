import type { Catalogue } from '../Catalogue'

/** Taiwan Chinese texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  emptyStateDescRule: '暫無規則',
  enterRuleName: '輸入規則名稱',
  howDoYouWantToWithThis: '您希望如何處理？',
  manually: '手動',
  orderApprovalDesc: '訂單審核說明',
  productBasedApproval: '基於產品的審核',
  reconciliationSettingDesc: '對帳設定說明',
  ruleBaseConfirmationDesc: '您對此規則的變更尚未儲存。請在離開前儲存，或捨棄變更。',
  ruleCreated: '規則已建立',
  ruleName: '規則名稱',
  ruleUpdated: '規則已更新',
  selectedProducts: '已選擇的產品',
  stayAccurateEfficientWithHassleFreeAutomaticReconciliation: '自動對帳省心省力，準確高效',
}
