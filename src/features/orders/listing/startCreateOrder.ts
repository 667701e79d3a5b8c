// Starting a new order of a role: the role's usage event, then the registration-number prompt,
// which opens the role's create screen once the company has its number.
import type { Router } from 'vue-router'
import type { FulfillmentPrompt } from '@/layouts/company/useCompanyDetailsFulfillment'
import { ORDER_ROLES, type OrderRole, type OrderRoleEntry } from './orderRoles'

type CreateTracker = (extras?: Record<string, unknown>) => void

export interface StartCreateOrderDeps {
  router: Pick<Router, 'push'>
  trackers: { order: Record<OrderRoleEntry['createTracker'], CreateTracker> }
  promptBusinessRegistrationNumberFulfillment: FulfillmentPrompt
}

export function startCreateOrder(role: OrderRole, deps: StartCreateOrderDeps): void {
  const entry = ORDER_ROLES[role]
  deps.trackers.order[entry.createTracker]({ module: 'order' })
  void deps.promptBusinessRegistrationNumberFulfillment({
    callback: () => void deps.router.push({ name: entry.routes.create }),
  })
}
