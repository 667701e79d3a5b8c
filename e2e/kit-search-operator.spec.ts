// The operator pop-over of the advanced search box where Aisyah of Kopi Kita searches her menus: it closes when she
// clicks elsewhere, and it does not come back by itself when the box again holds two chips.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the chips and their operator belong to the table layout; a phone searches its cards by text')

test('the operator choice closes on a click outside and stays closed when a second chip comes back', async ({
  page,
}) => {
  await signedIn(page, UserId.aisyah, '/menus')
  await page.getByTestId('advance-search-input').fill('#category:Drinks')
  const chips = page.getByTestId('advance-search-chip-input')
  await expect(chips).toHaveCount(1)
  const pills = page.getByTestId('tree-pill').filter({ visible: true })
  await pills.first().click()
  await expect(chips).toHaveCount(2)

  const options = page.getByTestId('base-operator').filter({ visible: true })
  await page.getByTestId('operator-selection').click()
  await expect(options).toHaveCount(2)
  // A block radio group: one option a line, both at the start.
  const [or, and] = await Promise.all([options.nth(0).boundingBox(), options.nth(1).boundingBox()])
  expect(and!.y).toBeGreaterThanOrEqual(or!.y + or!.height)
  expect(and!.x).toBe(or!.x)
  await page.getByRole('heading', { level: 1 }).click()
  await expect(options).toHaveCount(0)

  await page.getByTestId('operator-selection').click()
  await options.filter({ hasText: 'Or' }).click()
  await expect(page.getByTestId('operator-selection')).toContainText('OR')
  // Backspace in the empty second chip takes it away, and its operator with it.
  await chips.last().click()
  await page.keyboard.press('Backspace')
  await expect(chips).toHaveCount(1)
  await chips.first().click()
  await pills.first().click()
  await expect(chips).toHaveCount(2)
  await expect(page.getByTestId('operator-selection')).toContainText('OR')
  await expect(options).toHaveCount(0)
})
