/*
 * Checks the pure rules behind the serviceable-area screens: which badge a country code gets, how
 * chosen and selected localities are merged and resolved, and which internal branches are shown.
 * The functions take plain values and return new ones, so no Vue setup or service is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  countryBadgeOf,
  isBranchToggleShown,
  localityTagTestId,
  mergeChosenLocalities,
  resolveLocalities,
  selectAllState,
  shownInternalBranches,
  type InternalBranchRow,
} from './serviceableModel'

describe('the country badge', () => {
  // The cases cover the three outcomes: a country with its own flag, a known country without one,
  // and an unknown code. The unknown XX falls back to Malaysia in its countryCode as well, so
  // badge and fetched localities agree.
  it.each([
    ['MY', { flag: 'Malaysia', label: 'malaysia', isLabelKey: true, countryCode: 'MY' }],
    ['HK', { flag: 'Hong Kong', label: 'hongKong', isLabelKey: true, countryCode: 'HK' }],
    ['GB', { flag: 'United Kingdom', label: 'unitedKingdom', isLabelKey: true, countryCode: 'GB' }],
    ['US', { flag: 'United States', label: 'unitedStates', isLabelKey: true, countryCode: 'US' }],
    ['VN', { flag: 'Vietnam', label: 'vietnam', isLabelKey: true, countryCode: 'VN' }],
    // Listed in the country table but without a flag here: a neutral badge with its name.
    ['BN', { label: 'Brunei', isLabelKey: false, countryCode: 'BN' }],
    ['XX', { flag: 'Malaysia', label: 'malaysia', isLabelKey: true, countryCode: 'MY' }],
  ])('%s', (code, expected) => {
    expect(countryBadgeOf(code)).toEqual(expected)
  })
})

describe('adding and resolving localities', () => {
  it('puts the chosen first and moves repeats to the front', () => {
    // L1 is both chosen and selected: it keeps its place among the chosen and is dropped from the
    // rest.
    expect(mergeChosenLocalities(['L3', 'L1'], ['L1', 'L2'])).toEqual(['L3', 'L1', 'L2'])
  })

  it('keeps the previous record of an area the loaded list lacks', () => {
    const loaded = [{ localityId: 'L1', displayName: 'Bangsar' }]
    const previous = [{ localityId: 'L9', displayName: 'Kept' }]
    // L0 is in neither list and is left out, so the result can be shorter than the ids. The others
    // keep the order of the ids.
    expect(resolveLocalities(['L1', 'L9', 'L0'], loaded, previous)).toEqual([loaded[0], previous[0]])
  })

  it.each([
    ['Kuala  Lumpur', 'tag-kuala_lumpur'],
    ['Petaling Jaya', 'tag-petaling_jaya'],
    ['Bangsar', 'tag-bangsar'],
  ])('tags %j as %s', (name, id) => {
    expect(localityTagTestId(name)).toBe(id)
  })
})

describe('the internal branches', () => {
  // Ten rows, b0 to b9, are more than the six of the collapsed list. Only the last has a name and
  // city of its own, so a search for it has a single match.
  const rows: InternalBranchRow[] = Array.from({ length: 10 }, (_, index) => ({
    id: `b${index}`,
    name: index === 9 ? 'Kopi Kita Bangsar' : `Outlet ${index}`,
    address: { city: index === 9 ? 'Kuala Lumpur' : 'Shah Alam', zipcode: `4000${index}` },
  }))

  it('shows six collapsed, all expanded, and every match while searching', () => {
    expect(shownInternalBranches(rows, '', false)).toHaveLength(6)
    expect(shownInternalBranches(rows, '', true)).toHaveLength(10)
    // More than six matches while collapsed shows that the limit does not apply to a search.
    expect(shownInternalBranches(rows, 'Outlet', false).length).toBeGreaterThan(6)
    expect(shownInternalBranches(rows, 'Bangsar', false).map((row) => row.id)).toEqual(['b9'])
  })

  // Six is the border: a list of exactly six is already fully shown, so there is nothing to
  // expand.
  it.each([
    [6, '', false],
    [7, '', true],
    [10, 'Outlet', false],
  ])('with %i branches and the search "%s" the view-all link shows: %s', (listed, search, shown) => {
    expect(isBranchToggleShown(listed, search)).toBe(shown)
  })

  // With 0 of 0 the counts are equal, yet the box must stay unticked; an empty list never counts
  // as all ticked.
  it.each([
    [3, 5, { isChecked: false, isIndeterminate: true }],
    [5, 5, { isChecked: true, isIndeterminate: false }],
    [0, 5, { isChecked: false, isIndeterminate: false }],
    [0, 0, { isChecked: false, isIndeterminate: false }],
  ])('%i of %i ticked', (ticked, listed, expected) => {
    expect(selectAllState(ticked, listed)).toEqual(expected)
  })
})
