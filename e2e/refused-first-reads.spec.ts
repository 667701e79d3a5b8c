/*
 * Opens the settings tabs and the buy catalogue while the first read each one needs is made to
 * fail. Each test installs its refusal before the page opens, then waits for the error toast, so
 * the listing is judged only after the failure has reached the screen. It then checks that the
 * listing or its controls are there and that rows, cards or the empty page are not. The staff test
 * goes on to read again and expects a row.
 */
import type { Page } from '@playwright/test'
import { aisyah, openAs, refuseOperation, toast } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'

widths(
  'desktop and phone',
  'the listings are a table on the desktop and cards on a phone; both must keep their listing',
)

// A refused first read is said, and leaves the listing without rows: never the page that tells a company
// it has nothing yet.

const UNKNOWN_ERROR = 'Well, this is awkward! We are working to fix it. Try again in sometime'

/** Refuses the first call of one GraphQL operation inside its batch; later calls are answered. */
function refuseFirst(page: Page, name: string): Promise<void> {
  // The flag belongs to one call of this function, so each test starts with a refusal still to
  // spend.
  let isRefused = false
  return refuseOperation(page, (call) => {
    // Returning false lets a call through: any other operation, and the named one once it has been
    // refused.
    if (call.operationName !== name || isRefused) return false
    isRefused = true
    return true
  })
}

const unknownError = (page: Page) => toast(page, UNKNOWN_ERROR)

test('the staff tab keeps its listing when the staff cannot be read, and lists them once they can', async ({
  page,
  request,
  isMobile,
}) => {
  await refuseFirst(page, 'getCompanyUserWithRoles')
  await openAs(page, request, aisyah, '/settings#staffs')
  await expect(unknownError(page)).toBeVisible()
  const listing = page.getByTestId(isMobile ? 'staff-list' : 'staff-table')
  await expect(listing).toBeVisible()
  await expect(page.getByTestId('empty-page-staff')).toHaveCount(0)
  const rows = isMobile ? page.getByTestId('staff-card-item') : listing.locator('.data-test-id-row')
  // A count of zero also holds on a page that has not drawn yet, which is why the listing is
  // awaited first.
  await expect(rows).toHaveCount(0)

  // Read again: the phone's refresh button, the desktop's search on Enter.
  if (isMobile) await page.getByTestId('button-refresh-list-icon').click()
  else await page.getByTestId('input-search-member').press('Enter')
  await expect(rows.filter({ hasText: 'Daniel Tan' })).toBeVisible()
})

test('the tags tab keeps its listing when the tag groups cannot be read', async ({ page, request, isMobile }) => {
  await refuseFirst(page, 'getTagGroups')
  await openAs(page, request, aisyah, '/settings#tags')
  await expect(unknownError(page)).toBeVisible()
  await expect(page.getByTestId(isMobile ? 'branch-tag-item' : 'tags-table')).toBeAttached()
  await expect(page.getByTestId('empty-tags-state')).toHaveCount(0)
})

test('the integrations tab offers no system as unconnected when the connections cannot be read', async ({
  page,
  request,
}) => {
  await refuseFirst(page, 'getAssociatedIntegrations')
  await openAs(page, request, aisyah, '/settings#integrations')
  await expect(page.getByTestId('settings-integrations-tab')).toBeVisible()
  await expect(unknownError(page)).toBeVisible()
  // Kopi Kita has connections: a card offering to integrate one of them would be wrong.
  await expect(page.getByTestId('integration-listing-accounting')).toBeVisible()
  await expect(page.locator('article.integration-card')).toHaveCount(0)
})

test('the buy catalogue keeps its listing when the suppliers cannot be read', async ({ page, request }) => {
  let refused = 0
  await page.route(/\/rule\/list-association/, (route) => {
    // The counter is compared before it goes up: the first request sees 0 and gets the 500, the
    // second sees 1 and is passed on.
    if (refused++ > 0) return route.fallback()
    return route.fulfill({ status: 500, json: { message: 'down' } })
  })
  await openAs(page, request, aisyah, '/catalogues#buy-catalogue')
  await expect(unknownError(page)).toBeVisible()
  await expect(page.getByTestId('ingredient-advanced-search-input')).toBeVisible()
  await expect(page.getByTestId('empty-page-vendor-catalogue')).toHaveCount(0)
  await expect(page.getByTestId('buy-catalogue-supplier-name').or(page.getByTestId('card-title'))).toHaveCount(0)
})
