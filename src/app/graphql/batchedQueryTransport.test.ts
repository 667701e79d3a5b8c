/*
 * Holds the start-up transport to the full Apollo client by sending the same reads through both
 * and comparing what reaches fetch and what the caller gets back. Each side has its own recording
 * fetch, so sendBoth returns two logs of requests and two lists of outcomes. The expected requests
 * are not written out here; they come from the full client at run time. The last group runs the
 * transport alone with abort signals, where the question is which reads leave at all.
 */
import { gql } from '@apollo/client/core'
import type { DocumentNode } from 'graphql'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { buildApolloClients } from './apolloClients'
import { BATCH_INTERVAL_MS, createBatchedQueryTransport, type TransportQuery } from './batchedQueryTransport'
import { prepareOperation } from './documentTools'
import { lazyDocument } from './lazyDocument'
import { spreadBatchRefusal } from './spreadBatchRefusal'

// The fake answers do not fit every selection: the full client's cache warns about that, and keeps
// the answer as it came.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

interface Sent {
  uri: string
  method?: string
  headers: Record<string, string>
  body: string
}

type Reply = { status?: number; contentType?: string; body: string }

/**
 * Stands in for the network: it logs each request, then answers with what reply makes of the
 * parsed batch. By default that is one successful result per operation, which matters because both
 * clients expect as many results as they sent reads.
 */
function recordingFetch(
  reply: (body: unknown[]) => Reply = (body) => ({ body: JSON.stringify(body.map(() => ({ data: { ok: true } }))) }),
) {
  const sent: Sent[] = []
  const fetch = vi.fn<typeof globalThis.fetch>(async (uri, init) => {
    // Passing the headers through Headers puts their names in lower case, so the two logs can
    // differ only in real header content. The body stays raw text, which makes key order and
    // spacing part of the comparison.
    sent.push({
      uri: String(uri),
      method: init?.method,
      headers: Object.fromEntries(new Headers(init?.headers)),
      body: String(init?.body),
    })
    const answer = reply(JSON.parse(String(init?.body)) as unknown[])
    return new Response(answer.body, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': answer.contentType ?? 'application/json' },
    })
  })
  return { fetch, sent }
}

/**
 * The same reads sent together by the full client and by the start-up transport; `early` rewrites
 * a read before the transport gets it (a build's prepared document, say).
 */
async function sendBoth(
  queries: TransportQuery[],
  reply?: (body: unknown[]) => Reply,
  token = 'token-1',
  asSent: (query: TransportQuery) => TransportQuery = (query) => query,
) {
  const full = recordingFetch(reply)
  const early = recordingFetch(reply)
  // The socket is lazy and these reads hold no subscription, so no WebSocket is opened and no
  // implementation has to be given.
  const clients = buildApolloClients({
    edgeUrl: 'https://edge.test',
    engineUrl: 'https://engine.test',
    wsUrl: 'wss://engine.test',
    getToken: () => token,
    fetch: full.fetch,
  })
  // The transport uses the fetch it is given as it stands, so it gets the same spreadBatchRefusal
  // wrapper that buildApolloClients puts around its own.
  const transport = createBatchedQueryTransport({
    uri: 'https://edge.test',
    getToken: () => token,
    fetch: spreadBatchRefusal(early.fetch),
  })
  // Turns a failure into a plain value. One rejected read then does not end Promise.all early, and
  // failures of different classes compare equal when their name and message agree.
  const outcome = (promise: Promise<{ data?: unknown }>) =>
    promise.then(
      (result) => ({ data: result.data }),
      (failure: Error) => ({ failure: failure.name, message: failure.message }),
    )
  // All reads start in the same turn, so they fall into one batching window. The full client
  // finishes before the transport starts, and neither sees the other's requests.
  const fullResults = await Promise.all(
    queries.map((query) => outcome(clients.edgeGraphqlClient.query(query as never))),
  )
  const earlyResults = await Promise.all(queries.map((query) => outcome(transport(asSent(query)))))
  return { full: { sent: full.sent, results: fullResults }, early: { sent: early.sent, results: earlyResults } }
}

