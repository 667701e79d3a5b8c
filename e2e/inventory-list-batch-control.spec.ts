// The batch-control switch of the stock list holds: the list asked again shows it, and so does the page reloaded.
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openedWithToken } from './tokens'

widths('desktop', 'the list behind the switch is one for both layouts; the table row carries it at 1280 px')

/**
 * The row is looked up afresh at each use, so the same helper serves before the switch, after a
 * search and after the reload.
 */
const freshMilk = (page: Page) =>
  page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)').filter({ hasText: 'Fresh Milk' })

test('a switched batch control stays switched after another search and after a reload', async ({ page, request }) => {
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiBangsar,
  })
  await openedWithToken(page, token, '/products/inventory?search=Fresh%20Milk#products')
  // The starting state is asserted because the click only flips the switch: from Deactivated it
  // would turn batch control on and the test would check the wrong direction.
  await expect(freshMilk(page).getByTestId('pill-batch-control')).toHaveText('Active')
  await freshMilk(page).getByTestId('switch-batch-control').click()
  await expect(page.getByText('Successfully deactivated batch control of Fresh Milk')).toBeVisible()
  await expect(freshMilk(page).getByTestId('pill-batch-control')).toHaveText('Deactivated')

  // The placeholder carries a count of stocks, so any number is accepted.
  const search = page.getByPlaceholder(/Search \d+ stocks/)
  await search.fill('Coconut')
  // The row has to leave the list before its name is typed again. Otherwise the check after it
  // could read the old row still on screen instead of one brought back by the new search.
  await expect(freshMilk(page)).toHaveCount(0)
  await search.fill('Fresh Milk')
  await expect(freshMilk(page).getByTestId('pill-batch-control')).toHaveText('Deactivated')

  // A reload drops whatever the page held in memory, so the pill must now come from what was
  // stored.
  await page.reload()
  await expect(freshMilk(page).getByTestId('pill-batch-control')).toHaveText('Deactivated')
})
