// The one listing, table and service core behind the customer and supplier screens.
export { CUSTOMER_ROLE, SUPPLIER_ROLE, type PartnerRole } from './partnerRoles'
export {
  createPartnerList,
  queryFromState,
  sortFromQuery,
  PARTNER_COUNT_THROTTLE_MS,
  PARTNER_PAGE_SIZE,
  type ListNavigation,
  type PartnerList,
  type PartnerListSession,
  type PartnerPageQuery,
  type PartnerSort,
} from './partnerList'
export { usePartnerListSession, useRouteNavigation } from './usePartnerListSession'
export { usePartnerService } from './usePartnerService'
export { default as PartnerTable, type PartnerTableRow } from './PartnerTable.vue'
export { default as PartnerCards } from './PartnerCards.vue'
export { default as PartnerSearch } from './PartnerSearch.vue'
export { default as PartnerSortSheet } from './PartnerSortSheet.vue'
export { usePartnerListingScreen } from './usePartnerListingScreen'
export { default as PartnerListingModals } from './PartnerListingModals.vue'
export { default as PartnerCodeModal } from './PartnerCodeModal.vue'
export { invitationLinkOf, usePartnerInvitations } from './usePartnerInvitations'
export { usePartnerScreenState } from './usePartnerScreenState'
