import { describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { readWorkbook } from '@/components/import/worker/importTasks'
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
    readSheet: async (file, keys) => readWorkbook({ bytes: await file.arrayBuffer(), keys: [...keys] }),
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

  it('reads a filled copy back by position, drops unknown rows and sends the bulk count', async () => {
    const workbook = new ExcelJS.Workbook()
    const sheet = workbook.addWorksheet('StockCount')
    sheet.addRow(['h'])
    sheet.addRow(['bv2', 'Milk', 'S1', 'Bag', 7, 2, '05/03/2024'])
    sheet.addRow(['gone', 'Old', 'S9', 'Bag', 1, 2, ''])
    sheet.addRow(['bv1', 'X', 'S1', 'Bag', 3, 2, ''])
    const bytes = await workbook.xlsx.writeBuffer()
    const file = new File([bytes], 'count.xlsx')
    const sent: unknown[] = []
    const service = setUp(undefined, sent)
    const { result } = await service.importStockCountToViewModel(file)
    const today = new Date()
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(result.rows.map((row) => [row.id, row.quantity, row.date, row.productId])).toEqual([
      ['bv2', '7', '2024-03-05', 'cp-Milk'],
      ['bv1', '3', todayText, 'cp-=HYPERLINK("x")'],
    ])
    await service.createBulkStockCount(result.rows)
    expect(sent[0]).toEqual({
      products: [
        { variant: 'bv2', company_product_pk: 'cp-Milk', name: 'Milk', date: '2024-03-05', quantity: '7' },
        { variant: 'bv1', company_product_pk: 'cp-=HYPERLINK("x")', name: 'X', date: todayText, quantity: '3' },
      ],
      remarks: '',
    })
  })
})

describe('reading an impossible date', () => {
  it('keeps the text, so the grid refuses it instead of booking the day it rolls over to', async () => {
    const workbook = new ExcelJS.Workbook()
    const sheet = workbook.addWorksheet('StockCount')
    sheet.addRow(['h'])
    sheet.addRow(['bv1', 'X', 'S1', 'Bag', 3, 2, '31/02/2024'])
    const file = new File([await workbook.xlsx.writeBuffer()], 'count.xlsx')
    const { result } = await setUp().importStockCountToViewModel(file)
    expect(result.rows.map((row) => row.date)).toEqual(['31/02/2024'])
  })
})

describe('reading a file that is no workbook', () => {
  it('is refused with a message, and nothing is read', async () => {
    await expect(setUp().importStockCountToViewModel(new File(['id,quantity'], 'count.xlsx'))).rejects.toThrow(
      'The file is not a readable workbook',
    )
  })
})
