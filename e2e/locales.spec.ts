import type { Page, Response } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { chineseHongKongCatalogue } from '../src/locales/chineseHongKongCatalogue'
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { expect, signedIn, test, widths } from './fixtures'
import { chooseLanguage, eachSettingsTab, english, englishLeftOver, rawKeys, visibleTexts } from './localesSteps'
import { openInApp } from './screenWalk'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// Offline, the worker serves the tables of the languages used before.
test.use({ serviceWorkers: 'allow' })

function chunkResponses(page: Page, name: string): Response[] {
  const seen: Response[] = []
  page.on('response', (response) => {
    if (response.url().includes(`/assets/${name}-`)) seen.push(response)
  })
  return seen
}

test.describe('languages', () => {
  test.skip(({ isMobile }) => isMobile, 'the tables loaded and cached are the same at both widths')

  test('the Thai user sees the dashboard switch to the Thai table whole, once its chunk is in', async ({ page }) => {
    const thaiChunk = chunkResponses(page, 'thaiCatalogue')
    await signedIn(page, LanguageUserId.somchai)
    await expect(page).not.toHaveURL(/\/login/)
    await expect(page.locator('html')).toHaveAttribute('lang', 'th-TH')
    // The switch waited for the table: the chunk had arrived.
    expect(thaiChunk.map((response) => response.status())).toEqual([200])
    // The sign-in notice came before the user, and so the language, was known: it reads English until it closes.
    await expect(page.getByText(english.otpSendTYourWhatsapp!)).toBeHidden()
    expect(englishLeftOver(thaiCatalogue, await visibleTexts(page))).toEqual([])
    expect(rawKeys(await visibleTexts(page))).toEqual([])
  })

  test('a language chosen in the shell is fetched and applied when the user is next loaded', async ({ page }) => {
    const hongKongChunk = chunkResponses(page, 'chineseHongKongCatalogue')
    await signedIn(page, UserId.aisyah)
    await expect(page).not.toHaveURL(/\/login/)
    await chooseLanguage(page, 'zh-HK')
    // Stored only: this page stays English until the user record is loaded again.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-MY')
    expect(hongKongChunk).toEqual([])
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-HK')
    expect(hongKongChunk.map((response) => response.status())).toEqual([200])
    expect(englishLeftOver(chineseHongKongCatalogue, await visibleTexts(page))).toEqual([])
  })

  test("after sign-in the worker caches the user's own table and no other: offline, the app opens with it", async ({
    page,
    context,
  }) => {
    await signedIn(page, LanguageUserId.linYiTing)
    await expect(page).not.toHaveURL(/\/login/)
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-TW')
    const cachedFiles = () =>
      page.evaluate(async () => {
        const urls: string[] = []
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
        return urls
      })
    const tableOf = (url: string) => /\/assets\/(\w+Catalogue)-/.exec(url)?.[1]
    // The page hands what it loaded to the worker at idle, once the worker is active.
    await expect
      .poll(async () => (await cachedFiles()).map(tableOf).filter(Boolean).sort())
      .toEqual(['chineseTaiwanCatalogue', 'englishCatalogue'])
    const tables = (await cachedFiles()).filter(tableOf)
    await context.setOffline(true)
    // Loaded offline, the page is the worker's: the signed-in shell opens, and her tables load from the cache.
    await page.goto('/')
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
    await expect(page.getByRole('main')).toBeVisible()
    await expect(page).not.toHaveURL(/\/login/)
    // The user record cannot load offline: the page opens in the language last loaded for her.
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-TW')
    const loaded = await page.evaluate(async (urls) => {
      const sizes: number[] = []
      for (const url of urls) sizes.push(Object.keys(await import(/* @vite-ignore */ url)).length)
      return sizes
    }, tables)
    await context.setOffline(false)
    expect(loaded.every((exports) => exports > 0)).toBe(true)
  })
})

// Run at the desktop and the phone width (the two projects).
test.describe('the Thai user on the landed screens', () => {
  /** The screen reads in the Thai table: no key, and no English text of a key the table translates. */
  async function expectThai(page: Page, where: string): Promise<void> {
    const texts = await visibleTexts(page)
    expect(englishLeftOver(thaiCatalogue, texts), where).toEqual([])
    expect(rawKeys(texts), where).toEqual([])
  }

  test('the dashboard, the orders list and the settings tabs read in Thai, with Thai dates', async ({
    page,
    isMobile,
  }) => {
    await signedIn(page, LanguageUserId.somchai)
    await expect(page.locator('html')).toHaveAttribute('lang', 'th-TH')
    await page.goto('/dashboard')
    // A phone opens the orders list in the dashboard's place.
    if (isMobile) await expect(page).toHaveURL(/\/orders/)
    else await expect(page.getByTestId('dashboard-greeting')).toContainText(thaiCatalogue.weAreGladToSeeYou!)
    await page.waitForLoadState('networkidle')
    await expectThai(page, 'dashboard')

    await page.goto('/orders')
    // The order's issue date in the Thai short form, in the Buddhist era: "5 มี.ค. 2567".
    const issued = new RegExp(`${thaiCatalogue.issued}: \\d{1,2} \\S+ 25\\d\\d$`)
    await expect(page.getByText(issued).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    await expectThai(page, 'orders')

    await page.goto('/settings#branches')
    const branches = page.getByTestId('branches-tab')
    await expect(branches.getByText('Warung Mak Cik Kiah Kajang')).toBeVisible()
    await expect(branches.getByText(thaiCatalogue.youHaveReachedTheLastData!)).toBeVisible()
    // The added date as every date without a pattern of its own: day first on the company's calendar
    // (Warung Mak Cik Kiah is a Malaysian company), whatever the reader's language.
    await expect(branches).toContainText(/(?<!\d)02\/03\/2023(?!\d)/)

    await eachSettingsTab(page, (tab) => expectThai(page, `settings ${tab}`))

    await page.goto('/settings/staff/import')
    await expect(page.getByTestId('staff-import')).toBeVisible()
    await page.waitForLoadState('networkidle')
    await expectThai(page, 'staff import')
  })
})

const SCREENS = ['/dashboard', '/orders', '/settings']
const LANGUAGES = ['en-MY', 'ms-MY', 'id-ID', 'th-TH', 'zh-HK', 'zh-TW', 'zh-CN']

test.describe('no message key on screen', () => {
  for (const code of LANGUAGES) {
    test(`the main screens under ${code} show texts, not keys`, async ({ page }) => {
      await signedIn(page, UserId.aisyah)
      await expect(page).not.toHaveURL(/\/login/)
      if (code !== 'en-MY') {
        await chooseLanguage(page, code)
        await page.reload()
        await expect(page.locator('html')).toHaveAttribute('lang', code)
      }
      // One page load: the screens open through the app's own router.
      for (const path of SCREENS) {
        await openInApp(page, path)
        expect(rawKeys(await visibleTexts(page)), `${code} ${path}`).toEqual([])
      }
    })
  }
})
