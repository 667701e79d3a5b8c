/*
 * Tests the phone list that shows the menus of a production as cards with quantity, cost, expiry
 * date and buttons. Quantities and button presses leave the list as events for the host to act on,
 * while the expiry date is written straight into the menu record. Costs come from the menu's lines
 * and depend on the price right and the company's decimal precision, both of which signIn stores
 * before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import DatePicker from '@/components/date/DatePicker.vue'
import MenuRecipeProductionList from './MenuRecipeProductionList.vue'
import type { DrawerMenu } from './productionDrawerState'

/**
 * The default line has an id and no figures, so a menu counts as having ingredients without
 * pricing anything. extra comes last and can empty the lines or replace them.
 */
const menu = (id: string, extra: Partial<DrawerMenu> = {}): DrawerMenu =>
  ({
    id,
    name: `Menu ${id}`,
    code: `SKU-${id}`,
    uom: 'CUP',
    tags: [],
    productionQty: 2,
    totalCostPerUnit: 1,
    ingredientForProductionQuantity: 1,
    ingredients: [{ id: `${id}-line` }],
    ...extra,
  }) as unknown as DrawerMenu

/**
 * Called without arguments it grants the price right at two decimals. The precision is a string,
 * as the other claims are, and without the right the modules are an empty object.
 */
function signIn({ priced = true, precision = '2' } = {}): void {
  localStorage.setItem('company_config', JSON.stringify({ isDisplayPricingDisabled: true }))
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-decimal-precision': precision,
    'x-hasura-allowed-modules': JSON.stringify(priced ? { DISPLAY_PRICING: ['READ'] } : {}),
  })
}

function mountList(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  return mount(MenuRecipeProductionList, { props, slots, global: { plugins: [createTestI18n()] } })
}
type Wrapper = ReturnType<typeof mountList>
const rows = (wrapper: Wrapper) => wrapper.findAll('[data-test-id="menu-recipe-production-row"]')
/**
 * Keeps only digits and points, so a currency sign or spacing does not matter. A card without a
 * cost element adds nothing, hence [] when prices are hidden.
 */
const costs = (wrapper: Wrapper) =>
  wrapper.findAll('[data-test-id="production-list-cost"]').map((cost) => cost.text().replace(/[^\d.]/g, ''))

afterEach(() => localStorage.clear())

