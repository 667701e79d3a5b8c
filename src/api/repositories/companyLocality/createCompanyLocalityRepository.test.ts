/*
 * Checks the company-locality repository against fake clients, with no network. The reads are
 * judged by the mapped result and by the operation the fake recorded, the writes by the method,
 * path and body that were sent. A refused write must come back as an HttpError value and not as a
 * thrown one.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  testHandleResponse,
  type GraphqlReply,
} from '@/test/fakeClients'
import { createCompanyLocalityRepository } from './createCompanyLocalityRepository'

/**
 * The GraphQL fake gives the same reply to whatever it is asked. The REST fake defaults to one
 * without an answer, so a test that posts has to pass its own.
 */
function setup(reply: GraphqlReply, rest = createFakeRestClient(() => undefined)) {
  const graphql = createFakeGraphqlClient(() => reply)
  return { repository: createCompanyLocalityRepository(testHandleResponse, rest.client, graphql.client), graphql, rest }
}

/**
 * A complete locality; the tests spread it and override single fields to make the incomplete ones.
 */
const selangor = {
  locality_pk: 'l1',
  country_code: 'MY',
  display_name: 'Selangor',
  slug: 'selangor',
  type: 'state',
  country: { name: 'Malaysia', iso2: 'MY' },
}

describe('the company-locality repository', () => {
  it('maps each served locality, a missing locality record as null and missing texts as empty', async () => {
    // Three rows for three paths of the mapper: a full record, one with its texts and country
    // null, and one with no locality record at all.
    const { repository, graphql } = setup({
      data: {
        company_localities: [
          { locality: 'l1', company: 'c1', localities: selangor },
          {
            locality: 'l2',
            company: 'c1',
            localities: { ...selangor, locality_pk: 'l2', display_name: null, slug: null, country: null },
          },
          { locality: 'l3', company: 'c1', localities: null },
        ],
      },
    })
    // For l2 the mapper sets name and iso2 to undefined. toEqual treats undefined properties as
    // absent, so this matches the empty country; toStrictEqual would not.
    expect(await repository.getAll('c1')).toEqual([
      {
        localityId: 'l1',
        company: 'c1',
        localities: {
          country: { name: 'Malaysia', iso2: 'MY' },
          displayName: 'Selangor',
          localityId: 'l1',
          slug: 'selangor',
          type: 'state',
        },
      },
      {
        localityId: 'l2',
        company: 'c1',
        localities: { country: {}, displayName: '', localityId: 'l2', slug: '', type: 'state' },
      },
      { localityId: 'l3', company: 'c1', localities: null },
    ])
    expect(graphql.sent[0].operationName).toBe('getServiceableLocality')
  })

  // The first case puts a null branch between m1 and m2 to show that it is dropped and the order
  // kept. The second expects undefined, which callers can tell apart from an empty list.
  it.each([
    [
      'the customer branches of its links',
      {
        branch_associations: [
          {
            branch_association_pk: 'a1',
            vendor_branches: {
              branch_pk: 'o1',
              name: 'Outlet',
              type: 'OUTLET',
              vendor_branch_associations: [
                { merchant_branches: { branch_pk: 'm1', name: 'A', type: 'OUTLET' } },
                { merchant_branches: null },
                { merchant_branches: { branch_pk: 'm2', name: 'B', type: 'OUTLET' } },
              ],
            },
          },
        ],
      },
      ['m1', 'm2'],
    ],
    ['nothing for an outlet without a link', { branch_associations: [] }, undefined],
  ])('an outlet’s served branches: %s', async (_case, data, expected) => {
    const { repository, graphql } = setup({ data })
    expect(await repository.getCompanyOutletServiceableAreas('o1')).toEqual(expected)
    // The outlet's id travels in a variable called company_pk, so that name is part of what is
    // checked.
    expect(graphql.sent[0]).toMatchObject({
      operationName: 'getCompanyOutletServiceableArea',
      variables: { company_pk: 'o1' },
    })
  })

  it('posts the served areas and the outlet links to their paths, and passes a refusal on', async () => {
    // The path decides the answer: the served areas succeed and any other URL gets a 403, so one
    // fake covers both the success and the refusal.
    const rest = createFakeRestClient((request) =>
      request.url === '/company/serviceable'
        ? { status: 200, data: [] }
        : { status: 403, data: { message: 'not your branch' } },
    )
    const { repository } = setup({ data: {} }, rest)
    // The const assertion keeps the type as the literal 'BRANCH'; widened to string it would not
    // fit the parameter's union.
    const areas = { type: 'BRANCH' as const, servicable_localities: [{ locality_pk: 'l1' }] }
    expect(await repository.create(areas)).toEqual([])
    const link = { vendor_branch_pk: 'o1', merchant_branch_pk: ['m1'] }
    expect(await repository.addOutletToServiceableAreas(link)).toBeInstanceOf(HttpError)
    // Compares the whole log in call order, which also proves that each call posted once and left
    // its body unchanged.
    expect(rest.sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', '/company/serviceable', areas],
      ['POST', '/branch/association', link],
    ])
  })
})
