/*
 * Signs in on the purchase analysis page, finds a cell holding several order tags and compares the
 * drawn extent of its text with the cell's own box.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the cell is measured in the wide table; a phone shows cards')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

test('a line of several order tags shows every tag whole inside its cell', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/reports/purchase-analysis')
  const table = page.getByTestId('purchase-analysis-report-table')
  const cell = table.locator('.el-table-v2__row-cell, td').filter({ hasText: 'Catering' }).first()
  await expect(cell).toBeVisible()
  await expect(cell).toContainText(/Breakfast,\s*Weekend,\s*Catering/)
  // "Breakfast,Weekend,Catering,Festive" had no place to wrap: centred, it ran past both edges of the cell.
  const overflow = await cell.evaluate((element) => {
    const box = element.getBoundingClientRect()
    // A range over the contents gives the extent of the text itself, which can be wider than the
    // element: text from 95 to 205 in a cell from 100 to 200 gives 5 on both sides, above the 0.5
    // allowed.
    const text = document.createRange()
    text.selectNodeContents(element)
    const drawn = text.getBoundingClientRect()
    return { left: box.left - drawn.left, right: drawn.right - box.right }
  })
  expect(overflow.left, 'the tags start inside the cell').toBeLessThanOrEqual(0.5)
  expect(overflow.right, 'the tags end inside the cell').toBeLessThanOrEqual(0.5)
})
