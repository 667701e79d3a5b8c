// The order reads and the order document, history and split-order line repositories over fake
// clients: request options, variables, result conventions and failures.
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client/core'
import type { AxiosInstance } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import {
  createFakeGraphqlClient,
  failingGraphqlClient,
  failingRestClient,
  silenceConsole,
  testHandleResponse,
  type GraphqlReply,
  type SentOperation,
} from '@/test/fakeClients'
import { createOrderDocumentRepository } from '../orderDocument/createOrderDocumentRepository'
import { createOrderStatusLogsRepository } from '../orderStatusLogs/createOrderStatusLogsRepository'
import { createSplitOrderProductRepository } from '../splitOrderProduct/createSplitOrderProductRepository'
import { createOrderRepository } from './createOrderRepository'
import { createOrderDetailsReads } from './orderDetailsReads'
import { createOrderListingReads } from './orderListingReads'
import { createOrderPickListReads } from './orderPickListReads'

const rest = {} as AxiosInstance

function orderRepository(graphql: ApolloClient, relay: ApolloClient = graphql) {
  return createOrderRepository(testHandleResponse, rest, graphql, relay, rest)
}

/** A client whose link refuses a request whose signal is aborted, as the HTTP link does. */
function abortingClient(): ApolloClient {
  // The signal is checked when the request is subscribed to, not while it runs, so a test has to
  // abort before it makes the call.
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Read from fetchOptions in the operation's context, the place where an HTTP link would
        // find it. A read that lost the signal on the way would get a normal answer here, and its
        // test would fail.
        const signal = (operation.getContext().fetchOptions as { signal?: AbortSignal } | undefined)?.signal
        if (signal?.aborted)
          observer.error(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }))
        else {
          // One answer holds the root fields of both reads that use this client, the orders
          // connection and the split orders, so the link need not look at the operation.
          observer.next({
            data: { orders_connection: { edges: [], pageInfo: { endCursor: null } }, split_orders: [] },
          } as never)
          observer.complete()
        }
      }),
  )
  // The default policy goes to the network, so a cache hit can come only from a read that asks for
  // cache-first itself.
  return new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { query: { fetchPolicy: 'network-only' } },
  })
}

