/*
 * Checks which variables the user-company repository sends and what it makes of the answers, with
 * a fake GraphQL client in place of a server. The fake takes a function that supplies the answer
 * and records the requests in sent, so a test can look at both sides of a call. The two condition
 * builders of the staff list are tested directly, as plain functions. Failures are expected as
 * resolved values, not rejections: getCompanyUsers wraps the error in a result object, while the
 * other methods tested for failure resolve to the error itself.
 */
import { describe, expect, it } from 'vitest'
import { QueryError } from '@/app/http/QueryError'
import { HttpError } from '@/app/http/HttpError'
import { createFakeGraphqlClient, failingGraphqlClient, testHandleResponse } from '@/test/fakeClients'
import { createUserCompanyRepository, staffOrderBy, staffUserQuery } from './createUserCompanyRepository'

/**
 * The branch list can stay empty, since these cases look at the company id and the access flag.
 */
const company = (id: string) => ({
  company_pk: id,
  name: `Company ${id}`,
  logo: null,
  is_sponsored: false,
  branches: [],
})

describe('getSessionCompaniesWithBranches', () => {
  it('drops memberships without role rows and asks newest first for the user', async () => {
    // c1 has an empty role list and must vanish, while c2 has a role without a branch, which is
    // what makes doShowCompanyAccess true.
    const graphql = createFakeGraphqlClient(() => ({
      data: {
        user_companies: [
          { user_company_relation: company('c1'), user_roles: [] },
          { user_company_relation: company('c2'), user_roles: [{ branch: null, branches: null }] },
        ],
      },
    }))
    const result = await createUserCompanyRepository(
      testHandleResponse,
      graphql.client,
    ).getSessionCompaniesWithBranches('u1')
    // toMatchObject compares the array length too, so a leftover c1 would fail; fields not named
    // here are left open.
    expect(result).toMatchObject([{ id: 'c2', doShowCompanyAccess: true }])
    expect(graphql.sent[0].operationName).toBe('getCompaniesBranches')
    expect(graphql.sent[0].variables).toEqual({ userId: 'u1', orderBy: [{ created_at: 'desc' }] })
  })

  it('an answer without the list is a QueryError', async () => {
    // A null list is not taken for an empty one: it counts as a broken answer and comes back as a
    // QueryError.
    const graphql = createFakeGraphqlClient(() => ({ data: { user_companies: null } }))
    await expect(
      createUserCompanyRepository(testHandleResponse, graphql.client).getSessionCompaniesWithBranches('u1'),
    ).resolves.toBeInstanceOf(QueryError)
  })
})

describe('staff list conditions', () => {
  // False must still produce a filter, while undefined leaves is_active out. The name is searched
  // with the text as typed, whereas the phone pattern loses a leading +60 or 60: '+60123456' looks
  // for '%123456%'. For '60' alone nothing is left between the wildcards, which gives '%%'.
  it.each([
    ['no flag, no search', undefined, undefined, {}],
    ['inactive only', false, undefined, { is_active: { _eq: false } }],
    [
      'a plus-prefixed number',
      undefined,
      '+60123456',
      { _or: [{ name: { _ilike: '%+60123456%' } }, { phone_number: { _ilike: '%123456%' } }] },
    ],
    [
      'a word',
      true,
      'chef',
      { is_active: { _eq: true }, _or: [{ name: { _ilike: '%chef%' } }, { phone_number: { _ilike: '%chef%' } }] },
    ],
    ['a bare dial code', undefined, '60', { _or: [{ name: { _ilike: '%60%' } }, { phone_number: { _ilike: '%%' } }] }],
  ])('%s', (_case, isActive, search, expected) => {
    expect(staffUserQuery(isActive, search)).toEqual(expected)
  })

  // created_at is the membership's own column and is sorted at the top level; name belongs to the
  // user and has to be nested under user_by_company. No sort still gives a list, holding one empty
  // object.
  it.each([
    ['no sort', undefined, [{}]],
    ['the membership date', { sortBy: 'created_at', orderBy: 'asc' as const }, [{ created_at: 'asc' }]],
    ['a user column', { sortBy: 'name', orderBy: 'desc' as const }, [{ user_by_company: { name: 'desc' } }]],
  ])('order by %s', (_case, sort, expected) => {
    expect(staffOrderBy(sort)).toEqual(expected)
  })
})

