// Figures of the menu listing over 5,000 generated menus of one to four packagings: the longest task
// while the table is scrolled to its end (each appended page of ten), the rows the page holds then,
// and the longest task of select-all. Prints each figure and checks it against its budget (a figure
// over budget fails the run after the others are measured); a figure that could not be measured —
// no long-task support, a list that stops growing, nothing selected — fails it at once.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const GENERATED = 5000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
/** About this many row elements at most, however long the list grows. */
const ROW_ELEMENT_BUDGET = 50
/** Scroll this many menus (all of them unless told otherwise, for a shorter run by hand). */
const SCROLLED = Number(process.env.MENUS_BENCH_SCROLLED ?? Number.POSITIVE_INFINITY)

const resetLongTasks = (page: Page) =>
  page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []))

const report = figures('menus')

type SentOperation = { query?: string; variables?: { offset?: number } }
type Answer = { data?: { base_products?: unknown[] } }

/** How many menus the list has loaded, read from its answers (the table draws only those in view). */
function loadedMenus(page: Page): { count: number } {
  const loaded = { count: 0 }
  page.on('requestfinished', async (request) => {
    const body = request.postData() ?? ''
    if (!body.includes('base_products_where_query')) return
    const sent = ([] as SentOperation[]).concat(JSON.parse(body) as SentOperation | SentOperation[])
    const answers = ([] as Answer[]).concat(((await (await request.response())?.json()) ?? []) as Answer | Answer[])
    sent.forEach((operation, index) => {
      const rows = answers[index]?.data?.base_products?.length
      if (rows === undefined) return
      loaded.count = Math.max(loaded.count, (operation.variables?.offset ?? 0) + rows)
    })
  })
  return loaded
}

const tableRows = (page: Page) =>
  page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')

test.skip(({ isMobile }) => isMobile, 'the table layout')

test.beforeEach(async ({ page, request }) => {
  const answer = await request.post(`${STAND_IN}/__control/menus/generate`, {
    headers: CONTROL_HEADERS,
    data: { count: GENERATED, company: CompanyId.kopiKita },
  })
  expect(answer.ok()).toBe(true)
  await openWithToken(
    page,
    await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
    '/menus',
  )
  await expect(tableRows(page).first()).toBeVisible({ timeout: 30_000 })
})

test('scrolling the table to its end', async ({ page }) => {
  const loaded = loadedMenus(page)
  // The first page came while the test set up: its rows start the count.
  loaded.count = Math.max(loaded.count, await tableRows(page).count())
  expect(loaded.count, 'the first page is drawn').toBeGreaterThan(0)
  await watchLongTasks(page)
  let count = loaded.count
  let pages = 0
  let worst = 0
  const toTheEnd = async () => {
    await page.evaluate(() => document.querySelector('[data-test-id="table-end-marker"]')?.scrollIntoView())
    await page.mouse.wheel(0, 3000)
  }
  while (count < Math.min(SCROLLED, GENERATED)) {
    await resetLongTasks(page)
    // Each round must bring more menus; a list that stops growing fails rather than loops.
    await expect
      .poll(
        async () => {
          if (loaded.count === count) await toTheEnd()
          return loaded.count
        },
        { timeout: 15_000, intervals: [250] },
      )
      .toBeGreaterThan(count)
    count = loaded.count
    pages += 1
    worst = Math.max(worst, await longestTask(page))
  }
  const rowElements = await page.locator('.el-table__body .el-table__row').count()
  report(`longest task of ${pages} appended pages (${count} menus)`, worst, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('row elements held', rowElements, 'rows', { max: ROW_ELEMENT_BUDGET })
  expect(pages, 'pages were appended').toBeGreaterThan(0)
  expect(rowElements, 'rows are drawn').toBeGreaterThan(0)
})

test('select all', async ({ page }) => {
  const summaries: string[] = []
  page.on('request', (entry) => {
    // The one read of every menu's id and name: a base-product query without the listing's variables.
    const body = entry.postData() ?? ''
    if (body.includes('base_products_bool_exp') && !body.includes('base_products_where_query')) summaries.push(body)
  })
  await tableRows(page).first().locator('.el-checkbox').first().click()
  await watchLongTasks(page)
  const header = page.getByTestId('checkbox-select-all').first()
  await header.getByTestId('select-all-button').click()
  await expect(header.getByTestId('select-all-button')).toBeDisabled({ timeout: 30_000 })
  await page.waitForTimeout(1000)
  const selected = Number(
    ((await header.getByTestId('number-of-selections-header').innerText()).match(/\d+/) ?? ['0'])[0],
  )
  const longest = await longestTask(page)
  report(`select all of ${selected} menus: longest task`, longest, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('select-all requests', summaries.length, 'requests')
  expect(selected, 'every generated menu is selected').toBeGreaterThanOrEqual(GENERATED)
  expect.soft(summaries).toHaveLength(1)
})
