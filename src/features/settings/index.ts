export { settingTabs, shownSettingTabs, type SettingTab, type SettingTabInputs } from './settingTabs'
export {
  AssignOutletBranchMobileListView,
  AssignOutletBranchMobileListing,
  AssignOutletBranchTable,
} from '@/components/outletPickLists'
export { useRuleReconciliationList } from './rules/useRuleReconciliationList'
export { errorSections, type SyncErrorSections } from './integrations/integrationSyncLogDisplay'
