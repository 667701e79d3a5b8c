/*
 * Builds the full set of trackers, one for each area of the application, around whichever
 * analytics client is current at the time of the call. The client is looked up once and handed to
 * each tracker.
 */
import { getAnalyticsClient } from './analyticsClient'
import { hasStoredUser } from './analyticsContext'
import { identifyUser } from './identifyUser'
import { authTracker } from './trackers/authTracker'
import { catalogueTracker } from './trackers/catalogueTracker'
import { customerTracker } from './trackers/customerTracker'
import { integrationTracker } from './trackers/integrationTracker'
import { inventoryTracker } from './trackers/inventoryTracker'
import { menuRecipeTracker } from './trackers/menuRecipeTracker'
import { orderTracker } from './trackers/orderTracker'
import { productTracker } from './trackers/productTracker'
import { reportTracker } from './trackers/reportTracker'
import { rfqTracker } from './trackers/rfqTracker'
import { settingsTracker } from './trackers/settingsTracker'
import { supplierTracker } from './trackers/supplierTracker'

/**
 * Identifies the stored user and returns trackers bound to the current client. Before the
 * analytics plug-in is installed the trackers send nothing, then or later.
 */
export function postHogInit() {
  const client = getAnalyticsClient()
  // Repeated at every call, so a user who signed in after the plug-in was installed is identified
  // too.
  if (client && hasStoredUser()) identifyUser(client)
  return {
    auth: authTracker(client),
    settings: settingsTracker(client),
    supplier: supplierTracker(client),
    inventory: inventoryTracker(client),
    integration: integrationTracker(client),
    menuRecipe: menuRecipeTracker(client),
    order: orderTracker(client),
    product: productTracker(client),
    report: reportTracker(client),
    customer: customerTracker(client),
    rfq: rfqTracker(client),
    catalogue: catalogueTracker(client),
  }
}

/**
 * Derived from the returned object, so a tracker added there joins this type, and `keyof
 * Trackers`, without a second list to maintain.
 */
export type Trackers = ReturnType<typeof postHogInit>
