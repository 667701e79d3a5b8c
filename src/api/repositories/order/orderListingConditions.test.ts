/*
 * Checks how one options record becomes the query variables of the cursor listing, the offset
 * listing and the order count. The three builders are called directly and their plain return
 * values are compared, so no client or server takes part. A shared record with every restriction
 * set is run through each view first, and smaller records then isolate search text, status groups,
 * unknown views and absent options. Where the two listings differ on purpose, such as status text
 * in a search, both sides are asserted.
 */
import { describe, expect, it } from 'vitest'
import {
  countVariables,
  cursorListingVariables,
  offsetListingVariables,
  type OrderListingOptions,
} from './orderListingConditions'

/**
 * The asking company. It moves between the buying, vendor and aggregator fields with the view,
 * while the counterparty below takes the opposite role, so distinct values expose a swap.
 */
const C = 'company-1'
const P = 'partner-9'

// One options record with every restriction set; each view reads it by its own rules.
const full: OrderListingOptions = {
  search: 'kaya',
  outletId: 'outlet-1',
  warehouseId: 'warehouse-1',
  counterpartyCompanyId: P,
  statusGroup: 'all',
  issuedDate: { fromDate: '2024-04-01T00:00:00', toDate: '2024-04-30T00:00:00' },
  requestedDeliveryDate: { fromDate: '2024-05-01T00:00:00', toDate: '2024-05-01T00:00:00' },
  estimatedDeliveryDate: { fromDate: '2024-05-02T00:00:00' },
  supplierInvoiceDate: { fromDate: '2024-06-01T00:00:00', toDate: '2024-06-10T00:00:00' },
  pagination: { nextCursor: 'cursor-2', pageSize: 20, offset: 40, limit: 20 },
}

const pattern = { _ilike: '%kaya%' }
/**
 * The document type follows the side: "PO" for purchases, "SO" for sales and the aggregator's
 * view.
 */
const documentSearch = (type: string) => ({ order_documents: { document_number: pattern, type: { _eq: type } } })
const tagSearch = { tag_mappings: { tags: { _or: [{ name: pattern }, { group: pattern }] } } }
const branchSearch = { merchant_branches: { name: pattern } }
/**
 * The partner searched by name is the other side of the order: the supplier's company or branch
 * for a purchase, the buying company for the other views.
 */
const supplierSearch = { _or: [{ vendor_companies: { name: pattern } }, { vendor_branches: { name: pattern } }] }
const buyerSearch = { merchant_branches: { companies: { name: pattern } } }

// A date keeps its clock time, in the company's time zone ("MY", +08:00).
const issued = { _gte: '2024-04-01T00:00:00.000+08:00', _lte: '2024-04-30T00:00:00.000+08:00' }
/**
 * Both ends in the options are the same instant, and only the lower one is expected. Keeping
 * `_lte` as well would match just that single moment.
 */
const requested = { _gte: '2024-05-01T00:00:00.000+08:00' }
const estimated = { _gte: '2024-05-02T00:00:00.000+08:00' }
/**
 * Used only by the offset expectation, since the cursor listing and the count never read
 * `supplierInvoiceDate`.
 */
const invoiced = { _gte: '2024-06-01T00:00:00.000+08:00', _lte: '2024-06-10T00:00:00.000+08:00' }

