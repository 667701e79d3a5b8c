/*
 * Lists the cases for the report repository: stock balance, stock card, purchasing, variance,
 * transfer, wastage, cost of goods, picking and production reports, plus the reads that supply
 * their filter choices. Most cases go through a small helper that fixes the actor, while those for
 * another actor are written out or mapped separately. Checks concentrate on what must hold for the
 * rows, such as order, branch scope and value types, with exact values where the seed settles
 * them. Date ranges are built inside the calls, so they are fresh when a case runs.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId } from '../seed/ids.ts'
import { aisyah, daniel, dataListOf, kumar, matches, type ContractCase } from '../testing/contractKit.ts'

// The report-layout reads, each against the stand-in's own computation.
// The plain seed's orders (the report ledger, with the seeded packagings, is not loaded here).
const period = () => [new Date('2024-04-01T00:00:00+08:00'), new Date('2024-05-31T23:59:59.999+08:00')] as const
const kopi = CompanyId.kopiKita

/**
 * Builds a report case that runs as Aisyah. A case that needs another actor cannot use it, which
 * is why Daniel's and Kumar's cases are built as plain objects.
 */
const read = (method: string, call: ContractCase['call'], check: ContractCase['check']): ContractCase => ({
  repository: 'report',
  method,
  as: aisyah,
  call,
  check,
})

