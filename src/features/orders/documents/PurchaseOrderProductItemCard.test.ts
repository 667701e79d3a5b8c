/*
 * Checks which packaging a catalogue product card shows and what it emits as packagings are
 * picked, added and removed. The chosen quantities come in as a map from packaging id to quantity,
 * and the card answers with events. The tests play the parent's part by setting a new map after an
 * event, because the card's display must stay right through that round trip.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Select from '@/components/select/Select.vue'
import { useSession } from '@/app/services/appServices'
import { createTestI18n } from '@/test/i18n'
import { PRICING, signInWith } from '../lines/testing'
import PurchaseOrderProductItemCard from './PurchaseOrderProductItemCard.vue'
import { catalogueProduct, catalogueUosPricing } from './testing'

// An onion sold by the kilo and by the 5 kg sack; the sack has no minimum.
const onion = catalogueProduct('onion', {
  uosPricings: [
    catalogueUosPricing({ id: 'kg', uos: { label: 'per kg', minimumOrderUnitQuantity: 2 } }),
    catalogueUosPricing({ id: 'sack', uos: { label: '5 kg sack', minimumOrderUnitQuantity: 0 } }),
  ],
})

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  useSession().accessToken.value = ''
  localStorage.clear()
})

/**
 * Without an entry the prop is left out altogether, which is the case of a product not chosen yet.
 * The session is signed in before the mount so that the pricing rights are there.
 */
async function mountCard(entry?: Map<string, number>) {
  signInWith(PRICING)
  const wrapper = mount(PurchaseOrderProductItemCard, {
    props: { product: onion, ...(entry ? { catalogueProductFormData: entry } : {}) },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const shownPackaging = (wrapper: VueWrapper) => wrapper.findComponent(Select).props('modelValue')
/**
 * Reduces each emitted change to the packaging id and its quantity, in the order of emission.
 */
const quantities = (wrapper: VueWrapper) =>
  (wrapper.emitted('update:quantity') ?? []).map(([change]) => {
    const { pricing, quantity } = change as { pricing: { id: string }; quantity: number }
    return [pricing.id, quantity]
  })

describe('the catalogue card’s packaging', () => {
  it.each([
    ['no entry: the product’s first packaging', undefined, 'kg'],
    [
      'the first packaging chosen above 0',
      new Map([
        ['kg', 0],
        ['sack', 3],
      ]),
      'sack',
    ],
    ['an entry of packagings at 0: its first', new Map([['sack', 0]]), 'sack'],
  ])('shows %s', async (_, entry, expected) => {
    // In the second case kg stands first in the map but at 0, so sack with 3 is shown. In the
    // third there is nothing above 0, and the map's first key wins over the product's first
    // packaging.
    expect(shownPackaging(await mountCard(entry))).toBe(expected)
  })

  it('adds the packaging picked, at its minimum or 1, and keeps showing it while its quantity is typed', async () => {
    const wrapper = await mountCard(new Map([['kg', 10]]))
    wrapper.findComponent(Select).vm.$emit('update:modelValue', 'sack')
    await flushPromises()
    await wrapper.find('[data-test-id="button-plus-icon"]').trigger('click')
    // The sack's minimum is 0, so the plus button starts it at 1. The kilo packaging, with its
    // minimum of 2, is not touched.
    expect(quantities(wrapper)).toEqual([['sack', 1]])

    // The drawer hands the card its entry anew with the sack in it.
    await wrapper.setProps({
      catalogueProductFormData: new Map([
        ['kg', 10],
        ['sack', 1],
      ]),
    })
    expect(shownPackaging(wrapper)).toBe('sack')
    await wrapper.setProps({
      catalogueProductFormData: new Map([
        ['kg', 10],
        ['sack', 3],
      ]),
    })
    // Both packagings are above 0 and kg comes first, so the card has to remember the pick;
    // choosing afresh from the map would jump back to kg.
    expect(shownPackaging(wrapper)).toBe('sack')
    expect((wrapper.find('[data-test-id="input-quantity"] input').element as HTMLInputElement).value).toMatch(/^3/)
  })

  it('falls back to a packaging still chosen once the shown one is removed', async () => {
    const wrapper = await mountCard(
      new Map([
        ['kg', 10],
        ['sack', 1],
      ]),
    )
    wrapper.findComponent(Select).vm.$emit('update:modelValue', 'sack')
    await flushPromises()
    await wrapper.find('[data-test-id="button-trash-outline-icon"]').trigger('click')
    expect((wrapper.emitted('remove-pricing') ?? []).map(([pricing]) => (pricing as { id: string }).id)).toEqual([
      'sack',
    ])
    // The new map no longer holds the sack, so the remembered pick is void and the card turns to
    // kg, still chosen at 10.
    await wrapper.setProps({ catalogueProductFormData: new Map([['kg', 10]]) })
    expect(shownPackaging(wrapper)).toBe('kg')
  })
})
