// Figures of the buy catalogue screens over 5,000 generated products of two packagings of the
// sponsored supplier Indah Seafood (1280 px), in one run since each step builds on the last:
// - a new catalogue at Bangsar: select all, the packaging step's first page, the longest task of its
//   select all, deselect all and typed searches, and the save of every packaging;
// - the buy tab over that catalogue: the listing and the view drawer loading, the drawer scrolling
//   and its typed search;
// - the supplier edit's select all for Bangsar and its save;
// - the bulk assignment's packaging step with every product ticked.
// Prints each figure and checks the long tasks against their budget; a figure that could not be
// measured fails the run at once.
import type { Page } from '@playwright/test'
import { UserId, CompanyId } from '../../dev-server/seed/ids'
import { SponsoredCatalogueId } from '../../dev-server/seed/sponsoredCatalogueSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const PRODUCTS = 5000
const PACKAGINGS = 2
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const LONG_WAIT = { timeout: 120_000 }
const every = ['READ', 'WRITE', 'DELETE']
const MODULES = { CATALOGUE: every, BUY_CATALOGUE: every, SELL_CATALOGUE: every, ORDERS: every }

const report = figures('buy catalogue')

/** Milliseconds the step took. */
async function timed(step: () => Promise<unknown>): Promise<number> {
  const started = Date.now()
  await step()
  return Date.now() - started
}

/** Types two searches into a box, the second matching nothing, and returns the longest task meanwhile. */
async function typedSearches(page: Page, testId: string, first: string): Promise<number> {
  await watchLongTasks(page)
  const search = page.getByTestId(testId).filter({ visible: true })
  await search.pressSequentially(first, { delay: 80 })
  await page.waitForTimeout(700)
  await search.fill('')
  await search.pressSequentially('zzz', { delay: 80 })
  await page.waitForTimeout(700)
  await search.fill('')
  await page.waitForTimeout(700)
  return longestTask(page)
}

const supplierCard = (page: Page) => page.getByTestId('assign-catalogue-supplier').filter({ hasText: 'Indah Seafood' })
const main = (page: Page) => page.getByTestId('button-step-preview-catalogue')

/** Ticks every product of Indah Seafood on a product pane and waits for its count tag; the time it took. */
async function selectAllIndah(page: Page): Promise<number> {
  await supplierCard(page).click()
  await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible(LONG_WAIT)
  const box = page.getByTestId('select-all-products')
  const took = await timed(async () => {
    await box.click()
    await expect(supplierCard(page).getByTestId('supplier-product-count')).toHaveText(/^\d{4,}$/, LONG_WAIT)
  })
  const ticked = Number(await supplierCard(page).getByTestId('supplier-product-count').textContent())
  expect(ticked, 'select all ticked the generated products').toBeGreaterThanOrEqual(PRODUCTS)
  return took
}

