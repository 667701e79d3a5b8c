/*
 * Drives the stock form in its two uses, editing a stocked item and uploading a new one, and
 * compares what the page sends with what was typed. Edits start from the Fresh Milk carton at
 * Bangsar, found through the list; uploads open the create address at Mont Kiara. In most tests
 * the save requests are collected from the start, and the form of the latest one is read back
 * field by field. An upload takes one of two paths: a product of the company is chosen, which
 * fills in code and packaging, or a fresh name is typed, which asks for a unit.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { StockSeedId } from '../dev-server/seed/stockSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { expectPictureAndTagsSent, formOf, productSaves, tableRows, visible } from './inventoryItemSteps'
import { pickOption } from './ordersDocumentSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

/**
 * The branch decides the journey: Bangsar, the default, holds the carton to edit, and the uploads
 * pass Mont Kiara.
 */
const tokenOf = (request: APIRequestContext, branch: string = BranchId.kopiBangsar) =>
  issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: branch })

/** Opens the carton's form from its row's edit action (the card's button at 390 px). */
async function editCarton(page: Page, isMobile: boolean): Promise<void> {
  if (isMobile) {
    const card = page.getByTestId('stock-product-card').filter({ hasText: 'Fresh Milk' })
    // Both cards must be drawn before last() is used, or the bottle's form could open instead.
    await expect(card).toHaveCount(2)
    // The carton lists after the bottle: it was added later.
    await card.last().getByTestId('button-edit').click()
    return
  }
  const row = tableRows(page).filter({ hasText: 'Carton of 12' })
  // On a desktop the edit action sits in a menu. The button is then looked up on the page and not
  // within the row.
  await row.getByTestId('product-inventory-table-row-actions').last().click()
  await visible(page, 'button-edit').first().click()
}

/**
 * A locator is resolved anew at each use, so the same call finds one level before the second is
 * added and two after.
 */
const levels = (page: Page) =>
  page.getByTestId('product-inventory-form-drawer').getByTestId('inventory-par-level-input')

