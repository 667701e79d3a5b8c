/*
 * Follows an item's stock card, the log of its movements, from the inventory list to the documents
 * its entries open. Most tests go through openStockCard, which signs a user in, finds the product,
 * opens its details and turns to the stock card tab. What a user may see or open is checked by
 * running similar steps as Aisyah, Hafiz and Daniel. Listeners gather the page's requests into
 * arrays, so a test can tell how often the card was read and which file was fetched; they have to
 * be attached before the step they measure.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { StockCardSeedNumber } from '../dev-server/seed/stockCardSeed'
import { StockUserId } from '../dev-server/seed/stockSeed'
import { expect, test, widths } from './fixtures'
import { tableRows, visible } from './inventoryItemSteps'
import { settled } from './settle'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * The user has no default here, because the tests differ by what each user may see; the branch is
 * Bangsar throughout.
 */
const tokenOf = (request: APIRequestContext, user: string) =>
  issueToken(request, { user_id: user, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar })
/**
 * Callers swap "Arabica" or "#packages" in this text for their own product or tab. replace()
 * leaves a text without a match as it is, so changing either word here would quietly open the
 * wrong list.
 */
const CARD_PAGE = '/products/inventory?search=Arabica&batch_control_product_inventory_details=true#packages'
const N = StockCardSeedNumber

/** The bodies of the page's GraphQL reads of one operation. */
function readsOf(page: Page, operation: string): string[] {
  // The array is returned at once and goes on filling as requests leave the page. A caller keeps
  // it and looks at its length later; requests sent before the call are not in it.
  const reads: string[] = []
  page.on('request', (request) => {
    // A request without a body gives null, which becomes an empty text and so matches no operation
    // name.
    const body = request.postData() ?? ''
    if (request.method() === 'POST' && body.includes(operation)) reads.push(body)
  })
  return reads
}
const cardReads = (page: Page) => readsOf(page, 'getStockProductBatchOperationLog')

/**
 * The packaging is clicked just for a desktop user whose row has no actions; the others reach the
 * drawer by a view button. Returns the details drawer with its stock card showing the product.
 */
async function openStockCard(
  page: Page,
  request: APIRequestContext,
  user: string,
  isMobile: boolean,
  product = 'Arabica',
  packaging = 'per kg',
) {
  await openWithToken(page, await tokenOf(request, user), CARD_PAGE.replace('Arabica', encodeURIComponent(product)))
  if (isMobile) {
    await page.getByTestId('stock-product-card').filter({ hasText: product }).first().getByTestId('button-view').click()
  } else {
    const row = tableRows(page).filter({ hasText: product }).first()
    await expect(row).toBeVisible()
    // A user without the row's actions opens the item by the row itself.
    const actions = row.getByTestId('product-inventory-table-row-actions')
    // count() does not wait, so the row is awaited first; otherwise a row still loading would look
    // like one without actions.
    if (await actions.count()) {
      await actions.last().click()
      await visible(page, 'button-view').first().click()
    } else await row.getByText(packaging).click()
  }
  const drawer = page.getByTestId('product-inventory-details-drawer')
  await drawer.getByTestId('tab-stock-card').click()
  // Waiting for the product's name here lets callers start from a card that is drawn.
  await expect(drawer.getByTestId('stock-details-card')).toContainText(product)
  return drawer
}

/**
 * An entry is a button where it opens something and a span where it is plain text; this takes
 * both, in the order shown.
 */
const logs = (page: Page) => visible(page, 'stock-card-log')

