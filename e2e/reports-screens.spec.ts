import type { Page } from '@playwright/test'
import { BatchTracingSeed } from '../dev-server/seed/batchTracingSeed'
import { UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { expectTextsWhole } from './layoutChecks'
import { expectScreenReadable } from './screenChecks'
import { WALK_LANGUAGES, navigateInApp, signedInReading, textIn, type WalkLanguage } from './screenWalk'

widths(
  'desktop and phone',
  'the reports are tables with a filter bar on the desktop and cards with a filter sheet on a phone',
)

test.use({ reportLedger: true, timezoneId: 'Asia/Kuala_Lumpur' })

/**
 * The table texts drawn with a word broken across two lines ("Varianc" over "e qty"): a column too narrow for
 * its words. A code may still wrap at its hyphens.
 */
function brokenWords(page: Page): Promise<string[]> {
  return page.locator('.kit-table .cell').evaluateAll((cells) => {
    const broken = new Set<string>()
    for (const cell of cells) {
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
          // Thai and Chinese lines break between letters.
          if (/[\u0e00-\u0e7f\u3000-\u9fff\uf900-\ufaff]/.test(word[0])) continue
          const range = document.createRange()
          range.setStart(node, word.index)
          range.setEnd(node, word.index + word[0].length)
          const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => rect.top))
          if (lines.size > 1) broken.add(cell.textContent?.trim().slice(0, 40) ?? word[0])
        }
      }
    }
    return [...broken]
  })
}

/**
 * The inputs whose placeholder is wider than the room inside them ("Search by product name, co"), and the selects
 * whose choice or placeholder is squeezed out of sight (a select folded to its arrow), by their texts.
 */
function unseenHints(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d')!
    const drawnWidth = (text: string, element: Element) => {
      const style = getComputedStyle(element)
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      return context.measureText(text).width
    }
    const unseen: string[] = []
    for (const input of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      // A placeholder shows only in an empty input.
      if (!input.placeholder || input.value || input.closest('.el-select')) continue
      if (!input.checkVisibility({ visibilityProperty: true })) continue
      const style = getComputedStyle(input)
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      if (room > 0 && drawnWidth(input.placeholder, input) > room + 1) unseen.push(input.placeholder)
    }
    for (const select of document.querySelectorAll('.el-select__wrapper')) {
      if (!select.checkVisibility({ visibilityProperty: true })) continue
      for (const face of select.querySelectorAll('.el-select__placeholder > span')) {
        const text = face.textContent?.trim() ?? ''
        const shown = face.parentElement!.getBoundingClientRect().width
        if (text && shown < Math.min(drawnWidth(text, face), 40)) unseen.push(text)
      }
    }
    return unseen
  })
}

/** Opens `path` through the app's own router (no page load) and holds the report to the screen checks. */
async function readReport(page: Page, path: string, language: WalkLanguage): Promise<void> {
  await navigateInApp(page, path)
  await expect(page.getByTestId('heading').first(), path).toBeVisible()
  await checkReport(page, path, language)
}

/**
 * Opens the frame's report at `path` over the seed's whole history, so that it is read holding rows: product names
 * beside their pictures, codes, dates and units in their cells, and the totals band.
 */
async function readReportWithRows(page: Page, path: string, language: WalkLanguage): Promise<void> {
  await navigateInApp(page, path)
  const picker = page.getByTestId('report-date-range')
  await picker.fill(WHOLE_HISTORY)
  await picker.press('Enter')
  await page.getByTestId('heading').first().click()
  await expect(page.locator(ROW).first(), `${path}: rows over the whole history`).toBeVisible()
  await checkReport(page, `${path} with rows`, language)
}

/** The seed's report history lies within these days. */
const WHOLE_HISTORY = '01/01/2024 - 03/01/2027'
const ROW = '.el-table__row, .el-table-v2__row'

async function checkReport(page: Page, path: string, language: WalkLanguage): Promise<void> {
  // A report list starts its first page after its throttle: the screen is read once its tables have their rows.
  await expect(page.getByText(textIn(language, 'loadingData'), { exact: true }), `${path}: loaded`).toHaveCount(0)
  await expectScreenReadable(page, path)
  // A select's placeholder cuts itself with an ellipsis inside its own box, where the screen checks do not look.
  await expectTextsWhole(page.locator('.el-select__placeholder').filter({ visible: true }), `${path}: placeholders`)
  expect.soft(await brokenWords(page), `${path}: table words broken across lines`).toEqual([])
  expect.soft(await unseenHints(page), `${path}: placeholders and choices not shown whole`).toEqual([])
  // A report that fails its read says so in a toast over an empty table.
  await expect.soft(page.locator('.kit-toast--error'), `${path}: an error toast`).toHaveCount(0)
}

/** The flags of the shared routes that are off in the journeys' flag table. */
const SECOND_GENERATION = 'report_inventory_variance_new=true&report_production_summary=true'

