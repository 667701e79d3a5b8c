/*
 * Checks the user repository against fake REST and GraphQL clients: what it sends, how rows become
 * users and staff members, and how failures are reported. Each test in the first groups builds its
 * own repository on fresh fakes and then reads the recorded requests. The last group uses clients
 * that fail and requires the methods to resolve to an error value and not to reject.
 */
import { describe, expect, it } from 'vitest'
import { ValidationError } from '@/app/http/ValidationError'
import { QueryError } from '@/app/http/QueryError'
import { HttpError } from '@/app/http/HttpError'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  failingGraphqlClient,
  failingRestClient,
  testHandleResponse,
} from '@/test/fakeClients'
import { createUserRepository } from './createUserRepository'

/**
 * Gives the fields as pairs in the order they were appended. An object would keep only one of
 * several `avatar` entries and hide their order. A file is represented by its name, so the lists
 * compare as plain text.
 */
function formFields(body: unknown): [string, string][] {
  return [...(body as FormData).entries()].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : (value as File).name,
  ])
}

describe('user repository: session user', () => {
  // The expected user has no email or avatar, because toEqual treats a missing key and an
  // undefined one alike. The two phone columns become one phoneNumber object.
  it('reads the signed-in user without the cache and keeps only whether a password is set', async () => {
    const graphql = createFakeGraphqlClient(() => ({
      data: {
        users_by_pk: {
          user_pk: 'u1',
          name: 'Ana',
          email: null,
          phone_code: '60',
          phone_number: '12',
          avatar: null,
          preferred_language: 'ms-MY',
          has_password: true,
        },
      },
    }))
    // Reading a user goes through GraphQL, so the REST fake has no answer to give.
    const repository = createUserRepository(
      testHandleResponse,
      createFakeRestClient(() => undefined).client,
      graphql.client,
    )
    const user = await repository.getSessionUser('u1')
    expect(user).toEqual({
      id: 'u1',
      name: 'Ana',
      phoneNumber: { dialCode: '60', lineNumber: '12' },
      languageLocale: 'ms-MY',
      doSetupPassword: true,
    })
    expect(graphql.sent[0].variables).toEqual({ userId: 'u1' })
    // Nothing of the row stays in the client cache.
    expect(JSON.stringify(graphql.client.cache.extract())).not.toContain('Ana')
  })

  // The same missing row has two outcomes: the session user is required, so its absence is an
  // error, while getUser reports it as null.
  it('a missing row is a QueryError; getUser gives null instead', async () => {
    const graphql = createFakeGraphqlClient(() => ({ data: { users_by_pk: null } }))
    const repository = createUserRepository(
      testHandleResponse,
      createFakeRestClient(() => undefined).client,
      graphql.client,
    )
    expect(await repository.getSessionUser('u1')).toBeInstanceOf(QueryError)
    expect(await repository.getUser('u1')).toBeNull()
    // Both reads went to the same fake, so index 1 is the request of getUser. Its variable is
    // `user_pk`, where the session query uses `userId`.
    expect(graphql.sent[1].variables).toEqual({ user_pk: 'u1' })
  })
})

