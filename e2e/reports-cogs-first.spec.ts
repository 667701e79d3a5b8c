// The first-generation cost-of-goods screen on its development page: the range sent as the UTC instants
// of local midnight and the last millisecond, pages of 15, and the phone sheet dropping the categories.
import { CategoryId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { operationVariables } from './reports-movements-steps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

const DATES = encodeURIComponent(JSON.stringify(['2024-04-10T04:00:00.000Z', '2024-04-10T04:00:00.000Z']))
const PAGE = `/__dev/first-generation-reports/reports-cost-of-good-sold?dates=${DATES}&categories=${CategoryId.kopiMenus}`

test('the range as UTC instants of the local day, pages of 15, and the sheet dropping the categories', async ({
  page,
  isMobile,
}) => {
  const reads = operationVariables(page, 'getCogsReport')
  await signedIn(page, UserId.aisyah, PAGE)
  await expect(page.getByTestId('cogs-first-report')).toBeVisible()
  await expect.poll(() => reads.length).toBeGreaterThan(0)
  expect(reads[0]).toMatchObject({
    startDate: '2024-04-09T16:00:00.000Z',
    endDate: '2024-04-10T15:59:59.999Z',
    limit: 15,
    offset: 0,
    categoryIdsComparison: { _in: [CategoryId.kopiMenus] },
  })
  if (!isMobile) {
    await expect(page.getByTestId('cogs-report-table')).toBeVisible()
    return
  }
  await page.getByTestId('button-filter-icon').click()
  const sheet = page.getByTestId('cogs-filter-bottom-sheet')
  await expect(sheet).toBeVisible()
  // It opens on the day the list is of, and applying it unchanged keeps that day.
  await expect(sheet.getByTestId('date-range-start')).toHaveValue('10/04/2024')
  await expect(sheet.getByTestId('date-range-end')).toHaveValue('10/04/2024')
  const before = reads.length
  await sheet.getByTestId('button-apply').click()
  await expect.poll(() => reads.length).toBeGreaterThan(before)
  expect(reads.at(-1)).toMatchObject({ startDate: '2024-04-09T16:00:00.000Z', endDate: '2024-04-10T15:59:59.999Z' })
  // No category is named any more: the comparison is left empty.
  expect(reads.at(-1)?.categoryIdsComparison ?? {}).toEqual({})
})
