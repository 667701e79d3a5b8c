/*
 * Drives the pricing page of a sell catalogue, /catalogues/<id>/set-pricing, in the browser and
 * checks what its table offers, what its save posts to /rule/<id> and what a buyer then pays. A
 * recorder for the posts is attached before the save is clicked, and its first entry is read only
 * after the URL has changed, so that order has to stay. Seeded catalogues serve the form tests,
 * while the search and buyer tests create their own through the API. The validity test runs once
 * in each of two time zones, because a calendar day can shift when it is turned into an instant.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, seedUuid } from '../dev-server/seed/ids'
import { SellCatalogueId, segarPackaging } from '../dev-server/seed/sellCatalogueSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { kumar, openAs, restRequests } from './cataloguePageSteps'
import { issueToken } from './tokens'
import { buyerPotato, pricingRadio, saveMarkupPercentage } from './catalogueSellSteps'
import { pickOption } from './ordersDocumentSteps'
import { expectFooterButtonsInside } from './footerSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

type Body = Record<string, unknown>

/** Holland Potato's per-kg packaging of Segar Fresh (4.50). */
const HOLLAND_POTATO_PER_KG = seedUuid('71000000', 1)

/**
 * Its visibility is the sign the tests wait on that the pricing page has loaded.
 */
const table = (page: Page) => page.getByTestId('catalogue-pricing-table')
/**
 * The class sits on body rows only, so first() is a product and not the header.
 */
const rows = (page: Page) => table(page).locator('tr.el-table__row')
const radio = pricingRadio
/**
 * The test id speaks of a preview, but on this page the button posts the rule.
 */
const save = (page: Page) => page.getByTestId('button-step-preview-catalogue')
/** The amount a packaging cell shows, as written ("9.800" at a precision of 3). */
const amountOf = async (cell: ReturnType<Page['getByTestId']>) =>
  (await cell.locator('.price-and-packaging-cell__price').innerText()).replace(/[^\d.]/g, '')

/**
 * Returns only once the table is visible, so a caller can read rows at once. A page that ends
 * without a table, as for an unknown id, has to be opened with openAs instead, or this wait fails.
 */
async function openPricing(page: Page, request: APIRequestContext, id: string): Promise<void> {
  await openAs(page, request, kumar, `/catalogues/${id}/set-pricing`)
  await expect(table(page)).toBeVisible()
}

/** Opens a catalogue's pricing page and records the saves it sends. */
async function openPricingSaves(page: Page, request: APIRequestContext, id: string) {
  // Attached before the page opens, so no early post is missed. The list is still empty when it is
  // returned and fills as the page sends, so read it after the save has finished.
  const sent = restRequests(page, 'POST', `/rule/${id}`)
  await openPricing(page, request, id)
  return sent
}

