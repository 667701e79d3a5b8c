import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createFakeGraphqlClient, createFakeRestClient, createTestResponseHandler } from '@/test/fakeClients'
import type { Reply, SentRequest } from '@/test/createFakeAdapter'
import { createIntegrationRepository } from './createIntegrationRepository'

function setup(reply: (request: SentRequest) => Reply | undefined = () => ({ status: 200, data: {} })) {
  const rest = createFakeRestClient((request) => reply(request))
  const graphql = createFakeGraphqlClient(() => ({ data: { integration_integration_data: [] } }))
  const repository = createIntegrationRepository(createTestResponseHandler(), graphql.client, rest.client)
  return { repository, rest, graphql }
}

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
    expect(rest.sent[0].body).not.toHaveProperty('client_id')
  })

  it('connects without a config as a form of the non-empty client fields, on the known row’s path', async () => {
    const { repository, rest } = setup()
    await repository.addIntegrationTypeForCompany(
      { integration_type_pk: 't1', type: 'POS', client_id: '', client_access_token: 'tok' },
      'row/1',
    )
    expect(rest.sent[0].url).toBe('/integration/company/row%2F1')
    expect(fields(rest.sent[0].body)).toEqual({ integration_type_pk: 't1', type: 'POS', client_access_token: 'tok' })
  })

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

  it('gives the catalogue failure as error, and the retry only data true', async () => {
    const { repository } = setup((request) =>
      request.url === '/integration/types'
        ? { status: 500, data: { message: 'down' } }
        : { status: 200, data: { ok: 1 } },
    )
    const catalogue = await repository.getIntegrations()
    expect(catalogue.error).toBeInstanceOf(HttpError)
    expect(await repository.retryIntegration('d1')).toEqual({ data: true })
    expect(await repository.integrationRetry('d1')).toEqual({ ok: 1 })
  })

  it('sends the sync logs without merging and reports a next page on a full page', async () => {
    const { repository, graphql } = setup()
    const signal = new AbortController().signal
    const result = await repository.getSyncLogs('co', {}, { offset: 0, limit: 0 }, signal)
    expect(result).toEqual({ data: [], meta: { hasNextPage: true } })
    expect(graphql.sent[0].variables).toMatchObject({ branchQuery: { _is_null: true }, dateRangeQuery: {} })
  })
})
