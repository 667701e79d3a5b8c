// A dispatched transfer confirmed from its details drawer at Bangsar: a refused confirmation keeps
// the drawer and the listed status, and the accepted one closes it and marks the listed row confirmed.
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { chineseMainlandCatalogue } from '../src/locales/chineseMainlandCatalogue'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * The query picks the document type and the hash picks the tab. The last test swaps the type
 * inside this string.
 */
const TRANSFERS = '/products/inventory?document_type=STOCK_TRANSFER#inventory-documents'
const NUMBER = 'KK-TR-0012'
const details = (page: Page) => page.getByTestId('stock-transfer-details-drawer').filter({ visible: true })
/**
 * Covers both layouts, a table row or a phone's card, and is looked up again at each use, so it
 * follows the list as it changes.
 */
const listed = (page: Page) =>
  page.locator('tr, [data-test-id="inventory-documents-card"]').filter({ hasText: NUMBER }).filter({ visible: true })
/**
 * Shared by the route, its removal and the response wait. Removing the route needs this same
 * function reference.
 */
const isStatusMove = (url: URL) => url.pathname.endsWith('/status')

/** Opens the transfer from its number on a wide row, from its view button on a phone's card. */
async function openTransfer(page: Page, isPhone: boolean): Promise<void> {
  // The phone's card may offer either button, but the click needs a single match: a card showing
  // both would fail here.
  const opener = isPhone
    ? '[data-test-id="button-view"], [data-test-id="button-edit"]'
    : '[data-test-id="inventory-document-number"]'
  await listed(page).locator(opener).click()
  await expect(details(page)).toBeVisible()
}

test('a refused confirmation keeps the drawer and the listed status; the accepted one marks the row confirmed', async ({
  page,
  request,
}, testInfo) => {
  const isPhone = testInfo.project.name === 'phone'
  const who = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }
  await openWithToken(page, await issueToken(request, who), TRANSFERS)
  const pill = listed(page).getByTestId('stock-transfer-status-pill')
  // Pins the starting status, so the later change to confirmed can be credited to the accepted
  // confirmation.
  await expect(pill).toHaveText('Awaiting confirmation')

  await openTransfer(page, isPhone)
  // Set after the drawer has opened and answered in the browser, so the server's transfer is still
  // unconfirmed when the second attempt begins.
  await page.route(isStatusMove, (route) => route.fulfill({ status: 400, json: { message: 'Transfer is locked' } }))
  await details(page).getByTestId('button-confirm').click()
  await expect(page.locator('[data-preset="error"]').filter({ hasText: 'Transfer is locked' })).toBeVisible()
  await expect(details(page)).toBeVisible()
  // The button must be usable again after the refusal, not left disabled by the failed request.
  await expect(details(page).getByTestId('button-confirm')).toBeEnabled()
  await page.keyboard.press('Escape')
  // The drawer has to be gone before the transfer is opened again from the list, or the drawer
  // check in the next opening could pass on the old one.
  await expect(details(page)).toHaveCount(0)
  await expect(pill).toHaveText('Awaiting confirmation')

  await page.unroute(isStatusMove)
  await openTransfer(page, isPhone)
  // Waiting begins before the click so the answer cannot be missed; the method check skips other
  // requests to the same path.
  const moved = page.waitForResponse(
    (answer) => isStatusMove(new URL(answer.url())) && answer.request().method() === 'POST',
  )
  await details(page).getByTestId('button-confirm').click()
  expect((await moved).ok()).toBe(true)
  await expect(details(page)).toHaveCount(0)
  // The page is not reloaded, so the listed row itself must pick up the new status.
  await expect(pill).toHaveText('Confirmed')
})

test('a branch without documents shows the empty page with its picture and texts; a type chosen shows an empty list', async ({
  page,
  request,
}) => {
  // Mei Ling reads Simplified Chinese; Jurong has no inventory document.
  const who = { user_id: UserId.meiLing, company_id: CompanyId.lionCity, branch_id: BranchId.lionKitchen }
  await openWithToken(page, await issueToken(request, who), '/products/inventory#inventory-documents')
  // Scoped to the documents table, so an empty page elsewhere on the screen cannot satisfy the
  // checks.
  const empty = page.getByTestId('inventory-documents-table').getByTestId('empty-page-merchant-inventory')
  await expect(empty.locator('.empty-state__title')).toHaveText(chineseMainlandCatalogue.emptyHere!)
  await expect(empty.locator('.empty-state__description')).toHaveText(
    chineseMainlandCatalogue.youHaventCreatedAnyInventoryReport!,
  )
  const picture = empty.locator('svg').first()
  await expect(picture).toBeVisible()
  // The box is null for an element that is not visible, which is why visibility is awaited first.
  // The picture may take up to 360 CSS pixels on both widths.
  expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(360)

  // The replacement yields "/products/inventory?document_type=STOCK_COUNT#inventory-documents",
  // the same tab with a type chosen.
  await openWithToken(page, await issueToken(request, who), `${TRANSFERS.replace('STOCK_TRANSFER', 'STOCK_COUNT')}`)
  // The search field is awaited first because the absence check below would also pass on a page
  // that has not rendered yet.
  await expect(page.getByTestId('input-search-inventory-docs').filter({ visible: true })).toBeVisible()
  await expect(page.getByTestId('empty-page-merchant-inventory')).toHaveCount(0)
})
