import { AxiosHeaders } from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import type { Route } from '@/test/createFakeAdapter'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  testHandleResponse,
  type GraphqlReply,
} from '@/test/fakeClients'
import { createRfqRepository } from './createRfqRepository'

const BUILD_KEY = 'k'.repeat(100)
vi.mock('@/app/settings', async (original) => {
  const actual = await original<typeof import('@/app/settings')>()
  return { settings: { ...actual.settings, priceRequestApiKey: 'k'.repeat(100) } }
})

function setup(options: { rest?: Route; graphql?: GraphqlReply; branchId?: string; countryCode?: string } = {}) {
  const graphql = createFakeGraphqlClient(() => options.graphql ?? { data: { rfqs: [] } })
  const headers: AxiosHeaders[] = []
  const core = createFakeRestClient((request, config) => {
    headers.push(AxiosHeaders.from(config.headers))
    return (options.rest ?? (() => ({ status: 200, data: {} })))(request, config)
  })
  const scope = { companyId: () => 'c1', branchId: () => options.branchId, countryCode: () => options.countryCode }
  return {
    repository: createRfqRepository(testHandleResponse, core.client, graphql.client, scope),
    graphql,
    core,
    headers,
  }
}

const refused: Route = () => ({ status: 422, data: { message: 'no' } })

describe('getRfqList', () => {
  it('scopes to the working branch, covers the whole picked day and searches the number', async () => {
    const { repository, graphql } = setup({ branchId: 'b1', countryCode: 'MY' })
    expect(await repository.getRfqList('c1', 'RFQ-1', new Date(2024, 5, 1, 15, 30), { offset: 20, limit: 10 })).toEqual(
      [],
    )
    expect(graphql.sent[0]).toMatchObject({
      operationName: 'getRfqList',
      variables: {
        where: {
          branches: { company: { _eq: 'c1' }, branch_pk: { _eq: 'b1' } },
          created_at: { _gte: '2024-06-01T00:00:00.000+08:00', _lte: '2024-06-01T23:59:59.999+08:00' },
          rfq_number: { _ilike: '%RFQ-1%' },
        },
        order_by: [{ created_at: 'desc' }],
        offset: 20,
        limit: 10,
      },
    })
  })

  // The picker gives the company's day; a text without an offset was read in the service's zone (UTC),
  // so an RFQ issued at 04:03 in Kuala Lumpur fell out of its own day.
  it.each([
    ['a Malaysian company', 'MY', '+08:00'],
    ['a Thai company', 'TH', '+07:00'],
    ['a session without a country', undefined, '+08:00'],
  ])('the picked day of %s goes out with its offset', async (_label, countryCode, offset) => {
    const { repository, graphql } = setup({ countryCode })
    await repository.getRfqList('c1', undefined, '2027-01-03')
    expect(graphql.sent[0].variables.where).toMatchObject({
      created_at: { _gte: `2027-01-03T00:00:00.000${offset}`, _lte: `2027-01-03T23:59:59.999${offset}` },
    })
  })

  it('at company level asks for every branch; a malformed answer rejects, a failed call resolves', async () => {
    const company = setup()
    await company.repository.getRfqList('c1')
    expect(company.graphql.sent[0].variables.where).toEqual({ branches: { company: { _eq: 'c1' } } })
    await expect(setup({ graphql: { data: { rfqs: [{}] } } }).repository.getRfqList('c1')).rejects.toBeInstanceOf(
      QueryError,
    )
    expect(await setup({ graphql: { networkError: 'down' } }).repository.getRfqList('c1')).toBeInstanceOf(HttpError)
  })
})

