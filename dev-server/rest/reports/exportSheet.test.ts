/*
 * Checks how export columns, cells and file names read to a person. Each table feeds rows straight
 * to the pure functions of exportSheet.ts, with no state or order between cases. Labels and titles
 * come from the real English catalogue, so rewording an entry there can fail a row here.
 */
import { describe, expect, it } from 'vitest'
import { cellValue, columnLabel, reportFileName, spelledOut } from './exportSheet.ts'

describe('the export workbook as a reader meets it', () => {
  // "Outlet" reaches "Branch name" only through LABEL_KEYS, which swaps the alias for the key
  // branchName before the catalogue is read.
  it.each([
    ['OrderId', 'Order ID'],
    ['NoOfItems', 'No of items'],
    ['OrderStatus', 'Order status'],
    ['Outlet', 'Branch name'],
    ['PoDocumentNummber', 'Purchase order'],
    ['orderTagNames', 'Order tag'],
    ['DoTotalValue', 'DO total value'],
    ['GRNDocumentNumber', 'GRN document number'],
  ])('heads the column %s "%s"', (alias, label) => {
    expect(columnLabel(alias)).toBe(label)
  })

  // Calls spelledOut directly, since columnLabel would send POCreatedDate to the key createdDate
  // instead.
  it.each([
    ['POCreatedDate', 'PO created date'],
    ['UOM', 'UOM'],
    ['stock_card', 'Stock card'],
  ])('spells out %s as "%s"', (name, words) => {
    expect(spelledOut(name)).toBe(words)
  })

  // At +08:00, 16:30Z on 1 January is 00:30 on the 2nd, hence 02/01/2027. MENU stays a code
  // because only the exact header "Type", or one ending in "status", has its codes renamed.
  it.each([
    ['OrderStatus', 'COMPLETED', 'Completed'],
    ['Status', 'AWAITING_GRN', 'Awaiting GRN'],
    ['OrderStatus', 'NOT_APPROVED', 'Not approved'],
    ['OrderDate', '2027-01-01T16:30:00.000Z', '02/01/2027'],
    ['OrderDate', '2027-01-02T08:00:00+08:00', '02/01/2027'],
    ['CreatedDate', '2027-01-02', '02/01/2027'],
    ['Type', 'STOCK_IN', 'Stock in'],
    ['MenuType', 'MENU', 'MENU'],
    ['Product', 'COMPLETED', 'COMPLETED'],
    ['OrderValue', 12.5, 12.5],
    ['Remarks', '2027 plans', '2027 plans'],
    ['Remarks', null, null],
  ])('writes %s %j as %j', (header, value, shown) => {
    expect(cellValue(header, value, '+08:00')).toBe(shown)
  })

  // Equal edge days collapse into one, and edges that parse to no date leave the title alone.
  it.each([
    [
      'ORDER_HISTORY',
      { start_date: '2026-12-31T16:00:00.000Z', end_date: '2027-01-31T15:59:59.999Z' },
      'Order history 2027-01-01 - 2027-01-31.csv',
    ],
    [
      'PURCHASE_ANALYSIS',
      { start_date_rdd: '2027-01-02', end_date_rdd: '2027-01-02' },
      'Purchase analysis 2027-01-02.csv',
    ],
    ['STOCK_BALANCE', { end_date: '2027-01-02T23:59:59+08:00' }, 'Stock balance 2027-01-02.xlsx'],
    ['STOCK_BALANCE_V2', { stock_balance_date: '2027-01-03T00:00:00+08:00' }, 'Stock balance 2027-01-03.csv'],
    ['STOCK_BALANCE', { stock_count_date: '2027-01-02T16:30:00.000Z' }, 'Stock balance 2027-01-03.csv'],
    [
      'STOCK_ADJUSTMENT_TABLE',
      { start_date: '2027-01-01', end_date: '2027-01-03' },
      'Stock adjustment 2027-01-01 - 2027-01-03.csv',
    ],
    ['PRODUCTION_HISTORY_TABLE_REPORT', {}, 'Production history report.xlsx'],
    ['PICK_AND_PACK', {}, 'Pick and pack.xlsx'],
    ['ORDER_HISTORY', { start_date: 'soon', end_date: 7 }, 'Order history.xlsx'],
  ])('names the %s file of %j "%s"', (type, variables, name) => {
    // The expected name's own ending picks the extension argument, so the rows need no extra
    // column.
    const extension = name.endsWith('.csv') ? 'csv' : 'xlsx'
    expect(reportFileName(type, variables, '+08:00', extension)).toBe(name)
  })
})
