/*
 * Checks the invoice drawer's rules as plain functions: which documents supply the rows and the
 * opening details, how due days are counted, and what the payload contains. Dates built from
 * numbers are local, with months counted from 0, so `new Date(2024, 2, 1)` is 1 March. The process
 * time zone is therefore fixed before the tests run, which makes results around a clock change the
 * same on each machine.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { OrderDocument } from '@/api/mappers/orderDocumentMapper'
import {
  dueDaysOf,
  emptyInvoiceDetails,
  invoicePayload,
  invoiceRowsOf,
  latestDocument,
  loadedDetails,
  referenceDateText,
} from './invoiceDrawerForm'

// London's clock: the spring change of 2024 falls on 31 March.
const deviceZone = process.env.TZ
// Set while the module loads, ahead of the date table in the describe block below, whose local
// dates are built during collection.
process.env.TZ = 'Europe/London'
afterAll(() => {
  process.env.TZ = deviceZone
})

/**
 * A GRN without remark, charges or discounts; a test patches only the fields it is about.
 */
const document = (patch: Partial<OrderDocument>): OrderDocument => ({
  id: 'doc',
  documentNumber: 'GRN-1',
  createdAt: new Date('2024-03-01T00:00:00Z'),
  type: 'GRN',
  filePath: '/files/grn-1.pdf',
  imageLinks: [],
  createdBy: { id: 'user', phoneNumber: null },
  subTotalReceived: 0,
  totalReceived: 0,
  charges: [],
  discounts: [],
  ...patch,
})

describe('the documents of the split order', () => {
  it('takes the later GRN, the earlier-listed one on a tie, with its charges then discounts', () => {
    const at = new Date('2024-03-02T00:00:00Z')
    const documents = [
      document({ id: 'first', createdAt: at, subTotalReceived: 40 }),
      document({
        id: 'tied',
        createdAt: at,
        charges: [{ id: 'c', documentNumber: null, type: 'Charge', name: 'Delivery', description: '', amount: 8 }],
      }),
      document({
        id: 'later',
        createdAt: new Date('2024-03-03T00:00:00Z'),
        remark: 'Two crates',
        subTotalReceived: 55,
        charges: [{ id: 'c', documentNumber: null, type: 'Charge', name: 'Delivery', description: '', amount: 8 }],
        discounts: [{ id: 'd', documentNumber: null, type: 'Discount', name: 'Promo', description: 'x', amount: 2 }],
      }),
      document({ id: 'invoice', type: 'INVOICE', createdAt: new Date('2024-03-09T00:00:00Z') }),
    ]
    // Both documents carry the same time. Only a strictly later one replaces the current pick, so
    // "first" stays.
    expect(latestDocument(documents.slice(0, 2), 'GRN')?.id).toBe('first')
    // The invoice of 9 March is the newest document of all, but rows come from GRNs only. The tied
    // GRN also has a charge, which must not show up next to the one from "later".
    expect(invoiceRowsOf(documents).map((row) => [row.type, row.id, row.description, row.amount])).toEqual([
      ['GRN', 'later', 'Two crates', 55],
      ['Charge', 'c', '', 8],
      ['Discount', 'd', 'x', 2],
    ])
    // A GRN without a remark gets a dash, whereas an entry's empty description stays empty, as the
    // Delivery row above shows.
    expect(invoiceRowsOf([document({})])[0].description).toBe('-')
    expect(invoiceRowsOf([])).toEqual([])
  })

  it('opens an edit with the latest invoice, its pictures and the due date after its reference date', () => {
    const invoice = document({
      type: 'INVOICE',
      remark: 'Net 30',
      referenceNumber: 'SUP-77',
      referenceDate: new Date(2024, 2, 1),
      imageLinks: ['/files/invoice.jpg'],
    })
    // The last argument, 1 June, stands for now and must not be used: the invoice has a reference
    // date, so 30 days count from 1 March and end on 31 March.
    const { details, dueDays } = loadedDetails([invoice], 30, true, new Date(2024, 5, 1))
    expect(dueDays).toBe(30)
    expect(details.dueDate).toEqual(new Date(2024, 2, 31))
    expect(details).toMatchObject({ remark: 'Net 30', invoiceReferenceNumber: 'SUP-77' })
    expect(details.attachments).toEqual([{ dataURL: '/files/invoice.jpg' }])
    // A generate has no invoice; no payment terms, no due date.
    expect(loadedDetails([invoice], 0, false, new Date()).details).toEqual({ ...emptyInvoiceDetails() })
  })
})

describe('due days', () => {
  // The afternoon time matters: a due date at 09:00 the same day is earlier by the clock, yet
  // gives 0 days and no error because both are cut to midnight.
  const today = new Date(2024, 2, 10, 15, 30)
  // From 30 March to 1 April only 47 hours pass in London. Counting calendar days through UTC
  // makes it 48, hence 2 days. On an error the days are 0, and the message depends on whether a
  // reference date was given.
  it.each([
    ['none', undefined, undefined, { days: 0 }],
    ['across the spring change', new Date(2024, 3, 1), new Date(2024, 2, 30), { days: 2 }],
    ['thirty days', new Date(2024, 2, 31), new Date(2024, 2, 1), { days: 30 }],
    ['same day as today, later clock', new Date(2024, 2, 10, 9), undefined, { days: 0 }],
    [
      'before the reference date',
      new Date(2024, 1, 28),
      new Date(2024, 2, 1),
      {
        days: 0,
        error: 'dueDateLessThenReferenceDate',
      },
    ],
    ['before today', new Date(2024, 2, 9), undefined, { days: 0, error: 'dueDateLessThenCurrentDate' }],
  ])('%s', (_name, due, reference, expected) => {
    expect(dueDaysOf(due, reference, today)).toEqual(expected)
  })
})

describe('the payload', () => {
  it('keeps the lines in order, names added ones by product, and writes the local date with Z', () => {
    const line = {
      productId: 'p1',
      name: 'Onion',
      price: 3.9,
      quantityReceived: 10,
      unit: 1,
      baseUom: 'KG',
      uom: 'KG',
      uomConversion: 1,
      slug: 'onion-kg',
      uosPricingId: 'p1KG11',
    }
    // The same line goes in twice, first with an id and then without. The id alone identifies an
    // existing line; without it the product, unit and conversion fields are sent instead.
    const payload = invoicePayload(
      { ...emptyInvoiceDetails(), invoiceReferenceDate: new Date(2024, 2, 5) },
      { entries: { charges: [], discounts: [] }, dueDays: 0, lines: [{ ...line, id: 's1' }, line] },
    )
    // toEqual treats an undefined property like an absent one, so the undefined keys here do not
    // prove that the payload has them.
    expect(payload).toEqual({
      charges: [],
      discounts: [],
      payment_due_in_days: 0,
      remarks: '',
      split_order_products: [
        { price: 3.9, quantity_invoiced: 10, split_order_product: 's1' },
        {
          price: 3.9,
          quantity_invoiced: 10,
          company_product: 'p1',
          unit: 1,
          uom: 'KG',
          uom_conversion: 1,
          slug: 'onion-kg',
        },
      ],
      reference_number: undefined,
      reference_date: '2024-03-05T00:00:00.000Z',
      attachments: undefined,
    })
    // July is where the shift shows: London is an hour ahead of UTC, so a plain toISOString would
    // give 23:00 on 30 June. The 5 March date above has no offset.
    expect(referenceDateText(new Date(2024, 6, 1))).toBe('2024-07-01T00:00:00.000Z')
  })
})
