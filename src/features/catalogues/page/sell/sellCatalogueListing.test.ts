/*
 * Covers the pure helpers behind the sell catalogue list: filtering by keyword or search chips,
 * picking the branch tags to show, and turning a packaging list by one place. The search cases
 * share one small set of catalogues and compare names only, in list order, so each row of a table
 * reads as query and result.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueRuleSummary } from '@/api/repositories/rule/catalogueRuleRecords'
import { makeChip, type SearchOperator } from '@/components/search/searchChips'
import { branchTags, filterCatalogueRules, rotated } from './sellCatalogueListing'

/**
 * The name doubles as id, and products carry only the name that the search looks at.
 */
const rule = (name: string, products: string[]): CatalogueRuleSummary => ({
  id: name,
  name,
  ruleType: 'BASED_PRICE',
  branches: [],
  products: products.map((product) => ({ name: product })),
})
/**
 * Alpha's name ends in a space on purpose; the names helper trims it before comparing.
 */
const RULES = [
  rule('Alpha prices ', ['Broccoli', 'Carrot']),
  rule('Beta prices', ['Broccoli']),
  rule('Gamma', ['Apple', '']),
]
const chip = (key: 'rule' | 'product', value: string, operator: SearchOperator = 'AND') =>
  makeChip({ key, label: key }, value, operator)
const names = (rules: CatalogueRuleSummary[]) => rules.map((entry) => entry.name.trim())

describe('the sell catalogue search', () => {
  it.each([
    ['an empty keyword keeps every catalogue', '', ['Alpha prices', 'Beta prices', 'Gamma']],
    ['a keyword matches catalogue names ignoring case', 'PRICES', ['Alpha prices', 'Beta prices']],
    ['a keyword matches product names', 'apple', ['Gamma']],
    ['a keyword is trimmed', '  gamma ', ['Gamma']],
    ['a keyword that matches nothing keeps none', 'durian', []],
  ])('%s', (_case, keyword, expected) => {
    // A keyword may match either the catalogue name or one of its products: apple finds Gamma
    // through its product Apple.
    expect(names(filterCatalogueRules(RULES, keyword, []))).toEqual(expected)
  })

  it.each([
    ['a rule chip and a product chip under AND', [chip('rule', 'prices'), chip('product', 'carrot')], ['Alpha prices']],
    [
      'the same chips under OR',
      [chip('rule', 'gamma', 'OR'), chip('product', 'carrot', 'OR')],
      ['Alpha prices', 'Gamma'],
    ],
    [
      'the first chip’s operator applies to all',
      [chip('rule', 'beta', 'OR'), chip('rule', 'alpha')],
      ['Alpha prices', 'Beta prices'],
    ],
    [
      'a product chip never matches a product without a name',
      [chip('product', '')],
      ['Alpha prices', 'Beta prices', 'Gamma'],
    ],
  ])('%s', (_case, chips, expected) => {
    // The keyword given here matches nothing, so a result shows that chips replace it. Under AND,
    // Beta drops out for lack of Carrot. In the mixed case the first chip's OR governs both; under
    // AND no catalogue could be named both beta and alpha.
    expect(names(filterCatalogueRules(RULES, 'ignored while chips exist', chips))).toEqual(expected)
  })
})

describe('the branch tags of a catalogue', () => {
  it.each([
    ['whole-company customers only', ['', ''], false, { shown: [], hasMore: false, isEmpty: true }],
    ['exactly three branches', ['a', 'b', 'c'], false, { shown: ['a', 'b', 'c'], hasMore: false, isEmpty: false }],
    ['four branches', ['a', 'b', 'c', 'd'], false, { shown: ['a', 'b', 'c'], hasMore: true, isEmpty: false }],
    [
      'four branches shown in full',
      ['a', '', 'b', 'c', 'd'],
      true,
      { shown: ['a', 'b', 'c', 'd'], hasMore: true, isEmpty: false },
    ],
  ])('%s', (_case, branches, doShowMore, expected) => {
    // At most three tags show until the list is expanded. hasMore tells that there are more than
    // three branches, so it stays true when all four are shown.
    expect(branchTags(branches, doShowMore)).toEqual(expected)
  })
})

describe('turning a packaging list', () => {
  it.each([
    ['right', [2, 3, 1]],
    ['left', [3, 1, 2]],
  ] as const)('%s', (direction, expected) => {
    // Turning right moves the first item to the end, turning left brings the last one to the
    // front, each by a single place.
    expect(rotated([1, 2, 3], direction)).toEqual(expected)
  })
  // With one item, both ends are the same, so turning must neither drop nor repeat it.
  it('leaves a single packaging alone', () => expect(rotated([1], 'left')).toEqual([1]))
})
