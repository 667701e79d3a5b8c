import type { Catalogue } from '../Catalogue'

/** Mainland Chinese texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  manually: '手动',
  orderApprovalDesc: '订单审批说明',
  productBasedApproval: '基于产品的审批',
  reconciliationSettingDesc: '对账设置说明',
  ruleBaseConfirmationDesc: '您对此规则的更改尚未保存。请在离开前保存，或放弃更改。',
  ruleCreated: '规则已创建',
  ruleName: '规则名称',
  ruleUpdated: '规则已更新',
  selectedProducts: '已选择的产品',
  stayAccurateEfficientWithHassleFreeAutomaticReconciliation: '自动对账省心省力，准确高效',
}
