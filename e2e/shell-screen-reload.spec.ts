// A screen whose file cannot be fetched, as after a new deployment removed the old files: the page
// reloads once for the new files and reopens the screen, and a file still missing after that reload
// leaves the user where they were instead of reloading again and again.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the reload and the reopening do not depend on the window width')

// The page reloads only while the browser says it is online, and a browser in a network namespace of
// loopback alone (as CI runs the journeys) says it is offline: here it is online, as a user's is.
test.beforeEach(({ page }) =>
  page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }),
  ),
)

// The suppliers screen's own script, not the files it shares with others.
const SUPPLIER_SCREEN = /\/assets\/Supplier-[\w-]+\.js$/

/** Counts the documents the page asks for: the first, then one per reload, each before any of its files. */
function documentsOf(page: Page): { count: number } {
  const documents = { count: 0 }
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents.count += 1
  })
  return documents
}

/** The route name kept for after the reload; while the page is between documents, not read yet. */
const pendingRoute = (page: Page) =>
  page.evaluate(() => localStorage.getItem('MAYBE_TO_ROUTE_NAME')).catch(() => 'not read: the page is reloading')

async function openSuppliersFromOrders(page: Page): Promise<void> {
  await signedIn(page, UserId.aisyah, '/orders')
  await expect(page.getByTestId('sidebar')).toBeVisible()
  await page.getByTestId('sidebar').getByTestId('suppliers').click()
}

test('a screen file gone missing once: one reload, and the screen opens with no mark left behind', async ({ page }) => {
  const documents = documentsOf(page)
  // Missing for the page that was loaded before the deployment, there for the reloaded one.
  await page.route(SUPPLIER_SCREEN, (route) => (documents.count < 2 ? route.abort() : route.continue()))
  await openSuppliersFromOrders(page)
  await expect.poll(() => documents.count, { message: 'the page reloads for the new files' }).toBe(2)
  await expect(page).toHaveURL(/\/suppliers$/)
  await expect(page.getByRole('heading', { name: 'Suppliers' })).toBeVisible()
  await expect.poll(() => pendingRoute(page), { message: 'the mark of the failed load is removed' }).toBeNull()
})

test('a screen file still missing after the reload: the page stays on the screen it was on', async ({ page }) => {
  const documents = documentsOf(page)
  await page.route(SUPPLIER_SCREEN, (route) => route.abort())
  await openSuppliersFromOrders(page)
  // The first document, then the one reload.
  await expect.poll(() => documents.count, { message: 'the page reloads for the new files' }).toBe(2)
  await expect.poll(() => pendingRoute(page), { message: 'the mark is cleared for a later failure' }).toBeNull()
  await expect(page).toHaveURL(/\/orders$/)
  await expect(page.getByTestId('sidebar')).toBeVisible()
  expect(documents.count, 'no second reload').toBe(2)
})
