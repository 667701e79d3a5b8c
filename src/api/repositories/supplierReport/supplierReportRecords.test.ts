/*
 * Checks the pure mappers and sort builders of the selling-side reports by feeding them small
 * hand-written wire rows and comparing the built records. The rows mix numbers, numeric strings,
 * nulls and absent keys, since the mappers have to turn these into numbers before adding them up.
 * The day-grouping cases pin that rows merge by full calendar day although the label shows just
 * day and month. No network or repository is involved, so the cases share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import {
  salesAnalysisChartsMapper,
  salesAnalysisMapper,
  salesHistoryChartMapper,
  salesHistoryRowMapper,
  salesOrderStateMapper,
  toCogsV1OrderBy,
  toSalesAnalysisOrderBy,
  toSalesHistoryOrderBy,
  toSalesOrderStatusKey,
} from './supplierReportRecords'

describe('sales analysis page', () => {
  it('sums the page lines, a missing value counting 0', () => {
    // The second row's null and the third row's absent keys count 0, and strings are added as
    // numbers: the grand total is 100 + 0 + 50 = 150, the SO quantity 2 + 3 + 0 = 5. Adding the
    // raw values would join '3' as text.
    const page = salesAnalysisMapper([
      { total_value: 100, so_quantity: 2, do_quantity: 1, grn_quantity: 1, invoice_quantity: '1.5' },
      { total_value: null, so_quantity: '3', do_quantity: '', grn_quantity: 2, invoice_quantity: 0 },
      { total_value: '50' },
    ])
    expect(page).toMatchObject({
      count: 3,
      grandTotal: 150,
      soQuantity: 5,
      doQuantity: 1,
      grnQuantity: 3,
      invoiceQuantity: 1.5,
    })
  })

  // The exact match also guards against a total turning into undefined or NaN when the reply has
  // no table.
  it('gives an empty page with every total 0 for an empty reply', () => {
    expect(salesAnalysisMapper(undefined)).toEqual({
      count: 0,
      grandTotal: 0,
      soQuantity: 0,
      doQuantity: 0,
      grnQuantity: 0,
      invoiceQuantity: 0,
      nodes: [],
    })
  })

  it('writes "-" for empty tags and SO number, and reads the buying branch as the customer', () => {
    // The row leaves out order_tag_names, has an empty product tag and a null document number, so
    // the three kinds of missing text are covered at once.
    const [row] = salesAnalysisMapper([
      { branch_name: 'Kopi Kita Bangsar', outlets: 'Kopi Kita', product_tag_names: '', document_number: null },
    ]).nodes
    expect(row).toMatchObject({
      customers: 'Kopi Kita Bangsar',
      customerCompany: 'Kopi Kita',
      productTag: '-',
      orderTag: '-',
      soNumber: '-',
      totalValue: 0,
    })
  })
})

describe('sales analysis charts', () => {
  it('merges line-chart rows of one calendar day, in order of first appearance; a year apart stays apart', () => {
    const charts = salesAnalysisChartsMapper({
      lineChart: [
        { date: '2024-03-05T12:00:00', no_of_orders: 2, sales_value: 10, currency: 'MYR', currency_symbol: 'RM' },
        { date: '2024-03-04T12:00:00', no_of_orders: 1, sales_value: 4 },
        { date: '2024-03-05T18:00:00', no_of_orders: 3, sales_value: '6', currency: 'SGD' },
        { date: '2025-03-05T12:00:00', no_of_orders: 1, sales_value: 7, currency: 'MYR', currency_symbol: 'RM' },
      ],
    })
    // The two rows of 5 March 2024 give 2 + 3 = 5 orders and 10 + 6 = 16 in sales, and keep the
    // first row's currency although the later one says SGD. March 2025 has the same "5/3" label
    // but stays a point of its own.
    expect(charts.chartData.salesValue).toEqual([
      { date: '5/3', noOfOrders: 5, salesValue: 16, currency: 'MYR', currencySymbol: 'RM' },
      { date: '4/3', noOfOrders: 1, salesValue: 4, currency: '', currencySymbol: '' },
      { date: '5/3', noOfOrders: 1, salesValue: 7, currency: 'MYR', currencySymbol: 'RM' },
    ])
    // The totals run over all four rows, not over the merged points: 10 + 4 + 6 + 7 = 27 in sales
    // and 2 + 1 + 3 + 1 = 7 orders.
    expect(charts.totalSalesValue).toBe(27)
    expect(charts.totalOrderValue).toBe(7)
  })

  it('gives empty lists for tables missing from the reply', () => {
    expect(salesAnalysisChartsMapper({}).chartData).toEqual({
      salesValue: [],
      topProducts: [],
      topCategories: [],
      topCustomers: [],
    })
  })
})

describe('sales history rows', () => {
  // PENDING stands for any status outside the four known ones, and null for a row without a
  // status; both must fall to the dash.
  it.each([
    ['CANCELLED', 'cancelled'],
    ['REJECTED', 'rejected'],
    ['IN_PROCESS', 'inProcess'],
    ['COMPLETED', 'completed'],
    ['PENDING', '-'],
    [null, '-'],
  ])('status %s reads as %s', (status, key) => {
    expect(toSalesOrderStatusKey(status)).toBe(key)
  })

  it('reads invoices and the final invoice value; none gives an empty list and "-"', () => {
    // The two invoice amounts differ so that the test fails if the mapper reads
    // invoice_total_value (99) in place of invoice_final_value.
    expect(
      salesHistoryRowMapper({
        order_pk: 'o1',
        invoice_final_value: '12.5',
        invoice_total_value: 99,
        order_invoices: [{ invoice_number: 'INV-1', invoice_status: 'PAID' }],
        invoice_status: 'PAID',
      }),
    ).toMatchObject({
      orderPk: 'o1',
      invoiceTotalValue: 12.5,
      orderInvoices: [{ invoiceNumber: 'INV-1', invoiceStatus: 'PAID' }],
    })
    expect(salesHistoryRowMapper({ order_pk: 'o2' })).toMatchObject({
      orderInvoices: [],
      invoiceStatus: '-',
      orderTag: '-',
      invoiceTotalValue: 0,
    })
  })

  it('charts order value and items per day label', () => {
    // The first and third rows share a day, so 10 + 5 = 15 and 2 + 0 = 2, the null item count
    // adding nothing. The 2025 row repeats the label "1/5" as a separate entry.
    expect(
      salesHistoryChartMapper([
        { order_date: '2024-05-01T10:00:00', order_value: 10, no_of_items: 2 },
        { order_date: '2024-05-02T10:00:00', order_value: null, no_of_items: 1 },
        { order_date: '2024-05-01T11:00:00', order_value: '5', no_of_items: null },
        { order_date: '2025-05-01T11:00:00', order_value: 4, no_of_items: 1 },
      ]),
    ).toEqual({ labels: ['1/5', '2/5', '1/5'], orderValues: [15, 0, 4], noOfItems: [2, 1, 1] })
  })
})

describe('sales order state counters', () => {
  it('takes each counter from its status; the later row of a status wins', () => {
    // APPROVED comes twice with 1 and then 4, and 4 is expected, not the sum 5. PENDING has no
    // counter and must leave no trace.
    const counters = salesOrderStateMapper([
      { order_status: 'IN_PROCESS', order_count: 3 },
      { order_status: 'COMPLETED', order_count: 5 },
      { order_status: 'PENDING', order_count: 2 },
      { order_status: 'APPROVED', order_count: 1 },
      { order_status: 'APPROVED', order_count: 4 },
    ])
    expect(counters).toEqual({
      blue: { label: 'awaitingDelivery', value: 3 },
      green: { label: 'completed', value: 5 },
      grey: { label: 'cancelled', value: 0 },
      red: { label: 'rejected', value: 0 },
      orange: { label: 'approved', value: 4 },
    })
  })

  it('are all 0 for a reply of pending orders only', () => {
    const counters = salesOrderStateMapper([{ order_status: 'PENDING', order_count: 7 }])
    expect(Object.values(counters).map((counter) => counter.value)).toEqual([0, 0, 0, 0, 0])
  })
})

describe('sales sort builders', () => {
  // The cases expecting {} use a name the builder does not know. 'quantity' is a column of the
  // analysis table but not of the history table, which shows that the builders do not share their
  // columns.
  it.each([
    [toSalesAnalysisOrderBy, 'quantity', { qty: 'desc' }],
    [toSalesAnalysisOrderBy, 'product_tag', { product_tag_names: 'desc' }],
    [toSalesAnalysisOrderBy, 'customer', {}],
    [toSalesHistoryOrderBy, 'outlet_name', { outlet: 'desc' }],
    [toSalesHistoryOrderBy, 'quantity', {}],
    [toCogsV1OrderBy, 'category', { company_products: { master_products: { categories: { name: 'desc' } } } }],
    [toCogsV1OrderBy, 'sku', { company_products: { sku: 'desc' } }],
  ] as const)('%o of %s', (build, sortBy, expected) => {
    expect(build({ sortBy, orderBy: 'desc' })).toEqual(expected)
  })

  it('gives no order without a sort', () => {
    expect(toSalesAnalysisOrderBy(null)).toEqual({})
  })
})
