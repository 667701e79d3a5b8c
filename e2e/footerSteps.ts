import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * The layout's footer spans the window under the page; its buttons keep inside it by the page's gutter, neither
 * against the menu beside it nor the window's edge.
 */
export async function expectFooterButtonsInside(page: Page): Promise<void> {
  const footer = page.getByTestId('layout-footer')
  await expect(footer.locator('button').first()).toBeVisible()
  const edge = (await footer.boundingBox())!
  const buttons = await footer.locator('button').evaluateAll((shown) =>
    shown
      .filter((button) => button.checkVisibility())
      .map((button) => {
        const box = button.getBoundingClientRect()
        return { text: (button as HTMLElement).innerText.trim(), left: box.left, right: box.right, bottom: box.bottom }
      }),
  )
  for (const button of buttons) {
    expect(button.left - edge.x, `${button.text}: off the footer's left edge`).toBeGreaterThanOrEqual(12)
    expect(edge.x + edge.width - button.right, `${button.text}: off the footer's right edge`).toBeGreaterThanOrEqual(12)
    expect(edge.y + edge.height - button.bottom, `${button.text}: off the footer's bottom`).toBeGreaterThanOrEqual(8)
  }
}
