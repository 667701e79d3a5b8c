/*
 * Runs the whole download with only the file saving replaced, so the workbook is really built and
 * its bytes can be read back. Each case passes its own callbacks and records the busy values in
 * order, while the replaced save collects files in one shared holder that is emptied before each
 * test. The cases cover a complete load, a build that throws and a load that did not complete.
 */
import ExcelJS from 'exceljs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadReportWorkbook } from './reportWorkbook'

/**
 * Vitest moves vi.mock above the imports, so the holder its factory refers to is made with
 * vi.hoisted to exist by then.
 */
const saved = vi.hoisted(() => ({ files: [] as { bytes: ArrayBuffer | Uint8Array; name: string }[] }))
vi.mock('@/app/files/saveXlsxFile', () => ({
  saveXlsxFile: vi.fn(async (bytes: ArrayBuffer | Uint8Array, name: string) => {
    saved.files.push({ bytes, name })
  }),
}))

beforeEach(() => {
  // Replacing the array works because the mock looks up saved.files at each call; without it,
  // files of an earlier test would break the checks for an empty list.
  saved.files = []
})

describe('a client-built report workbook', () => {
  it('is busy only while every row loads, then writes one sheet "Data" of the rows as they then stand', async () => {
    const busy: boolean[] = []
    let rows: Record<string, unknown>[] = [{ code: 'A' }]
    await downloadReportWorkbook({
      loadAll: async () => {
        // The rows are swapped during the load, so a workbook built from rows taken beforehand
        // would lack B.
        rows = [{ code: 'A' }, { code: 'B', count: 2 }]
        return 'complete' as const
      },
      setBusy: (value) => busy.push(value),
      onIncomplete: () => expect.unreachable(),
      build: () => ({
        columns: [
          { header: 'Code', key: 'code' },
          { header: 'Count', key: 'count' },
        ],
        rows,
        fileName: 'R.xlsx',
      }),
      onError: () => expect.unreachable(),
    })
    expect(busy).toEqual([true, false])
    expect(saved.files.map((file) => file.name)).toEqual(['R.xlsx'])
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(saved.files[0].bytes as ArrayBuffer)
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual(['Data'])
    const sheet = book.worksheets[0]
    // One header row plus two data rows; B therefore stands in row 3, with its count still a
    // number.
    expect(sheet.rowCount).toBe(3)
    expect(sheet.getCell('A3').value).toBe('B')
    expect(sheet.getCell('B3').value).toBe(2)
  })

  it('hands a failure of the build to its handler, saves nothing and ends the busy mark', async () => {
    const busy: boolean[] = []
    const onError = vi.fn()
    await downloadReportWorkbook({
      loadAll: async () => 'complete' as const,
      setBusy: (value) => busy.push(value),
      build: () => {
        throw new Error('broken')
      },
      onIncomplete: () => expect.unreachable(),
      onError,
    })
    // The busy mark ends in the finally after the load, before the build runs, so a failing build
    // adds no third value.
    expect(busy).toEqual([true, false])
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken' }))
    expect(saved.files).toEqual([])
  })

  it.each([
    ['overtaken by a filter change', 'interrupted', 'reportDownloadInterrupted'],
    ['refused', 'failed', 'reportDownloadFailed'],
  ] as const)('saves nothing when the load of every row was %s, and says so', async (_, outcome, message) => {
    const busy: boolean[] = []
    const build = vi.fn(() => ({
      columns: [{ header: 'Code', key: 'code' }],
      rows: [{ code: 'A' }],
      fileName: 'R.xlsx',
    }))
    const onIncomplete = vi.fn()
    await downloadReportWorkbook({
      loadAll: async () => outcome,
      setBusy: (value) => busy.push(value),
      build,
      onIncomplete,
      onError: () => expect.unreachable(),
    })
    expect(busy).toEqual([true, false])
    // The outcome is tested before build is called, so a partly loaded list never reaches the
    // workbook.
    expect(build).not.toHaveBeenCalled()
    expect(onIncomplete).toHaveBeenCalledWith(message)
    expect(saved.files).toEqual([])
  })
})
