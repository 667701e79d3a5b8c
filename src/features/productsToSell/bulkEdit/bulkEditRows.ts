// The rows of the product bulk edit: one per packaging of a product (or one without packaging), as
// loaded from the edit read, and the request bodies built from the rows the user changed.
import type { MessageKey } from '@/app/i18n/useI18n'
import { translateValue } from '@/app/i18n/translateValue'
import { countDifferencesInKeys } from '@/domain/changes/countValueDifferences'
import type { Tax } from '@/api/repositories/tax/createTaxRepository'
import { getTaxCodeAndRate, getTranslationNameAndUom } from '../import/productRows'

type Wire = Record<string, unknown>

export type BulkEditKind = 'company' | 'branch'

/**
 * One shape serves both kinds of edit. The `uos` fields are absent when the product has no
 * packaging, and the par-level fields are set only on branch rows with a packaging, where an empty
 * text means that the level does not exist.
 */
export type BulkEditProductRow = {
  id: string
  name: string
  slugName: string
  description: string
  categoryName: string
  baseUomCode: string
  baseUomName: string
  code: string
  tags: string
  taxId: string
  taxNameAndRate: string
  type: string
  uosId?: string
  uosUom?: string
  uosUnit?: number
  uosPrice?: number
  levelOne?: number | ''
  levelTwo?: number | ''
  parLevelActivatedOne?: boolean | ''
  parLevelActivatedTwo?: boolean | ''
  inventoryParLevelPkOne?: string
  inventoryParLevelPkTwo?: string
  minimumParLevelOne?: number | string
  maximumParLevelOne?: number | string
  minimumParLevelTwo?: number | string
  maximumParLevelTwo?: number | string
}

/**
 * These two texts also serve as identifiers: `refusedUploadKey` recognises a refusal by comparing
 * the error's message, so code that throws one must use the constant unchanged.
 */
export const SOME_TAX_MISSING = 'Some products tax does not exist'
export const NAME_CATEGORY_REQUIRED = 'Product name, category is required when creating product'

/**
 * The message key saying why a bulk upload was refused before anything was sent: these refusals are
 * no service answer, so the error handler alone would show only its generic apology.
 */
export function refusedUploadKey(error: unknown): MessageKey | undefined {
  const message = error instanceof Error ? error.message : undefined
  if (message === SOME_TAX_MISSING) return 'productTaxIsNotTheCompanys'
  if (message === NAME_CATEGORY_REQUIRED) return 'productsNeedNameAndCategory'
  return undefined
}

/**
 * The next helpers narrow the untyped answer without throwing: a missing or wrongly typed value
 * becomes an empty object, list or text, which lets nested fields be read in one go.
 */
const record = (value: unknown): Wire => (value && typeof value === 'object' ? (value as Wire) : {})
const list = (value: unknown): Wire[] => (Array.isArray(value) ? (value as Wire[]) : [])
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
/**
 * The explicit checks for null and the empty text are needed because `Number` turns both into 0,
 * which would hide the fallback. So '12' gives 12, while '' with fallback 2 gives 2, and so does a
 * text that is no number.
 */
const numberOr = (value: unknown, fallback: number): number => {
  const parsed = typeof value === 'number' ? value : Number(value)
  return value !== null && value !== '' && value !== undefined && Number.isFinite(parsed) ? parsed : fallback
}
/**
 * Keeps "not set" apart from 0: an absent limit stays an empty text and shows as an empty cell,
 * where `numberOr` alone would show 0.
 */
const parValue = (value: unknown): number | string =>
  value === null || value === undefined || value === '' ? '' : numberOr(value, 0)

export function taxLabel(tax: Tax): string {
  return getTaxCodeAndRate(tax.code, tax.rate)
}

/** The product fields of every row of one product. */
function productFields(product: Wire, taxes: readonly Tax[]): BulkEditProductRow {
  const master = record(product.master_products)
  // The unit is taken whole from the product or whole from its master product, depending on which
  // has a code, so that a code from one is never paired with a name from the other. The category
  // follows the same rule by its name.
  const unit = record(product.base_uoms).code ? record(product.base_uoms) : record(master.base_uoms)
  const category = record(product.categories).name ? record(product.categories) : record(master.categories)
  // Ids are compared in lower case, but the row keeps the spelling of the tax list, because
  // `taxOf` later compares exactly. A tax outside the list leaves both id and label empty.
  const taxKey = text(product.tax).toLowerCase()
  const tax = taxKey ? taxes.find((entry) => entry.id.toLowerCase() === taxKey) : undefined
  const uomCode = text(unit.code)
  return {
    id: text(product.company_product_pk),
    name: text(product.alias_name) || text(master.alias_name),
    slugName: text(master.slug) || text(product.slug),
    description: text(product.description),
    categoryName: text(category.name),
    baseUomCode: uomCode,
    baseUomName: uomCode ? getTranslationNameAndUom(uomCode, text(unit.name), translateValue) : '',
    code: text(product.sku),
    tags: list(product.company_product_tags)
      .map((tag) => text(tag.tag_name))
      .filter(Boolean)
      .join(','),
    taxId: tax?.id ?? '',
    taxNameAndRate: tax ? taxLabel(tax) : '',
    type: text(product.type),
  }
}

