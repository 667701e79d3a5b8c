// The customer service: the signed-in company's customers, over the association repository.
import { useRepositories } from '@/api/services/useRepositories'
import type { CustomerCompany } from '@/api/repositories/companyAssociation/customerMappers'
import type { CustomerListQuery } from '@/api/repositories/companyAssociation/customerReads'
import type { InvitationRow, InvitationSort } from '@/api/repositories/invitation/createInvitationRepository'
import type { InvitationReply, Invitee } from '@/api/repositories/supplier/createSupplierRepository'
import type { Outcome } from '@/app/http/result'
import { orThrow } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'
import { invitationName, invitationSort, orThrowResult, statusChange } from '@/features/partners'

export const MUST_BE_LOGGED_IN_WITH_COMPANY = 'Must be logged in with company to perform action'

export type CustomerListItem = CustomerCompany

/** An invitation as a row of the customer listing. */
export type InvitedCustomerItem = Omit<CustomerCompany, 'code'> & { code: null; tier: null; hideCheckbox: true }

/**
 * Taken from the repository method so that the two can't drift apart. It still includes Error,
 * which getCustomerDetails excludes because it throws a failure instead of returning it.
 */
type CompanyOverview = Awaited<
  ReturnType<ReturnType<typeof useRepositories>['company']['getCompanyWithRestaurantOrdersAggregate']>
>

export interface CustomerService {
  /**
   * Leaving out tags keeps merchant_tags out of the update altogether, while an empty array is
   * sent as given.
   */
  updateCustomerCode(associationId: string, code: string, tags?: string[]): Promise<void>
  inviteCustomers(invitees: Invitee[]): Promise<InvitationReply>
  /** The companies the signed-in company sells to, itself excluded, by name A to Z. */
  getCustomersForCompany(
    query?: Omit<CustomerListQuery, 'isBranchSession'>,
  ): Promise<Outcome<CustomerListItem[]> | Error>
  getInvitedCustomers(search?: string, sort?: InvitationSort): Promise<InvitedCustomerItem[]>
  toggleIsActive(companyId: string, isActive: boolean): Promise<void>
  getCustomerDetails(customerId: string): Promise<Exclude<CompanyOverview, Error>>
  cancelCustomerInvitation(invitationId: string): Promise<void>
}

/**
 * The id is the invitation's key and not a company's, so it fits cancelCustomerInvitation but not
 * toggleIsActive. Fields an invitation has no value for get fixed blanks, which gives both kinds
 * of row nearly the same shape.
 */
export function toInvitedCustomer(row: InvitationRow): InvitedCustomerItem {
  return {
    id: row.invitation_pk,
    name: invitationName(row),
    email: row.email ?? '',
    isInternal: false,
    isActive: false,
    isInvited: true,
    city: null,
    code: null,
    updatedAt: new Date(row.updated_at),
    logoUrl: null,
    totalOutlets: 0,
    restaurantSupplierId: '',
    tier: null,
    phoneNumber: { dialCode: row.phone_code, lineNumber: row.phone_number },
    hideCheckbox: true,
    outlets: [],
    tags: [],
  }
}

export function useCustomerService(): CustomerService {
  const session = useSession()
  const registry = useRepositories()
  // Read at each call, so a company switch is followed by a service created earlier. It throws
  // when no company is set, which the async methods below turn into a rejection.
  const company = (): string => {
    const companyId = session.currentCompanyId.value
    if (!companyId) throw new Error(MUST_BE_LOGGED_IN_WITH_COMPANY)
    return companyId
  }
  return {
    async updateCustomerCode(associationId, code, tags) {
      // The id isn't needed here; the call is a guard that rejects before any request goes out.
      company()
      orThrowResult(
        await registry.restaurantSupplier.update({
          company_associations_pk: associationId,
          merchant_code: code,
          ...(tags ? { merchant_tags: tags } : {}),
        }),
      )
    },
    async inviteCustomers(invitees) {
      return orThrow(await registry.outlet.invite(invitees))
    },
    // Its callers read the failure as a value, as they did before the other operations landed.
    async getCustomersForCompany(query = {}) {
      // Reads the session directly because company() would throw, and this method hands the
      // missing company back as a value.
      const companyId = session.currentCompanyId.value
      if (!companyId) return new Error(MUST_BE_LOGGED_IN_WITH_COMPANY)
      // The flag comes after the spread, so the session decides it even if a query object carries
      // its own at run time.
      return registry.companyAssociation.getRestaurantsForSupplier(companyId, {
        ...query,
        isBranchSession: Boolean(session.currentBranchId.value),
      })
    },
    async getInvitedCustomers(search, sort) {
      // company() runs while the arguments are built, so without a company nothing is requested.
      const answer = orThrow(
        await registry.invitation.getCompanyInvitations(company(), 'RESTAURANT', search, invitationSort(sort)),
      )
      return answer.invitations.map(toInvitedCustomer)
    },
    async toggleIsActive(companyId, isActive) {
      company()
      orThrowResult(await registry.sponsoredCompany.updateCustomerSupplierStatus(statusChange(companyId, isActive)))
    },
    async getCustomerDetails(customerId) {
      return orThrow(await registry.company.getCompanyWithRestaurantOrdersAggregate(customerId, company()))
    },
    async cancelCustomerInvitation(invitationId) {
      // This repository call answers with the failure itself or with nothing, so there is no
      // result to unwrap.
      const failure = await registry.invitation.removeCompanyInvitation(invitationId)
      if (failure) throw failure
    },
  }
}
