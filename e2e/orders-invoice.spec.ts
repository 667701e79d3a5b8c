/*
 * Drives the invoice drawer in the browser and checks both what it shows and what it posts.
 * openInvoice signs in, looks up a split order by its status text and loads the bench again with
 * the drawer open on it; pickDate then types dates into the drawer. Before a submit click,
 * nextPost starts listening, so the request can be awaited after the click and its form read with
 * fieldsOf. The time zone is set for each group of tests, because the posted dates and the count
 * of due days depend on calendar days.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { CONTROL_HEADERS, expect, signedIn, STAND_IN, test, widths } from './fixtures'
import { boxOf, fieldsOf, isPhoneWidth, nextPost, pickOption, text } from './ordersDocumentSteps'

widths('desktop', 'the document drawers on the orders bench keep their controls and steps at every width')

// The invoice drawer on the bench, opened as the sales screen opens it, against the stand-in.
async function openInvoice(
  page: Page,
  orderId: string,
  status: string,
): Promise<{ drawer: Locator; splitOrderId: string }> {
  await signedIn(page, UserId.kumar, `/__orders-bench?orderId=${orderId}&cart=sale-order-cart`)
  const entry = page.getByTestId('bench-split-orders').locator('li').filter({ hasText: status }).first()
  // The id is what is left of the entry's test id after its prefix.
  const splitOrderId = ((await entry.getAttribute('data-test-id')) ?? '').replace('bench-split-order-', '')
  // The drawer takes the split order's id from the address, and that id is known only after the
  // first load, so the bench is loaded twice.
  await page.goto(`/__orders-bench?orderId=${orderId}&cart=sale-order-cart&drawer=invoice&splitOrderId=${splitOrderId}`)
  const drawer = page.getByTestId('generate-invoice-drawer')
  // Callers count and fill lines straight away, so the drawer is handed over only once its first
  // row shows.
  await expect(drawer.getByTestId('invoice-item-row').first()).toBeVisible()
  return { drawer, splitOrderId }
}

/**
 * Types a day/month/year date and commits it with Enter. The last check expects the field to keep
 * the text, so this helper suits accepted dates only; a date the drawer refuses has to be typed by
 * hand.
 */
async function pickDate(drawer: Locator, testId: string, shown: string) {
  const input = boxOf(drawer.getByTestId(testId))
  await input.fill(shown)
  await input.press('Enter')
  await expect(input).toHaveValue(shown)
}