// Undoes what single tests install, the fake clock, the spies and the silenced console, even when
// a test fails halfway. A fake clock left behind would stall later tests that wait on timers.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('list requests', () => {
  it('sends the cursor listing with the caller’s signal, unmerged and cache-first, and ends the paging on a null cursor', async () => {
    // The null end cursor stands for the last page; the listing must pass it on as null in meta,
    // not leave it out.
    const fake = createFakeGraphqlClient(() => ({
      data: { orders_connection: { edges: [], pageInfo: { endCursor: null } } },
    }))
    const controller = new AbortController()
    // The page must carry both data and meta at the top level, which guards against wrapping the
    // cursor in a second data field.
    expect(await orderRepository(fake.client).getOrders('c1', 'purchase', {}, controller.signal)).toEqual({
      data: [],
      meta: { nextCursor: null },
    })
    expect(fake.sent[0].operationName).toBe('GET_ORDERS')
    // Deduplication is off so that two equal requests in flight stay separate. If they were
    // merged, one caller's abort could end the other's request as well.
    expect(fake.sent[0].context).toMatchObject({
      queryDeduplication: false,
      fetchOptions: { signal: controller.signal },
    })
    // The same page again comes from the client cache.
    await orderRepository(fake.client).getOrders('c1', 'purchase', {}, controller.signal)
    // The second call goes through a newly built repository, yet the count stays at one: the
    // cached page belongs to the client, not to the repository.
    expect(fake.sent).toHaveLength(1)
  })

  // One read from each module that passes a signal: the cursor listing through the relay client
  // and the invoice list through the other one.
  it.each([
    [
      'getOrders',
      (client: ApolloClient, signal: AbortSignal) => orderRepository(client).getOrders('c1', 'sale', {}, signal),
    ],
    [
      'getInvoicesOfSplitOrders',
      (client: ApolloClient, signal: AbortSignal) =>
        orderRepository(client).getInvoicesOfSplitOrders({ companyId: 'c1', viewType: 'sale' }, {}, signal),
    ],
  ])('%s aborted resolves to an error "cancelled"', async (_name, call) => {
    const controller = new AbortController()
    // Aborted before the call, so the outcome does not depend on timing.
    controller.abort()
    const result = (await call(abortingClient(), controller.signal)) as { error?: HttpError }
    // The promise resolves, so a caller that aborts a page needs no catch. The message is what
    // tells a cancelled request from a real failure.
    expect(result.error).toBeInstanceOf(HttpError)
    expect(result.error?.message).toBe('cancelled')
  })

  // With the screens' own list cache the offset listing and the document statuses go to the network
  // every time and are not aborted by the caller; without it they are, and a repeat comes from the cache.
  it.each([
    ['off', 1, false, true],
    ['on', 2, true, false],
  ])(
    'with the list cache flag %s, two equal calls of the offset listing and of the document statuses send %i request(s) each',
    async (_label, requests, isOn, carriesSignal) => {
      // The fields the query selects are all present, with null where there is no value. Apollo
      // treats a missing field as an incomplete cache entry, and then the repeat would go to the
      // network even with the flag off.
      const document = { type: 'PO', file_path: 'a.pdf', document_number: null, reference_number: null }
      const status = {
        order_pk: 'o1',
        order_number: 'PO-1',
        order_documents: [{ ...document, created_at: null, reference_date: null }],
      }
      // Both operations read the root field orders but select different fields, so the reply is
      // chosen by operation name. The listing gets no rows, which spares the test a full order
      // row.
      const fake = createFakeGraphqlClient((operation) => ({
        data: { orders: operation.operationName === 'GET_ORDERS' ? [] : [status] },
      }))
      // The reads are built directly, not through the repository, so that each row of the table
      // can set its own flag.
      const reads = createOrderListingReads({
        handleResponse: testHandleResponse,
        graphqlClient: fake.client,
        relayGraphqlClient: fake.client,
        flags: { custom_document_number_and_date: true, 'implement-tan-stack-for-list': isOn },
      })
      const controller = new AbortController()
      // The calls run one after the other. Started together, the second would find nothing in the
      // cache yet and would send a request in either case.
      for (let call = 0; call < 2; call += 1) {
        expect(await reads.getOrderDocumentStatusByIds(['o1'], controller.signal)).toEqual({
          data: [{ id: 'o1', documents: [{ fileLink: 'a.pdf', type: 'PO', documentNumber: null }] }],
        })
      }
      // Filtered by name because the same client also records the offset listing below.
      const statuses = fake.sent.filter((sent) => sent.operationName === 'GET_ORDER_DOCUMENT_STATUS_BY_IDS')
      expect(statuses).toHaveLength(requests)
      // With the flag on, the signal is dropped although the caller passed one; with it off, it
      // must arrive. Each request sent is checked, not just the first.
      for (const sent of statuses)
        expect(Boolean((sent.context.fetchOptions as { signal?: AbortSignal } | undefined)?.signal)).toBe(carriesSignal)
      // Only the number of requests matters for the listing, so a rejection is swallowed and the
      // result is not looked at.
      await reads.getOffsetPaginationOrders('c1', 'sale', {}, controller.signal).catch(() => undefined)
      await reads.getOffsetPaginationOrders('c1', 'sale', {}, controller.signal).catch(() => undefined)
      // The cursor listing has the same operation name, but this test does not call it, so these
      // are offset pages only.
      const pages = fake.sent.filter((sent) => sent.operationName === 'GET_ORDERS')
      expect(pages).toHaveLength(requests)
    },
  )

  it('ten listing calls within a minute lead to one eviction of the cached lists, two minutes after the first', async () => {
    // The fake clock comes before the import and the first call, so the throttle's timer is
    // created on it. A timer made on the real clock would not move with the steps below.
    vi.useFakeTimers()
    // A fresh copy of the modules: the eviction window is shared by every listing of the page.
    vi.resetModules()
    // Imported only after the registry reset, which makes a new throttle window. The copy imported
    // at the top may already have a window open from an earlier test.
    const fresh = await import('./createOrderRepository')
    const fake = createFakeGraphqlClient(() => ({ data: { orders: [] } }))
    // The spy still calls the real method, so the cache behaves as usual while the calls are
    // counted.
    const evict = vi.spyOn(fake.client.cache, 'evict')
    const repository = fresh.createOrderRepository(testHandleResponse, rest, fake.client, fake.client, rest)
    // The calls fall at 0, 6 and so on up to 54 seconds, and the last step leaves the clock at 60
    // seconds. Each call asks for a different offset, as a user paging through the list would.
    for (let call = 0; call < 10; call += 1) {
      await repository.getOffsetPaginationOrders('c1', 'sale', { pagination: { offset: call * 10, limit: 10 } })
      await vi.advanceTimersByTimeAsync(6_000)
    }
    expect(evict).not.toHaveBeenCalled()
    // From 60,000 ms this moves the clock by 59,999 ms to 119,999 ms, one short of two minutes
    // after the first call.
    await vi.advanceTimersByTimeAsync(120_000 - 60_000 - 1)
    expect(evict).not.toHaveBeenCalled()
    // The last millisecond reaches 120,000 ms. The wait counts from the first call; counted from
    // the tenth, at 54 seconds, the eviction would still be to come.
    await vi.advanceTimersByTimeAsync(1)
    expect(evict).toHaveBeenCalledTimes(1)
    // Ten more quiet minutes bring no second eviction, so the nine later calls were absorbed by
    // the first window and not queued behind it.
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(evict).toHaveBeenCalledTimes(1)
  })
})

