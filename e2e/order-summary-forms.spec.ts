/*
 * Checks what the order summary's forms, share menu and place button send out, for a buyer, a
 * member without prices and a seller. Most journeys fill a cart, go to the summary, and then
 * compare what was typed with the body of the place request or with the text handed to WhatsApp.
 * Sharing is observed through a replaced window.open, which must be installed before the page is
 * first loaded. The last test writes a cart straight into local storage to reach a state without
 * an outlet.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { OrderTagId } from '../dev-server/seed/orderSeed'
import { LionCityStaff } from '../dev-server/seed/lionCityStaffSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'
import { watchToasts } from './toasts'
import { checkout, fillAisyahCart, placedBody, sentParts, tagUrgentAndFragile } from './orderSummarySteps'

widths('desktop', 'each journey sets its own window width, so the phone project would repeat it')

/** Every address the page opens in a new tab, caught before it leaves the machine. */
async function catchOpenedTabs(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on every later load, but not on a page
  // already open, so the tests call this before signing in. Each full load starts a new empty
  // list; route changes inside the app keep it.
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    // Addresses are stored as strings because a URL object wouldn't come through page.evaluate as
    // one. Returning null is what a browser does when it blocks a window, so calling code gets no
    // window to work with.
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
}
const openedTabs = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

async function shareOnWhatsApp(page: Page): Promise<{ title: string; text: string }> {
  await page.getByTestId('button-caret-down-icon').click()
  await page.getByTestId('button-whatsapp-icon').click()
  // The tab may be opened some time after the click, hence the poll. It expects exactly one
  // address, so this helper works once per page load: a second share would make the list two long.
  await expect.poll(async () => (await openedTabs(page)).length).toBe(1)
  const url = new URL((await openedTabs(page))[0])
  // The first line becomes the title and the rest is joined again: "A\nB\nC" gives the title "A"
  // and the text "B\nC".
  const [title, ...text] = (url.searchParams.get('text') ?? '').split('\n')
  return { title, text: text.join('\n') }
}

/** The body of the place request that pressing `button` sends. */
const placed = (page: Page, button: string) => placedBody(page, () => page.getByTestId(button).click())

