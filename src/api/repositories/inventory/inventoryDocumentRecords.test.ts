/*
 * Checks how raw inventory rows become view models and how a transfer form becomes multipart data.
 * The functions are called directly on literal rows, with no HTTP client or mocks. Where the
 * current time matters, a fixed instant is passed in, so results do not depend on the day of the
 * run. Tables cover the branching rules for unit cost, editability and the shown transfer date,
 * while single cases cover fallbacks, missing fields and field order.
 */
import { describe, expect, it } from 'vitest'
import {
  costPerUom,
  stockTransferDate,
  stockUpdateLineMapper,
  stockUpdateProductMapper,
  toInventoryDocument,
  toStockTransfer,
  toStockTransferFormData,
  type StockTransferRow,
} from './inventoryDocumentRecords'

const HOUR = 3_600_000

describe('costPerUom', () => {
  // Each row is cost, quantity and expected unit cost. The quotients are exact in binary, so toBe
  // can compare them without a tolerance; it also tells 0 from -0.
  it.each([
    [10, 4, 2.5],
    [0, 4, 0],
    // A negative stored cost is divided like any other: the line at its stored amount costs what it stored.
    [-3, 4, -0.75],
    [-9.5, -2, 4.75],
    [9.5, -2, -4.75],
    // A quantity of 0 gives 0, not an infinite cost: recorded in CONTRIBUTING.md (Inventory screens that differ from their first description on purpose).
    [5, 0, 0],
    [null, 2, 0],
  ])('cost %s over quantity %s is %s', (cost, quantity, expected) => {
    expect(costPerUom(cost, quantity)).toBe(expected)
  })
})

describe('stock update line mappers', () => {
  // The product's own name and sku are null, so the expected values must come from
  // master_products. The unit cost is 12 / 4 = 3.
  const row = {
    stock_update_product_pk: 'line-1',
    quantity: 4,
    cost: 12,
    base_uom: 'kg',
    inventory_uom: 'bag',
    company_products: {
      company_product_pk: 'cp-1',
      product_name: null,
      sku: null,
      master_products: { product_name: 'Arabica', sku: 'AR-1', image_links: ['a.png', 'b.png'] },
    },
  }

  it('keys a count line by its product and a wastage line by itself', () => {
    expect(stockUpdateProductMapper.toViewModel(row)).toEqual({
      id: 'cp-1',
      image: 'a.png',
      sku: 'AR-1',
      name: 'Arabica',
      uom: 'kg',
      label: '',
      inventoryUom: 'bag',
      inventoryUomBaseConversion: 1,
      costPerUom: 3,
    })
    // The same row under the other mapper: only the key changes, to the one that wastage and
    // adjustment edits send back.
    expect(stockUpdateLineMapper.toViewModel(row).id).toBe('line-1')
  })

  it('names a line without any product name with empty text', () => {
    expect(stockUpdateProductMapper.toViewModel({ company_products: null }).name).toBe('')
  })
})

