// The productions list as its user meets it: the row actions follow the production rights and read
// in the user's language.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'
import { englishCatalogue } from '@/locales/englishCatalogue'
import { thaiCatalogue } from '@/locales/thaiCatalogue'
import { FakeResizeObserver, reportSize } from '@/test/FakeResizeObserver'
import { storeTokenWithClaims } from '@/test/tokens'
import ProductionTable from './ProductionTable.vue'

/**
 * Wrappers are attached to document.body, so each is kept here to be unmounted after its test;
 * otherwise its elements would stay in the page for the next one.
 */
const mounted: VueWrapper[] = []
beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver))
afterEach(() => {
  // splice(0) hands back the wrappers and empties the list in one step. Unmounting comes before
  // the globals are restored, so teardown still runs with the fake observer in place.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.unstubAllGlobals()
  localStorage.clear()
})

/**
 * The token is stored before mounting so that the rights are there from the first render. Rights
 * go in as a JSON string keyed by module, here PRODUCTION alone.
 */
async function mountList(rights: string[], locale = 'en-MY') {
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-user-id': 'u1',
    'x-hasura-allowed-modules': JSON.stringify({ PRODUCTION: rights }),
  })
  const i18n = createI18n({
    legacy: false,
    locale,
    fallbackLocale: 'en-MY',
    missingWarn: false,
    fallbackWarn: false,
    messages: { 'en-MY': englishCatalogue, th: thaiCatalogue },
  })
  const wrapper = mount(ProductionTable, { global: { plugins: [i18n] }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  // The stubbed observer measures nothing by itself, so a size is reported by hand; the second
  // flush lets the component react before the row's action button is looked up.
  reportSize(wrapper.element, 601, 400)
  await flushPromises()
  // The first row's actions, opened.
  await wrapper.find('[data-test-id="production-table-row-actions"] button').trigger('click')
  return wrapper
}

describe('the productions list', () => {
  // Each right is also tried alone, which shows that the two entries are independent: READ governs
  // start-production and DELETE governs button-remove.
  it.each([
    ['read and delete', true, true, ['READ', 'DELETE']],
    ['read alone', true, false, ['READ']],
    ['delete alone', false, true, ['DELETE']],
  ])('with %s: start production %s, the second entry %s', async (_name, starts, edits, rights) => {
    const wrapper = await mountList(rights)
    expect(wrapper.find('[data-test-id="start-production"]').exists()).toBe(starts)
    expect(wrapper.find('[data-test-id="button-remove"]').exists()).toBe(edits)
  })

  it('start production hands the row over', async () => {
    const wrapper = await mountList(['READ'])
    await wrapper.find('[data-test-id="start-production"]').trigger('click')
    // Reads the first argument of the first row-click event; toMatchObject lets the row carry
    // further fields.
    expect(wrapper.emitted('row-click')?.[0]?.[0]).toMatchObject({ name: 'Sample menu 1', batchNumber: 'BATCH-001' })
  })

  it('names its second entry in the user’s language', async () => {
    const wrapper = await mountList(['READ', 'DELETE'], 'th')
    expect(wrapper.find('[data-test-id="button-remove"]').text()).toBe(thaiCatalogue.edit)
    expect(wrapper.find('[data-test-id="start-production"]').text()).toBe(thaiCatalogue.startProduction)
  })
})
