import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { formOf, productSaves } from './inventoryItemSteps'
import { pickOption } from './ordersDocumentSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the upload drawer holds the same form at both widths; its fields are walked once')

test('a fresh upload is created in its chosen unit and asks for its name before anything is sent', async ({
  page,
  request,
}) => {
  const saves = productSaves(page)
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiMontKiara,
  })
  await openWithToken(page, token, '/products/inventory/create')
  const drawer = page.getByTestId('product-inventory-form-drawer')
  await pickOption(page, drawer.getByTestId('inventory-uom-select'), /^KG\b/)
  await expect(drawer.getByTestId('inventory-par-level-input').first()).toContainText('Kilogram')
  // The chosen unit is the product's base unit: there is nothing to convert it into.
  await expect(drawer.getByTestId('par-level-conversion')).toHaveCount(0)
  await drawer.getByPlaceholder('Product code').fill('KK-PDN-01')
  await pickOption(page, drawer.getByTestId('category-select'), /.+/)

  await page.getByTestId('button-save-changes').click()
  await expect(drawer.getByText('Product name is required')).toBeVisible()
  expect(saves).toHaveLength(0)
  await expect(drawer.getByPlaceholder('Product code')).toHaveValue('KK-PDN-01')

  await drawer.getByPlaceholder('Product name').fill('Pandan Leaves')
  await drawer.getByPlaceholder('Product code').click()
  await expect(drawer.getByText('Product name is required')).toHaveCount(0)
  await page.getByTestId('button-save-changes').click()
  await expect(page.getByText('Product added successfully')).toBeVisible()
  const sent = await formOf(saves.at(-1)!)
  expect(sent.get('alias_name')).toBe('Pandan Leaves')
  expect(sent.get('base_uom')).toBe('KG')
})
