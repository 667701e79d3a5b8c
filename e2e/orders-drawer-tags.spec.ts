/*
 * Checks that tags and attachments handled in the buyer's drawer reach the server as chosen and
 * are shown as they should be. Most of the journeys open one seeded order, act in the drawer, and
 * compare the body of the request sent with what was picked. The wait for that request starts
 * before the button is pressed and is awaited after it. Two journeys look at the screen alone: the
 * layout of chosen files at phone width, and the message for a company without tag groups.
 */
import type { Page } from '@playwright/test'
import { OrderId, UserId } from '../dev-server/seed/ids'
import { LionCityStaff } from '../dev-server/seed/lionCityStaffSeed'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { text } from './ordersDocumentSteps'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

// Tags and attachments of an order in the buyer's order drawer, against the stand-in.
const drawer = (page: Page) => page.getByTestId('merchant-order-details-drawer')
/**
 * Files given these same bytes can be told apart only by their names.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/**
 * Signs in straight to the order's address and waits for its number, so that later clicks land on
 * the loaded order.
 */
async function openOrder(page: Page): Promise<void> {
  await signedIn(page, UserId.aisyah, `/orders/${SeededOrderId.bangsarAwaitingGrn}`)
  await expect(drawer(page).getByTestId('order-number-header')).toHaveText('KK-PO-1043')
}

/**
 * Call it before the click that sends the request and await it afterwards; a request already sent
 * is not seen. Comparing the end of the pathname leaves the query string out.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path))

test.describe('tags and attachments in the order drawer', () => {
  test('a tag chosen and saved is mapped to the order', async ({ page }) => {
    await openOrder(page)
    await drawer(page).getByTestId('edit-tag-button').click()
    await drawer(page).getByTestId('tag-group-select-box').click()
    const option = page.getByTestId('tag-option').filter({ visible: true }).first()
    // Read while the list is open; after saving, this name finds the tag in the drawer.
    const name = (await option.textContent())?.trim() ?? ''
    await option.click()
    // The list closes on a click beside it before Save is pressed.
    await drawer(page).getByTestId('display-input-order-tags').getByText('Tags', { exact: true }).click()
    await expect(page.getByTestId('tag-option').filter({ visible: true })).toHaveCount(0)
    const sent = posted(page, '/tag/map-tag')
    await drawer(page).getByTestId('save-tag-button').click()
    const body = (await sent).postDataJSON() as { entity_type: string; entity_id: string; tags: unknown[] }
    expect(body).toMatchObject({ entity_type: 'ORDER', entity_id: SeededOrderId.bangsarAwaitingGrn })
    expect(body.tags.length).toBeGreaterThan(0)
    await expect(drawer(page).getByTestId('order-tag').filter({ hasText: name })).toBeVisible()
  })

  test('of two files chosen, the one left is uploaded', async ({ page }) => {
    await openOrder(page)
    await drawer(page)
      .getByTestId('input-attachment')
      .setInputFiles([
        { name: 'delivery-note.png', mimeType: 'image/png', buffer: PNG },
        { name: 'second.png', mimeType: 'image/png', buffer: PNG },
      ])
    await expect(drawer(page).getByTestId('attachment-file')).toHaveCount(2)
    // The index counts from zero, so 1 removes second.png and delivery-note.png stays.
    await drawer(page).getByTestId('button-remove-attachment').nth(1).click()
    await expect(drawer(page).getByTestId('attachment-file')).toHaveCount(1)
    const sent = posted(page, '/order/attachment')
    await drawer(page).getByTestId('upload').click()
    // The multipart body holds raw image bytes; latin1 turns each byte into one character, so it
    // can be searched as text.
    const body = (await sent).postDataBuffer()?.toString('latin1') ?? ''
    // Each file travels as its own part named attachments, so one match means one file was sent.
    expect(body.match(/name="attachments"/g)).toHaveLength(1)
    expect(body).toContain('delivery-note.png')
    expect(body).not.toContain('second.png')
    await expect(page.getByText(text('attachmentUploaded'))).toBeVisible()
  })

  test('on a phone each chosen file keeps its remove button on its name’s line, a long or refused one too', async ({
    page,
  }) => {
    // Set before the drawer opens, so that it is laid out at 390 px from the start.
    await page.setViewportSize({ width: 390, height: 844 })
    await openOrder(page)
    await drawer(page)
      .getByTestId('input-attachment')
      .setInputFiles([
        { name: 'delivery-note-for-the-morning-drop-at-bangsar.png', mimeType: 'image/png', buffer: PNG },
        { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('plain words') },
      ])
    // The second file has a .png name but plain text inside. One selector for accepted and refused
    // entries puts both through the same measurements.
    const entries = drawer(page).locator('[data-test-id="attachment-file"], [data-test-id="refused-file"]')
    await expect(entries).toHaveCount(2)
    for (const entry of await entries.all()) {
      const name = (await entry.locator('bdi').boundingBox())!
      const remove = (await entry.getByTestId('button-remove-attachment').boundingBox())!
      // A button at y 100 and 24 px high has its middle at 112, inside a name running from 100 to
      // 124; wrapped to the next line at 124, its middle would be 136 and fail.
      const middle = remove.y + remove.height / 2
      expect(middle, 'the remove button stands level with the name').toBeGreaterThan(name.y)
      expect(middle, 'the remove button stands level with the name').toBeLessThan(name.y + name.height)
      expect(remove.x, 'the remove button follows the name').toBeGreaterThanOrEqual(name.x + name.width)
    }
  })

  test('a company without order tag groups is told it has none', async ({ page }) => {
    await signedIn(page, { lineNumber: LionCityStaff.phoneNumber })
    await expect(page).not.toHaveURL(/\/login/)
    // The address is opened only once the login page is left, so that the navigation does not cut
    // the sign-in short.
    await page.goto(`/orders/${OrderId.tanjongPagarFromSegar}`)
    await expect(drawer(page).getByTestId('order-number-header')).toHaveText('LC-PO-0201')
    await drawer(page).getByTestId('edit-tag-button').click()
    await drawer(page).getByTestId('tag-group-select-box').click()
    await expect(page.getByText('No tags for Order found').filter({ visible: true })).toBeVisible()
  })
})
