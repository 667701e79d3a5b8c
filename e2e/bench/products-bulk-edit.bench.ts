// Figures of the company-level product bulk edit over every product of Segar Fresh, with 5,000
// generated products of two packagings: the grid ready after opening, the longest task while
// scrolling it, the updated-rows count after an edit, and the full check at "button-proceed" with
// the longest task it causes on the page's thread. Prints each figure and checks it against its
// budget (a figure over budget fails the run after the others are measured); a figure that could not
// be measured fails it at once.
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test } from '../fixtures'
import { COMPANY_COL, cell, edit, grid } from '../products-bulk-edit-steps'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const PRODUCTS = 5000
const READY_BUDGET_MS = 3000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const COUNT_BUDGET_MS = 1000
const CHECK_BUDGET_MS = 2000

const report = figures('products-bulk-edit')

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${STAND_IN}/__control/products/generate`, {
    headers: CONTROL_HEADERS,
    data: { company_id: CompanyId.segarFresh, count: PRODUCTS, packagings: 2 },
  })
  expect(answer.ok()).toBe(true)
})

test('the company grid over every product', async ({ page, isMobile }) => {
  test.skip(isMobile, 'measured at 1280 px')
  await signedIn(page, UserId.kumar)
  await expect(page).not.toHaveURL(/\/login/)

  // When the products' read is answered: the part of the wait that is the stand-in's and the network's.
  let readSent = 0
  let readAnswered = 0
  page.on('request', (request) => {
    if ((request.postData() ?? '').includes('geCompanyProductForEditBulk')) readSent = Date.now()
  })
  page.on('requestfinished', (request) => {
    if ((request.postData() ?? '').includes('geCompanyProductForEditBulk')) readAnswered = Date.now()
  })
  const opened = Date.now()
  await page.goto('/products/edit-bulk-import')
  await expect(grid(page)).toHaveAttribute('data-initialized', 'true', { timeout: 60_000 })
  const ready = Date.now() - opened
  const counter = page.getByTestId('edit-bulk-product-counter')
  const rows = Number((/(\d+) rows/.exec((await counter.textContent()) ?? '') ?? [])[1] ?? 0)
  report(`grid ready over ${rows} rows`, ready, 'ms', { max: READY_BUDGET_MS })
  if (readSent) report('of which the products read sent after', readSent - opened, 'ms')
  if (readAnswered) report('of which the products read answered after', readAnswered - opened, 'ms')
  expect(rows, 'the grid holds every generated packaging').toBeGreaterThanOrEqual(PRODUCTS * 2)
  await expect(grid(page)).toHaveAttribute('data-validated', 'true', { timeout: 60_000 })

  // Scrolling the drawn page of rows to its end, a step a frame, as a reader's wheel would.
  await watchLongTasks(page)
  const scrolled = await page.evaluate(async () => {
    const box = document.querySelector<HTMLElement>('[data-test-id="import-grid"] .jss_content')
    if (!box) return 0
    for (let step = 0; step < 120 && box.scrollTop + box.clientHeight < box.scrollHeight; step++) {
      box.scrollTop += 60
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    await new Promise((resolve) => setTimeout(resolve, 500))
    return box.scrollTop
  })
  const scrollLongest = await longestTask(page)
  report(`scrolling ${scrolled} px: longest task`, scrollLongest, 'ms', { max: LONG_TASK_BUDGET_MS })
  expect(scrolled, 'the grid scrolled').toBeGreaterThan(0)

  // The updated-rows count after an edit (it waits 300 ms after the last change).
  await page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('[data-test-id="import-grid"] .jss_content')
    if (box) box.scrollTop = 0
  })
  await edit(page, 0, COMPANY_COL.price, '1234.5')
  const edited = Date.now()
  await expect(counter).toContainText(`${rows} rows, 1 updated`, { timeout: 30_000 })
  const counted = Date.now() - edited
  report('updated-rows count after an edit', counted, 'ms', { max: COUNT_BUDGET_MS })
  await expect(cell(page, 0, COMPANY_COL.price)).toHaveText('1234.5')

  // The full check at proceed: the seeded products without a category stop it with the toast.
  await expect(grid(page)).toHaveAttribute('data-validated', 'true', { timeout: 30_000 })
  await watchLongTasks(page)
  const proceeded = Date.now()
  await page.getByTestId('button-proceed').click()
  await expect(page.getByText('Please resolve the errors in the table')).toBeVisible({ timeout: 30_000 })
  const checked = Date.now() - proceeded
  const checkLongest = await longestTask(page)
  report('full check at proceed', checked, 'ms', { max: CHECK_BUDGET_MS })
  report('full check at proceed: longest task on the page', checkLongest, 'ms', { max: LONG_TASK_BUDGET_MS })
})
