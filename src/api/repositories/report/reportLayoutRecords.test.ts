/*
 * Checks how raw report rows become screen rows and how a table sort becomes the order sent with a
 * report read. The record cases feed a small wire row, often holding just the fields under test,
 * straight into a mapper and compare the mapped fields, with an eye to null, empty, zero and
 * unreadable values. The sort cases pass a key with 'asc' and compare the whole order object, so
 * an extra or missing key fails them. Nothing is mocked; the one shared state is process.env.TZ,
 * which the date cases set before they map.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  toCogsReportRow,
  toInventoryVarianceRow,
  toProductionSummaryRow,
  toPurchaseAnalysisV2Row,
  toStockBalanceProductRow,
  toStockBalanceV2Row,
  toStockCardRow,
  toStockCountAnalysisRow,
  toStockTransferV2Row,
  type CogsWireRow,
} from './reportLayoutRecords'
import {
  toCogsOrderBy,
  toPickAndPackOrderBy,
  toPurchaseAnalysisV2OrderBy,
  toStockBalanceOrderBy,
  toStockCardOrderBy,
  toStockWastageV2OrderBy,
} from './reportLayoutSortBuilders'

describe('report-layout records', () => {
  // Counts of litres and kilograms carry decimals: their difference is exact, no floating-point residue.
  it.each([
    [10, '8', 2],
    [35.5, 35.45, 0.05],
    ['2.2', '2.3', -0.1],
    [1, -2, 3],
  ])('stock count variance of system %s and new %s is system minus new: %s', (before, counted, variance) => {
    // toBe wants the exact number: plain subtraction of 35.45 from 35.5 gives 0.0499…, which would
    // fail here. The string pairs also pin that quantities are converted before they are
    // subtracted.
    expect(toStockCountAnalysisRow({ previous_quantity: before, current_quantity: counted }).varianceQuantity).toBe(
      variance,
    )
  })

  // In the second case the minimums read 5 and 0, so the line's minimum is 0, while the maximums 9
  // and 12 still give 12. Text prices such as '8' and '12' must compare as numbers.
  it.each([
    [
      'min of minimums, max of maximums',
      [
        { label: 'a', min_unit_price: 5, max_unit_price: 9 },
        { label: 'b', min_unit_price: '8', max_unit_price: '12' },
      ],
      [5, 12],
    ],
    [
      'one packaging without a minimum gives 0',
      [
        { label: 'a', min_unit_price: 5, max_unit_price: 9 },
        { label: 'b', max_unit_price: 12 },
      ],
      [0, 12],
    ],
    ['no packaging gives 0 and 0', [], [0, 0]],
    ['absent packagings give 0 and 0', undefined, [0, 0]],
  ])('purchase analysis cost prices: %s', (_name, packagings, [minimum, maximum]) => {
    const row = toPurchaseAnalysisV2Row({ product: 'Tea', packaging_cost_prices: packagings })
    expect([row.minimumCostPrice, row.maximumCostPrice]).toEqual([minimum, maximum])
    // Absent packagings still yield an empty array, so a screen can loop over the list without a
    // null check.
    expect(row.packagingAndCostPrices).toHaveLength(packagings?.length ?? 0)
  })

  it('purchase analysis packaging orders and defaults', () => {
    // One line covers three defaults: a null total reads 0, an empty or absent label reads '-',
    // and an absent supplier branch stays undefined instead of turning into a dash.
    const row = toPurchaseAnalysisV2Row({
      product: 'Tea',
      total_value: null,
      base_uom: '',
      packaging_cost_prices: [
        {
          label: '250g',
          min_unit_price: 5,
          max_unit_price: 5,
          items: [
            {
              order_date: '2024-03-05T02:00:00Z',
              order_number: 'PO-1',
              grn_number: null,
              qty: '2',
              unit_price: '5.5',
            },
          ],
        },
      ],
    })
    expect(row).toMatchObject({
      totalCP: 0,
      baseUom: '-',
      productTag: '-',
      orderTag: '-',
      supplierBranchName: undefined,
    })
    // Quantity and price pass through unconverted, so the strings '2' and '5.5' are expected back,
    // not numbers.
    expect(row.packagingAndCostPrices[0].orders[0]).toMatchObject({
      orderNumber: 'PO-1',
      grnDocumentNumber: '-',
      unitQuantity: '2',
      unitPrice: '5.5',
    })
  })

  describe("purchase analysis order dates keep the instant sent, whatever the device's zone", () => {
    const deviceZone = process.env.TZ
    afterEach(() => {
      process.env.TZ = deviceZone
    })
    // Wraps one date in the smallest row that reaches the order mapping: one packaging with one
    // item.
    const dateOf = (orderDate: unknown) =>
      toPurchaseAnalysisV2Row({ packaging_cost_prices: [{ items: [{ order_date: orderDate }] }] })
        .packagingAndCostPrices[0].orders[0].createdAt

    it.each([
      // 15:59 and 16:00 UTC are either side of midnight in Kuala Lumpur.
      ['UTC', '2027-01-03T15:59:00Z'],
      ['UTC', '2027-01-03T16:00:00Z'],
      ['America/Los_Angeles', '2027-01-03T16:00:00Z'],
      ['Asia/Kuala_Lumpur', '2027-01-03T16:00:00Z'],
      ['Asia/Kuala_Lumpur', '2027-01-03T16:00:00.000+08:00'],
    ])('on a %s device, %s', (zone, sent) => {
      // Set before the mapping, so that a conversion leaning on the device's zone can shift the
      // instant and fail the comparison.
      process.env.TZ = zone
      // Both sides are compared as UTC text: 16:00 at +08:00 must come out as 08:00Z. With the
      // optional call a null date fails the comparison instead of throwing.
      expect(dateOf(sent)?.toISOString()).toBe(new Date(sent).toISOString())
    })

    // Unreadable text must give null, not an Invalid Date, because a screen tests for null alone.
    it.each([null, '', 'not a date'])('%j is no date', (sent) => {
      expect(dateOf(sent)).toBeNull()
    })
  })

  // The two stock balance mappers share the label for the default batch but differ on an absent
  // one: the V2 row keeps null, the product row writes an empty text.
  it.each([
    ['DEFAULT', 'N/A', 'N/A'],
    ['B-1', 'B-1', 'B-1'],
    [null, null, ''],
  ])('stock balance batch %s', (batch, v2, product) => {
    expect(toStockBalanceV2Row({ batch_number: batch }).batchNumber).toBe(v2)
    expect(toStockBalanceProductRow({ batch_number: batch }).batchNumber).toBe(product)
  })

  // Zero, absent and unreadable usage are treated alike. The row still sends 3, 10 and 7, and
  // those figures must vanish together with the usage.
  it.each([
    ['0', undefined],
    [null, undefined],
    ['abc', undefined],
    [4, 4],
  ])('inventory variance with expected usage %s', (expected, shown) => {
    const row = toInventoryVarianceRow({
      branch_name: 'Kopi Kita Bangsar',
      expected_usage_qty: expected,
      to_date_variance: 3,
      variance_percentage: 10,
      to_date_variance_cost: 7,
    })
    expect(row.expectedUsageQuantity).toBe(shown)
    expect(row.branchName).toBe('Kopi Kita Bangsar')
    expect([row.varianceQuantity, row.variancePercentage, row.varianceCostAmount]).toEqual(
      shown === undefined ? [undefined, undefined, undefined] : [3, 10, 7],
    )
  })

  // A movement of exactly 0 lands on the out side as '0.00'; an absent movement fills neither
  // side.
  it.each([
    [2.5, 2, '2.50', undefined],
    [-3, 2, undefined, '-3.00'],
    [0, 2, undefined, '0.00'],
    [null, 2, undefined, undefined],
  ])('stock card movement %s at precision %s', (quantity, precision, qtyIn, qtyOut) => {
    const row = toStockCardRow({ qty_in_out: quantity, balance_quantity: '1.005', unit_cost: 0 }, precision)
    expect([row.qtyIn, row.qtyOut]).toEqual([qtyIn, qtyOut])
    // A unit cost of 0 shows as no cost, unlike a movement of 0, which is shown.
    expect(row.unitCost).toBeUndefined()
  })

  // Zero is a real stock level here, so it must survive as 0 while null becomes undefined.
  it.each([
    [0, 0],
    ['5', 5],
    [null, undefined],
  ])('production on hand %s', (value, shown) => {
    expect(toProductionSummaryRow({ inventory_quantity: value }).onHandQuantity).toBe(shown)
  })

  it.each([
    [
      { production_pk: 'p1', product_pk: 'm1' },
      { productionId: 'p1', productId: 'm1' },
    ],
    [{ production_pk: '', product_pk: null }, {}],
    [{}, {}],
  ])('a production summary line of %j names its production and product as %j', (wire, expected) => {
    const { productionId, productId } = toProductionSummaryRow(wire)
    // toEqual ignores keys whose value is undefined, so an expected {} matches when both ids are
    // missing.
    expect({ productionId, productId }).toEqual(expected)
  })

  it('production date without a time is midnight UTC', () => {
    expect(toProductionSummaryRow({ production_date: '2024-03-05' }).productionDate?.toISOString()).toBe(
      '2024-03-05T00:00:00.000Z',
    )
  })

  it('stock transfer without dates writes "-"', () => {
    // One date is null and the other is left out of the row: both must end as the same dash.
    expect(toStockTransferV2Row({ confirmed_date: null })).toMatchObject({
      confirmedDate: '-',
      issuedDate: '-',
      imageUrl: '',
    })
  })

  // Builds a full row because the mapper reads the product and its branch without guards. The
  // quantity alone varies between cases.
  const cogs = (quantity: number): CogsWireRow => ({
    total_quantity: quantity,
    total_sales: 30,
    company_products: {
      sku: 'T1',
      image_links: ['a.png'],
      master_products: { alias_name: 'Tea', categories: { name: 'Drinks' } },
      branches: { name: 'Bangsar' },
    },
  })
  it.each([
    [3, 10],
    [0, undefined],
  ])('COGS per-unit price at quantity %s', (quantity, price) => {
    // Sales of 30 over a quantity of 3 give 10; a quantity of 0 must give undefined, not Infinity.
    expect(toCogsReportRow(cogs(quantity))).toMatchObject({ perUnitSellingPrice: price, imageUrl: 'a.png' })
  })

  it('a COGS row of an uncategorised menu has an empty category', () => {
    // The spread keeps sku and branches and swaps the menu relation alone, so a failure points at
    // the null category.
    const row = cogs(1)
    expect(
      toCogsReportRow({
        ...row,
        company_products: { ...row.company_products, master_products: { alias_name: 'Tea', categories: null } },
      }),
    ).toMatchObject({ productName: 'Tea', category: '' })
  })

  it('a COGS row without its product fails', () => {
    // The cast gets the incomplete row past the compiler; at run time, reading the branch of an
    // undefined product throws.
    expect(() => toCogsReportRow({ total_quantity: 1 } as CogsWireRow)).toThrow()
  })
})

describe('report-layout sort builders', () => {
  // The builder itself is a column of the table, so the cases can set the two fallbacks side by
  // side: 'foo' becomes { foo: 'asc' } for pick and pack and {} for wastage.
  it.each([
    ['pick and pack knows a key', toPickAndPackOrderBy, 'deliveryDate', { delivery_date: 'asc' }],
    ['pick and pack orders on an unknown key', toPickAndPackOrderBy, 'foo', { foo: 'asc' }],
    ['wastage has no order for an unknown key', toStockWastageV2OrderBy, 'foo', {}],
    ['wastage cost sorts on wastage_cost', toStockWastageV2OrderBy, 'wastageCost', { wastage_cost: 'asc' }],
    ['purchase analysis total cost', toPurchaseAnalysisV2OrderBy, 'totalCP', { total_value: 'asc' }],
    ['purchase analysis buying branch', toPurchaseAnalysisV2OrderBy, 'buyingBranchName', { branch_name: 'asc' }],
    // The screens send the short keys of the two par levels.
    ['stock balance minimum par level', toStockBalanceOrderBy, 'minParLevel', { minimum_par_level: 'asc' }],
    ['stock balance maximum par level', toStockBalanceOrderBy, 'maxParLevel', { maximum_par_level: 'asc' }],
    ['stock balance product name', toStockBalanceOrderBy, 'productName', { alias_name: 'asc' }],
    ['stock card quantity out', toStockCardOrderBy, 'qtyOut', { qty_in_out: 'asc' }],
    ['stock card batch number asks for no order', toStockCardOrderBy, 'batchNumber', {}],
    ['stock card unknown', toStockCardOrderBy, 'foo', {}],
  ])('%s', (_name, build, sortBy, expected) => {
    expect(build({ sortBy, orderBy: 'asc' })).toEqual(expected)
  })

  it.each([
    ['productName', { company_products: { master_products: { alias_name: 'asc' } } }],
    ['category', { company_products: { master_products: { categories: { name: 'asc' } } } }],
    ['sku', { company_products: { sku: 'asc' } }],
    ['foo', {}],
  ])('COGS %s nests the order', (sortBy, expected) => {
    // The direction must sit at the innermost field, under the relations that lead to it.
    expect(toCogsOrderBy({ sortBy, orderBy: 'asc' })).toEqual(expected)
  })
})
