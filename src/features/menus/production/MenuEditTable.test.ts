/*
 * Covers the ingredient table of a menu in production, as a table and as cards, first read-only
 * and then editable. Each test signs in with the rights it needs, mounts the table on hand-built
 * lines and checks the cells, the totals or the lines themselves. The picker modal is stubbed, so
 * its add and replace events are emitted by hand. Lines are wrapped in reactive where the table
 * writes into them: quantities, removals, swaps and batch choices change the given lines in place,
 * whereas adding sends a new array to the host.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { RuleIngredientProduct } from '@/api/repositories/rule/ingredientRuleMappers'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import { BatchControlConsumptionLogicSelection, BatchSelection } from '@/features/batches'
import AddReplaceIngredientProductionModal from './AddReplaceIngredientProductionModal.vue'
import type { IngredientCandidate } from './ingredientCandidates'
import MenuEditTable from './MenuEditTable.vue'
import type { MenuEditIngredient } from './menuEditLines'

/**
 * By default the quantity used equals the quantity per unit, so a line costs exactly the cost
 * passed in. extra is spread last and can override any of this, including the costPerUnit derived
 * from cost.
 */
const line = (id: string, cost: number, extra: Partial<MenuEditIngredient> = {}): MenuEditIngredient => ({
  id,
  name: `Ingredient ${id}`,
  quantity: 0.5,
  quantityUseInTotal: 0.5,
  quantityPerUnit: 0.5,
  onHandQuantity: 10,
  cost,
  costPerUnit: cost,
  packagingUom: 'KG',
  companyProduct: { id: `company-${id}` },
  ...extra,
})

// A searched product with one packaging of 12 bottles, 2 a bottle.
const carton = {
  id: 'milk',
  name: 'Milk',
  sku: 'MLK',
  quantity: 1,
  oldCost: 0,
  batchCost: 2,
  menuCost: 0,
  sponsoredCost: 0,
  menuYieldLossCost: 0,
  cost: 2,
  costPerUnit: 2,
  quantityPerUnit: 1,
  ingredientOfUnit: 1,
  yieldLoss: 0,
  uom: 'BTL',
  onHandQuantity: 24,
  packagingId: 'carton',
  packagingUom: 'CTN',
  packagingLabel: 'Carton of 12',
  unit: 12,
  conversionPerUnit: 1,
  companyProduct: {
    sku: 'MLK',
    id: 'company-milk',
    type: 'PRODUCT',
    name: 'Milk',
    uom: 'BTL',
    baseCost: 2,
    sponsoredCost: 0,
    conversionPerUnit: 1,
  },
  masterProduct: { id: 'milk-master', name: 'Milk', uom: 'BTL', packages: [] },
} satisfies RuleIngredientProduct
/**
 * What the picker hands over for a chosen product. required counts packagings, here cartons, not
 * bottles.
 */
const chosen = (required: number): IngredientCandidate => ({ ...carton, quantityUseInTotal: required, batches: [] })

/**
 * Must run before mounting, so that the config and the rights are stored when the table first
 * renders. With this company config the costs show only for a user who also holds the
 * DISPLAY_PRICING right, which the price tests rely on.
 */
function signIn(modules: Record<string, string[]>): void {
  localStorage.setItem('company_config', JSON.stringify({ isDisplayPricingDisabled: true }))
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-allowed-modules': JSON.stringify(modules) })
}
const PRICED = { DISPLAY_PRICING: ['READ'], DISPLAY_ONHAND: ['READ'] }

function mountTable(props: Record<string, unknown>) {
  // The picker is stubbed but still receives its props and can emit, so the tests read modelValue
  // to see whether it is open and play the user's choice through its events.
  return mount(MenuEditTable, {
    props,
    global: { plugins: [createTestI18n()], stubs: { AddReplaceIngredientProductionModal: true } },
  })
}
const modalOf = (wrapper: ReturnType<typeof mountTable>) => wrapper.findComponent(AddReplaceIngredientProductionModal)
/**
 * Returns a list even for one match or none, so the same helper can count, pick by position and
 * prove absence.
 */
const byId = (wrapper: ReturnType<typeof mountTable>, id: string) => wrapper.findAll(`[data-test-id="${id}"]`)

afterEach(() => localStorage.clear())

