/*
 * Checks the credit block of the payment tab for a sponsored restaurant, once with the stored
 * figures and once with its available credit rewritten to zero on the way to the browser. The
 * rewriting alters only the answer the page receives, so the stored company stays as it was for
 * the other test.
 */
import type { Page } from '@playwright/test'
import { WarungKiahAdmin } from '../dev-server/seed/companyServiceSeed'
import { CompanyId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const tab = (page: Page) => page.getByTestId('payments-tab')

/** Answers the company's metadata reads with no funding-society credit left. */
async function withoutAvailableCredit(page: Page) {
  // The read goes to the edge engine as a (possibly batched) GraphQL post.
  await page.route(
    (url) => url.pathname.startsWith('/edge') || url.pathname.endsWith('/graphql'),
    async (route) => {
      // Other posts on these paths fall through unchanged. A request without a body gives null,
      // which is read as empty text.
      if (!(route.request().postData() ?? '').includes('getCompanyMetadata')) return route.fallback()
      // The real answer is fetched and then altered, so everything but the credit limit stays as
      // the server sent it.
      const response = await route.fetch()
      const answer: unknown = await response.json()
      const spent = (entry: unknown) => {
        const company = (entry as { data?: { companies_by_pk?: { metadata?: Record<string, unknown> } } })?.data
          ?.companies_by_pk
        // Answers without a credit limit are left alone, so the rewrite never invents one.
        if (company?.metadata?.creditLimit) company.metadata.creditLimit = { fundingSociety: 0 }
      }
      // A batched post is answered with an array, one entry for each query, and each entry is
      // tried in turn.
      if (Array.isArray(answer)) answer.forEach(spent)
      else spent(answer)
      await route.fulfill({ response, json: answer })
    },
  )
}

async function openPayment(page: Page, request: Parameters<typeof issueToken>[0]) {
  const token = await issueToken(request, { user_id: WarungKiahAdmin.admin, company_id: CompanyId.warungKiah })
  await openWithToken(page, token, '/settings#payment')
  await expect(tab(page)).toBeVisible()
}

test.describe('payment profile credit', () => {
  // A metadata read still being rewritten when the journey ends would fail it on the closed page's answer: a read the
  // screen no longer waits for is dropped, not reported.
  test.afterEach(async ({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }))

  test('a sponsored Malaysian restaurant sees its credit block only, without a save', async ({ page, request }) => {
    await openPayment(page, request)
    const credit = tab(page).getByTestId('credit-limit-section')
    await expect(credit).toBeVisible()
    await expect(tab(page).getByTestId('bank-information-section')).toHaveCount(0)
    await expect(tab(page).getByTestId('button-save')).toHaveCount(0)
    await expect(credit.getByTestId('total-credit')).toContainText('1,000.00')
    await expect(credit.getByTestId('available-credit')).toContainText('150.00')
  })

  test('no credit left reads as no available payment or credit', async ({ page, request }) => {
    // Must come before the page opens, or the first metadata read would be answered with the
    // stored credit.
    await withoutAvailableCredit(page)
    await openPayment(page, request)
    await expect(tab(page).getByTestId('no-available-credit')).toHaveText(
      "You don't have any available payments or credit",
    )
    await expect(tab(page).getByTestId('available-credit')).toHaveCount(0)
  })
})
