// The customer listing: the partner listing over the customer service's rows, one per screen.
import type { CompanyAssociationRepository } from '@/api/repositories/companyAssociation/createCompanyAssociationRepository'
import { createPartnerList, type PartnerListSession, type PartnerSort } from '../listing/partnerList'
import { CUSTOMER_ROLE } from '../partnerRoles'
import type { CustomerListItem, CustomerService, InvitedCustomerItem } from './useCustomerService'

export type CustomerSort = PartnerSort

/** A listed row: an association's customer or a pending invitation. */
export type CustomerRow = CustomerListItem | InvitedCustomerItem

export interface CustomerListDeps extends PartnerListSession {
  /**
   * Narrowed to the two calls the listing makes, so a test can pass two functions in place of the
   * whole service.
   */
  service: Pick<CustomerService, 'getCustomersForCompany' | 'getInvitedCustomers'>
  companyAssociation: Pick<CompanyAssociationRepository, 'getCustomersCount'>
}

/**
 * Takes out the two customer sources and passes everything else, such as the id getters and
 * `handleError`, to the partner listing untouched.
 */
export function createCustomerList({ service, companyAssociation, ...session }: CustomerListDeps) {
  const list = createPartnerList<CustomerRow>({
    ...session,
    role: CUSTOMER_ROLE,
    // The arrow functions call through the service object, so the methods keep their receiver and
    // a method replaced later is picked up.
    fetchInvitations: (search, sort) => service.getInvitedCustomers(search, sort),
    fetchPage: (query) => service.getCustomersForCompany(query),
    countAssociations: (companyId) => companyAssociation.getCustomersCount(companyId),
  })
  // The customer names are aliases of the partner listing's own members, not copies. Both names
  // stay on the result, so a count read through either is the same one.
  return { ...list, customersCount: list.partnersCount, loadNewPageCustomerList: list.loadNewPage }
}

export type CustomerList = ReturnType<typeof createCustomerList>
