// Sort order and advanced-search condition of a branch's inventory list. Pure builders: what they
// return travels as query variables.
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import { containingPattern } from '@/api/graphql/containingPattern'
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

/** Whether the list can be sorted by a key (an address may carry any). */
export const isBranchProductSortKey = (key: string): boolean => Object.hasOwn(ORDER_COLUMNS, key)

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

const contains = (value: string) => ({ _ilike: containingPattern(value) })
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

export type BranchProductWhere = Record<string, unknown>

/** What the inventory list, its single-row read and the stock-count list filter by. */
export interface BranchProductFilter {
  productIds?: string[]
  restaurantId?: string
  companyId?: string
  filterBelowParLevel?: boolean
  filterByQuantity?: number
  search?: string
  categoryIds?: string[]
  tagIds?: string[]
  tagsName?: string[]
  categoryId?: string
  types?: string[]
  advanceSearch?: AdvancedSearchRow[]
  isActive?: boolean
  sort?: ProductSort
  pagination?: { limit?: number; offset?: number }
}

/**
 * The keyword condition: code, name, (when category names count) the master's category, a unit code
 * equal to the keyword, or a tag. The text goes between the "%" signs as typed.
 */
export function buildBranchProductSearch(keyword: string, withCategory = true): { _or: BranchProductWhere[] } {
  return {
    _or: [
      { sku: contains(keyword) },
      { product_name: contains(keyword) },
      ...(withCategory ? [{ master_products: { categories: { name: contains(keyword) } } }] : []),
      { branch_product_variants: { master_variants: { from_uom: { _eq: keyword } } } },
      { company_product_tags: { tag_name: contains(keyword) } },
    ],
  }
}

/** The condition on a product's branch packagings: a live one, out of par or of an activity when asked. */
export function buildBranchVariantCondition(filter: Pick<BranchProductFilter, 'filterBelowParLevel' | 'isActive'>) {
  return {
    is_deleted: { _eq: false },
    ...(filter.filterBelowParLevel
      ? {
          out_of_par_level: { _eq: true },
          inventory_par_levels: { level: { _eq: 1 }, is_par_level_active: { _eq: true } },
        }
      : {}),
    ...(filter.isActive !== undefined ? { is_active: { _eq: filter.isActive } } : {}),
  }
}

const nonEmpty = <T>(list: readonly T[] | undefined): list is readonly T[] => Array.isArray(list) && list.length > 0

/** The `where` of the inventory list on `company_products`. */
export function buildBranchProductFilter(filter: BranchProductFilter, withCategory = true): BranchProductWhere {
  const variants: BranchProductWhere = {
    branch_product_variant_pk: { _is_null: false },
    ...(filter.filterBelowParLevel
      ? {
          out_of_par_level: { _eq: true },
          inventory_par_levels: { level: { _eq: 1 }, is_par_level_active: { _eq: true } },
        }
      : {}),
    ...(filter.filterByQuantity !== undefined && filter.filterByQuantity !== null
      ? { inventory_quantity: { _gt: filter.filterByQuantity } }
      : {}),
    ...(filter.isActive === true ? { is_active: { _eq: true } } : {}),
  }
  const and: BranchProductWhere[] = []
  if (nonEmpty(filter.advanceSearch)) and.push(buildBranchProductAdvancedSearch(filter.advanceSearch))
  else if (filter.search) and.push(buildBranchProductSearch(filter.search, withCategory))
  if (nonEmpty(filter.categoryIds))
    and.push({
      _or: [
        { master_products: { category: { _in: filter.categoryIds } } },
        { base_products: { category: { _in: filter.categoryIds } } },
        { category: { _in: filter.categoryIds } },
      ],
    })
  return {
    is_deleted: { _eq: false },
    type: { _in: nonEmpty(filter.types) ? filter.types : ['PRODUCT'] },
    ...(filter.productIds ? { company_product_pk: { _in: filter.productIds } } : {}),
    branch_product_variants: variants,
    ...(filter.restaurantId
      ? { branch: { _eq: filter.restaurantId } }
      : { branches: { companies: { company_pk: { _eq: filter.companyId ?? '' } } } }),
    _and: and,
    ...(nonEmpty(filter.tagIds) || nonEmpty(filter.tagsName)
      ? {
          company_product_tags: {
            ...(nonEmpty(filter.tagIds) ? { company_product_tag_pk: { _in: filter.tagIds } } : {}),
            ...(nonEmpty(filter.tagsName) ? { tag_name: { _in: filter.tagsName } } : {}),
          },
        }
      : {}),
    ...(filter.categoryId
      ? { master_products: { categories: { company_category_pk: { _eq: filter.categoryId } } } }
      : {}),
  }
}
