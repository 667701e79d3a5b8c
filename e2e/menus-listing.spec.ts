/*
 * Walks the menu listing in its desktop and phone layouts: searching, ticking, assigning, deleting
 * and sorting. Each test enters through openMenus, whose path carries the search or sort the list
 * starts with, and reaches its rows through listed, which hides whether they are table rows or
 * cards. The first two tests run in both layouts; the describe block is skipped unless isMobile is
 * set, so its tests pass true to listed. Names, codes and totals come from the seeded company, so
 * a change to the seed can break them.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { expectOneLine } from './layoutChecks'
import { issueToken, openedWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

async function openMenus(page: Page, request: Parameters<typeof issueToken>[0], path: string) {
  await openedWithToken(
    page,
    await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
    path,
  )
}
/**
 * Locators are looked up again at each use, so a row taken before an assignment also reads what
 * the list shows after it.
 */
const listed = (page: Page, isMobile: boolean) =>
  isMobile
    ? page.getByTestId('menu-recipe-list-view').getByTestId('menu-recipe-card')
    : page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row')

test('a menu served at every active outlet and the kitchen reads "All branches"; one short of them its tags', async ({
  page,
  request,
  isMobile,
}) => {
  // Kopi C is seeded at Bangsar, Mont Kiara and the central kitchen, not at the Ampang outlet.
  await openMenus(page, request, '/menus?search=Kopi%20C')
  // The text filter matches substrings, so other names containing "Kopi C" would pass too; first()
  // keeps the later clicks on one row.
  const row = listed(page, isMobile).filter({ hasText: 'Kopi C' }).first()
  await expect(row).toBeVisible()
  // Proves the starting state: a branch tag is showing, so "All branches" at the end can only come
  // from the assignment.
  await expect(row.getByTestId('menu-row-allocated-branch').first()).toHaveText(/Bangsar/)
  await row.locator('.el-checkbox').first().click()
  // Assigning is the phone split button's first option; the table's sits behind its caret.
  const main = page.locator('.kit-split-button__main[data-test-id="button-assign-menu-to-branch"]')
  // isVisible answers at once without waiting. The catch turns an error, such as several buttons
  // matching, into false, which leads to the caret path.
  if (await main.isVisible().catch(() => false)) await main.click()
  else {
    await page.getByTestId('menu-listing-actions').last().click()
    await page.getByTestId('button-assign-menu-to-branch').last().click()
  }
  const chooser = page.getByTestId('menu-allocation-branches-list')
  // Only Ampang is clicked, so the row can end on "All branches" only if the outlets it already
  // had stay assigned.
  const ampang = isMobile
    ? chooser.getByTestId('assign-outlet-branch-row').filter({ hasText: 'Ampang' })
    : chooser.locator('.el-table__body .el-table__row').filter({ hasText: 'Ampang' }).locator('.el-checkbox')
  await ampang.click()
  await page.getByTestId('button-allocate-menus-to-branches').click()
  await expect(page.getByText('Menu assigned successfully')).toBeVisible()
  // The one-item array also checks the count: a branch tag left beside "All branches" would fail
  // here.
  await expect(row.getByTestId('menu-row-allocated-branch')).toHaveText(['All branches'])
})

test('a packaging narrowed beside longer ones keeps its price on one line', async ({ page, request, isMobile }) => {
  await openMenus(page, request, '/menus?search=Mee%20Siam')
  const row = listed(page, isMobile).filter({ hasText: 'KK-MAIN-032' })
  const prices = row.getByTestId('menu-packaging-cell').locator('.price-and-packaging-cell__price')
  // This waits for a price to appear. evaluateAll below does not wait, and on an empty list it
  // would return nothing and let the test pass unmeasured.
  await expect(prices.first()).toHaveText(/RM\s*0\.00/)
  // The currency and the figure differ in size: on one line their boxes overlap down the page.
  const split = await prices.evaluateAll((list) =>
    list
      .filter((price) => {
        // A range over the contents gives separate boxes for the pieces of text, where the element
        // itself could give one box around both lines. Empty boxes are dropped so they cannot skew
        // the result.
        const range = document.createRange()
        range.selectNodeContents(price)
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0)
        // Say the currency spans 10 to 22 and the figure 6 to 24: the lowest top, 10, is above the
        // highest bottom, 22, so they share a line. A figure wrapped to 26 to 44 gives 26 >= 22
        // and counts as split.
        return Math.max(...rects.map((rect) => rect.top)) >= Math.min(...rects.map((rect) => rect.bottom))
      })
      .map((price) => (price as HTMLElement).innerText),
  )
  expect(split, 'prices split over two lines').toEqual([])
})

