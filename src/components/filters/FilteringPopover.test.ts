/*
 * Tests the filter pop-over and the bottom sheet, after the pure functions for choosing,
 * highlighting and windowing. The components are attached to the document, and their rows, search
 * box and buttons are looked up there and not in the wrapper. The body is therefore emptied before
 * each component test. The pop-over tests also replace the timers and the intersection observer,
 * so waiting and scrolling are driven by hand.
 */
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { createI18n } from 'vue-i18n'
import { malayCatalogue } from '@/locales/malayCatalogue'
import { createTestI18n } from '@/test/i18n'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import FilteringPopover from './FilteringPopover.vue'
import { IconClear } from '../icons'
import FilterBottomSheet from './FilterBottomSheet.vue'
import DateRangeSplitPicker from '../date/DateRangeSplitPicker.vue'
import { chooseValue, highlightParts, visibleWindow, type FilterChoice } from './filterChoice'

/**
 * Beef carries five tags for the tag-chip test, and Beef and Beetroot share their first letters,
 * so a search has to rank them.
 */
const choices: FilterChoice[] = [
  { label: 'Beef', value: 'beef', tags: ['red', 'frozen', 'local', 'halal', 'bulk'] },
  { label: 'Chicken', value: 'chicken' },
  { label: 'Beetroot', value: 'beet' },
]

