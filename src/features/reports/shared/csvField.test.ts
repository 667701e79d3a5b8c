/*
 * Checks the apostrophe guard and the doubled quotes; the number -2 stays bare because only
 * strings are guarded.
 */
import { describe, expect, it } from 'vitest'
import { csvField } from './csvField'

describe('a CSV field', () => {
  it.each([
    ['+60 123', "'+60 123"],
    ['@sum', "'@sum"],
    ['-', '-'],
    [-2, '-2'],
    ['a"b', '"a""b"'],
  ])('writes %j as %s', (value, field) => {
    expect(csvField(value)).toBe(field)
  })
})
