/*
 * Measures the layout of the supplier and customer tables in a real browser instead of checking
 * their data. The first test compares the boxes of the search field and the bulk deletion button,
 * which it brings up by ticking a row. The looped tests then look for columns or row actions cut
 * off at the right edge. Each test waits for known content before measuring, since boxes taken
 * earlier would describe an unfinished page.
 */
import { UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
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
  // The gap runs from the right edge of the search to the left edge of the button: a search at x
  // 24 and 400 wide ends at 424, so a button at 440 gives 16. An overlap gives a negative number,
  // and a missing box gives null, which fails too.
  expect(searchBox && bulkBox && bulkBox.x - (searchBox.x + searchBox.width)).toBeGreaterThanOrEqual(0)
  // Centres are compared, not top edges, so the two may differ in height and still count as one
  // line.
  expect(
    bulkBox && searchBox && Math.abs(bulkBox.y + bulkBox.height / 2 - (searchBox.y + searchBox.height / 2)),
  ).toBeLessThan(4)
})

// The supplier and customer tables share their columns; each is walked in a language with long actions.
for (const [side, who, path, listed] of [
  ['supplier', LanguageUserId.somchai, '/suppliers', 'Pasar Borong Selangor Supplies'],
  ['customer', LanguageUserId.chanKaYan, '/customers', 'Warung Mak Cik Kiah'],
] as const) {
  test(`at 1280 px every column of the ${side} table shows whole, its row actions too`, async ({ page }) => {
    await signedIn(page, who, path)
    await expect(page.getByRole('row').filter({ hasText: listed })).toBeVisible()
    const table = page.getByTestId(`${side}-table`)
    // The table's body scrolls sideways only when its columns are wider than it.
    const hidden = await table
      .locator('.el-table__body-wrapper .el-scrollbar__wrap')
      .first()
      .evaluate((body) => body.scrollWidth - body.clientWidth)
    // A content width of 1300 in a body 1248 wide would hide 52 px; a table that fits gives 0.
    expect(hidden, 'px of the table hidden beyond its right edge').toBeLessThanOrEqual(0)
    const body = await table.locator('.el-table__body-wrapper').first().boundingBox()
    for (const bin of await page.getByTestId('button-delete').locator('visible=true').all()) {
      const box = await bin.boundingBox()
      expect(box && body && box.x + box.width).toBeLessThanOrEqual((body?.x ?? 0) + (body?.width ?? 0))
    }
  })
}
