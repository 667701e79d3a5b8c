/*
 * Mounts the product form drawer in the real document body and checks how it opens and how it
 * treats its required fields. Every test goes through openCreate, which prepares the token claims,
 * the registration number, the units repository and the route before mounting, since the drawer
 * reacts to them as it opens. Most assertions query document.body, because the drawer's content is
 * looked up there and not in the wrapper. The product list and the registration prompt are shared
 * between tests, so afterEach resets both.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Repositories } from '@/api/repositories'
import {
  doShowBusinessRegistrationNumberModal,
  followTestRegistrationNumber,
  resetRegistrationNumberPrompt,
} from '@/layouts/company/useCompanyDetailsFulfillment'
import { resetProductToSellList, sharedProductToSellList } from '@/features/productsToSell'
import type { ProductToSellListRow } from '@/api/mappers/companyProductMappers'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { settleFormMessage } from '@/test/settle'
import { storeTokenWithClaims } from '@/test/tokens'
import ProductToSellFormDrawer from './ProductToSellFormDrawer.vue'

const Blank = defineComponent({ template: '<div />' })
const mounted: VueWrapper[] = []

afterEach(() => {
  // Taking the wrappers out with splice(0) empties the array in the same step, so a later cleanup
  // can't unmount one twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  resetProductToSellList()
  resetRegistrationNumberPrompt()
  document.body.innerHTML = ''
})

const UNITS = [
  { id: 'u-g', code: 'G', name: 'Gram', isScientific: true },
  { id: 'u-kg', code: 'KG', name: 'Kilogram', isScientific: true },
]

/**
 * Passing undefined plays a company that has no registration number yet; a string plays one that
 * has it.
 */
async function openCreate(registrationNumber: string | undefined) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-allowed-modules': JSON.stringify({ PRODUCTS: ['READ', 'WRITE', 'DELETE'] }),
  })
  followTestRegistrationNumber(ref(registrationNumber))
  setTestApp({ repositories: { UOM: { getAll: async () => UNITS } as unknown as Repositories['UOM'] } })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/products/create', component: Blank }],
  })
  // Waiting for the navigation gives the drawer a settled current route at mount.
  await router.push('/products/create')
  const wrapper = mount(ProductToSellFormDrawer, {
    attachTo: document.body,
    props: { modelValue: true },
    global: { plugins: [createTestI18n(), router] },
  })
  mounted.push(wrapper)
  // The units arrive through a promise, so the form is only worth inspecting once pending promises
  // have run.
  await flushPromises()
  return wrapper
}

describe('opening the form drawer', () => {
  it('asks a company without a registration number for it and closes itself', async () => {
    const wrapper = await openCreate(undefined)
    expect(doShowBusinessRegistrationNumberModal.value).toBe(true)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('opens a company with a number on one default packaging of grams', async () => {
    const wrapper = await openCreate('REG-1')
    expect(doShowBusinessRegistrationNumberModal.value).toBe(false)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    const boxes = document.body.querySelectorAll('[data-test-id="variant"]')
    expect(boxes).toHaveLength(1)
    expect(boxes[0].textContent).toContain('Default packaging and pricing')
    expect(document.body.querySelectorAll('[data-test-id="button-trash-outline-icon"]')).toHaveLength(0)
    // No list row to suggest a code from: the placeholder names the field.
    const sku = document.body.querySelector<HTMLInputElement>('input[data-test-id="input-sku"]')
    expect(sku?.placeholder).toBe('Product code')
    expect(sku?.value).toBe('')
  })
})

describe('the required fields', () => {
  it('offers the next code as an example, never as a value', async () => {
    await openCreate('REG-1')
    // The row is added after mounting, so the placeholder has to follow the shared list: SGR-AT-5
    // as the existing code makes SGR-AT-6 the example.
    sharedProductToSellList().list.value = [{ sku: 'SGR-AT-5' } as ProductToSellListRow]
    await flushPromises()
    const sku = document.body.querySelector<HTMLInputElement>('input[data-test-id="input-sku"]')
    expect(sku?.placeholder).toBe('e.g. SGR-AT-6')
    expect(sku?.value).toBe('')
  })

  it('marks the fields the form does not require, and only those', async () => {
    await openCreate('REG-1')
    // Collapsing whitespace lets a label whose "(optional)" sits in a separate node or line
    // compare as one plain string.
    const labels = [...document.body.querySelectorAll('.el-form-item__label, [data-test-id="tree-select-label"]')].map(
      (node) => node.textContent?.replace(/\s+/g, ' ').trim(),
    )
    expect(labels).toEqual(expect.arrayContaining(['Category', 'Tax rate', 'Product code', 'Tags (optional)']))
  })

  it('draws the category and code messages alike after an empty save', async () => {
    await openCreate('REG-1')
    const body = new DOMWrapper(document.body)
    // The selector accepts the test id on the input itself or on an element around it. With the
    // name filled in, category and code are still empty when the form is saved.
    await body
      .find('[data-test-id="input-name-product"] input, input[data-test-id="input-name-product"]')
      .setValue('Thai basil')
    // Only the timeout functions are faked, and only after mounting, so promises keep running
    // normally while the messages settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered before the assertions, so real timers come back even when one of them fails.
    onTestFinished(() => void vi.useRealTimers())
    await body.find('[data-test-id="button-save-changes"]').trigger('click')
    await settleFormMessage()
    const messages = [...document.body.querySelectorAll('[data-test-id="input-error"]')].map((node) =>
      node.textContent?.trim(),
    )
    expect(messages).toEqual(expect.arrayContaining(['Category is required', 'Product code is required']))
  })
})
