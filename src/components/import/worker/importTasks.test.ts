/*
 * Runs `readWorkbook` directly, without a worker, and checks both kinds of answer: rows with their
 * sheet row numbers, or a refusal that names the problem. Apart from the empty and text inputs,
 * the bytes are real workbooks written in memory by `workbook`, so unpacking, heading lookup and
 * row reading are exercised together. Two tests also collect the progress fractions.
 */
import { describe, expect, it } from 'vitest'
import type { Worksheet } from 'exceljs'
import { strToU8 } from 'fflate'
import { loadSpreadsheetLibrary } from '@/app/files/workbook'
import type { SheetLayout } from '../sheetLayout'
import { readWorkbook } from './importTasks'

/**
 * In the order of the sheet's columns: without a layout read by heading, the first column becomes
 * `name` and the second `qty`.
 */
const KEYS = ['name', 'qty']
const layout: SheetLayout = {
  readBy: 'heading',
  columns: [
    { key: 'name', headings: ['Name', 'Nama'], required: true },
    { key: 'qty', headings: ['Quantity', 'Kuantiti'], required: true },
  ],
}

async function workbook(fill: (sheet: Worksheet) => void): Promise<ArrayBuffer> {
  const { Workbook } = await loadSpreadsheetLibrary()
  const book = new Workbook()
  fill(book.addWorksheet('Data'))
  return (await book.xlsx.writeBuffer()) as ArrayBuffer
}

describe('readWorkbook', () => {
  it.each([
    ['an empty file', () => new ArrayBuffer(0), 'empty'],
    ['a text file', () => strToU8('Name,Quantity\nRice,2\n').buffer as ArrayBuffer, 'text'],
  ])('names what %s is instead of reading it', async (_, bytes, problem) => {
    expect(await readWorkbook({ bytes: bytes(), keys: KEYS })).toEqual({ kind: 'refused', problem })
  })

  // The keys come from the layout, so the request's own are empty and the unmatched Note column is
  // dropped. The blank third row gives no entry, hence row numbers 2 and 4.
  it('reads moved columns by their headings, with the row numbers of the sheet', async () => {
    const bytes = await workbook((sheet) => {
      sheet.addRow(['Kuantiti', 'Note', 'Name'])
      sheet.addRow([3, 'x', 'Rice'])
      sheet.addRow([])
      sheet.addRow([5, '', 'Salt'])
    })
    expect(await readWorkbook({ bytes, keys: [], layout })).toEqual({
      kind: 'rows',
      headings: ['Kuantiti', 'Note', 'Name'],
      rows: [
        { qty: '3', name: 'Rice' },
        { qty: '5', name: 'Salt' },
      ],
      rowNumbers: [2, 4],
    })
  })

  // Reading by position still checks the headings against the layout. No progress report shows
  // that the refusal came before the 2000 rows were read.
  it('refuses a sheet of another layout, however many rows it has', async () => {
    const bytes = await workbook((sheet) => {
      sheet.addRow(['Phone', 'Email'])
      for (let row = 0; row < 2000; row++) sheet.addRow([`+6012${row}`, `${row}@x.my`])
    })
    const reports: number[] = []
    const read = await readWorkbook(
      { bytes, keys: KEYS, layout: { ...layout, readBy: 'position' } },
      {
        progress: (fraction) => reports.push(fraction),
      },
    )
    expect(read).toEqual({ kind: 'refused', problem: 'wrongLayout' })
    expect(reports).toEqual([])
  })

  it('reads a form the quick reader leaves (merged cells) with the library, numbers and layout alike', async () => {
    const bytes = await workbook((sheet) => {
      sheet.addRow(['Quantity', 'Name'])
      sheet.addRow([1, 'Rice'])
      sheet.addRow([2, 'Salt'])
      // The merge lies beside the two data columns, so it changes which reader is used but not the
      // expected rows.
      sheet.mergeCells('C2:D3')
    })
    expect(await readWorkbook({ bytes, keys: [], layout })).toMatchObject({
      kind: 'rows',
      rows: [
        { qty: '1', name: 'Rice' },
        { qty: '2', name: 'Salt' },
      ],
      rowNumbers: [2, 3],
    })
  })

  it('reports its progress through a long sheet', async () => {
    const bytes = await workbook((sheet) => {
      sheet.addRow(['Name', 'Quantity'])
      for (let row = 0; row < 6000; row++) sheet.addRow([`Item ${row}`, row])
    })
    const reports: number[] = []
    const read = await readWorkbook({ bytes, keys: KEYS }, { progress: (fraction) => reports.push(fraction) })
    // A refusal makes this expression false, which has no length and so fails the test.
    expect(read.kind === 'rows' && read.rows).toHaveLength(6000)
    expect(reports.length).toBeGreaterThan(1)
    // Sorting a copy keeps the arrival order for comparison; equal neighbours pass, a step
    // backwards fails.
    expect(reports).toEqual([...reports].sort((a, b) => a - b))
    expect(reports.every((fraction) => fraction > 0 && fraction <= 1)).toBe(true)
  })
})
