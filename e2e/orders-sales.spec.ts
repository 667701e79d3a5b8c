/*
 * Opens `/sales` in a browser as one of four seeded accounts and checks what the screen shows,
 * asks of the server and hands over as files. A test enters through `openSales`, then finds a sale
 * by its number, with `rowOf` in the wide table or `cardOf` among the phone's cards; `isPhone`
 * picks the branch or skips the test. Playwright's retrying assertions do most of the waiting, so
 * one-time reads such as counts, boxes and texts come only after something visible has been
 * awaited. Request listeners are attached before the page opens, and the export tests set the
 * clock first because the file name carries the date.
 */
import { readFile } from 'node:fs/promises'
import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { SalesListingNumber, SegarPricelessStaff, SupplierWithoutSales } from '../dev-server/seed/salesListingSeed'
import { openAs, toast, type Modules } from './cataloguePageSteps'
import { CONTROL_HEADERS, expect, STAND_IN, test, widths } from './fixtures'
import { pickOption } from './ordersDocumentSteps'
import { pastTimer } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The seller's sales screen against the stand-in: tabs, table or cards, row actions, expanded rows,
// bulk actions, the awaiting-sales export and the empty page.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

/**
 * `branch` and `modules` are optional, and tests narrow an account by spreading it, as in `{
 * ...kumar, modules: { SALES: ['READ'], ... } }`. An account opened without `modules` is expected
 * to have the write actions.
 */
interface Who {
  user: string
  company: string
  branch?: string
  modules?: Modules
}
/**
 * `kumar` and `staff` belong to the same company, so a difference between their screens comes from
 * the user's rights and not from other sales.
 */
const kumar: Who = { user: UserId.kumar, company: CompanyId.segarFresh }
const staff: Who = { user: SegarPricelessStaff.user, company: CompanyId.segarFresh }
const siti: Who = { user: UserId.siti, company: CompanyId.dapurRakyat }
const newcomer: Who = { user: SupplierWithoutSales.admin, company: SupplierWithoutSales.company }

/**
 * `query` is appended as it stands, so it must bring its own `?`. Only the listing's frame is
 * awaited here, not its rows: a test that asserts something is absent should first wait for a row
 * or a card.
 */
async function openSales(page: Page, request: Parameters<typeof openAs>[1], who: Who, query = ''): Promise<void> {
  await openAs(page, request, who, `/sales${query}`)
  await expect(page.getByTestId('sale-order-listing')).toBeVisible()
}

/**
 * Gives the tab names in page order, so `tab-ongoing` becomes `ongoing`. The tab pane and the
 * entries of the grouped menu also begin with `tab-` and have to be excluded. `evaluateAll` reads
 * once without waiting, which is why callers go through `openSales` first.
 */
const tabIds = (page: Page) =>
  page
    .getByTestId('sale-order-listing')
    .locator('[data-test-id^="tab-"]:not([data-test-id="tab-pane"]):not([data-test-id^="tab-menu-"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-test-id')?.replace(/^tab-/, '') ?? ''))

/**
 * Body rows only, since the header row lacks this class. The locator is resolved anew at each use,
 * so it stays valid after a sort, a tab change or a reload.
 */
const rows = (page: Page) => page.getByTestId('sale-order-table').locator('tr.el-table__row')
/**
 * `hasText` matches any part of the row's text, so the number passed must not also occur inside
 * another listed row, or a single-element action would find two.
 */
const rowOf = (page: Page, number: string) => rows(page).filter({ hasText: number })
const cardOf = (page: Page, number: string) => page.getByTestId('vendor-order-listing-card').filter({ hasText: number })

/** The order-list reads the page sends from now on. */
function orderReads(page: Page): Request[] {
  // The caller receives this same array and it keeps growing, so `length` taken at two moments
  // tells how many reads went out between them. Call it before `openSales` to include the first
  // read.
  const sent: Request[] = []
  page.on('request', (request) => {
    // `postData()` is null for a request without a body, hence the empty fallback. The operation
    // name is matched in the raw JSON text, so the quotes and the missing space are part of the
    // match.
    if (request.method() === 'POST' && (request.postData() ?? '').includes('"operationName":"GET_ORDERS"'))
      sent.push(request)
  })
  return sent
}

