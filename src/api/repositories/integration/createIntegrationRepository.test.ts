/*
 * Runs the integration repository against fake REST and GraphQL clients and checks the requests
 * that go out and the results that come back. `setup` builds a fresh repository per test, with
 * `reply` answering REST calls and `answer` answering GraphQL ones; the fakes record what was sent
 * in `sent`, in call order. Much of the suite pins how failures travel, since some methods wrap
 * them as `{ error }` while others return the error itself.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createFakeGraphqlClient, createFakeRestClient, createTestResponseHandler } from '@/test/fakeClients'
import type { Reply, SentRequest } from '@/test/createFakeAdapter'
import type { GraphqlRoute } from '@/test/fakeClients'
import { QueryError } from '@/app/http/QueryError'
import { createIntegrationRepository } from './createIntegrationRepository'

/**
 * Both answers have defaults, so a test passes only the side it cares about; `setup(undefined,
 * answer)` keeps the REST default.
 */
function setup(
  reply: (request: SentRequest) => Reply | undefined = () => ({ status: 200, data: {} }),
  answer: GraphqlRoute = () => ({ data: { integration_integration_data: [] } }),
) {
  const rest = createFakeRestClient((request) => reply(request))
  const graphql = createFakeGraphqlClient(answer)
  const repository = createIntegrationRepository(createTestResponseHandler(), graphql.client, rest.client)
  return { repository, rest, graphql }
}

/**
 * The mappings object has no keys and no prototype, enough for tests where only the service's
 * answer matters.
 */
const emptyTemplate = { name: 'T', type: 'POS' as const, fieldMappings: Object.create(null) as never }

/**
 * Flattens a form into a plain object, keeping the order of the fields; a repeated name would keep
 * only its last value.
 */
const fields = (body: unknown) => Object.fromEntries((body as FormData).entries())

