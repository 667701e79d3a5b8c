/*
 * Mounts the wastage and adjustment drawers with stubbed repositories and checks what a user would
 * find in the page. Each test stores a token with the module rights and sets the test app before
 * mounting, then flushes promises so the stubbed load has settled before anything is queried. The
 * cases cover a failed load after a successful one, the rights and flag that open corrections, and
 * a line with no label and no stock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import type { Repositories } from '@/api/repositories'
import type { StockMovementDetails } from '@/api/repositories/stockUpdate/stockUpdateRecords'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { uomRawData } from '@/domain/units/uomState'
import StockAdjustmentDetailsDrawer from './StockAdjustmentDetailsDrawer.vue'
import StockWastageDetailsDrawer from './StockWastageDetailsDrawer.vue'

/**
 * The document number is a parameter because the tests look for it in the drawer's text to tell
 * whether this document is shown.
 */
const wastage = (id: string, number: string): StockMovementDetails => ({
  id,
  createdBy: 'Aisyah',
  date: new Date(2026, 0, 5),
  description: 'Spoilt milk',
  attachments: [],
  documentNumber: number,
  products: [
    {
      id: `${id}-line`,
      name: 'Fresh milk',
      label: 'CTN',
      inventoryUomBaseConversion: 1,
      costPerUom: 5,
      inventories: [{ onHandQty: 4, countedQty: 4, baseConversion: 1, isDeleted: false }],
      stockQty: 1,
    },
  ],
})

/**
 * The allowed modules are a JSON string inside the claim, so the map is serialised before it is
 * stored.
 */
function signIn(modules: Record<string, string[]>): void {
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-user-id': 'u1',
    'x-hasura-branch-id': 'bangsar',
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
}

type ReadWastage = Repositories['stockUpdate']['getStockWastageDetails']

/**
 * Only the wastage read is stubbed, and the cast lets that partial repository stand for the full
 * type. The edit flag is on unless a case turns it off.
 */
function mountDrawer(getStockWastageDetails: ReadWastage, isEditFlagOn = true) {
  setTestApp({
    repositories: {
      stockUpdate: { getStockWastageDetails } as Repositories['stockUpdate'],
    },
    flags: { stock_wastage_edit_count: isEditFlagOn },
  })
  return mount(StockWastageDetailsDrawer, {
    props: { modelValue: true, id: 'first' },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
}

/**
 * Searches the whole body, so content rendered outside the wrapper's own element is found too. It
 * queries anew on each call, which matters after the props change.
 */
const shown = () => document.body.querySelector('[data-test-id="stock-wastage-details-drawer"]')

// Empties the body even when a test fails before its unmount, so the next query cannot find an
// earlier drawer.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the wastage details drawer', () => {
  it('a new id whose load fails leaves the drawer empty, with nothing to save', async () => {
    signIn({ STOCK_WASTAGE: ['READ', 'WRITE'], INVENTORY: ['READ'] })
    // The failure is returned as a value, not thrown, so the load still resolves and the drawer
    // has to recognise the HttpError itself.
    const load = vi.fn(async (id: string) =>
      id === 'first' ? wastage('first', 'BGS-0002') : new HttpError(500, 'The document could not be read'),
    )
    const wrapper = mountDrawer(load)
    await flushPromises()
    // The first document must be visible with its save button, otherwise the absences checked
    // later would prove nothing.
    expect(shown()?.textContent).toContain('BGS-0002')
    expect(shown()?.querySelector('[data-test-id="button-save-changes"]')).not.toBeNull()

    // Only the id changes: the same drawer stays mounted and has to replace what it already holds.
    await wrapper.setProps({ id: 'second' })
    await flushPromises()
    expect(load).toHaveBeenLastCalledWith('second', expect.anything())
    expect(shown()?.textContent).not.toContain('BGS-0002')
    expect(shown()?.textContent).not.toContain('Fresh milk')
    // A missing drawer would give undefined, which fails toBeNull, so these two checks also
    // require the drawer itself to be there.
    expect(shown()?.querySelector('[data-test-id="button-save-changes"]')).toBeNull()
    expect(shown()?.querySelector('[data-test-id="input-stock-wastage-description"]')).toBeNull()
    wrapper.unmount()
  })

  // Corrections need both write on the wastage module and the edit flag. The second row shows that
  // write on the inventory does not stand in for the first.
  it.each([
    ['with write on the wastage', { STOCK_WASTAGE: ['READ', 'WRITE'] }, true, true],
    [
      'with read only, though the inventory is writable',
      { STOCK_WASTAGE: ['READ'], INVENTORY: ['READ', 'WRITE'] },
      true,
      false,
    ],
    ['with the edit flag off, though the wastage is writable', { STOCK_WASTAGE: ['READ', 'WRITE'] }, false, false],
  ])('%s the corrections are open: %s', async (_name, modules, isFlagOn, editable) => {
    signIn(modules)
    const wrapper = mountDrawer(async () => wastage('first', 'BGS-0002'), isFlagOn)
    await flushPromises()
    expect(shown()?.querySelector('[data-test-id="button-save-changes"]') !== null).toBe(editable)
    expect(shown()?.querySelector('[data-test-id="button-close"]') !== null).toBe(editable)
    // A missing input would give undefined, which equals neither true nor false, so the check
    // fails instead of passing unnoticed.
    const amount = shown()?.querySelector<HTMLInputElement>('[data-test-id="input-wastage-qty"] input')
    expect(amount?.disabled).toBe(!editable)
    // The test id may sit on an element around the textarea or on the textarea itself; the
    // selector accepts both.
    const description = shown()?.querySelector<HTMLTextAreaElement>(
      '[data-test-id="input-stock-wastage-description"] textarea, textarea[data-test-id="input-stock-wastage-description"]',
    )
    expect(description?.readOnly).toBe(!editable)
    wrapper.unmount()
  })
})

