/*
 * Mounts the bulk edit screen and checks how its branch selector drives the product reads. The
 * editing logic is the real `createEditBulkInventoryProduct`, fed with the inert `deps`, while the
 * session and the upload are mocked. The `getAllProductIds` spy shows which branch was read and
 * how often.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import SelectV2 from '@/components/select/SelectV2.vue'
import { createTestI18n } from '@/test/i18n'
import EditCompanyLevelProductBulk from './EditCompanyLevelProductBulk.vue'
import { createEditBulkInventoryProduct, type InventoryBulkEditDeps } from './useEditBulkInventoryProduct'

/**
 * The inactive branch is there to be left out of the options.
 */
const branches = [
  { id: 'ampang', name: 'Ampang', isActive: true },
  { id: 'bangsar', name: 'Bangsar', isActive: true },
  { id: 'damansara', name: 'Damansara', isActive: false },
]
/**
 * Held in its own constant so that the test can reach its recorded calls.
 */
const getAllProductIds = vi.fn<InventoryBulkEditDeps['getAllProductIds']>(async () => [])
const deps: InventoryBulkEditDeps = {
  sessionKey: () => 'u1|c1',
  getAllProductIds,
  countProducts: async () => 0,
  readProducts: async () => [],
  searchProductIds: async () => [],
  hasProductNotIn: async () => false,
  getCategories: async () => [],
  getTaxes: async () => [],
  getUnits: async () => [],
  upload: async () => new Blob(),
  notifyNothingChanged: () => undefined,
  reportError: () => undefined,
  t: (key) => key,
}

// Vitest hoists `vi.mock` above the imports, so the factories may touch `branches` and `deps` only
// inside functions that run later, at mounting. With no current branch in the session, the screen
// has to choose its own start.
vi.mock('@/app/services/appServices', () => ({
  useSession: () => ({ currentCompanyBranches: shallowRef(branches), currentBranchId: ref(undefined) }),
}))
vi.mock('./useEditBulkInventoryProductDeps', () => ({
  useEditBulkInventoryProduct: () => createEditBulkInventoryProduct(deps),
}))
vi.mock('./useInventoryBulkEditUpload', () => ({
  useInventoryBulkEditUpload: () => ({
    isConfirmationOpen: ref(false),
    isSuccessOpen: ref(false),
    isTimeOutOpen: ref(false),
    isImporting: ref(false),
    isLeaving: ref(false),
    downloadResult: () => undefined,
    leave: () => undefined,
    upload: async () => undefined,
  }),
}))

describe('EditCompanyLevelProductBulk: the branch selector', () => {
  it('starts on the first branch, offers the active ones, follows a choice and ignores a clear', async () => {
    const wrapper = mount(EditCompanyLevelProductBulk, { global: { plugins: [createTestI18n()] } })
    await flushPromises()
    // The selector sits inside the element that gives it its width: left at its content's width, the
    // clear button covers the middle of the field and a click there empties it instead of opening it.
    expect(wrapper.find('.inventory-bulk-edit__select [data-test-id="select-branch"]').exists()).toBe(true)
    const select = wrapper.findComponent(SelectV2)
    expect(select.props('modelValue')).toBe('ampang')
    expect(select.props('options')).toEqual([
      { value: 'ampang', label: 'Ampang' },
      { value: 'bangsar', label: 'Bangsar' },
    ])

    select.vm.$emit('update:modelValue', 'bangsar')
    await flushPromises()
    expect(select.props('modelValue')).toBe('bangsar')
    expect(getAllProductIds).toHaveBeenLastCalledWith('bangsar')

    // Counted after the read for Bangsar, so any increase could come only from the clear.
    const reads = getAllProductIds.mock.calls.length
    // Clearing the field emits undefined, which must not start a read without a branch.
    select.vm.$emit('update:modelValue', undefined)
    await flushPromises()
    expect(getAllProductIds.mock.calls.length).toBe(reads)
  })
})
