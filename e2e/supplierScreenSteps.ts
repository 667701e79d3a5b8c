import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { openedList, readyOption, wholeLabel } from './ordersDocumentSteps'

/**
 * Runs one of the supplier screen's actions as its user reaches it: from the header on a wide frame
 * (the invitation is the split button's main action), from the floating "+" and its overlay on a phone.
 */
export async function chooseSupplierAction(page: Page, testId: string): Promise<void> {
  if ((page.viewportSize()?.width ?? 0) < 768) {
    await page.getByTestId('supplier-fab').tap()
    await page.getByTestId('supplier-overlay-menu').getByTestId(testId).tap()
  } else {
    // The split button shows its main action; the others wait in the menu its caret opens.
    const visible = page.getByTestId(testId).locator('visible=true')
    if ((await visible.count()) === 0) await page.getByTestId('supplier-listing-actions').click()
    await visible.first().click()
  }
}

/** The table row (from 768 px) or the card (below) of a supplier. */
export const supplierRowOf = (page: Page, isMobile: boolean, name: string): Locator =>
  (isMobile ? page.getByTestId('supplier') : page.getByRole('row')).filter({ hasText: name }).first()

/** Opens a supplier row's tag list and picks a tag typed there, new or known, as the user does. */
export async function addTypedTag(row: Locator, page: Page, tag: string): Promise<void> {
  await row.getByTestId('button-add-more-tags').click()
  const select = page.getByTestId('select-partner-tags').locator('visible=true').first()
  const list = await openedList(page, select)
  await page.keyboard.type(tag)
  await (await readyOption(page, select, list, wholeLabel(tag))).click()
}

/** Closes a row's tag pop-over as the user does: Escape, then a click on the page's heading. */
export async function closeTagPicker(page: Page): Promise<void> {
  await page.keyboard.press('Escape')
  await page.getByRole('heading', { name: 'Suppliers' }).first().click()
  // The pop-over is gone, its field with it: the field shown next is another row's.
  await expect(page.getByTestId('select-partner-tags')).toHaveCount(0)
}

/** Opens a supplier row's tag list: the tags it offers. */
export async function openedTagList(row: Locator, page: Page): Promise<Locator> {
  await row.getByTestId('button-add-more-tags').click()
  return openedList(page, page.getByTestId('select-partner-tags').locator('visible=true').first())
}
