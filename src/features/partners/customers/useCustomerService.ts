// The selling company's view of its customers: one call per operation, failures thrown.
import { useRepositories } from '@/api/services/useRepositories'
import type { CustomerCompany } from '@/api/repositories/companyAssociation/customerMappers'
import type { CustomerListQuery } from '@/api/repositories/companyAssociation/customerReads'
import type { InvitationRow, InvitationSort } from '@/api/repositories/invitation/createInvitationRepository'
import type { InvitationReply, Invitee } from '@/api/repositories/supplier/createSupplierRepository'
import { orThrow } from '@/app/http/result'
import { CUSTOMER_ROLE } from '../partnerRoles'
import { usePartnerService } from '../service/usePartnerService'
import { invitationName } from '../service/partnerServiceRules'

export const MUST_BE_LOGGED_IN_WITH_COMPANY = CUSTOMER_ROLE.noCompany.reads

export type CustomerListItem = CustomerCompany

/** An invitation as a row of the customer listing. */
export type InvitedCustomerItem = Omit<CustomerCompany, 'code'> & { code: null; tier: null; hideCheckbox: true }

/**
 * Derived from the repository method, so it follows that method's signature. The result can
 * include an Error, which getCustomerDetails excludes from its own type because orThrow throws it.
 */
type CompanyOverview = Awaited<
  ReturnType<ReturnType<typeof useRepositories>['company']['getCompanyWithRestaurantOrdersAggregate']>
>

export interface CustomerService {
  updateCustomerCode(associationId: string, code: string, tags?: string[]): Promise<void>
  inviteCustomers(invitees: Invitee[]): Promise<InvitationReply>
  /** The companies the signed-in company sells to, itself excluded, by name A to Z. */
  getCustomersForCompany(query?: Omit<CustomerListQuery, 'isBranchSession'>): Promise<CustomerListItem[]>
  getInvitedCustomers(search?: string, sort?: InvitationSort): Promise<InvitedCustomerItem[]>
  toggleIsActive(companyId: string, isActive: boolean): Promise<void>
  getCustomerDetails(customerId: string): Promise<Exclude<CompanyOverview, Error>>
  cancelCustomerInvitation(invitationId: string): Promise<void>
}

/**
 * Gives an invitation the shape of a customer so that one listing can hold both. Fields an
 * invitation has no value for get null, zero or empty ones. The id is the invitation's key, not a
 * company's, so code that takes a row's id must first tell the two apart by isInvited and
 * isActive.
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

/**
 * Writes and invitations are handed on unchanged from the shared partner service under the
 * customer role; the reads of customers and of their details are made here. The company is asked
 * for at each read, not once when the service is built.
 */
export function useCustomerService(): CustomerService {
  const partner = usePartnerService(CUSTOMER_ROLE)
  const { registry, session, company } = partner
  return {
    updateCustomerCode: partner.updateCode,
    inviteCustomers: partner.invite,
    // The branch flag is placed after the spread, so the session decides it even if a caller's
    // object happens to carry one. Without a current branch it is false.
    async getCustomersForCompany(query = {}) {
      return orThrow(
        await registry.companyAssociation.getRestaurantsForSupplier(company(), {
          ...query,
          isBranchSession: Boolean(session.currentBranchId.value),
        }),
      )
    },
    // Search and sort are applied by the partner service; the mapping keeps the order it returns.
    async getInvitedCustomers(search, sort) {
      return (await partner.invitations(search, sort)).invitations.map(toInvitedCustomer)
    },
    toggleIsActive: partner.toggleIsActive,
    async getCustomerDetails(customerId) {
      // The customer goes first and the selling company second.
      return orThrow(await registry.company.getCompanyWithRestaurantOrdersAggregate(customerId, company()))
    },
    cancelCustomerInvitation: partner.cancelInvitation,
  }
}
