export { createAnalyticsPlugin, createAppAnalyticsPlugin, POSTHOG_INJECTION_KEY } from './analyticsPlugin'
export { postHogInit, type Trackers } from './postHogInit'
export { postHogAuthTracker } from './postHogAuthTracker'
export {
  buildAnalyticsContext,
  setAnalyticsContextSource,
  type AnalyticsContextSource,
  type AnalyticsContextState,
  type AnalyticsProperties,
} from './analyticsContext'
export { captureEvent } from './captureEvent'
export { getAnalyticsClient, type AnalyticsClient } from './analyticsClient'
export { maskCredentials } from './maskCredentials'
export { AuthEvent } from './events/AuthEvent'
export { ReportEvent } from './events/ReportEvent'
export { SettingsEvent } from './events/SettingsEvent'
export { SupplierEvent } from './events/SupplierEvent'
export { InventoryEvent } from './events/InventoryEvent'
export { IntegrationEvent } from './events/IntegrationEvent'
export { MenuRecipeEvent } from './events/MenuRecipeEvent'
export { OrderEvent } from './events/OrderEvent'
export { ProductEvent } from './events/ProductEvent'
export { CustomerEvent } from './events/CustomerEvent'
export { RfqEvent } from './events/RfqEvent'
export { CatalogueEvent } from './events/CatalogueEvent'
