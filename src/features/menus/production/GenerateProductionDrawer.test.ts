// The drawer's confirmation as a user meets it: a menu whose lines were all removed names its fault
// and keeps the production from being sent; a menu with a line goes through.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Repositories } from '@/api/repositories'
import type { ProductionDocument } from '@/api/repositories/production/productionDocument'
import DatePicker from '@/components/date/DatePicker.vue'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import GenerateProductionDrawer from './GenerateProductionDrawer.vue'

const DrawerFrame = { template: '<div><slot /><slot name="footer" /></div>' }

const recipeLine = {
  id: 'line-1',
  name: 'Coffee beans',
  quantity: 1,
  quantityPerUnit: 1,
  onHandQuantity: 10,
  cost: 1,
  costPerUnit: 1,
  packagingUom: 'KG',
  config: { isBatchControlEnable: false },
  companyProduct: { id: 'beans' },
  batches: [],
}
const documentWith = (ingredients: unknown[]): ProductionDocument =>
  ({
    batchNumber: '',
    description: '',
    imagesUrl: '',
    productionDate: '2024-05-01',
    productionMenus: [
      { id: 'kopi', name: 'Kopi O', code: 'K1', quantity: 2, isDeleted: false, uom: 'CUP', tags: [], ingredients },
    ],
  }) as unknown as ProductionDocument

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

const confirmButton = (wrapper: VueWrapper) => wrapper.find('[data-test-id="button-confirm-production"]')

async function openRepeat(ingredients: unknown[]) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-branch-id': 'outlet-1',
    'x-hasura-user-id': 'u1',
    'x-hasura-allowed-modules': '{}',
  })
  const sent = vi.fn(async () => ({ id: 'production-1' }))
  setTestApp({
    repositories: {
      production: { getProductionDocumentToGenerateProduction: async () => documentWith(ingredients) },
      inventory: { getInventoriesForProduction: async () => [] },
      menuRecipe: { getMenuItemsInSelection: async () => [], createMenuRecipeProduction: sent },
    } as unknown as Partial<Repositories>,
  })
  const wrapper = mount(GenerateProductionDrawer, {
    props: { modelValue: true, repeatProductionId: 'production-0' },
    global: { plugins: [createTestI18n()], stubs: { Drawer: DrawerFrame, MenuEditDrawer: true } },
  })
  mounted.push(wrapper)
  await flushPromises()
  const date = wrapper
    .findAllComponents(DatePicker)
    .find((picker) => picker.attributes('data-test-id') === 'input-production-date')
  date!.vm.$emit('update:modelValue', '2024-05-02')
  // The packagings step first, then the confirmation.
  await confirmButton(wrapper).trigger('click')
  await flushPromises()
  expect(confirmButton(wrapper).text()).toBe('Confirm production')
  return { wrapper, sent }
}

describe('confirming a production', () => {
  it('a menu left with no ingredient line says it must have one, and nothing is sent', async () => {
    const { wrapper, sent } = await openRepeat([])
    expect(wrapper.find('[data-test-id="menu-recipe-production-table"]').text()).toContain(
      'Must have at least one ingredient',
    )
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent).not.toHaveBeenCalled()
    expect(wrapper.emitted('menu-confirmed')).toBeUndefined()
  })

  it('a menu with a line is sent and confirmed', async () => {
    const { wrapper, sent } = await openRepeat([recipeLine])
    expect(wrapper.text()).not.toContain('Must have at least one ingredient')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('menu-confirmed')).toHaveLength(1)
  })
})
