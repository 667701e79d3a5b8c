/*
 * Tests the quotation mappers on their own and then the repository over fake GraphQL and REST
 * clients. The mapper tests pass a fixed current time and build rows by hours relative to it, so
 * deadlines never depend on the real clock. The repository tests check both what is sent and what
 * comes back. Reads hand their errors back as values, whereas submitting and declining reject with
 * them.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import type { Route } from '@/test/createFakeAdapter'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  testHandleResponse,
  type GraphqlReply,
} from '@/test/fakeClients'
import { createQuotationRepository } from './createQuotationRepository'
import { toQuotation, toQuotationDetail, type QuotationRow } from './quotationMappers'

const HOUR = 3600_000
const now = new Date('2024-06-01T12:00:00Z')
/**
 * Hours relative to the fixed time, negative for the past: at(-10) is 02:00 UTC on the same day.
 */
const at = (hours: number) => new Date(now.getTime() + hours * HOUR).toISOString()

/**
 * Both numbers are hours from the fixed time: created is normally negative, expires positive. The
 * second requested product has null references so that the mappers' empty fallbacks are exercised,
 * and orders is null so that no order id may appear.
 */
function quotationRow(status: string, rfq: { created: number; expires: number }): QuotationRow {
  return {
    quotation_pk: 'q1',
    status,
    delivery_date: '2024-06-05',
    quotation_products: [
      {
        quotation_product_pk: 'qp1',
        company_product_variant: 'cpv1',
        price: 4.2,
        variant_uom: 'KG',
        variant_uom_conversion: 1,
        base_uom: 'KG',
        variant_unit: 1,
        company_products: { company_product_pk: 'cp1' },
        rfq_products: { rfq_product_pk: 'rp1', rfq_master_products: { rfq_master_product_pk: 'm1', name: 'Potato' } },
      },
    ],
    rfqs: {
      rfq_pk: 'r1',
      rfq_number: 'KK-RFQ-10',
      created_at: at(rfq.created),
      expiry_time: at(rfq.expires),
      rfq_categories: { rfq_category_pk: 'cat1', name: 'Vegetables' },
      branches: {
        name: 'Kopi Kita Bangsar',
        companies: { name: 'Kopi Kita', logo: null },
        shipping_addresses: { address: '1 Jalan Telawi', city: 'Kuala Lumpur', country_code: 'MY' },
      },
      rfq_products: [
        { rfq_product_pk: 'rp1', rfq_master_product: 'm1', rfq_master_products: { name: 'Potato', image: null } },
        { rfq_product_pk: 'rp2', rfq_master_product: null, rfq_master_products: null },
      ],
      orders: null,
    },
  }
}

describe('the quotation records', () => {
  // The list status depends on the RFQ's expiry. Two hours left counts as soon and four does not;
  // the cases leave the exact limit between them open. The 'SUBMITTED' row has the same two hours
  // left and shows that only an unanswered quotation is relabelled.
  it.each([
    ['"CREATED" whose RFQ expires in two hours lists as "EXPIRED_SOON"', 'CREATED', 2, 'EXPIRED_SOON'],
    ['"CREATED" with four hours left keeps its status', 'CREATED', 4, 'CREATED'],
    ['"SUBMITTED" keeps its status', 'SUBMITTED', 2, 'SUBMITTED'],
  ])('a %s', (_label, status, expires, shown) => {
    expect(toQuotation(quotationRow(status, { created: -10, expires }), now).status).toBe(shown)
  })

  // The detail counts from creation instead: created 44 hours ago leaves 48 - 44 = 4 hours, 46
  // leaves 2, and 50 is 2 hours past the deadline, which still shows 'EXPIRED_SOON' and not a
  // status of its own.
  it.each([
    ['four hours remain of the 48', -44, 'CREATED'],
    ['two hours remain of the 48', -46, 'EXPIRED_SOON'],
    ['the 48 hours have passed', -50, 'EXPIRED_SOON'],
  ])('a "CREATED" quotation in detail when %s shows %s, whatever the RFQ expiry', (_label, created, shown) => {
    // An expiry 100 hours away would keep 'CREATED' in the list, so a relabelled status here can
    // only come from the 48 hours.
    const detail = toQuotationDetail(quotationRow('CREATED', { created, expires: 100 }), now)
    expect(detail.status).toBe(shown)
    // Ties the deadline to the creation time, whatever the current time is.
    expect(detail.beforeSubmitAt.getTime() - detail.createdAt.getTime()).toBe(48 * HOUR)
  })

  it('maps the requestor, the requested products and the quoted lines', () => {
    const row = quotationRow('SUBMITTED', { created: -10, expires: 30 })
    expect(toQuotation(row, now)).toMatchObject({
      requestor: {
        companyName: 'Kopi Kita',
        outletName: 'Kopi Kita Bangsar',
        outletAddress: { address: '1 Jalan Telawi', city: 'Kuala Lumpur', iso2: 'MY' },
      },
      quotationProducts: [{ name: 'Potato' }],
      rfqProducts: [
        { masterProductId: 'm1', name: 'Potato', category: { id: 'cat1', name: 'Vegetables' } },
        { masterProductId: '', name: '', category: { id: 'cat1', name: 'Vegetables' } },
      ],
    })
    // Needs its own check, as toMatchObject says nothing about extra keys.
    expect(toQuotation(row, now)).not.toHaveProperty('orderId')
    expect(toQuotationDetail(row, now)).toMatchObject({
      deliveryDate: '2024-06-05',
      rfqMasterProductPks: ['m1', ''],
      quotationProducts: [
        {
          quotationProductPk: 'qp1',
          companyProductVariantPk: 'cpv1',
          baseUOm: 'KG',
          unit: 1,
          companyProductPk: 'cp1',
          rfqProductPk: 'rp1',
          rfqMasterProductPk: 'm1',
        },
      ],
    })
  })
})

