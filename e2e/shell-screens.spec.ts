/*
 * Walks a buyer, a seller and an aggregator through their screens in each walk language and checks
 * that what is drawn can be read. A journey signs in, brings up a screen or overlay, waits for an
 * element that shows it has arrived, and only then has it read. The steps build on each other: the
 * summary needs a product in the cart, and the cart needs a catalogue that has loaded. Where phone
 * and wide layouts differ, `isMobile` chooses the controls, and both paths meet again at the same
 * check.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { InvoicePaymentOrderNumber } from '../dev-server/seed/invoicePaymentSeed'
import { expect, test, widths } from './fixtures'
import { runPanelAction } from './orderDrawerSteps'
import { expectScreenReadable, readScreen } from './screenChecks'
import { WALK_LANGUAGES, signedInReading, textIn, type WalkLanguage } from './screenWalk'

widths('desktop and phone', 'the shell, the dashboard and the create-order screens lay out differently on a phone')

// The shell, sign-in, dashboard and create-order screens as their user first meets them: finished texts,
// readable, inside the window. After the one sign-in the screens are opened through the app's own router.

/** The e2e build's probe (src/dev/probes/routeProbe.ts), as the page exposes it. */
interface ProbeWindow {
  /**
   * Optional because the page has no probe until the app's code has put it there.
   */
  __routeProbe?: { open(path: string): Promise<void> }
}

async function open(page: Page, path: string): Promise<void> {
  // The comparison is made inside the page so that only a boolean has to come back; the probe
  // itself holds a function, which cannot be passed out. Once this holds, the non-null assertion
  // in the next step is sound.
  await expect.poll(() => page.evaluate(() => (window as unknown as ProbeWindow).__routeProbe !== undefined)).toBe(true)
  await page.evaluate((address) => (window as unknown as ProbeWindow).__routeProbe!.open(address), path)
}

/** Opens an overlay with `opener`, reads it whole, and closes it with Escape. */
async function readOverlay(page: Page, opener: Locator, overlay: Locator): Promise<void> {
  await opener.click()
  await expect(overlay).toBeVisible()
  // The label carries the overlay's own test id, so a failure tells which overlay could not be
  // read.
  await expectScreenReadable(page, `the overlay ${await overlay.getAttribute('data-test-id')}`)
  await page.keyboard.press('Escape')
  // Waiting for the overlay to go keeps it from covering the next control or being read as part of
  // the next screen.
  await expect(overlay).toBeHidden()
}

/** Checks the cart out: the cart card on a wide screen, the cart drawer on a phone. */
async function checkOut(page: Page, isMobile: boolean, language: WalkLanguage): Promise<void> {
  // The product was added just before, and the cart may take a moment to show it. The empty text
  // depends on the language, so it is looked up rather than written here.
  await expect(page.getByTestId('cart-item-count').first()).not.toHaveText(textIn(language, 'noItemsAdded'))
  if (isMobile) {
    await page.getByTestId('mobile-cart-button').click()
    await expectScreenReadable(page, 'the cart drawer')
    await page.getByTestId('merchant-cart-drawer').getByTestId('button-checkout').click()
  } else {
    await page.getByTestId('cart-summary-card').getByTestId('button-checkout').click()
  }
}

