/*
 * Checks the menu ingredients report from two sides: what the screen shows and what the page asks
 * of the report service. Tests that look at requests start their collectors before the page opens,
 * so that the first read is caught too, and then pick out the reads for TABLE. The wide tests
 * cover paging, sorting, search, export, the category filter and a session bound to a branch; the
 * narrow one covers the cards. Either group skips itself on the other layout.
 */
import type { Page, Response } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportExports, reportReads, type ReportBody } from './reports-purchase-reads'
import { pastTimer } from './settle'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TABLE = 'reports_recipe_table_report'
/**
 * Takes a row of either Element Plus table, the plain one or the virtualized one, so the tests
 * hold for both kinds of markup.
 */
const ROW = '.el-table__row, .el-table-v2__row'

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

/** The recipe pages the stand-in answered, in order. */
function answers(page: Page): Record<string, unknown>[][] {
  // Filled after the function has returned, so a caller keeps this array and polls it. A page
  // appears in it only once its body has been parsed.
  const seen: Record<string, unknown>[][] = []
  page.on('response', (response: Response) => {
    const request = response.request()
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/report')) return
    // A request without a body gives null here, hence the empty object; a body without
    // report_types falls out at the optional call.
    if (!((request.postDataJSON() ?? {}) as ReportBody).report_types?.includes(TABLE)) return
    // Nothing awaits this promise, so the catch keeps an unreadable body from becoming an
    // unhandled rejection; that answer is then simply absent from the list. A body without the
    // TABLE key counts as an empty page.
    void response
      .json()
      .then((body: Record<string, Record<string, unknown>[]>) => seen.push(body[TABLE] ?? []))
      .catch(() => undefined)
  })
  return seen
}

/**
 * Returns as soon as the heading stands, when rows may still be loading, so the tests wait for
 * rows or cards themselves.
 */
async function open(page: Page) {
  await signedIn(page, UserId.aisyah, '/reports/menu-ingredients')
  await expect(page.getByTestId('heading').first()).toHaveText('Menu ingredients')
}

