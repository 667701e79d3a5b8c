// The stock-count tab: who sees which entry view, counting by product order with paging, search,
// categories and the save rules, and counting by frequency and by storage area.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { StockUserId } from '../dev-server/seed/stockSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { pastTimer, settled } from './settle'

// Two tests below depend on the layout: the column filter test skips itself when `isMobile` is
// set, and the header test asks whether the project is named 'phone'. A project under another name
// would be held to the desktop expectations there.
widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * The fragment selects the tab, so a visit lands on the stock count directly. The test on leaving
 * the tab returns to it by the same path.
 */
const TAB = '/products/inventory#stock-count'
/**
 * Only the user and the branch vary; the company is fixed. Both matter to what the screen offers:
 * Aisyah gets the three modes at Bangsar but the empty page at Mont Kiara.
 */
const at = (user_id: string, branch_id: string) => ({ user_id, company_id: CompanyId.kopiKita, branch_id })
const aisyahAtBangsar = at(UserId.aisyah, BranchId.kopiBangsar)
const aisyahAtMontKiara = at(UserId.aisyah, BranchId.kopiMontKiara)
const hafizAtBangsar = at(StockUserId.hafiz, BranchId.kopiBangsar)
const hafizAtMontKiara = at(StockUserId.hafiz, BranchId.kopiMontKiara)
const priyaAtMontKiara = at(StockUserId.priya, BranchId.kopiMontKiara)

/**
 * The token has to be issued first, since opening the page needs it.
 */
async function openAs(page: Page, request: APIRequestContext, who: Record<string, string>, path = TAB) {
  await openWithToken(page, await issueToken(request, who), path)
}

/**
 * Matching on the pathname leaves the query out, so '/core/v1/inventory/products?offset=11' counts
 * as a read just like the first page does.
 */
const isLinesRead = (sent: Request) =>
  sent.method() === 'GET' && new URL(sent.url()).pathname.endsWith('/inventory/products')
const isCountSave = (sent: Request) =>
  sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/inventory/stock-count')
/**
 * Each value comes out as a string, which is why the tests compare with '11' and not 11. A key
 * given twice would keep its last value.
 */
const paramsOf = (sent: Request) => Object.fromEntries(new URL(sent.url()).searchParams)

/** Every request of a kind, as the page sends it. */
function recorded(page: Page, match: (sent: Request) => boolean): Request[] {
  // The array is returned empty and goes on filling while the test runs, so callers poll its
  // length. Requests sent before the call are missed: start recording before the click that should
  // send something.
  const seen: Request[] = []
  page.on('request', (sent) => match(sent) && seen.push(sent))
  return seen
}

/**
 * Leaves out elements that are in the DOM but hidden. Where a test must show that something does
 * not exist at all, it counts the plain test id instead.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })
/**
 * The test id may sit on the input itself or on an element around it; the two selectors cover
 * both. Matches come in document order, so index 0 is the first line shown.
 */
const countInputs = (page: Page) =>
  page
    .locator('input[data-test-id="input-stock-count"], [data-test-id="input-stock-count"] input')
    .filter({ visible: true })
/**
 * Save, Previous and Next share one test id, so only the text tells them apart.
 */
const saveButton = (page: Page) => visible(page, 'button-submit-stock-counts').filter({ hasText: 'Save' })

test.describe('the entry views', () => {
  test('Aisyah at Bangsar chooses how to count', async ({ page, request }) => {
    await openAs(page, request, aisyahAtBangsar)
    for (const mode of ['product-order', 'storage-area', 'frequency'])
      await expect(visible(page, `button-stock-count-by-${mode}`)).toBeVisible()
    // Counted without the visibility filter: the empty page must not be there even hidden. The
    // three buttons are awaited first, as a page still loading would pass this too.
    await expect(page.getByTestId('empty-page-stock-count')).toHaveCount(0)
  })

  test('Aisyah at Mont Kiara, without a configuration, is invited to select products', async ({ page, request }) => {
    await openAs(page, request, aisyahAtMontKiara)
    await expect(visible(page, 'empty-page-stock-count')).toBeVisible()
    await expect(visible(page, 'button-select-products')).toBeVisible()
  })

  test('Hafiz at Mont Kiara sees the empty page without the button', async ({ page, request }) => {
    await openAs(page, request, hafizAtMontKiara)
    await expect(visible(page, 'empty-page-stock-count')).toBeVisible()
    // Same branch and same empty page as Aisyah's, so the missing button comes down to the user.
    await expect(page.getByTestId('button-select-products')).toHaveCount(0)
  })

  test('Priya, who may configure but not count, sees the access page with its title', async ({ page, request }) => {
    await openAs(page, request, priyaAtMontKiara)
    // The access page carries the same test id as the empty page; only its title tells the two
    // apart.
    await expect(visible(page, 'empty-page-stock-count')).toContainText('No stock count permission')
    await expect(page.getByTestId('button-stock-count-by-product-order')).toHaveCount(0)
  })
})

