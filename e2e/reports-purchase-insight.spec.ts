import type { Route } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { expectSmallSquarePictures } from './insightPictures'
import { ledgerRange } from './reportRange'
import type { ReportBody } from './reports-purchase-reads'
import { drawn, settled } from './settle'

widths('desktop', 'the insight tab draws its charts and top lists only on a wide window')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

const INSIGHT = 'reports_purchase_value_report'
const TOP_SUPPLIERS = 'reports_purchase_analysis_top_suppliers_report'

test('the top products and suppliers show each picture as a small square beside its name, its amount on one line', async ({
  page,
}) => {
  await signedIn(page, UserId.aisyah, `/reports/purchase-analytics?dates=${ledgerRange()}`)
  await page.getByRole('tab', { name: 'Insights' }).click()
  // The range is required: the picker offers no clear button, which would empty the field and change nothing.
  const picker = page.getByTestId('purchase-insight-date-range')
  await picker.hover()
  await expect(picker.locator('.el-range__close-icon'), 'the range picker clear button').toBeHidden()
  await expectSmallSquarePictures(page, [
    ['purchase-insight-top-products', 'product'],
    ['purchase-insight-top-suppliers', 'supplier'],
  ])
  // Segar Fresh Produce Sdn Bhd, the top supplier, has a name too long for its card: the name gives way, and
  // its amount stays on one line with its currency.
  for (const card of ['purchase-insight-top-products', 'purchase-insight-top-suppliers']) {
    const amounts = page.getByTestId(card).getByTestId('price-display')
    await expect(amounts.first()).toBeVisible()
    for (const amount of await amounts.all()) {
      const { height } = (await amount.boundingBox())!
      expect(height, `${card}: ${await amount.textContent()} on one line`).toBeLessThan(24)
    }
  }
})

test("an insight read answered after a newer one leaves the newer one's totals and top lists", async ({ page }) => {
  await signedIn(page, UserId.aisyah, `/reports/purchase-analytics?dates=${ledgerRange()}`)
  const tab = (name: string) => page.getByRole('tab', { name })
  await expect(tab('Insights')).toBeVisible()
  const isInsightRead = (body: ReportBody) => Boolean(body.report_types?.includes(INSIGHT))
  // The first read, sent as the tab opens, answers one day and one supplier, and only once the read sent
  // when the tab is chosen again has been shown.
  let releaseFirst = () => {}
  const firstReleased = new Promise<void>((resolve) => (releaseFirst = resolve))
  let isFirstHeld = false
  await page.route('**/report', async (route: Route) => {
    const body = (route.request().postDataJSON() ?? {}) as ReportBody
    if (!isInsightRead(body) || isFirstHeld) return route.fallback()
    isFirstHeld = true
    const answer = await route.fetch()
    const tables = (await answer.json()) as Record<string, unknown[]>
    for (const name of [INSIGHT, TOP_SUPPLIERS]) tables[name] = tables[name].slice(0, 1)
    await firstReleased
    await route.fulfill({ response: answer, json: tables })
  })
  const first = page.waitForRequest((sent) => isInsightRead((sent.postDataJSON() ?? {}) as ReportBody))
  await tab('Insights').click()
  await first
  await tab('Report').click()
  const second = page.waitForResponse((answer) => isInsightRead((answer.request().postDataJSON() ?? {}) as ReportBody))
  await tab('Insights').click()
  await second
  const total = page.getByTestId('analysis-card-total')
  const suppliers = page.getByTestId('purchase-insight-top-suppliers').getByTestId('supplier')
  await expect(suppliers.nth(1)).toBeVisible()
  await drawn(page)
  const shown = { total: await total.innerText(), suppliers: await suppliers.allInnerTexts() }

  const late = page.waitForResponse((answer) => isInsightRead((answer.request().postDataJSON() ?? {}) as ReportBody))
  releaseFirst()
  await late
  await settled(page)
  expect({ total: await total.innerText(), suppliers: await suppliers.allInnerTexts() }, 'the newer figures').toEqual(
    shown,
  )
})
