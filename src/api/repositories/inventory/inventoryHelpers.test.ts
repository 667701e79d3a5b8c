/*
 * Pins the exact results of three pure helpers: the parts of a form, the wording of day spans near
 * their rounding edges, and the pieces of a split text.
 */
import { describe, expect, it } from 'vitest'
import { formatRelativeDays, splitTagNames, stockDocumentFormData } from './inventoryHelpers'

describe('stockDocumentFormData', () => {
  it('sends empty remarks and no images for an empty header, never the branch', () => {
    // The entries are compared as a whole list, so an extra part for the outlet id or an empty
    // images part would fail the case.
    const data = stockDocumentFormData({ outletId: 'b1' })
    expect([...data.entries()]).toEqual([['remarks', '']])
  })

  it('sends one images part per file, in order', () => {
    const data = stockDocumentFormData({
      description: 'Spoilt',
      attachments: [new File(['a'], 'a.png'), new File(['b'], 'b.png')],
    })
    expect(data.get('remarks')).toBe('Spoilt')
    expect(data.getAll('images').map((file) => (file as File).name)).toEqual(['a.png', 'b.png'])
  })
})

describe('formatRelativeDays', () => {
  const at = (text: string) => new Date(text)
  // Spans are floored, not compared by calendar date: 2 hours across midnight is 0 days, 36 hours
  // forward is 1, 36 hours back is -2 and one hour back is -1.
  it.each([
    ['2024-05-01T23:00:00', '2024-05-02T01:00:00', 'today'],
    ['2024-05-01T10:00:00', '2024-05-02T22:00:00', 'tomorrow'],
    ['2024-05-01T10:00:00', '2024-05-04T10:00:00', 'in 3 days'],
    ['2024-05-03T10:00:00', '2024-05-01T22:00:00', '2 days ago'],
    ['2024-05-01T10:00:00', '2024-05-01T09:00:00', 'yesterday'],
  ])('from %s to %s is %s', (start, end, text) => {
    expect(formatRelativeDays(at(start), at(end), 'en')).toBe(text)
  })
})

describe('splitTagNames', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['   ', []],
    ['a, b', [{ name: 'a' }, { name: 'b' }]],
    ['a,,b', [{ name: 'a' }, { name: '' }, { name: 'b' }]],
  ])('%j gives %j', (text, names) => {
    expect(splitTagNames(text)).toEqual(names)
  })
})
