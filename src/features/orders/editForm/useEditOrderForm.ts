// The edit form state bound to the session's rounding, the company's line order and the ordered catalogue.
import type { MaybeRefOrGetter } from 'vue'
import type { CatalogueProduct } from '@/api/mappers/catalogueProductMapper'
import { useRepositories } from '@/api/services/useRepositories'
import { currencyRounding } from '@/app/money/money'
import { useNotify, useSession } from '@/app/services/appServices'
import { sortOrderLines } from '../sortOrderLines'
import { createEditOrderForm, type EditOrderForm } from './createEditOrderForm'
import { createOrderedProductCatalogue, type OrderedProductCatalogue } from './createOrderedProductCatalogue'

/**
 * Both services are looked up once per call of this function; the two wrappers reach their methods
 * only when a request is made or an error is reported.
 */
export function useOrderedProductCatalogue(): OrderedProductCatalogue {
  const registry = useRepositories()
  const notify = useNotify()
  return createOrderedProductCatalogue({
    // Called through the registry so that the method keeps its receiver;
    // createOrderedProductCatalogue passes no signal, so it is undefined here.
    getProductCatalogue: (params, signal) => registry.companyProduct.getProductCatalogue(params, signal),
    handleError: (...args) => notify.handleError(...args),
  })
}

/**
 * The products are handed on without being unwrapped, so a ref or getter reaches
 * createEditOrderForm still live.
 */
export function useEditOrderForm(catalogueProducts: MaybeRefOrGetter<readonly CatalogueProduct[]>): EditOrderForm {
  const session = useSession()
  const { getOrderedProductCatalogue } = useOrderedProductCatalogue()
  // As a function, rounding reads the session's company at each call; while there is none, both
  // codes go to currencyRounding as undefined.
  return createEditOrderForm({
    catalogueProducts,
    getOrderedProductCatalogue,
    compareLines: sortOrderLines(),
    // Worked in the currency's digits, as the order stores its totals.
    rounding: () =>
      currencyRounding(session.readonlyCompany.value?.currencyCode, session.readonlyCompany.value?.iso2CountryCode),
  })
}
