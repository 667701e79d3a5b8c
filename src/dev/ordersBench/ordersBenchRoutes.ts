import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import type { RouteGuards } from '@/router/guards/createRouteGuards'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

// ?orderId=…&cart=sale-order-cart: the order and the cart type it is loaded with; &drawer=do opens the
// delivery order drawer, editing the DO of &splitOrderId=… when given; &drawer=grn the goods received
// note of &splitOrderId=…. ?view=invoices lists the invoices of the signed-in company instead.
const benchProps = ({ query }: RouteLocationNormalized) => ({
  orderId: text(query.orderId),
  cart: text(query.cart),
  splitOrderId: text(query.splitOrderId),
  drawer: text(query.drawer),
  view: text(query.view),
})

/**
 * The orders bench of development and journey builds: the order pieces over one loaded order, for
 * people and browser journeys to look at. Unnamed, as it is no screen of the app; signed-in users only.
 */
export function ordersBenchRoutes(guards: RouteGuards): RouteRecordRaw[] {
  if (import.meta.env.PROD && import.meta.env.MODE !== 'e2e') return []
  return [
    {
      path: '/__orders-bench',
      component: () => import('./OrdersBench.vue'),
      props: benchProps,
      beforeEnter: () => guards.canAccess(),
    },
  ]
}
