/*
 * Exercises the service criteria form: cut-off times, public holidays, delivery days, its Save
 * buttons and its read-only state. openServiceCriteria signs in and reaches the form in either
 * layout, and companyPosts gathers the saves sent for one company. A save goes out as multipart
 * form data in which the schedule and the metadata are themselves JSON text, so a test first takes
 * the body apart with partsOf and then parses the part it needs.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { PaymentProfileSeedId } from '../dev-server/seed/companySettingsSeed'
import { CompanyServiceSeed } from '../dev-server/seed/companyServiceSeed'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { LondonSettingsReader } from '../dev-server/seed/settingsReaderSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { pickOption } from './ordersDocumentSteps'
import { watchToasts } from './toasts'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const form = (page: Page) => page.getByTestId('company-service-criteria-form')
const field = (page: Page, testId: string) =>
  form(page).locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()
const save = (page: Page) => form(page).getByTestId('button-save').first()

/** Whether the middle of a field is the field itself, not a bar or layer drawn over it. */
const isUncovered = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect()
    // Both calls use viewport coordinates. A point outside the viewport gives null, so a field
    // that is scrolled out of view counts as covered.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    // An element inside the field is accepted, but a parent or a neighbour lying on top is not.
    return top !== null && (element === top || element.contains(top))
  })

/**
 * The path must end with the company's id, so posts to other company endpoints, such as
 * /company/config, are left out.
 */
