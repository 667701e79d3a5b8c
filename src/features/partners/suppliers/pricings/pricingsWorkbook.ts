// The sponsored supplier pricings workbook: one text row per packaging, read back into a preview
// whose only editable column is the price.
import { runtimeKey, type MessageKey } from '@/app/i18n/useI18n'
import type { CompanyProductRow } from '@/api/mappers/companyProductMappers'
import { addWorksheet, loadSpreadsheetLibrary, type WorksheetColumn } from '@/app/files/workbook'
import { moveErrorRowsFirst } from '@/components/import/moveErrorRowsFirst'
import type { ImportResult, ImportRow } from '@/components/import/types'
import { RowFindings } from '../../import/partnerWorkbook'

export const PRICINGS_FILE = 'SponsoredSupplierPricings.xlsx'
export const PRICING_RESULT_FILE = 'PricingImportResult.xlsx'
export const PRICINGS_SHEET = 'Sponsored supplier products'

export const PRICING_KEYS = [
  'supplier',
  'productName',
  'sku',
  'productBaseUom',
  'productCategory',
  'productTags',
  'tax',
  'uom',
  'unitQuantity',
  'baseConversionPerUnit',
  'minOrderQty',
  'pricePerUnit',
  'supplierId',
  'variantId',
] as const
type PricingKey = (typeof PRICING_KEYS)[number]

type ReadKey = Exclude<PricingKey, 'tax'> | 'taxId'
export type PricingsImportRow = Record<ReadKey, string> & ImportRow

export interface SponsoredSupplierEntry {
  id: string
  name: string
}

/** A company product as the export reads it: the fragment's fields beyond the shared row type. */
export type PricedProductRow = CompanyProductRow & {
  company?: string | null
  taxes?: { name?: string | null; rate?: number | string | null } | null
}

type Translate = (key: MessageKey) => string

export function pricingHeaders(t: Translate): Record<PricingKey, string> {
  const reference = (key: MessageKey) => `${t(key)} (${t('doNotEditFieldForReference')})`
  return {
    supplier: t('supplier'),
    productName: t('productName'),
    sku: reference('productCode'),
    productBaseUom: reference('productBaseUom'),
    productCategory: reference('productCategory'),
    productTags: reference('productTags'),
    tax: t('tax'),
    uom: t('uom'),
    unitQuantity: t('uomUnit'),
    baseConversionPerUnit: `${t('conversionToProductBaseUom')} (${t('onlyRequiredIfPricingUomDoesNotMatchProductUom')})`,
    minOrderQty: t('minOrderUnit'),
    pricePerUnit: t('pricePerUnit'),
    supplierId: `${t('supplier')} ID (${t('doNotAmendExistingValue')})`,
    variantId: `${t('product')} ID (${t('doNotAmendExistingValue')})`,
  }
}

// A unit's name comes with the product: a key known only at run time.
const uomText = (uom: { code?: string | null; name?: string | null } | null | undefined, translate: Translate) =>
  uom?.code ? `${uom.code} (${uom.name ? translate(runtimeKey(uom.name)) : ''})` : ''

const orOne = (value: number | null | undefined) => String(value ?? 1)

/** A tax's name and rate; a name that already ends with its rate gets it once ("Sales Tax 10%"). */
function taxText(name: string, rate: number | string | null | undefined): string {
  const percent = `${String(rate ?? '')}%`
  const trimmed = name.trim()
  return trimmed === percent || trimmed.endsWith(` ${percent}`) ? name : `${name} ${percent}`
}

