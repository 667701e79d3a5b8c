import { describe, expect, it } from 'vitest'
import { linePoints, pointValue } from './chartSettings'

describe('two-line chart points', () => {
  it('puts each value at its label index', () => {
    expect(linePoints([5, 0, -2.5])).toEqual([
      { x: 0, y: 5 },
      { x: 1, y: 0 },
      { x: 2, y: -2.5 },
    ])
    expect(linePoints([])).toEqual([])
  })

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