describe('toInventoryDocument', () => {
  const now = new Date('2024-05-10T12:00:00Z')
  // An ISO time the given number of hours before `now`: hoursAgo(1) is 2024-05-10T11:00:00.000Z.
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * HOUR).toISOString()

  it('lists both transfer directions as a transfer and keeps the direction', () => {
    const document = toInventoryDocument(
      {
        document_type: 'STOCK_TRANSFER_OUT',
        object: {
          stock_transfer_pk: 'st-1',
          type: 'STOCK_TRANSFER_OUT',
          status: 'REQUESTED',
          created_at: hoursAgo(1),
          stock_transfer_created_by: { user_by_company: { name: 'Hafiz' } },
          from_branches: { branch_pk: 'b1', name: 'Bangsar' },
          to_branches: { branch_pk: 'b2', name: 'Mont Kiara' },
        },
      },
      now,
    )
    // Not editable although it is only an hour old, because the editing window applies to stock
    // counts alone.
    expect(document).toMatchObject({
      id: 'st-1',
      type: 'STOCK_TRANSFER',
      stockTransferType: 'STOCK_TRANSFER_OUT',
      status: 'REQUESTED',
      createdBy: 'Hafiz',
      fromBranch: { id: 'b1', name: 'Bangsar' },
      toBranch: { id: 'b2', name: 'Mont Kiara' },
      isEditable: false,
    })
  })

  // The mapper looks at which keys the object has. Without stock_update_pk it takes production_pk,
  // and the absent type, status and branch keys give null. A creator without a user gives empty
  // text.
  it('gives a production null transfer fields and its own id and creator', () => {
    const document = toInventoryDocument(
      {
        document_type: 'PRODUCTION',
        object: { production_pk: 'p-1', created_at: hoursAgo(1), production_created_by: { user_by_company: null } },
      },
      now,
    )
    expect(document).toMatchObject({
      id: 'p-1',
      type: 'PRODUCTION',
      stockTransferType: null,
      status: null,
      fromBranch: null,
      toBranch: null,
      createdBy: '',
    })
  })

  // The lookup finds nothing and leaves the type undefined; the row is still mapped rather than
  // refused.
  it('gives an unknown kind no type', () => {
    expect(toInventoryDocument({ document_type: 'SOMETHING', object: { stock_update_pk: 'x' } }, now).type).toBe(
      undefined,
    )
  })

  // The limit is two days, so 47 and 49 hours lie on either side of 48. The one-hour wastage and
  // adjustment are refused for their kind, not their age.
  it.each([
    ['STOCK_COUNT', 47, true],
    ['STOCK_COUNT', 49, false],
    ['STOCK_WASTAGE', 1, false],
    ['STOCK_ADJUSTMENT', 1, false],
  ])('a %s made %s hours ago is editable: %s', (documentType, hours, editable) => {
    const document = toInventoryDocument(
      { document_type: documentType, object: { stock_update_pk: 'su', created_at: hoursAgo(hours) } },
      now,
    )
    expect(document.isEditable).toBe(editable)
  })
})

describe('stockTransferDate', () => {
  // Each date falls on a different day, so the result shows which field was chosen. The viewer
  // counts as the sender only when the branch equals fromBranchId.
  const dates = {
    from_date: '2024-05-03T00:00:00Z',
    to_date: '2024-05-04T00:00:00Z',
    created_at: '2024-05-01T00:00:00Z',
    fromBranchId: 'sender',
  }
  const FROM = dates.from_date
  const TO = dates.to_date

  // DISPATCHED and outgoing shows the dispatch date to both sides; DISPATCHED and incoming, or
  // CONFIRMED, shows it to the sender only. REQUESTED and CANCELLED show to_date, whoever looks.
  it.each([
    // status, type, current branch, shown date
    ['REQUESTED', 'STOCK_TRANSFER_OUT', 'sender', TO],
    ['REQUESTED', 'STOCK_TRANSFER_IN', 'receiver', TO],
    ['DISPATCHED', 'STOCK_TRANSFER_OUT', 'sender', FROM],
    ['DISPATCHED', 'STOCK_TRANSFER_OUT', 'receiver', FROM],
    ['DISPATCHED', 'STOCK_TRANSFER_IN', 'sender', FROM],
    ['DISPATCHED', 'STOCK_TRANSFER_IN', 'receiver', TO],
    ['CONFIRMED', 'STOCK_TRANSFER_OUT', 'sender', FROM],
    ['CONFIRMED', 'STOCK_TRANSFER_OUT', 'receiver', TO],
    ['CONFIRMED', 'STOCK_TRANSFER_IN', 'sender', FROM],
    ['CONFIRMED', 'STOCK_TRANSFER_IN', 'receiver', TO],
    ['CANCELLED', 'STOCK_TRANSFER_OUT', 'sender', TO],
    ['CANCELLED', 'STOCK_TRANSFER_IN', 'receiver', TO],
  ])('%s %s seen by the %s shows %s', (status, type, branch, expected) => {
    // The expected text goes through Date as well, because toISOString adds milliseconds that the
    // literals lack.
    expect(stockTransferDate({ ...dates, status, type }, branch)?.toISOString()).toBe(new Date(expected).toISOString())
  })

  it('falls back from the receipt date to the dispatch date and the creation', () => {
    const base = { status: 'DISPATCHED', type: 'STOCK_TRANSFER_IN', fromBranchId: 'sender' }
    expect(stockTransferDate({ ...base, from_date: FROM }, 'receiver')?.toISOString()).toBe(FROM.replace('Z', '.000Z'))
    expect(stockTransferDate({ ...base, created_at: dates.created_at }, 'receiver')?.toISOString()).toBe(
      '2024-05-01T00:00:00.000Z',
    )
    // An outgoing dispatched transfer reads from_date alone, with no fallback behind it; here that
    // date is absent, so the result is undefined.
    expect(stockTransferDate({ ...base, type: 'STOCK_TRANSFER_OUT' }, 'receiver')).toBeUndefined()
  })
})

