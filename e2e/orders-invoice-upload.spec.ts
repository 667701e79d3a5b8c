/*
 * Uploads supplier invoices on the orders bench, edits the recognised result in the review and
 * checks the body that is saved. openUpload opens one of two drawers; uploadFor builds on it,
 * sends a file for a known order and returns the drawer, the review and a reader for the toasts.
 * Tests of the review then change fields or summary rows, start waiting for the save request and
 * click save. The last group stays in the drawer of the invoices tab, where no order is given by
 * the address.
 */
import type { Locator, Page } from '@playwright/test'
import { OrderId, UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, expect, signedIn, STAND_IN, test, widths } from './fixtures'
import {
  addChargeOrDiscount,
  boxOf,
  chargeDiscountForm,
  confirmChargeDiscount,
  nextPost,
  text,
} from './ordersDocumentSteps'
import { watchToasts } from './toasts'

widths('desktop', 'the document drawers on the orders bench keep their controls and steps at every width')

// The supplier-invoice upload and its review on the bench, against the stand-in's recognition.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')
/**
 * Pictures share the same bytes, so the file name is what differs between a normal reading, an
 * empty one, a bad date and a failure.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

async function openUpload(page: Page, drawer: 'upload' | 'upload-po'): Promise<Locator> {
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  // The order goes into the address just for upload-po; the upload drawer starts without one,
  // which the last test depends on.
  const order = drawer === 'upload-po' ? `orderId=${OrderId.montKiaraFromSegar}&` : ''
  await page.goto(`/__orders-bench?${order}cart=purchase-order-cart&drawer=${drawer}`)
  const shown = page.getByTestId(drawer === 'upload' ? 'merchant-payment-drawer' : 'upload-invoice-ocr-drawer')
  await expect(shown.getByTestId('file-upload-picture')).toBeVisible()
  return shown
}

async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The input is looked up on the page instead of in the drawer, and the last one is taken in case
  // several are mounted.
  await page.locator('input[type="file"]').last().setInputFiles(file)
}

async function uploadFor(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const drawer = await openUpload(page, 'upload-po')
  // The watch starts before the file is sent, so that a message shown during the upload falls
  // within it.
  const toasts = await watchToasts(page)
  await choose(page, file)
  const sent = nextPost(page, '/order/invoice-upload')
  await drawer.getByTestId('save-button').click()
  const request = await sent
  expect(new URL(request.url()).searchParams.get('orderId')).toBe(OrderId.montKiaraFromSegar)
  // The review is handed back as a locator without waiting for it, because a failed reading never
  // opens it.
  return { drawer, review: page.getByTestId('upload-invoice-processed-data-drawer'), toasts }
}

test.describe('the supplier-invoice upload for one order', () => {
  test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

  test('a PDF is read; the review shows the recognised dates and saves tax, an edited quantity and a line discount', async ({
    page,
  }) => {
    const { review, toasts } = await uploadFor(page, { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: PDF })
    await expect.poll(toasts).toContain(text('uploadInvoiceFileSuccess'))
    await expect(review.getByText(text('uploadInvoicePoNumber').replace('{number}', 'KK-PO-1041'))).toBeVisible()
    await expect(boxOf(review.getByTestId('input-invoice-date'))).toHaveValue('05/03/2024')
    await expect(review.getByTestId('upload-invoice-due-days')).toHaveText(`30 ${text('daysAfterInvoiceGenerated')}`)

    const quantity = boxOf(review.getByTestId('input-production-quantity').first())
    await quantity.fill('2.5')
    // Tab takes the focus out of the field, so its change and blur handling runs before the next
    // step.
    await quantity.press('Tab')
    const discount = boxOf(review.getByTestId('input-line-discount').first())
    await discount.fill('3')
    await discount.press('Tab')
    const tax = boxOf(review.getByTestId('input-invoice-tax'))
    await tax.fill('12.5')
    await tax.press('Tab')

    const saved = nextPost(page, '/order/order-invoice')
    await review.getByTestId('button-create-invoice').click()
    const body = (await saved).postDataJSON() as Record<string, unknown>
    // An exact match on the whole list: the tax travels as a charge named Sales Tax, and no other
    // charge may go with it.
    expect(body.charges).toEqual([{ name: 'Sales Tax', description: '', amount: 12.5 }])
    const [first] = body.order_products as Record<string, unknown>[]
    expect(first.quantity).toBe(2.5)
    // The expected total is worked out from the price in the same body and rounded to cents: a
    // price of 4.25 times 2.5 is 10.625, which gives 10.63.
    expect(first.total_price).toBe(Math.round(Number(first.price) * 2.5 * 100) / 100)
    // The line discount is sent in the invoice's discount list and tied to its line by the product
    // id, not stored on the line.
    expect(body.discounts).toEqual([
      expect.objectContaining({ name: 'Product Discount', amount: 3, company_product: first.order_product }),
    ])
    expect(body.payment_due_in_days).toBe(30)
    expect(body.order_status).toBe('COMPLETED')
    await expect.poll(toasts).toContain(text('saveInvoiceSuccess'))
    await expect(review).toBeHidden()
  })

  test('due dates follow the invoice date; a removed line takes its discount with it', async ({ page }) => {
    const { review, toasts } = await uploadFor(page, png('invoice.png'))
    const days = review.getByTestId('upload-invoice-due-days')
    const due = boxOf(review.getByTestId('input-due-days'))
    // The recognised invoice date is 05/03/2024, so 28 February lies before it. Such a due date is
    // refused with a message, the field empties and the count falls back to 0 days.
    await due.fill('28/02/2024')
    await due.press('Enter')
    await expect.poll(toasts).toContain(text('dueDateLessThenReferenceDate'))
    await expect(due).toHaveValue('')
    await expect(days).toHaveText(`0 ${text('daysAfterInvoiceGenerated')}`)
    await due.fill('31/03/2024')
    await due.press('Enter')
    // Counted from the invoice date: 5 March to 31 March is 26 days.
    await expect(days).toHaveText(`26 ${text('daysAfterInvoiceGenerated')}`)
    const date = boxOf(review.getByTestId('input-invoice-date'))
    await date.fill('06/03/2024')
    await date.press('Enter')
    // Moving the invoice date by a single day drops the due date instead of recounting it, so it
    // has to be entered again.
    await expect(due).toHaveValue('')
    await expect(days).toHaveText(`0 ${text('daysAfterInvoiceGenerated')}`)
    // Enter closes the calendar, which on a phone would cover the lines below.
    await expect(page.locator('.kit-date-v2__panel:visible')).toHaveCount(0)

    const discount = boxOf(review.getByTestId('input-line-discount').first())
    await discount.fill('3')
    // Left in place: the next field by Tab is a date whose calendar would open over the lines.
    await discount.blur()
    await expect(page.locator('.kit-date-v2__panel:visible')).toHaveCount(0)
    await review.getByTestId('button-trash-icon').first().click()
    const saved = nextPost(page, '/order/order-invoice')
    await review.getByTestId('button-create-invoice').click()
    // An empty list in the expected object matches just an empty list, so a discount left over
    // from the removed line would fail here.
    expect((await saved).postDataJSON()).toMatchObject({ discounts: [], payment_due_in_days: 0 })
  })

  test('a refused save keeps every entry, and the retry sends the tax once', async ({ page, request }) => {
    const { review, toasts } = await uploadFor(page, png('invoice.png'))
    const tax = boxOf(review.getByTestId('input-invoice-tax'))
    await tax.fill('12.5')
    await tax.press('Tab')
    // Arranges for the save to be answered with status 500. Nothing resets this before the retry,
    // so the test relies on the failure being used up by the first save.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/order/order-invoice', method: 'POST', status: 500 },
    })
    const salesTax = { name: 'Sales Tax', description: '', amount: 12.5 }
    const refused = nextPost(page, '/order/order-invoice')
    await review.getByTestId('button-create-invoice').click()
    expect(((await refused).postDataJSON() as { charges: unknown[] }).charges).toEqual([salesTax])
    await expect(review).toBeVisible()
    await expect(tax).toHaveValue(/12\.5/)
    const retried = nextPost(page, '/order/order-invoice')
    await review.getByTestId('button-create-invoice').click()
    // The list must again hold the tax alone; a save that added it to charges kept from the
    // refused attempt would send it twice.
    expect(((await retried).postDataJSON() as { charges: unknown[] }).charges).toEqual([salesTax])
    await expect.poll(toasts).toContain(text('saveInvoiceSuccess'))
  })

  test('nothing recognised: one line per ordered product, linked to it', async ({ page }) => {
    const { review, toasts } = await uploadFor(page, png('ocr-empty.png'))
    await expect.poll(toasts).toContain(text('noProductsFoundInOCRWillUsePurchaseOrderProductToProceed'))
    // The order has two products, and with nothing recognised they become the review's lines,
    // while the invoice date stays empty.
    await expect(review.getByTestId('input-invoice-product-name')).toHaveCount(2)
    await expect(boxOf(review.getByTestId('input-invoice-date'))).toHaveValue('')
  })

  test('a date that is no day opens the review without it; once one is picked the invoice saves', async ({ page }) => {
    const { review, toasts } = await uploadFor(page, png('ocr-baddate.png'))
    const date = boxOf(review.getByTestId('input-invoice-date'))
    await expect(date).toHaveValue('')
    await review.getByTestId('button-create-invoice').click()
    const required = text('inputIsRequired').replace('{input}', text('supplierInvoiceDate'))
    await expect(review.getByText(required)).toBeVisible()
    // The message under the invoice date leaves the due date beside it where it stood.
    const due = boxOf(review.getByTestId('input-due-days'))
    // Compares the top edges of the two fields and allows less than 2 pixels between them. If
    // either box is missing, the value is null and the assertion fails as well.
    const [dateBox, dueBox] = [await date.boundingBox(), await due.boundingBox()]
    expect(dateBox && dueBox && Math.abs(dateBox.y - dueBox.y)).toBeLessThan(2)
    await date.fill('01/03/2024')
    await date.press('Enter')
    const saved = nextPost(page, '/order/order-invoice')
    await review.getByTestId('button-create-invoice').click()
    expect((await saved).postDataJSON()).toHaveProperty('reference_date')
    await expect.poll(toasts).toContain(text('saveInvoiceSuccess'))
  })

  test('a row taken away while another is being edited leaves that edit on its own row', async ({ page }) => {
    const { review } = await uploadFor(page, png('invoice.png'))
    await addChargeOrDiscount(page, review, 'charge', 'Delivery', '5')
    await addChargeOrDiscount(page, review, 'charge', 'Handling', '7')
    const summary = review.getByTestId('upload-invoice-summary')
    const labels = summary.getByTestId('upload-invoice-summary-row')
    const form = chargeDiscountForm(page, review, 'charge')
    // Editing the second row, the first is deleted: the edit still lands on the second.
    await summary.getByTestId('button-edit-icon').nth(1).click()
    await boxOf(form.getByTestId('input-charge-value')).fill('9')
    await summary.getByTestId('button-trash-icon').first().click()
    await form.getByTestId('button-save-add').click()
    await confirmChargeDiscount(page)
    await expect(labels).toHaveText([`${text('charge')}: Handling`])
    await expect(summary.locator('dd').first()).toContainText('9.00')

    // A line's discount, listed between the two charges, set back to 0 while the later charge is edited.
    const lineDiscount = boxOf(review.getByTestId('input-line-discount').first())
    await lineDiscount.fill('3')
    await lineDiscount.blur()
    await addChargeOrDiscount(page, review, 'charge', 'Packing', '4')
    // The second edit button belongs to Packing, although the discount row stands between the
    // charges. Setting the discount to 0 removes that row, so Packing moves from index 2 to 1
    // while its form is open, and the 6 must still reach it.
    await summary.getByTestId('button-edit-icon').nth(1).click()
    await boxOf(form.getByTestId('input-charge-value')).fill('6')
    await lineDiscount.fill('0')
    await lineDiscount.blur()
    await form.getByTestId('button-save-add').click()
    await confirmChargeDiscount(page)
    await expect(labels).toHaveText([`${text('charge')}: Handling`, `${text('charge')}: Packing`])
    await expect(summary.locator('dd').nth(1)).toContainText('6.00')

    // Deleting the row being edited closes its form, and the row below keeps its own figures.
    await summary.getByTestId('button-edit-icon').first().click()
    await expect(form).toBeVisible()
    await summary.getByTestId('button-trash-icon').first().click()
    await expect(form).toBeHidden()
    // Packing now takes the place of the deleted row, and the saved body below must still carry
    // its 6, with no trace of the form that was open.
    await expect(labels).toHaveText([`${text('charge')}: Packing`])
    await expect(review.getByTestId('button-add-charge')).toBeEnabled()

    const saved = nextPost(page, '/order/order-invoice')
    await review.getByTestId('button-create-invoice').click()
    expect((await saved).postDataJSON()).toMatchObject({
      charges: [{ name: 'Packing', description: '', amount: 6 }],
      discounts: [],
    })
  })

  test('an unreadable invoice shows the reason and keeps the file chosen', async ({ page }) => {
    const { drawer, review, toasts } = await uploadFor(page, png('ocr-fail.png'))
    await expect.poll(toasts).toContain('Unable to read invoice')
    // The toast is awaited first, so the missing review is checked after the failure has been
    // reported and not while the file is still being read.
    await expect(review).toHaveCount(0)
    await expect(drawer.getByTestId('save-button')).toBeEnabled()
  })
})

test.describe('the supplier-invoice upload from the invoices tab', () => {
  test('Enter without choosing a purchase order, then upload, asks for one; a PDF is refused', async ({ page }) => {
    const drawer = await openUpload(page, 'upload')
    const toasts = await watchToasts(page)
    const search = boxOf(drawer.getByTestId('input-search-product-category'))
    await search.click()
    await search.fill('KK-PO-104')
    // Enter is pressed with a matching order on offer. The later message shows that typing and
    // pressing Enter does not choose it; a purchase order has to be picked.
    await expect(drawer.getByTestId('product-search-popover')).toContainText('KK-PO-1041')
    await search.press('Enter')
    await choose(page, png('invoice.png'))
    await drawer.getByTestId('save-button').click()
    await expect.poll(toasts).toContain(text('pleaseSelectPo'))

    // The same PDF is accepted by the drawer for one order, but this drawer turns it down when it
    // is chosen, before any upload.
    await choose(page, { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: PDF })
    await expect(drawer.getByTestId('file-upload-picture')).toContainText('Allowed formats')
  })
})
