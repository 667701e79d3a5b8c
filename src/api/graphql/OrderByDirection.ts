/** Sort directions of the GraphQL engine; values are the schema's names. */
export const OrderByDirection = Object.freeze({
  asc: 'asc',
  asc_nulls_first: 'asc_nulls_first',
  asc_nulls_last: 'asc_nulls_last',
  desc: 'desc',
  desc_nulls_first: 'desc_nulls_first',
  desc_nulls_last: 'desc_nulls_last',
} as const)

export type OrderByDirection = (typeof OrderByDirection)[keyof typeof OrderByDirection]
