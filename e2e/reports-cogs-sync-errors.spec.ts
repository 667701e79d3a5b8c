// The cost-of-goods-sold report over a range whose point-of-sale sync failed: the callout, the
// reasons per branch in its modal and the ways out to the menus and the integrations.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths(
  'desktop',
  'the callout and its modal are the same at both widths; the width journey opens this screen at 390 px',
)

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

// 28 May 2024: Xero's failed sales sync names menus missing at Bangsar and one without ingredients,
// an empty list of branch codes and two general reasons.
const MENUS_MISSING = `/reports/cost-of-goods-sold?date_range=${encodeURIComponent('2024-05-28T00:00:00.000+08:00')}&date_range=${encodeURIComponent('2024-05-28T23:59:59.999+08:00')}`

async function openErrors(page: Page) {
  await signedIn(page, UserId.aisyah, MENUS_MISSING)
  const callout = page.getByTestId('cogs-sync-failed-callout')
  await expect(callout).toContainText('Integration sync failed')
  await callout.getByTestId('cogs-view-errors-button').click()
  const modal = page.getByTestId('cogs-sync-errors-modal')
  await expect(modal).toBeVisible()
  return modal
}

test.describe('cost of goods sold: a failed sales sync', () => {
  test('the modal lists the missing menus and the menu without ingredients by branch, and no general reasons', async ({
    page,
  }) => {
    const modal = await openErrors(page)
    const menus = modal.getByTestId('cogs-sync-errors-menus')
    await expect(menus).toContainText('Branch name: Kopi Kita Bangsar')
    await expect(menus.locator('li').filter({ hasText: /^(Kaya toast|Teh tarik)$/ })).toHaveText([
      'Kaya toast',
      'Teh tarik',
    ])
    const ingredients = modal.getByTestId('cogs-sync-errors-ingredients')
    await expect(ingredients).toContainText('The following menu items have no ingredients')
    await expect(ingredients).toContainText('Nasi lemak')
    await expect(ingredients).toContainText('Add ingredients to the menus')
    // The record carries a list of branch codes, empty: neither the codes nor the general reasons show.
    await expect(modal.getByTestId('cogs-sync-errors-branches')).toHaveCount(0)
    await expect(modal.getByTestId('cogs-sync-errors-failed')).toHaveCount(0)

    await modal.getByTestId('button-cancel').click()
    await expect(modal).toBeHidden()
    // The list under the callout stays as it is.
    await expect(page.getByTestId('cogs-report-table')).toBeVisible()
  })

  test('the missing menus lead to the menus screen, and the callout to the integrations tab', async ({ page }) => {
    const modal = await openErrors(page)
    await modal.getByTestId('cogs-sync-errors-menus').getByTestId('cogs-sync-errors-go-to-menu').click()
    await expect(page).toHaveURL(/\/menus$/)
    await expect(modal).toBeHidden()

    await page.goBack()
    await page.getByTestId('cogs-sync-failed-callout').getByTestId('cogs-view-integrations-button').click()
    await expect(page).toHaveURL(/\/settings#integrations$/)
    await expect(page.getByTestId('settings-integrations-tab')).toBeVisible()
  })
})
