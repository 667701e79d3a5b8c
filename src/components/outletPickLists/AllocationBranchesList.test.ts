import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createTestI18n } from '@/test/i18n'
import AllocationBranchesList from './AllocationBranchesList.vue'
import type { AllocationBranchSource, OutletPickRow, PickableBranch } from './types'

const width = ref(1280)
vi.mock('@vueuse/core', async (original) => ({
  ...(await original<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width, height: ref(600) }),
}))

const branch = (id: string, name: string, type = 'OUTLET', isActive = true): PickableBranch => ({
  id,
  name,
  type,
  isActive,
  shippingAddress: { city: 'Kuala Lumpur' },
})
const BRANCHES = [
  branch('b1', 'Mont Kiara'),
  branch('b2', 'Bangsar'),
  branch('b3', 'Klang'),
  branch('w1', 'Warehouse', 'WAREHOUSE'),
  branch('b4', 'Closed', 'OUTLET', false),
]

// A source as the branch list is: every search reloads new records with the same ids.
function fakeSource(rows: PickableBranch[] = BRANCHES, locked: OutletPickRow[] = []) {
  const list = ref<PickableBranch[]>([])
  const search = ref('')
  const source = {
    list,
    isLoading: ref(false),
    branchesCount: ref(rows.length),
    search,
    selectedBranches: ref<OutletPickRow[]>(locked.map((row) => ({ ...row }))),
    notEditableSelectedBranches: ref<OutletPickRow[]>(locked),
    init: vi.fn(() => (list.value = rows.map((row) => ({ ...row })))),
  } satisfies AllocationBranchSource
  return source
}
const lockedRow = (id: string, name: string): OutletPickRow => ({ id, name, location: '', isCK: false })

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

async function mountList(listWidth: number, source: AllocationBranchSource, props: Record<string, unknown> = {}) {
  width.value = listWidth
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/settings', name: 'settings', component: { render: () => null } },
    ],
  })
  const wrapper = mount(AllocationBranchesList, {
    props: { source, ...props },
    attachTo: document.body,
    global: { plugins: [createTestI18n(), router] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router }
}
const selectedIds = (source: AllocationBranchSource) => source.selectedBranches.value.map((row) => row.id)
const shownNames = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test-id="assign-outlet-branch-row"]').map((row) => row.text())

describe('allocation branch chooser', () => {
  it('takes the user ticks of the wide list, and keeps them shown when the rows are rebuilt', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    const source = fakeSource()
    const { wrapper } = await mountList(1280, source)
    expect(wrapper.find('[data-test-id="assign-outlet-branch-table"]').exists()).toBe(true)
    const boxes = () => wrapper.findAll('tbody tr.data-test-id-row input[type="checkbox"]')
    await boxes()[0]!.setValue(true)
    await boxes()[2]!.setValue(true)
    await flushPromises()
    expect(selectedIds(source)).toEqual(['b1', 'b3'])
    // A reload answers new records with the same ids: the ticks are shown again, the selection kept.
    source.init()
    // The list ticks the kept selection again once its rows have been still for 100 ms.
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(selectedIds(source)).toEqual(['b1', 'b3'])
    expect(boxes().map((box) => (box.element as HTMLInputElement).checked)).toEqual([true, false, true, false])
  })

  it('toggles by taps on the phone list; a locked row does not change', async () => {
    const source = fakeSource(BRANCHES, [lockedRow('b1', 'Mont Kiara')])
    const { wrapper } = await mountList(390, source)
    const rows = () => wrapper.findAll('[data-test-id="assign-outlet-branch-row"]')
    await rows()[1]!.trigger('click')
    expect(selectedIds(source)).toEqual(['b1', 'b2'])
    await rows()[1]!.trigger('click')
    await rows()[0]!.trigger('click')
    expect(selectedIds(source)).toEqual(['b1'])
  })

  it.each([
    ['assigning offers every active branch but the excluded types', true, ['Mont Kiara', 'Bangsar', 'Klang']],
    ['unassigning offers only the branches carrying the selection', false, ['Bangsar']],
  ])('%s', async (_name, isAssignProduct, names) => {
    const source = fakeSource(BRANCHES, [lockedRow('b2', 'Bangsar'), lockedRow('b4', 'Closed')])
    const { wrapper } = await mountList(390, source, { isAssignProduct, excludedTypes: ['WAREHOUSE'] })
    expect(shownNames(wrapper).map((text) => text.split('Kuala')[0]!.trim())).toEqual(names)
  })

  it('without branches shows the empty state whose button opens the branches tab of settings', async () => {
    const source = fakeSource([])
    const { wrapper, router } = await mountList(1280, source, { emptyStateTestId: 'empty-branches' })
    expect(wrapper.find('[data-test-id="empty-branches"]').exists()).toBe(true)
    await wrapper.find('[data-test-id="button-create-branch"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/settings#branches')
  })
})
