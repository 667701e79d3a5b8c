// The stock count configuration wizard: a first setup at Mont Kiara through the three steps to the
// saved rule, on the desktop and on the phone.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { StockSeedId } from '../dev-server/seed/stockSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { markOption, wholeLabel } from './ordersDocumentSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TAB = '/products/inventory#stock-count'
/**
 * The second test spreads this identity and replaces only branch_id, so both journeys run as the
 * same user in the same company.
 */
const aisyahAtMontKiara = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiMontKiara }

async function openAs(page: Page, request: APIRequestContext, who: Record<string, string>) {
  await openWithToken(page, await issueToken(request, who), TAB)
}

/**
 * A test id may also sit on a hidden copy of an element, and the filter keeps only what is on
 * screen. The locator is evaluated afresh at each use, so it can be built before the element
 * exists.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })
/**
 * Accepts both forms of a save: a path ending in /rule, and one ending in /rule/ plus a single
 * segment. Each test then checks which form was sent, so this matcher must keep letting both
 * through.
 */
const isRuleSave = (sent: Request) => sent.method() === 'POST' && /\/rule(\/[^/]+)?$/.test(new URL(sent.url()).pathname)

test('a first setup at Mont Kiara picks products, sets a frequency and a storage area, and saves the rule', async ({
  page,
  request,
}, testInfo) => {
  const isPhone = testInfo.project.name === 'phone'
  await openAs(page, request, aisyahAtMontKiara)
  await visible(page, 'button-select-products').click()
  await expect(visible(page, 'stock-count-step-select_product')).toBeVisible()
  if (!isPhone) {
    await expect(visible(page, 'button-step-assign-frequency')).toBeDisabled()
    // The category filter reads its placeholder whole beside the search.
    const placeholder = visible(page, 'select-categories').locator('.el-select__placeholder')
    await expect(placeholder).toHaveText('Select categories')
    // Text that is cut off has a scrollWidth above its clientWidth; the extra pixel absorbs
    // rounding. Without the check for a width above zero, a collapsed element would pass as 0 <=
    // 1. The measurement runs once without retrying, so the text check before it does the waiting.
    expect(await placeholder.evaluate((text) => text.clientWidth > 0 && text.scrollWidth <= text.clientWidth + 1)).toBe(
      true,
    )
  }

  const cards = visible(page, 'catalogue-product-summary-list-view-card')
  await expect(cards.first()).toBeVisible()
  // Three picks minus the one removed below leave two products, and the later expectations of two
  // variants and two WEEKLY entries rest on that number.
  for (const index of [0, 1, 2]) await cards.nth(index).click()
  if (isPhone) {
    await visible(page, 'stock-count-order-bar').click()
    const sheet = visible(page, 'mark-as-completed-bottomsheet')
    await expect(sheet.getByTestId('stock-count-config-cart-row')).toHaveCount(3)
    await sheet.getByTestId('button-remove-product').first().click()
    await expect(sheet.getByTestId('stock-count-config-cart-row')).toHaveCount(2)
    await sheet.getByTestId('button-step-assign-frequency').click()
  } else {
    const cart = visible(page, 'stock-count-config-cart-card')
    await expect(cart.getByTestId('stock-count-config-cart-row')).toHaveCount(3)
    await cart.getByTestId('button-remove-product').first().click()
    await expect(cart.getByTestId('stock-count-config-cart-row')).toHaveCount(2)
    await visible(page, 'button-step-assign-frequency').click()
  }

  await expect(visible(page, 'stock-count-step-assign_frequency')).toBeVisible()
  if (isPhone) {
    // The phone takes the frequency first and the products second, while the desktop ticks
    // products first and then applies a frequency to them.
    await visible(page, 'weekly-frequency-checkbox-card').click()
    await visible(page, 'select-all-displayed-products-checkbox').click()
    await visible(page, 'button-step-assign-storage-area').click()
    await visible(page, 'button-set-frequency').click()
  } else {
    // Pressed on purpose with nothing ticked: the page must answer with the hint instead of
    // assigning. The same button works once the products are selected.
    await visible(page, 'set-weekly-frequency-button').click()
    await expect(page.getByText('Select any one product to proceed')).toBeVisible()
    await visible(page, 'checkbox-select-all').click()
    await visible(page, 'set-weekly-frequency-button').click()
    // Products leave this list once they have a frequency, so zero rows means that both were
    // assigned.
    await expect(visible(page, 'assign-frequency-product-row')).toHaveCount(0)
    await visible(page, 'button-step-assign-storage-area').click()
  }

  await expect(visible(page, 'stock-count-step-assign_storage_area')).toBeVisible()
  await visible(page, 'add-storage-area-button').click()
  // On the desktop the test id may be on a wrapper or on the input itself, and the selector
  // accepts either.
  const nameInput = isPhone
    ? visible(page, 'add-storage-area-bottomsheet').locator('input')
    : page
        .locator('[data-test-id="input-storage-area-name"] input, input[data-test-id="input-storage-area-name"]')
        .first()
  await nameInput.fill('Chiller')
  if (isPhone) await visible(page, 'add-storage-area-bottomsheet').getByTestId('set-daily-frequency-button').click()
  else await visible(page, 'add-storage-area-button').click()
  // Only the first product's selector is set, which is why the saved body carries a single
  // STORAGE_AREA entry against two FREQUENCY entries.
  await markOption(page, visible(page, 'select-storage-area-selection').first(), wholeLabel('Chiller'), true)
  await page.keyboard.press('Escape')

  // Registered before the click, since a request sent earlier than the wait would be missed. The
  // promise is awaited twice below and gives the same request both times.
  const saved = page.waitForRequest(isRuleSave)
  await visible(page, 'button-save').click()
  const body = (await saved).postDataJSON() as {
    variants: { variant: string }[]
    child_rules: { name: string; variants: { variant: string; tags: string[] }[] }[]
  }
  // No id follows /rule here, which marks a new rule; the Bangsar test expects an id in that
  // place.
  expect(new URL((await saved).url()).pathname).toMatch(/\/rule$/)
  expect(body.variants).toHaveLength(2)
  // The comparison is sensitive to order, so it also fixes which child rule the indexes 0 and 1
  // below refer to.
  expect(body.child_rules.map((child) => child.name)).toEqual(['FREQUENCY', 'STORAGE_AREA'])
  expect(body.child_rules[0]!.variants.map((entry) => entry.tags)).toEqual([['WEEKLY'], ['WEEKLY']])
  expect(body.child_rules[1]!.variants).toEqual([{ variant: expect.any(String), tags: ['Chiller'] }])
  await expect(page.getByText('Stock configuration', { exact: false }).first()).toBeVisible()
  await expect(visible(page, 'button-stock-count-by-frequency')).toBeVisible()
})

