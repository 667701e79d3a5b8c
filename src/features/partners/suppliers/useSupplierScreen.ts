// The supplier screen's actions over the shared listing: activation, code and tags, invitations.
import { useRouter } from 'vue-router'
import { SUPPLIER_ROLE } from '../partnerRoles'
import { usePartnerListingScreen } from '../listing/usePartnerListingScreen'
import { usePartnerRowActions } from '../listing/usePartnerRowActions'
import { useSupplierTags } from '@/features/tags'
import { BaseRouteNames } from '@/router/routeNames'
import type { SupplierListItem } from './supplierListItem'
import { useSupplierList } from './useSupplierList'
import { useSupplierService } from './useSupplierService'

export function useSupplierScreen() {
  const router = useRouter()
  const service = useSupplierService()
  const listing = useSupplierList()
  const { supplierTags, fetchSupplierTags } = useSupplierTags()

  const actions = usePartnerRowActions<SupplierListItem>(SUPPLIER_ROLE, {
    listing,
    service: {
      toggleIsActive: service.toggleIsActive,
      updateCode: service.updateSupplierCode,
      cancelInvitation: service.cancelSupplierInvitation,
    },
    tags: supplierTags,
    associationOf: (row) => row.companyAssociationPk,
  })

  function openRow(row: SupplierListItem): void {
    if (row.isInternal) void router.push({ name: BaseRouteNames.SUPPLIERS_EDIT, params: { id: row.id } })
  }

  return {
    ...actions,
    listing,
    partner: usePartnerListingScreen(SUPPLIER_ROLE, listing, { ...actions, openRow }),
    canWriteSuppliers: actions.canWrite,
    fetchSupplierTags,
    openRow,
    inviteSuppliers: service.inviteSuppliers,
  }
}
