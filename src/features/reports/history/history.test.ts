/*
 * Checks the content width worked out from a PDF's margin and scale options, and the file name a
 * PDF is saved under.
 */
import { describe, expect, it } from 'vitest'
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
    // Slashes of either kind become hyphens, and an existing extension is kept in its own case.
    expect(pdfSaveName(name)).toBe(expected)
  })
})
