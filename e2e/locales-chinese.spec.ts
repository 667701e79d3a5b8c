import { join } from 'node:path'
import type { APIRequestContext, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import type { Catalogue } from '../src/locales/Catalogue'
import { chineseHongKongCatalogue } from '../src/locales/chineseHongKongCatalogue'
import { chineseMainlandCatalogue } from '../src/locales/chineseMainlandCatalogue'
import { chineseTaiwanCatalogue } from '../src/locales/chineseTaiwanCatalogue'
import { catalogueOnlyTexts } from '../src/locales/en/catalogueOnly'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { messageKeysUsedInCode } from '../src/locales/integrity/codeKeys'
import { expect, signedIn, test } from './fixtures'
import { issueToken, openWithToken } from './tokens'

// The three Chinese tables on the main screens, each read by its seeded user, at both widths.

const english: Catalogue = { ...englishCatalogue, ...catalogueOnlyTexts }
const usedInCode = messageKeysUsedInCode(join(process.cwd(), 'src'))

async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const routeNames = new Set(
      [...document.querySelectorAll('[data-route-name]')].map((element) => element.getAttribute('data-route-name')),
    )
    const texts: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const parent = node.parentElement
      // The dashboard's plugin cards name systems in fixed literals, not catalogue texts.
      if (parent?.closest('[data-test-id^="plugin-card-"]')) continue
      // Notification groups and templates carry the server's names, which no table translates.
      if (parent?.closest('[data-test-id="notification-group-title"], [data-test-id="notification-template"]')) continue
      if (text && !routeNames.has(text) && parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        texts.push(text)
    }
    return texts
  })
}

/** English texts of keys the code uses that `table` translates: none may stay on screen. */
function englishLeftOver(table: Catalogue, texts: string[]): string[] {
  const translated = new Set(
    Object.entries(table)
      .filter(([key, text]) => usedInCode.has(key) && english[key] !== undefined && english[key] !== text)
      .filter(([key]) => !/[{|]/.test(english[key]))
      .map(([key]) => english[key].trim()),
  )
  return texts.filter((text) => translated.has(text))
}

/** A visible message key (that is not its own English text) means a lookup went wrong. */
// A document type code ("DO", "PO") is data where a document has no number of its own yet.
const isCode = (text: string) => /^[A-Z]{2,4}$/.test(text)

function rawKeys(texts: string[]): string[] {
  return texts.filter(
    (text) =>
      (Object.hasOwn(english, text) && english[text] !== text && !isCode(text)) ||
      /^[a-z]+(?:[A-Z][a-z0-9]+)+$/.test(text),
  )
}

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
}

const readers: Reader[] = [
  { name: 'Chan Ka Yan', user: LanguageUserId.chanKaYan, code: 'zh-HK', table: chineseHongKongCatalogue },
  { name: 'Lin Yi-Ting', user: LanguageUserId.linYiTing, code: 'zh-TW', table: chineseTaiwanCatalogue },
  {
    name: 'Wong Mei Ling',
    user: UserId.meiLing,
    code: 'zh-CN',
    table: chineseMainlandCatalogue,
    company: CompanyId.lionCity,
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

    await page.goto('/dashboard')
    await page.waitForLoadState('networkidle')
    const dashboard = await expectInTable(page, reader, '/dashboard')
    // The phone frame opens the orders list in the dashboard's place; the wide one shows the dashboard in this table.
    if (!isMobile) expect(dashboard).toContain(reader.table.getStarted)

    await page.goto('/orders')
    // The issue date in the table's short form; the mainland table has none of its own and borrows en-MY's.
    const dateForm = reader.code === 'zh-CN' ? '\\d{1,2} [A-Z][a-z]{2} \\d{4}' : '\\d{4}年\\d{1,2}月\\d{1,2}日'
    await expect(page.getByText(new RegExp(`^${reader.table.issued}: ${dateForm}$`)).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    await expectInTable(page, reader, '/orders')

    await page.goto('/settings')
    await expect(page.getByTestId('tab-personal-settings')).toBeVisible()
    const tabs = await page
      .locator('[data-test-id^="tab-"]:not([data-test-id="tab-pane"])')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-test-id') ?? ''))
    expect(tabs.length).toBeGreaterThan(0)
    for (const tab of tabs) {
      await page.getByTestId(tab).click()
      await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true')
      await page.waitForLoadState('networkidle')
      await expectInTable(page, reader, `/settings ${tab}`)
    }
  })
}