/** Hafiz at Bangsar, counting by product order: the first page read. */
async function countByProductOrder(page: Page, request: APIRequestContext): Promise<Request[]> {
  await openAs(page, request, hafizAtBangsar)
  // Listening starts before the click, because the click sets off the read.
  const reads = recorded(page, isLinesRead)
  await visible(page, 'button-stock-count-by-product-order').click()
  await expect.poll(() => reads.length).toBe(1)
  // One full page of 11 lines. Waiting for them lets the callers type into a line straight away.
  await expect(countInputs(page)).toHaveCount(11)
  return reads
}

/** Brings the last line shown into view, which asks for the next page. */
async function reachTheEnd(page: Page): Promise<void> {
  const last = page
    .locator('[data-test-id="stock-count-card"], [data-test-id="stock-count-table"] tbody tr')
    .filter({ visible: true })
    .last()
  // This does nothing when the line is already in view, so the wheel turn after it makes sure that
  // a downward scroll is asked for either way.
  await last.scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
}

async function typeCount(page: Page, index: number, value: string): Promise<void> {
  const input = countInputs(page).nth(index)
  // `fill` replaces what the field held, so an empty string clears it. The blur then leaves the
  // field, as a user does before pressing Save.
  await input.fill(value)
  await input.blur()
}

