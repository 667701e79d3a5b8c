import { OrderByDirection } from './OrderByDirection'

export interface BaseProductSort {
  sortBy?: string
  orderBy?: OrderByDirection
}

type BaseProductColumn = 'name' | 'category' | 'updated_at' | 'base_product_pk'
export type BaseProductOrderBy = Array<Partial<Record<BaseProductColumn, OrderByDirection>>>

const COLUMN_BY_SORT: Readonly<Record<string, BaseProductColumn>> = { name: 'name', category: 'category' }

/**
 * The sort order of base-product rows. The key comes last, in the same direction, so rows with
 * equal sort values keep their order between pages. Default: last modified, newest first.
 */
export function baseProductOrderBy(sort: BaseProductSort = {}): BaseProductOrderBy {
  const direction = sort.orderBy ?? OrderByDirection.desc
  const column =
    (sort.sortBy && Object.hasOwn(COLUMN_BY_SORT, sort.sortBy) && COLUMN_BY_SORT[sort.sortBy]) || 'updated_at'
  return [{ [column]: direction }, { base_product_pk: direction }]
}
