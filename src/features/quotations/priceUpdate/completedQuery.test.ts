/*
 * Checks how the completed page's query is turned into a count, a date and categories. Each row of
 * the table gives the full expected object, so a fallback that changes in one field shows up even
 * in a case about another.
 */
import { describe, expect, it } from 'vitest'
import { readCompletedQuery } from './completedQuery'

describe('readCompletedQuery', () => {
  it.each([
    ['a number of products', { numberOfProducts: '3' }, { numberOfProducts: 3, date: undefined, categories: [] }],
    ['a number that is not one', { numberOfProducts: 'abc' }, { numberOfProducts: 0, date: undefined, categories: [] }],
    ['no number', {}, { numberOfProducts: 0, date: undefined, categories: [] }],
    ['a date that is not a date', { date: 'soon' }, { numberOfProducts: 0, date: undefined, categories: [] }],
    ['a single category', { categories: 'vegetables' }, { numberOfProducts: 0, date: undefined, categories: [] }],
    [
      'categories given twice',
      { categories: ['vegetables', 'dairy'] },
      { numberOfProducts: 0, date: undefined, categories: ['vegetables', 'dairy'] },
    ],
  ])('reads %s', (_label, query, expected) => {
    expect(readCompletedQuery(query)).toEqual(expected)
  })

  // A date-only text is parsed as midnight UTC on both sides, so the comparison holds in any time
  // zone.
  it('reads a valid date', () => {
    expect(readCompletedQuery({ date: '2024-06-01' }).date).toEqual(new Date('2024-06-01'))
  })
})
