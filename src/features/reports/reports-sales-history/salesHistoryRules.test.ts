/*
 * Checks the sales history rules as plain functions, with no screen or service. Queries pass
 * through the address reader into the page and export parameters. Rows come from the real mapper,
 * so the raw values it takes in are covered too.
 */
import { describe, expect, it } from 'vitest'
import { salesHistoryRowMapper } from '@/api/repositories/supplierReport/supplierReportRecords'
import {
  grandTotalOf,
  hasInvoice,
  invoicePillPreset,
  orderTagsText,
  readSalesHistoryQuery,
  salesHistoryExportParams,
  salesHistoryPageParams,
} from './salesHistoryRules'

describe('sales history rules', () => {
  it('reads order tags as a JSON list and sends the local products, sort and page', () => {
    const filters = readSalesHistoryQuery({ orderTagNames: '["Rush"]', search: 'kopi' })
    const params = salesHistoryPageParams(
      filters,
      { productIds: ['p1'], categoryIds: [], sort: { sortBy: 'order_date', orderBy: 'desc' } },
      15,
    )
    // Products and sort come from the local record, tags and search from the address, which holds
    // no sort here.
    expect(params).toMatchObject({
      orderTagNames: ['Rush'],
      productIds: ['p1'],
      searchKeyword: 'kopi',
      sort: { sortBy: 'order_date', orderBy: 'desc' },
      pagination: { limit: 15, offset: 15 },
    })
    expect(salesHistoryExportParams(filters, { productIds: [], categoryIds: [], sort: null })).toMatchObject({
      type: 'SALES_HISTORY',
      orderTagNames: ['Rush'],
    })
  })

  it('shows an order without invoices as "-" and 0, a paid invoice green and others blue', () => {
    const open = salesHistoryRowMapper({ order_pk: 'o1', order_value: 10 })
    const paid = salesHistoryRowMapper({
      order_pk: 'o2',
      order_value: '5.5',
      order_invoices: [{ invoice_number: 'INV-1', invoice_status: 'PAID' }],
    })
    expect([hasInvoice(open), hasInvoice(paid)]).toEqual([false, true])
    expect([invoicePillPreset('PAID'), invoicePillPreset('PENDING')]).toEqual(['green', 'blue-accent'])
    // The mapper turns the text 5.5 into a number; left as text it would be skipped and the sum
    // would be 10.
    expect(grandTotalOf([open, paid])).toBe(15.5)
  })

  // Blank names, as after a trailing comma, and a lone dash are dropped; with no name left the
  // text is a dash.
  it.each([
    ['Breakfast,Weekend', 'Breakfast, Weekend'],
    ['Breakfast, Weekend,', 'Breakfast, Weekend'],
    ['Rush', 'Rush'],
    ['-', '-'],
    ['', '-'],
  ])('writes the tags %j as %j', (names, shown) => expect(orderTagsText(names)).toBe(shown))
})
