/** The kind of a company; ENTERPRISE both buys and sells. */
export const CompanyType = {
  RESTAURANT: 'RESTAURANT',
  SUPPLIER: 'SUPPLIER',
  ENTERPRISE: 'ENTERPRISE',
  AGGREGATOR: 'AGGREGATOR',
} as const

export type CompanyType = (typeof CompanyType)[keyof typeof CompanyType]
