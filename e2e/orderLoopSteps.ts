import type { Locator, Page } from '@playwright/test'
import { expect, signedIn } from './fixtures'
import { pickOption } from './ordersDocumentSteps'

// Steps shared by the order loop journeys: one order walked by its buyer and its seller.

export const buyerDrawer = (page: Page) => page.getByTestId('merchant-order-details-drawer')
export const sellerDrawer = (page: Page) => page.getByTestId('vendor-oder-details-drawer')

/** A shown amount ending in `amount`, whatever the currency before it. */
export const money = (amount: string) => new RegExp(`${amount.replace('.', '\\.')}$`)

/** Signs `userId` in afresh (the last user's stored session gone) and opens `path`. */
export async function signInAs(page: Page, userId: Parameters<typeof signedIn>[1], path: string): Promise<void> {
  await page.evaluate(() => localStorage.clear()).catch(() => undefined)
  await signedIn(page, userId)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(path)
}

/** Opens the sale's delivery order drawer from its drawer, from `warehouse` where one is named. */
export async function openSaleDeliveryOrder(page: Page, warehouse?: string): Promise<Locator> {
  const sale = sellerDrawer(page)
  await expect(sale.getByTestId('vendor-order-details-body')).toBeVisible()
  await sale.getByTestId('to-be-delivered').getByTestId('button-generate-do').click()
  const drawer = page.getByTestId('generate-delivery-order-drawer')
  await expect(drawer).toBeVisible()
  if (warehouse) await pickOption(page, drawer.getByTestId('warehouse-select'), warehouse)
  return drawer
}
