/*
 * Runs the order mappers on hand-built rows: the order listing, a single order line, the order
 * details, a split order's invoice and an order document. Builder functions return a complete row,
 * and each case overrides just the fields it is about, so a failure points at the rule those
 * fields drive. Nothing is mocked, so changes to the status, currency or phone helpers show up
 * here as well. The listing, line and details mappers treat prices, names and creation moments
 * differently, and separate cases hold each one to its own behaviour.
 */
import { describe, expect, it } from 'vitest'
import { orderDetailsMapper, type DetailsSplitOrderRow, type OrderDetailsRow } from './orderDetailsMapper'
import { toOrderDocument, type OrderDocumentRow } from './orderDocumentMapper'
import { orderMapper } from './orderMapper'
import { orderProductMapper } from './orderProductMapper'
import type { OrderCompanyRow, OrderListingRow, OrderProductRow } from './orderRows'
import { toSplitOrderInvoice, type SplitOrderInvoiceRow } from './splitOrderInvoiceMapper'

/**
 * The buyer trades in MYR and the supplier in SGD, so the resulting code tells which company
 * decided it. Both objects are shared by the listing and details rows; copy them with a spread
 * instead of changing them in place.
 */
const buyer: OrderCompanyRow = {
  company_pk: 'kopi',
  name: 'Kopi Kita',
  countries: { currency: 'MYR' },
  is_sponsored: false,
}
const supplier: OrderCompanyRow = {
  company_pk: 'lion',
  name: 'Lion City',
  countries: { currency: 'SGD' },
  is_sponsored: false,
  metadata: {},
}

/**
 * The spread comes last and is shallow: a key in `changes` replaces the whole default value, and a
 * key set to undefined erases it, which the cases on missing parts depend on.
 */
function listingRow(changes: Partial<OrderListingRow> = {}): OrderListingRow {
  return {
    order_pk: 'o1',
    order_number: 'KK-PO-1',
    status: 'APPROVED',
    order_summary: { grand_total: { ordered: 50 }, total_quantities: { ordered: 5 } },
    sales_summary: {},
    created_at: '2024-04-01T02:00:00.000Z',
    approval_details: [],
    payments: [],
    orders_created_by: { user: 'u1', company: 'kopi' },
    merchant_branches: { branch_pk: 'b1', name: 'Bangsar', companies: buyer },
    vendor_companies: supplier,
    order_products: [
      {
        order_product_pk: 'l1',
        quantity_ordered: 5,
        price: 10,
        variant_uom: 'KG',
        variant_uom_conversion: 1,
        variant_unit: 1,
        company_products: {
          company_product_pk: 'p1',
          product_name: 'Onion',
          image_links: [],
          master_products: { product_name: 'Master onion', image_links: ['master.png'] },
        },
      },
    ],
    split_orders: [],
    tag_mappings: [],
    ...changes,
  }
}

/**
 * The three grand totals differ (40, 38 and 36), so a mix-up between them fails a test. The id
 * comes from the status, so two split orders of one status in the same row would share it.
 */
const splitOrder = (status: string, extra: Partial<OrderListingRow['split_orders'][number]> = {}) => ({
  split_order_pk: `s-${status}`,
  status,
  created_at: '2024-04-02T02:00:00.000Z',
  summary: { grand_total: { dispatched: 40, received: 38, invoiced: 36 } },
  split_order_products: [],
  ...extra,
})

