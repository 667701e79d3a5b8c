import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test } from './fixtures'

// The search-or-create pop-over of the product pieces page over Segar Fresh's products.
test.describe('product search pop-over', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page, UserId.kumar)
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto('/__gallery/product-pieces')
    await expect(page.getByTestId('gallery-product-search')).toBeVisible()
  })

  test('lists, bolds the typed text, shows markup names as text, selects and creates', async ({ page }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    let alerted = false
    page.on('dialog', async (dialog) => {
      alerted = true
      await dialog.dismiss()
    })
    const section = page.getByTestId('gallery-product-search')
    const field = section.getByTestId('master-product-search-popover').locator('input').first()
    await field.click()
    const panel = isPhone ? page.locator('.el-drawer') : section.getByTestId('product-search-popover')
    const search = isPhone ? panel.getByTestId('input-search-product') : field
    const results = panel.getByTestId('product-search-result')
    await expect(results.first()).toBeVisible()
    if (!isPhone) await expect(results.count()).resolves.toBeLessThanOrEqual(20)

    await search.fill('<img')
    const markup = results.filter({ hasText: '<img src=x onerror=alert(1)>' })
    await expect(markup).toBeVisible()
    await expect(panel.locator('img[src="x"]')).toHaveCount(0)

    await search.fill('pot')
    const potato = results.filter({ hasText: 'Holland Potato' })
    await expect(potato).toBeVisible()
    await expect(potato.getByTestId('typeahead')).toHaveText('Pot')
    await potato.click()
    await expect(page.getByTestId('gallery-product-choice')).toHaveText('selected Holland Potato')
    if (isPhone) await expect(panel).toBeHidden()
    else await expect(section.getByTestId('product-search-popover')).toBeHidden()

    await field.click()
    await search.fill(' Rice ')
    await panel.getByTestId('button-create-product').click()
    await expect(page.getByTestId('gallery-product-choice')).toHaveText('create [ Rice ]')

    await field.click()
    await search.press('Enter')
    await expect(page.getByTestId('gallery-product-choice')).toHaveText('selected nothing')
    expect(alerted).toBe(false)
  })

  test('a disabled control opens nothing', async ({ page }) => {
    const disabled = page.getByTestId('gallery-disabled-search')
    await disabled.locator('input').click({ force: true })
    await expect(disabled.getByTestId('product-search-popover')).toHaveCount(0)
    await expect(page.locator('.el-drawer:visible')).toHaveCount(0)
  })
})
