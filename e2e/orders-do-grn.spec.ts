import type { Page, Request } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { CONTROL_HEADERS, expect, signedIn, STAND_IN, test, widths } from './fixtures'
import {
  fieldsOf,
  openDeliveryOrder as openDeliveryOrderAs,
  openGoodsReceivedNote as openGoodsReceivedNoteAs,
  pickDoDate,
  receivingInput,
  text,
  widthOf,
} from './ordersDocumentSteps'

widths('desktop', 'the document drawers on the orders bench keep their controls and steps at every width')

// The delivery order drawer on the bench, opened as the sales screen opens it, against the stand-in.
const openDeliveryOrder = (page: Page, orderId: string) => openDeliveryOrderAs(page, UserId.kumar, orderId)

test.describe('the delivery order drawer on the bench', () => {
  // Kuala Lumpur's clock, so that the local offset the drawer sends is not UTC's.
  test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

  test('Kumar delivers the approved Kopi Kita order with every line', async ({ page }) => {
    // Decides which layout the test works with: above 640 px a table with a header checkbox,
    // otherwise a list of cards with its own select and deselect buttons.
    const width = widthOf(page)
    const drawer = await openDeliveryOrder(page, SeededOrderId.montKiaraFromSegar)
    const posts: Request[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/order/delivery')) posts.push(request)
    })
    // Every line starts ticked; with none ticked the drawer says so and sends nothing.
    if (width > 640) {
      const boxes = drawer.getByTestId('order-product-table').locator('tbody .el-checkbox')
      // The count has to come first, because all() takes whatever is present at that moment
      // without waiting; on a list still loading, the loops below would run over nothing and pass.
      await expect(boxes).toHaveCount(2)
      for (const box of await boxes.all()) await expect(box).toHaveClass(/is-checked/)
      // The header checkbox clears both rows at once, which is why the locator above is limited to
      // tbody.
      await drawer.getByTestId('order-product-table').locator('thead .el-checkbox').click()
      for (const box of await boxes.all()) await expect(box).not.toHaveClass(/is-checked/)
    } else {
      const boxes = drawer.getByTestId('checkbox-order-details-product')
      await expect(boxes).toHaveCount(2)
      for (const box of await boxes.all()) await expect(box).toHaveClass(/is-checked/)
      await drawer.getByTestId('deselect-all-button').click()
      // On the phone list deselecting takes two steps, the button and then this confirmation in a
      // modal. The modal has to be gone before the drawer's buttons are used again.
      await page.getByTestId('button-deselect-all').click()
      await expect(page.getByTestId('deselect-all-modal')).toBeHidden()
      for (const box of await boxes.all()) await expect(box).not.toHaveClass(/is-checked/)
    }
    await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    await expect(page.getByText(text('deliveryOrderItemsAtLeastQuantity', { n: 1 }))).toBeVisible()
    // Read only once the message is on screen, since this comparison looks at the list once and
    // does not wait.
    expect(posts).toEqual([])

    // Ticked again, with the defaults and a DO date of 5 March 2024.
    if (width > 640) await drawer.getByTestId('order-product-table').locator('thead .el-checkbox').click()
    else await drawer.getByTestId('select-all-button').click()
    // Typed day first: 05/03/2024 is 5 March and is expected as 2024-03-05 in the form.
    await pickDoDate(drawer, '05/03/2024')
    // The question mark ends the path, so a post to /order/delivery-update does not satisfy this
    // wait.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/order/delivery?'),
    )
    await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    const request = await sent
    expect(new URL(request.url()).searchParams.get('orderId')).toBe(SeededOrderId.montKiaraFromSegar)
    const fields = fieldsOf(request)
    const lines = JSON.parse(fields.order_products) as Record<string, unknown>[]
    expect(lines).toHaveLength(2)
    for (const line of lines) {
      // The key list is exact, so an untouched line may carry no further field. Sorting makes the
      // check independent of the order in which the keys were written.
      expect(Object.keys(line).sort()).toEqual(['order_product', 'price', 'quantity_dispatched'])
    }
    // Without a comparator sort compares as text, so 24 comes before 6. The expected array relies
    // on that.
    expect(lines.map((line) => line.quantity_dispatched).sort()).toEqual([24, 6])
    // With no charges or discounts the fields are still sent, as the text of an empty array.
    expect(fields.charges).toBe('[]')
    expect(fields.discounts).toBe('[]')
    expect(fields.date).toBe('2024-03-05')
    // The offset comes from the Kuala Lumpur clock set for this group.
    expect(fields.expected_delivery_date).toMatch(/\+08:00$/)

    await expect(page.getByText(text('generateDeliveryOrderSuccess'))).toBeVisible()
    await expect(drawer).toBeHidden()
    await expect(page.getByTestId('bench-split-orders').getByTestId('bench-split-order-status')).toContainText([
      'do_generated',
    ])
  })
})

