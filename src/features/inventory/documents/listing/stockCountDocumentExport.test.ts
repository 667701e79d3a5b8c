/*
 * Exports stock counts through the service and reads the resulting bytes back with ExcelJS, so the
 * assertions look at what the saved workbook holds and not at the rows handed to it. The ports are
 * stubs: translation wraps a key in brackets, and the stock count read resolves to either details
 * or an HttpError.
 */
import { describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import type { StockCountDetails, StockCountLine } from '@/api/repositories/stockUpdate/stockUpdateRecords'
import { HttpError } from '@/app/http/HttpError'
import { createStockCountDocumentExport } from './stockCountDocumentExport'

const CREATED = new Date('2024-05-31T15:00:00.000Z')
/**
 * The cost fields other than cost are zero, so a column that read the wrong one would show 0.
 */
const line = (name: string, quantity: number, cost: number): StockCountLine => ({
  id: name,
  name,
  sku: `SKU-${name}`,
  label: 'Bottle',
  inventoryUomBaseConversion: 1,
  costPerUom: 0,
  baseCost: 0,
  quantity,
  cost,
  inventories: [],
})
const count = (products: StockCountLine[]): StockCountDetails => ({
  id: 'c1',
  createdBy: 'Hafiz',
  createdAt: CREATED,
  description: 'Month end',
  attachments: [],
  documentNumber: 'BGS-2405-0001',
  products,
})

async function exported(details: StockCountDetails | HttpError, precision = 2) {
  const service = createStockCountDocumentExport({
    t: (key) => `[${key}]`,
    getStockCount: async () => details,
    decimalPrecision: () => precision,
    countryCode: () => null,
    branchName: () => 'Bangsar',
  })
  const bytes = await service.exportInventoryDocumentStockCount('c1')
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(bytes)
  return workbook
}

describe('the stock count export', () => {
  it('writes the header and one row per line in the named sheet, numbers and the date typed', async () => {
    const workbook = await exported(count([line('Arabica', 2.345, 10.005), line('Milk', 3, 0)]))
    const sheet = workbook.getWorksheet('StockCountDocumentNumber')!
    // ExcelJS numbers columns from 1, which leaves index 0 of values undefined. The brackets prove
    // that the headings went through t.
    expect(sheet.getRow(1).values).toEqual([
      undefined,
      '[documentNumber]',
      '[name]',
      '[sku]',
      '[description]',
      '[uom]',
      '[quantity]',
      '[cost]',
      '[generatedBy]',
      '[createdDate]',
      '[branchName]',
    ])
    // At two places the halves go up: 2.345 becomes 2.35 and 10.005 becomes 10.01. Both come back
    // as numbers and the creation time as a Date, not as texts.
    expect(sheet.getRow(2).values).toEqual([
      undefined,
      'BGS-2405-0001',
      'Arabica',
      'SKU-Arabica',
      'Month end',
      'Bottle',
      2.35,
      10.01,
      'Hafiz',
      CREATED,
      'Bangsar',
    ])
    // The header plus two lines.
    expect(sheet.rowCount).toBe(3)
  })

  it('keeps a name that looks like a formula as text', async () => {
    const workbook = await exported(count([line('=HYPERLINK("http://x.test","go")', 1, 1)]))
    // B2 is the item name of the first line, below the header.
    const cell = workbook.getWorksheet('StockCountDocumentNumber')!.getCell('B2')
    expect(cell.type).toBe(ExcelJS.ValueType.String)
    expect(cell.value).toBe('=HYPERLINK("http://x.test","go")')
  })

  it('rounds to the company precision', async () => {
    const workbook = await exported(count([line('Arabica', 2.3456, 1.2345)]), 3)
    // Cells 6 and 7 are quantity and cost; at three places 2.3456 becomes 2.346 and 1.2345 becomes
    // 1.235.
    const row = workbook.getWorksheet('StockCountDocumentNumber')!.getRow(2)
    expect([row.getCell(6).value, row.getCell(7).value]).toEqual([2.346, 1.235])
  })

  it('a count without lines gives the header only', async () => {
    const workbook = await exported(count([]))
    expect(workbook.getWorksheet('StockCountDocumentNumber')!.rowCount).toBe(1)
  })

  it('a refused read throws its error', async () => {
    // The read resolves with the error instead of rejecting, so this proves that the service
    // itself turns it into a throw.
    await expect(exported(new HttpError(403, 'no'))).rejects.toThrow('no')
  })
})
