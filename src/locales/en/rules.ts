import type { Catalogue } from '../Catalogue'

/**
 * English texts of the rules tab of the settings page (src/features/settings/rules): the rule
 * listing, the kind cards and the reconciliation page.
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const rulesTexts: Catalogue = {
  GRN: 'GRN',
  'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
    'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.',
  createNewRule: 'Create new rule',
  deleteARuleFromTheSystem: 'Deleting a rule removes it from the system.',
  emptyStateDescRule: 'Set up rules for how your orders are approved and how your documents are reconciled.',
  howDoYouWantToWithThis: 'How do you want to proceed with this?',
  howWillItWork: 'How will it work?',
  manualReconciliation: 'Manual Reconciliation',
  manualReconciliationDesc:
    'In manual reconciliation, changes in {from} are matched into the order only when a user chooses to reconcile them.',
  manually: 'Manually',
  menuModifier: 'Menu modifier',
  noRuleAddedInSystem: 'No rule has been added yet.',
  orderApprovalDesc: 'Decide who approves your orders, by order amount, product and supplier.',
  orderHistoryVisibility: 'Order History Visibility',
  orderHistoryVisibilityDesc:
    'Every reconciliation is recorded in the order history, so you can see what changed and when.',
  pleaseNote: 'Please note',
  realTimeUpdateDesc:
    'Orders are updated as soon as the document is issued, so everyone works with the latest figures.',
  realTimeUpdates: 'Real-Time Updates',
  reconcilePOto: 'Reconcile {reconcileType} to',
  reconciliationSettingDesc:
    'Choose which document updates your purchase or sales orders, automatically or on request.',
  ruleCreated: 'Rule created',
  ruleDeleteConfirmation: 'Delete this rule?',
  ruleDeleted: 'Rule deleted',
  ruleName: 'Rule name',
  ruleUpdated: 'Rule updated',
  stayAccurateEfficientWithHassleFreeAutomaticReconciliation:
    'Stay accurate and efficient with hassle-free automatic reconciliation.',
  typeOfRule: 'Type of rule',
  userIntervention: 'User Intervention',
  userInterventionDesc: 'With manual reconciliation, a user reviews the differences and decides when to apply them.',
}
