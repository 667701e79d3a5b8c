// Aisyah books a Kopi C production at Bangsar into another product's packagings: a packaging chosen
// reads "Selected" until its quantity changes, another product's packaging replaces the earlier
// choice, and the stock lands in the bottled Kopi O's bottle and carton.
import type { Page, Request } from '@playwright/test'
import Decimal from 'decimal.js'
import { BOTTLED_KOPI_O, ProductionSeedId } from '../dev-server/seed/productionSeed'
import { STAND_IN, expect, test, widths } from './fixtures'
import { aisyahAtBangsar, openProductionWith, productionDrawer as drawer } from './menusProductionSteps'
import { issueToken, openWithToken, storedToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * The visibility filter leaves out a dialog that is closed but still in the DOM, so a count of
 * zero further down means that no such dialog is shown.
 */
const modal = (page: Page) => page.getByTestId('add-replace-ingredient').filter({ visible: true })
const isProductionPost = (call: Request) =>
  call.method() === 'POST' && new URL(call.url()).pathname.endsWith('/inventory/production')

async function onHand(page: Page, packaging: string): Promise<Decimal> {
  const answer = await page.request.post(`${STAND_IN}/hasura/v1/graphql`, {
    headers: { authorization: `Bearer ${await storedToken(page)}` },
    data: {
      query: `query ($id: uuid!) { branch_product_variants_by_pk(branch_product_variant_pk: $id) { inventory_quantity } }`,
      variables: { id: packaging },
    },
  })
  const body = (await answer.json()) as { data: { branch_product_variants_by_pk: { inventory_quantity: number } } }
  return new Decimal(body.data.branch_product_variants_by_pk.inventory_quantity)
}

/**
 * Types into the dialog's own search field, yet looks for the result list on the whole page, where
 * it is found wherever it is rendered. The first visible entry containing the word wins.
 */
async function chooseProduct(page: Page, word: string): Promise<void> {
  const search = modal(page).getByTestId('recipe-search').getByTestId('input-search-product-category')
  await search.click()
  await search.fill(word)
  await page.getByTestId('product-search-list').filter({ visible: true }).getByText(word).first().click()
}

test('books the produced stock into the packagings chosen in another product', async ({ page, request }, testInfo) => {
  const isPhone = testInfo.project.name === 'phone'
  const rows = () =>
    modal(page).getByTestId(
      isPhone ? 'production-add-as-another-product-card' : 'production-add-as-another-product-row',
    )
  const rowOf = (packaging: string) => modal(page).locator(`[data-packaging-id="${packaging}"]`)
  // The test id may sit on the input itself or on an element wrapped round it, so the selector
  // accepts both and always hands back the input that fill and blur need.
  const quantityOf = (packaging: string) =>
    rowOf(packaging)
      .locator('[data-test-id="input-production-quantity"] input, input[data-test-id="input-production-quantity"]')
      .first()

  await openWithToken(page, await issueToken(request, aisyahAtBangsar), '/products/inventory')
  // Both stocks are read before anything is booked, so the closing checks compare against these
  // readings and not against fixed seed numbers.
  const bottleBefore = await onHand(page, ProductionSeedId.bottleAtBangsar)
  const cartonBefore = await onHand(page, ProductionSeedId.cartonAtBangsar)
  await openProductionWith(page, isPhone, 'Kopi C')
  await drawer(page).getByTestId('button-confirm-production').click()
  // Kopi C has no product of its slug until one is chosen here.
  await expect(drawer(page).getByTestId('new-product-callout')).toHaveCount(1)

  await drawer(page).getByTestId('button-add-inventory').click()
  await expect(modal(page)).toContainText('Kopi C')
  await chooseProduct(page, 'Evaporated Milk')
  await expect(rows().first()).toContainText('Evaporated Milk')
  await rows().first().getByTestId('confirm-button').click()
  await expect(rows().first().getByTestId('confirm-button')).toHaveText('Selected')
  await expect(rows().first().getByTestId('confirm-button')).toBeDisabled()

  // Another product's packaging replaces the evaporated milk; a quantity changed makes it confirmable again.
  await chooseProduct(page, BOTTLED_KOPI_O)
  // Waiting for two rows lets the new product's packagings take the place of the earlier rows
  // before the bottle's button is looked up.
  await expect(rows()).toHaveCount(2)
  const bottle = rowOf(ProductionSeedId.bottleAtBangsar).getByTestId('confirm-button')
  await bottle.click()
  await expect(bottle).toHaveText('Selected')
  await quantityOf(ProductionSeedId.bottleAtBangsar).fill('3')
  // Leaving the field also runs handlers that wait for a change or blur event, so the button is
  // read after the new quantity has been taken in.
  await quantityOf(ProductionSeedId.bottleAtBangsar).blur()
  await expect(bottle).toHaveText('Confirm')
  await bottle.click()
  await expect(bottle).toHaveText('Selected')
  // The carton is confirmed with its quantity untouched, which is why the request below is
  // expected to carry 1 for it.
  await rowOf(ProductionSeedId.cartonAtBangsar).getByTestId('confirm-button').click()
  await modal(page).getByTestId('button-close-add-as-another-product').click()
  await expect(modal(page)).toHaveCount(0)

  const packagings = drawer(page).getByTestId(
    isPhone ? 'production-menu-packaging-card' : 'production-menu-packaging-row',
  )
  await expect(packagings).toHaveCount(2)
  await expect(drawer(page).getByTestId('generate-production-menu-packaging-table')).not.toContainText(
    'Evaporated Milk',
  )

  const date = drawer(page).getByTestId('input-production-date').locator('input').first()
  await date.fill('2024-06-01')
  await date.press('Enter')
  const posts: Request[] = []
  // Listening starts after the earlier click on the same confirm button, so the count of one
  // covers what is sent from here on.
  page.on('request', (call) => isProductionPost(call) && posts.push(call))
  await drawer(page).getByTestId('button-confirm-production').click()
  await expect(page.getByText('Production is confirmed').first()).toBeVisible()
  expect(posts).toHaveLength(1)
  // In a multipart body a blank line parts the field's header from its value, and the dot stops at
  // the line end, so the capture is the JSON alone. Without a match the text falls back to an
  // empty array, and the comparison below fails on an undefined menu instead of on a parse error.
  const sent = /name="company_products"\r\n\r\n(.*)\r\n/.exec(posts[0]!.postData() ?? '')?.[1] ?? '[]'
  const [menu] = JSON.parse(sent) as { inventory_product?: unknown }[]
  // The comparison is exact, including the order of the variants: bottle first, then carton.
  expect(menu?.inventory_product).toEqual({
    company_product: ProductionSeedId.bottled,
    variants: [
      { variant: ProductionSeedId.bottleAtBangsar, quantity: 3 },
      { variant: ProductionSeedId.cartonAtBangsar, quantity: 1 },
    ],
  })
  // The bottle must gain 3 and the carton 1. Comparing strings of Decimals ignores how the number
  // was written, so 12.0 and 12 count as equal.
  expect((await onHand(page, ProductionSeedId.bottleAtBangsar)).toString()).toBe(bottleBefore.plus(3).toString())
  expect((await onHand(page, ProductionSeedId.cartonAtBangsar)).toString()).toBe(cartonBefore.plus(1).toString())
})
