export { settingTabs, shownSettingTabs, type SettingTab, type SettingTabInputs } from './settingTabs'
