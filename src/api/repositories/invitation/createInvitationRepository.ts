// Invitations a company sent to partners by phone number: listed, counted and withdrawn while pending.
import type { AxiosInstance } from 'axios'
import { containingPattern } from '@/api/graphql/containingPattern'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'

/**
 * One name serves as a runtime object and as a union type, so callers can write
 * InvitationType.SUPPLIER and also annotate with it. The union is derived from the object's
 * values, so a new entry here widens the type by itself.
 */
export const InvitationType = { SUPPLIER: 'SUPPLIER', RESTAURANT: 'RESTAURANT' } as const
export type InvitationType = (typeof InvitationType)[keyof typeof InvitationType]

export interface InvitationRow {
  invitation_pk: string
  invited_by: string
  phone_code: string
  phone_number: string
  email?: string | null
  type: InvitationType
  status: string
  created_at: string
  updated_at: string
}

/**
 * Both user_company and the relation inside it can be null, so a reader has to get past two levels
 * before reaching the name.
 */
export interface InvitedUserRow {
  invitation_pk: string
  type: InvitationType
  status: string
  user_company: { user_company_pk: string; user_company_relation: { name: string } | null } | null
}

/**
 * Both fields are needed for a sort to take effect. With only sortBy set to 'created_at',
 * getCompanyInvitations sends the same empty entry as with no sort at all.
 */
export interface InvitationSort {
  sortBy?: string
  orderBy?: 'asc' | 'desc'
}

export interface InvitationRepository {
  getCompanyInvitations(
    companyId: string,
    type: InvitationType,
    search?: string,
    sort?: InvitationSort,
  ): Promise<Outcome<{ invitations: InvitationRow[] }>>
  /**
   * Success is undefined and failure is the HttpError itself, so a truthy answer means the
   * withdrawal failed. The other methods answer with an Outcome instead.
   */
  removeCompanyInvitation(invitationId: string): Promise<HttpError | undefined>
  getInvitationsCount(
    companyId: string,
    type: InvitationType,
  ): Promise<Outcome<{ invitations_aggregate: { aggregate: { count: number } | null } }>>
  getInvitedUser(dialCode?: string, lineNumber?: string): Promise<Outcome<{ invitations: InvitedUserRow[] }>>
}

/**
 * Filter and order travel whole as variables, so one document serves each combination of search
 * and sort. The selected fields have to stay in step with InvitationRow, because the row type is
 * stated by hand where the query is called.
 */
const invitationsQuery = typedOperation('query')(
  {
    invitations: [
      {
        where: gqlVariable('where_query', 'invitations_bool_exp!'),
        order_by: gqlVariable('order_by', '[invitations_order_by!]'),
      },
      {
        invitation_pk: true,
        invited_by: true,
        phone_code: true,
        phone_number: true,
        email: true,
        type: true,
        status: true,
        created_at: true,
        updated_at: true,
      },
    ],
  },
  { operationName: 'getCompanyInvitations' },
)

/**
 * The three conditions repeat what invitationFilter builds without a search. A change to one has
 * to be made in the other too, or the count and the list will describe different sets.
 */
const invitationsCountQuery = typedOperation('query')({
  invitations_aggregate: [
    {
      where: {
        invited_by: { _eq: gqlVariable('companyId', 'uuid!') },
        type: { _eq: gqlVariable('type', 'invitation_types!') },
        status: { _eq: 'PENDING' },
      },
    },
    { aggregate: { count: true } },
  ],
})

/**
 * No status condition is built in; the status is selected instead, so the caller can tell a
 * pending invitation from one in another state.
 */
const invitedUserQuery = typedOperation('query')(
  {
    invitations: [
      { where: gqlVariable('where_query', 'invitations_bool_exp!') },
      {
        invitation_pk: true,
        type: true,
        status: true,
        user_company: { user_company_pk: true, user_company_relation: { name: true } },
      },
    ],
  },
  { operationName: 'getInvitedUser' },
)

/** Pending invitations of one company and type; a search matches a phone number or e-mail in part. */
export function invitationFilter(companyId: string, type: InvitationType, search?: string): Record<string, unknown> {
  // Conditions side by side must all hold, so a search only narrows the list. Searching '812'
  // keeps pending rows of this company and type whose phone number or e-mail contains 812; an
  // undefined or empty search adds no _or at all.
  return {
    invited_by: { _eq: companyId },
    type: { _eq: type },
    status: { _eq: 'PENDING' },
    ...(search
      ? {
          _or: [
            { phone_number: { _ilike: containingPattern(search) } },
            { email: { _ilike: containingPattern(search) } },
          ],
        }
      : {}),
  }
}

export function createInvitationRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
): InvitationRepository {
  return {
    getCompanyInvitations: (companyId, type, search, sort) =>
      runQuery(
        handleResponse,
        queryCall<{ invitations: InvitationRow[] }>(graphqlClient, invitationsQuery, {
          where_query: invitationFilter(companyId, type, search),
          // One entry: the sort's column, or an empty entry that keeps the server's order.
          order_by: [sort?.sortBy && sort.orderBy ? { [sort.sortBy]: sort.orderBy } : {}],
        }),
      ),
    // Encoding keeps the id within one path segment: 'a/b' is sent as 'a%2Fb' and cannot change
    // which route is called.
    async removeCompanyInvitation(invitationId) {
      const answer = await handleResponse(() =>
        coreClient.delete(`/company/invitation/${encodeURIComponent(invitationId)}`),
      )
      return isHttpError(answer) ? answer : undefined
    },
    // The count takes no search, so it can be larger than the number of rows a searched list
    // returns.
    getInvitationsCount: (companyId, type) =>
      runQuery(
        handleResponse,
        queryCall<{ invitations_aggregate: { aggregate: { count: number } | null } }>(
          graphqlClient,
          invitationsCountQuery,
          { companyId, type },
        ),
      ),
    // Each part that is given adds an exact match, unlike the partial match of the list's search.
    // A dial code '62' with line number '812' must match both columns of the same row.
    getInvitedUser: (dialCode, lineNumber) =>
      runQuery(
        handleResponse,
        queryCall<{ invitations: InvitedUserRow[] }>(graphqlClient, invitedUserQuery, {
          where_query: {
            ...(dialCode ? { phone_code: { _eq: dialCode } } : {}),
            ...(lineNumber ? { phone_number: { _eq: lineNumber } } : {}),
          },
        }),
      ),
  }
}