describe('orderMapper', () => {
  // The two suppliers differ only in the sponsored flag, which alone moves the currency from SGD
  // to MYR.
  it.each([
    ['a supplier of its own country', supplier, 'SGD'],
    ['a sponsored supplier, in the buyer’s currency', { ...supplier, is_sponsored: true }, 'MYR'],
  ])('prices an order of %s on the order, its lines and its split orders', (_case, vendor, currency) => {
    const order = orderMapper.toViewModel(
      listingRow({ vendor_companies: vendor, split_orders: [splitOrder('DISPATCHED')] }),
    )
    expect([order.currencyCode, order.products[0].uosPricing.currencyCode, order.splitOrders[0].currencyCode]).toEqual([
      currency,
      currency,
      currency,
    ])
  })

  // Oldest first, as the mapper takes the last entry by position; the approved case therefore
  // expects 07:00 and not 05:00.
  const approvals = [
    { approved_by: 'uc1', approved_at: '2024-04-01T05:00:00.000Z' },
    { approved_by: 'uc2', approved_at: '2024-04-01T07:00:00.000Z' },
  ]
  it.each([
    ['a pending order with approvals, its creation', 'PENDING', approvals, '2024-04-01T02:00:00.000Z'],
    ['an approved order, its last approval', 'APPROVED', approvals, '2024-04-01T07:00:00.000Z'],
    ['an approved order without approvals, its creation', 'APPROVED', [], '2024-04-01T02:00:00.000Z'],
  ])('lists for %s', (_case, status, details, listedAt) => {
    const order = orderMapper.toViewModel(listingRow({ status, approval_details: details }))
    expect(order.createdAt.toISOString()).toBe(listedAt)
    // Approvers are listed whatever the status, even for the pending order whose approval moments
    // go unused.
    expect(order.approvedByUserCompanyIds).toEqual(details.map((entry) => entry.approved_by))
  })

  // The listing tests the price for truth, so 0 and null both end as undefined.
  // `orderProductMapper` keeps a 0, as its own cases show.
  it.each([
    ['a price of 0 as no price', 0, undefined],
    ['a missing price as no price', null, undefined],
    ['a price as it is', 12.5, 12.5],
  ])('lists %s on a line', (_case, price, unitPrice) => {
    const row = listingRow()
    // The change stays within this case because `listingRow` builds new line objects on every
    // call.
    row.order_products[0].price = price
    expect(orderMapper.toViewModel(row).products[0].uosPricing.unitPrice).toBe(unitPrice)
  })

  it('prefers the company product’s own name and falls back to the master’s picture', () => {
    // The company product has its own name but an empty picture list, so only the picture falls
    // back to the master. The id joins product, unit, conversion and quantity: "p1", "KG", 1 and 1
    // give "p1KG11".
    const line = orderMapper.toViewModel(listingRow()).products[0]
    expect([line.name, line.imageUrl, line.uosPricing.id]).toEqual(['Onion', 'master.png', 'p1KG11'])
  })

  // An empty number and an empty path are strings, not null, so the mapper has to use `||` for
  // these fallbacks; `??` would let both through.
  it.each([
    ['no documents', undefined, []],
    [
      'a document without a number, by its type, and one without a file',
      [{ type: 'PO', document_number: '', file_path: '' }],
      [{ documentNumber: 'PO', fileLink: null, type: 'PO' }],
    ],
    [
      'a document as it is',
      [{ type: 'SO', document_number: 'SO-1', file_path: '/files/so.pdf' }],
      [{ documentNumber: 'SO-1', fileLink: '/files/so.pdf', type: 'SO' }],
    ],
  ])('lists %s', (_case, documents, listed) => {
    expect(orderMapper.toViewModel(listingRow({ order_documents: documents })).documents).toEqual(listed)
  })

  // The payment status and the quotation flag can disagree. In the third case a paid debit makes
  // the order paid, but the flag reads only the first payment, which is merely initiated, and
  // stays false.
  it.each([
    ['no payments', [], undefined, false],
    ['a paid credit first', [{ status: 'PAID', operation_type: 'CREDIT' }], 'paid', true],
    [
      'a credit started at the gateway before a paid debit',
      [
        { status: 'PAYMENT_INITIATED', operation_type: 'CREDIT' },
        { status: 'PAID', operation_type: 'DEBIT' },
      ],
      'paid',
      false,
    ],
    ['a pending credit', [{ status: 'PENDING', operation_type: 'CREDIT' }], 'unpaid', false],
  ])('reads payment status and quotation origin from %s', (_case, payments, paymentStatus, isRfqOrder) => {
    const order = orderMapper.toViewModel(listingRow({ payments }))
    expect([order.paymentStatus, order.isRfqOrder]).toEqual([paymentStatus, isRfqOrder])
  })

  // The order's status follows its invoices' rule: recorded in CONTRIBUTING.md, "Order screens that differ from their first description on purpose".
  it('reads an order paid once the invoice of its delivery is paid, as the delivery reads', () => {
    // The order has no payments of its own, so the paid state can come only from the split order.
    // Its credit has merely been started at the gateway, yet that already counts as paid for an
    // invoiced delivery.
    const paidSplit = splitOrder('INVOICE', { payments: [{ status: 'PAYMENT_INITIATED', operation_type: 'CREDIT' }] })
    const order = orderMapper.toViewModel(listingRow({ payments: [], split_orders: [paidSplit] }))
    expect([order.splitOrders[0].status, order.paymentStatus]).toEqual(['paid', 'paid'])
  })

  // Recorded in CONTRIBUTING.md (Order screens that differ from their first description on purpose).
  it('names tags by their group, and a tag outside any group by its bare name', () => {
    // An empty group and a null group both count as no group, so neither leaves a stray colon
    // before the name.
    const tags = [
      { tags: { tag_pk: 't1', group: 'Priority', name: 'Urgent' } },
      { tags: { tag_pk: 't2', group: '', name: 'Fragile' } },
      { tags: { tag_pk: 't3', group: null, name: 'Segar Weekly' } },
    ]
    expect(orderMapper.toViewModel(listingRow({ tag_mappings: tags })).tags).toEqual([
      { id: 't1', name: 'Priority:Urgent' },
      { id: 't2', name: 'Fragile' },
      { id: 't3', name: 'Segar Weekly' },
    ])
  })

  it('takes the split orders’ shown statuses and totals, and covers quantities over every split order', () => {
    // Dispatches 5 of the 5 units ordered on line `l1`, with the same product and unit variant, so
    // the order counts as covered.
    const line = {
      split_order_product_pk: 'sl1',
      quantity_dispatched: 5,
      order_products: {
        order_product_pk: 'l1',
        company_products: { company_product_pk: 'p1' },
        variant_uom: 'KG',
        variant_uom_conversion: 1,
        variant_unit: 1,
      },
    }
    const order = orderMapper.toViewModel(
      listingRow({ status: 'IN_PROCESS', split_orders: [splitOrder('DISPATCHED', { split_order_products: [line] })] }),
    )
    // The stored codes are not shown as they are: the order's `IN_PROCESS` reads `awaiting_grn`
    // while its goods are dispatched but not received, and the split order's `DISPATCHED` reads
    // `do_generated`.
    expect(order.status).toBe('awaiting_grn')
    expect(order.areDispatchedProductsSufficeOrderedQuantity).toBe(true)
    expect(order.splitOrders[0]).toMatchObject({
      status: 'do_generated',
      totalPrice: 40,
      totalReceivedPrice: 38,
      totalInvoicedPrice: 36,
      products: [{ id: 'sl1', orderProductId: 'l1', dispatchedQuantity: 5 }],
    })
  })

  // The aggregator row carries no sponsored flag, and the supplier's is false, so the order's
  // `isSponsoredOrder` comes purely from the aggregator being there.
  it('marks an aggregator’s order as sponsored and reads its aggregator', () => {
    const order = orderMapper.toViewModel(
      listingRow({
        aggregator_companies: { company_pk: 'dapur', name: 'Dapur', phone_code: '60', phone_number: '123' },
      }),
    )
    expect(order.isSponsoredOrder).toBe(true)
    expect(order.aggregatorSupplier).toMatchObject({
      id: 'dapur',
      name: 'Dapur',
      phoneNumber: { dialCode: '60', lineNumber: '123' },
    })
  })

  it.each([
    ['the buying branch', { merchant_branches: undefined }],
    ['the supplier', { vendor_companies: undefined }],
    ['the order summary', { order_summary: undefined }],
    ['the creator', { orders_created_by: undefined }],
    ['the split orders', { split_orders: undefined }],
    ['the tag mappings', { tag_mappings: undefined }],
  ])('fails on a row without %s', (_case, missing) => {
    // The row type forbids these gaps, hence the cast. The mapper has to run inside the arrow
    // function, or the error would escape before `toThrow` could catch it.
    expect(() => orderMapper.toViewModel(listingRow(missing as unknown as Partial<OrderListingRow>))).toThrow()
  })
})

