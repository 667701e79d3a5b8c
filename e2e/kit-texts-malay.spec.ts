// The kit's own texts read in the reader's language: a picture field's refusals and an empty list's notice.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', "the drop zone and the empty notice read the same on a phone; only the zone's buttons move under it")

/** A file whose first bytes are a PNG's, padded to `bytes`. */
function pngOfSize(bytes: number): Buffer {
  const head = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
  return Buffer.concat([head, Buffer.alloc(bytes - head.length)])
}

/** Picks a file for the avatar through its upload button, as the user does. */
async function pickAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('button-replace-upload').click()
  await (await chooser).setFiles(file)
}

test('Daniel reads in Malay why his avatar file is refused, with the formats the field takes', async ({ page }) => {
  await signedIn(page, UserId.daniel, '/settings')
  await expect(page.getByTestId('tab-personal-settings')).toBeVisible()
  const reason = page.getByTestId('refused-file').locator('.dropzone-field__refused-reason')

  await pickAvatar(page, { name: 'menu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF') })
  await expect(reason).toHaveText(
    'Anda tidak boleh memuat naik fail jenis ini. (Format yang dibenarkan: png, jpg, jpeg)',
  )

  await pickAvatar(page, { name: 'photo.png', mimeType: 'image/png', buffer: pngOfSize(6 * 1024 * 1024) })
  await expect(reason).toHaveText('Fail terlalu besar (6MB). Saiz fail maksimum: 5MB.')
  await expect(page.getByTestId('file')).toHaveCount(0)
})

test('Daniel reads in Malay that his search of the catalogue found nothing', async ({ page }) => {
  await signedIn(page, UserId.daniel, '/orders/create')
  const search = page
    .locator('[data-test-id="input-search-products"] input, input[data-test-id="input-search-products"]')
    .first()
  await search.fill('zzzzqqqxx')
  await search.press('Enter')
  const empty = page.getByTestId('empty-state')
  await expect(empty.locator('h2')).toHaveText('Tiada hasil')
  await expect(empty.locator('p')).toHaveText('Belum ada data')
})
