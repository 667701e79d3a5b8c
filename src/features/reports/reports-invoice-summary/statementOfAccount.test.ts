/*
 * Checks the statement of account in two stages: the rounding and the sheet that `buildStatement`
 * makes from invoice rows, then the workbook written from such a sheet. The workbook tests read
 * the bytes back with the app's own loader and look at cell addresses, so they also fix the
 * layout: header in row 1, lines from row 2, an empty row, then one total row per currency.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceSummaryRow } from '@/api/repositories/restaurantReport/reportRecords'
import { loadWorkbook } from '@/app/files/workbook'
import { buildStatement, roundAmount, writeStatementWorkbook } from './statementOfAccount'

/**
 * The empty default currency makes a row fall back to the company's currency; the price is typed
 * as the row's own field, so null can be passed as well.
 */
function invoice(totalPrice: InvoiceSummaryRow['totalPrice'], remark = '-', currency = ''): InvoiceSummaryRow {
  return {
    branchName: 'Bangsar',
    createdDate: '17/12/2026',
    supplierName: 'Segar Fresh',
    status: 'COMPLETED',
    tags: [],
    totalProducts: 1,
    totalPrice,
    totalQuantity: 1,
    totalTax: null,
    destinationBatch: '',
    currency,
    supplierInvoiceDate: '-',
    supplierInvoiceNumber: 'S-1',
    supplierCode: 'SF',
    invoiceNumber: `INV-${String(totalPrice)}`,
    relatedOrderNumber: 'PO-1',
    supplierInvoiceRemark: remark,
    customerName: '-',
    doNumber: '-',
    doDate: '-',
    orderPk: 'o1',
  }
}

/**
 * Returns the key itself, so the expected headers below are message keys.
 */
const translate = (key: string) => key

describe('statement of account rounding', () => {
  it.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.0005, 3, 2.001],
    [1.5, 0, 2],
    [10.006, 2, 10.01],
    ['20.104', 2, 20.1],
  ])('rounds %s at precision %s to %s', (value, places, expected) => {
    // The negative case fixes the direction of a half: -1.005 goes away from zero to -1.01, not up
    // to -1.
    expect(roundAmount(value, places)).toBe(expected)
  })

  it.each([[null], ['-'], [''], [undefined], [Number.NaN]])('reads %j as no amount', (value) => {
    // These fail at different steps: null, undefined and '' are turned away before parsing, '-'
    // makes Decimal throw, and NaN parses but is not finite.
    expect(roundAmount(value, 2)).toBeUndefined()
  })

  it('sums the rounded lines and rounds the sum', () => {
    const sheet = buildStatement([invoice(10.006), invoice(20.104), invoice(null)], {
      currencyCode: 'MYR',
      precision: 2,
      translate,
    })
    // The invoice without a price still gets its line, with 0 as the amount.
    expect(sheet.lines.map((line) => line.totalPrice)).toEqual([10.01, 20.1, 0])
    expect(sheet.totals).toEqual([{ currencyCode: 'MYR', total: 30.11 }])
    expect(sheet.columns.map((column) => column.header)).toEqual([
      'date',
      'invoiceNumber',
      'description',
      'totalPrice (MYR)',
    ])
  })

  // The company's precision and a total per currency: recorded in CONTRIBUTING.md, "Report reads that differ from their first description on purpose".
  it('keeps three places for a three-decimal company', () => {
    // Each line rounds to 1.001, so the total is 2.002; summing the raw prices first would give
    // 2.001.
    const sheet = buildStatement([invoice(1.0005), invoice(1.0005)], { currencyCode: 'BHD', precision: 3, translate })
    expect(sheet.totals).toEqual([{ currencyCode: 'BHD', total: 2.002 }])
  })

  it.each([
    ['no invoice', [], ['totalPrice (MYR)'], [{ currencyCode: 'MYR', total: 0 }]],
    [
      'invoices of one other currency: that currency heads the column',
      [invoice(5, '-', 'SGD'), invoice(6, '-', 'SGD')],
      ['totalPrice (SGD)'],
      [{ currencyCode: 'SGD', total: 11 }],
    ],
    [
      'invoices of two currencies: a currency column and a total for each',
      [invoice(10, '-', 'MYR'), invoice(5.5, '-', 'SGD'), invoice(2.25), invoice(4, '-', 'SGD')],
      ['totalPrice', 'currency'],
      [
        { currencyCode: 'MYR', total: 12.25 },
        { currencyCode: 'SGD', total: 9.5 },
      ],
    ],
  ])('with %s', (_, rows, headers, totals) => {
    const sheet = buildStatement(rows, { currencyCode: 'MYR', precision: 2, translate })
    // The first three columns are the same in every case, so only those from the amount on are
    // compared. In the two-currency case the row without a currency counts as MYR: 10 + 2.25 =
    // 12.25.
    expect(sheet.columns.slice(3).map((column) => column.header)).toEqual(headers)
    expect(sheet.totals).toEqual(totals)
  })
})

describe('statement of account workbook', () => {
  it('writes the lines, an empty row, the total row and a formula-like remark as text', async () => {
    const sheet = buildStatement([invoice(10.006, '=SUM(1,1)'), invoice(20.104), invoice(null)], {
      currencyCode: 'MYR',
      precision: 2,
      translate,
    })
    const bytes = await writeStatementWorkbook(sheet)
    // `slice()` copies the bytes into a buffer of exactly their length, since a Uint8Array may be
    // a view on a larger one.
    const workbook = await loadWorkbook({ arrayBuffer: async () => bytes.slice().buffer })
    const worksheet = workbook.worksheets[0]
    expect(worksheet.name).toBe('Statementofaccount')
    expect(['D2', 'D3', 'D4'].map((cell) => worksheet.getCell(cell).value)).toEqual([10.01, 20.1, 0])
    // Three lines fill rows 2 to 4, so row 5 is the gap and the total lands in row 3 + 3 + 0 = 6.
    expect(worksheet.getRow(5).values).toEqual([])
    expect(worksheet.getCell('C6').value).toBe('Total (MYR)')
    expect(worksheet.getCell('D6').value).toBe(30.11)
    expect(worksheet.getCell('C2').value).toBe('=SUM(1,1)')
    // The value alone would not settle it: the cell must also carry no formula, or a spreadsheet
    // would calculate the remark.
    expect(worksheet.getCell('C2').formula).toBeUndefined()
  })

  it('writes a total row for each currency, one under the other', async () => {
    const sheet = buildStatement([invoice(10, '-', 'MYR'), invoice(5.5, '-', 'SGD')], {
      currencyCode: 'MYR',
      precision: 2,
      translate,
    })
    const bytes = await writeStatementWorkbook(sheet)
    const worksheet = (await loadWorkbook({ arrayBuffer: async () => bytes.slice().buffer })).worksheets[0]
    // Column E exists only because there are two currencies; with one, its code stands in the
    // amount header.
    expect(['E2', 'E3'].map((cell) => worksheet.getCell(cell).value)).toEqual(['MYR', 'SGD'])
    // With two lines the totals start at row 2 + 3 + 0 = 5, and the second currency follows in row
    // 6.
    expect([worksheet.getCell('C5').value, worksheet.getCell('D5').value]).toEqual(['Total (MYR)', 10])
    expect([worksheet.getCell('C6').value, worksheet.getCell('D6').value]).toEqual(['Total (SGD)', 5.5])
  })
})
