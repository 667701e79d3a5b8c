/*
 * Mounts the table form and the card form of the document lines in a real DOM and checks what a
 * user sees and what the parent is told. One case covers tax printing in the table alone; the
 * others run once per form, so both must keep the same test ids, texts and events. Each mount
 * needs a signed-in session first and is recorded in a shared list, which the cleanup after each
 * test empties along with the token, local storage and page body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { useSession } from '@/app/services/appServices'
import { PRICING, signInWith } from '../lines/testing'
import { packagingKey } from './invoiceLines'
import InvoiceProductCardForm from './InvoiceProductCardForm.vue'
import InvoiceProductTableForm from './InvoiceProductTableForm.vue'
import type { ShownInvoiceLine } from './useInvoiceLineForm'

/**
 * The name carries markup on purpose, so a form that rendered it as HTML would lose the tags from
 * its text. The packaging id comes from `packagingKey` with the same unit and conversion as the
 * fields above it.
 */
function shown(productId: string, price = 10, quantity = 3): ShownInvoiceLine {
  return {
    id: `sop-${productId}`,
    productId,
    name: `<b>${productId}</b>`,
    price,
    quantityReceived: quantity,
    quantity,
    unit: 1,
    baseUom: 'KG',
    uom: 'KG',
    uomConversion: 1,
    sku: `SKU-${productId}`,
    uosPricingId: packagingKey(productId, 'KG', 1, 1),
  }
}

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted again after
  // a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  useSession().accessToken.value = ''
  localStorage.clear()
  document.body.innerHTML = ''
})

async function mountLines(component: object, products: ShownInvoiceLine[], modules = PRICING) {
  // The session comes before the mount, so the first render already runs under the given modules.
  signInWith(modules)
  const wrapper = mount(component, {
    props: { products, currencyCode: 'MYR', iso2CountryCode: 'MY', companyPrecision: 2 },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const forms = [
  ['table', InvoiceProductTableForm],
  ['cards', InvoiceProductCardForm],
] as const

describe('the document line table', () => {
  it('prints each tax rounded on its line, at three decimals, so the column adds up to the sales tax', async () => {
    signInWith(PRICING, { precision: 3 })
    // Worked by hand: 12.35 × 3 at 6% is 2.223, expected as 2.220, and 15.9 × 7 at 8% is 8.904,
    // expected as 8.900. The amounts are thus rounded to two decimals and then printed with three.
    const taxed = (productId: string, price: number, quantity: number, rate: number) => ({
      ...shown(productId, price, quantity),
      tax: { id: 'tax', name: 'SST', code: 'SST', rate },
    })
    const wrapper = mount(InvoiceProductTableForm, {
      props: {
        products: [taxed('spinach', 12.35, 3, 6), taxed('cucumber', 4.6, 2.5, 8), taxed('eggs', 15.9, 7, 8)],
        currencyCode: 'MYR',
        iso2CountryCode: 'MY',
        companyPrecision: 3,
      },
      attachTo: document.body,
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    await flushPromises()
    const taxes = wrapper
      .findAll('[data-test-id="invoice-product-row-tax"]')
      .map((cell) => cell.text().replace(/[^\d.]/g, ''))
    expect(taxes).toEqual(['2.220', '0.920', '8.900'])
  })
})

describe.each(forms)('the document lines as %s', (_name, component) => {
  it('disables the bin while one line is left and reports removal by shown position', async () => {
    const one = await mountLines(component, [shown('kopi')])
    expect(one.find('[data-test-id="button-trash-icon"]').attributes('disabled')).toBeDefined()
    one.unmount()
    // This wrapper was unmounted by hand, so it leaves the list before the cleanup would unmount
    // it a second time.
    mounted.splice(0)
    const two = await mountLines(component, [shown('kopi'), shown('teh')])
    const bins = two.findAll('[data-test-id="button-trash-icon"]')
    await bins[1]!.trigger('click')
    // One event with one argument: the zero-based position of the clicked row, not its product id.
    expect(two.emitted('remove-product')).toEqual([[1]])
  })

  it('shows the name as stored and the row price as the invoice total counts it, its price rounded first', async () => {
    // Rounding first gives 12.35 × 3 = 37.05; multiplying first would give 37.035, which cannot
    // print as 37.05.
    const wrapper = await mountLines(component, [shown('kopi', 12.345, 3)])
    expect(wrapper.find('[data-test-id="invoice-product-name"]').text()).toBe('<b>kopi</b>')
    expect(wrapper.find('[data-test-id="invoice-product-row-price"]').text()).toBe('37.05')
  })

  it('heads the row price with the currency’s symbol, as the other amounts of the drawer', async () => {
    const wrapper = await mountLines(component, [shown('kopi')])
    expect(wrapper.text()).toContain('Row price (RM)')
    expect(wrapper.text()).not.toContain('(MYR)')
  })

  // The cards hide them too: recorded in CONTRIBUTING.md, "Products and order documents that differ from their first description on purpose".
  it('hides the price input and the row price without the price right', async () => {
    // The empty modules replace the default `PRICING`, which is what takes the price right away.
    const wrapper = await mountLines(component, [shown('kopi')], {})
    expect(wrapper.find('[data-test-id="input-price"]').exists()).toBe(false)
    expect(wrapper.find('[data-test-id="invoice-product-row-price"]').exists()).toBe(false)
  })
})