describe('the phone list of a production', () => {
  it('shows each menu with its quantity and the unit, and warns on a menu without lines', () => {
    signIn()
    const wrapper = mountList({ menuRecipes: [menu('a', { productionQty: 5 }), menu('b', { ingredients: [] })] })
    expect(rows(wrapper)).toHaveLength(2)
    const [first, second] = rows(wrapper)
    expect(first!.text()).toContain('Menu a')
    expect(first!.text()).toContain('SKU-a')
    // Accepts 5 as well as 5.00, since the number of decimals shown is not the point here.
    expect((first!.find('[data-test-id="input-production-qty"] input').element as HTMLInputElement).value).toMatch(
      /^5(\.0+)?$/,
    )
    // The unit list is not loaded here: the unit shows by its code.
    expect(first!.find('[data-test-id="input-production-qty"]').text()).toContain('CUP')
    expect(first!.find('[data-test-id="menu-without-ingredients"]').exists()).toBe(false)
    expect(second!.find('[data-test-id="menu-without-ingredients"]').text()).toContain(
      'Not enough stock available on inventory',
    )
  })

  // The card prices the menu's lines, as the wide table's cost column and the total bar do.
  it.each([
    [
      'the lines summed in decimal, rounded half up',
      [
        { costPerUnit: 0.1, quantityPerUnit: 1, quantityUseInTotal: 3 },
        { costPerUnit: 1.005, quantityPerUnit: 1, quantityUseInTotal: 1 },
      ],
      '2',
      '1.31',
    ],
    [
      'a line with its yield loss',
      [{ costPerUnit: 2, quantityPerUnit: 2, quantityUseInTotal: 4, yieldLossCostPerUnit: 0.25 }],
      '2',
      '5.00',
    ],
    ['a line without a quantity as one unit', [{ costPerUnit: 1.5, quantityPerUnit: 1 }], '2', '1.50'],
    ['to the company precision', [{ costPerUnit: 1.0055, quantityPerUnit: 1, quantityUseInTotal: 1 }], '3', '1.006'],
    ['lines without a cost at 0, whatever the menu stores a unit', [{ quantityPerUnit: 1 }], '2', '0.00'],
  ])('prices %s', (_name, lines, precision, shown) => {
    // In the first case 0.1 x 3 + 1.005 = 1.305, shown as 1.31. In the yield loss case 4 used at 2
    // a unit makes 2 units at 2 each, so 4, and 4 x 0.25 adds 1 for the loss: 5.00. At precision 3
    // the 1.0055 becomes 1.006.
    signIn({ precision })
    const ingredients = lines.map((line, at) => ({ id: `a-${at}`, ...line })) as DrawerMenu['ingredients']
    // The stored 1.35 matches none of the expected costs, so a card that showed it instead of
    // pricing the lines would fail in every case.
    const wrapper = mountList({ menuRecipes: [menu('a', { totalCostPerUnit: 1.35, ingredients })] })
    expect(costs(wrapper)).toEqual([shown])
  })

  it('shows no cost without the price right', () => {
    signIn({ priced: false })
    expect(costs(mountList({ menuRecipes: [menu('a')] }))).toEqual([])
  })

  it.each([
    [false, false, []],
    [true, false, ['show-details-mobile-view']],
    [false, true, ['button-add-inventory']],
  ])('with the edit button %s and the add-inventory button %s shows %j', (edit, add, shown) => {
    signIn()
    const wrapper = mountList({ menuRecipes: [menu('a')], doShowEditButton: edit, doShowAddInventoryButton: add })
    // filter keeps the order of the ids listed here, so the expected arrays do not depend on where
    // the buttons sit on the card.
    const present = ['show-details-mobile-view', 'button-add-inventory'].filter((id) =>
      wrapper.find(`[data-test-id="${id}"]`).exists(),
    )
    expect(present).toEqual(shown)
  })

  it('tells its host what is pressed and typed, by the menu and its position', async () => {
    signIn()
    const menus = [menu('a'), menu('b')]
    const wrapper = mountList({ menuRecipes: menus, doShowEditButton: true })
    // The second card is used so that a position of 1 cannot be mistaken for a default of 0.
    const second = rows(wrapper)[1]!
    await second.find('[data-test-id="button-trash-outline-icon"]').trigger('click')
    await second.find('[data-test-id="show-details-mobile-view"]').trigger('click')
    const quantity = second.find('[data-test-id="input-production-qty"] input')
    await quantity.setValue('7')
    await quantity.trigger('change')
    // The three events identify the menu differently: remove sends only the position, show-details
    // the menu with its position, and update-quantity the menu's id with the new number. A host
    // has to handle each form.
    expect(wrapper.emitted('remove')).toEqual([[1]])
    expect(wrapper.emitted('show-details')).toEqual([[{ menu: menus[1], index: 1 }]])
    // Typing and the change event may each report the quantity, so only the last report is
    // compared.
    expect(wrapper.emitted('update-quantity')?.at(-1)).toEqual(['b', 7])
    // The list keeps nothing itself: the quantity shown is the host's until it changes it.
    expect(menus[1]!.productionQty).toBe(2)

    // The same mounted list is switched from one button to the other, and the rows are queried
    // again after the update.
    await wrapper.setProps({ doShowEditButton: false, doShowAddInventoryButton: true })
    await rows(wrapper)[0]!.find('[data-test-id="button-add-inventory"]').trigger('click')
    expect(wrapper.emitted('add-inventory')).toEqual([[menus[0]]])
  })

  it('writes a new expiry date into the menu record, and clears it', async () => {
    signIn()
    // Wrapped in reactive like a host's record, because the list changes the date on this very
    // object and sends no copy.
    const record = reactive(menu('a', { expiryDate: '2027-01-01' }))
    const wrapper = mountList({ menuRecipes: [record] })
    const picker = wrapper.findComponent(DatePicker)
    picker.vm.$emit('update:modelValue', '2027-12-31')
    expect(record.expiryDate).toBe('2027-12-31')
    picker.vm.$emit('update:modelValue', null)
    // The picker reports a cleared date as null, but the record stores undefined, the same as a
    // menu that never had a date.
    expect(record.expiryDate).toBeUndefined()
  })

  it('puts the expand slot under each menu, given that menu', () => {
    signIn()
    const wrapper = mountList(
      { menuRecipes: [menu('a'), menu('b')] },
      { expand: '<template #expand="{ menu }"><p class="expanded">{{ menu.name }} packagings</p></template>' },
    )
    expect(wrapper.findAll('.expanded').map((part) => part.text())).toEqual(['Menu a packagings', 'Menu b packagings'])
  })
})
