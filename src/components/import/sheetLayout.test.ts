import { describe, expect, it } from 'vitest'
import { WorkbookRefusal } from '@/app/files/workbookArchive'
import { keysByLayout, type SheetLayout } from './sheetLayout'

const columns = [
  { key: 'id', headings: ['ID (Do not edit)', 'ID (Jangan ubah)'], required: true },
  { key: 'name', headings: ['Product name (Do not edit)', 'Nama produk (Jangan ubah)'] },
  { key: 'quantity', headings: ['Quantity', 'Kuantiti'], required: true },
  { key: 'date', headings: ['Date', 'Tarikh'] },
]
const byHeading: SheetLayout = { columns, readBy: 'heading' }
const byPosition: SheetLayout = { columns, readBy: 'position' }

const refused = (layout: SheetLayout, headings: string[]) => {
  try {
    keysByLayout(layout, headings)
    return false
  } catch (error) {
    return error instanceof WorkbookRefusal && error.problem === 'wrongLayout'
  }
}

describe('keysByLayout', () => {
  it.each([
    ['in the template order', ['ID (Do not edit)', 'Product name (Do not edit)', 'Quantity', 'Date']],
    [
      'moved about, an unknown column between',
      ['Quantity', 'Remarks', 'Date', 'ID (Do not edit)', 'Product name (Do not edit)'],
    ],
    ['in another language and letter case', ['  kuantiti ', 'TARIKH', 'id (jangan ubah)', 'nama produk (jangan ubah)']],
    ['without the remark in parentheses', ['ID', 'Product name', 'Quantity', 'Date']],
  ])('finds each column by its heading %s', (_, headings) => {
    const keys = keysByLayout(byHeading, headings)
    expect(Object.fromEntries(keys.flatMap((key, at) => (key ? [[key, headings[at]]] : [])))).toEqual({
      id: headings.find((heading) => /^\s*id/i.test(heading)),
      name: headings.find((heading) => /(product name|nama produk)/i.test(heading)),
      quantity: headings.find((heading) => /(quantity|kuantiti)/i.test(heading)),
      date: headings.find((heading) => /(date|tarikh)/i.test(heading)),
    })
    expect(keys.filter((key) => key === null)).toHaveLength(headings.length - 4)
  })

  it('takes a repeated heading once, the first from the left', () => {
    expect(keysByLayout(byHeading, ['Quantity', 'ID', 'Quantity'])).toEqual(['quantity', 'id', null])
  })

  it.each([
    ['another template', ['Name', 'Phone', 'Email', 'Role', 'Language']],
    ['the template without a required column', ['Product name', 'Quantity', 'Date']],
  ])('refuses %s, read by heading or by position', (_, headings) => {
    expect(refused(byHeading, headings)).toBe(true)
    expect(refused(byPosition, headings)).toBe(true)
  })

  it('refuses a sheet holding fewer than half the template columns, unless read by heading with its required ones', () => {
    const wide = [...columns, { key: 'sku', headings: ['SKU'] }, { key: 'unit', headings: ['Unit'] }]
    const optional = wide.map(({ required: _, ...column }) => column)
    expect(refused({ readBy: 'position', columns: wide }, ['ID', 'Quantity', 'Note', 'Batch'])).toBe(true)
    expect(refused({ readBy: 'position', columns: wide }, ['ID', 'Quantity', 'Unit', 'Batch'])).toBe(false)
    expect(refused({ readBy: 'heading', columns: optional }, ['ID', 'Quantity', 'Note', 'Batch'])).toBe(true)
    expect(refused({ readBy: 'heading', columns: wide }, ['ID', 'Quantity', 'Note', 'Batch'])).toBe(false)
  })

  it('keeps the template order when read by position, once the heading row is the template', () => {
    expect(keysByLayout(byPosition, ['Quantity', 'ID', 'Date', 'Product name'])).toEqual([
      'id',
      'name',
      'quantity',
      'date',
    ])
  })

  it('reads a sheet without a heading row by position, and refuses it by heading', () => {
    expect(keysByLayout(byPosition, [])).toEqual(['id', 'name', 'quantity', 'date'])
    expect(refused(byHeading, ['', ' '])).toBe(true)
  })
})
