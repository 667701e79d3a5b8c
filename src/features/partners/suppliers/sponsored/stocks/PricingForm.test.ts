/*
 * Mounts the pricing form with a list of pricings and checks what it shows, what it lets through
 * and which list it emits. The form is controlled: an edit comes out as a new list, and a case
 * that needs the next step passes that list back as the model. Write access and decimal precision
 * come from claims in a stored token, so mountForm stores the token before it mounts. After each
 * case the wrappers are unmounted and localStorage is cleared, so no token reaches the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import SelectV2 from '@/components/select/SelectV2.vue'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import PricingForm from './PricingForm.vue'
import type { SponsoredSupplierPricing } from './productAssignment'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

/**
 * Rights that leave the fields open, used unless a case passes narrower ones.
 */
const FULL = { SUPPLIER_PRODUCT_PRICE: ['READ', 'WRITE', 'DELETE'], DISPLAY_PRICING: ['READ'] }

/**
 * baseConversion is per single unit and not for the whole packaging. unitQuantity also takes a
 * string, because an empty packaging field is held as ''.
 */
const pricing = (
  code: string,
  unitQuantity: number | string,
  baseConversion: number,
  price = 10,
): SponsoredSupplierPricing => ({
  uos: { uom: { id: '', code, name: code }, unitQuantity, minimumOrderUnitQuantity: 1 },
  baseConversion,
  unitPrice: price,
  incrementalQuantity: 1,
  note: '',
})

