/*
 * Mounts the real form over a mocked session and compares the labels its branch selects receive
 * with the active branches in name order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import MerchantReportFilter from './MerchantReportFilter.vue'

// The session's branches come in the order the server keeps them, not by name.
const branches = [
  { id: 'b-wh', name: 'Warehouse', isActive: true },
  { id: 'b-closed', name: 'Ampang', isActive: false },
  { id: 'b-mk', name: 'Mont Kiara', isActive: true },
  { id: 'b-bs', name: 'Bangsar', isActive: true },
]
// Vitest hoists this call above the constants; that works because `branches` is read when
// useSession runs, not when the factory does.
vi.mock('@/app/services/appServices', () => ({
  useSession: () => ({
    currentCompanyBranches: shallowRef(branches),
    currentCompanyId: ref(undefined),
    currentBranchId: ref(undefined),
    isLoadingBranches: ref(false),
    readonlyCompany: ref(undefined),
  }),
}))

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

describe('the buying-side filter form', () => {
  // Each row turns on one flag and names the component to search for, so the first match is the
  // select under test.
  it.each([
    ['branch', { doShowOutletFilter: true }, 'SelectV2'],
    ['from-branch', { doShowFromOutletFilter: true }, 'Select'],
    ['to-branch', { doShowToOutletFilter: true }, 'Select'],
  ])('offers the active branches by name in the %s select', async (_, flags, name) => {
    const wrapper = mount(MerchantReportFilter, { props: flags, global: { plugins: [createTestI18n()] } })
    mounted.push(wrapper)
    await flushPromises()
    const options = wrapper.findComponent({ name }).props('options') as { label: string }[]
    // Unsorted, Warehouse would lead; unfiltered, the inactive Ampang would. The expected order
    // therefore catches the loss of either step.
    expect(options.map((option) => option.label)).toEqual(['Bangsar', 'Mont Kiara', 'Warehouse'])
  })
})
