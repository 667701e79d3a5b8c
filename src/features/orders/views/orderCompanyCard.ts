// Who the order card shows on each side, and the phone texts its buttons reach.
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import type { PostalAddress } from '@/api/mappers/addressMapper'
import { toSafeAddress } from '@/platform/safeAddress'

export interface CardParty {
  name?: string
  logoUrl?: string
  isSponsored?: boolean
  phoneNumber?: PhoneNumber
}

/** The outlet's phone: "+", dial code and line number with nothing between; empty when a part is missing. */
export function outletPhoneText(phone?: PhoneNumber | null): string {
  return phone?.dialCode && phone.lineNumber ? `+${phone.dialCode}${phone.lineNumber}` : ''
}

/** The seller's phone: "+", dial code, one space and line number; empty when a part is missing. */
export function sellerPhoneText(phone?: PhoneNumber | null): string {
  return phone?.dialCode && phone.lineNumber ? `+${phone.dialCode} ${phone.lineNumber}` : ''
}

/**
 * What the parties card and its notices read of an order: the loaded details, or a row as listed (a
 * listed row carries no remark, cancellation or creator's name, so it shows the parties alone).
 */
export interface OrderMetaSource {
  status: string
  remark?: string
  cancellation?: { reason?: string; updatedAt?: Date; updatedBy: { name?: string } }
  createdAt: Date
  createdBy: { userId: string; name?: string }
  expectedDeliveryAt?: Date
  warehouse?: { name?: string; phoneNumber?: PhoneNumber }
  restaurant: CardParty
  supplier: CardParty
  aggregatorSupplier?: CardParty
  outlet: { name?: string; phoneNumber?: PhoneNumber; shippingAddress?: PostalAddress }
  isSponsoredOrder: boolean
}

export interface SellerColumnInput {
  isSponsoredOrder: boolean
  actsAsAggregator: boolean
  warehouse?: { name?: string; phoneNumber?: PhoneNumber }
  supplier?: CardParty
  aggregatorSupplier?: CardParty
}

export interface SellerColumn {
  name?: string
  logoUrl?: string
  isSponsored: boolean
  phone: string
}

/**
 * The seller column: for a sponsored order the aggregator company stands as the counterpart (the
 * supplier is named when the aggregator itself looks); otherwise the selling branch, else the
 * supplier. The logo is the aggregator's only on a sponsored order seen by a non-aggregator.
 * Nothing when that counterpart is missing.
 */
export function sellerColumn(input: SellerColumnInput): SellerColumn | undefined {
  const { isSponsoredOrder, actsAsAggregator, warehouse, supplier, aggregatorSupplier } = input
  const counterpart = isSponsoredOrder ? aggregatorSupplier : (warehouse ?? supplier)
  if (!counterpart) return undefined
  const branded = isSponsoredOrder && !actsAsAggregator ? aggregatorSupplier : supplier
  const named = isSponsoredOrder ? (actsAsAggregator ? supplier : aggregatorSupplier) : (warehouse ?? supplier)
  return {
    name: named?.name,
    logoUrl: branded?.logoUrl,
    isSponsored: branded?.isSponsored === true,
    phone: sellerPhoneText(named?.phoneNumber),
  }
}

/** The "sms:" or "tel:" address of a phone text, as the browser would read it; nothing when unsafe. */
export function phoneAddress(scheme: 'sms:' | 'tel:', phone: string): string | undefined {
  return toSafeAddress(`${scheme}${phone}`, { schemes: [scheme] })
}
