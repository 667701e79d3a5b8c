// The ingredients tab's views over small rules: what the read view shows, the editor's select-all
// toggle, and when the footer lets the user on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { translateUomCodes } from '@/features/products'
import type { ChosenProduct, RuleProduct } from '../../form/ingredientRule'
import FooterEditRuleIngredients from './FooterEditRuleIngredients.vue'
import IngredientTab from './IngredientTab.vue'
import IngredientTable from './IngredientTable.vue'

const mounted: VueWrapper[] = []
// The wrappers are attached to the document body, so one left mounted would stay in the page
// during the next test. Emptying the array as they are unmounted keeps any from being handled
// twice.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
beforeEach(() => FakeIntersectionObserver.install())

/** Signs in with read, and write when asked, on menus. */
function signIn(mayWrite: boolean): void {
  // The modules claim is itself a JSON string inside the token's claims, hence the separate
  // stringify.
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-user-id': 'u1',
    'x-hasura-allowed-modules': JSON.stringify({ MENU_AND_RECIPES: mayWrite ? ['READ', 'WRITE'] : ['READ'] }),
  })
  setTestApp({})
}
/**
 * Named "Rule a" where the detailed product is "Detailed a", so a card's text tells which of the
 * two it was drawn from.
 */
const ruleProduct = (id: string): RuleProduct => ({ id, name: `Rule ${id}`, type: 'PRODUCT', sku: `SKU-${id}` })
/**
 * Two packagings per product let a test choose one and notice if the other is shown instead.
 */
const detailed = (id: string): ChosenProduct => ({
  id,
  name: `Detailed ${id}`,
  sku: `SKU-${id}`,
  type: 'PRODUCT',
  packages: [
    { id: `${id}-kg`, uos: { label: 'KG' } },
    { id: `${id}-box`, uos: { label: 'BOX' } },
  ],
})
const options = { global: { plugins: [createTestI18n()] }, attachTo: document.body }

/**
 * Signs in before mounting, so the permissions are in place when the table is set up. The given
 * props are spread last, which lets a test put its own mock in place of the default one that
 * resolves at once.
 */
function mountTable(props: Record<string, unknown>, mayWrite = true) {
  signIn(mayWrite)
  const wrapper = mount(IngredientTable, {
    props: { isWebView: false, addSelectedProductIdsAreNotIn: vi.fn(async () => undefined), ...props },
    ...options,
  })
  mounted.push(wrapper)
  return wrapper
}

describe('the read view', () => {
  // Both cases show the empty state; the write permission decides only whether its select button
  // is there.
  it.each([
    ['company level, may write', false, true, true],
    ['company level, read only', false, false, false],
  ])('an empty rule shows the empty state at %s', async (_case, isBranchLevel, mayWrite, hasButton) => {
    const wrapper = mountTable({ selectedRuleProducts: [], isBranchLevel }, mayWrite)
    await flushPromises()
    expect(wrapper.find('[data-test-id="empty-page-ingredient"]').exists()).toBe(true)
    expect(wrapper.find('[data-test-id="button-select-ingredient"]').exists()).toBe(hasButton)
  })

  it('at a branch an empty rule shows the empty list without search', async () => {
    const wrapper = mountTable({ selectedRuleProducts: [], isBranchLevel: true })
    await flushPromises()
    expect(wrapper.find('[data-test-id="empty-page-ingredient"]').exists()).toBe(false)
    expect(wrapper.find('[data-test-id="ingredient-table"]').exists()).toBe(true)
    expect(wrapper.find('[data-test-id="input-search-products"]').exists()).toBe(false)
  })

  // Product b is in the rule and even has a chosen packaging, but no details: its id is still
  // asked for, yet it gets no card.
  it('shows the chosen packagings of detailed rows; an entry not answered at this level has no row', async () => {
    const add = vi.fn(async () => undefined)
    const wrapper = mountTable({
      selectedRuleProducts: [ruleProduct('a'), ruleProduct('b')],
      selectedProducts: [detailed('a')],
      selectedProductPackaging: { a: ['a-box'], b: ['b-kg'] },
      addSelectedProductIdsAreNotIn: add,
    })
    await flushPromises()
    expect(add).toHaveBeenCalledWith(['a', 'b'])
    const cards = wrapper.findAll('[data-test-id="product-to-sale-card"]')
    // Comparing the whole array also checks the number of cards, so an extra row for b would fail
    // here.
    expect(cards.map((card) => card.text())).toEqual([expect.stringContaining('Detailed a')])
    // Only "a-box" is chosen, so the KG packaging must not appear. The expected text goes through
    // the same translation helper, not a fixed label.
    expect(cards[0]?.find('[data-test-id="ingredient-table-packagings"]').text()).toBe(translateUomCodes('BOX'))
    // The search stays while the rule has products.
    expect(wrapper.find('[data-test-id="input-search-products"]').exists()).toBe(true)
  })

  // The rule holds a and b in each case; what varies is the level and which of them have details.
  // With no details at all, a branch loses the search while the company level keeps it.
  it.each([
    ['a branch holding none of them shows no row and no search', true, [], 0, false],
    ['a branch holding one shows its row and the search', true, ['b'], 1, true],
    ['company level keeps the search without details', false, [], 0, true],
  ])('%s', async (_case, isBranchLevel, held: string[], rowCount, hasSearch) => {
    const wrapper = mountTable({
      selectedRuleProducts: [ruleProduct('a'), ruleProduct('b')],
      selectedProducts: held.map(detailed),
      isBranchLevel,
    })
    await flushPromises()
    expect(wrapper.findAll('[data-test-id="product-to-sale-card"]')).toHaveLength(rowCount)
    expect(wrapper.find('[data-test-id="input-search-products"]').exists()).toBe(hasSearch)
  })

  // With 17 products and 15 to a page, the second page holds the last two, p15 and p16. The
  // details are passed in from the start, so what holds the page back is the unresolved request,
  // not missing data.
  it('a second page waits for its details before it shows', async () => {
    const pending: (() => void)[] = []
    // Answers the requests waiting at this moment and empties the list, so a request made
    // afterwards stays pending until the next release.
    const release = () => {
      pending.splice(0).forEach((resolve) => resolve())
    }
    const add = vi.fn((_ids: string[]) => new Promise<void>((resolve) => pending.push(resolve)))
    const rule = Array.from({ length: 17 }, (_, n) => ruleProduct(`p${String(n)}`))
    const wrapper = mountTable({
      selectedRuleProducts: rule,
      selectedProducts: rule.map((entry) => detailed(entry.id)),
      addSelectedProductIdsAreNotIn: add,
    })
    release()
    await flushPromises()
    // A second round, for a request made only after the first was answered; without it such a
    // request would still be pending when the cards are counted.
    release()
    await flushPromises()
    expect(wrapper.findAll('[data-test-id="product-to-sale-card"]')).toHaveLength(15)
    await wrapper.find('[data-test-id="ingredient-table-pager"] .number:nth-child(2)').trigger('click')
    await flushPromises()
    expect(add).toHaveBeenLastCalledWith(['p15', 'p16'])
    // The request for p15 and p16 is out but unanswered, so the 15 cards of the first page must
    // still be standing.
    expect(wrapper.findAll('[data-test-id="product-to-sale-card"]')).toHaveLength(15)
    release()
    await flushPromises()
    release()
    await flushPromises()
    expect(wrapper.findAll('[data-test-id="product-to-sale-card"]')).toHaveLength(2)
  })
})

