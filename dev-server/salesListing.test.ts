// The seed of the seller's sales screen as the engine serves it: who reaches the sales, who sees
// prices, and the sales themselves.
import { describe, expect, it } from 'vitest'
import { CLAIMS_NAMESPACE, decodeJwtPayload } from '../src/app/jwt.ts'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { SalesListingSeedId, SegarPricelessStaff, SupplierWithoutSales } from './seed/salesListingSeed.ts'

/**
 * The modules claim is itself JSON text inside the token's payload, so it needs a second parse
 * after the token is decoded. A token without the claims makes this throw, which fails the test.
 */
const modulesOf = (token: string) =>
  JSON.parse(
    (decodeJwtPayload(token)?.[CLAIMS_NAMESPACE] as Record<string, string>)['x-hasura-allowed-modules'],
  ) as Record<string, string[]>

/**
 * Reads the sales from the seller's side, through `vendor_company`, with deleted ones left out.
 * The split orders are nested so that one sale can show several dispatches.
 */
const SALES_QUERY = `query sales($companyId: uuid!) {
  orders(where: { vendor_company: { _eq: $companyId }, is_deleted: { _eq: false } }, order_by: { created_at: desc }) {
    order_pk
    status
    vendor_branch
    split_orders { status split_order_products { quantity_dispatched } }
  }
}`

interface SalesAnswer {
  data?: {
    orders: {
      order_pk: string
      status: string
      vendor_branch: string | null
      split_orders: { status: string; split_order_products: { quantity_dispatched: number }[] }[]
    }[]
  }
  errors?: unknown[]
}

describe('the sales screen seed', () => {
  it.each([
    ['Segar’s staff member', SegarPricelessStaff.user, CompanyId.segarFresh, false],
    ['Dapur Rakyat’s admin', UserId.siti, CompanyId.dapurRakyat, true],
    ['the admin of the supplier without sales', SupplierWithoutSales.admin, SupplierWithoutSales.company, true],
  ])('gives %s the sales module, and the price right only to admins', (_, userId, companyId, seesPrices) => {
    const modules = modulesOf(createStandIn().state.issueToken({ userId, companyId }))
    // Further rights on the module are allowed; READ and WRITE are the least each user must have.
    expect(modules.SALES).toEqual(expect.arrayContaining(['READ', 'WRITE']))
    // The price right is told by the presence of the key alone, whatever rights are listed under
    // it.
    expect('DISPLAY_PRICING' in modules).toBe(seesPrices)
  })

  it('lists Segar its sales, the partly dispatched one over two split orders, and the other supplier none', async () => {
    const standIn = createStandIn()
    // The same company goes into the token and into the query's variable, so each user asks for
    // the sales of their own company.
    const read = async (userId: string, companyId: string) =>
      (await standIn.graphql(
        { query: SALES_QUERY, variables: { companyId } },
        `Bearer ${standIn.state.issueToken({ userId, companyId })}`,
      )) as SalesAnswer
    const segar = await read(SegarPricelessStaff.user, CompanyId.segarFresh)
    expect(segar.errors).toBeUndefined()
    const partly = segar.data?.orders.find((order) => order.order_pk === SalesListingSeedId.partlyDispatched)
    // Sorted because the query sets no order for split orders. Two statuses also prove that there
    // are two of them, and a sale that is not found gives undefined, which fails here too.
    expect(partly?.split_orders.map((split) => split.status).sort()).toEqual(['DISPATCHED', 'RECEIVED'])
    // Holds every sale that names a selling branch; sales made without one have a null
    // `vendor_branch` and are dropped.
    const selayang = segar.data?.orders.filter((order) => order.vendor_branch !== null).map((order) => order.order_pk)
    expect(selayang).toContain(SalesListingSeedId.fromSelayang)

    // Compared as a whole, so an answer that carried errors would not pass as an empty list.
    const none = await read(SupplierWithoutSales.admin, SupplierWithoutSales.company)
    expect(none).toEqual({ data: { orders: [] } })
  })

  it('gives every sale Segar lists as approved or completed its sales-order number, as placing an order does', async () => {
    const standIn = createStandIn()
    const answer = (await standIn.graphql(
      {
        query: `query numbers($companyId: uuid!) {
          orders(where: { vendor_company: { _eq: $companyId }, is_deleted: { _eq: false } }) {
            order_number status order_documents { type document_number }
          }
        }`,
        variables: { companyId: CompanyId.segarFresh },
      },
      `Bearer ${standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })}`,
    )) as {
      data?: {
        orders: { order_number: string; status: string; order_documents: { type: string; document_number: string }[] }[]
      }
    }
    const approved = (answer.data?.orders ?? []).filter((order) => ['APPROVED', 'COMPLETED'].includes(order.status))
    // Without this, an empty answer would pass the check below, since no sale would lack a number.
    expect(approved.length).toBeGreaterThan(0)
    // Collects order numbers instead of counting, so a failure shows which sales have no SO
    // document with a number.
    const withoutNumber = approved
      .filter((order) => !order.order_documents.some((document) => document.type === 'SO' && document.document_number))
      .map((order) => order.order_number)
    expect(withoutNumber).toEqual([])
  })

  it('lets Segar delete the sale it created and cancelled, and refuses one it did not create', async () => {
    const standIn = createStandIn()
    const headers = {
      Authorization: `Bearer ${standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })}`,
    }
    const refused = await standIn.rest('DELETE', '/core/v1/order', { orders: [SalesListingSeedId.invoiced] }, headers)
    expect(refused.status).toBe(400)
    const deleted = await standIn.rest(
      'DELETE',
      '/core/v1/order',
      { orders: [SalesListingSeedId.cancelledBySegar] },
      headers,
    )
    expect(deleted.status).toBe(200)
  })
})
