/*
 * Drives the delivery order drawer in a browser and compares what it shows with what it posts to
 * /order/delivery. Each test opens the drawer through openDeliveryOrder as a given person, edits
 * lines found by product name or test id, then presses the generate button and parses the
 * order_products field of the captured form. The wait for the post is set up before the press and
 * awaited after it, so a quick request is not missed. Quantities are compared in sorted order, so
 * the order of the sent lines does not matter. The lot and removal tests work on the phone list
 * and skip themselves at wider widths.
 */
import { UserId } from '../dev-server/seed/ids'
import { LionCityStaff } from '../dev-server/seed/lionCityStaffSeed'
import { OrderDocumentsSeedId } from '../dev-server/seed/orderDocumentsSeed'
import { KayaBatches, SELAYANG_EGGS_ON_HAND } from '../dev-server/seed/orderLinesSeed'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, test, widths } from './fixtures'
import {
  boxOf,
  deliveryLine,
  deliveryQuantity,
  fieldsOf,
  isPhoneWidth,
  nextPost,
  openDeliveryOrder,
  text,
  visibleOptions,
} from './ordersDocumentSteps'

widths('desktop', 'the document drawers on the orders bench keep their controls and steps at every width')

// The delivery order drawer's lines on the bench: the warehouse and its on-hand figures, the
// quantity limit, and the lots of a batch-controlled line.
const EGGS = 'Grade A Eggs'
const ONION = 'Red Onion'
const MILK = 'Fresh Milk'
/**
 * Identified by phone number where the other tests pass a UserId; openDeliveryOrder takes either
 * form.
 */
const TAN = { lineNumber: LionCityStaff.phoneNumber }

test.describe('the delivery order lines on the bench', () => {
  test('Kumar delivers from Segar Selayang: its on-hand figures, a shortage and the warehouse sent', async ({
    page,
  }) => {
    const drawer = await openDeliveryOrder(page, UserId.kumar, OrderDocumentsSeedId.segarForSponsored)
    const warehouse = drawer.getByTestId('warehouse-select')
    await warehouse.click()
    // Segar Fresh's active warehouses and kitchens only: no outlet of the customer, no other company's.
    await expect(visibleOptions(page)).toHaveText([
      'Segar Klang Warehouse',
      'Segar Penang Warehouse',
      'Segar Selayang Warehouse',
    ])
    await visibleOptions(page).filter({ hasText: 'Segar Selayang Warehouse' }).click()
    const eggs = deliveryLine(page, drawer, EGGS)
    // The pattern is anchored at the start, so the on-hand figure has to match whole and not as
    // the tail of a longer number. After the slash any text will do, as long as there is some.
    await expect(eggs.getByTestId('on-hand-cell')).toHaveText(new RegExp(`^\\s*${SELAYANG_EGGS_ON_HAND} / \\S`))
    const quantity = deliveryQuantity(page, drawer, EGGS)
    await expect(quantity).toHaveValue(/^20(\.0+)?$/)
    const shortage = eggs.getByText(text('notEnoughStock'))
    // The two quantities sit on either side of the limit: 12 is still covered, 13 is one too many.
    // Their order matters as well, because 13 stays in the field and is the quantity expected in
    // the post below.
    for (const [typed, isShort] of [
      ['12', false],
      ['13', true],
    ] as const) {
      await quantity.fill(typed)
      // Leaving the field makes the browser fire its change event; fill alone only raises input
      // events.
      await quantity.press('Tab')
      await expect(shortage).toHaveCount(isShort ? 1 : 0)
    }

    const sent = nextPost(page, '/order/delivery')
    await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    const fields = fieldsOf(await sent)
    // The warehouse travels as an id under vendor_branch, not by the name picked from the list, so
    // this value has to stay in step with the seed of Segar Selayang Warehouse.
    expect(fields.vendor_branch).toBe('20000000-0000-4000-8000-000000000005')
    const lines = JSON.parse(fields.order_products) as { quantity_dispatched: number }[]
    // A shortage warns but does not block: the eggs go out with 13 beside the other line's 10. The
    // comparator is needed because a plain sort compares numbers as text.
    expect(lines.map((line) => line.quantity_dispatched).sort((a, b) => a - b)).toEqual([10, 13])
  })

  test('the quantity limit stays the one loaded: 0 lifts nothing, a lowered quantity comes back', async ({ page }) => {
    const drawer = await openDeliveryOrder(page, UserId.kumar, OrderDocumentsSeedId.segarForSponsored)
    const quantity = deliveryQuantity(page, drawer, ONION)
    await expect(quantity).toHaveValue(/^10(\.0+)?$/)
    // Each pair depends on the one before it. After 0, typing 99 must fall back to 10, which shows
    // that 0 did not remove the limit; after 4, typing 10 must be accepted, which shows that the
    // limit did not shrink to 4.
    for (const [typed, shown] of [
      ['0', /^0(\.0+)?$/],
      ['99', /^10(\.0+)?$/],
      ['4', /^4(\.0+)?$/],
      ['10', /^10(\.0+)?$/],
    ] as const) {
      await quantity.fill(typed)
      await quantity.press('Tab')
      await expect(quantity).toHaveValue(shown)
    }
    const sent = nextPost(page, '/order/delivery')
    await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    const lines = JSON.parse(fieldsOf(await sent).order_products) as { quantity_dispatched: number }[]
    // The onions are back at their loaded 10, and 20 is the quantity the eggs were loaded with,
    // untouched here.
    expect(lines.map((line) => line.quantity_dispatched).sort((a, b) => a - b)).toEqual([10, 20])
  })

  test('at 390 px a hand-picked line needs a lot, and sends the one chosen', async ({ page }) => {
    test.skip(!isPhoneWidth(page), 'the lots are picked on the phone list')
    const drawer = await openDeliveryOrder(page, TAN, KayaBatches.approvedOrder)
    const line = drawer.getByTestId('order-details-product')
    // The locator is used below for clicks, and Playwright refuses to act on a locator that
    // matches several elements, so the order has to keep a single line.
    await expect(line).toHaveCount(1)
    await line.getByTestId('batch-control-pill-selection').click()
    await page.getByTestId('radio-group').filter({ visible: true }).getByText('Manual selection').click()
    // Records delivery posts from before the first press, so that the refusal can be proved by an
    // empty list. The list is read only after the message is visible, as a plain expect does not
    // retry.
    const posts: string[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/order/delivery')) posts.push(request.url())
    })
    await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    await expect(page.getByText(text('pleaseSelectAtLeastOneOptionForManualSelection'))).toBeVisible()
    expect(posts).toEqual([])

    await line.getByTestId('batch-selection-popover-ref').click()
    // Covers both layouts of the lot list, table rows and cards, and keeps those that hold a
    // selection row and are on screen.
    const rows = page
      .locator('tr, [data-test-id="batch-selection-card"]')
      .filter({ has: page.getByTestId('batch-selection-row') })
      .filter({ visible: true })
    // hasText matches part of a text, so a second lot called B10, say, would match here too and
    // make the click ambiguous.
    await rows.filter({ hasText: 'B1' }).locator('.el-checkbox').click()
    await page.keyboard.press('Escape')
    const sent = nextPost(page, '/order/delivery')
    await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    // The order has one line, so the first entry is the whole payload. A manual choice is sent as
    // CUSTOM with the lot names in an array, even for one lot.
    const [sentLine] = JSON.parse(fieldsOf(await sent).order_products) as Record<string, unknown>[]
    expect([sentLine.consumption_logic, sentLine.batch_numbers]).toEqual(['CUSTOM', ['B1']])
  })
})