describe('orderProductMapper', () => {
  // Own and master names differ, and only the company product has a picture, so the result shows
  // which source each field came from. The price of 0 is there for the first case.
  const row = (changes: Partial<OrderProductRow> = {}): OrderProductRow => ({
    order_product_pk: 'l1',
    quantity_ordered: 4,
    price: 0,
    variant_uom: 'KG',
    variant_uom_conversion: 1,
    variant_unit: 1,
    company_products: {
      company_product_pk: 'p1',
      product_name: 'Own name',
      image_links: ['own.png'],
      type: 'PRODUCT',
      master_products: { company_product_pk: 'm1', product_name: 'Master name' },
    },
    ...changes,
  })

  it('keeps a price of 0 and prices a line mapped without a currency in MYR', () => {
    // Called with the row alone, so the currency falls to its default.
    const line = orderProductMapper.toViewModel(row())
    expect([line.uosPricing.unitPrice, line.uosPricing.currencyCode]).toEqual([0, 'MYR'])
  })

  it('prefers the master product’s name, falls back to the own picture, and names the master as base product', () => {
    // The third argument lists delivery documents; the reference date of the one given here comes
    // through unchanged as `deliveryOrderDate`. The name order is the reverse of the listing's,
    // which prefers the company product's own name.
    const line = orderProductMapper.toViewModel(row(), 'SGD', [{ reference_date: '2024-04-03' }])
    expect(line).toMatchObject({
      name: 'Master name',
      imageUrl: 'own.png',
      baseProductId: 'm1',
      companyProductId: 'p1',
      deliveryOrderDate: '2024-04-03',
      toBeDispatchedQuantity: 0,
    })
    // The row holds the unit only as a code, so "KG" fills both the name and the code.
    expect(line.uosPricing).toMatchObject({ currencyCode: 'SGD', uos: { uom: { id: '', name: 'KG', code: 'KG' } } })
  })

  it('has no price when the row has none', () => {
    expect(orderProductMapper.toViewModel(row({ price: null })).uosPricing.unitPrice).toBeUndefined()
  })
})

