// Figures of the sell catalogue screens over 5,000 generated products of two packagings (1280 px):
// the pricing page's longest task while its table scrolls and while searches are typed; the wizard's
// select all of every product, its preview's first page, and its longest task while its search is typed.
// Prints each figure and checks it against its budget; a figure that could not be measured fails
// the run at once.
import type { APIRequestContext, Page } from '@playwright/test'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const PRODUCTS = 5000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs

const report = figures('catalogue pricing')

/** A sell catalogue of Segar Fresh filled with the generated products, and Kumar signed in at the page given. */
async function fillAndOpen(
  page: Page,
  request: APIRequestContext,
  name: string,
  pathOf: (ruleId: string) => string,
): Promise<void> {
  // The catalogue has to exist before the page opens, since the answer's rule_pk goes into the
  // address through pathOf.
  const filled = await request.post(`${STAND_IN}/__control/catalogues/fill`, {
    headers: CONTROL_HEADERS,
    data: { company_id: CompanyId.segarFresh, name, count: PRODUCTS, packagings: 2 },
  })
  expect(filled.ok()).toBe(true)
  const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
  await openWithToken(page, token, pathOf(((await filled.json()) as { rule_pk: string }).rule_pk))
}

test('the pricing page of 5,000 products scrolls and takes typed searches', async ({ page, request }, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'measured at the wide screen')
  await fillAndOpen(page, request, 'Bench Pricing', (ruleId) => `/catalogues/${ruleId}/set-pricing`)
  const rows = page.getByTestId('catalogue-pricing-table').locator('tr.el-table__row')
  // count() below does not wait, so without a first row on screen it could read 0.
  await expect(rows.first()).toBeVisible({ timeout: 60_000 })
  const shown = await rows.count()
  report('rows drawn at first', shown, 'rows')
  // An empty table would scroll and search with hardly any work, and its figures would look good
  // for nothing.
  expect(shown, 'the table drew the catalogue').toBeGreaterThan(0)

  await watchLongTasks(page)
  // Wheel events go to whatever lies under the pointer, so it is placed over the table before
  // scrolling.
  await rows.first().hover()
  // Forty steps of 2,000 px ask for up to 80,000 px, spread over at least two seconds so that rows
  // are drawn between steps.
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(50)
  }
  // Leaves half a second for work set off by the last step, which would otherwise miss the figure.
  await page.waitForTimeout(500)
  const scrolling = await longestTask(page)
  report('longest task while scrolling', scrolling, 'ms', { max: LONG_TASK_BUDGET_MS })

  // Watching starts afresh here, so that typing gets a figure of its own beside scrolling.
  await watchLongTasks(page)
  const search = page.getByTestId('search-products')
  // Ten characters 80 ms apart take about 0.8 s, so the search handles them as typing and not as
  // one pasted value.
  await search.pressSequentially('product 12', { delay: 80 })
  await expect(rows.first()).toBeVisible()
  // pressSequentially adds to what the box holds; uncleared, the second search would be "product
  // 12zzz".
  await search.fill('')
  await search.pressSequentially('zzz', { delay: 80 })
  await page.waitForTimeout(500)
  const typing = await longestTask(page)
  // Going over the budget is a soft failure: the test carries on and is marked failed at the end.
  report('longest task while typing searches', typing, 'ms', { max: LONG_TASK_BUDGET_MS })
})

test('the wizard chooses 5,000 products and previews them', async ({ page, request }, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'measured at the wide screen')
  // The path ignores the rule's id: the fill is needed only for the products that the wizard
  // offers.
  await fillAndOpen(page, request, 'Bench Wizard', () => '/catalogues/create')
  const cards = page.getByTestId('catalogue-product-summary-card')
  await expect(cards.first()).toBeVisible({ timeout: 60_000 })
  await cards.first().click()
  const count = page.getByTestId('number-of-selections-header')
  const started = Date.now()
  await page.getByTestId('select-all-button').click()
  // The \1 repeats the first number, so "4999 of 5000 items selected" keeps waiting and "5000 of
  // 5000 items selected" passes.
  await expect(count).toHaveText(/^(\d+) of \1 items selected$/, { timeout: 60_000 })
  const chosen = Number(/^(\d+)/.exec(await count.innerText())![1])
  report('products chosen by select all', chosen, 'products')
  report('select all answered in', Date.now() - started, 'ms')
  // The pattern above would also accept "20 of 20", so the total itself is held to at least 5,000.
  expect(chosen, 'select all chose the filled catalogue').toBeGreaterThanOrEqual(PRODUCTS)

  await page.getByTestId('input-catalogue-name').fill('Bench Wizard Catalogue')
  // The clock starts after the name is filled in, so the figure covers only the click and the wait
  // for the first row.
  const opened = Date.now()
  await page.getByTestId('button-next').click()
  const rows = page.getByTestId('product-preview-catalogue-table').locator('tr.el-table__row')
  await expect(rows.first()).toBeVisible({ timeout: 60_000 })
  report('preview first page drawn in', Date.now() - opened, 'ms')
  const shown = await rows.count()
  report('preview rows drawn', shown, 'rows')
  expect(shown, 'the preview drew its first page').toBeGreaterThan(0)

  await watchLongTasks(page)
  const search = page.getByTestId('input-search-product-catalogue')
  await search.pressSequentially('product 0001', { delay: 80 })
  // Confirms that the first search leaves rows on screen before the box is cleared for one made of
  // "zzz".
  await expect(rows.first()).toBeVisible()
  await search.fill('')
  await search.pressSequentially('zzz', { delay: 80 })
  // The last keystroke's work gets half a second to finish before the longest task is read.
  await page.waitForTimeout(500)
  const typing = await longestTask(page)
  report('longest task while typing in the preview search', typing, 'ms', { max: LONG_TASK_BUDGET_MS })
})
