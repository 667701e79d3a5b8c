/*
 * Pins the rules of the stock transfer report that need no screen: which address a preview opens,
 * what the footer adds up to and what the workbook holds. The cost and workbook cases start from
 * one complete row and override only the fields they are about. The last block covers the default
 * range helper of the shared layout code.
 */
import { describe, expect, it } from 'vitest'
import type { StockTransferV2Row } from '@/api/repositories/report/reportLayoutRecords'
import { keptDefaultRange } from '../layout/reportDefaultRange'
import {
  transferPreviewAddress,
  transferTotalCost,
  transferWorkbookColumns,
  transferWorkbookRows,
} from './stockTransferV2Rules'

/**
 * The overrides are spread last, so a null or NaN given by a case replaces the complete value.
 */
const row = (given: Partial<StockTransferV2Row> = {}): StockTransferV2Row => ({
  product: 'Straws',
  sku: 'KK-STR-1',
  category: 'Packaging',
  transferFrom: 'Kitchen',
  transferTo: 'Bangsar',
  operationType: 'STOCK_TRANSFER_OUT',
  transferQty: 5,
  uom: 'PC',
  transferDocId: 'CK1-2405-0001',
  documentPath: '/files/CK1-2405-0001.pdf?sig=abc',
  confirmedDate: '06/05/2024',
  issuedDate: '05/05/2024',
  sourceBatch: '-',
  destinationBatch: '-',
  unitPrice: 0.2,
  totalCost: 1,
  imageUrl: '',
  receivedBy: 'Hafiz',
  description: 'Straws from the kitchen',
  remarks: '-',
  ...given,
})

describe('the document a transfer opens', () => {
  // The twin's rule: recorded in CONTRIBUTING.md, "Report reads that differ from their first description on purpose".
  it.each([
    ['a priced address for one who sees prices', '/f/A.pdf?sig=x', true, '/f/A.pdf?sig=x'],
    ['the twin before the query', '/f/A.pdf?sig=x', false, '/f/A-noprice.pdf?sig=x'],
    ['the twin of a plain address', '/f/A.PDF', false, '/f/A-noprice.pdf'],
    ['the twin before a fragment', '/f/A.pdf#page=2', false, '/f/A-noprice.pdf#page=2'],
    ['nothing for an address not named .pdf', '/f/A.png?x=.pdf', false, undefined],
    ['nothing without an address', '', true, undefined],
    ['nothing for a missing address', null, true, undefined],
  ])('%s', (_, path, canSeePrices, expected) => {
    // The ending is matched in any case but the twin is written in lower case, so "/f/A.PDF" gives
    // "/f/A-noprice.pdf". In "/f/A.png?x=.pdf" only the part before "?" is tested, so the query
    // cannot pass for the ending.
    expect(transferPreviewAddress(path, canSeePrices)).toBe(expected)
  })
})

describe('the total cost', () => {
  it('adds the costs in decimal and counts an unreadable one as 0', () => {
    // Plain floating point would give 0.30000000000000004 here and fail the exact comparison. The
    // NaN row is skipped before it reaches the sum, which it would otherwise turn into NaN.
    expect(transferTotalCost([row({ totalCost: 0.1 }), row({ totalCost: 0.2 }), row({ totalCost: Number.NaN })])).toBe(
      0.3,
    )
    expect(transferTotalCost([])).toBe(0)
  })
})

describe('the stock transfer workbook', () => {
  // The brackets show that a header went through the translator; a bare key would mean it did not.
  const t = (key: string) => `<${key}>`

  it('has the columns A to P with the currency after the two prices', () => {
    const columns = transferWorkbookColumns(t, 'RM')
    expect(columns).toHaveLength(16)
    // Indexes count from 0, so 7 and 10 are the columns H and K.
    expect(columns[7].header).toBe('<unitPrice> (RM)')
    expect(columns[10].header).toBe('<cost> (RM)')
    expect(columns.map((column) => column.width)).toEqual([...Array(7).fill(40), ...Array(9).fill(25)])
  })

  it('writes numbers for the prices and the quantity, 0 when missing, and the unit’s stored name', () => {
    // Reading each row through the column keys ties the two functions together: a key renamed on
    // one side only would read undefined below.
    const keys = transferWorkbookColumns(t, 'RM').map((column) => column.key)
    const [full, bare] = transferWorkbookRows(
      [row(), row({ unitPrice: Number.NaN, totalCost: Number.NaN, uom: null, receivedBy: '' })],
      (code) => (code === 'PC' ? 'Piece' : code),
    )
    expect(keys.map((key) => full[key])).toEqual([
      'KK-STR-1',
      'Straws',
      'Packaging',
      'STOCK_TRANSFER_OUT',
      'CK1-2405-0001',
      '05/05/2024',
      '06/05/2024',
      0.2,
      'Piece',
      5,
      1,
      'Kitchen',
      'Bangsar',
      'Hafiz',
      'Straws from the kitchen',
      '-',
    ])
    // A null unit gives an empty text without asking for its name, while unreadable prices become
    // 0 so that the cells stay numeric.
    expect(bare).toMatchObject({ unitPrice: 0, cost: 0, uom: '', receivedBy: '' })
  })
})

describe('the default range', () => {
  it('is worked out once and kept for later openings', () => {
    const defaultRange = keptDefaultRange()
    const first = defaultRange(() => new Date('2026-03-15T10:00:00'))
    expect(first[1]).toEqual(new Date('2026-03-15T10:00:00'))
    // Months count from 0, so 1 is February, the month before the clock's March.
    expect(first[0].getMonth()).toBe(1)
    // The comparison is by identity: a clock in the next year must not lead to a new range.
    expect(defaultRange(() => new Date('2027-01-01T00:00:00'))).toBe(first)
  })
})
