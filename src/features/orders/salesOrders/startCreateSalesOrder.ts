// Starting a new sales order: the usage event, then the registration-number prompt, which opens the
// create screen once the company has its number.
import type { Router } from 'vue-router'
import type { FulfillmentPrompt } from '@/layouts/company/useCompanyDetailsFulfillment'
import { BaseRouteNames } from '@/router/routeNames'

export interface StartCreateSalesOrderDeps {
  router: Pick<Router, 'push'>
  trackers: { order: { trackCreateSalesOrderButtonClicked: (extras?: Record<string, unknown>) => void } }
  promptBusinessRegistrationNumberFulfillment: FulfillmentPrompt
}

export function startCreateSalesOrder(deps: StartCreateSalesOrderDeps): void {
  deps.trackers.order.trackCreateSalesOrderButtonClicked({ module: 'order' })
  void deps.promptBusinessRegistrationNumberFulfillment({
    callback: () => void deps.router.push({ name: BaseRouteNames.SALES_ORDER_CREATE }),
  })
}
