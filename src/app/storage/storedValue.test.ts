/*
 * Checks the storage helpers against the page's own `localStorage`: what an entry reads as, what
 * text is written, and who hears of a write. Plain items and values changed through `set` come
 * first, then writable refs, whose watchers live in an effect scope that the tests stop. The last
 * group puts a recording storage over `localStorage`, with a listening follower on one key, so a
 * skipped write can be told from a repeated one.
 */
import { effectScope, nextTick, watch } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/app/StorageKey'
import {
  createStoredValue,
  createWritableStoredValue,
  parseStoredJson,
  removeStored,
  storedItem,
  storedText,
  textCodec,
} from './storedValue'

afterEach(() => localStorage.clear())

describe('stored values', () => {
  it.each([
    ['a missing key', null, 'fallback'],
    ['an empty text', '', 'fallback'],
    ['the text "undefined"', 'undefined', 'fallback'],
    ['JSON null', 'null', 'fallback'],
    ['text that is not JSON', '{oops', 'fallback'],
    ['a JSON value', '{"id":"c1"}', { id: 'c1' }],
  ])('reads %s as %j', (_case, raw, expected) => {
    // A null raw text returns the fallback before any parsing. The other fallback rows make the
    // JSON codec throw, which `decode` turns into the fallback.
    expect(parseStoredJson(raw, 'fallback')).toEqual(expected)
  })

  it('writes JSON, keeps bare text as it is, and removes the key for nothing', () => {
    const company = storedItem<{ id: string } | undefined>(localStorage, StorageKey.COMPANY, undefined)
    company.write({ id: 'c1' })
    expect(localStorage.getItem('company')).toBe('{"id":"c1"}')
    company.write(undefined)
    expect(localStorage.getItem('company')).toBeNull()

    const type = storedText(localStorage, StorageKey.USER_TYPE)
    type.write('SUPPLIER')
    expect(localStorage.getItem('user_type')).toBe('SUPPLIER')
    expect(type.read()).toBe('SUPPLIER')
    removeStored(localStorage, StorageKey.USER_TYPE)
    expect(type.read()).toBeNull()
  })

  it('keeps a set value in memory and storage', () => {
    // This text fails to parse, so the value starts as the fallback; the unreadable entry stays in
    // storage until `set` overwrites it.
    localStorage.setItem('branch', 'not json')
    const branch = createStoredValue<{ id: string } | undefined>(localStorage, StorageKey.BRANCH, undefined)
    expect(branch.value.value).toBeUndefined()
    branch.set({ id: 'b1' })
    expect(branch.value.value).toEqual({ id: 'b1' })
    expect(localStorage.getItem('branch')).toBe('{"id":"b1"}')
  })

  it('writes deep changes through at once, and the fallback only when asked', () => {
    const scope = effectScope()
    const config = scope.run(() =>
      createWritableStoredValue<Record<string, unknown>>(
        localStorage,
        StorageKey.COMPANY_CONFIG,
        {},
        { writeDefaults: true },
      ),
    )!
    const drafts = scope.run(() =>
      createWritableStoredValue<unknown[]>(localStorage, StorageKey.MERCHANT_PRODUCTS, []),
    )!
    // Creation alone decides these two: `{}` is written because the key was absent and
    // `writeDefaults` is set, while the drafts' `[]` exists in memory only.
    expect(localStorage.getItem('company_config')).toBe('{}')
    expect(localStorage.getItem('merchant_products')).toBeNull()
    // The deep watcher flushes synchronously, so storage can be checked right after the change,
    // with no `nextTick` in between.
    config.value.decimalPrecision = 2
    drafts.value.push('p1')
    expect(localStorage.getItem('company_config')).toBe('{"decimalPrecision":2}')
    expect(localStorage.getItem('merchant_products')).toBe('["p1"]')
    scope.stop()
  })

  it('follows writes of other values under the key and of other windows when listening', async () => {
    const scope = effectScope()
    const [mine, other] = scope.run(() => [
      createWritableStoredValue(localStorage, StorageKey.ACCESS_TOKEN, '', { codec: textCodec, listen: true }),
      createWritableStoredValue(localStorage, StorageKey.ACCESS_TOKEN, '', { codec: textCodec, listen: true }),
    ])!
    // The write is announced to the key's other followers but not to its own source, so `other`
    // rereads "token-1" before the next line runs.
    mine.value = 'token-1'
    expect(other.value).toBe('token-1')
    expect(localStorage.getItem('access_token')).toBe('token-1')

    // Removing the entry directly on `localStorage` announces nothing in this page, so only the
    // event below brings the news. Its `storageArea` and key must both match for the values to
    // reread.
    localStorage.removeItem('access_token')
    window.dispatchEvent(new StorageEvent('storage', { key: 'access_token', storageArea: localStorage }))
    await nextTick()
    expect([mine.value, other.value]).toEqual(['', ''])
    scope.stop()
    // The ref still takes the new value, but the watcher that wrote it through ended with the
    // scope, so the key stays absent.
    mine.value = 'after-stop'
    expect(localStorage.getItem('access_token')).toBeNull()
  })

  describe('writes only what changes what is stored', () => {
    // A storage over the page's own that records each write, and a follower of the key that records
    // each time it hears of one.
    function watched(stored: string | null) {
      // Seeded past the recording storage, so this write does not appear in `writes`.
      if (stored !== null) localStorage.setItem('user_type', stored)
      const writes: string[] = []
      // Followers are kept per storage object, so the code under test must be handed this very
      // wrapper; a helper writing through bare `localStorage` would not reach the follower.
      const storage = {
        getItem: (key: string) => localStorage.getItem(key),
        setItem: (key: string, value: string) => (writes.push(`set ${value}`), localStorage.setItem(key, value)),
        removeItem: (key: string) => (writes.push('remove'), localStorage.removeItem(key)),
      }
      const scope = effectScope()
      const follower = scope.run(() =>
        createWritableStoredValue<unknown>(storage, StorageKey.USER_TYPE, null, { listen: true }),
      )!
      const heard = vi.fn()
      // With a synchronous flush, `heard` is already counted when `set` or `removeStored` returns,
      // and two changes could not merge into one call.
      scope.run(() => watch(follower, heard, { flush: 'sync' }))
      return { storage, writes, follower, heard, stop: () => scope.stop() }
    }
    // These texts must match `JSON.stringify` output exactly, because a write is skipped by
    // comparing text, not by comparing values.
    const empty = '{"read":[]}'
    const granted = '{"read":["orders"]}'

    it.each([
      ['the stored text again', granted, { read: ['orders'] }, [], false],
      ['the fallback over nothing', null, { read: [] }, [`set ${empty}`], true],
      ['the fallback over another value', granted, { read: [] }, [`set ${empty}`], true],
      ['nothing over nothing', null, undefined, [], false],
      ['a new value', empty, { read: ['orders'] }, [`set ${granted}`], true],
      ['nothing over a value', granted, undefined, ['remove'], true],
    ])('setting %s', (_case, stored, next, writes, isHeard) => {
      const run = watched(stored)
      createStoredValue<unknown>(run.storage, StorageKey.USER_TYPE, { read: [] }).set(next)
      expect(run.writes).toEqual(writes)
      expect(run.heard).toHaveBeenCalledTimes(isHeard ? 1 : 0)
      run.stop()
    })

    it.each([
      ['an absent key', null, [], false],
      ['a stored key', granted, ['remove'], true],
    ])('removing %s', (_case, stored, writes, isHeard) => {
      const run = watched(stored)
      removeStored(run.storage, StorageKey.USER_TYPE)
      expect(run.writes).toEqual(writes)
      expect(run.heard).toHaveBeenCalledTimes(isHeard ? 1 : 0)
      run.stop()
    })

    it('stops telling a follower once its scope ends', () => {
      const run = watched(empty)
      // Ending the scope takes the follower out of the key's set. The write below still changes
      // storage, yet the follower keeps the value it last read.
      run.stop()
      storedItem<unknown>(run.storage, StorageKey.USER_TYPE, null).write({ read: ['orders'] })
      expect(run.follower.value).toEqual({ read: [] })
    })
  })
})
