/*
 * Checks the report mappers, chart mappers and sort builders by feeding them small wire rows and
 * comparing the results. The process time zone is shared state: it is set to Kuala Lumpur while
 * the file loads, moved to Los Angeles for the last group, and put back at the end. In the first
 * tables the mappers run while the tests are being collected, so they see the zone set at load.
 * The last group wraps its mappers in functions, so that they run after its hook has changed the
 * zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  toDeliveryOrderReportRow,
  toGoodsReceivedNoteReportRow,
  toInvoiceSummaryRow,
  toOrderStateCounters,
  toOrderStatusLabelKey,
  toProductVarianceRow,
  toPurchaseAnalysisCharts,
  toPurchaseAnalysisPage,
  toPurchaseAnalysisRow,
  toPurchaseOrderHistoryRow,
  toPurchaseOrderSummaryRow,
  toPurchaseValueChart,
  toStockAdjustmentSummary,
  toStockBalanceCharts,
  toStockBalanceRow,
  toStockTransferCharts,
  toStockWastageCharts,
  toStockWastageRow,
  toTagList,
} from './reportRecords'
import * as builders from './reportSortBuilders'

const deviceZone = process.env.TZ
// Has to be a plain statement and not a beforeAll hook: the tables below call the mappers while
// the tests are collected, before hooks run.
process.env.TZ = 'Asia/Kuala_Lumpur'
afterAll(() => {
  process.env.TZ = deviceZone
})

describe('report records', () => {
  // Each row holds a title, a value already mapped, and the expected result. The date cases lean
  // on the zone: 2024-03-01T00:00:00+08:00 is 16:00 on 29 February in UTC, so reading the day in
  // UTC would give 29/02/2024 and not 01/03/2024. When an invoice carries both DO dates, the
  // creation date wins over the reference date. Tags differ by report: the PO summary drops
  // repeats but keeps the space in ' b', while the GRN rows trim it.
  it.each([
    ['default batch of stock balance', toStockBalanceRow({ batch_number: 'DEFAULT' }).batchNumber, 'N/A'],
    ['default batch of wastage', toStockWastageRow({ batch_number: 'DEFAULT' }).batchNumber, 'N/A'],
    ['named batch kept', toStockBalanceRow({ batch_number: 'B1' }).batchNumber, 'B1'],
    ['PO summary tags a,a,b', toPurchaseOrderSummaryRow({ tag: 'a,a,b' }).tags, ['a', 'b']],
    ['PO summary tags untrimmed', toPurchaseOrderSummaryRow({ tag: 'a, b' }).tags, ['a', ' b']],
    ['PO summary without tags', toPurchaseOrderSummaryRow({ tag: '' }).tags, '-'],
    ['GRN tags a, b', toGoodsReceivedNoteReportRow({ tag: 'a, b' }).tags, [{ name: 'a' }, { name: 'b' }]],
    ['blank tag text', toTagList('  '), []],
    ['DO summary without PO number', toDeliveryOrderReportRow({ po_document_number: null }).poDocumentNumber, '-'],
    ['DO summary null products', toDeliveryOrderReportRow({ total_products: null }).totalProducts, '-'],
    ['PO summary null invoice total', toPurchaseOrderSummaryRow({ invoice_total_price: null }).totalInvoiceAmount, '-'],
    ['PO summary in its order’s currency', toPurchaseOrderSummaryRow({ currency: 'SGD' }).currency, 'SGD'],
    ['GRN summary in its order’s currency', toGoodsReceivedNoteReportRow({ currency: 'SGD' }).currency, 'SGD'],
    ['DO summary naming no currency', toDeliveryOrderReportRow({}).currency, ''],
    [
      'invoice DO date from creation',
      toInvoiceSummaryRow({ do_doc_created_at: '2024-01-05T02:00:00Z', do_doc_reference_date: '2024-01-09' }).doDate,
      '05/01/2024',
    ],
    [
      'invoice DO date from reference',
      toInvoiceSummaryRow({ do_doc_reference_date: '2024-01-09T00:00:00+08:00' }).doDate,
      '09/01/2024',
    ],
    ['invoice without DO dates', toInvoiceSummaryRow({}).doDate, '-'],
    ['invoice remark absent', toInvoiceSummaryRow({ supplier_invoice_remarks: '' }).supplierInvoiceRemark, '-'],
    [
      'invoice remark kept as text',
      toInvoiceSummaryRow({ supplier_invoice_remarks: '=SUM(1,1)' }).supplierInvoiceRemark,
      '=SUM(1,1)',
    ],
    ['numeric text read as number', toPurchaseAnalysisRow({ qty: '2.5' }).totalQty, 2.5],
    ['null number reads 0', toPurchaseAnalysisRow({ qty: null }).totalQty, 0],
    ['grn number or dash', toPurchaseAnalysisRow({ grn_number: null }).grnDocumentNumber, '-'],
    [
      'supplier branch absent when null',
      'supplierBranchName' in toPurchaseAnalysisRow({ vendor_branch_name: null }),
      false,
    ],
    [
      'supplier invoice date in company zone',
      toPurchaseAnalysisRow({ supplier_invoice_date: '2024-03-01T00:00:00+08:00' }, 'MY').supplierInvoiceDate,
      '01/03/2024',
    ],
    ['order history misspelt column', toPurchaseOrderHistoryRow({ do_totol_value: '12.5' }).doTotalValue, 12.5],
    ['order status key', toPurchaseOrderHistoryRow({ order_status: 'NOT_APPROVED' }).orderStatus, 'notApproved'],
    ['unknown order status', toOrderStatusLabelKey('LOST'), ''],
    ['variance stock count 0', toProductVarianceRow({ is_stock_count: 0 }).isStockCount, false],
    ['variance stock count absent', toProductVarianceRow({}).isStockCount, false],
    ['variance stock count 1', toProductVarianceRow({ is_stock_count: 1 }).isStockCount, true],
  ])('%s', (_name, actual, expected) => {
    // The comparison is deep because some rows expect arrays or objects, such as the tag lists.
    expect(actual).toEqual(expected)
  })

  it('counts a purchase analysis page by its rows, and a missing member as 0 without nodes', () => {
    const rows = Array.from({ length: 20 }, (_, index) => ({ product: `p${index}` }))
    expect(toPurchaseAnalysisPage(rows, (row) => row.product).count).toBe(20)
    // A missing list yields no nodes, in contrast to the stock adjustment summary below, which
    // gives an empty array. toEqual treats a key holding undefined as absent.
    expect(toPurchaseAnalysisPage(undefined, (row) => row)).toEqual({ count: 0 })
  })

  // Mixes text and numbers on purpose: '0.1' and 0.2 must add up to 0.3, where joining text would
  // give '0.10.2' and binary floating point 0.30000000000000004.
  it('sums stock adjustment cost and quantity in decimal', () => {
    const summary = toStockAdjustmentSummary([
      { adjustment_cost: '0.1', adjustment_quantity: 1 },
      { adjustment_cost: 0.2, adjustment_quantity: '2' },
    ])
    expect(summary).toMatchObject({ count: 2, grandTotal: 0.3, quantity: 3 })
    expect(toStockAdjustmentSummary(undefined)).toEqual({ count: 0, grandTotal: 0, nodes: [], quantity: 0 })
  })
})

describe('chart records', () => {
  // Blue is 2 + 3 = 5, and red is 2 because REJECTED and NOT_APPROVED both count into it.
  // COMPLETED appears twice, with 4 and 6, and green is 6 and not 10, so a repeated status is not
  // summed. The 9 of the unknown status ELSE lands in no counter.
  it('adds APPROVED and IN_PROCESS into blue, and leaves missing statuses at 0', () => {
    const counters = toOrderStateCounters([
      { order_status: 'APPROVED', order_count: 2 },
      { order_status: 'IN_PROCESS', order_count: '3' },
      { order_status: 'REJECTED', order_count: 1 },
      { order_status: 'NOT_APPROVED', order_count: 1 },
      { order_status: 'COMPLETED', order_count: 4 },
      { order_status: 'COMPLETED', order_count: 6 },
      { order_status: 'ELSE', order_count: 9 },
    ])
    expect(counters).toEqual({
      blue: { label: 'inProgress', value: 5 },
      green: { label: 'completed', value: 6 },
      grey: { label: 'cancelled', value: 0 },
      red: { label: 'rejected', value: 2 },
      orange: { label: 'pending', value: 0 },
    })
  })

  // The charts write their labels differently: price history gives day and month without padding,
  // wastage and breach pad both to two digits, and the transfer bar gives month and year, so 15
  // January 2024 becomes 01/24. Midnight at +08:00 is still the previous day in UTC, so the
  // expected days also depend on the zone set above.
  it.each([
    ['price history', toPurchaseValueChart([{ date: '2024-01-05T00:00:00+08:00' }]).chartData.labels, ['5/1']],
    [
      'wastage line',
      toStockWastageCharts({ lineChart: [{ created_date: '2024-01-05T00:00:00+08:00', price: 1 }] }).lineChart.label,
      ['05/01'],
    ],
    [
      'transfer bar',
      toStockTransferCharts({ byDate: [{ issued_date: '2024-01-15T00:00:00+08:00', quantity: 1 }] }).barChartData
        .labels,
      ['01/24'],
    ],
    [
      'breach by date',
      toStockBalanceCharts({ byDate: [{ date: '2024-01-05T00:00:00+08:00' }] }).itemBreachingParLevel.labels,
      ['05/01'],
    ],
  ])('labels the %s chart', (_name, labels, expected) => {
    expect(labels).toEqual(expected)
  })

  // The percentage is the share of the largest entry, not of the total: with counts 4 and 1, A
  // gets 4 / 4 = 100 and B gets 1 / 4 = 25, where shares of the total would be 80 and 20.
  it('ranks against the largest of the list, and a largest of 0 gives all 0', () => {
    const charts = toStockTransferCharts({
      topInitiator: [
        { transfer_from: 'A', count: 4 },
        { transfer_from: 'B', count: 1 },
      ],
    })
    expect(charts.topInitiator).toEqual([
      { primaryText: 'A', secondaryText: '4 items', percentage: 100 },
      { primaryText: 'B', secondaryText: '1 items', percentage: 25 },
    ])
    // With a largest value of 0 the division would be 0 / 0, which is NaN, so the mapper has to
    // answer 0 itself.
    const zero = toStockWastageCharts({ topOutlet: [{ branch: 'X', total: 0, currency_symbol: 'RM' }] })
    expect(zero.topOutletChart).toEqual([{ primaryText: 'X', secondaryText: 'RM 0', percentage: 0 }])
  })

  // Each series must be an array even when the reply lacks it, so a chart can loop over it without
  // a check.
  it('gives empty series and zero totals for missing members', () => {
    expect(toPurchaseAnalysisCharts({})).toEqual({
      chartdata: { purchaseValue: [], topProducts: [], topCategories: [], topSuppliers: [] },
      totalPurchaseValue: 0,
      totalOrderValue: 0,
    })
  })

  it('totals purchase values in decimal', () => {
    const charts = toPurchaseAnalysisCharts({
      purchaseValue: [
        { purchase_value: '0.1', no_of_orders: 1 },
        { purchase_value: 0.2, no_of_orders: null },
      ],
    })
    // toBe compares exactly, so a sum in binary floating point would fail here.
    expect(charts.totalPurchaseValue).toBe(0.3)
    // The null order count adds 0 to the total, 1 + 0 = 1, and its own row shows 0 as well.
    expect(charts.totalOrderValue).toBe(1)
    expect(charts.chartdata.purchaseValue[1].noOfOrders).toBe(0)
  })
})

describe('sort builders', () => {
  // Several sort names may share one column, as quantity and transferQty both do with qty. A name
  // the builder does not know gives {}, that is, no ordering. The toString case guards the look-up
  // against names inherited from Object.prototype, which a bare property read would find. The
  // const assertion keeps the builder names literal, so they can index the module below.
  it.each([
    ['toPurchaseAnalysisOrderBy', 'quantity', { qty: 'desc' }],
    ['toPurchaseAnalysisOrderBy', 'transferQty', { qty: 'desc' }],
    ['toPriceHistoryOrderBy', 'tag', { product_tag_names: 'desc' }],
    ['toDocumentSummaryOrderBy', 'totalPrice', { total_price: 'desc' }],
    ['toDocumentSummaryOrderBy', 'totalTax', {}],
    ['toGoodsReceivedOrderBy', 'userUpdated', { updated_by_user: 'desc' }],
    ['toInvoiceSummaryOrderBy', 'supplier_invoice_date', { supplier_invoice_date: 'desc' }],
    ['toProductVarianceOrderBy', 'stockName', { stock_name: 'desc' }],
    ['toStockWastageOrderBy', 'batch_number', { batch_number: 'desc' }],
    ['toMenuIngredientsOrderBy', 'ingredient_category', { item_category: 'desc' }],
    ['toItemizedPurchaseOrderBy', 'toString', {}],
    ['toProductionHistoryOrderBy', 'ingredient_name', { ingredient_name: 'desc' }],
  ] as const)('%s maps %s', (builder, sortBy, orderBy) => {
    expect(builders[builder]({ sortBy, orderBy: 'desc' })).toEqual(orderBy)
  })
})

describe('record days on a device whose clock is a day behind the company', () => {
  // Applies when the tests of this group run, which is after their table has been built.
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles'
  })
  // Returns to the zone the rest of the file expects; the hook at the top level restores the
  // device's own zone afterwards.
  afterAll(() => {
    process.env.TZ = 'Asia/Kuala_Lumpur'
  })

  // 01:30 on 31 December in Kuala Lumpur: still 30 December in Los Angeles (and in UTC).
  const stamp = '2026-12-30T17:30:00Z'
  // The second column holds functions, not values, because a mapper called here directly would run
  // before beforeAll and still see Kuala Lumpur, and the cases would then pass even for a mapper
  // that used the device's zone. The 'MY' argument is what ties the day to the company.
  it.each([
    ['PO summary', () => toPurchaseOrderSummaryRow({ create_date: stamp }, 'MY').createdDate],
    ['delivery order summary', () => toDeliveryOrderReportRow({ create_date: stamp }, 'MY').createdDate],
    ['goods received summary', () => toGoodsReceivedNoteReportRow({ create_date: stamp }, 'MY').createdDate],
    ['invoice summary', () => toInvoiceSummaryRow({ create_date: stamp }, 'MY').createdDate],
    [
      'invoice summary supplier invoice date',
      () => toInvoiceSummaryRow({ supplier_invoice_date: stamp }, 'MY').supplierInvoiceDate,
    ],
    [
      'purchase analysis invoice date',
      () => toPurchaseAnalysisRow({ supplier_invoice_date: stamp }, 'MY').supplierInvoiceDate,
    ],
    ['purchase analysis order date', () => toPurchaseAnalysisRow({ po_created_at: stamp }, 'MY').poCreatedAt],
    [
      'goods received requested delivery date',
      () => toGoodsReceivedNoteReportRow({ requested_delivery_date: stamp }, 'MY').requestedDeliveryDate,
    ],
    ['invoice summary DO date', () => toInvoiceSummaryRow({ do_doc_created_at: stamp }, 'MY').doDate],
  ])('the %s writes the company’s day', (_case, read) => {
    // A mapper that took the day from the device or from UTC would write 30/12/2026.
    expect(read()).toBe('31/12/2026')
  })

  // A missing date gives '', not the '-' that the same record uses for missing tags or a null
  // invoice total.
  it('leaves an empty created date empty', () => {
    expect(toPurchaseOrderSummaryRow({ create_date: null }, 'MY').createdDate).toBe('')
  })
})
