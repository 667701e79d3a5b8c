// The schedule tab as Aisyah at company level: the supplier list with its seeded kitchen schedules,
// the products drawer, removal, the schedule form, and a schedule changing what Bangsar is offered.
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId } from '../dev-server/seed/ids'
import { SchedulePricingId, kualaLumpurDay } from '../dev-server/seed/schedulePricingSeed'
import { SponsoredCatalogueId } from '../dev-server/seed/sponsoredCatalogueSeed'
import { STAND_IN, expect, test, widths } from './fixtures'
import { aisyah, openAs, restRequests, toast } from './cataloguePageSteps'
import { pricingRadio } from './catalogueSellSteps'
import { analyticsEvents } from './products-bulk-edit-steps'
import { expectApart, expectTextsWhole } from './layoutChecks'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

type Body = Record<string, unknown>

const KITCHEN = 'Kopi Kita Central Kitchen'
const SPONSORED = 'Indah Seafood'
/**
 * Indexed from zero, while the month in a "YYYY-MM-DD" day counts from one, hence the month - 1 in
 * shownDay.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** A "YYYY-MM-DD" day as the list writes it in English ("10 Mar 2030" or "Mar 10, 2030"). */
function shownDay(day: string): RegExp {
  // Number drops leading zeros, so "2030-03-05" becomes 2030, 3, 5 and matches "5 Mar 2030" or
  // "Mar 5, 2030", not "05 Mar 2030".
  const [year, month, date] = day.split('-').map(Number)
  const name = MONTHS[month - 1]
  return new RegExp(`(${date} ${name} ${year}|${name} ${date}, ${year})`)
}

const table = (page: Page) => page.getByTestId('schedule-pricing-table')
/**
 * The exact match on the supplier's name keeps a row from being chosen because its name merely
 * contains the one asked for. Being a locator, it is looked up again at each use, so it stays
 * usable after the list is redrawn.
 */
const row = (page: Page, name: string) =>
  table(page)
    .locator('tr.el-table__row')
    .filter({ has: page.getByTestId('schedule-pricing-supplier-name').getByText(name, { exact: true }) })
const drawer = (page: Page) => page.getByTestId('schedule-pricing-products-drawer')

/**
 * Waiting for the kitchen's row means the list has been answered and drawn when this returns. A
 * test that inspects the opening list request has to start recording before calling it.
 */
async function openTab(page: Page, request: APIRequestContext): Promise<void> {
  await openAs(page, request, aisyah, '/catalogues#schedule-pricing')
  await expect(row(page, KITCHEN)).toBeVisible()
}

/** The 10th to the 12th of next month, as sent and as the picker takes them. */
function nextMonthDays(now = new Date()) {
  // In December the year moves on together with the month: on 5 Dec 2029 the year is 2030 and the
  // month index (11 + 1) % 12 = 0, so the range starts on 2030-01-10.
  const year = now.getMonth() === 11 ? now.getFullYear() + 1 : now.getFullYear()
  const month = (now.getMonth() + 1) % 12
  const pad = (n: number) => String(n).padStart(2, '0')
  const iso = (day: number) => `${year}-${pad(month + 1)}-${pad(day)}`
  const typed = (day: number) => `${pad(day)}/${pad(month + 1)}/${year}`
  // The eve, the 9th, is there for UTC instants: Kuala Lumpur is eight hours ahead, so its 10th
  // begins at 16:00 UTC on the 9th. Days 9 to 12 exist in every month, so no month-end case
  // arises.
  return { from: iso(10), to: iso(12), fromTyped: typed(10), toTyped: typed(12), eve: iso(9) }
}

async function pickRange(page: Page, from: string, to: string): Promise<void> {
  const inputs = page.getByTestId('schedule-date').locator('input')
  // Both ends are typed before Enter in the second input commits them as one range. The values
  // must be in the picker's DD/MM/YYYY form, the fromTyped and toTyped of nextMonthDays.
  await inputs.nth(0).fill(from)
  await inputs.nth(1).fill(to)
  await inputs.nth(1).press('Enter')
}

/**
 * The returned array keeps growing as requests go out, which is why tests poll its length. Where
 * the call stands decides what is counted: requests sent before it are not in the array.
 */
