// The planned screens as a user works them: the first batch and the first menu entry stay, removing
// another keeps the rest in order, and the inventory review steps between its menus.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import FindMenuRecipeForProduction from './FindMenuRecipeForProduction.vue'
import MenuRecipeProductionInventoryReview from './MenuRecipeProductionInventoryReview.vue'
import MenuRecipeProductionProductionPlanning from './MenuRecipeProductionProductionPlanning.vue'

/**
 * Wrappers still in the document, kept here so that the hook below can remove them even when a
 * test fails halfway.
 */
const mounted: VueWrapper[] = []
// splice(0) empties the list as it hands the wrappers over, so a later test does not unmount them
// a second time.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * Stores the claims and sets the test app before mounting, so both are in place when the screen's
 * setup runs. The screen is attached to the real document body, which is why the wrapper is
 * recorded: its elements would otherwise stay there for the next test.
 */
function mountScreen(component: Parameters<typeof mount>[0]) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-user-id': 'u1' })
  setTestApp({})
  const wrapper = mount(component, { global: { plugins: [createTestI18n()] }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

describe('planning batches', () => {
  it('the first batch has no remove button; removing the second keeps the first and third in order', async () => {
    const wrapper = mountScreen(MenuRecipeProductionProductionPlanning)
    // A function, so the section is looked up again after each change instead of being held from
    // before a re-render.
    const firstMenu = () => wrapper.findAll('section')[0]!
    await firstMenu().find('[data-test-id="button-add-menu-recipe-batches"]').trigger('click')
    await firstMenu().find('[data-test-id="button-add-menu-recipe-batches"]').trigger('click')
    const numbers = () => firstMenu().findAll<HTMLInputElement>('[data-test-id="input-batch-no"]')
    // Two clicks on top of the batch present at the start make three, numbered B1, B2 and B3 so
    // that each can be told apart later.
    for (const [index, input] of numbers().entries()) await input.setValue(`B${String(index + 1)}`)
    const batches = () => firstMenu().findAll('[data-test-id="menu-recipe-batch"]')
    expect(batches()[0]!.find('[data-test-id="button-remove-menu-recipe"]').exists()).toBe(false)
    // Index 1 is the batch holding B2.
    await batches()[1]!.find('[data-test-id="button-remove-menu-recipe"]').trigger('click')
    // Comparing the typed values shows which batch went; a row count alone would also pass if the
    // last one were dropped, leaving B1 and B2.
    expect(numbers().map((input) => input.element.value)).toEqual(['B1', 'B3'])
    // The other menus keep their own single batch.
    expect(wrapper.findAll('section')[1]!.findAll('[data-test-id="menu-recipe-batch"]')).toHaveLength(1)
  })
})

describe('choosing menus', () => {
  // find returns the first match, so with several entries this is the first entry's field.
  const searchField = (wrapper: VueWrapper) =>
    wrapper.find<HTMLInputElement>('input[data-test-id="input-search-product-category"]')

  it('leaving the field picks the sample result of the same name, whatever its case', async () => {
    const wrapper = mountScreen(FindMenuRecipeForProduction)
    await searchField(wrapper).setValue('sample menu b')
    // Typing alone does not settle the name; the match is made when the field loses focus.
    await searchField(wrapper).trigger('blur')
    expect(searchField(wrapper).element.value).toBe('Sample menu B')
    // A name that matches no result stays as typed.
    await searchField(wrapper).setValue('sample menu')
    // The text is the beginning of all three sample names, so this also shows that only a whole
    // name counts as a match.
    await searchField(wrapper).trigger('blur')
    expect(searchField(wrapper).element.value).toBe('sample menu')
  })

  it("the search lists the sample results; choosing one names the entry and keeps the other entries' names", async () => {
    const wrapper = mountScreen(FindMenuRecipeForProduction)
    await wrapper.find('[data-test-id="button-add-menu-recipe"]').trigger('click')
    const [first, second] = wrapper.findAll('[data-test-id="menu-name-input-container"]')
    // The second entry gets a name that matches no sample, so it would be noticed if choosing for
    // the first entry overwrote it.
    await second!.find<HTMLInputElement>('input[data-test-id="input-search-product-category"]').setValue('kopi')
    await first!.find('input[data-test-id="input-search-product-category"]').trigger('click')
    // The options are looked up inside the first entry's container, so a list belonging to the
    // second cannot be mistaken for it.
    const results = first!.findAll('[data-test-id="product-search-list"] [role="option"]')
    expect(results.map((row) => row.text())).toEqual([
      expect.stringContaining('Sample menu A'),
      expect.stringContaining('Sample menu B'),
      expect.stringContaining('Sample menu C'),
    ])
    await results[2]!.trigger('click')
    expect(searchField(wrapper).element.value).toBe('Sample menu C')
    // Choosing a result also closes the first entry's list.
    expect(first!.find('[data-test-id="product-search-popover"]').exists()).toBe(false)
    const names = wrapper.findAll<HTMLInputElement>('input[data-test-id="input-search-product-category"]')
    expect(names.map((input) => input.element.value)).toEqual(['Sample menu C', 'kopi'])
  })

  it('the quantity takes digits and one decimal point, not first', async () => {
    const wrapper = mountScreen(FindMenuRecipeForProduction)
    const quantity = wrapper.find<HTMLInputElement>('[data-test-id="input-packaging"]')
    // Sends a keydown and tells whether the field cancelled it. The event must be cancelable, or
    // preventDefault would have no effect and each key would seem accepted. A dispatched key types
    // nothing, so the tests set the field's value separately.
    const refused = async (key: string) => {
      const event = new KeyboardEvent('keydown', { key, cancelable: true })
      quantity.element.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(await refused('.')).toBe(true)
    expect(await refused('a')).toBe(true)
    expect(await refused('4')).toBe(false)
    await quantity.setValue('4')
    // With '4' in the field the point is no longer first, so it is let through; once the value is
    // '4.5' a second point is refused.
    expect(await refused('.')).toBe(false)
    await quantity.setValue('4.5')
    expect(await refused('.')).toBe(true)
  })
})

describe('the inventory review', () => {
  it('steps through its two menus, each end disabled in turn', async () => {
    const wrapper = mountScreen(MenuRecipeProductionInventoryReview)
    const previous = () => wrapper.find('[data-test-id="inventory-review-left-slider-button"]')
    const next = () => wrapper.find('[data-test-id="inventory-review-right-slider-button"]')
    // A disabled button has the attribute as '' and an enabled one has undefined, so this pair
    // reads: previous disabled, next enabled.
    expect([previous().attributes('disabled'), next().attributes('disabled')]).toEqual(['', undefined])
    expect(wrapper.text()).toContain('Sample menu A')
    await next().trigger('click')
    expect(wrapper.text()).toContain('Sample menu B')
    expect([previous().attributes('disabled'), next().attributes('disabled')]).toEqual([undefined, ''])
    await wrapper.find('[data-test-id="button-replace-ingredient"]').trigger('click')
    // The screen is mounted alone, so the request to replace an ingredient is seen only as an
    // emitted event; the change of stage is left to whoever listens.
    expect(wrapper.emitted('replace-ingredient')).toHaveLength(1)
  })
})
