/*
 * Pins the widths around the column steps: 297 / 297 is exactly 1, while 298 / 297 rounds up to 2.
 */
import { describe, expect, it } from 'vitest'
import { catalogueColumns } from './catalogueColumns'

describe('catalogueColumns', () => {
  it.each([
    [0, 1],
    [200, 1],
    [297, 1],
    [298, 2],
    [594, 2],
    [595, 3],
    [1188, 4],
  ])('a %i px listing has %i columns', (width, columns) => {
    expect(catalogueColumns(width)).toBe(columns)
  })
})
