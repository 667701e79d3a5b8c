import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Each top list of an insight shows its first row's picture as a small square beside the name: sized by the
 * row's width, a picture stood some 200 px tall and a handful of rows filled the window.
 */
export async function expectSmallSquarePictures(page: Page, lists: readonly (readonly [card: string, row: string])[]) {
  for (const [card, row] of lists) {
    const first = page.getByTestId(card).getByTestId(row).first()
    await expect(first).toBeVisible()
    const picture = await first.getByTestId('product-image').boundingBox()
    expect(Math.abs(picture!.height - picture!.width), `${card}: a square picture`).toBeLessThanOrEqual(1)
    expect(picture!.height, `${card}: a small picture`).toBeLessThanOrEqual(40)
  }
}
