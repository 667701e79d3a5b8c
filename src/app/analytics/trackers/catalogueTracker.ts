/*
 * Turns a fixed table of catalogue events into callable operations, all bound to the one client
 * handed in.
 */
import type { AnalyticsClient } from '../analyticsClient'
import { CatalogueEvent } from '../events/CatalogueEvent'
import { moduleOperations } from './moduleOperations'

export function catalogueTracker(client: AnalyticsClient | null) {
  // The keys become the operation names callers use, so renaming one changes the returned type;
  // the values are the events sent.
  return moduleOperations(client, {
    trackAssignCatalogueButtonClick: CatalogueEvent.ASSIGN_CATALOGUE_CLICKED,
    trackCatalogueSelectSupplierProductClick: CatalogueEvent.CATALOGUE_SELECT_SUPPLIER_PRODUCT_CLICKED,
    trackSaveBuyCatalogueClick: CatalogueEvent.SAVE_BUY_CATALOGUE_CLICKED,
    trackCreateSellCatalogueClick: CatalogueEvent.CREATE_SELL_CATALOGUE_CLICKED,
    trackSaveSellCatalogue: CatalogueEvent.SAVE_SELL_CATALOGUE_CLICKED,
    trackSyncPricingClick: CatalogueEvent.SYNC_PRICING_CLICKED,
    trackAddSchedulePricing: CatalogueEvent.ADD_SCHEDULE_PRICING,
    trackEditSchedulePricing: CatalogueEvent.EDIT_SCHEDULE_PRICING,
    trackDeleteSchedulePricing: CatalogueEvent.DELETE_SCHEDULE_PRICING,
  })
}

/**
 * Follows the table: a new entry above appears here without further edits.
 */
export type CatalogueTracker = ReturnType<typeof catalogueTracker>
