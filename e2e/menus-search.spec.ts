/*
 * Follows a user narrowing the menus list by category chip and by branch, then turning the
 * packagings shown in one row. Each test opens the page with a token of the same user and company,
 * whose ids also form the key under which recent searches are kept. Results arrive some time after
 * an action, so the lists are polled until they settle.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openedWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const RECENT_KEY = `search_menu_storage_${UserId.aisyah}_${CompanyId.kopiKita}`

async function openMenus(page: Page, request: Parameters<typeof issueToken>[0], path = '/menus') {
  await openedWithToken(
    page,
    await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
    path,
  )
}
const tableRows = (page: Page) => page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row')

test.describe('searching menus by chips', () => {
  test.skip(({ isMobile }) => isMobile, 'the advanced search of the table layout')

  test('a category chip searches alone and is kept first for this user and company two seconds later', async ({
    page,
    request,
  }) => {
    await openMenus(page, request)
    await expect(tableRows(page)).toHaveCount(10)
    await page.getByTestId('advance-search-input').fill('#category:Drinks')
    await expect(page.getByTestId('advance-search-chip')).toHaveCount(1)
    // Turning the cells into a set makes one comparison cover all rows. An empty list gives an
    // empty set and does not pass.
    await expect
      .poll(async () => new Set(await page.getByTestId('menu-recipe-category-cell').allInnerTexts()))
      .toEqual(new Set(['Drinks']))
    // Storage holds a list of searches, each a list of chips: one search with one chip, its value
    // in lower case although "Drinks" was typed. Polling covers the delay before it is written.
    await expect
      .poll(() =>
        page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as { value: string }[][], RECENT_KEY),
      )
      .toEqual([[expect.objectContaining({ key: 'category', value: 'drinks' })]])
    // Nothing may be kept under the bare key, which is not tied to a user or company.
    expect(await page.evaluate(() => localStorage.getItem('search_menu_storage'))).toBeNull()
    // After a reload the recent search can only come from what was stored.
    await page.reload()
    await page.getByTestId('advance-search-input').click()
    await expect(page.getByTestId('recent-search-row').first()).toContainText(/drinks/i)
  })

  test('the branch filter keeps the menus of the chosen branch; choosing it again removes it', async ({
    page,
    request,
  }) => {
    await openMenus(page, request)
    await expect(tableRows(page)).toHaveCount(10)
    await page.getByTestId('outlet-branch-filter-tag').click()
    await page.getByTestId('outlet-branch-popover-option').filter({ hasText: 'Central Kitchen' }).click()
    await expect(page.getByTestId('outlet-branch-filter-tag')).toContainText('Central Kitchen')
    // A menu set to all branches belongs to the Central Kitchen too, so its row may stay.
    await expect
      .poll(async () =>
        (await tableRows(page).allInnerTexts()).every(
          (text) => text.includes('Central Kitchen') || text.includes('All branches'),
        ),
      )
      .toBe(true)
    // The list of branches is still open after the first choice, so the option is pressed again
    // directly.
    await page.getByTestId('outlet-branch-popover-option').filter({ hasText: 'Central Kitchen' }).click()
    await expect(page.getByTestId('outlet-branch-filter-tag')).toContainText('Select branch')
  })
})

test.describe('packagings of a row', () => {
  test('four packagings turn to packagings 2 to 4 with one press of the slider', async ({ page, request }) => {
    // Teh O Ais is seeded with four packagings.
    await openMenus(page, request, '/menus?search=Teh%20O%20Ais')
    const row = page
      .getByTestId(/^menu-recipe-card$/)
      .or(tableRows(page))
      .filter({ hasText: 'Teh O Ais' })
      .first()
    await expect(row).toBeVisible()
    const cells = row.getByTestId('menu-packaging-cell')
    const before = await cells.allInnerTexts()
    expect(before.length).toBeGreaterThanOrEqual(2)
    await row.getByTestId('menu-packaging-slider-button').last().click()
    // With packagings 1 to 3 in view, one press must show 2 to 4: the old cells without their
    // first, then one new cell. The next check makes sure that the new cell is not the first one
    // come round again.
    await expect.poll(() => cells.allInnerTexts()).toEqual([...before.slice(1), expect.any(String)])
    expect((await cells.allInnerTexts()).at(-1)).not.toBe(before[0])
  })
})
