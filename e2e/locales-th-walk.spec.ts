// A Thai reader walks every entry of the navigation: no page shows a raw key, nor an English text of
// the catalogue outside the Thai lack list (codes, stored names), nor English written into the code;
// product data stays as stored.
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import thaiFacts from '../src/locales/fixture/th.json' with { type: 'json' }
import { lackList } from '../src/locales/integrity/rules'
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { expect, signedIn, test, widths } from './fixtures'
import { catalogueEnglishOnScreen, english, englishSentencesOnScreen, rawKeys, visibleTexts } from './localesSteps'
import { merchantNavigation } from './navigationRoutes'
import { settled } from './settle'

widths('desktop', 'the pages hold the same texts at both widths; the width walk opens each at 390 px')

test.describe.configure({ mode: 'parallel' })

const thaiLackList = lackList(english, thaiFacts.mustLack)
/** Pages one journey opens, one after another in the same page: it signs in once. */
const SLICE = 6
const routes = merchantNavigation.desktop

for (let from = 0; from < routes.length; from += SLICE) {
  const slice = routes.slice(from, from + SLICE)
  test(`${slice.join(', ')}: in Thai`, async ({ page }) => {
    for (const [index, path] of slice.entries()) {
      if (index === 0) await signedIn(page, LanguageUserId.somchai, path)
      else await page.goto(path)
      await expect(page).toHaveURL(new RegExp(`${path}(\\?|#|$)`))
      await expect(page.locator('html')).toHaveAttribute('lang', 'th-TH')
      await settled(page)
      const texts = await visibleTexts(page)
      expect.soft(rawKeys(texts), `${path}: keys on screen`).toEqual([])
      const englishOnScreen = [
        ...catalogueEnglishOnScreen(thaiCatalogue, thaiLackList, texts),
        ...englishSentencesOnScreen(thaiCatalogue, thaiLackList, texts),
      ]
      expect.soft(englishOnScreen, `${path}: English on screen`).toEqual([])
    }
  })
}
