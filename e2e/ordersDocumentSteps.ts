import type { ElementHandle, Locator, Page, Request } from '@playwright/test'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { expect, signedIn } from './fixtures'
import { settled } from './settle'

// Steps shared by the delivery order and goods received note journeys on the orders bench.
/** An English text by its key, its `{placeholders}` filled from `values`. */
export const text = (key: string, values: Record<string, string | number> = {}) =>
  (englishCatalogue[key] ?? key).replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  )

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

/** The combobox of a select (Element Plus's and its virtual list's): the field itself or the one inside it. */
const comboboxOf = (field: Locator) => field.locator('xpath=descendant-or-self::input[@role="combobox"]').first()

/**
 * Opens the list of a select with one click unless it is open already (a typed search opens it), and
 * returns the list once it can take a click: the combobox says it is expanded and its pop-over stands
 * shown with its opening transition over. A lost click on the field fails here, naming the field.
 */
export async function openedList(page: Page, field: Locator): Promise<Locator> {
  const box = comboboxOf(field)
  if ((await box.getAttribute('aria-expanded')) !== 'true') await field.click()
  await expect(box, `${field}: its list opens on a click`).toHaveAttribute('aria-expanded', 'true')
  const list = page.locator(`[id="${await box.getAttribute('aria-controls')}"]`)
  // The nearest pop-over around the list: a select inside a pop-over has two.
  const popOver = list.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " el-popper ")][1]')
  await expect(popOver, `${field}: its list shows`).toBeVisible()
  await expect(popOver, `${field}: its list has finished opening`).not.toHaveClass(/-(enter|leave)-/)
  return list
}

/**
 * The option of an open list that shows `shown` (the last of several that match, so that `/%/` names
 * any tax, or the first), once it can take a click: what the options come from has arrived and been
 * drawn, and the option shows, enabled. Returned as the element itself, whose mark can still be read
 * once the list has closed and dropped it.
 */
export async function readyOption(
  page: Page,
  field: Locator,
  list: Locator,
  shown: string | RegExp,
  which: 'first' | 'last' = 'last',
): Promise<Option> {
  await settled(page)
  const matching = list.locator('[role="option"]:visible').filter({ hasText: shown })
  const option = which === 'first' ? matching.first() : matching.last()
  await expect(option, `${field}: its list offers "${shown}"`).toBeVisible()
  await expect(option, `${field}: its list offers "${shown}" enabled`).not.toHaveClass(/is-disabled/)
  return option.elementHandle()
}

type Option = ElementHandle<HTMLElement | SVGElement>

/** Whether an option shows as chosen. */
const isMarked = (option: Option) => option.evaluate((element) => element.getAttribute('aria-selected') === 'true')

/** Clicks an option once and fails, naming the field and the option, unless its mark is then `on`. */
async function clickOnce(field: Locator, shown: string | RegExp, option: Option, on: boolean) {
  await option.click()
  const message = `${field}: "${shown}" is ${on ? 'chosen' : 'taken back'} after one click`
  await expect.poll(() => isMarked(option), { message }).toBe(on)
}

/**
 * Chooses `shown` in a list of one choice: opens the list if it is closed, waits until the option can
 * take a click, clicks it once and fails, naming the field and the option, if the option is not then
 * the one chosen. A click the app loses is a fault a user meets, so it is never repeated.
 */
export async function pickOption(page: Page, field: Locator, shown: string | RegExp) {
  await clickOnce(field, shown, await readyOption(page, field, await openedList(page, field), shown), true)
}

/**
 * Sets an option of a multiple-choice list on or off, opening the list when it is closed. A click on
 * such an option toggles it, so the option is clicked once, only when its mark differs, and the step
 * fails, naming the field and the option, if the mark is not then the one asked for.
 */
export async function markOption(page: Page, field: Locator, shown: string | RegExp, on: boolean) {
  const option = await readyOption(page, field, await openedList(page, field), shown)
  if ((await isMarked(option)) !== on) await clickOnce(field, shown, option, on)
}

/**
 * Clicks, once, the first option that shows `shown`: a list of one choice then holds it, in a list of
 * several it changes its mark. Fails, naming the field and the option, when the mark does not follow.
 */
export async function toggleOption(page: Page, field: Locator, shown: string | RegExp) {
  const list = await openedList(page, field)
  const option = await readyOption(page, field, list, shown, 'first')
  const isMultiple = await list.evaluate((element) => Boolean(element.closest('.el-select-dropdown.is-multiple')))
  await clickOnce(field, shown, option, isMultiple ? !(await isMarked(option)) : true)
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
