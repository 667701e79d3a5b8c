/*
 * Mounts the tab bar in the document with fake timers and invented geometry, then checks choosing,
 * pane creation, grouping and scrolling. A test sets rectangles and reports visibility through the
 * fake observer, moves the clock past the 300 ms delay, and flushes so the group button can be
 * drawn. Menu entries are looked up in the whole document, while the bar itself is read through
 * the wrapper. Mounted bars stay attached until the body is emptied after each case.
 */
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import Tabs, { type TabEntry } from './Tabs.vue'
import { mainWidthKey } from '../layout/useMainWidth'

/**
 * Position matters as much as content: a label's index gives its left edge, so `void` spans 300 to
 * 400 px. It is also the disabled entry, and `open` carries the badge.
 */
const tabs: TabEntry[] = [
  { id: 'all', label: 'All' },
  { id: 'open', label: 'Open', badge: { preset: 'red', count: 4 } },
  { id: 'done', label: 'Done' },
  { id: 'void', label: 'Void', disabled: true },
]

function rect(left: number, right: number): DOMRect {
  return { left, right, top: 0, bottom: 20, width: right - left, height: 20, x: left, y: 0, toJSON: () => ({}) }
}

/**
 * `props` is spread last, so a case can replace `tabs` or `modelValue`. The width is provided as a
 * ref under the layout's key, with no layout mounted around the bar.
 */
function mountTabs(width = 1024, props: Record<string, unknown> = {}) {
  return mount(Tabs, {
    props: { tabs, modelValue: 'all', ...props },
    attachTo: document.body,
    global: { provide: { [mainWidthKey as symbol]: ref(width) } },
    slots: { all: '<p class="pane-all">all orders</p>', open: '<p class="pane-open">open orders</p>' },
  })
}

/** Lays the labels out 100 px apart in a viewport of the given width and reports their visibility. */
async function layOut(w: ReturnType<typeof mountTabs>, viewportWidth: number) {
  w.find('.kit-tabs__viewport').element.getBoundingClientRect = () => rect(0, viewportWidth)
  w.findAll('.kit-tabs__label').forEach((label, i) => {
    label.element.getBoundingClientRect = () => rect(i * 100, i * 100 + 100)
    // A label counts as visible when it starts inside the viewport, even if it is cut. At 150 px,
    // label 1 (100 to 200) is reported visible though its right half is out; labels 2 and 3 are
    // reported hidden.
    FakeIntersectionObserver.set(label.element, i * 100 < viewportWidth)
  })
  vi.advanceTimersByTime(300)
  await flushPromises()
}

/** Nothing is grouped a moment before the 300 ms; then the group menu is opened and its labels read. */
async function groupedAfterTheDelay(w: ReturnType<typeof mountTabs>): Promise<(string | undefined)[]> {
  // The clock stops at 299 ms and then takes the last 1 ms, which pins the delay from both sides.
  // Callers must not advance the timers between their last report or scroll and this call.
  vi.advanceTimersByTime(299)
  await flushPromises()
  expect(w.find('[data-test-id="tabs-group-button"]').exists()).toBe(false)
  vi.advanceTimersByTime(1)
  await flushPromises()
  await w.find('[data-test-id="tabs-group-button"]').trigger('click')
  await flushPromises()
  return Array.from(document.querySelectorAll('[data-test-id^="tab-menu-"]')).map((e) => e.textContent?.trim())
}