describe('user repository: editUser', () => {
  // An empty edit counts as success, with "No Content" as its data, so a caller can submit an
  // unchanged form without a special case.
  it('with nothing to change sends no request', async () => {
    const rest = createFakeRestClient(() => undefined)
    const repository = createUserRepository(
      testHandleResponse,
      rest.client,
      createFakeGraphqlClient(() => undefined).client,
    )
    await expect(repository.editUser('u1', {})).resolves.toEqual({ data: 'No Content' })
    expect(rest.sent).toEqual([])
  })

  // An empty name counts as not given and is left out, so only the e-mail is sent. The slash in
  // "u/1" must be encoded to stay within one path segment.
  it('sends only the given fields as multipart to the encoded user path', async () => {
    const rest = createFakeRestClient(() => ({ status: 200, data: { ok: true } }))
    const repository = createUserRepository(
      testHandleResponse,
      rest.client,
      createFakeGraphqlClient(() => undefined).client,
    )
    await expect(repository.editUser('u/1', { email: 'a@b.c', name: '' })).resolves.toEqual({ data: { ok: true } })
    expect(rest.sent[0].url).toBe('/user/u%2F1')
    expect(formFields(rest.sent[0].body)).toEqual([['email', 'a@b.c']])
  })

  // The input lists the data address before the file, yet the file must be sent first. Both go
  // under the repeated key `avatar`, and the converted image shows up under its data address.
  it('files first, then converted data addresses, all as avatar', async () => {
    const rest = createFakeRestClient(() => ({ status: 200, data: {} }))
    const repository = createUserRepository(
      testHandleResponse,
      rest.client,
      createFakeGraphqlClient(() => undefined).client,
    )
    const dataURL = 'data:image/png;base64,iVBORw0KGgo='
    await repository.editUser('u1', { imageFiles: [{ dataURL }, new File(['x'], 'me.png')], languageLocale: 'th-TH' })
    expect(formFields(rest.sent[0].body)).toEqual([
      ['avatar', 'me.png'],
      ['avatar', dataURL],
      ['preferred_language', 'th-TH'],
    ])
  })

  // A conflict needs both the status 400 and the known text in the message. The second case has
  // only the status and the third only the text, so both stay plain HttpErrors without a field.
  it.each([
    ['the e-mail conflict', 400, 'This email associated with another user', ValidationError, 'email'],
    ['another refusal', 400, 'Bad name', HttpError, undefined],
    ['the conflict text on another status', 500, 'email associated with another user', HttpError, undefined],
  ])('%s', async (_case, status, message, type, field) => {
    const rest = createFakeRestClient(() => ({ status, data: { message } }))
    const repository = createUserRepository(
      testHandleResponse,
      rest.client,
      createFakeGraphqlClient(() => undefined).client,
    )
    const result = await repository.editUser('u1', { email: 'a@b.c' })
    // If the result had no `error` key the expression would be false, and the instance check would
    // fail instead of being skipped.
    expect('error' in result && result.error).toBeInstanceOf(type)
    // The cast only makes `field` readable; for the plain refusals it is expected to be undefined.
    const error = (result as { error: ValidationError }).error
    expect(error.message).toBe(message)
    expect(error.field).toBe(field)
  })
})

