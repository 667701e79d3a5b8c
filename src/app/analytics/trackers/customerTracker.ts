/*
 * Binds customer events to a client, giving one call per table entry that takes optional extra
 * properties and returns nothing.
 */
import type { AnalyticsClient } from '../analyticsClient'
import { CustomerEvent } from '../events/CustomerEvent'
import { moduleOperations } from './moduleOperations'

/**
 * A null client is accepted and handed on to `captureEvent` at each call, so a tracker can be
 * built before a client exists.
 */
export function customerTracker(client: AnalyticsClient | null) {
  // `trackCustomerOrder` sends `SPONSORED_CUSTOMER_ORDER`, the one event here without the
  // `CUSTOMER_` prefix.
  return moduleOperations(client, {
    trackCustomerInvite: CustomerEvent.CUSTOMER_INVITE,
    trackCustomerCreateSponsored: CustomerEvent.CUSTOMER_CREATE_SPONSORED_CUSTOMER,
    trackCustomerActivate: CustomerEvent.CUSTOMER_ACTIVATE,
    trackCustomerDeactivate: CustomerEvent.CUSTOMER_DEACTIVATE,
    trackCustomerCode: CustomerEvent.CUSTOMER_CODE,
    trackCustomerAssignedTiers: CustomerEvent.CUSTOMER_ASSIGNED_TIER_CHANGED,
    trackCustomerBranchAssignedTiers: CustomerEvent.CUSTOMER_BRANCH_ASSIGNED_TIER_CHANGED,
    trackCustomerCopy: CustomerEvent.CUSTOMER_COPY,
    trackCustomerWhatsapp: CustomerEvent.CUSTOMER_WHATSAPP,
    trackCustomerLine: CustomerEvent.CUSTOMER_LINE,
    trackCustomerOrder: CustomerEvent.SPONSORED_CUSTOMER_ORDER,
    trackCustomerTags: CustomerEvent.CUSTOMER_TAGS,
  })
}

export type CustomerTracker = ReturnType<typeof customerTracker>