/**
 * `order_products` is empty while `quantity_summary` still holds the line of 5 ordered units, so a
 * status worked out from the wrong list would show. The approval is later than the creation, which
 * lets a test tell the two moments apart. As in `listingRow`, `changes` replaces whole top-level
 * keys.
 */
function detailsRow(changes: Partial<OrderDetailsRow> = {}): OrderDetailsRow {
  return {
    order_pk: 'o1',
    order_number: 'KK-PO-1',
    status: 'IN_PROCESS',
    remarks: 'Call before delivery',
    order_summary: {},
    sales_summary: {},
    created_at: '2024-04-01T02:00:00.000Z',
    updated_at: '2024-04-02T02:00:00.000Z',
    approval_details: [{ approved_by: 'uc1', approved_at: '2024-04-01T05:00:00.000Z' }],
    orders_created_by: { company: 'kopi', user_by_company: { user_pk: 'u1', name: 'Aisyah' } },
    orders_updated_by: { user_by_company: { name: 'Kumar' } },
    merchant_branches: { branch_pk: 'b1', name: 'Bangsar', companies: buyer },
    vendor_companies: { ...supplier, config: { autoGenerateDO: true } },
    order_products: [],
    quantity_summary: [
      {
        order_product_pk: 'l1',
        company_product: 'p1',
        variant_uom: 'KG',
        variant_unit: 1,
        variant_uom_conversion: 1,
        quantity_ordered: 5,
        price: 2,
      },
    ],
    split_orders: [],
    tag_mappings: [],
    ...changes,
  }
}

/**
 * A delivery against ordered line `l1`, with the product and unit variant that `detailsRow`
 * orders, so its quantity counts towards those 5 units. At a price of 2, five units are worth 10.
 */