/**
 * Builds a repository with fresh fakes for each test. The GraphQL fake gives the same reply to
 * whatever operation is sent, and by default an empty quotation list; the REST fake answers 200.
 * The country code is passed as a function, like the scope the repository reads it from, and is
 * undefined unless a test sets it.
 */
function setup(options: { graphql?: GraphqlReply; rest?: Route; countryCode?: string } = {}) {
  const graphql = createFakeGraphqlClient(() => options.graphql ?? { data: { quotations: [] } })
  const core = createFakeRestClient(options.rest ?? (() => ({ status: 200, data: {} })))
  const scope = { countryCode: () => options.countryCode }
  return {
    repository: createQuotationRepository(testHandleResponse, core.client, graphql.client, scope),
    graphql,
    core,
  }
}

describe('createQuotationRepository', () => {
  it('lists the seller’s quotations by number and the company’s day, newest first', async () => {
    const { repository, graphql } = setup({ countryCode: 'TH' })
    // Month 5 is June, as Date counts months from 0. The hour 9 must not matter: the filter has to
    // span the whole calendar day at the +07:00 offset of 'TH'. The number '10' is searched as a
    // part, hence the percent signs around it.
    expect(await repository.getQuotationList('s1', '10', new Date(2024, 5, 1, 9), { offset: 0, limit: 20 })).toEqual([])
    expect(graphql.sent[0]).toMatchObject({
      operationName: 'getQuotationList',
      variables: {
        where: {
          vendor_company: { _eq: 's1' },
          created_at: { _gte: '2024-06-01T00:00:00.000+07:00', _lte: '2024-06-01T23:59:59.999+07:00' },
          rfqs: { rfq_number: { _ilike: '%10%' } },
        },
        order_by: [{ created_at: 'desc' }],
        offset: 0,
        limit: 20,
      },
    })
  })

  // The null rfqs breaks the mapping. The promise must still resolve, with the error as its value,
  // so callers have to test the result instead of catching.
  it('gives a QueryError for a malformed list row', async () => {
    const { repository } = setup({
      graphql: {
        data: {
          quotations: [
            { quotation_pk: 'q1', delivery_date: null, status: 'CREATED', quotation_products: [], rfqs: null },
          ],
        },
      },
    })
    expect(await repository.getQuotationList('s1')).toBeInstanceOf(QueryError)
  })

  // The first two cases must look alike, so the answer does not reveal that the id belongs to
  // another seller. A failed request stays apart as an HttpError.
  it.each([
    ['an unknown quotation id gives a QueryError without cause', { data: { quotations_by_pk: null } }, QueryError],
    [
      "another seller's quotation gives the same QueryError",
      { data: { quotations_by_pk: { quotation_pk: 'q1', vendor_company: 's2', status: 'CREATED' } } },
      QueryError,
    ],
    ['a failed read gives the HttpError', { networkError: 'down' }, HttpError],
  ] as const)('getQuotationDetail: %s', async (_label, reply, kind) => {
    const { repository, graphql } = setup({ graphql: reply })
    const answer = await repository.getQuotationDetail('s1', 'q1')
    expect(answer).toBeInstanceOf(kind)
    // No message is given for either of the two QueryError cases.
    if (kind === QueryError) expect((answer as QueryError).message).toBeUndefined()
    // Only the id is sent, so ownership has to be judged from vendor_company in the reply, not by
    // the query's filter.
    expect(graphql.sent[0].variables).toEqual({ quotation_pk: 'q1' })
  })

  it('getQuotationCompanyProduct gives an empty list to a seller without linked products, the error in a result', async () => {
    const { repository, graphql } = setup({ graphql: { data: { company_products: [] } } })
    expect(await repository.getQuotationCompanyProduct('s1', ['m1', 'm2'])).toEqual([])
    expect(graphql.sent[0].variables).toEqual({ rfqMasterProducts: ['m1', 'm2'], companyId: 's1' })
    // Unlike the other reads, a failure comes wrapped in an object with an error property. An
    // empty array therefore means only that no product is linked.
    const failed = await setup({ graphql: { networkError: 'down' } }).repository.getQuotationCompanyProduct('s1', [])
    expect((failed as { error: unknown }).error).toBeInstanceOf(HttpError)
  })

  // The unit shown is the code 'KG' from base_uoms, not the key 'u-kg' in base_uom, and the name
  // is the product's alias. uomConversion is expected empty on the product, while each variant
  // carries its own conversion.
  it('maps the seller’s products that answer the master products', async () => {
    const row = {
      base_uom: 'u-kg',
      base_uoms: { code: 'KG' },
      alias_name: 'Holland Potato',
      company_product_pk: 'cp1',
      rfq_master_product: 'm1',
      company_product_variants: [
        { company_product_variant_pk: 'v1', from_uom: 'KG', uom_conversion: 1, unit: 1, price: 4 },
      ],
      rfq_master_products: { rfq_categories: { name: 'Vegetables', rfq_category_pk: 'cat1', slug: 'veg' } },
    }
    const { repository } = setup({ graphql: { data: { company_products: [row] } } })
    expect(await repository.getQuotationCompanyProduct('s1', ['m1'])).toEqual([
      {
        name: 'Holland Potato',
        uom: 'KG',
        uomConversion: '',
        companyProductPk: 'cp1',
        rfqMasterProductPK: 'm1',
        variants: [{ variantPk: 'v1', variantUom: 'KG', unit: 1, uom_conversion: 1, price: 4 }],
        category: 'Vegetables',
        categoryPk: 'cat1',
      },
    ])
  })

  // The id holds a slash on purpose: unencoded it would split into two path segments and reach
  // another route, so %2F is expected. The two calls differ in path as well as in body, and the
  // recorded requests are compared in the order sent.
  it('submitQuote posts the body as JSON and declineQuote posts nothing, each to its id as one segment', async () => {
    const { repository, core } = setup()
    const body = {
      product_list: [{ rfq_product: 'rp1', company_product_variant: 'v1', price: 4.2 }],
      delivery_date: '2024-06-05',
    }
    await expect(repository.submitQuote('q/1', body)).resolves.toBeUndefined()
    await expect(repository.declineQuote('q/1')).resolves.toBeUndefined()
    expect(core.sent.map((request) => [request.method, request.url, request.body])).toEqual([
      ['POST', '/rfq/quotation/q%2F1', body],
      ['POST', '/rfq/q%2F1', undefined],
    ])
  })

  // Both writes have to reject, so a caller cannot take a refused answer for success by ignoring a
  // returned value.
  it.each([
    [
      'submitQuote',
      (r: ReturnType<typeof setup>['repository']) => r.submitQuote('q1', { product_list: [], delivery_date: '' }),
    ],
    ['declineQuote', (r: ReturnType<typeof setup>['repository']) => r.declineQuote('q1')],
  ])('%s throws the HttpError', async (_label, call) => {
    const { repository } = setup({
      rest: () => ({ status: 409, data: { message: 'This quotation has already been answered' } }),
    })
    // Each expectation makes a call of its own; the fake answers 409 to both, so status and
    // message are checked on one rejection and the class on the next.
    await expect(call(repository)).rejects.toMatchObject({
      statusCode: 409,
      message: 'This quotation has already been answered',
    })
    await expect(call(repository)).rejects.toBeInstanceOf(HttpError)
  })
})