async function mountForm(list: SponsoredSupplierPricing[], modules: Record<string, string[]> = FULL) {
  // The claims are strings, as the precision '2' shows, and the module rights are JSON text inside
  // one claim.
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-decimal-precision': '2',
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  const wrapper = mount(PricingForm, {
    props: {
      modelValue: list,
      uomOptions: [
        { value: 'KG', label: 'KG (Kilogram)' },
        { value: 'G', label: 'G (Gram)' },
        { value: 'CTN', label: 'CTN (Carton)' },
      ],
      baseUom: 'KG',
      parentBaseUom: 'KG',
    },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Matches the test id on the input itself or on an element around it; the index picks the pricing.
 */
const conversionInput = (wrapper: VueWrapper, index = 0) =>
  wrapper.findAll(
    'input[data-test-id="input-variant-base-conversion"], [data-test-id="input-variant-base-conversion"] input',
  )[index]
/**
 * Returns the list from the latest update, or undefined when the form has emitted nothing yet.
 */
const lastList = (wrapper: VueWrapper) => {
  const emitted = wrapper.emitted('update:modelValue') ?? []
  return emitted[emitted.length - 1]?.[0] as SponsoredSupplierPricing[]
}

describe('PricingForm conversion', () => {
  // With 12 in the packaging and 0.5 per unit, the field shows 12 × 0.5 = 6, and typing 9 stores 9
  // / 12 = 0.75. An empty packaging counts as 1, so 0.5 is shown as it is and 9 is stored as 9.
  it.each([
    ['a packaging of 12', 12, '6', 0.75],
    ['an empty packaging', '', '0.5', 9],
  ])('with %s shows the whole content and stores what is typed per unit', async (_label, unit, shown, stored) => {
    const wrapper = await mountForm([pricing('CTN', unit, 0.5)])
    const input = conversionInput(wrapper)
    expect((input.element as HTMLInputElement).value).toBe(shown)
    await input.setValue('9')
    expect(lastList(wrapper)[0].baseConversion).toBe(stored)
  })

  it('gives a gram packaging on a kilogram product 0.001 and locks the field', async () => {
    const wrapper = await mountForm([pricing('CTN', 1, 5)])
    expect((conversionInput(wrapper).element as HTMLInputElement).disabled).toBe(false)
    // The first select found is the unit of the first pricing. Choosing gram against the KG base
    // replaces the conversion of 5 with 0.001, as 1 g is 0.001 kg.
    wrapper.findComponent(SelectV2).vm.$emit('update:modelValue', 'G')
    const list = lastList(wrapper)
    expect(list[0]).toMatchObject({ baseConversion: 0.001, uos: { uom: { code: 'G', name: 'Gram' } } })
    // The form's own prop still says CTN until the emitted list comes back, so the lock is checked
    // after this step.
    await wrapper.setProps({ modelValue: list })
    expect((conversionInput(wrapper).element as HTMLInputElement).disabled).toBe(true)
  })
})

describe('PricingForm fields', () => {
  it('lets digits and one point after a digit into a quantity, and refuses the rest', async () => {
    const wrapper = await mountForm([pricing('KG', '', 1)])
    const input = wrapper.find('input[data-test-id="input-packaging"], [data-test-id="input-packaging"] input')
    const element = input.element as HTMLInputElement
    // A dispatched keydown does not insert text, so this helper adds the key itself unless the
    // form prevented it. The event has to be cancelable, or defaultPrevented would stay false and
    // no key would ever count as refused.
    const typeKeys = (keys: string[]) => {
      element.value = ''
      for (const key of keys) {
        const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true })
        element.dispatchEvent(event)
        if (!event.defaultPrevented) element.value += key
      }
      return element.value
    }
    // The second point is dropped, so "1.2.3" becomes 1.23. A point with no digit before it is
    // refused as well, which leaves 5.
    expect(typeKeys(['1', '.', '2', '.', '3'])).toBe('1.23')
    expect(typeKeys(['.', '5'])).toBe('5')
    expect(typeKeys(['a', '-', '7'])).toBe('7')
  })

  it('keeps the first pricing from being removed, and the later ones removable', async () => {
    const wrapper = await mountForm([pricing('KG', 1, 1), pricing('CTN', 12, 0.5)])
    const removes = wrapper.findAll('[data-test-id="button-trash-outline-icon"]')
    // A disabled attribute may be present with an empty value, so its presence is tested and not
    // its truth.
    expect(removes.map((button) => button.attributes('disabled') !== undefined)).toEqual([true, false])
    await removes[1].trigger('click')
    expect(wrapper.emitted('remove')).toEqual([[1]])
    // The phone layout copies a pricing from its own button.
    await wrapper.findAll('[data-test-id="button-duplicate"]')[1].trigger('click')
    expect(wrapper.emitted('copy')).toEqual([[1]])
  })

  it('without write on supplier pricing disables every input and says why', async () => {
    const wrapper = await mountForm([pricing('CTN', 12, 0.5)], {
      SUPPLIER_PRODUCT_PRICE: ['READ'],
      DISPLAY_PRICING: ['READ'],
    })
    const inputs = wrapper.findAll('input')
    // Makes sure the fields are rendered at all; otherwise the empty list expected next would
    // prove nothing.
    expect(inputs.length).toBeGreaterThan(3)
    expect(inputs.filter((input) => !(input.element as HTMLInputElement).disabled)).toEqual([])
    expect(wrapper.text()).toContain('You do not have access to update supplier pricing')
    expect(wrapper.find('[data-test-id="button-add-new"]').attributes('disabled')).toBeDefined()
  })

  // Both 0.1 and 0 are raised to 0.5 when the field is left, while 2 stays as typed. An undefined
  // second value stands for that unchanged case.
  it.each([
    ['0.1', '0.5'],
    ['0', '0.5'],
    ['2', undefined],
  ])('an increment of %s left at precision 2 becomes %s', async (typed, raised) => {
    const wrapper = await mountForm([pricing('KG', 1, 1)])
    // mountForm leaves these two props out, so the case sets them before it looks for the
    // increment field.
    await wrapper.setProps({ incrementProductOrder: true, baseIncrementOrderStatus: true })
    const input = wrapper.find(
      '[data-test-id="input-increment-order-by"] input, input[data-test-id="input-increment-order-by"]',
    )
    await input.setValue(typed)
    // The host holds the list: what the form emits comes back as its model.
    await wrapper.setProps({ modelValue: lastList(wrapper) })
    await input.trigger('blur')
    expect(lastList(wrapper)?.[0].incrementalQuantity).toBe(raised ?? typed)
  })
})

describe('PricingForm packaging', () => {
  // Leaving the field turns the typed text into a number rounded to two decimals: 2.346 becomes
  // 2.35, and an empty field becomes 0.
  it.each([
    ['2.346', 2.35],
    ['12', 12],
    ['', 0],
  ])('a packaging of "%s" left at precision 2 is stored as %s', async (typed, stored) => {
    const wrapper = await mountForm([pricing('CTN', 1, 0.5)])
    const input = wrapper.find('input[data-test-id="input-packaging"], [data-test-id="input-packaging"] input')
    await input.setValue(typed)
    await wrapper.setProps({ modelValue: lastList(wrapper) })
    await input.trigger('blur')
    expect(lastList(wrapper)[0].uos.unitQuantity).toBe(stored)
  })
})
