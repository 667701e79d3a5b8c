/*
 * Checks how quotes spread over several products become table columns, how a short table is padded
 * to three, and when a quote's figures may be shown. Columns are built first and then handed to
 * the filler count, while a cell is looked up on the product itself by supplier id. The shared
 * builders supply full quotes, so a case states just the field it varies.
 */
import { describe, expect, it } from 'vitest'
import { fillerCount, isQuoteShown, quoteColumns, quoteOf } from './quoteTable'
import { product, quote } from './testing'

describe('quoteColumns', () => {
  it('takes the suppliers met across all products in first-seen order, each once', () => {
    const products = [
      product('milk', [quote('a', 6.2), quote('b', 6.5)]),
      product('butter', [quote('c', 8.5), quote('a', 9.9, { selectedQuotation: 'q-a' })]),
    ]
    const columns = quoteColumns(products)
    expect(columns.map((column) => column.id)).toEqual(['a', 'b', 'c'])
    // The selection of a later quote marks the supplier's column.
    expect(columns[0].selectedQuotation).toBe('q-a')
    // Three columns already meet the minimum: max(0, 3 - 3) is 0.
    expect(fillerCount(columns)).toBe(0)
    // The butter's cells stand under their own suppliers: none under "b".
    expect(['a', 'b', 'c'].map((id) => quoteOf(products[1], id)?.price)).toEqual([9.9, undefined, 8.5])
  })

  it.each([
    ['no products', [], 3],
    ['one supplier', [product('milk', [quote('a', 1)])], 2],
    [
      'four suppliers',
      [
        product(
          'milk',
          ['a', 'b', 'c', 'd'].map((id) => quote(id, 1)),
        ),
      ],
      0,
    ],
  ])('fills %s up to three columns', (_label, products, fillers) => {
    // Four suppliers would give 3 - 4 = -1, which the clamp turns into 0.
    expect(fillerCount(quoteColumns(products))).toBe(fillers)
  })
})

describe('isQuoteShown', () => {
  it.each([
    ['a full quote in selection', quote('a', 5), 'SELECTION', true],
    ['a full quote while collecting', quote('a', 5), 'INITIATION', false],
    ['a zero price', quote('a', 0), 'SELECTION', false],
    ['a missing unit', quote('a', 5, { uom: undefined }), 'ORDERED', false],
    ['a zero packaging count', quote('a', 5, { variantQty: 0 }), 'EVALUATION', false],
    ['no quote', undefined, 'SELECTION', false],
  ])('%s: %s', (_label, given, status, shown) => {
    expect(isQuoteShown(given, status)).toBe(shown)
  })
})
