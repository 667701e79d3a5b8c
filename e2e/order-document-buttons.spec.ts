/*
 * Checks how the drawers' add buttons are laid out and drawn, measured in the rendered page. The
 * delivery order test opens a sale and its form, compares the bounding boxes of three add buttons
 * according to the viewport, then checks the remark button and clicks it. The goods received note
 * test puts its own remark button through the same style check.
 */
import type { Locator } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { OrderDocumentsSeedId } from '../dev-server/seed/orderDocumentsSeed'
import { SalesListingSeedId } from '../dev-server/seed/salesListingSeed'
import { openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { isPhoneWidth, openGoodsReceivedNote } from './ordersDocumentSteps'

widths('desktop and phone', 'the add buttons stand in a row on a wide drawer and in a column on a phone')

const kumar = { user: UserId.kumar, company: CompanyId.segarFresh }

/** How the remark button is drawn: a dashed outline beside the drawer's main action, not a second one. */
const drawnAs = (button: Locator) =>
  button.evaluate((element) => {
    // The borderStyle shorthand reads as the single word 'dashed' only when all four sides share
    // that style, so one differing side fails the comparison.
    const style = getComputedStyle(element)
    return { border: style.borderStyle, hasIcon: element.querySelector('svg') !== null, text: element.textContent }
  })

test.describe('order document buttons', () => {
  test('the DO drawer’s add buttons line up and its remark button is a dashed outline with a plus', async ({
    page,
    request,
  }) => {
    await openAs(page, request, kumar, `/sales/${SalesListingSeedId.createdBySegar}`)
    await page
      .getByTestId('vendor-oder-details-drawer')
      .getByTestId('to-be-delivered')
      .getByTestId('button-generate-do')
      .click()
    const drawer = page.getByTestId('generate-delivery-order-drawer')
    const adds = ['button-add-product', 'button-add-charge', 'button-add-discount'].map((id) => drawer.getByTestId(id))
    // boundingBox does not wait for visibility and gives null for a hidden element, so this wait
    // has to come before the measuring.
    await expect(adds[2]).toBeVisible()
    const boxes = await Promise.all(adds.map(async (button) => (await button.boundingBox())!))
    if (isPhoneWidth(page)) {
      // A column: one left edge and one width, whatever the kit sets between neighbouring buttons.
      expect(boxes.map((box) => [Math.round(box.x), Math.round(box.width)])).toEqual(
        Array(3).fill([Math.round(boxes[0].x), Math.round(boxes[0].width)]),
      )
    } else {
      // slice(1) shifts the index, so boxes[index] is the left neighbour: a box at x 0 with width
      // 100 and the next at 108 give a gap of 8. Stacked buttons would give a negative gap and
      // fail.
      const gaps = boxes.slice(1).map((box, index) => Math.round(box.x - (boxes[index].x + boxes[index].width)))
      expect(gaps[0], 'the row’s gaps').toBeGreaterThan(0)
      expect(gaps[1], 'the row’s gaps').toBe(gaps[0])
    }
    const remark = drawer.getByTestId('button-add-remark')
    await remark.scrollIntoViewIfNeeded()
    // The plus must be the svg icon: a '+' typed into the label fails the text matcher.
    expect(await drawnAs(remark)).toEqual({ border: 'dashed', hasIcon: true, text: expect.not.stringContaining('+') })
    await remark.click()
    await expect(drawer.getByTestId('input-do-remark')).toBeVisible()
  })

  test('the goods received note’s remark button is a dashed outline with a plus', async ({ page }) => {
    const { drawer } = await openGoodsReceivedNote(
      page,
      UserId.aisyah,
      OrderDocumentsSeedId.bangsarReceivedFromSponsored,
      'grn_generated',
    )
    const remark = drawer.getByTestId('button-add-remark')
    await remark.scrollIntoViewIfNeeded()
    expect(await drawnAs(remark)).toEqual({ border: 'dashed', hasIcon: true, text: expect.not.stringContaining('+') })
  })
})
