// The goods received form lays its lines out inside the drawer: each row's product name stands in
// the form, over its own row, so that a received quantity is typed against a named line.
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, test, widths } from './fixtures'
import { isPhoneWidth, openGoodsReceivedNote, pickDoDate, receivingInput, text } from './ordersDocumentSteps'

widths('desktop and phone', 'the lines are a table on the desktop and a list of cards on a phone')

/** Each line of the form with its product name: table rows on the desktop, cards on a phone. */
function linesOf(page: Page, drawer: Locator): { rows: Locator; name: string } {
  return isPhoneWidth(page)
    ? {
        rows: drawer.getByTestId('split-order-product-item').filter({ has: page.locator('.split-list__name') }),
        name: '.split-list__name',
      }
    : {
        rows: drawer
          .getByTestId('split-order-product-table')
          .locator('tr')
          .filter({ has: page.getByTestId('split-order-product-name') }),
        name: '[data-test-id="split-order-product-name"]',
      }
}

test('Aisyah receives one line short, each line named inside the form', async ({ page }) => {
  const { drawer } = await openGoodsReceivedNote(
    page,
    UserId.aisyah,
    SeededOrderId.montKiaraPartlyReceived,
    'do_generated',
  )
  const { rows, name } = linesOf(page, drawer)
  await expect(rows.first()).toBeVisible()
  // The drawer slides in: measure it once its animations have ended (two equal reads in a row could
  // both fall before the slide starts).
  await drawer.evaluate(async (element) => {
    const root = element.closest('.el-overlay') ?? element
    await Promise.all(root.getAnimations({ subtree: true }).map((animation) => animation.finished))
  })
  const form = (await drawer.boundingBox())!
  for (const row of await rows.all()) {
    const rowBox = (await row.boundingBox())!
    const nameBox = (await row.locator(name).first().boundingBox())!
    expect(nameBox.x, 'the name starts inside the form').toBeGreaterThanOrEqual(form.x)
    expect(nameBox.x, 'the name starts inside its row').toBeGreaterThanOrEqual(rowBox.x)
    expect(nameBox.x + nameBox.width, 'the name ends inside the form').toBeLessThanOrEqual(form.x + form.width)
  }
  await expect(rows.filter({ hasText: 'Red Onion' })).toHaveCount(1)

  const quantity = receivingInput(page, drawer, 'Red Onion')
  await expect(quantity).toHaveValue('10.00')
  await quantity.fill('8')
  await quantity.press('Tab')
  await pickDoDate(drawer, '05/03/2024')
  await drawer.getByTestId('button-generate-grn').click()
  await expect(page.getByText(text('generateGoodsReceivedNoteSuccess'))).toBeVisible()
})