test.describe('the inventory item form', () => {
  test('an edit adds a second level, checks the minimum, counts the changes and saves the item', async ({
    page,
    request,
    isMobile,
  }) => {
    // Attached before the page opens, so that an unexpected extra save would show in the count.
    const saves = productSaves(page)
    await openWithToken(page, await tokenOf(request), '/products/inventory?search=Fresh%20Milk#packages')
    await editCarton(page, isMobile)
    await expect(page).toHaveURL(new RegExp(`/products/inventory/${StockSeedId.freshMilkCartonAtBangsar}/edit`))
    const drawer = page.getByTestId('product-inventory-form-drawer')
    await expect(drawer).toContainText('Edit stock')
    await expect(drawer.getByTestId('input-inventory-packaging')).toHaveValue('Carton of 12')
    await expect(drawer.getByPlaceholder('Product name')).toBeDisabled()
    await expect(drawer.getByTestId('category-select').locator('input').first()).toBeDisabled()
    // The code goes out trimmed.
    await drawer.getByTestId('input-product-code').fill('  KK-SUP-028  ')
    // The carton starts with one level, from 0.00 to 1.00, whose minimum is locked. The figures
    // typed below therefore go into the second level.
    await expect(levels(page)).toHaveCount(1)
    await expect(levels(page).first().getByTestId('input-min-qty').locator('input')).toHaveValue('0.00')
    await expect(levels(page).first().getByTestId('input-max-qty').locator('input')).toHaveValue('1.00')
    await expect(levels(page).first().getByTestId('input-min-qty').locator('input')).toBeDisabled()

    await drawer.getByTestId('button-add-inventory').click()
    await expect(levels(page)).toHaveCount(2)
    // Two levels are the limit: the add button goes once the second is there.
    await expect(drawer.getByTestId('button-add-inventory')).toHaveCount(0)
    const second = levels(page).nth(1)
    const save = page.getByTestId('button-save-changes')
    // A par level is stock: below zero its field says so, and nothing is sent.
    await second.getByTestId('input-min-qty').locator('input').fill('-3')
    await second.getByTestId('input-min-qty').locator('input').blur()
    await expect(second.getByTestId('input-error')).toHaveText('Negative input not allowed')
    await expect(save).toBeDisabled()
    // A minimum of 10 over a maximum of 5 is refused, and the refusal locks both the level's own
    // switch and the save button.
    await second.getByTestId('input-min-qty').locator('input').fill('10')
    await second.getByTestId('input-min-qty').locator('input').blur()
    await second.getByTestId('input-max-qty').locator('input').fill('5')
    await second.getByTestId('input-max-qty').locator('input').blur()
    await expect(second).toContainText('Min field should not more than max')
    await expect(second.getByTestId('switch-par-level').locator('input')).toBeDisabled()
    await expect(save).toBeDisabled()
    // Equal figures are allowed: with 10 and 10 the minimum is not above the maximum, so the
    // message goes and the save opens again.
    await second.getByTestId('input-max-qty').locator('input').fill('10')
    await second.getByTestId('input-max-qty').locator('input').blur()
    await expect(second).not.toContainText('Min field should not more than max')
    await expect(save).toBeEnabled()
    // The pattern leaves the number open and takes both the singular and the plural, such as "1
    // unsaved change" and "3 unsaved changes".
    await expect(page.getByTestId('unsaved-changes')).toHaveText(/\d+ unsaved changes?/)

    await save.click()
    await expect(page.getByText('Product updated successfully')).toBeVisible()
    await expect(drawer).toBeHidden()
    // Read once without waiting, hence after the toast and the closed drawer.
    expect(saves).toHaveLength(1)
    // The form's address carries the carton's id, but the save goes to the id of the product.
    expect(new URL(saves[0]!.url()).pathname).toMatch(new RegExp(`/company/product/${StockSeedId.freshMilkBangsar}$`))
    const sent = await formOf(saves[0]!)
    expect(sent.get('branch')).toBe(BranchId.kopiBangsar)
    // The name goes out although its field is disabled in an edit, and the code has lost the two
    // spaces typed on either side.
    expect([sent.get('alias_name'), sent.get('sku')]).toEqual(['Fresh Milk', 'KK-SUP-028'])
    await expectPictureAndTagsSent(sent)
    const inventories = JSON.parse(String(sent.get('inventories'))) as {
      variant: string
      inventory_par_levels: { level: number; is_par_level_active: boolean; minimum_par_level: number }[]
    }[]
    expect(inventories).toHaveLength(1)
    // Both levels are sent, the untouched first one included, and in level order. Sending the
    // second alone would fail here.
    expect(inventories[0]!.inventory_par_levels.map((level) => level.level)).toEqual([1, 2])
    expect(inventories[0]!.inventory_par_levels[1]).toMatchObject({
      is_par_level_active: true,
      minimum_par_level: 10,
      maximum_par_level: 10,
    })
    // The form sends the batch settings along with its own fields, so an edit of par levels must
    // carry batch control on as it was. toMatchObject lets the other settings be anything.
    expect(JSON.parse(String(sent.get('config')))).toMatchObject({ is_batch_control_enabled: true })

    // Reopened: both levels in level order.
    await editCarton(page, isMobile)
    await expect(levels(page)).toHaveCount(2)
    // Typed as 10, the minimum reads back with two decimals.
    await expect(levels(page).nth(1).getByTestId('input-min-qty').locator('input')).toHaveValue('10.00')
  })

  // The product is picked at run time from what the list offers, so its name is read from the page
  // and reused in the later checks. The first save is refused on purpose and the second goes
  // through.
  test('an upload at Mont Kiara from one of Kopi Kita’s products, and a code refusal under the code', async ({
    page,
    request,
    isMobile,
  }) => {
    const saves = productSaves(page)
    await openWithToken(page, await tokenOf(request, BranchId.kopiMontKiara), '/products/inventory/create')
    const drawer = page.getByTestId('product-inventory-form-drawer')
    await expect(drawer).toContainText('Upload stock')
    const name = drawer.getByPlaceholder('Product name')
    // A click in the empty field is enough to open the list of products.
    await name.click()
    const hits = drawer.getByTestId('product-search-popover')
    await expect(hits.getByTestId('product-search-list')).toBeVisible()
    // Mont Kiara already holds Evaporated Milk: only Kopi Kita's products it lacks are offered.
    await name.fill('Evaporated')
    await expect(hits.getByTestId('product-search-list')).not.toContainText('Evaporated Milk')
    // Emptied again so that the list offers products to choose from.
    await name.fill('')
    await expect(hits.getByTestId('product-search-list')).toBeVisible()
    const first = hits.getByTestId('product-search-list').locator('li, [role="option"], button').first()
    // A hit may show more than the name, so its first line is taken: "Rice" above a second line
    // gives "Rice".
    const chosen = (await first.innerText()).split('\n')[0]!.trim()
    await first.click()
    await expect(name).toHaveValue(chosen)
    // Choosing a product fills in the code and the packaging and takes the unit field away, since
    // the product brings these with it.
    await expect(drawer.getByTestId('input-product-code')).not.toHaveValue('')
    await expect(drawer.getByTestId('inventory-uom-select')).toHaveCount(0)
    await expect(drawer.getByTestId('input-inventory-packaging')).not.toHaveValue('')
    // The chosen product's category stands.
    await expect(drawer.getByTestId('category-select').locator('input').first()).toBeDisabled()

    // The same answer the server gives a code already taken.
    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/company/product', status: 400, body: { message: 'A product with same SKU exists' } },
      headers: CONTROL_HEADERS,
    })
    // The button has the same test id as in an edit; its text tells an upload apart.
    const save = page.getByTestId('button-save-changes')
    await expect(save).toHaveText('Add stock')
    await save.click()
    await expect(drawer.getByText('A product with this SKU has already been created')).toBeVisible()
    // After a refusal the form stays open with its values, which is what lets the same save be
    // pressed again below.
    await expect(drawer).toBeVisible()

    // The failure set above is spent on the first save, so the same form now goes through
    // unchanged.
    await save.click()
    await expect(page.getByText('Product added successfully')).toBeVisible()
    await expect(drawer).toBeHidden()
    // A new item: no product id in the address.
    expect(new URL(saves.at(-1)!.url()).pathname).toMatch(/\/company\/product$/)
    // The last save is read because the refused one went out before it.
    const sent = await formOf(saves.at(-1)!)
    // Set because a product of the company was chosen; the fresh name further down sends no such
    // field.
    expect(sent.get('master_product')).toBeTruthy()
    expect(sent.get('branch')).toBe(BranchId.kopiMontKiara)
    // The name is not known beforehand, so it is encoded: an "&" in it would otherwise start
    // another address parameter.
    await page.goto(`/products/inventory?search=${encodeURIComponent(chosen)}#packages`)
    await expect(page.getByText(chosen).first()).toBeVisible()
    // Nothing is held yet.
    const held = isMobile
      ? page.getByTestId('stock-product-card').filter({ hasText: chosen }).getByTestId('stock-card-inventory-qty')
      : tableRows(page).filter({ hasText: chosen }).getByTestId('stock-row-inventory-qty').first()
    // Anchored at the start, the pattern takes "0.00" with a unit after it but not "10.00".
    await expect(held.first()).toHaveText(/^\s*0\.00\b/)
  })

  // The two required messages are checked twice, before and after the save is pressed. Without the
  // wait for the units, the first check could pass on a form still loading.
  test('a fresh upload names a missing field only once the save is asked', async ({ page, request }) => {
    await openWithToken(page, await tokenOf(request, BranchId.kopiMontKiara), '/products/inventory/create')
    const drawer = page.getByTestId('product-inventory-form-drawer')
    // The units have arrived once their list offers them.
    await pickOption(page, drawer.getByTestId('inventory-uom-select'), /^KG\b/)
    await expect(drawer.getByText('Category is required')).toHaveCount(0)
    await expect(drawer.getByText('Product code is required')).toHaveCount(0)
    // Missing fields leave the button open to a click, unlike a par level error, which disables
    // it.
    await page.getByTestId('button-save-changes').click()
    await expect(drawer.getByText('Category is required')).toBeVisible()
    await expect(drawer.getByText('Product code is required')).toBeVisible()
  })

  test('a fresh name asks the unit, which is sent as the base unit', async ({ page, request }) => {
    const saves = productSaves(page)
    await openWithToken(page, await tokenOf(request, BranchId.kopiMontKiara), '/products/inventory/create')
    const drawer = page.getByTestId('product-inventory-form-drawer')
    const name = drawer.getByPlaceholder('Product name')
    await name.fill('Butterfly Pea Flower')
    // The click moves the focus out of the name field. With no product of that name to choose, the
    // typed text has to stand.
    await drawer.getByPlaceholder('Product code').click()
    await expect(name).toHaveValue('Butterfly Pea Flower')
    const unit = drawer.getByTestId('inventory-uom-select')
    await expect(unit).toHaveCount(1)
    await drawer.getByPlaceholder('Product code').fill('KK-BPF-01')
    // The pattern takes an option with any text at all, as the test does not depend on the
    // category.
    await pickOption(page, drawer.getByTestId('category-select'), /.+/)
    // The unit is required: the save waits for it.
    await page.getByTestId('button-save-changes').click()
    await expect(drawer.getByText('Inventory UOM is required').first()).toBeVisible()
    // Checked once the message is up, when the refused click has had its effect.
    expect(saves).toHaveLength(0)
    await pickOption(page, unit, /^KG\b/)
    await page.getByTestId('button-save-changes').click()
    await expect(page.getByText('Product added successfully')).toBeVisible()
    const sent = await formOf(saves.at(-1)!)
    expect(sent.get('base_uom')).toBe('KG')
    // A form answers null for a field it does not hold, so no master product is sent for a name
    // that is new.
    expect(sent.get('master_product')).toBeNull()
    await page.goto('/products/inventory?search=Butterfly#packages')
    await expect(page.getByText('Butterfly Pea Flower').first()).toBeVisible()
  })

  test('an existing name typed in another case is chosen on leaving the field', async ({ page, request }) => {
    await openWithToken(page, await tokenOf(request, BranchId.kopiMontKiara), '/products/inventory/create')
    const drawer = page.getByTestId('product-inventory-form-drawer')
    const name = drawer.getByPlaceholder('Product name')
    await name.click()
    const first = drawer
      .getByTestId('product-search-popover')
      .getByTestId('product-search-list')
      .locator('li, [role="option"], button')
      .first()
    const existing = (await first.innerText()).split('\n')[0]!.trim()
    // The typed name has to differ from the stored one in case alone. "Brown Sugar" becomes "BROWN
    // SUGAR", while a name already in capitals, such as "UHT", becomes "uht".
    const otherCase = existing === existing.toUpperCase() ? existing.toLowerCase() : existing.toUpperCase()
    await name.fill(otherCase)
    // Nothing is picked from the list: leaving the field is what makes the choice, and the stored
    // spelling then replaces the typed one.
    await drawer.getByPlaceholder('Product code').click()
    await expect(name).toHaveValue(existing)
    await expect(drawer.getByTestId('input-product-code')).not.toHaveValue('')
    // The signs of a chosen product are the same as after a click in the list: a code, a packaging
    // and no unit field.
    await expect(drawer.getByTestId('inventory-uom-select')).toHaveCount(0)
    await expect(drawer.getByTestId('input-inventory-packaging')).not.toHaveValue('')
  })
})
