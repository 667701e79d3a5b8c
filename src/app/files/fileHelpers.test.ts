/*
 * Pins the helpers that name uploads, name PDFs made from workbooks, and turn a worksheet into
 * table data. The upload tests pass their own fetch and id source, so order and naming can be
 * checked without a network. The table tests build a small sheet in memory with the real
 * spreadsheet library and read back its head, body and minimum widths.
 */
import { describe, expect, it } from 'vitest'
import { pdfFileName, sheetTable } from './convertXlsxToPdf'
import { prepareUploadFiles, uploadExtension } from './prepareUploadFiles'
import { exportColumnWidths, loadSpreadsheetLibrary } from './workbook'

describe('prepareUploadFiles', () => {
  it('puts the given files first, then the fetched pictures, each named by a new id and the extension of its type', async () => {
    const fetched: string[] = []
    const ids = ['id-1', 'id-2', 'id-3']
    const result = await prepareUploadFiles(
      [
        new File(['a'], 'photo.JPG', { type: 'image/jpeg' }),
        { dataURL: 'https://cdn.test/stored.png' },
        new File(['b'], 'scan.pdf', { type: 'application/pdf' }),
      ],
      {
        // Records each address and passes the fallback type through, so the picture's extension
        // shows which type was asked for.
        fetchFile: async (address, fallbackType) => {
          fetched.push(address)
          return new File(['c'], address, { type: fallbackType })
        },
        // Ids are drawn only after the fetches settle, in result order, so the picture given
        // second receives id-3.
        newId: () => ids.shift()!,
      },
    )
    // The extension follows the MIME type, not the name: photo.JPG becomes .jpeg, and stored.png
    // becomes .jpeg because the fallback type is image/jpeg.
    expect(result.map((entry) => [entry.fileId, entry.name, entry.fileData.name])).toEqual([
      ['id-1', 'id-1.jpeg', 'photo.JPG'],
      ['id-2', 'id-2.pdf', 'scan.pdf'],
      ['id-3', 'id-3.jpeg', 'https://cdn.test/stored.png'],
    ])
    expect(fetched).toEqual(['https://cdn.test/stored.png'])
  })

  it('gives real version-4 ids and nothing for nothing', async () => {
    const [entry] = await prepareUploadFiles([new File(['a'], 'a.png', { type: 'image/png' })])
    // The third group must start with the version digit 4 and the fourth with the variant digit 8,
    // 9, a or b.
    expect(entry!.fileId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(await prepareUploadFiles()).toEqual([])
  })

  it.each([
    ['image/jpeg', 'x.jpg', 'jpeg'],
    ['image/png', 'x', 'png'],
    ['application/x-unknown', 'notes.md', 'md'],
  ])('a file of type %s named %s takes the extension %s', (type, name, extension) => {
    expect(uploadExtension(new File([''], name, { type }))).toBe(extension)
  })
})

describe('pdfFileName', () => {
  // A slash or dot inside the query must not be taken for the path's. "100% done" holds no valid
  // percent escape, so it has to come through undecoded instead of failing.
  it.each([
    ['https://files.test/exports/stock.xlsx', 'stock.pdf'],
    ['https://files.test/exports/stock.xlsx?X-Signature=a/b.c', 'stock.pdf'],
    ['report.v2.xlsx', 'report.v2.pdf'],
    ['/files/reports/f0/Sales%20history%202027-01-03.xlsx', 'Sales history 2027-01-03.pdf'],
    ['/files/reports/f0/%E0%B8%A3%E0%B8%B2%E0%B8%A2%E0%B8%87%E0%B8%B2%E0%B8%99.xlsx', 'รายงาน.pdf'],
    ['/files/reports/f0/100%25 done.xlsx', '100% done.pdf'],
    ['/files/reports/f0/100% done.xlsx', '100% done.pdf'],
    ['https://files.test/exports/', 'untitled.pdf'],
    ['data:application/octet-stream;base64,UEsDBA==', 'untitled.pdf'],
  ])('%s is saved as %s', (address, name) => {
    expect(pdfFileName(address)).toBe(name)
  })
})

describe('sheetTable', () => {
  async function reportSheet() {
    const { Workbook } = await loadSpreadsheetLibrary()
    const sheet = new Workbook().addWorksheet('Report')
    sheet.addRow(['product_name', 'order_date', 'quantity', 'qty'])
    sheet.addRow(['Rice', '01/03/2024', 3, null])
    return sheet
  }

  it('heads the table with the first row and sets minimum widths by keyword, exact entries winning', async () => {
    // The exact entry of 30 must beat the keyword width, which is 16 for order_date.
    const table = sheetTable(await reportSheet(), { columnWidths: { ...exportColumnWidths, order_date: 30 } })
    expect(table.head).toEqual(['product_name', 'order_date', 'quantity', 'qty'])
    expect(table.body).toEqual([['Rice', '01/03/2024', '3', '']])
    expect(table.minWidths).toEqual({ 0: 20, 1: 30, 2: 7, 3: 7 })
  })

  it('keeps the first row as data when the sheets have no heads, and sets no keyword widths when told not to', async () => {
    // Without a head, the row of column names counts as data, hence two body rows.
    const table = sheetTable(await reportSheet(), { hasEmptyHeader: true, doUseAutoWidth: false })
    expect(table.body).toHaveLength(2)
    expect(table.minWidths).toEqual({})
  })
})
