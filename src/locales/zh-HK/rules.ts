import type { Catalogue } from '../Catalogue'

/** Hong Kong Chinese texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
    'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.',
  manually: '手動',
  orderApprovalDesc: '訂單審批説明',
  reconciliationSettingDesc: '對賬設定説明',
  ruleCreated: '規則已建立',
  ruleName: '規則名稱',
  ruleUpdated: '規則已更新',
  stayAccurateEfficientWithHassleFreeAutomaticReconciliation: '自動對賬省心省力，準確高效',
}
