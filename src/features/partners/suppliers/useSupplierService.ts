// The buying company's view of its suppliers: one call per operation, failures thrown.
import type { SupplierAssociationRow, SupplierListQuery } from '@/api/repositories/companyAssociation/supplierReads'
import type { InvitationRow, InvitationSort } from '@/api/repositories/invitation/createInvitationRepository'
import type { InvitationReply, Invitee } from '@/api/repositories/supplier/createSupplierRepository'
import { orThrow } from '@/app/http/result'
import { SUPPLIER_ROLE } from '../partnerRoles'
import { usePartnerService } from '../service/usePartnerService'

/**
 * Both texts are taken from SUPPLIER_ROLE, so callers and tests compare against the same string
 * the service rejects with: this one for the listings, the next for a status change.
 */
export const MUST_BE_LOGGED_IN_UNDER_COMPANY = SUPPLIER_ROLE.noCompany.reads
export const MUST_BE_LOGGED_IN_WITH_COMPANY = SUPPLIER_ROLE.noCompany.status

/**
 * isSponsored is left out on purpose of these arguments: which listing is meant is decided by the
 * method called.
 */
type ListArguments = Pick<SupplierListQuery, 'pagination' | 'search' | 'sort'>

export interface SupplierService {
  updateSupplierCode(associationId: string, code: string, tags?: string[]): Promise<void>
  inviteSuppliers(invitees: Invitee[]): Promise<InvitationReply>
  getSuppliersForCompany(query?: ListArguments): Promise<{ company_associations: SupplierAssociationRow[] }>
  getSponsoredSuppliersForCompany(query?: ListArguments): Promise<{ company_associations: SupplierAssociationRow[] }>
  getSupplierInvitations(search?: string, sort?: InvitationSort): Promise<{ invitations: InvitationRow[] }>
  toggleIsActive(companyId: string, isActive: boolean): Promise<void>
  cancelSupplierInvitation(invitationId: string): Promise<void>
}

/**
 * The code, invitation and status operations are the partner service's own, bound to the supplier
 * role. The two listings are written here because they read supplier associations directly from
 * the registry.
 */
export function useSupplierService(): SupplierService {
  const partner = usePartnerService(SUPPLIER_ROLE)
  const { registry, company } = partner
  return {
    updateSupplierCode: partner.updateCode,
    inviteSuppliers: partner.invite,
    // company() runs before the repository call, so a session without a company rejects and no
    // request is sent. orThrow then turns an error that was returned as a value into a rejection.
    async getSuppliersForCompany(query = {}) {
      return orThrow(await registry.companyAssociation.getSuppliersForRestaurant(company(), query))
    },
    // isSponsored comes after the spread, so it wins over whatever the query object carries at run
    // time.
    async getSponsoredSuppliersForCompany(query = {}) {
      return orThrow(
        await registry.companyAssociation.getSuppliersForRestaurant(company(), { ...query, isSponsored: true }),
      )
    },
    getSupplierInvitations: partner.invitations,
    toggleIsActive: partner.toggleIsActive,
    cancelSupplierInvitation: partner.cancelInvitation,
  }
}
