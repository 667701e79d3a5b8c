// The supplier screen's actions over the shared listing: activation, code and tags, invitations.
import { useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { SUPPLIER_ROLE } from '../partnerRoles'
import { usePartnerListingScreen } from '../listing/usePartnerListingScreen'
import { usePartnerRowActions } from '../listing/usePartnerRowActions'
import { useSupplierTags } from '@/features/tags'
import { BaseRouteNames } from '@/router/routeNames'
import type { SupplierListItem } from './supplierListItem'
import { useSupplierList } from './useSupplierList'
import { useSupplierService } from './useSupplierService'

/**
 * A JSON round trip yields a plain, detached copy, also of a reactive row. It suits these rows
 * because they hold texts, flags, lists and plain objects; a Date would come back as a string.
 */
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function useSupplierScreen() {
  const router = useRouter()
  const service = useSupplierService()
  const listing = useSupplierList()
  const { supplierTags, fetchSupplierTags } = useSupplierTags()
  const tracker = postHogInit().supplier

  // The row actions are written for any partner, so the supplier service's methods are handed over
  // under the general names they expect.
  const actions = usePartnerRowActions<SupplierListItem>(SUPPLIER_ROLE, {
    listing,
    service: {
      toggleIsActive: service.toggleIsActive,
      updateCode: service.updateSupplierCode,
      cancelInvitation: service.cancelSupplierInvitation,
    },
    tags: supplierTags,
    // Undefined for an invitation, which has no association yet.
    associationOf: (row) => row.companyAssociationPk,
    hooks: {
      // The row as it now stands: the hook is handed the row from before the switch.
      toggled: (row, isActive) => {
        // `isActive` comes after the copy so that it wins: switching on a row that still says
        // false reports true.
        const supplier = { ...copyOf(row), isActive }
        if (isActive) tracker.trackSupplierActivate({ supplier })
        else tracker.trackSupplierDeactivate({ supplier })
      },
      codeSaved: (row) => tracker.trackSupplierCode({ supplier_id: row.id, name: row.name }),
    },
  })

  function openRow(row: SupplierListItem): void {
    // Only internal rows, those of sponsored suppliers, have an edit page to open; a click on
    // another row does nothing. `void` marks the navigation as deliberately not awaited.
    if (row.isInternal) void router.push({ name: BaseRouteNames.SUPPLIERS_EDIT, params: { id: row.id } })
  }

  // `openRow` is given to the listing screen along with the row actions and is also returned by
  // itself, so both ways of opening a row follow the same rule.
  return {
    ...actions,
    listing,
    partner: usePartnerListingScreen(SUPPLIER_ROLE, listing, { ...actions, openRow }),
    canWriteSuppliers: actions.canWrite,
    fetchSupplierTags,
    openRow,
    inviteSuppliers: service.inviteSuppliers,
    tracker,
  }
}
