/*
 * Checks how raw address values become filters and a request sort, and how catalogue loads are
 * spaced out. The first group passes values, malformed ones included, straight to the pure
 * readers. The second drives the limiter on fake timers, so the end of a window can be hit to the
 * millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { queryFlag, queryList, rateLimited, readFilterQuery, sortOf } from './catalogueQuery'

describe('the address values of the create screens', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
    [undefined, false],
    [['true'], false],
  ])('previouslyOrdered %j turns the filter on: %s', (value, expected) => {
    // The cast lets the array case through; a one-element list holding "true" still leaves the
    // filter off.
    expect(queryFlag(value as string | undefined)).toBe(expected)
  })

  it('takes a value given once as a one-element list', () => {
    expect(queryList('Dairy')).toEqual(['Dairy'])
    expect(queryList(['Dairy', null, 'Fruit'])).toEqual(['Dairy', 'Fruit'])
    expect(queryList(undefined)).toEqual([])
  })

  it.each([
    ['NAME_ASC', { sortBy: 'name', orderBy: 'asc' }],
    ['PRICE_DESC', { sortBy: 'price', orderBy: 'desc' }],
    ['SKU_DESC', { sortBy: 'sku', orderBy: 'desc' }],
    ['CREATED_AT_ASC', { sortBy: 'date_added', orderBy: 'asc' }],
    ['toString', undefined],
    [undefined, undefined],
  ])('sort %s gives %j', (key, expected) => {
    // A plain lookup of toString would find the method inherited from Object.prototype; the
    // own-key check gives undefined instead.
    expect(sortOf(key)).toEqual(expected)
  })

  it('reads an unknown sort as none', () => {
    expect(readFilterQuery({ sort: 'constructor', search: 'kale' })).toMatchObject({ sort: undefined, search: 'kale' })
  })
})

describe('rateLimited', () => {
  afterEach(() => vi.useRealTimers())

  it('runs the first call at once and a burst once more at the end of the window', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const limiter = rateLimited(run, 1500)
    // The first call runs and opens the window; the other four only mark one run as pending, so
    // five calls end in two runs.
    for (let n = 0; n < 5; n += 1) limiter.call()
    expect(run).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1499)
    expect(run).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(2)
    // A quiet window runs nothing more; the next call runs at once.
    vi.advanceTimersByTime(3000)
    // The run at 1500 ms opened a window of its own, which closed at 3000 ms with nothing pending.
    expect(run).toHaveBeenCalledTimes(2)
    limiter.call()
    expect(run).toHaveBeenCalledTimes(3)
  })

  it('cancel drops the pending run', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const limiter = rateLimited(run, 1500)
    limiter.call()
    limiter.call()
    limiter.cancel()
    vi.advanceTimersByTime(2000)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
