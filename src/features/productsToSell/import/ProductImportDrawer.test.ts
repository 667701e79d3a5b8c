import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'

const calls: string[] = []
const exportProducts = vi.fn(async (): Promise<ArrayBuffer | undefined> => new ArrayBuffer(4))
vi.mock('@/app/analytics', () => ({
  postHogInit: () => ({ product: { trackDownloadProductToSaleTemplate: () => calls.push('tracked') } }),
}))
vi.mock('@/app/files/saveXlsxFile', () => ({
  saveXlsxFile: async (_bytes: ArrayBuffer, name: string) => calls.push(`saved ${name}`),
}))
vi.mock('@/layouts/company/useCompanyDetailsFulfillment', () => ({
  useCompanyDetailsFulfillment: () => ({ promptBusinessRegistrationNumberFulfillment: async () => ({}) }),
}))
vi.mock('./useProductImport', () => ({ useProductsImportExport: () => ({ exportProducts }) }))
vi.mock('vue-router', async (original) => ({
  ...(await original<typeof import('vue-router')>()),
  useRouter: () => ({ push: vi.fn() }),
}))

const ProductImportDrawer = (await import('./ProductImportDrawer.vue')).default

function drawer() {
  return mount(ProductImportDrawer, {
    props: { modelValue: true },
    global: {
      plugins: [createTestI18n()],
      stubs: { ImportFileDrawer: { template: '<div><slot name="description" /></div>' } },
    },
  })
}

describe('the products import drawer', () => {
  beforeEach(() => {
    calls.length = 0
    exportProducts.mockClear()
  })

  it('writes the template with the packagings asked for, and tracks the click before the save', async () => {
    const wrapper = drawer()
    await wrapper.get('[data-test-id="input-total-packaging"]').setValue('3.7')
    await wrapper.get('[data-test-id="button-download-template"]').trigger('click')
    await flushPromises()
    expect(exportProducts).toHaveBeenCalledWith(undefined, 3)
    expect(calls).toEqual(['tracked', 'saved SampleProducts.xlsx'])
  })

  it.each([
    ['2.5', '2', 2],
    ['-1', '0', 0],
    ['', '0', 0],
    ['4', '4', 4],
  ])('a count typed as "%s" shows as "%s" once left and writes %i packagings', async (typed, shown, levels) => {
    const wrapper = drawer()
    const field = wrapper.get<HTMLInputElement>('[data-test-id="input-total-packaging"]')
    await field.setValue(typed)
    await field.trigger('change')
    expect(field.element.value).toBe(shown)
    await wrapper.get('[data-test-id="button-download-template"]').trigger('click')
    await flushPromises()
    expect(exportProducts).toHaveBeenCalledWith(undefined, levels)
  })

  it('neither tracks nor saves a template that could not be written', async () => {
    exportProducts.mockResolvedValueOnce(undefined)
    const wrapper = drawer()
    await wrapper.get('[data-test-id="button-download-template"]').trigger('click')
    await flushPromises()
    expect(calls).toEqual([])
  })
})