for (const width of [1280, 390]) {
  test.describe(`the order summary at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
    })

    test('a group remark with two attachments and tags of a named and an unnamed group travel with its order', async ({
      page,
    }) => {
      await fillAisyahCart(page, width)
      // Further steps are scoped to this supplier's group, since the cart holds a second supplier
      // with controls of its own.
      const segar = page.getByTestId('supplier').filter({ hasText: 'Segar Fresh' })
      await segar.getByTestId('edit-remarks-button').click()
      const modal = page.getByTestId('order-remark-modal').last()
      await expect(
        modal.locator('[data-test-id="selected-supplier"] input, input[data-test-id="selected-supplier"]').first(),
      ).toHaveValue('Segar Fresh Produce Sdn Bhd')
      await modal
        .locator('[data-test-id="order-remark-input"] textarea, textarea[data-test-id="order-remark-input"]')
        .first()
        .fill('Use the back door')
      // The date picker refuses past days: yesterday's cell is disabled and clicking it keeps the date.
      const dateInput = modal
        .locator('[data-test-id="requested-date-picker"] input, input[data-test-id="requested-date-picker"]')
        .first()
      // Read before the calendar is touched, so that the refused click can be compared with the
      // date the form itself proposed.
      const chosen = await dateInput.inputValue()
      await dateInput.click()
      const calendar = page.locator('.el-picker-panel:visible .el-date-table').first()
      const pastDay = calendar.locator('td.disabled').last()
      await expect(pastDay).toBeVisible()
      // Forcing skips Playwright's checks that the cell can take a click. The click still lands on
      // it, and the unchanged value below is what proves the refusal.
      await pastDay.click({ force: true })
      await expect(dateInput).toHaveValue(chosen)
      await page.keyboard.press('Escape')
      // The input is looked up on the whole page, not inside the form, and the last one is taken.
      // setInputFiles needs no visible input, and both buffers begin with the PDF signature to
      // agree with their declared type.
      await page
        .locator('input[type="file"]')
        .last()
        .setInputFiles([
          { name: 'menu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 menu') },
          { name: 'delivery-note.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 note') },
        ])
      // Each file is judged by its bytes as it is picked; both are listed before the save.
      await expect(modal.getByTestId('file')).toHaveCount(2)
      await modal.getByTestId('save-button').click()
      await expect(modal).toBeHidden()
      await expect(segar.getByTestId('order-remarks')).toHaveText('Use the back door')
      await expect(segar.getByTestId('order-remarks-separator')).toBeVisible()
      await expect(segar.getByTestId('requested-delivery-date')).toContainText('Requested delivery on')

      await tagUrgentAndFragile(page, segar)

      const { orders, files } = sentParts(await placed(page, 'button-place-orders'))
      // One request carries the orders of all suppliers in the cart, so this supplier's order is
      // picked by company and not by position.
      const order = orders.find((entry) => entry.vendor_company === CompanyId.segarFresh)!
      expect(order.remarks).toBe('Use the back door')
      // Arrays are compared in order, so urgent has to come before fragile, the order in which the
      // helper's name puts them.
      expect(order.tags).toEqual([{ tag_pk: OrderTagId.urgent }, { tag_pk: OrderTagId.fragile }])
      expect(files).toHaveLength(2)
      // Each uploaded file is named by its id plus an extension: "abc.pdf" must appear as "abc" in
      // file_ids, at the same position as its file. This is what ties the attachments to the
      // order.
      expect(order.file_ids).toEqual(files.map((name) => name.split('.')[0]))
      expect(files.map((name) => name.split('.')[1])).toEqual(['pdf', 'pdf'])
      await expect(page).toHaveURL(/\/orders\?hstatus=completed$/)
    })

    test('opened from the card, the remark form needs a supplier group; the share entry hands WhatsApp the summary', async ({
      page,
    }) => {
      await catchOpenedTabs(page)
      await fillAisyahCart(page, width)
      // The card has separate remark buttons for wide and narrow windows, parted at 640 px: 1280
      // takes the desktop one and 390 the mobile one.
      await page
        .getByTestId(width > 640 ? 'order-remark-desktop-button' : 'order-remark-mobile-button')
        .last()
        .click()
      const modal = page.getByTestId('order-remark-modal').last()
      await expect(modal.getByTestId('suppliers-select').first()).toBeVisible()
      // Saving with no supplier chosen has to leave the form open with its message. It is then
      // closed, so no remark is added before sharing.
      await modal.getByTestId('save-button').click()
      await expect(modal).toContainText('Supplier is required')
      await modal.getByTestId('close-button').click()

      const { title, text } = await shareOnWhatsApp(page)
      // The optional whitespace after RM covers an amount written with a space, a non-breaking
      // space or none.
      expect(title).toMatch(/^Your order summary - 2 products from 2 suppliers - RM\s?[\d,]+\.\d\d$/)
      // Supplier blocks are parted by a line holding a single space. Taking what stands before the
      // first ": " in each block gives two equal labels, which proves both the number of blocks
      // and how each one starts.
      expect(text.split('\n \n').map((block) => block.split(': ')[0])).toEqual(['Ordered from', 'Ordered from'])
      expect(text).toMatch(/ {2}@ \d+\.\d\d = RM \d+\.\d\d/)
      expect(text).toContain('Sub total: RM ')
    })
  })
}

test.describe('a Lion City Foods member who may not see prices', () => {
  for (const width of [1280, 390]) {
    test(`at ${width} px shares and places with no amount anywhere`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
      await catchOpenedTabs(page)
      await signedIn(page, { lineNumber: LionCityStaff.phoneNumber })
      // No start path is given to this sign-in, so the test waits until the login address is left;
      // navigating sooner could cut the sign-in short.
      await expect(page).not.toHaveURL(/\/login/)
      await page.goto('/orders/create')
      await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
      await page.getByTestId('catalogue-product-summary-card').first().getByTestId('button-plus-icon').click()
      await checkout(page, width)
      await expect(page).toHaveURL(/\/orders\/summary$/)
      await expect(page.getByTestId('supplier-min-order')).toHaveCount(0)
      // The string must match the button's whole text, so an amount in brackets after it would
      // fail here.
      await expect(page.getByTestId('button-place-orders')).toHaveText('Place 1 order')
      const warning = page.getByTestId('below-minimum-warning')
      // The product is simply the first in the catalogue, so the cart may or may not fall below a
      // minimum. The warning is checked only when present, and then it may not name an amount.
      if (await warning.count()) await expect(warning).not.toContainText(/\d+\.\d\d/)
      await expect(page.getByTestId('subtotal-amount')).toHaveCount(0)
      await expect(page.getByTestId('line-amount')).toHaveCount(0)
      const { title, text } = await shareOnWhatsApp(page)
      // The wording keeps its plurals for a count of one, and the title ends after the suppliers,
      // without the " - RM" part that a member with prices gets.
      expect(title).toBe('Your order summary - 1 products from 1 suppliers')
      // A number with two decimals, a subtotal label or an @ sign would each give a price away. A
      // quantity such as "2.5" still passes.
      expect(text).not.toMatch(/\d+\.\d\d|Sub total|@/)
    })
  }
})

test.describe("the seller's summary", () => {
  // The seller picks a customer and then one of its outlets before the catalogue can be used; the
  // summary then belongs to that outlet, which the place request names as merchant_branch.
  async function openKumarCart(page: Page, width: number): Promise<void> {
    await signedIn(page, UserId.kumar, '/sales/create')
    const picker = page.getByTestId('create-order-for-drawer')
    await picker.getByTestId('create-order-for-option').filter({ hasText: 'Lion City Foods' }).click()
    const branches = page.getByTestId('create-order-for-outlet-drawer')
    await branches.getByTestId('create-order-for-outlet-option').filter({ hasText: 'Lion City Tanjong Pagar' }).click()
    // The outlet drawer has to be gone first, or it could still cover the product's plus button.
    await expect(branches).toBeHidden()
    await page.getByTestId('catalogue-product-summary-card').first().getByTestId('button-plus-icon').click()
    await expect(page.getByTestId('cart-item-count').first()).toHaveText(width >= 1000 ? /^1 item\b/ : '1 product')
    await checkout(page, width)
    await expect(page).toHaveURL(/\/sales\/summary$/)
  }

  for (const width of [1280, 390]) {
    test(`at ${width} px Kumar remarks from the card and places for Lion City Tanjong Pagar`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
      await catchOpenedTabs(page)
      await openKumarCart(page, width)
      await expect(page.getByTestId('customer')).toHaveCount(1)
      await expect(page.getByTestId('product-edit-quantity').first()).toBeVisible()
      await page
        .getByTestId(width > 640 ? 'order-remark-desktop-button' : 'order-remark-mobile-button')
        .last()
        .click()
      const modal = page.getByTestId('order-remark-modal').last()
      // The form names the seller as its one target and asks for tomorrow by default (DD/MM/YYYY).
      await expect(
        modal.locator('[data-test-id="selected-supplier"] input, input[data-test-id="selected-supplier"]').first(),
      ).toHaveValue('Segar Fresh Produce Sdn Bhd')
      // The proposed date is taken from the form, not computed in the test, so the later
      // comparison doesn't depend on the test machine's clock or time zone.
      const [day, month, year] = (
        await modal
          .locator('[data-test-id="requested-date-picker"] input, input[data-test-id="requested-date-picker"]')
          .first()
          .inputValue()
      ).split('/')
      await modal
        .locator('[data-test-id="order-remark-input"] textarea, textarea[data-test-id="order-remark-input"]')
        .first()
        .fill('Deliver before noon')
      await modal.getByTestId('save-button').click()
      await expect(page.getByTestId('customer').getByTestId('order-remarks')).toHaveText('Deliver before noon')
      const quantity = page.getByRole('spinbutton').first()
      await quantity.fill('2.5')
      // Leaving the field ends the edit, so the shared text below is built with 2.5 and not the
      // earlier quantity.
      await quantity.blur()
      const { text } = await shareOnWhatsApp(page)
      expect(text).toMatch(/^Orders for: /)
      // Without the m flag, $ means the end of the whole message: it must close with the total
      // directly followed by the count, as in "RM 12.50(2.5 items)".
      expect(text).toMatch(/RM [\d,]+\.\d+\(2\.5 items\)$/)
      await page.keyboard.press('Escape')

      // Watching starts before the press because a toast can vanish again while the sales listing
      // is still loading.
      const shownToasts = await watchToasts(page)
      const { orders } = sentParts(await placed(page, 'button-place-number-orders'))
      expect(orders).toHaveLength(1)
      expect(orders[0]).toMatchObject({ merchant_branch: BranchId.lionTanjongPagar, remarks: 'Deliver before noon' })
      // The field shows day, month, year while the request carries year, month, day, so the parts
      // are reordered. Only the first ten characters count; a time after them is ignored, and a
      // missing date fails.
      expect(orders[0].requested_delivery_date?.slice(0, 10)).toBe(`${year}-${month}-${day}`)
      // The sales listing's screen is fetched on this first visit before the address changes.
      await settled(page)
      await expect(page).toHaveURL(/\/sales(\?.*)?$/)
      expect(await shownToasts()).toContain('Order successfully created')
    })
  }

  test("at 1280 px the card's tag button opens the tag form, and its one remark button the remark form", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openKumarCart(page, 1280)
    await page.getByTestId('order-assign-tag-button').click()
    const tagModal = page.getByTestId('order-assign-tag-modal').last()
    await expect(tagModal).toBeVisible()
    await tagModal.getByTestId('close-button').click()
    await expect(tagModal).toBeHidden()
    // This locator has no first() or last(), so Playwright's strict mode fails the click if a
    // second such button exists. That is how the single button in the test's title is checked.
    await page.getByTestId('order-remark-desktop-button').click()
    await expect(page.getByTestId('order-remark-modal').last()).toBeVisible()
  })

  test('an empty cart opens the create screen; a cart without an outlet stays and fails with an error message', async ({
    page,
  }) => {
    await signedIn(page, UserId.kumar, '/sales/summary')
    await expect(page).toHaveURL(/\/sales\/create/)
    // The function runs inside the browser and can't see the test's variables, so the storage key
    // is passed in as an argument. The page must already be on the app's origin for localStorage
    // to be the right one.
    await page.evaluate((key) => {
      // Existing carts are kept and only this company's entry is replaced; with nothing stored
      // yet, the object starts empty.
      const carts = JSON.parse(localStorage.getItem('create_order') ?? '{}') as Record<string, unknown>
      carts[key] = {
        customer: { id: 'c', name: 'Nobody' },
        outlet: null,
        products: {
          g: [
            {
              id: 'p',
              name: 'Loose product',
              sku: 'X',
              branchName: '',
              supplier: { id: 'g', name: 'Segar', currencyCode: 'MYR', minimumOrderValue: 0, orderCutOffTime: {} },
              uosPricings: [
                {
                  id: 'v',
                  quantity: 2,
                  unitPrice: 5,
                  currencyCode: 'MYR',
                  uos: {
                    unitQuantity: 1,
                    uom: { code: 'KG', name: 'Kilogram' },
                    uomConversion: 1,
                    slug: 'x',
                    label: 'KG',
                    minimumOrderUnitQuantity: 1,
                    incrementalQuantity: 1,
                  },
                },
              ],
            },
          ],
        },
      }
      localStorage.setItem('create_order', JSON.stringify(carts))
    }, `sale-order-cart-${CompanyId.segarFresh}`)
    // A full load makes the app start again from local storage; the page already open wouldn't
    // necessarily notice the entry written behind its back.
    await page.goto('/sales/summary')
    await expect(page.getByTestId('customer')).toHaveCount(1)
    await page.getByTestId('button-place-number-orders').click()
    // No request goes for no outlet: the user is told the order failed in words of the app, never the wire field.
    await expect(page.getByText('Well, this is awkward! We are working to fix it. Try again in sometime')).toBeVisible()
    await expect(page.getByText(/merchant_branch/)).toHaveCount(0)
    await expect(page).toHaveURL(/\/sales\/summary$/)
    // The one line written into storage is still on the summary, so the failed placing hasn't
    // emptied the cart.
    await expect(page.getByTestId('product-edit-quantity')).toHaveCount(1)
  })
})
