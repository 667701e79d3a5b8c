import { expect } from 'vitest'
import { CompanyId } from '../seed/ids.ts'
import { aisyah, siti, type ContractCase } from '../testing/contractKit.ts'

const countOf = (value: unknown) =>
  (value as { orders_aggregate: { aggregate: { count: number } } }).orders_aggregate.aggregate.count

// The order count behind the company check: without a status group it counts no order, with one it counts.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'order',
      method: 'getOrdersCountByCompanyId',
      as: aisyah,
      call: (r) => r.getOrdersCountByCompanyId(CompanyId.kopiKita, 'purchase'),
      check: (value) => expect(countOf(value)).toBe(0),
    },
    {
      repository: 'order',
      method: 'getOrdersCountByCompanyId',
      as: aisyah,
      call: (r) => r.getOrdersCountByCompanyId(CompanyId.kopiKita, 'purchase', { statusGroup: 'all' }),
      check: (value) => expect(countOf(value)).toBeGreaterThan(0),
    },
    {
      repository: 'order',
      method: 'getOrdersCountByCompanyId',
      as: siti,
      // Dapur Rakyat is no party to Kopi Kita's orders: the engine shows it none of them.
      call: (r) => r.getOrdersCountByCompanyId(CompanyId.kopiKita, 'purchase', { statusGroup: 'all' }),
      check: (value) => expect(countOf(value)).toBe(0),
    },
  ]
}