export function contractCases(): ContractCase[] {
  // Covers April and May 2024 by the clock at +08:00, so the start is 16:00 UTC on 31 March. A
  // fresh object is returned on each call, so cases do not share dates.
  const filters = () => ({ dateRange: period() })
  // Start and end are both the current moment, taken when the call runs and not when the list is
  // built.
  const asAt = () => ({ dateRange: [new Date(), new Date()] as const })
  // The list mixes single cases with spread arrays, where methods with the same expectation are
  // mapped to one case each. The as const on those arrays keeps the method names as literal types,
  // and keeps the tuples' positions apart when they are destructured.
  return [
    read(
      'getStockBalanceReport',
      (r) => r.getStockBalanceReport(kopi, asAt(), { sortBy: 'productName', orderBy: 'asc' }, { offset: 0, limit: 30 }),
      (value) => {
        const rows = (value as { data: { productName: string; onHand: number }[] }).data
        // Guards the next line, because every() would accept an empty report.
        expect(rows.length).toBeGreaterThan(0)
        // A quantity returned as text, such as '12', would fail here.
        expect(rows.every((row) => typeof row.onHand === 'number')).toBe(true)
      },
    ),
    {
      repository: 'report',
      method: 'getStockBalanceReport',
      as: daniel,
      // Passes null for the sort, so this case also covers the report without a chosen order.
      call: (r) => r.getStockBalanceReport(kopi, asAt(), null, { offset: 0, limit: 30 }),
      check: (value) => {
        const rows = (value as { data: { outlet: string }[] }).data
        // The set folds repeated outlets into one, so any number of rows is fine as long as they
        // share this outlet. An empty report fails too, as an empty set is not equal to a set of
        // one.
        expect(new Set(rows.map((row) => row.outlet))).toEqual(new Set(['Kopi Kita Bangsar']))
      },
    },
    read(
      'getStockCountAnalysisProducts',
      (r) =>
        r.getStockCountAnalysisProducts(kopi, { dateRange: [new Date('2024-01-01'), new Date()] }, null, {
          offset: 0,
          limit: 30,
        }),
      dataListOf({ branchName: 'Kopi Kita Bangsar', stockCountDocumentNumber: expect.any(String) }),
    ),
    read(
      'getStockBalanceProductReport',
      (r) => r.getStockBalanceProductReport(kopi, asAt(), null, { offset: 0, limit: 30 }),
      dataListOf({ outlet: expect.any(String) }),
    ),
    read(
      'getStockCardReport',
      (r) =>
        r.getStockCardReport(
          kopi,
          { ...filters(), internalBuyingBranchIds: [BranchId.kopiBangsar] },
          { sortBy: 'date', orderBy: 'asc' },
          { offset: 0, limit: 15 },
        ),
      (value) => {
        const rows = (value as { data: { qtyIn?: string; qtyOut?: string; balanceQty: number }[] }).data
        // An empty stock card would slip through the every() below, so it is ruled out first.
        expect(rows.length).toBeGreaterThan(0)
        // A movement may fill either side: ?? falls back to qtyOut when qtyIn is absent, so a row
        // lacking both fields fails. The running balance must be a number, while the two
        // quantities are typed as text.
        expect(rows.every((row) => typeof row.balanceQty === 'number' && (row.qtyIn ?? row.qtyOut) !== undefined)).toBe(
          true,
        )
      },
    ),
    read(
      'getStockCardReportInventoryProduct',
      (r) =>
        r.getStockCardReportInventoryProduct(kopi, { ...filters(), internalBuyingBranchIds: [BranchId.kopiBangsar] }),
      dataListOf({ label: expect.any(String), value: expect.any(String), totalCount: expect.any(Number) }),
    ),
    read(
      'getBranchesHavingStockBalance',
      (r) => r.getBranchesHavingStockBalance(kopi, asAt()),
      dataListOf({ id: BranchId.kopiBangsar, label: 'Kopi Kita Bangsar', totalCount: expect.any(Number) }),
    ),
    read(
      'getBranchesHavingStockBalanceProduct',
      (r) => r.getBranchesHavingStockBalanceProduct(kopi, asAt()),
      dataListOf({ id: BranchId.kopiBangsar, label: 'Kopi Kita Bangsar' }),
    ),
    read(
      'getPurchaseAnalysisReport',
      (r) =>
        r.getPurchaseAnalysisReport(kopi, filters(), { sortBy: 'product', orderBy: 'asc' }, { offset: 0, limit: 100 }),
      (value) => {
        const rows = (value as { data: { productName: string; packagingAndCostPrices: unknown[] }[] }).data
        expect(rows.length).toBeGreaterThan(0)
        // A product listed without any packaging and cost price would be an empty line in the
        // report, so each row needs at least one.
        expect(rows.every((row) => row.packagingAndCostPrices.length > 0)).toBe(true)
        const names = rows.map((row) => row.productName)
        // The names are copied before sorting because sort() works in place; without the copy the
        // list would be compared with itself and pass in any order. Comparing by localeCompare
        // fixes which alphabetical order is meant.
        expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)))
      },
    ),
    {
      repository: 'report',
      method: 'getPurchaseAnalysisReport',
      as: daniel,
      // Sort and paging are left out here, so the call also shows that the report can be read with
      // filters alone.
      call: (r) => r.getPurchaseAnalysisReport(kopi, filters()),
      check: (value) => {
        const rows = (value as { data: { buyingBranchName: string }[] }).data
        // Daniel's rows must all be bought by Bangsar, although the filters name no branch. The
        // restriction therefore follows from the actor. No separate length check is needed, since
        // an empty set would not match.
        expect(new Set(rows.map((row) => row.buyingBranchName))).toEqual(new Set(['Kopi Kita Bangsar']))
      },
    },
    read(
      'getSellingBranchesHavingOrders',
      (r) => r.getSellingBranchesHavingOrders(kopi, filters()),
      dataListOf({ id: CompanyId.segarFresh, totalCount: expect.any(Number) }),
    ),
    read(
      'getBuyingBranchesHavingOrders',
      (r) => r.getBuyingBranchesHavingOrders(kopi, filters()),
      dataListOf({ id: BranchId.kopiBangsar, label: 'Kopi Kita Bangsar' }),
    ),
    read(
      'getMonthsHavingOrders',
      (r) => r.getMonthsHavingOrders(kopi, filters()),
      (value) => expect((value as { data: { label: string }[] }).data[0].label).toMatch(/^[A-Z][a-z]+ \d{4}$/),
    ),
    read(
      'getPurchaseOrderReport',
      (r) => r.getPurchaseOrderReport({}, { offset: 30, limit: 10 }),
      dataListOf({ orderNumber: '12330' }),
    ),
    read(
      'getReceivingVarianceProducts',
      (r) => r.getReceivingVarianceProducts('1230', {}, { offset: 0 }),
      dataListOf({ uom: { code: 'g', name: 'Gram' } }),
    ),
    read(
      'getReceivingVarianceOrderDetails',
      (r) => r.getReceivingVarianceOrderDetails(),
      matches({ data: { totalGrnValue: '4220' } }),
    ),
    read(
      'getInventoryVarianceReport',
      (r) =>
        r.getInventoryVarianceReport(
          kopi,
          { dateRange: [new Date('2024-01-01'), new Date()] },
          { sortBy: 'productName', orderBy: 'asc' },
          { offset: 0, limit: 30 },
        ),
      (value) => {
        // The plain seed holds movements but no menu sales: nothing was expected.
        const rows = (value as { data: { productName: string; expectedUsageQuantity?: number }[] }).data
        // Rows have to exist for the next check to mean anything, as it passes for an empty list.
        expect(rows.length).toBeGreaterThan(0)
        // Both a missing field and one set to undefined pass, but a quantity of 0 does not: no
        // expectation is kept distinct from an expectation of nothing.
        expect(rows.every((row) => row.expectedUsageQuantity === undefined)).toBe(true)
        const names = rows.map((row) => row.productName)
        // Compared with a sorted copy, so the original order of the rows is what gets judged.
        expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)))
      },
    ),
    read(
      'getBuyingBranchesForInventoryVariance',
      (r) => r.getBuyingBranchesForInventoryVariance(kopi, { dateRange: [new Date('2024-01-01'), new Date()] }),
      dataListOf({ id: expect.any(String), label: expect.any(String), totalCount: expect.any(Number) }),
    ),
    {
      repository: 'report',
      method: 'getCategoriesInInventoryVariance',
      as: daniel,
      call: (r) =>
        r.getCategoriesInInventoryVariance(kopi, {
          dateRange: [new Date('2024-01-01'), new Date()],
          internalBuyingBranchIds: [BranchId.kopiBangsar],
        }),
      // Checks the shape alone, so an empty list of categories is accepted.
      check: (value) => expect(Array.isArray((value as { data: unknown[] }).data)).toBe(true),
    },
    // The plain seed holds no menu sales.
    read(
      'getCogsReport',
      (r) => r.getCogsReport(kopi, filters(), null, { offset: 0, limit: 10 }),
      matches({ data: [] }),
    ),
    read(
      'getStockTransferReport',
      (r) => r.getStockTransferReport(kopi, { dateRange: period() }, { sortBy: 'transferDate', orderBy: 'asc' }),
      (value) => {
        const rows = (value as { data: { transferDocId: string; confirmedDate: string }[] }).data
        // Asks for the document by number first, so a missing transfer is reported as such and not
        // as a badly formed date.
        expect(rows.map((row) => row.transferDocId)).toContain('CK1-2405-0001')
        // The date must arrive as text with two digits, two digits and four digits, as in
        // 05/04/2024. A Date object or an ISO string such as 2024-04-05 would fail.
        expect(rows.find((row) => row.transferDocId === 'CK1-2405-0001')?.confirmedDate).toMatch(
          /^\d{2}\/\d{2}\/\d{4}$/,
        )
      },
    ),
    {
      repository: 'report',
      method: 'getStockTransferReport',
      as: daniel,
      // Unlike the purchase case above, the branch is given in the filter as well, and no sort or
      // paging is passed.
      call: (r) => r.getStockTransferReport(kopi, { dateRange: period(), branchId: BranchId.kopiBangsar }),
      check: (value) => {
        const rows = (value as { data: { transferFrom: string; transferTo: string }[] }).data
        // Keeps the every() on the next line from passing on an empty report.
        expect(rows.length).toBeGreaterThan(0)
        // Bangsar may be the sender or the receiver, so the branch filter must match either end of
        // a transfer. A transfer between two other branches fails.
        expect(rows.every((row) => [row.transferFrom, row.transferTo].includes('Kopi Kita Bangsar'))).toBe(true)
      },
    },
    read(
      'getStockWastageReport',
      (r) =>
        r.getStockWastageReport(
          kopi,
          { dateRange: [new Date('2024-02-01T00:00:00+08:00'), new Date('2024-05-31T23:59:59.999+08:00')] },
          { sortBy: 'wastageCost', orderBy: 'desc' },
          { offset: 0, limit: 30 },
        ),
      (value) => {
        const rows = (value as { data: { wastageCost: number; branchName: string }[] }).data
        // Two empty lists would also compare as equal below, so at least one wasted product is
        // required.
        expect(rows.length).toBeGreaterThan(0)
        // Converts the costs so they are ordered as numbers; as text, '9' would come before '10'
        // in a descending list.
        const costs = rows.map((row) => Number(row.wastageCost))
        // Subtracting a from b puts the highest cost first, so 30, 12, 5 passes and 12, 30, 5
        // fails. Equal costs may stand in either order, since the costs alone are compared.
        expect(costs).toEqual([...costs].sort((a, b) => b - a))
      },
    ),
    ...(['getBuyingBranchesStockWastageReport', 'getProductStockWastageReport'] as const).map((method) =>
      read(
        method,
        (r) =>
          r[method](kopi, {
            dateRange: [new Date('2024-02-01T00:00:00+08:00'), new Date('2024-05-31T23:59:59.999+08:00')],
          }),
        dataListOf({ id: expect.any(String), label: expect.any(String), totalCount: expect.any(Number) }),
      ),
    ),
    // The plain seed's wasted products have no category.
    read(
      'getCategoryStockWastageReport',
      (r) =>
        r.getCategoryStockWastageReport(kopi, {
          dateRange: [new Date('2024-02-01T00:00:00+08:00'), new Date('2024-05-31T23:59:59.999+08:00')],
        }),
      (value) => expect(Array.isArray((value as { data: unknown[] }).data)).toBe(true),
    ),
    read(
      'getTotalPercentageStockWastageReport',
      (r) =>
        r.getTotalPercentageStockWastageReport(kopi, {
          dateRange: [new Date('2024-03-01T00:00:00+08:00'), new Date('2024-03-31T23:59:59.999+08:00')],
        }),
      (value) => expect(Number((value as { data: { percentage_diff: unknown } }).data.percentage_diff)).not.toBeNaN(),
    ),
    // The plain seed holds no menu sales: no groups.
    ...(['getBuyingBranchesInCogs', 'getCategoriesInCogs'] as const).map((method) =>
      read(method, (r) => r[method](kopi, filters()), matches({ data: [] })),
    ),
    read(
      'getFromBranchesHavingStockTransfer',
      (r) => r.getFromBranchesHavingStockTransfer(kopi, period()),
      dataListOf({ id: BranchId.kopiKitchen, label: 'Kopi Kita Central Kitchen', totalCount: expect.any(Number) }),
    ),
    read(
      'getToBranchesHavingStockTransfer',
      (r) => r.getToBranchesHavingStockTransfer(kopi, period()),
      dataListOf({ id: BranchId.kopiBangsar, label: 'Kopi Kita Bangsar' }),
    ),
    // Segar Fresh's open orders are picked by Segar Fresh.
    ...(
      [
        [
          'getPickAndPackReport',
          (r: Parameters<ContractCase['call']>[0]) =>
            r.getPickAndPackReport(CompanyId.segarFresh, filters(), null, { offset: 0, limit: 30 }),
          dataListOf({ orderNumber: 'KK-PO-1041', branchName: 'Kopi Kita Mont Kiara' }),
        ],
        [
          'getBuyingBranchesHavingOrdersForPickAndPack',
          (r: Parameters<ContractCase['call']>[0]) =>
            r.getBuyingBranchesHavingOrdersForPickAndPack(CompanyId.segarFresh, filters()),
          dataListOf({ id: BranchId.kopiMontKiara, label: 'Kopi Kita Mont Kiara', totalCount: expect.any(Number) }),
        ],
        [
          'getProductsHavingOrders',
          (r: Parameters<ContractCase['call']>[0]) => r.getProductsHavingOrders(CompanyId.segarFresh, filters()),
          dataListOf({ id: expect.any(String), label: expect.any(String), totalCount: expect.any(Number) }),
        ],
      ] as const
    ).map(([method, call, check]): ContractCase => ({ repository: 'report', method, as: kumar, call, check })),
    read(
      'getProductionSummaryReport',
      (r) =>
        r.getProductionSummaryReport(
          kopi,
          filters(),
          { sortBy: 'deliveredQuantity', orderBy: 'asc' },
          { offset: 0, limit: 30 },
        ),
      dataListOf({
        productName: expect.any(String),
        buyingBranchName: 'Kopi Kita Bangsar',
        productionDate: expect.any(Date),
      }),
    ),
    read(
      'getProductsForProductionSummary',
      (r) => r.getProductsForProductionSummary(kopi, filters()),
      dataListOf({ id: expect.any(String), label: expect.any(String), totalCount: expect.any(Number) }),
    ),
    read(
      'getIntegrationDataForCogsReport',
      (r) => r.getIntegrationDataForCogsReport(kopi, period()),
      matches({ data: {} }),
    ),
    read(
      'getStockCountDocumentByDocumentNumber',
      (r) => r.getStockCountDocumentByDocumentNumber('SC-NONE'),
      (value) => expect(value).toEqual({ data: undefined }),
    ),
  ]
}
