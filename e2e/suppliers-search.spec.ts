import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the phone gives its search the free width beside the sort button')

test('the search over the supplier table is at most 400 px wide, the bulk deletion beside it', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/suppliers')
  const search = page.getByTestId('input-search').locator('visible=true')
  await expect(search).toBeVisible()
  expect((await search.boundingBox())?.width).toBeLessThanOrEqual(400)
  await page.getByRole('row').filter({ hasText: 'Anggerik Dry Goods' }).locator('.el-checkbox').first().click()
  const bulk = page.getByTestId('delete-bulk')
  await expect(bulk).toHaveText('Delete 1 supplier')
  const [searchBox, bulkBox] = [await search.boundingBox(), await bulk.boundingBox()]
  expect(searchBox && bulkBox && bulkBox.x - (searchBox.x + searchBox.width)).toBeGreaterThanOrEqual(0)
  expect(
    bulkBox && searchBox && Math.abs(bulkBox.y + bulkBox.height / 2 - (searchBox.y + searchBox.height / 2)),
  ).toBeLessThan(4)
})