test('after a failed configuration load at Bangsar, saving updates Bangsar’s rule instead of adding one', async ({
  page,
  request,
}, testInfo) => {
  const isPhone = testInfo.project.name === 'phone'
  // Armed before the page opens, because the configuration is read during loading.
  const armed = await request.post(`${STAND_IN}/__control/fail`, {
    headers: CONTROL_HEADERS,
    data: {
      path: '/edge',
      method: 'POST',
      operationName: 'fetchStockConfigurationDetail',
      status: 500,
      body: { message: 'down' },
    },
  })
  expect(armed.ok()).toBe(true)
  const answers: number[] = []
  // Gathers the status of each rule save from here on, so that the last check can count them as
  // well as judge them.
  page.on('response', (answer) => isRuleSave(answer.request()) && answers.push(answer.status()))
  const failedRead = page.waitForResponse(
    (answer) => answer.request().postData()?.includes('fetchStockConfigurationDetail') === true,
  )
  await openAs(page, request, { ...aisyahAtMontKiara, branch_id: BranchId.kopiBangsar })
  // The read travels in a batch, whose answer carries the failure inside.
  expect(await (await failedRead).text()).toContain('down')
  // The phone reaches the wizard through the floating stock actions.
  if (isPhone) await visible(page, 'button-stock-actions').click()
  await visible(page, 'button-stock-configuration').first().click()
  await expect(visible(page, 'stock-count-step-select_product')).toBeVisible()
  await visible(page, 'catalogue-product-summary-list-view-card').first().click()
  if (isPhone) {
    await visible(page, 'stock-count-order-bar').click()
    await visible(page, 'mark-as-completed-bottomsheet').getByTestId('button-step-assign-frequency').click()
  } else await visible(page, 'button-step-assign-frequency').click()
  // Passes over the frequency step with nothing assigned, so the save rests on the picked product
  // alone.
  await visible(page, 'button-skip').click()
  const saved = page.waitForRequest(isRuleSave)
  await visible(page, 'button-save').click()
  // The path must end in the seeded rule's id although the page's first read of that rule failed.
  // A bare /rule would mean a second rule was being created.
  expect(new URL((await saved).url()).pathname).toMatch(new RegExp(`/rule/${StockSeedId.stockCountRule}$`))
  await expect(visible(page, 'button-stock-count-by-frequency')).toBeVisible()
  // Exactly one save, and it succeeded: a duplicate would give [200, 200]. This check does not
  // retry, so it comes after the wait for the screen that follows a save.
  expect(answers).toEqual([200])
})
