/*
 * Mounts PopoverCaretButton with the real pop-over and checks its look, what a click on each of
 * its parts does, when it is shown at all and how keys close it. The pop-over works on timers, so
 * each test runs on fake ones: it acts, calls settle to let them fire, then reads the open state
 * from the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Comment, Text, h } from 'vue'
import PopoverCaretButton from './PopoverCaretButton.vue'

/**
 * Searched in the whole document rather than the wrapper, so the list is found wherever the
 * library places its pop-over. Null while it has not been drawn.
 */
const list = () => document.querySelector<HTMLElement>('[data-test-id="button-caret-down-icon-popover"]')
/**
 * A closed pop-over may stay in the document, so finding it is not enough: it counts as open only
 * when neither its inline style nor aria-hidden hides it. With no pop-over at all the result is
 * false.
 */
const isOpen = () => {
  const popper = list()?.closest<HTMLElement>('.el-popper')
  return Boolean(popper) && popper!.style.display !== 'none' && popper!.getAttribute('aria-hidden') !== 'true'
}

/** The library opens its pop-overs on a timer of 0 ms and closes them on one of 200 ms. */
async function settle() {
  // 300 ms is past both timers, so one call settles an opening or a closing. The promises are
  // flushed afterwards because Vue redraws only once the timers have changed the state.
  vi.advanceTimersByTime(300)
  await flushPromises()
}

describe('PopoverCaretButton', () => {
  beforeEach(() => vi.useFakeTimers())
  // Real timers come back first, then the body is emptied so that a pop-over left by one test is
  // not found by the next.
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it.each([
    [undefined, 'kit-button--primary'],
    ['secondary', 'kit-button--secondary'],
  ] as const)("with preset %s it is the kit's button of that preset", (preset, look) => {
    const w = mount(PopoverCaretButton, {
      props: { title: 'Actions', ...(preset ? { preset } : {}) },
      slots: { default: () => h('button', { type: 'button' }, 'Approve') },
    })
    expect(w.get('[data-test-id="button-caret-down-icon"]').classes()).toContain(look)
  })

  // Title and caret lie inside the button, so a click on them bubbles up to it and opens the list,
  // yet only a click whose target is the button's own surface also reports the action. Disabled,
  // it does neither.
  it.each([
    ['on its own surface', '[data-test-id="button-caret-down-icon"]', false, true, true],
    ['on its title', '.kit-caret-button__title', false, true, false],
    ['on its caret', '.kit-caret-button__icon', false, true, false],
    ['on its surface while disabled', '[data-test-id="button-caret-down-icon"]', true, false, false],
  ])('a click %s opens the list: %s, reports the action: %s', async (_where, target, disabled, opens, acts) => {
    const w = mount(PopoverCaretButton, {
      props: { title: 'Actions', disabled },
      attachTo: document.body,
      slots: { default: () => h('button', { type: 'button' }, 'Approve') },
    })
    ;(w.get(target).element as HTMLElement).click()
    await settle()
    expect(isOpen()).toBe(opens)
    expect(Boolean(w.emitted('button-action'))).toBe(acts)
    w.unmount()
  })

  // Vue leaves a comment node where a `v-if` is false, so a slot can be filled and still show
  // nothing. Blank text counts as nothing too, and an element is judged by its children: the div
  // holding only a placeholder does not bring the button up.
  it.each([
    ['a visible entry', () => [h('button', { type: 'button' }, 'Approve')], true],
    ['only conditional placeholders and empty texts', () => [h(Comment, 'v-if'), h(Text, '  ')], false],
    ['an element whose children are all placeholders', () => [h('div', [h(Comment, 'v-if')])], false],
  ])('with %s it is shown: %s', (_name, entries, shown) => {
    const w = mount(PopoverCaretButton, { props: { title: 'Actions' }, slots: { default: entries } })
    expect(w.find('[data-test-id="button-caret-down-icon"]').exists()).toBe(shown)
  })

  it('Escape closes its open pop-over; another key leaves it open', async () => {
    const w = mount(PopoverCaretButton, {
      props: { title: 'Actions' },
      attachTo: document.body,
      slots: { default: () => h('button', { type: 'button' }, 'Approve') },
    })
    await w.find('[data-test-id="button-caret-down-icon"]').trigger('click')
    await settle()
    expect(isOpen()).toBe(true)
    // Enter goes first to show that the pop-over reacts to the key, not to just any keydown. Both
    // events are sent to the document, so closing must not depend on where the focus is.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(isOpen()).toBe(true)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await settle()
    expect(isOpen()).toBe(false)
    // Focus returns to the button that opened the list. This needs `attachTo`, since an element
    // outside the document cannot take focus.
    expect(document.activeElement).toBe(w.find('[data-test-id="button-caret-down-icon"]').element)
    w.unmount()
  })
})
