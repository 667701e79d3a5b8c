// Screens used past the token's lifetime: the refused call renews it and is repeated, a renewal
// that cannot be had brings the forced sign-out dialog, and nothing stays locked.
import type { Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken, pastExpiry, storedToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const REGENERATE = '**/core/v1/auth/token/regenerate'

/** Hands `short()` to the first renewal (the start-up one) and lets every later one through. */
async function shortFirstRenewal(page: Page, short: () => Promise<string>): Promise<void> {
  let handedShort = false
  await page.route(REGENERATE, async (route) => {
    if (handedShort) return route.continue()
    handedShort = true
    await route.fulfill({ json: { access_token: await short() } })
  })
}

async function waitPastExpiry(page: Page): Promise<string> {
  const token = await storedToken(page)
  await pastExpiry(token)
  return token
}

const operationsIn = (request: Request): number => {
  const body = request.postDataJSON() as unknown
  return Array.isArray(body) ? body.length : 0
}

test.describe('the registration page with an expired token', () => {
  const shortFarid = (request: Parameters<typeof issueToken>[0]) => () =>
    issueToken(request, { user_id: UserId.farid, ttl_seconds: 5 })

  async function reachRegistration(page: Page, request: Parameters<typeof issueToken>[0]): Promise<string> {
    await shortFirstRenewal(page, shortFarid(request))
    await openWithToken(page, await shortFarid(request)(), '/register')
    await expect(page.getByTestId('registration-details-form')).toBeVisible()
    await page.getByTestId('type-card-supplier').click()
    await page.getByTestId('input-company-name').fill('Farid Fresh Supplies')
    await page.getByTestId('input-email').fill('hello@faridfresh.example')
    return waitPastExpiry(page)
  }

  // A token without a company cannot be renewed (the renewal names the company), so the session ends.
  test('the refused renewal brings the forced sign-out dialog and the form is not left locked', async ({
    page,
    request,
  }) => {
    await reachRegistration(page, request)
    await page.getByTestId('button-confirm').click()
    await expect(page.getByTestId('force-logout-modal')).toBeVisible()
    const confirm = page.getByTestId('button-confirm')
    if (await confirm.count()) await expect(confirm).toBeEnabled()
    await expect(page.getByTestId('input-company-name')).toHaveValue('Farid Fresh Supplies')
  })
})

test.describe('a batched screen reached with an expired token', () => {
  test('three or more batched reads refused as a whole are renewed and repeated: the data shows without the sign-out dialog', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'phones are sent from the dashboard to another screen')
    const short = () => issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, ttl_seconds: 5 })
    await shortFirstRenewal(page, short)
    await openWithToken(page, await short(), '/dashboard')
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Kopi Kita')
    await page.getByTestId('plugin-card-see-all').click()
    await expect(page).toHaveURL(/\/settings.*#integrations$/)
    const expired = await waitPastExpiry(page)

    // Back on the dashboard past the token's lifetime: its reads are answered, no dialog.
    await page.goBack()
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Kopi Kita')
    await expect(page.getByTestId('force-logout-modal')).toHaveCount(0)

    // The app renews before it navigates, so the first large batch after a reload is sent with the
    // expired token on purpose: the stand-in refuses the whole batch as the engine does.
    const batches: Request[] = []
    page.on('request', (sent) => {
      if (sent.url().endsWith('/edge') && operationsIn(sent) >= 3) batches.push(sent)
    })
    let refusedOnce = false
    await page.route('**/edge', async (route) => {
      if (refusedOnce || operationsIn(route.request()) < 3) return route.continue()
      refusedOnce = true
      await route.continue({ headers: { ...route.request().headers(), authorization: `Bearer ${expired}` } })
    })
    await page.reload()
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Kopi Kita')
    await expect.poll(() => batches.length).toBeGreaterThanOrEqual(2)
    const answer = (await (await batches[0].response())?.json()) as unknown
    expect(Array.isArray(answer)).toBe(false)
    expect(JSON.stringify(answer)).toMatch(/jwt/i)
    const repeated = (await (await batches[1].response())?.json()) as unknown
    expect(Array.isArray(repeated) && repeated.length).toBe(operationsIn(batches[1]))
    expect(JSON.stringify(repeated)).not.toMatch(/"errors"/)
    await expect(page.getByTestId('force-logout-modal')).toHaveCount(0)
  })
})
