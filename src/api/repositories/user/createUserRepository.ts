import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import type { Outcome, ResultObject } from '@/app/http/result'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { convertUrlToFile } from '@/api/files/convertUrlToFile'
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import { ValidationError } from '@/app/http/ValidationError'
import {
  sessionUserFetchPolicy,
  sessionUserSelection,
  userCompanyKeySelection,
  userRoleSelection,
  userSelection,
} from '@/api/repositories/selections'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import {
  toStaffMember,
  toUser,
  type StaffMember,
  type User,
  type UserRow,
  type UserWithMembershipsRow,
} from './userMappers'
import { mutationCall, queryCall } from '@/api/graphql/operationCalls'
import { runMutation, runQuery } from '@/api/graphql/runQuery'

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

/** The user row as saved (its password never answered). */
export interface SavedUserProfile {
  user_pk: string
  name: string | null
  email: string | null
  avatar: string | null
  preferred_language: string | null
}

/** The saved user, "No Content" when nothing changed; a refusal of the e-mail is a ValidationError on "email". */
export type EditUserResult = ResultObject<SavedUserProfile | typeof NO_CONTENT>

/** The member invited or added, and their membership. */
export interface InvitedUser {
  user_pk: string
  user_company_pk: string
}

/** The pending change of the user's own phone number, which its verification sends back. */
export interface PhoneOtpSession {
  device_id: string
  pre_auth_session_id: string
}

/** The number now on the user's profile. */
export interface PhoneChangeAnswer {
  message: string
  phone_code: string
  phone_number: string
}

/** The membership whose rights were replaced, and its kind of member. */
export interface PermissionChangeAnswer {
  user_company_pk: string
  user_type: string
}

export interface PhoneVerification {
  otp: string
  phone_code: string
  phone_number: string
  device_id: string
  pre_auth_session_id: string
}

const EMAIL_CONFLICT = 'email associated with another user'
const NO_CONTENT = 'No Content' as const

const staffSelection = {
  ...userSelection,
  user_companies: [
    { where: { company: { _eq: gqlVariable('companyId', 'uuid!') }, is_deleted: { _eq: false } } },
    { ...userCompanyKeySelection, user_roles: userRoleSelection },
  ],
} as const

const getSessionUserQuery = typedOperation('query')({
  users_by_pk: [{ user_pk: gqlVariable('userId', 'uuid!') }, sessionUserSelection],
})

const getUserQuery = typedOperation('query')({
  users_by_pk: [{ user_pk: gqlVariable('user_pk', 'uuid!') }, userSelection],
})

const toggleStaffActivationMutation = typedOperation('mutation')({
  update_users_by_pk: [
    {
      pk_columns: { user_pk: gqlVariable('userId', 'uuid!') },
      _set: { is_active: gqlVariable('isActive', 'Boolean') },
    },
    { user_pk: true },
  ],
})

const companyUserByPhoneQuery = typedOperation('query')({
  users: [
    {
      where: {
        user_companies: { company: { _eq: gqlVariable('companyId', 'uuid!') }, is_deleted: { _eq: false } },
        phone_code: { _eq: gqlVariable('dialCode', 'String!') },
        phone_number: { _eq: gqlVariable('lineNumber', 'String!') },
      },
    },
    staffSelection,
  ],
})

const userByEmailQuery = typedOperation('query')({
  users: [
    { where: gqlVariable('users_query', 'users_bool_exp') },
    { ...userSelection, user_companies: { ...userCompanyKeySelection, user_roles: userRoleSelection } },
  ],
})

const usersCountQuery = typedOperation('query')({
  users_aggregate: [{ where: gqlVariable('users_query', 'users_bool_exp') }, { aggregate: { count: true } }],
})

const updateUserLocaleMutation = typedOperation('mutation')({
  update_users_by_pk: [
    {
      pk_columns: { user_pk: gqlVariable('userId', 'uuid!') },
      _set: { preferred_language: gqlVariable('locale', 'bpchar') },
    },
    { user_pk: true },
  ],
})

const userRoleQuery = typedOperation('query')({
  user_roles: [
    { where: { user_company: { _eq: gqlVariable('userCompanyId', 'uuid!') } } },
    { role: true, branch: true, user_company: true },
  ],
})

/** One role of a membership: the branch is absent for a company-wide role. */
export interface UserRoleRow {
  role: string
  branch: string | null
  user_company: string
}

/** What a change of one user row answers: the row's key. */
export interface UserUpdateAnswer {
  update_users_by_pk: { user_pk: string } | null
}

const segment = encodeURIComponent

async function toAvatarFiles(images: readonly (File | ImageInput)[]): Promise<File[]> {
  const files = images.filter((image): image is File => image instanceof File)
  const converted = await Promise.all(
    images
      .filter((image): image is ImageInput => !(image instanceof File))
      .map((image) => convertUrlToFile(image.dataURL, 'image/jpeg')),
  )
  return [...files, ...converted]
}

