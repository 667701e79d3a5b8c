import type { Locator, Page, Request } from '@playwright/test'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { expect, signedIn } from './fixtures'

// Steps shared by the delivery order and goods received note journeys on the orders bench.
export const text = (key: string) => englishCatalogue[key] ?? key

/** The project's width: 1280 on "desktop", 390 on "phone". */
export const widthOf = (page: Page) => page.viewportSize()?.width ?? 1280
export const isPhoneWidth = (page: Page) => widthOf(page) <= 640

/** The multipart fields of a request, by name (the last value of a repeated name). */
export function fieldsOf(request: Request): Record<string, string> {
  const body = request.postDataBuffer()?.toString('utf8') ?? ''
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1] ?? ''
  const fields: Record<string, string> = {}
  for (const part of body.split(`--${boundary}`)) {
    const match = /name="([^"]+)"\r\n\r\n([\s\S]*)\r\n$/.exec(part)
    if (match) fields[match[1]] = match[2]
  }
  return fields
}

export async function pickDoDate(drawer: Locator, shown: string) {
  const input = drawer.getByTestId('input-do-date').locator('input')
  await input.fill(shown)
  await input.press('Enter')
  await expect(input).toHaveValue(shown)
}

/** Signs in and opens the bench's DO drawer on the order, as the sales screen opens it. */
export async function openDeliveryOrder(
  page: Page,
  account: Parameters<typeof signedIn>[1],
  orderId: string,
  query = '',
) {
  await signedIn(page, account)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(`/__orders-bench?orderId=${orderId}&cart=sale-order-cart&drawer=do${query}`)
  const drawer = page.getByTestId('generate-delivery-order-drawer')
  await expect(drawer).toBeVisible()
  return drawer
}

/** Opens the bench on the order, then the note drawer of its split order in `status`. */
export async function openGoodsReceivedNote(
  page: Page,
  account: Parameters<typeof signedIn>[1],
  orderId: string,
  status: string,
) {
  await signedIn(page, account)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(`/__orders-bench?orderId=${orderId}&cart=purchase-order-cart`)
  const entry = page.getByTestId('bench-split-orders').locator('li').filter({ hasText: status }).first()
  const testId = (await entry.getAttribute('data-test-id')) ?? ''
  const splitOrderId = testId.replace('bench-split-order-', '')
  await page.goto(`/__orders-bench?orderId=${orderId}&cart=purchase-order-cart&drawer=grn&splitOrderId=${splitOrderId}`)
  const drawer = page.getByTestId('grn-form-drawer')
  await expect(drawer).toBeVisible()
  return { drawer, splitOrderId }
}

/** The DO line named `name`: the table's row, or the phone list's card. */
export function deliveryLine(page: Page, drawer: Locator, name: string) {
  return isPhoneWidth(page)
    ? drawer.getByTestId('order-details-product').filter({ hasText: name })
    : drawer.getByTestId('order-product-table').locator('tbody tr').filter({ hasText: name })
}

/** The dispatched-quantity input of the DO line named `name`. */
export function deliveryQuantity(page: Page, drawer: Locator, name: string) {
  const line = deliveryLine(page, drawer, name)
  return (
    isPhoneWidth(page)
      ? line.getByTestId('input-delivery-order-product-quantity')
      : line.getByTestId('ordered-product-qty-cell')
  ).locator('input')
}

/** The first POST to `path` (with its query) after this call. */
export function nextPost(page: Page, path: string) {
  return page.waitForRequest((request) => request.method() === 'POST' && request.url().includes(`${path}?`))
}

export const visibleOptions = (page: Page) =>
  page.locator('.el-select-dropdown__item:visible, .el-select-dropdown__option-item:visible')

/** A text matcher for an option whose whole label is `text`, whatever its spacing. */
export const wholeLabel = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)

// The list just opened is the last one in the page: a list closing elsewhere may still be fading out.
// On a busy machine a pick can be lost: the list closes before its option is clicked, or the click lands
// while the form still redraws after its last change. So the pick is repeated until the option clicked
// is the one selected (picking the same option of a single-choice list again changes nothing).
export async function pickOption(page: Page, field: Locator, shown: string | RegExp) {
  const option = visibleOptions(page).filter({ hasText: shown }).last()
  await expect(async () => {
    if (!(await option.isVisible())) await field.click({ timeout: 2000 })
    const picked = await option.elementHandle({ timeout: 2000 })
    await picked.click({ timeout: 2000 })
    await expect
      .poll(() => picked.evaluate((item) => item.classList.contains('is-selected')), { timeout: 2000 })
      .toBe(true)
  }).toPass()
}

/**
 * Sets an option of a multiple-choice list on or off, opening the list when it is closed. A click on
 * such an option toggles it, so the option is clicked only while its mark differs, and the step is
 * repeated until the mark is the one asked for (a lost click, a list closed before the click).
 */
export async function markOption(page: Page, field: Locator, shown: string | RegExp, on: boolean) {
  const option = visibleOptions(page).filter({ hasText: shown }).last()
  await expect(async () => {
    if (!(await option.isVisible())) await field.click({ timeout: 2000 })
    const item = await option.elementHandle({ timeout: 2000 })
    if ((await item.evaluate((element) => element.classList.contains('is-selected'))) !== on)
      await item.click({ timeout: 2000 })
    await expect
      .poll(() => item.evaluate((element) => element.classList.contains('is-selected')), { timeout: 2000 })
      .toBe(on)
  }).toPass()
}

/** The text box of a field whose test id sits on the box itself or on a wrapper around it. */
export const boxOf = (field: Locator) => field.locator('xpath=descendant-or-self::input').first()

/** The received-quantity input of the line named `name`: the table's, or the phone list's. */
export function receivingInput(page: Page, drawer: Locator, name: string): Locator {
  if (widthOf(page) > 640)
    return drawer
      .getByTestId('split-order-product-table')
      .locator('tr')
      .filter({ hasText: name })
      .getByTestId('input-quantity')
      .locator('input')
      .first()
  return drawer
    .getByTestId('split-order-product-item')
    .filter({ hasText: name })
    .getByTestId('input-receiving-editable')
    .locator('input')
}

/** The form a charge or discount is typed in: inline on a wide drawer, a bottom sheet on the phone. */
export function chargeDiscountForm(page: Page, drawer: Locator, kind: 'charge' | 'discount') {
  return isPhoneWidth(page)
    ? page.getByTestId(`invoice-${kind}-item-bottom-sheet`)
    : drawer.getByTestId(`invoice-${kind}-item-form`)
}

/** Confirms the charge or discount just saved in its dialog. */
export async function confirmChargeDiscount(page: Page) {
  const modal = page.getByTestId('add-charge-or-discount-modal')
  await modal.getByTestId('button-add-product').click()
  await expect(modal).toBeHidden()
}

/** Adds a charge, or a discount on the total, of `amount` to the document drawer. */
export async function addChargeOrDiscount(
  page: Page,
  drawer: Locator,
  kind: 'charge' | 'discount',
  name: string,
  amount: string,
): Promise<void> {
  await drawer.getByTestId(`button-add-${kind}`).click()
  const form = chargeDiscountForm(page, drawer, kind)
  if (kind === 'discount') await pickOption(page, form.getByTestId('select-discount-type'), text('totalBasedDiscount'))
  await boxOf(form.getByTestId(`input-${kind}-name`)).fill(name)
  const value = boxOf(form.getByTestId(`input-${kind}-value`))
  await value.fill(amount)
  await value.press('Tab')
  await form.getByTestId('button-save-add').click()
  await confirmChargeDiscount(page)
}
