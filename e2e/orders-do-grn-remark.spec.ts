import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { OrderDocumentsSeedId, STORED_NOTE_PICTURE } from '../dev-server/seed/orderDocumentsSeed'
import { expect, test, widths } from './fixtures'
import { boxOf, fieldsOf, nextPost, openDeliveryOrder, openGoodsReceivedNote } from './ordersDocumentSteps'
import { onePixelJpeg, onePixelPng } from '../dev-server/testing/pictures'

widths('desktop', 'the document drawers on the orders bench keep their controls and steps at every width')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

// The delivery order's remark section on the bench: Segar Fresh placed this order for its sponsored
// customer, so the customer's PO reference is asked for, its date picked from a calendar (in an
// overlay on the phone), and the chosen files go with the DO.
test.describe('the remark section of a delivery order', () => {
  test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

  test('the customer PO with a date picked today and two attachments are sent', async ({ page }) => {
    const drawer = await openDeliveryOrder(page, UserId.kumar, OrderDocumentsSeedId.segarForSponsored)
    await drawer.getByTestId('button-add-remark').click()
    await boxOf(drawer.getByTestId('input-po-id')).fill('GPM-PO-77')
    await boxOf(drawer.getByTestId('input-po-date')).click()
    await page.locator('.el-picker-panel:visible .el-date-table td.today').first().click()
    await page
      .locator('input[type="file"]')
      .last()
      .setInputFiles([
        { name: 'delivery-photo.png', mimeType: 'image/png', buffer: Buffer.from(onePixelPng()) },
        { name: 'signed-note.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page) },
      ])
    // Each file is judged by its bytes as it is picked; both are listed before the order goes.
    await expect(drawer.getByTestId('file')).toHaveCount(2)
    const sent = nextPost(page, '/order/delivery')
    await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    const request = await sent
    const fields = fieldsOf(request)
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kuala_Lumpur' }).format(new Date())
    expect([fields.reference_number, fields.reference_date]).toEqual(['GPM-PO-77', today])
    const body = request.postDataBuffer()?.toString('utf8') ?? ''
    const images = [...body.matchAll(/name="images"; filename="([^"]+)"/g)].map((match) => match[1])
    expect(images).toEqual(['delivery-photo.png', 'signed-note.jpg'])
  })
})

/** A small JPEG the browser draws (the zone refuses a picture it cannot draw). */
async function jpegBytes(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 8
    canvas.height = 8
    canvas.getContext('2d')?.fillRect(0, 0, 8, 8)
    return canvas.toDataURL('image/jpeg').split(',')[1] ?? ''
  })
  return Buffer.from(data, 'base64')
}

/** The stored picture as its host serves it: a JPEG that marks itself in a comment segment. */
const STORED = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xfe, 0x00, 0x0c]),
  Buffer.from('stored-jpg'),
  Buffer.from(onePixelJpeg()).subarray(2),
])

const imagesSent = (body: string) => [...body.matchAll(/name="images"; filename="([^"]+)"/g)].map((match) => match[1])

// The received note of Kopi Kita's sponsored supplier keeps one picture; the file host is the journey's.
test.describe('the pictures of an edited goods received note', () => {
  test('the stored picture is sent again after the new one', async ({ page }) => {
    await page.route(`**${STORED_NOTE_PICTURE}`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: STORED }),
    )
    const { drawer } = await openGoodsReceivedNote(
      page,
      UserId.aisyah,
      OrderDocumentsSeedId.bangsarReceivedFromSponsored,
      'grn_generated',
    )
    await drawer.getByTestId('button-add-remark').click()
    await page
      .locator('input[type="file"]')
      .last()
      .setInputFiles([{ name: 'gate-photo.png', mimeType: 'image/png', buffer: Buffer.from(onePixelPng()) }])
    await expect(drawer.getByTestId('file')).toHaveCount(2)
    const sent = nextPost(page, '/order/goods-receive-note-update')
    await drawer.getByTestId('button-generate-grn').click()
    const request = await sent
    expect(fieldsOf(request).date).toBeUndefined()
    const body = request.postDataBuffer()?.toString('latin1') ?? ''
    // The stored picture is fetched from the stand-in's host and sent under its whole address.
    expect(imagesSent(body)).toEqual([
      'gate-photo.png',
      expect.stringMatching(new RegExp(`^http://[^/]+${STORED_NOTE_PICTURE}$`)),
    ])
    expect(body).toContain(STORED.toString('latin1'))
  })
})
