// The cart logic of one cart type, bound to the session, the flags, the toasts and the repositories.
import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { useRepositories } from '@/api/services/useRepositories'
import { translator } from '@/app/i18n/translator'
import { currencyRounding } from '@/app/money/money'
import { useFlags, useNotify, useSession } from '@/app/services/appServices'
import type { CartType } from './CartType'
import { createCartLogic, type CartLogic } from './createCartLogic'
import { clearMissingProducts } from './missingProducts'
import { useCreateOrderState } from './useCreateOrderState'

export type UseCreateOrder = CartLogic

export function useCreateOrder(cartType: CartType): UseCreateOrder {
  const session = useSession()
  const flags = useFlags()
  const notify = useNotify()
  const registry = useRepositories()
  const store = useCreateOrderState(cartType)
  const logic = createCartLogic({
    cartType,
    store,
    // In the currency's digits, as the cart's totals.
    rounding: () =>
      currencyRounding(session.readonlyCompany.value?.currencyCode, session.readonlyCompany.value?.iso2CountryCode),
    isPriceRefreshOn: () => flags.isVisible('update_cart_items_price'),
    warnBelowMinimum: ({ moq, product, n, uom }) =>
      notify.toast({
        preset: 'warn',
        // The first form names the unit alone, the second the packaging of n units.
        message: translator.global.t('youCannotOrderFewerThanNumberOfProduct', { moq, product, n, uom }, n),
      }),
    getProductOrderById: (orderId) => registry.order.getProductOrderById(orderId),
    getProductCatalogue: (params, signal) => registry.companyProduct.getProductCatalogue(params, signal),
    getVariantTierPrice: (variantId) => registry.companyProductVariant.getVariantTierPrice(variantId),
    sellerKey: () => session.currentBranchId.value || session.currentCompanyId.value || '',
  })
  // The notice of a reorder belongs to the session that ran it.
  const stop = watch(
    () => [session.currentUserId.value, session.currentCompanyId.value],
    () => clearMissingProducts(),
  )
  if (getCurrentScope()) onScopeDispose(stop)
  return logic
}
