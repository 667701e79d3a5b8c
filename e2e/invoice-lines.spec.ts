/*
 * Checks in a browser how the invoice drawer of one seeded order lists, prices, lays out and adds
 * lines. Most tests reach the drawer through openInvoice, which signs in, opens the sale and runs
 * the invoice action; the catalogue tests go one drawer further through openCatalogue. The Malay
 * test walks the same steps itself, because the language has to be set before the sale is opened.
 * The expected names, quantities and amounts are those of the seeded order, so a change to its
 * lines in the seed breaks these tests.
 */
import type { Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { chooseLanguage } from './localesSteps'
import { boxOf, isPhoneWidth, text } from './ordersDocumentSteps'

widths('desktop and phone', 'the invoice drawer lists its lines in a table on a wide window and as cards on a phone')

const kumar = { user: UserId.kumar, company: CompanyId.segarFresh }

/** Runs a split order's action: its main button, or the entry of its more-actions menu. */
async function chooseSplitAction(page: Page, panel: Locator, testId: string): Promise<void> {
  // With a count of 1 the main button is clicked and the method ends. With 0 the action has to be
  // in the menu, which must be opened before its entry can be clicked.
  const main = panel.locator(`.kit-split-button__main[data-test-id="${testId}"]`)
  if ((await main.count()) > 0) return main.click()
  await panel.getByTestId('split-order-actions').click()
  // The entry is looked up from the page, so it is found even when the menu is drawn outside the
  // panel. The visible filter passes over the same entry in menus that are closed.
  await page.locator(`.kit-split-button__menu [data-test-id="${testId}"]`).filter({ visible: true }).click()
}

/**
 * The request type is taken from openAs itself, so the two signatures cannot drift apart.
 */
async function openInvoice(page: Page, request: Parameters<typeof openAs>[1]): Promise<Locator> {
  await openAs(page, request, kumar, `/sales/${SeededOrderId.montKiaraReceived}`)
  const sale = page.getByTestId('vendor-oder-details-drawer')
  // This wait has to come before chooseSplitAction, whose count() looks once and does not retry:
  // on a panel not drawn yet it would read 0 and go for the menu.
  await expect(sale.getByTestId('split-order-panel').first()).toBeVisible()
  await chooseSplitAction(page, sale.getByTestId('split-order-panel').first(), 'button-generate-invoice')
  const invoice = page.getByTestId('generate-invoice-drawer')
  // The drawer counts as open only once a seeded line is drawn. Callers may then use reads that do
  // not wait, such as evaluateAll, which gives an empty list when nothing matches yet.
  await expect(invoice.getByText('Grade A Eggs')).toBeVisible()
  return invoice
}

test.describe('the invoice drawer’s lines', () => {
  test('a seller invoicing his sale adds a product from his own catalogue', async ({ page, request }) => {
    const invoice = await openInvoice(page, request)

    await invoice.getByTestId('button-add-product').click()
    const catalogue = page.getByTestId('add-product-drawer')
    const cards = catalogue.getByTestId('product-item-card')
    // The seller's own products, offered for the buyer's outlet.
    await expect(cards.first()).toBeVisible()
    // Checked after the first card is in sight, since a count of 0 would also hold on a drawer
    // that has loaded nothing yet.
    await expect(page.locator('[data-preset="error"]')).toHaveCount(0)
    const added = cards.filter({ has: page.getByTestId('button-plus-icon') }).first()
    // The name must be read before the click below: the locator is resolved anew on each use, and
    // a picked card that loses its plus button would make it point at another card.
    const name = (await added.getByTestId('catalogue-product-summary-card').innerText()).split('\n')[0]
    await added.getByTestId('button-plus-icon').click()
    // The same test id serves two buttons: in the invoice it opens the catalogue, in the catalogue
    // it puts the picked products on the invoice. Each lookup has to stay scoped to its drawer.
    await catalogue.getByTestId('button-add-product').click()
    await expect(catalogue).toBeHidden()
    await expect(invoice.getByText(name, { exact: false }).first()).toBeVisible()
  })

  test('the lines read by name, as the delivery drawers list them, also once the catalogue adds one', async ({
    page,
    request,
  }) => {
    const invoice = await openInvoice(page, request)
    const names = invoice.getByTestId('invoice-product-name')
    // Finds a line by product name in either form, a card or a table row. As it does not go by
    // position, it still finds Red Onion after Apple Fuji has pushed it from second to third
    // place.
    const line = (name: string) =>
      invoice
        .locator('[data-test-id="invoice-product-card"], [data-test-id="invoice-product-table-form"] tbody tr')
        .filter({ hasText: name })
    // Received as Red Onion, then Grade A Eggs; the company lists its order lines by name.
    await expect(names).toHaveText(['Grade A Eggs', 'Red Onion (India)'])

    // A price typed on the second line shown belongs to that line's product.
    const onionPrice = boxOf(line('Red Onion').getByTestId('input-price'))
    await onionPrice.fill('9.5')
    await onionPrice.blur()
    // 10 kg at 9.5 make 95.000. The eggs keeping their 31.800 shows that the price did not land on
    // the line that was first in the order as received.
    await expect(line('Red Onion').getByTestId('invoice-product-row-price')).toHaveText('95.000')
    await expect(line('Grade A Eggs').getByTestId('invoice-product-row-price')).toHaveText('31.800')

    await invoice.getByTestId('button-add-product').click()
    const catalogue = page.getByTestId('add-product-drawer')
    await boxOf(catalogue.getByTestId('input-search-num-products')).fill('Apple Fuji')
    const apple = catalogue.getByTestId('product-item-card').filter({ hasText: 'Apple Fuji' })
    await apple.getByTestId('button-plus-icon').click()
    await catalogue.getByTestId('button-add-product').click()
    await expect(catalogue).toBeHidden()
    // Given a list, toHaveText checks the number and order of the names too: the apple was added
    // last but has to stand first. The onion's typed price must survive that move.
    await expect(names).toHaveText(['Apple Fuji', 'Grade A Eggs', 'Red Onion (India)'])
    await expect(line('Red Onion').getByTestId('invoice-product-row-price')).toHaveText('95.000')
  })

  test('a line’s quantity and its bin show whole inside their cells', async ({ page, request }) => {
    // The limit is inclusive: a window 640 wide is skipped, one of 641 runs. Skipping before
    // openInvoice saves the sign-in.
    test.skip(page.viewportSize()!.width <= 640, 'the phone shows the lines as cards, without cells')
    const invoice = await openInvoice(page, request)
    const table = invoice.getByTestId('invoice-product-table-form')
    const cut = (testId: string) =>
      table.getByTestId(testId).evaluateAll((elements) =>
        elements.map((element) => {
          // The test id may sit on the input itself, on a wrapper around it, or on an element
          // without an input such as the bin, which is then measured itself.
          const shown = element instanceof HTMLInputElement ? element : (element.querySelector('input') ?? element)
          const cell = element.closest('.cell') as HTMLElement
          // Content wider than its box is cut off: a scrollWidth of 60 in a clientWidth of 52
          // gives true.
          return {
            text: shown.scrollWidth > shown.clientWidth,
            cell: cell.scrollWidth > cell.clientWidth,
          }
        }),
      )
    // The company counts quantities to three decimals: 10.000 and 2.000.
    expect(await cut('input-quantity'), 'the quantities').toEqual(Array(2).fill({ text: false, cell: false }))
    // One entry is expected for each of the two seeded lines, so a test id that matches nothing
    // gives an empty list and fails instead of passing.
    expect(await cut('button-trash-icon'), 'the bins').toEqual(Array(2).fill({ text: false, cell: false }))
  })

  test('a seller reading Malay sees the charge row named in Malay', async ({ page, request }) => {
    await openAs(page, request, kumar, '/sales')
    // Chosen on the listing, before the sale is loaded by its address, so that the drawer is drawn
    // in Malay from the start.
    await chooseLanguage(page, 'ms-MY')
    await page.goto(`/sales/${SeededOrderId.montKiaraReceived}`)
    const sale = page.getByTestId('vendor-oder-details-drawer')
    await expect(sale.getByTestId('split-order-panel').first()).toBeVisible()
    await chooseSplitAction(page, sale.getByTestId('split-order-panel').first(), 'button-generate-invoice')
    const charge = page
      .getByTestId('generate-invoice-drawer')
      .getByTestId('invoice-item-row')
      .filter({ hasText: 'Delivery' })
    // Both checks are needed: a row that showed the Malay and the English word together would pass
    // the first alone.
    await expect(charge).toContainText('Caj')
    await expect(charge).not.toContainText('Charge')
  })

  test('a charge’s edit and delete read in one size beside each other', async ({ page, request }) => {
    const invoice = await openInvoice(page, request)
    const charge = invoice.getByTestId('invoice-item-row').filter({ hasText: 'Delivery' })
    const sizeOf = (testId: string) =>
      charge.getByTestId(testId).evaluate((element) => getComputedStyle(element).fontSize)
    await expect(charge.getByTestId('button-edit-icon')).toBeVisible()
    // Computed font sizes come as pixel strings, so two icons sized in different units still
    // compare equal when they come out the same.
    expect(await sizeOf('button-edit-icon')).toBe(await sizeOf('button-trash-icon'))
  })
})

test.describe('the invoice drawer’s catalogue', () => {
  const boxOfElement = async (locator: Locator) => {
    // boundingBox gives null for an element that is not visible. Throwing here keeps the position
    // sums in the test free of null checks.
    const found = await locator.boundingBox()
    if (!found) throw new Error('not laid out')
    return found
  }

  // Returns the catalogue, not the invoice beneath it; a test that goes back to the invoice looks
  // that drawer up again.
  async function openCatalogue(page: Page, request: Parameters<typeof openAs>[1]): Promise<Locator> {
    const invoice = await openInvoice(page, request)
    await invoice.getByTestId('button-add-product').click()
    const catalogue = page.getByTestId('add-product-drawer')
    await expect(catalogue.getByTestId('product-item-card').first()).toBeVisible()
    return catalogue
  }

  test('a card shows its packaging, price and quantity whole where the seller picks them', async ({
    page,
    request,
  }) => {
    const catalogue = await openCatalogue(page, request)
    const offered = catalogue
      .getByTestId('product-item-card')
      .filter({ has: page.getByTestId('button-plus-icon') })
      .first()
    // Held by its name: once picked it no longer offers its add button.
    const title = (await offered.locator('.po-card__product').innerText()).split('\n')[0]
    const card = catalogue.getByTestId('product-item-card').filter({ hasText: title }).first()
    const summary = card.getByTestId('catalogue-product-summary-card')
    const packaging = card.getByTestId('select-packaging')
    // The chosen packaging is named in its select, not squeezed to its arrow.
    await expect(packaging).toContainText(/\S/)
    const name = await boxOfElement(summary.locator('.po-card__product'))
    const chosen = await boxOfElement(packaging)
    if (isPhoneWidth(page)) {
      // Only the top edge of the select is compared: with a name at y 100 and 20 high, a select at
      // 120 is under it and one at 119 still counts as beside it.
      expect(chosen.y, 'the packaging under the name').toBeGreaterThanOrEqual(name.y + name.height)
    } else {
      expect(chosen.y, 'the packaging beside the name').toBeLessThan(name.y + name.height)
      // One pixel of slack allows for fractional layout: with a name ending at 300, a select
      // starting at 299.5 passes.
      expect(chosen.x, 'the packaging right of the name').toBeGreaterThan(name.x + name.width - 1)
    }

    await card.getByTestId('button-plus-icon').click()
    const quantity = card.getByTestId('input-quantity').locator('input')
    // Any number of decimal zeros is accepted, so 1 and 1.000 pass, while the anchors keep out 10
    // and 1.5.
    await expect(quantity).toHaveValue(/^1(\.0+)?$/)
    expect(await quantity.evaluate((input) => input.scrollWidth <= input.clientWidth), 'the quantity reads whole').toBe(
      true,
    )
    const [field, bin, whole] = await Promise.all(
      [quantity, card.getByTestId('button-trash-outline-icon'), summary].map(boxOfElement),
    )
    // The larger right edge counts, whichever of the two stands last: a field ending at 280 and a
    // bin ending at 308 need a card that reaches 308.
    expect(
      Math.max(field.x + field.width, bin.x + bin.width),
      'the quantity and bin inside the card',
    ).toBeLessThanOrEqual(whole.x + whole.width)
    expect(whole.x + whole.width, 'the card inside the window').toBeLessThanOrEqual(page.viewportSize()!.width)
  })

  test('a second packaging picked stays on its card while its quantity is typed, and joins as its own line', async ({
    page,
    request,
  }) => {
    const catalogue = await openCatalogue(page, request)
    await boxOf(catalogue.getByTestId('input-search-num-products')).fill('Red Onion')
    const card = catalogue.getByTestId('product-item-card').filter({ hasText: 'Red Onion' })
    const packaging = card.getByTestId('select-packaging')
    // The invoice's 10 kg come in chosen; the seller adds the 5 kg sack beside them.
    await expect(packaging).toContainText('per kg')
    await packaging.click()
    // The options are looked up from the page, as a select's list may be drawn outside its card.
    await page.getByRole('option', { name: '5 kg sack' }).click()
    await card.getByTestId('button-plus-icon').click()
    await expect(packaging).toContainText('5 kg sack')
    const quantity = boxOf(card.getByTestId('input-quantity'))
    // At the sack's minimum order of 5.
    await expect(quantity).toHaveValue(/^5(\.0+)?$/)
    await quantity.fill('7')
    await quantity.blur()
    // Typing a quantity must not switch the card back to the kg packaging that the invoice already
    // holds.
    await expect(packaging).toContainText('5 kg sack')
    await expect(quantity).toHaveValue(/^7(\.0+)?$/)

    await catalogue.getByTestId('button-add-product').click()
    await expect(catalogue).toBeHidden()
    const invoice = page.getByTestId('generate-invoice-drawer')
    // The name twice shows that the sack was not merged into the existing kg line.
    await expect(invoice.getByTestId('invoice-product-name')).toHaveText([
      'Grade A Eggs',
      'Red Onion (India)',
      'Red Onion (India)',
    ])
    const quantities = invoice.getByTestId('input-quantity').locator('xpath=descendant-or-self::input')
    // The values follow the order of the names above: 2 for the eggs, the untouched 10 kg of
    // onions, then the 7 sacks. toHaveValue takes a single element, hence the loop.
    for (const [at, value] of [/^2(\.0+)?$/, /^10(\.0+)?$/, /^7(\.0+)?$/].entries())
      await expect(quantities.nth(at)).toHaveValue(value)
  })

  test('a search no product answers says so, and clearing it lists them again', async ({ page, request }) => {
    const catalogue = await openCatalogue(page, request)
    const cards = catalogue.getByTestId('product-item-card')
    const search = boxOf(catalogue.getByTestId('input-search-num-products'))
    await search.fill('zzqx')
    await expect(cards).toHaveCount(0)
    await expect(catalogue.getByTestId('catalogue-no-data')).toHaveText(text('noData'))
    // Filling with an empty string clears the field and still fires its input event, so the
    // listing hears of the change.
    await search.fill('')
    await expect(cards.first()).toBeVisible()
    await expect(catalogue.getByTestId('catalogue-no-data')).toHaveCount(0)
  })
})