test.describe('counting by product order', () => {
  test('pages of 11, a count kept across paging, search and categories, then saved', async ({ page, request }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    // Opened only after the clock is installed, so that the timers the page sets are ones the test
    // can move on.
    const reads = await countByProductOrder(page, request)
    // An exact comparison: the first read carries no tag, search text or category. The later
    // checks name only the parameters they care about.
    expect(paramsOf(reads[0]!)).toEqual({ offset: '0', limit: '11', type: 'STOCK_COUNT' })
    const firstName = await page
      .locator('[data-test-id="stock-count-card"], [data-test-id="stock-count-table"] tbody tr')
      .filter({ visible: true })
      .first()
      .innerText()
    // Typed before any paging, so the value has to outlast the second page, the search and its
    // clearing.
    await typeCount(page, 0, '7')

    await reachTheEnd(page)
    await expect.poll(() => reads.length).toBe(2)
    // The second page starts after the 11 lines already read. It brings a single line, 11 + 1 =
    // 12, which is short of the limit and so the last page.
    expect(paramsOf(reads[1]!)).toMatchObject({ offset: '11', limit: '11' })
    await expect(countInputs(page)).toHaveCount(12)
    await reachTheEnd(page)
    // Moves the clock on before counting, so a third read still waiting on a timer would have been
    // sent and recorded by now.
    await pastTimer(page)
    expect(reads).toHaveLength(2)

    const search = visible(page, 'search-products')
    // Four separate key presses must end in one read, taking the count from 2 to 3. `fill` would
    // enter the word in one go and could not show that.
    await search.pressSequentially('milk', { delay: 50 })
    await expect.poll(() => reads.length).toBe(3)
    await pastTimer(page)
    expect(reads).toHaveLength(3)
    expect(paramsOf(reads[2]!)).toMatchObject({ offset: '0', search_text: 'milk' })
    await search.fill('')
    await expect.poll(() => reads.length).toBe(4)
    // The lines were read anew, yet the first one still shows the count typed before the search.
    await expect(countInputs(page).first()).toHaveValue('7')
    // An empty text would make the name filter further down match every row.
    expect(firstName.length).toBeGreaterThan(0)

    const saves = recorded(page, isCountSave)
    await saveButton(page).click()
    await expect(page.getByText('Stock count updated successfully')).toBeVisible()
    expect(saves).toHaveLength(1)
    const body = saves[0]!.postData() ?? ''
    // Takes a field's value out of the multipart body: the text between the blank line after its
    // header and the next carriage return. An empty field gives '' and an absent one undefined, so
    // the check on remarks shows that the field is sent, only empty.
    const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1]
    // Worked out inside the page, so it follows the page's clock and time zone and not those of
    // the test process. Months count from 0, hence the + 1: May is 4 and becomes '05'.
    const today = await page.evaluate(() => {
      const now = new Date()
      const pad = (value: number) => String(value).padStart(2, '0')
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    })
    expect(field('date')).toBe(today)
    expect(field('rule_type')).toBe('STOCK_COUNT')
    expect(field('remarks')).toBe('')
    // A missing field turns into an empty list, which fails the comparison below with a readable
    // difference instead of a parse error.
    const products = JSON.parse(field('products') ?? '[]') as Record<string, unknown>[]
    // Twelve lines were shown but one was typed into, and that one alone is sent. The quantity is
    // the number 7, not the text '7'.
    expect(products).toEqual([
      { variant: expect.any(String), company_product_pk: expect.any(String), is_by_batch: false, quantity: 7 },
    ])
    // The documents tab, where the inventory list then mirrors its own filter into the query.
    await expect(page).toHaveURL(/\/products\/inventory(\?[^#]*)?#inventory-documents$/)
    await expect(visible(page, 'input-search-inventory-docs').first()).toBeVisible()

    // The packages tab shows the count: by name, the counted first line's packagings come first.
    const name = firstName.split('\n')[0]!.trim()
    await page.goto('/products/inventory?sort_by=name&order_by=asc#packages')
    const packagings = page
      .locator('.el-table__row, [data-test-id="stock-product-card"]')
      .filter({ visible: true })
      .filter({ hasText: name })
    await expect(packagings.first()).toBeVisible()
    const onHand = packagings.locator(
      '[data-test-id="stock-row-inventory-qty"], [data-test-id="stock-card-inventory-qty"]',
    )
    // The amounts of all the packagings are joined, so it does not matter which of them holds the
    // count: '0.00 | 7.00' passes. The non-digits on either side keep 17.00 from passing.
    // `allInnerTexts` does not wait, hence the poll.
    await expect.poll(async () => (await onHand.allInnerTexts()).join(' | ')).toMatch(/(^|\D)7\.00(\D|$)/)
  })

  test('a category in the column filter is sent as a comma list', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'the phone cards have no category column')
    const reads = await countByProductOrder(page, request)
    const header = visible(page, 'stock-count-table').locator('th').filter({ hasText: 'Category' })
    await header.locator('.el-table__column-filter-trigger').click()
    // The filter panel is drawn outside the table, so it is looked up from the page.
    const filter = page.locator('.el-table-filter:visible')
    await filter.getByText('Coffee & Tea').click()
    await filter.getByRole('button', { name: /confirm|filter/i }).click()
    await expect.poll(() => reads.length).toBe(2)
    // A new filter starts again from offset 0. The pattern takes one id or several with single
    // commas between them: 'a,b' passes, 'a,' and 'a, b' do not.
    expect(paramsOf(reads[1]!)).toMatchObject({
      offset: '0',
      category_pks: expect.stringMatching(/^[\w-]+(,[\w-]+)*$/),
    })
  })

  test('the count date offers no day after today', async ({ page, request }) => {
    await countByProductOrder(page, request)
    const field = page.locator('[data-test-id="stock-count-date"]').filter({ visible: true }).first()
    // The test id may be on the input or around it; the path finds the input in both cases.
    await field.locator('xpath=self::input | .//input').first().click()
    const today = page.locator('.el-date-table td.today').filter({ visible: true }).first()
    await expect(today).not.toHaveClass(/disabled/)
    // The next cell of the calendar is tomorrow, in this month or the next.
    await expect(today.locator('xpath=following::td[1]')).toHaveClass(/disabled/)
  })

  test('the saving rules', async ({ page, request }) => {
    await countByProductOrder(page, request)
    const saves = recorded(page, isCountSave)
    await saveButton(page).click()
    await expect(page.getByText('No changes were made to the product quantity.', { exact: true })).toBeVisible()
    // Typed and then cleared, the line counts as unchanged, not as a count of zero.
    await typeCount(page, 0, '3')
    await typeCount(page, 0, '')
    await saveButton(page).click()
    await expect(page.getByText('No changes were made to the product quantity').first()).toBeVisible()
    // Both refusals come from the page itself, without a request.
    expect(saves).toHaveLength(0)

    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/inventory/stock-count', status: 400, body: { message: 'Count is locked' } },
      headers: CONTROL_HEADERS,
    })
    await typeCount(page, 1, '5')
    await saveButton(page).click()
    await expect(page.getByText('Count is locked')).toBeVisible()
    // A refused save leaves the typed count in place, so it can be sent again without retyping.
    await expect(countInputs(page).nth(1)).toHaveValue('5')
    expect(saves).toHaveLength(1)

    // Two quick clicks must send one request: the refused save was the first, this makes the
    // second.
    await saveButton(page).dblclick()
    await expect(page.getByText('Stock count updated successfully')).toBeVisible()
    expect(saves).toHaveLength(2)
  })

  test('another counting mode asks before it drops the typed counts; kept, they save under their own rule', async ({
    page,
    request,
  }) => {
    await countByProductOrder(page, request)
    await typeCount(page, 0, '4')
    await visible(page, 'button-filter-byStorageArea').click()
    await expect(page.getByText('Are you sure you want to discard?').filter({ visible: true })).toBeVisible()
    // Kept: the mode stays and the count is saved as a stock count.
    await page.keyboard.press('Escape')
    await expect(visible(page, 'button-filter-byProductOrder')).toHaveAttribute('aria-pressed', 'true')
    // The pattern leaves open whether the field shows '4' or '4.00'.
    await expect(countInputs(page).first()).toHaveValue(/^4/)
    const saves = recorded(page, isCountSave)
    await saveButton(page).click()
    await expect.poll(() => saves.length).toBe(1)
    expect(saves[0]!.postData() ?? '').toContain('STOCK_COUNT')
    expect(saves[0]!.postData() ?? '').not.toContain('STORAGE_AREA')
  })

  test('a discarded count does not follow into the next mode', async ({ page, request }) => {
    await countByProductOrder(page, request)
    await typeCount(page, 0, '4')
    await visible(page, 'button-filter-byStorageArea').click()
    // The exact match passes over the question itself, which has the same word in lower case.
    await page.getByText('Discard', { exact: true }).filter({ visible: true }).last().click()
    await expect(visible(page, 'button-filter-byStorageArea')).toHaveAttribute('aria-pressed', 'true')
    // Nothing typed is left, so this change of mode goes through without a question.
    await visible(page, 'button-filter-byProductOrder').click()
    await expect(countInputs(page).first()).toHaveValue('')
  })

  test('back at the choice of mode, the same mode shows the typed count and another asks before it goes', async ({
    page,
    request,
  }) => {
    await countByProductOrder(page, request)
    await typeCount(page, 0, '4')
    // Going back to the choice of mode asks nothing, and neither does picking the same mode again.
    // The question comes only with a different one.
    await visible(page, 'button-arrow-up-icon').click()
    await visible(page, 'button-stock-count-by-product-order').click()
    // The count still stands to be saved, so it shows where it was typed.
    await expect(countInputs(page).first()).toHaveValue(/^4/)
    await visible(page, 'button-arrow-up-icon').click()
    await visible(page, 'button-stock-count-by-storage-area').click()
    await expect(page.getByText('Are you sure you want to discard?').filter({ visible: true })).toBeVisible()
    await page.getByText('Discard', { exact: true }).filter({ visible: true }).last().click()
    await expect(visible(page, 'button-filter-byStorageArea')).toHaveAttribute('aria-pressed', 'true')
    await visible(page, 'button-filter-byProductOrder').click()
    await expect(countInputs(page).first()).toHaveValue('')
    const saves = recorded(page, isCountSave)
    // An empty field alone would not show that the count is gone; the refused save shows that
    // nothing is left to send.
    await saveButton(page).click()
    await expect(page.getByText('No changes were made to the product quantity')).toBeVisible()
    expect(saves).toHaveLength(0)
  })

  test('leaving the tab drops the typed counts', async ({ page, request }) => {
    await countByProductOrder(page, request)
    await typeCount(page, 0, '4')
    // A change of fragment alone does not reload the page, so the counts have to be dropped by
    // leaving the tab, not by a fresh load.
    await page.goto('/products/inventory#packages')
    await page.goto(TAB)
    await visible(page, 'button-stock-count-by-product-order').click()
    await expect(countInputs(page).first()).toHaveValue('')
    await saveButton(page).click()
    await expect(page.getByText('No changes were made to the product quantity')).toBeVisible()
  })
})

