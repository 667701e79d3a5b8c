import type { Catalogue } from '../Catalogue'

/** The customer screen, its details drawer and its sponsored customer form. Keys in ascending character-code order. */
export const customersTexts = {
  createSponsoredCustomer: 'Create sponsored customer',
  customerCompany: 'Customer company',
  customerDetails: 'Customer details',
  customerDisplayName: 'Customer display name',
  customerFilterSort: 'Sort customers',
  customerInvitationLinkSuccess: 'Your customers have been invited. Share the sign-in link with them.',
  customizeCustomerCode: 'Customise customer code',
  deleteNumberCustomer: 'Delete {n} customer | Delete {n} customers',
  import: 'Import',
  lastUpdate: 'Last update',
  learnMoreAboutSponsoredAccount: 'Learn more about sponsored account',
  manageYourCustomersInOnePlaceInviteThemAssignTiersActivateDeactivatePlaceOrdersOnTheirBehalfAndMore:
    'Manage your customers in one place: invite them, assign tiers, activate or deactivate them, place orders on their behalf and more.',
  nCustomers: 'Search {n} customer | Search {n} customers',
  noCustomersFound: 'No customers found',
  selectAllDisplayedBranches: 'Select all displayed branches',
  sponsoredCustomerCreated: 'Sponsored customer created',
  sponsoredCustomerUpdated: 'Sponsored customer updated',
  successfullCancelCustomerInvitation: 'Customer invitation cancelled',
  successfullyActivatedCustomer: 'Customer activated',
  successfullyDeactivatedCustomer: 'Customer deactivated',
  totalCreditLimit: 'Total credit limit',
  unselectBranch: 'Unselect branch',
  updateCustomer: 'Update customer',
  updateSponsoredCustomer: 'Update sponsored customer',
  updateSponsoredCustomerHint: 'Change the details and outlets of a customer that you sell to',
  youDonTHaveAnyAvailablePaymentsOrCredit: "You don't have any available payments or credit",
  youDonTHaveAnyCustomersYetCreateACustomerInstantly: "You don't have any customers yet. Create a customer instantly.",
} satisfies Catalogue
