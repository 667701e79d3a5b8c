// The branch step of the create-order customer pickers: a search that matches none of a customer's
// branches says that no branch was found, not that the customer has none; each row names its city in
// the reader's language.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { kumar, openAs } from './cataloguePageSteps'
import { expect, signedIn, test, widths } from './fixtures'
import { chooseLanguage } from './localesSteps'

widths('desktop', 'the branch step reads the same on a phone; the journey of its phone rows sets its own width')

/**
 * The test id may sit on the input itself or on an element around it; the selector accepts both,
 * so `fill` gets a real input either way.
 */
const searchField = (page: Page, testId: string) =>
  page.locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()

/**
 * Serves both pickers, whose drawers differ in test id but share those of the search field and the
 * options. Waiting for an option first shows that the customer has branches, which makes the "does
 * not have any" message a wrong one.
 */
async function expectNoMatchSaid(page: Page, drawer: string): Promise<void> {
  const branches = page.getByTestId(drawer)
  await expect(branches.getByTestId('create-order-for-outlet-option').first()).toBeVisible()
  await searchField(page, 'input-search-num-branches').fill('zzzz')
  await expect(branches.getByText('No branches found')).toBeVisible()
  // Checked once the right message is up, since a count of zero would also hold before the search
  // had taken effect.
  await expect(branches.getByText('Customer does not have any branches')).toHaveCount(0)
}

test('the seller’s picker says no branch of Kopi Kita matches the search', async ({ page, request }) => {
  await openAs(page, request, kumar, '/sales/create')
  await page.getByTestId('create-order-for-drawer').getByText('Kopi Kita Sdn Bhd').click()
  await expectNoMatchSaid(page, 'create-order-for-outlet-drawer')
})

test('the aggregator’s picker says no branch of Warung Mak Cik Kiah matches the search', async ({ page }) => {
  await signedIn(page, UserId.siti, '/sponsored-orders/create')
  const customers = page.getByTestId('customer-selection-drawer')
  await customers.getByTestId('customer-selection-option').filter({ hasText: 'Warung Mak Cik Kiah' }).click()
  await expectNoMatchSaid(page, 'outlet-selection-drawer')
})

test('at 390 px a Chinese reader finds each branch’s city in Chinese under its name, a chevron ending the row', async ({
  page,
}) => {
  // The width is set before signing in, so the page is laid out as a phone's from its first
  // render.
  await page.setViewportSize({ width: 390, height: 844 })
  // No language is chosen in this test, unlike the outlet drawer test below, which switches its
  // reader to Chinese itself.
  await signedIn(page, UserId.meiLing, '/sales/create')
  await page.getByTestId('create-order-for-drawer').getByText('Kopi Kita Sdn Bhd').click()
  const bangsar = page
    .getByTestId('create-order-for-outlet-drawer')
    .getByTestId('create-order-for-outlet-option')
    .filter({ hasText: 'Kopi Kita Bangsar' })
  await expect(bangsar).toContainText('59100 吉隆坡')
  await expect(bangsar).toContainText('›')
  const name = await bangsar.getByText('Kopi Kita Bangsar').boundingBox()
  const place = await bangsar.getByText('59100 吉隆坡').boundingBox()
  // The city must start at or below the name's lower edge: a name at 100 with a height of 20 needs
  // the city at 120 or more. Text alone would not tell it from a city on the same line.
  expect(place!.y).toBeGreaterThanOrEqual(name!.y + name!.height)
})

test('at 1280 px a buyer reading Chinese finds each outlet’s city in Chinese in the outlet drawer', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await signedIn(page, UserId.aisyah, '/orders/create')
  // The catalogue is awaited first, so the language is changed on a page that has finished
  // opening.
  await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
  await chooseLanguage(page, 'zh-CN')
  await page.reload()
  // Confirms that the choice outlived the reload before any city is read. The pattern accepts "zh"
  // as well as longer tags such as "zh-CN".
  await expect(page.locator('html')).toHaveAttribute('lang', /^zh/)
  await page.getByTestId('button-switch-branch').click()
  const drawer = page.getByTestId('outlet-selection-drawer').filter({ visible: true })
  await expect(drawer.getByTestId('branches-list')).toBeVisible()
  // Options are matched by the end of their test id, whatever precedes "-option", and then
  // narrowed by the branch name.
  await expect(drawer.locator('[data-test-id$="-option"]').filter({ hasText: 'Kopi Kita Bangsar' })).toContainText(
    '59100 吉隆坡',
  )
})
