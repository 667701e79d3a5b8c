/*
 * Opens the inventory with a token for one branch, goes through stock management to the production
 * drawer, and adds a single menu with a shared picking step. The rest reads the row that menu
 * produces, then measures the page as drawn: boxes are compared to find clipping, and a hit test
 * finds overlap. Removing the row comes last, because the row checks need it in the table.
 */
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { pickMenu } from './menusProductionSteps'
import { settled } from './settle'
import { issueToken, openWithToken } from './tokens'

widths('desktop', "the menu table is the larger screen's; a phone lists the menus as cards")

test.describe('the production drawer on a larger screen', () => {
  test('lists the picked menus as table rows with their quantity, expiry, cost and actions', async ({
    page,
    request,
  }) => {
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, '/products/inventory')
    await page.getByTestId('manage-stocks-button').filter({ visible: true }).first().click()
    await page.getByTestId('button-production').filter({ visible: true }).first().click()
    const drawer = page.getByTestId('confirm-menu-recipe-production-drawer').filter({ visible: true })
    await pickMenu(page, false, 'Kopi C')
    const table = drawer.getByTestId('menu-recipe-production-table')
    for (const label of ['Stock', 'Production qty', 'Expiry date', 'Cost'])
      await expect(
        table.getByRole('columnheader', { name: label, exact: true }).first(),
        `the column ${label}`,
      ).toBeVisible()
    const row = table.getByRole('row').filter({ hasText: 'Kopi C' })
    await expect(row.getByTestId('input-production-quantity')).toBeVisible()
    await expect(row.getByTestId('input-menu-expiry-date')).toBeVisible()
    await expect(row.getByTestId('button-edit-menu-production')).toBeVisible()
    await expect(row.getByTestId('button-trash-outline-icon')).toBeVisible()
    // Nothing of the row is cut by its column: the expiry picker ends inside its cell.
    const cell = await row.getByRole('cell').nth(2).boundingBox()
    const picker = await row.getByTestId('input-menu-expiry-date').locator('.el-date-editor').boundingBox()
    // A picker or cell without a box puts null on the left, which the matcher refuses. With a cell
    // from 400 to 560, a picker at 410 that is 140 wide ends at 550 and passes.
    expect(picker && cell && picker.x + picker.width).toBeLessThanOrEqual((cell?.x ?? 0) + (cell?.width ?? 0))
    // The total stays readable over the table as the drawer scrolls.
    const total = drawer.getByTestId('total-production-cost')
    await expect(total).toContainText('Total production cost')
    // The point tested is 4 px in from the left edge and halfway down: a box at left 100, top 600
    // and height 40 is tried at (104, 620). An element contains itself, so the total or a child of
    // it on top counts as uncovered.
    const covered = await total.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const top = document.elementFromPoint(box.left + 4, box.top + box.height / 2)
      return top !== null && !el.contains(top)
    })
    expect(covered, 'the total production cost is not drawn under the table').toBe(false)
    await settled(page)
    if (process.env.REVIEW_SHOTS) await page.screenshot({ path: `${process.env.REVIEW_SHOTS}/production-table.png` })
    // One menu was picked, so removing its row must bring back the empty page.
    await row.getByTestId('button-trash-outline-icon').click()
    await expect(drawer.getByTestId('empty-page-menu-recipe-production')).toBeVisible()
  })
})