function mountPopover(props: Record<string, unknown> = {}) {
  return mount(FilteringPopover, {
    props: { title: 'Supplier', filterLists: choices, ...props },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
}
/**
 * Sets the value and sends the `input` event itself, as typing would. The selector accepts the
 * test id on the input or on an element around it.
 */
async function typeSearch(text: string) {
  const input = document.querySelector<HTMLInputElement>(
    '[data-test-id="input-search"] input, input[data-test-id="input-search"]',
  )!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * A function, so each call sees the rows as they are drawn at that moment.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test-id="popover-list-item"]'))

describe('chooseValue', () => {
  // The result is a list of emissions, each holding the whole new choice. Replacing `a` by `b` in
  // single mode gives two, `[]` and then `['b']`; a multiple choice gives one.
  it.each([
    ['single: clicking the chosen value empties the choice', ['a'], 'a', false, [[]]],
    ['single: another value empties first, then chooses it', ['a'], 'b', false, [[], ['b']]],
    ['multiple: adds', ['a'], 'b', true, [['a', 'b']]],
    ['multiple: removes', ['a', 'b'], 'a', true, [['b']]],
  ])('%s', (_n, chosen, value, multiple, emissions) => {
    expect(chooseValue(chosen, value, multiple)).toEqual(emissions)
  })
})

describe('highlightParts', () => {
  // The parts put together give the original text back, with its own case and the tags as plain
  // characters.
  it('cuts every hit out as text, case-insensitively', () => {
    expect(highlightParts('Beef <b>beef</b>', 'BEEF')).toEqual([
      { text: 'Beef', hit: true },
      { text: ' <b>', hit: false },
      { text: 'beef', hit: true },
      { text: '</b>', hit: false },
    ])
  })
})

describe('visibleWindow', () => {
  it('keeps only the rows in a 300 px window and a few around', () => {
    // Rows of 40 and 53 px alternate, so a pair takes 93 px. Position 46500 is 500 pairs down,
    // exactly where row 1000 starts, and 7 rows reach across the 300 px below it. The limit of 16
    // leaves room for the extra rows around them.
    const heights = Array.from({ length: 5000 }, (_, i) => (i % 2 ? 53 : 40))
    const w = visibleWindow(heights, 46500, 300)
    expect(w.end - w.start).toBeLessThan(16)
    // The first row drawn must start at or above the scroll position, or a gap would show at the
    // top.
    expect(w.offsets[w.start]).toBeLessThanOrEqual(46500)
    expect(w.total).toBe(2500 * 93)
  })
})

describe('FilteringPopover', () => {
  beforeEach(() => {
    // Installed before any mount, so the component observes through the fake.
    FakeIntersectionObserver.install()
    document.body.innerHTML = ''
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('shows all choices in order for an empty search and best match first otherwise', async () => {
    mountPopover()
    await flushPromises()
    expect(rows().map((r) => r.querySelector('.kit-filtering__label')?.textContent)).toEqual([
      'Beef',
      'Chicken',
      'Beetroot',
    ])
    await typeSearch('beet')
    // Beetroot stands third in the list but matches `beet` best, so the search moves it to the
    // top.
    expect(rows()[0].querySelector('.kit-filtering__label')?.textContent).toBe('Beetroot')
  })

  it('single choice: the chip lists the chosen label; another row replaces the choice', async () => {
    const w = mountPopover({ doSelectMultiple: false, modelValue: ['chicken'] })
    await flushPromises()
    expect(w.find('[data-test-id="filter-tag"]').text()).toContain('Supplier : Chicken')
    rows()[0].click()
    // The same two emissions that `chooseValue` gives: the old choice is emptied first, then Beef
    // is chosen.
    expect(w.emitted('update:modelValue')).toEqual([[[]], [['beef']]])
  })

  it("a chip with a choice clears on the kit's filled clear disc", async () => {
    const w = mountPopover({ modelValue: ['chicken'] })
    await flushPromises()
    const clear = w.get('[data-test-id="filter-tag-clear"]')
    expect(clear.findComponent(IconClear).exists()).toBe(true)
    await clear.trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([[]])
  })

  it('a choice with five tags shows two tag chips and "...+3"', async () => {
    mountPopover()
    await flushPromises()
    const tags = Array.from(rows()[0].querySelectorAll('[data-test-id="list-tag"]')).map((e) => e.textContent?.trim())
    // Two of the five tags are drawn and the other three are counted.
    expect(tags).toEqual(['red', 'frozen', '...+3'])
  })

  // `b` goes out at once. `be` and `bee` fall within the same second, so only the later one
  // follows when it ends, and `be` is never reported.
  it('reports search at most once a second, first at once and the last text always', async () => {
    const w = mountPopover({ remoteSearch: true })
    await typeSearch('b')
    await typeSearch('be')
    await typeSearch('bee')
    expect(w.emitted('search')).toEqual([['b']])
    vi.advanceTimersByTime(1000)
    expect(w.emitted('search')).toEqual([['b'], ['bee']])
    // With a remote search the given rows all stay, even Chicken, which does not contain `bee`.
    expect(rows()).toHaveLength(3)
  })

  it('asks for more one second after the marker shows, only when not loading', async () => {
    const w = mountPopover()
    await flushPromises()
    const marker = document.querySelector('.kit-filtering__marker')!
    // Plays the end of the list scrolling into view. At 999 ms nothing may be asked yet; one more
    // millisecond brings the request, with the current search text, here empty.
    FakeIntersectionObserver.set(marker, true)
    vi.advanceTimersByTime(999)
    expect(w.emitted('load-more')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('load-more')).toEqual([['']])

    await w.setProps({ isLoading: true })
    // Hiding and showing the marker again would start a new wait; while loading it must add
    // nothing to the one request already made.
    FakeIntersectionObserver.set(marker, false)
    FakeIntersectionObserver.set(marker, true)
    vi.advanceTimersByTime(1000)
    expect(w.emitted('load-more')).toHaveLength(1)
  })

  // The first option is chosen only when nothing is chosen yet, so an existing choice is not
  // overwritten.
  it.each([
    [[], [[['beef']]]],
    [['chicken'], undefined],
  ])('defaultFirstOption with %j chosen emits %j', async (chosen, emitted) => {
    const w = mountPopover({ defaultFirstOption: true, modelValue: chosen })
    expect(w.emitted('update:modelValue')).toEqual(emitted)
  })

  // The input box names no labels for several choices, only their number.
  it.each([
    [[], 'All Supplier'],
    [['beef', 'beet'], 'Supplier: 2 selected'],
  ])('the input box with %j chosen reads %j', (chosen, text) => {
    const w = mountPopover({ preset: 'input', modelValue: chosen })
    expect(w.find('[data-test-id="filter-tag"]').text()).toBe(text)
  })

  it.each([
    [[], 'Semua Pembekal'],
    [['beef', 'beet'], 'Pembekal: 2 dipilih'],
  ])("the input box with %j chosen reads %j in the reader's language", (chosen, text) => {
    // The title is passed in already translated; the words around it have to come from the Malay
    // catalogue.
    const malay = createI18n({ legacy: false, locale: 'ms-MY', messages: { 'ms-MY': malayCatalogue } })
    const w = mount(FilteringPopover, {
      props: { title: 'Pembekal', filterLists: choices, preset: 'input', modelValue: chosen },
      attachTo: document.body,
      global: { plugins: [malay] },
    })
    expect(w.find('[data-test-id="filter-tag"]').text()).toBe(text)
  })

  it("marks a choice with halal certificates by the halal badge named in the reader's language", async () => {
    const malay = createI18n({ legacy: false, locale: 'ms-MY', messages: { 'ms-MY': malayCatalogue } })
    mount(FilteringPopover, {
      props: {
        title: 'Pembekal',
        filterLists: [
          { label: 'Pasar Borong', value: 'pasar', halalConfig: [{ authority: 'JAKIM' }] },
          { label: 'Segar', value: 'segar', halalConfig: [] },
        ],
      },
      attachTo: document.body,
      global: { plugins: [malay] },
    })
    await flushPromises()
    const badges = rows().map((row) => row.querySelector('[data-test-id="halal-icon"]')?.getAttribute('aria-label'))
    // An empty certificate list gives no badge, so the second row has no label to read.
    expect(badges).toEqual([malayCatalogue.halalCertificate, undefined])
  })

  // Any one of the three events must bring in the real pop-over, before a click is needed.
  it.each(['pointerenter', 'touchstart', 'focusin'])(
    'deferred: only the chip until %s, then the pop-over that chooses',
    async (event) => {
      const w = mountPopover({ deferred: true, doSelectMultiple: false, modelValue: ['chicken'] })
      await flushPromises()
      expect(w.find('[data-test-id="filter-tag"]').text()).toContain('Supplier : Chicken')
      // Until then no pop-over is in the document, although the chip already shows the choice.
      expect(document.querySelector('[data-test-id="filtering-popover"]')).toBeNull()
      // Entering reaches every element entered, the chip's holder among them; the others bubble.
      await (event === 'pointerenter' ? w : w.get('[data-test-id="filter-tag"]')).trigger(event)
      await flushPromises()
      // The chip must read the same after the swap, so the user sees no change.
      expect(w.find('[data-test-id="filter-tag"]').text()).toContain('Supplier : Chicken')
      rows()[0].click()
      expect(w.emitted('update:modelValue')).toEqual([[[]], [['beef']]])
    },
  )
})

describe('FilterBottomSheet', () => {
  function mountSheet(props: Record<string, unknown> = {}) {
    return mount(FilterBottomSheet, {
      props: { modelValue: true, doUseDateRange: true, ...props },
      attachTo: document.body,
      global: { plugins: [createTestI18n()] },
    })
  }
  // Looked up on each call, because the button exists only while the sheet is drawn.
  const apply = () => (document.querySelector('[data-test-id="button-apply"]') as HTMLElement).click()

  beforeEach(() => {
    document.body.innerHTML = ''
  })

  it("closes and applies with the kit's buttons, Apply as the main action", async () => {
    mountSheet()
    await flushPromises()
    const presetOf = (testId: string) =>
      document.querySelector(`[data-test-id="${testId}"]`)?.getAttribute('data-preset')
    expect([presetOf('button-close'), presetOf('button-apply')]).toEqual(['secondary', 'primary'])
  })

  it('with only a start date shows the error and emits nothing; with both it applies and closes', async () => {
    const w = mountSheet()
    await flushPromises()
    const range = w.findComponent(DateRangeSplitPicker)
    // Emitted from the picker directly, in place of clicking through a calendar. Months count from
    // 0, so 4 is May.
    range.vm.$emit('update:modelValue', [new Date(2024, 4, 1), null])
    await flushPromises()
    apply()
    await flushPromises()
    // A half-filled range stops Apply, and the message goes back to the picker through its `error`
    // prop.
    expect(w.emitted('apply')).toBeUndefined()
    expect(range.props('error')).toBe('Both dates are required')

    range.vm.$emit('update:modelValue', [new Date(2024, 4, 1), new Date(2024, 4, 2)])
    await flushPromises()
    apply()
    expect(w.emitted('apply')).toEqual([[{ dateRange: [new Date(2024, 4, 1), new Date(2024, 4, 2)] }]])
    // Exactly one closing event, so the refused first attempt left the sheet open.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('reopening starts a new working filter from the initial button value', async () => {
    const filterOptions = {
      options: [
        { label: 'apply', value: 'a' },
        { label: 'close', value: 'b' },
      ],
      initialSelectedValue: 'a',
    }
    // Mounted closed and then opened, so the first opening also goes through the change of
    // `modelValue`.
    const w = mountSheet({ doUseDateRange: false, filterOptions, modelValue: false })
    await w.setProps({ modelValue: true })
    await flushPromises()
    ;(document.querySelectorAll('[data-test-id="check-tag"]')[1] as HTMLElement).click()
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await flushPromises()
    apply()
    // The second button was clicked before closing, yet Apply gives `a`: the unapplied `b` is
    // dropped on reopening.
    expect(w.emitted('apply')).toEqual([[{ otherOption: 'a' }]])
  })
})
