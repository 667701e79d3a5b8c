/*
 * Drives the report at /reports/purchase-analysis while its lines sit in collapsible group panels.
 * Both journeys wait for the ungrouped table before they touch the grouping, and switch it through
 * groupBy. The first holds back one request to look at the screen between two groupings; the
 * second changes a filter under a grouping and then clears the grouping. Panels are recognised by
 * their titles, where the text before the first colon names the grouping and the rest names the
 * group.
 */
import type { Page, Route } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the group panels and their tables are laid out alike at every width')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

// The group panels of the listing, not the panels of the filters pop-over.
const titles = (page: Page) => page.locator('.kit-collapse-item:not(.el-popper *) .el-collapse-item__title')
/**
 * Cuts the title up to its first colon, so "Branch: Central" gives "Central" and a colon inside
 * the name itself survives.
 */
const named = (list: string[]) => list.map((title) => title.replace(/^[^:]+: /, ''))

/**
 * Expects the pop-over to be closed, since the first click is what opens it; Escape closes it
 * again for the next caller.
 */
async function groupBy(page: Page, choice: 'branch' | 'supplierOrMerchant') {
  await page.getByTestId('filters-and-groups-button').click()
  await page.getByTestId(`group-by-${choice}`).click()
  await page.keyboard.press('Escape')
}

test('while the branches are read, the supplier panels keep their title, then the branches show', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/reports/purchase-analysis')
  await expect(page.getByTestId('purchase-analysis-report-table')).toBeVisible()
  await groupBy(page, 'supplierOrMerchant')
  await expect(titles(page).first()).toHaveText(/^Supplier \/ merchant: /)
  const suppliers = named(await titles(page).allTextContents())

  // The buying branches' read waits until the screen has been checked.
  let release: () => void = () => undefined
  // A promise runs its executor at once, so release is already the real resolver here and the
  // no-op above is never the one called.
  const held = new Promise<void>((resolve) => (release = resolve))
  let asked: () => void = () => undefined
  const isAsked = new Promise<void>((resolve) => (asked = resolve))
  await page.route('**/*', async (route: Route) => {
    if (!(route.request().postData() ?? '').includes('reports_get_branches_in_orders')) return route.fallback()
    // Signalled before the wait: the test releases the read only after isAsked, so the other order
    // would leave both sides waiting.
    asked()
    await held
    return route.fallback()
  })
  await groupBy(page, 'branch')
  // Without this wait the title check could pass before the page had begun to switch.
  await isAsked
  // The suppliers' panels were titled "Branch: Segar Fresh …" while the branches were read.
  await expect(titles(page)).toHaveText(suppliers.map((name) => `Supplier / merchant: ${name}`))
  release()

  await expect(titles(page).first()).toHaveText(/^Branch: /)
  const branches = named(await titles(page).allTextContents())
  // Compares the names without their prefixes, so a changed prefix over the old groups would fail.
  expect(branches).not.toEqual(suppliers)
  await expect(
    page
      .getByTestId('purchase-analysis-report-group-by-table')
      .first()
      .locator('.el-table__body .el-table__row')
      .first(),
  ).toBeVisible()
  await page.screenshot({ path: '/tmp/Y6-shots/desktop-g5-branch-rows.png', fullPage: true })
})

test('a product tag change while grouped leaves the first panel alone open; clearing the grouping keeps the tag', async ({
  page,
}) => {
  await signedIn(page, UserId.aisyah, '/reports/purchase-analysis')
  await expect(page.getByTestId('purchase-analysis-report-table')).toBeVisible()
  await groupBy(page, 'branch')
  await expect(titles(page).first()).toHaveText(/^Branch: /)
  const open = page.locator('.kit-collapse-item.is-active:not(.el-popper *)')
  await expect(open).toHaveCount(1)
  await titles(page).nth(1).click()
  await expect(open).toHaveCount(2)
  await expect(open.nth(1).getByTestId('purchase-analysis-report-group-by-table')).toBeVisible()

  await page.getByTestId('product-tag-select').first().click()
  const tag = page.locator('.el-select-dropdown__item').filter({ visible: true }).first()
  const tagName = (await tag.textContent())?.trim() ?? ''
  await tag.click()
  await page.keyboard.press('Escape')
  // Goes from two open panels back to one, which shows that the tag change rebuilt the open state.
  await expect(open).toHaveCount(1)
  await expect(open.first()).toContainText(/^Branch: /)

  await page.getByTestId('filters-and-groups-button').click()
  await page.getByTestId('group-by-clear').click()
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('purchase-analysis-report-table')).toBeVisible()
  await expect(titles(page)).toHaveCount(0)
  await expect(page.getByTestId('product-tag-select').first()).toContainText(tagName)
})