function companyPosts(page: Page, companyId: string) {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/company/${companyId}`))
      seen.push(request)
  })
  return seen
}

/** The multipart parts of a request body, by name. */
function partsOf(request: Request): Record<string, string> {
  const body = request.postData() ?? ''
  // The boundary is chosen anew for a request, so it has to be taken from that request's own
  // header.
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1] ?? ''
  // Splitting also yields the empty text before the first boundary and the closing dashes after
  // the last; the pattern matches neither, and the filter drops them. Line breaks inside a value
  // are kept. If two parts share a name, the later one wins.
  return Object.fromEntries(
    body
      .split(`--${boundary}`)
      .map((part) => /name="([^"]+)"[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*)\r\n$/.exec(part))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => [match[1], match[2]]),
  )
}

async function openServiceCriteria(
  page: Page,
  request: Parameters<typeof issueToken>[0],
  user: string,
  company: string,
) {
  const token = await issueToken(request, { user_id: user, company_id: company })
  await openWithToken(page, token, '/settings#company-information')
  await expect(page.getByTestId('company-details-form')).toBeVisible()
  // Picks the layout by what is on screen, so callers need not pass isMobile. isVisible answers at
  // once without waiting, which is why the details form is awaited first.
  if (await page.getByTestId('select-company-sub-tab').isVisible()) {
    await pickOption(page, page.getByTestId('select-company-sub-tab'), 'Service criteria')
  } else {
    await page.getByTestId('radio-sub-tab-service-criteria').click()
  }
  await expect(form(page)).toBeVisible()
}

/**
 * Types the time as text instead of picking it from the panel, and confirms it with Enter.
 */
async function setTime(page: Page, day: string, text: string) {
  const input = form(page).getByTestId(`time-picker-${day}`).locator('input').first()
  await input.click()
  await input.fill(text)
  await input.press('Enter')
}

test.describe('service criteria', () => {
  test('as Kumar: a cut-off of 17:30 and a holiday go out, uncounted, beside the stored identity', async ({
    page,
    request,
    isMobile,
  }) => {
    const sent = companyPosts(page, CompanyId.segarFresh)
    await openServiceCriteria(page, request, UserId.kumar, CompanyId.segarFresh)
    await setTime(page, 'monday', '17:30:00')
    await field(page, 'input-public-holiday-title').fill('Hari Malaysia')
    const date = field(page, 'input-public-holiday-date')
    await date.fill('16/09/2025')
    await date.press('Enter')
    await form(page).getByTestId('button-add-public-holiday').click()
    // Two edits have been made, yet the count stays at 0: the cut-off and the holiday are not part
    // of it, and the save must send them all the same.
    if (!isMobile) await expect(form(page).getByTestId('unsaved-changes')).toHaveText('0 unsaved changes')
    await save(page).click()
    await expect(page.getByText('Company service criteria successfully updated').first()).toBeVisible()
    expect(sent).toHaveLength(1)
    const parts = partsOf(sent[0]!)
    // The time goes out as seconds since midnight: 17 × 3600 + 30 × 60 = 63000.
    expect(JSON.parse(parts.order_cutoff_time ?? '{}').monday).toEqual({ cutoff_time: 63000, is_weekly_off: false })
    const metadata = JSON.parse(parts.metadata ?? '{}') as { terms_and_conditions: string; public_holidays: unknown[] }
    // Nobody touched the terms in this test. They share the metadata part with the holidays and
    // have to travel along with them.
    expect(metadata.terms_and_conditions).toBe(
      'Payment within 30 days of invoice. Perishables are checked on delivery.',
    )
    // The new holiday stands last, after the stored ones. It was typed day first, 16/09/2025, and
    // is sent as 2025-09-16.
    expect(metadata.public_holidays.at(-1)).toEqual({ title: 'Hari Malaysia', date: '2025-09-16' })
    // The minimum is compared as the text '150', because partsOf returns each part as a string.
    expect(parts).toMatchObject({ name: 'Segar Fresh Produce Sdn Bhd', minimum_order_value: '150' })
    expect(parts).not.toHaveProperty('group_name')
    expect(parts).not.toHaveProperty('company_document_language')
  })

  test('two holidays of one title are re-dated and removed one by one', async ({ page, request }) => {
    const sent = companyPosts(page, CompanyId.segarFresh)
    await openServiceCriteria(page, request, UserId.kumar, CompanyId.segarFresh)
    // Counted before anything is added, so the final total does not depend on how many holidays
    // the seed holds.
    const stored = await form(page).getByTestId('public-holiday').count()
    for (const day of ['14/01/2026', '02/06/2026']) {
      await field(page, 'input-public-holiday-title').fill('Cuti Negeri')
      const date = field(page, 'input-public-holiday-date')
      await date.fill(day)
      await date.press('Enter')
      await form(page).getByTestId('button-add-public-holiday').click()
    }
    const named = form(page).getByTestId('public-holiday').filter({ hasText: 'Cuti Negeri' })
    await expect(named).toHaveCount(2)
    // The index is resolved at each use: once the first entry is removed, entryDate(0) means the
    // one that was entryDate(1) before.
    const entryDate = (index: number) =>
      named
        .nth(index)
        .locator(
          '[data-test-id="input-public-holiday-entry-date"] input, input[data-test-id="input-public-holiday-entry-date"]',
        )
        .first()
    await entryDate(1).fill('07/07/2026')
    await entryDate(1).press('Enter')
    // The titles are equal, so a change applied by title would alter both dates. The first must
    // keep its own.
    await expect(entryDate(0)).toHaveValue('14/01/2026')
    await expect(entryDate(1)).toHaveValue('07/07/2026')
    await named.nth(0).getByTestId('button-remove-public-holiday').click()
    await expect(named).toHaveCount(1)
    // The re-dated entry is the one left, which shows that the removal took the chosen row and not
    // just one with that title.
    await expect(entryDate(0)).toHaveValue('07/07/2026')

    await save(page).click()
    await expect(page.getByText('Company service criteria successfully updated').first()).toBeVisible()
    expect(sent).toHaveLength(1)
    const { public_holidays: holidays } = JSON.parse(partsOf(sent[0]!).metadata ?? '{}') as {
      public_holidays: { title: string; date: string }[]
    }
    // Two were added and one removed, so stored + 2 - 1 = stored + 1.
    expect(holidays).toHaveLength(stored + 1)
    expect(holidays.filter((holiday) => holiday.title === 'Cuti Negeri')).toEqual([
      { title: 'Cuti Negeri', date: '2026-07-07' },
    ])
  })

  test('a seller without a schedule sends seven untouched days', async ({ page, request }) => {
    const sent = companyPosts(page, CompanyId.pasarBorong)
    await openServiceCriteria(page, request, PaymentProfileSeedId.pasarBorongAdmin, CompanyId.pasarBorong)
    // Saved without a single edit, so the schedule that goes out consists of the form's own
    // defaults.
    await save(page).click()
    await expect.poll(() => sent.length).toBe(1)
    const schedule = JSON.parse(partsOf(sent[0]!).order_cutoff_time ?? '{}') as Record<string, unknown>
    expect(Object.keys(schedule)).toHaveLength(7)
    // An untouched day is sent with a cut-off of 0 and as a working day; it is neither null nor
    // left out.
    for (const day of Object.values(schedule)) expect(day).toEqual({ cutoff_time: 0, is_weekly_off: false })
  })

  test('delivery days are checked on blur and hold the save back', async ({ page, request }) => {
    const sent = companyPosts(page, CompanyId.segarFresh)
    await openServiceCriteria(page, request, UserId.kumar, CompanyId.segarFresh)
    const days = field(page, 'input-estimated-delivery-duration-days')
    // The first message is matched up to any digit, so the test does not fix the limit itself,
    // only that 10000 exceeds it.
    for (const [typed, message] of [
      ['10000', /^Should not be more than \d/],
      ['-1', 'Negative input not allowed'],
    ] as const) {
      // fill replaces the earlier value, so -1 is what the field holds when Save is clicked after
      // the loop.
      await days.fill(typed)
      await days.blur()
      await expect(form(page).getByText(message)).toBeVisible()
    }
    await save(page).click()
    await expect(form(page).getByText('Negative input not allowed')).toBeVisible()
    // Save brings the field at fault into view, clear of the bars above the form.
    await expect.poll(() => isUncovered(days)).toBe(true)
    // Neither the blurs nor the click on Save may have sent anything.
    expect(sent).toHaveLength(0)
  })

  test('the second Save stands below the toolbar while the first is not wholly in view, and saves', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'a narrow form has one Save, at its end')
    const sent = companyPosts(page, CompanyId.segarFresh)
    await openServiceCriteria(page, request, UserId.kumar, CompanyId.segarFresh)
    const sticky = form(page).getByTestId('button-save-sticky')
    // The height is used as the bottom edge, which holds because the toolbar starts at the top of
    // the viewport.
    const toolbarBottom = (await page.locator('header.main-layout__toolbar').boundingBox())!.height
    // The first Save half behind the toolbar is out of view, though the form's top is still on screen.
    const first = (await save(page).boundingBox())!
    // With a toolbar of 60 px and a Save 40 px high at y = 200, this scrolls by 200 - 60 + 20 =
    // 160. Save then spans 40 to 80, and its upper half lies behind the toolbar.
    await page.evaluate((by) => window.scrollBy(0, by), first.y - toolbarBottom + first.height / 2)
    await expect(sticky, 'the second Save once the first is half hidden').toBeVisible()
    // It slides in from behind the toolbar; where it comes to rest is below it.
    await expect
      .poll(async () => (await sticky.boundingBox())?.y ?? 0, { message: 'the second Save stands below the toolbar' })
      .toBeGreaterThanOrEqual(toolbarBottom)

    // Moves on to the terms, so the second Save is used from further down the form.
    await form(page).getByTestId('input-payment-and-delivery-terms-and-conditions').scrollIntoViewIfNeeded()
    // The watch starts before the click, so a message that shows only briefly is still caught by
    // the poll.
    const toasts = await watchToasts(page)
    await sticky.click()
    await expect.poll(toasts).toContain('Company service criteria successfully updated')
    expect(sent).toHaveLength(1)

    await page.evaluate(() => window.scrollTo(0, 0))
    // A count of zero means the button is gone from the page, not merely hidden behind the
    // toolbar.
    await expect(sticky, 'no second Save while the first is in view').toHaveCount(0)
  })

  test('a hint that wraps on a phone keeps its lines together', async ({ page, request, isMobile }) => {
    test.skip(!isMobile, 'the hints fit one line on a wide form')
    await openServiceCriteria(page, request, UserId.kumar, CompanyId.segarFresh)
    // Climbs from the input to its nearest ancestor whose class contains kit-field, then looks for
    // the hint inside it, so the hint of another field cannot be measured by mistake.
    const hint = field(page, 'input-estimated-delivery-duration-days')
      .locator('xpath=ancestor::*[contains(@class, "kit-field")][1]')
      .getByTestId('input-hint')
    const box = (await hint.boundingBox())!
    // Two lines of its 12 px text, where a line the form's own 40 px high set them far apart.
    expect(box.height, 'the wrapped hint of the delivery days').toBeLessThan(40)
  })

  test('without write on the company settings the criteria are shown read-only, with no save', async ({
    page,
    request,
  }) => {
    // This reader belongs to the London company, so the sign-in names that company instead of
    // Segar Fresh.
    await openServiceCriteria(page, request, LondonSettingsReader.user, CompanyServiceSeed.london)
    for (const testId of [
      'input-minimum-order-value',
      'input-estimated-delivery-duration-days',
      'input-public-holiday-title',
    ])
      await expect(field(page, testId)).toBeDisabled()
    await expect(
      form(page)
        .locator(
          'textarea[data-test-id="input-payment-and-delivery-terms-and-conditions"], [data-test-id="input-payment-and-delivery-terms-and-conditions"] textarea',
        )
        .first(),
    ).toBeDisabled()
    await expect(form(page).getByTestId('time-picker-monday').locator('input').first()).toBeDisabled()
    // The test id leads to the checkbox's styled element, so its state is read from the class,
    // unlike the inputs above.
    await expect(form(page).getByTestId('checkbox-weekly-off-sunday')).toHaveClass(/is-disabled/)
    // Save is left out altogether, not just disabled, and the same goes for the second one below
    // the toolbar.
    await expect(form(page).getByTestId('button-save')).toHaveCount(0)
    await expect(form(page).getByTestId('button-save-sticky')).toHaveCount(0)
  })
})