describe('other user-company reads', () => {
  it('getUserCompanyModules reads the first role row; no role row gives an empty list; no row a QueryError', async () => {
    // The answers are used up in order, one per request, so the three calls below must keep this
    // sequence.
    const answers = [
      {
        user_companies_by_pk: {
          user_roles: [
            { user_modules: [{ module: 'm1', permission: 'READ', modules: { name: 'ORDERS' } }] },
            { user_modules: [{ module: 'm2', permission: 'WRITE', modules: { name: 'MENU' } }] },
          ],
        },
      },
      { user_companies_by_pk: { user_roles: [] } },
      { user_companies_by_pk: null },
    ]
    const graphql = createFakeGraphqlClient(() => ({ data: answers.shift() ?? null }))
    const repository = createUserCompanyRepository(testHandleResponse, graphql.client)
    // m2 sits in the second role row and must not appear.
    expect(await repository.getUserCompanyModules('uc1')).toEqual([{ id: 'm1', permission: 'READ' }])
    // A membership without roles is a valid state with no modules, unlike a missing membership,
    // which is an error.
    expect(await repository.getUserCompanyModules('uc1')).toEqual([])
    expect(await repository.getUserCompanyModules('uc1')).toBeInstanceOf(QueryError)
  })

  // A module can be stored once per permission, and the result keeps the strongest: DELETE over
  // WRITE over READ. In the deleter's case DELETE comes first, so simply taking the last row would
  // give WRITE and fail.
  it.each([
    ['an editor, stored read and write', ['READ', 'WRITE'], 'WRITE'],
    ['a deleter, stored in any order', ['DELETE', 'READ', 'WRITE'], 'DELETE'],
    ['a viewer', ['READ'], 'READ'],
  ])('getUserCompanyModules gives %s one entry at the highest level', async (_case, permissions, expected) => {
    // m2 follows with READ alone, which shows that the merging stays within one module and does
    // not raise its neighbour.
    const graphql = createFakeGraphqlClient(() => ({
      data: {
        user_companies_by_pk: {
          user_roles: [
            {
              user_modules: [
                ...permissions.map((permission) => ({ module: 'm1', permission, modules: { name: 'ORDERS' } })),
                { module: 'm2', permission: 'READ', modules: { name: 'MENU' } },
              ],
            },
          ],
        },
      },
    }))
    const repository = createUserCompanyRepository(testHandleResponse, graphql.client)
    expect(await repository.getUserCompanyModules('uc1')).toEqual([
      { id: 'm1', permission: expected },
      { id: 'm2', permission: 'READ' },
    ])
  })

  // The branch filter also has to admit roles with a null branch, because those hold for the whole
  // company; _in alone would lose these members.
  it.each([
    ['no branch ids', undefined, {}],
    ['branch ids', ['b1'], { _or: [{ branch: { _in: ['b1'] } }, { branch: { _is_null: true } }] }],
  ])('getCompanyUsers with %s', async (_case, branchIds, branchQuery) => {
    const graphql = createFakeGraphqlClient(() => ({ data: { user_companies: [] } }))
    await expect(
      createUserCompanyRepository(testHandleResponse, graphql.client).getCompanyUsers('c1', undefined, branchIds),
    ).resolves.toEqual({ data: [] })
    // Conditions that do not apply are still sent as empty objects, so the query's variables stay
    // filled.
    expect(graphql.sent[0].variables).toEqual({ companyId: 'c1', userQuery: {}, branchQuery })
  })
})

describe('user-company repository against a failing client', () => {
  // One repository serves all cases of this block. The table holds functions, so a request starts
  // inside the test that awaits it.
  const repository = createUserCompanyRepository(testHandleResponse, failingGraphqlClient().client)
  it.each([
    ['getSessionCompaniesWithBranches', () => repository.getSessionCompaniesWithBranches('u1')],
    ['updateUserCompany', () => repository.updateUserCompany('u1', 'c1', { is_deleted: true })],
    ['getCompanyUserWithRoles', () => repository.getCompanyUserWithRoles('c1')],
    ['getUserCompanyModules', () => repository.getUserCompanyModules('uc1')],
  ])('%s resolves to an HttpError', async (_name, call) => {
    // The resolves modifier fails on a rejected promise, so an error that is thrown would not
    // pass.
    await expect(call()).resolves.toBeInstanceOf(HttpError)
  })

  // On success this method answers with a data key, so its failure has to arrive under an error
  // key for callers to tell the two apart.
  it('getCompanyUsers resolves to an error result', async () => {
    await expect(repository.getCompanyUsers('c1')).resolves.toEqual({ error: expect.any(HttpError) })
  })
})