test.describe('the stock card of an inventory item', () => {
  test('lists the ten newest movements newest first, and every movement of a chosen range', async ({
    page,
    request,
    isMobile,
  }) => {
    // Attached before the item is opened, so the card's first read is counted.
    const reads = cardReads(page)
    const drawer = await openStockCard(page, request, UserId.aisyah, isMobile)
    await expect(logs(page)).toHaveCount(10)
    // The branch's Arabica is a copy of Kopi Kita's: the card names that master product.
    await expect(drawer.getByTestId('stock-details-card-master')).toHaveText('Arabica Coffee Beans')
    // The ten newest, not the whole log: no end-of-list line says there is nothing more.
    await expect(drawer.getByText('You have reached the last data')).toHaveCount(0)
    // Position stands for age: index 0 is the newest movement and index 9 the oldest of the ten.
    await expect(logs(page).first()).toHaveText(`SA-${N.adjustmentOut}`)
    await expect(logs(page).nth(2)).toHaveText(`SC-${N.count}`)
    await expect(logs(page).nth(7)).toHaveText(`STS-${N.firstTransfer}`)
    // The deleted order has no documents of its own, and its delivery filled no numbered batch.
    await expect(logs(page).nth(8)).toHaveText('ORDER-')
    await expect(logs(page).nth(9)).toHaveText('SCRE-B-2405-01')
    const types = visible(page, 'stock-card-type')
    // A debit is stock going out and a credit stock coming in: the first entry is the outgoing
    // adjustment, and the second carries a plus sign below.
    await expect(types.first()).toHaveText('Debit')
    await expect(types.nth(1)).toHaveText('Credit')
    const quantities = visible(page, 'stock-card-qty')
    // The cards and the table write quantities differently. The phone's check for "+0.5" would
    // also accept "+0.50", while the table must show both decimals.
    if (isMobile) {
      await expect(drawer.getByTestId('stock-card-detail-log-listing')).toBeVisible()
      await expect(quantities.nth(1)).toContainText('+0.5')
    } else await expect(quantities.nth(1)).toContainText('+0.50')
    await expect(visible(page, 'stock-card-cost').first()).toContainText('RM')
    await expect(visible(page, 'stock-card-total-balance').first()).toHaveText('6.50')
    expect(reads).toHaveLength(1)
    // The word boundary keeps a limit of 100 from passing as 10.
    expect(reads[0]).toMatch(/"limit":10\b/)
    // Leaving the tab and coming back must not read the log again: one read so far and one for the
    // range below make the two counted at the end.
    await drawer.getByTestId('tab-stock-details').click()
    await expect(drawer.getByTestId('button-edit-product')).toBeVisible()
    await drawer.getByTestId('tab-stock-card').click()

    const range = drawer.getByTestId('stock-card-date-range')
    const [from, to] = [range.locator('input').first(), range.locator('input').last()]
    await from.click()
    // Dates are typed day first, so the range runs from 1 April to 31 May.
    await from.fill('01/04/2024')
    await to.fill('31/05/2024')
    // Enter applies both dates together. A read for each date would bring the count to three.
    await to.press('Enter')
    // Eleven entries are one more than the first view shows, so this fails if the limit of ten
    // still holds. The last of them is the movement the first view left out.
    await expect(logs(page)).toHaveCount(11)
    await expect(logs(page).last()).toHaveText('SCRE-B-2404-01')
    expect(reads).toHaveLength(2)
    // With a range the request drops the limit altogether and bounds the dates instead.
    expect(reads[1]).not.toMatch(/"limit"/)
    expect(reads[1]).toMatch(/"_gte"/)
  })

  test('opens a transfer in place; the deleted order’s note is plain text', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'documents open from the wide table only')
    await openStockCard(page, request, UserId.aisyah, isMobile)
    // The element tells a link from plain text under the same test id. Of the ten entries, the
    // deleted order's note and the stock created with its batches open nothing, which leaves eight
    // buttons.
    const links = page.locator('button[data-test-id="stock-card-log"]')
    await expect(page.locator('span[data-test-id="stock-card-log"]', { hasText: /^ORDER-$/ })).toBeVisible()
    await expect(links.filter({ hasText: /^ORDER-/ })).toHaveCount(0)
    // The stock created with its batches names no document.
    await expect(links).toHaveCount(8)
    await links.filter({ hasText: `STS-${N.firstTransfer}` }).click()
    const transfer = page.getByTestId('stock-transfer-details-drawer')
    await expect(transfer).toBeVisible()
    await expect(transfer).toContainText(N.firstTransfer)
    // Attached rather than visible: the details stay in the page behind the transfer, so closing
    // it returns to them.
    await expect(page.getByTestId('product-inventory-details-drawer')).toBeAttached()

    // An adjustment opens in place too, closes back to the card and opens again from its log.
    await page.keyboard.press('Escape')
    // The filter counts a drawer as closed once it is out of sight, even if its element remains in
    // the page.
    await expect(transfer.filter({ visible: true })).toHaveCount(0)
    const adjustment = page.getByTestId('stock-adjustment-details-drawer').filter({ visible: true })
    // The second round finds out whether closing the adjustment leaves its log able to open it
    // again.
    for (let round = 0; round < 2; round++) {
      await links.filter({ hasText: `SA-${N.adjustmentOut}` }).click()
      await expect(adjustment).toContainText(`Stock adjustment (${N.adjustmentOut})`)
      await page.keyboard.press('Escape')
      await expect(adjustment).toHaveCount(0)
      // Escape closes the upper drawer alone; the item's details have to be on screen again.
      await expect(page.getByTestId('product-inventory-details-drawer').filter({ visible: true })).toBeVisible()
    }
  })

  test('the store keeper sees no costs and may not open an adjustment; the packaging buttons read again', async ({
    page,
    request,
    isMobile,
  }) => {
    const reads = cardReads(page)
    const drawer = await openStockCard(page, request, StockUserId.hafiz, isMobile)
    // The rows are awaited before the costs are looked for, since an empty log would show no costs
    // either.
    await expect(logs(page)).toHaveCount(10)
    await expect(visible(page, 'stock-card-cost')).toHaveCount(0)
    await expect(visible(page, 'stock-card-total-cost')).toHaveCount(0)
    const packaging = drawer.getByTestId('button-product')
    await expect(packaging.first()).toHaveAttribute('aria-pressed', 'true')
    // This packaging is already the chosen one, so pressing it again must leave the count of reads
    // at one.
    await packaging.first().click()
    expect(reads).toHaveLength(1)

    // The phone's entries are not buttons, so there is no document to be refused.
    if (isMobile) return
    await page.locator('button[data-test-id="stock-card-log"]', { hasText: `SA-${N.adjustmentOut}` }).click()
    await expect(
      page.getByTestId('toast-item').filter({ hasText: "You currently don't have permission to view the details" }),
    ).toBeVisible()
    // Checked after the toast, when the click has been answered, so a drawer about to open is not
    // missed.
    await expect(page.getByTestId('stock-adjustment-details-drawer')).toHaveCount(0)
  })

  test('a staff member who only reads the inventory gets no edit button and no balances', async ({
    page,
    request,
    isMobile,
  }) => {
    const drawer = await openStockCard(page, request, UserId.daniel, isMobile)
    await expect(logs(page)).toHaveCount(10)
    // Daniel still gets all ten entries; it is the two balance figures that are withheld from him.
    await expect(visible(page, 'stock-card-total-balance')).toHaveCount(0)
    await expect(visible(page, 'stock-card-batch-balance')).toHaveCount(0)
    await drawer.getByTestId('tab-stock-details').click()
    await expect(drawer.getByTestId('button-edit-product')).toHaveCount(0)
  })

  test('from the products tab each packaging has its button, and choosing another reads its card', async ({
    page,
    request,
    isMobile,
  }) => {
    const reads = cardReads(page)
    // Opened by hand and not through openStockCard, because that helper goes to the packages tab.
    await openWithToken(page, await tokenOf(request, UserId.aisyah), CARD_PAGE.replace('#packages', '#products'))
    const entry = tableRows(page).or(page.getByTestId('stock-product-card')).filter({ hasText: 'Arabica' }).first()
    await expect(entry).toBeVisible()
    // The phone's card carries the button itself, while the desktop row keeps it in a menu. The
    // locator is lazy, so the desktop path never has to find it.
    const view = entry.getByTestId('button-view')
    if (isMobile) await view.first().click()
    else {
      await entry.getByTestId('product-inventory-table-row-actions').last().click()
      await visible(page, 'button-view').first().click()
    }
    const drawer = page.getByTestId('product-inventory-details-drawer')
    await drawer.getByTestId('tab-stock-card').click()
    // In product view the card leaves out the packaging line.
    await expect(drawer.getByTestId('stock-details-card-inventory-uom')).toHaveCount(0)
    const packagings = drawer.getByTestId('button-product')
    // A list of texts checks number and order too: exactly these two packagings, with the kilogram
    // first.
    await expect(packagings).toHaveText(['per kg', '5 kg bag'])
    await expect(logs(page)).toHaveCount(10)
    expect(reads).toHaveLength(1)
    await packagings.last().click()
    await expect(packagings.last()).toHaveAttribute('aria-pressed', 'true')
    // The request may leave a moment after the click. Polling waits for it, where a plain check of
    // the array would look once.
    await expect.poll(() => reads.length).toBe(2)
    // Takes the id out of the request's filter: a body holding "variant":{"_eq":"abc"} gives abc.
    // Without a match it gives undefined, and two of those would be equal and fail the check
    // below.
    const variant = (body: string) => /"variant":\{"_eq":"([^"]+)"/.exec(body)?.[1]
    expect(variant(reads[1])).not.toBe(variant(reads[0]))
    // Nor is the item edited from here, though Aisyah may edit it from the packages tab.
    await drawer.getByTestId('tab-stock-details').click()
    // The details tab is awaited by its product code, so the missing button is not just a tab
    // still loading.
    await expect(drawer.getByText('Product code: KK-BEAN-001')).toBeVisible()
    await expect(drawer.getByTestId('button-edit-product')).toHaveCount(0)
  })
})

