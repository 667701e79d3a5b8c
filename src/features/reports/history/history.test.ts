import { describe, expect, it } from 'vitest'
import { reportFileAddress } from './openFileUrl'
import { getPdfContentWidth, pdfSaveName } from './saveHtmlAsPdf'

describe('PDF page helpers', () => {
  it.each([
    [{}, 27.86],
    [{ marginX: 1, scale: 1 }, 19],
  ])('lays content out at %j → about %s cm', (options, width) => {
    expect(getPdfContentWidth(options)).toBeCloseTo(width, 2)
  })

  it.each([
    [undefined, 'Document.pdf'],
    ['Picking list - 05/03/2024', 'Picking list - 05-03-2024.pdf'],
    ['a\\b.PDF', 'a-b.PDF'],
  ])('saves %s as %s', (name, expected) => {
    expect(pdfSaveName(name)).toBe(expected)
  })
})

describe('report file addresses', () => {
  it.each([
    ['/files/reports/a.xlsx', 'http://127.0.0.1:4110/files/reports/a.xlsx'],
    ['https://bucket.example/a.xlsx', 'https://bucket.example/a.xlsx'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s resolves to %s', (address, expected) => {
    expect(reportFileAddress(address, 'http://127.0.0.1:4110/document')).toBe(expected)
  })
})
