// Saves of a new sponsored supplier that stop before sending: a cleared cut-off time, a ticked
// product without pricing, and two pricings of one product that are the same.
import type { Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { field, productRows, supplierPosts } from './suppliers-sponsored-steps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/** Opens the create form and fills the details; the drawer stands on the delivery schedule. */
async function startCreate(page: Page, request: Parameters<typeof issueToken>[0]): Promise<Locator> {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/suppliers/create')
  const drawer = page.getByTestId('sponsored-supplier-form-drawer')
  // The time in the name keeps repeated runs from asking for a supplier name that is already
  // stored.
  await field(drawer, 'input-company-name').fill(`AA Blocked ${Date.now()}`)
  // The two projects fill different numbers, so a supplier saved by one does not share its phone
  // with the other's.
  await field(drawer.getByTestId('input-mobile-contact'), 'tel-input').fill(
    test.info().project.name === 'phone' ? '123456759' : '123456758',
  )
  await field(drawer, 'input-email').fill('blocked@journey.my')
  // The same button leads on from step to step: pressed here it goes from the details to the
  // schedule, and the tests press it again to reach the stocks.
  await page.getByTestId('button-assign-stock').click()
  await expect(drawer.getByTestId('sponsored-supplier-delivery-schedule')).toBeVisible()
  return drawer
}

test('a cleared cut-off time opens the schedule with its message and sends nothing', async ({ page, request }) => {
  const posts = supplierPosts(page)
  const drawer = await startCreate(page, request)
  const wednesday = drawer.getByTestId('time-picker-wednesday')
  // An Element Plus picker shows its clear icon while the pointer is over it, so the hover has to
  // come before the click.
  await wednesday.locator('input').first().hover()
  await wednesday.locator('.clear-icon').first().click()
  await page.getByTestId('button-assign-stock').click()
  await expect(productRows(drawer).first()).toBeVisible()
  // The product is ticked and given a pricing so that nothing on the stocks step stops the save;
  // the cleared time is the one thing left to refuse it.
  await productRows(drawer).first().getByTestId('checkbox-select-product').click()
  await productRows(drawer).first().getByTestId('button-set-pricing').click()
  await productRows(drawer).first().getByTestId('button-add-new').click()
  await page.getByTestId('button-update-supplier').click()
  await expect(drawer.getByTestId('sponsored-supplier-delivery-schedule')).toBeVisible()
  await expect(drawer.getByTestId('cut-off-wednesday')).toContainText('Wednesday is required')
  // Read after the message has appeared, when the save has already been judged and turned down.
  expect(posts).toEqual([])
})

test('a ticked product without pricing is searched for among the assigned, and nothing is sent', async ({
  page,
  request,
}) => {
  const posts = supplierPosts(page)
  const drawer = await startCreate(page, request)
  await page.getByTestId('button-assign-stock').click()
  const first = productRows(drawer).first()
  await expect(first).toBeVisible()
  // The name is taken from the list instead of being fixed, and trimmed because it is later
  // compared whole with the search field. The check after it guards against a blank name, which an
  // untouched search field would match.
  const name = (await first.getByTestId('product-name').textContent())?.trim() ?? ''
  expect(name).not.toBe('')
  await first.getByTestId('checkbox-select-product').click()
  await page.getByTestId('button-update-supplier').click()
  await expect(page.getByText('There were issues with some products. Please check again.').first()).toBeVisible()
  await expect(field(drawer, 'input-search-products')).toHaveValue(name)
  await expect(drawer.getByTestId('button-filter-assigned')).toHaveAttribute('data-preset', 'primary')
  expect(posts).toEqual([])
})

test('two equal carton pricings are both marked as duplicates; a different conversion clears them', async ({
  page,
  request,
  isMobile,
}) => {
  const posts = supplierPosts(page)
  const drawer = await startCreate(page, request)
  await page.getByTestId('button-assign-stock').click()
  const first = productRows(drawer).first()
  await expect(first).toBeVisible()
  await first.getByTestId('checkbox-select-product').click()
  await first.getByTestId('button-set-pricing').click()
  await first.getByTestId('button-add-new').click()
  await first.getByTestId('pricing-uom').click()
  // Element Plus draws the options outside the row, so they are looked for from the page, and only
  // in the list that is open.
  await page.locator('.el-select-dropdown__item:visible').filter({ hasText: /CTN/ }).first().click()
  await field(first, 'input-packaging').fill('1')
  await field(first, 'input-variant-base-conversion').fill('12')
  // The phone and desktop layouts add the second pricing through different buttons. Either way it
  // matches the first, packaging 1 and conversion 12, and that is what the save refuses.
  await first
    .getByTestId(isMobile ? 'button-duplicate' : 'button-add-icon')
    .first()
    .click()
  await expect(
    first.locator('input[data-test-id="input-packaging"], [data-test-id="input-packaging"] input'),
  ).toHaveCount(2)

  await page.getByTestId('button-update-supplier').click()
  // The refusal searches the product among the assigned: its rows and pricing fields are drawn anew,
  // and the save waits while they load. Edit and save once the search has narrowed the list to it.
  await expect(productRows(drawer)).toHaveCount(1)
  // Locators look up their element anew at each use, so `first` and this one keep working after
  // the rows have been redrawn.
  const duplicate = first.getByTestId('pricing-uom-error')
  // The list holds the same message twice, so exactly two marks are wanted: one on each of the
  // equal pricings.
  await expect(duplicate).toHaveText(
    ['This pricing is a duplicate of another pricing'].concat('This pricing is a duplicate of another pricing'),
  )
  expect(posts).toEqual([])

  const second = first
    .locator(
      'input[data-test-id="input-variant-base-conversion"], [data-test-id="input-variant-base-conversion"] input',
    )
    .nth(1)
  // The first pricing keeps its conversion of 12; with 10 here the two differ, and neither is a
  // duplicate any more.
  await second.fill('10')
  // The number field takes the value when it is left: leave it before saving.
  await second.blur()
  await expect(second).toHaveValue(/^10/)
  await page.getByTestId('button-update-supplier').click()
  await expect(page.getByText('Sponsored supplier created').first()).toBeVisible()
  await expect(duplicate).toHaveCount(0)
  // One post in the whole test: the refused save added none, and the accepted one added this.
  await expect.poll(() => posts.length).toBe(1)
})
