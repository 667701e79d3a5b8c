/*
 * Exercises the plain functions behind the goods received note drawer, from a split order's lines
 * through the table's edits to the lines that are sent. The first group builds lines with
 * `noteLinesOf` and passes them to the edit functions, which return new arrays, so one `split`
 * fixture can serve several tests. The second group covers the form's prefill, the supplier
 * invoice pair and the payload, and the third rebuilds the lines from a catalogue choice. Where
 * the sent shape matters, the payload goes on through `toReceivedLines`, so both steps are checked
 * together.
 */
import { describe, expect, it } from 'vitest'
import { toReceivedLines } from '@/api/repositories/order/orderDocumentCommands'
import { orderDetails, splitOrder } from '../details/testing'
import { splitLine } from '../lines/testing'
import {
  emptyGoodsReceivedNoteForm,
  goodsReceivedNotePayload,
  noteLinesFromCatalogue,
  noteLinesOf,
  prefilledForm,
  shownNoteLines,
  supplierInvoiceErrors,
  withoutLine,
  withReportedValues,
  withUomChange,
} from './goodsReceivedNoteForm'
import type { SelectedCatalogueProduct } from './invoiceLines'

const byName = (a: { name?: string }, b: { name?: string }) => (a.name ?? '').localeCompare(b.name ?? '')
/**
 * Line `c` has nothing dispatched, so the table hides it when generating while the note still
 * holds it. The unit price of 10 expected further down comes from `splitLine`, not from these
 * overrides.
 */
const split = splitOrder({
  orderNumber: 'DO-1',
  products: [
    splitLine('a', { totalDispatchedQuantity: 10, totalReceivedQuantity: 0 }),
    splitLine('b', { totalDispatchedQuantity: 2, totalReceivedQuantity: 0 }),
    splitLine('c', { totalDispatchedQuantity: 0, totalReceivedQuantity: 0 }),
  ],
})

describe('the note lines', () => {
  it('start received in full when generating and as stored when editing; the table shows the delivered ones', () => {
    // Generating copies the dispatched quantity over the received one, 0 to 10 for `a` and 0 to 2
    // for `b`; `c` dispatched nothing and keeps its stored 0.
    const generating = noteLinesOf(split, false)
    expect(generating.map((line) => [line.id, line.totalReceivedQuantity, line.status])).toEqual([
      ['split-a', 10, 'existing'],
      ['split-b', 2, 'existing'],
      ['split-c', 0, 'existing'],
    ])
    expect(shownNoteLines(generating, false, byName).map((line) => line.id)).toEqual(['split-a', 'split-b'])
    // Editing leaves the stored 3 alone, and the filter then looks at the received quantity
    // instead of the dispatched one.
    const editing = noteLinesOf(splitOrder({ products: [splitLine('a', { totalReceivedQuantity: 3 })] }), true)
    expect(shownNoteLines(editing, true, byName).map((line) => line.totalReceivedQuantity)).toEqual([3])
    // A deep copy: the split order's own records are never written.
    generating[0].uomOptions.push({ value: 'x' })
    expect(split.products[0].uomOptions).toEqual([])
  })

  it('keep typed quantities and prices, and drop nothing they do not name', () => {
    // A null quantity is a cleared field and counts as 0, while a line absent from a map keeps its
    // value: `b` takes the price 9.5 but still has 2 received.
    const lines = withReportedValues(noteLinesOf(split, false), { 'split-a': 8, 'split-c': null }, { 'split-b': 9.5 })
    expect(lines.map((line) => [line.totalReceivedQuantity, line.unitPrice])).toEqual([
      [8, 10],
      [2, 9.5],
      [0, 10],
    ])
  })

  it.each([
    ['an existing line stays with nothing delivered or received', 'existing', [['split-a', 0, 0]]],
    ['a new line is dropped', 'new', []],
  ] as const)('on removal %s', (_name, status, expected) => {
    // `noteLinesOf` marks its lines existing, so the status is overridden below to reach the
    // branch for new lines too.
    const [line] = noteLinesOf(split, false)
    const left = withoutLine([{ ...line, status }], 'split-a')
    expect(left.map((entry) => [entry.id, entry.totalDispatchedQuantity, entry.totalReceivedQuantity])).toEqual(
      expected,
    )
  })

  it('a removed existing line is sent with quantity 0', () => {
    // The removed line keeps its place at index 0 and its price; only its quantities become 0,
    // which lets the stored quantity be overwritten.
    const lines = withoutLine(noteLinesOf(split, false), 'split-a')
    const payload = goodsReceivedNotePayload(emptyGoodsReceivedNoteForm(), lines, false)
    expect(toReceivedLines(payload.receivingSplitOrderProducts)[0]).toEqual({
      split_order_product: 'split-a',
      quantity_received: 0,
      price: 10,
    })
  })

  it('an other-units quantity ticks its option; a tick alone changes the tick', () => {
    const lines = noteLinesOf(
      splitOrder({ products: [splitLine('a', { uomOptions: [{ value: 'v1' }, { value: 'v2' }] })] }),
      false,
    )
    // Options are addressed by their index within the line, so `v1` at index 0 must come through
    // without gaining a quantity or a tick.
    const typed = withUomChange(lines, { id: 'split-a', index: 1, key: 'quantity', value: 6 })
    expect(typed[0].uomOptions).toEqual([{ value: 'v1' }, { value: 'v2', quantity: 6, isSelect: true }])
    // Unticking keeps the typed 6, so ticking the option again would bring the same quantity back.
    const unticked = withUomChange(typed, { id: 'split-a', index: 1, key: 'checkbox', value: false })
    expect(unticked[0].uomOptions[1]).toEqual({ value: 'v2', quantity: 6, isSelect: false })
    // The changed line must be a new object; otherwise the earlier list would change along with
    // it.
    expect(unticked[0]).not.toBe(typed[0])
  })
})

