// The duplicate-code warning above Kumar's products at Segar Fresh follows the window's width as it
// changes: its View beside the text on a wide window, under it from the 640 px breakpoint down.
import type { Locator } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the journey narrows a wide window itself, through the breakpoint')

/** Whether the callout's View stands beside its text rather than under it. */
async function isViewBeside(callout: Locator): Promise<boolean> {
  const text = await callout.locator('.kit-callout__body').boundingBox()
  const view = await callout.getByTestId('duplicate-sku-callout-view').boundingBox()
  if (!text || !view) return false
  return view.x >= text.x + text.width && view.y < text.y + text.height
}

test('the View stands beside the warning on a wide window and goes under it at 640 px, at once', async ({ page }) => {
  await signedIn(page, UserId.kumar, '/products?duplicate_sku_callout=true')
  const callout = page.getByTestId('duplicate-sku-callout').filter({ visible: true })
  await expect(callout).toContainText('Some products have randomly generated SKUs')
  await expect.poll(() => isViewBeside(callout)).toBe(true)
  for (const [width, beside] of [
    [641, true],
    [640, false],
    [1280, true],
  ] as const) {
    await page.setViewportSize({ width, height: 800 })
    await expect.poll(() => isViewBeside(callout), `at ${width} px`).toBe(beside)
  }
})
