import { BranchId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { storedToken } from './tokens'

widths(
  'desktop',
  'the guard sends a missing right to the dashboard; on a phone the dashboard itself forwards to the orders',
)

// Daniel, branch staff at Bangsar, reads the inventory but may neither count stock nor change a
// branch item: the screens that would send him to dashboard, and the stand-in refuses the same
// writes made with his own token.
const BANGSAR_POTATO_PACKAGING = '72000000-0000-4000-8000-000000000003'

test('a screen Daniel lacks sends him to the dashboard, and the stand-in refuses the write itself', async ({
  page,
  request,
}) => {
  await signedIn(page, UserId.daniel)
  await expect(page).not.toHaveURL(/\/login/)

  for (const path of [
    '/products/inventory/stock-count/create',
    `/products/inventory/${BANGSAR_POTATO_PACKAGING}/edit`,
  ]) {
    await page.goto(path)
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.getByTestId('dashboard-greeting')).toBeVisible()
  }

  const authorization = `Bearer ${await storedToken(page)}`
  const count = await request.post(`${STAND_IN}/core/v1/inventory/stock-count`, {
    headers: { authorization },
    data: { remarks: 'Counted behind the screen', stock_update_products: '[]' },
  })
  expect(count.status()).toBe(403)

  const graphql = async (query: string) =>
    (await (
      await request.post(`${STAND_IN}/hasura/v1/graphql`, { headers: { authorization }, data: { query } })
    ).json()) as { data?: Record<string, { affected_rows: number }> | null; errors?: unknown[] }
  const writes = [
    `mutation { w: insert_stock_updates(objects: [{ branch: "${BranchId.kopiBangsar}", type: "STOCK_COUNT", remarks: "Slipped in" }]) { affected_rows } }`,
    `mutation { w: update_branch_product_variants(where: { branch_product_variant_pk: { _eq: "${BANGSAR_POTATO_PACKAGING}" } }, _set: { price: 0.01 }) { affected_rows } }`,
  ]
  for (const mutation of writes) {
    const answer = await graphql(mutation)
    expect(answer.errors?.length || answer.data?.w.affected_rows === 0, JSON.stringify(answer)).toBeTruthy()
  }
  // What he may read is unchanged: his branch's packaging keeps its price.
  const price = await graphql(
    `{ w: branch_product_variants_by_pk(branch_product_variant_pk: "${BANGSAR_POTATO_PACKAGING}") { price } }`,
  )
  expect(price.data?.w).toEqual({ price: 68 })
})
