/*
 * Checks how one set of stock transfer filters is turned into three different requests: the table
 * page, the export and the charts. Each takes a different share of the filters, so the cases
 * spread the same base object and set extra values to show what is sent and what is dropped. The
 * table's sort mapping is checked last.
 */
import { describe, expect, it } from 'vitest'
import {
  stockTransferChartRequest,
  stockTransferExportParams,
  stockTransferRequest,
  transferSortOf,
  type StockTransferFilters,
} from './stockTransferRules'

const dates = [new Date(2024, 2, 1), new Date(2024, 2, 31, 23, 59, 59, 999)] as const
const filters: StockTransferFilters = {
  dates,
  search: '',
  categoryIds: [],
  products: ['p1'],
  operationType: undefined,
  fromBranchIds: ['b1'],
  toBranchIds: [],
}
/**
 * The second page at 15 rows a page: the first 15 are skipped.
 */
const page = { offset: 15, limit: 15 }

describe('stock transfer page request', () => {
  it('leaves out what is not chosen: no operation, no search, null categories, no branch', () => {
    const request = stockTransferRequest(filters, 'c1', null, page)
    expect(request).toEqual({
      start_date: dates[0],
      end_date: dates[1],
      restaurant_company_pk: 'c1',
      product_pks: ['p1'],
      from_restaurant_pks: ['b1'],
      to_restaurant_pks: [],
      category_pks: null,
      sort: null,
      pagination: page,
    })
  })

  it('sends the operation, the search, the braced categories and the session branch when set', () => {
    const request = stockTransferRequest(
      { ...filters, operationType: 'STOCK_TRANSFER_SOURCE', search: 'milo', categoryIds: ['k1', 'k2'], branchId: 'b9' },
      'c1',
      { sortBy: 'transferQty', orderBy: 'asc' },
      page,
    )
    // Categories travel as one braced, quoted string, so k1 and k2 become {"k1","k2"}, while
    // product and branch ids stay arrays.
    expect(request).toMatchObject({
      batch_operation_type: 'STOCK_TRANSFER_SOURCE',
      search_text: 'milo',
      category_pks: '{"k1","k2"}',
      transfer_branch_pk: 'b9',
      sort: { sortBy: 'transferQty', orderBy: 'asc' },
    })
  })
})

describe('stock transfer export and charts', () => {
  it('exports the sending and receiving branches but no branch list, products or operation', () => {
    // The base filters hold product p1, so the empty productIds shows that the choice is dropped,
    // while sender b1 still goes out under its own key.
    const params = stockTransferExportParams({ ...filters, operationType: 'STOCK_TRANSFER_CANCEL', branchId: 'b9' })
    expect(params).toMatchObject({
      type: 'TRANSFER_HISTORY',
      outletIds: [],
      productIds: [],
      fromRestaurantPks: ['b1'],
      excludeBranchPk: true,
      transferBranchPk: 'b9',
    })
    // toMatchObject passes over extra keys, so the missing operation needs its own check.
    expect(params).not.toHaveProperty('branchOperationType')
  })

  it('asks the charts for the range and the company only', () => {
    expect(stockTransferChartRequest({ ...filters, search: 'x', branchId: 'b9' }, 'c1')).toEqual({
      start_date: dates[0],
      end_date: dates[1],
      restaurant_company_pk: 'c1',
    })
  })

  // Category is renamed for the server and quantity keeps its key. A cleared order gives null even
  // for a sortable column, as does a column outside those two, such as issuedDate.
  it.each([
    ['category', 'desc', { sortBy: 'product_category', orderBy: 'desc' }],
    ['transferQty', 'asc', { sortBy: 'transferQty', orderBy: 'asc' }],
    ['transferQty', null, null],
    ['issuedDate', 'asc', null],
  ] as const)('sorts %s %s as %j', (key, order, sort) => {
    expect(transferSortOf(key, order)).toEqual(sort)
  })
})
