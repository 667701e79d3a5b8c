/*
 * Runs the inventory commands against a fake REST client and checks both sides of each call: the
 * request that goes out and the value the caller gets back. Stock documents travel as form data
 * with their lines as JSON text in one part, while transfers and product mapping send plain
 * bodies. Failures come back as values instead of being thrown, in a shape that differs between
 * commands. The document list also depends on a response header for its next offsets.
 */
import { describe, expect, it } from 'vitest'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import { createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import type { Reply } from '@/test/createFakeAdapter'
import { createInventoryCommands } from './inventoryCommands'

/**
 * Each call builds its own fake, so the list of sent requests starts empty and index 0 is the
 * first request of that test. A test that cares only about the request can leave out the reply and
 * gets a 200.
 */
function commands(reply: (url: string) => Reply = () => ({ status: 200, data: { ok: true } })) {
  const fake = createFakeRestClient((request) => reply(request.url))
  return { inventory: createInventoryCommands(testHandleResponse, fake.client), sent: fake.sent }
}

const form = (body: unknown) => body as FormData
const parts = (body: unknown) => [...form(body).keys()]
/**
 * A missing part reads as null, since String(null) is itself valid JSON, so a comparison with a
 * list fails instead of the parse.
 */
const json = (body: unknown, key: string) => JSON.parse(String(form(body).get(key))) as unknown

describe('stock document commands', () => {
  it('sends a batch line as batches and a plain line as quantity, a remark only where written, never the branch', async () => {
    const { inventory, sent } = commands()
    // The first line has stockQty 0 beside a batch of 2: the batch amounts are what is sent, and
    // the line's own figure is left out.
    await inventory.createStockWastage({ outletId: 'b1', description: 'Spoilt', date: '2024-05-03' }, [
      {
        productId: 'cp-1',
        id: 'bv-1',
        byBatch: true,
        stockQty: 0,
        batchConfig: { batches: [{ batchNumber: 'B1', stockQty: 2 }] },
        remark: 'torn',
      },
      { productId: 'cp-2', id: 'bv-2', byBatch: false, stockQty: -3 },
      // A remark typed and then cleared is no remark either.
      { productId: 'cp-3', id: 'bv-3', byBatch: false, stockQty: 1, remark: '' },
    ])
    expect(sent[0].url).toBe('/inventory/stock-wastage')
    // Part names are compared in the order they were appended, so moving a part in the command
    // fails this too.
    expect(parts(sent[0].body)).toEqual(['remarks', 'products', 'date'])
    expect(json(sent[0].body, 'products')).toEqual([
      {
        company_product_pk: 'cp-1',
        variant: 'bv-1',
        is_by_batch: true,
        batches: [{ batch_number: 'B1', quantity: 2 }],
        remarks: 'torn',
      },
      { company_product_pk: 'cp-2', variant: 'bv-2', is_by_batch: false, quantity: -3 },
      { company_product_pk: 'cp-3', variant: 'bv-3', is_by_batch: false, quantity: 1 },
    ])
    // The match is case-sensitive, so batch number "B1" in the products part does not trip the
    // search for branch "b1".
    expect(JSON.stringify([...form(sent[0].body).entries()])).not.toContain('b1')
  })

  // A stock count line carries its amount as quantity, the other two as stockQty; all three go out
  // as quantity. The negative adjustment must keep its sign.
  it.each([
    ['updateStockCount', '/inventory/stock-count/su-1', { id: 'l1', quantity: 5 }, 5],
    ['updateStockWastageCount', '/inventory/stock-wastage/su-1', { id: 'l1', stockQty: 2 }, 2],
    ['updateStockAdjustmentCount', '/inventory/stock-adjustment/su-1', { id: 'l1', stockQty: -1 }, -1],
  ] as const)('%s posts the lines by their stored key', async (method, url, line, quantity) => {
    const { inventory, sent } = commands()
    await inventory[method]('su-1', { description: '' }, [line])
    expect(sent[0].url).toBe(url)
    expect(json(sent[0].body, 'stock_update_products')).toEqual([{ stock_update_product_pk: 'l1', quantity }])
    // The document id travels twice, in the path and in the form.
    expect(form(sent[0].body).get('stockUpdateId')).toBe('su-1')
  })

  it('an edit with no lines sends an empty list', async () => {
    const { inventory, sent } = commands()
    await inventory.updateStockCount('su-1', {}, [])
    // The raw text is compared, which shows the part is present with an empty list and was not
    // dropped.
    expect(form(sent[0].body).get('stock_update_products')).toBe('[]')
  })
})

describe('transfer commands', () => {
  // Months count from zero, so 4 is May, and the time is 18:00 local. The date sent must be the
  // local calendar day: converting to UTC first would give 2024-05-04 wherever the clock is six or
  // more hours behind UTC.
  it.each([
    [undefined, { status: 'CANCELLED' }],
    [new Date(2024, 4, 3, 18), { status: 'DISPATCHED', date: '2024-05-03' }],
  ])('a status change with date %s sends %j and the transfer as a parameter', async (date, body) => {
    const { inventory, sent } = commands()
    // The cast only satisfies the parameter type; in the first case the value passed is CANCELLED.
    await inventory.updateStockTransferOutStatus('st-1', body.status as 'DISPATCHED', date)
    await inventory.updateStockTransferInStatus('st-1', body.status as 'DISPATCHED', date)
    expect(sent.map((request) => [request.url, request.body, request.params])).toEqual([
      ['/inventory/stock-transfer-out/status', body, { stockTransferId: 'st-1' }],
      ['/inventory/stock-transfer-in/status', body, { stockTransferId: 'st-1' }],
    ])
  })

  it('a refused transfer resolves to the service error', async () => {
    const { inventory } = commands(() => ({
      status: 400,
      data: { message: 'body/company_products must NOT have fewer than 1 items' },
    }))
    // The await has no catch, so a rejected promise would fail the test. Callers have to test the
    // result with isHttpError before using it.
    const value = await inventory.transferStockOut({ fromBranchId: 'b1', toBranchId: 'b2', products: [] })
    expect(isHttpError(value) && value.statusCode).toBe(400)
  })
})

describe('mapping and upload', () => {
  it('maps a received line and gives the body as data, a refusal as error', async () => {
    // The outer data is the reply's body and the inner one the service's own wrapper; the caller
    // receives the inner object under a single data key.
    const { inventory, sent } = commands(() => ({ status: 200, data: { data: { split_order_product_pk: 'sop-1' } } }))
    expect(
      await inventory.mapSplitOrderProductToInventory({
        id: 'sop-1',
        productId: 'cp-1',
        variantId: 'bv-1',
        quantity: 3,
      }),
    ).toEqual({
      data: { split_order_product_pk: 'sop-1' },
    })
    expect(sent[0]).toMatchObject({
      url: '/inventory/grn/product-map/sop-1',
      body: { variant: 'bv-1', company_product: 'cp-1', quantity: 3 },
    })
    const refused = await commands(() => ({
      status: 400,
      data: { message: 'Already mapped' },
    })).inventory.mapSplitOrderProductToInventory({
      id: 'sop-1',
      productId: 'cp-1',
      variantId: 'bv-1',
      quantity: 3,
    })
    // Here the refusal sits under error in the result, unlike the transfer above, which resolves
    // to the error itself.
    expect(refused.error).toBeInstanceOf(HttpError)
  })
})

describe('getAllDocuments', () => {
  const paging = { stockTransferOffset: 0, stockUpdateOffset: 0, productionOffset: 0, limit: 10 }
  // The offsets arrive as JSON text in one header. The three numbers differ, so mixing up two of
  // them would show.
  const header = { 'x-custom-headers': JSON.stringify({ su_offset: 4, st_offset: 5, pr_offset: 1, hasNext: true }) }

  it('sends only the filters given and reads the next offsets from the header', async () => {
    const { inventory, sent } = commands(() => ({
      status: 200,
      data: {
        data: [
          { document_type: 'STOCK_COUNT', object: { stock_update_pk: 'su-1', created_at: new Date().toISOString() } },
        ],
      },
      headers: header,
    }))
    const page = await inventory.getAllDocuments('b1', paging)
    expect(sent[0].params).toEqual({ st_offset: 0, su_offset: 0, pr_offset: 0, limit: 10, branch_pk: 'b1' })
    expect(page).toMatchObject({ stockUpdateOffset: 4, stockTransferOffset: 5, productionOffset: 1, hasNext: true })
    // The document is created at the moment of the run, not on a fixed date, and is expected to be
    // editable.
    expect(!isHttpError(page) && page.documents[0]).toMatchObject({ id: 'su-1', isEditable: true })
    await inventory.getAllDocuments('b1', paging, {
      dateRange: ['2024-05-01', '2024-05-31'],
      documentType: 'STOCK_COUNT',
      searchText: 'milk',
    })
    // The date pair is split into two parameters, first the start and then the end.
    expect(sent[1].params).toMatchObject({
      from_date: '2024-05-01',
      to_date: '2024-05-31',
      document_type: 'STOCK_COUNT',
      search_text: 'milk',
    })
  })

  // The last case has all three offsets and still fails: hasNext is required, not assumed to be
  // false.
  it.each([
    ['no header', {}],
    ['a header that is not JSON', { 'x-custom-headers': 'oops' }],
    ['a header without hasNext', { 'x-custom-headers': JSON.stringify({ su_offset: 1, st_offset: 1, pr_offset: 1 }) }],
  ])('an answer with %s is a failed call without status', async (_case, headers) => {
    const { inventory } = commands(() => ({ status: 200, data: { data: [] }, headers }))
    const page = await inventory.getAllDocuments('b1', paging)
    // The reply itself was a 200, so the error has no failing status to report. If the page were
    // no error, the expression would give false, which is not undefined either.
    expect(isHttpError(page) && page.statusCode).toBeUndefined()
    expect(isHttpError(page)).toBe(true)
  })
})
