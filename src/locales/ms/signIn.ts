import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/signIn.ts`; a key missing here is shown in English. */
export const signInTexts: Catalogue = {
  verifyOtpCTA: 'Masukkan otp yang anda terima untuk {contact}',
}
