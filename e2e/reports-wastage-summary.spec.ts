import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportReads } from './reports-purchase-reads'

widths('phone', 'the filter sheet is the phone layout; the wide steps are in reports-stock-first-generation-more')

const WASTAGE = 'reports_stock_wastage_report_table'
const list = (ids: string[]) => encodeURIComponent(JSON.stringify(ids))
const EARLY_2024 = list(['2024-01-01T00:00:00.000+08:00', '2024-06-30T23:59:59.999+08:00'])
const PATH = `/__dev/first-generation-reports/reports-wastage-summary?dates=${EARLY_2024}`

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

test.describe('first-generation stock wastage summary on a phone', () => {
  test('the filter sheet starts from the range the cards are of, and applying it keeps that range', async ({
    page,
  }) => {
    const reads = reportReads(page)
    await signedIn(page, UserId.aisyah, PATH)
    const cards = page.getByTestId('stock-wastage-report-card-listing')
    await expect(cards.getByTestId('report-card').first()).toBeVisible()
    await page.getByTestId('button-filter-bottom-sheet').click()
    const sheet = page.getByTestId('stock-wastage-filter-bottom-sheet').filter({ visible: true })
    await expect(sheet.getByTestId('date-range-start')).toHaveValue('01/01/2024')
    await expect(sheet.getByTestId('date-range-end')).toHaveValue('30/06/2024')
    const before = readsOf(reads, WASTAGE).length
    await sheet.getByTestId('apply').click()
    await expect.poll(() => readsOf(reads, WASTAGE).length).toBeGreaterThan(before)
    expect(readsOf(reads, WASTAGE).at(-1)).toMatchObject({ start_date: '2024-01-01', end_date: '2024-06-30' })
    // The address keeps the same two moments it was opened with.
    const kept = () =>
      JSON.parse(new URL(page.url()).searchParams.get('dates') ?? '[]').map((at: string) => Date.parse(at))
    await expect
      .poll(kept)
      .toEqual([Date.parse('2024-01-01T00:00:00.000+08:00'), Date.parse('2024-06-30T23:59:59.999+08:00')])
    await expect(cards.getByTestId('report-card').first()).toBeVisible()
  })
})
