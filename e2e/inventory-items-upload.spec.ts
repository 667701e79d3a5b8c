/*
 * Walks the stock upload drawer twice: once from an incomplete form to a saved product, and once
 * through adding, removing and resetting par levels. The first test starts collecting product
 * saves before the page opens, so it can show that an incomplete form sends nothing and then read
 * the form that was sent. The second saves nothing and follows the drawer through closing and the
 * browser's back button.
 */
import { BranchId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { formOf, productSaves } from './inventoryItemSteps'
import { pickOption } from './ordersDocumentSteps'
import { openAsAisyah } from './inventoryItemsSession'

widths('desktop', 'the upload drawer holds the same form at both widths; its fields are walked once')

test('a fresh upload is created in its chosen unit and asks for its name before anything is sent', async ({
  page,
  request,
}) => {
  const saves = productSaves(page)
  await openAsAisyah(page, request, '/products/inventory/create', BranchId.kopiMontKiara)
  const drawer = page.getByTestId('product-inventory-form-drawer')
  // The pattern takes an option that begins with KG as a whole word, so a longer code starting
  // with the same letters does not match.
  await pickOption(page, drawer.getByTestId('inventory-uom-select'), /^KG\b/)
  await expect(drawer.getByTestId('inventory-par-level-input').first()).toContainText('Kilogram')
  // The chosen unit is the product's base unit: there is nothing to convert it into.
  await expect(drawer.getByTestId('par-level-conversion')).toHaveCount(0)
  await drawer.getByPlaceholder('Product code').fill('KK-PDN-01')
  // Any category with a label will do; the test needs one filled in, not a certain one.
  await pickOption(page, drawer.getByTestId('category-select'), /.+/)

  await page.getByTestId('button-save-changes').click()
  await expect(drawer.getByText('Product name is required')).toBeVisible()
  // The message is awaited first, so the click has been handled by the time the saves are counted.
  expect(saves).toHaveLength(0)
  await expect(drawer.getByPlaceholder('Product code')).toHaveValue('KK-PDN-01')

  await drawer.getByPlaceholder('Product name').fill('Pandan Leaves')
  // Clicking another field moves the focus off the name, and the message has to go then, without a
  // second try at saving.
  await drawer.getByPlaceholder('Product code').click()
  await expect(drawer.getByText('Product name is required')).toHaveCount(0)
  await page.getByTestId('button-save-changes').click()
  await expect(page.getByText('Product added successfully')).toBeVisible()
  // The last save is the one read; its form arrives asynchronously, hence the await.
  const sent = await formOf(saves.at(-1)!)
  expect(sent.get('alias_name')).toBe('Pandan Leaves')
  expect(sent.get('base_uom')).toBe('KG')
})

test('the second par level comes and goes, and a closed upload reopens on one default level', async ({
  page,
  request,
}) => {
  await openAsAisyah(page, request, '/products/inventory/create#packages')
  const drawer = page.getByTestId('product-inventory-form-drawer')
  const levels = drawer.getByTestId('inventory-par-level-input')
  const add = drawer.getByTestId('button-add-inventory')
  await add.click()
  await expect(levels).toHaveCount(2)
  // Two levels are the limit: the add button goes once the second is there and returns when it is
  // removed. The first level has no remove button, so the form cannot be left without one.
  await expect(add).toHaveCount(0)
  await expect(levels.first().getByTestId('button-remove-inventory')).toHaveCount(0)
  await levels.nth(1).getByTestId('button-remove-inventory').click()
  await expect(levels).toHaveCount(1)
  await expect(add).toBeVisible()

  await add.click()
  // A value other than the default is typed, so that keeping it after Escape and losing it after a
  // reopen can both be seen.
  await levels.nth(1).getByTestId('input-min-qty').locator('input').fill('4')
  // Only its close buttons close the drawer: the escape key leaves what was typed.
  await page.keyboard.press('Escape')
  await expect(levels.nth(1).getByTestId('input-min-qty').locator('input')).toHaveValue('4')
  await page.getByTestId('button-close-changes').click()
  await expect(drawer).toBeHidden()
  // Closing moves the address off the create path, which is what gives the back step below
  // something to return to.
  await expect(page).not.toHaveURL(/\/create/)
  // Back to the upload's address within the same page: the drawer opens again from its defaults.
  await page.goBack()
  await expect(drawer).toBeVisible()
  // The second level and its 4 are gone: one level is left, switched on, from 0.00 to 1.00.
  await expect(levels).toHaveCount(1)
  await expect(levels.first().getByTestId('switch-par-level').locator('input')).toBeChecked()
  await expect(levels.first().getByTestId('input-min-qty').locator('input')).toHaveValue('0.00')
  await expect(levels.first().getByTestId('input-max-qty').locator('input')).toHaveValue('1.00')
})