test('5,000 products of a sponsored supplier through the buy catalogue screens', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'measured at the wide screen')
  const generated = await request.post(`${STAND_IN}/__control/products/generate`, {
    headers: CONTROL_HEADERS,
    data: { company_id: SponsoredCatalogueId.supplier, count: PRODUCTS, packagings: PACKAGINGS },
  })
  expect(generated.ok()).toBe(true)
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    allowed_modules: MODULES,
  })
  const budget = (name: string, value: number) =>
    report(`longest task, ${name}`, value, 'ms', { max: LONG_TASK_BUDGET_MS })

  await test.step('a new catalogue at Bangsar', async () => {
    await openWithToken(page, token, '/catalogues/assign')
    await page.locator('tbody tr').filter({ hasText: 'Kopi Kita Bangsar' }).getByTestId('checkbox').click()
    await page.getByTestId('go-to-select-supplier-products-button').click()
    await page.getByTestId('input-search-num-branches').fill('indah')
    report('select all of the supplier', await selectAllIndah(page), 'ms')
    const rows = page.locator('[data-test-id="variant-table"] tbody tr')
    const drawn = await timed(async () => {
      await main(page).click()
      await expect(rows.first()).toBeVisible(LONG_WAIT)
    })
    report('packaging step first page drawn in', drawn, 'ms')
    report('packaging step rows drawn', await rows.count(), 'rows')
    expect(await rows.count(), 'the packaging step drew its first page').toBeGreaterThan(0)

    await watchLongTasks(page)
    await page.getByTestId('select-all-button').click()
    await expect(main(page)).toBeEnabled(LONG_WAIT)
    await page.getByTestId('deselect-all-button').click()
    await expect(main(page)).toBeDisabled(LONG_WAIT)
    await page.waitForTimeout(500)
    budget('packaging step select all and deselect all', await longestTask(page))
    budget('packaging step typed searches', await typedSearches(page, 'input-search-product-catalogue', 'product 0001'))

    await page.getByTestId('select-all-button').click()
    await expect(main(page)).toBeEnabled(LONG_WAIT)
    const sent = page.waitForRequest((asked) => new URL(asked.url()).pathname.endsWith('/rule/upsert'), LONG_WAIT)
    const saved = await timed(async () => {
      await main(page).click()
      await expect(page.getByText('Catalogue saved successfully')).toBeVisible(LONG_WAIT)
    })
    const body = (await sent).postData() ?? ''
    const rules = JSON.parse(body) as { variants?: unknown[] }[]
    const packagings = rules.reduce((sum, rule) => sum + (rule.variants?.length ?? 0), 0)
    report('packagings saved', packagings, 'packagings')
    report('save body', body.length / 1024, 'KiB')
    report('save answered in', saved, 'ms')
    expect(packagings, 'the save sent every generated packaging').toBeGreaterThanOrEqual(PRODUCTS * PACKAGINGS)
  })

  const row = page.getByTestId('buying-catalogue-listing').locator('tr.el-table__row, .kit-table__row').filter({
    hasText: 'Indah Seafood',
  })
  await test.step('the buy tab and its view drawer', async () => {
    await expect(page).toHaveURL(/#buy-catalogue$/)
    const listed = await timed(async () => {
      await page.reload()
      await expect(row).toBeVisible(LONG_WAIT)
    })
    report('listing shown in', listed, 'ms')
    await watchLongTasks(page)
    const drawer = page.getByTestId('view-supplier-products-drawer').filter({ visible: true })
    const drawerRows = drawer.locator('tr.el-table__row, .kit-table__row')
    const opened = await timed(async () => {
      // The view sits in the row's actions menu beside edit and delete.
      if (await row.getByTestId('view-catalogue-products-button').isVisible())
        await row.getByTestId('view-catalogue-products-button').click()
      else {
        await row.getByTestId('product-to-sale-listing-actions').click()
        await page.locator('[data-test-id="view-catalogue-products-button"]:visible').click()
      }
      await expect(drawerRows.first()).toBeVisible(LONG_WAIT)
    })
    await page.waitForTimeout(500)
    report('view drawer shown in', opened, 'ms')
    report('view drawer rows drawn', await drawerRows.count(), 'rows')
    budget('view drawer load', await longestTask(page))

    await watchLongTasks(page)
    await drawerRows.first().hover()
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, 2000)
      await page.waitForTimeout(50)
    }
    await page.waitForTimeout(500)
    budget('view drawer scrolling', await longestTask(page))
    budget('view drawer typed searches', await typedSearches(page, 'input-search-product-catalogue', 'product 0001'))
    await page.keyboard.press('Escape')
    await expect(drawer).toHaveCount(0)
  })

  await test.step("the supplier edit's select all for Bangsar and its save", async () => {
    await row.getByTestId('assign-branch-button').click()
    await expect(page).toHaveURL(/\/edit-assignment$/)
    const bangsar = page.getByTestId('assign-catalogue-supplier').filter({ hasText: 'Kopi Kita Bangsar' })
    await expect(bangsar.getByTestId('supplier-product-count')).toHaveText(/^\d{4,}$/, LONG_WAIT)
    const box = page.getByTestId('select-all-products')
    const tag = bangsar.getByTestId('supplier-product-count')
    // From an emptied outlet, so that select all has every product to tick.
    if (!(await box.locator('input[type="checkbox"]').isChecked())) {
      await box.click()
      await expect(box.locator('input[type="checkbox"]')).toBeChecked(LONG_WAIT)
    }
    await box.click()
    await expect(tag).toHaveCount(0, LONG_WAIT)
    const selected = await timed(async () => {
      await box.click()
      await expect(tag).toHaveText(/^\d{4,}$/, LONG_WAIT)
    })
    report('supplier edit select all for Bangsar', selected, 'ms')
    await main(page).click()
    const rows = page.locator('[data-test-id="variant-table"] tbody tr')
    await expect(rows.first()).toBeVisible(LONG_WAIT)
    const saved = await timed(async () => {
      await main(page).click()
      await expect(page.getByText('Catalogue saved successfully')).toBeVisible(LONG_WAIT)
    })
    report('supplier edit save answered in', saved, 'ms')
  })

  await test.step('the bulk assignment with every product ticked', async () => {
    await expect(page).toHaveURL(/#buy-catalogue$/)
    await row.getByTestId('checkbox').click()
    await page.getByTestId('button-edit-buy-catalogue').filter({ hasText: 'Add products' }).click()
    await expect(page).toHaveURL(/\/supplier-products\/bulk$/)
    report('bulk select all of the supplier', await selectAllIndah(page), 'ms')
    const drawn = await timed(async () => {
      await main(page).click()
      await expect(page.getByRole('heading', { name: 'Select packagings' })).toBeVisible(LONG_WAIT)
      await expect(page.locator('tr.el-table__row').first()).toBeVisible(LONG_WAIT)
    })
    report('bulk packaging step drawn in', drawn, 'ms')
  })
})
