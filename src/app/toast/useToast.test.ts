/*
 * Drives the application-wide toast list on fake timers: how entries are filled in, when they
 * expire, how they are removed, and how messages follow the page's language. The list and the id
 * counter live in the module and so outlast a test. Each test therefore empties the list through
 * `remove`, and compares ids with each other instead of with fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadCatalogue, translator } from '@/app/i18n/translator'
import { Locale } from '@/app/locale'
import { useToast } from './useToast'

const { toasts, toast, toastMessage, remove, toastUnknownError, toastIsOnline } = useToast()

function messages(): string[] {
  return toasts.map((entry) => entry.message)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Iterates over a copy because `remove` splices the list, and a loop over the live list would
  // skip entries.
  for (const entry of [...toasts]) remove(entry)
  vi.useRealTimers()
})

describe('useToast', () => {
  it('hands every caller the same list', () => {
    toast({ message: 'shared' })
    expect(useToast().toasts).toBe(toasts)
    expect(messages()).toEqual(['shared'])
  })

  it('makes a success toast with a close button from a message alone, with growing ids', () => {
    toast({ message: 'a' })
    // An empty preset falls back to "success" just like an absent one, and the unknown field
    // `extra` stays on the entry.
    toast({ message: 'b', preset: '', extra: 7 })
    const [a, b] = toasts
    expect(a).toMatchObject({ message: 'a', preset: 'success' })
    // No `showClose` is filled in; the button shows for anything but an explicit false, so
    // undefined passes here.
    expect(a.showClose).not.toBe(false)
    expect(b).toMatchObject({ preset: 'success', extra: 7 })
    expect(b.id).toBe(a.id + 1)
    expect(a.id).toBeGreaterThan(0)
  })

  // A duration of 0 is falsy and so takes the default of 4000 ms; it means neither "at once" nor
  // "stay for ever".
  it.each([undefined, 0])('a toast with duration %j disappears after 4000 ms', (duration) => {
    toast({ message: 'x', duration })
    vi.advanceTimersByTime(3999)
    expect(messages()).toEqual(['x'])
    vi.advanceTimersByTime(1)
    expect(messages()).toEqual([])
  })

  it('overlapping durations expire independently', () => {
    toast({ message: 'A', duration: 2000 })
    vi.advanceTimersByTime(1000)
    toast({ message: 'B', duration: 10000 })
    vi.advanceTimersByTime(1000)
    expect(messages()).toEqual(['B'])
    // B was made at 1000 ms and lasts 10000, so it is due at 11000. The clock stands at 2000 here:
    // 8999 more gives 10999, still showing, and the last millisecond removes it.
    vi.advanceTimersByTime(8999)
    expect(messages()).toEqual(['B'])
    vi.advanceTimersByTime(1)
    expect(messages()).toEqual([])
  })

  it('removing one by hand leaves the others, and its timer later removes nothing', () => {
    toast({ message: 'first', duration: 1000 })
    toast({ message: 'second', duration: 5000 })
    const first = toasts[0]
    // Removal does not cancel the timer of "first", which still fires at 1000 ms. It looks for an
    // id that is gone and so leaves "second", now at index 0, alone.
    remove(first)
    expect(messages()).toEqual(['second'])
    toast({ message: 'third', duration: 5000 })
    vi.advanceTimersByTime(1000)
    expect(messages()).toEqual(['second', 'third'])
  })

  it('ignores entries without an id or no longer listed', () => {
    toast({ message: 'kept' })
    remove({})
    // Ids grow by one per toast, so this one is far above any handed out here and finds no entry.
    remove({ id: 999999 })
    expect(messages()).toEqual(['kept'])
  })

  it.each([
    [true, 'You are back online', 'success'],
    [false, 'No internet connection', 'error'],
  ])('the network toast for online=%s has no close button and the default duration', (online, message, preset) => {
    toastIsOnline(online)
    expect(toasts[0]).toMatchObject({ message, preset, showClose: false })
    vi.advanceTimersByTime(4000)
    expect(messages()).toEqual([])
  })

  it.each([
    ['no error', undefined, undefined],
    ['an error with a code', Object.assign(new Error('x'), { code: 'E42' }), 'E42'],
    ['an error without a code', new Error('x'), undefined],
  ])('toastUnknownError with %s', (_case, error, code) => {
    toastUnknownError(error)
    expect(toasts[0]).toMatchObject({
      message: 'Well, this is awkward! We are working to fix it. Try again in sometime',
      preset: 'error',
    })
    expect(toasts[0].code).toBe(code)
  })

  describe('a toast of one of the application’s messages', () => {
    afterEach(() => {
      // The translator is shared by the whole module graph, so a language left on would change the
      // English texts other tests expect.
      translator.global.locale.value = Locale.EN
    })

    // A failure during start-up is toasted before the user's language has arrived.
    it.each([
      ['the unknown error', () => toastUnknownError(), 'anUnknownErrorHasOccurred'],
      ['the offline notice', () => toastIsOnline(false), 'noInternetConnection'],
      ['a message by its key', () => toastMessage('invalidLogin', { preset: 'error' }), 'invalidLogin'],
    ] as const)('%s reads in the language the page switches to while it shows', async (_case, make, key) => {
      make()
      const english = translator.global.t(key)
      expect(messages()).toEqual([english])
      // The catalogue is loaded before the locale switches, so the Malay text is there when the
      // message is next read.
      await loadCatalogue(Locale.MY)
      translator.global.locale.value = Locale.MY
      const malay = translator.global.t(key)
      // Guards the check below: were both texts equal, a message frozen at creation would pass as
      // well.
      expect(malay).not.toBe(english)
      // No new toast was made. The entry's `message` is a getter that translates its key on each
      // read, so the old entry now gives the Malay text.
      expect(messages()).toEqual([malay])
    })

    it('keeps its preset, options and timer', () => {
      toastMessage('invalidLogin', { preset: 'warn', showClose: false, duration: 1000 })
      expect(toasts[0]).toMatchObject({ message: 'Invalid login', preset: 'warn', showClose: false })
      vi.advanceTimersByTime(1000)
      expect(messages()).toEqual([])
    })
  })
})
