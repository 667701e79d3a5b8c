/*
 * Checks the tag picker and its empty state as mounted components, by what the document shows and
 * what they emit. The picker tests start from open(), which mounts the picker into the page and
 * clicks its box. Options are then read from the document rather than from the wrapper, because
 * the list may be rendered outside the component's own element. Tests that type use a fake clock
 * to step through the filter delay. The empty state gets a feature flag and an in-memory router
 * instead. Mounted wrappers collect in one array, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setTestApp } from '@/test/provideTestApp'
import { createTestI18n } from '@/test/i18n'
import { settleTransitions } from '@/test/settle'
import TagGroupEmptyState from './TagGroupEmptyState.vue'
import TagGroupSelect from './TagGroupSelect.vue'
import { FILTER_DELAY_MS, type SelectedTag, type TagGroupOption } from './tagGroupSelect'

/**
 * 'Urgent' stands in two groups, which shows whether a tag is matched by name alone or together
 * with its group.
 */
const groups: TagGroupOption[] = [
  { group: 'Priority', tags: ['Urgent', 'Normal'] },
  { group: 'Storage', tags: ['Frozen', 'Urgent'] },
  { group: 'DEFAULT', tags: ['Weekly'] },
]

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the array as it hands over its contents, so a wrapper is not unmounted
  // twice. Unmounting precedes clearing the body, while the components' nodes are still in place.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  // Tests that fake the clock leave restoring it to this line, which also runs after a failed one.
  vi.useRealTimers()
})

async function open(props: { selectedTags?: SelectedTag[]; tagGroupList?: TagGroupOption[] } = {}, slots = {}) {
  // Props given by a test replace the default groups. Turning the transition stub off lets the
  // real transitions run, which the opening and closing test waits for.
  const wrapper = mount(TagGroupSelect, {
    attachTo: document.body,
    props: { tagGroupList: groups, ...props },
    slots,
    global: { plugins: [createTestI18n()], stubs: { transition: false } },
  })
  mounted.push(wrapper)
  await wrapper.find('[data-test-id="tag-group-select-box"]').trigger('click')
  await flushPromises()
  return wrapper
}

/**
 * Gives one inner array per group shown, in document order. The prefix match takes in disabled
 * options as well.
 */
const optionTexts = () =>
  [...document.querySelectorAll('[data-test-id="tag-group"]')].map((group) =>
    [...group.querySelectorAll('[data-test-id^="tag-option"]')].map((tag) => tag.textContent?.trim()),
  )
const options = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-test-id^="tag-option"]')].filter(
    (tag) => tag.textContent?.trim() === text,
  )

describe('TagGroupSelect', () => {
  it('shows a selected tag disabled and emits nothing for it; the same name under another group stays selectable', async () => {
    const wrapper = await open({ selectedTags: [{ group: 'Priority', tag: 'Urgent' }] })
    // Document order puts the option under Priority first and the one under Storage second.
    const [underPriority, underStorage] = options('Urgent')
    expect(underPriority.getAttribute('data-test-id')).toBe('tag-option-disabled')
    underPriority.click()
    expect(wrapper.emitted('on-select-tag')).toBeUndefined()
    underStorage.click()
    expect(wrapper.emitted('on-select-tag')).toEqual([[{ group: 'Storage', tag: 'Urgent' }]])
  })

  it('filters 200 ms after the last key, in any letter case, and drops groups left without tags', async () => {
    vi.useFakeTimers()
    const wrapper = await open()
    const input = wrapper.find('[data-test-id="tag-group-select-input"]')
    await input.setValue('UR')
    // The second key comes 150 ms after the first and starts the 200 ms again. 199 ms later, 349
    // ms after the first key, the list is still whole, and one more millisecond filters it.
    vi.advanceTimersByTime(FILTER_DELAY_MS - 50)
    await input.setValue('URG')
    vi.advanceTimersByTime(FILTER_DELAY_MS - 1)
    await nextTick()
    expect(optionTexts()).toEqual([['Urgent', 'Normal'], ['Frozen', 'Urgent'], ['Weekly']])
    vi.advanceTimersByTime(1)
    await nextTick()
    // 'URG' keeps Urgent in both groups. Normal and Frozen drop out, and the third group
    // disappears with its only tag.
    expect(optionTexts()).toEqual([['Urgent'], ['Urgent']])
    // Clearing the field goes through the same delay before the full list returns.
    await input.setValue('')
    vi.advanceTimersByTime(FILTER_DELAY_MS)
    await nextTick()
    expect(optionTexts()).toEqual([['Urgent', 'Normal'], ['Frozen', 'Urgent'], ['Weekly']])
  })

  it('says that a search matched no tag, and lists the tags again once the search is cleared', async () => {
    vi.useFakeTimers()
    const wrapper = await open()
    const input = wrapper.find('[data-test-id="tag-group-select-input"]')
    await input.setValue('zzz')
    vi.advanceTimersByTime(FILTER_DELAY_MS)
    await nextTick()
    // An empty outer array means that no group is drawn at all, not that groups are drawn without
    // tags.
    expect(optionTexts()).toEqual([])
    expect(document.querySelector('[data-test-id="tag-group-select-none"]')?.textContent?.trim()).toBe('No data')
    await input.setValue('')
    vi.advanceTimersByTime(FILTER_DELAY_MS)
    await nextTick()
    expect(document.querySelector('[data-test-id="tag-group-select-none"]')).toBeNull()
    expect(optionTexts()).toHaveLength(3)
  })

  it('shows a selected tag with an empty name as its group alone, and a closed pill emits its index', async () => {
    const wrapper = await open({
      selectedTags: [
        { group: 'Priority', tag: 'Urgent' },
        { group: 'Loose', tag: '' },
      ],
    })
    const pills = wrapper.findAll('[data-test-id="selected-tag-pill"]')
    // Line breaks and runs of spaces from the template are folded into one space, so the text can
    // be compared exactly.
    expect(pills.map((pill) => pill.text().replace(/\s+/g, ' '))).toEqual(['Priority : Urgent', 'Loose'])
    await pills[1].find('.el-tag__close').trigger('click')
    expect(wrapper.emitted('on-remove-selected-tag')).toEqual([[1]])
  })

  it('shows groups that arrive later without any typing', async () => {
    const wrapper = await open({ tagGroupList: [] })
    // The search field is left untouched, so the options have to follow the prop by themselves.
    await wrapper.setProps({ tagGroupList: [{ group: 'Priority', tags: ['Urgent'] }] })
    await flushPromises()
    expect(optionTexts()).toEqual([['Urgent']])
  })

  it("with no tag group shows the caller's empty state whatever is typed", async () => {
    vi.useFakeTimers()
    // The timer is run past the delay after typing 'zz', so the caller's slot must still show once
    // the filter has been applied.
    const wrapper = await open({ tagGroupList: [] }, { 'empty-state': '<p data-test-id="caller-empty">none</p>' })
    await wrapper.find('[data-test-id="tag-group-select-input"]').setValue('zz')
    vi.advanceTimersByTime(FILTER_DELAY_MS)
    await nextTick()
    expect(document.querySelector('[data-test-id="caller-empty"]')).not.toBeNull()
  })
})

