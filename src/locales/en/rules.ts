import type { Catalogue } from '../Catalogue'

/**
 * English texts of the rules tab of the settings page (src/features/settings/rules): the rule
 * listing, the kind cards and the reconciliation page.
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const rulesTexts = {
  GRN: 'GRN',
  'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
    'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.',
  approvalLevelMaximumBelowMinimum: 'Approval level # {n}: the maximum amount must be above the minimum amount',
  createNewRule: 'Create new rule',
  deleteARuleFromTheSystem: 'Deleting a rule removes it from the system.',
  designation: 'Designation',
  emptyStateDescRule: 'Set up rules for how your orders are approved and how your documents are reconciled.',
  enterRuleName: 'Enter rule name',
  howDoYouWantToWithThis: 'How do you want to proceed with this?',
  howWillItWork: 'How will it work?',
  levelOfApprover: 'Level of approver',
  manualReconciliation: 'Manual Reconciliation',
  manualReconciliationDesc:
    'In manual reconciliation, changes in {from} are matched into the order only when a user chooses to reconcile them.',
  manually: 'Manually',
  maximumAmount: 'Maximum amount',
  menuModifier: 'Menu modifier',
  minimumAmount: 'Minimum amount',
  noRuleAddedInSystem: 'No rule has been added yet.',
  numberOfApprovalRequired: 'Number of approvals required',
  orMore: 'or more',
  orderAmountRange: 'Order amount range',
  orderApprovalDesc: 'Decide who approves your orders, by order amount, product and supplier.',
  orderApprovalRule: 'Order approval rule',
  orderApprovalRuleCreated: 'Order approval rule created',
  orderApprovalRuleDesc: 'Choose who approves the orders of the branches you assign, and for which order amounts.',
  orderApprovalRuleUpdated: 'Order approval rule updated',
  orderHistoryVisibility: 'Order History Visibility',
  orderHistoryVisibilityDesc:
    'Every reconciliation is recorded in the order history, so you can see what changed and when.',
  parallel: 'Parallel',
  pleaseNote: 'Please note',
  productBasedApproval: 'Product based approval',
  productsRequiredApproval: 'Products that require approval',
  realTimeUpdateDesc:
    'Orders are updated as soon as the document is issued, so everyone works with the latest figures.',
  realTimeUpdates: 'Real-Time Updates',
  reconcilePOto: 'Reconcile {reconcileType} to',
  reconciliationSettingDesc:
    'Choose which document updates your purchase or sales orders, automatically or on request.',
  ruleBaseConfirmationDesc: 'Your changes to this rule are not saved yet. Save them before you leave, or discard them.',
  ruleCreated: 'Rule created',
  ruleDeleteConfirmation: 'Delete this rule?',
  ruleDeleted: 'Rule deleted',
  ruleName: 'Rule name',
  ruleUpdated: 'Rule updated',
  selectedBranchAndUsers: 'Selected branches and users',
  selectedProducts: 'Selected products',
  sequential: 'Sequential',
  stayAccurateEfficientWithHassleFreeAutomaticReconciliation:
    'Stay accurate and efficient with hassle-free automatic reconciliation.',
  suppliersBaseApproval: 'Supplier-based approval',
  suppliersRequiredApproval: 'Suppliers that require approval',
  totalOrderAmountRange: 'Total order amount range',
  typeOfRule: 'Type of rule',
  typeOfRuleApproval: 'Type of approval',
  userIntervention: 'User Intervention',
  userInterventionDesc: 'With manual reconciliation, a user reviews the differences and decides when to apply them.',
  whatTypeOfApprovalYouLikeToHaveDesc:
    'Parallel: any of the chosen approvers may approve, until the required number have. Sequential: approvers approve level by level, each level for its own order amounts.',
} satisfies Catalogue