test.describe('the seller sales screen', () => {
  // The credit-note tab follows the build's table, not the address (core-flag-channels.spec.ts).
  test('Kumar sees the seller tabs', async ({ page, request }) => {
    test.skip(isPhone(page), 'the phone tab bar groups its tabs in a menu')
    await openSales(page, request, kumar)
    // `toEqual` compares the whole list, so an extra tab, a missing one or a changed order fails.
    expect(await tabIds(page)).toEqual(['all', 'ongoing', 'completed', 'cancelled', 'invoices'])
  })

  test('Siti sees the aggregator tabs', async ({ page, request }) => {
    test.skip(isPhone(page), 'the phone tab bar groups its tabs in a menu')
    await openSales(page, request, siti)
    expect(await tabIds(page)).toEqual(['all', 'pendingPayment', 'completed', 'cancelled', 'invoices'])
  })

  test('"all" lists no pending sale; the status select lists it', async ({ page, request }) => {
    test.skip(isPhone(page), 'the status select stands on the wide layout only')
    await openSales(page, request, kumar)
    // A count of zero is also true of a table still loading. Waiting for the first row makes the
    // next check speak about loaded data.
    await expect(rows(page).first()).toBeVisible()
    const pills = page.getByTestId('sale-order-table').getByText('Pending approval', { exact: true })
    await expect(pills).toHaveCount(0)
    await pickOption(page, page.getByTestId('select-order-status'), 'Pending approval')
    await expect(pills.first()).toBeVisible()
  })

  test('the listing shows cards on the phone and the table on the wide screen', async ({ page, request }) => {
    await openSales(page, request, kumar)
    if (isPhone(page)) {
      await expect(cardOf(page, SalesListingNumber.createdBySegar)).toBeVisible()
      // Zero means the table is not in the document at all, which is stricter than being hidden by
      // a style.
      await expect(page.getByTestId('sale-order-table')).toHaveCount(0)
    } else {
      await expect(rowOf(page, SalesListingNumber.createdBySegar)).toBeVisible()
      // 1280 px less the side bar leaves the listing under 1240 px: stacked actions.
      await expect(page.getByTestId('vendor-oder-table-row-actions').first()).toHaveClass(/is-stacked/)
      // Bounding boxes are measured from the viewport's corner, so a block's right edge compares
      // directly with the window width: at 1280 px, one starting at 1100 and 160 wide ends at 1260
      // and passes.
      const window = page.viewportSize()!
      for (const actions of await page.getByTestId('vendor-oder-table-row-actions').all()) {
        await actions.scrollIntoViewIfNeeded()
        const box = (await actions.boundingBox())!
        expect(box.x + box.width, 'the row actions end inside the window').toBeLessThanOrEqual(window.width)
      }
    }
  })

  test('on a phone the tabs stay in view under the header while the cards scroll', async ({ page, request }) => {
    test.skip(!isPhone(page), 'the wide layout’s tabs scroll with the table')
    await openSales(page, request, kumar)
    await expect(cardOf(page, SalesListingNumber.createdBySegar)).toBeVisible()
    await cardOf(page, SalesListingNumber.createdBySegar).scrollIntoViewIfNeeded()
    const tabs = page.getByTestId('sale-order-listing').getByTestId('tabs')
    await expect(tabs).toBeInViewport()
    // What the user sees at the middle of the tab bar is the tab bar, not the header over it.
    const box = (await tabs.boundingBox())!
    // `elementFromPoint` uses the same viewport coordinates as the box and returns the topmost
    // element there. A bar at (0, 56) measuring 390 by 48 is probed at (195, 80); `closest` then
    // accepts the bar itself or anything inside it.
    const seen = await page.evaluate(
      ([x, y]) => Boolean(document.elementFromPoint(x!, y!)?.closest('[data-test-id="tabs"]')),
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(seen, 'the tab bar is not covered').toBe(true)
  })

  test('Segar’s staff member without the price right sees no amounts', async ({ page, request }) => {
    await openSales(page, request, staff)
    if (isPhone(page)) {
      await expect(page.getByTestId('vendor-order-listing-card').first()).toBeVisible()
      // The first card has been awaited above, so the missing amounts are not just cards that have
      // yet to render.
      await expect(page.getByTestId('order-card-amount')).toHaveCount(0)
    } else {
      await expect(rows(page).first()).toBeVisible()
      await expect(page.getByTestId('order-total-price')).toHaveCount(0)
      // Counts the data columns. The selection column is left out under both class names it may
      // carry, so the six do not depend on which of them draws the checkbox.
      await expect(
        page
          .getByTestId('sale-order-table')
          .locator('thead th:not(.el-table-column--selection):not(.kit-table__select)'),
      ).toHaveCount(6)
    }
  })

  test('sorting the first column asks for the SO number and writes the sort into the address; clearing it removes it', async ({
    page,
    request,
  }) => {
    test.skip(isPhone(page), 'the phone sorts in the filter sheet')
    // Must precede `openSales`, as the listener hears only requests sent after it is attached.
    const reads = orderReads(page)
    await openSales(page, request, kumar)
    await expect(rows(page).first()).toBeVisible()
    // Marks where the reads of the first load end; `slice(before)` below then looks only at what
    // the click caused.
    const before = reads.length
    const sortButton = page.getByRole('button', { name: 'Sort by Company' })
    await sortButton.click()
    // The same sort has two names: the request orders by `so_number`, while the address says
    // `sales_order_number`. Both are asserted, so a change to one side alone shows here.
    await expect.poll(() => reads.slice(before).some((read) => read.postData()?.includes('"so_number"'))).toBe(true)
    await expect(page).toHaveURL(/sortBy=sales_order_number/)
    await expect(page).toHaveURL(/orderBy=/)
    // The next click clears the sort: `sortBy` leaves the address.
    await sortButton.click()
    await expect(page).not.toHaveURL(/sortBy=/)
  })

  test('"ongoing", the invoices and back ask no new order page; the invoices load once', async ({ page, request }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    test.skip(isPhone(page), 'the phone tab bar groups its tabs in a menu')
    const reads = orderReads(page)
    const invoiceReads: Request[] = []
    // Pushes into its own array, separate from `reads`, because the two lists are compared with
    // separate baselines at the end.
    page.on('request', (sent) => {
      // The first page of the invoices: a later page may follow the list's end coming into view.
      const body = sent.postData() ?? ''
      if (body.includes('"operationName":"getSplitOrderInvoices"') && body.includes('"offset":0'))
        invoiceReads.push(sent)
    })
    await openSales(page, request, kumar)
    await page.getByTestId('tab-ongoing').click()
    // The page has loaded once already, so waiting for an idle network would not wait for the tab's read.
    await expect
      .poll(() => reads.some((read) => read.postData()?.includes('"_in":["APPROVED","IN_PROCESS"]')))
      .toBe(true)
    await expect(rows(page).first()).toBeVisible()
    // The baseline is taken only after the tab's own read was seen and its rows are shown; any
    // earlier and that expected read would count as a surplus one.
    const asked = reads.length
    await page.getByTestId('tab-invoices').click()
    await expect(page.getByTestId('invoice-table')).toBeVisible()
    // At least one first-page read must have been recorded before the count is frozen, otherwise
    // the final comparison could hold with zero on both sides.
    await expect.poll(() => invoiceReads.length).toBeGreaterThan(0)
    const invoicesAsked = invoiceReads.length
    // From here both tabs are visited a second time, and the two counts must stay where they were.
    await page.getByTestId('tab-ongoing').click()
    await expect(rows(page).first()).toBeVisible()
    await page.getByTestId('tab-invoices').click()
    await expect(page.getByTestId('invoice-table')).toBeVisible()
    // Past the list's throttle: a read the tabs should not send has gone out by now.
    await pastTimer(page)
    // Plain equality without retry is enough, because the page's timers have already been moved
    // past the point at which a late read would leave.
    expect(reads.length).toBe(asked)
    expect(invoiceReads.length).toBe(invoicesAsked)
  })

  test('row actions follow the status and the write right', async ({ page, request }) => {
    test.skip(isPhone(page), 'the phone shows cards')
    await openSales(page, request, kumar)
    await expect(rowOf(page, SalesListingNumber.createdBySegar).getByTestId('button-generate-do')).toBeVisible()
    // Opens the screen a second time in the same test, as the same user and company with read
    // rights only, so the rights are what changes between the two halves.
    await openSales(page, request, { ...kumar, modules: { SALES: ['READ'], ORDER_DOCUMENTS: ['READ'] } })
    const delivered = rowOf(page, SalesListingNumber.invoiced)
    // The actions block must be there first; otherwise the two zero counts below would also hold
    // for a row that has not rendered.
    await expect(delivered.getByTestId('vendor-oder-table-row-actions')).toBeVisible()
    await expect(delivered.getByTestId('button-completion')).toHaveCount(0)
    await expect(delivered.getByTestId('button-generate-do')).toHaveCount(0)
  })

  test('the partly dispatched sale expands into what is to be delivered and its two split orders', async ({
    page,
    request,
  }) => {
    test.skip(isPhone(page), 'the phone shows cards')
    await openSales(page, request, kumar)
    const row = rowOf(page, SalesListingNumber.partlyDispatched)
    await row.getByTestId('button-order-status').click()
    // The expanded content is a row of its own and not a child of `row`, so it is looked up from
    // the page. Only one sale has been expanded, which makes the first match the right one.
    const expanded = page.getByTestId('vendor-order-table-split-order-row').first()
    await expect(expanded.getByTestId('vendor-order-table-to-be-delivered-row')).toContainText('To be delivered')
    // 10 kg of onions at 3.90 were dispatched in full; the milk (4 at 7.20) was not: 28.80 of 67.80 remains.
    await expect(expanded.getByTestId('to-be-delivered-amount')).toHaveText('28.800')
    const numbers = expanded.getByTestId('split-order-number')
    // An array demands exactly these two numbers in this order. The order matters below, where
    // `nth(0)` is the invoice button of `DN-1871-1` and `nth(1)` that of `WK-DO-1871-2`.
    await expect(numbers).toHaveText(['DN-1871-1', 'WK-DO-1871-2'])
    const invoice = expanded.getByTestId('button-generate-invoice')
    await expect(invoice.nth(0)).toBeEnabled()
    await expect(invoice.nth(1)).toBeDisabled()
  })

  test('the split indicator of a sale stands apart from its number, in the table and on the card', async ({
    page,
    request,
  }) => {
    await openSales(page, request, kumar)
    // The table row and the card use the same test ids for number and indicator, so only the
    // holder differs and the geometry below serves both layouts.
    const holder = isPhone(page)
      ? cardOf(page, SalesListingNumber.partlyDispatched)
      : rowOf(page, SalesListingNumber.partlyDispatched)
    const number = holder.getByTestId('order-so-number')
    const pill = holder.getByTestId('pill-splited')
    await expect(pill).toBeVisible()
    const [numberBox, pillBox] = [await number.boundingBox(), await pill.boundingBox()]
    // Beside the number with a gap, or on a line of its own below it: never over its last digit.
    const isBeside = pillBox!.x >= numberBox!.x + numberBox!.width + 4
    // With a number at x 100 and 80 wide, the indicator counts as beside it from x 184 on.
    // Starting further left, it must have its top at or under the number's bottom edge.
    const isBelow = pillBox!.y >= numberBox!.y + numberBox!.height
    expect(isBeside || isBelow, 'the indicator leaves the number whole').toBe(true)
  })

  test('sharing a sale whose PDF is not generated yet says so, and nothing more', async ({ page, request }) => {
    // The search narrows the listing to the sale under test, so it need not be looked for among
    // the others.
    await openSales(page, request, kumar, '?search=SF-SO-2410')
    if (isPhone(page)) await cardOf(page, 'SF-SO-2410').getByRole('button', { name: 'Share' }).click()
    else await rowOf(page, 'SF-SO-2410').getByTestId('button-social-icon').click()
    // Said once, and not as a failure of the application: the PDF is simply not there yet. The toasts
    // of one press arrive together, so they are counted as soon as the first shows, before any expires.
    const notGenerated = toast(page, 'The PDF is not generated yet. Try again.')
    await expect(notGenerated.first()).toBeVisible()
    // `allInnerTexts` takes one snapshot without retrying, and a one-element array allows exactly
    // one toast of any kind, so an additional error toast would fail here.
    expect(await page.getByTestId('toast-item').allInnerTexts()).toEqual([
      expect.stringMatching(/^The PDF is not generated yet/),
    ])
  })

  test('cards offer reject, cancel and completion by who placed the sale and its status', async ({ page, request }) => {
    test.skip(!isPhone(page), 'the wide screen shows the table')
    await openSales(page, request, kumar)
    // One test id serves both wordings: the sale Segar placed itself offers Cancel, the one from
    // Selayang offers Reject. That is why the text is checked and not just the button's presence.
    await expect(cardOf(page, SalesListingNumber.createdBySegar).getByTestId('button-cancel')).toHaveText(/Cancel/)
    await expect(cardOf(page, SalesListingNumber.fromSelayang).getByTestId('button-cancel')).toHaveText(/Reject/)
    await expect(cardOf(page, SalesListingNumber.invoiced).getByTestId('button-completion')).toBeVisible()
    await expect(cardOf(page, SalesListingNumber.partlyDispatched).getByTestId('pill-splited')).toBeVisible()
    await expect(cardOf(page, SalesListingNumber.invoiced).getByTestId('pill-splited')).toHaveCount(0)

    await page.getByTestId('select-order-to-delete-or-approve-list').click()
    await cardOf(page, SalesListingNumber.createdBySegar).getByTestId('checkbox-order-card').click()
    // The indeterminate class marks a select-all box between none and all, so this shows that
    // pressing a single card leaves a partial selection.
    await expect(page.getByTestId('select-order-to-delete-or-approve-list').locator('.is-indeterminate')).toHaveCount(1)
    await expect(page.getByTestId('button-bulk-export')).toHaveCount(0)
  })

  test('a refused bulk delete keeps the selection; a done one empties it and reloads', async ({ page, request }) => {
    await openSales(page, request, kumar)
    // `target` is a locator and not a found element, so the same constant proves the sale present
    // before the deletion and gone after it.
    const target = isPhone(page)
      ? cardOf(page, SalesListingNumber.cancelledBySegar)
      : rowOf(page, SalesListingNumber.cancelledBySegar)
    await expect(target).toBeVisible()
    if (isPhone(page)) await target.getByTestId('checkbox-order-card').click()
    else await target.locator('.el-checkbox').first().click()
    // The header's count is awaited before deleting, which confirms that the click on the checkbox
    // has registered.
    await expect(page.getByTestId('number-of-selections-header')).toContainText('1')
    // Runs the deletion up to the confirmation and leaves the outcome to the caller. The dialog is
    // picked by its text because the refusal is shown in a dialog too.
    const bulkDelete = async () => {
      // The deletion is the selection header's main action, at both widths.
      await page.getByTestId('button-bulk-delete').click()
      const confirmation = page.getByRole('dialog').filter({ hasText: 'Delete the selected order?' })
      await confirmation.getByRole('button', { name: 'Confirm' }).click()
    }
    // Arms the failure before the first attempt. Nothing disarms it later, and the second
    // `bulkDelete` is expected to succeed, so the test relies on the failure being used up by one
    // request.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/order', method: 'DELETE', status: 400, body: { message: 'M' } },
    })
    await bulkDelete()
    const refusal = page.getByRole('dialog').filter({ hasText: 'Unable to delete order' })
    await expect(refusal).toContainText('M')
    // The refusal is dismissed before trying again, so that its dialog does not stand over the
    // selection header.
    await refusal.getByTestId('button-okay').click()
    await expect(page.getByTestId('number-of-selections-header')).toContainText('1')

    await bulkDelete()
    await expect(toast(page, '1 order deleted')).toBeVisible()
    await expect(page.getByTestId('number-of-selections-header')).toHaveCount(0)
    await expect(target).toHaveCount(0)
  })

  test('the wide screen downloads the chosen documents of the selected sales in one archive', async ({
    page,
    request,
  }) => {
    test.skip(isPhone(page), 'the phone offers no bulk download')
    await openSales(page, request, kumar)
    await rowOf(page, SalesListingNumber.invoiced).locator('.el-checkbox').first().click()
    // The export sits behind the caret of the selection header's split button, whose main action deletes.
    await page.getByTestId('sale-order-bulk-actions').click()
    await page.getByTestId('button-bulk-export').click()
    const drawer = page.getByTestId('order-download-bulk-document')
    await expect(drawer).toBeVisible()
    // The kinds form the test ids, such as `checkbox-document-GRN`, so these strings must match
    // the drawer's exactly.
    for (const kind of ['SO', 'GRN', 'DO', 'INVOICE']) await drawer.getByTestId(`checkbox-document-${kind}`).click()
    // The wait begins before the click so that a fast download is not missed. It is deliberately
    // not awaited here, since the download starts only with the next line.
    const saved = page.waitForEvent('download')
    await drawer.getByTestId('button-download-bulk-document').click()
    expect((await saved).suggestedFilename()).toBe('Downloaded-orders.zip')
  })
})