/** One row per packaging: suppliers as given, products as read, packagings oldest first. */
export function pricingRows(
  supplier: SponsoredSupplierEntry,
  products: readonly PricedProductRow[],
  precision: number,
  translateUom: Translate,
): Record<PricingKey, string>[] {
  return products.flatMap((product) => {
    const tax = product.taxes?.name ? taxText(product.taxes.name, product.taxes.rate) : ''
    return (product.company_product_variants ?? []).map((variant) => ({
      supplier: supplier.name,
      productName: product.alias_name ?? '',
      sku: product.sku ?? '',
      productBaseUom: uomText(product.base_uoms, translateUom),
      productCategory: product.categories?.name ?? '',
      productTags: (product.company_product_tags ?? []).map((tag) => tag.tag_name).join(', '),
      tax,
      uom: uomText(variant.from_uoms, translateUom),
      unitQuantity: orOne(variant.unit),
      baseConversionPerUnit: orOne(variant.uom_conversion),
      minOrderQty: orOne(variant.minimum_order_quantity),
      pricePerUnit: (Number(variant.price ?? 0) || 0).toFixed(precision),
      supplierId: product.company ?? '',
      variantId: variant.company_product_variant_pk ?? '',
    }))
  })
}

/** Every column is text: a value that looks like a formula ("=…", "+…") stays the text it is. */
export async function writePricingsWorkbook(
  headers: Record<PricingKey, string>,
  rows: readonly Record<PricingKey, string>[],
): Promise<ArrayBuffer> {
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  const columns: WorksheetColumn[] = PRICING_KEYS.map((key) => ({ header: headers[key], key, format: '@' }))
  addWorksheet(workbook, columns, rows, PRICINGS_SHEET)
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
}

/** The rows of the pricings sheet as read under `PRICING_KEYS`. */
export function readPricingRows(sheetRows: readonly Record<string, string>[]): PricingsImportRow[] {
  return (sheetRows as readonly Record<PricingKey, string>[]).map(({ tax, ...cells }) => ({
    ...cells,
    taxId: tax,
    columnErrors: {},
    rowError: '',
  }))
}

const PRICE = /^\d+(\.\d+)?$/

/**
 * A missing price, or one that is not a number of 0 or more, marks the row; rows in error come
 * first, then rows without packaging id, then each packaging's rows together.
 */
export function checkPricingRows(rows: readonly PricingsImportRow[], t: Translate): ImportResult<PricingsImportRow> {
  const findings = new RowFindings(rows.map((row) => ({ ...row })))
  findings.rows.forEach((row, index) => {
    if (!row.pricePerUnit) findings.cell(index, 'pricePerUnit', t('thisIsARequiredField'))
    else if (!PRICE.test(row.pricePerUnit)) findings.cell(index, 'pricePerUnit', t('inputShouldBeANumber'))
  })
  return groupByVariant(moveErrorRowsFirst(findings.result()))
}

function groupByVariant(result: ImportResult<PricingsImportRow>): ImportResult<PricingsImportRow> {
  const order = new Map<string, number[]>()
  result.rows.forEach((row, index) => order.set(row.variantId, [...(order.get(row.variantId) ?? []), index]))
  const without = order.get('') ?? []
  order.delete('')
  const positions = [...without, ...[...order.values()].flat()]
  const moved = new Map(positions.map((from, to) => [from, to]))
  return {
    rows: positions.map((from) => result.rows[from] as PricingsImportRow),
    validationErrors: result.validationErrors.map((error) => ({
      ...error,
      rowIndex: moved.get(error.rowIndex) ?? error.rowIndex,
    })),
  }
}

/**
 * Deleting a row deletes every row of its packaging (all rows without one share the empty id); the
 * errors of the remaining rows stay, pointed at their new places.
 */
export function resultAfterDelete(
  result: ImportResult<PricingsImportRow>,
  deleted: PricingsImportRow,
): ImportResult<PricingsImportRow> {
  const kept = new Map<number, number>()
  result.rows.forEach((row, index) => {
    if (row.variantId !== deleted.variantId) kept.set(index, kept.size)
  })
  return {
    rows: result.rows.filter((_, index) => kept.has(index)),
    validationErrors: result.validationErrors
      .filter((error) => kept.has(error.rowIndex))
      .map((error) => ({ ...error, rowIndex: kept.get(error.rowIndex) as number })),
  }
}

export function pricingVariants(rows: readonly PricingsImportRow[]) {
  return rows.map((row) => ({ variant_pk: row.variantId || '', price: Number(row.pricePerUnit) }))
}