/** One row per company packaging of a product read for the company bulk edit. */
export function toCompanyRows(product: Wire, taxes: readonly Tax[]): BulkEditProductRow[] {
  const fields = productFields(product, taxes)
  const packagings = list(product.company_product_variants)
  // A product without packagings still gets one row, so its name, code or tax can be edited;
  // having no `uosId`, it adds no price to the request body.
  if (packagings.length === 0) return [fields]
  return packagings.map((variant) => ({
    ...fields,
    uosId: text(variant.company_product_variant_pk),
    uosUom: text(record(variant.from_uoms).code),
    uosUnit: numberOr(variant.unit, 0),
    uosPrice: numberOr(variant.price, 0),
  }))
}

/** One row per branch packaging, with its first two par levels. */
export function toBranchRows(product: Wire, taxes: readonly Tax[]): BulkEditProductRow[] {
  const fields = productFields(product, taxes)
  const packagings = list(product.branch_product_variants)
  if (packagings.length === 0) return [fields]
  return packagings.map((variant) => {
    // Unit and size come from the company's packaging behind the branch one, while price and par
    // levels are the branch's own.
    const company = record(variant.master_variants)
    // The first two levels are used in the order they arrive, without sorting. When a level
    // carries no number of its own, its position supplies it: 1 for the first, 2 for the second.
    const [one, two] = list(variant.inventory_par_levels).map(record)
    return {
      ...fields,
      uosId: text(variant.branch_product_variant_pk),
      uosUom: text(record(company.from_uoms).code),
      uosUnit: numberOr(company.unit, 0),
      uosPrice: numberOr(variant.price, 0),
      levelOne: one ? numberOr(one.level, 1) : '',
      levelTwo: two ? numberOr(two.level, 2) : '',
      parLevelActivatedOne: one ? one.is_par_level_active === true : '',
      parLevelActivatedTwo: two ? two.is_par_level_active === true : '',
      inventoryParLevelPkOne: one ? text(one.inventory_par_level_pk) : '',
      inventoryParLevelPkTwo: two ? text(two.inventory_par_level_pk) : '',
      minimumParLevelOne: parValue(one?.minimum_par_level),
      maximumParLevelOne: parValue(one?.maximum_par_level),
      minimumParLevelTwo: parValue(two?.minimum_par_level),
      maximumParLevelTwo: parValue(two?.maximum_par_level),
    }
  })
}

/** The loaded row an edited row is compared with. */
function loadedRowOf(row: BulkEditProductRow, loaded: readonly BulkEditProductRow[]): BulkEditProductRow | undefined {
  // The packaging id takes part only when the row has one; otherwise the first loaded row of the
  // product is the match.
  return loaded.find((entry) => entry.id === row.id && (!row.uosId || entry.uosId === row.uosId))
}

/** Rows that differ from their loaded row in one of their own fields, as texts; rows without one are ignored. */
export function changedRows(
  rows: readonly BulkEditProductRow[],
  loaded: readonly BulkEditProductRow[],
): BulkEditProductRow[] {
  return rows.filter((row) => {
    const original = loadedRowOf(row, loaded)
    // Only keys present on the edited row are compared, so a field that exists on the loaded row
    // alone does not make the row count as changed.
    return original !== undefined && countDifferencesInKeys(row, original, Object.keys(row)) > 0
  })
}

/** The changed rows grouped by product, in order of appearance. */
export function groupByProduct(rows: readonly BulkEditProductRow[]): BulkEditProductRow[][] {
  // A Map keeps the order in which keys were first added, so rows of products a, b, a give two
  // groups: a with two rows, then b with one.
  const groups = new Map<string, BulkEditProductRow[]>()
  for (const row of rows) {
    const group = groups.get(row.id)
    if (group) group.push(row)
    else groups.set(row.id, [row])
  }
  return [...groups.values()]
}

