/*
 * Turns branch rows into the records the app works with: a slim one for the session, a detailed
 * one, and a list row that extends the detailed one with payout details and, on request, tags.
 * Missing values are treated in two ways: some become an empty text, others leave their key out,
 * and callers can observe the difference. The functions are pure and build new objects from the
 * row.
 */
import { addressMapper, type AddressRow, type PostalAddress } from '@/api/mappers/addressMapper'
import { getCountryNameByCode } from '@/api/mappers/countryLookups'
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import { getTagGroupToFlatTag } from '@/domain/tags/useTagGroupHelper'
import type { BranchType } from '@/api/enums/BranchType'
import type { OrderingSource } from '@/api/enums/OrderingSource'

export interface SessionBranchRow {
  branch_pk: string
  name?: string | null
  type: BranchType
  shipping_addresses?: AddressRow | null
}

export interface Branch {
  id: string
  name?: string
  type: BranchType
  shippingAddress: { address?: string; city?: string; state?: string; zipcode?: string; country?: string }
}

export interface BranchDetailsRow {
  branch_pk: string
  name: string
  code?: string | null
  phone_code?: string | null
  phone_number?: string | null
  type: BranchType
  is_active: boolean
  created_at: string
  email?: string | null
  billing_addresses?: AddressRow | null
  shipping_addresses?: AddressRow | null
  tag_mappings?: { tags?: { tag_pk: string; group?: string | null; name: string } | null }[] | null
  config?: { ORDERING_SOURCE?: OrderingSource } | null
  metadata?: {
    payout?: {
      bankAccountNumber?: string
      bankAccountName?: string
      bankName?: string
      routingCodeValue1?: string
    } | null
  } | null
}

export interface BranchDetails {
  id: string
  name: string
  code: string
  phoneNumber: PhoneNumber
  billingAddress?: PostalAddress
  shippingAddress: PostalAddress
  orderingSource?: OrderingSource
  type: BranchType
  isActive: boolean
  createdAt: Date
  email: string
}

export interface BranchListRow extends BranchDetails {
  bankAccountNumber?: string
  bankAccountName?: string
  bankName?: string
  channelCode?: string
  tags?: { id: string; name: string }[]
}

/**
 * Treats null and an empty text alike as "not set".
 */
function text(value: string | null | undefined): string | undefined {
  return value ? value : undefined
}

export const branchMapper = {
  toViewModel(row: SessionBranchRow): Branch {
    const address = row.shipping_addresses
    // The country is looked up even without an address, with an empty code, so the lookup decides
    // the default.
    const shippingAddress: Branch['shippingAddress'] = { country: getCountryNameByCode(address?.country_code ?? '') }
    // Only filled parts become keys: address "1 Road" with city "" gives an object without a city.
    for (const key of ['address', 'city', 'state', 'zipcode'] as const) {
      const value = text(address?.[key])
      if (value !== undefined) shippingAddress[key] = value
    }
    // An unresolved country would otherwise stay as a key holding undefined.
    if (shippingAddress.country === undefined) delete shippingAddress.country
    const branch: Branch = { id: row.branch_pk, type: row.type, shippingAddress }
    // Unlike the address parts, an empty name is kept; only null and undefined leave it out.
    if (row.name !== null && row.name !== undefined) branch.name = row.name
    return branch
  },
}

export function toBranchDetails(row: BranchDetailsRow): BranchDetails {
  const details: BranchDetails = {
    id: row.branch_pk,
    name: row.name,
    code: row.code ?? '',
    phoneNumber: { dialCode: row.phone_code ?? '', lineNumber: row.phone_number ?? '' },
    shippingAddress: addressMapper.toViewModel(row.shipping_addresses),
    type: row.type,
    isActive: row.is_active,
    createdAt: new Date(row.created_at),
    email: row.email ?? '',
  }
  // Billing is optional and absent without a row, whereas the shipping address above is mapped
  // even from null.
  if (row.billing_addresses) details.billingAddress = addressMapper.toViewModel(row.billing_addresses)
  const source = row.config?.ORDERING_SOURCE
  if (source) details.orderingSource = source
  return details
}

export function toBranchListRow(row: BranchDetailsRow, withTags: boolean): BranchListRow {
  // Any level of the metadata may be missing. The payout keys are then still present on the list
  // row, with the value undefined.
  const payout = row.metadata?.payout ?? undefined
  const listRow: BranchListRow = {
    ...toBranchDetails(row),
    bankAccountNumber: payout?.bankAccountNumber,
    bankAccountName: payout?.bankAccountName,
    bankName: payout?.bankName,
    channelCode: payout?.routingCodeValue1,
  }
  // Without the flag the key stays absent, which differs from an empty list for a branch that has
  // no tags. Mappings whose tag did not come back are filtered out first, which is what makes the
  // non-null assertions hold. An empty group falls back to DEFAULT just as null does.
  if (withTags) {
    listRow.tags = (row.tag_mappings ?? [])
      .filter((mapping) => mapping.tags)
      .map((mapping) => ({
        id: mapping.tags!.tag_pk,
        name: getTagGroupToFlatTag(mapping.tags!.group || 'DEFAULT', mapping.tags!.name),
      }))
  }
  return listRow
}
