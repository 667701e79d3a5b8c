import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/registration.ts`; a key missing here is shown in English. */
export const registrationTexts: Catalogue = {
  yourCompanyName: 'Nama syarikat anda',
}
