import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ProductPackaging } from '@/api/mappers/productPackagingMapper'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import MultiplePackaging from './MultiplePackaging.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

const uos: ProductPackaging['uos'] = {
  uom: { id: '', code: 'CTN', name: 'CTN' },
  unitQuantity: 2,
  minimumOrderUnitQuantity: 1,
}

async function mountRow(modules: Record<string, string[]>, config: Record<string, unknown>, precision = '2') {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-decimal-precision': precision,
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify(config))
  const wrapper = mount(MultiplePackaging, {
    props: {
      unitPrice: 10,
      uos,
      baseConversion: 5,
      incrementalQuantity: 1,
      parentUom: 'PC',
      uomOptions: [{ value: 'CTN', label: 'CTN (Carton)' }],
      uomInLevelOptions: [{ value: 'baseUom', label: 'Piece' }],
    },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const increment = (wrapper: VueWrapper) =>
  wrapper.find('[data-test-id="input-uos-incremental-order-unit-quantity"] input').element as HTMLInputElement

describe('MultiplePackaging', () => {
  it('shows the price with DISPLAY_PRICING read', async () => {
    const wrapper = await mountRow({ DISPLAY_PRICING: ['READ'] }, {})
    expect(wrapper.findAll('[data-test-id="price-input"]')).toHaveLength(1)
  })

  it('keeps the increment disabled unless the company allows increments', async () => {
    const wrapper = await mountRow({ DISPLAY_PRICING: ['READ'] }, {})
    expect(increment(wrapper).disabled).toBe(true)
  })

  it('shows the whole content in the conversion field and stores it per unit', async () => {
    const wrapper = await mountRow({ DISPLAY_PRICING: ['READ'] }, {})
    const conversion = wrapper.findAll('input[data-test-id="input-packaging"]')[1]
    expect((conversion.element as HTMLInputElement).value).toBe('10')
    await conversion.setValue('12')
    expect(wrapper.emitted('update:baseConversion')).toEqual([[6]])
  })
})
