/*
 * Checks which actions a document row offers and how the list turns address parameters and PDF
 * addresses into usable values. Rows come from one outgoing transfer with a few fields changed;
 * isIncoming settles the side and rowRights combines it with status and permissions supplied by
 * stub ports. The remaining groups feed plain values to pure functions, including malformed ones
 * that have to give undefined instead of throwing. No state is shared between cases, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { InventoryDocument } from '@/api/repositories/inventory/inventoryDocumentRecords'
import {
  dateRangeOf,
  dateRangeText,
  documentTypeOf,
  filterOptions,
  isIncoming,
  noPricePdfUrl,
  rowRights,
  type RightsPorts,
} from './documentRights'

const BANGSAR = 'bangsar'
/**
 * The defaults describe a REQUESTED transfer leaving Bangsar, so row({}) is outgoing and can be
 * confirmed. The change is spread last and shallowly: passing toBranch replaces the whole branch
 * object.
 */
const row = (change: Partial<InventoryDocument>): InventoryDocument => ({
  id: 'd1',
  type: 'STOCK_TRANSFER',
  stockTransferType: 'STOCK_TRANSFER_OUT',
  status: 'REQUESTED',
  createdBy: 'Hafiz',
  fromBranch: { id: BANGSAR, name: 'Bangsar' },
  toBranch: { id: 'montKiara', name: 'Mont Kiara' },
  isEditable: false,
  ...change,
})
const incoming = { fromBranch: { id: 'kitchen', name: 'Kitchen' }, toBranch: { id: BANGSAR, name: 'Bangsar' } }
const all: RightsPorts = { canRead: () => true, canWrite: () => true }
/**
 * The side is worked out from the row's own branches as seen from Bangsar, so a case cannot claim
 * a direction that its data contradicts.
 */
const offers = (document: InventoryDocument, ports: RightsPorts = all) => {
  const rights = rowRights(document, isIncoming(document, BANGSAR), ports)
  return { confirm: rights.mayConfirm, cancel: rights.mayCancel, edit: rights.mayEdit }
}

describe('the actions of a row', () => {
  // An open transfer can be cancelled from both sides, but confirmed from one: the sender while
  // REQUESTED, the receiver once DISPATCHED. Incoming REQUESTED therefore gives confirm false and
  // cancel true. CONFIRMED and CANCELLED are not open statuses, so both answers turn false
  // whatever the side.
  it.each([
    ['outgoing REQUESTED', row({}), true, true],
    ['incoming REQUESTED', row({ ...incoming }), false, true],
    ['incoming DISPATCHED', row({ ...incoming, status: 'DISPATCHED' }), true, true],
    ['outgoing DISPATCHED', row({ status: 'DISPATCHED' }), false, true],
    ['CONFIRMED', row({ ...incoming, status: 'CONFIRMED' }), false, false],
    ['CANCELLED', row({ status: 'CANCELLED' }), false, false],
  ] as const)('%s: confirm %s, cancel %s', (_name, document, confirm, cancel) => {
    expect(offers(document)).toMatchObject({ confirm, cancel })
  })

  it('a production offers neither edit, confirm nor cancel, even marked editable', () => {
    // The ports grant write on everything and the row is editable, so the null write module of
    // PRODUCTION is what blocks the edit here.
    expect(offers(row({ type: 'PRODUCTION', status: null, isEditable: true }))).toEqual({
      confirm: false,
      cancel: false,
      edit: false,
    })
  })

  it('a recent count is edited with write on STOCK_COUNT, viewed without it or once older', () => {
    // Editing needs both isEditable and write on the type's module. The three expectations start
    // with both present, then take away one at a time.
    const count = row({ type: 'STOCK_COUNT', status: null, stockTransferType: null, isEditable: true })
    expect(offers(count).edit).toBe(true)
    expect(offers({ ...count, isEditable: false }).edit).toBe(false)
    expect(offers(count, { canRead: () => true, canWrite: (module: string) => module !== 'STOCK_COUNT' }).edit).toBe(
      false,
    )
  })

  it('confirm and cancel need write on STOCK_TRANSFER, whatever INVENTORY grants', () => {
    // An incoming DISPATCHED row offers both actions under full rights, as the table above shows,
    // so the missing STOCK_TRANSFER write is the sole cause of the two refusals.
    const inventoryOnly = { canRead: () => true, canWrite: (module: string) => module === 'INVENTORY' }
    expect(offers(row({ ...incoming, status: 'DISPATCHED' }), inventoryOnly)).toMatchObject({
      confirm: false,
      cancel: false,
    })
  })

  it('opening needs read on both modules of the type, the PDF only the document module', () => {
    // mayOpen asks for STOCK_TRANSFER and STOCK_TRANSFER_DOCUMENT and fails on the first;
    // mayReadDocument asks for the second alone.
    const documentOnly = { canRead: (module: string) => module === 'STOCK_TRANSFER_DOCUMENT', canWrite: () => false }
    const rights = rowRights(row({}), false, documentOnly)
    expect(rights).toMatchObject({ mayOpen: false, mayReadDocument: true })
  })

  it('without a current branch every row counts as outgoing', () => {
    // The row is addressed to Bangsar, yet an undefined branch ends the check early. Without that
    // guard, a row lacking toBranch would compare undefined with undefined and count as incoming.
    expect(isIncoming(row({ ...incoming }), undefined)).toBe(false)
  })
})

