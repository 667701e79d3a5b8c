/*
 * Mounts the stock card table at a phone or a desktop width and checks what it renders, finding
 * elements by their `data-test-id`. Rows come from `movement`, while `mountTable` sets the window
 * width, token claims, company and test app before it mounts, so that the first render already
 * sees them. Lookups search `document.body` and not the wrapper, which is why the table is
 * attached there and the body is emptied after each test. The last group swaps the transfer drawer
 * for a small double to check what the table passes on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { useToast } from '@/app/toast'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { branchProductVariant } from '../testing'
import StockDetailsTable from './StockDetailsTable.vue'
import type { StockCardRow } from './stockCardRows'

/**
 * The defaults agree with a carton of 12 pieces: 2 cartons in are 24 pieces, and a balance of 3
 * cartons is 36. Overrides are spread last, so even an explicit `documentId: undefined` replaces
 * the default id.
 */
const movement = (overrides: Partial<StockCardRow>): StockCardRow => ({
  createdAt: new Date(2024, 4, 20, 9, 30),
  operationType: 'STOCK_ADJUSTMENT',
  documentId: 'adjustment-1',
  documentLog: 'BGS-2405-0003',
  orderDocument: {},
  usedFromBatch: 'B-1',
  cost: 12,
  yieldLossCostPerUnit: 2,
  baseQuantity: '24.00',
  quantity: 2,
  batchBalance: '3.00',
  baseBatchBalance: '36.00',
  baseTotalQuantity: '36.00',
  totalQuantity: '3.00',
  uom: 'Carton',
  baseUom: 'PC',
  isSponsoredSupplier: false,
  ...overrides,
})

// A menu sold by the piece and by the carton of 12; the card is read for the carton.
const menu = () => {
  const product = branchProductVariant({ id: 'piece', type: 'MENU', inventories: [{ id: 'piece', unit: 1 }] })
  // The carton is a shallow copy of the piece with its own id, unit and label; nested values stay
  // shared between the two.
  product.inventories.push({ ...product.inventories[0], id: 'carton', unit: 12, label: 'Carton' })
  return product
}

async function mountTable(options: {
  width: number
  modules: Record<string, string[]>
  rows: StockCardRow[]
  product?: ReturnType<typeof menu>
  inventoryId?: string
  stubs?: Record<string, Component>
}) {
  // Assigning a width fires no event, so the resize is dispatched by hand for code that listens
  // for it. `configurable` lets the next mount define another width.
  Object.defineProperty(window, 'innerWidth', { value: options.width, configurable: true })
  window.dispatchEvent(new Event('resize'))
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-branch-id': 'bangsar',
    'x-hasura-allowed-modules': JSON.stringify(options.modules),
  })
  storeCompany({ id: 'kopi', name: 'Kopi Kita', currencyCode: 'MYR', iso2CountryCode: 'MY' })
  setTestApp({})
  const wrapper = mount(StockDetailsTable, {
    props: {
      product: options.product ?? branchProductVariant(),
      stockProductBatchLog: options.rows,
      inventoryId: options.inventoryId,
    },
    attachTo: document.body,
    global: { plugins: [createTestI18n()], stubs: options.stubs ?? {} },
  })
  await flushPromises()
  return wrapper
}

/**
 * Texts come in document order with runs of whitespace collapsed to one space; an empty list means
 * that no such element was rendered.
 */
const texts = (testId: string) =>
  [...document.body.querySelectorAll<HTMLElement>(`[data-test-id="${testId}"]`)].map((node) =>
    node.textContent?.replace(/\s+/g, ' ').trim(),
  )

afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('the stock card on a phone', () => {
  it('gives a menu’s base batch balance by the chosen packaging and deducts the yield loss from the cost', async () => {
    await mountTable({
      width: 390,
      modules: { DISPLAY_PRICING: ['READ'], DISPLAY_ONHAND: ['READ'] },
      rows: [movement({})],
      product: menu(),
      inventoryId: 'carton',
    })
    expect(document.body.querySelector('[data-test-id="stock-card-detail-log-listing"]')).not.toBeNull()
    expect(texts('stock-card-batch-balance-base')).toEqual(['36'])
    // The yield loss comes off the unit cost, 12 - 2 = 10.00, whereas the total below equals the
    // full cost times the quantity, 12 × 2 = 24.00.
    expect(texts('stock-card-cost')[0]).toMatch(/10\.00/)
    expect(texts('stock-card-total-cost')[0]).toMatch(/24\.00/)
    expect(texts('stock-card-qty')).toEqual(['+2 Carton'])
    expect(texts('stock-card-log')).toEqual(['SA-BGS-2405-0003'])
  })

  it('shows no balances without the on-hand display; costs show while the company does not hide prices', async () => {
    await mountTable({ width: 390, modules: {}, rows: [movement({})] })
    expect(texts('stock-card-total-balance')).toEqual([])
    expect(texts('stock-card-batch-balance')).toEqual([])
    // The pricing right is missing here as well, yet the single row still shows its cost.
    expect(texts('stock-card-cost')).toHaveLength(1)
  })
})

