/*
 * Builds the /rfq group, in which access is decided page by page: the list and a single request
 * take RFQ access, issuing and the summary take write, price comparison has a stricter check of
 * its own, and the price update pages have none. The group record is left without a guard, because
 * one there would also run for the pages that suppliers open signed out.
 */
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { GuardResult, RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'

export function rfqRoutes(guards: RouteGuards): RouteRecordRaw[] {
  const rfq = { module: PermissionModule.RFQ }
  // The const assertion keeps level typed as 'write'; a plain object literal would widen it to
  // string.
  const rfqWrite = { module: PermissionModule.RFQ, level: 'write' } as const

  // Price comparison is company-level, and only for users who may see prices.
  async function canComparePrices(): Promise<GuardResult> {
    const dashboard = { name: BaseRouteNames.DASHBOARD }
    if (guards.isBranchView()) return dashboard
    // The await matters: a promise never equals true, so comparing it directly would send every
    // user to the dashboard. Whatever form a refusal takes, it turns into the dashboard here.
    if ((await guards.canAccess({ module: PermissionModule.DISPLAY_PRICING })) !== true) return dashboard
    // Reached outside the branch view with prices allowed; the RFQ answer is passed on unchanged,
    // refusals included.
    return guards.canAccess(rfq)
  }

  return [
    {
      path: '/rfq',
      name: BaseRouteNames.RFQ_BASE,
      component: RouterView,
      children: [
        {
          path: '',
          name: BaseRouteNames.RFQ,
          component: () => import('@/features/rfq/listing/MerchantRfqPage.vue'),
          beforeEnter: () => guards.canAccess(rfq),
        },
        {
          path: ':id',
          name: BaseRouteNames.RFQ_VIEW,
          component: () => import('@/features/rfq/detail/RfqDetail.vue'),
          beforeEnter: () => guards.canAccess(rfq),
        },
        {
          path: 'issue',
          name: BaseRouteNames.RFQ_PREPARE_LIST,
          component: () => import('@/features/rfq/prepare/PrepareListForRFQ.vue'),
          beforeEnter: () => guards.canAccess(rfqWrite),
        },
        {
          path: ':id/:vendorId/summary',
          name: BaseRouteNames.RFQ_SUMMARY,
          component: () => import('@/features/rfq/summary/RfqSummary.vue'),
          beforeEnter: () => guards.canAccess(rfqWrite),
        },
        {
          path: 'price-comparison',
          name: BaseRouteNames.RFQ_PRICE_COMPARISON,
          component: () => import('@/features/quotations/priceComparison/PriceComparison.vue'),
          beforeEnter: canComparePrices,
        },
        // Opened by suppliers from a shared link, signed out.
        {
          path: 'price-update/:id',
          name: BaseRouteNames.RFQ_PRICE_UPDATE,
          component: () => import('@/features/quotations/priceUpdate/PriceUpdate.vue'),
        },
        {
          path: 'price-update/completed',
          name: BaseRouteNames.RFQ_PRICE_UPDATE_COMPLETED,
          // 'completed' also fits 'price-update/:id'; the fixed segment ranks higher, so this page
          // opens although it is declared second.
          component: () => import('@/features/quotations/priceUpdate/PriceUpdateCompleted.vue'),
        },
      ],
    },
  ]
}
