import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import RuleListing from './RuleListing.vue'
import RuleTable from './RuleTable.vue'
import RuleTypePill from './RuleTypePill.vue'
import { ruleRow, signInTo } from './testing'

// The listing lays out by its own width, which the test document does not measure.
const width = ref(1280)
vi.mock('@vueuse/core', async (original) => ({
  ...(await original<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width, height: ref(600) }),
}))

const { toasts, remove } = useToast()
const mounted: VueWrapper[] = []
beforeEach(() => {
  width.value = 1280
  ;[...toasts].forEach((toast) => remove(toast))
  signInTo('c1')
})
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  localStorage.clear()
})

const RULES = [
  ruleRow('four', 'ORDER_APPROVAL', ['Bangsar', 'Mont Kiara', 'Kitchen', 'Warehouse']),
  ruleRow('three', 'ORDER_RECONCILIATION', ['Bangsar', 'Mont Kiara', 'Kitchen']),
  ruleRow('none', 'PRODUCT'),
]

async function open(deleteRule = vi.fn(async (): Promise<unknown> => ({ rule_pks: ['four'] }))) {
  setTestApp({ repositories: { rule: { deleteRule } as never } })
  const wrapper = mount(RuleListing, {
    props: { rules: RULES },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, deleteRule }
}

const byTestId = (id: string) => [...document.querySelectorAll(`[data-test-id="${id}"]`)] as HTMLElement[]
const rowOf = (name: string) =>
  [...document.querySelectorAll('.data-test-id-row, [data-test-id="rule-card"]')].find((row) =>
    row.textContent?.includes(name),
  ) as HTMLElement

describe('RuleTypePill', () => {
  it.each([
    ['ORDER_RECONCILIATION', 'Reconciliation', 'green'],
    ['ORDER_APPROVAL', 'Order approval', 'purple'],
    ['INGREDIENTS', 'Menu modifier', 'amber'],
    ['PRODUCT', 'Product', 'amber'],
    ['FOO', 'FOO', 'gray'],
  ])('%s shows %s in %s', (type, label, preset) => {
    const wrapper = mount(RuleTypePill, { props: { type }, global: { plugins: [createTestI18n()] } })
    expect(wrapper.text()).toBe(label)
    expect(wrapper.find('[data-preset]').attributes('data-preset')).toBe(preset)
  })
})

describe('RuleListing', () => {
  it.each([
    ['four branches', 'Rule four', 3, true],
    ['three branches', 'Rule three', 3, false],
    ['none', 'Rule none', 0, false],
  ])('with %s shows its tags', async (_case, name, tags, hasMore) => {
    await open()
    const row = rowOf(name)
    expect(row.querySelectorAll('[data-test-id="staff-row-assigned-branch"]')).toHaveLength(tags)
    expect(row.querySelector('[data-test-id="staff-assigned-branch-more"]')?.textContent ?? null).toBe(
      hasMore ? ' ...+1' : null,
    )
    if (tags === 0) expect(row.querySelector('[data-test-id="rule-no-branch"]')?.textContent).toBe('-')
  })

  it('a tap on the more-branches tag shows every assigned branch and opens no rule', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open()
    rowOf('Rule four').querySelector<HTMLElement>('[data-test-id="staff-assigned-branch-more"]')!.click()
    // The pop-over opens on the library's own timer.
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    const shown = [...document.querySelectorAll<HTMLElement>('.staff-branch-tags__all')].filter(
      (node) => node.closest<HTMLElement>('.el-popper')?.style.display !== 'none',
    )
    expect(shown.map((node) => node.textContent).join('')).toContain('Warehouse')
    expect(wrapper.emitted('on-row-clicked')).toBeUndefined()
  })

  it('opens, edits listed kinds only, and never counts an action as a row click', async () => {
    const { wrapper } = await open()
    rowOf('Rule four').click()
    rowOf('Rule none').querySelector<HTMLElement>('[data-test-id="button-edit"]')!.click()
    rowOf('Rule three').querySelector<HTMLElement>('[data-test-id="button-edit"]')!.click()
    expect(wrapper.emitted('on-row-clicked')).toEqual([[RULES[0]]])
    expect(wrapper.emitted('on-edit-rule')).toEqual([[RULES[1]]])
  })

  it('below 768 px of its own width shows cards with View, Edit and Delete', async () => {
    width.value = 767
    const { wrapper } = await open()
    expect(byTestId('rule-table')).toHaveLength(0)
    const card = rowOf('Rule none')
    expect([...card.querySelectorAll('button')].map((button) => button.textContent?.trim())).toEqual([
      'View',
      'Edit',
      'Delete',
    ])
    card.querySelector<HTMLElement>('[data-test-id="button-view"]')!.click()
    card.querySelector<HTMLElement>('[data-test-id="button-edit"]')!.click()
    expect(wrapper.emitted('on-row-clicked')).toEqual([[RULES[2]]])
    expect(wrapper.emitted('on-edit-rule')).toBeUndefined()
    width.value = 768
    await flushPromises()
    expect(byTestId('rule-table')).toHaveLength(1)
  })

  it('the delete dialog: cancel sends nothing, yes deletes, emits and toasts', async () => {
    const { wrapper, deleteRule } = await open()
    rowOf('Rule four').querySelector<HTMLElement>('[data-test-id="button-trash-outline-icon"]')!.click()
    await flushPromises()
    const warning = byTestId('rule-delete-dialog')[0].textContent?.replace(/\s+/g, ' ')
    expect(warning).toContain('Please note: All orders pending for Approval with this rule will be auto approved.')
    expect(warning).toContain('Are you sure you want to proceed with deleting the rule?')
    byTestId('button-cancel')[0].click()
    await flushPromises()
    expect(deleteRule).not.toHaveBeenCalled()
    expect(wrapper.emitted('on-delete')).toBeUndefined()
    rowOf('Rule four').querySelector<HTMLElement>('[data-test-id="button-trash-outline-icon"]')!.click()
    await flushPromises()
    byTestId('button-yes')[0].click()
    await flushPromises()
    expect(deleteRule).toHaveBeenCalledWith(['four'])
    expect(wrapper.emitted('on-delete')).toEqual([['four']])
    expect(toasts.map((toast) => toast.message)).toEqual(['Rule deleted'])
  })

  it('a refused delete toasts the refusal and emits nothing', async () => {
    const { wrapper } = await open(
      vi.fn(async () => new HttpError(403, 'Only an admin of this company may change its rules')),
    )
    rowOf('Rule three').querySelector<HTMLElement>('[data-test-id="button-trash-outline-icon"]')!.click()
    await flushPromises()
    byTestId('button-yes')[0].click()
    await flushPromises()
    expect(wrapper.emitted('on-delete')).toBeUndefined()
    expect(toasts.map((toast) => toast.message)).toContain('Only an admin of this company may change its rules')
  })
})

describe('RuleTable sort', () => {
  it('starts at the given sort and tells a change of the type sort, or none once cleared', async () => {
    setTestApp({ repositories: {} })
    const wrapper = mount(RuleTable, {
      props: { rules: RULES, sort: { sortBy: 'type', orderBy: 'desc' } },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    await flushPromises()
    const table = wrapper.findComponent({ name: 'ElTable' })
    expect(table.props('defaultSort')).toEqual({ prop: 'type', order: 'descending' })
    table.vm.$emit('sort-change', { column: {}, prop: 'type', order: 'ascending' })
    table.vm.$emit('sort-change', { column: {}, prop: 'type', order: null })
    expect(wrapper.emitted('update:sort')).toEqual([[{ sortBy: 'type', orderBy: 'asc' }], [undefined]])
  })
})
