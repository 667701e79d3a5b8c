import type { InjectionKey, Ref } from 'vue'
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

/**
 * Whether the supplier's terms under a product's details are open, held by the details drawer: its wide
 * and narrow bodies swap when the window is resized, and the terms stay open across the swap.
 */
export const SUPPLIER_TERMS_OPEN: InjectionKey<Ref<boolean>> = Symbol('supplierTermsOpen')