const DIAL_CODE_COUNTRIES = gql`
  query CountriesList($isActive: Boolean) {
    countries(where: { is_active: { _eq: $isActive } }) {
      ISO2: iso2
    }
  }
`
const LINE_NUMBERS = gql`
  query {
    countries {
      iso2
      phone_validation
    }
  }
`

/**
 * Each entry is a shape of document where the written text or the variables could come out
 * differently, such as an anonymous operation, a fragment, or a variable that the operation does
 * not declare.
 */
const documents: [string, DocumentNode, Record<string, unknown>][] = [
  ['the dial-code countries (named, aliased field, a variable)', DIAL_CODE_COUNTRIES, { isActive: true }],
  ['the line-number rules (anonymous)', LINE_NUMBERS, {}],
  [
    'arguments, a directive on the operation and a nested relation',
    gql`
      query companyBranches($companyId: uuid!) @cached(ttl: 1000) {
        companies(where: { id: { _eq: $companyId } }) {
          id
          branches {
            id
            name
          }
        }
      }
    `,
    { companyId: 'c-1' },
  ],
  [
    'a variable the operation does not use, and one left to its default',
    gql`
      query page($limit: Int = 20, $offset: Int) {
        rows(limit: $limit, offset: $offset) {
          id
        }
      }
    `,
    { offset: 5, extra: 'dropped' },
  ],
  [
    'a fragment and a selection that already asks for its type name',
    gql`
      query withFragment {
        order {
          ...orderFields
          items {
            __typename
            id
          }
        }
      }
      fragment orderFields on orders {
        id
        status
      }
    `,
    {},
  ],
  [
    'a schema question',
    gql`
      query schema {
        __schema {
          types {
            name
          }
        }
      }
    `,
    {},
  ],
]

describe('the start-up transport writes each read as the full client does', () => {
  it.each(documents)('%s', async (_name, query, variables) => {
    const { full, early } = await sendBoth([{ query, variables }])
    expect(early.sent).toEqual(full.sent)
    // Rules out the case where both logs are equal only because they are empty.
    expect(early.sent).toHaveLength(1)
  })

  // A build writes what a plain-text read sends beside its text: the transport sends that as is.
  it.each(documents)('%s, prepared at build time', async (_name, query, variables) => {
    // The source text that gql parsed, before any rewriting. It is paired with the prepared
    // operation, as a build would do, while the full client still gets the parsed document.
    const text = query.loc!.source.body
    const { full, early } = await sendBoth([{ query, variables }], undefined, 'token-1', (read) => ({
      ...read,
      query: lazyDocument(text, prepareOperation(query)),
    }))
    expect(early.sent).toEqual(full.sent)
  })

  it('sends reads issued together as one batch, and no authorization without a token', async () => {
    const { full, early } = await sendBoth(
      documents.map(([, query, variables]) => ({ query, variables })),
      undefined,
      '',
    )
    // Six reads stay below the limit of 20 operations, so the batch leaves when its time window
    // ends, not because it is full.
    expect(early.sent).toEqual(full.sent)
    expect(early.sent).toHaveLength(1)
    expect(early.sent[0]?.headers.authorization).toBeUndefined()
  })

  it('sends a read asked again while the same one is on its way once, and both get its answer', async () => {
    const twice = { query: DIAL_CODE_COUNTRIES, variables: { isActive: true } }
    // The first two reads have the same token and body and so share one request entry; the third
    // differs in isActive. Three reads thus become a batch of two.
    const { full, early } = await sendBoth([
      twice,
      { ...twice },
      { query: DIAL_CODE_COUNTRIES, variables: { isActive: false } },
    ])
    expect(early.sent).toEqual(full.sent)
    expect((JSON.parse(early.sent[0]!.body) as unknown[]).length).toBe(2)
    // Still three results on each side, as the shared answer is handed to both callers.
    expect(early.results).toEqual(full.results)
  })
})

/**
 * Covers each way an answer can be turned down. A 502 in plain text fails on its status, but a 500
 * in the GraphQL response type is read for its errors. "<html>" fails in JSON.parse, and one
 * result for two reads fails the length check, which rejects both reads.
 */
