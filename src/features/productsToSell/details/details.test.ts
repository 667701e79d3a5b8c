/*
 * Mounts the product details panel, the product card and the expanded packaging table, and checks
 * their captions, prices and button icons, along with the plain supplier packaging text. Each
 * mounting test calls signIn first, since it writes the company config and the token the
 * components are to find, and then mountWith, which renders and waits for pending promises.
 * Mounted wrappers collect in one shared array that is emptied after each test together with
 * localStorage, so no sign-in carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ProductToSellListRow } from '@/api/mappers/companyProductMappers'
import type { UnitOfSalePricing } from '@/api/mappers/unitOfSalePricingMapper'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import ProductToSaleCard from '../table/ProductToSaleCard.vue'
import ProductToSellExpandVariantsTable from '../table/ProductToSellExpandVariantsTable.vue'
import ProductToSellTableDetails from './ProductToSellTableDetails.vue'
import { supplierPackagingText } from './supplierPackaging'

/**
 * The minimum order quantity is 2 while the other quantities are 1, so a "2" found in the
 * packaging rows can only come from that field.
 */
const pricing = (id: string, label: string, price: number): UnitOfSalePricing => ({
  id,
  uos: {
    uom: { id: 'kg', code: 'KG', name: 'kilogram', label },
    unitQuantity: 1,
    minimumOrderUnitQuantity: 2,
    label,
    slug: id,
  },
  price,
  baseConversion: 1,
  note: '',
  incrementalQuantity: 1,
})

/**
 * Only the pricings vary between tests; an empty list stands for a product without any unit of
 * sale.
 */
const product = (uosPricings: UnitOfSalePricing[]): ProductToSellListRow => ({
  id: 'p1',
  category: { id: 'c', name: 'Vegetables' },
  aliasName: 'Holland Potato',
  slug: 'holland-potato',
  name: 'Holland Potato',
  sku: 'SGR-VEG-001',
  isActive: true,
  type: 'PRODUCT',
  branches: [],
  tags: [{ id: 't', name: 'Local' }],
  uosPricings,
})

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the array while handing back its wrappers, so none is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

/** Prices hide only where the company hides them and the grants lack the price module. */
function signIn(canSeePrices: boolean) {
  // The stored flag is the opposite of the argument: canSeePrices false stores
  // isDisplayPricingDisabled true. The token grants PRODUCTS alone in both cases, so the flag is
  // what differs.
  localStorage.setItem('company_config', JSON.stringify({ isDisplayPricingDisabled: !canSeePrices }))
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-allowed-modules': JSON.stringify({ PRODUCTS: ['READ', 'WRITE'] }),
  })
}

/**
 * The component is cast to the panel's type and the props to never, so one helper can mount
 * components with different props.
 */
async function mountWith(component: object, props: Record<string, unknown>) {
  const wrapper = mount(component as typeof ProductToSellTableDetails, {
    props: props as never,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  // Lets promises started during mounting settle, so the assertions see the finished markup.
  await flushPromises()
  return wrapper
}

describe('the details panel', () => {
  // With prices the tag must hold a digit before " / 1 KG". Without them the anchored pattern
  // accepts exactly "1 KG", so a leftover price would fail the test.
  it.each([
    [true, 'Pricing', /\d.* \/ 1 KG/],
    [false, 'Packaging', /^1 KG$/],
  ])('with prices shown %s captions %s and tags each unit of sale', async (canSeePrices, caption, tag) => {
    signIn(canSeePrices)
    const wrapper = await mountWith(ProductToSellTableDetails, { modelValue: product([pricing('a', '1 KG', 5.5)]) })
    expect(wrapper.find('[data-test-id="pricing-caption"]').text()).toBe(caption)
    expect(wrapper.find('[data-test-id="pricing-tag"]').text().trim()).toMatch(tag)
  })

  it('says no pricings were created for a product without any', async () => {
    signIn(true)
    const wrapper = await mountWith(ProductToSellTableDetails, { modelValue: product([]) })
    expect(wrapper.find('[data-test-id="no-pricings-created"]').exists()).toBe(true)
  })
})

describe('the product buttons', () => {
  // A pencil marks an edit and an eye a view, as elsewhere in the app.
  it.each([
    ['the panel', ProductToSellTableDetails, { modelValue: product([]) }, ['button-edit-product']],
    ['a card', ProductToSaleCard, { product: product([]) }, ['button-view', 'button-edit']],
  ])('of %s carry their icons', async (_where, component, props, buttons) => {
    signIn(true)
    const wrapper = await mountWith(component, props)
    // The button's id is passed as the assertion message, so a failure names the button that lacks
    // its icon.
    for (const button of buttons) expect(wrapper.find(`[data-test-id="${button}"] svg`).exists(), button).toBe(true)
  })
})

describe('the expanded packaging rows', () => {
  // One pricing gives one price cell or none, while the minimum order quantity must show in both
  // cases.
  it.each([
    [true, 1],
    [false, 0],
  ])('with prices shown %s have %i price cells', async (canSeePrices, priceCells) => {
    signIn(canSeePrices)
    const wrapper = await mountWith(ProductToSellExpandVariantsTable, { row: product([pricing('a', '1 KG', 5.5)]) })
    expect(wrapper.findAll('[data-test-id="pricing-unit-price"]')).toHaveLength(priceCells)
    expect(wrapper.find('[data-test-id="pricing-min-order-qty"]').text()).toBe('2')
  })
})

describe('a supplier packaging', () => {
  // 1 BOX at 10 KG each converts to 1 × 10 = 10, shown in brackets. When both units are KG the
  // brackets are dropped and only "2 KG" remains.
  it.each([
    [{ unit: 1, from_uom: 'BOX', uom_conversion: 10, to_uom: 'KG' }, '1 BOX (10 KG)'],
    [{ unit: 2, from_uom: 'KG', uom_conversion: 1, to_uom: 'KG' }, '2 KG'],
  ])('%j reads %s', (variant, text) => {
    expect(supplierPackagingText({ company_product_variant_pk: 'v', ...variant })).toBe(text)
  })
})
