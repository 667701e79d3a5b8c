import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import FileUploadAndDownloadImportBulk from '@/components/upload/FileUploadAndDownloadImportBulk.vue'
import { createTestI18n } from '@/test/i18n'
import MenuImportSheetPreview from './MenuImportSheetPreview.vue'
import type { MenuSheetRead } from './menuWorkbook'

const reads = vi.hoisted(() => ({ pending: [] as ((read: MenuSheetRead) => void)[] }))
vi.mock('./menuImportRunner', () => ({
  menuImportRunner: { prepare: () => undefined, run: () => Promise.reject(new Error('no worker')) },
}))

// The workbook side over lists that load at once, and a reading that waits for the test.
vi.mock('./useMenuBulkImport', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./useMenuBulkImport')>()
  const { createListQueryClient } = await import('@/app/composables/listQueryCache')
  return {
    ...actual,
    useMenuBulkImport: () =>
      actual.createMenuBulkImport({
        scope: () => ({ companyId: 'kopi', userId: 'aisyah' }),
        getIngredients: async () => [],
        ingredientCache: createListQueryClient(),
        getCategories: async () => [],
        getTaxes: async () => [],
        getUnits: async () => [],
        upload: async () => new Blob(),
        readSheets: () => new Promise<MenuSheetRead>((resolve) => reads.pending.push(resolve)),
        t: (key) => key,
      }),
  }
})

const Blank = defineComponent({ render: () => h('div') })
const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  reads.pending = []
})

async function mountScreen() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/menus', name: 'recipes', component: Blank },
      { path: '/menus/bulk-import', name: 'menu-bulk-import', component: Blank },
    ],
  })
  await router.push('/menus/bulk-import')
  const wrapper = mount(MenuImportSheetPreview, { global: { plugins: [createTestI18n(), router] } })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const xlsx = (name: string) => new File(['x'], name)

describe('MenuImportSheetPreview', () => {
  it('offers the template for ten ingredients on the drop area before any file', async () => {
    const wrapper = await mountScreen()
    expect(wrapper.get('[data-test-id="input-total-ingredients"]').element).toHaveProperty('value', '10')
    expect(wrapper.find('[data-test-id="menu-import"]').exists()).toBe(false)
  })

  it('ignores a second file dropped while the first is still being read', async () => {
    const wrapper = await mountScreen()
    const drop = wrapper.getComponent(FileUploadAndDownloadImportBulk)
    drop.vm.$emit('file-added', xlsx('first.xlsx'))
    await flushPromises()
    drop.vm.$emit('file-added', xlsx('second.xlsx'))
    await flushPromises()
    expect(reads.pending).toHaveLength(1)
    reads.pending[0]!({ kind: 'refused', problem: 'damaged' })
    await flushPromises()
    // Once the first read is over, a new file is read.
    drop.vm.$emit('file-added', xlsx('third.xlsx'))
    await flushPromises()
    expect(reads.pending).toHaveLength(2)
  })
})
