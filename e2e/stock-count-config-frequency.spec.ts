// The frequency step of the stock count configuration at Mont Kiara: what it offers with no group yet,
// its four cards two or four to a line by the room beside the cart, and on the phone a card's own check box, select all taken back, and the group sheet opened on an own
// frequency; then the storage areas step, where a storage area is added by a name, never by blanks.
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

// Every test starts from the same place: the hook before each one issues a Mont Kiara token, picks
// three products and stops on the frequency step with no group yet. From there a test either sorts
// products into groups or skips on to the storage areas, and leaves early when the width at hand
// does not draw the form it checks. The helpers build locators that are resolved at each use, so
// they go on working after a window is resized or a step changes.
widths('desktop and phone', 'the step lays out a table and cards on the desktop and chips and a sheet on a phone')

/**
 * The names serve both as text filters and as whole expected row names, so they must equal the
 * seeded names exactly. The counts of three and two cards further down rest on there being three
 * of them.
 */
const [milk, syrup, bread] = ['Evaporated Milk', 'Pandan Syrup', 'Wholemeal Bread Loaf']
/**
 * Playwright refuses to click a locator that matches several elements. Dropping the hidden ones
 * lets a test id be shared by the wide and the narrow layout.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })
/**
 * Reads the names at once, without waiting for rows to appear, which is why the callers wrap it in
 * a poll.
 */
const rowNames = (page: Page, id: string) => visible(page, id).getByTestId('product-row-name').allTextContents()
/**
 * The test id may sit on a wrapper around the input or on the input itself; the selector accepts
 * both.
 */
const nameField = (page: Page) =>
  page
    .locator('[data-test-id="input-storage-area-name"] input, input[data-test-id="input-storage-area-name"]')
    .filter({ visible: true })
    .first()

/**
 * Skip needs no group, so this works straight after the hook. Waiting for the step keeps a caller
 * from looking for its controls too early.
 */
async function toStorageStep(page: Page): Promise<void> {
  await visible(page, 'button-skip').click()
  await expect(visible(page, 'stock-count-step-assign_storage_area')).toBeVisible()
}

test.beforeEach(async ({ page, request, isMobile }) => {
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiMontKiara,
  })
  await openWithToken(page, token, '/products/inventory#stock-count')
  await visible(page, 'button-select-products').click()
  for (const name of [milk, syrup, bread])
    await visible(page, 'catalogue-product-select-card').filter({ hasText: name }).click()
  // On a phone the button to the next step sits in a sheet that the order bar opens; on the
  // desktop it is on the page already.
  if (isMobile) {
    await visible(page, 'stock-count-order-bar').click()
    await visible(page, 'mark-as-completed-bottomsheet').getByTestId('button-step-assign-frequency').click()
  } else await visible(page, 'button-step-assign-frequency').click()
  await expect(visible(page, 'stock-count-step-assign_frequency')).toBeVisible()
})

/**
 * The order matters: the tops are unpacked by position, and the slice that measures the buttons
 * leaves out the last card, the own frequency with its days field.
 */
const FREQUENCY_CARDS = [
  'daily-frequency-card',
  'weekly-frequency-card',
  'monthly-frequency-card',
  'custom-frequency-card',
]

/** The top of each frequency card, in the order daily, weekly, monthly, own. */
async function cardTops(page: Page): Promise<number[]> {
  const tops: number[] = []
  // Rounding lets cards whose tops differ by a fraction count as one line: 211.8 and 212.4 both
  // give 212. A card without a box gives -1.
  for (const id of FREQUENCY_CARDS) tops.push(Math.round((await visible(page, id).boundingBox())?.y ?? -1))
  return tops
}

test('beside the cart at 1280 px the cards stand two to a line, their buttons on one line each', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'the phone offers chips instead of cards')
  // Tops of 300, 300, 420, 420 pass. Four on one line would fail the second comparison and a
  // single column the first and third. The poll gives the layout time to settle.
  await expect
    .poll(async () => {
      const [daily, weekly, monthly, own] = await cardTops(page)
      return [weekly === daily, monthly > daily, own === monthly]
    })
    .toEqual([true, true, true])
  for (const id of FREQUENCY_CARDS.slice(0, 3)) {
    const box = await visible(page, id).getByRole('button').boundingBox()
    expect(box?.height, `the button of ${id} holds its label on one line`).toBeLessThanOrEqual(40)
  }
})

