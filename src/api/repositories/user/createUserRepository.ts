import type { ApolloClient } from '@apollo/client/core'
import type { AxiosInstance } from 'axios'
import { runQuery, type QueryResult } from '@/api/graphql/runQuery'
import { queryVar, typedOperation } from '@/api/graphql/typedOperation'
import { convertUrlToFile } from '@/api/files/convertUrlToFile'
import type { PhoneNumber } from '@/api/records/PhoneNumber'
import { ValidationError } from '@/api/errors/ValidationError'
import {
  sessionUserFetchPolicy,
  sessionUserSelection,
  userCompanyKeySelection,
  userRoleSelection,
  userSelection,
} from '@/api/repositories/selections'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { mutationCall, queryCall } from '../company/graphqlCall'
import { toStaffMember, toUser, type StaffMember, type User, type UserRow, type UserWithMembershipsRow } from './userMappers'

export interface ImageInput {
  dataURL: string
}

/** The changes `editUser` sends; an object without keys sends nothing. */
export interface UserChanges {
  name?: string
  email?: string
  languageLocale?: string
  imageFiles?: (File | ImageInput)[]
}

export type EditUserResult = { data: unknown } | { error: HttpError | ValidationError | unknown }

export interface PhoneVerification {
  otp: string
  phone_code: string
  phone_number: string
  device_id: string
  pre_auth_session_id: string
}

const EMAIL_CONFLICT = 'email associated with another user'
const NO_CONTENT = 'No Content'

const staffSelection = {
  ...userSelection,
  user_companies: [
    { where: { company: { _eq: queryVar('companyId', 'uuid!') }, is_deleted: { _eq: false } } },
    { ...userCompanyKeySelection, user_roles: userRoleSelection },
  ],
} as const

const getSessionUserQuery = typedOperation('query')({
  users_by_pk: [{ user_pk: queryVar('userId', 'uuid!') }, sessionUserSelection],
})

const getUserQuery = typedOperation('query')({
  users_by_pk: [{ user_pk: queryVar('user_pk', 'uuid!') }, userSelection],
})

const toggleStaffActivationMutation = typedOperation('mutation')({
  update_users_by_pk: [
    { pk_columns: { user_pk: queryVar('userId', 'uuid!') }, _set: { is_active: queryVar('isActive', 'Boolean') } },
    { user_pk: true },
  ],
})

const companyUserByPhoneQuery = typedOperation('query')({
  users: [
    {
      where: {
        user_companies: { company: { _eq: queryVar('companyId', 'uuid!') }, is_deleted: { _eq: false } },
        phone_code: { _eq: queryVar('dialCode', 'String!') },
        phone_number: { _eq: queryVar('lineNumber', 'String!') },
      },
    },
    staffSelection,
  ],
})

const userByEmailQuery = typedOperation('query')({
  users: [
    { where: queryVar('users_query', 'users_bool_exp') },
    { ...userSelection, user_companies: { ...userCompanyKeySelection, user_roles: userRoleSelection } },
  ],
})

const usersCountQuery = typedOperation('query')({
  users_aggregate: [{ where: queryVar('users_query', 'users_bool_exp') }, { aggregate: { count: true } }],
})

const updateUserLocaleMutation = typedOperation('mutation')({
  update_users_by_pk: [
    { pk_columns: { user_pk: queryVar('userId', 'uuid!') }, _set: { preferred_language: queryVar('locale', 'bpchar') } },
    { user_pk: true },
  ],
})

const userRoleQuery = typedOperation('query')({
  user_roles: [{ where: { user_company: { _eq: queryVar('userCompanyId', 'uuid!') } } }, { role: true, branch: true, user_company: true }],
})

const segment = encodeURIComponent

async function toAvatarFiles(images: readonly (File | ImageInput)[]): Promise<File[]> {
  const files = images.filter((image): image is File => image instanceof File)
  const converted = await Promise.all(
    images.filter((image): image is ImageInput => !(image instanceof File)).map((image) => convertUrlToFile(image.dataURL, 'image/jpeg')),
  )
  return [...files, ...converted]
}

