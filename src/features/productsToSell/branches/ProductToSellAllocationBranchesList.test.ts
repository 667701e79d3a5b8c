import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import type { Repositories } from '@/api/repositories'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { resetBranchList } from './useBranchList'
import ProductToSellAllocationBranchesList from './ProductToSellAllocationBranchesList.vue'

const width = ref(1280)
vi.mock('@vueuse/core', async (original) => ({
  ...(await original<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width, height: ref(600) }),
}))

// Each answer builds new records, as a reload does.
const branchRow = (id: string, name: string) =>
  ({ id, name, type: 'OUTLET', isActive: true, shippingAddress: { city: 'Kuala Lumpur' } }) as unknown as BranchListRow
let answers: number
beforeEach(() => {
  answers = 0
  storeTokenWithClaims({
    'x-hasura-company-id': 'c1',
    'x-hasura-branch-id': 'b1',
    'x-hasura-user-id': 'u1',
    'x-hasura-allowed-modules': JSON.stringify({ OUTLET_BRANCH: ['READ', 'WRITE'] }),
  })
  const branch = {
    getCompanyBranches: vi.fn(async () => {
      answers++
      return [branchRow('b1', 'Mont Kiara'), branchRow('b2', 'Bangsar'), branchRow('b3', 'Klang')]
    }),
    initAllBranchList: () => ({
      getBranchesCount: async () => ({ branches_aggregate: { aggregate: { count: 3 } } }),
      getBranches: async () => ({ branches: [] }),
    }),
  }
  setTestApp({ repositories: { branch } as unknown as Partial<Repositories> })
})
const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  resetBranchList()
  localStorage.clear()
})

async function mountList(listWidth: number) {
  width.value = listWidth
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  const wrapper = mount(ProductToSellAllocationBranchesList, {
    attachTo: document.body,
    global: { plugins: [createTestI18n(), router] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}
const selectedIds = (wrapper: VueWrapper) =>
  (wrapper.vm as unknown as { selectedBranches: { id: string }[] }).selectedBranches.map((branch) => branch.id)

describe('product allocation branch chooser', () => {
  it('takes the user ticks of the wide list, and keeps them shown when the rows are rebuilt', async () => {
    const wrapper = await mountList(1280)
    expect(wrapper.find('[data-test-id="assign-outlet-branch-table"]').exists()).toBe(true)
    const boxes = () => wrapper.findAll('tbody tr.data-test-id-row input[type="checkbox"]')
    await boxes()[0]!.setValue(true)
    await boxes()[2]!.setValue(true)
    await flushPromises()
    expect(selectedIds(wrapper)).toEqual(['b1', 'b3'])
    // A reload answers new records with the same ids: the ticks are shown again, the selection kept.
    const before = answers
    await wrapper
      .find(
        'input[data-test-id="input-search-assign-outlet-branch"], [data-test-id="input-search-assign-outlet-branch"] input',
      )
      .setValue('a')
    await vi.waitFor(() => expect(answers).toBeGreaterThan(before))
    await new Promise((resolve) => setTimeout(resolve, 150))
    await flushPromises()
    expect(selectedIds(wrapper)).toEqual(['b1', 'b3'])
    expect(boxes().map((box) => (box.element as HTMLInputElement).checked)).toEqual([true, false, true])
  })

  it('toggles by taps on the phone list', async () => {
    const wrapper = await mountList(390)
    const rows = () => wrapper.findAll('[data-test-id="assign-outlet-branch-row"]')
    expect(rows()).toHaveLength(3)
    await rows()[1]!.trigger('click')
    expect(selectedIds(wrapper)).toEqual(['b2'])
    await rows()[1]!.trigger('click')
    expect(selectedIds(wrapper)).toEqual([])
  })
})