describe('details variables', () => {
  // The order is answered as null because these tests look at what is sent. The read then ends in
  // an error, but its request has already been recorded.
  const details = (flags = { custom_document_number_and_date: true, 'implement-tan-stack-for-list': true }) => {
    const fake = createFakeGraphqlClient(() => ({ data: { orders_by_pk: null } }))
    return {
      fake,
      reads: createOrderDetailsReads({
        handleResponse: testHandleResponse,
        graphqlClient: fake.client,
        relayGraphqlClient: fake.client,
        flags,
      }),
    }
  }

  // The first two rows show the precedence: when a SKU direction is given the name direction is
  // not sent, and the name counts only without it. The category direction is independent of both.
  it.each([
    ['all three directions', 'asc', 'desc', 'desc_nulls_last', { bySku: 'desc', byCategory: 'desc_nulls_last' }],
    ['no SKU direction', 'asc', undefined, 'desc', { byName: 'asc', byCategory: 'desc' }],
    ['no category direction', 'asc', 'desc', undefined, { bySku: 'desc', byName: 'asc' }],
    ['only a name direction', 'asc', undefined, undefined, { byName: 'asc' }],
  ] as const)('sorts by %s', async (_label, byName, bySku, byCategory, expected) => {
    const { fake, reads } = details()
    // The QueryError comes from the null order in the reply and is expected here; it does not mean
    // that the sorting was refused.
    expect(await reads.getOrderDetailsById('o1', 'c1', 'b1', ['DO', 'DO_UPDATE'], byName, bySku, byCategory)).toEqual({
      error: expect.any(QueryError),
    })
    // Whatever is left after the three known variables must be exactly the sorting. A further
    // variable with a value, such as one for the branch b1, would therefore fail the comparison
    // below.
    const { id, companyId, operations, ...sorts } = fake.sent[0].variables
    expect({ id, companyId, operations }).toEqual({ id: 'o1', companyId: 'c1', operations: ['DO', 'DO_UPDATE'] })
    expect(sorts).toEqual(expected)
  })

  it.each([
    [true, true],
    [false, false],
  ])(
    'with document numbers and dates %s, the order’s documents carry a reference: %s',
    async (flag, withReferences) => {
      const { fake, reads } = details({ custom_document_number_and_date: flag, 'implement-tan-stack-for-list': true })
      await reads.getOrderDetailsById('o1', 'c1', undefined, [])
      // The four leading blanks pick the order's own documents and pass over order_documents
      // nested at another depth. The capture stops at the first closing brace, so it holds just
      // that selection. The test depends on the printed indentation.
      const orderDocuments = /\n {4}order_documents \{([^}]*)/.exec(fake.sent[0].text)?.[1] ?? ''
      // Guards the checks below: if the pattern found nothing, the text would be empty and the row
      // with the flag off would pass without proving anything.
      expect(orderDocuments).toContain('document_number')
      expect(orderDocuments.includes('reference_number')).toBe(withReferences)
      expect(orderDocuments.includes('reference_date')).toBe(withReferences)
    },
  )
})

