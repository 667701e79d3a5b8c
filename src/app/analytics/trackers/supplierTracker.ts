/*
 * Makes the supplier events callable on one client, covering invitation, creation, code edits,
 * activation and the page landing.
 */
import type { AnalyticsClient } from '../analyticsClient'
import { SupplierEvent } from '../events/SupplierEvent'
import { moduleOperations } from './moduleOperations'

export function supplierTracker(client: AnalyticsClient | null) {
  // `trackSupplierCode` sends `EDIT_SUPPLIER_CODE`, and the activate and deactivate operations
  // send events prefixed `COMPANY_SUPPLIER_`.
  return moduleOperations(client, {
    trackSupplierInvite: SupplierEvent.INVITE_SUPPLIER,
    trackSupplierCreate: SupplierEvent.CREATE_SUPPLIER,
    trackSupplierCode: SupplierEvent.EDIT_SUPPLIER_CODE,
    trackSupplierActivate: SupplierEvent.COMPANY_SUPPLIER_ACTIVATE,
    trackSupplierDeactivate: SupplierEvent.COMPANY_SUPPLIER_DEACTIVATE,
    trackSupplierPageLanded: SupplierEvent.SUPPLIER_PAGE_LANDED,
  })
}

export type SupplierTracker = ReturnType<typeof supplierTracker>
