// What tells the customer side of a company association from the supplier side: everything the
// shared listing, table and service need to serve one screen or the other.
import type { MessageKey } from '@/app/i18n/useI18n'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { BaseRouteNames } from '@/router/routeNames'

type Module = (typeof PermissionModule)[keyof typeof PermissionModule]

export interface PartnerRole {
  /** The error reports' module, and the key of the first column. */
  key: 'customer' | 'supplier'
  /** Write on these modules lets the user switch, code and tag rows; invite; create sponsored partners. */
  permission: Module
  invitePermission: Module
  sponsoredPermission: Module
  invitationType: 'RESTAURANT' | 'SUPPLIER'
  /** Which repository sends the invitations. */
  inviteRepository: 'outlet' | 'supplier'
  /** The association's own code and tags of this side. */
  codeField: 'merchant_code' | 'vendor_code'
  tagsField: 'merchant_tags' | 'vendor_tags'
  /** Without a company: the listing reads and code updates, and the status change. */
  noCompany: { reads: string; status: string }
  /** Every page of associations refreshes the invitations too (through their throttle). */
  pageRefreshesInvitations: boolean
  errors: { invitations: string; page: string; cancel: string; toggle: string; updateCode: string }
  /** A refused switch shows the failure's own message rather than the generic one. */
  toggleErrorShowsMessage: boolean
  testIds: { table: string; name: string; code: string; sortSheet: string; search: string; card: string }
  texts: {
    nameColumn: MessageKey
    codeColumn: MessageKey
    /** Names the code's edit icon, as the code modal it opens is titled. */
    editCode: MessageKey
    lastUpdateColumn: MessageKey
    sortSheet: MessageKey
    /** Plural texts taking the count `n`. */
    searchPlaceholder: MessageKey
    deleteBulk: MessageKey
    invitationSuccess: MessageKey
    invitationCancelled: MessageKey
    activated: MessageKey
    deactivated: MessageKey
  }
  /** The kind of sponsored company the deletion removes. */
  sponsoredType: 'CUSTOMER' | 'SUPPLIER'
  routes: { list: string; invite: string }
}

const WITH_COMPANY = 'Must be logged in with company to perform action'

export const CUSTOMER_ROLE: PartnerRole = {
  key: 'customer',
  permission: PermissionModule.CUSTOMERS,
  invitePermission: PermissionModule.INVITE_CUSTOMERS,
  sponsoredPermission: PermissionModule.SPONSORED_CUSTOMERS,
  invitationType: 'RESTAURANT',
  inviteRepository: 'outlet',
  codeField: 'merchant_code',
  tagsField: 'merchant_tags',
  noCompany: { reads: WITH_COMPANY, status: WITH_COMPANY },
  pageRefreshesInvitations: false,
  errors: {
    invitations: 'Fetch invited customers listing',
    page: 'Fetch active customers listing',
    cancel: 'Cancel customer invitation',
    toggle: 'Activate/deactivate customer',
    updateCode: 'Update customer code/tags',
  },
  toggleErrorShowsMessage: false,
  testIds: {
    table: 'customer-table',
    name: 'customer-name',
    code: 'customer-code',
    sortSheet: 'customer-filter-sort-bottom-sheet',
    search: 'input-search-customers',
    card: 'customer-card',
  },
  texts: {
    nameColumn: 'customerDisplayName',
    codeColumn: 'customerCode',
    editCode: 'customizeCustomerCode',
    lastUpdateColumn: 'lastUpdate',
    sortSheet: 'customerFilterSort',
    searchPlaceholder: 'nCustomers',
    deleteBulk: 'deleteNumberCustomer',
    invitationSuccess: 'customerInvitationLinkSuccess',
    invitationCancelled: 'successfullCancelCustomerInvitation',
    activated: 'successfullyActivatedCustomer',
    deactivated: 'successfullyDeactivatedCustomer',
  },
  sponsoredType: 'CUSTOMER',
  routes: { list: BaseRouteNames.CUSTOMERS, invite: BaseRouteNames.CUSTOMERS_INVITE },
}

export const SUPPLIER_ROLE: PartnerRole = {
  key: 'supplier',
  permission: PermissionModule.SUPPLIERS,
  invitePermission: PermissionModule.INVITE_SUPPLIERS,
  sponsoredPermission: PermissionModule.SPONSORED_SUPPLIERS,
  invitationType: 'SUPPLIER',
  inviteRepository: 'supplier',
  codeField: 'vendor_code',
  tagsField: 'vendor_tags',
  noCompany: { reads: 'Must be logged in under a company to perform this action', status: WITH_COMPANY },
  pageRefreshesInvitations: true,
  errors: {
    invitations: 'Fetch invited suppliers listing',
    page: 'Fetch active suppliers listing',
    cancel: 'Cancel supplier invitation',
    toggle: 'Activate/deactivate supplier',
    updateCode: 'Update supplier code / tags',
  },
  toggleErrorShowsMessage: true,
  testIds: {
    table: 'supplier-table',
    name: 'supplier-name',
    code: 'supplier-code',
    sortSheet: 'supplier-filter-sort-bottom-sheet',
    search: 'input-search',
    card: 'supplier',
  },
  texts: {
    nameColumn: 'supplier',
    codeColumn: 'supplierCode',
    editCode: 'customizeSupplierCode',
    lastUpdateColumn: 'lastUpdatedDate',
    sortSheet: 'supplierFilterSort',
    searchPlaceholder: 'searchNumSuppliers',
    deleteBulk: 'deleteNumberSupplier',
    invitationSuccess: 'supplierInvitationLinkSuccess',
    invitationCancelled: 'successfullCancelSupplierInvitation',
    activated: 'successfullyActivatedSupplier',
    deactivated: 'successfullyDeactivatedSupplier',
  },
  sponsoredType: 'SUPPLIER',
  routes: { list: BaseRouteNames.SUPPLIERS, invite: BaseRouteNames.SUPPLIERS_INVITE },
}