const answers: [string, (body: unknown[]) => Reply][] = [
  [
    'data for each read',
    (body) => ({ body: JSON.stringify(body.map((_, index) => ({ data: { countries: [{ iso2: `C${index}` }] } }))) }),
  ],
  [
    'an error for one read, data for the other',
    () => ({
      body: JSON.stringify([
        { errors: [{ message: 'field not found', extensions: { code: 'validation-failed' } }] },
        { data: { ok: 1 } },
      ]),
    }),
  ],
  [
    'several errors, one without a message',
    () => ({ body: JSON.stringify([{ errors: [{ message: 'first' }, { extensions: {} }] }, { data: { ok: 1 } }]) }),
  ],
  [
    'the whole batch refused for its token',
    () => ({
      body: JSON.stringify({
        errors: [{ message: 'Could not verify JWT: JWTExpired', extensions: { code: 'invalid-jwt' } }],
      }),
    }),
  ],
  ['a server failure with a text body', () => ({ status: 502, contentType: 'text/plain', body: 'Bad gateway' })],
  [
    'a server failure in the GraphQL response type',
    (body) => ({
      status: 500,
      contentType: 'application/graphql-response+json',
      body: JSON.stringify(body.map(() => ({ errors: [{ message: 'boom' }] }))),
    }),
  ],
  ['a body that is no JSON', () => ({ body: '<html>' })],
  ['an answer with neither data nor errors', () => ({ body: JSON.stringify({ message: 'hello' }) })],
  ['fewer results than reads', () => ({ body: JSON.stringify([{ data: { ok: 1 } }]) })],
]

describe('the start-up transport answers as the full client does', () => {
  it.each(answers)('%s', async (_name, reply) => {
    const { full, early } = await sendBoth(
      [
        { query: DIAL_CODE_COUNTRIES, variables: { isActive: true } },
        { query: LINE_NUMBERS, variables: {} },
      ],
      reply,
    )
    // Only outcomes are compared here: the data, or the name and message of the failure. The
    // wording of the transport's errors must therefore follow the full client's exactly.
    expect(early.results).toEqual(full.results)
  })
})

describe('an aborted read', () => {
  it('is answered as aborted at once and left out of its batch', async () => {
    const { fetch, sent } = recordingFetch()
    const transport = createBatchedQueryTransport({ uri: '/', getToken: () => '', fetch })
    const controller = new AbortController()
    const aborted = transport({
      query: DIAL_CODE_COUNTRIES,
      variables: { isActive: true },
      context: { fetchOptions: { signal: controller.signal } },
    })
    // This read carries no signal, so the abort below cannot touch it, and it must still be sent
    // and answered.
    const kept = transport({ query: LINE_NUMBERS })
    controller.abort()
    await expect(aborted).rejects.toMatchObject({ name: 'AbortError' })
    await expect(kept).resolves.toEqual({ data: { ok: true } })
    expect(sent).toHaveLength(1)
    // One operation in the body shows that the aborted read was left out, not merely answered
    // early.
    expect((JSON.parse(sent[0]!.body) as unknown[]).length).toBe(1)
  })

  it('sends nothing when every read of the batch was aborted, or the signal was aborted already', async () => {
    // Only the two timer functions that the batching window uses are faked; promises keep running
    // as usual, so the awaits below still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered at once, so real timers come back even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers())
    const { fetch, sent } = recordingFetch()
    const transport = createBatchedQueryTransport({ uri: '/', getToken: () => '', fetch })
    const controller = new AbortController()
    const pending = transport({ query: LINE_NUMBERS, context: { fetchOptions: { signal: controller.signal } } })
    controller.abort()
    // The signal is already aborted when this read starts, so it is rejected without joining the
    // queue.
    const late = transport({ query: LINE_NUMBERS, context: { fetchOptions: { signal: controller.signal } } })
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' })
    await expect(late).rejects.toMatchObject({ name: 'AbortError' })
    // Past the moment the batch would have left.
    await vi.advanceTimersByTimeAsync(BATCH_INTERVAL_MS)
    // An empty log means that no request was made at all, not even one with an empty batch.
    expect(sent).toEqual([])
  })
})
