/*
 * Walks the buyer's orders screen for several accounts: which tabs they get, whether rows or cards
 * appear, whether row actions stay inside the window, and whether amounts show. Opening always
 * signs in first, then loads the orders address and waits for the listing, because the tab names
 * are collected once without retrying. The last group counts listing reads on the network to tell
 * a visit served from the cache from one that asks the server again. Layout differences are
 * handled inside a test by branching on the viewport width, or by skipping.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The buyer's orders screen against the stand-in: tabs, rows or cards, and the filters.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

async function openOrders(page: Page, account: string, query = ''): Promise<void> {
  await signedIn(page, account)
  // Waits until the app has left the login page; navigating sooner could cut the sign-in short.
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(`/orders${query}`)
  await expect(page.getByTestId('purchase-order-listing')).toBeVisible()
}

/**
 * Gives the tab names in page order without their prefix, so "tab-completed" becomes "completed".
 * The selector leaves out the tab pane and the phone menu's entries, whose ids start with "tab-"
 * too. evaluateAll does not wait for elements, so the listing has to be on screen already.
 */
const tabIds = (page: Page) =>
  page
    .getByTestId('purchase-order-listing')
    .locator('[data-test-id^="tab-"]:not([data-test-id="tab-pane"]):not([data-test-id^="tab-menu-"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-test-id')?.replace(/^tab-/, '') ?? ''))

test.describe('the buyer orders screen', () => {
  test('Aisyah sees her orders as rows or cards, under the buyer tabs', async ({ page }) => {
    await openOrders(page, UserId.aisyah)
    if (isPhone(page)) await expect(page.getByTestId('merchant-orders-listings-card').first()).toBeVisible()
    else {
      await expect(page.getByTestId('purchase-order-table')).toBeVisible()
      await expect(page.getByTestId('order-supplier-name-cell').first()).toBeVisible()
      // This local name hides the browser's global window for the rest of the block; it holds the
      // viewport's width and height.
      const window = page.viewportSize()!
      // Where the columns do not fit, the actions scroll with them inside the table: each comes into view there.
      for (const actions of await page.getByTestId('merchant-order-table-row-actions').all()) {
        await actions.scrollIntoViewIfNeeded()
        // boundingBox is measured from the viewport's edge after scrolling and is null for an
        // element that is not visible, in which case the next line throws. In a 1280 pixel window,
        // actions at x 1180 and 90 wide end at 1270 and pass; at x 1200 they end at 1290 and fail.
        const box = (await actions.boundingBox())!
        expect(box.x + box.width, 'the row actions end inside the window').toBeLessThanOrEqual(window.width)
      }
    }
    if (!isPhone(page)) {
      // arrayContaining accepts further tabs and any order, so an additional pendingApproval tab
      // does not fail this test. The exact list is compared in the next one.
      expect(await tabIds(page)).toEqual(
        expect.arrayContaining(['all', 'ongoing', 'completed', 'cancelled', 'invoices']),
      )
    }
  })

  // The credit-note tab follows the build's table, not the address (core-flag-channels.spec.ts).
  test('Kopi Kita, which approves orders, has the approval tab', async ({ page }) => {
    test.skip(isPhone(page), 'the phone tab bar groups its tabs in a menu')
    const tabs = ['all', 'pendingApproval', 'ongoing', 'completed', 'cancelled', 'invoices']
    await openOrders(page, UserId.aisyah)
    expect(await tabIds(page)).toEqual(tabs)
  })

  test('in the invoices tab each row keeps its actions in the window and "View invoice" opens the invoice', async ({
    page,
  }) => {
    await openOrders(page, UserId.aisyah)
    // On a phone the tabs sit in a group menu that has to be opened before the invoices entry can
    // be tapped.
    if (isPhone(page)) {
      await page.getByTestId('tabs-group-button').click()
      await page.getByTestId('tab-menu-invoices').click()
    } else await page.getByTestId('tab-invoices').click()
    const rows = isPhone(page)
      ? page.getByTestId('mobile-view-invoice-card')
      : page.getByTestId('invoice-table').locator('tbody tr.el-table__row')
    // The exact match keeps an invoice whose number merely begins the same way, such as one ending
    // in -10, from being picked too.
    const row = rows.filter({ has: page.getByTestId('invoice-row-number').getByText('KK-INV-1045-1', { exact: true }) })
    const view = row.getByTestId('button-view-invoice')
    // Also makes the loop below meaningful: all() takes the elements present at that moment
    // without waiting, and before the rows load it would find none and check nothing.
    await expect(view).toBeVisible()
    const window = page.viewportSize()!
    for (const action of await rows.locator('.kit-split-button').all()) {
      await action.scrollIntoViewIfNeeded()
      const box = (await action.boundingBox())!
      expect(box.x + box.width, 'the row actions end inside the window').toBeLessThanOrEqual(window.width)
    }
    if (!isPhone(page)) {
      // The menu's entries read as menu items, not as bare browser buttons.
      await row.getByTestId('invoice-table-row-actions').click()
      // The menu is searched from the page because it is not looked for inside the row. The
      // visibility filter picks the open one, and it lets the count of 0 further down hold once
      // the menu is merely hidden.
      const share = page
        .locator('.kit-split-button__menu [data-test-id="button-share-invoice"]')
        .filter({ visible: true })
      await expect(share).toBeVisible()
      // Computed styles are what the browser really applies. "rgba(0, 0, 0, 0)" is how it reports
      // a fully transparent background.
      const look = await share.evaluate((node) => {
        const style = getComputedStyle(node)
        return { border: style.borderTopStyle, background: style.backgroundColor }
      })
      expect(look).toEqual({ border: 'none', background: 'rgba(0, 0, 0, 0)' })
      // A second press closes the menu again, so it cannot cover the view button pressed next.
      await row.getByTestId('invoice-table-row-actions').click()
      await expect(share).toHaveCount(0)
    }
    // The wait starts before the click, because the request may go out before the click call has
    // returned.
    const history = page.waitForRequest((request) => request.url().includes('/order/history?orderId='))
    await view.click()
    await history
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toBeVisible()
  })

  test('Siti sees the aggregator tabs', async ({ page }) => {
    test.skip(isPhone(page), 'the phone tab bar groups its tabs in a menu')
    await openOrders(page, UserId.siti)
    // Compared whole and in order, so an added tab such as ongoing or invoices fails the test.
    expect(await tabIds(page)).toEqual(['all', 'pendingPayment', 'completed', 'cancelled'])
  })

  test('Nurul sees no amounts', async ({ page }) => {
    await openOrders(page, LanguageUserId.nurul)
    if (isPhone(page)) await expect(page.getByTestId('order-card-amount')).toHaveCount(0)
    else await expect(page.getByTestId('order-total-price')).toHaveCount(0)
  })

  test('the status filter stands on the all tab only; the phone filters in a sheet', async ({ page }) => {
    await openOrders(page, UserId.aisyah)
    if (isPhone(page)) {
      await page.getByTestId('button-filter-icon').click()
      await expect(page.getByTestId('order-filter-bottom-sheet')).toBeVisible()
      // The rest concerns the inline filter of the wide layout, so the phone run ends here.
      return
    }
    await expect(page.getByTestId('select-order-status')).toBeVisible()
    await page.getByTestId('tab-completed').click()
    await expect(page.getByTestId('select-order-status')).toHaveCount(0)
  })
})

