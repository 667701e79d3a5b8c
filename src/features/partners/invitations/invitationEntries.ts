// The rows of the invitation form and what they send.
import type { Invitee } from '@/api/repositories/supplier/createSupplierRepository'

/** Invitations start with Malaysia's dial code, whatever the company's country. */
export const DEFAULT_INVITATION_DIAL_CODE = '60'

export interface InvitationEntry {
  key: number
  dialCode: string
  lineNumber: string
  /** Unset until the user types in the field. */
  email?: string
  isSponsored: boolean
}

/** One row of the success list. */
export interface InvitedParty {
  phoneNumber: string
  email?: string
  isSponsored: boolean
}

let nextKey = 0
export function newInvitationEntry(): InvitationEntry {
  nextKey += 1
  return { key: nextKey, dialCode: DEFAULT_INVITATION_DIAL_CODE, lineNumber: '', isSponsored: false }
}

/** The request items, in row order: the e-mail only when the field was ever filled. */
export function toInvitees(entries: InvitationEntry[]): Invitee[] {
  return entries.map((entry) => ({
    phone_number: entry.lineNumber.trim(),
    phone_code: entry.dialCode.replace(/^\+/, ''),
    ...(entry.email !== undefined ? { email: entry.email } : {}),
    is_sponsored: entry.isSponsored,
  }))
}

export function toInvitedParties(invitees: Invitee[]): InvitedParty[] {
  return invitees.map((item) => ({
    phoneNumber: `+${item.phone_code}${item.phone_number}`,
    ...(item.email ? { email: item.email } : {}),
    isSponsored: item.is_sponsored,
  }))
}
