import { describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { readWorkbook } from '@/components/import/worker/importTasks'
import { ImportFileRefusal } from '@/components/import/workbookProblems'
import { createStockCountWorkbook, type StockCountWorkbookPorts } from './stockCountWorkbook'

const stockRow = (id: string, name: string) => ({
  id,
  productId: `cp-${name}`,
  perUnitCost: 2,
  name,
  category: '-',
  sku: 'S1',
  uom: 'Bag',
  quantity: 5,
  date: '05/03/2024',
  storageArea: '',
  frequency: '',
})

function setUp(rows = [stockRow('bv1', '=HYPERLINK("x")'), stockRow('bv2', 'Milk')], sent: unknown[] = []) {
  const ports: StockCountWorkbookPorts = {
    t: (key) => key,
    currentBranchId: () => 'b1',
    currentCompanyId: () => 'c1',
    geAllStockProductWithConfig: () => Promise.resolve(rows),
    bulkUploadStockCount: (body) => {
      sent.push(body)
      return Promise.resolve(new Blob(['ok']))
    },
    // The worker's own reading, run in place.
    readSheet: async (file, keys, { layout }) =>
      readWorkbook({ bytes: await file.arrayBuffer(), keys: [...keys], layout }),
    // A template written in English, or in a catalogue whose texts are the keys themselves.
    translators: () =>
      Promise.resolve([
        (key) => key,
        (key) => (({ id: 'ID', doNotEditField: 'Do not edit' }) as Record<string, string>)[key] ?? key,
      ]),
  }
  return createStockCountWorkbook(ports)
}

async function sheetOf(bytes: ArrayBuffer) {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(bytes)
  return workbook.getWorksheet('StockCount')!
}

describe('stock count workbook', () => {
  it('writes the headers in order, marks all but quantity and date, and one plain row per packaging', async () => {
    const sheet = await sheetOf(await setUp().exportToExcel())
    const headers = (sheet.getRow(1).values as unknown[]).slice(1)
    expect(headers).toHaveLength(10)
    expect(headers[4]).toBe('quantity')
    expect(headers[6]).toBe('date')
    expect(headers.filter((header) => String(header).endsWith('(doNotEditField)'))).toHaveLength(8)
    expect(sheet.getColumn(7).numFmt).toBe('DD/MM/YYYY')
    expect(sheet.rowCount).toBe(3)
    expect(sheet.getRow(2).getCell(2).value).toBe('=HYPERLINK("x")')
  })

  it('a branch without configuration gives the header row only', async () => {
    expect((await sheetOf(await setUp([]).exportToExcel())).rowCount).toBe(1)
  })

  it('reads a filled copy back by its headings, tells the rows of unknown items and sends the bulk count', async () => {
    const workbook = new ExcelJS.Workbook()
    const sheet = workbook.addWorksheet('StockCount')
    // The columns moved about, one of them in the other catalogue's words, and a column of the user's own.
    sheet.addRow([
      'date',
      'quantity',
      'My notes',
      'ID (Do not edit)',
      'productName (doNotEditField)',
      'inventoryUOM (doNotEditField)',
    ])
    sheet.addRow(['05/03/2024', 7, 'checked twice', 'bv2', 'Milk', 'Bag'])
    sheet.addRow(['', 1, '', 'gone', 'Old', 'Bag'])
    sheet.addRow([])
    sheet.addRow(['', 3, '', 'bv1', 'X', 'Bag'])
    sheet.addRow(['', 4, '', '', '', ''])
    const bytes = await workbook.xlsx.writeBuffer()
    const file = new File([bytes], 'count.xlsx')
    const sent: unknown[] = []
    const service = setUp(undefined, sent)
    const { result, droppedRowNumbers } = await service.importStockCountToViewModel(file)
    const today = new Date()
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(result.rows.map((row) => [row.id, row.name, row.uom, row.quantity, row.date, row.productId])).toEqual([
      ['bv2', 'Milk', 'Bag', '7', '2024-03-05', 'cp-Milk'],
      ['bv1', 'X', 'Bag', '3', todayText, 'cp-=HYPERLINK("x")'],
    ])
    expect(droppedRowNumbers).toEqual([3, 6])
    await service.createBulkStockCount(result.rows)
    expect(sent[0]).toEqual({
      products: [
        { variant: 'bv2', company_product_pk: 'cp-Milk', name: 'Milk', date: '2024-03-05', quantity: '7' },
        { variant: 'bv1', company_product_pk: 'cp-=HYPERLINK("x")', name: 'X', date: todayText, quantity: '3' },
      ],
      remarks: '',
    })
  })

  it('reads its own template back whole', async () => {
    const service = setUp()
    const file = new File([await service.exportToExcel()], 'SampleStockCount.xlsx')
    const { result, droppedRowNumbers } = await service.importStockCountToViewModel(file)
    expect(result.rows.map((row) => [row.id, row.name, row.sku, row.uom, row.quantity, row.category])).toEqual([
      ['bv1', '=HYPERLINK("x")', 'S1', 'Bag', '5', '-'],
      ['bv2', 'Milk', 'S1', 'Bag', '5', '-'],
    ])
    expect(droppedRowNumbers).toEqual([])
  })
})

async function refusalOf(file: File) {
  try {
    await setUp().importStockCountToViewModel(file)
    return undefined
  } catch (error) {
    return error instanceof ImportFileRefusal ? error.problem : error
  }
}

describe('reading a file that is not the template', () => {
  it.each([
    ['a sheet of another layout', ['Name', 'Phone', 'Email'], 'wrongLayout'],
    [
      'the template without its quantity column',
      ['id (doNotEditField)', 'productName (doNotEditField)', 'date'],
      'wrongLayout',
    ],
  ])('refuses %s before reading its rows', async (_, headings, problem) => {
    const workbook = new ExcelJS.Workbook()
    const sheet = workbook.addWorksheet('StockCount')
    sheet.addRow(headings)
    sheet.addRow(['bv1', 'X', '05/03/2024'])
    expect(await refusalOf(new File([await workbook.xlsx.writeBuffer()], 'count.xlsx'))).toBe(problem)
  })
})

describe('reading an impossible date', () => {
  it('keeps the text, so the grid refuses it instead of booking the day it rolls over to', async () => {
    const workbook = new ExcelJS.Workbook()
    const sheet = workbook.addWorksheet('StockCount')
    sheet.addRow(['id (doNotEditField)', 'productName (doNotEditField)', 'quantity', 'date'])
    sheet.addRow(['bv1', 'X', 3, '31/02/2024'])
    const file = new File([await workbook.xlsx.writeBuffer()], 'count.xlsx')
    const { result } = await setUp().importStockCountToViewModel(file)
    expect(result.rows.map((row) => row.date)).toEqual(['31/02/2024'])
  })
})

describe('reading a file that is no workbook', () => {
  it('is refused, naming what the file is, and nothing is read', async () => {
    expect(await refusalOf(new File(['id,quantity'], 'count.xlsx'))).toBe('text')
  })
})
