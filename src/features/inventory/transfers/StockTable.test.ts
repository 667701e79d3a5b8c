// The lines of a stock action: the table of wide layouts and the cards of narrow ones.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import StockList from './StockList.vue'
import StockTable from './StockTable.vue'
import type { StockLineView } from './stockLineView'

/**
 * Wrappers are attached to the document, so each is kept here until the case ends and can be
 * unmounted before the body is emptied.
 */
const mounted: VueWrapper[] = []
beforeEach(() => {
  storeTokenWithClaims({ 'x-hasura-company-id': 'c1', 'x-hasura-user-id': 'u1' })
  setTestApp({})
})
afterEach(() => {
  // `splice(0)` hands over the wrappers and empties the array in one go, so a later case never
  // unmounts them again.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

const line: StockLineView = { id: 'l1', name: 'Arabica Coffee Beans', sku: 'KK-BEAN-001', uom: 'KG', inventories: [] }
type Slots = Record<string, (scope: { index: number; row: StockLineView }) => unknown>

/**
 * Shows the one default line unless `props` brings its own `products`, which the later spread lets
 * win. Pending promises are flushed so that callers can assert at once.
 */
async function table(props: Record<string, unknown>, slots: Slots = {}) {
  const wrapper = mount(StockTable, {
    props: { products: [line], ...props },
    slots,
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}
const headings = (wrapper: VueWrapper) => wrapper.findAll('th').map((cell) => cell.text())
const resultCell = ({ index }: { index: number }) => h('span', { 'data-test-id': 'result-cell' }, `result ${index}`)

describe('the stock action lines table', () => {
  // The slot decides whether the column exists and the label only renames it: a label alone draws
  // neither heading nor cell, and a slot alone falls back to "Quantity".
  it.each([
    ['a result slot and a label', { resultQuantityCellLabel: 'Inventory qty' }, true, 'Inventory qty'],
    ['a result slot without a label', {}, true, 'Quantity'],
    ['a label without a result slot', { resultQuantityCellLabel: 'Inventory qty' }, false, undefined],
  ])('with %s', async (_case, props, hasSlot, heading) => {
    const wrapper = await table(props, hasSlot ? { resultQuantityCell: resultCell } : {})
    const shown = headings(wrapper)
    expect(shown).toContain('Counted qty')
    // Without an expected heading, both possible names must be absent, not just the one given.
    if (heading) expect(shown).toContain(heading)
    else expect(shown.filter((text) => text === 'Inventory qty' || text === 'Quantity')).toEqual([])
    expect(wrapper.findAll('[data-test-id="result-cell"]').map((cell) => cell.text())).toEqual(
      hasSlot ? ['result 0'] : [],
    )
  })

  // Both cases expect 1. The search leaves Robusta as the only row drawn, at place 0, but the
  // event must carry its index in `products`, or the parent would remove the Arabica line instead.
  it.each([
    ['the whole list', '', 1],
    ['a search narrowing it', 'Robusta', 1],
  ])('a line removed from %s is named by its place in the lines given', async (_case, search, place) => {
    const robusta: StockLineView = { id: 'l2', name: 'Robusta Coffee Beans', uom: 'KG', inventories: [] }
    const wrapper = await table({ products: [line, robusta], search })
    // The row is found by its text because its drawn position differs between the two cases.
    const row = wrapper.findAll('tbody tr').find((found) => found.text().includes('Robusta'))
    await row!.get('[data-test-id="button-trash-outline-icon"]').trigger('click')
    // The outer array holds one entry per event and the inner one its arguments, so this also
    // proves a single removal.
    expect(wrapper.emitted('remove')).toEqual([[place]])
  })

  it('heads the quantity column by its given name, and a caller may fill the unit cell', async () => {
    const plain = await table({ quantityColumnName: 'Transfer qty' })
    expect(headings(plain)).toContain('Transfer qty')
    expect(headings(plain)).not.toContain('Counted qty')
    expect(plain.find('tbody').text()).toContain('KG')

    // The slot receives both the row and its index, which the rendered "name index" text makes
    // visible.
    const filled = await table(
      {},
      { uomCell: ({ index, row }) => h('span', { 'data-test-id': 'uom-cell' }, `${row.name} ${index}`) },
    )
    expect(filled.find('[data-test-id="uom-cell"]').text()).toBe('Arabica Coffee Beans 0')
  })
})

/**
 * Carries an on-hand figure of 0 and a cost, so that either right has a figure to show.
 */
const empty: StockLineView = {
  id: 'l1',
  name: 'Fresh Milk',
  uom: 'Carton of 12',
  inventories: [{ onHandQty: 0, costPerUom: 4 }],
}
const shortNote = () => h('span', { 'data-test-id': 'short-note' }, 'Insufficient on hand qty for stock transfer')

describe('the stock action line cards', () => {
  // The note belongs under the on-hand figure whenever that is shown, moves to the cost when the
  // cost stands alone, and disappears when neither is shown.
  it.each([
    ['both rights: under the on hand', true, true, ['On hand']],
    ['the on-hand right alone: under the on hand', false, true, ['On hand']],
    ['the pricing right alone: under the cost, the one figure shown', true, false, ['Cost per unit']],
    ['neither right: nowhere', false, false, []],
  ])('says an on-hand note once, %s', async (_case, pricing, onHand, captions) => {
    const wrapper = mount(StockList, {
      props: { products: [empty], isUserHasDisplayPricingPermission: pricing, isUserHasReadOnHandPermission: onHand },
      slots: { onHandDesc: shortNote },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    await flushPromises()
    const notes = wrapper.findAll('[data-test-id="short-note"]')
    // Takes the first span beside each note as its caption, so one comparison checks both how many
    // notes there are and where they sit; an empty list means none was drawn.
    expect(notes.map((note) => note.element.parentElement?.querySelector('span')?.textContent)).toEqual(captions)
  })
})
