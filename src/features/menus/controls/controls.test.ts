/*
 * Checks the choosing rules as plain functions, then the select and the delete dialog as mounted
 * components. The components are attached to the document, and list rows and the search input are
 * looked up there rather than through the wrapper. Time is faked, so the one-second waits for
 * searching and loading more are stepped by hand, and a fake observer decides when the end marker
 * is in view. Wrappers go into a shared list that is unmounted after each test, so that one test's
 * rows are not found by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { IconClear } from '@/components/icons'
import PopoverSelect from './PopoverSelect.vue'
import DeleteMenuPackagingSlotModal from './DeleteMenuPackagingSlotModal.vue'
import { chosenLabels, toggleChoice, type PopoverOption } from './popoverSelect'

// The select loads its fuzzy matcher on the first search: loaded here once, its import resolves at once.
await import('@/components/select/fuzzy')

/**
 * The first option has five tags for the tag overflow test. The order matters too: it decides the
 * joined labels and which option is taken by default.
 */
const options: PopoverOption[] = [
  { label: 'Bangsar', value: 'b1', tags: ['outlet', 'KL', 'halal', 'cafe', 'new'] },
  { label: 'Mont Kiara', value: 'b2' },
  { label: 'Central Kitchen', value: 'b3' },
]

const mounted: VueWrapper[] = []
/**
 * The given props are spread last, so a test can replace the title or the options as well as add
 * to them.
 */
