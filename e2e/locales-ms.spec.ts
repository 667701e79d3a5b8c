import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { BruneiBuyer } from '../dev-server/seed/bruneiBuyerSeed'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { PurchaseReportsSeed } from '../dev-server/seed/purchaseReportsSeed'
import { malaysianDayStart } from '../dev-server/seed/reportScreensSeed'
import { malayCatalogue } from '../src/locales/malayCatalogue'
import { expect, signedIn, test, widths } from './fixtures'
import { openAs } from './integrations-steps'
import { chooseLanguage, eachSettingsTab, english, englishLeftOver, rawKeys, visibleTexts } from './localesSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The Malay table read by its two seeded users, one for each Malay locale, at both widths (the two projects).

const readers = [
  { name: 'Daniel Tan', user: UserId.daniel, code: 'ms-MY' },
  { name: 'Nurul Huda', user: LanguageUserId.nurul, code: 'ms-BN' },
]

/** The screen reads in Malay: no key, and no English text of a key the Malay table translates. */
async function expectMalay(page: Page, where: string): Promise<string[]> {
  const texts = await visibleTexts(page)
  expect(rawKeys(texts), `${where}: keys on screen`).toEqual([])
  expect(englishLeftOver(malayCatalogue, texts), `${where}: English left over`).toEqual([])
  return texts
}

/** How many times a document was loaded in this tab. */
const documentLoads = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem('documentLoads') ?? 0))

for (const reader of readers) {
  test(`${reader.name} signs in on an English page that turns Malay (${reader.code}) without a reload`, async ({
    page,
    isMobile,
  }) => {
    await page.addInitScript(() =>
      sessionStorage.setItem('documentLoads', String(Number(sessionStorage.getItem('documentLoads') ?? 0) + 1)),
    )
    await page.goto('/login')
    await expect(page.getByTestId('button-get-otp')).toHaveText(english.loginUsingOtp!)
    const before = await documentLoads(page)

    await signedIn(page, reader.user)
    await expect(page).not.toHaveURL(/\/login/)
    await expect(page.locator('html')).toHaveAttribute('lang', reader.code)
    // The sign-in page itself was loaded once more; the switch to Malay loaded nothing.
    expect(await documentLoads(page)).toBe(before + 1)

    await page.goto('/dashboard')
    if (isMobile) await expect(page).toHaveURL(/\/orders/)
    else await expect(page.getByTestId('dashboard-greeting')).toContainText(malayCatalogue.weAreGladToSeeYou!)
    await page.waitForLoadState('networkidle')
    await expectMalay(page, `${reader.code} dashboard`)

    await page.goto('/settings')
    await expect(page.getByTestId('tab-personal-settings')).toBeVisible()
    await eachSettingsTab(page, (tab) => expectMalay(page, `${reader.code} settings ${tab}`))
  })
}

test.describe('amounts', () => {
  test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

  test("Daniel reads his branch's order history in Malay, priced in ringgit", async ({ page, isMobile }) => {
    const day = malaysianDayStart(Date.now(), PurchaseReportsSeed.sameDayOffset)
    const dates = encodeURIComponent(
      JSON.stringify([new Date(day).toISOString(), new Date(day + 86_399_999).toISOString()]),
    )
    await signedIn(page, UserId.daniel)
    await expect(page.locator('html')).toHaveAttribute('lang', 'ms-MY')
    await page.goto(`/reports/order-history?dates=${dates}`)
    await expect(page.getByTestId('heading').first()).toHaveText(malayCatalogue.orderHistory!)
    // The wide layout lists the orders in a table, the phone one as cards.
    const rows = isMobile
      ? page.getByTestId('report-card')
      : page.getByTestId('order-history-table').locator('.el-table__body .el-table__row, .el-table-v2__row')
    await expect(rows.first()).toContainText(/RM\s?[\d,]+\.\d\d/)
    await page.waitForLoadState('networkidle')
    await expectMalay(page, 'order history')

    await page.goto('/orders')
    await page.waitForLoadState('networkidle')
    await expectMalay(page, 'orders')
  })
})

test.describe('Brunei', () => {
  test('the Brunei admin (ms-BN) reads the orders in Malay with amounts in Brunei dollars', async ({
    page,
    isMobile,
  }) => {
    await signedIn(page, { lineNumber: BruneiBuyer.adminLineNumber })
    await expect(page.locator('html')).toHaveAttribute('lang', 'ms-BN')
    await page.goto('/orders')
    const listing = page.getByTestId('purchase-order-listing')
    await expect(listing.getByText(BruneiBuyer.order.number).first()).toBeVisible()
    // Two packs at B$1,245.50, written as Brunei writes them, never in ringgit: the table names the
    // currency in its heading, a card beside the amount.
    await expect(listing.getByText(isMobile ? /\$\s?2\.491,00/ : /^2\.491,00$/).first()).toBeVisible()
    if (!isMobile) await expect(listing.getByText(/\(\$\)/).first()).toBeVisible()
    await expect(listing).not.toContainText('RM')
    await page.waitForLoadState('networkidle')
    await expectMalay(page, 'ms-BN orders')
  })

  test('a user who chose Korean, which is not offered, reads English', async ({ page }) => {
    await signedIn(page, { lineNumber: BruneiBuyer.koreanLineNumber })
    await expect(page).not.toHaveURL(/\/login/)
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-MY')
    await page.goto('/orders')
    await expect(page.getByTestId('purchase-order-listing').getByText(BruneiBuyer.order.number).first()).toBeVisible()
    await expect(page.getByRole('tab', { name: english.allOrders })).toBeVisible()
  })
})

test('a user who chose Malay downloads the unit-mapping workbook with Malay column headers', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'the unit mapping is offered at desktop widths only')
  // Aisyah administers Kopi Kita, whose AutoCount integration maps units; she reads English until she picks Malay.
  await openAs(page, request, UserId.aisyah, CompanyId.kopiKita, '/settings#integrations')
  await chooseLanguage(page, 'ms-MY')
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('lang', 'ms-MY')
  await page.getByTestId('overview-item-AUTOCOUNT').click()
  await page.getByTestId('panel-overview').getByTestId('button-map-accounting-uom').click()
  const template = page.waitForEvent('download')
  await page.getByTestId('map-accounting-uom-drawer').getByTestId('button-download-template').click()
  const saved = await template
  expect(saved.suggestedFilename()).toBe('Products.xlsx')

  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.readFile(await saved.path())
  // The first header is the key the import reads the rows by, the same in every language.
  expect((workbook.worksheets[0].getRow(1).values as unknown[]).slice(1)).toEqual([
    'companyProductVariantColumnName',
    malayCatalogue.productName,
    malayCatalogue.packagingUnit,
    malayCatalogue.packagingUOM,
    'UOM perakaunan',
  ])
})
