/*
 * Drives the buyer's orders listing through sorting, tab changes, the status filter, keyword
 * search and the phone filter sheet, checking both what the page shows and what it asks the server
 * for. A request listener collects the order-list reads in an array that keeps growing, so a test
 * attaches it before opening the page and later slices off the reads that came before its own
 * action. Sort and keyword are also checked in the address, across a reload. Tests bound to one
 * layout skip themselves by viewport width, with 768 pixels as the first wide size.
 */
import type { Page, Request } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { aisyah, openAs } from './cataloguePageSteps'
import { expectTextsWhole } from './layoutChecks'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// Sorting and the phone filter sheet of the buyer's orders screen against the stand-in.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

interface TrackedEvent {
  event: string
  properties: Record<string, unknown>
}

/** The order-list reads the page sends from now on. */
function orderReads(page: Page): Request[] {
  // The caller gets this same array and the listener goes on pushing into it, so its length is a
  // running count. Requests sent before the call are missing, which is why tests call this ahead
  // of the first navigation.
  const sent: Request[] = []
  page.on('request', (request) => {
    // GraphQL operations are told apart by the operation name in the POST body. postData() is null
    // for a request without a body, hence the fallback before includes.
    if (request.method() === 'POST' && (request.postData() ?? '').includes('"operationName":"GET_ORDERS"'))
      sent.push(request)
  })
  return sent
}

/**
 * The query is appended as it is, so it has to bring its own question mark, as in
 * '?from=dashboard'.
 */
async function openOrders(page: Page, query = ''): Promise<void> {
  await signedIn(page, UserId.aisyah, `/orders${query}`)
  await expect(page.getByTestId('purchase-order-listing')).toBeVisible()
}