describe('the filters of the address', () => {
  it.each([
    ['STOCK_COUNT', 'STOCK_COUNT'],
    ['PRODUCTION', 'PRODUCTION'],
    ['FOO', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('document_type %s is %s', (value, type) => {
    expect(documentTypeOf(value)).toBe(type)
  })

  // The bad texts fail at different points: one date misses the length check, "not json" throws
  // inside JSON.parse and is caught, and two nulls pass the length check but are not strings.
  it.each([
    [
      '["2024-05-01T00:00:00.000Z","2024-05-31T23:59:59.000Z"]',
      ['2024-05-01T00:00:00.000Z', '2024-05-31T23:59:59.000Z'],
    ],
    ['["2024-05-01"]', undefined],
    ['not json', undefined],
    ['[null,null]', undefined],
  ])('date-range %s', (value, range) => {
    expect(dateRangeOf(value)).toEqual(range)
  })

  // Local days: the ends' wall-clock times are what the range is made of.
  const local = (text: string) => new Date(text).toISOString()
  // Months count from zero, so 11 is December. The range crosses the year end, and its times of
  // day are overwritten: 28 December 15:25:41 becomes 00:00:00 and 4 January 15:25:41 becomes
  // 23:59:59.
  it.each([
    ['a shortcut, picked at 15:25', [new Date(2026, 11, 28, 15, 25, 41), new Date(2027, 0, 4, 15, 25, 41)]],
    ['days picked in the calendar', [new Date(2026, 11, 28, 0, 0, 0), new Date(2027, 0, 4, 23, 59, 59)]],
    ['ISO texts', [new Date(2026, 11, 28, 9).toISOString(), new Date(2027, 0, 4, 0, 0, 1).toISOString()]],
  ])('%s gives the whole first and last day', (_case, range) => {
    // The expected ends are parsed as local time, because the texts carry no zone, so the
    // comparison holds in whatever time zone the tests run.
    expect(JSON.parse(dateRangeText(range)!)).toEqual([local('2026-12-28T00:00:00'), local('2027-01-04T23:59:59')])
  })

  // The outer brackets hold the argument list, so [[null, null]] passes one array of two nulls.
  // "nonsense" gets past the emptiness check and is stopped later, as its Date has a NaN time.
  it.each([[undefined], [null], [[null, null]], [['2027-01-04']], [['nonsense', '2027-01-04']]])(
    '%j gives no range',
    (range) => {
      expect(dateRangeText(range)).toBeUndefined()
    },
  )

  it('offers productions only to a restaurant', () => {
    expect(filterOptions(false).map((option) => option.value)).toEqual([
      'all',
      'STOCK_COUNT',
      'STOCK_TRANSFER',
      'STOCK_WASTAGE',
      'STOCK_ADJUSTMENT',
    ])
    // Production is pushed after the fixed options, so it comes last for a restaurant.
    expect(filterOptions(true).at(-1)?.value).toBe('PRODUCTION')
  })
})

describe('the address without prices', () => {
  // The ending is compared without regard to case and then replaced, which is why ".PDF" comes out
  // as "-noprice.pdf". The query is cut off before that comparison: "a?name=b.pdf" has the path
  // ".../a", which gives undefined although the whole address ends in ".pdf".
  it.each([
    ['https://files.test/doc/KK-TR-0012.pdf', 'https://files.test/doc/KK-TR-0012-noprice.pdf'],
    ['https://files.test/doc/a.pdf?X-Signature=abc&e=1', 'https://files.test/doc/a-noprice.pdf?X-Signature=abc&e=1'],
    ['https://files.test/doc/a.PDF#page=2', 'https://files.test/doc/a-noprice.pdf#page=2'],
    // A priced file is never opened for a user who may not see prices: recorded in CONTRIBUTING.md,
    // "Inventory screens that differ from their first description on purpose".
    ['https://files.test/doc/a?name=b.pdf', undefined],
    ['https://files.test/doc/a.png', undefined],
  ])('%s', (url, expected) => {
    expect(noPricePdfUrl(url)).toBe(expected)
  })
})
