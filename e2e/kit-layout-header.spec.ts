// The page header of Kumar's customers at Segar Fresh follows the width of the main area beside the
// side bar, not the window's: its actions stand beside the heading from 768 px of main area, under it below.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the side bar that narrows the main area stands beside it on wide windows only')

/** Whether the header's actions stand beside its heading rather than under it. */
async function areActionsBeside(page: Page): Promise<boolean> {
  const header = page
    .locator('header.kit-header')
    .filter({ has: page.getByTestId('heading') })
    .first()
  const heading = await header.getByTestId('heading').boundingBox()
  const actions = await header.locator('.kit-header__cta').boundingBox()
  if (!heading || !actions) return false
  return actions.y < heading.y + heading.height
}

test('with the side bar open, an 800 px window stacks the header and a wide one lays it in a row', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 800 })
  await signedIn(page, UserId.kumar, '/customers')
  const layout = page.locator('.main-layout')
  await expect(page.getByTestId('sidebar')).toBeVisible()
  await expect(page.getByTestId('heading').first()).toHaveText('Customers')
  if (await layout.evaluate((element) => element.classList.contains('main-layout--collapsed')))
    await page.getByTestId('collapse-button').click()
  await expect(layout).not.toHaveClass(/main-layout--collapsed/)
  // The main area beside the open side bar is well under 768 px wide.
  await expect
    .poll(() =>
      page
        .locator('main')
        .first()
        .evaluate((main) => main.clientWidth),
    )
    .toBeLessThan(768)
  await expect.poll(() => areActionsBeside(page)).toBe(false)
  await page.setViewportSize({ width: 1280, height: 800 })
  await expect.poll(() => areActionsBeside(page)).toBe(true)
})