test.describe('the delivery order drawer editing a DO on the bench', () => {
  test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

  test('Kumar corrects a DO: dispatched quantities, no DO date, the estimated date kept', async ({ page }) => {
    await signedIn(page, UserId.kumar)
    await expect(page).not.toHaveURL(/\/login/)
    const orderId = SeededOrderId.montKiaraPartlyReceived
    // The first visit opens the bench without a drawer, just to find the delivery to edit in its
    // list.
    await page.goto(`/__orders-bench?orderId=${orderId}&cart=sale-order-cart`)
    const entry = page.getByTestId('bench-split-orders').locator('li').filter({ hasText: 'do_generated' })
    // The id is what remains of the test id once the prefix is cut off: bench-split-order-abc
    // gives abc. The list must hold a single do_generated entry, as getAttribute fails on several
    // matches.
    const splitOrderId = ((await entry.getAttribute('data-test-id')) ?? '').replace('bench-split-order-', '')
    // With a splitOrderId in the address the same drawer opens for editing, which the title below
    // confirms.
    await page.goto(`/__orders-bench?orderId=${orderId}&cart=sale-order-cart&drawer=do&splitOrderId=${splitOrderId}`)
    const drawer = page.getByTestId('generate-delivery-order-drawer')
    await expect(drawer).toContainText('Edit delivery order')
    await expect(drawer.getByTestId('input-do-date').locator('input')).toBeDisabled()
    // Kept as the text shown, so that it can be compared after the update without parsing a date.
    const shownEstimate = await drawer.getByRole('textbox', { name: /Estimated delivery date/ }).inputValue()
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/order/delivery-update?'),
    )
    await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    const request = await sent
    expect(new URL(request.url()).searchParams.get('splitOrderId')).toBe(splitOrderId)
    const fields = fieldsOf(request)
    // The date field is disabled while editing and is left out of the form altogether, not sent
    // empty.
    expect(fields.date).toBeUndefined()
    const lines = JSON.parse(fields.order_products) as Record<string, unknown>[]
    expect(lines.map((line) => line.quantity_dispatched)).toEqual([10])
    expect(fields.expected_delivery_date).toMatch(/\+08:00$/)
    await expect(page.getByText(text('generateDeliveryOrderSuccess'))).toBeVisible()
    // After it the order's estimated date is the one it had.
    await page.goto(`/__orders-bench?orderId=${orderId}&cart=sale-order-cart&drawer=do&splitOrderId=${splitOrderId}`)
    // The locator is looked up again on the reloaded page, so this reads the value the reopened
    // drawer loaded and not what was left in the old one.
    await expect(drawer.getByRole('textbox', { name: /Estimated delivery date/ })).toHaveValue(shownEstimate)
  })
})

/**
 * Fixes Aisyah as the receiver and passes on the helper's result, from which the tests take the
 * drawer and the split order's id.
 */
const openGoodsReceivedNote = (page: Page, orderId: string, status: string) =>
  openGoodsReceivedNoteAs(page, UserId.aisyah, orderId, status)

