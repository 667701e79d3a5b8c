// Figures of the price sync page over 5,000 filled packagings of Segar Selayang Warehouse (1280 px):
// the longest task while the table, scrolled to 1,000 rows, scrolls on; and how long the save of all
// 5,000 choices takes, the whole-list read included. Prints each figure; the scroll has its budget.
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { kumar, openAs, toast } from '../cataloguePageSteps'
import { issueToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const PACKAGINGS = 5000
const SCROLLED_ROWS = 1000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs

const report = figures('price sync')

/**
 * Jumps to the last end marker in the document, then turns the wheel so that real scroll input
 * follows. With no marker drawn the jump is skipped and the wheel alone moves the page. The wheel
 * acts where the pointer rests, so callers hover over the table first.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const markers = document.querySelectorAll('[data-test-id="table-end-marker"]')
    markers[markers.length - 1]?.scrollIntoView()
  })
  await page.mouse.wheel(0, 4000)
}

const rows = (page: Page) => page.getByTestId('sync-pricing-table').locator('tr.el-table__row')

// Playwright insists on a destructured first argument, hence the empty braces needed to reach
// testInfo.
test.beforeEach(async ({}, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'measured at the wide screen')
})

test('the sync table scrolled to 1,000 rows, and the save of 5,000 choices', async ({ page, request }) => {
  test.setTimeout(600_000)
  const filled = await request.post(`${STAND_IN}/__control/catalogues/price-sync-fill`, {
    headers: CONTROL_HEADERS,
    data: { branch_id: BranchId.segarSelayang, count: PACKAGINGS },
  })
  // The body serves as the failure message; Playwright keeps it, so it can be read again as JSON
  // below.
  expect(filled.ok(), await filled.text()).toBe(true)
  const [supplier] = ((await filled.json()) as { suppliers: string[] }).suppliers
  // Every packaging already follows the first supplier: the save then carries all of them.
  const token = await issueToken(request, {
    user_id: UserId.kumar,
    company_id: CompanyId.segarFresh,
    branch_id: BranchId.segarSelayang,
  })
  const auth = { authorization: `Bearer ${token}` }
  // The limit of 10,000 is twice the 5,000 filled packagings, leaving room for others in the
  // branch's list within one read.
  const listed = (await (
    await request.get(`${STAND_IN}/core/v1/rule/catalogue-price-sync/list-products?offset=0&limit=10000`, {
      headers: auth,
    })
  ).json()) as {
    variant_id: string
    suppliers: {
      company_pk: string
      variants: { company_product_variant_pk: string; selling_price: number | null }[]
    }[]
  }[]
  // Builds one choice per row from the chosen supplier's first variant. Rows without that
  // supplier, without a variant or with a null price drop out, while a price of 0 stays because
  // the test is against null. The count in the last figure is therefore that of the choices stored
  // here.
  const variants = listed.flatMap((row) => {
    const theirs = row.suppliers.find((entry) => entry.company_pk === supplier)?.variants[0]
    return theirs && theirs.selling_price !== null
      ? [
          {
            variant: row.variant_id,
            vendor_variant: theirs.company_product_variant_pk,
            selling_price: theirs.selling_price,
          },
        ]
      : []
  })
  // The rule must be stored before the page opens, so that the page starts with these choices.
  const stored = await request.post(`${STAND_IN}/core/v1/rule`, {
    headers: auth,
    data: { name: 'CATALOGUE_PRICE_SYNC', is_active: true, type: 'CATALOGUE_PRICE_SYNC', variants },
  })
  expect(stored.ok(), await stored.text()).toBe(true)

  await openAs(page, request, { ...kumar, branch: BranchId.segarSelayang }, '/catalogues/sync-pricing')
  await expect(rows(page).first()).toBeVisible({ timeout: 30_000 })
  await rows(page).first().hover()
  await expect
    .poll(
      async () => {
        await scrollToEnd(page)
        return page.evaluate(
          () => document.querySelectorAll('[data-test-id="sync-pricing-table"] [data-packaging-id]').length,
        )
      },
      { timeout: 300_000, intervals: [100] },
    )
    .toBeGreaterThan(0)
  const requests: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/rule/catalogue-price-sync/list-products')) requests.push(sent.url())
  })
  // Drawn rows can't tell how far the list has come, since early ones leave the drawn window, so
  // list requests are counted instead. At 25 rows a request, 1000 / 25 - 1 = 39 more are awaited;
  // the one taken off stands for rows loaded before the listener was attached.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page)
        return requests.length
      },
      { timeout: 300_000, intervals: [150] },
    )
    .toBeGreaterThanOrEqual(SCROLLED_ROWS / 25 - 1)

  await watchLongTasks(page)
  // The first rows left the drawn window long ago: point at the table itself.
  await page.getByTestId('sync-pricing-table').hover()
  // Twenty turns up and twenty down, 1,500 px each: up to 30,000 px back over loaded rows and then
  // down again.
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, step < 20 ? -1500 : 1500)
    await page.waitForTimeout(50)
  }
  // Leaves time for work caused by the last turn to end before the longest task is read.
  await page.waitForTimeout(500)
  const scrolling = await longestTask(page)
  report('longest task while scrolling 1,000 rows', scrolling, 'ms', { max: LONG_TASK_BUDGET_MS })

  // The clock starts before the click and stops when the toast is seen, so the figure covers the
  // whole wait. It has no budget and is only reported.
  const started = Date.now()
  await page.getByTestId('button-sync-pricing-with-supplier').click()
  await expect(toast(page, 'Pricing synced successfully')).toBeVisible({ timeout: 120_000 })
  report(`save of ${variants.length} choices, whole-list read included`, Date.now() - started, 'ms')
})
