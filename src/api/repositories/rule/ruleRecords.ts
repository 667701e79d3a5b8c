/*
 * Reshapes rule rows with snake_case keys into flat records. A validity row gets its `isExpired`
 * flag from `valid_to`, by way of `isRuleExpired`. Customer rows are folded by company, and each
 * row's address passes through `addressMapper`. The two paths are independent and keep no state
 * between calls; the one outside input is the clock, which `isRuleExpired` reads unless a `now` is
 * passed.
 */
import { addressMapper, type AddressRow, type PostalAddress } from '@/api/mappers/addressMapper'

export interface RuleListRow {
  id: string
  name: string
  type: string
  assignedBranches: { id: string; name: string; addressStreetName?: string }[]
  assignedCustomerBranches: { name: string }[]
}

export interface RuleValidityRow {
  id: string
  name: string
  isExpired: boolean
  type: string
}

export interface RuleCustomerRow {
  rule_customer_pk: string
  companies?: { company_pk: string; name: string; is_sponsored?: boolean | null } | null
  branches?: { branch_pk: string; name: string; shipping_addresses?: AddressRow | null } | null
}

export interface RuleCustomer {
  id: string
  companyId: string
  name: string
  isInternal: boolean
  branches: { id?: string; name?: string; shippingAddress: PostalAddress }[]
  tags: never[]
}

/** Expired once the local day of `valid_to` has ended; no end date never expires. */
export function isRuleExpired(validTo: string | null | undefined, now: Date = new Date()): boolean {
  if (!validTo) return false
  // `setHours` works in the zone of the running machine: an end at 08:00 local time on the 10th is
  // moved to 23:59:59.999 that day, so the rule expires at midnight. An unparseable date becomes
  // NaN, which compares as false and so counts as not expired.
  const end = new Date(validTo)
  end.setHours(23, 59, 59, 999)
  return now.getTime() > end.getTime()
}

export function toRuleValidityRow(row: {
  rule_pk: string
  name: string
  type: string
  valid_to?: string | null
}): RuleValidityRow {
  return { id: row.rule_pk, name: row.name, isExpired: isRuleExpired(row.valid_to), type: row.type }
}

/** One customer per company in the order of its first row; later rows of the company add branches. */
export function groupRuleCustomers(rows: readonly RuleCustomerRow[]): RuleCustomer[] {
  const customers: RuleCustomer[] = []
  for (const row of rows) {
    const company = row.companies
    // A row without a company is dropped together with its branch, since there is nothing to group
    // it by.
    if (!company) continue
    // Without a branch the row still contributes an entry with an empty address, so a customer's
    // `branches` always has at least one element.
    const branch = row.branches
      ? {
          id: row.branches.branch_pk,
          name: row.branches.name,
          shippingAddress: addressMapper.toViewModel(row.branches.shipping_addresses),
        }
      : { shippingAddress: {} }
    // Rows c1/b1, c2/b2, c1/b3 give two customers: c1 with b1 and b3, then c2 with b2. The `id`
    // stays that of the company's first row.
    const existing = customers.find((customer) => customer.companyId === company.company_pk)
    if (existing) existing.branches.push(branch)
    else
      customers.push({
        id: row.rule_customer_pk,
        companyId: company.company_pk,
        name: company.name,
        isInternal: company.is_sponsored ?? false,
        branches: [branch],
        tags: [],
      })
  }
  return customers
}
