// Company products as the stocks workbook reads them: the company's own rows and a sponsored
// supplier's, both with their live packagings, oldest first.
import type { CompanyProductRow } from '@/api/mappers/companyProductMappers'
import type { StocksProduct, StocksTax, StocksUom } from './stocksWorkbook'

/**
 * Null, arrays and plain values become an empty object, so reading a field of an absent join gives
 * undefined and does not throw.
 */
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
/**
 * Does not convert: a number in a text field reads as ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
/**
 * The blank test has to come before Number, which turns null and '' into 0 and would make an unset
 * price look free. A real 0 stays 0, "12.5" gives 12.5 and "abc" gives null.
 */
const numberOrNull = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : null
}
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/**
 * The code decides whether there is a unit at all: without one the result is null, even when an id
 * or a name is present.
 */
function uomOf(value: unknown): StocksUom | null {
  const row = record(value)
  const code = text(row.code)
  if (!code) return null
  return { id: text(row.uom_pk), code, name: text(row.name), isScientific: row.is_scientific === true }
}

/** A product row of either owner; its tax is looked up among the country's taxes by id. */
export function toStocksProduct(row: CompanyProductRow | Record<string, unknown>, taxes: readonly StocksTax[]) {
  // Both owners' rows are read as untyped records from here on, so one path serves them and each
  // field is checked as it is taken.
  const wire = record(row)
  const category = record(wire.categories)
  // The joined tax record's id comes first and the row's own tax column is the fallback. An id
  // that is not in the given taxes ends as null below.
  const taxId = text(record(wire.taxes).tax_pk) || text(wire.tax)
  // Blank parts are settled here: an empty first image becomes undefined, a category needs an id
  // or a name, and tags without a name are dropped.
  const product: StocksProduct = {
    id: text(wire.company_product_pk),
    name: text(wire.alias_name),
    sku: text(wire.sku),
    imageUrl: text(list(wire.image_links)[0]) || undefined,
    baseUom: uomOf(wire.base_uoms),
    category:
      text(category.company_category_pk) || text(category.name)
        ? { id: text(category.company_category_pk), name: text(category.name) }
        : null,
    tags: list(wire.company_product_tags)
      .map((tag) => text(record(tag).tag_name))
      .filter(Boolean),
    tax: taxes.find((tax) => tax.id === taxId) ?? null,
    variants: list(wire.company_product_variants).map((entry) => {
      // A null unit, conversion, minimum or price means the value was absent or no finite number.
      // The description keeps '' apart from null, which text() would merge.
      const variant = record(entry)
      return {
        id: text(variant.company_product_variant_pk),
        uom: uomOf(variant.from_uoms),
        unit: numberOrNull(variant.unit),
        conversion: numberOrNull(variant.uom_conversion),
        minOrder: numberOrNull(variant.minimum_order_quantity),
        price: numberOrNull(variant.price),
        description: typeof variant.description === 'string' ? variant.description : null,
      }
    }),
  }
  return product
}
