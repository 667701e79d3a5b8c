// The phone's floating action button where Kumar of Segar Fresh meets it on his sales orders: a pill
// with its label at the page's top, the icon alone in a circle once the page leaves it.
import { UserId } from '../dev-server/seed/ids'
import type { Locator } from '@playwright/test'
import { expect, signedIn, test, widths } from './fixtures'

/** How much wider than high the button stands: 0 for a circle. */
async function widthOverHeight(button: Locator): Promise<number | undefined> {
  const box = await button.boundingBox()
  return box ? Math.round(box.width - box.height) : undefined
}

widths('phone', 'the floating action button stands in for the header actions on narrow layouts only')

test('the floating button folds its label one pixel below the top and opens it back at the top', async ({ page }) => {
  await signedIn(page, UserId.kumar, '/sales')
  const fab = page.getByTestId('button-fab')
  const label = fab.locator('.kit-floating__label')
  await expect(fab).toBeVisible()
  await expect(label).toHaveText(/New order/)
  await expect(label).not.toHaveClass(/is-collapsed/)
  await page.evaluate(() => window.scrollTo(0, 1))
  await expect(label).toHaveClass(/is-collapsed/)
  await expect(fab).toHaveClass(/kit-floating--circle/)
  // Folded, the label takes no width: the button is as wide as it is high.
  await expect.poll(() => widthOverHeight(fab)).toBe(0)
  await page.evaluate(() => window.scrollTo(0, 0))
  await expect(label).not.toHaveClass(/is-collapsed/)
  await expect(fab).not.toHaveClass(/kit-floating--circle/)
})

test('a floating button of an icon alone is a circle at the top of the page', async ({ page }) => {
  await signedIn(page, UserId.kumar, '/customers')
  const fab = page.getByTestId('customer-fab')
  await expect(fab).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  await expect.poll(() => widthOverHeight(fab)).toBe(0)
})
