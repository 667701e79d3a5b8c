/*
 * Checks how a journey file's `widths` line is read from its text, and which files each project
 * then leaves out. It works on strings and plain objects, so no journey file is needed.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module shared with the npm scripts
import { filesLeftOut, widthsOf } from './journeyWidths.mjs'

describe('widthsOf', () => {
  // The reason ends at the kind of quote that opened it, so an apostrophe may stand inside double
  // quotes. An escaped quote keeps its backslash, because the source text is returned as written.
  it.each([
    ["widths('desktop', 'the same form at both widths')", 'desktop', 'the same form at both widths'],
    ["import x\n\nwidths(\n  'phone',\n  \"the phone's own sheet\",\n)", 'phone', "the phone's own sheet"],
    ["widths('desktop and phone', 'the cards and the table')", 'desktop and phone', 'the cards and the table'],
    ["widths('desktop', 'it\\'s one layout')", 'desktop', "it\\'s one layout"],
  ])('reads %j', (text, covered, why) => {
    expect(widthsOf('a.spec.ts', text)).toEqual({ file: 'a.spec.ts', covered, why })
  })

  it('finds nothing in a file without the line, or with it inside a function', () => {
    expect(widthsOf('a.spec.ts', "test('x', () => {})")).toBeUndefined()
    // Two leading spaces are enough to miss, as the call must start its line.
    expect(widthsOf('a.spec.ts', "  widths('desktop', 'indented')")).toBeUndefined()
  })
})

describe('filesLeftOut', () => {
  // `both.spec.ts` must appear in neither list.
  const widths = [
    { file: 'both.spec.ts', covered: 'desktop and phone', why: 'differs' },
    { file: 'wide.spec.ts', covered: 'desktop', why: 'same' },
    { file: 'narrow.spec.ts', covered: 'phone', why: 'own controls' },
  ]
  it('leaves the desktop-only files out of the phone, and the phone-only ones out of the desktop', () => {
    expect(filesLeftOut(widths, 'phone').map((entry: { file: string }) => entry.file)).toEqual(['wide.spec.ts'])
    expect(filesLeftOut(widths, 'desktop').map((entry: { file: string }) => entry.file)).toEqual(['narrow.spec.ts'])
  })
})
