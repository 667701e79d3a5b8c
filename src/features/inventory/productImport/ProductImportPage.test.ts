import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import ProductImportPage from './ProductImportPage.vue'

const push = vi.fn()
const session = { isRestaurant: true, branchId: ref<string | undefined>(undefined) }
vi.mock('vue-router', async (original) => ({
  ...(await original<typeof import('vue-router')>()),
  useRouter: () => ({ push }),
}))
vi.mock('@/app/services/appServices', async (original) => ({
  ...(await original<typeof import('@/app/services/appServices')>()),
  useSession: () => ({ isCompanyOfType: () => session.isRestaurant, currentBranchId: session.branchId }),
}))

afterEach(() => vi.clearAllMocks())

function page() {
  return mount(ProductImportPage, {
    global: {
      plugins: [createTestI18n()],
      stubs: {
        MainLayout: { template: '<div><slot /></div>' },
        ProductImport: { template: '<p data-test-id="stub-import" />' },
      },
    },
  })
}

describe('the inventory product import page', () => {
  it('a buying company at company level sees only the outlet message and the way back to the stocks', async () => {
    session.isRestaurant = true
    session.branchId.value = undefined
    const wrapper = page()
    expect(wrapper.text()).toContain('Must be logged in as an outlet to import products')
    expect(wrapper.find('[data-test-id="stub-import"]').exists()).toBe(false)
    await wrapper.get('[data-test-id="button-back-to-stocks"]').trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledWith({ name: 'products-inventory' })
  })

  it.each([
    ['a buying company in a branch', true, 'b1'],
    ['a selling company at company level', false, undefined],
  ])('%s gets the import', (_, isRestaurant, branchId) => {
    session.isRestaurant = isRestaurant
    session.branchId.value = branchId
    const wrapper = page()
    expect(wrapper.find('[data-test-id="stub-import"]').exists()).toBe(true)
    expect(wrapper.find('[data-test-id="button-back-to-stocks"]').exists()).toBe(false)
  })
})