describe('the editor’s select-all toggle', () => {
  const selection = (count: number) => Array.from({ length: count }, (_, n) => ({ id: `p${String(n)}`, name: '' }))
  // The toggle compares the two counts: 199 of 200 is not yet everything, while 0 of 0 counts as
  // complete and so starts out ticked.
  it.each([
    ['nothing known yet', 0, 0, 'Deselect all', true],
    ['199 of 200', 199, 200, 'Select all', false],
    ['200 of 200', 200, 200, 'Deselect all', true],
  ])('%s reads %s', async (_case, selected, total, label, isTicked) => {
    signIn(true)
    const wrapper = mount(IngredientTab, {
      props: { selectedProducts: selection(selected), totalProductCount: total },
      ...options,
    })
    mounted.push(wrapper)
    const toggle = wrapper.find('[data-test-id="toggle-select-all-products"]')
    expect(toggle.text()).toBe(label)
    expect((toggle.find('input[type="checkbox"]').element as HTMLInputElement).checked).toBe(isTicked)
    await toggle.trigger('click')
    // A ticked toggle clears the choice itself by emitting one argument, an empty list. An
    // unticked one only asks its parent to select everything, since the tab is handed just a total
    // and not the remaining products.
    if (isTicked) expect(wrapper.emitted('update:selectedProducts')?.[0]).toEqual([[]])
    else expect(wrapper.emitted('on-select-all-products')).toHaveLength(1)
  })
})

describe('the editor’s footer', () => {
  // An empty choice blocks the way from products to packagings, but not the save in the packaging
  // step.
  it.each([
    ['select-product', [], 'button-ingredient-packaging-selection', true],
    ['select-product', [{ id: 'a' }], 'button-ingredient-packaging-selection', false],
    // Kept: the save is open even before every product has a packaging.
    ['select-packaging', [], 'button-submit-stock-counts', false],
  ] as const)('at %s with %j selected, %s disabled: %s', (step, selected, testId, isDisabled) => {
    // The cases are declared as constants, so their lists are readonly; the spread makes a mutable
    // copy for the prop.
    const wrapper = mount(FooterEditRuleIngredients, {
      props: { currentStep: step, selectedProducts: [...selected] },
      ...options,
    })
    mounted.push(wrapper)
    // A disabled button carries the attribute with an empty string, which is falsy, so the check
    // is for undefined rather than truthiness.
    expect(wrapper.find(`[data-test-id="${testId}"]`).attributes('disabled') !== undefined).toBe(isDisabled)
  })
})
