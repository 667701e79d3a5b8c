// Invitations from a selling company to its customers (buying companies).
import type { AxiosInstance } from 'axios'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { InvitationReply, Invitee } from '../supplier/Invitee'

export interface OutletRepository {
  invite(invitees: Invitee[]): Promise<InvitationReply | HttpError>
}

export function createOutletRepository(handleResponse: ResponseHandler, coreClient: AxiosInstance): OutletRepository {
  return {
    // The post is passed as a function, so the request starts when handleResponse calls it. Per
    // the declared result, a failure arrives as an HttpError value that callers must check for.
    invite: (invitees) =>
      handleResponse<InvitationReply>(() => coreClient.post('/company/restaurant/invitation', invitees)),
  }
}
