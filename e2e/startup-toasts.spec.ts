// A failure toasted while a page opens, before the user's language has arrived, reads in that
// language once it has, beside the rest of the screen.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'a toast reads the same at both widths; only where it stands differs')

const REGENERATE = '**/core/v1/auth/token/regenerate'

/**
 * Reloads the Malay reader's page with the re-issue answered `status`, and holds the Malay table
 * until the toast has shown: the failure is toasted before the page's language has arrived.
 */
async function reloadWithRefusedReissue(page: Page, status: number): Promise<void> {
  // The toast's timer runs on the page's clock, which stops once the toast shows: it stays however
  // long the table then takes to arrive.
  await page.clock.install()
  await signedIn(page, UserId.daniel, '/orders')
  await expect(page.getByTestId('tab-all')).toHaveText('Semua pesanan')
  await page.route(REGENERATE, (route) => route.fulfill({ status, json: { message: 'Refused' } }))
  let releaseTable = () => {}
  const tableHeld = new Promise<void>((resolve) => (releaseTable = resolve))
  await page.route('**/assets/malayCatalogue-*.js', async (route) => {
    await tableHeld
    await route.continue()
  })
  await page.reload()
  await expect(page.getByTestId('toast-item')).toHaveCount(1)
  // Paused a second ahead of the time read: the page's time runs on between reading it and pausing,
  // and the toast, just shown, has four seconds to stand.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
  releaseTable()
  await expect(page.getByTestId('tab-all')).toHaveText('Semua pesanan')
}

test.describe('toasts made as the page opens', () => {
  test('a refused re-issue tells the Malay reader "Log masuk tidak sah" once the page reads Malay', async ({
    page,
  }) => {
    await reloadWithRefusedReissue(page, 422)
    const toast = page.getByTestId('toast-item')
    await expect(toast).toContainText('Log masuk tidak sah')
    await expect(toast.getByTestId('toast-close')).toHaveText('Tutup')
  })

  test('a failed re-issue shows the unknown-error notice in Malay once the page reads Malay', async ({ page }) => {
    await reloadWithRefusedReissue(page, 500)
    await expect(page.getByTestId('toast-item')).toContainText('Alamak, ada masalah! Kami sedang membaikinya.')
  })
})