describe('user repository: staff look-ups', () => {
  // One row as the phone look-up returns it, with a single company membership. Its role "ADMIN"
  // without a branch is expected to become "COMPANY_ADMIN", and the key of the membership becomes
  // userCompanyId.
  const found = {
    user_pk: 'u1',
    name: 'Ana',
    phone_code: '60',
    phone_number: '12',
    is_active: true,
    created_at: '2024-01-01T00:00:00Z',
    user_companies: [
      { user_company_pk: 'uc1', created_at: '2024-02-01T00:00:00Z', user_roles: [{ role: 'ADMIN', branch: null }] },
    ],
  }

  it('by phone number passes company and phone as variables', async () => {
    const graphql = createFakeGraphqlClient(() => ({ data: { users: [found] } }))
    const repository = createUserRepository(
      testHandleResponse,
      createFakeRestClient(() => undefined).client,
      graphql.client,
    )
    const members = await repository.getCompanyUserByPhoneNumber('c1', { dialCode: '60', lineNumber: '12' })
    // toMatchObject still requires the array to have exactly one member, but lets that member
    // carry more fields than those listed.
    expect(members).toMatchObject([{ id: 'u1', userCompanyId: 'uc1', role: 'COMPANY_ADMIN' }])
    expect(graphql.sent[0].variables).toEqual({ companyId: 'c1', dialCode: '60', lineNumber: '12' })
  })

  // The address contains a quote and blanks to show that it reaches the variables unchanged. With
  // a company the user must also have a membership there that isn't deleted; without one the
  // e-mail is the only condition.
  it.each([
    ['without a company', undefined, { email: { _eq: "x' OR 1=1" } }],
    [
      'with a company',
      'c1',
      { email: { _eq: "x' OR 1=1" }, user_companies: { company: { _eq: 'c1' }, is_deleted: { _eq: false } } },
    ],
  ])('by e-mail %s', async (_case, companyId, usersQuery) => {
    const graphql = createFakeGraphqlClient(() => ({ data: { users: [] } }))
    const repository = createUserRepository(
      testHandleResponse,
      createFakeRestClient(() => undefined).client,
      graphql.client,
    )
    await expect(repository.getUserByEmail("x' OR 1=1", companyId)).resolves.toEqual([])
    expect(graphql.sent[0].variables).toEqual({ users_query: usersQuery })
  })

  // Without the flag `user_by_company` stays in the condition as an empty object, which sets no
  // demand on is_active, so active and inactive users both count.
  it.each([
    ['without a flag', undefined, {}],
    ['active only', true, { is_active: { _eq: true } }],
  ])('counts users %s', async (_case, isActive, userTest) => {
    const graphql = createFakeGraphqlClient(() => ({ data: { users_aggregate: { aggregate: { count: 3 } } } }))
    const repository = createUserRepository(
      testHandleResponse,
      createFakeRestClient(() => undefined).client,
      graphql.client,
    )
    await repository.getUsersCount('c1', isActive)
    expect(graphql.sent[0].variables).toEqual({
      users_query: {
        user_companies: { company: { _eq: 'c1' }, is_deleted: { _eq: false }, user_by_company: userTest },
      },
    })
  })
})

describe('user repository against failing clients', () => {
  // One repository is enough for the whole group, since these tests look only at the outcome and
  // not at recorded requests.
  const repository = createUserRepository(testHandleResponse, failingRestClient().client, failingGraphqlClient().client)
  // Each call is wrapped in a function so that it starts inside its own test and not while the
  // table is being built.
  it.each([
    ['getSessionUser', () => repository.getSessionUser('u1')],
    ['getUser', () => repository.getUser('u1')],
    ['toggleStaffActivation', () => repository.toggleStaffActivation('u1', true)],
    ['inviteUser', () => repository.inviteUser({})],
    ['updatePhoneNumberSendOtp', () => repository.updatePhoneNumberSendOtp({ dialCode: '60', lineNumber: '1' })],
    [
      'updatePhoneNumberVerifyOtp',
      () =>
        repository.updatePhoneNumberVerifyOtp({
          otp: '1',
          phone_code: '60',
          phone_number: '1',
          device_id: 'd',
          pre_auth_session_id: 'p',
        }),
    ],
    [
      'getCompanyUserByPhoneNumber',
      () => repository.getCompanyUserByPhoneNumber('c1', { dialCode: '60', lineNumber: '1' }),
    ],
    ['getUserByEmail', () => repository.getUserByEmail('a@b.c')],
    ['updateUserPermissions', () => repository.updateUserPermissions({}, 'uc1')],
    ['bulkUploadUser', () => repository.bulkUploadUser([])],
    ['getUsersCount', () => repository.getUsersCount('c1')],
    ['updateUserLocale', () => repository.updateUserLocale('u1', 'en-MY')],
    ['getUserRole', () => repository.getUserRole('uc1')],
  ])('%s resolves to an HttpError', async (_name, call) => {
    // A rejection would fail here: callers check the returned value and need no try/catch.
    await expect(call()).resolves.toBeInstanceOf(HttpError)
  })

  // Kept out of the table because editUser puts the failure under `error` and doesn't return it
  // directly. The name is needed: an empty edit sends no request and would succeed even with
  // failing clients.
  it('editUser resolves to an error result', async () => {
    await expect(repository.editUser('u1', { name: 'A' })).resolves.toMatchObject({ error: expect.any(HttpError) })
  })
})
