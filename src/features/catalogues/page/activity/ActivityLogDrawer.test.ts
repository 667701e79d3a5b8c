/*
 * Checks how the activity log drawer writes a fixed price in the company's currency. A stored
 * company sets the currency, a stub repository returns one log entry, and the description is read
 * from the page once the entry's day has been opened. Company and repository must be in place
 * before the drawer is mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CatalogueActivityLogEntry } from '@/api/repositories/catalogue/catalogueActivityLog'
import type { CatalogueRepository } from '@/api/repositories/catalogue/createCatalogueRepository'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany } from '@/test/tokens'
import ActivityLogDrawer from './ActivityLogDrawer.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  // The drawer draws outside its wrapper, on the body, so whatever is left there would be found by
  // the next case's document-wide queries.
  document.body.innerHTML = ''
})

// A sell catalogue's product whose price was set today to a fixed one.
const fixedPrice: CatalogueActivityLogEntry = {
  name: 'Standard',
  action: '',
  dmlAction: 'U',
  config: { applyType: 'FIXED_PRICE', isMenuCostApplied: false, value: 0, valueType: '' },
  companyProduct: { id: 'p', name: 'Kaya Jam Jar' },
  companyVariant: null,
  createdAt: new Date().toISOString(),
  createdDate: new Date().toISOString().slice(0, 10),
  branch: { id: 'b1', name: 'Tanjong Pagar' },
  type: 'PRODUCT',
  isActive: true,
  customerBranch: null,
  customerCompany: null,
  fixedPrice: 1234.5,
  createdBy: 'Mei Ling',
  role: 'COMPANY_ADMIN',
}

async function descriptionOf(currencyCode: string): Promise<string> {
  storeCompany({ currencyCode })
  // Just the one method the drawer needs here, answering with the single entry, so there is one
  // day to open and one description to read.
  const catalogue: CatalogueRepository = { getActivityLog: async () => ({ data: [fixedPrice] }) }
  setTestApp({ repositories: { catalogue } })
  const wrapper = mount(ActivityLogDrawer, {
    props: { modelValue: true },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  // Lets the repository's promise settle and the day render; before that there is no day element,
  // and the optional click would silently do nothing.
  await flushPromises()
  // The drawer is drawn on the page's body; its day opens at a click.
  document.querySelector<HTMLElement>('[data-test-id="activity-log-day"]')?.click()
  await flushPromises()
  // A missing description becomes an empty string, so the case fails on its comparison with the
  // amount rather than on a null element.
  return document.querySelector('[data-test-id="activity-log-description"]')?.textContent ?? ''
}

describe('the activity log drawer', () => {
  // The amount 1234.5 gains a thousands comma and a second decimal. The space after the currency
  // is a non-breaking one, written as an escape because it looks like an ordinary space, which
  // would not match.
  it.each([
    ['MYR', 'RM\u00a01,234.50'],
    // Dollars of Singapore and Taiwan name their currency by its code, as the amount displays write them.
    ['SGD', 'SGD\u00a01,234.50'],
    ['TWD', 'TWD\u00a01,234.50'],
  ])('writes a fixed price of a %s company as "%s"', async (currencyCode, amount) => {
    expect(await descriptionOf(currencyCode)).toContain(amount)
  })
})