test.describe('menu ingredients, wide', () => {
  // Given a function, skip applies to the whole describe block, not to one test.
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test('the first page, 43 lines as 15, 15 and 13, the sort, the search and the export', async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const reads = reportReads(page)
    const exports = reportExports(page)
    const pages = answers(page)
    await open(page)
    const table = page.getByTestId('menu-ingredients-report-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    // Index 0 is the read made on load. The filters have to be sent as explicit nulls: a field
    // left out would not match null.
    expect(readsOf(reads, TABLE)[0]).toMatchObject({
      company_pk: CompanyId.kopiKita,
      search_text: null,
      category_pks: null,
      branch_pks: null,
      ingredient_category_pks: null,
      orderBy: {},
      limit: 15,
      offset: 0,
    })
    const body = table.locator('.el-table-v2__body, .el-table__body-wrapper').first()
    // 43 lines at 15 a page start at 0, 15 and 30; the first page is there already, so two offsets
    // remain to be scrolled for.
    for (const offset of [15, 30]) {
      // The table asks for its next page once its end shows, at most once a second: with the page's
      // clock past that pause it asks at once.
      await pastTimer(page)
      await table.locator(ROW).last().scrollIntoViewIfNeeded()
      // Wheel events go to whatever lies under the pointer, so it has to rest on the table body
      // first.
      await body.hover()
      await page.mouse.wheel(0, 6000)
      await expect.poll(() => readsOf(reads, TABLE).map((read) => read.offset)).toContain(offset)
    }
    await expect.poll(() => pages.map((rows) => rows.length)).toEqual([15, 15, 13])
    await page.mouse.wheel(0, 6000)
    await pastTimer(page)
    // 45 would follow 30, but the last page held 13 lines, fewer than 15, so the list has ended.
    // The clock was moved on first, or a held-back request could come too late for this check.
    expect(readsOf(reads, TABLE).filter((read) => read.offset === 45)).toHaveLength(0)

    const header = table.locator('th, .el-table-v2__header-cell').filter({ hasText: 'Ingredient category' }).first()
    await header.click()
    // Waiting for asc makes sure the first click has taken effect before the second one turns the
    // order round.
    await expect(page).toHaveURL(/order_by=asc/)
    await header.click()
    await expect(page).toHaveURL(/sort_by=ingredient_category/)
    await expect(page).toHaveURL(/order_by=desc/)
    // The address calls the column ingredient_category, the request item_category, so both names
    // are checked.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.orderBy).toEqual({ item_category: 'desc' })

    const before = readsOf(reads, TABLE).length
    const search = page.locator(
      '[data-test-id="input-search-entries"] input, input[data-test-id="input-search-entries"]',
    )
    await search.first().pressSequentially('garlic', { delay: 50 })
    // The address holds the text only once the debounced reload starts.
    expect(new URL(page.url()).searchParams.get('search')).toBeNull()
    // Six keystrokes must end in one read: an extra one for 'gar', say, would keep this list from
    // ever matching.
    await expect
      .poll(() =>
        readsOf(reads, TABLE)
          .slice(before)
          .map((read) => read.search_text),
      )
      .toEqual(['garlic'])
    await expect(page).toHaveURL(/search=garlic/)
    await expect(table.locator(ROW).first()).toContainText('Garlic Bread')

    await page.getByTestId('button-export-to-csv').click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    const sent = exports.at(-1) as { type: string; variables: Record<string, unknown> }
    expect(sent.type).toBe('MENU_INGREDIENTS')
    expect(sent.variables).toMatchObject({ branch_company_pk: CompanyId.kopiKita, search_text: 'garlic' })
    // The date keys must be absent altogether; even a null value would count as having the
    // property.
    expect(sent.variables).not.toHaveProperty('start_date')
    expect(sent.variables).not.toHaveProperty('end_date')

    // The pasta's company-level recipe: no branch shows "-", the line without a yield-loss cost 0.
    await search.first().fill('spaghetti')
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.search_text).toBe('spaghetti')
    const companyLines = table.locator(ROW).filter({ hasText: 'Spaghetti' }).filter({ hasNotText: 'Kopi Kita Bangsar' })
    await expect(companyLines.first()).toBeVisible()
    await expect(companyLines.first().locator('td, .el-table-v2__row-cell').nth(1)).toHaveText('-')
    await expect(companyLines.filter({ hasText: /0\.00/ }).first()).toBeVisible()
  })
  test('two categories in the category filter send them as one list, a reset sends none', async ({ page }) => {
    const reads = reportReads(page)
    await open(page)
    const table = page.getByTestId('menu-ingredients-report-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    // The pattern is anchored because a plain 'Category' would also match the header 'Ingredient
    // category'.
    const header = table
      .locator('th, .el-table-v2__header-cell')
      .filter({ hasText: /^Category$/ })
      .first()
    await header.locator('.el-table__column-filter-trigger').click()
    const filter = page.locator('.el-table-filter:visible')
    await filter.getByText('Coffee & Tea', { exact: true }).click()
    await filter.getByText('Mains', { exact: true }).click()
    const before = readsOf(reads, TABLE).length
    await filter.getByRole('button', { name: /confirm|filter/i }).click()
    // Both ids travel in one text of the form {"id","id"}. The pattern allows one comma between
    // two ids of 36 characters, so one or three categories fail, as does the empty text that
    // stands in until a read arrives.
    await expect
      .poll(() => String(readsOf(reads, TABLE).slice(before).at(-1)?.category_pks ?? ''))
      .toMatch(/^\{"?[0-9a-f-]{36}"?,"?[0-9a-f-]{36}"?\}$/)
    expect(readsOf(reads, TABLE).at(-1)).toMatchObject({ ingredient_category_pks: null, offset: 0 })

    // The reads on load carried null as well, so only those made after this count can show the
    // reset.
    const cleared = readsOf(reads, TABLE).length
    await header.locator('.el-table__column-filter-trigger').click()
    await page.locator('.el-table-filter:visible').getByRole('button', { name: /reset/i }).click()
    await expect.poll(() => readsOf(reads, TABLE).slice(cleared).at(-1)).toMatchObject({ category_pks: null })
  })

  test('inside a branch the branch column is shown without its filter', async ({ page, request }) => {
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, '/reports/menu-ingredients')
    const table = page.getByTestId('menu-ingredients-report-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    const headerOf = (name: RegExp) => table.locator('th, .el-table-v2__header-cell').filter({ hasText: name }).first()
    await expect(headerOf(/^Branch$/)).toBeVisible()
    // The header was seen just before, since a count of 0 would also pass for a header that is not
    // there. The Category check after it shows that the selector does find a trigger.
    await expect(headerOf(/^Branch$/).locator('.el-table__column-filter-trigger')).toHaveCount(0)
    await expect(headerOf(/^Category$/).locator('.el-table__column-filter-trigger')).toHaveCount(1)
  })
})

test.describe('menu ingredients, narrow', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('cards without the yield-loss and total costs, and the search', async ({ page }) => {
    const reads = reportReads(page)
    await open(page)
    const cards = page.getByTestId('menu-ingredients-card-listing').getByTestId('report-card')
    await expect(cards).toHaveCount(15)
    await expect(cards.first()).toContainText('Ingredient category')
    await expect(cards.first()).not.toContainText('Yield loss cost')
    await expect(cards.first()).not.toContainText('Total cost')
    await page
      .locator('[data-test-id="input-search-entries"] input, input[data-test-id="input-search-entries"]')
      .first()
      .fill('garlic')
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.search_text).toBe('garlic')
    await expect(cards.first()).toContainText('Garlic Bread')
  })
})