test.describe('documents of other kinds on a stock card', () => {
  /** The files the page asks for while the test runs. */
  function pdfReads(page: Page): string[] {
    // Paths are kept without host or query, which lets the patterns below be anchored at both
    // ends.
    const reads: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.pdf')) reads.push(new URL(request.url()).pathname)
    })
    return reads
  }
  // The seeded order's note: a link for the document, not the plain text of a deleted order.
  const grnLog = (page: Page) => page.locator('button[data-test-id="stock-card-log"]', { hasText: /^ORDER-/ })

  test('a live goods received note opens its priced file for Aisyah', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'documents open from the wide table only')
    // Attached before the card opens. The poll further down then waits for one path whose part
    // before ".pdf" is 24 hexadecimal digits.
    const reads = pdfReads(page)
    await openStockCard(page, request, UserId.aisyah, isMobile, 'Holland Potato', 'KG')
    // The pattern for the entry is just the start of its text, so the first match is taken.
    await grnLog(page).first().click()
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toBeVisible()
    // The note's address carries an unguessable part beside its number.
    await expect
      .poll(() => reads.some((path) => /^\/files\/orders\/GRN-KK-GRN-1047-1-[0-9a-f]{24}\.pdf$/.test(path)))
      .toBe(true)
    // The file itself is drawn, not the app's own page fetched from its address.
    await expect(
      page.getByTestId('document-preview-drawer').filter({ visible: true }).locator('.preview__text-layer'),
    ).toContainText('GRN-KK-GRN-1047-1')
  })

  test('the store keeper, from whom prices are hidden, opens the note without prices', async ({
    page,
    request,
    isMobile,
  }) => {
    // Hafiz must be given a file of its own kind, so the paths are checked in both directions: one
    // with "no-price" has to come, and none without it.
    const reads = pdfReads(page)
    await openStockCard(page, request, StockUserId.hafiz, isMobile, 'Holland Potato', 'KG')
    if (isMobile) {
      // The phone's cards name the note and open nothing.
      await expect(logs(page).filter({ hasText: /^ORDER-/ })).toHaveCount(1)
      await expect(page.locator('button[data-test-id="stock-card-log"]')).toHaveCount(0)
      return
    }
    await grnLog(page).first().click()
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toBeVisible()
    await expect
      .poll(() => reads.some((path) => /^\/files\/orders\/GRN-KK-GRN-1047-1-no-price-[0-9a-f]{24}\.pdf$/.test(path)))
      .toBe(true)
    // What remains after dropping the "no-price" paths would be priced files. This runs after the
    // poll, when the preview has asked for its file.
    expect(reads.filter((path) => !path.includes('no-price'))).toEqual([])
    await expect(
      page.getByTestId('document-preview-drawer').filter({ visible: true }).locator('.preview__text-layer'),
    ).toContainText('GRN-KK-GRN-1047-1-no-price')
  })

  test('a staff member without the goods received notes right may not open one', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'documents open from the wide table only')
    await openStockCard(page, request, UserId.daniel, isMobile, 'Holland Potato', 'KG')
    // The entry is a button for Daniel as well: the right is checked on the click, not by drawing
    // plain text.
    await grnLog(page).first().click()
    // Daniel reads the app in Malay.
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Kebenaran tidak diberikan' })).toBeVisible()
    // The refusal is awaited first, so that this is not passed merely by looking too early.
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toHaveCount(0)
  })

  test('a production that used the item lists as its ingredient movement and opens in place', async ({
    page,
    request,
    isMobile,
  }) => {
    await openStockCard(page, request, UserId.aisyah, isMobile, 'Jasmine Rice', 'KG')
    // The prefix sets the ingredient side of a production apart from the item's other movements.
    const production = logs(page).filter({ hasText: /^PROD-INGR-/ })
    await expect(production).toHaveCount(1)
    // The type stands beside the log entry and not inside it, so the card or row that holds this
    // entry is found first. Asking the whole page would mix in the types of other movements.
    const row = isMobile
      ? visible(page, 'stock-card-detail-log-card').filter({ has: production })
      : tableRows(page).filter({ has: production })
    await expect(row.getByTestId('stock-card-type').filter({ visible: true })).toHaveText('Debit')
    if (isMobile) return
    await production.click()
    await expect(page.getByTestId('confirm-menu-recipe-production-drawer').filter({ visible: true })).toBeVisible()
    await expect(page.getByTestId('product-inventory-details-drawer')).toBeAttached()
  })
})