describe('the read-only ingredient table', () => {
  it('adds each line rounded to the company precision into the cost in total', () => {
    signIn({ DISPLAY_PRICING: ['READ'] })
    const wrapper = mountTable({
      ingredients: [line('a', 1.005), line('b', 2.004)],
      doHideIngredientInMenu: true,
      isViewOnly: true,
    })
    expect(byId(wrapper, 'menu-edit-table-row')).toHaveLength(2)
    // 1.005 rounds half up to 1.01 and 2.004 to 2.00, together 3.01. Rounding the binary value of
    // 1.005, which lies just under it, would give 1.00 and a total of 3.00.
    expect(wrapper.find('[data-test-id="menu-edit-table-total"]').text()).toMatch(/3\.01/)
    // Without the recipe columns only the cost in total is priced.
    expect(wrapper.text()).not.toContain('Yield loss cost')
    expect(wrapper.findAll('input').every((input) => input.element.disabled)).toBe(true)
  })

  it.each([
    ['without the price right no costs and no total', {}, false],
    ['with it the costs', { DISPLAY_PRICING: ['READ'] }, true],
  ])('%s', (_name, modules, priced) => {
    signIn(modules)
    const wrapper = mountTable({ ingredients: [line('a', 1)], doHideIngredientInMenu: true, isViewOnly: true })
    // One flag decides both the total row and the cost heading, so neither can appear without the
    // other.
    expect(wrapper.find('[data-test-id="menu-edit-table-total"]').exists()).toBe(priced)
    expect(wrapper.text().includes('Ingredient cost in total')).toBe(priced)
  })

  it('shows no data without lines, as cards too', () => {
    signIn({ DISPLAY_PRICING: ['READ'] })
    for (const isWebView of [true, false])
      expect(mountTable({ ingredients: [], isWebView, isViewOnly: true }).text()).toContain('No data')
  })

  it.each([true, false])('offers no options, no add and no notices (as a table: %s)', (isWebView) => {
    signIn(PRICED)
    // One line needs 99 with 1 on hand and the other uses nothing. An editable table flags both,
    // so their silence here comes from the read-only mode and not from harmless data.
    const short = line('short', 1, { quantityUseInTotal: 99, onHandQuantity: 1 })
    const zero = line('zero', 1, { quantityUseInTotal: 0 })
    const wrapper = mountTable({ ingredients: [short, zero], isWebView, isViewOnly: true, productionAmount: 2 })
    for (const id of [
      'button-replace-ingredient',
      'button-remove-ingredient',
      'button-trash-outline-icon',
      'button-add-ingredient',
      'menu-edit-not-enough',
      'menu-edit-removed',
    ])
      expect(byId(wrapper, id)).toHaveLength(0)
    expect(wrapper.text()).not.toContain('Options')
  })

  it.each([
    ['the table', true],
    ['the cards', false],
  ])('on %s writes the recipe unit as its amount, a space and its unit', (_view, isWebView) => {
    signIn(PRICED)
    const wrapper = mountTable({ ingredients: [line('a', 1)], uom: 'PCS', isWebView, isViewOnly: true })
    // The amount and its unit may be joined by a no-break space, which would not match the plain
    // space in the expected text.
    const text = wrapper.text().replace(/\u00a0/g, ' ')
    expect(text).toContain('Qty used (1 PCS)')
    expect(text).toContain('Cost / 1 PCS')
  })

  it.each([
    ['editable, every column', {}],
    ['read-only', { isViewOnly: true }],
    ['read-only without the recipe columns', { isViewOnly: true, doHideIngredientInMenu: true }],
  ])('%s: the rows under a line span the whole table', (_name, props) => {
    signIn(PRICED)
    // Batch control with the CUSTOM logic is what brings up the batch row whose width is measured
    // below.
    const custom = line('c', 1, { config: { isBatchControlEnable: true, consumptionLogic: 'CUSTOM' } })
    const wrapper = mountTable({ ingredients: [custom], ...props })
    // Adds up the columns the header covers, a cell without colspan counting as one. The batch row
    // and the empty row must span the same number, so a column added to the header alone fails
    // here in all three modes.
    const headerColumns = wrapper
      .findAll('thead th')
      .reduce((total, cell) => total + Number(cell.attributes('colspan') ?? 1), 0)
    expect(Number(wrapper.find('[data-test-id="menu-edit-batches"]').attributes('colspan'))).toBe(headerColumns)
    expect(
      Number(
        mountTable({ ingredients: [], ...props })
          .find('.menu-edit-table__empty')
          .attributes('colspan'),
      ),
    ).toBe(headerColumns)
  })

  it('leaves the lines alone when the production amount changes', async () => {
    signIn(PRICED)
    const lines = reactive([line('a', 1)])
    const wrapper = mountTable({ ingredients: lines, productionAmount: 2, isViewOnly: true })
    await wrapper.setProps({ productionAmount: 5 })
    // An editable table would have written 0.5 x 5 = 2.5 here. Read-only lines hold stored
    // quantities and must stay as they are.
    expect(lines[0]!.quantityUseInTotal).toBe(0.5)
  })
})