test.describe('the listing cache', () => {
  test('orders read once stay cached: Orders, Dashboard and Orders again send one listing read', async ({ page }) => {
    test.skip(isPhone(page), 'at phone width: the sidebar is the wide frame’s; the cache is the same at both widths')
    const reads: string[] = []
    page.on('request', (request) => {
      // Matches the query text itself, with the opening bracket, so operations whose names merely
      // start with GET_ORDERS are not counted.
      if (request.method() === 'POST' && request.postData()?.includes('query GET_ORDERS(')) reads.push(request.url())
    })
    await openOrders(page, UserId.aisyah)
    await expect(page.getByTestId('order-supplier-name-cell').first()).toBeVisible()
    // The first visit may send more than one read, so its count is kept as the baseline instead of
    // assuming 1.
    const first = reads.length
    expect(first, 'the first visit reads the listing').toBeGreaterThan(0)
    await page.getByTestId('sidebar').getByTestId('dashboard').click()
    // The listing must be gone before returning; otherwise the old rows could pass for the second
    // visit.
    await expect(page.getByTestId('purchase-order-listing')).toHaveCount(0)
    await page.getByTestId('sidebar').getByTestId('orders').click()
    await expect(page.getByTestId('order-supplier-name-cell').first()).toBeVisible()
    // If the first visit sent one read, the total must still be 1 after the return, once the
    // supplier cells are showing again.
    expect(reads, 'the second visit is served from the cache').toHaveLength(first)
  })

  test('on a phone the cards offer Refresh, which reads the orders afresh past the cache', async ({ page }) => {
    test.skip(!isPhone(page), 'the refresh button is the card list’s; the table has none')
    await openOrders(page, UserId.aisyah)
    await expect(page.getByTestId('merchant-orders-listings-card').first()).toBeVisible()
    // Registered after the first card is visible, so the read that filled the list is not taken
    // for the refresh, and before the tap, so the refresh itself is not missed.
    const read = page.waitForRequest(
      (request) => request.method() === 'POST' && (request.postData()?.includes('query GET_ORDERS(') ?? false),
    )
    await page.getByTestId('button-refresh-list-icon').tap()
    await read
    await expect(page.getByTestId('merchant-orders-listings-card').first()).toBeVisible()
  })
})
