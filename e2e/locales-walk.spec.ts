// A reader of each shipped language walks every entry of their navigation: no page shows a raw key, a
// code, or a character drawn as an empty box, and a translated screen no English text of the catalogue
// outside its language's lack list (codes, stored names) nor English written into the code; product
// data stays as stored.
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { Locale, getLanguageNameByLocale } from '../src/app/locale/Locale'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import type { Catalogue } from '../src/locales/Catalogue'
import { chineseHongKongCatalogue } from '../src/locales/chineseHongKongCatalogue'
import { chineseTaiwanCatalogue } from '../src/locales/chineseTaiwanCatalogue'
import hongKongFacts from '../src/locales/fixture/zh-HK.json' with { type: 'json' }
import thaiFacts from '../src/locales/fixture/th.json' with { type: 'json' }
import taiwanFacts from '../src/locales/fixture/zh-TW.json' with { type: 'json' }
import { lackList } from '../src/locales/integrity/rules'
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { expect, signedIn, test, widths } from './fixtures'
import {
  catalogueEnglishOnScreen,
  codesOnScreen,
  emptyBoxes,
  english,
  englishSentencesOnScreen,
  rawKeys,
  visiblePlaceholders,
  visibleTexts,
} from './localesSteps'
import { enterpriseNavigation, merchantNavigation, supplierNavigation } from './navigationRoutes'
import { settled } from './settle'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', "the Thai screens' report cards and filters hold texts of their own on a phone")

test.describe.configure({ mode: 'parallel' })

interface Reader {
  language: string
  user: string
  /** The page's language once the reader's table is in. */
  lang: string
  navigation: { desktop: string[]; phone: string[] }
  /** The translated table and the keys it leaves to English; none for an English reader. */
  table?: { texts: Catalogue; lacks: string[] }
  /** Walked at the phone's width too. */
  onPhone: boolean
}

// One seeded reader a language; the zh-HK reader's company sells, the zh-TW reader's both buys and sells.
const readers: Reader[] = [
  { language: 'English', user: UserId.aisyah, lang: 'en-MY', navigation: merchantNavigation, onPhone: false },
  {
    language: 'Thai',
    user: LanguageUserId.somchai,
    lang: 'th-TH',
    navigation: merchantNavigation,
    table: { texts: thaiCatalogue, lacks: lackList(english, thaiFacts.mustLack) },
    onPhone: true,
  },
  {
    language: 'Chinese (Hong Kong)',
    user: LanguageUserId.chanKaYan,
    lang: 'zh-HK',
    navigation: supplierNavigation,
    table: { texts: chineseHongKongCatalogue, lacks: lackList(english, hongKongFacts.mustLack) },
    onPhone: false,
  },
  {
    language: 'Chinese (Taiwan)',
    user: LanguageUserId.linYiTing,
    lang: 'zh-TW',
    navigation: enterpriseNavigation,
    table: { texts: chineseTaiwanCatalogue, lacks: lackList(english, taiwanFacts.mustLack) },
    onPhone: false,
  },
]

/**
 * English the screens show in every language: the names of the languages in the language lists, and
 * the empty panel's own title and description where a screen gives it none.
 */
const ENGLISH_IN_EVERY_LANGUAGE = new Set([
  ...Object.values(Locale).map((code) => getLanguageNameByLocale(code)),
  'No result',
  'No data available yet',
])

/** The e2e build's probe (src/dev/probes/routeProbe.ts): the app's own router, so a route change loads no page. */
interface ProbeWindow {
  __routeProbe?: { open(path: string): Promise<void>; current(): { path: string } }
}

async function openByRouter(page: Page, path: string): Promise<string> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ProbeWindow).__routeProbe !== undefined), {
      message: 'the route probe',
    })
    .toBe(true)
  return page.evaluate(async (address) => {
    const probe = (window as unknown as ProbeWindow).__routeProbe!
    await probe.open(address)
    return probe.current().path
  }, path)
}

async function expectReadable(page: Page, reader: Reader, path: string): Promise<void> {
  const texts = [...(await visibleTexts(page)), ...(await visiblePlaceholders(page))]
  expect.soft(rawKeys(texts), `${path}: keys on screen`).toEqual([])
  expect.soft(codesOnScreen(texts), `${path}: codes on screen`).toEqual([])
  expect.soft(await emptyBoxes(page), `${path}: characters drawn as empty boxes`).toEqual([])
  if (!reader.table) return
  const { texts: table, lacks } = reader.table
  const englishOnScreen = [
    ...catalogueEnglishOnScreen(table, lacks, texts),
    ...englishSentencesOnScreen(table, lacks, texts),
  ].filter((text) => !ENGLISH_IN_EVERY_LANGUAGE.has(text))
  expect.soft(englishOnScreen, `${path}: English on screen`).toEqual([])
}

/**
 * The most entries one journey walks in one page: it signs in once, and the app's own navigation opens
 * each later entry. A whole navigation (some thirty screens) outlasts a journey's time on a busy machine.
 */
const MOST_ENTRIES = 10

for (const reader of readers) {
  const longest = Math.max(reader.navigation.desktop.length, reader.navigation.phone.length)
  const size = Math.ceil(longest / Math.ceil(longest / MOST_ENTRIES))
  for (let from = 0; from < longest; from += size) {
    test(`${reader.language}: the navigation's entries ${from + 1} to ${from + size} read whole`, async ({
      page,
      isMobile,
    }) => {
      test.skip(isMobile && !reader.onPhone, "this language's screens hold the same texts at both widths")
      const entries = (isMobile ? reader.navigation.phone : reader.navigation.desktop).slice(from, from + size)
      test.skip(entries.length === 0, 'the navigation has fewer entries at this width')
      const [first, ...later] = entries
      await signedIn(page, reader.user, first)
      await expect(page).toHaveURL(new RegExp(`${first}(\\?|#|$)`))
      await expect(page.locator('html')).toHaveAttribute('lang', reader.lang)
      await settled(page)
      await expectReadable(page, reader, first)
      for (const path of later) {
        expect.soft(await openByRouter(page, path), `${path}: opened where the navigation leads`).toBe(path)
        await settled(page)
        await expectReadable(page, reader, path)
      }
    })
  }
}

test('English: the company switcher names a long company and its branch whole', async ({ page, request, isMobile }) => {
  test.skip(isMobile, 'the phone shows the company as its picture only')
  const token = await issueToken(request, {
    user_id: UserId.kumar,
    company_id: CompanyId.segarFresh,
    branch_id: BranchId.segarSelayang,
  })
  await openWithToken(page, token, '/dashboard')
  const name = page.getByTestId('company-switcher').locator('.company-switcher__name')
  await expect(name.getByTestId('logged-in-as')).toContainText('Selayang')
  const clipped = await name.evaluate(
    (element) => element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
  )
  expect(clipped, `"${await name.innerText()}" is cut`).toBe(false)
})
