import type { Catalogue } from '../Catalogue'

/**
 * English texts of the company's own settings: its information, logo and addresses
 * (src/features/settings/company).
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const companySettingsTexts: Catalogue = {
  featureToggle: 'Feature toggle',
  groupName: 'Group name',
  information: 'Information',
  serviceCriteria: 'Service criteria',
  taxRegistrationNumber: 'Tax registration number',
  totalCreditAvailable: 'Total credit available',
  websiteGoogleBusiness: 'Website google business',
}