test.describe('the delivery order lines on the phone', () => {
  test('removing a line keeps every other line, also those the search hides, with their typed quantities', async ({
    page,
  }) => {
    test.skip(!isPhoneWidth(page), 'the phone list has a trash button per line')
    const drawer = await openDeliveryOrder(page, UserId.kumar, SeededOrderId.montKiaraFromSegar)
    // A third line from the catalogue, so that two stay shown beside one the search hides.
    await drawer.getByTestId('product-charge-discount-form').getByTestId('button-add-product').click()
    const catalogue = page.getByTestId('add-product-drawer')
    // The catalogue pages by 25, so the eggs are searched for rather than found on the first page.
    await boxOf(catalogue.getByTestId('input-search-num-products')).fill('eggs')
    const eggsCard = catalogue.getByTestId('product-item-card').filter({ hasText: EGGS })
    await eggsCard.getByTestId('button-plus-icon').click()
    // The plus icon brings the card to 1 and the two increases bring it to 3, which the check
    // below confirms before the product is added.
    const increase = eggsCard.getByTestId('input-quantity').locator('.el-input-number__increase')
    await increase.click()
    await increase.click()
    await expect(eggsCard.getByTestId('input-quantity').locator('input')).toHaveValue(/^3(\.0+)?$/)
    // The same test id is used by the button that opened the catalogue; scoping it to the
    // catalogue picks the one that confirms.
    await catalogue.getByTestId('button-add-product').click()
    await expect(catalogue).toBeHidden()
    const cards = drawer.getByTestId('order-details-product')
    await expect(cards).toHaveCount(3)

    // The three quantities differ from one another, so a value that slipped to a neighbouring line
    // after the removal would show up.
    const typed = [
      [ONION, '5'],
      [MILK, '20'],
      [EGGS, '2'],
    ] as const
    for (const [name, quantity] of typed) {
      await deliveryQuantity(page, drawer, name).fill(quantity)
      await deliveryQuantity(page, drawer, name).press('Tab')
    }
    // "re" finds the onions and the milk; the eggs are hidden while the milk goes.
    const search = boxOf(drawer.getByTestId('input-search-num-products'))
    await search.fill('re')
    await expect(cards).toHaveCount(2)
    await expect(deliveryLine(page, drawer, EGGS)).toHaveCount(0)
    await deliveryLine(page, drawer, MILK).getByTestId('button-delete-icon').click()
    await expect(cards).toHaveCount(1)
    // Clearing the search brings back the eggs but not the milk, hence two cards and not three.
    await search.fill('')
    await expect(cards).toHaveCount(2)
    await expect(deliveryQuantity(page, drawer, ONION)).toHaveValue(/^5(\.0+)?$/)
    await expect(deliveryQuantity(page, drawer, EGGS)).toHaveValue(/^2(\.0+)?$/)
    await expect(deliveryLine(page, drawer, MILK)).toHaveCount(0)

    const sent = nextPost(page, '/order/delivery')
    await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    const lines = JSON.parse(fieldsOf(await sent).order_products) as Record<string, unknown>[]
    expect(lines.map((line) => Number(line.quantity_dispatched)).sort((a, b) => a - b)).toEqual([2, 5])
    // The eggs were not ordered: their line goes as a new one, naming the product and its packaging.
    const added = lines.find((line) => Number(line.quantity_dispatched) === 2)!
    // The key doubles as the assertion message, so a failure names the field that was null, empty
    // or absent.
    for (const key of ['company_product', 'unit', 'uom', 'uom_conversion', 'slug']) expect(added[key], key).toBeTruthy()
  })
})
