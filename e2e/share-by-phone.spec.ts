// The share-by-phone dialog that a purchase order's WhatsApp share opens: the number it asks for, the
// message for a missing one, a clean form each time it opens, and the send address each of its buttons
// opens.
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the dialog opens from the wide table; on a phone the order card shares without it')

type Opened = { url: string; features: string }

/** Every address the page opens in a new tab, kept instead of leaving the machine. */
async function catchOpenedTabs(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // replacement already in place. It also means that a page load starts with an empty list.
  await page.addInitScript(() => {
    const opened: { url: string; features: string }[] = []
    Object.assign(window, { __opened: opened })
    window.open = (url?: string | URL, _target?: string, features?: string) => {
      opened.push({ url: String(url), features: features ?? '' })
      // Null is also what the browser's own `window.open` returns when `noopener` is among the
      // features.
      return null
    }
  })
}
/**
 * A document without the list reads as one that has opened nothing.
 */
const openedTabs = (page: Page): Promise<Opened[]> =>
  page.evaluate(() => (window as { __opened?: { url: string; features: string }[] }).__opened ?? [])

const dialog = (page: Page) => page.locator('.el-dialog').filter({ hasText: 'WhatsApp' })
const numberField = (page: Page): Locator =>
  dialog(page).locator('[data-test-id="input-mobile-phone-number"] input[type="tel"]')

/**
 * The pop-over is looked up on the page rather than inside the row, and only the visible one
 * counts, so a hidden pop-over of another row cannot be clicked. Waiting for the number field lets
 * callers read or fill it straight away.
 */
async function openDialog(page: Page, row: Locator): Promise<void> {
  await row.getByTestId('button-social-icon').click()
  await page.getByTestId('share-link-popover').filter({ visible: true }).getByTestId('button-whatsapp-icon').click()
  await expect(numberField(page)).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  // This must come before the sign-in opens the page, since an init script has no effect on a
  // document already loaded.
  await catchOpenedTabs(page)
  await signedIn(page, UserId.aisyah, '/orders')
})

test('a missing number is named and nothing opens; a reopened dialog shows the number again, without the message', async ({
  page,
}) => {
  const row = page.locator('tr.el-table__row').filter({ hasText: 'KK-PO-1055' })
  await openDialog(page, row)
  await expect(dialog(page).getByRole('heading', { name: 'WhatsApp' })).toBeVisible()
  await expect(dialog(page).getByText('Mobile phone number')).toBeVisible()
  // Read before the field is cleared, so that the reopened dialog is compared with what it first
  // showed and not with a number written into the test.
  const prefilled = await numberField(page).inputValue()

  await numberField(page).fill('')
  await dialog(page).getByTestId('button-share-phone-number').click()
  await expect(dialog(page).getByTestId('input-error')).toHaveText('Phone number is required')
  // The list is read once, without polling, which is why the error message is awaited first: by
  // then the click has been handled.
  expect(await openedTabs(page)).toEqual([])

  await dialog(page).getByRole('button', { name: 'Close' }).click()
  // Without this wait, the visibility check in `openDialog` could be met by the dialog that is
  // still closing.
  await expect(dialog(page)).toBeHidden()
  await openDialog(page, row)
  await expect(numberField(page)).toHaveValue(prefilled)
  await expect(dialog(page).getByTestId('input-error')).toHaveCount(0)
})

test("a row's share pop-over closes when the user clicks elsewhere or another row's share", async ({ page }) => {
  const rows = page.locator('tr.el-table__row')
  const panels = page.getByTestId('share-link-popover').filter({ visible: true })
  await rows.filter({ hasText: 'KK-PO-1055' }).getByTestId('button-social-icon').click()
  await expect(panels).toHaveCount(1)
  // The heading serves as a place outside both the pop-over and the table.
  await page.getByRole('heading', { name: 'Orders', exact: true }).click()
  await expect(panels).toHaveCount(0)

  await rows.filter({ hasText: 'KK-PO-1055' }).getByTestId('button-social-icon').click()
  await expect(panels).toHaveCount(1)
  await rows.filter({ hasText: 'KK-PO-1054' }).getByTestId('button-social-icon').click()
  // A first pop-over left open beside the second would make this 2.
  await expect(panels).toHaveCount(1)
  await expect(panels.getByTestId('button-whatsapp-icon')).toBeVisible()
})

test('Share sends to the typed number; picking the contact in the app sends with no number', async ({ page }) => {
  const row = page.locator('tr.el-table__row').filter({ hasText: 'KK-PO-1055' })
  await openDialog(page, row)
  // The spaces around the number are deliberate. They must not reach the address: ' 123456789 ' is
  // sent as 60123456789, trimmed and with 60 in front.
  await numberField(page).fill(' 123456789 ')
  await dialog(page).getByTestId('button-share-phone-number').click()
  await expect.poll(async () => (await openedTabs(page)).length).toBe(1)
  const [toNumber] = await openedTabs(page)
  expect(toNumber.features).toContain('noopener')
  const sent = new URL(toNumber.url)
  expect(sent.pathname).toBe('/send')
  expect(sent.searchParams.get('phone')).toBe('60123456789')
  expect(sent.searchParams.get('text')).toContain('KK-PO-1055')
  // The dialog stays for another share; its owner closes it.
  await expect(dialog(page)).toBeVisible()

  await dialog(page).getByTestId('button-share').click()
  // The list keeps the earlier share, so the second one raises the length to 2 and is found at
  // index 1.
  await expect.poll(async () => (await openedTabs(page)).length).toBe(2)
  const picked = new URL((await openedTabs(page))[1].url)
  // An empty string means that `phone` is in the address without a value; a parameter left out
  // altogether would give null.
  expect(picked.searchParams.get('phone')).toBe('')
  expect(picked.searchParams.get('text')).toContain('KK-PO-1055')
})
