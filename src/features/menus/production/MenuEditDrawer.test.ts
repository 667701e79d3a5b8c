/*
 * Drives the menu edit drawer through typing, saving, stepping between menus and read-only use.
 * Menus are built by hand, the drawer shell is replaced by a plain frame, and the tests type into
 * the real quantity fields inside it. What matters throughout is ownership: the drawer works on
 * its own copy, and the host learns of edits only through the events sent on saving.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import MenuEditDrawer from './MenuEditDrawer.vue'
import type { DrawerMenu } from './productionDrawerState'

type Line = DrawerMenu['ingredients'][number]
/**
 * Holds just the fields these tests need, hence the cast through unknown. The quantity may be
 * undefined, because a line that was never filled in must be dropped on saving like one set to 0.
 */
const line = (id: string, quantityUseInTotal: number | undefined): Line =>
  ({
    id,
    name: `Ingredient ${id}`,
    quantity: 1,
    quantityPerUnit: 1,
    quantityUseInTotal,
    onHandQuantity: 10,
    cost: 1,
    costPerUnit: 1,
    packagingUom: 'KG',
    config: { isBatchControlEnable: false },
    companyProduct: { id: `company-${id}` },
    batches: [],
  }) as unknown as Line
const menu = (id: string, ingredients: Line[]): DrawerMenu =>
  ({
    id,
    name: `Menu ${id}`,
    code: id,
    uom: 'CUP',
    tags: [],
    productionQty: 2,
    ingredientForProductionQuantity: 1,
    ingredients,
  }) as unknown as DrawerMenu

/**
 * Renders the three slots in place, so the header's arrows, the lines and the footer's save button
 * can all be found from the wrapper.
 */
const DrawerFrame = { template: '<div><slot name="header" /><slot /><slot name="footer" /></div>' }

function mountDrawer(props: Record<string, unknown>) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-allowed-modules': '{}' })
  return mount(MenuEditDrawer, {
    props: { modelValue: true, ...props },
    global: {
      plugins: [createTestI18n()],
      stubs: { Drawer: DrawerFrame, AddReplaceIngredientProductionModal: true },
    },
  })
}
/**
 * The fields come back in line order, so index 1 is the second ingredient of the menu.
 */
const usedInputs = (wrapper: ReturnType<typeof mountDrawer>) =>
  wrapper.findAll('[data-test-id="input-ingredient-conversion-per-unit"] input')

afterEach(() => localStorage.clear())

describe('the menu edit drawer', () => {
  it('edits a copy and saves it without the lines that use nothing', async () => {
    const item = menu('a', [line('kept', 2), line('zero', 2), line('empty', undefined)])
    const wrapper = mountDrawer({ item })
    const zero = usedInputs(wrapper)[1]!
    await zero.setValue('0')
    await zero.trigger('blur')
    // The given menu still holds 2 for the line just set to 0: the edit went into the drawer's
    // copy.
    expect(item.ingredients.map((entry) => entry.quantityUseInTotal)).toEqual([2, 2, undefined])
    await wrapper.find('[data-test-id="button-create-save-product"]').trigger('click')
    const saved = wrapper.emitted('on-update')?.[0]?.[0]
    // toMatchObject accepts extra fields on an object but needs arrays of equal length, so the
    // lines with 0 and with no quantity must both be gone.
    expect(saved).toMatchObject({ id: 'a', ingredients: [{ id: 'kept', quantityUseInTotal: 2 }] })
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([false])
  })

  it('drops unsaved edits when another menu is given, and forwards previous and next', async () => {
    const first = menu('a', [line('x', 2)])
    const wrapper = mountDrawer({ item: first, prevItemDisabled: true })
    await usedInputs(wrapper)[0]!.setValue('7')
    expect(wrapper.find('[data-test-id="button-previous-icon"]').attributes('disabled')).toBeDefined()
    await wrapper.find('[data-test-id="button-next-icon"]').trigger('click')
    expect(wrapper.emitted('next-item')).toHaveLength(1)
    await wrapper.setProps({ item: menu('b', [line('y', 3)]) })
    // Coming back to the same object proves two things at once: the typed 7 was neither written
    // into the first menu nor remembered for it, so the field shows 2 again.
    await wrapper.setProps({ item: first })
    expect((usedInputs(wrapper)[0]!.element as HTMLInputElement).value).toMatch(/^2(\.0+)?$/)
  })

  it('cannot save a menu left without lines, and offers no save read-only', async () => {
    const empty = mountDrawer({ item: menu('a', []) })
    expect(empty.find('[data-test-id="button-create-save-product"]').attributes('disabled')).toBeDefined()
    const readOnly = mountDrawer({ item: menu('a', [line('x', 2)]), isViewOnly: true })
    expect(readOnly.find('[data-test-id="button-create-save-product"]').exists()).toBe(false)
    expect(readOnly.text()).toContain('Menu detail')
  })
})
