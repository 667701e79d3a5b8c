/*
 * Checks the chart helpers as plain functions, with no chart mounted: points built from values and
 * read back, dates written as day and month, labels cut to a width. The tables set ordinary input
 * beside empty, malformed or unknown input, which must give a defined answer and not throw.
 */
import { describe, expect, it } from 'vitest'
import { dayAndMonth, linePoints, pointValue, fittedLabel } from './chartSettings'

describe('two-line chart points', () => {
  it('puts each value at its label index', () => {
    expect(linePoints([5, 0, -2.5])).toEqual([
      { x: 0, y: 5 },
      { x: 1, y: 0 },
      { x: 2, y: -2.5 },
    ])
    expect(linePoints([])).toEqual([])
  })

  // null is a gap in the line and passes through, while undefined means there is no usable value;
  // toBe keeps the two apart.
  it.each([
    ['a point', { x: 3, y: 12.5 }, 12.5],
    ['a zero', { x: 0, y: 0 }, 0],
    ['a gap', { x: 1, y: null }, null],
    ['no point', undefined, undefined],
    ['a bare number', 7, undefined],
    ['a point without a value', { x: 1 }, undefined],
    ['a text value', { x: 1, y: '7' }, undefined],
  ])('reads the hovered value of %s', (_case, raw, value) => {
    expect(pointValue(raw)).toBe(value)
  })
})

describe('a day and its month', () => {
  it.each([
    ['en-MY', '05 Mar'],
    ['th', '05 มี.ค.'],
    ['zh-HK', '3月05日'],
    ['not a locale', '05 Mar'],
  ])('in %s reads %s', (locale, expected) => {
    // Months count from 0, so 2 is March. Intl throws on 'not a locale', and the helper then
    // formats in en-GB.
    expect(dayAndMonth(new Date(2024, 2, 5), locale)).toBe(expected)
  })

  it('is empty for no date or an unreadable one', () => {
    expect(dayAndMonth(null)).toBe('')
    expect(dayAndMonth('not a date')).toBe('')
  })
})

describe('a legend label beside a chart', () => {
  // Ten pixels a character.
  const width = (text: string) => text.length * 10
  // In 70 pixels 'Herb, S…' needs 80, so the next cut, 'Herb, ', loses its blank and fits at 60.
  it.each([
    ['fits whole', 'Dairy', 50, 'Dairy'],
    ['is cut with an ellipsis within its room', 'Herb, Spice And Seasoning', 120, 'Herb, Spice…'],
    ['drops the blank before the ellipsis', 'Herb, Spice', 70, 'Herb,…'],
    ['keeps the ellipsis alone in a room narrower than one letter and it', 'Dairy', 15, '…'],
  ])('%s', (_, text, room, shown) => {
    expect(fittedLabel(text, room, width)).toBe(shown)
  })
})