describe('pick-list variables', () => {
  // Both root fields are answered with empty lists, so one fake serves all three pick lists and no
  // row has to be mapped.
  const picks = () => {
    const fake = createFakeGraphqlClient(() => ({ data: { split_orders: [], orders: [] } }))
    return {
      fake,
      reads: createOrderPickListReads({
        handleResponse: testHandleResponse,
        graphqlClient: fake.client,
        relayGraphqlClient: fake.client,
        flags: { custom_document_number_and_date: true, 'implement-tan-stack-for-list': true },
      }),
    }
  }

  // Each row spells out the empty comparisons too, because the variables are compared as a whole.
  // A restriction carried over from another view would fail the test.
  it.each([
    [
      '"purchase": the buyer, its outlet, sponsored suppliers',
      'purchase',
      {
        buyingCompany: { _eq: 'c1' },
        merchantBranch: { _eq: 'b1' },
        vendorCompanies: { is_sponsored: { _eq: true } },
        vendorCompany: {},
        vendorBranch: {},
        aggregatorCompany: {},
      },
    ],
    [
      '"sale": the seller and its branch',
      'sale',
      {
        vendorCompany: { _eq: 'c1' },
        vendorBranch: { _eq: 'b1' },
        buyingCompany: {},
        merchantBranch: {},
        vendorCompanies: {},
        aggregatorCompany: {},
      },
    ],
    [
      '"sponsored": the aggregator, no branch',
      'sponsored',
      {
        aggregatorCompany: { _eq: 'c1' },
        vendorBranch: {},
        merchantBranch: {},
        buyingCompany: {},
        vendorCompany: {},
        vendorCompanies: {},
      },
    ],
  ])('split orders by status in the view %s', async (_label, viewType, parties) => {
    const { fake, reads } = picks()
    // A branch is passed in each view, which shows that "sponsored" ignores it. The search is two
    // blanks and must come out as the empty condition, not as a pattern.
    await reads.getSplitOrderByStatus('c1', viewType, ['RECEIVED'], 'b1', '  ', { limit: 5, offset: 10 })
    expect(fake.sent[0].variables).toEqual({
      ...parties,
      statuses: ['RECEIVED'],
      limit: 5,
      offset: 10,
      search: {},
      order_by: { created_at: 'desc' },
    })
  })

  // The blanks around KK survive in the pattern; the invoice list trims its keyword, so the two
  // searches must not be given one shared clean-up.
  it('searches split orders by document number or outlet name with the text as typed', async () => {
    const { fake, reads } = picks()
    await reads.getSplitOrderByStatus('c1', 'sale', ['INVOICE'], undefined, ' KK ')
    expect(fake.sent[0].variables.search).toEqual({
      _or: [
        { order_documents: { document_number: { _ilike: '% KK %' } } },
        { orders: { merchant_branches: { name: { _ilike: '% KK %' } } } },
      ],
    })
  })

  // A "%" or "_" typed is that character: as a wildcard a search for "%" listed every row.
  it.each([
    [
      'split orders',
      (reads: ReturnType<typeof picks>['reads']) =>
        reads.getSplitOrderByStatus('c1', 'sale', ['INVOICE'], undefined, '50%_'),
      (variables: Record<string, unknown>) =>
        (variables.search as { _or: { order_documents: { document_number: unknown } }[] })._or[0].order_documents
          .document_number,
    ],
    [
      'invoices',
      (reads: ReturnType<typeof picks>['reads']) =>
        reads.getInvoicesOfSplitOrders({ companyId: 'c1', viewType: 'sale', keyword: '50%_' }),
      (variables: Record<string, unknown>) =>
        (variables.whereClause as { _or: { order_documents: { _or: { reference_number: unknown }[] } }[] })._or[0]
          .order_documents._or[0].reference_number,
    ],
    [
      'purchase orders for an upload',
      (reads: ReturnType<typeof picks>['reads']) => reads.getInvoiceUploadPOList('50%_', 'c1', 'purchase', 'APPROVED'),
      (variables: Record<string, unknown>) => (variables.documentQuery as { document_number: unknown }).document_number,
    ],
  ])('the %s search takes a percent sign and an underscore as typed', async (_label, search, patternOf) => {
    // Each row brings its own way to the pattern, because the three lists put it at different
    // depths of their variables.
    const { fake, reads } = picks()
    await search(reads)
    // The doubled backslashes are JavaScript escapes; the text sent is %50\%\_%. Only the outer
    // percent signs act as wildcards.
    expect(patternOf(fake.sent[0].variables)).toEqual({ _ilike: '%50\\%\\_%' })
  })

  // The two rows mirror each other: the company moves from the buyer's side to the seller's, and
  // the code searched for is the other party's, fixed to the association with c1.
  it.each([
    [
      'purchase',
      { merchant_branches: { company: { _eq: 'c1' }, branch_pk: { _eq: 'b1' } }, is_deleted: { _eq: false } },
      {
        orders: {
          vendor_companies: {
            vendor_company_associations: { merchant_company: { _eq: 'c1' }, vendor_code: { _ilike: '%SUP%' } },
          },
        },
      },
    ],
    [
      'sale',
      { vendor_company: { _eq: 'c1' }, vendor_branch: { _eq: 'b1' }, is_deleted: { _eq: false } },
      {
        orders: {
          merchant_branches: {
            companies: {
              merchant_company_associations: { vendor_company: { _eq: 'c1' }, merchant_code: { _ilike: '%SUP%' } },
            },
          },
        },
      },
    ],
  ])(
    'the invoice list in the view "%s" keeps to the company and finds by the partner’s code',
    async (viewType, orders, partnerCode) => {
      const { fake, reads } = picks()
      // The keyword has blanks around it that must be gone from all three patterns. No country is
      // given, so the range below has the default offset of +08:00.
      await reads.getInvoicesOfSplitOrders(
        {
          companyId: 'c1',
          branchId: 'b1',
          viewType,
          keyword: ' SUP ',
          dateRange: ['2024-04-01T00:00:00', '2024-04-30T00:00:00'],
        },
        { offset: 0, limit: 10 },
      )
      // The whole set of variables is compared, so the condition must stay under whereClause with
      // the paging beside it, not inside it.
      expect(fake.sent[0].variables).toEqual({
        whereClause: {
          _or: [
            {
              order_documents: {
                _or: [{ reference_number: { _ilike: '%SUP%' } }, { document_number: { _ilike: '%SUP%' } }],
              },
            },
            partnerCode,
          ],
          status: { _eq: 'INVOICE' },
          orders,
          created_at: { _gte: '2024-04-01T00:00:00.000+08:00', _lte: '2024-04-30T00:00:00.000+08:00' },
        },
        offset: 0,
        limit: 10,
      })
      // Checked in the query text because the fake gives the same reply whatever is selected;
      // losing this field would otherwise go unnoticed.
      expect(fake.sent[0].text).toContain('invoice_grand_total: summary(path: "grand_total.invoiced")')
    },
  )

  // A Thai company's range is its own days, not Malaysia's an hour apart.
  it('the invoice list reads its date range in the company’s country', async () => {
    const { fake, reads } = picks()
    // Same range as in the test above, now with a country. No branch or keyword is given, and only
    // the dates are looked at.
    await reads.getInvoicesOfSplitOrders({
      companyId: 'c1',
      viewType: 'purchase',
      dateRange: ['2024-04-01T00:00:00', '2024-04-30T00:00:00'],
      countryCode: 'TH',
    })
    // The written clock times stay the same and only the offset changes, so both ends lie an hour
    // later in absolute time than with +08:00.
    expect(fake.sent[0].variables.whereClause).toMatchObject({
      created_at: { _gte: '2024-04-01T00:00:00.000+07:00', _lte: '2024-04-30T00:00:00.000+07:00' },
    })
  })

  it.each(['purchase', 'sale', 'sponsored'])(
    'the purchase orders for an invoice upload keep the buying company in the view "%s" and send only declared variables',
    async (viewType) => {
      const { fake, reads } = picks()
      // The string in sixth place must have no effect. The limit and offset are declared by the
      // query and must pass; stray is not declared and must be dropped.
      await reads.getInvoiceUploadPOList('PO-1', 'c1', viewType, 'APPROVED', 'b1', 'unused', {
        limit: 10,
        offset: 0,
        stray: true,
      })
      const variables = fake.sent[0].variables
      // A partial match, since the other party variables differ from view to view. The buying
      // company is in the shared part because it is the same in all three.
      expect(variables).toMatchObject({
        buyingCompany: { _eq: 'c1' },
        status: 'APPROVED',
        documentQuery: { document_number: { _ilike: '%PO-1%' } },
        orderBy: { created_at: 'desc' },
        limit: 10,
        offset: 0,
      })
      // Needed beside the partial match, which would accept an extra variable. GraphQL servers
      // reject a variable that the operation does not declare.
      expect(variables).not.toHaveProperty('stray')
    },
  )
})