describe('toStockTransfer', () => {
  const row = (lines: StockTransferRow['stock_transfer_products']): StockTransferRow => ({
    stock_transfer_pk: 'st-1',
    status: 'REQUESTED',
    type: 'STOCK_TRANSFER_OUT',
    image_links: null,
    stock_transfer_created_by: { user_by_company: { name: 'Hafiz' } },
    from_branches: { branch_pk: 'b1', name: 'Bangsar' },
    to_branches: { branch_pk: 'b2', name: 'Mont Kiara' },
    stock_transfer_products: lines,
  })
  const product = { company_product_pk: 'cp-1', product_name: 'Arabica', image_links: ['own.png'] }

  // The first line costs 2 * |-5| = 10, and its on-hand 3 is written "3.00", which also fills
  // countedQty. The second has no batch operations and so costs 0, and its empty remark becomes
  // null.
  it('costs a line by its first batch cost and the size of its quantity; on hand at the precision', () => {
    const transfer = toStockTransfer(
      row([
        { quantity: -5, on_hand_quantity: 3, batch_operations: [{ inventory_cost: 2 }], company_products: product },
        { quantity: 4, remarks: '', company_products: product },
      ]),
      { currentBranchId: 'b1', decimalPrecision: 2 },
    )
    expect(transfer.attachments).toEqual([])
    expect(transfer.products[0]).toMatchObject({
      cost: 10,
      image: 'own.png',
      inventories: [{ onHandQty: '3.00', countedQty: '3.00' }],
    })
    expect(transfer.products[1]).toMatchObject({ cost: 0, remarks: null })
  })

  it('fails on a row without its creator', () => {
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would end the test first.
    expect(() => toStockTransfer({ ...row([]), stock_transfer_created_by: null }, { decimalPrecision: 2 })).toThrow()
  })
})

describe('toStockTransferFormData', () => {
  // Date, description and attachments are left out, so the first case sees only the defaults.
  const base = {
    fromBranchId: 'b1',
    toBranchId: 'b2',
    products: [
      { productId: 'cp-1', id: 'bv-1', transferQty: 2, consumptionLogic: 'FIFO' as const, selectedBatches: [] },
    ],
  }

  it('sends no date without one and the fields in order', () => {
    const data = toStockTransferFormData(base)
    // FormData lists its keys in the order they were appended, so this pins the order of the
    // fields as well as their names.
    expect([...data.keys()]).toEqual(['from_branch', 'to_branch', 'company_products', 'remarks'])
    expect(JSON.parse(String(data.get('company_products')))).toEqual([
      {
        company_product: 'cp-1',
        variant: 'bv-1',
        quantity: 2,
        consumption_logic: 'FIFO',
        batch_numbers: [],
        remarks: null,
      },
    ])
    expect(data.get('remarks')).toBe('')
  })

  it('sends the day of the date and one images part per attachment', () => {
    // Month 4 is May. The date is built from local parts and toDayText reads local parts, so the
    // expected day holds in any time zone.
    const data = toStockTransferFormData({
      ...base,
      date: new Date(2024, 4, 3, 15),
      attachments: [new Blob(['a']), new Blob(['b'])],
    })
    expect(data.get('date')).toBe('2024-05-03')
    // Both files are appended under the same name, so getAll is needed; get would return only the
    // first.
    expect(data.getAll('images')).toHaveLength(2)
  })
})
