import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { expect, signedIn, signedInThroughForm, test, widths } from './fixtures'
import { navigateInApp } from './screenWalk'
import { settled } from './settle'

widths('desktop and phone', 'the first screens read and draw differently on a phone (cards, bottom bar)')

// The seed `npm start` serves: the reports' ledger and the batches beside the rest.
test.use({ reportLedger: true, batchesLedger: true })

/** What went wrong on the page: errors it threw, answers of 400 and above, requests that failed, error toasts. */
function faultsOf(page: Page): string[] {
  const faults: string[] = []
  page.on('pageerror', (error) => faults.push(`error: ${error.message}`))
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`${response.status()} ${response.request().method()} ${response.url()}`)
  })
  page.on('requestfailed', (request) => {
    // A read the app itself gave up on (a superseded page) is not a failure of the first visit.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') faults.push(`failed ${request.method()} ${request.url()}`)
  })
  return faults
}

// One account per language the seed's users read, each landing on the first screen of its company's kind. The form
// takes Malaysian numbers; the Singapore number signs in with the token the form would leave.
const FIRST_VISITS: [string, string, string, ('form' | 'token')?][] = [
  ['en-MY', UserId.aisyah, '/orders'],
  ['ms-MY', UserId.daniel, '/orders'],
  ['zh-CN', UserId.meiLing, '/orders', 'token'],
  ['th-TH', LanguageUserId.somchai, '/orders'],
  ['zh-HK', LanguageUserId.chanKaYan, '/sales'],
  ['zh-TW', LanguageUserId.linYiTing, '/orders'],
  ['ms-BN', LanguageUserId.nurul, '/sponsored-orders'],
  ['en-MY, a seller', UserId.kumar, '/sales'],
  ['en-MY, an aggregator', UserId.siti, '/sponsored-orders'],
]

test.describe('a first visit', () => {
  for (const [language, account, listing, way = 'form'] of FIRST_VISITS) {
    test(`in ${language}: signing in and opening ${listing} needs no second try`, async ({ page }) => {
      const faults = faultsOf(page)
      await (way === 'form' ? signedInThroughForm(page, account) : signedIn(page, account))
      await expect(page).not.toHaveURL(/\/login/)
      await settled(page)
      await navigateInApp(page, listing)
      await expect(page).toHaveURL((url) => url.pathname === listing)
      await settled(page)
      await expect(page.locator('.kit-toast--error'), 'an error toast').toHaveCount(0)
      expect(faults, 'what failed on the first visit').toEqual([])
    })
  }
})
