import type { PostalAddress } from '@/api/mappers/addressMapper'

/** The supplier the terms popup shows; a catalogue product's supplier record fits as it is. */
export interface ServiceTermsCompany {
  logoUrl?: string | null
  name: string
  address: PostalAddress
  phoneNumber: string
  /** The supplier's published payment and delivery terms, as plain text. */
  paymentAndDeliveryTermsAndConditions?: string | null
}
