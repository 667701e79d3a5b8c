/*
 * Covers paging, the choice of visible groups and one export's parameters, all as plain functions
 * whose results depend on their arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { groupPageCount, menuIngredientsExportParams, shownGroups } from './kitchenFiguresRules'

describe('the group pages', () => {
  it.each([
    [25, 3],
    [20, 2],
    [1, 1],
    [0, 0],
  ])('%i rows make %i pages of 10', (total, pages) => {
    // Rounds up so a partly filled page counts: 25 / 10 = 2.5 gives 3, while 20 gives exactly 2.
    expect(groupPageCount(total, 10)).toBe(pages)
  })
})

describe('the groups on show', () => {
  const group = (value: string, isExpanded = false, rows: string[] = []) => ({ value, isExpanded, rows })
  const fresh = (entry: ReturnType<typeof group>) => ({ ...entry, isExpanded: false, rows: [] })
  const all = [group('a'), group('b'), group('c')]

  it('shows every group without a choice, the first expanded', () => {
    // With nothing shown before, each group goes through `fresh` and starts collapsed; the first
    // is expanded afterwards.
    expect(shownGroups(all, [], [], fresh).map((entry) => [entry.value, entry.isExpanded])).toEqual([
      ['a', true],
      ['b', false],
      ['c', false],
    ])
  })

  it('shows the chosen ones, keeps a group already shown and starts a new one afresh', () => {
    const before = [group('b', false, ['loaded'])]
    // The result follows the order of `all`, not of the choice, so 'b' comes first. It was kept
    // collapsed, and being first expands a copy of it that still holds its loaded rows.
    const shown = shownGroups(all, ['c', 'b'], before, fresh)
    expect(shown.map((entry) => entry.value)).toEqual(['b', 'c'])
    expect(shown[0]).toMatchObject({ isExpanded: true, rows: ['loaded'] })
    expect(shown[1]).toMatchObject({ isExpanded: false, rows: [] })
  })
})

describe('the menu ingredients export', () => {
  it('sends no dates, the lists as they stand and an empty text for no search', () => {
    expect(
      menuIngredientsExportParams({ keyword: '', categoryIds: ['c'], branchIds: [], ingredientCategoryIds: ['i'] }),
    ).toEqual({
      dateRange: [],
      outletIds: [],
      categoryIds: ['c'],
      ingredientCategoryIds: ['i'],
      productIds: [],
      supplierIds: [],
      searchKeyword: '',
      type: 'MENU_INGREDIENTS',
    })
  })
})
