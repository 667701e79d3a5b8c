import type { LocationQuery } from 'vue-router'

export interface PriceUpdateCompletedQuery {
  /** The validity date, when the link gives a valid one. */
  date: Date | undefined
  numberOfProducts: number
  /** Category message keys: only a key given more than once is a list. */
  categories: string[]
}

/** What the completed page shows, read from its address. */
export function readCompletedQuery(query: LocationQuery): PriceUpdateCompletedQuery {
  const first = (value: LocationQuery[string]) => (Array.isArray(value) ? value[0] : value)
  const dateText = first(query.date)
  const date = dateText ? new Date(dateText) : undefined
  const count = Number(first(query.numberOfProducts) ?? Number.NaN)
  return {
    date: date && !Number.isNaN(date.getTime()) ? date : undefined,
    numberOfProducts: Number.isFinite(count) ? count : 0,
    categories: Array.isArray(query.categories) ? query.categories.filter((key): key is string => !!key) : [],
  }
}
