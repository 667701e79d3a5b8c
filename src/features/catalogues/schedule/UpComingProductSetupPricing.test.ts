import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { RulePricingType } from '@/api/enums/RulePricing'
import type { CatalogueRule } from '@/api/repositories/rule/catalogueRuleRecords'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import Select from '@/components/select/Select.vue'
import UpComingProductSetupPricing from './UpComingProductSetupPricing.vue'

const uom = { uom_pk: 'u', code: 'KG', name: 'kg' }
const supplierProduct = (id: string, name: string, variant: string) => ({
  company_product_pk: id,
  alias_name: name,
  sku: `${id}-sku`,
  image_links: [],
  company_product_variants: [
    { company_product_variant_pk: variant, from_uoms: uom, unit: 1, uom_conversion: 1, price: 10 },
  ],
})

const mounted: VueWrapper[] = []
const restores: (() => void)[] = []
afterEach(() => {
  vi.useRealTimers()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  restores.splice(0).forEach((restore) => restore())
})

type SupplierAnswer = { company_products: ReturnType<typeof supplierProduct>[] } | HttpError

const bothProducts = () => ({
  company_products: [supplierProduct('p1', 'Tiger Prawn', 'v1'), supplierProduct('p2', 'Squid Rings', 'v2')],
})

/** A markup schedule pricing the prawn's packaging alone. */
const prawnSchedule: CatalogueRule = {
  id: 'rule-1',
  name: 'SCHEDULE_PRICE',
  type: RulePricingType.RULE_SETUP,
  ruleApplyType: 'MARKUP',
  ruleValueType: 'PERCENTAGE',
  ruleValue: 10,
  ruleMinValue: 0,
  isCogsForMenu: false,
  validFrom: new Date(2030, 2, 10),
  validTo: new Date(2030, 2, 12),
  customers: [],
  ruleProducts: [
    {
      companyProductId: 'p1',
      sku: 'p1-sku',
      name: 'Tiger Prawn',
      category: '',
      imageUrl: '',
      isCogsForMenu: false,
      type: 'PRODUCT',
      uosPricings: [
        {
          id: 'v1',
          uoms: { code: 'KG', name: 'kg' },
          price: 10,
          unit: 1,
          fixedPrice: 0,
          currentFixedPrice: 0,
          description: '',
          catalogueName: '',
        },
      ],
    },
  ],
}

async function mountForm(
  supplierAnswer: () => SupplierAnswer = bothProducts,
  ruleId?: string,
  opened: CatalogueRule = prawnSchedule,
) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'buyer',
    'x-hasura-user-id': 'user-1',
    'x-hasura-allowed-modules': JSON.stringify({ DISPLAY_PRICING: ['READ'] }),
  })
  const companyProduct = { getCompanyProductsWithVariants: async () => supplierAnswer() }
  const rule = { getCatalogueRuleDetail: async () => ({ data: opened, error: undefined }) }
  restores.push(setTestApp({ repositories: { companyProduct, rule } as never }))
  const wrapper = mount(UpComingProductSetupPricing, {
    props: { companyId: 'supplier', name: 'Indah Seafood', ruleId },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const pressed = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test-id="price-and-packaging-button"]').map((button) => button.attributes('aria-pressed'))

describe('the schedule form’s product table', () => {
  it('select all while a search hides a product also chooses the hidden product’s packagings', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const wrapper = await mountForm()
    expect(wrapper.get('[data-test-id="schedule-pricing-form-title"]').text()).toContain('Indah Seafood')
    expect(pressed(wrapper)).toEqual(['false', 'false'])
    await wrapper.get('[data-test-id="input-search-schedule-form-product"]').setValue('prawn')
    // The search applies once typing pauses: the pause runs out on the fake clock.
    await vi.runOnlyPendingTimersAsync()
    await flushPromises()
    expect(pressed(wrapper)).toHaveLength(1)
    await wrapper.get('[data-test-id="button-select-all"]').trigger('click')
    await wrapper.get('[data-test-id="input-search-schedule-form-product"]').setValue('')
    await flushPromises()
    expect(pressed(wrapper)).toEqual(['true', 'true'])
    await wrapper.get('[data-test-id="button-deselect-all"]').trigger('click')
    expect(pressed(wrapper)).toEqual(['false', 'false'])
  })

  it('a packaging button chooses its packaging, and a second press unchooses it', async () => {
    const wrapper = await mountForm()
    const first = () => wrapper.findAll('[data-test-id="price-and-packaging-button"]')[0]
    await first().trigger('click')
    expect(pressed(wrapper)).toEqual(['true', 'false'])
    await first().trigger('click')
    expect(pressed(wrapper)).toEqual(['false', 'false'])
  })

  it.each([
    ['the supplier’s products load: the other product stands unchosen beside it', bothProducts, ['true', 'false']],
    [
      'the supplier’s products cannot be read: the schedule still opens with its own',
      () => new HttpError(500, 'down'),
      ['true'],
    ],
  ])('an opened schedule shows its packagings chosen when %s', async (_case, answer, expected) => {
    const wrapper = await mountForm(answer, 'rule-1')
    expect(pressed(wrapper)).toEqual(expected)
    expect(wrapper.get('[data-test-id="schedule-date"]').findAll('input')[0]!.element.value).not.toBe('')
  })

  it('an opened base-price schedule checks neither choice and shows each packaging’s list price in a field', async () => {
    const wrapper = await mountForm(bothProducts, 'rule-1', { ...prawnSchedule, type: RulePricingType.BASE_PRICE })
    const choices = wrapper.get('[data-test-id="schedule-pricing-type-radio"]').findAll('input[type="radio"]')
    expect(choices.map((choice) => (choice.element as HTMLInputElement).checked)).toEqual([false, false])
    expect(wrapper.findAll('[data-test-id="price-and-packaging-button"]')).toHaveLength(0)
    const amounts = wrapper.findAll('[data-test-id="schedule-fixed-price-input"] input')
    expect(amounts.map((amount) => (amount.element as HTMLInputElement).value)).toEqual(['10.00', '10.00'])
  })

  it('choosing another value type empties the value', async () => {
    const wrapper = await mountForm()
    const percentage = wrapper.get('[data-test-id="input-schedule-percentage"] input')
    await percentage.setValue('5')
    await percentage.trigger('blur')
    await flushPromises()
    // The value type is the form's one select.
    wrapper.getComponent(Select).vm.$emit('update:modelValue', 'AMOUNT')
    await flushPromises()
    expect((wrapper.get('[data-test-id="input-schedule-amount"] input').element as HTMLInputElement).value).toBe('')
  })
})
