/*
 * Checks which route each batch operation opens and how its number is prefixed. Both functions are
 * pure, so the expected locations are plain objects and no router is mounted.
 */
import { describe, expect, it } from 'vitest'
import { batchDocumentLocation, batchDocumentNumber } from './batchDocumentDirection'

/**
 * Only the inventory drawers carry this hash and query along; the order and sales rows expect
 * neither.
 */
const here = { hash: '#batches', query: { page: '2' } }

describe('batch document direction', () => {
  // The 'toString' row guards against names inherited from Object.prototype being taken for table
  // entries.
  it.each([
    [
      'STOCK_TRANSFER_SOURCE',
      false,
      { name: 'products-stock-transfer-view', params: { stockTransferId: 'd1' }, ...here },
    ],
    ['STOCK_COUNT_EDIT', false, { name: 'products-stock-count-view', params: { stockCountId: 'd1' }, ...here }],
    ['PRODUCTION_INGREDIENT', false, { name: 'products-production-view', params: { productionId: 'd1' }, ...here }],
    ['GRN', false, { name: 'orders-view', params: { id: 'd1' } }],
    ['DO', false, { name: 'vendor-sales-view', params: { id: 'd1' } }],
    ['DO', true, { name: 'orders-view', params: { id: 'd1' } }],
    ['STOCK_TRANSFER', false, undefined],
    ['INVOICE', false, undefined],
    ['DO_UPDATE', false, undefined],
    ['toString', false, undefined],
  ])('%s (as order: %s) opens %j', (operation, asOrder, location) => {
    expect(batchDocumentLocation('d1', operation, asOrder, here)).toEqual(location)
  })

  // DO_UPDATE has no prefix entry, so its number stays bare, as does that of DO, whose prefix is
  // empty.
  it.each([
    ['DO_UPDATE', 'X1'],
    ['INVOICE', 'ORDER-X1'],
    ['DO', 'X1'],
    ['STOCK_TRANSFER', 'ST-X1'],
  ])('a %s number shows as %s', (operation, shown) => {
    expect(batchDocumentNumber(operation, 'X1')).toBe(shown)
  })
})
