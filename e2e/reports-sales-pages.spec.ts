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
    expect(reads).toHaveLength(0)
  })

  test('quotation insights shows its header alone', async ({ page, request }) => {
    await openAs(page, request, kumar, '/reports/quotation-insights?vendor_sidebar_report_quotation_insight=true')
    await expect(page.getByTestId('heading').first()).toHaveText('Quotation insight')
  })
})
