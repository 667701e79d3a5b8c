import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/companySettings.ts`; a key missing here is shown in English. */
export const companySettingsTexts: Catalogue = {
  featureToggle: 'Pengaturan fitur',
  groupName: 'Nama grup',
  taxRegistrationNumber: 'Nomor registrasi pajak',
  totalCreditAvailable: 'Total kredit tersedia',
  websiteGoogleBusiness: 'Situs web / Google Business',
}
