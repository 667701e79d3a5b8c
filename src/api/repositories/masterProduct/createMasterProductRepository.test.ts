/*
 * Runs the master product repository against fake GraphQL and REST clients, checking both what is
 * sent and how replies are turned into answers. The searches are judged by their recorded
 * variables and the uploads by their recorded url and body. Cancellation needs a real Apollo
 * client with a custom link, because the abort signal has to travel through the operation's
 * context to be seen.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client/core'
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createFakeGraphqlClient, createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import type { Reply } from '@/test/createFakeAdapter'
import { createMasterProductRepository } from './createMasterProductRepository'

/**
 * The GraphQL fake gives the same product and count whatever is asked, while a test may replace
 * the REST reply. The default is a file, which suits the uploads that answer with a Blob.
 */
function setUp(reply: Reply = { status: 200, data: new Blob(['ok'], { type: 'text/csv' }) }) {
  const graphql = createFakeGraphqlClient(() => ({
    data: {
      company_products: [{ company_product_pk: 'p1', alias_name: 'Rice', sku: 'R-1', image_links: [] }],
      company_products_aggregate: { aggregate: { count: 42 } },
    },
  }))
  const rest = createFakeRestClient(() => reply)
  return {
    repository: createMasterProductRepository(testHandleResponse, graphql.client, rest.client),
    sent: graphql.sent,
    restSent: rest.sent,
  }
}

describe('the master product searches', () => {
  it('sends "%%" for an empty keyword, and the pagination as variables', async () => {
    const { repository, sent } = setUp()
    // Nothing stands between the two wildcards, so the pattern matches text of whatever length.
    await repository.getAllProductSearch('', { offset: 0, limit: 10 })
    expect(sent[0].variables).toEqual({ keyword: '%%', offset: 0, limit: 10 })
  })

  it('lists the company’s own products without a keyword condition, counting across pages', async () => {
    const { repository, sent } = setUp()
    const answer = await repository.getCompanyMasterProduct('c1', '', { offset: 0, limit: 10 })
    // The total of 42 comes from the aggregate and not from the single row returned. The empty
    // image_links leaves imageUrl out of the summary altogether.
    expect(answer).toEqual({ data: [{ id: 'p1', name: 'Rice', sku: 'R-1' }], meta: { totalCount: 42 } })
    expect(sent[0].variables.companyProductQuery).not.toHaveProperty('_and')
    expect(sent[0].context).toMatchObject({ queryDeduplication: false })
    // A typed "_" is looked for as that character: escaped in the pattern (a backslash, doubled in JSON).
    await repository.getCompanyMasterProduct('c1', 'ri_e')
    expect(JSON.stringify(sent[1].variables.companyProductQuery)).toContain(String.raw`%ri\\_e%`)
  })
})

/** A GraphQL client that fails a call whose signal is aborted, as the browser's fetch does. */
function abortingClient(): ApolloClient {
  // This link ends the chain: it answers by itself and forwards nothing, so no request leaves the
  // test.
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // The signal is read on subscription, when the operation already carries the context set
        // by the repository's call.
        const signal = (operation.getContext().fetchOptions as { signal?: AbortSignal } | undefined)?.signal
        if (signal?.aborted)
          observer.error(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }))
        else observer.complete()
      }),
  )
  return new ApolloClient({ link, cache: new InMemoryCache() })
}

it('gives "cancelled" for an aborted count and page', async () => {
  const repository = createMasterProductRepository(
    testHandleResponse,
    abortingClient(),
    createFakeRestClient(() => undefined).client,
  )
  const controller = new AbortController()
  // Aborting before the call means the link finds the signal already aborted, so the outcome does
  // not depend on timing.
  controller.abort()
  const answer = await repository.getCompanyMasterProduct('c1', '', {}, controller.signal)
  // The failure sits under error, because this method answers with a result object where the other
  // searches answer with the failure itself.
  expect(answer.error).toBeInstanceOf(HttpError)
  expect(answer.error?.message).toBe('cancelled')
})

describe('the uploads', () => {
  // An empty branch list and an undefined branch add no keys to the body; with values, the list
  // goes under branches and the single id under branch.
  it.each([
    ['without branches', [] as string[], undefined, { products: [] }],
    ['for branches and a branch', ['b1'], 'b2', { products: [], branches: ['b1'], branch: 'b2' }],
  ])('edits products %s', async (_name, branchIds, branchId, body) => {
    const { repository, restSent } = setUp()
    await repository.branchBulkEditProducts([], branchIds, branchId)
    expect(restSent[0]).toMatchObject({ url: '/product/bulk-upload-edit', body })
  })

  it('sends conversions as numbers', async () => {
    const { repository, restSent } = setUp()
    // The conversion is given as text, as the row type allows, and must reach the server as the
    // number 12.
    await repository.pricingBulkMigrateProduct([{ variantId: 'v1', conversion: '12' }])
    expect(restSent[0].body).toEqual({ variants: [{ variant_pk: 'v1', uom_conversion: 12 }] })
  })

  it('reads a JSON error inside a file answer as the HttpError message', async () => {
    // A call that asks for a file receives its error body as a Blob too, so the JSON has to be
    // read out of it before the message 'Row 3 has no SKU' can be found.
    const { repository } = setUp({
      status: 422,
      data: new Blob([JSON.stringify({ message: 'Row 3 has no SKU' })], { type: 'application/json' }),
    })
    const answer = await repository.bulkUploadProducts({ products: [] })
    expect(answer).toBeInstanceOf(HttpError)
    expect((answer as HttpError).message).toBe('Row 3 has no SKU')
  })

  it('migrates codes by product id', async () => {
    const { repository, restSent } = setUp({ status: 200, data: { ok: true } })
    // This migration answers with plain JSON, unlike the uploads that give back a file, so the
    // reply is passed on unchanged.
    expect(await repository.menuBulkMigrateProduct([{ id: 'p1', sku: 'R-2' }])).toEqual({ ok: true })
    expect(restSent[0]).toMatchObject({
      url: '/menu/migrate',
      body: { company_products: [{ company_product_pk: 'p1', sku: 'R-2' }] },
    })
  })
})
