/*
 * Loads the packagings whose conversions collide with menus into a table and sends back corrected
 * conversions. A fetch stops early without a company; otherwise it raises the loading flag, checks
 * that the answer is a list, maps each row with translated unit names and replaces the table in
 * one step. Failures of the fetch are reported to the error handler and leave the earlier rows in
 * place, while failures of the upload are raised to the caller.
 */
import { translateValue } from '@/app/i18n/translateValue'
import type { MessageKey } from '@/app/i18n/useI18n'
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import {
  type ConflictingProductVariantRow,
  type GetConflictingProductVariants,
} from '@/api/repositories/companyProduct/getConflictingProductVariants'
import { useErrorHandler, type HandleError } from '@/app/errors/useErrorHandler'
import type { HttpError } from '@/app/http/HttpError'
import { orThrow } from '@/app/http/result'
import { companyOrNotice } from './useBulkEditClassingData'

/** A product packaging whose conversion collides with existing menus, as the fix-up table shows it. */
export interface ConversionConflictRow {
  variantId: string
  name: string
  unit: number | string | null
  code: string
  fromUom: string
  /**
   * Not zero and not NaN when the row comes from the mapper below, which puts 1 in their place.
   */
  conversion: number
  toUom: string
  isConflicting: 'yes' | 'no'
}

export interface BulkEditConversionProductOptions {
  /** The company product repository's read (`repositories.companyProduct.getConflictingProductVariants`). */
  getConflictingProductVariants: GetConflictingProductVariants
  /** The signed-in company, read when the products are fetched. */
  companyId: () => string | undefined
  /** The master product repository's upload (`repositories.masterProduct.pricingBulkMigrateProduct`). */
  pricingBulkMigrateProduct?: PricingBulkMigrateProduct
  handleError?: HandleError
  /** Unit names are message keys. */
  t?: (key: MessageKey) => string
}

/**
 * Accepts conversions as text too, though the composable's own upload passes numbers. A refusal
 * comes back as a resolved `HttpError`, so the result must go through `orThrow`.
 */
export type PricingBulkMigrateProduct = (
  rows: { variantId: string; conversion: number | string }[],
) => Promise<Blob | HttpError>

export interface UseBulkEditConversionProduct {
  variantTableRows: ShallowRef<ConversionConflictRow[]>
  isFetchingProduct: Ref<boolean>
  fetchProducts: (isOnlyConflicting: boolean) => Promise<void>
  /** Sends the corrected conversions; resolves to the result workbook and raises the `HttpError`. */
  bulkUploadProducts: (rows: { variantId: string; conversion: number }[]) => Promise<Blob>
}

/**
 * The same two strings as a row's `isConflicting`. The mapper writes them as literals, so a change
 * here has to be made there as well.
 */
export const IsConflicting = { YES: 'yes', NO: 'no' } as const

const ERROR_CONTEXT = { module: 'product', action: 'Edit product bulk, fetching all product' } as const

export function toConversionConflictRow(
  row: ConflictingProductVariantRow,
  t: (key: MessageKey) => string,
): ConversionConflictRow {
  // `Number` turns '12' into 12 and '0.5' into 0.5, but null and '' into 0 and other text such as
  // 'abc' into NaN. The checks below bring 0 and NaN to 1.
  const conversion = Number(row.uom_conversion)
  return {
    variantId: row.company_product_variant_pk,
    name: row.company_products?.product_name ?? '',
    unit: row.unit,
    code: row.company_products?.sku ?? '',
    // Unit names are message keys where a table holds them.
    fromUom: row.from_uoms?.name ? t(row.from_uoms.name as MessageKey) : '',
    // An empty or zero conversion counts as one to one: no packaging holds nothing of its unit.
    conversion:
      row.uom_conversion === null || row.uom_conversion === '' || Number.isNaN(conversion) || conversion === 0
        ? 1
        : conversion,
    toUom: row.to_uoms?.name ? t(row.to_uoms.name as MessageKey) : '',
    isConflicting: row.is_conflicting ? 'yes' : 'no',
  }
}

export function useBulkEditConversionProduct(options: BulkEditConversionProductOptions): UseBulkEditConversionProduct {
  const query = options.getConflictingProductVariants
  const companyId = options.companyId
  const handleError = options.handleError ?? useErrorHandler().handleError
  // Wrapped so that `translateValue` gets the key and nothing else.
  const t = options.t ?? ((key: MessageKey) => translateValue(key))

  // Shallow: the table follows the assignment of a new array, not edits inside a row.
  const variantTableRows = shallowRef<ConversionConflictRow[]>([])
  const isFetchingProduct = ref(false)

  async function fetchProducts(isOnlyConflicting: boolean): Promise<void> {
    // The company is read again at each fetch, so a change of company between two fetches is
    // picked up.
    const company = companyOrNotice(companyId(), ERROR_CONTEXT, handleError, t)
    if (!company) return
    isFetchingProduct.value = true
    try {
      // Typed as unknown so that the list check below has to come before any use of the rows.
      const result: unknown = orThrow(await query(company, isOnlyConflicting))
      // An answer such as `{ rows: [] }` is reported with this message, and the table is not
      // touched.
      if (!Array.isArray(result)) throw new TypeError('Conflicting packagings are not a list')
      // The arrow function is needed: `map` hands the index over as second argument, where the
      // mapper expects the translator.
      variantTableRows.value = (result as ConflictingProductVariantRow[]).map((row) => toConversionConflictRow(row, t))
    } catch (error) {
      handleError({ ...ERROR_CONTEXT }, {}, error)
    } finally {
      // Runs after success and failure alike, so the flag cannot stay up once the read has ended.
      isFetchingProduct.value = false
    }
  }

  async function bulkUploadProducts(rows: { variantId: string; conversion: number }[]): Promise<Blob> {
    // The upload may be left out by a user of this composable that only reads. Since the function
    // is async, calling it then gives a rejected promise, not an immediate throw.
    if (!options.pricingBulkMigrateProduct) throw new Error('No conversion upload was given')
    return orThrow(await options.pricingBulkMigrateProduct(rows))
  }

  return { variantTableRows, isFetchingProduct, fetchProducts, bulkUploadProducts }
}
