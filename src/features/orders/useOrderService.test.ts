/*
 * Covers the order service at three depths: supplier listing through the real supplier commands
 * over a fake REST client, the composable inside a mounted component with fake repositories and a
 * stored session, and a service whose repositories all answer with a failure. The first part
 * checks request bodies and the merging of supplier groups, the second what the session
 * contributes, and the third that failures returned as values are thrown, with one method as the
 * exception.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import { supplierCommands } from '@/api/repositories/order/getSuppliers'
import { createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { createOrderService, useOrderService } from './useOrderService'

/**
 * Each request gets the same answer and status, and sent collects the requests in order, so a test
 * can check both what was asked and what came back.
 */
function setup(answer: unknown = {}, status = 200) {
  const { client, sent } = createFakeRestClient(() => ({ status, data: answer }))
  return { service: createOrderService({ orderRepository: supplierCommands(testHandleResponse, client) }), sent }
}

describe('getSuppliersForOrderingOutlet', () => {
  it('sends the branch ids with the defaults and no show_external', async () => {
    const { service, sent } = setup()
    await service.getSuppliersForOrderingOutlet(['b1', 'b2'])
    // The whole list is compared, so a second request would fail the test as well.
    expect(sent.map((request) => [request.method, request.url, request.body])).toEqual([
      ['POST', '/order/list-suppliers', { branch_pks: ['b1', 'b2'], from_settings: false, module: 'ORDERS' }],
    ])
  })

  it('passes the module and show_external when given', async () => {
    const { service, sent } = setup()
    // The last argument is false, not left out: it has to appear in the body as false rather than
    // be dropped as a falsy value.
    await service.getSuppliersForOrderingOutlet(['b1'], false, 'AGGREGATOR_ORDERS', false)
    expect(sent[0].body).toEqual({
      branch_pks: ['b1'],
      from_settings: false,
      module: 'AGGREGATOR_ORDERS',
      show_external: false,
    })
  })

  // With the second argument true the raw groups come back: Farm stays in both of them and gets no
  // is_preferred mark, where the default call returns one flat list.
  it('hands the catalogue settings the answer untouched, without marks', async () => {
    const answer = { suppliers: [{ name: 'Farm', company_pk: 'c1' }], preferred: [{ name: 'Farm', company_pk: 'c1' }] }
    const { service } = setup(answer)
    expect(await service.getSuppliersForOrderingOutlet(['b1'], true)).toEqual(answer)
  })

  // The answer lists the sponsored Alpha Farm ahead of the preferred one, so the tie on the name
  // has to be settled by the preferred group, not by the order of the answer. The two branch
  // groups get isCK and the two preferred groups get is_preferred, which is why Kitchen One
  // carries both marks.
  it('marks and merges the groups, sorted by name, the preferred first of two of one name', async () => {
    const { service } = setup({
      external: [{ name: 'Zeta Foods', company_pk: 'z' }],
      sponsored: [{ name: 'Alpha Farm', company_pk: 'sponsored-alpha', is_sponsored: true }],
      central_kitchen: [{ name: 'Kitchen Two', branch_pk: 'k2' }],
      preferred_branches: [{ name: 'Kitchen One', branch_pk: 'k1' }],
      preferred: [{ name: 'Alpha Farm', company_pk: 'preferred-alpha' }],
    })
    expect(await service.getSuppliersForOrderingOutlet(['b1'])).toEqual([
      { name: 'Alpha Farm', company_pk: 'preferred-alpha', is_preferred: true },
      { name: 'Alpha Farm', company_pk: 'sponsored-alpha', is_sponsored: true },
      { name: 'Kitchen One', branch_pk: 'k1', isCK: true, is_preferred: true },
      { name: 'Kitchen Two', branch_pk: 'k2', isCK: true },
      { name: 'Zeta Foods', company_pk: 'z' },
    ])
  })

  // The answer holds the preferred group alone; the four others are absent and must neither throw
  // nor leave gaps in the list.
  it('counts a missing group as empty', async () => {
    const { service } = setup({ preferred: [{ name: 'Only' }] })
    expect(await service.getSuppliersForOrderingOutlet(['b1'])).toEqual([{ name: 'Only', is_preferred: true }])
  })

  it('throws the HttpError of a refused call', async () => {
    const { service } = setup({ message: 'This outlet is not of your company' }, 403)
    await expect(service.getSuppliersForOrderingOutlet(['b1'])).rejects.toBeInstanceOf(HttpError)
  })
})

