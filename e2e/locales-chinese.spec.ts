import type { APIRequestContext, Page } from '@playwright/test'
import { CompanyServiceSeed } from '../dev-server/seed/companyServiceSeed'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import type { Catalogue } from '../src/locales/Catalogue'
import { chineseHongKongCatalogue } from '../src/locales/chineseHongKongCatalogue'
import { chineseMainlandCatalogue } from '../src/locales/chineseMainlandCatalogue'
import { chineseTaiwanCatalogue } from '../src/locales/chineseTaiwanCatalogue'
import { expect, signedIn, test, widths } from './fixtures'
import {
  chooseLanguage,
  eachSettingsTab,
  english,
  englishLeftOver,
  openRule,
  rawKeys,
  usedInCode,
  visibleTexts,
} from './localesSteps'
import { openInApp } from './screenWalk'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The three Chinese tables on the main screens, each read by its seeded user, at both widths.

/** Texts only the Taiwan table shows: neither the Hong Kong table nor English has them anywhere. */
const hongKongTexts = new Set([...Object.values(chineseHongKongCatalogue), ...Object.values(english)])
const taiwanOnly = new Set(
  Object.entries(chineseTaiwanCatalogue)
    .filter(([key, text]) => usedInCode.has(key) && !hongKongTexts.has(text) && !/[{|]/.test(text))
    .map(([, text]) => text.trim()),
)

interface Reader {
  name: string
  user: string
  code: string
  table: Catalogue
  company?: string
  /** The form of an order's issue date in the orders list, where the reader's company has bought something. */
  orderDate?: string
}

// The short date of every Chinese table reads "2026年12月28日", in Chinese words and order.
const CHINESE_DATE = '\\d{4}年\\d{1,2}月\\d{1,2}日'

const readers: Reader[] = [
  // Pasar Borong only sells: its buyer's orders list is empty.
  { name: 'Chan Ka Yan', user: LanguageUserId.chanKaYan, code: 'zh-HK', table: chineseHongKongCatalogue },
  {
    name: 'Lin Yi-Ting',
    user: LanguageUserId.linYiTing,
    code: 'zh-TW',
    table: chineseTaiwanCatalogue,
    orderDate: CHINESE_DATE,
  },
  {
    name: 'Wong Mei Ling',
    user: UserId.meiLing,
    code: 'zh-CN',
    table: chineseMainlandCatalogue,
    company: CompanyId.lionCity,
    orderDate: CHINESE_DATE,
  },
]

/** The screen as `reader` sees it: no key, no English its table translates, and for Hong Kong no Taiwan text. */
async function expectInTable(page: Page, reader: Reader, where: string): Promise<string[]> {
  const texts = await visibleTexts(page)
  expect(rawKeys(texts), `${reader.code} ${where}: keys on screen`).toEqual([])
  expect(englishLeftOver(reader.table, texts), `${reader.code} ${where}: English left over`).toEqual([])
  if (reader.code === 'zh-HK')
    expect(
      texts.filter((text) => taiwanOnly.has(text)),
      `${where}: Taiwan texts`,
    ).toEqual([])
  return texts
}

/** Signs the reader in; Mei Ling, who works in two companies, opens Lion City Foods directly. */
async function signIn(page: Page, request: APIRequestContext, reader: Reader): Promise<void> {
  if (reader.company) {
    const token = await issueToken(request, { user_id: reader.user, company_id: reader.company })
    await openWithToken(page, token, '/dashboard')
  } else await signedIn(page, reader.user)
  await expect(page).not.toHaveURL(/\/login/)
}

for (const reader of readers) {
  test(`${reader.name} walks the dashboard, the orders list and the settings tabs in ${reader.code}`, async ({
    page,
    request,
    isMobile,
  }) => {
    await signIn(page, request, reader)
    await expect(page.locator('html')).toHaveAttribute('lang', reader.code)

    // One page load: the screens open through the app's own router.
    await openInApp(page, '/dashboard')
    const dashboard = await expectInTable(page, reader, '/dashboard')
    // The phone frame opens the orders list in the dashboard's place; the wide one greets in this table (its tasks
    // show only while the company has some left).
    if (!isMobile) {
      await expect(page.getByTestId('dashboard-greeting')).toContainText(String(reader.table.weAreGladToSeeYou))
      expect(dashboard.length).toBeGreaterThan(0)
    }

    await openInApp(page, '/orders')
    if (reader.orderDate)
      await expect(page.getByText(new RegExp(`^${reader.table.issued}: ${reader.orderDate}$`)).first()).toBeVisible()
    await expectInTable(page, reader, '/orders')

    await openInApp(page, '/settings')
    await expect(page.getByTestId('tab-personal-settings')).toBeVisible()
    await eachSettingsTab(page, (tab) => expectInTable(page, reader, `/settings ${tab}`))
  })
}

for (const reader of readers) {
  test(`a user who chose ${reader.code} reads the two-approver rule in that table`, async ({ page }) => {
    // Aisyah administers Kopi Kita, whose seeded parallel rule asks for two approvers from one amount on.
    await signedIn(page, UserId.aisyah)
    await expect(page).not.toHaveURL(/\/login/)
    await chooseLanguage(page, reader.code)
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('lang', reader.code)

    await openRule(page, 'Mont Kiara approvals by two')
    await expect(page.getByTestId('rule-approval-type')).toHaveText(reader.table.parallel!)
    await expect(page.getByTestId('rule-approver-required')).toHaveText(`2 ${reader.table.Nos!}.`)
    await expect(page.getByTestId('rule-amount-range')).toContainText(reader.table.orMore!)
    await page.waitForLoadState('networkidle')
    await expectInTable(page, reader, 'order approval rule')
  })
}

for (const reader of readers) {
  test(`the serviceable areas of a London supplier name the United Kingdom in ${reader.code}`, async ({ page }) => {
    // The London admin has no password yet: the invitation to set one is put away whenever it shows.
    const closeInvitation = page.locator('.el-dialog__headerbtn').filter({ visible: true }).first()
    await page.addLocatorHandler(closeInvitation, () => closeInvitation.click())
    await signedIn(page, { lineNumber: CompanyServiceSeed.londonAdminLineNumber })
    await expect(page).not.toHaveURL(/\/login/)
    await chooseLanguage(page, reader.code)
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('lang', reader.code)
    await page.goto('/settings#serviceable')
    const form = page.getByTestId('serviceable-area-form')
    await expect(form.getByTestId('serviceable-country')).toContainText(reader.table.unitedKingdom!)
    await page.waitForLoadState('networkidle')
    await expectInTable(page, reader, 'serviceable areas')
  })
}

test('the sales analysis insight names its compared period with Chinese months in zh-HK', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'the insight tab is offered on a wide window only')
  // 5 March to 4 April, midday in any zone the browser is in: the caption reads "3月05日 - 4月04日", not "05 Mar - 04 Apr".
  const range = JSON.stringify(['2024-03-05T06:00:00.000Z', '2024-04-04T06:00:00.000Z'])
  await signedIn(page, LanguageUserId.chanKaYan, `/reports/sales-analytics?dates=${encodeURIComponent(range)}`)
  await page.getByRole('tab', { name: chineseHongKongCatalogue.insights! }).click()
  const card = page.getByTestId('sales-order-analysis-line-chart-card')
  await expect(card.locator('.analysis-card__caption').first()).toHaveAttribute('data-dates', '3月05日 - 4月04日')
})