const deliveredLine = (quantity: number) => ({
  split_order_product_pk: 'sl1',
  price: 2,
  quantity_dispatched: quantity,
  order_products: {
    order_product_pk: 'l1',
    variant_uom: 'KG',
    variant_uom_conversion: 1,
    variant_unit: 1,
    variant_label: 'per kg',
    company_products: { company_product_pk: 'p1', type: 'PRODUCT' },
  },
})

/**
 * Delivers the full 5 units by default. The totals 10, 9 and 8 all differ, so a test can see which
 * one was reported.
 */
const detailsSplit = (status: string, changes: Partial<DetailsSplitOrderRow> = {}): DetailsSplitOrderRow => ({
  split_order_pk: 's1',
  status,
  created_at: '2024-04-02T02:00:00.000Z',
  summary: { grand_total: { dispatched: 10, received: 9, invoiced: 8 } },
  split_order_products: [deliveredLine(5)],
  ...changes,
})

describe('orderDetailsMapper', () => {
  it('derives the status from every ordered line, though the row lists none left to deliver', () => {
    expect(orderDetailsMapper.toViewModel(detailsRow({ split_orders: [detailsSplit('RECEIVED')] })).status).toBe(
      'delivered',
    )
    // One unit short: 4 delivered of 5 ordered turns `delivered` into `partially_delivered`,
    // although the split order itself is received in both cases.
    expect(
      orderDetailsMapper.toViewModel(
        detailsRow({ split_orders: [detailsSplit('RECEIVED', { split_order_products: [deliveredLine(4)] })] }),
      ).status,
    ).toBe('partially_delivered')
  })

  // Every row here has a remark and an updater, so it is the status alone that decides whether a
  // cancellation appears. `NOT_APPROVED` is included because it is easily taken for a rejection,
  // yet carries none.
  it.each([
    ['CANCELLED', { reason: 'Call before delivery', updatedBy: { name: 'Kumar' } }],
    ['REJECTED', { reason: 'Call before delivery', updatedBy: { name: 'Kumar' } }],
    ['APPROVED', undefined],
    ['NOT_APPROVED', undefined],
  ])('carries a cancellation only for %s', (status, cancellation) => {
    const details = orderDetailsMapper.toViewModel(detailsRow({ status }))
    // Compares just the reason and the updater, so other members of the cancellation do not affect
    // the outcome. The reason is the order's own remark.
    expect(
      details.cancellation === undefined
        ? undefined
        : { reason: details.cancellation.reason, updatedBy: details.cancellation.updatedBy },
    ).toEqual(cancellation)
  })

  // The sales order's document comes first in the list, so picking the purchase order's remark
  // shows that type outranks position. The order is also approved at 05:00, but the details keep
  // the creation at 02:00, where the listing would show the approval.
  it('takes the remark of the purchase order first, and always lists the creation moment', () => {
    const details = orderDetailsMapper.toViewModel(
      detailsRow({
        order_documents: [
          { type: 'SO', remarks: 'SO note' },
          { type: 'PO', remarks: 'PO note' },
        ],
      }),
    )
    expect([details.remark, details.createdAt.toISOString()]).toEqual(['PO note', '2024-04-01T02:00:00.000Z'])
  })

  // The document matching the split order's stage gives the number: a GRN once received, with its
  // reference number ahead of its own number. An `INVOICE` split order without an invoice document
  // falls back to the last document in the list, here "GRN-1" and not "DO-1".
  it.each([
    [
      'a received split order with a DO and a GRN, the GRN’s reference',
      'RECEIVED',
      [
        { type: 'DO', document_number: 'DO-1' },
        { type: 'GRN', document_number: 'GRN-1', reference_number: 'DN-9' },
      ],
      'DN-9',
    ],
    [
      'a GRN without a reference, its number',
      'RECEIVED',
      [
        { type: 'DO', document_number: 'DO-1' },
        { type: 'GRN', document_number: 'GRN-1' },
      ],
      'GRN-1',
    ],
    [
      'no document of its stage, the last one',
      'INVOICE',
      [
        { type: 'DO', document_number: 'DO-1' },
        { type: 'GRN', document_number: 'GRN-1' },
      ],
      'GRN-1',
    ],
    ['no documents, no number', 'DISPATCHED', [], undefined],
  ])('numbers %s', (_case, status, documents, number) => {
    expect(
      orderDetailsMapper.toViewModel(
        detailsRow({ split_orders: [detailsSplit(status, { order_documents: documents })] }),
      ).splitOrders[0].orderNumber,
    ).toBe(number)
  })

  // `totalReceivedPrice` follows the stage: a received split order reports its received total of
  // 9, an invoiced one its invoiced total of 8.
  it.each([
    ['RECEIVED', 9],
    ['INVOICE', 8],
  ])('reports the %s grand total as received', (status, total) => {
    expect(
      orderDetailsMapper.toViewModel(detailsRow({ split_orders: [detailsSplit(status)] })).splitOrders[0]
        .totalReceivedPrice,
    ).toBe(total)
  })

  // With no stock mapping on the line, the stock quantity is the dispatched 5 and the stock price
  // 2 × 5 = 10. The unit of sale key has the same form as in the listing, so "p1KG11" matches an
  // ordered line of that variant.
  it('values a delivered line without a stock mapping at price times quantity', () => {
    const line = orderDetailsMapper.toViewModel(detailsRow({ split_orders: [detailsSplit('RECEIVED')] })).splitOrders[0]
      .products[0]
    expect([line.inventoryPrice, line.inventoryQuantity, line.initialVariant, line.uosPricingId]).toEqual([
      10,
      5,
      'per kg',
      'p1KG11',
    ])
  })

  it('offers a menu line no unit options and takes its variant from the stock unit', () => {
    // The branch variant `v1` is present on purpose: a result of "PC" shows that the stock unit
    // wins over it for a `MENU` product.
    const menu = {
      ...deliveredLine(1),
      inventory_uom: 'PC',
      order_products: {
        ...deliveredLine(1).order_products,
        company_products: { company_product_pk: 'm1', type: 'MENU', branch_product_variants: [{ value: 'v1' }] },
      },
    }
    const line = orderDetailsMapper.toViewModel(
      detailsRow({ split_orders: [detailsSplit('RECEIVED', { split_order_products: [menu] })] }),
    ).splitOrders[0].products[0]
    expect([line.uomOptions, line.variant]).toEqual([[], 'PC'])
  })

  // The details need `quantity_summary` to work out their status, so its absence throws and is not
  // read as an order with nothing ordered.
  it.each([
    ['the buying branch', { merchant_branches: undefined }],
    ['the ordered quantities', { quantity_summary: undefined }],
  ])('fails on a row without %s', (_case, missing) => {
    expect(() => orderDetailsMapper.toViewModel(detailsRow(missing as unknown as Partial<OrderDetailsRow>))).toThrow()
  })
})