test.describe('the invoice drawer on the bench', () => {
  test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

  test('Kumar invoices the received split order from its latest GRN', async ({ page }) => {
    const { drawer, splitOrderId } = await openInvoice(page, SeededOrderId.montKiaraReceived, 'grn_generated')
    const rows = drawer.getByTestId('invoice-item-row')
    await expect(rows.first()).toContainText('GRN')
    const lines = drawer.getByTestId('input-quantity')
    await expect(lines).toHaveCount(2)
    await drawer.getByTestId('button-chevron-show-product').click()
    // toHaveCount counts hidden elements too, so 0 means folding takes the inputs out of the page.
    await expect(lines).toHaveCount(0)
    await drawer.getByTestId('button-chevron-show-product').click()
    await expect(lines).toHaveCount(2)

    await pickDate(drawer, 'input-invoice-date', '05/03/2024')
    // Not awaited here: the request leaves only after the click below, and waiting first would
    // block the test.
    const sent = nextPost(page, '/order/invoice')
    await drawer.getByTestId('button-generate-invoice').click()
    const request = await sent
    const query = new URL(request.url()).searchParams
    expect([query.get('orderId'), query.get('splitOrderId')]).toEqual([SeededOrderId.montKiaraReceived, splitOrderId])
    const fields = fieldsOf(request)
    // The picked day travels as midnight UTC. Kuala Lumpur is 8 hours ahead, so its local midnight
    // would read 2024-03-04T16:00:00.000Z, the day before.
    expect(fields.reference_date).toBe('2024-03-05T00:00:00.000Z')
    // The due date and remarks were left untouched, and their fields are absent, not sent empty.
    expect(fields.payment_due_in_days).toBeUndefined()
    expect(fields.remarks).toBeUndefined()
    expect(JSON.parse(fields.charges)).toEqual([expect.objectContaining({ amount: 8 })])
    expect(JSON.parse(fields.discounts)).toEqual([])
    const invoiced = JSON.parse(fields.split_order_products) as Record<string, unknown>[]
    // Compares the exact set of keys of both lines, sorted so that their order does not matter; an
    // extra key fails as a missing one does.
    expect(invoiced.map((line) => Object.keys(line).sort())).toEqual([
      ['price', 'quantity_invoiced', 'split_order_product'],
      ['price', 'quantity_invoiced', 'split_order_product'],
    ])
    await expect(page.getByText(text('generateInvoiceSuccess'))).toBeVisible()
    await expect(drawer).toBeHidden()
    await expect(page.getByTestId(`bench-split-order-${splitOrderId}`)).toContainText('invoice_generated')
  })

  test('a discount above everything warns in salmon and still sends; a refusal keeps every entry', async ({
    page,
    request,
  }) => {
    const { drawer } = await openInvoice(page, SeededOrderId.montKiaraReceived, 'grn_generated')
    await drawer.getByTestId('button-add-discount').click()
    // On a phone the form is a bottom sheet, looked up from the page; on a wider window it is
    // looked up inside the drawer.
    const form = isPhoneWidth(page)
      ? page.getByTestId('invoice-discount-item-bottom-sheet')
      : drawer.getByTestId('invoice-discount-item-form')
    await pickOption(page, form.getByTestId('select-discount-type'), text('totalBasedDiscount'))
    await boxOf(form.getByTestId('input-discount-name')).fill('Goodwill')
    const value = boxOf(form.getByTestId('input-discount-value'))
    // The same order carries a charge of 8 in the test above, so with every quantity at 0 a
    // discount of 20 exceeds what is left by 12.
    await value.fill('20')
    await value.press('Tab')
    await form.getByTestId('button-save-add').click()
    const modal = page.getByTestId('add-charge-or-discount-modal')
    await modal.getByTestId('button-add-product').click()
    await expect(modal).toBeHidden()
    await expect(drawer.getByTestId('invoice-item-row').filter({ hasText: 'Goodwill' })).toBeVisible()

    // Nothing invoiced: the discount now exceeds the delivery charge left.
    const quantities = drawer.getByTestId('input-quantity')
    // all() lists the inputs present at this moment without waiting, so the lines must be rendered
    // before the loop starts.
    for (const field of await quantities.all()) {
      await boxOf(field).fill('0')
      await boxOf(field).press('Tab')
    }
    const quantity = boxOf(quantities.first())
    const estimated = drawer.getByTestId('invoice-estimated-value')
    await expect(estimated).toHaveClass(/salmon/)
    await expect(drawer.getByText(text('discountTotalMustNotExceedTheTotalAmount'))).toBeVisible()

    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/order/invoice', method: 'POST', status: 500 },
    })
    const sent = nextPost(page, '/order/invoice')
    await drawer.getByTestId('button-generate-invoice').click()
    const fields = fieldsOf(await sent)
    expect(JSON.parse(fields.discounts)).toEqual([{ name: 'Goodwill', description: '', amount: 20 }])
    // A success hides the drawer; after a refusal it stays, with the discount, the zeroed quantity
    // and a usable button, so the user can send again.
    await expect(drawer).toBeVisible()
    await expect(drawer.getByTestId('invoice-item-row').filter({ hasText: 'Goodwill' })).toBeVisible()
    await expect(quantity).toHaveValue(/^0/)
    await expect(drawer.getByTestId('button-generate-invoice')).toBeEnabled()
  })

  test('Kumar corrects the invoice: the due days follow the supplier invoice date', async ({ page }) => {
    const { drawer } = await openInvoice(page, SeededOrderId.bangsarInvoicedUnpaid, 'invoice_generated')
    // The text holds a placeholder in braces, so only the part before the first brace is looked
    // for.
    await expect(page.getByText(text('editInvoiceWithInvoiceNumber').split('{')[0].trim()).first()).toBeVisible()
    // The totals' figures line up on their right edge, the short ones with the long ones.
    const totals = drawer.getByTestId('invoice-totals').locator('dd')
    await expect(totals).toHaveCount(4)
    const rightEdges = await totals.evaluateAll((figures) =>
      figures.map((figure) => {
        // A range around the contents measures the text itself. The box of the element could end
        // at the same edge however its text is aligned.
        const range = document.createRange()
        range.selectNodeContents(figure)
        return Math.round(range.getBoundingClientRect().right)
      }),
    )
    expect(new Set(rightEdges).size, `right edges of the totals: ${rightEdges.join(', ')}`).toBe(1)
    const days = drawer.getByTestId('invoice-due-days')
    // The split order's terms of 14 days, counted from today while no supplier invoice date is set.
    await expect(days).toHaveText(`14 ${text('daysAfterInvoiceGenerated')}`)
    // The invoice date goes in first, as the days are counted from it: 1 to 31 March gives 30.
    await pickDate(drawer, 'input-invoice-date', '01/03/2024')
    await pickDate(drawer, 'input-due-days', '31/03/2024')
    await expect(days).toHaveText(`30 ${text('daysAfterInvoiceGenerated')}`)

    const due = boxOf(drawer.getByTestId('input-due-days'))
    // 28 February lies before the invoice date of 1 March, so the drawer warns, empties the field
    // and falls back to 0 days.
    await due.fill('28/02/2024')
    await due.press('Enter')
    await expect(page.getByText(text('dueDateLessThenReferenceDate'))).toBeVisible()
    await expect(days).toHaveText(`0 ${text('daysAfterInvoiceGenerated')}`)
    await expect(due).toHaveValue('')

    // A correction posts to its own path, not to the one that creates an invoice.
    const sent = nextPost(page, '/order/invoice-update')
    await drawer.getByTestId('button-generate-invoice').click()
    const fields = fieldsOf(await sent)
    const invoiced = JSON.parse(fields.split_order_products) as Record<string, unknown>[]
    expect(invoiced.map((line) => line.quantity_invoiced)).toEqual([35])
    expect(fields.reference_date).toBe('2024-03-01T00:00:00.000Z')
    await expect(page.getByText(text('editInvoiceSuccess'))).toBeVisible()
  })
})

test.describe('due days across a daylight-saving change', () => {
  // London's clocks go forward on 31 March 2024, so the midnights of 30 March and 1 April are 47
  // hours apart. Dividing by 24 and rounding down would give 1 day, not 2.
  test.use({ timezoneId: 'Europe/London' })

  test('30 March to 1 April counts 2 days in London', async ({ page }) => {
    const { drawer } = await openInvoice(page, SeededOrderId.montKiaraReceived, 'grn_generated')
    await pickDate(drawer, 'input-invoice-date', '30/03/2024')
    await pickDate(drawer, 'input-due-days', '01/04/2024')
    await expect(drawer.getByTestId('invoice-due-days')).toHaveText(`2 ${text('daysAfterInvoiceGenerated')}`)
  })
})
