// The list-mode row checks, and the one upload body both import services send.
import type { MessageKey } from '@/app/i18n/useI18n'
import { isBasePackaging } from '@/domain/packaging/groupPackagingChains'
import {
  PackagingPrefix,
  SAMPLE_PRODUCT_NAME,
  getKeyPackaging,
  getTaxCodeAndRate,
  type ProductImportRow,
  type ReadTax,
} from './productRows'

export const REQUIRED_FIELDS_MESSAGE =
  'Product name, category, company uom and base uom is required when creating product'

/** A product the scope already holds, as the checks compare it. */
export interface ExistingProduct {
  id: string
  sku: string
  name: string
}

type Translate = (key: MessageKey) => string

const REQUIRED_KEYS = ['name', 'categoryName', 'baseUomCode', 'code', 'taxId'] as const

/** What the checks compare every row with: the existing products and the names and codes of all rows. */
export interface CheckContext {
  existingNames: Set<string>
  existingSkus: Set<string>
  nameCounts: Map<string, number>
  codeCounts: Map<string, number>
}

export function checkContextOf(rows: readonly ProductImportRow[], existing: readonly ExistingProduct[]): CheckContext {
  const nameCounts = new Map<string, number>()
  const codeCounts = new Map<string, number>()
  for (const row of rows) {
    if (row.name) nameCounts.set(row.name.toLowerCase(), (nameCounts.get(row.name.toLowerCase()) ?? 0) + 1)
    if (row.code) codeCounts.set(row.code, (codeCounts.get(row.code) ?? 0) + 1)
  }
  // A product without a name or SKU never matches.
  return {
    existingNames: new Set(existing.flatMap((product) => (product.name ? [product.name.toLowerCase()] : []))),
    existingSkus: new Set(existing.flatMap((product) => (product.sku ? [product.sku.toLowerCase()] : []))),
    nameCounts,
    codeCounts,
  }
}

/** Runs the checks on one row and stores their messages on it. */
export function checkProductRow(row: ProductImportRow, context: CheckContext, t: Translate): void {
  const errors: Record<string, string> = {}
  row.rowError = ''
  row.columnErrors = errors
  if (row.name === SAMPLE_PRODUCT_NAME) {
    row.rowError = t('pleaseRemoveSampleData')
    return
  }
  for (const key of REQUIRED_KEYS) if (!row[key]) errors[key] = t('thisIsARequiredField')
  for (let level = 0; level < row.totalPackages; level++) {
    const uomKey = getKeyPackaging(PackagingPrefix.UOM, level)
    if (row[getKeyPackaging(PackagingPrefix.CONVERSION_UOM, level)] && !row[uomKey])
      errors[uomKey] = t('thisIsARequiredField')
  }
  if (row.name) {
    const name = row.name.toLowerCase()
    if (context.existingNames.has(name)) errors.name = t('aProductWithThisNameHasAlreadyBeenCreated')
    if ((context.nameCounts.get(name) ?? 0) > 1) errors.name = t('aProductWithThisNameAlreadyExistsInFile')
  }
  if (row.code) {
    if ((context.codeCounts.get(row.code) ?? 0) > 1) errors.code = t('duplicateCode')
    if (context.existingSkus.has(row.code.toLowerCase())) errors.code = t('aProductWithThisSkuHasAlreadyBeenCreated')
  }
}

export function hasRowError(row: ProductImportRow): boolean {
  return Boolean(row.rowError) || Object.values(row.columnErrors ?? {}).some(Boolean)
}

export interface UploadScope {
  companyId: string
  /** The branch the user works in; absent at company level. */
  branchId?: string
}

export interface UploadVariant {
  id: unknown
  unit: unknown
  from_uom: unknown
  uom_conversion: unknown
  to_uom: unknown
  price: unknown
  minimum_order_quantity: 0
  parent: unknown
}

export interface UploadProduct {
  category: string
  base_uom: string
  alias_name: string
  sku: string
  tax_rate: string
  tax_id: string
  tags?: string
  description?: string
  variants: UploadVariant[]
}

export interface UploadBody {
  branch_ids?: string[]
  vendor_company?: string
  products: UploadProduct[]
}

const orDefault = (value: unknown, fallback: number) =>
  value === undefined || value === null || value === '' ? fallback : value

/**
 * The packagings of a row as sent: only levels with both units. A level hangs on the first earlier
 * sent level whose packaging unit is its conversion unit (the base packaging never carries others),
 * else on the base unit (`parent` null).
 */
export function uploadVariants(row: ProductImportRow): UploadVariant[] {
  const levels: { id: unknown; fromUom: string; toUom: string; variant: UploadVariant }[] = []
  for (let level = 0; level < row.totalPackages; level++) {
    const field = (prefix: string) => row[getKeyPackaging(prefix, level)]
    const fromUom = String(field(PackagingPrefix.UOM) ?? '')
    const toUom = String(field(PackagingPrefix.CONVERSION_UOM) ?? '')
    if (!fromUom || !toUom) continue
    const id = field(PackagingPrefix.DUMMY_ID)
    const parent = levels.find(
      (earlier) =>
        earlier.fromUom === toUom &&
        earlier.id !== id &&
        !isBasePackaging({
          baseUom: row.baseUomCode,
          packageUom: earlier.fromUom,
          parentUom: earlier.toUom,
          unitQuantity: 1,
          conversion: 1,
        }),
    )
    const variant: UploadVariant = {
      id,
      unit: orDefault(field(PackagingPrefix.UNIT), 1),
      from_uom: fromUom,
      uom_conversion: orDefault(field(PackagingPrefix.CONVERSION), 1),
      to_uom: toUom,
      price: orDefault(field(PackagingPrefix.PRICING), 0),
      minimum_order_quantity: 0,
      parent: parent ? parent.id : null,
    }
    levels.push({ id, fromUom, toUom, variant })
  }
  return levels.map((level) => level.variant)
}

/** The body of the bulk upload; throws the required-fields error when a row lacks name, category or base unit. */
export function buildUploadBody(
  rows: readonly ProductImportRow[],
  taxes: readonly ReadTax[],
  scope: UploadScope,
): UploadBody {
  if (rows.some((row) => !row.name || !row.categoryName || !row.baseUomCode)) throw new Error(REQUIRED_FIELDS_MESSAGE)
  const taxById = new Map(taxes.map((tax) => [tax.id, tax]))
  const products = rows.map((row): UploadProduct => {
    const tax = taxById.get(row.taxId)
    return {
      category: row.categoryName,
      base_uom: row.baseUomCode,
      alias_name: row.name,
      sku: row.code,
      tax_rate: tax ? getTaxCodeAndRate(tax.code, tax.rate) : ' %',
      tax_id: row.taxId,
      ...(row.tags ? { tags: row.tags } : {}),
      ...(row.description ? { description: row.description } : {}),
      variants: uploadVariants(row),
    }
  })
  return scope.branchId ? { branch_ids: [scope.branchId], products } : { vendor_company: scope.companyId, products }
}
