/*
 * Checks that takeMissingOrder reads the mark from a history entry once, removes only that mark,
 * and leaves unmarked entries untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { takeMissingOrder } from './missingOrderNotice'

const entry = (state: unknown) => ({ state, replaceState: vi.fn() })

describe('takeMissingOrder', () => {
  it('gives the marked order and leaves the rest of the entry as it was', () => {
    const history = entry({ back: '/dashboard', position: 3, missingOrder: 'not-an-order' })
    expect(takeMissingOrder(history)).toBe('not-an-order')
    // replaceState swaps the whole state, so the other keys must be written back or they would be
    // lost from the entry.
    expect(history.replaceState).toHaveBeenCalledWith({ back: '/dashboard', position: 3 }, '')
  })

  it.each([
    ['an entry without state', null],
    ['an entry without the mark', { back: '/dashboard', position: 3 }],
    ['a mark that is no order id', { missingOrder: 7 }],
  ])('gives nothing and leaves %s alone', (_case, state) => {
    const history = entry(state)
    expect(takeMissingOrder(history)).toBeUndefined()
    expect(history.replaceState).not.toHaveBeenCalled()
  })
})
