/*
 * Drives the sync records panel of the integrations settings and checks both what it shows and
 * what it requests from the server. All tests but the last start with `openXero`, which signs in,
 * picks Xero and returns the panel together with `reads`, an array that a request listener goes on
 * filling while the test runs. After an action the tests therefore poll the length or the last
 * entry of `reads` instead of looking at it once. The last test needs no recorded reads and signs
 * in by itself.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { integrationTypeId } from '../dev-server/seed/integrationSeed'
import { IntegrationSyncSeedId, SYNC_FILE_BASE } from '../dev-server/seed/integrationSyncSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

interface SyncLogRead {
  operationName?: string
  variables?: Record<string, unknown>
}

/**
 * Returns the live `reads` array, not a snapshot: entries pushed after the return are visible to
 * the caller, in the order the requests were sent.
 */
async function openXero(page: Page, request: APIRequestContext) {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  const reads: Record<string, unknown>[] = []
  // Listening starts before the page is opened; attached later, it could miss the first read,
  // which a test checks as `reads[0]`.
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !/\/(edge|v1\/graphql)$/.test(new URL(r.url()).pathname)) return
    // A body may hold one operation or a batch in an array, so a single one is wrapped to share
    // the loop. A null body becomes `[null]`, which the `?.` below skips. A matching operation
    // without variables still counts, as `{}`.
    const sent = r.postDataJSON() as unknown
    for (const operation of (Array.isArray(sent) ? sent : [sent]) as SyncLogRead[])
      if (operation?.operationName === 'getIntegrationSyncLogs') reads.push(operation.variables ?? {})
  })
  await openWithToken(page, token, '/settings#integrations')
  await expect(page.getByTestId('radio-button-overview')).toHaveAttribute('aria-selected', 'true')
  await page.getByTestId('overview-item-XERO').click()
  // The search is confined to the overview panel because the summary drawer carries a list with
  // the same test id.
  const logs = page.getByTestId('panel-overview').getByTestId('integration-sync-logs')
  await expect(logs).toBeVisible()
  return { logs, reads }
}

