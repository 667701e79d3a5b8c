/*
 * Turns the customer overview row of the GraphQL answer into the view model. Absent texts, phone
 * numbers and lists are normalised on the way, and the order figures, which arrive per outlet, are
 * combined into one total and one earliest date.
 */
import { addressMapper, type AddressRow, type PostalAddress } from '@/api/mappers/addressMapper'

export interface CustomerOutletRow {
  branch_pk: string
  name?: string | null
  shipping_addresses?: AddressRow | null
  billing_addresses?: AddressRow | null
  phone_code?: string | null
  phone_number?: string | null
  orders_aggregate?: { aggregate?: { count?: number | null } | null } | null
  /**
   * Expected to hold the outlet's earliest order at index 0; the mapper reads no further entry.
   */
  orders?: { created_at: string }[] | null
}

export interface CustomerCompanyRow {
  name: string
  is_sponsored?: boolean | null
  registration_number?: string | null
  billing_addresses?: AddressRow | null
  countries?: { currency?: string | null } | null
  phone_code?: string | null
  phone_number?: string | null
  email?: string | null
  registration_link?: string | null
  logo?: string | null
  branches_aggregate?: { aggregate?: { count?: number | null } | null } | null
  branches?: CustomerOutletRow[] | null
}

export interface CustomerCompanyOverview {
  name: string
  isInternal: boolean
  regNo: string | null
  address: PostalAddress
  phoneNumber: string | null
  email: string | null
  registrationLink: string | null
  logo: string | null
  currencyCode: string
  totalOutlets: number
  totalOrders: number
  firstOrderAt: Date | null
  outlets: {
    id: string
    name: string
    shippingAddress: PostalAddress
    billingAddress: PostalAddress
    phoneNumber: string | null
  }[]
}

/**
 * Folds undefined and empty strings into null, so the view has one value for "not given".
 */
const orNull = (value: string | null | undefined): string | null => (value ? value : null)

/**
 * Needs both parts: '60' and '123456789' give '+60123456789', and if either is missing the result
 * is null. The plus is added here, so the code must come without one.
 */
function phoneText(code: string | null | undefined, number: string | null | undefined): string | null {
  return code && number ? `+${code}${number}` : null
}

export function toCustomerCompanyOverview(row: CustomerCompanyRow): CustomerCompanyOverview {
  const outlets = row.branches ?? []
  // Outlets without orders drop out here, so they cannot put an invalid date into the minimum.
  const firstOrders = outlets
    .map((outlet) => outlet.orders?.[0]?.created_at)
    .filter((at): at is string => Boolean(at))
    .map((at) => new Date(at))
  // Order counts of 3, none and 2 add up to 5. The length check on firstOrders is needed because
  // Math.min of nothing is Infinity, which would make an invalid Date.
  return {
    name: row.name,
    isInternal: row.is_sponsored ?? false,
    regNo: orNull(row.registration_number),
    address: addressMapper.toViewModel(row.billing_addresses),
    phoneNumber: phoneText(row.phone_code, row.phone_number),
    email: orNull(row.email),
    registrationLink: orNull(row.registration_link),
    logo: orNull(row.logo),
    currencyCode: row.countries?.currency || 'MYR',
    totalOutlets: row.branches_aggregate?.aggregate?.count ?? 0,
    totalOrders: outlets.reduce((sum, outlet) => sum + (outlet.orders_aggregate?.aggregate?.count ?? 0), 0),
    firstOrderAt: firstOrders.length ? new Date(Math.min(...firstOrders.map((date) => date.getTime()))) : null,
    outlets: outlets.map((outlet) => ({
      id: outlet.branch_pk,
      name: outlet.name ?? '',
      shippingAddress: addressMapper.toViewModel(outlet.shipping_addresses),
      billingAddress: addressMapper.toViewModel(outlet.billing_addresses),
      phoneNumber: phoneText(outlet.phone_code, outlet.phone_number),
    })),
  }
}