describe('where variables of the listings and the count, one options record in every view', () => {
  it.each([
    [
      'purchase',
      { buyingCompany: { _eq: C }, vendorCompany: { _eq: P }, aggregatorCompany: {} },
      [documentSearch('PO'), tagSearch, branchSearch, supplierSearch],
    ],
    [
      'sale',
      { buyingCompany: { _eq: P }, vendorCompany: { _eq: C }, aggregatorCompany: {} },
      [documentSearch('SO'), tagSearch, branchSearch, buyerSearch],
    ],
    [
      'sponsored',
      { buyingCompany: { _eq: P }, vendorCompany: {}, aggregatorCompany: { _eq: C } },
      [documentSearch('SO'), tagSearch, branchSearch, buyerSearch],
    ],
  ])('cursor listing and count in the view "%s"', (viewType, parties, search) => {
    // Shared by the listing and the count, so a restriction added to one but not the other fails
    // here.
    const comparisons = {
      ...parties,
      outlet: { _eq: 'outlet-1' },
      warehouse: { _eq: 'warehouse-1' },
      createdAt: issued,
      requestedDeliveryDate: requested,
      expectedDeliveryDate: estimated,
    }
    // `toEqual` also rejects surplus fields: the `offset` and `limit` present in the options must
    // not leak into the cursor variables.
    expect(cursorListingVariables(C, viewType, full)).toEqual({
      companyId: C,
      ...comparisons,
      status: viewType === 'sale' ? { _nin: ['PENDING', 'NOT_APPROVED'] } : {},
      and: { _or: search },
      order_by: [{ created_at: 'desc' }, { order_number: 'desc' }],
      pageSize: 20,
      nextCursor: 'cursor-2',
    })
    // No search, no sort and no paging in the count.
    expect(countVariables(C, viewType, full)).toEqual({
      ...comparisons,
      status: cursorListingVariables(C, viewType, full).status,
      and: {},
    })
  })

  // For a purchase, `merchant_branches` carries the asking company together with the outlet; for
  // the other views the same key carries the counterparty, and the outlet id is dropped.
  it.each([
    [
      'purchase',
      { merchant_branches: { company: { _eq: C }, branch_pk: { _eq: 'outlet-1' } }, vendor_company: { _eq: P } },
      [documentSearch('PO'), tagSearch, branchSearch, supplierSearch],
    ],
    [
      'sale',
      { vendor_company: { _eq: C }, merchant_branches: { company: { _eq: P } } },
      [documentSearch('SO'), tagSearch, branchSearch, buyerSearch],
    ],
    [
      'sponsored',
      { aggregator_company: { _eq: C }, merchant_branches: { company: { _eq: P } } },
      [documentSearch('SO'), tagSearch, branchSearch, buyerSearch],
    ],
  ])('offset listing in the view "%s" (the outlet restricts only purchases)', (viewType, parties, search) => {
    // `order_documents` appears twice without clashing: at the top level it holds the invoice
    // date, while the document number search sits inside `_and._or`.
    expect(offsetListingVariables(C, viewType, full)).toEqual({
      companyId: C,
      orders_where_query: {
        is_deleted: { _eq: false },
        status: viewType === 'sale' ? { _nin: ['PENDING', 'NOT_APPROVED'] } : {},
        created_at: issued,
        requested_delivery_date: requested,
        order_documents: { type: { _eq: 'INVOICE' }, reference_date: invoiced },
        expected_delivery_date: estimated,
        ...parties,
        vendor_branch: { _eq: 'warehouse-1' },
        _and: { _or: search },
      },
      orderBy: [{ created_at: 'desc' }, { order_number: 'desc' }],
      offset: 40,
      limit: 20,
    })
  })

  it.each(['Awaiting Delivery', 'awaiting delivery', 'AWAITING DELIVERY'])(
    'the offset listing finds "%s" also as the status "APPROVED", put first; the cursor listing does not',
    (search) => {
      // The where record is loosely typed, hence the cast. The four usual alternatives plus the
      // status, which is put in front, make five.
      const offsetAnd = offsetListingVariables(C, 'purchase', { search }).orders_where_query._and as { _or: object[] }
      expect(offsetAnd._or[0]).toEqual({ status: { _eq: 'APPROVED' } })
      expect(offsetAnd._or).toHaveLength(5)
      const cursorAnd = cursorListingVariables(C, 'purchase', { search }).and as { _or: object[] }
      expect(cursorAnd._or).toHaveLength(4)
      expect(cursorAnd._or).not.toContainEqual({ status: { _eq: 'APPROVED' } })
    },
  )

  it.each([
    ['a part of a status text', 'awaiting'],
    ['no text', ''],
  ])('adds no status alternative for %s', (_label, search) => {
    // The status text must match in full after lowercasing, so "awaiting" and the empty text leave
    // the four usual alternatives.
    expect(
      (offsetListingVariables(C, 'sale', { search }).orders_where_query._and as { _or: object[] })._or,
    ).toHaveLength(4)
  })

  it('without a search every pattern is the two wildcards alone', () => {
    const and = cursorListingVariables(C, 'sale').and as { _or: object[] }
    // The quote is excluded from the character class so that a match cannot run from the end of
    // one "%%" to the start of the next.
    expect(JSON.stringify(and)).not.toMatch(/%[^%"]+%/)
    expect(JSON.stringify(and)).toContain('"%%"')
  })

  // "%" and "_" are characters of order numbers and names here, not wildcards: a search for "%"
  // would otherwise list every order, and "PO_1" would find "PO-1".
  it.each([
    ['%', '%\\%%'],
    ['KK-PO_1045', '%KK-PO\\_1045%'],
    ['50\\%', '%50\\\\\\%%'],
  ])('the free text %j is looked for as typed in both listings', (search, expected) => {
    // Backslashes are escaped too: the typed text 50\% becomes %50\\\%%, with the backslash
    // doubled, the percent sign escaped, and a bare wildcard at each end.
    const cursor = cursorListingVariables(C, 'purchase', { search }).and as { _or: Record<string, unknown>[] }
    const offset = offsetListingVariables(C, 'purchase', { search }).orders_where_query._and as {
      _or: Record<string, unknown>[]
    }
    for (const and of [cursor, offset])
      expect(and._or).toContainEqual({ merchant_branches: { name: { _ilike: expected } } })
  })

  it('a non-empty advanced search replaces the free text in both listings', () => {
    const options: OrderListingOptions = {
      search: 'ignored',
      advanceSearch: [{ field: 'branch', value: 'Bangsar', operator: 'AND' }],
    }
    // An exact comparison, so a leftover `_or` from the free text "ignored" would fail.
    const expected = { _and: [{ merchant_branches: { name: { _ilike: '%Bangsar%' } } }] }
    expect(cursorListingVariables(C, 'purchase', options).and).toEqual(expected)
    expect(offsetListingVariables(C, 'purchase', options).orders_where_query._and).toEqual(expected)
    // An empty list leaves the free text in place.
    expect(JSON.stringify(cursorListingVariables(C, 'purchase', { search: 'kept', advanceSearch: [] }).and)).toContain(
      '%kept%',
    )
  })

  it.each(['purchase', 'sale', 'sponsored'])(
    'the aggregator tab "pendingPayment" in the view "%s" asks for an invoiced split order in both listings and in the count',
    (viewType) => {
      // The flag makes the status be read by the aggregator's groups whatever the view, while the
      // party fields still follow the view.
      const options: OrderListingOptions = { statusGroup: 'pendingPayment', doUseAggregatorOrderStatusGroup: true }
      const invoicedSplit = { split_orders: { _and: [{ status: { _eq: 'INVOICE' } }] } }
      expect(cursorListingVariables(C, viewType, options).and).toMatchObject(invoicedSplit)
      expect(cursorListingVariables(C, viewType, options).status).toEqual({ _eq: 'IN_PROCESS' })
      // In the offset listing the split-order condition lies inside `_and`, beside the search's
      // `_or`; the status stays at the top level.
      expect(offsetListingVariables(C, viewType, options).orders_where_query).toMatchObject({
        status: { _eq: 'IN_PROCESS' },
        _and: invoicedSplit,
      })
      expect(countVariables(C, viewType, options)).toMatchObject({ status: { _eq: 'IN_PROCESS' }, and: invoicedSplit })
    },
  )

  it('"pendingPayment" without the aggregator groups adds no split-order condition', () => {
    // The count carries no search, so its `and` is entirely empty here. The listing still holds
    // its free-text `_or`, so only the absence of the `split_orders` key is checked.
    expect(countVariables(C, 'sponsored', { statusGroup: 'pendingPayment' }).and).toEqual({})
    expect(cursorListingVariables(C, 'sponsored', { statusGroup: 'pendingPayment' }).and).not.toHaveProperty(
      'split_orders',
    )
  })

  it('reads any other view as the aggregator’s', () => {
    expect(cursorListingVariables(C, 'unknown', {})).toMatchObject({
      aggregatorCompany: { _eq: C },
      vendorCompany: {},
      buyingCompany: {},
    })
    expect(offsetListingVariables(C, 'unknown', {}).orders_where_query).toMatchObject({
      aggregator_company: { _eq: C },
    })
  })

  it('sends no date comparison, counterparty or paging it was not given', () => {
    const variables = offsetListingVariables(C, 'sale', {})
    expect(variables).not.toHaveProperty('offset')
    // The offset where record leaves out the key of a restriction that was not given, so the exact
    // key list is compared, sorted to ignore insertion order. The cursor listing instead keeps
    // each variable and sends an empty comparison.
    expect(Object.keys(variables.orders_where_query).sort()).toEqual(['_and', 'is_deleted', 'status', 'vendor_company'])
    expect(cursorListingVariables(C, 'sale', {})).toMatchObject({
      createdAt: {},
      requestedDeliveryDate: {},
      expectedDeliveryDate: {},
      buyingCompany: {},
      outlet: {},
      warehouse: {},
    })
  })
})