describe('REST calls', () => {
  it('getRfqProductList sends offset and limit as query parameters, not in the path', async () => {
    const list = { productList: [], categories: [] }
    const { repository, core } = setup({ rest: () => ({ status: 200, data: list }) })
    expect(await repository.getRfqProductList({ search: 'pot', pagination: { offset: 0, limit: 20 } }, 'b1')).toEqual(
      list,
    )
    expect(core.sent[0]).toMatchObject({
      method: 'POST',
      url: '/rfq/list-products',
      params: { offset: 0, limit: 20 },
      body: { search_text: 'pot', categories: [], branch_pk: 'b1' },
    })
  })

  it.each([
    ['getRfqProductList', (r: ReturnType<typeof setup>['repository']) => r.getRfqProductList({}, 'b1')],
    ['submitRfq', (r: ReturnType<typeof setup>['repository']) => r.submitRfq({ product_list: [] })],
    ['getRfqDetail', (r: ReturnType<typeof setup>['repository']) => r.getRfqDetail('r1')],
    [
      'submitRfqSummary',
      (r: ReturnType<typeof setup>['repository']) =>
        r.submitRfqSummary('q1', {
          merchant_branch: 'b1',
          vendor_company: 'v1',
          company_product_variants: [],
          payment: { mode: 'CASH', amount: 0, currency: 'MYR' },
        }),
    ],
  ])('%s throws the HttpError', async (_label, call) => {
    await expect(call(setup({ rest: refused }).repository)).rejects.toBeInstanceOf(HttpError)
  })

  it('submitRfq sends the branch list alone as its JSON body', async () => {
    const { repository, core } = setup()
    const productList = [{ branch: 'b1', category: 'cat', product_list: [{ master_product: 'm1' }] }]
    await expect(repository.submitRfq({ product_list: productList })).resolves.toBeUndefined()
    expect(core.sent[0]).toMatchObject({ method: 'POST', url: '/rfq', body: productList })
  })

  it('getRfqDetail puts the id in the path as one segment', async () => {
    const body = { status: 'SELECTION', createdAt: '', expiryTime: '2030-01-01T00:00:00Z', products: [] }
    const { repository, core } = setup({ rest: () => ({ status: 200, data: body }) })
    await repository.getRfqDetail('r/1?x')
    expect(core.sent[0].url).toBe('/rfq/r%2F1%3Fx/top-quotations')
  })
})

describe('submitRfqSummary', () => {
  it('sends the parts in order, the receipt files first and the data-URL receipt last, and gives the new order', async () => {
    const { repository, core } = setup({
      rest: () => ({ status: 200, data: { data: { insert_orders: { returning: [{ order_pk: 'o9' }] } } } }),
    })
    const first = new File(['a'], 'first.pdf', { type: 'application/pdf' })
    const second = new File(['b'], 'second.jpg', { type: 'image/jpeg' })
    const kept = { dataURL: 'data:image/png;base64,iVBORw0KGgo=' }
    const orderId = await repository.submitRfqSummary('q/1', {
      merchant_branch: 'b1',
      vendor_company: 'v1',
      company_product_variants: [{ company_product_variant: 'cpv1', quantity_ordered: 2, price: 6.9 }],
      payment_receipt: [first, kept, second, { other: true }],
      payment: { mode: 'BANK_TRANSFER', amount: 13.8, currency: 'MYR' },
    })
    expect(orderId).toBe('o9')
    expect(core.sent[0].url).toBe('/rfq/order/q%2F1')
    const form = core.sent[0].body as FormData
    expect([...form.keys()]).toEqual([
      'merchant_branch',
      'vendor_company',
      'company_product_variants',
      'payment_receipt',
      'payment_receipt',
      'payment_receipt',
      'payment',
    ])
    const receipts = form.getAll('payment_receipt') as File[]
    expect(receipts.map((file) => file.name.slice(0, 22))).toEqual([
      'first.pdf',
      'second.jpg',
      'data:image/png;base64,',
    ])
    expect(receipts[2].type).toBe('image/png')
    expect(JSON.parse(form.get('payment') as string)).toEqual({ mode: 'BANK_TRANSFER', amount: 13.8, currency: 'MYR' })
    expect(form.has('remarks')).toBe(false)
  })
})

describe('price comparison', () => {
  const product = (n: number) => ({
    alias_name: `P${n}`,
    companies: { company_pk: 's1', name: 'S', countries: { currency: 'MYR' } },
    company_product_variants: [1, 2, 3].map((v) => ({ company_product_variant_pk: `v${n}-${v}`, unit: 1, price: 1 })),
  })

  it.each([
    ['fewer products than the limit, though their packagings outnumber it', 2, 3, false],
    ['as many products as the limit', 3, 3, true],
  ])('with %s reports hasNextPage %s', async (_label, count, limit, hasNextPage) => {
    const rows = Array.from({ length: count }, (_, n) => product(n))
    const { repository, graphql } = setup({ graphql: { data: { company_products: rows } } })
    const answer = await repository.getPriceComparisonProducts('c1', { keyword: 'thigh' }, { offset: 0, limit })
    expect(answer).toMatchObject({ meta: { hasNextPage } })
    expect(answer.data).toHaveLength(count * 3)
    expect(graphql.sent[0].context).toMatchObject({ queryDeduplication: false })
    expect(graphql.sent[0].variables.where).toMatchObject({
      _or: [{ alias_name: { _ilike: '%thigh%' } }, { sku: { _ilike: '%thigh%' } }],
      companies: { is_sponsored: { _eq: true }, vendor_company_associations: { merchant_company: { _eq: 'c1' } } },
    })
  })

  it('gives a failed read or a malformed answer in error, never rejecting', async () => {
    const failed = await setup({ graphql: { networkError: 'down' } }).repository.getPriceComparisonProducts(
      'c1',
      {},
      { offset: 0, limit: 5 },
    )
    expect(failed.error).toBeInstanceOf(HttpError)
    const malformed = await setup({
      graphql: { data: { company_products: [{}] } },
    }).repository.getPriceComparisonProducts('c1', {}, { offset: 0, limit: 5 })
    expect(malformed.error).toBeInstanceOf(QueryError)
  })
})

