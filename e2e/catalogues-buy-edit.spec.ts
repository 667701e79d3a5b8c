import type { APIRequestContext, Page } from '@playwright/test'
import { aisyah, openAs } from './cataloguePageSteps'
import { expect, test } from './fixtures'

const every = ['READ', 'WRITE', 'DELETE']
const buyer = { ...aisyah, modules: { CATALOGUE: every, BUY_CATALOGUE: every, ORDERS: every } }
const SEGAR = 'Segar Fresh Produce Sdn Bhd'

const rowOf = (page: Page, name: string) =>
  page.getByTestId('buying-catalogue-listing').locator('tr.el-table__row, .kit-table__row').filter({ hasText: name })
const outletCards = (page: Page) => page.getByTestId('assign-catalogue-supplier')

async function openEdit(page: Page, request: APIRequestContext): Promise<void> {
  await openAs(page, request, buyer, '/catalogues#buy-catalogue')
  await rowOf(page, SEGAR).getByTestId('assign-branch-button').click()
  await expect(page).toHaveURL(/\/catalogues\/assign\/edit-assignment$/)
}

test.describe('supplier products edit', () => {
  test.skip(({ isMobile }) => isMobile, 'the listing offers the edit on wide screens only')

  test("opens on the supplier's outlets, the first one chosen with its products ticked", async ({ page, request }) => {
    await openEdit(page, request)
    await expect(page.getByTestId('supplier-edit-heading')).toHaveText(`Update ${SEGAR} Catalogue`)
    await expect(page.getByTestId('input-search-num-branches')).toHaveAttribute('placeholder', /Search \d+ branches/)
    await expect(outletCards(page).nth(0)).toContainText('Kopi Kita Bangsar')
    await expect(outletCards(page).nth(1)).toContainText('Kopi Kita Mont Kiara')
    await expect(outletCards(page).nth(0)).toHaveAttribute('data-current', 'true')
    await expect(outletCards(page).nth(0).getByTestId('supplier-product-count')).toBeVisible()
    await expect(outletCards(page).nth(1).getByTestId('supplier-product-count')).toBeVisible()
    const kitchen = outletCards(page).filter({ hasText: 'Central Kitchen' })
    await expect(kitchen.getByTestId('supplier-product-count')).toHaveCount(0)
    await expect(page.getByTestId('product-row-tag')).toHaveText([SEGAR])
    await expect(
      page.locator('[data-test-id="catalogue-product-summary-card"][data-selected="true"]').first(),
    ).toBeVisible()

    // Bangsar lists more products than a page: the packaging step follows.
    const main = page.getByTestId('button-step-preview-catalogue')
    await expect(main).toHaveText('Next step: select packagings')
    await expect(main).toBeEnabled()
    await main.click()
    await expect(page).toHaveURL(/\/catalogues\/variant-selection\/edit$/)
    await expect(page.getByTestId('variant-row-branch').first()).toBeVisible()
  })

  test('a tick for the kitchen gives it a count tag; unticking it removes the tag', async ({ page, request }) => {
    await openEdit(page, request)
    const kitchen = outletCards(page).filter({ hasText: 'Central Kitchen' })
    await kitchen.click()
    await expect(kitchen).toHaveAttribute('data-current', 'true')
    const card = page.getByTestId('catalogue-product-summary-card').first()
    await expect(card).toHaveAttribute('data-selected', 'false')
    await card.click()
    await expect(kitchen.getByTestId('supplier-product-count')).toHaveText('1')
    await card.click()
    await expect(kitchen.getByTestId('supplier-product-count')).toHaveCount(0)
  })

  test('back returns to the buy tab', async ({ page, request }) => {
    await openEdit(page, request)
    await page.getByTestId('button-arrow-up-icon').click()
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)
  })
})

test('the edit opened without a current supplier goes to the catalogue page', async ({ page, request }) => {
  await openAs(page, request, buyer, '/catalogues/assign/edit-assignment')
  await expect(page).toHaveURL(/\/catalogues(#buy-catalogue)?$/)
})
