/*
 * Cuts and restores the connection on the sign-in and registration pages and checks the toast that
 * each change brings. One test body serves both pages: a table supplies the way to open each, and
 * networkSwitch supplies the function that flips the connection.
 */
import type { Page } from '@playwright/test'
import { expect, signedIn, test, widths } from './fixtures'
import { UserId } from '../dev-server/seed/ids'
import { networkSwitch } from './network'

widths('desktop and phone', 'the sign-in and registration frames sit beside or under the form at either width')

test.describe('the sign-in frame follows the network', () => {
  // Registration is opened as a signed-in user, sign-in by its plain address. The `void` drops the
  // response that goto resolves to.
  for (const { page: name, open } of [
    { page: 'sign-in', open: async (page: Page) => void (await page.goto('/login')) },
    { page: 'registration', open: (page: Page) => signedIn(page, UserId.farid, '/register') },
  ]) {
    test(`going offline on the ${name} page and back shows the two network toasts without a close button`, async ({
      page,
      context,
    }) => {
      await open(page)
      await expect(page.getByTestId('home-link')).toBeVisible()
      const goOnline = await networkSwitch(page, context)
      // Filtering by text ties the close button check to one toast, so another toast on screen
      // cannot affect it.
      const toast = (text: string) => page.getByTestId('toast-item').filter({ hasText: text })
      await goOnline(false)
      await expect(toast('No internet connection')).toBeVisible()
      // Checked after the toast is visible, since a count of 0 also holds when there is no toast
      // at all.
      await expect(toast('No internet connection').getByTestId('toast-close')).toHaveCount(0)
      await goOnline(true)
      await expect(toast('You are back online')).toBeVisible()
      await expect(toast('You are back online').getByTestId('toast-close')).toHaveCount(0)
    })
  }
})