describe('price requests', () => {
  const listing = {
    data: {
      price_request: [
        { created_at: '2024-05-31T08:00:00Z', merchant_companies: { name: 'Kopi Kita' }, price_request_products: [] },
      ],
    },
  }

  it('requestProductPrices gives the new request id', async () => {
    const { repository, core } = setup({
      rest: () => ({
        status: 200,
        data: { data: { insert_price_request: { returning: [{ price_request_pk: 'pr1' }] } } },
      }),
    })
    expect(await repository.requestProductPrices('s1', ['v1'])).toEqual({ data: { priceUpdateId: 'pr1' } })
    expect(core.sent[0].body).toEqual({ vendor_company: 's1', company_product_variants: ['v1'] })
  })

  it.each([
    [
      'getPriceUpdateDetails',
      (r: ReturnType<typeof setup>['repository']) => r.getPriceUpdateDetails({ id: 'pr/1' }),
      { offset: 0, limit: 1 },
    ],
    [
      'getPriceUpdateProducts',
      (r: ReturnType<typeof setup>['repository']) =>
        r.getPriceUpdateProducts({ id: 'pr/1', pagination: { offset: 10, limit: 10 } }),
      { offset: 10, limit: 10 },
    ],
  ])('%s carries the build key and asks for its page', async (_label, call, params) => {
    const { repository, core, headers } = setup({ rest: () => ({ status: 200, data: listing }) })
    expect(await call(repository)).toHaveProperty('data')
    expect(core.sent[0]).toMatchObject({ method: 'GET', url: '/product/price-request/listing/pr%2F1', params })
    expect(headers[0].get('price-request-api-key')).toBe(BUILD_KEY)
  })

  it('an answer without a price request, or a refused key, is an error result', async () => {
    const empty = await setup({
      rest: () => ({ status: 200, data: { data: { price_request: [] } } }),
    }).repository.getPriceUpdateDetails({ id: 'pr1' })
    expect(empty.error).toBeInstanceOf(Error)
    const refusedKey = await setup({
      rest: () => ({ status: 401, data: { message: 'key' } }),
    }).repository.getPriceUpdateProducts({ id: 'pr1' })
    expect(refusedKey.error).toBeInstanceOf(HttpError)
  })

  it.each([
    ['no entries', undefined, []],
    [
      'two prices',
      {
        productPrices: [
          { id: 'v1', price: 0 },
          { id: 'v2', price: 4.5 },
        ],
      },
      [
        { company_product_variant: 'v1', price: 0 },
        { company_product_variant: 'v2', price: 4.5 },
      ],
    ],
  ])('updateProductPrices with %s sends that list with the key and counts the rows', async (_label, prices, sent) => {
    const { repository, core, headers } = setup({
      rest: () => ({
        status: 200,
        data: { data: { update_price_request_products_many: [{ affected_rows: 1 }, { affected_rows: 1 }] } },
      }),
    })
    expect(await repository.updateProductPrices('pr1', prices)).toEqual({ data: { numberOfProducts: 2 } })
    expect(core.sent[0]).toMatchObject({ url: '/product/price-request/pr1', body: { company_product_variants: sent } })
    expect(headers[0].get('price-request-api-key')).toBe(BUILD_KEY)
  })
})

describe('getRfqNotificationCount', () => {
  it.each([
    ['the aggregate count', { rfqs_aggregate: { aggregate: { count: 3 } } }, 3],
    ['0 without an aggregate', { rfqs_aggregate: null }, 0],
  ])('reads %s of the company’s RFQs in "SELECTION"', async (_label, data, count) => {
    const { repository, graphql } = setup({ graphql: { data } })
    expect(await repository.getRfqNotificationCount('c1')).toBe(count)
    expect(graphql.sent[0].variables).toEqual({ companyId: 'c1' })
    expect(graphql.sent[0].text).toContain('"SELECTION"')
  })
})