describe('toSplitOrderInvoice', () => {
  // The supplier has a null zip code and the buying company has one, so a single row covers both
  // address forms. There are no documents by default.
  const row = (changes: Partial<SplitOrderInvoiceRow> = {}): SplitOrderInvoiceRow => ({
    split_order_pk: 's1',
    status: 'INVOICE',
    invoice_grand_total: 120,
    orders: {
      order_pk: 'o1',
      status: 'IN_PROCESS',
      vendor_companies: { name: 'Segar', billing_addresses: { country: { name: 'Malaysia' }, zipcode: null } },
      merchant_branches: {
        name: 'Bangsar',
        companies: { name: 'Kopi Kita', billing_addresses: { country: { name: 'Malaysia' }, zipcode: '59100' } },
      },
    },
    ...changes,
  })

  // The address is the country name, a space and the zip code, and the space stays when the code
  // is null: "Malaysia " with a trailing blank is the expected text.
  it('writes the country name and one space for a supplier without a zip code', () => {
    const invoice = toSplitOrderInvoice(row())
    expect([invoice.supplierAddress, invoice.merchantCompanyAddress]).toEqual(['Malaysia ', 'Malaysia 59100'])
  })

  // Display fields fall back to a dash, but the file path stays undefined, so a caller can tell
  // that there is nothing to open.
  it('gives dashes and no file without documents, and reads the first invoice otherwise', () => {
    expect(toSplitOrderInvoice(row())).toMatchObject({
      invoiceId: '',
      date: '-',
      referenceNumber: '-',
      supplierInvoiceDate: '-',
      documentFilePath: undefined,
      status: 'invoice_generated',
    })
    // Has a reference number and a creation moment but no reference date. The invoice id therefore
    // takes the reference "R-1", the document's own number goes to `documentInvoiceNumber`, and
    // the supplier's invoice date remains a dash because the creation moment does not stand in for
    // it.
    const documents = [
      {
        type: 'INVOICE',
        document_number: 'INV-1',
        reference_number: 'R-1',
        created_at: '2024-04-03T00:00:00.000Z',
        file_path: '/files/inv.pdf',
      },
    ]
    expect(toSplitOrderInvoice(row({ order_documents: documents }))).toMatchObject({
      invoiceId: 'R-1',
      referenceNumber: 'R-1',
      documentInvoiceNumber: 'INV-1',
      documentFilePath: '/files/inv.pdf',
      supplierInvoiceDate: '-',
    })
  })
})

