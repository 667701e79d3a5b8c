import type { Locator, Page } from '@playwright/test'
import { expect, signedIn } from './fixtures'
import { runPanelAction } from './orderDrawerSteps'
import { pickOption } from './ordersDocumentSteps'

// Steps shared by the order loop journeys: one order walked by its buyer and its seller.

export const buyerDrawer = (page: Page) => page.getByTestId('merchant-order-details-drawer')
export const sellerDrawer = (page: Page) => page.getByTestId('vendor-oder-details-drawer')
/** The order's first split order, in a buyer's or a seller's drawer. */
export const firstSplit = (drawer: Locator) => drawer.getByTestId('split-order-panel').first()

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

/**
 * Presses the primary button of a document drawer (then `confirm`'s, where the press asks first) and waits until
 * its request is sent and the drawer has closed.
 */
export async function submitDocument(
  page: Page,
  drawer: Locator,
  button: string,
  path: RegExp,
  confirm?: Locator,
): Promise<void> {
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && path.test(new URL(request.url()).pathname),
  )
  await drawer.getByTestId(button).click()
  if (confirm) {
    await expect(confirm).toBeVisible()
    await confirm.getByTestId('button-generate').click()
  }
  await sent
  await expect(drawer).toBeHidden()
}

/**
 * Sends the open delivery order drawer as it stands. A sponsored seller picks no warehouse, and the
 * sales screen asks whether to deliver from none.
 */
export const sendDeliveryOrder = (page: Page, drawer: Locator, fromNoWarehouse = false) =>
  submitDocument(
    page,
    drawer,
    'button-generate-do-or-proforma-invoice',
    /\/order\/delivery$/,
    fromNoWarehouse ? page.getByTestId('warehouse-confirmation') : undefined,
  )

/** Runs `action` of the split order in `split` and waits for the document drawer `drawerId` it opens. */
async function openSplitDocument(page: Page, split: Locator, action: string, drawerId: string): Promise<Locator> {
  await runPanelAction(page, split, action)
  const drawer = page.getByTestId(drawerId)
  await expect(drawer).toBeVisible()
  return drawer
}

/** Opens the goods received note of the split order in `split`, a panel of the buyer's drawer. */
export const openGoodsReceipt = (page: Page, split: Locator) =>
  openSplitDocument(page, split, 'button-generate-grn', 'grn-form-drawer')

export const sendGoodsReceipt = (page: Page, grn: Locator) =>
  submitDocument(page, grn, 'button-generate-grn', /\/order\/goods-receive-note$/)

/** Opens the invoice of the received split order in `split`, a panel of the seller's drawer. */
export const openSplitInvoice = (page: Page, split: Locator) =>
  openSplitDocument(page, split, 'button-generate-invoice', 'generate-invoice-drawer')

export const sendInvoice = (page: Page, invoice: Locator) =>
  submitDocument(page, invoice, 'button-generate-invoice', /\/order\/invoice/)