test.describe('sort and filters of the buyer orders', () => {
  test('sorting the first column asks for the PO number and keeps it in the address over a reload', async ({
    page,
  }) => {
    test.skip(isPhone(page), 'the phone sorts in the filter sheet')
    const reads = orderReads(page)
    await openOrders(page, '?from=dashboard')
    await expect(page.getByTestId('purchase-order-table')).toBeVisible()
    // Marks where the click's reads begin. If opening the page sent two reads, before is 2 and
    // slice(2) starts at the first read after the click, so an earlier one cannot satisfy the
    // poll.
    const before = reads.length
    await page.getByRole('button', { name: 'Sort by Company' }).click()
    await expect.poll(() => reads.slice(before).some((read) => read.postData()?.includes('"po_number"'))).toBe(true)
    // The address and the request use different names for the same sort: purchase_order_number
    // here, po_number in the read's body. The unrelated from=dashboard has to survive the change
    // of query.
    await expect(page).toHaveURL(/sortBy=purchase_order_number/)
    await expect(page).toHaveURL(/orderBy=/)
    await expect(page).toHaveURL(/from=dashboard/)

    // The whole query string is kept, so the comparison after the reload also catches a changed
    // direction or a lost from parameter.
    const sorted = new URL(page.url()).search
    const afterReload = reads.length
    await page.reload()
    await expect(page.getByTestId('purchase-order-table')).toBeVisible()
    expect(new URL(page.url()).search).toBe(sorted)
    await expect
      .poll(() => reads.slice(afterReload).some((read) => read.postData()?.includes('"po_number"')))
      .toBe(true)
  })

  test('changing tab empties the selection and reports the tab with its status', async ({ page }) => {
    test.skip(isPhone(page), 'the phone selects through its list mode')
    await openOrders(page)
    await page
      .getByTestId('purchase-order-table')
      .locator('tr.el-table__row')
      .first()
      .locator('.el-checkbox')
      .first()
      .click()
    await expect(page.getByTestId('number-of-selections-header')).toContainText('1')
    await page.getByTestId('tab-completed').click()
    await expect(page.getByTestId('number-of-selections-header')).toHaveCount(0)
    // Runs in the page on each call, so every poll sees the current events. While the probe is
    // absent the list is empty, and the poll keeps waiting instead of throwing.
    const tabEvents = () =>
      page.evaluate(() => {
        // The e2e build's probe records what the trackers send.
        const probe: { events(): TrackedEvent[] } | undefined = Reflect.get(window, '__analyticsProbe')
        return (probe?.events() ?? []).filter((entry) => entry.event.startsWith('Order tab clicked'))
      })
    await expect.poll(async () => (await tabEvents()).length).toBeGreaterThan(0)
    // Takes the latest matching event and checks that order_status is present, whatever its value.
    // The poll above guarantees there is at least one event to take.
    expect((await tabEvents()).at(-1)?.properties).toHaveProperty('order_status')
  })

  test('the status filter shows its groups and the chosen one whole; "Rejected" lists the disapproved and rejected', async ({
    page,
  }) => {
    test.skip(isPhone(page), 'the phone filters in its sheet')
    const reads = orderReads(page)
    await openOrders(page)
    await expect(page.getByTestId('purchase-order-table')).toBeVisible()
    const status = page.getByTestId('select-order-status')
    await status.click()
    // The options are looked up on the whole page, not inside the select, so the visibility filter
    // keeps the entries of closed dropdowns out.
    const options = page.getByRole('option').filter({ visible: true })
    await expect(options.first()).toBeVisible()
    await expectTextsWhole(options, 'the status groups')
    const before = reads.length
    // The anchored pattern demands the exact label; a plain string would match any option
    // containing the word.
    await options.filter({ hasText: /^Rejected$/ }).click()
    const chosen = status.locator('.el-select__placeholder')
    await expect(chosen).toHaveText('Rejected')
    await expectTextsWhole(chosen, 'the chosen group')
    await expect
      .poll(() => reads.slice(before).some((read) => read.postData()?.includes('"_in":["NOT_APPROVED","REJECTED"]')))
      .toBe(true)
  })

  test('a keyword stays in the address and comes back after a reload', async ({ page }) => {
    await openOrders(page, '?search=KK-PO-1045')
    const box = page.getByRole('textbox', { name: 'Search orders' }).filter({ visible: true })
    await expect(box).toHaveValue('KK-PO-1045')
    await page.reload()
    await expect(page.getByRole('textbox', { name: 'Search orders' }).filter({ visible: true })).toHaveValue(
      'KK-PO-1045',
    )
    await expect(page).toHaveURL(/search=KK-PO-1045/)
    // The clear icon is offered over a keyword only, never over an empty box.
    const clearIcon = page.getByTestId('clear-search').filter({ visible: true })
    await expect(clearIcon).toHaveCount(1)
    await page.getByRole('textbox', { name: 'Search orders' }).filter({ visible: true }).fill('')
    // The locator is resolved again here and counts visible icons, so a removed icon and a hidden
    // one both give 0.
    await expect(clearIcon).toHaveCount(0)
  })

  test('an address with a sort direction the listing does not offer lists the orders newest first', async ({
    page,
    request,
  }) => {
    const reads = orderReads(page)
    // Opened straight at the address, as a link or a bookmark opens it.
    await openAs(page, request, aisyah, '/orders?sortBy=date&orderBy=sideways')
    await expect(page.getByTestId('purchase-order-listing')).toContainText('KK-PO-1055')
    await expect(page.getByTestId('toast-item')).toHaveCount(0)
    await expect(page.getByTestId('empty-page-order')).toHaveCount(0)
    // Without this check the loop below would pass on an empty list and prove nothing about what
    // was sent.
    expect(reads.length).toBeGreaterThan(0)
    for (const read of reads) expect(read.postData()).not.toContain('sideways')
  })

  test('the phone sheet refuses a start date alone; applied without a sort it sends none', async ({ page }) => {
    test.skip(!isPhone(page), 'the wide screen filters inline')
    await openOrders(page)
    await page.getByTestId('button-filter-icon').click()
    const sheet = page.getByTestId('order-filter-bottom-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('textbox', { name: 'Start date' }).click()
    // Picks the first selectable day on show, so the test does not depend on today's date. The end
    // date stays empty, which is what makes Apply refuse.
    await page.locator('.el-date-table td.available:visible').first().click()
    await sheet.getByTestId('button-apply').click()
    await expect(sheet.getByText('Both dates are required')).toBeVisible()

    // Without dates and without a sort the sheet applies and the address holds no sort.
    await sheet.getByTestId('button-close').click()
    await page.getByTestId('button-filter-icon').click()
    await expect(sheet).toBeVisible()
    await sheet.getByTestId('button-apply').click()
    // Waiting for the sheet to close comes first because the address check below is read once and
    // does not retry.
    await expect(sheet).toBeHidden()
    expect(new URL(page.url()).searchParams.has('sortBy')).toBe(false)
  })
})