export function requireNameAndCategory(rows: readonly BulkEditProductRow[]): void {
  // A single incomplete row refuses the whole upload; no partial list is returned.
  if (rows.some((row) => !row.name || !row.categoryName)) throw new Error(NAME_CATEGORY_REQUIRED)
}

/**
 * Checks the row's tax against the given list and throws when it is absent, which also covers the
 * empty id of a cell that matched no label. The throw ends the building of the whole body.
 */
function taxOf(row: BulkEditProductRow, taxes: readonly Tax[]): string {
  const tax = taxes.find((entry) => entry.id === row.taxId)
  if (!tax) throw new Error(SOME_TAX_MISSING)
  return tax.id
}

/**
 * Leaves the key out for an empty text, so clearing a description or the tags sends no such field
 * at all.
 */
const optional = (key: string, value: string) => (value ? { [key]: value } : {})

export interface ConversionPackage {
  packageId: string
  conversion: number | string | null | undefined
}

export interface SponsoredConversion {
  companyProductId?: string
  companyName: string
  slug: string
  packages: ConversionPackage[]
}

/** The company edit body: one entry per changed product. */
export function companyEditBody(
  groups: readonly BulkEditProductRow[][],
  taxes: readonly Tax[],
  conversions: readonly SponsoredConversion[],
): Wire[] {
  return groups.map((rows) => {
    // Groups come from `groupByProduct` and have at least one row. The product's own fields are
    // read from the first row only; the others contribute just their packaging and price.
    const first = rows[0] as BulkEditProductRow
    const packaged = rows.filter((row) => row.uosId)
    // `variants` is omitted when no row has a packaging, but `conversions` is always present,
    // possibly empty. It gathers the packagings of all entries with this slug, including those of
    // related companies: two entries with two packagings each give four conversions.
    return {
      company_product_pk: first.id,
      alias_name: first.name,
      sku: first.code,
      ...optional('description', first.description),
      base_uom: first.baseUomCode,
      category: first.categoryName || '',
      tax_pk: taxOf(first, taxes),
      ...optional('tags', first.tags),
      ...(packaged.length > 0
        ? { variants: packaged.map((row) => ({ variant_pk: row.uosId, price: numberOr(row.uosPrice, 0) })) }
        : {}),
      conversions: conversions
        .filter((entry) => entry.slug === first.slugName)
        .flatMap((entry) => entry.packages)
        .map((pack) => ({ company_product_variant_pk: pack.packageId, uom_conversion: pack.conversion })),
    }
  })
}

/** Par levels of one branch packaging: level 1 always, level 2 only with a maximum above 0. */
export function parLevelsOf(row: BulkEditProductRow): Wire[] {
  // A stored level keeps its loaded active flag whatever the limits are, and an empty flag counts
  // as false. A new level becomes active only when both limits are other than 0: 5 and 20 give an
  // active level, 0 and 20 an inactive one.
  const level = (pk: string | undefined, active: boolean | '' | undefined, min: unknown, max: unknown) => {
    const minimum = numberOr(min, 0)
    const maximum = numberOr(max, 0)
    return {
      ...(pk ? { inventory_par_level_pk: pk } : {}),
      is_par_level_active: pk ? active === true : minimum !== 0 && maximum !== 0,
      minimum_par_level: minimum,
      maximum_par_level: maximum,
    }
  }
  const levels = [
    level(row.inventoryParLevelPkOne, row.parLevelActivatedOne, row.minimumParLevelOne, row.maximumParLevelOne),
  ]
  // The second level depends on its maximum alone: a minimum of 5 with an empty maximum adds
  // nothing, even if the level has a stored id.
  if (numberOr(row.maximumParLevelTwo, 0) > 0)
    levels.push(
      level(row.inventoryParLevelPkTwo, row.parLevelActivatedTwo, row.minimumParLevelTwo, row.maximumParLevelTwo),
    )
  return levels
}

/** The branch edit body: one entry per changed product. */
export function branchEditBody(groups: readonly BulkEditProductRow[][], taxes: readonly Tax[]): Wire[] {
  return groups.map((rows) => {
    const first = rows[0] as BulkEditProductRow
    // Name, category and base unit are not sent, as the branch grid shows them disabled. Unlike in
    // the company body, `variants` is present even when it is empty.
    return {
      company_product_pk: first.id,
      sku: first.code,
      ...optional('description', first.description),
      tax_pk: taxOf(first, taxes),
      ...optional('tags', first.tags),
      variants: rows
        .filter((row) => row.uosId)
        .map((row) => ({
          variant_pk: row.uosId,
          price: numberOr(row.uosPrice, 0),
          inventory_par_levels: parLevelsOf(row),
        })),
    }
  })
}
