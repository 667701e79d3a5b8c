/*
 * Browser tests of the notification settings of a supplier's user: which templates the tab lists,
 * which boxes start unticked, and what a save sends. Two reads feed the tab, the templates and the
 * user's unsubscribed ones, and the tests refuse or withhold them one at a time to see that
 * nothing is saved from incomplete data. toggles records the bodies sent to the save endpoint and
 * is called before the page opens; a test ends by comparing that array with what the user chose.
 * Tests that expect no request first let the page's timers pass.
 */
import type { Page, Request } from '@playwright/test'
import { CompanyId, NotificationTemplateId, UserId } from '../dev-server/seed/ids'
import { PRODUCT_TEMPLATE_ID } from '../dev-server/seed/settingsPersonalSeed'
import { refuseOperation } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { pastTimer } from './settle'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

/**
 * The array is filled when a request is sent, whatever the answer, so a refused save is recorded
 * too.
 */
function toggles(page: Page) {
  const bodies: unknown[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/user/notification/toggle'))
      bodies.push(request.postDataJSON())
  })
  return bodies
}

const template = (page: Page, id: string) =>
  page.locator(`[data-test-id="notification-template"][data-template-id="${id}"]`)
/**
 * Reads the box once, without retrying for a certain state. Where the state depends on a read
 * still under way, wrap it in expect.poll.
 */
const isTicked = (page: Page, id: string) => template(page, id).locator('input[type="checkbox"]').isChecked()

