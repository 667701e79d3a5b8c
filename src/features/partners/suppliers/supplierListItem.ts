// One row of the supplier listing: a pending invitation or an association with its supplier.
import type { SupplierAssociationRow } from '@/api/repositories/companyAssociation/supplierReads'
import type { InvitationRow } from '@/api/repositories/invitation/createInvitationRepository'
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import { getCountryNameByCode } from '@/app/locale'
import { getFullAddress } from '@/components/address/addressHelpers'
import { invitationName } from '../service/partnerServiceRules'

/**
 * `isInvited` tells the two kinds of row apart. Invitations fill the required fields and
 * `hideCheckbox`, while associations fill the other optional ones, so code reading those must
 * allow for undefined.
 */
export interface SupplierListItem {
  /**
   * The invitation's key or the supplier company's key, depending on the kind of row. An
   * association's own key is in `companyAssociationPk`.
   */
  id: string
  name: string
  isInternal: boolean
  isInvited: boolean
  updatedAt: string | null
  hideCheckbox?: true
  city?: string | null
  code?: string | null
  isActive?: boolean
  logo?: string | null
  email?: string | null
  companyAssociationPk?: string
  phoneNumber?: PhoneNumber
  address?: string
  tags?: string[]
}

/**
 * The name is put together from the invitation's contact data, as there is no supplier company to
 * take one from.
 */
export function invitationToSupplierItem(row: InvitationRow): SupplierListItem {
  return {
    id: row.invitation_pk,
    name: invitationName(row),
    isInternal: false,
    isInvited: true,
    updatedAt: row.updated_at,
    hideCheckbox: true,
  }
}

/** An association whose supplier the reader may not see maps to nothing. */
export function associationToSupplierItem(row: SupplierAssociationRow): SupplierListItem[] {
  const supplier = row.vendor_companies
  // The empty array lets a caller's `flatMap` drop the row without a separate filter.
  if (!supplier) return []
  const billing = supplier.billing_addresses
  // The country by its name, as every other address line of the application shows it.
  const address = billing
    ? getFullAddress({
        ...billing,
        country: billing.country_code ? (getCountryNameByCode(billing.country_code) ?? billing.country_code) : null,
      })
    : ''
  // Missing values are settled here so the screen need not check them: flags count as true only
  // when exactly true, phone parts become empty strings and missing tags an empty list.
  return [
    {
      id: supplier.company_pk,
      name: supplier.name ?? '',
      isInternal: supplier.is_sponsored === true,
      isInvited: false,
      updatedAt: supplier.updated_at ?? null,
      city: billing?.city ?? null,
      code: row.vendor_code ?? null,
      isActive: supplier.is_active === true,
      logo: supplier.logo ?? null,
      email: supplier.email ?? null,
      companyAssociationPk: row.company_association_pk,
      phoneNumber: { dialCode: supplier.phone_code ?? '', lineNumber: supplier.phone_number ?? '' },
      address,
      tags: row.vendor_tags ?? [],
    },
  ]
}
