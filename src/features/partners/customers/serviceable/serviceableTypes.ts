import type { PostalAddress } from '@/api/mappers/addressMapper'

/** A locality where a company delivers. */
export interface ServiceableLocality {
  localityId: string
  displayName: string
  slug: string
  /** Its text is the message of the same key. */
  type: string
  country: { name: string; iso2: string }
}

/** A customer company offered for choice, with its branches. */
export interface CustomerCompanyRow {
  companyId: string
  name: string
  isInternal: boolean
  branches: { id: string; name: string; shippingAddress: PostalAddress }[]
}

/** One chosen customer branch; a selection is a flat list of these. */
export interface SelectedCustomerBranch {
  company: string
  branch: string
}