/** The first and last day of next month, as "YYYY-MM-DD" and as the picker's "DD/MM/YYYY". */
function nextMonth(now = new Date()) {
  // A month index past 11 rolls over: in December, 11 + 1 = 12 gives 1 January of the following
  // year.
  const first = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  // Day 0 is the day before the first, so this is the last day of next month whatever its length:
  // in January, month 2 with day 0 gives 28 or 29 February.
  const last = new Date(now.getFullYear(), now.getMonth() + 2, 0)
  const pad = (n: number) => String(n).padStart(2, '0')
  // Built from the local getters because toISOString converts to UTC: midnight of 1 April at UTC+8
  // would come out as 31 March.
  const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const shown = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`
  // What is typed and what the save should hold come from the same two dates, so they cannot drift
  // apart.
  return { from: iso(first), to: iso(last), fromShown: shown(first), toShown: shown(last) }
}

/**
 * Takes the picker's "DD/MM/YYYY" form, not the ISO one. Both ends are typed before Enter, which
 * confirms them as a pair.
 */
async function pickRange(page: Page, from: string, to: string): Promise<void> {
  const inputs = page.getByTestId('validity-date').locator('input')
  await inputs.nth(0).fill(from)
  await inputs.nth(1).fill(to)
  await inputs.nth(1).press('Enter')
}

/** A Segar Fresh catalogue at base price for one Kopi Kita outlet, holding Holland Potato per kg. */
async function potatoCatalogue(request: APIRequestContext, token: string, before: string[] = []): Promise<string> {
  // Posted straight to the API, so a test starts from a known rule without walking the wizard.
  // Variants in `before` go ahead of the potato, which is then the last of the list.
  const answer = await request.post(`${STAND_IN}/core/v1/rule`, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      name: 'Bangsar potato prices',
      is_active: true,
      type: 'PRODUCT',
      config: { apply_type: 'BASED_PRICE' },
      rule_customers: [{ company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }],
      variants: [...before, HOLLAND_POTATO_PER_KG].map((variant) => ({ variant })),
    },
  })
  // Stops here when the rule is refused, rather than later on a page opened with an undefined id.
  expect(answer.ok()).toBe(true)
  return ((await answer.json()) as { rule_pk: string }).rule_pk
}

test.describe('sell catalogue pricing', () => {
  test('the markup catalogue opens from its listing and offers list + 10 % at the company precision', async ({
    page,
    request,
  }, testInfo) => {
    // Only desktop takes the way through the listing; the phone opens the page by its address. The
    // checks after the branch hold for both.
    if (testInfo.project.name === 'desktop') {
      await openAs(page, request, kumar, '/catalogues#sell-catalogue')
      const listing = page.getByTestId('selling-catalogue-listing')
      await listing
        .locator('tr.el-table__row')
        .filter({ hasText: 'Segar Markup 10%' })
        .getByTestId('button-catalogue-pricing')
        .click()
      await expect(page).toHaveURL(new RegExp(`/catalogues/${SellCatalogueId.markup}/set-pricing`))
    } else await openPricing(page, request, SellCatalogueId.markup)
    await expect(table(page)).toBeVisible()
    await expect(page.getByTestId('heading').last()).toContainText('Segar Markup 10%')
    await expect(page.getByText('How would you like to set up the price?', { exact: true })).toBeVisible()
    const first = rows(page).first()
    const base = await amountOf(first.getByTestId('price-and-packaging-cell').first())
    // "9.800" gives 3 decimals; a price written without a point gives 0.
    const decimals = base.split('.')[1]?.length ?? 0
    const offered = first.getByTestId('catalogue-offered-price').first()
    // For a base of 9.800: 9.8 × 110 rounds to 1078, divided by 100 is 10.78, written with 3
    // decimals "10.780". The leading space keeps the text from matching the tail of a longer
    // number such as 110.780.
    await expect(offered).toContainText(` ${(Math.round(Number(base) * 110) / 100).toFixed(decimals)}`)
    await expectFooterButtonsInside(page)
  })

  test('rule values: a 100 % discount offers the base price, -5 is stored as 5, a new value type empties the value', async ({
    page,
    request,
  }) => {
    await openPricing(page, request, SellCatalogueId.markup)
    await radio(page, 'Discount').click()
    const percentage = page.getByTestId('input-rule-percentage').locator('input')
    await percentage.fill('100')
    await percentage.blur()
    const first = rows(page).first()
    const base = await amountOf(first.getByTestId('price-and-packaging-cell').first())
    // The pricing page keeps the base price where a discount would leave nothing of it.
    await expect(first.getByTestId('catalogue-offered-price').first()).toContainText(` ${base}`)
    // The sign is dropped rather than the value refused.
    await percentage.fill('-5')
    await percentage.blur()
    // Accepts 5, 5.0 or 5.00, but neither -5 nor 50.
    await expect(percentage).toHaveValue(/^5(\.0+)?$/)
    // The amount has its own field. Carrying the 5 over would turn 5 % into a sum of 5.
    await pickOption(page, page.getByTestId('select-rule-value-type'), 'Amount')
    await expect(page.getByTestId('input-rule-amount').locator('input')).toHaveValue('')
  })

  test('a value made unreadable by a stray letter keeps the value before it, in the field and in the save', async ({
    page,
    request,
  }) => {
    const sent = await openPricingSaves(page, request, SellCatalogueId.markup)
    const percentage = page.getByTestId('input-rule-percentage').locator('input')
    // In an HTML number input, e is let through as an exponent mark, so 10 followed by e is text
    // without a numeric value. It is typed at the end by keyboard because fill would replace the
    // 10 that has to survive.
    await percentage.click()
    await percentage.press('End')
    await page.keyboard.type('e')
    await percentage.blur()
    await expect(percentage).toHaveValue(/^10(\.0+)?$/)
    // Watermelon's piece at 9.800 with its 10 % markup.
    await expect(rows(page).first().getByTestId('catalogue-offered-price').first()).toContainText('10.780')
    await save(page).click()
    await expect(page).toHaveURL(/#sell-catalogue/)
    // The value has to go out as the number 10, not as text. Other config keys are left open by
    // toMatchObject.
    expect((sent[0]?.postDataJSON() as Body).config).toMatchObject({ value_type: 'PERCENTAGE', value: 10 })
  })

  test('a refused save says so and leaves the page with the form as it was', async ({ page, request }) => {
    await openPricing(page, request, SellCatalogueId.markup)
    // Armed after the page has loaded and only for a POST to this one rule, so the form fills
    // normally and just the save is answered with 400.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: {
        path: `/core/v1/rule/${SellCatalogueId.markup}`,
        method: 'POST',
        status: 400,
        body: { message: 'Rule is locked' },
      },
    })
    const percentage = page.getByTestId('input-rule-percentage').locator('input')
    // 25 differs from the stored 10, so a form reset to the saved rule after the refusal would
    // show up below.
    await percentage.fill('25')
    await percentage.blur()
    await save(page).click()
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Rule is locked' })).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`/catalogues/${SellCatalogueId.markup}/set-pricing`))
    await expect(percentage).toHaveValue(/^25(\.0+)?$/)
    // An enabled button means the user can try again without reloading.
    await expect(save(page)).toBeEnabled()
  })

  test('the rule’s fields stay inside their card, on a phone as well', async ({ page, request }) => {
    await openPricing(page, request, SellCatalogueId.markup)
    const card = await page.getByTestId('catalogue-pricing-rule-details').boundingBox()
    for (const field of ['validity-date', 'select-rule-value-type', 'input-rule-percentage']) {
      const box = await page.getByTestId(field).first().boundingBox()
      // Compares right edges, x plus width, of card and field. The second argument puts the
      // field's name in the failure message.
      expect(box!.x + box!.width, field).toBeLessThanOrEqual(card!.x + card!.width)
    }
  })

  test('fixed prices start at the fixed or list price, a cleared one is saved at list; base prices are disabled', async ({
    page,
    request,
  }) => {
    const sent = await openPricingSaves(page, request, SellCatalogueId.fixed)
    const inputs = page.getByTestId('catalogue-pricing-packaging-input').locator('input')
    await expect(inputs.first()).toHaveValue(/^12(\.0+)?$/)
    await expect(page.getByTestId('use-cogs-for-menu-product-checkbox')).toHaveCount(0)
    await inputs.first().fill('')
    await inputs.first().blur()
    // The way to Base price and back must not bring the cleared 12 back; the saved body is checked
    // for that below.
    await radio(page, 'Base price').click()
    await expect(page.getByTestId('use-cogs-for-menu-product-checkbox')).toBeVisible()
    await expect(inputs.first()).toBeDisabled()
    await radio(page, 'Fixed price').click()
    await save(page).click()
    await expect(page).toHaveURL(new RegExp(`sell-catalogue-rule-id=${SellCatalogueId.fixed}#sell-catalogue`))
    const body = sent[0].postDataJSON() as Body
    // Compared exactly, so a leftover value or value_type would fail. The menu-cost flag goes out
    // as false although its checkbox is not shown for fixed prices.
    expect(body.config).toEqual({ apply_type: 'FIXED_PRICE', is_menu_cost_applied: false })
    expect(body).not.toHaveProperty('valid_from')
    expect(body.rule_customers).toEqual([{ company: CompanyId.lionCity }])
    const fixed = (body.variants as Body[]).map((entry) => entry.fixed_price)
    // The list price itself is not pinned: the cleared entry must differ from 12, and the prices
    // must be positive numbers, neither null nor text.
    expect(fixed[0]).not.toBe(12)
    expect(fixed.every((price) => typeof price === 'number' && price > 0)).toBe(true)
  })

  test('search ranks Holland Potato first for "potatoe"; back sends nothing', async ({ page, request }) => {
    const kumarToken = await issueToken(request, { user_id: kumar.user, company_id: kumar.company })
    // Three packagings go ahead of the potato, so it does not come first on its own and its move
    // to the top can be put down to the search.
    const id = await potatoCatalogue(request, kumarToken, [segarPackaging(1), segarPackaging(2), segarPackaging(3)])
    const sent = restRequests(page, 'POST', `/rule/${id}`)
    await openAs(page, request, kumar, '/catalogues#sell-catalogue')
    await page.goto(`/catalogues/${id}/set-pricing`)
    await expect(table(page)).toBeVisible()
    await expect(rows(page).first()).not.toContainText('Holland Potato')
    const skus = rows(page).getByTestId('product-catalogue-sku')
    const order = await skus.allInnerTexts()
    // "Holland Potato" does not contain "potatoe", so a plain substring match would find nothing.
    await page.getByTestId('search-products').fill('potatoe')
    await expect(rows(page).first()).toContainText('Holland Potato')
    await page.getByTestId('search-products').fill('')
    // Given a list, toHaveText checks both count and order, so emptying the search has to restore
    // the exact order read before.
    await expect(skus).toHaveText(order)
    await page.getByTestId('button-arrow-up-icon').click()
    await expect(page).toHaveURL(/\/catalogues#sell-catalogue/)
    expect(sent).toHaveLength(0)
  })

  test('an unknown id shows the error and returns to the sell tab', async ({ page, request }) => {
    // The id is well formed but belongs to no rule.
    await openAs(page, request, kumar, '/catalogues/00000000-0000-4000-8000-00000000dead/set-pricing')
    await expect(page).toHaveURL(/\/catalogues(\?[^#]*)?#sell-catalogue$/)
    await expect(page.getByTestId('toast-item').first()).toBeVisible()
  })
})

// One zone lies behind UTC and one ahead, and they catch opposite slips: a bare date read as UTC
// midnight is still the evening before in New York, while local midnight in Kuala Lumpur is still
// the day before in UTC.
for (const timezoneId of ['America/New_York', 'Asia/Kuala_Lumpur']) {
  test.describe(`validity days on a device in ${timezoneId}`, () => {
    test.use({ timezoneId })
    test('next month goes out as its two days and reads back as them; the menu-cost option stays', async ({
      page,
      request,
    }) => {
      const sent = restRequests(page, 'POST', `/rule/${SellCatalogueId.discount}`)
      // Computed in the test process, which timezoneId does not touch; only the browser runs in
      // the chosen zone.
      const days = nextMonth()
      await openPricing(page, request, SellCatalogueId.discount)
      await page.getByTestId('use-cogs-for-menu-product-checkbox').click()
      await pickRange(page, days.fromShown, days.toShown)
      await save(page).click()
      await expect(page).toHaveURL(new RegExp(`sell-catalogue-rule-id=${SellCatalogueId.discount}#sell-catalogue`))
      const body = sent[0].postDataJSON() as Body
      expect(body).toMatchObject({
        valid_from: days.from,
        valid_to: days.to,
        config: { apply_type: 'DISCOUNT', value_type: 'AMOUNT', value: 10, is_menu_cost_applied: true },
        rule_customers: [{ company: CompanyId.lionCity }],
      })
      // A fresh load, so the days and the checkbox come from the saved rule and not from the
      // form's own state.
      await page.goto(`/catalogues/${SellCatalogueId.discount}/set-pricing`)
      const inputs = page.getByTestId('validity-date').locator('input')
      await expect(inputs.nth(0)).toHaveValue(days.fromShown)
      await expect(inputs.nth(1)).toHaveValue(days.toShown)
      await expect(page.getByTestId('use-cogs-for-menu-product-checkbox').locator('input')).toBeChecked()
    })
  })
}

test.describe('the price reaches the buyer', () => {
  test('a markup of 10 % for Bangsar shows Holland Potato at 4.95; deleted, at 4.50', async ({
    page,
    request,
    browser,
  }) => {
    const kumarToken = await issueToken(request, { user_id: kumar.user, company_id: kumar.company })
    const id = await potatoCatalogue(request, kumarToken)
    await openPricing(page, request, id)
    await saveMarkupPercentage(page, 10)
    await expect(page).toHaveURL(new RegExp(`sell-catalogue-rule-id=${id}#sell-catalogue`))

    // Yields a function that is called again for each price check, so the price is looked up anew
    // after the delete.
    const potato = buyerPotato(browser, page, request)
    // 4.50 plus 10 % is 4.95.
    await expect((await potato()).getByTestId('catalogue-product-price')).toContainText('4.95')
    const deleted = await request.delete(`${STAND_IN}/core/v1/rule`, {
      headers: { authorization: `Bearer ${kumarToken}` },
      data: { rule_pks: [id] },
    })
    expect(deleted.ok()).toBe(true)
    // Falling back to 4.50 shows that the rule alone made the difference.
    await expect((await potato()).getByTestId('catalogue-product-price')).toContainText('4.50')
  })
})
