/*
 * Mounts a single packaging row and checks what the token claims and the stored company
 * configuration change in it, then how its conversion field translates between shown and stored
 * numbers. mountRow writes the token and the configuration before mounting, so the row finds both
 * in place. The fixed row has a unit quantity of 2 and a conversion of 5, which is why its content
 * reads 10. Tests that type into the row look at the emitted update and, where the round trip
 * matters, hand the value back as a prop.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ProductPackaging } from '@/api/mappers/productPackagingMapper'
import { toCompanyConfig, type CompanyConfigBody } from '@/api/mappers/toCompanyConfig'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import InputNumber from '@/components/inputs/InputNumber.vue'
import MultiplePackaging from './MultiplePackaging.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // The configuration and its owner record are kept in localStorage, so without this a case would
  // inherit the settings of the one before it.
  localStorage.clear()
})

const uos: ProductPackaging['uos'] = {
  uom: { id: '', code: 'CTN', name: 'CTN' },
  unitQuantity: 2,
  minimumOrderUnitQuantity: 1,
}

// The stored configuration counts only as the signed-in company's: the session drops records whose
// owner is another user or company (or unknown) before anything reads them.
function storeCompanyConfig(config: CompanyConfigBody): void {
  // These two ids have to equal the user and company claims that mountRow puts in the token, or
  // the configuration would not count.
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'user-1', companyId: 'company-1' }))
  localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify(toCompanyConfig(config)))
}

/**
 * The precision is passed as text because it goes into the token as a claim; tests that don't care
 * about it get '2'.
 */
async function mountRow(modules: Record<string, string[]>, config: CompanyConfigBody, precision = '2') {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-decimal-precision': precision,
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  storeCompanyConfig(config)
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
  // The price read follows the claim, and without it the company configuration's price display.
  it.each([
    ['read on DISPLAY_PRICING', 1, { DISPLAY_PRICING: ['READ'] }, { isDisplayPricingDisabled: true }],
    ['no claim, price display not disabled', 1, {}, {}],
    ['no claim, price display disabled', 0, {}, { isDisplayPricingDisabled: true }],
  ])('with %s shows %i price fields', async (_label, count, modules, config) => {
    const wrapper = await mountRow(modules, config)
    expect(wrapper.findAll('[data-test-id="price-input"]')).toHaveLength(count)
    // The "Price for" wording has to come and go together with the price field.
    expect(wrapper.text().includes('Price for')).toBe(count === 1)
  })

  it.each([
    ['the configuration is empty', {}, true],
    ['increments are off', { isQuantityIncrement: false }, true],
    ['increments are on', { isQuantityIncrement: true }, false],
  ])('keeps the increment disabled, with its tooltip, unless allowed: %s', async (_label, config, isDisabled) => {
    const wrapper = await mountRow({ DISPLAY_PRICING: ['READ'] }, config)
    expect(increment(wrapper).disabled).toBe(isDisabled)
    // The tooltip is picked by its text, so a changed wording leaves it undefined and the match
    // below fails. Its disabled flag is the opposite of the input's: the explanation shows only
    // while the increment is locked.
    const tooltip = wrapper
      .findAllComponents({ name: 'ElTooltip' })
      .find((candidate) => candidate.props('content') === 'Ordering in steps is not switched on for your company')
    expect(tooltip?.props()).toMatchObject({ disabled: !isDisabled, placement: 'top-start' })
  })

  it.each([
    ['4', 0.0001],
    ['2', 0.5],
  ])('at precision %s the increment takes steps and a minimum of %s', async (precision, step) => {
    const wrapper = await mountRow({}, { isQuantityIncrement: true }, precision)
    const field = wrapper
      .findAllComponents(InputNumber)
      .find((candidate) => candidate.props('label') === 'Order in steps of')
    // Step and minimum are the same number. Precision 4 gives 0.0001, one unit in the fourth
    // decimal, while precision 2 gives 0.5 and not 0.01.
    expect(field?.props()).toMatchObject({ step, min: step })
  })

  it('shows the whole content in the conversion field and stores it per unit', async () => {
    const wrapper = await mountRow({ DISPLAY_PRICING: ['READ'] }, {})
    // Two inputs in the row share this test id; the second one is the conversion.
    const conversion = wrapper.findAll('input[data-test-id="input-packaging"]')[1]
    expect((conversion.element as HTMLInputElement).value).toBe('10')
    await conversion.setValue('12')
    // A typed content of 12 over a unit quantity of 2 is stored as 6, and the exact list also
    // proves that a single update was emitted.
    expect(wrapper.emitted('update:baseConversion')).toEqual([[6]])
  })

  // The field keeps the text as typed once the stored value comes back, so the next digit lands
  // after the point: "2." must not turn into "2" (or "2.0", where a 5 would make 2.05).
  it.each([
    ['2.', 1],
    ['2.50', 1.25],
    ['0.0', 0],
  ])('keeps %s on screen while typing, storing %s per unit', async (typed, stored) => {
    const wrapper = await mountRow({ DISPLAY_PRICING: ['READ'] }, {})
    const conversion = wrapper.findAll('input[data-test-id="input-packaging"]')[1]
    await conversion.setValue(typed)
    expect(wrapper.emitted('update:baseConversion')?.at(-1)).toEqual([stored])
    // Plays the parent handing the stored value back. For '2.50' that is 1.25, which formatted
    // afresh would read 2.5, so the typed text must win over the formatted one.
    await wrapper.setProps({ baseConversion: stored })
    expect((conversion.element as HTMLInputElement).value).toBe(typed)
  })
})
