/*
 * Follows a supplier group's tags from the order summary into the order that is sent. Two tags are
 * put on the group, one is closed on its chip, and the remaining one is then looked for in three
 * places in turn: the chips, the edit form and the request body of the placed order.
 */
import { CompanyId } from '../dev-server/seed/ids'
import { OrderTagId } from '../dev-server/seed/orderSeed'
import { expect, test, widths } from './fixtures'
import { fillAisyahCart, placedBody, sentParts, tagUrgentAndFragile } from './orderSummarySteps'

widths('desktop and phone', "a group's tag chips and their edit button sit under the supplier's name at every width")

// A supplier group's tags on the order summary: a chip closed by its own mark leaves the group, and
// the edit button opens the tag form on the tags still there.
test.describe("the order summary's group tags", () => {
  test('closing a chip removes that tag alone; the edit form and the placed order carry the rest', async ({ page }) => {
    await fillAisyahCart(page, page.viewportSize()?.width ?? 1280)
    const segar = page.getByTestId('supplier').filter({ hasText: 'Segar Fresh' })
    await tagUrgentAndFragile(page, segar)
    const chips = segar.getByTestId('order-tag')
    const tagModal = page.getByTestId('order-assign-tag-modal').last()

    // The close mark is found by its library class or by a test id ending in close; first()
    // settles it when both match.
    await chips
      .filter({ hasText: 'Priority:Urgent' })
      .locator('.el-tag__close, [data-test-id$="close"]')
      .first()
      .click()
    // Given a list, toHaveText compares the number of chips too, so a second chip would fail here.
    await expect(chips).toHaveText(['Fragile'])

    await segar.getByTestId('edit-tag-button').click()
    await expect(tagModal).toBeVisible()
    await expect(tagModal).toContainText('Fragile')
    await expect(tagModal).not.toContainText('Urgent')
    await tagModal.getByTestId('close-button').click()
    await expect(tagModal).toBeHidden()

    const { orders } = sentParts(await placedBody(page, () => page.getByTestId('button-place-orders').click()))
    const order = orders.find((entry) => entry.vendor_company === CompanyId.segarFresh)
    expect(order?.tags).toEqual([{ tag_pk: OrderTagId.fragile }])
  })
})
