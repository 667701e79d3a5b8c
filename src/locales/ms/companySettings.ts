import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/companySettings.ts`; a key missing here is shown in English. */
export const companySettingsTexts: Catalogue = {
  featureToggle: 'Togol ciri',
  groupName: 'Nama kumpulan',
  taxRegistrationNumber: 'Nombor pendaftaran cukai',
  totalCreditAvailable: 'Jumlah kredit tersedia',
  websiteGoogleBusiness: 'Laman web / Google Business',
}
