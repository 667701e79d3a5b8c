import type { Catalogue } from '../Catalogue'

/** The supplier screen and the partner pieces it shares with the customer screen. Keys in ascending character-code order. */
export const suppliersTexts: Catalogue = {
  customCode: 'Custom code',
  customizeSupplierCode: 'Customize supplier code',
  deleteNumberMerchants: 'Delete {n} merchant | Delete {n} merchants',
  deleteNumberSupplier: 'Delete {n} supplier | Delete {n} suppliers',
  exportPricings: 'Export pricings',
  impactedBranch: 'Impacted branch',
  inputIsNotValidEmail: '{input} is not a valid e-mail address',
  invitationLink: 'Invitation link',
  invitationsSent: 'Invitations sent',
  inviteCustomerSuccess: 'Invitations sent to your customers',
  inviteRestaurants: 'Invite restaurants',
  inviteSupplier: 'Invite supplier',
  inviteSupplierSuccess: 'Invite supplier success',
  lastUpdated: 'Last updated',
  lastUpdatedDate: 'Last updated date',
  manageYourSuppliersAndTheirProductsInOnePlaceInviteSuppliersCreateSuppliersManuallyPlaceOrdersAssignStockAndMore:
    'Manage your suppliers and their products in one place invite suppliers create suppliers manually place orders assign stock and more',
  merchants: 'Merchants',
  noSuppliersFound: 'No suppliers found',
  numberMerchant: '{n} merchant | {n} merchants',
  numberSuppliers: '{n} supplier | {n} suppliers',
  presetCode: 'Preset code',
  searchNumSuppliers: 'Search {n} supplier | Search {n} suppliers',
  sendInvitationsToNumber: 'Send invitation to {n} number | Send invitations to {n} numbers',
  successfullCancelSupplierInvitation: 'Invitation cancelled',
  successfullyActivatedSupplier: 'Successfully activated supplier',
  successfullyDeactivatedSupplier: 'Successfully deactivated supplier',
  supplierFilterSort: 'Sort suppliers',
  supplierInvitationLinkSuccess: 'Your suppliers were invited. Share the sign-in link with them:',
  youDontHaveAnySuppliersYetCreateANewSupplierInstantly:
    "You don't have any suppliers yet. Create a new supplier instantly.",
}
