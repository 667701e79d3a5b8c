// The status switch of a stock row: one branch packaging on or off, flipped in place.
import { ref } from 'vue'
import { useI18n, type MessageKey } from '@/app/i18n/useI18n'
import { useNotify } from '@/app/services/appServices'
import { useProductService } from '@/features/products'

/**
 * The switch assigns isActive on this object, so pass the row the list shows and not a copy.
 */
interface SwitchedRow {
  id: string
  name: string
  isActive: boolean
}

export function createProductStatusActivation(deps: {
  activate(branchVariantIds: string[], isActive: boolean): Promise<void>
  toast: ReturnType<typeof useNotify>['toast']
  handleError: ReturnType<typeof useNotify>['handleError']
  t(key: MessageKey, values: Record<string, unknown>): string
}) {
  // Row id to true while its request runs; a row without a request has no key at all.
  const isSwitchingActivationCompanyProduct = ref<Record<string, boolean>>({})

  async function switchStatusActivation(row: SwitchedRow, onSwitched?: () => void): Promise<void> {
    // Spreading the current map keeps the marks of other rows still being switched.
    isSwitchingActivationCompanyProduct.value = { ...isSwitchingActivationCompanyProduct.value, [row.id]: true }
    try {
      // Fixed before the await, so the value sent, the value written to the row and the toast
      // agree.
      const next = !row.isActive
      await deps.activate([row.id], next)
      // Comes after the await: when the request rejects, the row keeps its old state and neither
      // callback nor toast runs.
      row.isActive = next
      onSwitched?.()
      deps.toast({
        preset: 'success',
        message: deps.t(next ? 'successfullActivatedName' : 'successfullDeactivatedName', { name: row.name }),
      })
    } catch (error) {
      // The error is reported here and not rethrown, so a caller awaiting the switch cannot tell a
      // failed request from the promise.
      deps.handleError(
        { module: 'product', action: 'Activate/deactivate vendor product' },
        { productId: row.id },
        error,
      )
    } finally {
      // Reads the map again after the await. With v1 and v2 both pending, v1 finishing leaves {
      // v2: true }.
      const { [row.id]: _done, ...rest } = isSwitchingActivationCompanyProduct.value
      isSwitchingActivationCompanyProduct.value = rest
    }
  }

  return { isSwitchingActivationCompanyProduct, switchStatusActivation }
}

export function useProductStatusActivation() {
  const service = useProductService()
  const { toast, handleError } = useNotify()
  const { t } = useI18n()
  return createProductStatusActivation({
    activate: (ids, isActive) => service.activateOrDeactivateProductVariants(ids, isActive),
    toast,
    handleError,
    t: (key, values) => t(key, values),
  })
}
