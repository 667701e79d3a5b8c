/*
 * Table-driven tests of four pure functions behind the invoice listing: who may change an invoice,
 * how an amount is written, what a share carries and which file of an order's history is opened.
 * Nothing is mounted or mocked; each case hands plain values to one function and compares the
 * result. The last column of each table is the expected value, and the first one or its values
 * name the case.
 */
import { describe, expect, it } from 'vitest'
import type { OrderStatusLogEntry } from '@/api/repositories/orderStatusLogs/createOrderStatusLogsRepository'
import { canChangeInvoice, invoiceAmountText } from './invoiceRows'
import { invoiceShareContent } from './useInvoiceShare'
import { latestInvoiceFilePath } from './useOrderDocumentFromHistories'

describe('which invoices may be edited and marked as paid', () => {
  it.each([
    ['a sale, unpaid', 'invoice_generated', false, 'sales', true],
    ['a sale, paid', 'paid', false, 'sales', false],
    ['a sale, settled', 'settled', false, 'sales', false],
    ['a purchase from a registered supplier', 'invoice_generated', false, 'orders', false],
    ['a purchase from a sponsored supplier', 'invoice_generated', true, 'orders', true],
    ['a paid purchase from a sponsored supplier', 'paid', true, 'orders', false],
  ] as const)('%s', (_label, status, isVendorSponsored, viewType, expected) => {
    // The unpaid sale passes through its view type alone, since its sponsored flag is false. The
    // paid sponsored purchase shows that the status is tested first and overrides the flag.
    expect(canChangeInvoice({ status, isVendorSponsored }, viewType)).toBe(expected)
  })
})

describe('the amount shown', () => {
  it.each([
    [12.345, 2, '12.35'],
    [12, 2, '12.00'],
    [0.5, 0, '1'],
    [Number.NaN, 3, '0.000'],
  ])('%d at %d decimals reads %s', (amount, precision, text) => {
    // Rounds by scaling: 0.5 at 0 decimals becomes 1, and 12.345 at 2 becomes 1235 / 100 = 12.35.
    // NaN never gets here, because invoiceAmountText turns it into 0 before rounding and then pads
    // it to '0.000'.
    const round = (value: number) => Math.round(value * 10 ** precision) / 10 ** precision
    expect(invoiceAmountText(amount, precision, round)).toBe(text)
  })
})

describe('what an invoice share carries', () => {
  const row = { invoiceId: 'INV-1', documentInvoiceNumber: 'KK-INV-1', documentFilePath: '/files/INV-1.pdf' }
  it.each([
    ['with the price right', true, row, { title: 'INV-1', text: 'KK-INV-1', url: '/files/INV-1.pdf' }],
    ['without the price right: no address', false, row, { title: 'INV-1', text: 'KK-INV-1' }],
    ['without a file', true, { ...row, documentFilePath: undefined }, { title: 'INV-1', text: 'KK-INV-1' }],
  ])('%s', (_label, canSeePrices, shared, expected) => {
    expect(invoiceShareContent(shared, canSeePrices)).toEqual(expected)
  })
})

describe('the latest invoice file in the history', () => {
  // Fills in the fields latestInvoiceFilePath reads; the cast covers the rest of the entry.
  const step = (
    split: string,
    substatus: OrderStatusLogEntry['substatus'],
    file: string | null,
    noPrice: string | null,
  ) =>
    ({
      substatus,
      split_order: split,
      order_documents: [
        {
          order_document_pk: 'd',
          document_number: 'n',
          reference_number: null,
          file_path: file,
          no_price_file_path: noPrice,
        },
      ],
    }) as OrderStatusLogEntry
  // Order matters, because the first match wins. The two leading entries each fail one condition
  // (wrong substatus, wrong split order), and '/older.pdf' matches both but comes too late.
  const history = [
    step('s1', 'RECEIVED', '/grn.pdf', null),
    step('s2', 'INVOICE', '/other.pdf', null),
    step('s1', 'INVOICE', '/inv.pdf', '/inv-no-price.pdf'),
    step('s1', 'INVOICE', '/older.pdf', null),
  ]
  it.each([
    ['the first invoice step of the split order', history, false, '/inv.pdf'],
    ['its no-price file when prices are hidden from the user', history, true, '/inv-no-price.pdf'],
    ['the priced file when there is no no-price one', [step('s1', 'INVOICE', '/inv.pdf', null)], true, '/inv.pdf'],
    ['nothing when the invoice has no file yet', [step('s1', 'INVOICE', null, '/x.pdf')], false, undefined],
    ['nothing without an invoice step', [history[0]], false, undefined],
  ])('%s', (_label, steps, isPriceHidden, expected) => {
    expect(latestInvoiceFilePath(steps, 's1', { isPriceHidden })).toBe(expected)
  })
})
