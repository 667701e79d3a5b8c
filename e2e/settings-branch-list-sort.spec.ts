import { CompanyId, UserId } from '../dev-server/seed/ids'
import { openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { LIST_THROTTLE_MS } from '../src/app/composables/throttle'

widths('desktop', "the branches table's column sort is a wide-screen control; the phone's cards have none")

const aisyah = { user: UserId.aisyah, company: CompanyId.kopiKita }

test.describe('the branches table sorted by name', () => {
  test('a second sort within the list’s pace reads as loading, not as "No data", and then lists the branches sorted', async ({
    page,
    request,
  }) => {
    await page.clock.install()
    await openAs(page, request, aisyah, '/settings#branches')
    const names = page.getByTestId('branch-row-name')
    await expect(names).toHaveCount(5)
    // The page's time moves on by one window of the list's pace and then stands still: the next read goes
    // out at once, and the one after it waits for a pace no step of this test lets pass.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + LIST_THROTTLE_MS)
    const header = page.getByRole('columnheader', { name: 'Branch name' })
    await header.click()
    // The read goes out with the next batch of the page's queries, a few frames of its time on.
    await page.clock.runFor(200)
    await expect(names.first()).toHaveText('Kopi Kita Ampang')
    await header.click()
    const table = page.getByTestId('branches-table')
    await expect(table.locator('[data-test-id="table-skeleton-row"]').first()).toBeVisible()
    await expect(table.getByText('No data', { exact: true })).toHaveCount(0)
    await page.clock.resume()
    await expect(names).toHaveText([
      'Kopi Kita Warehouse',
      'Kopi Kita Mont Kiara',
      'Kopi Kita Central Kitchen',
      'Kopi Kita Bangsar',
      'Kopi Kita Ampang',
    ])
  })
})
