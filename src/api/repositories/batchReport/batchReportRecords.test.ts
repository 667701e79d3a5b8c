/*
 * Pins down how nested batch rows become the records of a batch report, a batch trace and a
 * product's batch log. Sorting comes first, then the report row for each kind of source document:
 * order, production and transfer. The tracing tests share one produced batch and vary what stands
 * beside it, and the log tests check the document chosen for each kind of movement.
 */
import { describe, expect, it } from 'vitest'
import {
  buildBatchReportSort,
  toBatchReportRow,
  toBatchTracing,
  toProductBatchLogEntry,
  type BatchRow,
  type TracedBatchRow,
} from './batchReportRecords'

describe('buildBatchReportSort', () => {
  // The sort key date_time stands for the created_at column, and batch_number keeps its name.
  // Newest first is the default, both without any sort and when the time is chosen without a
  // direction.
  it.each([
    ['no sort', undefined, [{ created_at: 'desc' }]],
    ['the number ascending', { sortBy: 'batch_number', orderBy: 'asc' as const }, [{ batch_number: 'asc' }]],
    ['the time ascending', { sortBy: 'date_time', orderBy: 'asc' as const }, [{ created_at: 'asc' }]],
    ['the time without a direction', { sortBy: 'date_time' }, [{ created_at: 'desc' }]],
  ])('%s', (_case, sort, expected) => {
    expect(buildBatchReportSort(sort)).toEqual(expected)
  })
})

describe('toBatchReportRow', () => {
  // The second product has no alias of its own, so its name has to come from the master product.
  // The order carries two documents, of which only the GRN one matches the operation's type.
  const received: BatchRow = {
    batch_pk: 'b1',
    batch_number: 'MILK-01',
    company_products: { branches: { name: 'Bangsar' }, companies: { name: 'Kopi Kita' } },
    batch_operations: [
      {
        created_at: '2024-05-01T02:00:00+00:00',
        operation: 'GRN',
        batch_operations_created_by: { user_by_company: { name: 'Hafiz' } },
        split_order_products: {
          split_orders: {
            order: 'order-1',
            split_order_products: [
              { order_products: { company_products: { alias_name: 'Fresh Milk' } } },
              { order_products: { company_products: { alias_name: null, master_products: { alias_name: 'Cream' } } } },
            ],
            order_documents: [
              { type: 'PO', document_number: 'PO-1' },
              { type: 'GRN', document_number: 'GRN-1' },
            ],
          },
        },
      },
    ],
  }

  // documentId is the order's key while documentNo is the number of the matching note: GRN-1 is
  // expected although PO-1 stands first in the list. The operation's creator fills both createdBy
  // and staffInCharge.
  it("describes a received batch by its order's note and the ordered products", () => {
    expect(toBatchReportRow(received)).toEqual({
      batchNumber: 'MILK-01',
      createdAt: '2024-05-01T02:00:00+00:00',
      channel: 'GRN',
      documentId: 'order-1',
      documentNo: 'GRN-1',
      documentType: 'GRN',
      stocksIncluded: [{ name: 'Fresh Milk' }, { name: 'Cream' }],
      companyName: 'Kopi Kita',
      branchName: 'Bangsar',
      createdBy: 'Hafiz',
      staffInCharge: 'Hafiz',
    })
  })

  // Three menus walk through the name fallbacks: the menu's own alias beats the stored 'Toast (old
  // name)', the master alias comes next ('Curry Puff'), and the stored name is used when the menu
  // is null ('Laksa').
  it("names a produced batch's menus by their products, else by the name stored with the production", () => {
    const row = toBatchReportRow({
      batch_pk: 'b3',
      batch_number: 'PR-01',
      batch_operations: [
        {
          operation: 'PRODUCTION',
          production_menus: {
            productions: {
              production_pk: 'p1',
              document_number: 'PRD-1',
              production_menus: [
                { name: 'Toast (old name)', menus: { alias_name: 'Kaya Toast' } },
                { name: 'Puff', menus: { alias_name: null, master_products: { alias_name: 'Curry Puff' } } },
                { name: 'Laksa', menus: null },
              ],
            },
          },
        },
      ],
    })
    expect(row).toMatchObject({
      documentId: 'p1',
      documentNo: 'PRD-1',
      channel: 'Production',
      stocksIncluded: [{ name: 'Kaya Toast' }, { name: 'Curry Puff' }, { name: 'Laksa' }],
    })
  })

  // An operation word the mapper has no display name for must not break the row: the document and
  // stocks are still found through the transfer. This row also has no company, branch or creator,
  // which come out as empty strings.
  it('names a transfer, and gives an operation without a display name no channel', () => {
    const row = toBatchReportRow({
      batch_pk: 'b2',
      batch_number: 'SYR-01',
      batch_operations: [
        {
          operation: 'SOMETHING_NEW',
          stock_transfer_products: {
            stock_transfers: {
              stock_transfer_pk: 'transfer-1',
              document_number: 'TR-1',
              stock_transfer_products: [{ company_products: { alias_name: 'Pandan Syrup' } }],
            },
          },
        },
      ],
    })
    expect(row).toMatchObject({
      documentId: 'transfer-1',
      documentNo: 'TR-1',
      stocksIncluded: [{ name: 'Pandan Syrup' }],
    })
    // Checks that the key is absent, which a comparison with undefined would not prove.
    expect(row).not.toHaveProperty('channel')
    expect(row).toMatchObject({ companyName: '', branchName: '', staffInCharge: '' })
  })
})

