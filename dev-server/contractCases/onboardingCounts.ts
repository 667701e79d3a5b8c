import { expect } from 'vitest'
import { CompanyId } from '../seed/ids.ts'
import { LanguageUserId } from '../seed/peopleSeed.ts'
import { aisyah, daniel, kumar, type Actor, type ContractCase } from '../testing/contractKit.ts'

const somchai: Actor = { user: LanguageUserId.somchai, company: CompanyId.warungKiah }

const count = (value: unknown) =>
  (value as { company_associations_aggregate: { aggregate: { count: number } } }).company_associations_aggregate
    .aggregate.count

// The counts the dashboard's onboarding tasks are done by, read by the accounts that see the dashboard:
// a supplier has products to sell, a restaurant none; the outlet's staff reads its company's suppliers.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'companyProduct',
      method: 'getCompanyProductsAggregate',
      as: kumar,
      call: (r) => r.getCompanyProductsAggregate(CompanyId.segarFresh, undefined, undefined, ['PRODUCT']),
      check: (value) => expect(value).toBe(57),
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProductsAggregate',
      as: somchai,
      call: (r) => r.getCompanyProductsAggregate(CompanyId.warungKiah, undefined, undefined, ['PRODUCT']),
      check: (value) => expect(value).toBe(0),
    },
    {
      repository: 'companyAssociation',
      method: 'getSuppliersCount',
      as: daniel,
      call: (r) => r.getSuppliersCount(CompanyId.kopiKita),
      check: (value) => expect(count(value)).toBe(13),
    },
    {
      repository: 'companyAssociation',
      method: 'getCustomersCount',
      as: aisyah,
      call: (r) => r.getCustomersCount(CompanyId.kopiKita),
      check: (value) => expect(count(value)).toBe(0),
    },
  ]
}
