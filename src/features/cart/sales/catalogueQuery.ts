// What the sale and sponsored create-order screens share: the sort keys, the address's filter
// values, and the rate limit of catalogue loads.
import type { LocationQuery, LocationQueryValue } from 'vue-router'

export const SortKey = {
  NAME_ASC: 'NAME_ASC',
  NAME_DESC: 'NAME_DESC',
  PRICE_ASC: 'PRICE_ASC',
  PRICE_DESC: 'PRICE_DESC',
  SKU_ASC: 'SKU_ASC',
  SKU_DESC: 'SKU_DESC',
  CREATED_AT_DESC: 'CREATED_AT_DESC',
  CREATED_AT_ASC: 'CREATED_AT_ASC',
} as const
export type SortKey = (typeof SortKey)[keyof typeof SortKey]

const SORTS: Record<SortKey, { sortBy: string; orderBy: 'asc' | 'desc' }> = {
  NAME_ASC: { sortBy: 'name', orderBy: 'asc' },
  NAME_DESC: { sortBy: 'name', orderBy: 'desc' },
  PRICE_ASC: { sortBy: 'price', orderBy: 'asc' },
  PRICE_DESC: { sortBy: 'price', orderBy: 'desc' },
  SKU_ASC: { sortBy: 'sku', orderBy: 'asc' },
  SKU_DESC: { sortBy: 'sku', orderBy: 'desc' },
  CREATED_AT_DESC: { sortBy: 'date_added', orderBy: 'desc' },
  CREATED_AT_ASC: { sortBy: 'date_added', orderBy: 'asc' },
}

/** The catalogue request's sort for a key; none for no key or one the screen does not know. */
export function sortOf(key: string | undefined): { sortBy: string; orderBy: 'asc' | 'desc' } | undefined {
  return key && Object.hasOwn(SORTS, key) ? SORTS[key as SortKey] : undefined
}

type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

/** A value given once is a one-element list. */
export function queryList(value: QueryValue): string[] {
  if (value === undefined || value === null) return []
  return (Array.isArray(value) ? value : [value]).filter((entry): entry is string => typeof entry === 'string')
}

export function queryText(value: QueryValue): string {
  return typeof value === 'string' ? value : ''
}

/** Only "true" turns the filter on; "false" or anything else leaves it off. */
export function queryFlag(value: QueryValue): boolean {
  return value === 'true'
}

export function querySort(value: QueryValue): SortKey | undefined {
  return typeof value === 'string' && Object.hasOwn(SORTS, value) ? (value as SortKey) : undefined
}

export const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((entry, index) => entry === b[index])

export interface FilterQuery {
  search: string
  isPreviouslyOrdered: boolean
  categoryIds: string[]
  tagNames: string[]
  sort: SortKey | undefined
}

export function readFilterQuery(query: LocationQuery): FilterQuery {
  return {
    search: queryText(query.search),
    isPreviouslyOrdered: queryFlag(query.previouslyOrdered),
    categoryIds: queryList(query.categories),
    tagNames: queryList(query.tags),
    sort: querySort(query.sort),
  }
}

export const CATALOGUE_RATE_MS = 1500
export const ADDRESS_SYNC_MS = 1000

export interface RateLimited {
  call(): void
  cancel(): void
}

/**
 * One run per window: the first call runs at once; calls during the following window lead to one
 * more run at its end, which reads the state of that moment.
 */
export function rateLimited(run: () => void, windowMs = CATALOGUE_RATE_MS): RateLimited {
  let timer: ReturnType<typeof setTimeout> | undefined
  let isPending = false
  const open = () => {
    timer = setTimeout(() => {
      timer = undefined
      if (isPending) {
        isPending = false
        run()
        open()
      }
    }, windowMs)
  }
  return {
    call() {
      if (timer !== undefined) {
        isPending = true
        return
      }
      run()
      open()
    },
    cancel() {
      clearTimeout(timer)
      timer = undefined
      isPending = false
    },
  }
}
