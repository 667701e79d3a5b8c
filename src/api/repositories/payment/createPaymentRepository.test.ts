import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import { createFakeGraphqlClient, createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import type { Route } from '@/test/createFakeAdapter'
import { createPaymentRepository } from './createPaymentRepository'

const evictions = vi.hoisted(() => ({ calls: [] as unknown[][] }))
const flags = vi.hoisted(() => ({ implement_cursor_pagination: false }))

vi.mock('@/api/cache/evictCachedRecords', () => ({
  evictCachedRecords: (...args: unknown[]) => evictions.calls.push(['records', ...args]),
  evictSplitOrders: (...args: unknown[]) => evictions.calls.push(['split_orders', ...args]),
}))
vi.mock('@/app/flags', () => ({ toggles: flags }))
vi.mock('@/app/settings', async (original) => {
  const actual = await original<typeof import('@/app/settings')>()
  return { settings: { ...actual.settings, webAppUrl: 'https://app.pantrova.test' } }
})

beforeEach(() => {
  evictions.calls = []
  flags.implement_cursor_pagination = false
})

const checkout = { status: 200, data: { checkout_url: 'https://gateway.test/pay/1' } }

function setup(options: { rest?: Route; graphql?: Record<string, unknown> | null } = {}) {
  const graphql = createFakeGraphqlClient(() => ({ data: options.graphql ?? { companies_by_pk: { metadata: {} } } }))
  const relay = createFakeGraphqlClient(() => undefined)
  const core = createFakeRestClient(() => undefined)
  const v1 = createFakeRestClient(options.rest ?? (() => ({ status: 200, data: [] })))
  const v2 = createFakeRestClient(options.rest ?? (() => checkout))
  const repository = createPaymentRepository(
    testHandleResponse,
    graphql.client,
    relay.client,
    core.client,
    v1.client,
    v2.client,
  )
  return { repository, graphql, relay, v1, v2 }
}

const refused: Route = () => ({ status: 400, data: { message: 'Your available credit does not cover this invoice' } })

describe('checkout links', () => {
  it.each([
    ['returns to the order when asked', true, 'o1'],
    ['returns to the split order otherwise', undefined, 's1'],
  ])('getPaymentLink %s, paying the split order either way', async (_label, returnToOrder, id) => {
    const { repository, v2, graphql } = setup()
    expect(await repository.getPaymentLink('o1', 's1', returnToOrder)).toEqual({ data: 'https://gateway.test/pay/1' })
    expect(v2.sent[0]).toMatchObject({
      method: 'POST',
      url: '/payment/checkout-session',
      body: {
        success_url: `https://app.pantrova.test/orders/${id}?success=true`,
        failure_url: `https://app.pantrova.test/orders/${id}?success=false`,
        split_order_id: 's1',
        pg_name: 'XENDIT',
        payment_type: 'GATEWAY',
      },
    })
    expect(evictions.calls).toEqual([['records', graphql.client, 'orders', 'order_pk', ['o1']]])
  })

  it('evicts the order from the cursor pages when those are on, also after a failed checkout', async () => {
    flags.implement_cursor_pagination = true
    const { repository, relay } = setup({ rest: refused })
    const answer = await repository.getPaymentLink('o1', 's1')
    expect(answer.error).toBeInstanceOf(HttpError)
    expect(evictions.calls).toEqual([['records', relay.client, 'orders_connection', 'order_pk', ['o1']]])
  })

  it.each([
    ['only a split order evicts no order', { split_order_id: 's1' }, []],
    ['an order evicts that order', { order_id: 'o1' }, [['o1']]],
  ])('getXenditPaymentLink with %s', async (_label, ids, evicted) => {
    const { repository, v2 } = setup()
    const body = {
      ...ids,
      routing_code_type1: 'CHANNEL_CODE',
      routing_code_value1: 'DD_CIMB_FPX',
      pg_name: 'XENDIT',
      payment_type: 'FPX',
    }
    expect(await repository.getXenditPaymentLink(body, 'back/to')).toEqual({ data: 'https://gateway.test/pay/1' })
    expect(v2.sent[0].body).toEqual({
      ...body,
      success_url: 'https://app.pantrova.test/orders/back%2Fto?success=true',
      failure_url: 'https://app.pantrova.test/orders/back%2Fto?success=false',
    })
    expect(evictions.calls.map((call) => call[4])).toEqual(evicted)
  })
})

describe('getXenditChannels', () => {
  it.each([
    ['only online banking', true, { payment_type: 'FPX' }],
    ['every channel', false, undefined],
  ])('asks for %s', async (_label, onlyFpx, params) => {
    const channels = [{ channel_name: 'CIMB', channel_code: 'DD_CIMB_FPX', channel_category: 'FPX', country: 'MY' }]
    const { repository, v1 } = setup({ rest: () => ({ status: 200, data: channels }) })
    expect(await repository.getXenditChannels(onlyFpx)).toEqual(channels)
    expect(v1.sent[0]).toMatchObject({ method: 'GET', url: '/payment/xendit/channels', params })
  })

  it('hands back the HttpError unchanged', async () => {
    const { repository } = setup({ rest: refused })
    expect(await repository.getXenditChannels()).toBeInstanceOf(HttpError)
  })
})

describe('company credit and bank details', () => {
  const financed = {
    creditLimit: { fundingSociety: 1200.5 },
    creditApproved: { fundingSociety: '5000' },
    payout: { bankAccountNumber: '514012345678', bankAccountName: 'Segar Fresh', bankName: 'Maybank' },
  }

  it.each([
    ['keys set', { companies_by_pk: { metadata: financed } }, { creditLimit: 1200.5, creditApproved: 5000 }],
    ['no financing keys', { companies_by_pk: { metadata: { payout: {} } } }, { creditLimit: 0, creditApproved: 0 }],
    ['no metadata', { companies_by_pk: { metadata: null } }, { creditLimit: 0, creditApproved: 0 }],
    ['no such company', { companies_by_pk: null }, { creditLimit: 0, creditApproved: 0 }],
  ])('reads the credit with %s', async (_label, data, expected) => {
    const { repository, graphql } = setup({ graphql: data })
    expect(await repository.getCompanyCreditLimit('c1')).toEqual(expected)
    expect(graphql.sent[0].variables).toEqual({ companyId: 'c1' })
    expect(graphql.sent[0].text).toContain('companies_by_pk(company_pk: $companyId)')
  })

  it.each([
    ['payout set', { metadata: financed }, financed.payout],
    ['no payout', { metadata: {} }, { bankAccountNumber: '', bankAccountName: '', bankName: '' }],
  ])('reads the bank details with %s', async (_label, company, expected) => {
    const { repository } = setup({ graphql: { companies_by_pk: company } })
    expect(await repository.getCompanyBankDetails('c1')).toEqual(expected)
  })

  it('gives a QueryError for a credit that is not an amount, and the HttpError of a failed read', async () => {
    const malformed = setup({ graphql: { companies_by_pk: { metadata: { creditLimit: { fundingSociety: 'lots' } } } } })
    expect(await malformed.repository.getCompanyCreditLimit('c1')).toBeInstanceOf(QueryError)
    const graphql = createFakeGraphqlClient(() => ({ networkError: 'down' }))
    const rest = createFakeRestClient(() => undefined).client
    const repository = createPaymentRepository(testHandleResponse, graphql.client, graphql.client, rest, rest, rest)
    expect(await repository.getCompanyBankDetails('c1')).toBeInstanceOf(HttpError)
  })
})

describe('payInvoiceViaCredit', () => {
  it('sends its ids in camel case and evicts the order and the split orders', async () => {
    const { repository, v1, graphql } = setup({ rest: () => ({ status: 200, data: { payment_pk: 'p1' } }) })
    expect(await repository.payInvoiceViaCredit('s1', 'o1')).toEqual({ payment_pk: 'p1' })
    expect(v1.sent[0]).toMatchObject({
      method: 'POST',
      url: '/payment/funding-society',
      body: { splitOrderId: 's1', orderId: 'o1' },
    })
    expect(evictions.calls).toEqual([
      ['records', graphql.client, 'orders', 'order_pk', ['o1']],
      ['split_orders', graphql.client],
    ])
  })

  it('hands back the failure in error and still evicts', async () => {
    const { repository } = setup({ rest: refused })
    const answer = (await repository.payInvoiceViaCredit('s1', 'o1')) as { error: HttpError }
    expect(answer.error).toBeInstanceOf(HttpError)
    expect(answer.error.message).toBe('Your available credit does not cover this invoice')
    expect(evictions.calls.map((call) => call[0])).toEqual(['records', 'split_orders'])
  })
})
