// The wide window's sidebar as a vendor and a buyer meet it in its narrow form: the quotes dot, the
// toggle above the entries and the reports pop-out.
import type { Locator } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the sidebar is the wide window’s; on phones the bottom bar stands for it (shell.spec.ts)')

/**
 * Gives the horizontal middle in page pixels: a box at x 20 that is 24 wide gives 32. An element
 * that is not visible has no box, and the expectation reports that before the non-null assertions
 * are reached.
 */
async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox()
  expect(box, 'drawn on screen').not.toBeNull()
  return box!.x + box!.width / 2
}

test.describe('the narrow sidebar', () => {
  test('a vendor with a quotation waiting sees the dot on Quotes, and the toggle sits over the entries’ icons', async ({
    page,
  }) => {
    await signedIn(page, UserId.kumar, '/orders')
    const sidebar = page.getByTestId('sidebar')
    // The position check below is about the narrow form, so the journey first makes sure the
    // sidebar is in it.
    await expect(sidebar).toHaveClass(/el-menu--collapse/)
    const quotes = sidebar.getByTestId('quotes')
    await expect(quotes.getByTestId('notification-dot')).toBeVisible()
    await expect(quotes).toContainText('Quotes')
    const toggle = sidebar.getByTestId('collapse-button')
    await expect(toggle).toHaveAttribute('title', 'Expand sidebar')
    const entryIcon = await centreX(quotes.locator('svg').first())
    // Allows for fractions of a pixel: centres at 32 and 33.5 pass, while 32 and 34 do not.
    expect(Math.abs((await centreX(toggle.locator('svg'))) - entryIcon)).toBeLessThan(2)
  })

  test('the reports pop-out lists two reports a row, and a report chosen there is checked', async ({ page }) => {
    await signedIn(page, UserId.aisyah, '/orders')
    const sidebar = page.getByTestId('sidebar')
    await expect(sidebar).toHaveClass(/el-menu--collapse/)
    await sidebar.getByTestId('reports-base').hover()
    const popOut = page.locator('.sidebar__sub-menu-popper').filter({ visible: true })
    const items = popOut.getByTestId('subItem')
    // `boundingBox` gives null for an item that is not visible, so the second item is awaited
    // before both are measured.
    await expect(items.nth(1)).toBeVisible()
    const [first, second] = [await items.nth(0).boundingBox(), await items.nth(1).boundingBox()]
    // The same y puts both items on one row, and the larger x puts the second to the right of the
    // first.
    expect(second!.y).toBe(first!.y)
    expect(second!.x).toBeGreaterThan(first!.x)
    await items.filter({ hasText: 'Stock card' }).click()
    await expect(page).toHaveURL(/stock-card/)
    // Choosing a report changed the screen, so the pop-out is opened again to see how it marks the
    // current report.
    await sidebar.getByTestId('reports-base').hover()
    const chosen = popOut.getByTestId('subItem').filter({ hasText: 'Stock card' })
    await expect(chosen).toHaveAttribute('data-active', 'true')
    await expect(chosen.locator('svg')).toBeVisible()
  })
})
