// A pick-list that takes a typed entry of the user's own: Kumar of Segar Fresh tags a customer with a
// tag no customer has yet.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the tag list is a pop-over over the table row and over the phone card alike')

test('a tag typed that no customer has yet is offered first and taken with Enter', async ({ page }) => {
  await signedIn(page, UserId.kumar, '/customers')
  const row = page
    .getByTestId('customer-supplier-tags')
    .filter({ has: page.getByTestId('button-add-more-tags') })
    .first()
  await row.getByTestId('button-add-more-tags').click()
  const select = page.getByTestId('select-partner-tags')
  await select.click()
  const field = select.locator('input')
  await field.pressSequentially('Weekend delivery')
  const created = page.locator('.el-select-dropdown__item', { hasText: 'Weekend delivery' })
  await expect(created).toHaveClass(/is-hovering/)
  await field.press('Enter')
  await expect(row.getByTestId('partner-tag').filter({ hasText: 'Weekend delivery' })).toBeVisible()
})