const listRequests = (page: Page) => restRequests(page, 'GET', '/rule/list-schedule')
/**
 * Turning the whole query into an object lets toEqual fail on an unexpected extra parameter as
 * well as on a wrong or absent one.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)

test.describe('schedule pricing tab', () => {
  test('lists the kitchen with both seeded ranges and each sponsored supplier with none', async ({ page, request }) => {
    // Recording starts before the tab opens, otherwise the first list request, whose default sort
    // is checked below, would be missed.
    const lists = listRequests(page)
    await openTab(page, request)
    expect(queryOf(lists[0].url())).toEqual({ sort_on: 'current_schedule', order_by: 'asc' })
    const kitchen = row(page, KITCHEN)
    const today = new Date()
    // The seeded ranges touch without overlapping: the current one runs from seven days ago to
    // seven days ahead, and the upcoming one starts on day eight. Days are counted in Kuala
    // Lumpur, whatever zone the test machine is in.
    await expect(kitchen.getByTestId('schedule-pricing-currentSchedule')).toContainText(
      shownDay(kualaLumpurDay(today, -7)),
    )
    await expect(kitchen.getByTestId('schedule-pricing-currentSchedule')).toContainText(
      shownDay(kualaLumpurDay(today, 7)),
    )
    await expect(kitchen.getByTestId('schedule-pricing-upcomingSchedule')).toContainText(
      shownDay(kualaLumpurDay(today, 8)),
    )
    await expect(kitchen.getByTestId('schedule-pricing-sponsored-pill')).toHaveCount(0)
    const sponsored = row(page, SPONSORED)
    await expect(sponsored.getByTestId('schedule-pricing-sponsored-pill')).toHaveText('Sponsored')
    // An array given to toHaveText demands exactly two range cells in this order, current then
    // upcoming, so a third or an absent cell fails too.
    await expect(sponsored.getByTestId('schedule-pricing-range')).toHaveText(['Not applied', 'Not applied'])
    await expect(sponsored.getByTestId('button-remove-currentSchedule')).toBeDisabled()
    await expect(sponsored.getByTestId('button-remove-upcomingSchedule')).toBeDisabled()

    // The search narrows the loaded rows in place.
    const before = lists.length
    // The request count taken just before must be unchanged once one row is left, which shows that
    // the filtering happens in the browser.
    await page.getByTestId('input-search-schedule-supplier').fill('kitchen')
    await expect(table(page).locator('tr.el-table__row')).toHaveCount(1)
    expect(lists).toHaveLength(before)
  })

  test('sorting the upcoming column asks the server, and a cleared sort asks again ascending', async ({
    page,
    request,
  }) => {
    const lists = listRequests(page)
    await openTab(page, request)
    const header = table(page).locator('th').filter({ hasText: 'Upcoming schedule' })
    // Clicking the lower caret sorts descending straight away, without passing through ascending
    // as a click on the header's text would.
    await header.locator('.caret-wrapper .descending').click()
    // The first request came from opening the tab, so the sort's own request is the second, at
    // index 1.
    await expect.poll(() => lists.length).toBe(2)
    expect(queryOf(lists[1].url())).toEqual({ sort_on: 'next_schedule', order_by: 'desc' })
    // A second click on the caret already in force clears the table's sort. The column is still
    // sent then, with the order falling back to ascending, rather than returning to
    // current_schedule.
    await header.locator('.caret-wrapper .descending').click()
    await expect.poll(() => lists.length).toBe(3)
    expect(queryOf(lists[2].url())).toEqual({ sort_on: 'next_schedule', order_by: 'asc' })
  })

  test('a row opens its products with both schedules’ prices and the change arrows', async ({ page, request }) => {
    await openTab(page, request)
    await row(page, KITCHEN).getByTestId('schedule-pricing-supplier-name').click()
    await expect(drawer(page).getByText('Schedule pricing').first()).toBeVisible()
    const products = drawer(page).getByTestId('schedule-pricing-products-table').locator('tr.el-table__row')
    // Butter rises from 10.00 to 12.00 between the two schedules, which is the case that draws the
    // upward arrow.
    const butter = products.filter({ hasText: 'Butter Block' })
    await expect(butter.getByTestId('schedule-current-price')).toContainText('10.00')
    await expect(butter.getByTestId('schedule-upcoming-price')).toContainText('12.00')
    await expect(butter.getByTestId('price-arrow-up')).toBeVisible()
    const mint = products.filter({ hasText: 'Mint Leaves' })
    // Mint has no price in the current schedule, so there is nothing to compare the upcoming one
    // with and no arrow may appear.
    await expect(mint.getByTestId('schedule-current-not-available')).toHaveText('N/A')
    await expect(mint.getByTestId('price-arrow-up')).toHaveCount(0)
    await drawer(page).getByTestId('input-search-schedule-product').fill('mint')
    // The products locator is evaluated afresh here, so it counts the rows left after the search,
    // not those first found.
    await expect(products).toHaveCount(1)
    await expect(products.first()).toContainText('Mint Leaves')
  })

  test('a pencil shows the form and a bin the prompt, neither opening the drawer; removal clears the column', async ({
    page,
    request,
  }) => {
    const removals = restRequests(page, 'DELETE', '/rule')
    await openTab(page, request)
    await row(page, KITCHEN).getByTestId('button-edit-currentSchedule').click()
    await expect(page.getByTestId('schedule-pricing-form')).toBeVisible()
    // The pencil sits inside a row that itself opens the drawer when its name is clicked, so this
    // guards against one click doing both.
    await expect(drawer(page)).toBeHidden()
    await page.getByTestId('button-schedule-go-back').click()
    await expect(row(page, KITCHEN)).toBeVisible()

    await row(page, KITCHEN).getByTestId('button-remove-upcomingSchedule').click()
    await expect(drawer(page)).toBeHidden()
    // The prompt is looked for in the table rather than in the supplier's row, because it is drawn
    // in an expansion beneath that row.
    const prompt = table(page).getByTestId('schedule-pricing-removal')
    await expect(prompt).toContainText('Are you sure want to remove Upcoming schedule?')
    // While the row's prompt is open, neither of its bins opens another.
    await expect(row(page, KITCHEN).getByTestId('button-remove-upcomingSchedule')).toBeDisabled()
    await expect(row(page, KITCHEN).getByTestId('button-remove-currentSchedule')).toBeDisabled()
    // Recording starts this late on purpose: list requests made by opening the tab or by coming
    // back from the form don't count, so the zero expected below speaks for the removal alone.
    const lists = listRequests(page)
    await prompt.getByTestId('button-confirm').click()
    await expect(toast(page, 'Rule deleted')).toBeVisible()
    // The removal takes a list of rule keys, and it must hold the upcoming schedule's key alone;
    // the current schedule of the same supplier stays in force.
    expect(removals[0].postDataJSON()).toEqual({ rule_pks: [SchedulePricingId.upcoming] })
    await expect(row(page, KITCHEN).getByTestId('schedule-pricing-upcomingSchedule')).toContainText('Not applied')
    await expect(prompt).toBeHidden()
    // No list request followed the deletion, so "Not applied" came from updating the loaded row in
    // place.
    expect(lists).toHaveLength(0)
    expect(await analyticsEvents(page)).toContain('Delete schedule pricing clicked')
  })

  test('a refused removal keeps the row expanded and shows the error', async ({ page, request }) => {
    await openTab(page, request)
    // The failure is set up once the tab has loaded and is tied to DELETE on this path, so it
    // meets the confirmed removal and leaves the list's GET requests alone.
    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/rule', method: 'DELETE', status: 500 },
    })
    await row(page, KITCHEN).getByTestId('button-remove-currentSchedule').click()
    const prompt = table(page).getByTestId('schedule-pricing-removal')
    await prompt.getByTestId('button-confirm').click()
    // Any toast will do here, as the failure carries no message of its own to look for.
    await expect(page.getByTestId('toast-item').first()).toBeVisible()
    await expect(prompt).toBeVisible()
    // The column must still show its range: clearing it before the server agrees would hide a
    // schedule that remains in force.
    await expect(row(page, KITCHEN).getByTestId('schedule-pricing-currentSchedule')).not.toContainText('Not applied')
  })
})

test.describe('schedule pricing form', () => {
  test('a sponsored supplier’s markup schedule is created with exactly its body, and listed', async ({
    page,
    request,
  }) => {
    const created = restRequests(page, 'POST', '/rule')
    await openTab(page, request)
    await row(page, SPONSORED).getByTestId('button-edit-upcomingSchedule').click()
    await expect(page.getByTestId('schedule-pricing-form-title')).toHaveText(`Supplier: ${SPONSORED}`)
    // Saving the untouched form first shows that the date check runs in the browser: the toast
    // appears and no POST has been recorded.
    await page.getByTestId('button-update-schedule-pricing').click()
    await expect(toast(page, 'Date range is required')).toBeVisible()
    expect(created).toHaveLength(0)

    await pricingRadio(page, 'Markup').click()
    // The form reads: its choices apart, "Percentage" whole, the back arrow at icon size.
    const choices = page.getByTestId('schedule-pricing-rule-details').getByTestId('label-radio-option')
    await expectApart(choices.nth(0), choices.nth(1), 'two pricing choices')
    await expectTextsWhole(
      page
        .getByTestId('select-schedule-value-type')
        .locator('.el-select__selected-item, .el-select__placeholder')
        .first(),
      'the value type',
    )
    const arrow = (await page.getByTestId('button-schedule-go-back').locator('svg').boundingBox())!
    expect(arrow.height, 'the back arrow').toBeLessThanOrEqual(24)
    const percentage = page.getByTestId('input-schedule-percentage').locator('input')
    // The minus sign doesn't survive: -5 typed here is sent as value 5 in the body below, the
    // direction being given by apply_type. Leaving the field with blur lets it settle its value
    // before the save.
    await percentage.fill('-5')
    await percentage.blur()
    const days = nextMonthDays()
    await pickRange(page, days.fromTyped, days.toTyped)
    const buttons = page.getByTestId('price-and-packaging-button')
    // Two packagings are pressed so that the body must list two variants. Which ones they are
    // depends on the list's order, so the body check accepts any string as their keys.
    await buttons.nth(0).click()
    await buttons.nth(1).click()
    // Started after the tab's own loading and before the save, so the single request expected
    // below is the reload that follows a successful save.
    const lists = listRequests(page)
    await page.getByTestId('button-update-schedule-pricing').click()
    await expect(toast(page, 'Schedule pricing created')).toBeVisible()
    const body = created[0].postDataJSON() as Body
    // Full equality also rules out extra keys: a markup schedule for a sponsored supplier carries
    // no vendor_branch, and its variants carry no fixed_price.
    expect(body).toEqual({
      name: 'SCHEDULE_PRICE',
      is_active: true,
      type: 'SCHEDULE_PRICE',
      vendor_company: SponsoredCatalogueId.supplier,
      config: { apply_type: 'MARKUP', value_type: 'PERCENTAGE', value: 5 },
      valid_from: days.from,
      valid_to: days.to,
      variants: [{ variant: expect.any(String) }, { variant: expect.any(String) }],
    })
    expect(await analyticsEvents(page)).toContain('Add schedule pricing clicked')
    await expect(row(page, SPONSORED)).toBeVisible()
    await expect.poll(() => lists.length).toBe(1)
    // Back from the form, the list is asked for with its default sort again.
    expect(queryOf(lists[0].url())).toEqual({ sort_on: 'current_schedule', order_by: 'asc' })
    await expect(row(page, SPONSORED).getByTestId('schedule-pricing-upcomingSchedule')).toContainText(
      shownDay(days.from),
    )
  })

  test('a fixed-price kitchen schedule names every packaging; an upcoming start on the current end is refused', async ({
    page,
    request,
  }) => {
    // Editing an existing schedule posts to that rule's own path, unlike creation, which posts to
    // /rule.
    const updates = restRequests(page, 'POST', `/rule/${SchedulePricingId.upcoming}`)
    await openTab(page, request)
    await row(page, KITCHEN).getByTestId('button-edit-upcomingSchedule').click()
    await expect(page.getByTestId('schedule-pricing-form-title')).toHaveText(`Supplier: ${KITCHEN}`)
    // The opened schedule's packagings are chosen... it is a fixed-price one: every packaging has a field.
    await expect(page.getByTestId('schedule-fixed-price-input').first()).toBeVisible()
    const today = new Date()
    // Reversing the parts turns "2030-03-10" into "10/03/2030", the form the picker's inputs take.
    const typed = (day: string) => day.split('-').reverse().join('/')
    // Day seven is the last day of the current schedule. Both ends are inclusive, so starting
    // there would give one day two schedules, and the form refuses it without sending anything.
    await pickRange(page, typed(kualaLumpurDay(today, 7)), typed(kualaLumpurDay(today, 20)))
    await page.getByTestId('button-update-schedule-pricing').click()
    await expect(toast(page, 'The upcoming schedule must start after the current schedule ends')).toBeVisible()
    expect(updates).toHaveLength(0)
    // Day eight is the earliest start that passes, one day after the current schedule's end, so
    // the two attempts together pin the boundary from both sides.
    await pickRange(page, typed(kualaLumpurDay(today, 8)), typed(kualaLumpurDay(today, 20)))
    await page.getByTestId('button-update-schedule-pricing').click()
    await expect(toast(page, 'Schedule pricing updated')).toBeVisible()
    const body = updates[0].postDataJSON() as Body
    // The kitchen is a branch of the user's own company, so the body names both company and
    // branch, whereas the sponsored supplier above is named by company alone.
    expect(body).toMatchObject({ vendor_company: CompanyId.kopiKita, vendor_branch: BranchId.kopiKitchen })
    const variants = body.variants as Body[]
    expect(variants).toContainEqual({ variant: SchedulePricingId.butterPackaging, fixed_price: 12 })
    expect(variants).toContainEqual({ variant: SchedulePricingId.mintPackaging, fixed_price: 15 })
    // The two entries found above prove the list isn't empty, which matters because every() is
    // true for an empty array. Each packaging sent must have a positive numeric price, not a
    // string or a zero.
    expect(variants.every((entry) => typeof entry.fixed_price === 'number' && entry.fixed_price > 0)).toBe(true)
    expect(await analyticsEvents(page)).toContain('Edit schedule pricing clicked')
  })

  test('at 390 px the range picker narrows to its panel instead of running past it', async ({ page, request }) => {
    // The narrow viewport is set before the page opens, so the form is laid out at this width from
    // the start instead of being resized into it.
    await page.setViewportSize({ width: 390, height: 844 })
    await openAs(page, request, aisyah, '/catalogues#schedule-pricing')
    await expect(row(page, SPONSORED)).toBeVisible()
    await row(page, SPONSORED).getByTestId('button-edit-upcomingSchedule').click()
    const panel = (await page.getByTestId('schedule-pricing-rule-details').boundingBox())!
    const picker = (await page.getByTestId('schedule-date').locator('.el-date-editor').boundingBox())!
    // The picker must end at least 16 px before the panel's right edge: with a panel from x = 0 to
    // 390, its right edge may reach 374 at most.
    expect(picker.x + picker.width, 'the picker’s right edge').toBeLessThanOrEqual(panel.x + panel.width - 16)
    const days = nextMonthDays()
    await pickRange(page, days.fromTyped, days.toTyped)
    // Narrow as it is, the picker must still accept a typed range and show the second day in full.
    await expect(page.getByTestId('schedule-date').locator('input').nth(1)).toHaveValue(days.toTyped)
  })

  test('at 390 px a long supplier name in the form’s title wraps instead of being cut', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openAs(page, request, aisyah, '/catalogues#schedule-pricing')
    await expect(row(page, KITCHEN)).toBeVisible()
    await row(page, KITCHEN).getByTestId('button-edit-upcomingSchedule').click()
    await expect(page.getByTestId('schedule-pricing-form-title')).toHaveText(`Supplier: ${KITCHEN}`)
    await expectTextsWhole(page.getByTestId('schedule-pricing-form').getByTestId('heading'), 'the form’s title')
  })

  test('a refused save shows the server’s message and keeps every entry', async ({ page, request }) => {
    await openTab(page, request)
    // Status 422 comes with a message in its body, and that very text is awaited in the toast
    // below, so a general error text in its place would fail the test.
    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/rule', method: 'POST', status: 422, body: { message: 'Schedule refused here' } },
    })
    await row(page, SPONSORED).getByTestId('button-edit-currentSchedule').click()
    const days = nextMonthDays()
    await pickRange(page, days.fromTyped, days.toTyped)
    await page.getByTestId('price-and-packaging-button').first().click()
    await page.getByTestId('button-update-schedule-pricing').click()
    await expect(toast(page, 'Schedule refused here')).toBeVisible()
    await expect(page.getByTestId('schedule-pricing-form')).toBeVisible()
    // The pressed packaging and the typed day are read from the form after the refusal, so a form
    // that reset itself or closed on a failed save is caught.
    await expect(page.getByTestId('price-and-packaging-button').first()).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByTestId('schedule-date').locator('input').first()).toHaveValue(days.fromTyped)
  })
})

test.describe('a schedule reaches the buyer', () => {
  test('Bangsar is offered the fixed price only on the schedule’s days', async ({ page, request }) => {
    await openTab(page, request)
    await row(page, SPONSORED).getByTestId('button-edit-upcomingSchedule').click()
    await pricingRadio(page, 'Fixed price').click()
    const days = nextMonthDays()
    await pickRange(page, days.fromTyped, days.toTyped)
    // A fixed-price schedule has one field per packaging, so the prawn's field is found by its
    // packaging key rather than by its position.
    const field = page
      .locator(`[data-test-id="schedule-fixed-price-input"][data-packaging-id="${SponsoredCatalogueId.prawnKg}"]`)
      .locator('input')
    await field.fill('7.77')
    await field.blur()
    await page.getByTestId('button-update-schedule-pricing').click()
    await expect(toast(page, 'Schedule pricing created')).toBeVisible()
    // The new schedule has to be listed before the clock is moved, so that the prices read next
    // are those of a saved rule.
    await expect(row(page, SPONSORED).getByTestId('schedule-pricing-upcomingSchedule')).toContainText(
      shownDay(days.from),
    )

    // Bangsar's create-order screen, read afresh at each instant of the rules' clock.
    const offeredAt = async (now: string) => {
      // The clock is moved on the server before the page loads, because the offered price is
      // worked out for the instant of the request. The full page load then discards any price the
      // app already held.
      await request.post(`${STAND_IN}/__control/clock`, { data: { now } })
      await page.goto('/orders/create?search=Tiger%20Prawn')
      const card = page
        .getByTestId('catalogue-product-summary-card')
        .filter({ has: page.getByTestId('catalogue-product-name').getByText('Tiger Prawn', { exact: true }) })
      await expect(card.getByTestId('catalogue-product-price')).toBeVisible()
      // Line breaks and repeated spaces inside the price are folded to one space and the ends
      // trimmed, since the patterns below are anchored to the end of the text.
      return (await card.getByTestId('catalogue-product-price').textContent())?.replace(/\s+/g, ' ').trim()
    }
    // 15:59:59 UTC on the 9th is 23:59:59 in Kuala Lumpur, the last second before the schedule, so
    // the ordinary 38.00 still holds.
    expect(await offeredAt(`${days.eve}T15:59:59Z`)).toMatch(/\b38\.00$/)
    await page.goto('/catalogues#schedule-pricing')
    await expect(row(page, SPONSORED).getByTestId('schedule-pricing-upcomingSchedule')).toContainText(
      shownDay(days.from),
    )
    // One second later it is midnight on the 10th in Kuala Lumpur, and the fixed price applies
    // from that instant.
    expect(await offeredAt(`${days.eve}T16:00:00Z`)).toMatch(/\b7\.77$/)
    // During it, the list shows the schedule as current.
    await page.goto('/catalogues#schedule-pricing')
    await expect(row(page, SPONSORED).getByTestId('schedule-pricing-currentSchedule')).toContainText(
      shownDay(days.from),
    )
    // 16:00 UTC on the 12th is the start of the 13th in Kuala Lumpur. The last day counts in full,
    // and the ordinary price returns right after it.
    expect(await offeredAt(`${days.to}T16:00:00Z`)).toMatch(/\b38\.00$/)
    // The clock belongs to the server, not to this page, so the null undoes the fixed instant
    // instead of leaving it for whatever runs next.
    await request.post(`${STAND_IN}/__control/clock`, { data: { now: null } })
  })
})

// One zone is the company's own and the other lies about half a day behind it. A day converted
// through the browser's zone could pass in Kuala Lumpur and still shift in New York.
for (const timezoneId of ['America/New_York', 'Asia/Kuala_Lumpur']) {
  test.describe(`schedule days with the browser in ${timezoneId}`, () => {
    test.use({ timezoneId })

    test('the picked days go out as picked, are stored as the company’s days and read back as them', async ({
      page,
      request,
    }) => {
      const created = restRequests(page, 'POST', '/rule')
      await openTab(page, request)
      await row(page, SPONSORED).getByTestId('button-edit-upcomingSchedule').click()
      const days = nextMonthDays()
      await pickRange(page, days.fromTyped, days.toTyped)
      // A schedule without packagings reopens empty: one is chosen so that its days come back.
      await page.getByTestId('price-and-packaging-button').first().click()
      await page.getByTestId('button-update-schedule-pricing').click()
      await expect(toast(page, 'Schedule pricing created')).toBeVisible()
      const body = created[0].postDataJSON() as Body
      // The days travel as plain dates without time or zone, so the browser's zone has no part in
      // what is sent.
      expect([body.valid_from, body.valid_to]).toEqual([days.from, days.to])
      // The stored rule is read straight from the API to see its instants before the screen
      // formats them. These direct calls carry their own bearer token for the same user and
      // company.
      const saved = await request.post(`${STAND_IN}/__control/token`, {
        data: { user_id: aisyah.user, company_id: aisyah.company },
      })
      const auth = { authorization: `Bearer ${((await saved.json()) as { access_token: string }).access_token}` }
      const list = (await (
        await request.get(`${STAND_IN}/core/v1/rule/list-schedule`, { headers: auth })
      ).json()) as Body[]
      const stored = list.find((entry) => entry.company_pk === SponsoredCatalogueId.supplier)?.next_schedule as Body
      // The server widens the two days to whole Kuala Lumpur days: from midnight opening the 10th,
      // which is 16:00 UTC on the 9th, to the last millisecond of the 12th, 15:59:59.999 UTC.
      expect([stored.valid_from, stored.valid_to]).toEqual([`${days.eve}T16:00:00.000Z`, `${days.to}T15:59:59.999Z`])
      const upcoming = row(page, SPONSORED).getByTestId('schedule-pricing-upcomingSchedule')
      await expect(upcoming).toContainText(shownDay(days.from))
      await expect(upcoming).toContainText(shownDay(days.to))
      // Reopening the form closes the circle: the stored instants must turn back into the 10th and
      // the 12th, though in New York the first one falls on the 9th.
      await row(page, SPONSORED).getByTestId('button-edit-upcomingSchedule').click()
      const inputs = page.getByTestId('schedule-date').locator('input')
      await expect(inputs.nth(0)).toHaveValue(days.fromTyped)
      await expect(inputs.nth(1)).toHaveValue(days.toTyped)
    })
  })
}

test.describe('the schedule picker’s first day', () => {
  test.use({ timezoneId: 'America/New_York' })

  test('at 21:00 on the 9th in New York (the 10th in Kuala Lumpur) the 9th cannot be picked and the 10th can', async ({
    page,
    request,
  }) => {
    // A past clock keeps the session token valid on the device.
    await page.clock.setSystemTime(new Date('2025-03-10T01:00:00Z'))
    await openTab(page, request)
    await row(page, SPONSORED).getByTestId('button-edit-upcomingSchedule').click()
    await page.getByTestId('schedule-date').locator('input').first().click()
    // The anchored pattern keeps 9 from matching 19 or 29, and leaving out the neighbouring
    // months' cells makes a number stand for one day of the left-hand month.
    const day = (n: number) =>
      page
        .locator('.el-date-range-picker__content.is-left td:not(.prev-month):not(.next-month)')
        .filter({ hasText: new RegExp(`^${n}$`) })
    // Seeing 2025 in the header confirms that the picker is open and follows the set clock before
    // any day is judged.
    await expect(page.locator('.el-date-range-picker__header').first()).toContainText('2025')
    // The browser's own today is the 9th, yet it is refused: the earliest day follows the
    // company's calendar, where the 9th is already over.
    await expect(day(9)).toHaveClass(/disabled/)
    await expect(day(10)).not.toHaveClass(/disabled/)
  })
})
