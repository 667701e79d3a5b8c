/*
 * Pins the exact GraphQL fragments that order listings send for status, sorting, search and date
 * ranges. The two status functions read separate tables, so one side and group can give different
 * answers in each. Search turns each filled entry into a condition and then joins them, with
 * status entries first translated from display text to a stored code. Expected values are written
 * out as literals, so a renamed column or relation shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  findOrderStatusCode,
  getOrderAdvancedSearchCondition,
  getOrderSort,
  getOrderStatusComparison,
  getOrderStatusGroupCondition,
  OrderSearchField,
  toCompanyTimeZone,
  toTimestampRange,
  type OrderListingSide,
  type OrderSearchEntry,
} from './orderConditions'
import type { OrderStatusGroup } from './orderStatus'

describe('getOrderStatusComparison', () => {
  // Two results look alike but mean opposite things: `{}` sets no limit on the status, while `{
  // _in: [] }` matches no order. The second is the fallback for a pair missing from the table,
  // such as sale with pendingApproval or sponsored with ongoing.
  it.each<[OrderListingSide, OrderStatusGroup, object]>([
    ['sale', 'pendingApproval', { _in: [] }],
    ['sale', 'ongoing', { _in: ['APPROVED', 'IN_PROCESS'] }],
    ['sale', 'completed', { _eq: 'COMPLETED' }],
    ['sale', 'cancelled', { _in: ['CANCELLED', 'REJECTED'] }],
    ['sale', 'all', { _nin: ['PENDING', 'NOT_APPROVED'] }],
    ['purchase', 'pendingApproval', { _in: ['PENDING'] }],
    ['purchase', 'cancelled', { _in: ['NOT_APPROVED', 'CANCELLED', 'REJECTED'] }],
    ['purchase', 'all', {}],
    ['purchase', 'pendingPayment', { _in: [] }],
    ['purchase', 'awaitingGrn', { _in: [] }],
    ['sponsored', 'pendingPayment', { _eq: 'IN_PROCESS' }],
    ['sponsored', 'cancelled', { _eq: 'CANCELLED' }],
    ['sponsored', 'all', {}],
    ['sponsored', 'ongoing', { _in: [] }],
  ])('%s / %s', (side, group, comparison) => {
    expect(getOrderStatusComparison(side, group)).toEqual(comparison)
  })
})

describe('getOrderStatusGroupCondition', () => {
  // The double negative reads as "no split order has a status outside these codes". With
  // DISPATCHED alone, an order holding one DISPATCHED and one RECEIVED split is left out, while an
  // order without split orders still matches.
  const onlySplit = (...codes: string[]) => ({ _not: { split_orders: { status: { _nin: codes } } } })
  // Results differ from the comparison table above for the same pair. Sale with pendingApproval
  // gives PENDING here but nothing there, and purchase with cancelled holds CANCELLED alone,
  // because NOT_APPROVED and REJECTED belong to the rejected group. Sale and purchase spread the
  // shared groups; sponsored does not, so its awaitingGrn falls back to the empty list.
  it.each<[OrderListingSide, OrderStatusGroup, object]>([
    ['sale', 'pendingApproval', { status: { _in: ['PENDING'] } }],
    ['purchase', 'cancelled', { status: { _in: ['CANCELLED'] } }],
    ['sale', 'cancelled', { status: { _in: ['CANCELLED', 'REJECTED'] } }],
    ['purchase', 'awaitingGrn', { status: { _in: ['IN_PROCESS'] }, ...onlySplit('DISPATCHED') }],
    ['sale', 'fullyDelivered', { status: { _in: ['IN_PROCESS'] }, ...onlySplit('INVOICE', 'RECEIVED') }],
    ['purchase', 'delivered', { status: { _in: ['IN_PROCESS'] } }],
    ['purchase', 'rejected', { status: { _in: ['NOT_APPROVED', 'REJECTED'] } }],
    ['sale', 'all', { status: { _nin: ['PENDING', 'NOT_APPROVED'] } }],
    ['purchase', 'all', { status: {} }],
    ['purchase', 'pendingPayment', { status: { _in: [] } }],
    ['sponsored', 'pendingPayment', { status: { _eq: 'IN_PROCESS' } }],
    ['sponsored', 'awaitingGrn', { status: { _in: [] } }],
  ])('%s / %s', (side, group, condition) => {
    expect(getOrderStatusGroupCondition(side, group)).toEqual(condition)
  })

  it('hands out a fresh object each time, so a caller may merge into it', () => {
    // The tables store functions, not objects, so each lookup builds a new list. Were one object
    // shared, the PENDING pushed here would turn up in the second lookup and in later queries.
    const first = getOrderStatusGroupCondition('sale', 'ongoing')
    ;(first.status as { _in: string[] })._in.push('PENDING')
    expect(getOrderStatusGroupCondition('sale', 'ongoing')).toEqual({ status: { _in: ['APPROVED', 'IN_PROCESS'] } })
  })
})

describe('getOrderSort', () => {
  // The sort keys and columns cross over: expected_delivery_at sorts by `requested_delivery_date`,
  // and estimated_delivery_at sorts by `expected_delivery_date`. The toString row needs the
  // own-property check, since a plain lookup would find the inherited function and call it as a
  // sort.
  it.each([
    ['nothing', undefined, undefined, [{ created_at: 'desc' }, { order_number: 'desc' }]],
    ['date ascending', 'date', 'asc', [{ created_at: 'asc' }, { order_number: 'asc' }]],
    ['supplier', 'supplier', 'asc', [{ vendor_branches: { name: 'asc' } }, { vendor_companies: { name: 'asc' } }]],
    ['restaurant', 'restaurant', 'desc', { merchant_branches: { companies: { name: 'desc' } } }],
    [
      'purchase order number',
      'purchase_order_number',
      'asc',
      [{ po_number: 'asc' }, { vendor_branches: { name: 'asc' } }, { vendor_companies: { name: 'asc' } }],
    ],
    [
      'sales order number',
      'sales_order_number',
      'desc',
      [{ so_number: 'desc' }, { merchant_branches: { companies: { name: 'desc' } } }],
    ],
    ['expected delivery', 'expected_delivery_at', 'asc', { requested_delivery_date: 'asc' }],
    ['estimated delivery', 'estimated_delivery_at', 'asc', { expected_delivery_date: 'asc' }],
    ['an unknown key', 'price', 'asc', {}],
    ['a key of the object prototype', 'toString', 'asc', {}],
  ] as const)('%s', (_case, sortBy, orderBy, sort) => {
    expect(getOrderSort(sortBy, orderBy)).toEqual(sort)
  })

  it('gives the date and the order number one entry each, the date first', () => {
    // Within one object an engine may take the keys in its type's order, putting the number first.
    expect((getOrderSort() as object[]).map((entry) => Object.keys(entry))).toEqual([['created_at'], ['order_number']])
  })
})

describe('findOrderStatusCode', () => {
  // The first text in list order wins, so the order of that list is part of the behaviour.
  // "deliver" is found in "awaiting delivery" and gives APPROVED before "delivered" with
  // IN_PROCESS is reached. The search text is lowercased first, which lets "GRN" match "awaiting
  // grn".
  it.each([
    ['deliver', 'APPROVED'],
    ['approv', 'PENDING'],
    ['GRN', 'IN_PROCESS'],
    ['fully', 'IN_PROCESS'],
    ['Disapproved', 'NOT_APPROVED'],
    ['complete', 'COMPLETED'],
    ['shipped', undefined],
  ])('finds %s as %s', (text, code) => {
    expect(findOrderStatusCode(text)).toBe(code)
  })
})

describe('getOrderAdvancedSearchCondition', () => {
  const entry = (
    field: OrderSearchEntry['field'],
    value: string,
    operator: OrderSearchEntry['operator'] = 'AND',
  ): OrderSearchEntry => ({ field, value, operator })
  // Adds the surrounding percent signs and escapes nothing, so it suits only values free of "%"
  // and "_"; the wildcard row spells out its pattern instead.
  const like = (value: string) => ({ _ilike: `%${value}%` })

  // The document type is PO for the purchase side and SO for the other two, hence the sponsored
  // row. For tags the first colon decides: at position 0 or absent, only the name is searched, and
  // "Time:10:30" keeps its second colon in the name. A status text without a code yields no
  // condition at all, which leaves the list empty.
  it.each<[string, OrderSearchEntry, OrderListingSide, object[]]>([
    [
      'a purchase order number',
      entry(OrderSearchField.ORDER_DOCUMENT, '1040'),
      'purchase',
      [{ order_documents: { document_number: like('1040'), type: { _eq: 'PO' } } }],
    ],
    [
      'a sales order number',
      entry(OrderSearchField.ORDER_DOCUMENT, '1040'),
      'sponsored',
      [{ order_documents: { document_number: like('1040'), type: { _eq: 'SO' } } }],
    ],
    [
      'an invoice',
      entry(OrderSearchField.INVOICE_DOCUMENT, 'INV'),
      'sale',
      [
        {
          order_documents: {
            type: { _eq: 'INVOICE' },
            _or: [{ reference_number: like('INV') }, { document_number: like('INV') }],
          },
        },
      ],
    ],
    ['a branch', entry(OrderSearchField.BRANCH, 'Bangsar'), 'sale', [{ merchant_branches: { name: like('Bangsar') } }]],
    [
      'a code',
      entry(OrderSearchField.SKU, 'SGR-'),
      'sale',
      [{ order_products: { company_products: { sku: like('SGR-') } } }],
    ],
    [
      'a tag of a group',
      entry(OrderSearchField.TAG, 'Priority:Urgent'),
      'purchase',
      [{ tag_mappings: { tags: { name: like('Urgent'), group: like('Priority') } } }],
    ],
    [
      'a tag with a colon in its name',
      entry(OrderSearchField.TAG, 'Time:10:30'),
      'purchase',
      [{ tag_mappings: { tags: { name: like('10:30'), group: like('Time') } } }],
    ],
    [
      'a tag without a group, by its bare name',
      entry(OrderSearchField.TAG, 'Fragile'),
      'purchase',
      [{ tag_mappings: { tags: { name: like('Fragile') } } }],
    ],
    [
      'a tag whose group part is empty',
      entry(OrderSearchField.TAG, ':Fragile'),
      'purchase',
      [{ tag_mappings: { tags: { name: like('Fragile') } } }],
    ],
    ['a status text', entry(OrderSearchField.STATUS, 'deliver'), 'purchase', [{ status: { _eq: 'APPROVED' } }]],
    ['a status no text contains', entry(OrderSearchField.STATUS, 'shipped'), 'purchase', []],
    [
      'a supplier',
      entry(OrderSearchField.COMPANY, 'Segar'),
      'purchase',
      [{ _or: [{ vendor_companies: { name: like('Segar') } }, { vendor_branches: { name: like('Segar') } }] }],
    ],
    [
      'a buyer',
      entry(OrderSearchField.COMPANY, 'Kopi'),
      'sale',
      [{ merchant_branches: { companies: { name: like('Kopi') } } }],
    ],
    // Typed "%" and "_" are looked for as characters, not as wildcards; the text only ever travels as a variable value.
    [
      'wildcard characters as characters',
      entry(OrderSearchField.BRANCH, '50%_off'),
      'sale',
      [{ merchant_branches: { name: { _ilike: '%50\\%\\_off%' } } }],
    ],
  ])('looks for %s', (_case, search, side, conditions) => {
    expect(getOrderAdvancedSearchCondition([search], side)).toEqual({ _and: conditions })
  })

  // Only the operator of `entries[0]` is read, so the AND on the status entry has no effect. The
  // empty SKU value is dropped before any condition is built.
  it('joins with the first entry’s operator, in entry order, skipping empty values', () => {
    const entries = [
      entry(OrderSearchField.BRANCH, 'Bangsar', 'OR'),
      entry(OrderSearchField.SKU, ''),
      entry(OrderSearchField.STATUS, 'approv', 'AND'),
    ]
    expect(getOrderAdvancedSearchCondition(entries, 'sale')).toEqual({
      _or: [{ merchant_branches: { name: like('Bangsar') } }, { status: { _eq: 'PENDING' } }],
    })
  })

  // The operator is taken from the unfiltered entries, so an empty first entry still chooses
  // between `_and` and `_or`.
  it.each([
    ['AND', { _and: [] }],
    ['OR', { _or: [] }],
  ] as const)('gives an empty list when every %s entry is empty', (operator, condition) => {
    expect(
      getOrderAdvancedSearchCondition(
        [entry(OrderSearchField.BRANCH, '', operator), entry(OrderSearchField.TAG, '', operator)],
        'sale',
      ),
    ).toEqual(condition)
  })
})

describe('toTimestampRange', () => {
  // Built from the local clock, as a date picker gives it: only the offset changes with the country.
  const start = new Date(2024, 2, 1, 10, 0, 0)
  // Months count from 0, so 2 is March.
  const end = new Date(2024, 2, 31, 23, 59, 59)

  // The clock reading stays 10:00 and only the offset differs, so the MY and TH texts name
  // instants an hour apart. A null country falls back to MY.
  it.each([
    ['a company in MY', 'MY', '2024-03-01T10:00:00.000+08:00'],
    ['a company in TH', 'TH', '2024-03-01T10:00:00.000+07:00'],
    ['a company without a country', null, '2024-03-01T10:00:00.000+08:00'],
  ])('writes the clock time for %s', (_case, country, text) => {
    expect(toCompanyTimeZone(start, country)).toBe(text)
  })

  // The repeated instant is passed as a new Date object, which shows that the two are compared by
  // time and not by reference. An end alone is kept, because the comparison needs a start that was
  // written to the range first.
  it.each([
    ['start and end', start, end, { _gte: '2024-03-01T10:00:00.000+08:00', _lte: '2024-03-31T23:59:59.000+08:00' }],
    ['the same instant twice', start, new Date(start), { _gte: '2024-03-01T10:00:00.000+08:00' }],
    ['an end alone', undefined, end, { _lte: '2024-03-31T23:59:59.000+08:00' }],
    ['a start alone', start, null, { _gte: '2024-03-01T10:00:00.000+08:00' }],
    ['neither', undefined, undefined, {}],
  ])('%s', (_case, from, to, range) => {
    expect(toTimestampRange(from, to, 'MY')).toEqual(range)
  })
})
