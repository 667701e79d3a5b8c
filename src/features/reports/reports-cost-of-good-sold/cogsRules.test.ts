import { describe, expect, it } from 'vitest'
import type { CogsReportRow } from '@/api/repositories/report/reportLayoutRecords'
import { cogsSyncErrors, cogsTotals, cogsWorkbookColumns, cogsWorkbookRows } from './cogsRules'

const row = (sales: number | string, totalCost: number, profit: number, quantity = 1): CogsReportRow => ({
  buyingBranchName: 'Bangsar',
  productName: 'Pasta',
  sku: 'P1',
  category: 'Mains',
  grossProfitAmount: profit,
  grossProfitInPercentage: Number(sales) === 0 ? 0 : (profit / Number(sales)) * 100,
  perUnitSellingPrice: quantity === 0 ? undefined : Number(sales) / quantity,
  totalSalesAmount: sales,
  totalCostAmount: totalCost,
  cogsInPercentage: Number(sales) === 0 ? 0 : (totalCost / Number(sales)) * 100,
  costAmount: totalCost,
  yieldLostCostAmount: 0,
  totalQuantity: quantity,
})

describe('cost of goods sold totals', () => {
  it.each([
    [
      'a profit and a loss',
      [row(100, 40, 60, 10), row(0, 10, -10, 0)],
      { unit: 10, sales: 100, cost: 50, cogs: 50, profit: 50 },
    ],
    [
      'sales that add up to 0',
      [row(0, 10, -10, 0), row('0', 5, -5, 0)],
      { unit: 0, sales: 0, cost: 15, cogs: 0, profit: 0 },
    ],
    ['no rows', [], { unit: 0, sales: 0, cost: 0, cogs: 0, profit: 0 }],
    [
      'decimal sales that floats would miss',
      [row('0.1', 0.1, 0), row('0.2', 0.2, 0)],
      { unit: 0.3, sales: 0.3, cost: 0.3, cogs: 100, profit: 0 },
    ],
  ])('%s', (_, rows, expected) => {
    const totals = cogsTotals(rows)
    expect([
      totals.perUnitSellingPrice,
      totals.totalSales,
      totals.totalCost,
      totals.cogsPercentage,
      totals.profitPercentage,
    ]).toEqual([expected.unit, expected.sales, expected.cost, expected.cogs, expected.profit])
  })
})

describe('what the sync-error callout and modal show', () => {
  it.each([
    ['an empty record: no callout', {}, { isShown: false, branchNotFound: [], failed: [] }],
    ['no record at all', undefined, { isShown: false, failed: [] }],
    [
      'branch codes hide the general reasons',
      { branchNotFound: ['BGR-01'], failed: ['a,b'] },
      { isShown: true, branchNotFound: ['BGR-01'], failed: [] },
    ],
    [
      'an empty branch-code list still hides them',
      { branchNotFound: [], failed: ['a,b'] },
      { isShown: true, branchNotFound: [], failed: [] },
    ],
    ['general reasons alone, cut at each comma', { failed: ['a,b', 'c'] }, { isShown: true, failed: ['a', 'b'] }],
    [
      'reasons that are all empty lists still show the callout',
      { branchNotFound: [], menuNotFound: {}, ingredientNotFound: {}, failed: [] },
      { isShown: true, branchNotFound: [], menuNotFound: [], ingredientNotFound: [], failed: [] },
    ],
  ])('%s', (_, errors, expected) => {
    expect(cogsSyncErrors(errors)).toMatchObject(expected)
  })
})

describe('the cost of goods sold workbook', () => {
  it('writes amounts as the screen’s texts and the quantity and percentages as unrounded numbers', () => {
    const columns = cogsWorkbookColumns((key) => key, 'RM')
    expect(columns.map((column) => column.header)).toEqual([
      'productOrMenuName',
      'category',
      'branchName',
      'cost (RM)',
      'yieldLossCost (RM)',
      'grossProfit (RM)',
      'totalQuantity',
      'perUnitSellingPrice (RM)',
      'totalSales (RM)',
      'totalCost (RM)',
      'cogs %',
      'profit %',
    ])
    const [written] = cogsWorkbookRows([row(30, 10, 20, 3)], (value) => value.toFixed(2))
    expect(columns.map((column) => written[column.key as keyof typeof written])).toEqual([
      'Pasta (P1)',
      'Mains',
      'Bangsar',
      '10.00',
      '0.00',
      '20.00',
      3,
      '10.00',
      '30.00',
      '10.00',
      (10 / 30) * 100,
      (20 / 30) * 100,
    ])
  })
})