test.describe('counting by frequency and by storage area', () => {
  test('frequency tabs, moved through with next and previous', async ({ page, request }) => {
    await openAs(page, request, hafizAtBangsar)
    const reads = recorded(page, isLinesRead)
    await visible(page, 'button-stock-count-by-frequency').click()
    const tabs = visible(page, 'stock-count-tags')
    for (const label of ['Daily', 'Weekly', 'Monthly', 'Alternate 3 Days', 'Alternate 14 Days'])
      await expect(tabs.getByText(label, { exact: true })).toBeVisible()
    await expect.poll(() => reads.length).toBe(1)
    // The first tab is read at once. This is the same endpoint as for product order; only the type
    // and the tag differ.
    expect(paramsOf(reads[0]!)).toMatchObject({ type: 'FREQUENCY', tag: 'DAILY' })
    const previous = visible(page, 'button-submit-stock-counts').filter({ hasText: 'Previous' })
    const next = visible(page, 'button-submit-stock-counts').filter({ hasText: 'Next' })
    await previous.click()
    // There is nothing before the first tab, so Previous must not read. The page is given time to
    // settle, because a count taken at once would pass before a stray read went out.
    await settled(page)
    expect(reads).toHaveLength(1)
    await next.click()
    await expect.poll(() => reads.length).toBe(2)
    expect(paramsOf(reads[1]!)).toMatchObject({ tag: 'WEEKLY' })
  })

  test('storage areas are the mapped ones', async ({ page, request }) => {
    await openAs(page, request, hafizAtBangsar)
    const reads = recorded(page, isLinesRead)
    await visible(page, 'button-stock-count-by-storage-area').click()
    const tabs = visible(page, 'stock-count-tags')
    await expect(tabs.getByText('Chiller', { exact: true })).toBeVisible()
    await expect(tabs.getByText('Dry Store', { exact: true })).toBeVisible()
    // Checked after the two mapped areas have appeared, so the strip is drawn and the zero means
    // that Freezer has no tab.
    await expect(tabs.getByText('Freezer', { exact: true })).toHaveCount(0)
    await expect.poll(() => reads.length).toBe(1)
    // An area is sent under the name its tab shows, whereas a frequency is sent as a code such as
    // DAILY.
    expect(paramsOf(reads[0]!)).toMatchObject({ type: 'STORAGE_AREA', tag: 'Chiller' })
  })
})

test.describe('the counting header by width', () => {
  test('the phone reads "By product" and offers the configuration only to who may configure', async ({
    page,
    request,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    await openAs(page, request, aisyahAtBangsar)
    await visible(page, 'button-stock-count-by-product-order').click()
    await expect(visible(page, 'button-filter-byProductOrder')).toHaveText(isPhone ? 'By product' : 'By product order')
    // Aisyah may configure, so only the width decides here: the button stands in this header on
    // the phone and not on the desktop.
    await expect(visible(page, 'button-stock-count-configuration')).toHaveCount(isPhone ? 1 : 0)
    await expect(page.locator('[data-test-id="stock-count-card"]').filter({ visible: true })).toHaveCount(
      isPhone ? 11 : 0,
    )
  })

  test('Hafiz, who may not configure, has no configuration button', async ({ page, request }) => {
    await openAs(page, request, hafizAtBangsar)
    await visible(page, 'button-stock-count-by-product-order').click()
    // Waits for the lines first; on a page still loading, the missing button would prove nothing.
    await expect(countInputs(page)).toHaveCount(11)
    await expect(page.getByTestId('button-stock-count-configuration')).toHaveCount(0)
  })
})