describe('integration repository', () => {
  it('connects with a config as JSON without the client fields', async () => {
    const { repository, rest } = setup()
    await repository.addIntegrationTypeForCompany({
      integration_type_pk: 't1',
      type: 'POS',
      client_id: 'id',
      config: { clientId: 'id', clientSecret: 's' },
    })
    expect(rest.sent[0]).toMatchObject({
      url: '/integration/company',
      body: { integration_type_pk: 't1', type: 'POS', config: { clientId: 'id', clientSecret: 's' } },
    })
    // `toMatchObject` lets extra properties pass, so the missing `client_id` needs its own check.
    expect(rest.sent[0].body).not.toHaveProperty('client_id')
  })

  it('connects without a config as a form of the non-empty client fields, on the known row’s path', async () => {
    const { repository, rest } = setup()
    await repository.addIntegrationTypeForCompany(
      { integration_type_pk: 't1', type: 'POS', client_id: '', client_access_token: 'tok' },
      'row/1',
    )
    // The slash in the id must be escaped, or `row/1` would read as two path segments.
    expect(rest.sent[0].url).toBe('/integration/company/row%2F1')
    // The empty `client_id` and the absent `client_name` are both left out of the form.
    expect(fields(rest.sent[0].body)).toEqual({ integration_type_pk: 't1', type: 'POS', client_access_token: 'tok' })
  })

  // Passing no payload still posts, with `{}` as the body; the id in the path is what tells the
  // service which connection is meant.
  it('reconnects a template with an empty object to its own path', async () => {
    const { repository, rest } = setup()
    await repository.addIntegrationTypeForCompany(undefined, 'c9')
    expect(rest.sent[0]).toMatchObject({ method: 'POST', url: '/integration/company/c9', body: {} })
  })

  it.each([
    [true, 'OFFLINE_POS', 'true'],
    [false, 'ZEONIQ_OFFLINE', 'false'],
  ])('uploads a file (custom %s) as %s', async (isCustom, name, flag) => {
    const { repository, rest } = setup()
    await repository.importIntegration({
      integration_type_company_pk: 'c1',
      integration_name: 'ZEONIQ_OFFLINE',
      sync_item: 'SALES',
      file: new Blob(['x']),
      is_custom: isCustom,
    })
    // The custom flag overrides the given name: the same 'ZEONIQ_OFFLINE' input goes out as
    // 'OFFLINE_POS' when it is true. Form values are text, so the flag is compared as 'true' or
    // 'false'.
    expect(fields(rest.sent[0].body)).toMatchObject({ integration_name: name, is_custom: flag })
  })

  it('reads the new template id from the body’s data', async () => {
    const { repository } = setup(() => ({
      status: 200,
      data: { data: { insert_integration_integration_templates: { returning: [{ integration_template_pk: 'x1' }] } } },
    }))
    expect(
      await repository.createIntegrationTemplate({
        name: 'T',
        type: 'POS',
        fieldMappings: Object.create(null) as never,
      }),
    ).toEqual({ data: 'x1' })
  })

  // An answer the service should never send still ends as an error the screen can report, not a rejection.
  it.each<[string, string, unknown, (repository: ReturnType<typeof setup>['repository']) => Promise<unknown>]>([
    ['the template fields', '/integration/template/fields', { data: 'none' }, (r) => r.fetchIntegrationTemplate('POS')],
    ['a new template', '/integration/template', null, (r) => r.createIntegrationTemplate(emptyTemplate)],
    [
      'a new template',
      '/integration/template',
      { data: { returning: null } },
      (r) => r.createIntegrationTemplate(emptyTemplate),
    ],
    ['the systems on offer', '/integration/types', null, (r) => r.getIntegrations()],
    ['the systems on offer', '/integration/types', { integration_types: 'none' }, (r) => r.getIntegrations()],
  ])('gives an unreadable answer for %s as a query error', async (_case, url, body, call) => {
    const { repository } = setup((request) => (request.url === url ? { status: 200, data: body } : undefined))
    // Covers both ways to fail: a reader that throws, as a null body does for a new template, and
    // one that finds no list or id and gives the error itself.
    expect(await call(repository)).toEqual({ error: expect.any(QueryError) })
  })

  // One bad row must not cost the user the whole list. Here null and the row without an id are
  // dropped, and the row `t1` stays.
  it('leaves out an unreadable system or template field, keeping the rest of the list', async () => {
    const { repository } = setup((request) =>
      request.url === '/integration/types'
        ? {
            status: 200,
            data: {
              integration_types: [
                null,
                { name: 'NO_ID', type: 'POS' },
                { integration_type_pk: 't1', name: 'MOKA', type: 'POS', is_online: true },
              ],
            },
          }
        : { status: 200, data: [null, { required: true }, { field: 'BRANCH_NAME', required: true }] },
    )
    expect(await repository.getIntegrations()).toEqual({
      data: [{ id: 't1', name: 'MOKA', isOnline: true, type: 'POS', isCustom: false }],
    })
    // The fields come as a bare array here, which the reader takes as well as one under `data`.
    expect(await repository.fetchIntegrationTemplate('POS')).toEqual({
      data: [{ id: 'BRANCH_NAME', required: true, isChecked: true }],
    })
  })

  it('gives the catalogue failure as error, and the retry only data true', async () => {
    const { repository } = setup((request) =>
      request.url === '/integration/types'
        ? { status: 500, data: { message: 'down' } }
        : { status: 200, data: { ok: 1 } },
    )
    const catalogue = await repository.getIntegrations()
    expect(catalogue.error).toBeInstanceOf(HttpError)
    // Both retries get the same `{ ok: 1 }` body; `retryIntegration` reduces it to `true`, while
    // `integrationRetry` hands it on unchanged.
    expect(await repository.retryIntegration('d1')).toEqual({ data: true })
    expect(await repository.integrationRetry('d1')).toEqual({ ok: 1 })
  })

  it('sends the sync logs without merging and reports a next page on a full page', async () => {
    const { repository, graphql } = setup()
    const signal = new AbortController().signal
    const result = await repository.getSyncLogs('co', {}, { offset: 0, limit: 0 }, signal)
    // With a limit of 0 the empty page counts as full, since 0 >= 0, so a next page is reported.
    expect(result).toEqual({ data: [], meta: { hasNextPage: true } })
    // An empty filter asks for company-level logs, with no bound on the dates.
    expect(graphql.sent[0].variables).toMatchObject({ branchQuery: { _is_null: true }, dateRangeQuery: {} })
    // An abort works only if the signal reaches the transport, here through the fetch options.
    expect(graphql.sent[0].context).toMatchObject({ fetchOptions: { signal }, queryDeduplication: false })
  })

  it('gives a sync log read that a newer one aborted as the "cancelled" error', async () => {
    const controller = new AbortController()
    // The transport refuses a request whose signal has fired, as the browser's fetch does.
    const { repository } = setup(undefined, (operation) => {
      // Reading the signal from the operation's context means the test fails if the repository
      // stops passing it on.
      const { signal } = (operation.context.fetchOptions ?? {}) as { signal?: AbortSignal }
      return signal?.aborted
        ? { networkError: 'The user aborted a request.' }
        : { data: { integration_integration_data: [] } }
    })
    // Aborted before the call, so the transport sees a fired signal from the start and no timing
    // is involved.
    controller.abort()
    const result = await repository.getSyncLogs(
      'co',
      { integrationId: 'i1' },
      { offset: 0, limit: 15 },
      controller.signal,
    )
    expect(result).not.toHaveProperty('data')
    expect(result.error).toBeInstanceOf(HttpError)
    // Callers can tell an overtaken read from a real failure by this message, which replaces the
    // transport's own text.
    expect(result.error?.message).toBe('cancelled')
  })

  const logRow = (id: string) => ({
    integration_data_pk: id,
    integration_type_company: 'c1',
    file_path: null,
    user_file_path: null,
    status: 'COMPLETED',
    sync_errors: null,
    sync_item: 'SALES',
    created_at: '2024-06-01T00:00:00Z',
    to_system: 'PTV',
    integrationTypeCompany: { integration_types: { name: 'MOKA' }, integration_templates: null },
  })

  it.each([
    ['a page of exactly the limit has a next page', 2, true],
    ['a shorter page has none', 1, false],
  ])('%s', async (_case, rows, hasNextPage) => {
    // Rows d0, d1 and so on: two rows against a limit of 2 fill the page, and one row does not.
    const { repository, graphql } = setup(undefined, () => ({
      data: { integration_integration_data: Array.from({ length: rows }, (_, at) => logRow(`d${at}`)) },
    }))
    const result = await repository.getSyncLogs(
      'co',
      { integrationId: 'i1', startDate: '2024-06-01', endDate: '2024-06-30', branchId: 'b1' },
      { offset: 4, limit: 2 },
    )
    expect(result).toMatchObject({ meta: { hasNextPage } })
    // The name comes from the integration type, as the row has no template; `to_system` 'PTV' is
    // expected to read as a pull.
    expect(result.data?.[0]).toMatchObject({ name: 'MOKA', direction: 'pull' })
    // With both dates given the range gets both ends, and the branch id becomes an equality test.
    expect(graphql.sent[0].variables).toEqual({
      offset: 4,
      limit: 2,
      companyId: 'co',
      integrationId: 'i1',
      dateRangeQuery: { _gte: '2024-06-01', _lte: '2024-06-30' },
      branchQuery: { _eq: 'b1' },
    })
  })

  // Null accounts on a row that exists are a valid empty list, unlike a missing row, which is an
  // error in the next test.
  it.each<[string, GraphqlRoute, unknown]>([
    [
      'stored accounts as records',
      () => ({
        data: {
          integration_integration_type_company: [
            { accounts: [{ category_name: 'Drinks', category_id: 'k1', account_name: 'Sales', account_id: '400' }] },
          ],
        },
      }),
      { data: [{ categoryName: 'Drinks', categoryId: 'k1', accountName: 'Sales', accountId: '400' }] },
    ],
    [
      'no stored accounts as an empty list',
      () => ({ data: { integration_integration_type_company: [{ accounts: null }] } }),
      { data: [] },
    ],
  ])('reads the account mapping: %s', async (_case, answer, expected) => {
    const { repository, graphql } = setup(undefined, answer)
    expect(await repository.getIntegrationForAccountMapping('c1')).toEqual(expected)
    expect(graphql.sent[0].variables).toEqual({ integrationTypePK: 'c1' })
  })

  it('gives a missing connection as a query error and a refused read as the HTTP error itself, not inside a result', async () => {
    const missing = setup(undefined, () => ({ data: { integration_integration_type_company: [] } }))
    expect(await missing.repository.getIntegrationForAccountMapping('c1')).toBeInstanceOf(QueryError)
    const refused = setup(undefined, () => ({ errors: [{ message: 'field not found' }] }))
    const failure = await refused.repository.getIntegrationForAccountMapping('c1')
    // GraphQL errors in the answer come back as an HttpError, while the missing row above gives a
    // QueryError. Neither is wrapped, so callers check the value itself before reading `data`.
    expect(failure).toBeInstanceOf(HttpError)
    expect(failure).not.toHaveProperty('data')
  })

  it('reports an issue with its attachment only when it is a file, and a refused report as error', async () => {
    // The reply runs only when a request arrives, by which time `rest` is set. The request being
    // answered is already in `sent`, so the first report succeeds and the second is refused.
    const { repository, rest } = setup((request) =>
      request.url === '/integration/issue' && rest.sent.length > 1
        ? { status: 422, data: { message: 'Title too long' } }
        : { status: 200, data: {} },
    )
    const file = new File(['x'], 'shot.png', { type: 'image/png' })
    expect(
      await repository.reportIssue({ companyIntegrationId: 'c1', title: 'T', description: 'D', attachment: file }),
    ).toEqual({ data: true })
    expect(Object.keys(fields(rest.sent[0].body))).toEqual([
      'integration_type_company',
      'title',
      'description',
      'attachments',
    ])
    const refused = await repository.reportIssue({ companyIntegrationId: 'c1', title: 'T', description: 'D' })
    expect(refused.error).toBeInstanceOf(HttpError)
    expect(refused.error?.message).toBe('Title too long')
    // Without an attachment the field is absent rather than empty.
    expect(Object.keys(fields(rest.sent[1].body))).toEqual(['integration_type_company', 'title', 'description'])
  })

  it('sends two retries of one log with the same body, and a request with its importance as priority', async () => {
    const { repository, rest } = setup()
    await repository.integrationRetry('d1')
    await repository.retryIntegration('d1')
    // The two methods differ only in what they return, so their requests must match.
    expect(rest.sent.map((request) => [request.url, request.body])).toEqual([
      ['/integration/sync-integration-data', { integration_data_pk: 'd1' }],
      ['/integration/sync-integration-data', { integration_data_pk: 'd1' }],
    ])
    await repository.requestIntegration({
      name: 'Loyverse',
      description: 'Our till',
      importance: 'CRITICAL',
      contactName: 'Aisyah',
      contactEmail: 'a@example.com',
      contactPhoneNumber: '+60123456789',
    })
    // Index 2, because the two retries above were sent first. The input's names change on the
    // wire: `importance` to `priority`, `contactName` to `partner_name`.
    expect(rest.sent[2].body).toEqual({
      name: 'Loyverse',
      description: 'Our till',
      priority: 'CRITICAL',
      partner_name: 'Aisyah',
      partner_email: 'a@example.com',
      partner_phone: '+60123456789',
    })
  })

  // Each case lists the method's arguments in order and the filter they should build; leaving out
  // the branch asks for rows with no branch rather than for all branches.
  it.each<[string, Parameters<ReturnType<typeof setup>['repository']['getIntegrationTemplates']>, object]>([
    ['a company’s templates', ['co'], { company: { _eq: 'co' }, branch: { _is_null: true } }],
    [
      'one custom template of a type at a branch',
      ['co', 'POS', 'x1', true, 'b1'],
      {
        company: { _eq: 'co' },
        branch: { _eq: 'b1' },
        integration_template: { _eq: 'x1' },
        integration_templates: { type: { _eq: 'POS' } },
      },
    ],
    [
      'a template id without the custom flag, which does not narrow',
      ['co', undefined, 'x1', false],
      { company: { _eq: 'co' }, branch: { _is_null: true } },
    ],
  ])('reads the template modules of %s', async (_case, args, where) => {
    const { repository, graphql } = setup(undefined, () => ({
      data: {
        integration_integration_type_company: [
          {
            integration_type_company_pk: 'c1',
            company: 'co',
            is_deleted: false,
            integration_templates: { integration_template_pk: 'x1', type: 'POS', module: 'SALES', name: 'Sales file' },
          },
          { integration_type_company_pk: 'c2', company: 'co', is_deleted: false, integration_templates: null },
        ],
      },
    }))
    // Row `c2` has no template and is dropped, so two rows in give one module out.
    expect(await repository.getIntegrationTemplates(...args)).toEqual({
      data: [{ id: 'x1', integrationTypeCompanyId: 'c1', module: 'SALES', name: 'Sales file' }],
    })
    expect(graphql.sent[0].variables).toEqual({ where })
  })

  it('lists the connections of the branch, or the company-level ones without a branch', async () => {
    const { repository, graphql } = setup(undefined, () => ({ data: { integration_integration_type_company: [] } }))
    await repository.getAssociatedIntegrations('co', 'b1')
    await repository.getAssociatedIntegrations('co')
    // Without a branch id the condition becomes `_is_null`, so branch connections do not show at
    // company level.
    expect(graphql.sent.map((operation) => operation.variables)).toEqual([
      { where: { company: { _eq: 'co' }, branch: { _eq: 'b1' } } },
      { where: { company: { _eq: 'co' }, branch: { _is_null: true } } },
    ])
  })
})
