/*
 * Loads the products whose codes collide with menu codes into a table and sends back corrected
 * codes. A fetch first settles the company, then raises the loading flag, reads the rows, maps
 * them and publishes them to both row refs; failures go to the error handler and the earlier rows
 * stay. The upload is separate: it touches none of that state and lets its error reach the caller.
 * The company check is exported and takes its error context as an argument, so other fetches can
 * share it.
 */
import type { MessageKey } from '@/app/i18n/useI18n'
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import {
  type ConflictingSkuRow,
  type GetConflictingSkuWithMenu,
} from '@/api/repositories/companyProduct/getConflictingSkuWithMenu'
import { useErrorHandler, type HandleError } from '@/app/errors/useErrorHandler'
import type { HttpError } from '@/app/http/HttpError'
import { orThrow } from '@/app/http/result'
import { translator } from '@/app/i18n/translator'
import type { MigratedCodesAnswer } from '@/api/repositories/masterProduct/createMasterProductRepository'

/** A product whose code collides with a menu's code, as the fix-up table shows it. */
export interface SkuConflictRow {
  productId: string
  productName: string
  productCode: string
  menuName: string
  menuCode: string
  isConflicting: 'yes' | 'no'
}

export interface BulkEditClassingDataOptions {
  /** The company product repository's read (`repositories.companyProduct.getConflictingSkuWithMenu`). */
  getConflictingSkuWithMenu: GetConflictingSkuWithMenu
  /** The signed-in company, read when the products are fetched. */
  companyId: () => string | undefined
  /** The master product repository's upload (`repositories.masterProduct.menuBulkMigrateProduct`). */
  menuBulkMigrateProduct: MenuBulkMigrateProduct
  handleError?: HandleError
  t?: (key: MessageKey) => string
}

/**
 * A refusal comes back as a resolved `HttpError`, not as a rejection, so the result has to go
 * through `orThrow` before it is used as an answer.
 */
export type MenuBulkMigrateProduct = (rows: { id: string; sku: string }[]) => Promise<MigratedCodesAnswer | HttpError>

export interface UseBulkEditClassingData {
  productTableRows: ShallowRef<SkuConflictRow[]>
  originalCompanyProducts: ShallowRef<SkuConflictRow[]>
  isFetchingProduct: Ref<boolean>
  fetchProducts: (isOnlyConflicting: boolean) => Promise<void>
  /** Sends the corrected codes; resolves to the service's answer and raises its `HttpError`. */
  bulkUploadProducts: (rows: { id: string; sku: string }[]) => Promise<MigratedCodesAnswer>
}

/**
 * Read-only and shared, so each report passes a copy of it to the handler.
 */
export const FETCH_PRODUCTS_ERROR_CONTEXT = {
  module: 'product',
  action: 'Edit product bulk, fetching all product',
} as const

export const NO_COMPANY = 'The conflicting products are read for a company, and none is signed in'

/** The signed-in company; without one the user is told the action needs one, and nothing is asked. */
export function companyOrNotice(
  companyId: string | undefined,
  context: { module: string; action: string },
  handleError: HandleError,
  t: (key: MessageKey) => string,
): string | undefined {
  // The error is built for the report and not thrown: the caller gets undefined and has to stop by
  // itself.
  if (!companyId) handleError({ ...context }, {}, new Error(NO_COMPANY), true, t('actionNeedsACompany'))
  // An empty id also becomes undefined, so '' and a missing company look the same to the caller.
  return companyId || undefined
}

/**
 * Missing names and codes become empty strings, so the table's text fields are never null; the
 * flag becomes the text 'yes' or 'no'.
 */
export function toSkuConflictRow(row: ConflictingSkuRow): SkuConflictRow {
  return {
    productId: row.product_pk,
    productName: row.product_name ?? '',
    productCode: row.product_sku ?? '',
    menuName: row.base_menu_name ?? '',
    menuCode: row.base_menu_sku ?? '',
    isConflicting: row.is_conflict ? 'yes' : 'no',
  }
}

export function useBulkEditClassingData(options: BulkEditClassingDataOptions): UseBulkEditClassingData {
  const query = options.getConflictingSkuWithMenu
  const companyId = options.companyId
  // The app's own handler is looked up only when none is passed, and then once, when the
  // composable is called, not at the time of a failure.
  const handleError = options.handleError ?? useErrorHandler().handleError
  const t = options.t ?? ((key: MessageKey) => translator.global.t(key))

  // Shallow refs react to a new array, not to changes inside it. Editing a row in place updates no
  // view by itself; assign a new array instead.
  const productTableRows = shallowRef<SkuConflictRow[]>([])
  const originalCompanyProducts = shallowRef<SkuConflictRow[]>([])
  const isFetchingProduct = ref(false)

  async function fetchProducts(isOnlyConflicting: boolean): Promise<void> {
    const company = companyOrNotice(companyId(), FETCH_PRODUCTS_ERROR_CONTEXT, handleError, t)
    // Leaves before the flag goes up, so there is nothing to lower on this path.
    if (!company) return
    isFetchingProduct.value = true
    try {
      // An error returned as a value is thrown here and lands in the catch below, together with
      // rejections of the read.
      const result = orThrow(await query({ companyId: company, isOnlyConflicting }))
      if (!Array.isArray(result)) throw new TypeError('Conflicting products are not a list')
      // Mapping is finished before either ref is assigned, so a row that fails to map leaves the
      // earlier table whole.
      const rows = result.map(toSkuConflictRow)
      // The two refs share this array and its row objects, so a change made inside a row shows
      // through both.
      originalCompanyProducts.value = rows
      productTableRows.value = rows
    } catch (error) {
      handleError({ ...FETCH_PRODUCTS_ERROR_CONTEXT }, {}, error)
    } finally {
      isFetchingProduct.value = false
    }
  }

  async function bulkUploadProducts(rows: { id: string; sku: string }[]): Promise<MigratedCodesAnswer> {
    // No catch and no report here: the caller has to handle the rejection.
    return orThrow(await options.menuBulkMigrateProduct(rows))
  }

  return { productTableRows, originalCompanyProducts, isFetchingProduct, fetchProducts, bulkUploadProducts }
}