/**
 * Opens the header's menu, saves the export and returns it as rows of strings with the headings at
 * index 0. The expected file name holds 5 March 2025, so it works only after the `beforeEach`
 * below has set the page's clock.
 */
async function exportAwaitingSales(page: Page): Promise<string[][]> {
  await page.getByTestId('sales-order-listing-actions').click()
  const saved = page.waitForEvent('download')
  await page.getByTestId('button-export-awaiting-sales').click()
  const file = await saved
  expect(file.suggestedFilename()).toBe('AwaitingSales_05032025.xlsx')
  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
  // `path()` resolves once the download has finished, so the file is complete when it is read.
  const bytes = await readFile(await file.path())
  // A Node buffer may be a window onto a larger block of memory. The slice takes only the file's
  // bytes: with an offset of 8192 and a length of 5000 it copies 8192 to 13192.
  await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer)
  expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Sales'])
  const sheet = workbook.worksheets[0]
  const table: string[][] = []
  // ExcelJS numbers cells from 1 and leaves index 0 of `values` unused; `slice(1)` drops it, so
  // column A becomes index 0. A null value becomes an empty string, not the text "null".
  sheet.eachRow((row) => table.push((row.values as unknown[]).slice(1).map((value) => String(value ?? ''))))
  return table
}

