// The buyer's catalogue filters as the address holds them, and the supplier choices built from the
// outlet's supplier list. Plain functions: the screen's composable keeps the state.
import type { OrderingSupplier } from '@/features/orders'

export type QueryValue = string | null | (string | null)[] | undefined
export type FilterQuery = Record<string, QueryValue>

export const SORT_KEYS = {
  NAME_ASC: { sortBy: 'name', orderBy: 'asc' },
  NAME_DESC: { sortBy: 'name', orderBy: 'desc' },
  PRICE_ASC: { sortBy: 'price', orderBy: 'asc' },
  PRICE_DESC: { sortBy: 'price', orderBy: 'desc' },
} as const satisfies Record<string, { sortBy: string; orderBy: 'asc' | 'desc' }>

export type SortKey = keyof typeof SORT_KEYS

/** The request's sort for a key; any other key sends none. */
export function sortOf(key: string | undefined): { sortBy: string; orderBy: 'asc' | 'desc' } | undefined {
  return key !== undefined && Object.hasOwn(SORT_KEYS, key) ? SORT_KEYS[key as SortKey] : undefined
}

export interface CatalogueFilters {
  search: string
  supplierIds: string[]
  categoryIds: string[]
  tagNames: string[]
  sort: string | undefined
  isPreviouslyOrdered: boolean
}

const listOf = (value: QueryValue): string[] =>
  (Array.isArray(value) ? value : [value]).filter((entry): entry is string => typeof entry === 'string' && entry !== '')
const firstOf = (value: QueryValue): string | undefined => listOf(value)[0]

/** The filters an address names: one value or several become lists; only "true" turns previously ordered on. */
export function readFilterQuery(query: FilterQuery): CatalogueFilters {
  return {
    search: firstOf(query.search) ?? '',
    supplierIds: listOf(query.suppliers),
    categoryIds: listOf(query.categories),
    tagNames: listOf(query.tags),
    sort: firstOf(query.sort),
    isPreviouslyOrdered: firstOf(query.previouslyOrdered) === 'true',
  }
}

/** The address query for the filters; empty lists and an unset flag are left out. */
export function filterQuery(filters: CatalogueFilters): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {}
  const search = filters.search.trim()
  if (search) query.search = search
  if (filters.supplierIds.length) query.suppliers = [...filters.supplierIds]
  if (filters.categoryIds.length) query.categories = [...filters.categoryIds]
  if (filters.tagNames.length) query.tags = [...filters.tagNames]
  if (filters.sort) query.sort = filters.sort
  if (filters.isPreviouslyOrdered) query.previouslyOrdered = 'true'
  return query
}

export interface SupplierOption {
  value: string
  label: string
  halalConfig: unknown[]
  tags: string[]
}

/**
 * A supplier row's id: a kitchen or branch by its branch (its row names the company it belongs to as
 * well), a company by its company. The options, the preferred selection and the address all use it.
 */
const supplierIdOf = (row: OrderingSupplier): string => row.branch_pk ?? row.company_pk ?? ''

/** One choice per supplier row, valued by the row's id. */
export function supplierOptionsOf(rows: readonly OrderingSupplier[]): SupplierOption[] {
  return rows.map((row) => ({
    value: supplierIdOf(row),
    label: row.name ?? '',
    halalConfig: row.config?.halalCertificates ?? [],
    tags: row.vendor_company_associations?.[0]?.vendor_tags ?? [],
  }))
}

/** The preferred rows' ids. */
export function preferredSupplierIds(rows: readonly OrderingSupplier[]): string[] {
  return rows
    .filter((row) => row.is_preferred)
    .flatMap((row) => {
      const id = supplierIdOf(row)
      return id ? [id] : []
    })
}

/**
 * The selection once the outlet's suppliers are known: what the address named, less what the
 * outlet cannot order from; the preferred suppliers when the address named none.
 */
export function settleSupplierSelection(named: readonly string[], rows: readonly OrderingSupplier[]): string[] {
  if (named.length === 0) return preferredSupplierIds(rows)
  const known = new Set(rows.map(supplierIdOf))
  return named.filter((id) => known.has(id))
}
