// Kumar's create-invoice drawer on the sales screen: each opening asks the received split orders
// from the first page, and a row's eye button opens that sale.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { boxOf } from './ordersDocumentSteps'

widths('desktop', 'the sales screen offers create invoice only beside its sidebar')

type Operation = { operationName?: string; variables?: { statuses?: string[]; offset?: number } }

/** The pages of received split orders the screen asked for, as statuses and offset. */
function askedPages(page: Page): { statuses?: string[]; offset?: number }[] {
  // The listener only starts here: the empty array goes back at once and fills as the page sends
  // requests. Call this before the navigation whose requests matter, and read the array again
  // later rather than keeping its length.
  const asked: { statuses?: string[]; offset?: number }[] = []
  page.on('request', (sent) => {
    const body = sent.postData() ?? ''
    if (sent.method() !== 'POST' || !body.includes('getSplitOrderByStatus')) return
    // A body holds one operation or a batch of them, and concat flattens both: a lone object gives
    // one entry, an array of two gives two. The name is compared again on each entry, since a
    // batch can carry other operations beside the wanted one.
    for (const operation of ([] as Operation[]).concat(JSON.parse(body) as Operation | Operation[]))
      if (operation.operationName === 'getSplitOrderByStatus')
        asked.push({ statuses: operation.variables?.statuses, offset: operation.variables?.offset })
  })
  return asked
}

async function openCreateInvoice(page: Page) {
  await page.getByTestId('sales-order-listing-actions').click()
  await page.locator('.kit-split-button__menu [data-test-id="button-create-invoice"]').filter({ visible: true }).click()
  const drawer = page.getByTestId('merchant-payment-drawer')
  await expect(drawer.getByTestId('split-order-grn-number').first()).toBeVisible()
  return drawer
}

test('each opening asks the received split orders from the first page, and the eye opens the sale', async ({
  page,
}) => {
  const asked = askedPages(page)
  await signedIn(page, UserId.kumar, '/sales')
  let drawer = await openCreateInvoice(page)
  await expect.poll(() => asked.length).toBeGreaterThan(0)
  await boxOf(drawer.getByTestId('input-search')).fill('WK-GRN-1871-1')
  await expect(drawer.getByTestId('split-order-grn-number')).toHaveText(['WK-GRN-1871-1'])
  // Taken once the search has narrowed the list, so the requests of the first opening are already
  // in this count and a higher one can only come from a later request.
  const firstOpening = asked.length
  await page.keyboard.press('Escape')
  await expect(drawer).toBeHidden()

  drawer = await openCreateInvoice(page)
  await expect.poll(() => asked.length).toBeGreaterThan(firstOpening)
  // Covers both openings and whatever was asked in between. On an empty array every() would be
  // true, which the two polls above rule out.
  expect(asked.every((entry) => entry.offset === 0)).toBe(true)
  expect(asked.every((entry) => JSON.stringify(entry.statuses) === '["RECEIVED"]')).toBe(true)

  await drawer.getByTestId('button-show-order-detail').first().click()
  await expect(page).toHaveURL(/\/sales\/[0-9a-f-]{36}/)
  await expect(page.getByTestId('vendor-oder-details-drawer')).toContainText('WK-SO-1871')
})
