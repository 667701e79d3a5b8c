// Figures of the pricing page over a sell catalogue of 5,000 generated products of two packagings
// (1280 px): the longest task while its table scrolls to the end, and while searches are typed.
// Prints each figure and checks it against its budget; a figure that could not be measured fails
// the run at once.
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { longestTask, watchLongTasks } from './longTasks'

const PRODUCTS = 5000
const LONG_TASK_BUDGET_MS = 100

function report(name: string, value: number, unit: string): void {
  console.log(`catalogue pricing bench: ${name} = ${value.toFixed(0)} ${unit}`)
}

test('the pricing page of 5,000 products scrolls and takes typed searches', async ({ page, request }, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'measured at the wide screen')
  const filled = await request.post(`${STAND_IN}/__control/catalogues/fill`, {
    headers: CONTROL_HEADERS,
    data: { company_id: CompanyId.segarFresh, name: 'Bench Pricing', count: PRODUCTS, packagings: 2 },
  })
  expect(filled.ok()).toBe(true)
  const ruleId = ((await filled.json()) as { rule_pk: string }).rule_pk
  const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
  await openWithToken(page, token, `/catalogues/${ruleId}/set-pricing`)
  const rows = page.getByTestId('catalogue-pricing-table').locator('tr.el-table__row')
  await expect(rows.first()).toBeVisible({ timeout: 60_000 })
  const shown = await rows.count()
  report('rows drawn at first', shown, 'rows')
  expect(shown, 'the table drew the catalogue').toBeGreaterThan(0)

  await watchLongTasks(page)
  await rows.first().hover()
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(50)
  }
  await page.waitForTimeout(500)
  const scrolling = await longestTask(page)
  report('longest task while scrolling', scrolling, 'ms')

  await watchLongTasks(page)
  const search = page.getByTestId('search-products')
  await search.pressSequentially('product 12', { delay: 80 })
  await expect(rows.first()).toBeVisible()
  await search.fill('')
  await search.pressSequentially('zzz', { delay: 80 })
  await page.waitForTimeout(500)
  const typing = await longestTask(page)
  report('longest task while typing searches', typing, 'ms')

  expect.soft(scrolling).toBeLessThanOrEqual(LONG_TASK_BUDGET_MS)
  expect.soft(typing).toBeLessThanOrEqual(LONG_TASK_BUDGET_MS)
})