describe('TagGroupEmptyState', () => {
  // The routes need a component, but its output is not looked at.
  const Blank = defineComponent({ render: () => h('div') })

  async function mountEmptyState(isTagsTabOn: boolean) {
    setTestApp({ flags: { settings_tags_tab: isTagsTabOn } })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: Blank },
        { path: '/settings', name: 'settings', component: Blank },
      ],
    })
    // Settled on the start page before mounting, so that the later arrival at settings can be put
    // down to the button.
    await router.push('/')
    const wrapper = mount(TagGroupEmptyState, {
      props: { title: 'No tags for order found', description: 'Create tags for order in settings' },
      global: { plugins: [createTestI18n(), router] },
    })
    mounted.push(wrapper)
    return { wrapper, router }
  }

  it('with the tags tab on, the button emits and then opens the settings at #tags', async () => {
    const { wrapper, router } = await mountEmptyState(true)
    expect(wrapper.text()).toContain('No tags for order found')
    await wrapper.find('[data-test-id="create-group-tag-btn"]').trigger('click')
    // Navigation finishes asynchronously, and the current route is read only after it.
    await flushPromises()
    expect(wrapper.emitted('on-click-create-tag')).toHaveLength(1)
    expect(router.currentRoute.value).toMatchObject({ name: 'settings', hash: '#tags' })
  })

  it('with the tags tab off, offers no button', async () => {
    const { wrapper } = await mountEmptyState(false)
    expect(wrapper.find('[data-test-id="create-group-tag-btn"]').exists()).toBe(false)
  })
})

describe('TagGroupSelect: opening and closing the list', () => {
  // A closed list can remain in the document, so being found is not enough: the surrounding
  // tooltip must not be hidden either. Without such a tooltip, a list that is found counts as
  // shown.
  const isListShown = () => {
    const list = document.querySelector<HTMLElement>('[data-test-id="tag-group-select-list"]')
    return list !== null && list.closest<HTMLElement>('[role="tooltip"]')?.style.display !== 'none'
  }
  // Awaits the step, so it takes both trigger promises and plain dispatches.
  const after = async (step: () => unknown) => {
    await step()
    // The library opens and closes after a zero delay, then runs its transition.
    await vi.advanceTimersByTimeAsync(0)
    await settleTransitions()
  }

  it('stays open while the user clicks again in the box, on its input or a pill, and closes on a click outside', async () => {
    // Only these two functions are faked, and other timing functions such as animation frames stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await open({ selectedTags: [{ group: 'Priority', tag: 'Urgent' }] })
    // The empty step lets the opening begun by open() finish before the first check.
    await after(() => undefined)
    expect(isListShown()).toBe(true)
    for (const target of ['[data-test-id="tag-group-select-input"]', '[data-test-id="tag-group-select-box"]']) {
      await after(() => wrapper.find(target).trigger('click'))
      // The selector is given as the message, so a failure names the click that closed the list.
      expect(isListShown(), target).toBe(true)
    }
    await after(() => wrapper.find('.el-tag__close').trigger('click'))
    expect(isListShown()).toBe(true)
    expect(wrapper.emitted('on-remove-selected-tag')).toEqual([[0]])

    await after(() => {
      // The whole press-and-release sequence is sent and bubbles up, so an outside-click listener
      // is reached whichever of these events it waits for.
      for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'])
        document.body.dispatchEvent(new MouseEvent(type, { bubbles: true }))
    })
    expect(isListShown()).toBe(false)
  })
})