describe('toBatchTracing', () => {
  const menu = { company_product_pk: 'menu-1', alias_name: 'Kaya Toast', type: 'MENU', sku: 'KT-1' }
  // The batch's company_product deliberately differs from the key of the menu inside the
  // operation, so the tests can tell which of the two becomes the product's id. The ingredient has
  // its own batch_operations, pointing to the batch it was taken from.
  const produced: TracedBatchRow = {
    batch_pk: 'b1',
    batch_number: 'PR-01',
    company_product: 'menu-master',
    variant: 'v1',
    variants: { master_variants: { label: 'Plate' } },
    batch_operations: [
      {
        created_at: '2024-05-02T01:00:00.000Z',
        operation: 'PRODUCTION',
        production_menus: {
          menus: menu,
          productions: { production_pk: 'p1', document_number: 'PRD-1' },
          production_menu_ingredients: [
            {
              company_products: { company_product_pk: 'bread', alias_name: 'Bread', type: 'PRODUCT' },
              batch_operations: [{ batches: { batch_number: 'BR-01', created_at: '2024-04-30T00:00:00.000Z' } }],
            },
          ],
        },
      },
    ],
  }

  // An empty list gives undefined, so callers must handle the case of no trace.
  it('gives nothing for no batch', () => {
    expect(toBatchTracing([])).toBeUndefined()
  })

  // The product's id is menu-1, taken from the operation's menu and not from the batch's
  // company_product. Its unit label 'Plate' comes from the batch's master variant.
  it('lists a produced menu with the source batch of each ingredient', () => {
    const trace = toBatchTracing([produced])
    expect(trace).toMatchObject({ batchNumber: 'PR-01', documentNumber: 'PRD-1', type: 'PRODUCTION' })
    expect(trace?.date?.toISOString()).toBe('2024-05-02T01:00:00.000Z')
    expect(trace?.products).toHaveLength(1)
    expect(trace?.products[0]).toMatchObject({ id: 'menu-1', name: 'Kaya Toast', uomLabel: 'Plate', variantId: 'v1' })
    // The ingredient is listed with the produced batch's variant and label, v1 and 'Plate', while
    // BR-01 and its date come from the ingredient's own source batch. objectContaining leaves room
    // for further fields.
    expect(trace?.products[0].ingredients).toEqual([
      expect.objectContaining({
        id: 'bread',
        name: 'Bread',
        variantId: 'v1',
        uomLabel: 'Plate',
        sourceBatchNumber: 'BR-01',
        sourceBatchDate: new Date('2024-04-30T00:00:00.000Z'),
      }),
    ])
  })

  // The same batch number can arrive as several rows. The first supplies the document, and a later
  // one with an empty operation list is passed over without clearing what was already found.
  it('keeps the trace when a later batch has no movement to show: that batch adds no product', () => {
    const bare: TracedBatchRow = { batch_pk: 'b2', batch_number: 'PR-01', variant: 'v2', batch_operations: [] }
    const trace = toBatchTracing([produced, bare])
    expect(trace?.documentNumber).toBe('PRD-1')
    expect(trace?.products.map((product) => product.id)).toEqual(['menu-1'])
  })

  // Here batch_operations is missing altogether, not just empty. The document number and type fall
  // back to empty strings and the products to an empty list, so the number can still be shown.
  it('traces a first batch without a movement by its number alone', () => {
    expect(toBatchTracing([{ batch_pk: 'b3', batch_number: 'X-01' }])).toEqual({
      batchNumber: 'X-01',
      documentNumber: '',
      type: '',
      products: [],
    })
  })
})

// A movement is linked to at most one kind of document in each case: a transfer, an order or a
// production. For the order, the note is picked by the operation's type and the id is the order's;
// for an ingredient, the path leads through its production menu up to the production.
describe('toProductBatchLogEntry', () => {
  it.each([
    [
      'a transfer',
      { stock_transfer_products: { stock_transfers: { stock_transfer_pk: 't1', document_number: 'TR-1' } } },
      { documentId: 't1', documentNumber: 'TR-1' },
    ],
    [
      "an order's note of the operation's type",
      {
        operation: 'DO',
        split_order_products: {
          split_orders: { order: 'o1', order_documents: [{ type: 'DO', document_number: 'DO-1' }] },
        },
      },
      { documentId: 'o1', documentNumber: 'DO-1' },
    ],
    [
      'an ingredient a production took',
      {
        production_menu_ingredients: {
          production_menus: { productions: { production_pk: 'p1', document_number: 'PRD-1' } },
        },
      },
      { documentId: 'p1', documentNumber: 'PRD-1' },
    ],
  ])('names the document of %s', (_case, row, expected) => {
    // The quantity arrives as text and has to come out as a number with its sign kept, "-2.5"
    // becoming -2.5. Each case's row is spread over these shared fields.
    expect(toProductBatchLogEntry({ inventory_quantity: '-2.5', variant_label: 'Pack', ...row })).toMatchObject({
      ...expected,
      quantity: -2.5,
      uomLabel: 'Pack',
    })
  })
})
