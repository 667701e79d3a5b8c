// Figures of the products-to-sell screen over 5,000 generated products of two packagings: long
// tasks while scrolling the first 1,000 products (table at 1280 px, cards at 390 px), the time from
// a search to its first page drawn, select all in one request and the delete modal opened on it,
// and the time to write "ProductList.xlsx". Prints each figure; not a timed test.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test } from '../fixtures'

const PRODUCTS = 5000
const SCROLLED = 1000

async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as { longTasks: number[] }
    target.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) target.longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: false })
  })
}

const longestTask = (page: Page) =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks))

function report(name: string, value: number, unit: string): void {
  console.log(`products-to-sell bench: ${name} = ${value.toFixed(0)} ${unit}`)
}

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${STAND_IN}/__control/products/generate`, {
    headers: CONTROL_HEADERS,
    data: { company_id: CompanyId.segarFresh, count: PRODUCTS, packagings: 2 },
  })
  expect(answer.ok()).toBe(true)
})

test('scrolling the first 1,000 products', async ({ page, isMobile }) => {
  await signedIn(page, UserId.kumar)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/products')
  const item = isMobile
    ? page.getByTestId('product-to-sale-card')
    : page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')
  const firstPageStarted = Date.now()
  await expect(item.first()).toBeVisible({ timeout: 120_000 })
  report('first page drawn after opening', Date.now() - firstPageStarted, 'ms')
  await watchLongTasks(page)
  while ((await item.count()) < SCROLLED) {
    await item.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(300)
  }
  report(`${isMobile ? 'cards' : 'table'}: longest task over ${SCROLLED} products`, await longestTask(page), 'ms')
})

test('search, select all, delete modal and export', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the wide layout')
  await signedIn(page, UserId.kumar)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/products')
  const rows = page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')
  await expect(rows.first()).toBeVisible({ timeout: 120_000 })

  const search = page.getByTestId('product-to-sale-table').locator('input').first()
  await search.fill('Generated Product 04')
  const started = Date.now()
  await search.press('Enter')
  await expect(rows.first()).toContainText('Generated Product 04', { timeout: 120_000 })
  report('search to first page drawn', Date.now() - started, 'ms')

  await page.goto('/products')
  await expect(rows.first()).toBeVisible({ timeout: 120_000 })
  const summaries: string[] = []
  page.on('request', (entry) => {
    if (entry.postData()?.includes('master_products { alias_name')) summaries.push(entry.url())
  })
  await rows.first().locator('.el-checkbox').click()
  await page.getByTestId('select-all-button').click()
  await expect(page.getByTestId('select-all-button')).toBeDisabled({ timeout: 120_000 })
  report('select-all requests', summaries.length, 'requests')
  await watchLongTasks(page)
  await page.getByTestId('button-delete-products').click()
  await expect(page.getByTestId('delete-products-modal')).toBeVisible()
  await page.waitForTimeout(1000)
  report('delete modal over every product: longest task', await longestTask(page), 'ms')
  report(
    'delete modal panels drawn',
    await page.getByTestId('delete-products-modal').locator('.el-collapse-item').count(),
    'panels',
  )
  await page.keyboard.press('Escape')

  await page.getByTestId('manage-products-button').click()
  const download = page.waitForEvent('download', { timeout: 120_000 })
  const exportStarted = Date.now()
  await page.getByTestId('button-export-products').last().click()
  await download
  report(`"ProductList.xlsx" of ${PRODUCTS} products`, Date.now() - exportStarted, 'ms')
})
