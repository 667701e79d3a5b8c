// What the cart's checkout buttons say and where checking out leads, by cart type.
import { computed, type ComputedRef } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { CompanyType } from '@/api/enums/CompanyType'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { usePermissions, useSession } from '@/app/services/appServices'
import { BaseRouteNames } from '@/router/routeNames'
import { CartType } from '../CartType'

/** The summary route of a cart type. */
export function summaryRouteOf(cartType: CartType): string {
  if (cartType === CartType.SALE_ORDER) return BaseRouteNames.SALES_ORDER_SUMMARY
  if (cartType === CartType.AGGREGATOR_ORDER) return BaseRouteNames.SPONSORED_ORDERS_SUMMARY
  return BaseRouteNames.ORDERS_SUMMARY
}

/** The layout's checkout reads "check out" for a company that buys (restaurants, enterprises), else "place order". */
export function useCheckoutLabel(): ComputedRef<string> {
  const { t } = useI18n()
  const session = useSession()
  return computed(() => (session.isCompanyOfType(CompanyType.RESTAURANT) ? t('checkOut') : t('placeOrder')))
}

/** Whether amounts may be shown: read permission on prices. */
export function useDoShowPrice(): ComputedRef<boolean> {
  const permission = usePermissions().usePermission()
  return computed(() => permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING))
}
