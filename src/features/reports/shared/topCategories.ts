// The top categories of an insight as its doughnut names them.

export interface TopCategory {
  category: string
  qty: number
  percentage: number
}

/** Products without a category are named "-", as the report tables write a missing value: a legend entry needs a name. */
export function namedTopCategories<Entry extends TopCategory>(entries: readonly Entry[]): Entry[] {
  return entries.map((entry) => (entry.category.trim() ? entry : { ...entry, category: '-' }))
}
