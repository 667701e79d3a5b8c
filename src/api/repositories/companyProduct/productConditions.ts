// Sort orders and advanced-search conditions of the company product lists. Pure builders: the
// values they return travel as query variables.
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import { containingPattern } from '@/api/graphql/containingPattern'

export interface ProductSort {
  sortBy?: string
  orderBy?: OrderByDirection
}

export type CompanyProductOrderBy = Record<string, unknown>[]

const ORDER_COLUMN: Readonly<Record<string, (direction: OrderByDirection) => Record<string, unknown>>> = {
  sku: (direction) => ({ sku: direction }),
  name: (direction) => ({ alias_name: direction }),
  type: (direction) => ({ type: direction }),
  status: (direction) => ({ is_active: direction }),
  description: (direction) => ({ description: direction }),
  category: (direction) => ({ categories: { name: direction } }),
}

/**
 * The sort of a product list; newest change first without a sort. The key follows in the same
 * direction, so rows with equal sort values keep their order between pages.
 */
export function toCompanyProductOrderBy(sort?: ProductSort): CompanyProductOrderBy {
  const direction = sort?.orderBy ?? OrderByDirection.desc
  const entry =
    sort?.sortBy && Object.hasOwn(ORDER_COLUMN, sort.sortBy)
      ? ORDER_COLUMN[sort.sortBy](direction)
      : { updated_at: direction }
  return [entry, { company_product_pk: direction }]
}

export interface AdvancedSearchRow {
  field: string
  value: string
  operator: 'AND' | 'OR'
}

type FieldCondition = (value: string) => Record<string, unknown>

const contains = (value: string) => ({ _ilike: containingPattern(value) })

const nameCondition: FieldCondition = (value) => ({
  _or: [{ alias_name: contains(value) }, { master_products: { alias_name: contains(value) } }],
})
const categoryCondition: FieldCondition = (value) => ({
  _or: [{ categories: { name: contains(value) } }, { master_products: { categories: { name: contains(value) } } }],
})

const PRODUCT_TYPES = ['MENU', 'PRODUCT'] as const

/** The product list's advanced-search fields. */
export const PRODUCT_SEARCH_FIELDS: Readonly<Record<string, FieldCondition>> = {
  sku: (value) => ({ sku: contains(value) }),
  name: nameCondition,
  category: categoryCondition,
  tag: (value) => ({ company_product_tags: { tag_name: contains(value), is_deleted: { _eq: false } } }),
  branch: (value) => ({ branch_products: { is_deleted: { _eq: false }, branches: { name: { _eq: value } } } }),
  type: (value) => ({
    type: { _eq: PRODUCT_TYPES.find((type) => type.includes(value.toUpperCase())) ?? 'MENU' },
  }),
}

/** The ingredient product list's fields: name, code and category only. */
export const INGREDIENT_SEARCH_FIELDS: Readonly<Record<string, FieldCondition>> = {
  name: nameCondition,
  sku: (value) => ({ _or: [{ sku: contains(value) }] }),
  category: categoryCondition,
}

/**
 * One condition from advanced-search rows over a field table: a row with an empty value or a field
 * outside the table adds nothing; the first row's operator joins them all.
 */
export function toAdvancedSearch(
  fields: Readonly<Record<string, FieldCondition>>,
  rows: readonly AdvancedSearchRow[],
): { _or: Record<string, unknown>[] } | { _and: Record<string, unknown>[] } {
  const conditions = rows
    .filter((row) => row.value !== '' && Object.hasOwn(fields, row.field))
    .map((row) => fields[row.field](row.value))
  return rows[0]?.operator === 'OR' ? { _or: conditions } : { _and: conditions }
}

export const toAdvancedProductSearch = (rows: readonly AdvancedSearchRow[]) =>
  toAdvancedSearch(PRODUCT_SEARCH_FIELDS, rows)

export const toIngredientAdvancedSearch = (rows: readonly AdvancedSearchRow[]) =>
  toAdvancedSearch(INGREDIENT_SEARCH_FIELDS, rows)
