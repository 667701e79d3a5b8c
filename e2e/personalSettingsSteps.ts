import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** A text field of the personal settings, by its test id on the input or on its wrapper. */
export const personalField = (page: Page, testId: string) =>
  page.locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()

/** Sets a first password from the personal settings, as a user without one does, and closes the success dialog. */
export async function setFirstPassword(page: Page, password: string): Promise<void> {
  await page.getByTestId('button-set-password').click()
  await personalField(page, 'input-new-password').fill(password)
  await personalField(page, 'input-confirm-password').fill(password)
  await page.getByTestId('button-save-password').click()
  // The phone's bottom bar, in view under the settings, has a close button of its own for its reports sheet.
  await page.getByRole('dialog').getByTestId('button-close').click()
  await expect(page.getByTestId('button-confirm-change-password')).toBeVisible()
}
