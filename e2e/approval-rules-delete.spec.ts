/*
 * Two browser tests press the delete button of the selected order-approval rule, each under a
 * freshly issued token. One presses it until none of the five rules is left, the other has the
 * delete answered with a 500. Both go through openOrderApproval and start the toast watcher before
 * the first click, so that its toasts are caught. The list is checked only from 768 px up, the
 * title and the toasts at both widths.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { restRequests } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { text } from './ordersDocumentSteps'
import { watchToasts } from './toasts'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'below 768 px the section shows the selected rule without its list')

// Deleting order-approval rules from their details: each delete selects the newest rule left, the last
// one leaves the empty page, and a refused delete keeps the rule where it was.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

async function openOrderApproval(page: Page, request: Parameters<typeof issueToken>[0]): Promise<void> {
  await openWithToken(
    page,
    await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
    '/settings#rules',
  )
  await page.getByTestId('button-create-new-rule').click()
  await page.getByTestId('rule-kind-order-approval').click()
  // Both tests read this title with innerText straight after, so a selected rule has to be on
  // screen first.
  await expect(page.getByTestId('rule-title')).toBeVisible()
}

test.describe('deleting order-approval rules', () => {
  test('each delete selects the newest rule left, and deleting the last shows the empty page', async ({
    page,
    request,
  }) => {
    const sent = restRequests(page, 'DELETE', '/rule')
    await openOrderApproval(page, request)
    const toasts = await watchToasts(page)
    const listed = page.getByTestId('rule-order-approval-list').getByTestId('rule')
    const title = page.getByTestId('rule-title')
    const remove = page.getByTestId('button-remove')
    const names: string[] = []
    // left is the number of rules before this pass's delete: 5, 4, 3, 2, 1. The seed must hold
    // exactly five, with distinct names.
    for (let left = 5; left > 0; left -= 1) {
      const name = (await title.innerText()).trim()
      if (!isPhone(page)) {
        await expect(listed).toHaveCount(left)
        // The selected rule is the first listed, the most recently updated.
        await expect(listed.first().getByTestId('button-arrow-rules')).toBeVisible()
        await expect(listed.first()).toContainText(name)
      }
      expect(names).not.toContain(name)
      names.push(name)
      await remove.click()
      // Without this wait the next pass could read the deleted rule's name again and fail on
      // names. The last pass has no next title, so the empty page is awaited instead.
      if (left > 1) await expect(title).not.toHaveText(name)
    }
    await expect(page.getByTestId('empty-page-rule')).toBeVisible()
    await expect(title).toHaveCount(0)
    expect(sent).toHaveLength(5)
    // toEqual also fixes the length: one id per request, never a batch.
    for (const body of sent) expect(body.postDataJSON()).toEqual({ rule_pks: [expect.any(String)] })
    expect(await toasts()).toContain(text('ruleDeleted'))
  })

  test('a refused delete keeps the rule listed and selected, and says so', async ({ page, request }) => {
    // Only DELETE is answered here; other methods on the same address fall through, so the rules
    // still load.
    await page.route('**/rule', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' })
        : route.fallback(),
    )
    await openOrderApproval(page, request)
    const toasts = await watchToasts(page)
    const title = page.getByTestId('rule-title')
    const name = (await title.innerText()).trim()
    const remove = page.getByTestId('button-remove')
    await remove.click()
    // The title already holds this name before the answer arrives, so the checks below mean
    // something only once the error toast has shown.
    await expect.poll(toasts).toContain(text('anUnknownErrorHasOccurred'))
    await expect(title).toHaveText(name)
    await expect(remove).toBeEnabled()
    expect(await toasts()).not.toContain(text('ruleDeleted'))
    if (!isPhone(page)) {
      const listed = page.getByTestId('rule-order-approval-list').getByTestId('rule')
      await expect(listed).toHaveCount(5)
      await expect(listed.filter({ hasText: name }).getByTestId('button-arrow-rules')).toBeVisible()
    }
  })
})
