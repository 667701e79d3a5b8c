// Sort order and advanced-search condition of a branch's inventory list. Pure builders: what they
// return travels as query variables.
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import {
  toAdvancedSearch,
  type AdvancedSearchRow,
  type ProductSort,
} from '@/api/repositories/companyProduct/productConditions'

export type BranchProductOrderBy = Record<string, unknown>[]

const ORDER_COLUMNS: Readonly<Record<string, (direction: OrderByDirection) => Record<string, unknown>[]>> = {
  sku: (direction) => [{ sku: direction }],
  name: (direction) => [{ alias_name: direction }, { master_products: { alias_name: direction } }],
  category: (direction) => [{ master_products: { categories: { name: direction } } }],
  last_modified: (direction) => [{ updated_at: direction }],
}

/**
 * The inventory list's sort; newest change first without one, `updated_by` for a key it does not
 * know. The key follows in the same direction so equal rows keep their order between pages.
 */
export function buildBranchProductSort(sort?: ProductSort): BranchProductOrderBy {
  const direction = sort?.orderBy ?? OrderByDirection.desc
  const key = sort?.sortBy ?? 'last_modified'
  const entries = Object.hasOwn(ORDER_COLUMNS, key) ? ORDER_COLUMNS[key](direction) : [{ updated_by: direction }]
  return [...entries, { company_product_pk: direction }]
}

const contains = (value: string) => ({ _ilike: `%${value}%` })
const PRODUCT_TYPES = ['MENU', 'PRODUCT'] as const

/** The inventory list's advanced-search fields. */
export const BRANCH_PRODUCT_SEARCH_FIELDS: Parameters<typeof toAdvancedSearch>[0] = {
  stockCode: (value) => ({ sku: contains(value) }),
  stockName: (value) => ({ product_name: contains(value) }),
  category: (value) => ({ master_products: { categories: { name: contains(value) } } }),
  tag: (value) => ({ company_product_tags: { tag_name: contains(value) } }),
  type: (value) => ({
    type: { _eq: PRODUCT_TYPES.find((type) => type.includes(value.toUpperCase())) ?? 'MENU' },
  }),
}

export const buildBranchProductAdvancedSearch = (rows: readonly AdvancedSearchRow[]) =>
  toAdvancedSearch(BRANCH_PRODUCT_SEARCH_FIELDS, rows)
