import { describe, expect, it } from 'vitest'
import { CLAIMS_NAMESPACE, decodeJwtPayload } from '../src/app/jwt.ts'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { IndonesianBuyer, KayaBatches } from './seed/orderLinesSeed.ts'

// Lion City's kaya lots and the Indonesian restaurant that received jars in five of them.
async function read(userId: string, companyId: string, query: string, variables: Record<string, unknown> = {}) {
  const standIn = createStandIn()
  const token = standIn.state.issueToken({ userId, companyId })
  const answer = (await standIn.graphql({ query, variables }, `Bearer ${token}`)) as {
    data?: Record<string, unknown>
    errors?: unknown[]
  }
  // Checked here so that a refused or malformed query fails with its own errors, not later as an
  // undefined field behind one of the casts.
  expect(answer.errors).toBeUndefined()
  return answer.data ?? {}
}

/**
 * The ascending order matters: the test compares the batch numbers as an array, where the same
 * lots in another order would fail.
 */
const LOTS = `query ($product: uuid!) {
  batches(where: { company_product: { _eq: $product } }, order_by: { batch_number: asc }) { batch_number base_quantity }
}`

describe('the kaya jars kept in lots', () => {
  it.each([
    [
      'Lion City, which owns them, every lot',
      UserId.meiLing,
      CompanyId.lionCity,
      ['B1', 'B2', ...IndonesianBuyer.order.batchNumbers],
    ],
    [
      'the Indonesian buyer, only the lots delivered to it',
      IndonesianBuyer.admin,
      IndonesianBuyer.company,
      [...IndonesianBuyer.order.batchNumbers],
    ],
    ['Kopi Kita, whose order is not delivered yet, none', UserId.aisyah, CompanyId.kopiKita, []],
  ])('shows %s', async (_label, userId, companyId, expected) => {
    const data = await read(userId, companyId, LOTS, { product: KayaBatches.product })
    expect((data.batches as { batch_number: string }[]).map((row) => row.batch_number)).toEqual(expected)
  })

  it('offers B1 and B2 for Mont Kiara’s approved order, needing both for its 24 jars', async () => {
    const data = await read(
      UserId.meiLing,
      CompanyId.lionCity,
      `query ($id: uuid!) { orders_by_pk(order_pk: $id) { status order_products { quantity_to_be_delivered
        company_products { config batches(where: { base_quantity: { _gt: 0 } }) { batch_number inventory_quantity } } } } }`,
      { id: KayaBatches.approvedOrder },
    )
    const order = data.orders_by_pk as {
      status: string
      order_products: {
        quantity_to_be_delivered: number
        company_products: {
          config: Record<string, unknown>
          batches: { batch_number: string; inventory_quantity: number }[]
        }
      }[]
    }
    expect(order.status).toBe('APPROVED')
    const [line] = order.order_products
    expect(line.company_products.config).toMatchObject({ is_batch_control_enabled: true })
    const held = line.company_products.batches.map((lot) => lot.inventory_quantity)
    // Must hold before the quantities are compared: with no lots at all, `Math.max()` gives
    // -Infinity and the next check would pass on nothing.
    expect(line.company_products.batches.map((lot) => lot.batch_number)).toEqual(['B1', 'B2'])
    // Together these two checks say that no single lot is enough but both are. For 24 jars, lots
    // of 20 and 10 would pass (20 < 24, 30 >= 24), while a lot of 24 or more would fail the first
    // check.
    expect(Math.max(...held)).toBeLessThan(line.quantity_to_be_delivered)
    expect(held.reduce((sum, value) => sum + value, 0)).toBeGreaterThanOrEqual(line.quantity_to_be_delivered)
  })

  it('books the five lots against the received jars of the Indonesian order', async () => {
    const data = await read(
      IndonesianBuyer.admin,
      IndonesianBuyer.company,
      `query ($id: uuid!) { orders_by_pk(order_pk: $id) { order_number split_orders { status
        split_order_products { batch_operations { batches { batch_number } } } } } }`,
      { id: IndonesianBuyer.order.id },
    )
    const order = data.orders_by_pk as {
      order_number: string
      split_orders: {
        status: string
        split_order_products: { batch_operations: { batches: { batch_number: string } }[] }[]
      }[]
    }
    expect(order.order_number).toBe(IndonesianBuyer.order.number)
    // Comparing the whole array also proves there is exactly one split order, which the `[0]` on
    // the next line relies on.
    expect(order.split_orders.map((split) => split.status)).toEqual(['RECEIVED'])
    const numbers = order.split_orders[0].split_order_products[0].batch_operations.map((op) => op.batches.batch_number)
    expect(numbers).toEqual(IndonesianBuyer.order.batchNumbers)
  })

  it('signs the Indonesian admin in at no decimals', () => {
    const standIn = createStandIn()
    const token = standIn.state.issueToken({ userId: IndonesianBuyer.admin, companyId: IndonesianBuyer.company })
    const claims = decodeJwtPayload(token)?.[CLAIMS_NAMESPACE] as Record<string, string>
    // Claims are strings in the token, so the precision is compared with '0' and not with the
    // number.
    expect(claims['x-hasura-decimal-precision']).toBe('0')
    expect(claims['x-hasura-user-role']).toBe('ADMIN')
  })
})
