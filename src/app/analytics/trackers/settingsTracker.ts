/*
 * Covers the events of the settings area: outlets, staff, tiers, rules, company and personal
 * details, and integrations. Each operation is independent of the others and forwards the caller's
 * properties with one fixed event.
 */
import type { AnalyticsClient } from '../analyticsClient'
import { SettingsEvent } from '../events/SettingsEvent'
import { moduleOperations } from './moduleOperations'

export function settingsTracker(client: AnalyticsClient | null) {
  // Outlet operations send events named `BRANCH_`, for example `trackOutletAdd` sends
  // `BRANCH_ADD`; the two words mean the same thing here. Opening a form and completing the action
  // are separate: `trackStaffAddButton` sends `STAFF_ADD_BUTTON`, `trackStaffAdd` sends
  // `STAFF_ADD`. Order-approval rules likewise have their own pair beside the general rule events.
  return moduleOperations(client, {
    trackOutletDelete: SettingsEvent.BRANCH_DELETE,
    trackOutletAdd: SettingsEvent.BRANCH_ADD,
    trackOutletActivate: SettingsEvent.BRANCH_ACTIVATE,
    trackOutletDeactivate: SettingsEvent.BRANCH_DEACTIVATE,
    trackOutletImportFromFile: SettingsEvent.BRANCH_IMPORT_FROM_FILE,
    trackAssignCatalog: SettingsEvent.BRANCH_SET_ASSIGN_CATALOG,
    trackCompanyOrderApproval: SettingsEvent.COMPANY_ORDER_APPROVAL,
    trackOutletApproval: SettingsEvent.BRANCH_APPROVAL,
    trackStaffAdd: SettingsEvent.STAFF_ADD,
    trackStaffAddButton: SettingsEvent.STAFF_ADD_BUTTON,
    trackStaffActivate: SettingsEvent.STAFF_ACTIVATE,
    trackStaffDeactivate: SettingsEvent.STAFF_DEACTIVATE,
    trackStaffDelete: SettingsEvent.STAFF_DELETE,
    trackStaffEdit: SettingsEvent.STAFF_EDIT,
    trackCompanyInformationEdit: SettingsEvent.COMPANY_INFORMATION_EDIT,
    trackPersonalSettingsEdit: SettingsEvent.PERSONAL_SETTING_EDIT,
    trackAccountingIntegration: SettingsEvent.ACCOUNTING_INTEGRATION,
    trackPosIntegration: SettingsEvent.POS_INTEGRATION,
    trackTierAdd: SettingsEvent.TIER_SETTING_ADD,
    trackTierEdit: SettingsEvent.TIER_SETTING_EDIT,
    trackTierDelete: SettingsEvent.TIER_SETTING_DELETE,
    trackOutletAddButton: SettingsEvent.BRANCH_ADD_BUTTON_CLICKED,
    trackOutletImportButton: SettingsEvent.BRANCH_IMPORT_BUTTON_CLICKED,
    trackStaffImport: SettingsEvent.STAFF_IMPORT,
    trackStaffImportButton: SettingsEvent.STAFF_IMPORT_BUTTON,
    trackStaffLanding: SettingsEvent.STAFF_LANDING,
    trackRuleAdd: SettingsEvent.RULE_SETTING_ADD,
    trackRuleEdit: SettingsEvent.RULE_SETTING_EDIT,
    trackRuleOrderApprovalAdd: SettingsEvent.RULE_ORDER_APPROVAL_ADD,
    trackRuleOrderApprovalEdit: SettingsEvent.RULE_ORDER_APPROVAL_EDIT,
  })
}

/**
 * Derived from the function, so removing a table entry turns its remaining typed callers into
 * compile errors.
 */
export type SettingsTracker = ReturnType<typeof settingsTracker>