describe('a line without its packaging label and nothing on hand', () => {
  // Keeps the wastage fixture's other fields and replaces its product with one that has an empty
  // label, the unit code KG and zero on hand.
  const unlabelled = (id: string): StockMovementDetails => ({
    ...wastage(id, 'BGS-0003'),
    products: [
      {
        id: `${id}-line`,
        name: 'Arabica beans',
        label: '',
        inventoryUom: 'KG',
        inventoryUomBaseConversion: 1,
        costPerUom: 5,
        inventories: [{ onHandQty: 0, countedQty: 0, baseConversion: 1, isDeleted: false, uomInventory: 'KG' }],
        stockQty: 1,
      },
    ],
  })

  // The units live in module state shared between tests, so they are emptied after each one.
  afterEach(() => {
    uomRawData.value = []
  })

  // The same zero on hand is expected as "-" in the wastage drawer and as "0" in the adjustment
  // drawer.
  it.each([
    ['wastage', '-', StockWastageDetailsDrawer, 'stock-wastage-details-drawer'],
    ['adjustment', '0', StockAdjustmentDetailsDrawer, 'stock-adjustment-details-drawer'],
  ])(
    'a %s line shows the base unit’s name and its on hand as "%s", and no remove button',
    async (_kind, onHand, drawer, testId) => {
      // Gives the code KG a name, so the line can show "Kilogram" where its own label is empty.
      uomRawData.value = [{ id: 'kg', code: 'KG', name: 'Kilogram', isScientific: true }]
      signIn({ STOCK_WASTAGE: ['READ'], STOCK_ADJUSTMENT: ['READ'], INVENTORY: ['READ'], DISPLAY_ONHAND: ['READ'] })
      const load: ReadWastage = async (id: string) => unlabelled(id)
      // One stub answers both detail reads, so either drawer receives the same document.
      setTestApp({
        repositories: {
          stockUpdate: {
            getStockWastageDetails: load,
            getStockAdjustmentDetails: load,
          } as Repositories['stockUpdate'],
        },
      })
      const wrapper = mount(drawer, {
        props: { modelValue: true, id: 'first' },
        attachTo: document.body,
        global: { plugins: [createTestI18n()] },
      })
      await flushPromises()
      const root = document.body.querySelector(`[data-test-id="${testId}"]`)
      expect(root?.textContent).toContain('Arabica beans')
      expect(root?.querySelector('[data-test-id="line-uom"]')?.textContent?.trim()).toBe('Kilogram')
      expect(root?.querySelector('[data-test-id="line-on-hand"]')?.textContent?.trim()).toBe(onHand)
      // A stored document's lines are corrected, never removed: a remove button would do nothing.
      expect(root?.querySelector('[data-test-id="remove-product"]')).toBeNull()
      wrapper.unmount()
    },
  )
})
