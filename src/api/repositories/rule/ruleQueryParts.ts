// What the rule reads share: the page asked for, a listed rule's row, and the conditions they repeat.
export interface Pagination {
  offset?: number
  limit?: number
}

export interface RuleRow {
  id: string
  name: string
  type: string
}

export type Row = Record<string, unknown>

export const ORDER_APPROVAL = 'ORDER_APPROVAL'

export const liveProduct = {
  is_deleted: { _eq: false },
  company_products: { is_deleted: { _eq: false }, type: { _eq: 'PRODUCT' } },
} as const
