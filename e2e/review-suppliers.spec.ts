/*
 * Walks the supplier listing in its two layouts: a wide screen with a split button and a table,
 * and a phone with a floating button and an overlay menu. Tests for one layout skip themselves on
 * the other, while the empty page is checked on both by rewriting the listing's answers on their
 * way to the browser. Where a part must fit, its drawn box is compared with the window or its
 * neighbour.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'

widths('desktop and phone', 'the supplier header is a split button on a wide frame and a floating "+" on a phone')

const SHOTS = process.env.REVIEW_SHOTS
const look = async (page: Page, name: string, isMobile: boolean) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-${isMobile ? 'phone' : 'desktop'}.png` })
}
/**
 * The placeholder carries a number, as in Search 1 supplier or Search 12 suppliers, so seeing it
 * means the count is on screen. Hidden copies of the field are left out.
 */
const listed = (page: Page) => page.getByPlaceholder(/^Search \d+ suppliers?$/).locator('visible=true')

test.describe('the supplier screen as its buyer meets it', () => {
  test('the header offers invite first and the rest in its more-options list', async ({ page, isMobile }) => {
    test.skip(isMobile, 'the phone has no header: its floating button is walked below')
    await signedIn(page, UserId.aisyah, '/suppliers')
    await expect(listed(page)).toBeVisible()
    const main = page.getByTestId('button-invite-supplier').locator('visible=true')
    await expect(main, 'the split button leads with the invitation').toHaveText(/Invite supplier/)
    // Creation belongs to the more-options list, so before that list is opened no visible button
    // offers it.
    await expect(page.getByTestId('button-create-supplier').locator('visible=true')).toHaveCount(0)
    await page.getByTestId('supplier-listing-actions').click()
    for (const [testId, label, description] of [
      ['button-create-supplier', 'Create supplier', 'Create suppliers to join your marketplace'],
      ['button-export-pricings', 'Export pricings', 'Export sponsored suppliers pricings'],
      ['button-import-pricings', 'Import pricings', 'Import sponsored suppliers pricing'],
    ]) {
      const entry = page.getByTestId(testId).locator('visible=true')
      await expect(entry, `the more-options entry ${testId}`).toContainText(label)
      await expect(entry).toContainText(description)
    }
    await settled(page)
    await look(page, 'suppliers-header-menu', isMobile)
    await page.getByTestId('button-create-supplier').locator('visible=true').click()
    await expect(page).toHaveURL(/\/suppliers\/create$/)
  })

  test("every row's actions stay inside the window", async ({ page, isMobile }) => {
    test.skip(isMobile, 'the phone lists cards')
    await signedIn(page, UserId.aisyah, '/suppliers')
    const actions = page.getByTestId('supplier-table-row-actions').locator('visible=true')
    await expect(actions.first()).toBeVisible()
    await expect(page.getByTestId('supplier-name').filter({ hasText: 'Anggerik Dry Goods' })).toBeVisible()
    await settled(page)
    await look(page, 'suppliers-table', isMobile)
    const width = page.viewportSize()?.width ?? 0
    // Every column shows whole beside the actions, none under them.
    const actionsHeader = await page.getByRole('columnheader', { name: 'Actions' }).boundingBox()
    const lastHeader = await page.getByRole('columnheader', { name: /Last updated date/ }).boundingBox()
    // The last data column may end exactly where the actions begin: x 900 and width 160 against
    // actions at 1060 passes, 1 px more fails. A missing header gives null on the left, which the
    // matcher refuses.
    expect(lastHeader && actionsHeader && lastHeader.x + lastHeader.width).toBeLessThanOrEqual(actionsHeader?.x ?? 0)
    // all() takes the buttons present at that moment without waiting, so the visible actions and
    // the settled page above have to come first.
    for (const box of await page.getByTestId('button-delete').locator('visible=true').all()) {
      const bounds = await box.boundingBox()
      expect(bounds && bounds.x + bounds.width, 'the delete button ends inside the window').toBeLessThanOrEqual(width)
    }
    const invitation = page.getByTestId('button-copy-link').locator('visible=true').first()
    await expect(invitation, "an invitation's main action is copying its link").toHaveText(/Copy link/)
    const bounds = await invitation.boundingBox()
    expect(bounds && bounds.x + bounds.width).toBeLessThanOrEqual(width)
  })

  test('the phone opens its actions from a floating "+"', async ({ page, isMobile }) => {
    test.skip(!isMobile, 'the desktop has the header')
    await signedIn(page, UserId.aisyah, '/suppliers')
    await expect(listed(page)).toBeVisible()
    await expect(page.getByTestId('supplier-listing-actions')).toHaveCount(0)
    await page.getByTestId('supplier-fab').tap()
    const menu = page.getByTestId('supplier-overlay-menu')
    await expect(menu.getByTestId('button-invite-supplier')).toBeVisible()
    await expect(menu.getByTestId('button-create-supplier')).toBeVisible()
    await expect(menu.getByTestId('button-export')).toHaveText('Export sponsored suppliers pricings')
    await expect(menu.getByTestId('button-import-pricings')).toHaveCount(0)
    // Once the overlay has slid in, its longest entry ends inside the window.
    const exportEntry = menu.getByTestId('button-export')
    // Polled because the overlay may still be moving when its entries first count as visible. An
    // entry without a box reads as Infinity, so the poll goes on instead of passing.
    await expect
      .poll(async () => {
        const box = await exportEntry.boundingBox()
        return box ? box.x + box.width : Infinity
      })
      .toBeLessThanOrEqual(page.viewportSize()?.width ?? 0)
    await look(page, 'suppliers-overlay', isMobile)
    await menu.getByTestId('button-create-supplier').tap()
    await expect(page).toHaveURL(/\/suppliers\/create$/)
    await expect(menu.getByTestId('button-create-supplier')).toBeHidden()
  })

  test('a company without suppliers sees the empty page with its picture', async ({ page, isMobile }) => {
    // The listing's reads (associations, invitations) answer no rows; the rest of the page loads as it is.
    await page.route(/\/(edge|graphql)$/, async (route) => {
      const sentText = route.request().postData() ?? ''
      // The body is searched because the address alone does not tell the listing's reads from
      // other queries.
      if (!/getSuppliersForRestaurant|getCompanyInvitations/.test(sentText)) return route.fallback()
      const answer = await route.fetch()
      type Answer = { data?: Record<string, unknown> | null }
      // Empties just the lists directly under data and leaves other values: a list of two beside a
      // count of 3 becomes an empty list beside a count of 3. Null data becomes an empty object.
      const emptied = (one: Answer): Answer => ({
        ...one,
        data: Object.fromEntries(
          Object.entries(one.data ?? {}).map(([key, value]) => [key, Array.isArray(value) ? [] : value]),
        ),
      })
      // The body may be one answer or a batch of them; in a batch each answer is emptied,
      // including one that was merely sent along with a listing read.
      const json = (await answer.json()) as Answer | Answer[]
      // Passing the real response keeps its status and headers while the body is replaced.
      await route.fulfill({ response: answer, json: Array.isArray(json) ? json.map(emptied) : emptied(json) })
    })
    // The route is in place before the page opens, so the first read of the listing is already
    // caught.
    await signedIn(page, UserId.aisyah, '/suppliers')
    const empty = page.getByTestId('empty-page-merchant-supplier')
    await expect(empty).toContainText('No suppliers found')
    await look(page, 'suppliers-empty', isMobile)
    await expect(empty.locator('svg').locator('visible=true'), 'the empty page shows its picture').not.toHaveCount(0)
    await empty.getByTestId('button-create-supplier').click()
    await expect(page).toHaveURL(/\/suppliers\/create$/)
  })
})
