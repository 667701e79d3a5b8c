// The batches tab at Bangsar: pages of ten by batch number, the search, the channel and staff
// filters kept in the address, the sort and the document links.
import type { APIRequestContext, Page } from '@playwright/test'
import { BatchesSeedId, SalmonTransferNumber } from '../dev-server/seed/batchesSeed'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { malayCatalogue } from '../src/locales/malayCatalogue'
import { expect, test, widths } from './fixtures'
import { switchBranch, switchBranchOnPhone } from './inventoryPageSteps'
import { chooseLanguage } from './localesSteps'
import { issueToken, openWithToken } from './tokens'

// The journeys split by isMobile: those on the table skip the phone, those on the cards skip the
// desktop, and the Malay one branches inside its body.
widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// Set at the top of the file, the option holds for the tests in both describe blocks and for the
// branch switch that stands between them.
test.use({ batchesLedger: true })

/**
 * The tab is named by the fragment, so a query has to stand before it. Journeys that open with a
 * search or a filter write the whole path out instead of appending to this one.
 */
const BATCHES = '/products/inventory#batches'
/** The salmon's and the other batches of the batches seed, and the production seed's six supply batches. */
const BANGSAR_BATCHES = 23

/** Scrolls the table to its end and waits for the rows the next page brings. */
async function scrollToLastRows(page: Page, count: number): Promise<void> {
  // The count is the running total after the load, not the number of new rows. One call brings one
  // page, so a caller after all the batches goes from 10 to 20 and then to 23.
  const table = page.getByTestId('batches-table')
  // The table scrolls inside its own wrapper, so scrolling the window would not reach its end. The
  // browser cuts scrollHeight down to the furthest possible offset, which lands on the last row.
  await table.locator('.el-table__body-wrapper .el-scrollbar__wrap').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(table.getByTestId('batch-number')).toHaveCount(count)
}
const aisyahAt = (branch: string) => ({ user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: branch })

/**
 * The branch comes from the token, not from the path, so each journey starts at Bangsar whatever
 * query or tab it opens.
 */
async function openAsAisyah(page: Page, request: APIRequestContext, path = BATCHES): Promise<void> {
  await openWithToken(page, await issueToken(request, aisyahAt(BranchId.kopiBangsar)), path)
}

/**
 * The test id may sit on the input itself or on a wrapper around it; the selector takes either.
 */
const searchField = (page: Page) =>
  page.locator('[data-test-id="input-search-batches"] input, input[data-test-id="input-search-batches"]').first()
/**
 * A request without a body gives null, which counts as no batch read.
 */
const isBatchRead = (body: string | null) => (body ?? '').includes('getBatchReport')
/**
 * Serves both layouts: table cells and card numbers are sought together and the hidden ones
 * dropped. The texts are read at once without waiting, so callers first wait for a row count or
 * call this inside a poll.
 */
const numbers = (page: Page) =>
  page
    .locator('[data-test-id="batch-number"], [data-test-id="batch-report-card-number"]')
    .filter({ visible: true })
    .allInnerTexts()
/** The offsets of the batch reads sent from now on. */
function batchReads(page: Page): number[] {
  // The listener keeps pushing into this one array after the function has returned. Call it before
  // the page opens, or the first read is missed. To start afresh, set its length to 0: a new array
  // in the caller's variable would stay empty.
  const offsets: number[] = []
  page.on('request', (sent) => {
    if (!isBatchRead(sent.postData())) return
    const text = sent.postData() ?? ''
    // One body can carry several operations, so each offset in it is taken: a body holding
    // "offset":0 and "offset":10 adds both numbers, in that order.
    for (const match of text.matchAll(/"offset":(\d+)/g)) offsets.push(Number(match[1]))
  })
  return offsets
}