describe('the editable ingredient table', () => {
  it('sets every line to its quantity per unit times a new production amount, not the first one', async () => {
    signIn(PRICED)
    // The second line shows whether the first amount is applied: it holds 0.5 although 0.5 x 2
    // would be 1.
    const lines = reactive([line('a', 1, { quantityPerUnit: 0.02, quantityUseInTotal: 0.04 }), line('b', 1)])
    const wrapper = mountTable({ ingredients: lines, productionAmount: 2 })
    await nextTick()
    // Still the quantities given, even after a tick: mounting must not overwrite amounts that were
    // set by hand earlier.
    expect(lines.map((entry) => entry.quantityUseInTotal)).toEqual([0.04, 0.5])
    await wrapper.setProps({ productionAmount: 5 })
    // Now both follow the new amount: 0.02 x 5 = 0.1 and 0.5 x 5 = 2.5.
    expect(lines.map((entry) => entry.quantityUseInTotal)).toEqual([0.1, 2.5])
  })

  it('writes the quantity used into the given line and flags a shortage and a removal', async () => {
    signIn(PRICED)
    const lines = reactive([line('a', 1, { onHandQuantity: 1 }), line('b', 1)])
    const wrapper = mountTable({ ingredients: lines, productionAmount: 1 })
    // Taken in page order, the first two inputs are the used quantities of the two lines; an input
    // placed before them would shift this.
    const [first, second] = wrapper.findAll('input')
    await first!.setValue('3')
    // Each edit is finished with a blur, as when a user leaves the field, before the lines are
    // read.
    await first!.trigger('blur')
    await second!.setValue('0')
    await second!.trigger('blur')
    // The line set to 0 stays in the list and is only announced as removed, so the user can still
    // raise its quantity again.
    expect(lines.map((entry) => entry.quantityUseInTotal)).toEqual([3, 0])
    const [shortLine, removedLine] = byId(wrapper, 'menu-edit-line')
    expect(shortLine!.find('[data-test-id="menu-edit-not-enough"]').text()).toBe(
      'Not enough stock available on inventory',
    )
    expect(shortLine!.find('[data-test-id="input-ingredient-conversion-per-unit"]').classes()).toContain('is-invalid')
    // The two notices are separate: 3 used with 1 on hand is a shortage, not a removal.
    expect(shortLine!.find('[data-test-id="menu-edit-removed"]').exists()).toBe(false)
    expect(removedLine!.find('[data-test-id="menu-edit-removed"]').text()).toBe(
      'This ingredient will be removed for this production',
    )
  })

  it('shows the idea callouts of a swapped-in line on the table only', () => {
    signIn(PRICED)
    // Both flags sit on the line itself, so the same line is mounted twice and only the layout
    // decides whether the callouts show.
    const swapped = line('a', 1, { isHigherAvailability: true, isLowerCost: true })
    const table = mountTable({ ingredients: [swapped] })
    expect(byId(table, 'menu-edit-higher-availability')).toHaveLength(1)
    expect(byId(table, 'menu-edit-lower-cost')).toHaveLength(1)
    const cards = mountTable({ ingredients: [swapped], isWebView: false })
    expect(byId(cards, 'menu-edit-higher-availability')).toHaveLength(0)
    expect(byId(cards, 'menu-edit-lower-cost')).toHaveLength(0)
  })

  it.each([
    ['the cross of the table', true, 'button-remove-ingredient'],
    ['the trash of a card', false, 'button-trash-outline-icon'],
  ])('removes the line at its place with %s', async (_name, isWebView, button) => {
    signIn(PRICED)
    const lines = reactive([line('a', 1), line('b', 1), line('c', 1)])
    const wrapper = mountTable({ ingredients: lines, isWebView })
    // Index 1 is the middle line. With a neighbour on either side, removing the wrong position
    // would leave a different pair of ids.
    await byId(wrapper, button)[1]!.trigger('click')
    // Read from the array passed in, which the table shortens itself.
    expect(lines.map((entry) => entry.id)).toEqual(['a', 'c'])
  })

  it.each([true, false])(
    'opens the picker to add, avoiding the products of all lines (table: %s)',
    async (isWebView) => {
      signIn(PRICED)
      const wrapper = mountTable({ ingredients: [line('a', 1), line('b', 1)], isWebView })
      await byId(wrapper, 'button-add-ingredient')[0]!.trigger('click')
      // No line to replace marks the picker as adding. It is given the company product ids of the
      // current lines, not the line ids, so that products already in the menu can be avoided.
      expect(modalOf(wrapper).props()).toMatchObject({
        modelValue: true,
        ingredientToReplace: undefined,
        avoidProductCompanyIds: ['company-a', 'company-b'],
      })
    },
  )

  it('adds a chosen row as a new line consuming the quantity entered, priced in the total only', async () => {
    signIn(PRICED)
    // A plain array is enough here: adding does not write into it, as the length check at the end
    // confirms.
    const lines = [line('a', 1)]
    const wrapper = mountTable({ ingredients: lines, productionAmount: 1 })
    await byId(wrapper, 'button-add-ingredient')[0]!.trigger('click')
    modalOf(wrapper).vm.$emit('add', chosen(2))
    const emitted = wrapper.emitted('update:ingredients')?.[0]?.[0]
    // Event payloads are loosely typed, so Array.isArray narrows the value. With no event the
    // expression is false and the comparison fails with a clear message.
    expect(Array.isArray(emitted) && emitted.map((entry: MenuEditIngredient) => entry.id)).toEqual(['a', 'milk'])
    const added: MenuEditIngredient | undefined = Array.isArray(emitted) ? emitted[1] : undefined
    // Two cartons of twelve bottles at 2 each.
    expect(added).toMatchObject({ typeGeneration: 'NEW', quantityUseInTotal: 2, costPerUnit: 24 })
    // Plays the host, which has to pass the new array back before the added line can be shown.
    await wrapper.setProps({ ingredients: emitted })
    expect(modalOf(wrapper).props('modelValue')).toBe(false)
    const newLine = byId(wrapper, 'menu-edit-line')[1]!
    expect(newLine.find('[data-test-id="menu-edit-new"]').text()).toBe('New')
    // 2 cartons x 24 = 48.00. With the 1.00 of the recipe line beside it the cost in total becomes
    // 49.00.
    expect(newLine.find('[data-test-id="menu-edit-line-cost"]').text()).toMatch(/48\.00/)
    // The recipe cost total leaves the new line out; the cost in total takes it.
    expect(wrapper.find('[data-test-id="menu-edit-table-recipe-total"]').text()).toMatch(/1\.00/)
    expect(wrapper.find('[data-test-id="menu-edit-table-total"]').text()).toMatch(/49\.00/)
    expect(lines).toHaveLength(1)
  })

  it.each([
    ['the table', true],
    ['a card', false],
  ])('on %s a new line shows no recipe quantity or recipe cost, only its cost in total', (_view, isWebView) => {
    signIn(PRICED)
    // In no recipe: what it holds as quantity and cost is the picked packaging's, not a recipe's.
    const added = line('n', 7, { typeGeneration: 'NEW', quantity: 3, costPerUnit: 24, packagingUom: 'CTN' })
    const wrapper = mountTable({ ingredients: [line('a', 1), added], isWebView, uom: 'PCS' })
    // Looked up by name, so the same query finds a table row and a card.
    const newLine = wrapper.find('[data-line-name="Ingredient n"]')
    const text = newLine.text().replace(/\u00a0/g, ' ')
    expect(text).not.toMatch(/3 x/)
    expect(text).not.toMatch(/7\.00/)
    // The default line uses exactly one unit's quantity, so its cost in total is the costPerUnit
    // of 24; the 7 held as cost must appear nowhere.
    expect(newLine.find('[data-test-id="menu-edit-line-cost"]').text()).toMatch(/24\.00/)
    // The recipe line beside it keeps its recipe figures.
    expect(
      wrapper
        .find('[data-line-name="Ingredient a"]')
        .text()
        .replace(/\u00a0/g, ' '),
    ).toMatch(/0\.5 x/)
  })

  it('swaps the replaced line in place with the availability flag and closes the picker', async () => {
    signIn(PRICED)
    const lines = reactive([line('a', 1), line('b', 1), line('c', 1)])
    const wrapper = mountTable({ ingredients: lines })
    await byId(wrapper, 'button-replace-ingredient')[1]!.trigger('click')
    // The picker gets the line whose button was pressed, which is how the table knows the place to
    // fill when replace comes back.
    expect(modalOf(wrapper).props('ingredientToReplace')).toMatchObject({ id: 'b' })
    modalOf(wrapper).vm.$emit('replace', { ...chosen(1), isHigherAvailability: true, isLowerCost: false })
    await nextTick()
    expect(lines.map((entry) => entry.id)).toEqual(['a', 'milk', 'c'])
    expect(lines[1]).toMatchObject({ typeGeneration: 'NEW', isHigherAvailability: true })
    // A false flag is not copied to the line, so the field stays undefined instead of holding
    // false.
    expect(lines[1]!.isLowerCost).toBeUndefined()
    expect(modalOf(wrapper).props('modelValue')).toBe(false)
    // The swap is made inside the given array, so unlike adding it sends no update event. A host
    // that waits for that event would not hear of it.
    expect(wrapper.emitted('update:ingredients')).toBeUndefined()
  })

  it('hands the named batches to the batch choice and stores what it picks and the logic chosen on the line', async () => {
    signIn(PRICED)
    const batch = (batchId: string, batchNumber: string) => ({
      batchId,
      batchNumber,
      baseQuantity: 5,
      baseUom: 'TIN',
      inventoryQuantity: 5,
      inventoryUom: 'TIN',
      inventoryToBaseUomConversion: 1,
      cost: 1,
    })
    // Kept in its own variable because a recipe may share this object; the end of the test checks
    // that it was not written to.
    const recipeConfig = { isBatchControlEnable: true, consumptionLogic: 'CUSTOM' as const }
    const custom = line('milk', 1, {
      quantityUseInTotal: 3,
      config: recipeConfig,
      batches: [batch('default', ''), batch('b1', 'M-1'), batch('b2', 'M-2')],
      selectedBatches: [],
    })
    const lines = reactive([custom])
    const wrapper = mountTable({ ingredients: lines })
    const choice = wrapper.findComponent(BatchSelection)
    // Three batches go in and two rows come out: the one with the id 'default' is not offered as a
    // choice.
    expect((choice.props('rows') ?? []).map((row) => row.batchNumber)).toEqual(['M-1', 'M-2'])
    expect(choice.props('totalQuantityNeededInInventory')).toBe(3)
    choice.vm.$emit('change', ['M-2', 'M-1'])
    await nextTick()
    // Stored in the order the choice sent them, M-2 before M-1, and not re-sorted to the order of
    // the rows.
    expect(lines[0]!.selectedBatches).toEqual(['M-2', 'M-1'])

    // An emptied quantity still asks the batches for one unit.
    lines[0]!.quantityUseInTotal = 0
    await nextTick()
    expect(wrapper.findComponent(BatchSelection).props('totalQuantityNeededInInventory')).toBe(1)

    wrapper.findComponent(BatchControlConsumptionLogicSelection).vm.$emit('update:modelValue', 'FIFO')
    await nextTick()
    // The line now reads FIFO while recipeConfig still reads CUSTOM, so the table gave the line a
    // new config. Writing consumptionLogic through the reactive line would have changed the shared
    // object as well.
    expect(lines[0]!.config?.consumptionLogic).toBe('FIFO')
    expect(recipeConfig.consumptionLogic).toBe('CUSTOM')
    // The batch choice belongs to the CUSTOM logic and disappears once another logic is chosen.
    expect(wrapper.findComponent(BatchSelection).exists()).toBe(false)
  })

  it("shows a stored line's logic and batches without letting them change", () => {
    signIn(PRICED)
    const stored = line('milk', 1, {
      config: { isBatchControlEnable: true, consumptionLogic: 'CUSTOM' },
      selectedBatches: ['M-1'],
    })
    const wrapper = mountTable({ ingredients: [stored], isViewOnly: true })
    // The logic and the batches stay visible as a record of what was stored; read-only is passed
    // down to both children instead of hiding them.
    expect(wrapper.findComponent(BatchControlConsumptionLogicSelection).props('isOnlyShow')).toBe(true)
    expect(wrapper.findComponent(BatchSelection).props()).toMatchObject({ isViewOnly: true, selectedBatches: ['M-1'] })
  })

  it('totals rounded lines: two of 0.333 at precision 2 make 0.66', () => {
    signIn(PRICED)
    // Each line rounds to 0.33 before it is added. Summing first would give 0.666 and show 0.67,
    // which would not match the line costs a user can add up on the screen.
    const third = (id: string) => line(id, 0.333, { quantityPerUnit: 1, quantityUseInTotal: 1 })
    const wrapper = mountTable({ ingredients: [third('a'), third('b')] })
    expect(wrapper.find('[data-test-id="menu-edit-table-total"]').text()).toMatch(/0\.66/)
  })
})
