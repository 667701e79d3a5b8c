/*
 * Checks both width limits from either side: 920 and 921 for the list panel, 768 and 769 for the
 * category filter.
 */
import { describe, expect, it } from 'vitest'
import { showsCategoryFilter, showsListPanel } from './pageLayout'

describe('the page layout by main width', () => {
  it.each([
    [920, false, true],
    [921, true, true],
    [768, false, false],
    [769, false, true],
  ])('at %i px the list panel shows: %s, the category filter: %s', (width, panel, filter) => {
    expect(showsListPanel(width)).toBe(panel)
    expect(showsCategoryFilter(width)).toBe(filter)
  })
})
