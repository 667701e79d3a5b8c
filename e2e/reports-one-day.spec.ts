import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { KITCHEN_DOCUMENT_PREFIX, malaysianDayStart } from '../dev-server/seed/reportScreensSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the day is worked out the same at every width; the report table shows it on the desktop')

// The kitchen's goods received notes were made earlier today in Kuala Lumpur. The browser's clock is
// set to half past midnight there: in UTC and in Los Angeles it is still the day before, and a
// report whose default range were the browser's today would leave today's notes out.
const HOUR = 60 * 60 * 1000
const rows = (page: import('@playwright/test').Page) =>
  page.locator('.el-table__body .el-table__row, .el-table-v2__row')

test.use({ reportLedger: true })

for (const timezoneId of ['UTC', 'America/Los_Angeles']) {
  test.describe(`a browser in ${timezoneId}`, () => {
    test.use({ timezoneId })

    test("the goods received note report opens on the company's today and lists today's notes", async ({
      page,
      request,
    }) => {
      await page.clock.setSystemTime(malaysianDayStart(Date.now()) + HOUR / 2)
      const token = await issueToken(request, {
        user_id: UserId.meiLing,
        company_id: CompanyId.kopiKita,
        branch_id: BranchId.kopiKitchen,
      })
      await openWithToken(page, token, '/reports/goods-received-note')
      // The browser's own day is the day before the company's; the range shows the company's today.
      const companyDay = new Date(malaysianDayStart(Date.now()) + 8 * HOUR).toISOString().slice(0, 10)
      const [year, month, day] = companyDay.split('-')
      expect(await page.evaluate(() => new Date().getDate())).not.toBe(Number(day))
      await expect
        .poll(() =>
          page.evaluate(() => [...document.querySelectorAll('input')].map((input) => input.value).join(' | ')),
        )
        .toContain(`${day}/${month}/${year}`)
      await expect(
        rows(page)
          .filter({ hasText: `${KITCHEN_DOCUMENT_PREFIX}GRN-1` })
          .first(),
      ).toBeVisible()
      await expect(rows(page).filter({ hasText: `${KITCHEN_DOCUMENT_PREFIX}GRN-2` })).toHaveCount(1)
    })
  })
}
