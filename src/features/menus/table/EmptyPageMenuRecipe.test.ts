// The menu tab's empty page: its words by whether adding is offered, and the add button's two answers.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import EmptyPageMenuRecipe from './EmptyPageMenuRecipe.vue'

const mounted: VueWrapper[] = []
// splice(0) empties the list as it hands the wrappers over, so each page is unmounted once and the
// next test starts with none.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * Rights come from the stored token, whose modules claim is a JSON string rather than an object.
 * By default the user may read and write menus, so a button missing under that default is hidden
 * by the props.
 */
function mountEmpty(props: { doShowAddMenuButton?: boolean; hasCategory?: boolean }, access = ['READ', 'WRITE']) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-user-id': 'u1',
    'x-hasura-allowed-modules': JSON.stringify({ MENU_AND_RECIPES: access }),
  })
  setTestApp({})
  const wrapper = mount(EmptyPageMenuRecipe, { props, global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  return wrapper
}
const addButton = (wrapper: VueWrapper) => wrapper.find('[data-test-id="button-plus-icon"]')

describe('the empty menu page', () => {
  it('shows the illustration and says no menu was created yet, or none is assigned when adding is not offered', () => {
    // Leaving out the flag stands for adding being offered, so this also holds the page to that
    // default.
    const offered = mountEmpty({})
    expect(offered.find('[data-test-id="empty-page-menu-recipe"] svg').exists()).toBe(true)
    expect(offered.text()).toContain('Empty here')
    expect(offered.text()).toContain(offered.vm.$t('youHaventCreatedAnyMenu'))
    const notOffered = mountEmpty({ doShowAddMenuButton: false })
    expect(notOffered.text()).toContain(notOffered.vm.$t('noMenuRecipeAssignedToYou'))
    expect(addButton(notOffered).exists()).toBe(false)
  })

  it.each([
    [true, 'add-menu'],
    [false, 'open-no-category-modal'],
  ] as const)('with categories %s its add button raises %s alone', async (hasCategory, raised) => {
    const wrapper = mountEmpty({ hasCategory })
    await addButton(wrapper).trigger('click')
    // Test utils also record the native click that reaches the root element; without the filter it
    // would stand beside the raised event and the comparison would fail.
    expect(Object.keys(wrapper.emitted()).filter((name) => name !== 'click')).toEqual([raised])
  })

  it('offers no add button to who may only read menus', () => {
    expect(addButton(mountEmpty({}, ['READ'])).exists()).toBe(false)
  })
})
