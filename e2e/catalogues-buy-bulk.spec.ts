import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId } from '../dev-server/seed/ids'
import { SponsoredCatalogueId } from '../dev-server/seed/sponsoredCatalogueSeed'
import { aisyah, openAs, restRequests, toast } from './cataloguePageSteps'
import { CONTROL_HEADERS, STAND_IN, expect, test } from './fixtures'

const every = ['READ', 'WRITE', 'DELETE']
const buyer = { ...aisyah, modules: { CATALOGUE: every, BUY_CATALOGUE: every, ORDERS: every } }
const suppliers = (page: Page) => page.getByTestId('assign-catalogue-supplier')
const cards = (page: Page) => page.getByTestId('catalogue-product-summary-card')
const main = (page: Page) => page.getByTestId('button-step-preview-catalogue')

async function openBulk(page: Page, request: APIRequestContext): Promise<void> {
  await openAs(page, request, buyer, '/catalogues#buy-catalogue')
  await page.getByTestId('buy-catalogue-select-all').click()
  await page.getByTestId('button-edit-buy-catalogue').filter({ hasText: 'Add products' }).click()
  await expect(page).toHaveURL(/\/catalogues\/assign\/supplier-products\/bulk$/)
}

/** Ticks the first loaded product of one packaging of the current supplier. */
async function tickSinglePackaging(page: Page): Promise<void> {
  await expect(cards(page).first()).toBeVisible()
  for (let index = 0; index < (await cards(page).count()); index++) {
    await cards(page).nth(index).click()
    if ((await main(page).textContent())?.includes('Save')) return
    await cards(page).nth(index).click()
  }
  throw new Error('no product of one packaging is loaded')
}

test.describe('bulk product assignment', () => {
  test.skip(({ isMobile }) => isMobile, 'the listing offers the bulk add on wide screens only')

  test('products of both ticked suppliers join their catalogues in one append', async ({ page, request }) => {
    const appends = restRequests(page, 'POST', '/rule/association/append')
    await openBulk(page, request)
    await expect(suppliers(page)).toHaveCount(2)
    await expect(
      suppliers(page).filter({ hasText: 'Indah Seafood' }).getByTestId('supplier-sponsored-tag'),
    ).toBeVisible()
    const kitchen = suppliers(page).filter({ hasText: 'Kopi Kita Central Kitchen' })
    await expect(kitchen.getByTestId('supplier-central-kitchen-tag')).toBeVisible()
    await expect(page.getByTestId('product-row-tag')).toHaveCount(0)
    await expect(main(page)).toBeDisabled()

    await suppliers(page).filter({ hasText: 'Indah Seafood' }).click()
    await tickSinglePackaging(page)
    await kitchen.click()
    // The kitchen's own products, not the last supplier's still on show.
    await expect(cards(page).filter({ hasText: 'Squid Rings' })).toHaveCount(0)
    await tickSinglePackaging(page)
    await main(page).click()
    await expect(toast(page, 'Outlet product catalogue successfully assigned')).toBeVisible()
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)
    expect(appends).toHaveLength(1)
    const body = appends[0].postDataJSON() as {
      vendor_branches: { vendor_branch: string; company_products: { variants: string[] }[] }[]
      vendor_companies: { vendor_company: string; company_products: { variants: string[] }[] }[]
    }
    expect(body.vendor_branches.map((entry) => entry.vendor_branch)).toEqual([BranchId.kopiKitchen])
    expect(body.vendor_companies.map((entry) => entry.vendor_company)).toEqual([SponsoredCatalogueId.supplier])
    for (const entry of [...body.vendor_branches, ...body.vendor_companies])
      expect(entry.company_products.map((product) => product.variants.length)).toEqual([1])
  })

  test('a product of several packagings asks for the packaging step, whose save waits for a choice', async ({
    page,
    request,
  }) => {
    await openBulk(page, request)
    await suppliers(page).filter({ hasText: 'Indah Seafood' }).click()
    await cards(page).filter({ hasText: 'Tiger Prawn' }).click()
    await expect(main(page)).toHaveText('Next step: select packagings')
    await main(page).click()
    await expect(page.getByRole('heading', { name: 'Select packagings' })).toBeVisible()
    await expect(main(page)).toHaveText('Save')
    await expect(main(page)).toBeDisabled()
    await page.getByTestId('select-all-button').click()
    await expect(main(page)).toBeEnabled()
    await page.getByTestId('deselect-all-button').click()
    await expect(main(page)).toBeDisabled()

    // A refused append keeps the step and its choices.
    await page.getByTestId('select-all-button').click()
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/rule/association/append', method: 'POST', status: 403, body: { message: 'Not yours' } },
    })
    await main(page).click()
    await expect(toast(page, 'Not yours')).toBeVisible()
    await expect(page).toHaveURL(/\/supplier-products\/bulk$/)
    await expect(main(page)).toBeEnabled()
  })
})

test('the bulk assignment opened with no ticked supplier goes to the catalogue page', async ({ page, request }) => {
  await openAs(page, request, buyer, '/catalogues/assign/supplier-products/bulk')
  await expect(page).toHaveURL(/\/catalogues(#buy-catalogue)?$/)
})
