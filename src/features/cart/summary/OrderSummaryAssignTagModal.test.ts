/*
 * Mounts the assign-tag modal into the test document and drives it through its data-test-id
 * elements, then reads what it emits as submit. A test opens the modal, may pick tags by group and
 * name, and then saves. Pending promises are flushed after the clicks, so the next step works on
 * the updated page. Wrappers go into a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { TagGroup } from '@/api/repositories/tagGroup/tagGroupMappers'
import { createTestI18n } from '@/test/i18n'
import OrderSummaryAssignTagModal from './OrderSummaryAssignTagModal.vue'
import type { TagSubmit } from './summaryTypes'

/**
 * One named and one unnamed group, so both flat forms arise: Urgent becomes Priority:Urgent, while
 * Fragile stays the bare tag name.
 */
const groups: TagGroup[] = [
  { master: 'ORDER', group: 'Priority', type: 'default', tags: [{ id: 't-urgent', name: 'Urgent' }] },
  { master: 'ORDER', group: '', type: 'default', tags: [{ id: 't-fragile', name: 'Fragile' }] },
]

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list at once, so no wrapper is unmounted
  // twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

async function open(props: Record<string, unknown>) {
  const Blank = defineComponent({ render: () => h('div') })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/settings', name: 'settings', component: Blank },
    ],
  })
  const wrapper = mount(OrderSummaryAssignTagModal, {
    attachTo: document.body,
    props: { modelValue: true, ...props },
    global: { plugins: [createTestI18n(), router], stubs: { transition: false } },
  })
  mounted.push(wrapper)
  await flushPromises()
  ;(document.querySelector('[data-test-id="tag-group-select-box"]') as HTMLElement).click()
  await flushPromises()
  return wrapper
}

const pick = async (group: string, tag: string) => {
  // The search covers the whole document and takes the first group whose text contains the name,
  // so a modal left from an earlier test would be found first.
  const box = [...document.querySelectorAll('[data-test-id="tag-group"]')].find((entry) =>
    entry.textContent?.includes(group),
  )
  const option = [...(box?.querySelectorAll<HTMLElement>('[data-test-id^="tag-option"]') ?? [])].find(
    (entry) => entry.textContent?.trim() === tag,
  )
  // A group or tag that is not found makes this a silent no-op; it shows up later as a tag missing
  // from the submit.
  option?.click()
  await flushPromises()
}
const save = async () => {
  ;(document.querySelector('[data-test-id="save-button"]') as HTMLElement).click()
  await flushPromises()
}

describe('OrderSummaryAssignTagModal', () => {
  it('sends each picked tag with its id; a tag of the unnamed group, offered under DEFAULT, keeps its own', async () => {
    const wrapper = await open({ tagGroups: groups, selectedCompanyOrBranchName: 'Segar Fresh' })
    await pick('Priority', 'Urgent')
    await pick('DEFAULT', 'Fragile')
    // A picked tag shows disabled and cannot be picked twice.
    await pick('Priority', 'Urgent')
    await save()
    const [[sent]] = wrapper.emitted('submit') as [[TagSubmit]]
    // Narrowed to id and name, so other fields of a tag play no part; the order compared is the
    // order picked.
    expect(sent.tags.map(({ id, name }) => ({ id, name }))).toEqual([
      { id: 't-urgent', name: 'Priority:Urgent' },
      { id: 't-fragile', name: 'Fragile' },
    ])
    expect(sent).not.toHaveProperty('companyOrBranchIds')
  })

  it('opened without a group, asks for at least one supplier group', async () => {
    const wrapper = await open({
      tagGroups: groups,
      companyOrBranchOptions: [{ value: 'segar', label: 'Segar Fresh' }],
    })
    await save()
    // emitted gives undefined, not an empty list, for an event that was not sent.
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('with no tag groups shows the empty state, and saving keeps the tags it opened with', async () => {
    const wrapper = await open({
      tagGroups: [],
      initialTags: [{ id: 't-urgent', name: 'Priority:Urgent' }],
      selectedCompanyOrBranchName: 'Segar Fresh',
    })
    expect(document.querySelector('[data-test-id="empty-state"]')?.textContent).toContain('No tags for')
    await save()
    expect((wrapper.emitted('submit') as [[TagSubmit]])[0][0].tags).toEqual([
      { id: 't-urgent', name: 'Priority:Urgent' },
    ])
  })
})
