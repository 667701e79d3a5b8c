// The seller's pick-up list on a phone: each line's quantity is shown whole between its steppers, and the
// footer's buttons stand one above the other.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { kumar, openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'

widths('phone', 'the phone lists the lines with a quantity box each; the table of a wide window has its own')

async function openPickUpList(page: Page, request: APIRequestContext): Promise<Locator> {
  await openAs(page, request, kumar, '/sales')
  await page.getByTestId('vendor-order-listing-card').filter({ hasText: 'SF-SO-2410' }).click()
  // On a phone the pick-up list is the second action of the to-be-delivered panel, behind its more button.
  await page.getByTestId('to-be-delivered-actions').click()
  await page
    .locator('.kit-split-button__menu [data-test-id="button-generate-pick-up"]')
    .filter({ visible: true })
    .click()
  return page.getByTestId('generate-pickup-list-drawer')
}

test('a line’s quantity to pick reads whole in its box', async ({ page, request }) => {
  const quantity = (await openPickUpList(page, request))
    .getByTestId('pickup-list-product-item')
    .first()
    .locator(
      '[data-test-id="input-to-be-dispatched-quantity"] input, input[data-test-id="input-to-be-dispatched-quantity"]',
    )
    .first()
  await expect(quantity).toHaveValue('2.000')
  const [shown, needed] = await quantity.evaluate((input: HTMLInputElement) => [input.clientWidth, input.scrollWidth])
  expect(needed, 'the width the quantity needs within the width its box shows').toBeLessThanOrEqual(shown!)
})

test('the footer stacks its count, Generate and Close at one width, edge to edge', async ({ page, request }) => {
  const drawer = await openPickUpList(page, request)
  await expect(drawer.getByTestId('button-close')).toBeVisible()
  const generate = (await drawer.getByTestId('button-generate-pickup-list').boundingBox())!
  const close = (await drawer.getByTestId('button-close').boundingBox())!
  expect(close.y, 'Close stands under Generate').toBeGreaterThan(generate.y)
  expect([close.x, close.width], 'Close starts and ends where Generate does').toEqual([generate.x, generate.width])
})
