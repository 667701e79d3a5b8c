/*
 * Checks the order items matrix from raw records to its CSV text. Records are built into lines
 * with a fixed order of cells, branch by branch and date by date within each, and the packing,
 * paging and CSV tests rely on that order. Most cases use one or two May days as columns and
 * records placed at noon in Kuala Lumpur, so the expected cells can be worked out by hand. The day
 * rules, zone and range length, are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import {
  buildOrderItemsMatrix,
  columnDates,
  deliveryDay,
  orderItemsCsv,
  packMatrix,
  pageOf,
  rangeDays,
  unpackLines,
} from './orderItemsMatrix'

const d1 = '01/05/2024'
const d2 = '02/05/2024'
// Noon in Kuala Lumpur of each day.
const at = (day: number) => `2024-05-0${day}T04:00:00Z`

describe('the order items matrix', () => {
  it('makes one line per product and unit, a block per branch in name order, "-" where nothing is', () => {
    const matrix = buildOrderItemsMatrix(
      [
        {
          product: 'P1',
          product_code: 'P1',
          uom: 'kg',
          branch_name: 'Outlet B',
          requested_delivery_date: at(1),
          quantity: 2,
        },
        {
          product: 'P1',
          product_code: 'P1',
          uom: 'kg',
          branch_name: 'Outlet A',
          requested_delivery_date: at(1),
          quantity: '3',
        },
        {
          product: 'P1',
          product_code: 'P1',
          uom: 'kg',
          branch_name: 'Outlet A',
          requested_delivery_date: at(2),
          quantity: 0,
        },
      ],
      [d1, d2],
      'MY',
    )
    expect(matrix.branches).toEqual(['Outlet A', 'Outlet B'])
    expect(matrix.lines).toHaveLength(1)
    // The cells run A on d1, A on d2, B on d1, B on d2. The text '3' is counted as a number, and
    // A's quantity of 0 on d2 shows as "-", the same as B's day without a record. The total is 2 +
    // 3 + 0 = 5.
    expect(matrix.lines[0]).toMatchObject({ grandTotal: 5, tag: '-', cells: [3, '-', 2, '-'] })
  })

  it('keeps apart units of one product, and counts a day outside the columns in the grand total only', () => {
    const matrix = buildOrderItemsMatrix(
      [
        { product_code: 'P1', uom: 'kg', branch_name: 'A', requested_delivery_date: at(1), quantity: 1 },
        { product_code: 'P1', uom: 'box', branch_name: 'A', requested_delivery_date: at(1), quantity: 1 },
        { product_code: 'P1', uom: 'kg', branch_name: 'A', requested_delivery_date: at(9), quantity: 4 },
      ],
      [d1],
    )
    // The 9th has no column, so its 4 is in no cell, yet the kg line totals 1 + 4 = 5. Lines stay
    // in the order their keys were first met, kg before box.
    expect(matrix.lines.map((line) => [line.uom, line.grandTotal, line.cells])).toEqual([
      ['kg', 5, [1]],
      ['box', 1, [1]],
    ])
  })

  it('adds decimal quantities as they are written, on screen and in the file', () => {
    const record = { product_code: 'P1', uom: 'kg', branch_name: 'A', requested_delivery_date: at(1) }
    const matrix = buildOrderItemsMatrix(
      [
        { ...record, quantity: 0.1 },
        { ...record, quantity: '0.2' },
        { ...record, requested_delivery_date: at(2), quantity: 0.7 },
        { ...record, requested_delivery_date: at(2), quantity: 0.1 },
      ],
      [d1, d2],
    )
    // Plain addition would give 0.30000000000000004 and 0.7999999999999999; rounding to 15 digits
    // after every step gives 0.3 and 0.8, and 1.1 for the total.
    expect(matrix.lines[0]).toMatchObject({ grandTotal: 1.1, cells: [0.3, 0.8] })
    const labels = { product: 'Product', productCode: 'Code', uom: 'UOM', category: 'Category' }
    // Index 2 is the first line of data, after the two heading lines. Product and category were
    // not given, so their fields are empty.
    expect(orderItemsCsv(matrix, labels).split('\n')[2]).toBe(',P1,kg,,0.3,0.8,1.1')
  })

  // The zone of the company's country, not the browser's: a Jakarta company's 23:30 is already
  // the next day in Kuala Lumpur.
  it.each([
    ['2024-05-01T15:30:00Z', 'MY', d1],
    ['2024-05-01T16:30:00Z', 'MY', d2],
    ['2024-05-01T16:30:00Z', 'ID', d1],
    ['2024-05-01T16:30:00Z', undefined, d2],
    ['not a date', 'MY', ''],
  ])('puts a delivery at %s of a company in %s under %s', (at, country, day) => {
    // 16:30 UTC is 00:30 on the 2nd in Kuala Lumpur but 23:30 on the 1st in Jakarta. Without a
    // country the day comes out as for MY, and a text that is no date gives an empty day, which
    // matches no column.
    expect(deliveryDay(at, country)).toBe(day)
  })

  it.each([
    [new Date(2024, 4, 1), new Date(2024, 4, 31, 23, 59, 59, 999), 31, 31],
    [new Date(2024, 4, 1), new Date(2024, 5, 1, 23, 59, 59, 999), 32, 32],
  ])('counts the days of %s to %s', (start, end, days, columns) => {
    // The first range is a millisecond short of 31 days and is rounded up to 31. The second is one
    // day over MAX_RANGE_DAYS and still gets all its 32 columns, as the cap in columnDates lies a
    // little above that limit.
    expect(rangeDays(start, end)).toBe(days)
    expect(columnDates(start, end)).toHaveLength(columns)
  })

  it('packs the cells into one array and gives back any slice of lines as built', () => {
    const matrix = buildOrderItemsMatrix(
      [
        { product_code: 'P1', uom: 'kg', branch_name: 'B', requested_delivery_date: at(1), quantity: 1.5 },
        { product_code: 'P2', uom: 'kg', branch_name: 'A', requested_delivery_date: at(2), quantity: -2 },
        { product_code: 'P3', uom: 'kg', branch_name: 'A', requested_delivery_date: at(1), quantity: 0 },
      ],
      [d1, d2],
      'MY',
    )
    const packed = packMatrix(matrix)
    // Three lines of 2 branches × 2 dates, with empty cells held as 0.
    expect(packed.cells).toHaveLength(3 * 4)
    expect(packed.heads[0]).not.toHaveProperty('cells')
    // Nothing is lost by using 0 for "-", because a built line never holds a 0: P3's zero quantity
    // was already "-". The negative -2 is kept as a value.
    expect(unpackLines(packed)).toEqual(matrix.lines)
    // An end beyond the last line is cut to what exists. The slice's first line, P2, must read its
    // cells from 1 × 4 = 4 on, not from the start of the array.
    expect(unpackLines(packed, 1, 10).map((line) => [line.productCode, line.cells])).toEqual([
      ['P2', ['-', -2, '-', '-']],
      ['P3', ['-', '-', '-', '-']],
    ])
    // A page that starts right after the last line is empty, not an error.
    expect(unpackLines(packed, 3, 13)).toEqual([])
  })

  it('cuts pages of ten from 1', () => {
    const lines = Array.from({ length: 23 }, (_, index) => index)
    // Page 3 covers the indexes 20 to 29, of which only three exist.
    expect(pageOf(lines, 3)).toEqual([20, 21, 22])
  })
})

describe('the order items CSV', () => {
  it('starts with a byte-order mark, repeats each branch over its dates and ends lines with LF', () => {
    const matrix = buildOrderItemsMatrix(
      [
        {
          product: '=HYPERLINK("x")',
          product_code: 'C1',
          uom: 'kg',
          category: 'Veg, leafy',
          branch_name: 'B',
          requested_delivery_date: at(1),
          quantity: 0,
        },
        {
          product: 'Tomato, Cherry',
          product_code: 'C2',
          uom: 'kg',
          branch_name: 'A',
          requested_delivery_date: at(2),
          quantity: 1.5,
        },
      ],
      [d1, d2],
      'MY',
    )
    const text = orderItemsCsv(matrix, {
      product: 'Product',
      productCode: 'Product code',
      uom: 'UOM',
      category: 'Category',
    })
    // The mark is one character, so slice(1) takes it off before the lines are compared.
    expect(text.startsWith('\uFEFF')).toBe(true)
    const lines = text.slice(1).split('\n')
    expect(text).not.toContain('\r')
    // Four empty fields stand over the text columns and one over the grand total; each branch name
    // is repeated for its two dates.
    expect(lines[0]).toBe(',,,,A,A,B,B,')
    expect(lines[1]).toBe(`Product,Product code,UOM,Category,${d1},${d2},${d1},${d2},Grand total`)
    // The leading "=" gets an apostrophe before it, and the quotes inside are doubled as CSV asks.
    // A total of 0 is written as "-", like an empty cell.
    expect(lines[2]).toBe(`"'=HYPERLINK(""x"")",C1,kg,"Veg, leafy",-,-,-,-,-`)
    // The missing category leaves an empty field between the unit and the first day. Branch A
    // sorts first, so 1.5 falls in the second day column although its record came last.
    expect(lines[3]).toBe('"Tomato, Cherry",C2,kg,,-,1.5,-,-,1.5')
  })

  it('writes a branch name a spreadsheet would run as a formula as plain text over its dates', () => {
    const matrix = buildOrderItemsMatrix(
      [
        {
          product: 'P1',
          product_code: 'P1',
          uom: 'kg',
          branch_name: '=HYPERLINK("x")',
          requested_delivery_date: at(1),
          quantity: 1,
        },
      ],
      [d1],
      'MY',
    )
    const labels = { product: 'Product', productCode: 'Product code', uom: 'UOM', category: 'Category' }
    // With a single date the name appears once; the comma at the end opens the empty field over
    // the grand total.
    expect(orderItemsCsv(matrix, labels).slice(1).split('\n')[0]).toBe(`,,,,"'=HYPERLINK(""x"")",`)
  })
})
