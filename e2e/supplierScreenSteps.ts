import type { Page } from '@playwright/test'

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
