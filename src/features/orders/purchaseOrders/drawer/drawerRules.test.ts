/*
 * Checks the plain functions behind the order drawers without mounting anything. The first group
 * covers the edit rules: which ordered packagings are no longer available, what the product picker
 * is given and how its selection becomes order entries. The second covers which actions a split
 * order offers and which panel opens first. Small builders supply a complete valid value, and each
 * case overrides just the facts it is about.
 */
import { describe, expect, it } from 'vitest'
import type { OrderEditLine } from '@/api/repositories/order/orderCommands'
import { orderLine, splitOrder } from '../../details/testing'
import { fromPickerSelection, pickerDraft, unavailableOrderedNames } from './editOrderRules'
import { initialPanel, splitOrderActions, type SplitOrderActionFacts } from '../../drawer/splitOrderActions'

const entry = (overrides: Partial<OrderEditLine> = {}): OrderEditLine => ({
  companyProductId: 'product-1',
  quantity: 2,
  slug: 'arabica-kg',
  price: 10,
  unit: 1,
  uom: 'KG',
  uomConversion: 1,
  ...overrides,
})

describe('the edit checks', () => {
  // It shares product, unit quantity and unit with the default entry, so the default entry counts
  // as unavailable until one of them differs.
  const gone = orderLine({ name: 'Arabica Beans' })

  it.each([
    ['an unavailable packaging still ordered', { a: entry() }, ['Arabica Beans 1 KG']],
    ['an unavailable packaging removed', { a: entry({ quantity: 0 }) }, []],
    ['another unit quantity of the product', { a: entry({ unit: 5 }) }, []],
    ['another product', { a: entry({ companyProductId: 'product-2' }) }, []],
  ])('%s names %j', (_case, ordered, names) => {
    // Changing the unit from 1 to 5 or the product clears the match, so a product alone is not
    // enough to call an entry unavailable. A quantity of 0 counts as removed.
    expect(unavailableOrderedNames(ordered, [gone])).toEqual(names)
  })

  it('hands the picker every entry but the unavailable packagings, also those at 0', () => {
    // Entry a matches the unavailable line and is dropped in spite of its quantity of 2, while b
    // stays at 0.
    const draft = pickerDraft({ a: entry(), b: entry({ companyProductId: 'product-2', quantity: 0 }) }, [gone])
    expect(draft.map((line) => [line.uosPricing.id, line.uosPricing.quantity])).toEqual([['b', 0]])
  })

  it('takes the picker selection as one entry per packaging with its chosen quantity', () => {
    // The 6 is the size of the packaging and ends up as unit; the 4 chosen in the picker becomes
    // quantity. The pricing id p3 becomes the key.
    const uos = { unitQuantity: 6, uom: { code: 'PC' }, uomConversion: 1, slug: 'milk-pc' }
    const selected = [
      {
        id: 'product-3',
        name: 'Milk',
        baseUom: { code: 'PC' },
        uosPricings: [{ id: 'p3', quantity: 4, unitPrice: 6, uos }],
      },
    ]
    expect(fromPickerSelection(selected)).toEqual({
      p3: {
        companyProductId: 'product-3',
        quantity: 4,
        slug: 'milk-pc',
        price: 6,
        unit: 6,
        uom: 'PC',
        uomConversion: 1,
      },
    })
  })
})

describe('the split-order actions', () => {
  // Overrides are shallow: a case that passes flags must give the whole set, not one flag.
  const facts = (overrides: Partial<SplitOrderActionFacts> = {}): SplitOrderActionFacts => ({
    orderStatus: 'delivered',
    isAggregator: false,
    hasWriteRight: true,
    canWriteOrders: true,
    isSupplierSponsored: false,
    hasAutoDOGeneration: false,
    hasAutoInvoiceGeneration: false,
    canSeePrices: true,
    isMalaysia: true,
    flags: { editGrn: false, editInvoice: true, payInvoice: true, xenditPayment: false, creditNote: false },
    ...overrides,
  })
  // The cast lets the table hold statuses as plain strings; a misspelt one is not caught by the
  // type check.
  const of = (status: string, given: SplitOrderActionFacts) =>
    splitOrderActions(splitOrder({ status: status as never }), given)

  // The order of the actions counts, as arrays are compared position by position. Automatic
  // invoicing takes edit-invoice and mark-as-paid-invoice away from a sponsored supplier's
  // invoice, yet an aggregator still gets generate-invoice at the receipt.
  it.each([
    ['a delivery to receive', 'do_generated', facts(), ['generate-grn']],
    [
      'a sponsored supplier delivery',
      'do_generated',
      facts({ isSupplierSponsored: true }),
      ['generate-grn', 'edit-do'],
    ],
    ['an invoice in Malaysia', 'invoice_generated', facts(), ['pay-now', 'view-invoice']],
    ['an invoice elsewhere without the flag', 'invoice_generated', facts({ isMalaysia: false }), ['view-invoice']],
    [
      'a sponsored supplier invoice',
      'invoice_generated',
      facts({ isSupplierSponsored: true }),
      ['pay-now', 'view-invoice', 'edit-invoice', 'mark-as-paid-invoice'],
    ],
    [
      'automatic invoicing',
      'invoice_generated',
      facts({ isSupplierSponsored: true, hasAutoInvoiceGeneration: true }),
      ['pay-now', 'view-invoice'],
    ],
    ['a receipt of a sponsored supplier', 'grn_generated', facts({ isSupplierSponsored: true }), ['generate-invoice']],
    [
      'an aggregator with automatic invoicing',
      'grn_generated',
      facts({ isAggregator: true, hasAutoInvoiceGeneration: true }),
      ['generate-invoice'],
    ],
    ['no prices', 'paid', facts({ canSeePrices: false }), []],
  ])('%s offers %j', (_case, status, given, actions) => expect(of(status, given)).toEqual(actions))

  // Lines still to deliver win over an existing split order, and their panel is also the fallback
  // when there is no split order to open.
  it.each([
    [['s1'], false, 's1'],
    [['s1'], true, 'to-be-delivered'],
    [[], false, 'to-be-delivered'],
  ])('split orders %j with lines to deliver %s open %s', (ids, shown, panel) => {
    expect(initialPanel(ids, shown)).toBe(panel)
  })
})