test.describe('the batches tab', () => {
  test('ten batches by number, the next page at the last row, and a short page ends the paging', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile === true, 'the cards are walked at 390 px below')
    const offsets = batchReads(page)
    await openAsAisyah(page, request)
    const table = page.getByTestId('batches-table')
    await expect(table.getByTestId('batch-number')).toHaveCount(10)
    // A full page may have more behind it: the table's end says nothing of the last batch yet.
    const last = table.getByText('You have reached the last data')
    await expect(last).toHaveCount(0)
    const first = await numbers(page)
    // The sort runs on a copy, because sort reorders the array in place and the list would then be
    // compared with itself.
    expect(first).toEqual([...first].sort())
    expect(first[0]).toBe('B-2404-01')
    // A locator is looked up at each use, so this one can be made before the page holding its row
    // has loaded.
    const row = table.locator('.el-table__row').filter({ hasText: 'ST-2405-01' })
    await scrollToLastRows(page, 20)
    // The third page brings 3 rows, fewer than the ten a full page holds, and that is what lets
    // the closing text appear.
    await scrollToLastRows(page, BANGSAR_BATCHES)
    await expect(last).toBeVisible()
    await expect(row).toContainText('Stock transfer in')
    await expect(row).toContainText(SalmonTransferNumber)
    await expect(row).toContainText('Kopi Kita Bangsar')
    await expect(row).toContainText('Hafiz Ismail')
    const production = table.locator('.el-table__row').filter({ hasText: 'PR-2405-01' })
    await expect(production).toContainText('Production')
    await expect(production.getByTestId('batch-stock-included')).toHaveText('1')
    await production.getByTestId('batch-stock-included').click()
    // The opened list is sought on the whole page and by visibility, not inside the row that was
    // clicked.
    await expect(page.getByTestId('batch-stock-included-list').filter({ visible: true })).toContainText(
      'Smoked Salmon Slices',
    )
    // A batch of its own stock creation has no document: no products, and a dash where a link would stand.
    const created = table.locator('.el-table__row').filter({ hasText: 'B-2404-01' })
    await expect(created.getByTestId('batch-stock-included')).toHaveText('-')
    await expect(created.getByTestId('batch-document-link')).toHaveCount(0)
    const grn = table.locator('.el-table__row').filter({ hasText: 'SS-2405-01' })
    await expect(grn).toContainText('GRN')
    await expect(grn).toContainText('KK-GRN-2001-1')
    // The set drops repeated reads but keeps the order of first sight. With 23 batches the offsets
    // end at 20; a read at 30 after the short page would fail here.
    expect([...new Set(offsets)]).toEqual([0, 10, 20])
  })

  test('the search, the channel and staff filters and the sort live in the address', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile === true, 'the filter sheet is walked at 390 px below')
    await openAsAisyah(page, request)
    await expect(page.getByTestId('batch-number')).toHaveCount(10)
    await searchField(page).fill('2405')
    await expect(page).toHaveURL(/search=2405/)
    // The address can change before the rows do, so the numbers are read again at each try until
    // the old ones have gone.
    await expect.poll(async () => (await numbers(page)).every((text) => text.includes('2405'))).toBe(true)
    await searchField(page).fill('')
    await expect(page).not.toHaveURL(/search=/)

    const filters = page.getByTestId('batches-filter-popover')
    await filters.getByTestId('channel-filter-tag').click()
    await page.getByTestId('channel-popover-option').filter({ hasText: 'Goods received note' }).click()
    await page.getByTestId('channel-popover-option').filter({ hasText: 'Stock transfer in' }).click()
    // The comma between the two codes may stand encoded or plain in the address; both spellings
    // pass.
    await expect(page).toHaveURL(/channel=GRN%2CSTOCK_TRANSFER_DESTINATION|channel=GRN,STOCK_TRANSFER_DESTINATION/)
    await page.keyboard.press('Escape')
    await filters.getByTestId('staff-filter-tag').click()
    const staff = page.getByTestId('staff-popover-option').filter({ visible: true })
    await expect(staff).toHaveText(['Aisyah Rahman', 'Hafiz Ismail'])
    await staff.filter({ hasText: 'Hafiz Ismail' }).click()
    await expect(page).toHaveURL(/staff=/)
    // Both filters hold together: these five are Hafiz's batches that came by a goods received
    // note or a transfer, still in number order.
    await expect
      .poll(() => numbers(page))
      .toEqual(['SS-2405-02', 'SS-2405-04', 'SS-2405-06', 'SS-2405-08', 'ST-2405-01'])
    // A reload drops what the page held in memory, so the same five batches and both tags have to
    // be rebuilt from the address.
    await page.reload()
    await expect
      .poll(() => numbers(page))
      .toEqual(['SS-2405-02', 'SS-2405-04', 'SS-2405-06', 'SS-2405-08', 'ST-2405-01'])
    // A tag may show the chosen name or the number of choices; either form passes.
    await expect(page.getByTestId('channel-filter-tag')).toContainText(/GRN|2/)
    await expect(page.getByTestId('staff-filter-tag')).toContainText(/Hafiz|1/)

    await page.goto('/products/inventory?channel=PRODUCTION&staff=' + encodeURIComponent(UserId.daniel) + '#batches')
    await expect(page.getByTestId('empty-page-merchant-inventory')).toBeVisible()
    // A search without a match keeps the table on screen, while filters without a match, just
    // above, give way to the empty page. Waiting for the table first keeps the count of 0 from
    // passing before the tab is drawn.
    await page.goto('/products/inventory?search=NOTHING-HERE#batches')
    await expect(page.getByTestId('batches-table')).toBeVisible()
    await expect(page.getByTestId('empty-page-merchant-inventory')).toHaveCount(0)

    await page.goto(BATCHES)
    await expect(page.getByTestId('batch-number')).toHaveCount(10)
    await page
      .getByTestId('batches-table')
      .locator('th')
      .filter({ hasText: 'Date time' })
      .locator('.caret-wrapper')
      .click()
    // Either direction is accepted after one click on the caret; the phone's sort journey pins the
    // descending one.
    await expect(page).toHaveURL(/sortBy=date_time&orderBy=(asc|desc)/)
  })

  test('in Malay each batch and each channel choice is named in Malay, as the stock card names the movement', async ({
    page,
    request,
    isMobile,
  }) => {
    await openAsAisyah(page, request)
    await chooseLanguage(page, 'ms-MY')
    await page.reload()
    // The reload has to bring the page back in the chosen language. Waiting for the attribute
    // keeps the texts below from being compared too early.
    await expect(page.locator('html')).toHaveAttribute('lang', /^ms/)
    // B-2404-01 came in by a stock creation.
    if (isMobile) {
      const card = page.getByTestId('batch-report-card').filter({ hasText: 'B-2404-01' })
      await expect(card.locator('.batch-report-card__title')).toHaveText(malayCatalogue.stockCardOperationCreated!)
      await page.getByTestId('button-filter-icon').click()
      await page.getByTestId('select-batch-channel').click()
      // A list of texts must match in number and order, so this also shows that stock creation,
      // the channel of B-2404-01, is not offered as a choice.
      await expect(page.getByRole('option').filter({ visible: true })).toHaveText([
        malayCatalogue.generateReceiveNote!,
        malayCatalogue.stockTransferIn!,
        malayCatalogue.production!,
      ])
      return
    }
    const row = page.locator('.el-table__row').filter({ hasText: 'B-2404-01' })
    await expect(row.getByTestId('batch-channel')).toHaveText(malayCatalogue.stockCardOperationCreated!)
    await page.getByTestId('batches-filter-popover').getByTestId('channel-filter-tag').click()
    await expect(page.getByTestId('channel-popover-option').filter({ visible: true })).toHaveText([
      malayCatalogue.generateReceiveNote!,
      malayCatalogue.stockTransferIn!,
      malayCatalogue.production!,
    ])
  })

  test('a transfer opens its drawer on the page, an order its screen', async ({ page, request, isMobile }) => {
    test.skip(isMobile === true, 'the cards carry no link')
    await openAsAisyah(page, request, '/products/inventory?search=ST-2405#batches')
    await page.getByTestId('batch-document-link').filter({ hasText: SalmonTransferNumber }).click()
    // The drawer has its own path but keeps the query and the fragment, which is how closing it
    // can lead back to the same search on the same tab.
    await expect(page).toHaveURL(new RegExp(`/stock-transfer/${BatchesSeedId.transfer}\\?search=ST-2405#batches$`))
    const drawer = page.getByTestId('stock-transfer-details-drawer').filter({ visible: true })
    await expect(drawer).toContainText(SalmonTransferNumber)
    await page.keyboard.press('Escape')
    await expect(drawer).toHaveCount(0)
    await expect(page).toHaveURL(/\/products\/inventory\?search=ST-2405#batches$/)
    await expect(page.getByTestId('batches-table')).toBeVisible()
    await expect(page.getByTestId('batch-document-link').filter({ hasText: SalmonTransferNumber })).toBeVisible()

    await page.goto('/products/inventory?search=SS-2405-01#batches')
    await page.getByTestId('batch-document-link').filter({ hasText: 'KK-GRN-2001-1' }).click()
    // The order is checked by the 36-character shape of its id, not against a seed id.
    await expect(page).toHaveURL(/\/orders\/[0-9a-f-]{36}/)
  })

  test("the browser's back to the stock count tab closes the open staff filter", async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile === true, 'a phone filters in a sheet')
    // Starting on another tab gives the browser an entry to go back to once the batches tab is
    // clicked.
    await openAsAisyah(page, request, '/products/inventory#stock-count')
    await page.getByTestId('tab-batches').click()
    await page.getByTestId('batches-filter-popover').getByTestId('staff-filter-tag').click()
    const staff = page.getByTestId('staff-popover-option').filter({ visible: true })
    // The open list is confirmed before going back; otherwise the count of 0 at the end would also
    // pass for a filter that never opened.
    await expect(staff).toHaveText(['Aisyah Rahman', 'Hafiz Ismail'])
    await page.goBack()
    await expect(page.getByTestId('tab-stock-count')).toHaveAttribute('aria-selected', 'true')
    await expect(staff).toHaveCount(0)
  })
})

