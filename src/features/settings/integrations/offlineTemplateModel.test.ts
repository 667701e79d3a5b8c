/*
 * Takes the custom template drawer's rules from end to end. Headings are read from a real sample
 * workbook by the import worker's reader, become mapping rows, then a mapping record, and last the
 * entries the repository's mapper makes for the service. The tests edit the mapping record
 * directly, as choices in the drawer would.
 */
import { describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { toTemplateEntries } from '@/api/repositories/integration/integrationMappers'
import { readWorkbook } from '@/components/import/worker/importTasks'
import { fieldLabelKey, freshMappings, missingColumns, rowsForType, sampleColumns } from './offlineTemplateModel'

/** The heading row of a sample file of these cells, as the import worker reads it. */
async function headerNames(...headers: unknown[]): Promise<string[]> {
  const workbook = new ExcelJS.Workbook()
  workbook.addWorksheet('Sample').getRow(1).values = headers as ExcelJS.CellValue[]
  const read = await readWorkbook({ bytes: (await workbook.xlsx.writeBuffer()) as ArrayBuffer, keys: [] })
  // Any other kind of result gives an empty list, which fails the comparisons that expect
  // headings.
  return read.kind === 'rows' ? read.headings : []
}

describe('the custom template drawer', () => {
  it('reads five header cells as texts, rich text and formulas included', async () => {
    // One cell of each kind: rich text is joined from its parts, a formula gives its result, a
    // link gives its text and a number becomes text.
    const columns = await headerNames(
      'Invoice No',
      { richText: [{ text: 'Sup' }, { text: 'plier' }] },
      { formula: 'A1', result: 'Date' },
      { text: 'Item', hyperlink: 'https://x.example' },
      42,
    )
    expect(columns).toEqual(['Invoice No', 'Supplier', 'Date', 'Item', '42'])
    const rows = rowsForType('ACCOUNTING', [], columns)
    expect(rows).toHaveLength(5)
    expect(rows.every((row) => row.isChecked && !row.required)).toBe(true)
  })

  // A column without a heading has no name a template could keep, and a repeated heading would share
  // one mapping entry with the first: neither gives a line or an option.
  it('offers each named column of the sample once, in the file’s order', async () => {
    // Six cells leave three names: the null and the blank heading go, and the second "Doc no"
    // merges with the first.
    const columns = sampleColumns(await headerNames('Doc no', null, 'Qty', '  ', 'Doc no', 'Amount'))
    expect(columns).toEqual(['Doc no', 'Qty', 'Amount'])
    expect(rowsForType('ACCOUNTING', [], columns).map((row) => row.id)).toEqual(columns)
  })

  it('maps ticked accounting columns as {platform field: column}, leaving unticked ones out', () => {
    const mappings = freshMappings(rowsForType('ACCOUNTING', [], ['Invoice No', 'Notes']))
    // For accounting the key is the file's column and `name` the platform field, so the mapper
    // turns the pair round.
    mappings['Invoice No'].name = 'DOCUMENT_NUMBER'
    // The column is given a field and then unticked, so the tick alone must be what leaves it out.
    mappings.Notes = { ...mappings.Notes, name: 'SUPPLIER_NAME', isChecked: false }
    expect(toTemplateEntries({ type: 'ACCOUNTING', fieldMappings: mappings })).toEqual([
      { DOCUMENT_NUMBER: 'Invoice No' },
    ])
  })

  it('keeps required point-of-sale fields ticked and names each that lacks a column', () => {
    // Point-of-sale rows come from the platform fields; the empty column list plays no part in
    // them.
    const rows = rowsForType(
      'POS',
      [
        { id: 'BRANCH_NAME', required: true, isChecked: true },
        { id: 'ITEM_CODE', required: true, isChecked: true },
        { id: 'TOTAL_SALES', required: false, isChecked: false },
      ],
      [],
    )
    const mappings = freshMappings(rows)
    mappings.BRANCH_NAME.name = 'Outlet'
    // The branch now has a column and the total is not required, so just the item code remains.
    expect(missingColumns('POS', mappings)).toEqual(['ITEM_CODE'])
    mappings.ITEM_CODE.name = 'SKU'
    // Here the key is the platform field and `name` the column. The unticked total still gets an
    // entry, with an empty column, unlike an unticked accounting column.
    expect(toTemplateEntries({ type: 'POS', fieldMappings: mappings })).toEqual([
      { BRANCH_NAME: 'Outlet' },
      { ITEM_CODE: 'SKU' },
      { TOTAL_SALES: '' },
    ])
  })

  it('gives a "__proto__" header an ordinary mapping line and changes no other object', async () => {
    // On an ordinary object, assigning to `__proto__` would change its prototype and add no key.
    // The record made without a prototype stores it like any other heading.
    const mappings = freshMappings(rowsForType('ACCOUNTING', [], await headerNames('__proto__', 'constructor')))
    expect(Object.keys(mappings)).toEqual(['__proto__', 'constructor'])
    expect(mappings.__proto__).toEqual({ required: false, isChecked: true })
    expect(Object.getPrototypeOf(mappings)).toBeNull()
    // A fresh object is the probe: had the heading reached the shared `Object.prototype`,
    // `isChecked` would show up here.
    expect(({} as Record<string, unknown>).isChecked).toBeUndefined()
  })

  it('labels a field the table lacks as itself', () => {
    expect(fieldLabelKey('BRANCH_NAME')).toBe('branchName')
    // Every ordinary object inherits `toString`, so a plain lookup in the table would find a
    // function. The own-property check gives undefined instead.
    expect(fieldLabelKey('toString')).toBeUndefined()
  })
})