test('in a wide window the four frequency cards share one line', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the phone offers chips instead of cards')
  await page.setViewportSize({ width: 1680, height: 900 })
  // The set keeps distinct tops, so one line leaves a single value, while two cards to a line
  // would leave two.
  await expect.poll(async () => new Set(await cardTops(page)).size).toBe(1)
})

test('with no group the next step waits while skip goes on to the storage areas', async ({ page }) => {
  await expect(visible(page, 'button-step-assign-storage-area')).toBeDisabled()
  await toStorageStep(page)
})

test('the group card’s hint closes and comes back, the own frequency waits for days, and clean up empties it', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'the table and the group card beside it')
  const card = visible(page, 'stock-count-config-cart-card')
  const table = visible(page, 'assign-frequency-product-row')
  const hint = card.getByTestId('stock-count-config-cart-hint')
  await expect(card).toContainText('No items added')
  await expect(hint).toHaveCount(0)
  await expect(table.filter({ hasText: milk })).toContainText('per pc')

  const own = visible(page, 'custom-frequency-card')
  const save = own.getByTestId('set-daily-frequency-button')
  await expect(save).toBeDisabled()
  await own.getByTestId('select-days-selection').click()
  // The options are looked up on the whole page, not inside the card. The exact name keeps 4 from
  // also matching 14 or 24.
  await page.getByRole('option', { name: '4', exact: true }).filter({ visible: true }).click()
  await expect(save).toBeEnabled()
  // The select shows its clear icon only under the pointer, so the hover has to come before the
  // click.
  await own.getByTestId('select-days-selection').hover()
  await own.locator('.el-select__clear, .el-input__clear').click()
  await expect(save).toBeDisabled()

  for (const name of [milk, bread]) await table.filter({ hasText: name }).getByTestId('checkbox-select-product').click()
  // The cards share this button's test id; the first one belongs to the daily card, as the group
  // named below confirms.
  await visible(page, 'set-daily-frequency-button').first().click()
  await expect(card.getByText('Daily (2)')).toBeVisible()
  // Two of the three products have a frequency and the syrup has none: one filled group is enough
  // to go on.
  await expect(visible(page, 'button-step-assign-storage-area')).toBeEnabled()
  await hint.getByTestId('button-cancel-order-form').click()
  await expect(hint).toHaveCount(0)
  // The information button is named for the screen reader.
  await card.getByRole('button', { name: 'Information', exact: true }).click()
  await expect(hint).toContainText('you can easily edit the order at any time in the future')

  await card.getByTestId('button-clean-up').click()
  await expect(card).toContainText('No items added')
  await expect(table).toHaveCount(3)
  await expect(visible(page, 'button-step-assign-storage-area')).toBeDisabled()
})

test('on the phone a card’s check box, select all taken back, and the sheet opened on an own frequency', async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, 'the phone’s chips, cards and sheet')
  const cards = visible(page, 'stock-count-config-assign-frequency-product-select-card')
  const selectAll = visible(page, 'select-all-displayed-products-checkbox')
  await visible(page, 'custom-frequency-checkbox-card').click()
  const own = visible(page, 'set-uo-own-frequency-bottomsheet')
  await own.getByTestId('select-days-selection').click()
  await page.getByRole('option', { name: '3', exact: true }).filter({ visible: true }).click()
  await own.getByTestId('set-daily-frequency-button').click()
  // The sheet must be gone before the cards beneath it can be tapped.
  await expect(own).toHaveCount(0)

  // The check box itself selects the card once, as a tap on the card does.
  await cards.filter({ hasText: milk }).getByTestId('checkbox-select-product').click()
  // If the click on the check box also counted as a tap on the card, the card would toggle twice
  // and end up unselected here.
  await expect(cards.filter({ hasText: milk }).getByTestId('catalogue-product-summary-list-view-card')).toHaveClass(
    /--selected/,
  )
  await cards.filter({ hasText: milk }).getByTestId('checkbox-select-product').click()
  await expect(cards.filter({ hasText: milk }).getByTestId('catalogue-product-summary-list-view-card')).not.toHaveClass(
    /--selected/,
  )
  // The third click selects the milk again, so that the own frequency's group holds it when the
  // sheet is opened below.
  await cards.filter({ hasText: milk }).getByTestId('checkbox-select-product').click()

  // Weekly: the own frequency's product is not offered; select all taken back keeps the empty group.
  await visible(page, 'weekly-frequency-checkbox-card').click()
  await expect(cards).toHaveCount(2)
  await selectAll.click()
  await expect(selectAll.locator('input')).toBeChecked()
  await selectAll.click()
  await expect(selectAll.locator('input')).not.toBeChecked()
  await expect(cards.locator('.frequency-card--selected')).toHaveCount(0)

  await visible(page, 'button-step-assign-storage-area').click()
  const sheet = visible(page, 'stock-count-frequency-cart-bottomsheet')
  // The list checks number and order at once. Weekly is there although nothing is selected for it,
  // and the 3 chosen above shows up in the first name.
  await expect(sheet.getByTestId('btn-switch-frequency')).toHaveText(['Alternate 3 Days', 'Weekly'])
  const current = sheet.locator('[data-test-id="btn-switch-frequency"].is-current')
  // The sheet opens on the first group, not on Weekly, which was chosen last.
  await expect(current).toHaveText('Alternate 3 Days')
  await expect.poll(() => rowNames(page, 'stock-count-frequency-cart-bottomsheet')).toEqual([milk])
  // Previous on the first group wraps to the last, the weekly group left without products.
  await sheet.getByTestId('product-catalogue-slider-button').first().click()
  await expect(current).toHaveText('Weekly')
  await expect(sheet.getByTestId('product-row-name')).toHaveCount(0)
  await sheet.getByTestId('button-set-frequency').click()
  await expect(visible(page, 'stock-count-step-assign_storage_area')).toBeVisible()
})

