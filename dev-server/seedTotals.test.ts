// Every seeded order states the totals its lines add up to, by the app's own money rule: the order
// screens and the reports then show one figure for it.
import { describe, expect, it } from 'vitest'
import { currencyDecimals, documentAmounts, type PricedLine } from '../src/app/money/money.ts'
import { createStandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { testSettings } from './settings.ts'

describe.each([false, true])('the seed (with the reports’ ledger: %s)', (reportLedger) => {
  const { db } = createStandIn({ settings: testSettings({ reportLedger, batchesLedger: reportLedger }) }).state
  // A line is taxed as its documents show it: by its own tax.
  const rate = (line: Row | undefined) => {
    // A line with no tax, or whose tax row is not found, is reckoned at rate 0.
    const tax = db.findByPk('taxes', line?.tax)
    return tax ? Number(tax.rate) : 0
  }
  // The currency is that of the vendor's country, except for a sponsored vendor, where it is that
  // of the buyer's company, reached through the ordering branch.
  const decimalsOf = (order: Row) => {
    const vendor = db.findByPk('companies', order.vendor_company)
    const buyer = db.findByPk('companies', db.findByPk('branches', order.merchant_branch)?.company)
    const country = db.findByPk('countries', (vendor?.is_sponsored ? buyer : vendor)?.country_code)
    return currencyDecimals(country?.currency as string | undefined)
  }
  // A null or missing quantity counts as 0. Tax and product come from the ordered line even when
  // price and quantity come from a delivery's line.
  const line = (ordered: Row | undefined, price: unknown, quantity: unknown): PricedLine => ({
    price: price as number,
    quantity: (quantity ?? 0) as number,
    taxRate: rate(ordered),
    productId: ordered?.company_product as string,
  })

  it('has orders whose stored totals are their lines plus tax', () => {
    const wrong = db.rows('orders').flatMap((order) => {
      const lines = db
        .rows('order_products')
        .filter((entry) => entry.order === order.order_pk && entry.is_deleted !== true)
        .map((entry) => line(entry, entry.price, entry.quantity_ordered))
      const { grandTotal } = documentAmounts(lines, {}, { decimals: decimalsOf(order), countryCode: 'MY' })
      const summary = order.order_summary as { grand_total?: { ordered?: number } }
      // Both copies of the total must strictly equal the computed one, so a missing copy fails
      // too.
      const stored = [summary.grand_total?.ordered, order.total_amount]
      return stored.every((value) => value === grandTotal)
        ? []
        : [`${String(order.order_number)}: ${stored.join(' / ')} ≠ ${grandTotal}`]
    })
    // With no orders the list of wrong ones would be empty and prove nothing, hence the floor.
    expect(db.rows('orders').length).toBeGreaterThan(50)
    expect(wrong).toEqual([])
  })

  it('has deliveries whose stored totals are their lines, charges and discounts, and payments of what they invoice', () => {
    const wrong = db.rows('split_orders').flatMap((split) => {
      const order = db.findByPk('orders', split.order)!
      const of = (table: string) => db.rows(table).filter((entry) => entry.split_order === split.split_order_pk)
      const lines = of('split_order_products')
      const stage = (column: string) => {
        // A stage that no line has reached totals 0, whatever charges the delivery has; a delivery
        // without lines gives 0 as well. One line with a quantity is enough for the sum, and the
        // others then count as 0.
        if (lines.every((entry) => entry[column] === null || entry[column] === undefined)) return 0
        const priced = lines.map((entry) =>
          line(db.findByPk('order_products', entry.order_product), entry.price, entry[column]),
        )
        const amounts = (table: string) => of(table).map((entry) => ({ amount: entry.amount as number }))
        const entries = { charges: amounts('split_order_charges'), discounts: amounts('split_order_discounts') }
        return documentAmounts(priced, entries, { decimals: decimalsOf(order), countryCode: 'MY' }).grandTotal
      }
      // The key order matters, because the comparison below is between JSON strings.
      const expected = {
        dispatched: stage('quantity_dispatched'),
        received: stage('quantity_received'),
        invoiced: stage('quantity_invoiced'),
      }
      const stored = (split.summary as { grand_total: Record<string, number> }).grand_total
      // Each payment must be for the whole invoiced total; a delivery without payments passes.
      const payments = of('payments').filter((payment) => payment.amount !== expected.invoiced)
      return JSON.stringify(stored) === JSON.stringify(expected) && payments.length === 0
        ? []
        : [`${String(order.order_number)}: ${JSON.stringify(stored)} ≠ ${JSON.stringify(expected)}`]
    })
    expect(wrong).toEqual([])
  })

  it('names the units of every ordered line by their codes, never by their ids', () => {
    const ids = new Set(db.rows('uoms').map((row) => row.uom_pk))
    const named = db.rows('order_products').filter((row) => ids.has(row.variant_uom) || ids.has(row.base_uom))
    expect(named.map((row) => row.order_product_pk)).toEqual([])
  })
})
