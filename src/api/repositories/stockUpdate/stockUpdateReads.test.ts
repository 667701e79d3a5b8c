/*
 * Checks the stock update and stock transfer reads against fake clients that give canned replies
 * and record what was sent. Tests look at the mapped result, the recorded request or both. The two
 * groups differ on purpose for an id that is not there: a stock update resolves to a 404
 * HttpError, while a transfer rejects. A failed call resolves to an HttpError in both.
 */
import { describe, expect, it } from 'vitest'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  failingGraphqlClient,
  testHandleResponse,
  type GraphqlReply,
} from '@/test/fakeClients'
import { createStockUpdateReads as createStockUpdateRepository } from './stockUpdateReads'
import { createStockTransferReads } from '../stockTransfer/stockTransferReads'

/**
 * Fills the REST parameter for tests that only exercise GraphQL; an empty list is its harmless
 * answer.
 */
const noRest = () => createFakeRestClient(() => ({ status: 200, data: [] }))

/**
 * Returns the fakes next to the repository, so a test can inspect the requests recorded in their
 * sent lists. A reply may be undefined for tests that never reach GraphQL.
 */
function stockUpdates(reply: () => GraphqlReply | undefined, rest = noRest()) {
  const graphql = createFakeGraphqlClient(reply)
  return { repository: createStockUpdateRepository(testHandleResponse, rest.client, graphql.client), graphql, rest }
}

describe('stock update reads', () => {
  // The answer for an id that is not there was left open: recorded in CONTRIBUTING.md (Inventory screens that
  // differ from their first description on purpose).
  it.each([
    'getStockCountByStockUpdatePk',
    'getStockUpdateDetails',
    'getStockWastageDetails',
    'getStockAdjustmentDetails',
  ] as const)('%s of an id that is not there is a 404', async (method) => {
    const { repository } = stockUpdates(() => ({ data: { stock_updates_by_pk: null } }))
    const value = await repository[method]('su-x')
    expect(value).toBeInstanceOf(HttpError)
    // The guard narrows the type; were the value no HttpError, the expression would be false and
    // the comparison with 404 would fail.
    expect(isHttpError(value) && value.statusCode).toBe(404)
  })

  it('hands back a failed call unchanged', async () => {
    const graphql = failingGraphqlClient()
    const repository = createStockUpdateRepository(testHandleResponse, noRest().client, graphql.client)
    expect(await repository.getStockWastageDetails('su-1')).toBeInstanceOf(HttpError)
  })

  it('keys wastage lines by the stored line', async () => {
    const { repository } = stockUpdates(() => ({
      data: {
        stock_updates_by_pk: {
          stock_update_pk: 'su-1',
          stock_update_products: [
            { stock_update_product_pk: 'l1', quantity: -2, company_products: { company_product_pk: 'cp-1' } },
          ],
        },
      },
    }))
    const details = await repository.getStockWastageDetails('su-1')
    // The id is the stored line's l1, not the product's cp-1, so two lines of one product would
    // keep separate keys. The quantity keeps its sign: -2 stays -2.
    expect(!isHttpError(details) && details.products.map((line) => [line.id, line.stockQty])).toEqual([['l1', -2]])
  })

  it('reads frequency tags as day counts', async () => {
    const { repository, graphql } = stockUpdates(() => ({
      data: { tags: [{ tag_pk: 't1', name: '3', tag_mappings: [{ tag: 't1' }] }] },
    }))
    // The tag name is text in the database; the label becomes the number 3 while the value stays
    // the text '3'.
    expect(await repository.getTags('c1', 'b1', 'FREQUENCY')).toEqual([{ id: 't1', label: 3, value: '3' }])
    expect(graphql.sent[0].variables).toEqual({ companyId: 'c1', branchId: 'b1', group: 'FREQUENCY' })
  })

  it('lists the count products with the screen parameters and saves a count in part order', async () => {
    // The same list answers both requests of this test, the read and the save; only the read's
    // result is checked.
    const rest = createFakeRestClient(() => ({
      status: 200,
      data: [{ branch_variant_pk: 'bv', company_product_pk: 'cp', name: 'Milk' }],
    }))
    const { repository } = stockUpdates(() => undefined, rest)
    expect(await repository.getStockCountDetails({ offset: 0, limit: 11, type: 'STOCK_COUNT' })).toMatchObject([
      { id: 'bv', name: 'Milk' },
    ])
    // The parameters must arrive exactly as given, with nothing added or dropped.
    expect(rest.sent[0].params).toEqual({ offset: 0, limit: 11, type: 'STOCK_COUNT' })
    await repository.updateStockCounts([{ id: 'bv', productId: 'cp', quantity: 4 }], 'STOCK_COUNT', '2024-05-03')
    // Index 1 is the save, because the list read above was recorded first.
    const form = rest.sent[1].body as FormData
    // Compares names and order, so moving a part in the form fails the test. Remarks are sent even
    // though the call gives none.
    expect([...form.keys()]).toEqual(['date', 'rule_type', 'products', 'remarks'])
    // Products travel as one JSON text inside the form, with id renamed to variant and productId
    // to company_product_pk; a line without batches is marked is_by_batch false.
    expect(JSON.parse(String(form.get('products')))).toEqual([
      { variant: 'bv', company_product_pk: 'cp', is_by_batch: false, quantity: 4 },
    ])
  })
})

describe('stock transfer reads', () => {
  const transfers = (reply: () => GraphqlReply) =>
    createStockTransferReads(testHandleResponse, createFakeGraphqlClient(reply).client)

  it('rejects on a transfer that is not there and resolves a failed call to its error', async () => {
    // The query itself succeeds here and holds null, so the rejection comes from the read and not
    // from the client.
    await expect(
      transfers(() => ({ data: { stock_transfers_by_pk: null } })).getStockTransferDetails('st-x', {
        decimalPrecision: 2,
      }),
    ).rejects.toThrow()
    const failed = await createStockTransferReads(
      testHandleResponse,
      failingGraphqlClient().client,
    ).getStockTransferDetails('st-1', { decimalPrecision: 2 })
    expect(failed).toBeInstanceOf(HttpError)
  })

  it('counts the transfers of a branch on either side', async () => {
    const graphql = createFakeGraphqlClient(() => ({
      data: { stock_transfers_aggregate: { aggregate: { count: 2 } } },
    }))
    const repository = createStockTransferReads(testHandleResponse, graphql.client)
    expect(await repository.getStockTransfersCount('b1')).toEqual({
      stock_transfers_aggregate: { aggregate: { count: 2 } },
    })
    // The fake answers 2 whatever is asked, so the query text is checked for the _or that joins
    // the sending and the receiving side.
    expect(graphql.sent[0].text).toContain('_or')
  })
})