function mountSelect(props: Record<string, unknown> = {}) {
  const wrapper = mount(PopoverSelect, {
    props: { title: 'Select branch', filterLists: options, ...props },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  return wrapper
}
/**
 * A function rather than a stored list, because rows are redrawn after a search and have to be
 * queried again.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test-id="popover-list-item"]'))
/**
 * The selector accepts the test id on the input or on an element around it. Setting value from
 * script raises no event, so the input event is sent by hand.
 */
async function typeSearch(text: string) {
  const input = document.querySelector<HTMLInputElement>(
    '[data-test-id="input-search"] input, input[data-test-id="input-search"]',
  )!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  // Installed before a test mounts anything, so that the component finds the fake when it creates
  // its observer.
  FakeIntersectionObserver.install()
  vi.useFakeTimers()
})
afterEach(() => {
  // splice(0) empties the list while returning its wrappers, so none is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

describe('choosing', () => {
  it.each([
    ['single: another value replaces the chosen one', ['b1'], 'b2', false, ['b2']],
    ['single: the chosen value again empties the choice', ['b1'], 'b1', false, []],
    ['multiple: adds once', ['b1'], 'b2', true, ['b1', 'b2']],
    ['multiple: removes', ['b1', 'b2'], 'b1', true, ['b2']],
  ])('%s', (_name, chosen, value, multiple, next) => {
    expect(toggleChoice(chosen, value, multiple)).toEqual(next)
  })

  it('names the chosen options in option order', () => {
    // The chosen values are given as b3, b1 and the labels still come out as b1, b3.
    expect(chosenLabels(options, ['b3', 'b1'])).toBe('Bangsar, Central Kitchen')
  })
})

describe('PopoverSelect', () => {
  it('single choice: a click replaces the value, a second click on it empties the selection', async () => {
    const wrapper = mountSelect({ doSelectMultiple: false, modelValue: ['b1'] })
    await flushPromises()
    rows()[1]!.click()
    // The select does not keep the choice itself: the test plays the parent and writes the emitted
    // value back. Without this, b1 would still be the chosen value and the second click would emit
    // b2 again.
    await wrapper.setProps({ modelValue: ['b2'] })
    rows()[1]!.click()
    // The outer list holds the emissions, the next one the arguments, and the innermost the
    // selection; the second emission is an empty selection.
    expect(wrapper.emitted('update:modelValue')).toEqual([[['b2']], [[]]])
  })

  it.each([
    ['several allowed, nothing chosen: the count text with 0', { modelValue: [] }, 'Select branch0 branches selected'],
    [
      'one choice, title hidden once chosen',
      { doSelectMultiple: false, doShowHeaderWhenOptionSelected: false, modelValue: ['b2'] },
      'Mont Kiara',
    ],
    ['one choice, title kept', { doSelectMultiple: false, modelValue: ['b2'] }, 'Select branchMont Kiara'],
  ])('trigger: %s', async (_name, props, text) => {
    const wrapper = mountSelect(props)
    await flushPromises()
    // Title and choice are separate pieces of text in the trigger, so they run together here
    // without a space.
    expect(wrapper.find('[data-test-id="filter-tag"]').text()).toBe(text)
  })

  it('an option with five tags shows two tags and "...+3"', async () => {
    mountSelect()
    await flushPromises()
    const row = rows()[0]!
    expect(Array.from(row.querySelectorAll('[data-test-id="list-tag"]')).map((tag) => tag.textContent)).toEqual([
      'outlet',
      'KL',
    ])
    // Two of the five tags are drawn, which leaves 5 - 2 = 3 for the counter.
    expect(row.querySelector('[data-test-id="list-tag-more"]')?.textContent).toBe('...+3')
  })

  it('raises search at once and then at most once a second, always with the last text', async () => {
    const wrapper = mountSelect({ remoteSearch: true })
    await flushPromises()
    await typeSearch('ab')
    await typeSearch('abc')
    // The first text goes out at once. The second falls within the same second and is held back
    // until the clock moves on.
    expect(wrapper.emitted('search')).toEqual([['ab']])
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('search')).toEqual([['ab'], ['abc']])
    // The caller filters remote searches: every option stays.
    expect(rows()).toHaveLength(3)
  })

  it('filters by fuzzy match once the matcher has loaded, best match first', async () => {
    mountSelect()
    await flushPromises()
    // The missing "e" rules out a plain substring match, so finding the row depends on the fuzzy
    // matcher.
    await typeSearch('kitchn')
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['Central Kitchen'])
  })

  it.each([
    ['a search that matches nothing says there is no data', 'zzz', false, 0, true],
    ['while more options load, five skeleton rows stand in for that text', 'zzz', true, 5, false],
    ['options shown: neither', '', false, 0, false],
  ])('%s', async (_name, text, isLoading, skeletonRows, empty) => {
    mountSelect({ isLoading })
    await flushPromises()
    // The last case has no text and leaves the list unfiltered, so neither the skeleton nor the
    // empty text is due.
    if (text) await typeSearch(text)
    expect(document.querySelectorAll('[data-test-id="skeleton-item"]')).toHaveLength(skeletonRows)
    expect(document.body.textContent?.includes('No data')).toBe(empty)
  })

  it("a select with a choice clears on the kit's filled clear disc", async () => {
    const wrapper = mountSelect({ modelValue: ['b2'], clearable: true })
    await flushPromises()
    const clear = wrapper.get('[data-test-id="popover-select-clear"]')
    expect(clear.findComponent(IconClear).exists()).toBe(true)
    await clear.trigger('click')
    // The emission's single argument is an empty array, not null or undefined.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([[]])
  })

  it('chooses the first option while nothing is chosen when asked to', async () => {
    const wrapper = mountSelect({ defaultFirstOption: true, doSelectMultiple: false })
    await flushPromises()
    // No modelValue is passed, so the choice starts empty. The exact match also proves that the
    // default is emitted once.
    expect(wrapper.emitted('update:modelValue')).toEqual([[['b1']]])
  })

  it('asks for more one second after the end marker shows, with the search text', async () => {
    const wrapper = mountSelect()
    await flushPromises()
    const marker = document.querySelector('.popover-select__marker')!
    // Reports the marker as visible without any real scrolling; the request is due after the
    // one-second wait.
    FakeIntersectionObserver.set(marker, true)
    await vi.advanceTimersByTimeAsync(1000)
    // Nothing was typed, so the event carries an empty text.
    expect(wrapper.emitted('load-more')).toEqual([['']])
  })
})

describe('DeleteMenuPackagingSlotModal', () => {
  it('calls the handlers of its buttons and leaves closing to them', async () => {
    const primary = vi.fn()
    const secondary = vi.fn()
    const wrapper = mount(DeleteMenuPackagingSlotModal, {
      props: {
        modelValue: true,
        title: 'Delete menu',
        primaryButton: { label: 'Okay', onClick: primary },
        secondaryButton: { label: 'Cancel', onClick: secondary },
      },
      slots: { default: 'Alert: refused' },
      attachTo: document.body,
      global: { plugins: [createTestI18n()] },
    })
    // This dialog is not mounted through mountSelect, so it is registered for the clean-up by
    // hand.
    mounted.push(wrapper)
    await flushPromises()
    expect(document.body.textContent).toContain('Alert: refused')
    document.querySelector<HTMLElement>('[data-test-id="button-okay-yes-confirm-delete-menu-modal"]')!.click()
    document.querySelector<HTMLElement>('[data-test-id="button-cancel"]')!.click()
    expect([primary.mock.calls.length, secondary.mock.calls.length]).toEqual([1, 1])
    // Both buttons were clicked and no update was emitted: a caller that wants the dialog closed
    // has to change modelValue in its handler.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