export function createUserRepository(handleResponse: ResponseHandler, coreClient: AxiosInstance, graphqlClient: ApolloClient) {
  const rest = <T>(request: () => Promise<import('axios').AxiosResponse<T>>) => handleResponse<T>(request)

  return {
    getSessionUser(userId: string): Promise<QueryResult<User>> {
      // No cache: the signed-in user's row is read fresh at each start.
      return runQuery(
        handleResponse,
        queryCall<{ users_by_pk: UserRow | null }>(graphqlClient, getSessionUserQuery, { userId }, { fetchPolicy: sessionUserFetchPolicy }),
        'users_by_pk',
        toUser,
      )
    },

    getUser(userId: string): Promise<QueryResult<User | null>> {
      return runQuery(
        handleResponse,
        queryCall<{ users_by_pk: UserRow | null }>(graphqlClient, getUserQuery, { user_pk: userId }),
        (data) => (data.users_by_pk ? toUser(data.users_by_pk) : null),
      )
    },

    toggleStaffActivation(userId: string, isActive: boolean): Promise<unknown> {
      return handleResponse(mutationCall(graphqlClient, toggleStaffActivationMutation, { userId, isActive }))
    },

    async editUser(userId: string, changes: UserChanges): Promise<EditUserResult> {
      if (Object.keys(changes).length === 0) return { data: NO_CONTENT }
      let body: FormData
      try {
        body = new FormData()
        for (const file of await toAvatarFiles(changes.imageFiles ?? [])) body.append('avatar', file)
        if (changes.name) body.append('name', changes.name)
        if (changes.email) body.append('email', changes.email)
        if (changes.languageLocale) body.append('preferred_language', changes.languageLocale)
      } catch (error) {
        return { error }
      }
      const result = await rest(() =>
        coreClient.post(`/user/${segment(userId)}`, body, { headers: { 'Content-Type': 'multipart/form-data' } }),
      )
      if (isHttpError(result)) {
        if (result.statusCode === 400 && (result.message ?? '').includes(EMAIL_CONFLICT)) {
          return { error: new ValidationError(result.message, 'email') }
        }
        return { error: result }
      }
      return { data: result }
    },

    inviteUser(body: Record<string, unknown>): Promise<unknown> {
      return rest(() => coreClient.post('/user', body))
    },

    updatePhoneNumberSendOtp(phone: PhoneNumber): Promise<unknown> {
      return rest(() => coreClient.post('/user/phone', { phone_code: phone.dialCode, phone_number: phone.lineNumber }))
    },

    updatePhoneNumberVerifyOtp(body: PhoneVerification): Promise<unknown> {
      return rest(() => coreClient.post('/user/verify-otp', body))
    },

    getCompanyUserByPhoneNumber(companyId: string, phone: PhoneNumber): Promise<QueryResult<StaffMember[]>> {
      return runQuery(
        handleResponse,
        queryCall<{ users: UserWithMembershipsRow[] }>(graphqlClient, companyUserByPhoneQuery, {
          companyId,
          dialCode: phone.dialCode,
          lineNumber: phone.lineNumber,
        }),
        (data) => (data.users ?? []).map(toStaffMember),
      )
    },

    getUserByEmail(email: string, companyId?: string): Promise<QueryResult<StaffMember[]>> {
      const usersQuery = {
        email: { _eq: email },
        ...(companyId ? { user_companies: { company: { _eq: companyId }, is_deleted: { _eq: false } } } : {}),
      }
      return runQuery(
        handleResponse,
        queryCall<{ users: UserWithMembershipsRow[] }>(graphqlClient, userByEmailQuery, { users_query: usersQuery }),
        (data) => (data.users ?? []).map(toStaffMember),
      )
    },

    updateUserPermissions(body: Record<string, unknown>, userCompanyId: string): Promise<unknown> {
      return rest(() => coreClient.post(`/user/permission/${segment(userCompanyId)}`, body))
    },

    bulkUploadUser(users: Record<string, unknown>[]): Promise<unknown> {
      return rest(() => coreClient.post('/user/bulk-upload', { users }, { responseType: 'blob' }))
    },

    getUsersCount(companyId: string, isActive?: boolean): Promise<{ users_aggregate: { aggregate: { count: number } } } | HttpError> {
      const usersQuery = {
        user_companies: {
          company: { _eq: companyId },
          is_deleted: { _eq: false },
          user_by_company: typeof isActive === 'boolean' ? { is_active: { _eq: isActive } } : {},
        },
      }
      return handleResponse(
        queryCall<{ users_aggregate: { aggregate: { count: number } } }>(graphqlClient, usersCountQuery, { users_query: usersQuery }),
      )
    },

    updateUserLocale(userId: string, locale: string): Promise<unknown> {
      return handleResponse(mutationCall(graphqlClient, updateUserLocaleMutation, { userId, locale }))
    },

    getUserRole(userCompanyId: string): Promise<unknown> {
      return handleResponse(queryCall(graphqlClient, userRoleQuery, { userCompanyId }))
    },
  }
}

export type UserRepository = ReturnType<typeof createUserRepository>