describe('Tabs', () => {
  beforeEach(() => {
    // The fake observer and the fake clock have to be in place before a test mounts the bar.
    FakeIntersectionObserver.install()
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    // Without this, bars and menus left by one case would be found by the document-wide queries of
    // the next.
    document.body.innerHTML = ''
  })

  it('a click emits the whole entry and a disabled tab cannot be chosen', async () => {
    const w = mountTabs()
    await w.find('[data-test-id="tab-open"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['open']])
    expect(w.emitted('select-tab')).toEqual([[tabs[1]]])
    await w.find('[data-test-id="tab-void"]').trigger('click')
    // Still the one event from the click on `open`: the disabled tab added none.
    expect(w.emitted('select-tab')).toHaveLength(1)
    expect(w.find('[data-test-id="tab-open"]').text()).toContain('4')
  })

  it('makes a pane only once its tab is shown, then keeps it', async () => {
    const w = mountTabs()
    expect(w.find('.pane-all').exists()).toBe(true)
    expect(w.find('.pane-open').exists()).toBe(false)
    await w.setProps({ modelValue: 'open' })
    await w.setProps({ modelValue: 'all' })
    expect(w.find('.pane-open').exists()).toBe(true)
    // Each of the four tabs has its pane element from the start; only the slot content inside
    // waits for the first showing.
    expect(w.findAll('[data-test-id="tab-pane"]')).toHaveLength(4)
  })

  it('has no group button while all labels fit', async () => {
    const w = mountTabs()
    await flushPromises()
    // The last label ends at exactly 400 px, so touching the right edge still counts as fitting.
    await layOut(w, 400)
    expect(w.find('[data-test-id="tabs-group-button"]').exists()).toBe(false)
  })

  it('moves labels that do not fit into the group menu after 300 ms, in the order they hid', async () => {
    const w = mountTabs(1024, { groupNavItemsType: 'popover' })
    await flushPromises()
    w.find('.kit-tabs__viewport').element.getBoundingClientRect = () => rect(0, 250)
    const labels = w.findAll('.kit-tabs__label')
    labels.forEach((label, i) => (label.element.getBoundingClientRect = () => rect(i * 100, i * 100 + 100)))
    // `void` is reported before `done`, and the menu is expected in that order, not in tab order.
    // `done` is reported visible but spans 200 to 300 px in a 250 px bar, so a cut label is
    // grouped too.
    FakeIntersectionObserver.set(labels[3].element, false)
    FakeIntersectionObserver.set(labels[2].element, true)
    const items = await groupedAfterTheDelay(w)
    expect(items).toEqual(['Void', 'Done'])

    // A disabled tab is listed, as it is in the bar, and cannot be chosen from the menu either.
    const disabledEntry = document.querySelector<HTMLButtonElement>('[data-test-id="tab-menu-void"]')!
    expect(disabledEntry.disabled).toBe(true)
    disabledEntry.click()
    await flushPromises()
    // `emitted` gives undefined for an event that never fired, so this also proves that the bar
    // emitted nothing earlier.
    expect(w.emitted('select-tab')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()

    ;(document.querySelector('[data-test-id="tab-menu-done"]') as HTMLElement).click()
    await flushPromises()
    // A choice from the menu carries the id alone, whereas a click in the bar emits the whole
    // entry with its label.
    expect(w.emitted('select-tab')).toEqual([[{ id: 'done' }]])
    expect(w.emitted('update:modelValue')).toEqual([['done']])
  })

  // 479 and 480 are the two sides of the width limit when no type is given; the last row shows
  // that a given type wins over a wide layout.
  it.each([
    [479, undefined, 'bottomSheet'],
    [480, undefined, 'popover'],
    [1024, 'bottomSheet', 'bottomSheet'],
  ])('at main width %d with type %s the group menu is a %s', async (width, type, mode) => {
    const w = mountTabs(width, { groupNavItemsType: type })
    await flushPromises()
    await layOut(w, 150)
    await w.find('[data-test-id="tabs-group-button"]').trigger('click')
    await flushPromises()
    // Both kinds are looked for, so the comparison also fails if the other one is drawn beside the
    // expected one.
    const drawn = ['bottomSheet', 'popover'].filter((kind) =>
      document.querySelector(kind === 'bottomSheet' ? '.kit-overflow-sheet' : '.kit-overflow-popover'),
    )
    expect(drawn).toEqual([mode])
  })

  describe('scrolls the active label into the bar', () => {
    // Labels 100 px wide side by side in a 250 px bar, moved by the bar's scroll.
    beforeEach(() => {
      // The mock sits on the prototype because the bar measures itself while mounting, before a
      // test could reach its elements.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        // The group button, once shown, takes 40 px of the bar.
        if (this.classList.contains('kit-tabs__viewport'))
          return rect(0, document.querySelector('[data-test-id="tabs-group-button"]') ? 210 : 250)
        const viewport = this.closest('.kit-tabs__viewport')
        const index = viewport ? Array.from(viewport.children).indexOf(this) : 0
        // Reading `scrollLeft` on each call makes the labels move with the bar: at a scroll of
        // 200, `void` goes from 300 to 100 px.
        const left = index * 100 - (viewport?.scrollLeft ?? 0)
        return rect(left, left + 100)
      })
    })
    afterEach(() => vi.restoreAllMocks())
    const scroll = (w: ReturnType<typeof mountTabs>) => w.find('.kit-tabs__viewport').element.scrollLeft

    it.each([
      ['a label in view', 'open', 0],
      // 150 px would bring it in with the label before the first shown cut in half: that one goes out whole.
      ['a label past the right edge', 'void', 200],
    ])('opened on %s (%s): the bar scrolls to %d px', (_name, active, expected) => {
      const w = mountTabs(1024, { modelValue: active })
      // Read with no await, so the scroll must already be done when `mount` returns. For `void`,
      // 400 - 250 = 150 is the least that shows it; the next label edge is 200.
      expect(scroll(w)).toBe(expected)
    })

    it('again when the group button comes and narrows the bar', async () => {
      const w = mountTabs(1024, { modelValue: 'void' })
      await flushPromises()
      FakeIntersectionObserver.set(w.findAll('.kit-tabs__label')[0].element, false)
      vi.advanceTimersByTime(300)
      await flushPromises()
      expect(w.find('[data-test-id="tabs-group-button"]').exists()).toBe(true)
      // With the button shown the bar is 210 px wide, so `void` needs at least 400 - 210 = 190,
      // which again goes up to the label edge at 200.
      expect(scroll(w)).toBe(200)
    })

    it('takes the active label out of the group menu once it is scrolled whole', async () => {
      const w = mountTabs(1024, { modelValue: 'void', groupNavItemsType: 'popover' })
      await flushPromises()
      // The page's layout moves after the first scroll: the label is cut when its visibility is first read.
      const viewport = w.find('.kit-tabs__viewport').element
      // Set after mounting, since the first scroll would overwrite it. At 100, `void` spans 200 to
      // 300 px and is cut by the bar's edge at 250, or at 210 with the button.
      viewport.scrollLeft = 100
      const labels = w.findAll('.kit-tabs__label')
      FakeIntersectionObserver.set(labels[0].element, false)
      FakeIntersectionObserver.set(labels[3].element, true)
      vi.advanceTimersByTime(300)
      await flushPromises()
      expect(scroll(w)).toBe(200)
      await w.find('[data-test-id="tabs-group-button"]').trigger('click')
      await flushPromises()
      const items = Array.from(document.querySelectorAll('[data-test-id^="tab-menu-"]')).map((e) =>
        e.textContent?.trim(),
      )
      expect(items).toEqual(['All'])
    })

    it('a label past the left edge, after a change of tab', async () => {
      const w = mountTabs(1024, { modelValue: 'void' })
      await w.setProps({ modelValue: 'open' })
      // Opening on `void` left the scroll at 200, where `open` spans -100 to 0. Moving to 100 puts
      // its left edge at 0.
      expect(scroll(w)).toBe(100)
    })
  })

  it('reads every label again once the bar stops scrolling: a whole label scrolled part-way out is grouped', async () => {
    const w = mountTabs(1024, { groupNavItemsType: 'popover' })
    await layOut(w, 400)
    expect(w.find('[data-test-id="tabs-group-button"]').exists()).toBe(false)
    // Scrolled 50 px: the first label is cut at the left, still in view, so no change of visibility comes.
    const labels = w.findAll('.kit-tabs__label')
    labels.forEach((label, i) => (label.element.getBoundingClientRect = () => rect(i * 100 - 50, i * 100 + 50)))
    // No visibility is reported after the shift, so this event alone has to start the new reading.
    // Label 0 now spans -50 to 50, while `void` ends at 350, inside the 400 px bar.
    await w.find('.kit-tabs__viewport').trigger('scroll')
    const items = await groupedAfterTheDelay(w)
    expect(items).toEqual(['All'])
  })

  it('empties the hidden list when the tabs change', async () => {
    const w = mountTabs()
    await flushPromises()
    await layOut(w, 150)
    expect(w.find('[data-test-id="tabs-group-button"]').exists()).toBe(true)
    await w.setProps({ tabs: tabs.slice(0, 2) })
    await flushPromises()
    // The clock has not moved since the tabs changed, so the list is emptied at once, not after
    // another 300 ms.
    expect(w.find('[data-test-id="tabs-group-button"]').exists()).toBe(false)
  })
})