test.describe('a transfer awaiting confirmation on its sender’s stock card', () => {
  // The same number is looked for in the log, in the transfer's drawer and in the list of
  // documents.
  const NUMBER = 'BGS-2405-0001'
  const TRANSFER_LOG = `STS-${NUMBER}`

  test('opens in place with the sender’s cancel only, and the cancel reloads the lists', async ({
    page,
    request,
    isMobile,
  }) => {
    // The packaging is left at its default, which names the Arabica's; it goes unused because
    // Aisyah reaches the item by the view button.
    const drawer = await openStockCard(page, request, UserId.aisyah, isMobile, 'Chocolate Sauce')
    await expect(logs(page).first()).toHaveText(TRANSFER_LOG)
    // The sender's stock is already booked out while the transfer still awaits confirmation, as
    // its status below shows.
    await expect(visible(page, 'stock-card-type').first()).toHaveText('Debit')
    if (isMobile) {
      await expect(page.locator('button[data-test-id="stock-card-log"]')).toHaveCount(0)
      return
    }
    // Attached after the list has loaded and the card is open, so that what it gathers comes from
    // the steps that follow and not from the first loading.
    const reads = readsOf(page, 'getBranchProductsQuery')
    await page.locator('button[data-test-id="stock-card-log"]', { hasText: TRANSFER_LOG }).click()
    const transfer = page.getByTestId('stock-transfer-details-drawer')
    await expect(transfer).toContainText(NUMBER)
    await expect(transfer.getByTestId('stock-transfer-status-pill')).toHaveText('Awaiting confirmation')
    // Only the receiving branch confirms a dispatched transfer; either side may call it back.
    await expect(transfer.getByTestId('button-confirm')).toHaveCount(0)
    await transfer.getByTestId('button-cancel').click()
    await expect(
      page.getByTestId('toast-item').filter({ hasText: 'Successfully cancelled stock receiving' }),
    ).toBeVisible()
    // The cancel closes the transfer but leaves the item's details open beneath it.
    await expect(transfer).toBeHidden()
    await expect(drawer).toBeVisible()
    // At least one new read is asked for, not an exact number, since several lists may load again.
    await expect.poll(() => reads.length).toBeGreaterThan(0)

    await page.goto('/products/inventory?document_type=STOCK_TRANSFER#inventory-documents')
    // The number alone could match a row of another table, so the row must also hold a transfer's
    // status pill.
    const row = page.locator('tr', { hasText: NUMBER }).filter({ has: page.getByTestId('stock-transfer-status-pill') })
    await expect(row.getByTestId('stock-transfer-status-pill')).toHaveText('Cancelled')
  })
})