// Registers both journeys once per language, with the language's name in the title to keep the
// titles apart.
for (const language of WALK_LANGUAGES) {
  test(`${language.name}: the buyer’s screens read whole: sign-in, dashboard, switcher, notifications, create order, summary and invoice payment`, async ({
    page,
    isMobile,
  }) => {
    // The sign-in page is read first, while nobody is signed in yet.
    await readScreen(page, '/login', (page) => page.getByTestId('button-get-otp'))
    // The country's badge and dial code ("MY +60") stand whole in their box, not cut to "MY +…".
    const dialCode = page.getByTestId('tel-input-country').locator('.kit-tel__selected')
    // This proves the text only. A label cut off by styling still has its full text in the
    // document, so the widths are measured as well.
    await expect(dialCode).toHaveText('MY +60')
    // The range measures the text itself, including what its box would clip, and `clientWidth` is
    // the room inside the parent. A text 70 px wide in a room of 64 px fails, even though its
    // content is right.
    const [drawn, room] = await dialCode.evaluate((element) => {
      const range = document.createRange()
      range.selectNodeContents(element)
      return [range.getBoundingClientRect().width, element.parentElement!.clientWidth]
    })
    expect(drawn, 'the dial code against its box').toBeLessThanOrEqual(room)
    await signedInReading(page, UserId.aisyah, language, '/dashboard?header_notification_popper=true')
    // A phone is sent from the dashboard to the orders, whose shell is read instead.
    if (isMobile) await expect(page.getByRole('tab', { selected: true })).toBeVisible()
    else await expect(page.getByTestId('feature-card').first()).toBeVisible()
    await expectScreenReadable(page, isMobile ? 'the orders in the shell' : 'the dashboard')

    // The two layouts have different buttons for the switcher. The logout button inside it tells
    // on both whether it is open.
    const switcher = page.getByTestId(isMobile ? 'company-avatar-button' : 'company-switcher')
    await switcher.click()
    await expect(page.getByTestId('logout-button')).toBeVisible()
    await expectScreenReadable(page, 'the company switcher')
    // On a phone Escape closes the switcher; on a wide screen a second click on its button does.
    if (isMobile) await page.keyboard.press('Escape')
    else await switcher.click()
    await expect(page.getByTestId('logout-button')).toBeHidden()

    const bell = page.getByTestId('notifications-button')
    await bell.click()
    await expect(page.getByTestId('payment-made-notification-card').first()).toBeVisible()
    await expectScreenReadable(page, 'the notifications')
    // The bell works as a toggle, and the cards must be gone before the next screen is opened and
    // read.
    await bell.click()
    await expect(page.getByTestId('payment-made-notification-card')).toBeHidden()

    await open(page, '/orders/create')
    const card = page.getByTestId('catalogue-product-summary-card').first()
    await expect(card).toBeVisible()
    await expectScreenReadable(page, 'the purchase create-order screen')
    // A wide screen keeps its filters in view; a phone opens them in a drawer.
    if (isMobile)
      await readOverlay(
        page,
        page.getByTestId('button-filter-icon'),
        page.getByTestId('merchant-product-filter-drawer'),
      )
    await readOverlay(
      page,
      card.getByTestId('catalogue-product-name'),
      page.getByTestId(
        isMobile ? 'merchant-create-order-product-details-mobile' : 'merchant-create-order-product-details',
      ),
    )
    // Puts the first product in the cart, which `checkOut` relies on: it waits until the cart no
    // longer says that it is empty.
    await card.getByTestId('button-plus-icon').click()
    await checkOut(page, isMobile, language)
    await expect(page.getByTestId('button-place-orders')).toBeVisible()
    await expectScreenReadable(page, 'the purchase order summary')
    const group = page.getByTestId('supplier').first()
    // `last` takes the final match in the document, so the locator stays a single element even if
    // the page holds more than one such modal.
    await readOverlay(page, group.getByTestId('edit-remarks-button'), page.getByTestId('order-remark-modal').last())
    await readOverlay(page, group.getByTestId('button-assign-tag'), page.getByTestId('order-assign-tag-modal').last())

    // The invoice payment drawer, opened from the order the seed leaves two invoices to pay on.
    await open(page, `/orders?search=${InvoicePaymentOrderNumber.twoInvoices}`)
    // Both branches end with the payment drawer open for the split order whose text contains
    // 2361-2. A phone goes through the order's card and details drawer, a wide screen through the
    // table row.
    if (isMobile) {
      await page
        .getByTestId('merchant-orders-listings-card')
        .filter({ hasText: InvoicePaymentOrderNumber.twoInvoices })
        .click()
      const split = page
        .getByTestId('merchant-order-details-drawer')
        .getByTestId('split-order-panel')
        .filter({ hasText: /2361-2/ })
      await runPanelAction(page, split, 'button-pay-now')
    } else {
      const row = page.locator('.el-table__row').filter({ hasText: InvoicePaymentOrderNumber.twoInvoices })
      // The split orders are rows of their own in the table, reached by clicking the order's
      // status first.
      await row.getByTestId('button-order-status').click()
      const split = page.getByTestId('merchant-order-table-split-order-row').filter({ hasText: /2361-2/ })
      await split.getByTestId('button-pay-invoice').click()
    }
    // The pattern is tied to the end only, so whatever stands before the amount, such as a
    // currency, does not matter. Waiting for the total also means the drawer has its figures
    // before it is read.
    await expect(page.getByTestId('quote-drawer').getByTestId('summary-total-spend')).toHaveText(/45\.79$/)
    await expectScreenReadable(page, 'the invoice payment drawer')
  })

  test(`${language.name}: the seller’s and the aggregator’s create-order screens read whole`, async ({
    page,
    isMobile,
  }) => {
    await signedInReading(page, UserId.kumar, language, '/sales/create')
    const picker = page.getByTestId('create-order-for-drawer')
    await expect(picker.getByTestId('create-order-for-option').first()).toBeVisible()
    await expectScreenReadable(page, 'the sales customer picker')
    // The customer comes first and the outlet second, each in its own drawer; the catalogue is
    // awaited only after both are chosen.
    await picker.getByTestId('create-order-for-option').filter({ hasText: 'Lion City Foods' }).click()
    const branches = page.getByTestId('create-order-for-outlet-drawer')
    await branches.getByTestId('create-order-for-outlet-option').filter({ hasText: 'Lion City Tanjong Pagar' }).click()
    const card = page.getByTestId('catalogue-product-summary-card').first()
    await expect(card).toBeVisible()
    await expectScreenReadable(page, 'the sales create-order screen')
    await card.getByTestId('button-plus-icon').click()
    await checkOut(page, isMobile, language)
    // The address is awaited so that the summary is read and not the create-order screen that
    // checkout is leaving.
    await expect(page).toHaveURL(/\/sales\/summary/)
    await expectScreenReadable(page, 'the sales order summary')

    // Signs in again as another user within the same journey, so the steps below no longer see the
    // seller's screens.
    await signedInReading(page, UserId.siti, language, '/sponsored-orders/create')
    await expect(page.getByTestId('customer-selection-option').first()).toBeVisible()
    // The walk ends at the picker: no customer is chosen and no order is started here.
    await expectScreenReadable(page, 'the aggregator’s customer picker')
  })
}
