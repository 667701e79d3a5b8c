// Bangsar's stock count configuration saved through a refusal: a product whose frequency group it
// alone filled is taken out, the refused save keeps the wizard where it was, and the next save
// updates the rule without the emptied group.
import type { Locator, Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { StockSeedId } from '../dev-server/seed/stockSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Markup present but hidden is filtered out, so an id that also sits in a hidden part of the page
 * still resolves to what the user sees.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })
/**
 * Matches a POST whose path ends in one segment after "/rule/": "/x/rule/abc" passes, "/x/rule"
 * and "/x/rule/abc/y" do not. A query string is ignored because the pattern reads the pathname.
 */
const isRuleSave = (sent: Request) => sent.method() === 'POST' && /\/rule\/[^/]+$/.test(new URL(sent.url()).pathname)

/**
 * The part of the request body the assertions read. The body is cast to it, not validated, so a
 * changed shape shows up as a failed expectation.
 */
interface SavedRule {
  variants: { variant: string }[]
  child_rules: { name: string; rule_pk?: string; variants: { variant: string; tags: string[] }[] }[]
}

/** The selection step's cart: beside the grid, or the phone's sheet opened from the footer. */
async function openCart(page: Page, isPhone: boolean): Promise<Locator> {
  if (!isPhone) return visible(page, 'stock-count-config-cart-card')
  await visible(page, 'stock-count-order-bar').click()
  const sheet = visible(page, 'mark-as-completed-bottomsheet')
  await expect(sheet).toBeVisible()
  return sheet
}

/** The storage areas shown for each product of the storage-area step, in the step's order. */
function storageChips(page: Page, isPhone: boolean): Promise<string[][]> {
  const rows = isPhone ? visible(page, 'catalogue-product-select-card') : page.locator('tr').filter({ visible: true })
  // Reads the rows once, without waiting, so a caller must poll while the step is still filling.
  // Rows without a storage-area selector, such as a table header, are dropped; a product without
  // areas stays as an empty list, keeping positions aligned with the products.
  return rows.evaluateAll((found) =>
    found
      .filter((row) => row.querySelector('[data-test-id="select-storage-area-selection"]'))
      .map((row) => [...row.querySelectorAll('.el-tag')].map((chip) => chip.textContent?.trim() ?? '')),
  )
}

test('a refused save keeps the wizard and its entries, and the next one updates the rule without the emptied group', async ({
  page,
  request,
}, testInfo) => {
  const isPhone = testInfo.project.name === 'phone'
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiBangsar,
  })
  await openWithToken(page, token, '/products/inventory#stock-count')
  if (isPhone) await visible(page, 'button-stock-actions').click()
  await visible(page, 'button-stock-configuration').first().click()
  await expect(visible(page, 'stock-count-step-select_product')).toBeVisible()

  // The second packaging alone is counted weekly, and it alone is kept in the dry store.
  const cart = await openCart(page, isPhone)
  const rows = cart.getByTestId('stock-count-config-cart-row')
  // Waiting for the full dozen first makes sure the cart has loaded, so that index 1 below is the
  // second packaging and the later 11 is the effect of the removal.
  await expect(rows).toHaveCount(12)
  await rows.nth(1).getByTestId('button-remove-product').click()
  await expect(rows).toHaveCount(11)
  if (isPhone) await cart.getByTestId('button-step-assign-frequency').click()
  else await visible(page, 'button-step-assign-frequency').click()

  await expect(visible(page, 'stock-count-step-assign_frequency')).toBeVisible()
  if (!isPhone) {
    await expect(visible(page, 'frequency-panel-daily')).toContainText('(2)')
    // Searched without the visibility filter: the emptied group's panel must be gone from the
    // page, not merely hidden.
    await expect(page.getByTestId('frequency-panel-weekly')).toHaveCount(0)
  }
  await visible(page, 'button-skip').click()
  await expect(visible(page, 'stock-count-step-assign_storage_area')).toBeVisible()
  // Two products with areas plus nine without make the 11 left in the cart. The removed
  // packaging's own entry, the dry store alone, must not appear.
  const areas = [['Chiller'], ['Chiller', 'Dry Store'], ...Array.from({ length: 9 }, () => [])]
  await expect.poll(() => storageChips(page, isPhone)).toEqual(areas)

  // The refusal is answered inside the browser, so the server never receives this save and the
  // stored rule stays as it was for the second attempt.
  await page.route(`**/rule/${StockSeedId.stockCountRule}`, (route) =>
    route.fulfill({ status: 422, json: { message: 'Rule refused' } }),
  )
  // The wait starts before the click, otherwise a quick answer could arrive with nobody listening.
  const refused = page.waitForResponse((answer) => isRuleSave(answer.request()))
  await visible(page, 'button-save').click()
  expect((await refused).status()).toBe(422)
  await expect(page.locator('[data-preset="error"]').filter({ hasText: 'Rule refused' })).toBeVisible()
  // Checked after the error is on screen, when the save has been answered; earlier, a count of
  // zero would prove nothing.
  await expect(page.getByText('Stock configuration update successfully')).toHaveCount(0)
  await expect(visible(page, 'stock-count-step-assign_storage_area')).toBeVisible()
  await expect(visible(page, 'button-save')).toBeEnabled()
  expect(await storageChips(page, isPhone)).toEqual(areas)

  // The pattern has to equal the one given to the route above, or the refusal stays in force for
  // the second save.
  await page.unroute(`**/rule/${StockSeedId.stockCountRule}`)
  const saved = page.waitForRequest(isRuleSave)
  await visible(page, 'button-save').click()
  const body = (await saved).postDataJSON() as SavedRule
  const [frequency, storage] = body.child_rules
  // Names and ids are compared in order, which also confirms the destructuring above took the
  // right rule for each variable. The seeded ids show that the existing child rules are updated.
  expect(body.child_rules.map((child) => [child.name, child.rule_pk])).toEqual([
    ['FREQUENCY', StockSeedId.frequencyRule],
    ['STORAGE_AREA', StockSeedId.storageRule],
  ])
  // One entry per product, not per group, hence the repeated tags. Five of the 11 products have a
  // frequency; the other six send no entry, and no weekly tag remains.
  expect(frequency!.variants.map((entry) => entry.tags)).toEqual([
    ['DAILY'],
    ['DAILY'],
    ['3 DAYS'],
    ['14 DAYS'],
    ['14 DAYS'],
  ])
  expect(storage!.variants.map((entry) => entry.tags)).toEqual([['Chiller'], ['Chiller', 'Dry Store']])
  const counted = body.variants.map((entry) => entry.variant)
  // Together with the length check this rules out repeats: one product sent twice would give 12
  // entries but 11 distinct ones.
  expect(new Set(counted).size).toBe(11)
  expect(counted).toHaveLength(11)
  await expect(page.getByText('Stock configuration update successfully')).toBeVisible()
  await expect(visible(page, 'stock-count-step-assign_storage_area')).toHaveCount(0)
})