// The buyer's stock and kitchen reports: every one of the buyer's report screens but the purchasing ones.
const BUYER_REPORTS = [
  '/reports/stock-balance',
  '/reports/stock-balance/product',
  '/reports/stock-card',
  '/reports/stock-count',
  '/reports/stock-count-analysis',
  '/reports/adjustment',
  '/reports/variance',
  '/reports/stock-transfer-history',
  '/reports/wastage-summary',
  '/reports/cost-of-goods-sold',
  '/reports/production-history',
  '/reports/batch-tracing',
  '/reports/order-summary',
  '/reports/menu-ingredients',
  '/reports/sales-menu-ingredients',
  // The other generation of each shared route, through the development page.
  ...[
    'stock-balance',
    'stock-transfer-history',
    'wastage-summary',
    'cost-of-good-sold',
    'variance-report',
    'production-history',
  ].map((report) => `/__dev/first-generation-reports/reports-${report}`),
]

// The frame's reports read again over a range that holds rows.
const REPORTS_WITH_ROWS = [
  '/reports/stock-count-analysis',
  '/reports/variance',
  '/reports/stock-transfer-history',
  '/reports/wastage-summary',
  '/reports/cost-of-goods-sold',
  '/reports/production-history',
]

// The address-kept reports, over the same days through their address.
const WHOLE_HISTORY_DATES = encodeURIComponent(JSON.stringify(['2023-12-31T16:00:00.000Z', '2027-01-03T15:59:59.999Z']))
const ADDRESSED_REPORTS_WITH_ROWS = [
  '/reports/adjustment',
  ...['stock-transfer-history', 'wastage-summary', 'cost-of-good-sold', 'variance-report', 'production-history'].map(
    (report) => `/__dev/first-generation-reports/reports-${report}`,
  ),
].map((path) => `${path}?dates=${WHOLE_HISTORY_DATES}`)

// The seller's sales reports.
const SELLER_REPORTS = [
  '/reports/sales-analytics',
  '/reports/sales-history',
  '/reports/credit-analytics',
  '/reports/quotation-insights',
  '/reports/order-items-by-branch',
  '/reports/pick-and-pack',
]

for (const language of WALK_LANGUAGES) {
  test(`${language.name}: the buyer’s stock and kitchen reports read whole`, async ({ page }) => {
    // A flag switched on by the address holds for the page's life: the shared routes open their second generation.
    await signedInReading(page, UserId.aisyah, language, `/reports/stock-balance?${SECOND_GENERATION}`)
    await expect(page.getByTestId('heading').first()).toBeVisible()
    for (const path of BUYER_REPORTS) await readReport(page, path, language)
    // The layout's filters and groups pop-over, on the report that offers every panel of it.
    await readReport(page, '/reports/cost-of-goods-sold', language)
    await page.getByTestId('filters-and-groups-button').click()
    await expect(page.locator('.report-layout__popover')).toBeVisible()
    await page.locator('.report-layout__popover .el-collapse-item__header').first().click()
    await expectScreenReadable(page, 'the filters and groups pop-over')
    await page.keyboard.press('Escape')

    // A traced batch and its usage drawer.
    await readReport(page, '/reports/batch-tracing', language)
    await page
      .locator('[data-test-id="batch-tracing-search"] input, input[data-test-id="batch-tracing-search"]')
      .first()
      .fill(BatchTracingSeed.producedBatch)
    await page.getByTestId('button-generate-report').click()
    await expect(page.getByTestId('button-view-history').first()).toBeVisible()
    await expectScreenReadable(page, 'a traced batch')
    await page.getByTestId('button-view-history').first().click()
    await expect(page.getByTestId('batch-usage-table')).toBeVisible()
    await expectScreenReadable(page, 'the batch usage drawer')
  })

  test(`${language.name}: the buyer’s reports read whole holding rows`, async ({ page }) => {
    await signedInReading(page, UserId.aisyah, language, `/reports/stock-balance?${SECOND_GENERATION}`)
    await expect(page.getByTestId('heading').first()).toBeVisible()
    for (const path of REPORTS_WITH_ROWS) await readReportWithRows(page, path, language)
    for (const path of ADDRESSED_REPORTS_WITH_ROWS) {
      await navigateInApp(page, path)
      // A phone shows an address-kept report's rows as cards.
      await expect(page.locator(`${ROW}, [data-test-id="report-card"]`).first(), `${path}: rows`).toBeVisible()
      await checkReport(page, path, language)
    }
  })

  test(`${language.name}: the seller’s sales reports read whole`, async ({ page, isMobile }) => {
    await signedInReading(page, UserId.kumar, language, '/reports/sales-analytics')
    await expect(page.getByTestId('heading').first()).toBeVisible()
    for (const path of SELLER_REPORTS) await readReport(page, path, language)
    // The sales history's insight tab on a wide window, and on a phone (which has no insight tab) its filter sheet.
    await readReport(page, '/reports/sales-history', language)
    if (!isMobile) {
      await page.getByRole('tab', { name: textIn(language, 'insight'), exact: true }).click()
      await expectScreenReadable(page, 'the sales history insight')
      return
    }
    await page.getByTestId('button-filter-icon').click()
    await expect(page.locator('[data-test-id="sales-history-filter-bottom-sheet"]:visible')).toBeVisible()
    await expectScreenReadable(page, 'the sales history filter sheet')
  })
}
