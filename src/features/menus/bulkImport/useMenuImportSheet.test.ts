// The import's end as the user meets it when the phone cannot save the result workbook.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createTestI18n } from '@/test/i18n'
import { menuListQueryClient } from '../menuListQueryClient'
import { useMenuImportSheet, type MenuImportSheet } from './useMenuImportSheet'

const saving = vi.hoisted(() => ({ refuse: false, saved: [] as string[] }))
vi.mock('@/app/files/saveXlsxFile', () => ({
  saveXlsxFile: async (_bytes: Uint8Array, name: string) => {
    if (saving.refuse) throw new Error('No room left on the device')
    saving.saved.push(name)
  },
}))
vi.mock('./menuImportRunner', () => ({
  menuImportRunner: { prepare: () => undefined, run: () => Promise.reject(new Error('no worker')) },
}))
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
        upload: async () => new Blob(['result']),
        t: (key) => key,
      }),
  }
})

afterEach(() => {
  saving.refuse = false
  saving.saved = []
})

async function importedSheet(): Promise<MenuImportSheet> {
  const grid = shallowRef({ getData: () => [], checkValidation: async (): Promise<Element[]> => [], cellErrors: [] })
  let sheet: MenuImportSheet | undefined
  const Host = defineComponent({
    setup() {
      sheet = useMenuImportSheet(grid)
      return () => h('div')
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/menus', name: 'recipes', component: Host }],
  })
  await router.push('/menus')
  mount(Host, { global: { plugins: [createTestI18n(), router] } })
  sheet!.isConfirmationOpen.value = true
  return sheet!
}

describe('the end of a menu import', () => {
  it.each([
    ['saved', false, ['MenuImportResult.xlsx']],
    ['that cannot be saved', true, []],
  ])('with a result file %s, the menus imported are said imported', async (_name, refuse, saved) => {
    saving.refuse = refuse
    menuListQueryClient.setQueryData(['menu-list', 'page'], [])
    const sheet = await importedSheet()
    await sheet.importRows()
    await flushPromises()
    expect(saving.saved).toEqual(saved)
    // The upload went through: the success, with its download to try again, and the lists read anew.
    expect([sheet.isSuccessOpen.value, sheet.isConfirmationOpen.value, sheet.isTimeOutOpen.value]).toEqual([
      true,
      false,
      false,
    ])
    expect(menuListQueryClient.getQueryCache().getAll()).toHaveLength(0)
  })
})
