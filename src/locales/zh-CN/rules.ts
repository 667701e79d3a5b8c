import type { Catalogue } from '../Catalogue'

/** Mainland Chinese texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
    'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.',
  manually: '手动',
  orderApprovalDesc: '订单审批说明',
  reconciliationSettingDesc: '对账设置说明',
  ruleCreated: '规则已创建',
  ruleName: '规则名称',
  ruleUpdated: '规则已更新',
  stayAccurateEfficientWithHassleFreeAutomaticReconciliation: '自动对账省心省力，准确高效',
}
