export { default as Dashboard } from './Dashboard.vue'
export { provideDashboardContext, useDashboardContext, type DashboardContext } from './dashboardContext'
export { useOnboardingCompletion } from './dashboardContext'
export type { OnboardingCompletion } from './useOnboardingCompletion'
