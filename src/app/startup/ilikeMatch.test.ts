/*
 * Runs each row through the plain function and the installed string method, which must agree. An
 * empty candidate matches the text, while an empty list matches nothing.
 */
import { describe, expect, it } from 'vitest'
import { ilikeMatch, installIlikeMatch } from './ilikeMatch'

describe('ilikeMatch', () => {
  it.each([
    ['Fresh Salmon', ['salmon'], true],
    ['Fresh Salmon', ['SAL', 'tuna'], true],
    ['Fresh Salmon', ['tuna'], false],
    ['Fresh Salmon', [''], true],
    ['Fresh Salmon', [], false],
  ])('%s against %o → %s', (text, candidates, expected) => {
    expect(ilikeMatch(text, candidates)).toBe(expected)
    installIlikeMatch()
    expect(text.ilikeMatch(candidates)).toBe(expected)
  })
})
