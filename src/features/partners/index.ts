// What the supplier and customer screens share.
export { invitationName, invitationSort, orThrowResult, statusChange } from './partnerServiceRules'
export { copyText, shareInvitation } from './partnerDisplay'
export { invitationSharePlatformKey, useInvitationShare, type InvitationSharePlatform } from './useInvitationShare'
export { default as CustomerSupplierCard } from './CustomerSupplierCard.vue'
export { default as CustomerSupplierTags } from './CustomerSupplierTags.vue'
export { default as MerchantVendorCodeModal } from './MerchantVendorCodeModal.vue'
export { default as InviteCompaniesDrawer } from './InviteCompaniesDrawer.vue'
export { default as InvitationSuccessDrawer } from './InvitationSuccessDrawer.vue'
export {
  newInvitationEntry,
  toInvitedParties,
  toInvitees,
  type InvitationEntry,
  type InvitedParty,
} from './invitationEntries'
export { default as DeleteSponsoredModal } from './DeleteSponsoredModal.vue'
export { useDeleteSponsoredCompany, useDeleteSponsoredPreview, type DeletePreview } from './useDeleteSponsored'
export { default as ExportSponsoredSuppliersModal } from './bulk/ExportSponsoredSuppliersModal.vue'
export { default as SponsoredSupplierPricingsImport } from './bulk/SponsoredSupplierPricingsImport.vue'
export { useSupplierPricings } from './bulk/useSupplierPricings'
export { default as PartnerFilterSortBottomSheet, type PartnerSort } from './PartnerFilterSortBottomSheet.vue'
export { useSponsoredCustomerImportExport } from './bulk/useSponsoredCustomerImportExport'
export { useSponsoredSupplierImportExport } from './bulk/useSponsoredSupplierImportExport'
export { SUPPLIER_TEMPLATE_FILE } from './bulk/sponsoredSupplierWorkbook'
