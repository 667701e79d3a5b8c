import type { Page, Request } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test } from './fixtures'

const listReads = (page: Page) => {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.postData()?.includes('getCompanyProductsWithVariantsAndBranches(')) seen.push(request)
  })
  return seen
}

async function openProducts(page: Page, path = '/products') {
  await signedIn(page, UserId.kumar)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(path)
}

const rows = (page: Page) => page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')

test.describe('products to sell at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('header, pages of 20 to the last short page, search in the address, sort', async ({ page }) => {
    const reads = listReads(page)
    await openProducts(page)
    await expect(page.getByTestId('heading').first()).toHaveText('Products')
    await expect(page.getByText('Find a product you want or need')).toBeVisible()
    await expect(page.getByTestId('manage-products-button')).toBeVisible()
    await expect(page.getByTestId('button-single-product-upload')).toHaveText('Single product upload')
    await expect(rows(page)).toHaveCount(20)
    // The end of the table loads the next pages until the short last one.
    for (const count of [40, 50]) {
      await rows(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect(rows(page)).toHaveCount(count, { timeout: 10_000 })
    }
    const afterLast = reads.length
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(1500)
    expect(reads.length).toBe(afterLast)

    const search = page.getByTestId('product-to-sale-table').locator('input').first()
    await search.fill('potato')
    await search.press('Enter')
    await expect(page).toHaveURL(/search=potato/)
    await expect(rows(page).first()).toContainText('Potato')
    await page.reload()
    await expect(rows(page).first()).toContainText('Potato')
    await expect(page.getByTestId('product-to-sale-table').locator('input').first()).toHaveValue('potato')

    await page.goto('/products?search=nothing-matches-this')
    await expect(page.getByTestId('empty-page-vendor-products')).toHaveCount(0)
    await expect(page.getByTestId('table')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)

    await page.goto('/products')
    await page.locator('th').filter({ hasText: 'SKU' }).locator('.sort-caret.ascending').click()
    await expect(page).toHaveURL(/sort_by=sku&order_by=asc/)
    await page.goto('/products?sort_by=name')
    await expect(page).not.toHaveURL(/order_by/)
  })

  test('tags, branches, details and suppliers of a product', async ({ page }) => {
    await openProducts(page, '/products?search=broccoli')
    const broccoli = rows(page).filter({ hasText: 'Broccoli' }).first()
    await expect(broccoli.getByTestId('product-tag')).toHaveCount(3)
    await expect(broccoli.getByTestId('product-tag-more')).toHaveText('...+2')
    await page.goto('/products?search=Chicken Thigh')
    await expect(rows(page).first().getByTestId('branch-cell')).toHaveText('-')

    await page.goto('/products?search=potato')
    const potato = rows(page).filter({ hasText: 'Holland Potato' }).first()
    await potato.getByTestId('button-view').first().click()
    await expect(page).toHaveURL(/\/products\/[0-9a-f-]+\?search=potato/)
    const drawer = page.getByTestId('product-details-drawer')
    await expect(drawer.getByTestId('product-details')).toContainText('SGR-VEG-001')
    await expect(drawer.getByTestId('pricing-caption')).toHaveText('Pricing')
    await expect(drawer.getByTestId('pricing-tag').first()).toContainText(' / ')
    const address = page.url()
    await drawer.getByText('Suppliers details').click()
    await expect(drawer.getByTestId('supplier-name').first()).toHaveText('Ladang Hijau Farms')
    await expect(drawer.getByTestId('supplier-packaging').first()).not.toBeEmpty()

    await page.goto(address.replace(/\?.*$/, '') + '?mapping_product_details=true')
    await expect(drawer.getByTestId('product-details')).toContainText('SGR-VEG-001')
    await expect(drawer.getByText('Mapping details')).toHaveCount(0)
  })

  test('selection across pages, select all, deletion', async ({ page }) => {
    await openProducts(page)
    await expect(rows(page)).toHaveCount(20)
    await rows(page).nth(0).locator('.el-checkbox').click()
    await rows(page).nth(1).locator('.el-checkbox').click()
    await expect(page.getByTestId('number-of-selections-header')).toContainText('2')
    await page.getByTestId('select-all-button').click()
    await expect(page.getByTestId('select-all-button')).toBeDisabled()
    await page.getByTestId('deselect-all-button').click()
    await expect(page.getByText('Are you sure you want to deselect all')).toBeVisible()
    await page.getByTestId('button-deselect-all').click()
    await expect(page.getByTestId('number-of-selections-header')).toHaveCount(0)

    const first = await rows(page).nth(0).locator('td').nth(2).innerText()
    await rows(page).nth(0).locator('.el-checkbox').click()
    await rows(page).nth(1).locator('.el-checkbox').click()
    const deletes: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('product/delete?action=DELETE')) deletes.push(request.postData() ?? '')
    })
    await page.getByTestId('button-delete-products').click()
    const modal = page.getByTestId('delete-products-modal')
    await modal.getByTestId('checkbox-is-agree').click()
    await modal.getByTestId('button-delete-number-products').click()
    await expect(page.getByText(/deleted successfully/i)).toBeVisible()
    expect(JSON.parse(deletes[0] ?? '{}').company_products).toHaveLength(2)
    await expect(rows(page).filter({ hasText: first.split('\n')[0] ?? '' })).toHaveCount(0)
  })

  test('a refused deletion with a long message keeps the selection', async ({ page, request }) => {
    await openProducts(page)
    await expect(rows(page)).toHaveCount(20)
    const message = 'x'.repeat(400)
    await rows(page).nth(0).locator('.el-checkbox').click()
    await page.getByTestId('button-delete-products').click()
    const modal = page.getByTestId('delete-products-modal')
    // The one product's preview loads at once; the refusal is armed for the deletion after it.
    await expect(modal.getByTestId('delete-preview-0')).not.toBeEmpty()
    await expect(modal.getByTestId('delete-preview-loading')).toHaveCount(0)
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/product/delete', method: 'POST', status: 400, body: { message } },
    })
    await modal.getByTestId('checkbox-is-agree').click()
    await modal.getByTestId('button-delete-number-products').click()
    await expect(page.getByTestId('unable-to-remove-product-message')).toHaveText(message)
    await expect(page.getByTestId('number-of-selections-header')).toContainText('1')
  })
})

test.describe('products to sell at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the card layout')

  test('cards, select all displayed, the filter sheet and the phone menu', async ({ page }) => {
    await openProducts(page)
    await expect(page.getByTestId('product-to-sale-card')).toHaveCount(20)
    await page.getByTestId('product-to-sale-card').first().locator('.el-checkbox').first().click()
    const displayed = page.getByTestId('checkbox-select-all-displayed')
    await expect(displayed.locator('.el-checkbox__input')).toHaveClass(/is-indeterminate/)
    await page.getByTestId('button-filter').click()
    const sheet = page.getByTestId('filter-bottom-sheet')
    await sheet.getByText('SKU - (A to Z)').click()
    await sheet.getByTestId('button-apply').click()
    await expect(page).toHaveURL(/sort_by=sku&order_by=asc/)
    await page.getByTestId('floating-button').click()
    await expect(page.getByTestId('menu-single-product-upload')).toBeVisible()
  })
})
