// Passkeys the hosted service starts with: one of Aisyah's was filed through an invitation, has no
// name and cannot be deleted from the settings. It is a phone marker (no public key): it signs nobody in.
import { seedUuid } from '../seed/ids.ts'

export interface SeededPasskey {
  id: string
  name: string
  /** Digits of the number: dial code then line number. */
  phone: string
  isInvited: boolean
}

export const INVITED_PASSKEY_ID = seedUuid('13600000', 1)

export const seededPasskeys: readonly SeededPasskey[] = [
  { id: INVITED_PASSKEY_ID, name: '', phone: '60123456701', isInvited: true },
]