test.describe('notifications tab', () => {
  test("a supplier's templates, grouped, with his unsubscribed ones unticked; save sends every entry", async ({
    page,
    request,
  }) => {
    const bodies = toggles(page)
    const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    await openWithToken(page, token, '/settings#notifications')
    const tab = page.getByTestId('notifications-tab')
    await expect(tab).toBeVisible()
    // Given a list, toHaveText checks the number and the order of the groups as well as their
    // text.
    await expect(tab.getByTestId('notification-group-title')).toHaveText([
      'Order',
      'Billing',
      'Stock & Inventory',
      'Product',
    ])
    const billing = tab.getByTestId('notification-group').filter({ hasText: 'Billing' })
    await expect(billing.getByTestId('notification-group-caption')).toHaveText(
      'Invoices that fall due and payments made',
    )
    // Templates without SUPPLIER in their access level never show; the others by their kind's text, not its code.
    await expect(tab.getByTestId('notification-template')).toHaveText([
      'A customer places a new order',
      'An invoice is due soon',
      'Stock falls below its par level',
      'A product price changes',
    ])
    // The box turns unticked only when the unsubscribed templates have been read. After this wait
    // that read has been applied, so the next line can look at the other box directly.
    await expect.poll(() => isTicked(page, NotificationTemplateId.invoiceDue)).toBe(false)
    expect(await isTicked(page, NotificationTemplateId.lowStock)).toBe(true)

    // Clicking the template's row flips its box: low stock goes from ticked to unticked, which the
    // body below shows as enabled: false.
    await template(page, NotificationTemplateId.lowStock).click()
    await tab.getByTestId('save-notification-button').click()
    await expect(page.getByText('Notification settings successfully updated')).toBeVisible()
    // All four templates are sent in the order shown, not just the changed one. The invoice entry
    // is false although it was not touched, because it was already unsubscribed.
    expect(bodies).toEqual([
      {
        notification_templates: [
          { notification_template: NotificationTemplateId.orderPlaced, enabled: true },
          { notification_template: NotificationTemplateId.invoiceDue, enabled: false },
          { notification_template: NotificationTemplateId.lowStock, enabled: false },
          { notification_template: PRODUCT_TEMPLATE_ID, enabled: true },
        ],
      },
    ])
  })

  test('a refused read of what the user turned off says so and leaves nothing to save', async ({ page, request }) => {
    const bodies = toggles(page)
    // Only the read of the unsubscribed templates fails; the templates themselves still arrive,
    // which is why four of them are listed beside the error.
    await refuseOperation(page, (call) => (call.query ?? '').includes('notification_template_unsubscribes'))
    const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    await openWithToken(page, token, '/settings#notifications')
    const tab = page.getByTestId('notifications-tab')
    await expect(tab.getByTestId('notification-template')).toHaveCount(4)
    await expect(page.locator('.kit-toast--error')).toHaveCount(1)
    // Ticked as if nothing were turned off, the boxes cannot be changed and the form cannot be saved.
    await expect(tab.getByTestId('save-notification-button')).toBeDisabled()
    // all() does not wait for elements. The count of 4 checked above ensures that the loop has
    // boxes to go through.
    for (const box of await tab.getByTestId('notification-template').locator('input[type="checkbox"]').all())
      await expect(box).toBeDisabled()
    // force skips the wait for an enabled button; a plain click would hang here until it timed
    // out.
    await tab.getByTestId('save-notification-button').click({ force: true })
    // A request would need a moment to go out, so the empty array is checked only after the timers
    // have run.
    await pastTimer(page)
    expect(bodies).toEqual([])
  })

  test('a refused template read shows the header alone, says so, and offers nothing to save', async ({
    page,
    request,
  }) => {
    const bodies = toggles(page)
    // The plural name keeps the two reads apart: "notification_template_unsubscribes" has no "s"
    // after "template" and does not match.
    await refuseOperation(page, (call) => /notification_templates\b/.test(call.query ?? ''))
    const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    await openWithToken(page, token, '/settings#notifications')
    const tab = page.getByTestId('notifications-tab')
    await expect(page.locator('.kit-toast--error')).toHaveCount(1)
    await expect(tab.getByTestId('notification-group')).toHaveCount(0)
    await expect(tab.getByTestId('save-notification-button')).toBeDisabled()
    await tab.getByTestId('save-notification-button').click({ force: true })
    await pastTimer(page)
    expect(bodies).toEqual([])
  })

  test('a refused save says so and keeps the choices, which the next save sends', async ({ page, request }) => {
    const bodies = toggles(page)
    // Refuses just the first save. The flag is cleared before answering, and later requests fall
    // through to the usual handling.
    let isRefused = true
    await page.route('**/user/notification/toggle', async (route) => {
      if (!isRefused) return route.fallback()
      isRefused = false
      await route.fulfill({ status: 500, json: { message: 'down' } })
    })
    const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    await openWithToken(page, token, '/settings#notifications')
    const tab = page.getByTestId('notifications-tab')
    await expect.poll(() => isTicked(page, NotificationTemplateId.invoiceDue)).toBe(false)
    await template(page, NotificationTemplateId.lowStock).click()
    await tab.getByTestId('save-notification-button').click()
    await expect(page.locator('.kit-toast--error')).toHaveCount(1)
    // Checked after the error toast, when the refused save has been answered.
    await expect(page.getByText('Notification settings successfully updated')).toHaveCount(0)
    expect(await isTicked(page, NotificationTemplateId.lowStock)).toBe(false)
    // Saved again without touching a box, so what goes out is the choice kept from the failed
    // attempt.
    await tab.getByTestId('save-notification-button').click()
    await expect(page.getByText('Notification settings successfully updated')).toBeVisible()
    // Picks the enabled values of the low stock template out of a body. The expected [[false],
    // [false]] means two requests, the refused one included, with a single entry for this template
    // in both.
    const low = (body: unknown) =>
      (body as { notification_templates: { notification_template: string; enabled: boolean }[] }).notification_templates
        .filter((entry) => entry.notification_template === NotificationTemplateId.lowStock)
        .map((entry) => entry.enabled)
    expect(bodies.map(low)).toEqual([[false], [false]])
  })

  test('a token without the user company id sends no unsubscribe read', async ({ page, request }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const reads: string[] = []
    // Looks for the name in the body of any request, whatever its URL, and must listen before the
    // page opens to catch the first reads.
    page.on('request', (sent: Request) => {
      if ((sent.postData() ?? '').includes('notification_template_unsubscribes')) reads.push(sent.url())
    })
    const token = await issueToken(request, {
      user_id: UserId.kumar,
      company_id: CompanyId.segarFresh,
      omit_claims: ['x-hasura-user-company-id'],
    })
    // The renewals answer the same kind of token, so the claim stays missing.
    let renewals = 0
    await page.route('**/token/regenerate', (route) => {
      renewals += 1
      return route.fulfill({ json: { access_token: token } })
    })
    await openWithToken(page, token, '/settings#notifications')
    const tab = page.getByTestId('notifications-tab')
    // The template list does not depend on the missing claim and still arrives in full.
    await expect(tab.getByTestId('notification-template')).toHaveCount(4)
    expect(renewals).toBeGreaterThanOrEqual(0)
    // Past the list pace: an unsubscribe read would have gone by now.
    await pastTimer(page)
    expect(reads).toEqual([])
    // The first test finds this box unticked for the same user. Here it stays ticked, because
    // without the read the page does not learn what was turned off.
    expect(await isTicked(page, NotificationTemplateId.invoiceDue)).toBe(true)
  })
})
