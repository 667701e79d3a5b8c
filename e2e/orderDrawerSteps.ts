import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { BranchId, CompanyId, ProductId, UserId } from '../dev-server/seed/ids'
import { expect, STAND_IN } from './fixtures'
import { issueToken } from './tokens'

/**
 * Runs one of the order drawer's actions: the main button of its "order-actions" menu, or the
 * entry of its more-options list. A drawer with a single action shows no list at all.
 */
export async function runOrderAction(page: Page, drawer: Locator, testId: string): Promise<void> {
  const main = drawer.locator(`.kit-split-button__main[data-test-id="${testId}"]`)
  const more = drawer.getByTestId('order-actions')
  await expect(main.or(more).first()).toBeVisible()
  if ((await main.count()) > 0) return main.click()
  await more.click()
  await page.locator(`.kit-split-button__menu [data-test-id="${testId}"]`).filter({ visible: true }).click()
}

/** Runs a split order's action in `panel`: the main button of its menu, or the entry of its more-options list. */
export async function runPanelAction(page: Page, panel: Locator, testId: string): Promise<void> {
  const main = panel.locator(`.kit-split-button__main[data-test-id="${testId}"]`)
  const more = panel.getByTestId('split-order-actions')
  await expect(main.or(more).first()).toBeVisible()
  if ((await main.count()) > 0) return main.click()
  await more.click()
  await page.locator(`.kit-split-button__menu [data-test-id="${testId}"]`).filter({ visible: true }).click()
}

/** Aisyah places a fresh Bangsar order of Segar Fresh's potatoes at `price` a kilo, past the app. */
export async function placePotatoOrder(
  request: APIRequestContext,
  price: number,
): Promise<{ order_pk: string; order_number: string }> {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  const entry = {
    merchant_branch: BranchId.kopiBangsar,
    vendor_company: CompanyId.segarFresh,
    company_product_variants: [
      {
        unit: 1,
        uom: 'KG',
        uom_conversion: 1,
        company_product: ProductId.hollandPotato,
        quantity_ordered: 2,
        slug: 'holland-potato-kg',
        price,
      },
    ],
  }
  const placed = await request.post(`${STAND_IN}/core/v1/order`, {
    headers: { authorization: `Bearer ${token}` },
    multipart: { orders: JSON.stringify([entry]) },
  })
  expect(placed.ok()).toBe(true)
  const { data } = (await placed.json()) as { data: { order_pk: string; order_number: string }[] }
  return data[0]!
}