describe('split-order lines', () => {
  // Stock that enters by the invoice counts only invoiced lines. By the goods received note,
  // received lines count as well, and no setting at all behaves like the note.
  it.each([
    ['the invoice', 'INVOICE', ['INVOICE']],
    ['the goods received note', 'GRN', ['RECEIVED', 'INVOICE']],
    ['no stock document', undefined, ['RECEIVED', 'INVOICE']],
  ] as const)(
    'with stock entering by %s counts the statuses %j as received',
    async (_label, stockDocument, statuses) => {
      // One reply answers both the list and the count, so the two requests can be compared in the
      // order they were sent.
      const fake = createFakeGraphqlClient(() => ({
        data: { split_order_products: [], split_order_products_aggregate: { aggregate: { count: 0 } } },
      }))
      const repository = createSplitOrderProductRepository(testHandleResponse, fake.client)
      // The paging argument is empty on purpose; the variables checked below then show the
      // defaults, offset 0 and limit 10. The count is sent without any paging.
      expect(await repository.getPendingMappingProducts('b1', {}, stockDocument)).toEqual({ data: [] })
      expect(await repository.getPendingMappingProductsCount('b1', stockDocument)).toEqual({ data: { count: 0 } })
      // Without paging the query's own defaults read the first ten lines.
      expect(fake.sent.map((operation) => operation.variables)).toEqual([
        { branchId: 'b1', status: statuses, offset: 0, limit: 10 },
        { branchId: 'b1', status: statuses },
      ])
    },
  )

  it('rejects when a line cannot be mapped', async () => {
    // The line's order product is null, which the mapper cannot read from.
    const fake = createFakeGraphqlClient(() => ({
      data: { split_order_products: [{ split_order_product_pk: 'l1', order_products: null }] },
    }))
    // This read rejects, where the reads under "mapping failures" resolve to an error value, so
    // its callers need a catch for broken data.
    await expect(
      createSplitOrderProductRepository(testHandleResponse, fake.client).getProductsOfSplitOrder('s1'),
    ).rejects.toThrow()
  })
})

