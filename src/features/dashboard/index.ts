export { default as Dashboard } from './Dashboard.vue'
export { provideDashboardContext, useDashboardContext, type DashboardContext } from './dashboardContext'
export { useOnboardingCompletion, type OnboardingCompletion } from './useOnboardingCompletion'
export { dashboardMessagesEn } from './messages.en'
