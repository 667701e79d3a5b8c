// Rules both partner services share: the invitation sort, the status body, and throwing what a
// repository hands back as a failure.
import type { InvitationSort } from '@/api/repositories/invitation/createInvitationRepository'
import type { StatusChange } from '@/api/repositories/sponsoredCompany/createSponsoredCompanyRepository'

/** Invitations follow a sort only when it is by last update; any other leaves the server's order. */
export function invitationSort(sort?: InvitationSort): InvitationSort | undefined {
  return sort?.sortBy === 'updated_at' && sort.orderBy ? { sortBy: 'updated_at', orderBy: sort.orderBy } : undefined
}

export function statusChange(companyId: string, isActive: boolean): StatusChange {
  return { sponsored_companies: [{ company_pk: companyId }], is_active: isActive }
}

/** The error of a result object is thrown. */
export function orThrowResult(result: { error?: unknown }): void {
  if (result.error !== undefined) throw result.error
}

/** "+", dial code and line number, then " / " and the e-mail when there is one. */
export function invitationName(row: { phone_code: string; phone_number: string; email?: string | null }): string {
  const phone = `+${row.phone_code}${row.phone_number}`
  return row.email ? `${phone} / ${row.email}` : phone
}