describe('the note form', () => {
  // A note is matched on its reference number first and on its document number only when that is
  // empty. The first record therefore answers to `DO-9`, and the second, with a null reference, to
  // `GRN-1`.
  const documents = [
    { type: 'GRN', document_number: 'GRN-9', reference_number: 'DO-9', reference_date: '2024-03-01' },
    {
      type: 'GRN',
      document_number: 'GRN-1',
      reference_number: null,
      reference_date: '2024-03-04T00:00:00.000Z',
      image_links: ['/files/a.jpg', '/files/b.jpg'],
    },
  ]

  it.each([
    ['its own note by document number', 'GRN-1', true, 'GRN-1', 2],
    ['nothing from another split order’s note', 'DO-2', true, '', 0],
    ['no note number when generating', 'GRN-1', false, '', 2],
  ])('prefills %s', (_name, number, isEditing, grnId, pictures) => {
    const form = prefilledForm(orderDetails({ orderDocuments: documents }), { orderNumber: number }, isEditing)
    expect([form.grnId, form.attachments.length, form.batchNo, form.remark]).toEqual([grnId, pictures, '', ''])
  })

  // The number is trimmed before the check, so a single space beside a date still counts as
  // missing.
  it.each([
    ['neither', '', undefined, {}],
    ['both', 'INV-1', new Date('2024-03-01'), {}],
    ['a number without a date', 'INV-1', undefined, { date: 'supplierInvoiceDate' }],
    ['a date without a number', ' ', new Date('2024-03-01'), { number: 'supplierInvoiceId' }],
  ])('the supplier invoice pair with %s', (_name, invoiceReferenceNumber, invoiceReferenceDate, errors) => {
    expect(supplierInvoiceErrors({ invoiceReferenceNumber, invoiceReferenceDate })).toEqual(errors)
  })

  it.each([
    ['generating sends the note date as a local day', false, '2024-03-05'],
    ['an edit sends no date', true, undefined],
  ])('%s', (_name, isEditing, date) => {
    // Months count from 0, so this is 5 March at 23:30 local time. In a zone behind UTC the UTC
    // day is already the 6th, so a conversion through UTC would fail here.
    const form = { ...emptyGoodsReceivedNoteForm(), grnOrderDate: new Date(2024, 2, 5, 23, 30), batchNo: 'B1' }
    const payload = goodsReceivedNotePayload(form, noteLinesOf(split, isEditing), isEditing)
    // The `in` check tells an absent key from one set to undefined, which comparing the value
    // alone would not.
    expect([payload.batchNumber, payload.grnOrderDate, 'grnOrderDate' in payload]).toEqual(['B1', date, !isEditing])
    // Line `c` is counted although the table hides it, since the payload takes the lines
    // unfiltered.
    expect(payload.receivingSplitOrderProducts).toHaveLength(3)
  })
})

describe('the note rebuilt from the catalogue', () => {
  const packaging = (id: string, quantity: number, unitPrice?: number) => ({
    id,
    quantity,
    unitPrice,
    uos: { unitQuantity: 1, uom: { code: id.toUpperCase() }, uomConversion: id === 'box' ? 12 : 1, slug: id },
  })
  const product = (id: string, pricings: ReturnType<typeof packaging>[]): SelectedCatalogueProduct => ({
    id,
    name: `Product ${id}`,
    baseUom: { code: 'KG' },
    uosPricings: pricings,
  })

  it('keeps a picked line, adds two packagings of a new product with their own keys, and drops the rest', () => {
    const lines = noteLinesOf(split, false)
    // Lines are matched by packaging id, not by product: `pricing-a` finds `split-a`, which takes
    // quantity 7 and price 11, while `b` and `c` were not picked and go. Both packagings of `p2`
    // use their packaging id as line id, which keeps them apart, and `pc` without a price falls
    // back to 0.
    const next = noteLinesFromCatalogue(
      lines,
      [
        product('product-a', [packaging('pricing-a', 7, 11)]),
        product('p2', [packaging('pc', 3), packaging('box', 1, 20)]),
      ],
      new Map([['p2', [{ value: 'bv-1', label: '1 PC' }]]]),
      'MYR',
    )
    expect(next.map((line) => [line.id, line.status, line.totalReceivedQuantity, line.unitPrice])).toEqual([
      ['split-a', 'existing', 7, 11],
      ['pc', 'new', 3, 0],
      ['box', 'new', 1, 20],
    ])
    // The outlet's option is copied with a starting quantity of 1 and no tick, and the sent `pc`
    // line below accordingly expects no inventory variants.
    expect(next[1].uomOptions).toEqual([{ value: 'bv-1', label: '1 PC', quantity: 1 }])
    expect(
      toReceivedLines(goodsReceivedNotePayload(emptyGoodsReceivedNoteForm(), next, false).receivingSplitOrderProducts),
    ).toEqual(
      [
        { split_order_product: 'split-a', quantity_received: 7, price: 11 },
        {
          company_product: 'p2',
          unit: 1,
          uom: 'PC',
          uom_conversion: 1,
          slug: 'pc',
          quantity_received: 3,
          price: 0,
          inventory_variants: undefined,
        },
        {
          company_product: 'p2',
          unit: 1,
          uom: 'BOX',
          uom_conversion: 12,
          slug: 'box',
          quantity_received: 1,
          price: 20,
        },
      ].map((entry) => Object.fromEntries(Object.entries(entry).filter(([, value]) => value !== undefined))),
    )
  })
})
