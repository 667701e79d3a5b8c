// Invitations from a buying company to its suppliers.
import type { AxiosInstance } from 'axios'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { InvitationReply, Invitee } from './Invitee'

export type { Invitee, InvitationReply } from './Invitee'

export interface SupplierRepository {
  invite(invitees: Invitee[]): Promise<InvitationReply | HttpError>
}

/**
 * Posts the whole list in one request, so a single result covers all invitees. A failed request
 * comes back as an HttpError value; callers have to tell that apart from a null reply and one with
 * a message.
 */
export function createSupplierRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
): SupplierRepository {
  return {
    invite: (invitees) =>
      handleResponse<InvitationReply>(() => coreClient.post('/company/supplier/invitation', invitees)),
  }
}