export interface UserRepository {
  getSessionUser(userId: string): Promise<Outcome<User>>
  getUser(userId: string): Promise<Outcome<User | null>>
  toggleStaffActivation(userId: string, isActive: boolean): Promise<Outcome<UserUpdateAnswer>>
  editUser(userId: string, changes: UserChanges): Promise<EditUserResult>
  inviteUser(body: Record<string, unknown>): Promise<InvitedUser | HttpError>
  updatePhoneNumberSendOtp(phone: PhoneNumber): Promise<PhoneOtpSession | HttpError>
  updatePhoneNumberVerifyOtp(body: PhoneVerification): Promise<PhoneChangeAnswer | HttpError>
  getCompanyUserByPhoneNumber(companyId: string, phone: PhoneNumber): Promise<Outcome<StaffMember[]>>
  getUserByEmail(email: string, companyId?: string): Promise<Outcome<StaffMember[]>>
  updateUserPermissions(
    body: Record<string, unknown>,
    userCompanyId: string,
  ): Promise<PermissionChangeAnswer | HttpError>
  /** Resolves to the result workbook the server answers. */
  bulkUploadUser(users: Record<string, unknown>[]): Promise<Blob | HttpError>
  getUsersCount(
    companyId: string,
    isActive?: boolean,
  ): Promise<
    Outcome<{
      users_aggregate: {
        aggregate: { count: number }
      }
    }>
  >
  updateUserLocale(userId: string, locale: string): Promise<Outcome<UserUpdateAnswer>>
  getUserRole(userCompanyId: string): Promise<Outcome<{ user_roles: UserRoleRow[] }>>
}

export function createUserRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
): UserRepository {
  const rest = <T>(request: () => Promise<import('axios').AxiosResponse<T>>) => handleResponse<T>(request)

  return {
    getSessionUser(userId: string): Promise<Outcome<User>> {
      // No cache: the signed-in user's row is read fresh at each start.
      return runQuery(
        handleResponse,
        queryCall<{ users_by_pk: UserRow | null }>(
          graphqlClient,
          getSessionUserQuery,
          { userId },
          { fetchPolicy: sessionUserFetchPolicy },
        ),
        'users_by_pk',
        toUser,
      )
    },

    getUser(userId: string): Promise<Outcome<User | null>> {
      return runQuery(
        handleResponse,
        queryCall<{ users_by_pk: UserRow | null }>(graphqlClient, getUserQuery, { user_pk: userId }),
        (data) => (data.users_by_pk ? toUser(data.users_by_pk) : null),
      )
    },

    toggleStaffActivation(userId: string, isActive: boolean): Promise<Outcome<UserUpdateAnswer>> {
      return runMutation(
        handleResponse,
        mutationCall<UserUpdateAnswer>(graphqlClient, toggleStaffActivationMutation, { userId, isActive }),
      )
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
        coreClient.post<SavedUserProfile>(`/user/${segment(userId)}`, body, {
          headers: { 'Content-Type': 'multipart/form-data' },
        }),
      )
      if (isHttpError(result)) {
        if (result.statusCode === 400 && (result.message ?? '').includes(EMAIL_CONFLICT)) {
          return { error: new ValidationError(result.message, 'email') }
        }
        return { error: result }
      }
      return { data: result }
    },

    inviteUser(body: Record<string, unknown>): Promise<InvitedUser | HttpError> {
      return rest(() => coreClient.post<InvitedUser>('/user', body))
    },

    updatePhoneNumberSendOtp(phone: PhoneNumber): Promise<PhoneOtpSession | HttpError> {
      return rest(() =>
        coreClient.post<PhoneOtpSession>('/user/phone', {
          phone_code: phone.dialCode,
          phone_number: phone.lineNumber,
        }),
      )
    },

    updatePhoneNumberVerifyOtp(body: PhoneVerification): Promise<PhoneChangeAnswer | HttpError> {
      return rest(() => coreClient.post<PhoneChangeAnswer>('/user/verify-otp', body))
    },

    getCompanyUserByPhoneNumber(companyId: string, phone: PhoneNumber): Promise<Outcome<StaffMember[]>> {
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

    getUserByEmail(email: string, companyId?: string): Promise<Outcome<StaffMember[]>> {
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

    updateUserPermissions(
      body: Record<string, unknown>,
      userCompanyId: string,
    ): Promise<PermissionChangeAnswer | HttpError> {
      return rest(() => coreClient.post<PermissionChangeAnswer>(`/user/permission/${segment(userCompanyId)}`, body))
    },

    bulkUploadUser(users: Record<string, unknown>[]): Promise<Blob | HttpError> {
      return rest<Blob>(() => coreClient.post('/user/bulk-upload', { users }, { responseType: 'blob' }))
    },

    getUsersCount(
      companyId: string,
      isActive?: boolean,
    ): Promise<Outcome<{ users_aggregate: { aggregate: { count: number } } }>> {
      const usersQuery = {
        user_companies: {
          company: { _eq: companyId },
          is_deleted: { _eq: false },
          user_by_company: typeof isActive === 'boolean' ? { is_active: { _eq: isActive } } : {},
        },
      }
      return runQuery(
        handleResponse,
        queryCall<{ users_aggregate: { aggregate: { count: number } } }>(graphqlClient, usersCountQuery, {
          users_query: usersQuery,
        }),
      )
    },

    updateUserLocale(userId: string, locale: string): Promise<Outcome<UserUpdateAnswer>> {
      return runMutation(
        handleResponse,
        mutationCall<UserUpdateAnswer>(graphqlClient, updateUserLocaleMutation, { userId, locale }),
      )
    },

    getUserRole(userCompanyId: string): Promise<Outcome<{ user_roles: UserRoleRow[] }>> {
      return runQuery(
        handleResponse,
        queryCall<{ user_roles: UserRoleRow[] }>(graphqlClient, userRoleQuery, { userCompanyId }),
      )
    },
  }
}
