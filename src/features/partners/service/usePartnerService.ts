// The operations both partner services share, told apart by the role: each checks the signed-in
// company where it needs one, calls one repository method and throws whatever failure comes back.
import { useRepositories } from '@/api/services/useRepositories'
import type { AssociationChange } from '@/api/repositories/restaurantSupplier/createRestaurantSupplierRepository'
import type { InvitationRow, InvitationSort } from '@/api/repositories/invitation/createInvitationRepository'
import type { InvitationReply, Invitee } from '@/api/repositories/supplier/createSupplierRepository'
import { orThrow } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'
import { invitationSort, orThrowResult, statusChange } from './partnerServiceRules'
import type { PartnerRole } from '../partnerRoles'

/**
 * Only the role fields the service reads, so a caller need not supply texts, routes or test ids.
 */
export type PartnerServiceRole = Pick<
  PartnerRole,
  'invitationType' | 'inviteRepository' | 'codeField' | 'tagsField' | 'noCompany'
>

export function usePartnerService(role: PartnerServiceRole) {
  const session = useSession()
  const registry = useRepositories()
  /** The signed-in company, or the role's message thrown before anything is sent. */
  const company = (message = role.noCompany.reads): string => {
    // Read at each call, so a change of company during the session is followed without building
    // the service again.
    const companyId = session.currentCompanyId.value
    if (!companyId) throw new Error(message)
    return companyId
  }
  // The registry, session and company check are handed out too, so that a partner service can
  // build its own calls on the same ones.
  return {
    registry,
    session,
    company,
    // Without `tags` the tags field is left out of the change, whereas an empty array is sent as
    // such. For the customer role, code 'C1' with tags ['vip'] gives `merchant_code: 'C1'` and
    // `merchant_tags: ['vip']`.
    async updateCode(associationId: string, code: string, tags?: string[]): Promise<void> {
      // Called only for its check: the change itself carries no company id.
      company()
      const change = {
        company_associations_pk: associationId,
        [role.codeField]: code,
        ...(tags ? { [role.tagsField]: tags } : {}),
      } as AssociationChange
      orThrowResult(await registry.restaurantSupplier.update(change))
    },
    async invite(invitees: Invitee[]): Promise<InvitationReply> {
      return orThrow(await registry[role.inviteRepository].invite(invitees))
    },
    // `company()` is evaluated as an argument, so a missing company rejects before the request is
    // made.
    async invitations(search?: string, sort?: InvitationSort): Promise<{ invitations: InvitationRow[] }> {
      return orThrow(
        await registry.invitation.getCompanyInvitations(company(), role.invitationType, search, invitationSort(sort)),
      )
    },
    // `companyId` is the partner whose status changes, not the signed-in company; the latter is
    // only checked, with the role's own status message.
    async toggleIsActive(companyId: string, isActive: boolean): Promise<void> {
      company(role.noCompany.status)
      orThrowResult(await registry.sponsoredCompany.updateCustomerSupplierStatus(statusChange(companyId, isActive)))
    },
    async cancelInvitation(invitationId: string): Promise<void> {
      // This repository method resolves to the failure itself, or to nothing on success, hence the
      // plain test instead of `orThrow`.
      const failure = await registry.invitation.removeCompanyInvitation(invitationId)
      if (failure) throw failure
    },
  }
}
