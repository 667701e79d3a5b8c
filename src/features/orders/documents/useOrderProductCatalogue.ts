/*
 * Creates a product catalogue wired to the app's repositories and error notices, and ties its life
 * to the calling scope.
 */
import { onScopeDispose } from 'vue'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify } from '@/app/services/appServices'
import { createOrderProductCatalogue, type OrderProductCatalogue } from './createOrderProductCatalogue'

export function useOrderProductCatalogue(): OrderProductCatalogue {
  const registry = useRepositories()
  const notify = useNotify()
  const catalogue = createOrderProductCatalogue({
    getProductCatalogue: (params, signal) => registry.companyProduct.getProductCatalogue(params, signal),
    handleError: (...args) => notify.handleError(...args),
  })
  // Needs an active effect scope, so call the composable during setup.
  onScopeDispose(catalogue.dispose)
  return catalogue
}