test.describe('the goods received note drawer on the bench', () => {
  test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

  // Makes one test per refusal, with the status in the title to keep the titles distinct. A 500
  // without a body must show the general error text, while a 400 with a message must show that
  // message.
  for (const refusal of [
    { status: 500, shown: text('anUnknownErrorHasOccurred') },
    { status: 400, body: { message: 'Received more than was dispatched' }, shown: 'Received more than was dispatched' },
  ])
    test(`Aisyah receives 8 of 10, after a ${String(refusal.status)} that keeps what she typed`, async ({
      page,
      request,
    }) => {
      const { drawer, splitOrderId } = await openGoodsReceivedNote(
        page,
        SeededOrderId.montKiaraPartlyReceived,
        'do_generated',
      )
      const quantity = receivingInput(page, drawer, 'Red Onion')
      await expect(quantity).toHaveValue('10.00')
      await quantity.fill('8')
      await quantity.press('Tab')
      await pickDoDate(drawer, '05/03/2024')
      // The refusal is staged before the first press and holds for one request: nothing here lifts
      // it, yet the second press succeeds. The call goes through Playwright's own request client,
      // not through the page.
      await request.post(`${STAND_IN}/__control/fail`, {
        headers: CONTROL_HEADERS,
        data: { path: '/core/v1/order/goods-receive-note', method: 'POST', status: refusal.status, body: refusal.body },
      })
      // Waits for the response and not the request, because the status is checked to prove that
      // the staged refusal was what came back.
      const refused = page.waitForResponse((response) => response.url().includes('/order/goods-receive-note?'))
      await drawer.getByTestId('button-generate-grn').click()
      expect((await refused).status()).toBe(refusal.status)
      await expect(page.getByText(refusal.shown)).toBeVisible()
      await expect(drawer.getByTestId('button-generate-grn')).toBeEnabled()
      await expect(drawer).toBeVisible()
      // The typed 8 survives the refusal, shown with two decimals, so the second press can send it
      // without any retyping.
      await expect(quantity).toHaveValue('8.00')

      // Set up only after the refusal has been handled, so it cannot pick up the first post.
      // Inside the callback, request is the page's request and hides the fixture of the same name.
      const sent = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().includes('/order/goods-receive-note?'),
      )
      await drawer.getByTestId('button-generate-grn').click()
      const posted = await sent
      const query = new URL(posted.url()).searchParams
      expect([query.get('orderId'), query.get('splitOrderId')]).toEqual([
        SeededOrderId.montKiaraPartlyReceived,
        splitOrderId,
      ])
      const fields = fieldsOf(posted)
      const lines = JSON.parse(fields.split_order_products) as Record<string, unknown>[]
      // Asks only that one line carries the corrected 8; the loop after it holds for each line,
      // whatever its quantity.
      expect(lines.map((line) => line.quantity_received)).toContain(8)
      for (const line of lines)
        expect(Object.keys(line).sort()).toEqual(['price', 'quantity_received', 'split_order_product'])
      expect(fields.date).toBe('2024-03-05')
      await expect(page.getByText(text('generateGoodsReceivedNoteSuccess'))).toBeVisible()
      await expect(drawer).toBeHidden()
      // The bench entry of the same split order must move on to grn_generated, which ties the note
      // to the delivery that was opened.
      await expect(page.getByTestId(`bench-split-order-${splitOrderId}`)).toContainText('grn_generated')
    })

  test('Aisyah edits the received note: no date, the received lines only', async ({ page }) => {
    const { drawer } = await openGoodsReceivedNote(page, SeededOrderId.montKiaraReceived, 'grn_generated')
    await expect(drawer.getByTestId('input-do-date').locator('input')).toBeDisabled()
    await expect(receivingInput(page, drawer, 'Red Onion')).toHaveValue('10.00')
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/order/goods-receive-note-update?'),
    )
    // Pressed without changing a quantity, so the lines sent are those the drawer loaded.
    await drawer.getByTestId('button-generate-grn').click()
    const fields = fieldsOf(await sent)
    expect(fields.date).toBeUndefined()
    const lines = JSON.parse(fields.split_order_products) as Record<string, unknown>[]
    // Sorted as text, so 10 comes before 2.
    expect(lines.map((line) => line.quantity_received).sort()).toEqual([10, 2])
    await expect(page.getByText(text('editGoodsReceivedNoteSuccess'))).toBeVisible()
  })
})
