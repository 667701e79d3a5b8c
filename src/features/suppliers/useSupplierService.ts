// The buying company's view of its suppliers: one call per operation, failures thrown.
import { useRepositories } from '@/api/services/useRepositories'
import type { SupplierAssociationRow, SupplierListQuery } from '@/api/repositories/companyAssociation/supplierReads'
import type { InvitationRow, InvitationSort } from '@/api/repositories/invitation/createInvitationRepository'
import type { InvitationReply, Invitee } from '@/api/repositories/supplier/createSupplierRepository'
import { orThrow } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'
import { invitationSort, orThrowResult, statusChange } from '@/features/partners'

/**
 * The default message of company() below. The second wording is used by toggleIsActive.
 */
export const MUST_BE_LOGGED_IN_UNDER_COMPANY = 'Must be logged in under a company to perform this action'
export const MUST_BE_LOGGED_IN_WITH_COMPANY = 'Must be logged in with company to perform action'

/**
 * What a caller may set. Sponsored suppliers are chosen by calling the other method, not by an
 * argument.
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

export function useSupplierService(): SupplierService {
  const session = useSession()
  const registry = useRepositories()
  // Reads the company at each call, so a switch needs no new service. With no company it throws
  // before a request is made, and inside the async methods that throw arrives as a rejected
  // promise.
  const company = (message = MUST_BE_LOGGED_IN_UNDER_COMPANY): string => {
    const companyId = session.currentCompanyId.value
    if (!companyId) throw new Error(message)
    return companyId
  }
  return {
    // Without tags the vendor_tags key is left out of the update. An empty array is truthy, so it
    // is sent as an empty tag list.
    async updateSupplierCode(associationId, code, tags) {
      // Called for its check alone: the update is addressed by the association's key, and the
      // company id is not passed on.
      company()
      orThrowResult(
        await registry.restaurantSupplier.update({
          company_associations_pk: associationId,
          vendor_code: code,
          ...(tags ? { vendor_tags: tags } : {}),
        }),
      )
    },
    async inviteSuppliers(invitees) {
      return orThrow(await registry.supplier.invite(invitees))
    },
    async getSuppliersForCompany(query = {}) {
      return orThrow(await registry.companyAssociation.getSuppliersForRestaurant(company(), query))
    },
    async getSponsoredSuppliersForCompany(query = {}) {
      // isSponsored follows the spread, so a value inside query cannot override it.
      return orThrow(
        await registry.companyAssociation.getSuppliersForRestaurant(company(), { ...query, isSponsored: true }),
      )
    },
    async getSupplierInvitations(search, sort) {
      return orThrow(
        await registry.invitation.getCompanyInvitations(company(), 'SUPPLIER', search, invitationSort(sort)),
      )
    },
    // companyId is the supplier's, which the supplier screen takes from the row's id. The buying
    // company is checked for presence but not passed on.
    async toggleIsActive(companyId, isActive) {
      company(MUST_BE_LOGGED_IN_WITH_COMPANY)
      orThrowResult(await registry.sponsoredCompany.updateCustomerSupplierStatus(statusChange(companyId, isActive)))
    },
    async cancelSupplierInvitation(invitationId) {
      // This call answers with the failure itself or with nothing, unlike the results unwrapped by
      // orThrow, so it is thrown directly.
      const failure = await registry.invitation.removeCompanyInvitation(invitationId)
      if (failure) throw failure
    },
  }
}
