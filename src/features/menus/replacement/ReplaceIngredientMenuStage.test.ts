// Stage 3 as the user works it: the candidates load on first opening the select, a choice is looked
// up among suggestions then other products, and the quantity rule holds the submit.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import type { Repositories } from '@/api/repositories'
import type { MenuOption } from './menuIngredientReplacement'
import ReplaceIngredientMenuStage from './ReplaceIngredientMenuStage.vue'

/**
 * The wrappers are attached to the document body, so one left mounted would still be there for the
 * next test. `splice(0)` empties the list while handing over its wrappers, so none is unmounted
 * twice.
 */
const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * Without an argument the `replacementQuantity` key is left out entirely, as for a packaging
 * nobody has filled in yet; passing 0 keeps the key with the value 0.
 */
const menu = (quantity?: number): MenuOption => ({
  menuId: 'm1',
  menuName: 'Kopi C',
  sku: 'KK-1',
  packagings: [
    {
      id: 'p1',
      sku: 'KK-1',
      name: 'Kopi C',
      existingQuantity: 0.03,
      existingPackage: { label: 'per l', uom: { name: 'Litre', code: 'L' } },
      replacementIngredientIds: [],
      ...(quantity === undefined ? {} : { replacementQuantity: quantity }),
      replacementPackageOptions: [],
    },
  ],
})
const pandan = {
  ingredientId: 'pandan',
  name: 'Pandan Syrup',
  uoms: [{ uomId: 'pandan-l', uomName: 'per l' }],
  quantity: 0.04,
}
const oat = { ingredientId: 'oat', name: 'Oat Milk', uoms: [{ uomId: 'oat-l', uomName: 'per l' }], quantity: 1 }

/**
 * The token and the repositories are put in place before mounting, so that the stage finds them
 * from its first render. The company id in the claims, `kopi`, is the one expected later in the
 * repository call.
 */
function mountStage(quantity?: number) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-user-id': 'u1' })
  const menuRecipe = {
    getSwapIngredient: vi.fn(async () => [pandan]),
    getReplacementIngredient: vi.fn(async () => [oat]),
  }
  setTestApp({ repositories: { menuRecipe } as unknown as Partial<Repositories> })
  const wrapper = mount(ReplaceIngredientMenuStage, {
    props: { selectedMenuProducts: [menu(quantity)], selectedIngredientProductId: 'sugar' },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return { wrapper, menuRecipe }
}

/**
 * Two fields of the stage carry this test id, and the replacement quantity is the second of them.
 * Adding or moving such a field changes the index.
 */
const quantityInput = (wrapper: VueWrapper) => wrapper.findAll('[data-test-id="input-packaging"]')[1]!

describe('the replacement stage', () => {
  it('opening the select loads the swaps of this packaging, then the other products; either can be chosen', async () => {
    const { wrapper, menuRecipe } = mountStage()
    await wrapper.find('[data-test-id="addable-select-input"]').trigger('focus')
    await flushPromises()
    expect(menuRecipe.getSwapIngredient).toHaveBeenCalledWith('sugar', 'p1', { search: '' })
    expect(menuRecipe.getReplacementIngredient).toHaveBeenCalledWith('kopi', undefined, 'sugar', expect.anything())
    // The first item of the list is the swap suggestion, so this click chooses `pandan`; the extra
    // option further down chooses `oat`.
    await wrapper.find('[data-test-id="popover-list-item"]').trigger('click')
    await wrapper.find('[data-test-id="addable-select-input"]').trigger('focus')
    await wrapper.find('[data-test-id="input-search"]').trigger('focus')
    await wrapper.find('[data-test-id="addable-extra-option"]').trigger('mousedown')
    // The stage reports a choice by event and shows what its props hold. The test plays the parent
    // here and passes the chosen id back, so that there is a selection to clear.
    const chosenMenu = menu()
    chosenMenu.packagings[0]!.replacementIngredientIds = ['oat']
    await wrapper.setProps({ selectedMenuProducts: [chosenMenu] })
    await wrapper.find('[data-test-id="addable-select-clear"]').trigger('click')
    // The candidate is the third argument of the event, after the menu and packaging ids. Clearing
    // emits the same event with `undefined` there.
    const chosen = wrapper.emitted('update-replacement-product')?.map(([, , candidate]) => candidate)
    expect(chosen).toEqual([pandan, oat, undefined])
  })

  it.each([
    [undefined, false],
    [0, false],
    [0.5, true],
  ])('a quantity of %s passes the form: %s', async (quantity, passes) => {
    const { wrapper } = mountStage(quantity)
    const exposed = wrapper.vm as unknown as { validateReplaceIngredientForm(): Promise<boolean> }
    // The result is awaited first and pending updates are flushed after it, so the error text is
    // in the page before it is looked up.
    expect(await exposed.validateReplaceIngredientForm()).toBe(passes)
    await flushPromises()
    const error = wrapper.find('[data-test-id="replacement-quantity-error"]')
    expect(error.exists() ? error.text() : undefined).toBe(passes ? undefined : 'Replacement quantity is required')
  })

  it('an entry sends its value rounded to two decimals, and nothing for an emptied field', async () => {
    const { wrapper } = mountStage()
    // 0.456 goes out as 0.46. The emptied field must send `undefined` and not 0, which would read
    // as an entered quantity.
    await quantityInput(wrapper).setValue('0.456')
    await quantityInput(wrapper).setValue('')
    expect(wrapper.emitted('update-replacement-quatity')).toEqual([
      ['m1', 'p1', 0.46],
      ['m1', 'p1', undefined],
    ])
  })
})
