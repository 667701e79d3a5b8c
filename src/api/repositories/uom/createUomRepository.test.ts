/*
 * Checks the unit and tax repositories, which share the same pattern: a fixed GraphQL document, a
 * list as the result and an error value on failure. A fake client with a single mocked query
 * function supplies each answer, and the tests read the document and variables back from its
 * recorded call.
 */
import { print } from 'graphql'
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { GraphqlOutcome } from '@/app/http/ResponseHandler'
import { testHandleResponse } from '@/test/fakeClients'
import type { GraphqlQueryClient } from '@/api/graphql/GraphqlQueryClient'
import { createTaxRepository } from '../tax/createTaxRepository'
import { createUOMRepository } from './createUomRepository'

const handleResponse = testHandleResponse

/**
 * Taken from the client's own signature, so the recorded calls stay typed if that signature
 * changes.
 */
type QueryOptions = Parameters<GraphqlQueryClient['query']>[0]

/**
 * Takes a function and not a finished promise, so a rejection is created only when the query runs.
 * The fake has nothing but `query`, hence the cast.
 */
function clientAnswering(answer: () => Promise<GraphqlOutcome<unknown>>) {
  const query = vi.fn((_options: QueryOptions) => answer())
  return { client: { query } as unknown as GraphqlQueryClient, query }
}

describe('UOM repository getAll', () => {
  it('asks for approved, visible units with the cache directive and aliased fields', async () => {
    const uoms = [{ id: 'u1', name: 'gram', code: 'G', isScientific: true }]
    const { client, query } = clientAnswering(async () => ({ data: { uoms } }))
    await expect(createUOMRepository(handleResponse, client).getAll()).resolves.toEqual(uoms)
    // The document is a syntax tree, so it is printed back to text first. The patterns below allow
    // any white space because the printer decides where objects break over lines.
    const text = print(query.mock.calls[0][0].query)
    expect(text).toContain('query getAllUom @cached(ttl: 1000)')
    expect(text).toMatch(/status: \{\s*_eq: "APPROVED"\s*\}/)
    expect(text).toMatch(/is_visible: \{\s*_eq: true\s*\}/)
    expect(text).toContain('id: uom_pk')
    expect(text).toContain('isScientific: is_scientific')
  })

  // The two cases take different ways to the same list. With `uoms: null` the mapping falls back
  // to an empty list; with no data at all runQuery gives a QueryError without a message, which
  // getAll turns into one.
  it.each([
    ['no rows', { uoms: null }],
    ['no data', null],
  ])('gives an empty list for %s', async (_label, data) => {
    const { client } = clientAnswering(async () => ({ data }))
    await expect(createUOMRepository(handleResponse, client).getAll()).resolves.toEqual([])
  })

  // The original message must survive, since a QueryError with no message would be read as an
  // empty list.
  it('resolves to the HttpError of a failed call', async () => {
    const { client } = clientAnswering(async () => Promise.reject(new Error('Network down')))
    const result = await createUOMRepository(handleResponse, client).getAll()
    expect(result).toBeInstanceOf(HttpError)
    expect((result as HttpError).message).toBe('Network down')
  })
})

describe('tax repository getTaxes', () => {
  // The printed query must still declare `$country_code`, which shows that "MY" is passed beside
  // the document and not written into it.
  it('passes the country code as a variable', async () => {
    const taxes = [{ id: 't1', name: 'SST', code: 'SST', rate: 6 }]
    const { client, query } = clientAnswering(async () => ({ data: { taxes } }))
    await expect(createTaxRepository(handleResponse, client).getTaxes('MY')).resolves.toEqual(taxes)
    const call = query.mock.calls[0][0]
    expect(call.variables).toEqual({ country_code: 'MY' })
    expect(print(call.query)).toContain('query getAllTax($country_code: country_codes_iso2) @cached(ttl: 1000)')
  })

  // The client's rejection must come out as a resolved value, as it does for units.
  it('resolves to the HttpError of a failed call', async () => {
    const { client } = clientAnswering(async () => Promise.reject(new Error('boom')))
    await expect(createTaxRepository(handleResponse, client).getTaxes('SG')).resolves.toBeInstanceOf(HttpError)
  })
})