/** Follows order o1's live documents over `link`, keeping every message the callback gets. */
function followDocuments(link: ApolloLink) {
  // Each call builds its own client and cache, so one test's live documents cannot show up in
  // another's.
  const client = new ApolloClient({ link, cache: new InMemoryCache() })
  const messages: unknown[] = []
  // The callback comes first and the order id second. The messages are kept in the order they
  // arrive, and the handle is returned so that the test itself ends the subscription.
  const handle = createOrderDocumentRepository(testHandleResponse, client).subscribeOrderDocumentsById(
    (message) => messages.push(message),
    { orderId: 'o1' },
  )
  return { messages, handle }
}

describe('documents', () => {
  it('a subscription error reaches the callback as an error, and the handle ends it', async () => {
    // Fails as soon as it is subscribed to, like a connection that drops before the first event.
    const link = new ApolloLink(() => new Observable((observer) => observer.error(new Error('socket closed'))))
    const { messages, handle } = followDocuments(link)
    // Delivery may take a few promise turns, so the messages are read only after these have run.
    await flushPromises()
    expect(messages).toHaveLength(1)
    // The failure arrives as a normal message with an error field; nothing is thrown at the
    // subscriber.
    expect(messages[0]).toEqual({ error: expect.objectContaining({ message: 'socket closed' }) })
    // Ending a feed that has already failed must not throw, so a screen can clean up without
    // knowing how the feed ended.
    handle.unsubscribe()
  })

  it('an event without documents is 204 "No Content", the feed stays open, and rows carry their creator', async () => {
    const sent: Record<string, unknown>[] = []
    // Filled in when the link is subscribed to, so the test has to let pending promises run before
    // it pushes the first event.
    let push: ((data: Record<string, unknown>) => void) | undefined
    let ended = false
    const link = new ApolloLink(
      (operation) =>
        new Observable((observer) => {
          sent.push(operation.variables)
          push = (data) => observer.next({ data } as never)
          // The returned function is the observable's teardown. It runs when the subscription is
          // ended, which makes the flag a direct sign that the feed was closed.
          return () => {
            ended = true
          }
        }),
    )
    const { messages, handle } = followDocuments(link)
    await flushPromises()
    // An event whose documents are null, not an empty list. It must be reported without ending the
    // feed, which the second push then proves.
    push!({ order_documents: null })
    await flushPromises()
    push!({
      order_documents: [
        {
          __typename: 'order_documents',
          order_document_pk: 'd1',
          order_documents_created_by: {
            user_by_company: { user_pk: 'u1', name: 'Ana' },
            user_company_relation: { name: 'Kopi Co' },
          },
        },
      ],
    })
    await flushPromises()
    expect(sent).toEqual([{ orderId: 'o1' }])
    // This message fills both fields: error describes the status, and data holds an Error object
    // instead of a list. A subscriber must therefore check error before it treats data as rows.
    expect(messages[0]).toEqual({
      error: { statusCode: 204, name: 'No Content', message: 'No Content' },
      data: new Error('No Content'),
    })
    // The two nested relations are joined into one created_by with the user and the company side
    // by side.
    expect(messages[1]).toEqual({
      data: [
        expect.objectContaining({
          order_document_pk: 'd1',
          created_by: { user: { user_pk: 'u1', name: 'Ana' }, company: { name: 'Kopi Co' } },
        }),
      ],
    })
    // The raw relation must be gone from the row, not just copied; objectContaining above would
    // let it through.
    expect((messages[1] as { data: Record<string, unknown>[] }).data[0]).not.toHaveProperty(
      'order_documents_created_by',
    )
    // Checked before the handle is used: neither the empty event nor the rows closed the feed.
    // Only the call that follows does.
    expect(ended).toBe(false)
    handle.unsubscribe()
    expect(ended).toBe(true)
  })

  it('a document whose creator is missing fails the whole split-order list', async () => {
    // Builds a complete row apart from the creator, so the creator is the only thing that can make
    // the list fail.
    const document = (id: string, createdBy: unknown) => ({
      order_document_pk: id,
      type: 'DO',
      document_number: `DO-${id}`,
      file_path: '',
      created_at: '2026-03-01T10:00:00Z',
      created_by: createdBy,
      split_orders: null,
    })
    // The first document is valid and the second has no creator. The order shows that rows already
    // mapped are thrown away when a later one fails.
    const fake = createFakeGraphqlClient(() => ({
      data: {
        order_documents: [document('d1', { user: { user_pk: 'u1', name: 'Ana' } }), document('d2', null)],
      },
    }))
    const result = await createOrderDocumentRepository(
      testHandleResponse,
      fake.client,
    ).getOrderDocumentsWithSplitOrdersBySplitOrderId('s1')
    // No partial list is given out: data stays undefined and the error stands for the whole
    // answer.
    expect(result.data).toBeUndefined()
    expect(result.error).toBeInstanceOf(QueryError)
    expect(fake.sent[0].variables).toEqual({ split_order_pk: 's1' })
  })

  it('the newest file of a type is a QueryError without cause when the order never had one', async () => {
    // An empty log list is a valid answer from the server, so the error has to come from the read
    // itself, not from the transport.
    const fake = createFakeGraphqlClient(() => ({ data: { order_status_logs: [] } }))
    const result = await orderRepository(fake.client).getDocumentByOrderIdAndType('o1', 'DO')
    // The error is the resolved value itself, not wrapped in an error field, so a caller tests the
    // value and not a property of it.
    expect(result).toBeInstanceOf(QueryError)
    expect((result as QueryError).message).toBeUndefined()
    expect(fake.sent[0].variables).toEqual({ orderId: 'o1', documentType: 'DO' })
  })

  it('all files of an order: a QueryError when the answer lacks them', async () => {
    // The answer succeeds but has no root field at all, which differs from an empty list and must
    // not pass as one.
    const fake = createFakeGraphqlClient(() => ({ data: {} }))
    expect(await orderRepository(fake.client).getDocumentByOrderId('o1')).toBeInstanceOf(QueryError)
  })
})