describe('useOrderService over the app services', () => {
  // The composable takes its repositories and session from the app services, so it is created
  // during a component's setup. Tests call setTestApp first, and each call here builds a new
  // service.
  function serviceOf() {
    let service: ReturnType<typeof useOrderService> | undefined
    mount(
      defineComponent({
        setup() {
          service = useOrderService()
          return () => h('div')
        },
      }),
    )
    return service!
  }

  it('sends an order’s tags to the tag repository under master "ORDER"', async () => {
    const updateTagMapping = vi.fn(async () => ({ ok: true }))
    setTestApp({ repositories: { tagGroup: { updateTagMapping } as never } })
    expect(await serviceOf().updateTagOrder('o1', ['t1', 't2'])).toEqual({ ok: true })
    // The order's id travels as entityId; the repository needs the master to know what kind of
    // record the tags belong to.
    expect(updateTagMapping).toHaveBeenCalledWith({ master: 'ORDER', entityId: 'o1', tagIds: ['t1', 't2'] })
  })

  // The precision says how many digits an amount shows; the order's totals are worked in the
  // currency's digits, so the price placed is rounded to those.
  it('places unit prices rounded to the currency’s digits, not to the company’s display precision', async () => {
    // Hands back the entries it was given, so the call succeeds and the recorded argument shows
    // what would have been placed.
    const create = vi.fn(async (entries: unknown) => entries)
    setTestApp({ repositories: { order: { create } as never } })
    // A precision of 3 sets the two roundings apart: 7.2549 becomes 7.255 at three digits but 7.25
    // at the two digits of MYR.
    storeTokenWithClaims({
      'x-hasura-company-id': 'segar',
      'x-hasura-user-id': 'u1',
      'x-hasura-decimal-precision': '3',
    })
    storeCompany({ id: 'segar', name: 'Segar Fresh', currencyCode: 'MYR', iso2CountryCode: 'MY' })
    // The user and company ids here match those of the token and the stored company above.
    localStorage.setItem('session_record_owner', JSON.stringify({ userId: 'u1', companyId: 'segar' }))
    const pricing = {
      quantity: 1,
      unitPrice: 7.2549,
      uos: { unitQuantity: 1, uom: { code: 'KG' }, uomConversion: 1, slug: 'kg' },
    }
    await serviceOf().createOrders([
      { outletId: 'b1', supplierId: 's1', products: [{ id: 'p1', uosPricings: [pricing] }] },
    ])
    // First call, first argument: the list of entries passed to create.
    const [[entries]] = create.mock.calls as unknown[][]
    expect((entries as { company_product_variants: { price: number }[] }[])[0].company_product_variants[0].price).toBe(
      7.25,
    )
  })

  // Before a token is stored the check rejects without asking the repository. With one, the
  // company id comes from the claims and a count of 3 becomes true.
  it('checks for orders only under the token’s company', async () => {
    const getOrdersCountByCompanyId = vi.fn(async () => ({ orders_aggregate: { aggregate: { count: 3 } } }))
    setTestApp({ repositories: { order: { getOrdersCountByCompanyId } as never } })
    await expect(serviceOf().checkCompanyHasOrder('purchase')).rejects.toThrow(
      'Must be logged in under a company to perform this action',
    )
    expect(getOrdersCountByCompanyId).not.toHaveBeenCalled()
    storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-user-id': 'u1' })
    expect(await serviceOf().checkCompanyHasOrder('sale')).toBe(true)
    expect(getOrdersCountByCompanyId).toHaveBeenCalledWith('kopi', 'sale')
  })
})

describe('a failure the repositories return as a value', () => {
  const refused = new HttpError(403, 'Not your order')
  const missing = new QueryError('No document of that type')
  // Resolves with the failure rather than rejecting, which is how these repositories report a
  // refused call.
  const answering = (failure: unknown) => async () => failure
  // Each repository method gives the same failure. getOrderedSupplierById is the one that wraps it
  // in an envelope with an error field.
  const service = (failure: unknown) =>
    createOrderService({
      orderRepository: {
        getSuppliers: answering(failure),
        create: answering(failure),
        generateInvoice: answering(failure),
        editInvoice: answering(failure),
        getOrdersCountByCompanyId: answering(failure),
        getDocumentByOrderId: answering(failure),
        getDocumentByOrderIdAndType: answering(failure),
        updateAttachment: answering(failure),
        getOrderedSupplierById: answering({ error: failure }),
      } as never,
      orderStatusLogsRepository: { getLogsForOrder: answering(failure) } as never,
      tagGroupRepository: { updateTagMapping: answering(failure) } as never,
      // A company id is given so that checkCompanyHasOrder gets past its own login check and
      // reaches the failing repository.
      currentCompanyId: () => 'kopi',
    })
  type Service = ReturnType<typeof createOrderService>

  // Screens catch what the service throws and report it; a failure handed back as a value would read as success.
  it.each<[string, unknown, (orders: Service) => Promise<unknown>]>([
    ['createOrders', refused, (orders) => orders.createOrders([])],
    ['getHistory', refused, (orders) => orders.getHistory('o1')],
    ['generateInvoice', refused, (orders) => orders.generateInvoice({} as never, 'o1', 's1')],
    ['editInvoice', refused, (orders) => orders.editInvoice({} as never, 'o1', 's1')],
    ['checkCompanyHasOrder', refused, (orders) => orders.checkCompanyHasOrder('purchase')],
    ['getSuppliersForOrderingOutlet', refused, (orders) => orders.getSuppliersForOrderingOutlet(['b1'])],
    ['getDocumentByOrderId', missing, (orders) => orders.getDocumentByOrderId('o1')],
    ['getDocumentByOrderIdAndType', missing, (orders) => orders.getDocumentByOrderIdAndType('o1', 'SO')],
    ['updateTagOrder', refused, (orders) => orders.updateTagOrder('o1', ['t1'])],
    ['updateAttachment', refused, (orders) => orders.updateAttachment('o1', [])],
  ])('%s throws it', async (_name, failure, call) => {
    // toBe asks for the very same object, so callers can still tell an HttpError from a QueryError
    // and read its details; wrapping it in a new error would fail here.
    await expect(call(service(failure))).rejects.toBe(failure)
  })

  // The exception to the rows above: callers of this method must look at the error field, since a
  // catch block would see nothing.
  it('getOrderedSupplierById hands it back in the envelope and never throws', async () => {
    expect(await service(refused).getOrderedSupplierById('kopi')).toEqual({ error: refused })
  })
})
