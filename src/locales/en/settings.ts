import type { Catalogue } from '../Catalogue'

/**
 * English texts of the settings page and its tabs (src/features/settings).
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const settingsTexts: Catalogue = {
  dateAdded: 'Date added',
  deactivateFirst: 'Deactivate first',
  deleteNumberBranch: 'Delete {n} branch | Delete {n} branches',
  deliverySchedule: 'Delivery schedule',
  discard: 'Discard',
  documents: 'Documents',
  filterBranches: 'Filter branches',
  integrations: 'Integrations',
  nineToZero: 'Nine to zero',
  noBranchesFound: 'No branches found',
  noteThisAddressWillBeUsedInYourDocument: 'Note this address will be used in your document',
  notifications: 'Notifications',
  officeContactNumber: 'Office contact number',
  orderingSource: 'Ordering source',
  outletDetail: 'Outlet detail',
  payment: 'Payment',
  paymentSource: 'Payment source',
  phone: 'Phone',
  receivingAlsoKnownAsOutlet: 'Receiving also known as outlet',
  rules: 'Rules',
  searchBranches: 'Search branches',
  selectTheActionsBelow: 'Select the actions below',
  sellingAlsoKnownAsWarehouse: 'Selling also known as warehouse',
  serviceable: 'Serviceable',
  shippingAddress: 'Shipping address',
  shippingCompanyName: 'Shipping company name',
  staffs: 'Staffs',
  thisBranchCodeIsAlreadyInUse: 'This branch code is already in use',
  thisBranchNameIsAlreadyInUse: 'This branch name is already in use',
  youDontHaveAnyBranchesYetCreateANewBranchInstantly: 'You dont have any branches yet create a new branch instantly',
}