test.describe('the awaiting-sales export', () => {
  test.beforeEach(async ({ page }) => {
    // A skip in this hook applies to each test of the group, so none of them repeats it.
    test.skip(isPhone(page), 'the header and its export stand on the wide layout')
    // Time keeps running from that date: the workbook's zip writer waits on the clock moving on.
    await page.clock.setSystemTime(new Date(2025, 2, 5, 10, 0))
  })

  test('holds the ongoing sales, one row each', async ({ page, request }) => {
    // The export is shown behind a flag that is switched on through the address; the flag-off test
    // below leaves this query out.
    await openSales(page, request, kumar, '?vendor_export_sales=true')
    const table = await exportAwaitingSales(page)
    // This order fixes the indexes used throughout the group: 0 is the order number, 8 the item
    // count, 10 the total price and 11 the products.
    expect(table[0]).toEqual([
      'Order number',
      'Company name',
      'Branch name',
      'Address',
      'Country',
      'State',
      'City',
      'Zipcode',
      'Items',
      'Currency code',
      'Total price',
      'Products',
    ])
    // The number alone does not settle which row is meant, so the item count of 2 is matched as
    // well. Cells are strings here, hence `'2'`.
    const free = table.find((row) => row[0] === SalesListingNumber.withFreeSample && row[8] === '2')
    // The products cell holds one line per product, so index 1 is the second product, and its line
    // must end in a price of 0. If no row was found, the value is undefined and the match fails.
    expect(free?.[11].split('\n')[1]).toMatch(/ 0$/)
    expect(table.some((row) => row[0] === SalesListingNumber.cancelledBySegar)).toBe(false)
    expect(table.some((row) => row[0] === SalesListingNumber.createdBySegar)).toBe(true)
  })

  test('at Segar Selayang holds only that branch’s sales', async ({ page, request }) => {
    await openSales(page, request, { ...kumar, branch: BranchId.segarSelayang }, '?vendor_export_sales=true')
    const selayang = await exportAwaitingSales(page)
    // The sales report's one still in process there (December), then the listing's sale from Selayang
    // (March): newest first, as the listing.
    expect(selayang.slice(1).map((row) => row[0])).toEqual(['SF-SO-2408', SalesListingNumber.fromSelayang])
  })

  test('leaves the total empty for the staff member without the price right', async ({ page, request }) => {
    await openSales(page, request, staff, '?vendor_export_sales=true')
    const table = await exportAwaitingSales(page)
    // `every` is true for an empty list, so at least one row besides the headings has to exist for
    // the next check to mean anything.
    expect(table.length).toBeGreaterThan(1)
    expect(table.slice(1).every((row) => row[10] === '')).toBe(true)
  })

  test('shows no export with the flag off', async ({ page, request }) => {
    await openSales(page, request, kumar)
    await expect(rows(page).first()).toBeVisible()
    await expect(page.getByTestId('button-export-awaiting-sales')).toHaveCount(0)
  })

  test('shows no export to a sponsored supplier, its listing full and the flag on', async ({ page, request }) => {
    await openSales(
      page,
      request,
      { user: LanguageUserId.chanKaYan, company: CompanyId.pasarBorong },
      '?vendor_export_sales=true',
    )
    await expect(rows(page).first()).toBeVisible()
    await page.getByTestId('sales-order-listing-actions').click()
    // Another entry of the same menu is awaited first, which proves the menu is open before the
    // export is declared missing.
    await expect(page.getByTestId('button-create-invoice')).toBeVisible()
    await expect(page.getByTestId('button-export-awaiting-sales')).toHaveCount(0)
  })

  test('shows no export for an empty listing', async ({ page, request }) => {
    // The flag is on, so the empty listing is what keeps the export away.
    await openSales(page, request, newcomer, '?vendor_export_sales=true')
    await expect(page.getByTestId('empty-page-order')).toBeVisible()
    await expect(page.getByTestId('button-export-awaiting-sales')).toHaveCount(0)
  })
})

