// Customer rows of the association reads, mapped for the customer listings and the sale-order picker.
import { addressMapper, type AddressRow, type PostalAddress } from '@/api/mappers/addressMapper'
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import type { BranchType } from '@/api/enums/BranchType'

const DEFAULT_DIAL_CODE = '60'

export interface SaleOrderBranchRow {
  branch_pk: string
  name?: string | null
  phone_code?: string | null
  phone_number?: string | null
  shipping_addresses?: AddressRow | null
  is_active?: boolean | null
  type?: BranchType | null
}

export interface SaleOrderBranch {
  id: string
  name: string
  /** The branch's kind, kept so the cart can hold the branch as its outlet. */
  type?: BranchType
  phoneNumber: PhoneNumber
  shippingAddress: PostalAddress
  isActive: boolean
}

export interface SaleOrderCustomerRow {
  merchant_tags?: string[] | null
  merchant_companies?: {
    company_pk: string
    name?: string | null
    logo?: string | null
    branches?: SaleOrderBranchRow[] | null
  } | null
}

export interface SaleOrderCustomer {
  id: string
  name: string
  tags: string[] | null
  logoUrl?: string
  branches: SaleOrderBranch[]
}

/** `isDefaultDialCode`: an empty dial code reads as "60" (customers' branches) or stays as given (own branches). */
export function toSaleOrderBranch(row: SaleOrderBranchRow, isDefaultDialCode: boolean): SaleOrderBranch {
  const dialCode = row.phone_code ?? ''
  return {
    id: row.branch_pk,
    name: row.name ?? '',
    phoneNumber: {
      dialCode: isDefaultDialCode && !dialCode ? DEFAULT_DIAL_CODE : dialCode,
      lineNumber: row.phone_number ?? '',
    },
    shippingAddress: addressMapper.toViewModel(row.shipping_addresses),
    isActive: row.is_active === true,
    ...(row.type ? { type: row.type } : {}),
  }
}

/** A row whose customer cannot be read (another company's, hidden) is left out. */
export function toSaleOrderCustomer(row: SaleOrderCustomerRow): SaleOrderCustomer[] {
  const company = row.merchant_companies
  if (!company) return []
  return [
    {
      id: company.company_pk,
      name: company.name ?? '',
      tags: row.merchant_tags ?? null,
      ...(company.logo ? { logoUrl: company.logo } : {}),
      branches: (company.branches ?? []).map((branch) => toSaleOrderBranch(branch, true)),
    },
  ]
}

/** Each branch once, at its first position. */
export function uniqueBranches<T extends { branch_pk: string }>(rows: T[]): T[] {
  const seen = new Set<string>()
  return rows.filter((row) => !seen.has(row.branch_pk) && seen.add(row.branch_pk))
}

export interface CustomerBranchRow {
  branch_pk: string
  name?: string | null
  phone_code?: string | null
  phone_number?: string | null
  shipping_addresses?: AddressRow | null
}

export interface CustomerCompanyRow {
  company_association_pk: string
  merchant_code?: string | null
  merchant_tags?: string[] | null
  merchant_companies?: {
    company_pk: string
    name?: string | null
    email?: string | null
    phone_code?: string | null
    phone_number?: string | null
    updated_at?: string | null
    is_active?: boolean | null
    is_sponsored?: boolean | null
    logo?: string | null
    billing_addresses?: { city?: string | null } | null
    branches?: CustomerBranchRow[] | null
  } | null
}

export interface CustomerOutlet {
  id: string
  name: string
  phoneNumber: PhoneNumber
  address: PostalAddress
}

export interface CustomerCompany {
  id: string
  name: string
  email: string
  isInternal: boolean
  isActive: boolean
  isInvited: boolean
  city: string | null
  code: string
  updatedAt: Date
  logoUrl: string | null
  totalOutlets: number
  restaurantSupplierId: string
  phoneNumber: PhoneNumber
  outlets: CustomerOutlet[]
  tags: string[]
}

const phoneOf = (code?: string | null, number?: string | null): PhoneNumber => ({
  dialCode: code || DEFAULT_DIAL_CODE,
  lineNumber: number ?? '',
})

/**
 * A row whose customer the seller may not read maps to nothing, as on the supplier side: a search that
 * matches such a link by its tags must not empty the whole listing.
 */
export function toCustomerCompany(row: CustomerCompanyRow): CustomerCompany[] {
  const company = row.merchant_companies
  if (!company) return []
  const branches = company.branches ?? []
  const customer: CustomerCompany = {
    id: company.company_pk,
    name: company.name ?? '',
    email: company.email ?? '',
    isInternal: company.is_sponsored === true,
    isActive: company.is_active === true,
    isInvited: false,
    city: company.billing_addresses?.city ?? null,
    code: row.merchant_code ?? '',
    updatedAt: new Date(company.updated_at ?? ''),
    logoUrl: company.logo || null,
    totalOutlets: branches.length,
    restaurantSupplierId: row.company_association_pk,
    phoneNumber: phoneOf(company.phone_code, company.phone_number),
    outlets: branches.map((branch) => ({
      id: branch.branch_pk,
      name: branch.name ?? '',
      phoneNumber: phoneOf(branch.phone_code, branch.phone_number),
      address: addressMapper.toViewModel(branch.shipping_addresses),
    })),
    tags: row.merchant_tags ?? [],
  }
  return [customer]
}
