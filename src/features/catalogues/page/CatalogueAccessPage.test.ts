/*
 * Checks which heading the catalogue access page shows for the module rights held in the user's
 * token. Each case stores a token with its rights, mounts the page and reads the heading, while
 * the advice to ask the company admin must appear in every case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import CatalogueAccessPage from './CatalogueAccessPage.vue'

const mounted: VueWrapper[] = []
const restores: (() => void)[] = []
// splice(0) empties each list while handing over its items, so no wrapper or restore function is
// run again after a later test.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  restores.splice(0).forEach((restore) => restore())
})

function mountWith(modules: Record<string, string[]>) {
  // The token is stored before mounting, so the rights are there when the page first renders. The
  // modules claim is a JSON string inside the token, hence the stringify.
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  restores.push(setTestApp({}))
  const wrapper = mount(CatalogueAccessPage, { global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  return wrapper
}

describe('the catalogue access page', () => {
  // With the general right and one of the two catalogue rights, the title names the other, absent
  // one. With the general right alone, or no rights, it names no single catalogue. Undefined
  // stands for no heading, which includes a buy right held without the general one.
  it.each([
    [{}, 'No catalogue permission'],
    [{ CATALOGUE: ['READ'], SELL_CATALOGUE: ['READ'] }, 'Buy catalogue permission'],
    [{ CATALOGUE: ['READ'], BUY_CATALOGUE: ['READ'] }, 'Sell catalogue permission'],
    [{ CATALOGUE: ['READ'] }, 'No catalogue permission'],
    [{ CATALOGUE: ['READ'], BUY_CATALOGUE: ['READ'], SELL_CATALOGUE: ['READ'] }, undefined],
    [{ BUY_CATALOGUE: ['READ'] }, undefined],
  ])('with the rights %j is titled %s', (modules, title) => {
    const wrapper = mountWith(modules)
    expect(wrapper.attributes('data-test-id')).toBe('empty-page-catalogue')
    const heading = wrapper.find('h2')
    if (title) expect(heading.text()).toBe(title)
    else expect(heading.exists()).toBe(false)
    expect(wrapper.text()).toContain('Ask your company admin for access to the catalogues.')
  })
})
