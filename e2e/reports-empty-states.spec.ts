/*
 * Opens batch tracing with nothing traced yet and checks the drawing that goes with the hint:
 * present and sized on a wide window, absent on a phone. Both tests reach the screen through one
 * helper.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the empty batch tracing shows its illustration from medium widths up, not on a phone')

async function openEmptyBatchTracing(page: Page) {
  await signedIn(page, UserId.aisyah, '/reports/batch-tracing')
  const empty = page.getByTestId('batch-tracing-empty')
  await expect(empty).toContainText('use the filters above to generate the report')
  // A locator is handed back, not a found element, so the phone test can expect zero matches. The
  // hint awaited above keeps a page still loading from passing as one without a drawing.
  return empty.locator('svg')
}

test('the batch tracing before a batch is traced draws its illustration beside its hint', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'a phone shows the hint alone')
  const drawing = await openEmptyBatchTracing(page)
  await expect(drawing).toBeVisible()
  const box = await drawing.boundingBox()
  expect(box?.width).toBe(240)
  expect(box?.height).toBeGreaterThan(100)
})

test('the batch tracing before a batch is traced shows its hint alone on a phone', async ({ page, isMobile }) => {
  test.skip(!isMobile, 'a wide window draws the illustration too')
  await expect(await openEmptyBatchTracing(page)).toHaveCount(0)
})
