/*
 * Checks the pure helpers behind the ingredient editor's lists against small literal inputs. The
 * fuzzy cases cover blank text, a typo and a row with an empty sku, the paging cases a short last
 * page, and the toggle case feeds each result into the next click.
 */
import { describe, expect, it } from 'vitest'
import { fuzzyByNameAndSku, pageOf, togglePackaging } from './ingredientFilters'

const rows = [
  { id: '1', name: 'Arabica beans', sku: 'KK-BEAN-01' },
  { id: '2', name: 'Condensed milk', sku: 'KK-MILK-01' },
  { id: '3', name: 'Oat milk', sku: '' },
]

describe('fuzzyByNameAndSku', () => {
  it.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['milk', ['2', '3']],
    ['BEAN-01', ['1']],
    ['arabca', ['1']],
    ['durian', []],
  ])('%j keeps %j', (search, ids) => {
    // Fuse returns its matches ranked by score, so the ids are sorted to test which rows are kept
    // and not their rank.
    expect(
      fuzzyByNameAndSku(rows, search)
        .map((row) => row.id)
        .sort(),
    ).toEqual(ids)
  })
})

describe('pageOf', () => {
  const many = Array.from({ length: 32 }, (_, index) => index)
  it.each([
    [1, [0, 14]],
    [2, [15, 29]],
    [3, [30, 31]],
  ])('page %i of 15 holds %j', (page, [first, last]) => {
    // Page 3 asks for indexes 30 to 44 of 32 entries; slice stops at the end, leaving 30 and 31.
    const slice = pageOf(many, page, 15)
    expect([slice[0], slice.at(-1)]).toEqual([first, last])
  })
})

describe('togglePackaging', () => {
  it('creates the entry, then empties it, then adds again; other products untouched', () => {
    let choice: Record<string, string[]> = { other: ['o1'] }
    choice = togglePackaging(choice, 'p', 'v1')
    expect(choice).toEqual({ other: ['o1'], p: ['v1'] })
    choice = togglePackaging(choice, 'p', 'v1')
    expect(choice).toEqual({ other: ['o1'], p: [] })
    choice = togglePackaging(togglePackaging(choice, 'p', 'v2'), 'p', 'v1')
    expect(choice.p).toEqual(['v2', 'v1'])
  })
})
