// What the stock form opens with: the notice that an edit also changes the product the company sells
// (on an edit by a user who reads the products to sell, in blue, on nothing else), and for an item
// whose details cannot be read, a message and no form.
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { tableRows, visible } from './inventoryItemSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the notice stands at the head of the form at every width; the phone opens the form from cards')

const NOTICE = 'Edit product details here will also reflect to the product to sell details'

async function editFirstRow(page: Page): Promise<void> {
  const row = tableRows(page).first()
  await row.getByTestId('product-inventory-table-row-actions').last().click()
  await visible(page, 'button-edit').first().click()
  await expect(
    page.getByTestId('product-inventory-form-drawer').getByTestId('input-inventory-packaging'),
  ).not.toHaveValue('')
}

test('Kumar’s edit at Selayang says so in a blue notice, his upload does not', async ({ page, request }) => {
  const token = await issueToken(request, {
    user_id: UserId.kumar,
    company_id: CompanyId.segarFresh,
    branch_id: BranchId.segarSelayang,
  })
  await openWithToken(page, token, '/products/inventory#packages')
  await editFirstRow(page)
  const notice = page.getByTestId('product-to-sell-notice')
  await expect(notice).toHaveText(NOTICE)
  // Blue: the kit's blue tint, not the amber of a warning.
  await expect(notice).toHaveCSS('background-color', 'rgb(235, 248, 255)')
  await page.getByTestId('button-close-changes').click()
  await page.goto('/products/inventory/create#packages')
  await expect(page.getByTestId('product-inventory-form-drawer')).toContainText('Upload stock')
  await expect(page.getByTestId('product-to-sell-notice')).toHaveCount(0)
})

test('Aisyah, whose restaurant group sells nothing, edits with no such notice', async ({ page, request }) => {
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiBangsar,
  })
  await openWithToken(page, token, '/products/inventory#packages')
  await editFirstRow(page)
  await expect(page.getByTestId('product-inventory-form-drawer')).toContainText('Edit stock')
  await expect(page.getByTestId('product-to-sell-notice')).toHaveCount(0)
})

test('an item whose details cannot be read says so and closes its form', async ({ page, request }) => {
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiBangsar,
  })
  await openWithToken(page, token, '/products/inventory#packages')
  await expect(tableRows(page).first()).toBeVisible()
  const armed = await request.post(`${STAND_IN}/__control/fail`, {
    headers: CONTROL_HEADERS,
    data: { path: '/edge', method: 'POST', operationName: 'getBranchProductFormDetails', status: 500 },
  })
  expect(armed.ok()).toBe(true)
  const row = tableRows(page).first()
  await row.getByTestId('product-inventory-table-row-actions').last().click()
  await visible(page, 'button-edit').first().click()
  await expect(page.getByTestId('toast-item')).toBeVisible()
  await expect(page.getByTestId('product-inventory-form-drawer')).toBeHidden()
  // The list stays as it was, ready for another try.
  await expect(tableRows(page).first()).toBeVisible()
})
