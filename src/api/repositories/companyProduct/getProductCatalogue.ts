// The orderable catalogue of one buying branch, page by page from the core service.
import type { AxiosInstance } from 'axios'
import {
  catalogueProductMapper,
  type CatalogueProduct,
  type CatalogueRowWire,
} from '@/api/mappers/catalogueProductMapper'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import { CANCELED_MESSAGE, isAbortedResult } from '@/app/http/isAbortedResult'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { ResultObject } from '@/app/http/result'
import { StorageKey } from '@/app/StorageKey'
import { storedItem } from '@/app/storage/storedValue'

export type CatalogueOrderModule = 'ORDERS' | 'SALES' | 'AGGREGATOR_ORDERS'

export interface ProductCatalogueParams {
  supplierIds?: string[]
  outletIds?: string[]
  orderId?: string
  categoryIds?: string[]
  tagNames?: string[]
  isPreviouslyOrdered?: boolean
  sort?: { sortBy?: string; orderBy?: 'asc' | 'desc' }
  search?: string
  pagination?: { offset?: number; limit?: number }
  fromSetting?: boolean
  orderModule?: CatalogueOrderModule
  isOrderProductsOnly?: boolean
  parLevel?: number
  isSelectAllProducts?: boolean
}

export type ProductCatalogueResult = ResultObject<CatalogueProduct[], undefined, Error>

export type GetProductCatalogue = (
  params?: ProductCatalogueParams,
  signal?: AbortSignal,
) => Promise<ProductCatalogueResult>

export interface CatalogueSortPreference {
  /** Whether the company lists orderable products by SKU (its `orderListingSortConfig`). */
  isSortBySku(): boolean
}

/** The company configuration as the configuration store keeps it, read at call time. */
export const storedSortPreference: CatalogueSortPreference = {
  isSortBySku: () => {
    if (typeof localStorage === 'undefined') return false
    const config = storedItem<{ orderListingSortConfig?: { bySku?: unknown } }>(
      localStorage,
      StorageKey.COMPANY_CONFIG,
      {},
    ).read()
    return Boolean(config.orderListingSortConfig?.bySku)
  },
}

/**
 * "name" sorts by the product's name and "sku" by its code; any other key by price. The company's
 * preference applies when no key is given.
 */
function sortOn(sortBy: string | undefined, preference: CatalogueSortPreference): string {
  if (sortBy === undefined || sortBy === '') return preference.isSortBySku() ? 'sku' : 'alias_name'
  if (sortBy === 'name') return 'alias_name'
  if (sortBy === 'sku') return 'sku'
  return 'price'
}

export function catalogueRequestBody(
  params: ProductCatalogueParams,
  preference: CatalogueSortPreference,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    order_pk: params.orderId,
    branch_pk: params.outletIds?.[0],
    supplier_company_pks: params.supplierIds?.filter((id) => id !== ''),
    is_previously_ordered: Boolean(params.isPreviouslyOrdered),
    sort_on: sortOn(params.sort?.sortBy, preference),
    order_by: params.sort?.orderBy ?? 'asc',
    categories: params.categoryIds,
    search_text: params.search,
    is_order_products_only: params.isOrderProductsOnly,
    tags: params.tagNames ?? [],
  }
  if (params.parLevel) body.par_level = params.parLevel
  if (params.isSelectAllProducts === true) body.is_select_all_product = true
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined))
}

/** A product the mapper cannot read is left out: one bad row must not empty the catalogue. */
function readableProduct(row: CatalogueRowWire) {
  try {
    return [catalogueProductMapper.fromRestApi(row)]
  } catch {
    return []
  }
}

export function getProductCatalogue(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  preference: CatalogueSortPreference = storedSortPreference,
): GetProductCatalogue {
  return async (params = {}, signal) => {
    try {
      const body = await handleResponse(() =>
        coreClient.post<CatalogueRowWire[]>('/order/list-products', catalogueRequestBody(params, preference), {
          params: {
            offset: params.pagination?.offset ?? 0,
            limit: params.pagination?.limit ?? 100,
            from_settings: params.fromSetting ?? false,
            module: params.orderModule ?? 'ORDERS',
          },
          signal,
        }),
      )
      // The screens tell a dropped reply by the HTTP client's own abort text.
      if (isAbortedResult(body) || signal?.aborted) return { error: new HttpError(undefined, CANCELED_MESSAGE) }
      if (isHttpError(body)) return { error: body }
      const rows = Array.isArray(body) ? body : []
      return { data: rows.flatMap(readableProduct) }
    } catch (failure) {
      return { error: failure instanceof Error ? failure : new Error(String(failure)) }
    }
  }
}