describe('with a transport that fails', () => {
  // Both transports are handed to each entry, which takes the one it needs; only the status log
  // read uses the REST client.
  type Call = (graphql: ApolloClient, core: AxiosInstance) => Promise<unknown>
  const order = (graphql: ApolloClient) => orderRepository(graphql)
  // Accepts both conventions in use: the bare HttpError of reads that give an Outcome, and the
  // object with an error field of the others. A QueryError in either place would not count, as the
  // failure is the transport's.
  const isErrorValue = (value: unknown) =>
    value instanceof HttpError ||
    (typeof value === 'object' && value !== null && (value as { error?: unknown }).error instanceof HttpError)

  it.each<[string, Call]>([
    ['getOrders', (g) => order(g).getOrders('c1', 'purchase')],
    ['getOffsetPaginationOrders', (g) => order(g).getOffsetPaginationOrders('c1', 'purchase')],
    ['getOrdersCountByCompanyId', (g) => order(g).getOrdersCountByCompanyId('c1', 'purchase')],
    ['getOrderTableById', (g) => order(g).getOrderTableById('o1', 'c1')],
    ['getOrderDocumentStatusByIds', (g) => order(g).getOrderDocumentStatusByIds(['o1'])],
    ['getOrderDetailsById', (g) => order(g).getOrderDetailsById('o1', 'c1', undefined, [])],
    ['getOrderProductDetailsBySplitId', (g) => order(g).getOrderProductDetailsBySplitId('s1')],
    ['getProductOrderById', (g) => order(g).getProductOrderById('o1')],
    ['getDefaultUOM', (g) => order(g).getDefaultUOM(['a'], 'c1', 'b1')],
    ['getGrnOrder', (g) => order(g).getGrnOrder(['b1'])],
    ['getDocumentByOrderIdAndType', (g) => order(g).getDocumentByOrderIdAndType('o1', 'DO')],
    ['getDocumentByOrderId', (g) => order(g).getDocumentByOrderId('o1')],
    ['getOrderedSupplierById', (g) => order(g).getOrderedSupplierById('c1')],
    ['getSplitOrderByStatus', (g) => order(g).getSplitOrderByStatus('c1', 'sale', ['INVOICE'])],
    ['getInvoicesOfSplitOrders', (g) => order(g).getInvoicesOfSplitOrders({ companyId: 'c1', viewType: 'sale' })],
    [
      'getOrderDocumentsWithSplitOrdersBySplitOrderId',
      (g) => createOrderDocumentRepository(testHandleResponse, g).getOrderDocumentsWithSplitOrdersBySplitOrderId('s1'),
    ],
    [
      'getGqlOrderDocumentsBySplitOrderIds',
      (g) => createOrderDocumentRepository(testHandleResponse, g).getGqlOrderDocumentsBySplitOrderIds(['s1']),
    ],
    ['getLogsForOrder', (_g, core) => createOrderStatusLogsRepository(testHandleResponse, core).getLogsForOrder('o1')],
    [
      'getProductsOfSplitOrder',
      (g) => createSplitOrderProductRepository(testHandleResponse, g).getProductsOfSplitOrder('s1'),
    ],
    [
      'getPendingMappingProducts',
      (g) => createSplitOrderProductRepository(testHandleResponse, g).getPendingMappingProducts('b1'),
    ],
    [
      'getPendingMappingProductsCount',
      (g) => createSplitOrderProductRepository(testHandleResponse, g).getPendingMappingProductsCount('b1'),
    ],
  ])('%s resolves to its error value', async (_name, call) => {
    // Keeps what is logged about the provoked failures out of the test output. The hook after each
    // test restores the console.
    silenceConsole()
    // A read that rejected would fail here at the await, so the test also proves that callers need
    // no catch when the transport fails.
    const value = await call(failingGraphqlClient().client, failingRestClient().client)
    expect(isErrorValue(value)).toBe(true)
  })

  // Kept out of the table above because it gives no error value to look at: undefined is all its
  // caller sees.
  it('getInvoiceUploadPOList resolves to no value', async () => {
    expect(
      await order(failingGraphqlClient().client).getInvoiceUploadPOList('x', 'c1', 'purchase', 'APPROVED'),
    ).toBeUndefined()
  })
})

