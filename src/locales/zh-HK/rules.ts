import type { Catalogue } from '../Catalogue'

/** Hong Kong Chinese texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  manually: '手動',
  orderApprovalDesc: '訂單審批説明',
  productBasedApproval: '基於產品的審批',
  reconciliationSettingDesc: '對賬設定説明',
  ruleBaseConfirmationDesc: '你對此規則的更改尚未儲存。請在離開前儲存，或捨棄更改。',
  ruleCreated: '規則已建立',
  ruleName: '規則名稱',
  ruleUpdated: '規則已更新',
  selectedProducts: '已選擇的產品',
  stayAccurateEfficientWithHassleFreeAutomaticReconciliation: '自動對賬省心省力，準確高效',
}
