/*
 * Runs both conflict reads against a fake client that records what each call sends before it
 * answers. The tests can then check the variables and the printed operation text as well as the
 * resolved value. Real read functions and the application's response wrapper stand between the
 * fake client and the assertions, so the failure cases cover the whole path. In those cases the
 * promise resolves to an error object and does not reject, which is why they use toBeInstanceOf on
 * an awaited value.
 */
import { describe, expect, it, vi } from 'vitest'
import { print, type DocumentNode } from 'graphql'
import type { ApolloClient } from '@apollo/client/core'
import { QueryError } from '@/app/http/QueryError'
import { HttpError } from '@/app/http/HttpError'
import type { GraphqlOutcome, ResponseHandler } from '@/app/http/ResponseHandler'
import { testHandleResponse } from '@/test/fakeClients'
import { getConflictingSkuWithMenu } from './getConflictingSkuWithMenu'
import { getConflictingProductVariants } from './getConflictingProductVariants'

interface Sent {
  query: DocumentNode
  variables: Record<string, unknown>
}

// The application's own response wrapper.
const passThrough = testHandleResponse

/**
 * Takes a function and not a ready promise, so a rejection is created only when the read calls
 * query and never sits unhandled before that. Options are recorded first, so they can be inspected
 * even for a call that fails.
 */
function fakeClient(answer: () => Promise<GraphqlOutcome<object>>) {
  const sent: Sent[] = []
  const client = {
    query: vi.fn((options: Sent) => {
      sent.push(options)
      return answer()
    }),
  } as unknown as ApolloClient
  return { client, sent }
}

const skuRow = {
  company_pk: 'c1',
  company_name: 'Acme',
  product_pk: 'p1',
  product_name: 'Rice',
  product_sku: 'R-1',
  base_menu_name: 'Rice bowl',
  base_menu_sku: 'R-1',
  is_conflict: true,
}

describe('getConflictingSkuWithMenu', () => {
  it.each([
    [true, { is_conflict: { _eq: true } }],
    [false, {}],
  ])('asks the engine function for the company, only conflicting: %s', async (isOnlyConflicting, where) => {
    // The engine's rows come back unchanged, so the same skuRow object serves as both the reply
    // and the expected result.
    const { client, sent } = fakeClient(async () => ({ data: { get_conflicting_sku_with_menu: [skuRow] } }))
    const rows = await getConflictingSkuWithMenu(passThrough, client)({ companyId: 'c1', isOnlyConflicting })
    expect(rows).toEqual([skuRow])
    // The printer breaks long argument lists over several lines. Collapsing each run of whitespace
    // to one space lets the fragments below match on a single line.
    const text = print(sent[0].query).replace(/\s+/g, ' ')
    expect(text).toContain('query getConflictingSkuWithMenu(')
    expect(text).toContain('get_conflicting_sku_with_menu( args: {company_id: $company_id} where: $where_query )')
    // With the flag off the filter is still sent, as an empty object, so the variable is present
    // in both cases.
    expect(sent[0].variables).toEqual({ company_id: 'c1', where_query: where })
  })

  it('gives an empty list when the engine gives none', async () => {
    const { client } = fakeClient(async () => ({ data: { get_conflicting_sku_with_menu: null } }))
    expect(await getConflictingSkuWithMenu(passThrough, client)({ companyId: 'c1' })).toEqual([])
  })

  it('resolves a failed call to the HttpError and an exception to a QueryError', async () => {
    const failing = fakeClient(() => Promise.reject(new Error('offline')))
    expect(await getConflictingSkuWithMenu(passThrough, failing.client)({ companyId: 'c1' })).toBeInstanceOf(HttpError)
    // This handler throws before it uses the request it was given, so the client's own rejection
    // plays no part and the result is a QueryError, not an HttpError.
    const throwing = (() => {
      throw new Error('boom')
    }) as unknown as ResponseHandler
    expect(await getConflictingSkuWithMenu(throwing, failing.client)({ companyId: 'c1' })).toBeInstanceOf(QueryError)
  })
})

describe('getConflictingProductVariants', () => {
  it.each([
    [true, true],
    [false, false],
  ])('filters live products of the company, conflicting only: %s', async (isOnlyConflicting, hasConflictFilter) => {
    const { client, sent } = fakeClient(async () => ({ data: { company_product_variants: [] } }))
    await getConflictingProductVariants(passThrough, client)('c1', isOnlyConflicting)
    expect(print(sent[0].query)).toContain('query getConflictingProductVariants(')
    const where = sent[0].variables.where_query as Record<string, unknown>
    expect(where.is_deleted).toEqual({ _eq: false })
    expect(where.company_products).toEqual({ type: { _eq: 'PRODUCT' }, companies: { company_pk: { _eq: 'c1' } } })
    // Tests for the key itself, because a key present with the value undefined would still count
    // as part of the filter here.
    expect('is_conflicting' in where).toBe(hasConflictFilter)
    expect(sent[0].variables.order_by).toEqual([{ is_conflicting: 'desc' }])
  })

  it('keeps a company id with quotes out of the operation text', async () => {
    const { client, sent } = fakeClient(async () => ({ data: { company_product_variants: [] } }))
    // Spliced into the text, this id would close the string and the filter around it. Its last
    // word must therefore be missing from the printed operation.
    await getConflictingProductVariants(passThrough, client)('x"}) { evil }', true)
    expect(print(sent[0].query)).not.toContain('evil')
  })

  it('resolves a failed call to the HttpError', async () => {
    const { client } = fakeClient(() => Promise.reject(new Error('offline')))
    expect(await getConflictingProductVariants(passThrough, client)('c1', true)).toBeInstanceOf(HttpError)
  })
})
