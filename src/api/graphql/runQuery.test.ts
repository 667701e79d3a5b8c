/*
 * Checks that runQuery and runMutation settle with a value in every case tried here: the mapped
 * result, or an error object that is returned and not thrown. A failed call gives the wrapper's
 * HttpError, while missing data, a throwing mapper or a rejecting wrapper gives a QueryError.
 * Requests are thunks that resolve to a prepared outcome, and one test sends a typed operation
 * through a real Apollo client with a local link.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { GraphqlOutcome, ResponseHandler } from '@/app/http/ResponseHandler'
import { QueryError } from '@/app/http/QueryError'
import { testHandleResponse } from '@/test/fakeClients'
import { runMutation, runQuery } from './runQuery'

// The application's response wrapper: the data record — or, without data, the whole outcome — or an
// HttpError for a failed call.
const handleResponse = testHandleResponse

type Data = { companies_by_pk: { company_pk: string; name: string } | null }

/**
 * Returns a thunk, the form in which runQuery takes a request. `extra` adds outcome fields such as
 * `errors` beside the data.
 */
const answer =
  (data: Data | null | undefined, extra: Partial<GraphqlOutcome<Data>> = {}) =>
  () =>
    Promise.resolve<GraphqlOutcome<Data>>({ data, ...extra })

const toName = (row: { name: string }) => row.name