test('switching the branch to Mont Kiara reads the list again from its first page', async ({
  page,
  request,
  isMobile,
}) => {
  test.skip(isMobile === true, 'the header switcher is walked at 1280 px')
  const offsets = batchReads(page)
  await openAsAisyah(page, request)
  const shown = page.getByTestId('batch-number')
  await expect(shown).toHaveCount(10)
  // All three pages are loaded first, so a list that kept its place across the switch would ask
  // for an offset above 0 and fail below.
  await scrollToLastRows(page, 20)
  await scrollToLastRows(page, BANGSAR_BATCHES)
  expect([...new Set(offsets)]).toEqual([0, 10, 20])
  offsets.length = 0
  await switchBranch(page, 'Mont Kiara')
  await expect(page).toHaveURL(/#batches$/)
  // At least one read has to arrive before the offsets are judged, since a check over an empty
  // array is true by itself.
  await expect.poll(() => offsets.length).toBeGreaterThan(0)
  expect(offsets.every((offset) => offset === 0)).toBe(true)
  // Bangsar's batches are gone: the Salmon transfer's batch is Bangsar's own.
  await expect.poll(async () => (await numbers(page)).includes('ST-2405-01')).toBe(false)
})

/** Bangsar's cards, the later pages loaded at the end; the offsets of the reads sent after them. */
async function bothPagesOfCards(page: Page, request: APIRequestContext) {
  const offsets = batchReads(page)
  await openAsAisyah(page, request)
  const cards = page.getByTestId('batch-report-card')
  // The end of a full page asks for the next one and does not say the last batch is reached.
  const end = page.getByTestId('card-listing-end').filter({ visible: true })
  await expect(cards).toHaveCount(10)
  await expect(end).not.toHaveText(/reached the last/)
  // Bringing the end marker into view is what asks for the next page. Each count is awaited before
  // the next scroll, because the new cards push the marker down again.
  await end.scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(20)
  await expect(end).not.toHaveText(/reached the last/)
  await end.scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(BANGSAR_BATCHES)
  await expect(end).toHaveText('You have reached the last data')
  expect([...new Set(offsets)]).toEqual([0, 10, 20])
  // Emptied in place, so the array handed back is still the one the listener fills and holds just
  // the reads the caller causes.
  offsets.length = 0
  return { cards, offsets }
}

test.describe('the batches tab at 390 px', () => {
  test('cards load the next page at the end, and refresh reads the first page again', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile !== true, 'the table is walked at 1280 px above')
    const { cards, offsets } = await bothPagesOfCards(page, request)
    await page.getByTestId('button-refresh-list-icon').filter({ visible: true }).click()
    await expect.poll(() => offsets.length).toBeGreaterThan(0)
    expect(offsets[0]).toBe(0)
    // The count falls from 23 to 10: a refresh drops the later pages instead of reading them
    // again.
    await expect(cards).toHaveCount(10)
  })

  test('ten cards; the filter sheet sorts by date, newest first', async ({ page, request, isMobile }) => {
    test.skip(isMobile !== true, 'the table is walked at 1280 px above')
    await openAsAisyah(page, request)
    await expect(page.getByTestId('batch-report-card')).toHaveCount(10)
    // A batch of its own stock creation names no document: "-", as the table writes.
    const created = page.getByTestId('batch-report-card').filter({ hasText: 'B-2404-01' })
    await expect(created.getByTestId('batch-report-card-document')).toHaveText('-')
    await page.getByTestId('button-filter-icon').click()
    await page.getByTestId('radio-sort-date-desc').click()
    await page.getByTestId('button-apply-batch-filter').click()
    await expect(page).toHaveURL(/sortBy=date_time&orderBy=desc/)
    // In number order B-2404-01 leads, so a list left unsorted cannot pass here.
    await expect.poll(async () => (await numbers(page))[0]).toBe('ST-2405-01')
  })

  test('switching the branch to Mont Kiara reads the cards again from the first page', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile !== true, 'the header switcher is walked at 1280 px above')
    const { cards, offsets } = await bothPagesOfCards(page, request)
    // The batch is seen before the switch, so its absence afterwards shows that the cards changed.
    expect(await numbers(page)).toContain('ST-2405-01')
    await switchBranchOnPhone(page, 'Mont Kiara')
    await expect(page).toHaveURL(/#batches$/)
    await expect.poll(() => offsets.length).toBeGreaterThan(0)
    expect(offsets.every((offset) => offset === 0)).toBe(true)
    // The Salmon transfer's batch is Bangsar's own.
    await expect.poll(async () => (await numbers(page)).includes('ST-2405-01')).toBe(false)
    await expect.poll(() => cards.count()).toBeLessThan(BANGSAR_BATCHES)
  })
})
