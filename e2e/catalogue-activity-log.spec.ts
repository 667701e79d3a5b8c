/*
 * Drives the activity log drawer of the catalogue page and checks its filters, its wording and its
 * dates. Each test signs in through openAs, clicks the visible log button and reads entries that
 * sit under day headings, which must be clicked open first. Where the request itself matters, the
 * listener goes on before the page opens, because the log is read at that moment.
 */
import { aisyah, kumar, openAs, restRequests } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { expectInsideWindow, expectTextsWhole } from './layoutChecks'

widths('desktop and phone', 'the filter row lays out by the width of the drawer')

test('the activity log shows its branch and date filters whole', async ({ page, request }) => {
  await openAs(page, request, aisyah, '/catalogues#buy-catalogue')
  await page.getByTestId('button-activity-log').filter({ visible: true }).click()
  const log = page.getByTestId('manage-company-category-drawer')
  await expect(log.getByTestId('activity-log-day').first()).toBeVisible()
  const range = log.getByTestId('report-date-range')
  // Waiting for a filled-in date makes the layout checks below measure the range with its text,
  // not an empty field.
  await expect(range).toHaveValue(/\d{2}\/\d{2}\/\d{4}/)
  await expectTextsWhole(range, 'the date range')
  await expectInsideWindow(page, range, 'the date range')
  await expectInsideWindow(page, log.getByTestId('internal-branch-select'), 'the branch select')
})

test("a product's entry names its unit, not the unit's code", async ({ page, request }) => {
  await openAs(page, request, aisyah, '/catalogues#buy-catalogue')
  await page.getByTestId('button-activity-log').filter({ visible: true }).click()
  const log = page.getByTestId('manage-company-category-drawer')
  await log.getByTestId('activity-log-day').first().click()
  await expect(log.getByText('Holland Potato (Kilogram)').first()).toBeVisible()
  // A count of zero would also pass while the log is still loading, so the unit's name is awaited
  // first.
  await expect(log.getByText('Holland Potato (KG)')).toHaveCount(0)
})

test("an entry is dated on the company's calendar, on whose clock its time is shown", async ({ page, request }) => {
  // Aisyah's last change was made at 22:00 UTC yesterday: 6:00 am of today's UTC date in Kuala Lumpur.
  const day = new Date().toISOString().slice(0, 10)
  await openAs(page, request, aisyah, '/catalogues#buy-catalogue')
  await page.getByTestId('button-activity-log').filter({ visible: true }).click()
  const latest = page.getByTestId('manage-company-category-drawer').locator('[data-date]').first()
  await expect(latest).toHaveAttribute('data-date', day)
  await latest.getByTestId('activity-log-day').click()
  await expect(latest.getByTestId('activity-log-footer').first()).toHaveText(/6:00\s*am$/i)
})

test("the first range is the company's last seven days, asked for as Kuala Lumpur's midnights", async ({
  page,
  request,
}) => {
  const asked = restRequests(page, 'GET', '/audit-log')
  await openAs(page, request, aisyah, '/catalogues#buy-catalogue')
  await page.getByTestId('button-activity-log').filter({ visible: true }).click()
  await expect(page.getByTestId('activity-log-day').first()).toBeVisible()
  const query = new URL(asked[0]!.url()).searchParams
  // Kopi Kita keeps Kuala Lumpur's clock, eight hours ahead of UTC.
  expect(query.get('from_date')).toMatch(/T16:00:00\.000Z$/)
  expect(query.get('to_date')).toMatch(/T15:59:59\.999Z$/)
  // to_date is the last millisecond of its day, so 1 is added before dividing: from 16:00:00.000
  // on the 1st to 15:59:59.999 on the 9th is one millisecond short of 8 days. The 8 are seven past
  // days and today.
  const days = (Date.parse(query.get('to_date')!) + 1 - Date.parse(query.get('from_date')!)) / 86_400_000
  expect(days).toBe(8)
})

test("a pricing change names the catalogue's new pricing type in the user's words", async ({ page, request }) => {
  await openAs(page, request, kumar, '/catalogues#sell-catalogue')
  await page.getByTestId('button-activity-log').filter({ visible: true }).click()
  const log = page.getByTestId('manage-company-category-drawer')
  // Matches only the start of the sentence, so the entry is found whatever type it names and the
  // last line compares the full text.
  const entry = log.getByText(/^Rule type of the catalogue Segar Markup 10%/)
  // Every day starts closed: each is opened once.
  await expect(log.getByTestId('activity-log-day').first()).toBeVisible()
  // all() takes the headings present at that instant without waiting, hence the wait for the first
  // one.
  for (const day of await log.getByTestId('activity-log-day').all()) await day.click()
  await expect(entry).toHaveText('Rule type of the catalogue Segar Markup 10% updated to Markup with 10%')
})