test.describe('the phone card list', () => {
  test.skip(({ isMobile }) => !isMobile, 'the card list')

  test('a card labels its lines, ticks at its header’s right and names its edit and delete buttons', async ({
    page,
    request,
  }) => {
    await openMenus(page, request, '/menus?search=Kopi%20O')
    const card = listed(page, true).filter({ hasText: 'KK-MENU-001' })
    const lines = card.locator('.menu-card__line')
    await expect(lines.locator('.menu-card__label')).toHaveText(['Category', 'Assign to branch', 'Packaging'])
    await expect(lines.filter({ hasText: 'Category' })).toContainText('Coffee & Tea')
    // With an array, the cells must contain these texts in this order, but further cells would be
    // allowed.
    await expect(lines.filter({ hasText: 'Packaging' }).getByTestId('menu-packaging-cell')).toContainText([
      'Kopi O',
      'Kopi O Large',
    ])
    // The box is the header's last piece, right of the name and level with it.
    const name = (await card.locator('.menu-card__head').getByText('Kopi O', { exact: true }).boundingBox())!
    const box = (await card.getByTestId('menu-card-checkbox').boundingBox())!
    // A name starting at 16 and 60 wide ends at 76, so the box must start beyond 76. The next
    // check fails if the box has wrapped below the name.
    expect(box.x).toBeGreaterThan(name.x + name.width)
    expect(box.y).toBeLessThan(name.y + name.height)
    await card.getByTestId('menu-card-checkbox').click()
    await expect(page.getByTestId('number-of-selections-header').first()).toContainText('1')
    await expect(card.getByTestId('button-edit')).toHaveText('Edit')
    await expect(card.getByTestId('button-delete-icon')).toHaveText('Delete')
    // This only opens the dialog. The test never confirms it, so nothing is deleted.
    await card.getByTestId('button-delete-icon').click()
    await expect(page.getByTestId('delete-products-modal')).toContainText('Kopi O')
  })

  test('a search that finds no menu says "No data", not that the last menu was reached', async ({ page, request }) => {
    await openMenus(page, request, '/menus?search=no-such-menu')
    const view = page.getByTestId('menu-recipe-list-view')
    // Waiting for this text comes first, because both zero counts below would also hold while the
    // list is still loading.
    await expect(view.getByText('No data', { exact: true })).toBeVisible()
    await expect(listed(page, true)).toHaveCount(0)
    await expect(view.getByText('You have reached the last data')).toHaveCount(0)
  })

  test('a packaging beside a longer one keeps its name whole', async ({ page, request }) => {
    await openMenus(page, request, '/menus?search=Lontong')
    const card = listed(page, true).filter({ hasText: 'KK-MAIN-035' })
    const names = card.getByTestId('menu-packaging-cell').locator('.price-and-packaging-cell__label')
    await expect(names).toHaveText(['Lontong', 'Lontong Large'])
    await expectOneLine(names.first(), 'a one-word packaging name')
  })

  test('two ticked cards half-tick the displayed box; pressing it selects exactly the loaded cards', async ({
    page,
    request,
  }) => {
    await openMenus(page, request, '/menus?search=Ais')
    const cards = listed(page, true)
    await expect(cards.first()).toBeVisible()
    // More than two cards are needed: with exactly two, ticking both would tick the displayed box
    // fully and not by half.
    await expect.poll(() => cards.count()).toBeGreaterThan(2)
    const shown = await cards.count()
    await cards.nth(0).locator('.el-checkbox').first().click()
    await cards.nth(1).locator('.el-checkbox').first().click()
    const box = page.getByTestId('select-menu-list')
    await expect(box.locator('.el-checkbox__input')).toHaveClass(/is-indeterminate/)
    await box.click()
    // From the half-ticked state a press completes the selection; it does not clear the two ticks.
    await expect(page.getByTestId('number-of-selections-header').first()).toContainText(String(shown))
    await expect(box.locator('.el-checkbox__input')).toHaveClass(/is-checked/)
  })

  test('with every menu selected, the displayed box takes back only the loaded cards', async ({ page, request }) => {
    await openMenus(page, request, '/menus')
    const cards = listed(page, true)
    await cards.first().locator('.el-checkbox').first().click()
    const header = page.getByTestId('number-of-selections-header').first()
    await page.getByTestId('select-all-button').first().click()
    await expect(header).toContainText('39')
    // The list loads a page at a time: the menus beyond it stay selected.
    const shown = await cards.count()
    // Guards the arithmetic below: if all 39 were loaded, taking back the loaded cards would look
    // the same as clearing everything.
    expect(shown).toBeLessThan(39)
    const box = page.getByTestId('select-menu-list')
    await expect(box.locator('.el-checkbox__input')).toHaveClass(/is-checked/)
    await box.click()
    // With 20 cards loaded, for example, 19 menus would remain selected.
    await expect(header).toContainText(String(39 - shown))
    // The box speaks for the loaded cards alone, so it is empty even though other menus are still
    // selected.
    await expect(box.locator('.el-checkbox__input')).not.toHaveClass(/is-checked|is-indeterminate/)
  })

  test('the sort sheet opens on the address bar’s sort and applies a new one', async ({ page, request }) => {
    await openMenus(page, request, '/menus?sort_by=name&order_by=desc')
    await expect(listed(page, true).first()).toBeVisible()
    await page.getByTestId('button-filter-icon').click()
    const sheet = page.getByTestId('menu-recipe-filter-bottom-sheet')
    await expect(sheet.getByTestId('radio-sort-name-desc').locator('input')).toBeChecked()
    // Every option is a block across the sheet, whatever the length of its words.
    const group = (await sheet.locator('.el-radio-group').boundingBox())!
    const widths = await sheet
      .locator('.el-radio-group .el-radio')
      .evaluateAll((options) => options.map((option) => Math.round(option.getBoundingClientRect().width)))
    // Comparing with eight equal widths also fixes the number of options. Both sides are rounded
    // so fractions of a pixel do not matter.
    expect(widths).toEqual(Array(8).fill(Math.round(group.width)))
    await sheet.getByTestId('radio-sort-code-asc').click()
    await sheet.getByTestId('button-apply').click()
    await expect(page).toHaveURL(/sort_by=code&order_by=asc/)
    // Opened again it starts on the applied sort, and applying it unchanged keeps it.
    await page.getByTestId('button-filter-icon').click()
    await expect(sheet.getByTestId('radio-sort-code-asc').locator('input')).toBeChecked()
    await sheet.getByTestId('button-apply').click()
    // The address already holds this sort, so the check below would pass at once; waiting for the
    // sheet to close makes sure the second apply has been handled.
    await expect(sheet).toBeHidden()
    await expect(page).toHaveURL(/sort_by=code&order_by=asc/)
  })
})