describe('toOrderDocument', () => {
  // `user` is merged into the default creator, so a case can add phone parts and keep the id and
  // name; `changes` replaces whole top-level keys of the row.
  const row = (
    user: Partial<OrderDocumentRow['created_by']['user']>,
    changes: Partial<OrderDocumentRow> = {},
  ): OrderDocumentRow => ({
    order_document_pk: 'd1',
    type: 'GRN',
    document_number: 'GRN-1',
    file_path: '/files/grn.pdf',
    remarks: '',
    created_at: '2024-04-03T00:00:00.000Z',
    created_by: { user: { user_pk: 'u1', name: 'Aisyah', ...user } },
    ...changes,
  })

  // A dial code alone is not shown as a partial number: unless both parts are there, the result is
  // null.
  it.each([
    ['both phone parts', { phone_code: '60', phone_number: '123456701' }, '+60 123456701'],
    ['no phone parts', {}, null],
    ['only a dial code', { phone_code: '60' }, null],
  ])('writes a creator with %s', (_case, user, phone) => {
    expect(toOrderDocument(row(user)).createdBy.phoneNumber).toBe(phone)
  })

  // The row leaves `split_orders` out, so every money field comes from its fallback. The empty
  // remark also becomes undefined here.
  it('has empty charges and discounts and zero totals without a split order', () => {
    expect(toOrderDocument(row({}))).toMatchObject({
      remark: undefined,
      charges: [],
      discounts: [],
      subTotalReceived: 0,
      totalReceived: 0,
      paymentDueInDays: undefined,
    })
  })

  it('reads the split order’s totals, charges and discounts', () => {
    // The charge has no description and the discount has one, so the result shows both the
    // empty-string fallback and a value passed through. Subtotal 90 and grand total 95 are copied
    // as stored; the mapper does not recompute them from the charge of 8 and the discount of 3.
    const split = {
      split_order_pk: 's1',
      status: 'RECEIVED',
      created_at: '2024-04-02T00:00:00.000Z',
      payment_due_in_days: 14,
      summary: { sub_total: { received: 90 }, grand_total: { received: 95 } },
      split_order_charges: [{ split_order_charge_pk: 'c1', name: 'Delivery', amount: 8 }],
      split_order_discounts: [{ split_order_discount_pk: 'x1', name: 'Loyalty', description: 'Gold', amount: 3 }],
    }
    expect(toOrderDocument(row({}, { split_orders: split }))).toMatchObject({
      subTotalReceived: 90,
      totalReceived: 95,
      paymentDueInDays: 14,
      charges: [{ id: 'c1', documentNumber: null, type: 'Charge', name: 'Delivery', description: '', amount: 8 }],
      discounts: [
        { id: 'x1', documentNumber: null, type: 'Discount', name: 'Loyalty', description: 'Gold', amount: 3 },
      ],
    })
  })
})
