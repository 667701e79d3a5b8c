// The supplier listing: the partner listing over the supplier service's rows, mapped here.
import type { CompanyAssociationRepository } from '@/api/repositories/companyAssociation/createCompanyAssociationRepository'
import { createPartnerList, type PartnerListSession, type PartnerSort } from '../listing/partnerList'
import { SUPPLIER_ROLE } from '../partnerRoles'
import type { SupplierService } from './useSupplierService'
import { associationToSupplierItem, invitationToSupplierItem, type SupplierListItem } from './supplierListItem'

export type SupplierSort = PartnerSort

/**
 * What the listing needs from outside: the session part goes on to the partner listing, while the
 * two reads named here are wrapped below. Picking single methods lets a caller pass small objects.
 */
export interface SupplierListDeps extends PartnerListSession {
  service: Pick<SupplierService, 'getSuppliersForCompany' | 'getSupplierInvitations'>
  companyAssociation: Pick<CompanyAssociationRepository, 'getSuppliersCount'>
}

/**
 * Adapts the general partner listing to suppliers: it supplies the role, the reads and the row
 * mapping, and leaves paging and state to `createPartnerList`.
 */
export function createSupplierList({ service, companyAssociation, ...session }: SupplierListDeps) {
  const list = createPartnerList<SupplierListItem>({
    ...session,
    role: SUPPLIER_ROLE,
    fetchInvitations: async (search, sort) =>
      (await service.getSupplierInvitations(search, sort)).invitations.map(invitationToSupplierItem),
    // `flatMap` because an association maps to one row or none, so a page can yield fewer items
    // than rows read. A missing list counts as an empty page.
    fetchPage: async (query) =>
      ((await service.getSuppliersForCompany(query)).company_associations ?? []).flatMap(associationToSupplierItem),
    countAssociations: (companyId) => companyAssociation.getSuppliersCount(companyId),
  })
  // Adds supplier names for two members of the general listing; `suppliersCount` is the same
  // object as `partnersCount`, not a copy.
  return { ...list, suppliersCount: list.partnersCount, loadNewPageSupplierList: list.loadNewPage }
}

export type SupplierList = ReturnType<typeof createSupplierList>
