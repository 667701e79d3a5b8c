/*
 * Drives the branch filter sheet through its controls and checks the events it emits. Each case
 * opens the sheet with its own props, finds controls by test id in the whole document, and
 * compares the apply payload or its absence. The mounted list carries the wrappers from open to
 * the clean-up after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import BranchFilterBottomSheet from './BranchFilterBottomSheet.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the shared list as it hands the wrappers over, so the next clean-up does not
  // unmount them again.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

const filters = [
  { label: 'all' },
  { value: 'BRANCH', label: 'branch' },
  { value: 'CK', label: 'centralKitchen' },
] as const

async function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(BranchFilterBottomSheet, {
    props: { modelValue: true, filters, ...props },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}
const q = (testId: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test-id="${testId}"]`)]

describe('branch filter sheet', () => {
  it('applies added date, descending, when left untouched', async () => {
    const wrapper = await open()
    q('button-apply')[0]!.click()
    expect(wrapper.emitted('apply')).toEqual([
      [{ sort: { sortBy: 'created_at', orderBy: 'desc' }, branchType: undefined }],
    ])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('offers the ten sorts and applies the chosen sort and type', async () => {
    const wrapper = await open({ sort: { sortBy: 'name', orderBy: 'asc' }, branchType: 'CK' })
    const options = q('sort-option')
    expect(options).toHaveLength(10)
    expect(options[8]!.textContent).toContain('Activate first')
    // Sort 1 is code descending and filter 1 is BRANCH, so both results differ from the name,
    // ascending, and CK passed in.
    options[1]!.querySelector('input')!.click()
    q('filter')[1]!.click()
    await flushPromises()
    q('button-apply')[0]!.click()
    expect(wrapper.emitted('apply')).toEqual([[{ sort: { sortBy: 'code', orderBy: 'desc' }, branchType: 'BRANCH' }]])
  })

  it('hides the type filter with two choices and closes without applying', async () => {
    // slice(0, 2) keeps the valueless choice and BRANCH, one short of the three that show the
    // filter above.
    const wrapper = await open({ filters: filters.slice(0, 2) })
    expect(q('filter')).toHaveLength(0)
    q('button-close')[0]!.click()
    expect(wrapper.emitted('apply')).toBeUndefined()
  })
})