test.describe('creating a sale', () => {
  test('the header’s Create order carries the sales icon beside its word', async ({ page, request }) => {
    test.skip(isPhone(page), 'the header shows beside the persisted side bar')
    await openSales(page, request, kumar)
    const create = page.locator('.kit-split-button__main[data-test-id="button-create-order"]')
    await expect(create).toHaveText('Create order')
    const icon = create.locator('svg[data-icon="SalesOutlineIcon"]')
    await expect(icon).toBeVisible()
    // Drawn at the button's text size, not above it.
    const [iconBox, buttonBox] = [await icon.boundingBox(), await create.boundingBox()]
    // A 16 px icon in a 36 px button passes, as 16 is at most 18; a 20 px one fails. A missing box
    // makes the expression null, which is not `true` either.
    expect(iconBox && buttonBox && iconBox.height <= buttonBox.height / 2).toBe(true)
  })

  test('without the write right there is no create-order, create-invoice or floating button', async ({
    page,
    request,
  }) => {
    await openSales(page, request, { ...kumar, modules: { SALES: ['READ'], ORDER_DOCUMENTS: ['READ'] } })
    // A listed sale is awaited first, so the three absences are not read from a page still
    // loading.
    await expect(
      isPhone(page) ? cardOf(page, SalesListingNumber.invoiced) : rowOf(page, SalesListingNumber.invoiced),
    ).toBeVisible()
    for (const id of ['button-create-order', 'button-create-invoice', 'button-fab'])
      await expect(page.getByTestId(id)).toHaveCount(0)
  })

  test('the supplier without sales gets the empty page, whose button opens the create screen after the number', async ({
    page,
    request,
  }) => {
    await openSales(page, request, newcomer)
    const empty = page.getByTestId('empty-page-order')
    await expect(empty).toBeVisible()
    await empty.getByTestId('button-create-order').click()
    // A company without a registration number is asked for it first; the address changes to the
    // create screen only after the number is submitted.
    const prompt = page.getByTestId('company-register-number-modal')
    await expect(prompt).toBeVisible()
    await page.locator('input[data-test-id="input-company-registration-number"]').fill('202401099999')
    await prompt.getByTestId('button-update').click()
    await expect(page).toHaveURL(/\/sales\/create/)
  })

  test('a keyword that finds nothing keeps the table', async ({ page, request }) => {
    // The same account without a search gets the empty page in the test above, so here the keyword
    // alone makes the difference.
    await openSales(page, request, newcomer, '?search=nothing')
    await expect(page.getByTestId('empty-page-order')).toHaveCount(0)
    if (!isPhone(page)) await expect(page.getByTestId('sale-order-table')).toBeVisible()
  })
})