test('a menu item without a category reads “-” for it, and its stock card names units within the drawer', async ({
  page,
  request,
  isMobile,
}) => {
  await openWithToken(
    page,
    await tokenOf(request, UserId.aisyah),
    '/products/inventory?type=MENU&search=Kaya&batch_control_product_inventory_details=true#packages',
  )
  // On a desktop the row's packaging text is clicked, since a menu's row carries no actions to
  // open it by.
  if (isMobile)
    await page.getByTestId('stock-product-card').filter({ hasText: 'Kaya Toast' }).getByTestId('button-view').click()
  else await tableRows(page).filter({ hasText: 'Kaya Toast' }).getByText('Piece').click()
  const drawer = page.getByTestId('product-inventory-details-drawer')
  await expect(drawer.getByTestId('product-details-category')).toHaveText('Category: -')
  await drawer.getByTestId('tab-stock-card').click()
  await expect(drawer.getByTestId('stock-details-card-category')).toHaveText('-')
  // The packaging's label is the unit's code; its button and the movement read the unit's name.
  await expect(drawer.getByTestId('button-product')).toHaveText('Piece')
  // The list of one text also says that there is exactly one movement.
  await expect(visible(page, 'stock-card-qty-base')).toHaveText(['+3.00 Piece'])
  // A ratio of 1 asks for the whole card within the window, so a card cut off at an edge fails.
  await expect(drawer.getByTestId('stock-details-card')).toBeInViewport({ ratio: 1 })
  if (isMobile) return
  // The log is wider than the drawer: it scrolls inside its own box, the drawer's edge cutting nothing.
  const table = drawer.getByTestId('stock-card-detail-log-table')
  // The log lays its columns out once its rows have come: scrolled before, its scroll is put back.
  await settled(page)
  // The box's right edge is its left edge plus its width. In a window 1280 wide, a box at 400 that
  // is 860 wide ends at 1260 and passes; at 900 wide it would end at 1300 and fail.
  const box = (await table.boundingBox())!
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width)
  // Scrolling to this heading has to bring it wholly into view. If the box did not scroll, a
  // column beyond its edge would stay cut off and the next check would fail.
  await table.getByText('Total balance (inventory UOM)').scrollIntoViewIfNeeded()
  await expect(table.getByText('Total balance (inventory UOM)')).toBeInViewport({ ratio: 1 })
})
