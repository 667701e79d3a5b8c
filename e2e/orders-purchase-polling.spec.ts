import type { Page, Request } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, expect, signedIn, STAND_IN, test, widths } from './fixtures'
import { placePotatoOrder } from './orderDrawerSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// A fresh order waits for its PO file: the listing asks for its documents again on a schedule,
// watched under Playwright's clock, while the stand-in holds the file until the journey has it produced.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768
// Longer than any journey: the file comes only when the journey asks for it.
const FILE_DELAY_MS = 10 * 60_000

function documentChecks(page: Page): Request[] {
  const sent: Request[] = []
  page.on('request', (request) => {
    if ((request.postData() ?? '').includes('"operationName":"GET_ORDER_DOCUMENT_STATUS_BY_IDS"')) sent.push(request)
  })
  return sent
}

test('a fresh order without its PO file is checked at 3 s and 8 s and stops waiting once the file is there', async ({
  page,
  request,
}) => {
  await request.post(`${STAND_IN}/__control/orders/document-delay`, {
    headers: CONTROL_HEADERS,
    data: { ms: FILE_DELAY_MS },
  })
  await page.clock.install()
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)

  const placed = await placePotatoOrder(request, 0.01)
  const number = placed.order_number

  const checks = documentChecks(page)
  await page.goto('/orders')
  await expect(page.getByTestId('purchase-order-listing')).toBeVisible()
  // The listing sorts by number: the fresh order is found by its own.
  const fresh = isPhone(page)
    ? page.getByTestId('merchant-orders-listings-card').filter({ hasText: number })
    : page.getByTestId('purchase-order-table').locator('tr.el-table__row').filter({ hasText: number })
  if (isPhone(page)) await expect(fresh.getByTestId('pdf-is-being-generated')).toBeVisible()
  else await expect(fresh.getByTestId('button-social-icon')).toHaveClass(/kit-button--loading/)

  await page.clock.fastForward(3_000)
  await expect.poll(() => checks.length).toBeGreaterThanOrEqual(1)
  await page.clock.fastForward(5_000)
  await expect.poll(() => checks.length).toBeGreaterThanOrEqual(2)

  // Once the stand-in has produced the file, the next check finds it and the waiting ends.
  const produced = await request.post(`${STAND_IN}/__control/orders/documents/produce`, { headers: CONTROL_HEADERS })
  expect(produced.ok()).toBe(true)
  await page.clock.fastForward(7_000)
  await expect.poll(() => checks.length).toBeGreaterThanOrEqual(3)
  if (isPhone(page)) await expect(fresh.getByTestId('pdf-is-being-generated')).toHaveCount(0)
  else await expect(fresh.getByTestId('button-social-icon')).not.toHaveClass(/kit-button--loading/)
})