describe('runQuery', () => {
  it('maps the root row', async () => {
    const result = await runQuery(
      handleResponse,
      answer({ companies_by_pk: { company_pk: 'c1', name: 'Acme' } }),
      'companies_by_pk',
      toName,
    )
    expect(result).toBe('Acme')
  })

  it('maps the whole data record without a root', async () => {
    // Without a root name the mapper takes the third place and receives the whole record. The null
    // row inside it does not count as missing data here.
    const result = await runQuery(handleResponse, answer({ companies_by_pk: null }), (data) => Object.keys(data))
    expect(result).toEqual(['companies_by_pk'])
  })

  // The absent message tells "nothing found" apart from a mapper that failed, whose QueryError
  // carries text.
  it.each([
    ['a by-key lookup that found no row', answer({ companies_by_pk: null }), 'companies_by_pk'],
    ['an answer without data', answer(null), 'companies_by_pk'],
    ['an answer without data, no root', answer(undefined), undefined],
  ] as const)('%s gives a QueryError without a message', async (_case, request, root) => {
    // The two call forms differ in their arguments, so the table's optional root has to be split
    // into separate calls.
    const result = root
      ? await runQuery(handleResponse, request, root, toName)
      : await runQuery(handleResponse, request, (data: Data) => data)
    expect(result).toBeInstanceOf(QueryError)
    expect((result as QueryError).message).toBeUndefined()
  })

  // The message is the thrown value as text: an Error brings its name along, as in 'TypeError: x
  // is not a function', and a plain string stays as it is.
  it.each([
    ['a thrown TypeError', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a thrown text', 'bad row', 'bad row'],
  ])('a mapper that throws %s gives a QueryError with its text form', async (_case, failure, message) => {
    const result = await runQuery(
      handleResponse,
      answer({ companies_by_pk: { company_pk: 'c', name: 'n' } }),
      'companies_by_pk',
      () => {
        throw failure
      },
    )
    expect(result).toBeInstanceOf(QueryError)
    expect((result as QueryError).message).toBe(message)
  })

  it('passes on a QueryError the mapper throws for missing nested data', async () => {
    const missing = new QueryError()
    const result = await runQuery(handleResponse, answer({ companies_by_pk: null }), () => {
      throw missing
    })
    // The identity check shows that the mapper's own QueryError is passed on and not wrapped in a
    // second one, which would give it a message.
    expect(result).toBe(missing)
  })

  // Both an outcome that carries errors and a rejected request are turned into an HttpError by the
  // wrapper, and runQuery must hand that on without calling it missing data.
  it.each([
    ['a GraphQL failure', answer(null, { errors: [{ message: 'denied' }] })],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('%s gives the HttpError of the wrapper', async (_case, request) => {
    const result = await runQuery(handleResponse, request, 'companies_by_pk', toName)
    expect(result).toBeInstanceOf(HttpError)
  })

  it('does not reject when the wrapper itself rejects', async () => {
    // The cast is needed because this function ignores the request and rejects at once, so the
    // error comes from the wrapper and not from the call.
    const failing = (() => Promise.reject(new RangeError('boom'))) as unknown as ResponseHandler
    const result = await runQuery(failing, answer(null), 'companies_by_pk', toName)
    expect(result).toBeInstanceOf(QueryError)
    expect((result as QueryError).message).toBe('RangeError: boom')
  })
})

describe('runQuery with a GraphQL client', () => {
  it('maps a typed operation\u2019s root row, and gives a QueryError for a missing one', async () => {
    const { ApolloClient, ApolloLink, InMemoryCache } = await import('@apollo/client/core')
    const { of } = await import('rxjs')
    const { gqlVariable, typedOperation } = await import('./typedOperation')
    const rows: Record<string, { company_pk: string; name: string }> = { c1: { company_pk: 'c1', name: 'Acme' } }
    // The link answers by itself from `rows` and forwards nothing, so no server is involved. An id
    // without a row gives null, as a by-key lookup does.
    const client = new ApolloClient({
      cache: new InMemoryCache(),
      link: new ApolloLink((operation) =>
        of({ data: { companies_by_pk: rows[operation.variables.id as string] ?? null } }),
      ),
    })
    // The id is a variable of the operation, so one document serves both reads below with
    // different values.
    const query = typedOperation('query')({
      companies_by_pk: [{ company_pk: gqlVariable('id', 'uuid!') }, { company_pk: true, name: true }],
    })
    // Ties the root name to the typed operation, so 'c1' goes through the mapper while 'c2' stops
    // at the null row before it.
    const read = (id: string) =>
      runQuery(
        handleResponse,
        () => client.query({ query, variables: { id }, fetchPolicy: 'no-cache' }),
        'companies_by_pk',
        (row) => String(row.name),
      )
    expect(await read('c1')).toBe('Acme')
    const missing = await read('c2')
    expect(missing).toBeInstanceOf(QueryError)
    expect((missing as QueryError).message).toBeUndefined()
  })
})

// Covers the write side, where the mapper is optional: left out, the caller gets the data record
// itself.
describe('runMutation', () => {
  type Inserted = { insert_rows: { returning: { id: string }[] } | null }
  const inserted = (data: Inserted | null) => () => Promise.resolve<GraphqlOutcome<Inserted>>({ data })

  it.each([
    ['the data record without a mapper', undefined, { insert_rows: { returning: [{ id: 'r1' }] } }],
    ['the mapped value', (data: Inserted) => data.insert_rows?.returning.map((row) => row.id), ['r1']],
  ])('gives %s', async (_case, map, expected) => {
    const request = inserted({ insert_rows: { returning: [{ id: 'r1' }] } })
    // Calls without a third argument when there is no mapper, so the shorter call form is really
    // the one tested.
    const result = map ? await runMutation(handleResponse, request, map) : await runMutation(handleResponse, request)
    expect(result).toEqual(expected)
  })

  // The two rows keep the kinds of failure apart: errors in the outcome give an HttpError, while
  // null data without errors gives a QueryError.
  it.each([
    [
      'a refused write',
      () => Promise.resolve<GraphqlOutcome<Inserted>>({ data: null, errors: [{ message: 'permission denied' }] }),
      HttpError,
    ],
    ['an answer without data', inserted(null), QueryError],
  ])('%s gives the failure value instead of rejecting', async (_case, request, kind) => {
    // A rejection would make this await throw and fail the test, so passing also proves that the
    // failure came back as a value.
    expect(await runMutation(handleResponse, request)).toBeInstanceOf(kind)
  })
})
