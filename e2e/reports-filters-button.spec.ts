/*
 * Checks that the grouping controls of the purchase analysis follow the reader's language, with
 * Thai as the sample. Both tests open the grouping panel from the filter bar; the second goes on
 * to group by products, reads the title that results and clears it again. Expected words are
 * looked up by key, not written out.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { WALK_LANGUAGES, signedInReading, textIn } from './screenWalk'

widths('desktop', 'the advanced filters button stands in the wide filter bar only')

const THAI = WALK_LANGUAGES.find((language) => language.name === 'Thai')!

test('the purchase analysis grouping panel is titled in the reader’s language', async ({ page }) => {
  await signedInReading(page, UserId.aisyah, THAI, '/reports/purchase-analytics')
  await page.getByTestId('button-upload-product').first().click()
  const panel = page.getByTestId('reports-filter-group-by')
  // Its title was the fixed English "Group By" on every screen.
  await expect(panel).toContainText(textIn(THAI, 'groupBy'))
  // Asked after the Thai title has appeared, since a panel still empty would pass this check too.
  await expect(panel).not.toContainText('Group By')
})

test('grouped by products, the bar names the grouping and its clear button in the reader’s language', async ({
  page,
}) => {
  await signedInReading(page, UserId.aisyah, THAI, '/reports/purchase-analytics')
  await page.getByTestId('button-upload-product').first().click()
  await page.getByTestId('reports-filter-group-by').getByText(textIn(THAI, 'products'), { exact: true }).click()
  // Both were fixed English: "Group by Products" and "✕ Clear Filter".
  await expect(page.getByTestId('purchase-analysis-grouping-title')).toHaveText(
    `${textIn(THAI, 'groupBy')}: ${textIn(THAI, 'products')}`,
  )
  const clear = page.getByRole('button', { name: textIn(THAI, 'clear'), exact: true })
  await clear.click()
  // Clearing takes the title away altogether, and the button that opens the panel is there for
  // another grouping.
  await expect(page.getByTestId('purchase-analysis-grouping-title')).toHaveCount(0)
  await expect(page.getByTestId('button-upload-product').first()).toBeVisible()
})
