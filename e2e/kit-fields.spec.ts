// The kit's fields where their users meet them: inside their column however wide the library draws them, and
// a searched list that says when a search found nothing.
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { expectInsideWindow } from './layoutChecks'
import { issueToken, openWithToken } from './tokens'

widths(
  'desktop and phone',
  "a phone's column is narrower than a range field's default; the drawer's selects drop down on a desktop",
)

test('a date range field is no wider than its own field', async ({ page, isMobile }) => {
  test.skip(!isMobile, "only a phone's column is narrower than the range's default width")
  await page.goto('/__gallery/listing')
  await page.getByText('Selects and dates').click()
  const range = page.locator('.kit-date-picker')
  // Padding the class list with spaces matches kit-field as a whole word, so a longer class that
  // merely contains it does not count. The [1] takes the nearest such ancestor, as this axis
  // counts outwards.
  const frame = range.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " kit-field ")][1]')
  await expect(range).toBeVisible()
  // boundingBox gives null for an element that is not visible, so the wait above has to stay ahead
  // of these reads.
  const [rangeBox, frameBox] = [await range.boundingBox(), await frame.boundingBox()]
  // Half a pixel allows for fractional layout: a frame ending at 375 lets the range end at 375.5,
  // not at 376.
  expect(rangeBox!.x + rangeBox!.width, "the range's right edge").toBeLessThanOrEqual(
    frameBox!.x + frameBox!.width + 0.5,
  )
})

test('a state searched for in vain reads no result, not "select a country first"', async ({
  page,
  request,
  isMobile,
}) => {
  test.skip(isMobile, 'on a phone the state is picked in a drawer of its own')
  const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
  await openWithToken(page, token, '/customers/create')
  const state = page.getByTestId('shippingAddressForm').first().getByTestId('input-state')
  await state.click()
  // Selangor in the list shows that the states have loaded, so an empty list after typing comes
  // from the search. The click has also put the focus in the select, which is where the typed
  // letters go.
  await expect(page.locator('.el-select-dropdown__item').filter({ hasText: 'Selangor', visible: true })).toBeVisible()
  await page.keyboard.type('zzzz')
  await expect(page.locator('.el-select-dropdown__empty').filter({ visible: true })).toHaveText('No result')
})

test('the deselect-all question fits the window, its confirmation the main action', async ({ page, isMobile }) => {
  test.skip(!isMobile, "only a phone's window is narrower than the dialog")
  await page.goto('/__gallery/listing')
  await page.getByText('Filters and search').first().click()
  await page.getByTestId('deselect-all-button').click()
  const dialog = page.getByTestId('deselect-all-modal')
  await expectInsideWindow(page, dialog, 'the deselect-all dialog')
  await expect(dialog.getByTestId('button-deselect-all')).toHaveAttribute('data-preset', 'primary')
  await dialog.getByTestId('button-cancel').click()
  await expect(dialog).toBeHidden()
})