test('in a window too narrow for the table the footer previews the groups the cards are sorted into', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'a laptop window between the phone and the desktop forms')
  // The window shrinks only now, since the hook has to walk the desktop's way to this step first.
  await page.setViewportSize({ width: 1000, height: 800 })
  const cards = visible(page, 'stock-count-config-assign-frequency-product-select-card')
  await visible(page, 'weekly-frequency-checkbox-card').click()
  await cards.filter({ hasText: syrup }).click()
  const preview = visible(page, 'button-step-assign-storage-area')
  await expect(preview).toHaveText('Preview')
  await preview.click()
  const sheet = visible(page, 'stock-count-frequency-cart-bottomsheet')
  await expect(sheet.locator('[data-test-id="btn-switch-frequency"].is-current')).toHaveText('Weekly')
  await expect.poll(() => rowNames(page, 'stock-count-frequency-cart-bottomsheet')).toEqual([syrup])
})

test('a storage area needs a name: blanks add nothing, a typed name is offered', async ({ page, isMobile }) => {
  await toStorageStep(page)
  await visible(page, 'add-storage-area-button').click()
  // The desktop's form has its own add button; the phone's sheet its footer button.
  const add = isMobile
    ? visible(page, 'add-storage-area-bottomsheet').getByTestId('set-daily-frequency-button')
    : visible(page, 'add-storage-area-button')
  // The one field of the form is not marked optional.
  await expect(nameField(page)).toBeVisible()
  await expect(page.getByText('Storage area (optional)')).toHaveCount(0)
  // On the desktop the button that opened the form and the one that adds share a test id; the
  // locator is resolved here, with the form already open.
  await expect(add).toBeDisabled()
  await nameField(page).fill('   ')
  await expect(add).toBeDisabled()
  await nameField(page).fill('  Chiller ')
  await add.click()
  await expect(nameField(page)).toHaveCount(0)

  await visible(page, 'select-storage-area-selection').first().click()
  const offered = page.getByRole('option').filter({ visible: true })
  // The list demands exactly one option, so the attempt with blanks has left nothing behind.
  await expect(offered).toHaveText(['Chiller'])
})

test('the inline form closes by its close button, named for the screen reader, its cross drawn at 20 px', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'the phone adds in a sheet with its own close')
  await toStorageStep(page)
  await visible(page, 'add-storage-area-button').click()
  await nameField(page).fill('Dry Store')
  const close = page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true })
  // A cross without a box would give null, and reading its width on the next line would then fail
  // the test.
  const cross = (await close.locator('svg').boundingBox())!
  expect([Math.round(cross.width), Math.round(cross.height)]).toEqual([20, 20])
  await close.click()
  await expect(page.getByTestId('input-storage-area-name')).toHaveCount(0)
  // Closing adds nothing.
  await visible(page, 'select-storage-area-selection').first().click()
  await expect(page.getByRole('option').filter({ visible: true })).toHaveCount(0)
})
