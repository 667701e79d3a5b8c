/*
 * Checks that beginning a second rebuild makes the first one's number stale, whichever answer
 * would arrive first.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latestOnly'

describe('numbered rebuilds', () => {
  it('only the latest rebuild counts', () => {
    const rebuilds = latestOnly()
    const first = rebuilds.begin()
    const second = rebuilds.begin()
    expect([rebuilds.isLatest(first), rebuilds.isLatest(second)]).toEqual([false, true])
  })
})
