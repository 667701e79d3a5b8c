/*
 * Mounts the listing header into the real page for each order role and checks its heading, its
 * action group and the entries a user gets with and without the right to write. Each test starts
 * from mountHeader, which records its wrapper for the clean-up after the test. The checks on
 * actions read document.body through the page helper instead of the wrapper, so buttons drawn
 * elsewhere in the page count too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import type { OrderRole } from './orderRoles'
import OrderScreenHeader from './OrderScreenHeader.vue'

const mounted: VueWrapper[] = []
// Emptying the array with splice(0) keeps a wrapper from being unmounted twice, and unmounting
// comes first so that Vue still finds its nodes before the body is wiped.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

async function mountHeader(role: OrderRole, canWrite: boolean) {
  setTestApp({})
  const wrapper = mount(OrderScreenHeader, {
    props: { role, canWrite },
    slots: { default: () => h('button', { type: 'button', title: 'Own', 'data-test-id': 'button-own' }, 'Own') },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const page = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/** The group's entries: its main button, then those of its menu opened. */
async function entryIds(groupId: string) {
  // With no such group in the page nothing is clicked, and the ids already drawn are still
  // returned.
  page(`[data-test-id="${groupId}"]`)[0]?.click()
  await flushPromises()
  // The search spans the whole page; the Set counts an action once when its id is both on the main
  // button and in the menu, in order of first sight.
  return [...new Set(page('[data-test-id^="button-"]').map((button) => button.dataset.testId))]
}

describe('OrderScreenHeader', () => {
  it.each<[OrderRole, string, string, string]>([
    ['purchase', 'purchase-order-listing-actions', 'button-plus-icon', 'Orders'],
    ['sales', 'sales-order-listing-actions', 'button-create-order', 'Sales'],
    ['sponsored', 'sponsored-order-listing-actions', 'button-create-order', 'Sponsored orders'],
  ])('gives the %s screen its group %s, its create button %s and its heading', async (role, group, create, heading) => {
    const wrapper = await mountHeader(role, true)
    expect(wrapper.find('[data-test-id="heading"]').text()).toBe(heading)
    expect(await entryIds(group)).toEqual(expect.arrayContaining([create, 'button-create-invoice', 'button-own']))
  })

  it('offers only the screen’s own actions to a user who may not write', async () => {
    await mountHeader('sales', false)
    // Exact equality here, unlike the arrayContaining above, so one leftover write action fails
    // the test.
    expect(await entryIds('sales-order-listing-actions')).toEqual(['button-own'])
  })
})

describe('the create-order button of the header', () => {
  it.each<[OrderRole, string, string | undefined]>([
    ['sales', 'button-create-order', 'SalesOutlineIcon'],
    ['sponsored', 'button-create-order', 'OrdersOutlineIcon'],
    ['purchase', 'button-plus-icon', undefined],
  ])('on the %s screen the main action %s draws the screen’s icon %s', async (role, create, icon) => {
    await mountHeader(role, true)
    // Class and id must sit on the same element: a create action found only in the menu does not
    // match.
    const main = page(`.kit-split-button__main[data-test-id="${create}"]`)
    expect(main).toHaveLength(1)
    expect(main[0]?.querySelector('.kit-split-button__icon svg')?.getAttribute('data-icon') ?? undefined).toBe(icon)
  })
})