describe('mapping failures', () => {
  // Makes a fixed reply that ignores the operation. The request succeeds in these cases, and only
  // the content of the data is at fault.
  const reply = (data: Record<string, unknown>) => (): GraphqlReply => ({ data })

  // Each row breaks at a different depth: no order at all, a missing relation on the order, or a
  // missing relation on a line. In the offset listing a single broken row is enough to lose the
  // page.
  it.each<[string, Record<string, unknown>, (client: ApolloClient) => Promise<unknown>]>([
    [
      'getOrderTableById of a row without its buying branch',
      { orders_by_pk: { order_pk: 'o1' } },
      (c) => orderRepository(c).getOrderTableById('o1', 'c1'),
    ],
    [
      'getOrderTableById of an id that has no order',
      { orders_by_pk: null },
      (c) => orderRepository(c).getOrderTableById('missing', 'c1'),
    ],
    [
      'getOffsetPaginationOrders with a broken row',
      { orders: [{ order_pk: 'o1' }] },
      (c) => orderRepository(c).getOffsetPaginationOrders('c1', 'sale'),
    ],
    [
      'getOrderProductDetailsBySplitId with a line without product',
      {
        split_orders_by_pk: {
          order_documents: [],
          orders: { merchant_branches: { companies: {} }, vendor_companies: {} },
          split_order_products: [{ order_products: { order_product_pk: 'l1' } }],
        },
      },
      (c) => orderRepository(c).getOrderProductDetailsBySplitId('s1'),
    ],
    [
      'getPendingMappingProducts with a line without its order',
      { split_order_products: [{ split_order_product_pk: 'l1', order_products: {} }] },
      (c) => createSplitOrderProductRepository(testHandleResponse, c).getPendingMappingProducts('b1'),
    ],
  ])('%s gives an error result', async (_label, data, call) => {
    const log = silenceConsole()
    const fake = createFakeGraphqlClient(reply(data) as (operation: SentOperation) => GraphqlReply)
    // The whole result is compared, so no data may stand beside the error. It is a QueryError and
    // not an HttpError because the transport did its part.
    expect(await call(fake.client)).toEqual({ error: expect.any(QueryError) })
    // Chosen by the start of the label, so renaming that row would quietly switch this check off.
    if (_label.startsWith('getOrderProductDetailsBySplitId')) expect(log).toHaveBeenCalled()
  })
})
