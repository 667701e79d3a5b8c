/*
 * Checks with plain numbers how fittedPlaceholder chooses between the whole hint and the short
 * one, with no box drawn or measured.
 */
import { describe, expect, it } from 'vitest'
import { fittedPlaceholder } from './fittedPlaceholder'

const FULL = 'Search by product name, code, category, variance cost or percentage'
const SHORT = 'Search entries'

describe('the report search box’s placeholder', () => {
  it.each([
    ['whole, at the width that holds it, where the bar has that room', 399.2, 400, { text: FULL, minWidth: 400 }],
    ['whole where the bar has exactly the room it needs', 400, 400, { text: FULL, minWidth: 400 }],
    ['short, with the whole hint as its title, a pixel short of that', 400.4, 400, { text: SHORT, title: FULL }],
    ['short on a phone’s bar', 420, 358, { text: SHORT, title: FULL }],
  ])('shows %s', (_, needed, room, shown) => {
    // Taking 40 off and passing it as chrome makes the sum equal needed. Rounded up, 399.2 gives
    // 400 and fits a room of 400; 400.4 gives 401 and does not.
    expect(fittedPlaceholder(FULL, SHORT, { text: needed - 40, chrome: 40, room })).toEqual(shown)
  })

  it.each([
    ['before the box is measured', FULL, undefined, { text: FULL }],
    ['for a report without a hint of its own', '', { text: 0, chrome: 40, room: 10 }, { text: '' }],
  ])('is left as given %s', (_, full, measured, shown) => {
    expect(fittedPlaceholder(full, SHORT, measured)).toEqual(shown)
  })
})
