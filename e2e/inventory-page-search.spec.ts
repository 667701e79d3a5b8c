/*
 * Checks two things that depend on who is signed in: the recent searches kept in the browser, and
 * the on-hand column of the exported stock file. The search test runs on an installed clock,
 * stores searches by moving that clock past the storing delay, and compares local storage with the
 * rows shown after each change of user. The export test opens the page as a user whose on-hand
 * cells must come out empty and reads the downloaded sheet. Both need the table layout, so they
 * are skipped on a phone.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { exportedStockSheet } from './inventoryPageSteps'
import { SEARCH_STORED_AFTER_MS, pastTimer } from './settle'
import { issueToken, openWithToken } from './tokens'
import { malayCatalogue } from '../src/locales/malayCatalogue'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Has to equal the key the page writes, with the user before the company. If the two drift apart,
 * `storedSearches` reads an empty list and the length checks fail.
 */
const RECENT_KEY = `search_product_inventory_storage_${UserId.aisyah}_${CompanyId.kopiKita}`

const tokenOf = (request: APIRequestContext, user: string) =>
  issueToken(request, { user_id: user, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar })

const tableRows = (page: Page) => page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')
const searchBox = (page: Page) => page.getByTestId('advance-search').filter({ visible: true })
const recentRows = (page: Page) => page.getByTestId('recent-search-row').filter({ visible: true })
/**
 * Reads the stored list inside the page. A key not yet written counts as an empty list, so polling
 * can start before the first search is stored.
 */
const storedSearches = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[], RECENT_KEY)

/** Signs out through the company switcher, then opens the page under `user`'s token. */
async function signOutAndOpenAs(page: Page, request: APIRequestContext, user: string): Promise<void> {
  await page.getByTestId('company-switcher').click()
  await page.getByTestId('logout-button').click()
  // The sign-out has to be finished before the next token is written, or it could clear the new
  // one. Local storage is kept per origin, so the token written on the login page is there for the
  // address opened next.
  await expect(page).toHaveURL(/\/login/)
  const token = await tokenOf(request, user)
  await page.evaluate((value) => localStorage.setItem('access_token', value), token)
  await page.goto('/products/inventory#packages')
  await expect(tableRows(page).first()).toBeVisible()
}

test.describe('the advanced search at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout and its header menu')

  test('the stock code field finds Arabica; ten newest searches kept per user across sign-out and sign-in', async ({
    page,
    request,
  }) => {
    // The wait before a search is stored runs on the page's clock, moved on past it below.
    await page.clock.install()
    // Opened only after the clock is installed, so the page's timers run on the clock that
    // `pastTimer` moves.
    await openWithToken(page, await tokenOf(request, UserId.aisyah), '/products/inventory#packages')
    await expect(tableRows(page).first()).toBeVisible()

    await searchBox(page).click()
    await page.getByTestId('tree-pill').filter({ visible: true }).filter({ hasText: 'Stock code' }).click()
    const chip = page.getByTestId('advance-search-chip-input').filter({ visible: true })
    await chip.fill('KK-BEAN')
    await chip.press('Enter')
    // Arabica's packagings, and nothing else.
    await expect(tableRows(page).first()).toContainText('Arabica')
    // The line above already waited for a first Arabica row, so a count of 0 here is about the
    // filtered list and not about an empty table.
    await expect(tableRows(page).filter({ hasNotText: 'Arabica' })).toHaveCount(0)
    await pastTimer(page, SEARCH_STORED_AFTER_MS)
    await expect.poll(() => storedSearches(page)).toHaveLength(1)

    // Ten more, each left for the wait that stores it.
    for (let n = 1; n <= 10; n += 1) {
      await chip.fill(`KK-${String(n)}`)
      await pastTimer(page, SEARCH_STORED_AFTER_MS)
      // The Arabica search is already stored, so n = 1 expects 2 and n = 9 expects 10. At n = 10
      // the cap holds the length at 10, which was true before the step too; only the check of the
      // newest entry below shows that the tenth was stored.
      await expect.poll(() => storedSearches(page)).toHaveLength(Math.min(n + 1, 10))
    }
    // The last one, stored in its turn, pushes out the oldest.
    await expect.poll(async () => JSON.stringify((await storedSearches(page))[0])).toContain('KK-10')
    expect(await storedSearches(page)).toHaveLength(10)

    await signOutAndOpenAs(page, request, UserId.daniel)
    await searchBox(page).click()
    await expect(page.getByTestId('tree-pill').filter({ visible: true }).first()).toBeVisible()
    // Counted after a pill is visible, so the search panel is known to be open and the missing
    // rows are not just a closed panel.
    await expect(recentRows(page)).toHaveCount(0)

    await signOutAndOpenAs(page, request, UserId.aisyah)
    await searchBox(page).click()
    // Aisyah's ten are still there after two sign-outs and another user's session in the same
    // browser.
    await expect(recentRows(page)).toHaveCount(10)
  })
})

test.describe('the export without the on-hand right', () => {
  test.skip(({ isMobile }) => isMobile, 'the header menu')

  test("Daniel's file keeps its nine columns with empty on-hand cells", async ({ page, request }) => {
    await openWithToken(page, await tokenOf(request, UserId.daniel), '/products/inventory#packages')
    await expect(tableRows(page).first()).toBeVisible()
    const sheet = await exportedStockSheet(page, { alone: true })
    // The sheet numbers its columns from 1 and leaves index 0 of `values` empty, so the first
    // entry is cut off.
    const headers = (sheet.getRow(1).values as unknown[]).slice(1)
    expect(headers).toHaveLength(9)
    // Daniel reads Malay: the file's headers are his language's.
    const onHandColumn = headers.indexOf(malayCatalogue.onHand) + 1
    // A header that is not found gives -1 + 1 = 0, which is no column, so the test stops here
    // before any cell is read.
    expect(onHandColumn).toBeGreaterThan(0)
    let rows = 0
    sheet.eachRow((row, index) => {
      if (index === 1) return
      rows += 1
      // The on-hand cell must be empty while the first cell of the same row is filled, which tells
      // a withheld amount from a blank row.
      expect(row.getCell(onHandColumn).text).toBe('')
      expect(row.getCell(1).text).not.toBe('')
    })
    expect(rows).toBeGreaterThan(2)
  })
})
