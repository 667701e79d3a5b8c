// The catalogue in which an order's edit looks up its packagings: what the outlet may order for that order.
import type { CatalogueProduct } from '@/api/mappers/catalogueProductMapper'
import type { GetProductCatalogue } from '@/api/repositories/companyProduct/getProductCatalogue'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isAbortedResult } from '@/app/http/isAbortedResult'

export interface OrderedProductCatalogueDeps {
  getProductCatalogue: GetProductCatalogue
  handleError: HandleError
}

export function createOrderedProductCatalogue({ getProductCatalogue, handleError }: OrderedProductCatalogueDeps) {
  /** The products, or nothing when the request failed (reported) or was cancelled (not reported). */
  async function getOrderedProductCatalogue(
    orderId: string,
    outletId: string,
  ): Promise<CatalogueProduct[] | undefined> {
    const result = await getProductCatalogue({
      outletIds: [outletId],
      categoryIds: [],
      isPreviouslyOrdered: false,
      orderModule: 'ORDERS',
      orderId,
    })
    if (result.error === undefined) return result.data
    if (!isAbortedResult(result.error))
      handleError({ module: 'order', action: 'Fetch ordered product catalogue' }, { orderId }, result.error)
    return undefined
  }

  return { getOrderedProductCatalogue }
}

export type OrderedProductCatalogue = ReturnType<typeof createOrderedProductCatalogue>
