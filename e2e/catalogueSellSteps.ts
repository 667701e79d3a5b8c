// Steps the sell catalogue journeys share: pricing a catalogue as a markup, and what Aisyah's order page offers.
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { aisyah, openAs } from './cataloguePageSteps'
import { pickOption } from './ordersDocumentSteps'

export const pricingRadio = (page: Page, label: string) =>
  page.getByTestId('label-radio-option').filter({ hasText: label })

/** On the pricing page: a rule set-up raising prices by `percent` %, saved. */
export async function saveMarkupPercentage(page: Page, percent: number): Promise<void> {
  await pricingRadio(page, 'Rule setup').click()
  await pricingRadio(page, 'Markup').click()
  await pickOption(page, page.getByTestId('select-rule-value-type'), 'Percentage')
  const percentage = page.getByTestId('input-rule-percentage').locator('input')
  await percentage.fill(String(percent))
  await percentage.blur()
  await page.getByTestId('button-step-preview-catalogue').click()
}

/**
 * Aisyah's Holland Potato card of Segar Fresh on "/orders/create", in a browser of her own so that
 * the seller's stays signed in. Each call reloads the page.
 */
export function buyerPotato(browser: Browser, like: Page, request: APIRequestContext) {
  let buyer: Page | undefined
  return async (): Promise<Locator> => {
    buyer ??= await (await browser.newContext({ viewport: like.viewportSize() ?? undefined })).newPage()
    await openAs(buyer, request, aisyah, '/orders/create?search=Holland')
    const card = buyer.getByTestId('catalogue-product-summary-card').filter({ hasText: 'Segar Fresh' }).first()
    await expect(card).toBeVisible()
    return card
  }
}