test.describe('sync logs', () => {
  test('the records of Xero: pills, actions by status, from and to, pages of 15', async ({ page, request }) => {
    const { logs, reads } = await openXero(page, request)
    // The layout is judged by the width of the panel itself, not of the window: 768 expects the
    // table, 767 the cards. The other layout has to be absent from the page, not merely hidden.
    const wide = (await logs.evaluate((element) => element.getBoundingClientRect().width)) >= 768
    await expect(logs.getByTestId(wide ? 'integration-sync-logs-table' : 'integration-sync-logs-cards')).toBeVisible()
    await expect(logs.getByTestId(wide ? 'integration-sync-logs-cards' : 'integration-sync-logs-table')).toHaveCount(0)
    const rows = wide ? logs.locator('tbody tr') : logs.getByTestId('product-to-sale-card')
    await expect(rows.first()).toBeVisible()
    // The array is filled by an event, so it is polled until it has an entry before `reads[0]` is
    // used.
    await expect.poll(() => reads.length).toBeGreaterThan(0)
    expect(reads[0]).toMatchObject({ offset: 0, limit: 15 })
    // Newest first: COMPLETED push, FAILED push, PENDING pull, PARTIAL_SYNC push, WEIRD, FAILED pull.
    const pills = rows.getByTestId('integration-status-pill')
    await expect(pills.nth(0)).toHaveText('Success')
    await expect(pills.nth(0)).toHaveAttribute('data-preset', 'green')
    await expect(pills.nth(1)).toHaveAttribute('data-preset', 'salmon')
    await expect(pills.nth(2)).toHaveText('Pending')
    await expect(pills.nth(2)).toHaveAttribute('data-preset', 'turquoise')
    await expect(pills.nth(3)).toHaveText('Partially synced')
    // A status the app does not know is a dash, not an empty pill.
    await expect(pills.nth(4)).toHaveText('-')
    // With no value given, the check is that the attribute is missing altogether, whatever colour
    // it might have named.
    await expect(pills.nth(4)).not.toHaveAttribute('data-preset')
    // A completed record offers its raw file but neither retry nor errors; the failed one below it
    // offers both.
    await expect(rows.nth(0).getByTestId('button-view-raw')).toBeVisible()
    await expect(rows.nth(0).getByTestId('button-retry')).toHaveCount(0)
    await expect(rows.nth(0).getByTestId('button-view-errors')).toHaveCount(0)
    await expect(rows.nth(1).getByTestId('button-retry')).toBeVisible()
    await expect(rows.nth(1).getByTestId('button-view-errors')).toBeVisible()
    // The direction decides the two ends: row 0 is a push, so it goes from PTV to Xero, while row
    // 2 is a pull and starts at Xero.
    await expect(rows.nth(0).getByTestId('sync-log-from')).toHaveText('PTV')
    await expect(rows.nth(0).getByTestId('sync-log-to')).toHaveText('Xero')
    await expect(rows.nth(2).getByTestId('sync-log-from')).toHaveText('Xero')

    // The user's upload opens before the exchanged file, in a new tab.
    await page.context().route(`${SYNC_FILE_BASE}/**`, (route) => route.fulfill({ status: 200, body: 'file' }))
    // The wait is created before the click, or a tab that opened quickly would be missed. The
    // route above is set on the context because one set on `page` would not cover the new tab.
    const popup = page.waitForEvent('popup')
    await rows.nth(3).getByTestId('button-view-raw').click()
    const opened = await popup
    // A new tab can report a blank address before it navigates, hence the poll.
    await expect.poll(() => opened.url()).toBe(`${SYNC_FILE_BASE}/xero-partial-upload.xlsx`)
  })

  test('the error dialog shows the sections that hold something, and retry reloads from the first page', async ({
    page,
    request,
  }) => {
    const { logs, reads } = await openXero(page, request)
    // Matches table rows and cards alike, so the test need not measure which layout is shown.
    const rows = logs.locator('tbody tr, [data-test-id="product-to-sale-card"]')
    await expect(rows.nth(5)).toBeVisible()
    await rows.nth(5).getByTestId('button-view-errors').click()
    const dialog = page.getByTestId('sync-errors-dialog')
    // A list of texts demands exactly these two lines in this order; a third line would fail.
    await expect(dialog.getByTestId('sync-errors-failed-line')).toHaveText(['a', 'b'])
    await expect(dialog.getByTestId('sync-errors-branches')).toHaveCount(0)
    await expect(dialog.getByTestId('sync-errors-menus')).toContainText('Kaya toast')
    await expect(dialog.getByTestId('sync-errors-ingredients')).toContainText('Nasi lemak')
    await dialog.getByTestId('button-close').click()
    await expect(dialog).toBeHidden()

    // Counted before the retry, so that a read made earlier cannot pass for the reload.
    const before = reads.length
    const retried = page.waitForRequest((r) => r.url().endsWith('/integration/sync-integration-data'))
    await rows.nth(2).getByTestId('button-retry').click()
    // The record is named by its key alone: `toEqual` refuses any further field with a value.
    expect((await retried).postDataJSON()).toEqual({ integration_data_pk: IntegrationSyncSeedId.xeroPending })
    await expect.poll(() => reads.length).toBeGreaterThan(before)
    expect(reads.at(-1)).toMatchObject({ offset: 0 })
  })

  test('the records follow the system last chosen: the overview’s, then a summary drawer’s until the overview changes', async ({
    page,
    request,
  }) => {
    const { reads } = await openXero(page, request)
    // Polls until the newest read belongs to the given system, then checks that it starts at the
    // first record. The `?.` lets the poll go on while nothing has been read yet.
    const lastRead = async (system: string) => {
      await expect.poll(() => reads.at(-1)?.integrationId).toBe(integrationTypeId(system))
      expect(reads.at(-1)).toMatchObject({ offset: 0 })
    }
    await lastRead('XERO')
    await page.getByTestId('overview-item-ZEONIQ_OFFLINE').click()
    await lastRead('ZEONIQ_OFFLINE')

    await page.getByTestId('radio-button-accounting').click()
    await page
      .getByTestId('panel-accounting')
      .getByTestId('integration-card-XERO')
      .getByTestId('last-sync-button')
      .click()
    const drawer = page.getByTestId('integration-summary-drawer')
    await expect(drawer.getByTestId('integration-sync-logs')).toBeVisible()
    // The drawer was opened from the Xero card while the overview still stood on ZEONIQ_OFFLINE,
    // so this read shows that the drawer's system has taken over.
    await lastRead('XERO')
    await drawer.getByRole('button', { name: 'Close' }).first().click()
    await expect(drawer).toBeHidden()

    await page.getByTestId('radio-button-overview').click()
    // Taken before the click, so the growth checked at the end comes after the drawer's choice of
    // Xero.
    const count = reads.length
    await page.getByTestId('overview-item-SHOPCHAMP').click()
    await lastRead('SHOPCHAMP')
    expect(reads.length).toBeGreaterThan(count)
  })

  test('a typed range keeps the records of its days, its last day whole', async ({ page, request }) => {
    const { logs, reads } = await openXero(page, request)
    const rows = logs.locator('tbody tr, [data-test-id="product-to-sale-card"]')
    // Waiting for a seventh record first makes the later count of two the result of the range, not
    // of a list still loading.
    await expect(rows.nth(6)).toBeVisible()
    const range = logs.getByRole('textbox', { name: 'DD/MM/YYYY - DD/MM/YYYY' })
    await range.fill('31/05/2024 - 01/06/2024')
    await range.press('Enter')
    // The typed text is applied on Enter. The lower bound has to be a string, but its exact value
    // is left open.
    await expect.poll(() => reads.at(-1)?.dateRangeQuery).toMatchObject({ _gte: expect.any(String) })
    // The record of 1 June at 9:00 is inside a range that ends on 1 June.
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('1 Jun 2024')
    await expect(rows.nth(1)).toContainText('31 May 2024')

    // Neither day 32 nor month 13 exists, and "soon" is no date. The message quotes the text as
    // typed, and the two rows of the former range stay.
    await range.fill('32/13/2024 - soon')
    await range.press('Enter')
    await expect(logs.getByText('"32/13/2024 - soon" is not a valid date')).toBeVisible()
    await expect(rows).toHaveCount(2)
  })

  test('a missing branch links to the branches tab', async ({ page, request }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await openWithToken(page, token, '/settings#integrations')
    await page.getByTestId('overview-item-ZEONIQ_OFFLINE').click()
    const logs = page.getByTestId('panel-overview').getByTestId('integration-sync-logs')
    const rows = logs.locator('tbody tr, [data-test-id="product-to-sale-card"]')
    await rows.nth(1).getByTestId('button-view-errors').click()
    const dialog = page.getByTestId('sync-errors-dialog')
    await expect(dialog.getByTestId('sync-errors-branches')).toContainText('BGR-01')
    await dialog.getByTestId('button-go-to-branch').click()
    // The pattern is anchored at its end, so an address that goes on after `#branches` does not
    // match.
    await expect(page).toHaveURL(/\/settings#branches$/)
  })
})
