import type { Catalogue } from '../Catalogue'

/**
 * English texts of the settings page and its tabs (src/features/settings).
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const settingsTexts: Catalogue = {
  dateAdded: 'Date added',
  deactivateFirst: 'Deactivate first',
  deliverySchedule: 'Delivery schedule',
  documents: 'Documents',
  filterBranches: 'Filter branches',
  integrations: 'Integrations',
  nineToZero: 'Nine to zero',
  noBranchesFound: 'No branches found',
  notifications: 'Notifications',
  payment: 'Payment',
  phone: 'Phone',
  rules: 'Rules',
  selectTheActionsBelow: 'Select the actions below',
  serviceable: 'Serviceable',
  staffs: 'Staffs',
  youDontHaveAnyBranchesYetCreateANewBranchInstantly: 'You dont have any branches yet create a new branch instantly',
}
