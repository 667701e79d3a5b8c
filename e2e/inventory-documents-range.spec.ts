// The documents tab's date range: a picked day lists what was made on it, and nothing of the next
// morning, from the picker as from the address it writes.
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { pastTimer } from './settle'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the phone picks its range in the filter sheet, whose fields the control kit’s journeys walk')

// Bangsar's transfers: the warehouse's takeaway boxes on 21 May 2024 9:00 and the hazelnut syrup for
// Mont Kiara on 22 May 2024 9:00, Kuala Lumpur time.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' })
const TRANSFERS = '/products/inventory?document_type=STOCK_TRANSFER#inventory-documents'

async function openAsAisyah(page: Page, request: APIRequestContext, path: string): Promise<void> {
  const who = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }
  await openWithToken(page, await issueToken(request, who), path)
}
const numbers = (page: Page) => page.getByTestId('inventory-document-number')

/** Picks one whole day of May 2024 as the range, walking the picker back from this month. */
async function pickMayDay(page: Page, day: number): Promise<void> {
  await page.getByTestId('date-picker-inventory-docs').locator('input').first().click()
  const left = page.locator('.el-date-range-picker__content.is-left').filter({ visible: true })
  const monthsBack = await page.evaluate(() => {
    const now = new Date()
    return now.getFullYear() * 12 + now.getMonth() - (2024 * 12 + 4)
  })
  for (let step = 0; step < monthsBack; step += 1) await left.getByRole('button', { name: 'Previous Month' }).click()
  await expect(left.locator('.el-date-range-picker__header')).toHaveText(/2024\s*May/)
  const cell = left.locator('td.available').filter({ hasText: new RegExp(`^${day}$`) })
  await cell.click()
  await cell.click()
}

test.describe('the documents tab’s date range', () => {
  test('a picked day lists the transfer made on it and not the one of the next morning', async ({ page, request }) => {
    // The list reloads a moment after its address changes: the page's clock is moved past it.
    await page.clock.install()
    await openAsAisyah(page, request, TRANSFERS)
    await expect(numbers(page).filter({ hasText: 'BGS-2405-0004' })).toBeVisible()

    await pickMayDay(page, 21)
    await expect(page).toHaveURL(/date-range=/)
    await pastTimer(page, 600)
    await expect(numbers(page)).toHaveText(['BGS-2405-0003'])

    // The same range from the address, as a reload or a shared link opens it.
    await page.reload()
    await expect(numbers(page)).toHaveText(['BGS-2405-0003'])
    await expect(page.getByTestId('date-picker-inventory-docs').locator('input').first()).toHaveValue('21/05/2024')
  })
})
