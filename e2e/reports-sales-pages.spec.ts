/*
 * Checks two report pages as kumar: credit analysis, whose date picker must neither send a read
 * nor alter the sample chart, and quotation insights, of which the heading is checked.
 */
import { kumar, openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { reportReads } from './reports-purchase-reads'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

test.describe('the fixed sales pages', () => {
  test('credit analysis reads nothing; its sample chart shows on wide screens, its picker alone on phones', async ({
    page,
    request,
    isMobile,
  }) => {
    const reads = reportReads(page)
    await openAs(page, request, kumar, '/reports/credit-analytics?vendor_sidebar_report_credit_analysis=true')
    await expect(page.getByTestId('credit-analysis-date-range').first()).toBeVisible()
    if (isMobile) await expect(page.getByTestId('credit-analysis-line-chart-card')).toHaveCount(0)
    else await expect(page.getByTestId('credit-analysis-line-chart-card')).toBeVisible()
    // Kept to compare with the card's text after the dates change; a phone has no card to read,
    // and the comparison is skipped there too.
    const before = isMobile ? '' : await page.getByTestId('credit-analysis-line-chart-card').innerText()

    // A range chosen is held by the picker and changes nothing else: no read, the same sample.
    const picker = page.getByTestId('credit-analysis-date-range').first()
    await picker.locator('input').first().click()
    const days = page.locator('.el-date-range-picker:visible .el-date-table td.available')
    // Anchored at both ends so that 5 does not match 15 or 25; the first match is taken because a
    // range picker can show two months side by side.
    await days
      .filter({ hasText: /^\s*5\s*$/ })
      .first()
      .click()
    await days
      .filter({ hasText: /^\s*12\s*$/ })
      .first()
      .click()
    await expect(picker.locator('input').first()).toHaveValue(/^05\//)
    await expect(picker.locator('input').last()).toHaveValue(/^12\//)
    if (!isMobile) expect(await page.getByTestId('credit-analysis-line-chart-card').innerText()).toBe(before)
    // Checked last, so that it covers both the opening of the page and the choice of dates.
    expect(reads).toHaveLength(0)
  })

  test('quotation insights shows its header alone', async ({ page, request }) => {
    await openAs(page, request, kumar, '/reports/quotation-insights?vendor_sidebar_report_quotation_insight=true')
    await expect(page.getByTestId('heading').first()).toHaveText('Quotation insight')
  })
})
