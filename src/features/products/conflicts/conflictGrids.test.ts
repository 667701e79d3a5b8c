/*
 * Checks that the rows read back from the two fix-up grids are reduced to real changes. Each case
 * builds grid cells as plain strings, passes them with the real column definitions to
 * conversionChanges or codeChanges, and compares the result with what was loaded. The cell order
 * in the helpers has to follow the column order, because cells are found by column position.
 */
import { describe, expect, it } from 'vitest'
import type { ConversionConflictRow } from '@/domain/products/useBulkEditConversionProduct'
import type { SkuConflictRow } from '@/domain/products/useBulkEditClassingData'
import { codeChanges, conversionChanges, conversionColumns, productCodeColumns } from './conflictGrids'

const t = (key: string) => key

describe('conversionChanges', () => {
  const loaded = (variantId: string, conversion: number): ConversionConflictRow => ({
    variantId,
    name: 'Rice',
    unit: 6,
    code: 'R',
    fromUom: 'Pack',
    conversion,
    toUom: 'Kilogram',
    isConflicting: 'yes',
  })
  // Same order as conversionColumns, with the hidden variantId last.
  const cells = (conversion: string, id: string) => ['Rice', 'R', '6', 'Pack', conversion, 'Kilogram', 'yes', id]

  it.each([
    ['a new conversion', [cells('12', 'a')], [loaded('a', 6)], [{ variantId: 'a', conversion: 12 }]],
    ['the loaded conversion', [cells('6', 'a')], [loaded('a', 6)], []],
    ['an empty cell against 1', [cells('', 'a')], [loaded('a', 1)], []],
    ['an empty cell against 6', [cells('', 'a')], [loaded('a', 6)], [{ variantId: 'a', conversion: 1 }]],
  ])('%s', (_case, grid, rows, expected) => {
    expect(conversionChanges(grid, conversionColumns(t), rows)).toEqual(expected)
  })
})

describe('codeChanges', () => {
  const loaded = (productId: string, productCode: string): SkuConflictRow => ({
    productId,
    productName: 'Rice',
    productCode,
    menuName: 'Menu',
    menuCode: 'M',
    isConflicting: 'yes',
  })
  const cells = (code: string, id: string) => ['Menu', 'M', 'Rice', code, 'yes', id]

  it.each([
    ['a new code, sent without its outer blanks', [cells(' R-2 ', 'p')], [{ id: 'p', sku: 'R-2' }]],
    ['blanks around the loaded code', [cells(' R-1 ', 'p')], []],
    ['the loaded code', [cells('R-1', 'p')], []],
  ])('%s', (_case, grid, expected) => {
    // Two loaded rows share the id "p"; the first, "R-1", is the one compared, so "R-1" yields no
    // change although the second holds "R-9".
    expect(codeChanges(grid, productCodeColumns(t), [loaded('p', 'R-1'), loaded('p', 'R-9')])).toEqual(expected)
  })
})
