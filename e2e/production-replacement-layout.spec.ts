// Aisyah opens the replace drawer for the syrup line of Kopi C at Bangsar and a searched carton of
// evaporated milk: the line to replace is set off from its candidates by a full-width divider, and a
// required quantity reads whole beside a long packaging label.
import type { APIRequestContext, Page } from '@playwright/test'
import { EVAPORATED_CARTON } from '../dev-server/seed/productionCartonSeed'
import { expect, test, widths } from './fixtures'
import { expectTextsWhole } from './layoutChecks'
import { aisyahAtBangsar, openProductionWith, productionDrawer as drawer } from './menusProductionSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the drawer fills the phone and takes part of the desktop, so both widths lay it out')

const modal = (page: Page) => page.getByTestId('add-replace-ingredient').filter({ visible: true })

/** The replace drawer of the syrup line, opened from Kopi C's production as a phone or a desktop user opens it. */
async function replaceSyrup(page: Page, request: APIRequestContext, isPhone: boolean): Promise<void> {
  await openWithToken(page, await issueToken(request, aisyahAtBangsar), '/products/inventory')
  await openProductionWith(page, isPhone, 'Kopi C')
  const opener = isPhone ? 'show-details-mobile-view' : 'button-edit-menu-production'
  await drawer(page).getByTestId(opener).first().click()
  const syrupLine = page.getByTestId('menu-edit-drawer').filter({ visible: true }).locator('[data-line-name]')
  await syrupLine.filter({ hasText: 'Cane Sugar Syrup' }).getByTestId('button-replace-ingredient').click()
}

test('the replace drawer divides the replaced line from its candidates and shows a typed quantity whole', async ({
  page,
  request,
  isMobile,
}) => {
  await replaceSyrup(page, request, isMobile)
  const replaced = modal(page).getByTestId('ingredient-to-replace')
  await expect(replaced).toContainText('Cane Sugar Syrup')

  const divider = modal(page).locator('hr')
  await expect(divider).toBeVisible()
  const [line, card] = [await divider.boundingBox(), await replaced.boundingBox()]
  expect(line!.width, "the divider's width against the card above it").toBeGreaterThanOrEqual(card!.width - 1)

  const search = modal(page).getByTestId('recipe-search').first().getByTestId('input-search-product-category')
  await search.click()
  await search.fill('Evaporated')
  await page.getByTestId('product-search-list').filter({ visible: true }).getByText('Evaporated').first().click()
  const carton = modal(page).getByTestId('add-replace-row').filter({ hasText: EVAPORATED_CARTON.label })
  const required = carton.locator('input[data-test-id="input-packaging"], [data-test-id="input-packaging"] input')
  await required.first().fill('12.50')
  await expect(required.first()).toHaveValue('12.50')
  await expectTextsWhole(required, 'the required quantity')
  const input = await required.first().boundingBox()
  expect(input!.width, "the required quantity's room").toBeGreaterThanOrEqual(32)
})