describe('the stock card on a wide screen', () => {
  it('signs and fixes quantities, links only what can open and leaves the deleted order plain', async () => {
    // One row each with a zero, a positive and a negative quantity, giving the types "-", "Credit"
    // and "Debit". The second row's order is deleted and the third has no document id, so neither
    // may become a link.
    const rows = [
      movement({ quantity: 0, baseQuantity: '0.00' }),
      movement({ operationType: 'GRN', documentLog: 'KK-PO-1', documentId: 'order-1', isOrderDeleted: true }),
      movement({ operationType: 'STOCK_CREATE', documentId: undefined, documentLog: 'B-1', quantity: -1.5 }),
    ]
    await mountTable({ width: 1280, modules: { DISPLAY_PRICING: ['READ'], DISPLAY_ONHAND: ['READ'] }, rows })
    expect(texts('stock-card-type')).toEqual(['-', 'Credit', 'Debit'])
    expect(texts('stock-card-qty')).toEqual(['0.00 Carton', '+2.00 Carton', '-1.50 Carton'])
    expect(texts('stock-card-log')).toEqual(['SA-BGS-2405-0003', 'ORDER-KK-PO-1', 'SCRE-B-1'])
    // Plain and clickable document numbers share one test id; the `button` in the selector is what
    // tells a link from plain text.
    const links = [...document.body.querySelectorAll('button[data-test-id="stock-card-log"]')]
    expect(links.map((link) => link.textContent?.trim())).toEqual(['SA-BGS-2405-0003'])
  })

  it('refuses an adjustment’s document to a user who may not read adjustments', async () => {
    // The right to the adjustment document alone is not enough. The number is still rendered as a
    // button, and the refusal comes on the click, as an error toast with no drawer.
    await mountTable({ width: 1280, modules: { STOCK_ADJUSTMENT_DOCUMENT: ['READ'] }, rows: [movement({})] })
    document.body.querySelector<HTMLElement>('button[data-test-id="stock-card-log"]')!.click()
    await flushPromises()
    expect(useToast().toasts.map((toast) => [toast.message, toast.preset])).toContainEqual([
      "You currently don't have permission to view the details",
      'error',
    ])
    expect(document.body.querySelector('[data-test-id="stock-adjustment-details-drawer"]')).toBeNull()
  })
})

describe('a transfer opened from the stock card', () => {
  // The transfer drawer's own order: its event first, then it closes itself.
  const TransferDrawer = defineComponent({
    props: { id: { type: String, default: undefined } },
    emits: ['confirmed', 'canceled', 'update:modelValue'],
    setup(props, { emit }) {
      // Builds the click handler for one event. The event goes out before the close, so the table
      // must still know which transfer is open when it hears `confirmed`, because the double sends
      // no id with it.
      const act = (event: 'confirmed' | 'canceled') => () => {
        emit(event)
        emit('update:modelValue', false)
      }
      return () =>
        h('div', { 'data-test-id': 'transfer-double', 'data-id': props.id }, [
          h('button', { 'data-test-id': 'double-confirm', onClick: act('confirmed') }),
          h('button', { 'data-test-id': 'double-cancel', onClick: act('canceled') }),
        ])
    },
  })
  const transferRow = movement({
    operationType: 'STOCK_TRANSFER_SOURCE',
    documentId: 'transfer-7',
    documentLog: 'BGS-2405-0001',
    quantity: -2,
  })
  const rights = { STOCK_TRANSFER: ['READ'], STOCK_TRANSFER_DOCUMENT: ['READ'] }
  const click = async (testId: string) => {
    document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)!.click()
    await flushPromises()
  }

  // `emitted` holds one argument list per emission: `[['transfer-7']]` is a single event carrying
  // the id that the table added, and `[[]]` is a single event without arguments.
  it.each([
    ['double-confirm', 'confirmed-stock-transfer', [['transfer-7']]],
    ['double-cancel', 'canceled-stock-transfer', [[]]],
  ])('passes on %s as %s and closes back to the card', async (button, event, payloads) => {
    const wrapper = await mountTable({
      width: 1280,
      modules: rights,
      rows: [transferRow],
      stubs: { StockTransferDetailsDrawer: TransferDrawer },
    })
    await click('stock-card-log')
    expect(document.body.querySelector('[data-test-id="transfer-double"]')?.getAttribute('data-id')).toBe('transfer-7')
    await click(button)
    expect(wrapper.emitted(event)).toEqual(payloads)
    expect(document.body.querySelector('[data-test-id="transfer-double"]')).toBeNull()
  })
})
