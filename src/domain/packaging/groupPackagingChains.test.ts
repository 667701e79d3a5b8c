/*
 * Checks the packaging helpers: recognising the base level, building chains from parent ids,
 * reordering a list and joining the parts of a pricing id. The chain cases use levels cut down to
 * an id and a parent id, the two fields that the grouping reads.
 */
import { describe, expect, it } from 'vitest'
import { buildUniqueUosPricingId, groupPackagingChains, isBasePackaging, moveToFront } from './groupPackagingChains'

const level = (id: string, parentId: string) => ({ id, parentId })

describe('isBasePackaging', () => {
  // Meets every condition at once; each failing case below changes a single field, so a wrong
  // result points to the condition that broke.
  const base = { baseUom: 'KG', packageUom: 'KG', parentUom: 'KG', unitQuantity: 1, conversion: 1, parentId: 'baseUom' }
  it.each([
    ['the base level', base, true],
    ['an empty parent id', { ...base, parentId: '' }, true],
    ['no parent id', { ...base, parentId: undefined }, true],
    ['a unit quantity of 2', { ...base, unitQuantity: 2 }, false],
    ['a conversion given as text', { ...base, conversion: '1' }, false],
    ['another level as parent', { ...base, parentId: 'v1' }, false],
    ['another package unit', { ...base, packageUom: 'G' }, false],
    ['another parent unit', { ...base, parentUom: 'G' }, false],
  ])('%s: %s', (_label, candidate, expected) => {
    expect(isBasePackaging(candidate)).toBe(expected)
  })
})

describe('groupPackagingChains', () => {
  it('builds one chain per top level, generation by generation, and drops orphans', () => {
    const levels = [
      level('A', 'baseUom'),
      level('C', 'B'),
      level('B', 'A'),
      level('D', 'baseUom'),
      level('E', 'X'),
      level('B2', 'A'),
    ]
    // The order follows generations, not the input: A comes first, then its children B and B2 in
    // list order, then C, although C stands second in the list. E names a parent X that is not
    // there and appears nowhere.
    expect(groupPackagingChains(levels).map((group) => group.packages.map((entry) => entry.id))).toEqual([
      ['A', 'B', 'B2', 'C'],
      ['D'],
    ])
  })

  it('stops on a cycle instead of looping', () => {
    // B and C name each other, so no walk from a top level reaches them. The chain from A takes D,
    // then A2, and ends when the next generation is empty.
    const levels = [level('A', 'baseUom'), level('B', 'C'), level('C', 'B'), level('D', 'A'), level('A2', 'D')]
    expect(groupPackagingChains(levels).map((group) => group.packages.map((entry) => entry.id))).toEqual([
      ['A', 'D', 'A2'],
    ])
  })

  it('gives no chains without a top level', () => {
    expect(groupPackagingChains([level('B', 'A')])).toEqual([])
  })
})

describe('moveToFront', () => {
  it.each([
    [2, ['c', 'a', 'b']],
    [0, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
  ])('moves index %d', (index, expected) => {
    const list = ['a', 'b', 'c']
    const result = moveToFront(list, index)
    // Checks identity, not only content: the list is reordered in place and handed back, so other
    // holders of it see the new order.
    expect(result).toBe(list)
    expect(list).toEqual(expected)
  })
})

describe('buildUniqueUosPricingId', () => {
  it.each([
    [{ companyProductId: 'p1', uomCode: 'KG', uomConversion: 1000, unitQuantity: 2 }, 'p1KG10002'],
    [{ companyProductId: 'p1', uomCode: 'G', uomConversion: 0.5, unitQuantity: 1 }, 'p1G0.51'],
  ])('joins %j', (parts, id) => {
    expect(buildUniqueUosPricingId(parts)).toBe(id)
  })
})
