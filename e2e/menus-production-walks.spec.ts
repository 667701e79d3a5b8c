// Aisyah's productions at Bangsar beyond the main road: the menu picker's pace, cap and tracking; a
// line above its stock saved and then refused by the server with everything kept; Kopi O's house
// syrup sent in grams packed in kilograms with the attachments, and the cups booked under the new
// batch; the line "B7" used that Kopi O's recipe dropped since, repeated at its stored quantity.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import Decimal from 'decimal.js'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { HOUSE_SYRUP, PRODUCTION_B7, ProductionSeedBatches, ProductionSeedId } from '../dev-server/seed/productionSeed'
import { StockSeedId } from '../dev-server/seed/stockSeed'
import { STAND_IN, expect, test, widths } from './fixtures'
import { chooseBatch, openMenuSearch, pickMenu } from './menusProductionSteps'
import { issueToken, openWithToken, storedToken } from './tokens'
import { settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

const aisyahAtBangsar = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }
/**
 * The first seeded entry with CUSTOM logic supplies the batch number the Kopi O journey picks for
 * its condensed milk. The seed must keep such an entry, or reading its numbers throws.
 */
const MILK = ProductionSeedBatches.find((entry) => entry.logic === 'CUSTOM')!
const drawer = (page: Page) => page.getByTestId('confirm-menu-recipe-production-drawer').filter({ visible: true })
const editDrawer = (page: Page) => page.getByTestId('menu-edit-drawer').filter({ visible: true })
const editLine = (page: Page, name: string) => editDrawer(page).locator(`[data-line-name="${name}"]`)
/**
 * Returns the element carrying the test id, not the input inside it: the is-invalid class is
 * checked on this element, and callers step down to the input to type or read a value.
 */
const usedField = (page: Page, name: string) =>
  editLine(page, name).locator('[data-test-id="input-ingredient-conversion-per-unit"]').first()
/**
 * Tells the layouts apart by window width, so helpers need no testInfo. A page without a fixed
 * viewport counts as 1280 wide and so as a desktop.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 600
const editButton = (page: Page) =>
  drawer(page)
    .getByTestId(isPhone(page) ? 'show-details-mobile-view' : 'button-edit-menu-production')
    .first()
const quantityField = (page: Page) =>
  drawer(page)
    .getByTestId(isPhone(page) ? 'input-production-qty' : 'input-production-quantity')
    .first()
    .locator('input')
const isProductionPost = (call: Request) =>
  call.method() === 'POST' && new URL(call.url()).pathname.endsWith('/inventory/production')
/** The menu picker's searches in a request (reads may go batched), by their variables. */
function menuSearches(call: Request): string[] {
  // Anything but a POST to one of the two GraphQL paths gives an empty list, so the listener can
  // pass every request through here without parsing bodies that may not be JSON.
  if (call.method() !== 'POST' || !/\/(edge|v1\/graphql)$/.test(new URL(call.url()).pathname)) return []
  const sent = call.postDataJSON() as unknown
  // A batched body is an array and a single one an object; wrapping the latter lets both go
  // through the same filter.
  const operations = (Array.isArray(sent) ? sent : [sent]) as { operationName?: string; variables?: unknown }[]
  return operations
    .filter((operation) => operation?.operationName === 'getMenuItemsInSelection')
    .map((operation) => JSON.stringify(operation.variables ?? {}))
}

/**
 * Base64 text of the picture that the Kopi O journey attaches, turned into bytes when the file is
 * handed to the chooser.
 */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

interface TrackedEvent {
  event: string
  properties: Record<string, unknown>
}
/**
 * The callback runs inside the browser and can't see variables of the test, so the event name is
 * passed in as an argument.
 */
const trackedEvents = (page: Page, name: string) =>
  page.evaluate((wanted) => {
    // The journey build's probe records what the trackers send.
    const probe: { events(): TrackedEvent[] } | undefined = Reflect.get(window, '__analyticsProbe')
    // Without a probe on the window the list is empty, so a caller polling for an event fails on
    // its own expectation instead of on an exception in the page.
    return (probe?.events() ?? []).filter((entry) => entry.event === wanted)
  }, name)

/**
 * A snapshot of the server's state. Journeys take one before and one after a production and
 * compare the two.
 */
interface Held {
  onHand: Decimal
  batches: { batch_number: string | null; inventory_quantity: number; expiry_date: string | null }[]
  productions: number
}

/** What a branch packaging holds and in which batches, and how many productions carry a batch number. */
async function readBack(page: Page, packaging: string, batchNumber = ''): Promise<Held> {
  // One request fetches stock, batches and productions together. The production count depends on
  // the batch number alone, not on the packaging, and callers that give no batch number leave that
  // count unread.
  const answer = await page.request.post(`${STAND_IN}/hasura/v1/graphql`, {
    headers: { authorization: `Bearer ${await storedToken(page)}` },
    data: {
      query: `query ($id: uuid!, $batch: String!) {
        branch_product_variants_by_pk(branch_product_variant_pk: $id) { inventory_quantity }
        batches(where: { variant: { _eq: $id } }) { batch_number inventory_quantity expiry_date }
        productions(where: { batch_number: { _eq: $batch } }) { production_pk }
      }`,
      variables: { id: packaging, batch: batchNumber },
    },
  })
  const body = (await answer.json()) as {
    data: {
      branch_product_variants_by_pk: { inventory_quantity: number }
      batches: Held['batches']
      productions: unknown[]
    }
  }
  return {
    onHand: new Decimal(body.data.branch_product_variants_by_pk.inventory_quantity),
    batches: body.data.batches,
    productions: body.data.productions.length,
  }
}

/**
 * Signs in, opens the stock actions of the current layout and returns once the drawer is visible,
 * so callers can use its fields straight away.
 */
async function openProduction(page: Page, request: APIRequestContext): Promise<void> {
  await openWithToken(page, await issueToken(request, aisyahAtBangsar), '/products/inventory')
  await page
    .getByTestId(isPhone(page) ? 'button-stock-actions' : 'manage-stocks-button')
    .filter({ visible: true })
    .first()
    .click()
  await page.getByTestId('button-production').filter({ visible: true }).first().click()
  await expect(drawer(page)).toBeVisible()
}

const pick = (page: Page, name: string) => pickMenu(page, isPhone(page), name)

/**
 * Enter commits the typed day in the picker; filling alone would leave that step out.
 */
async function fillDate(field: Locator, day: string): Promise<void> {
  await field.fill(day)
  await field.press('Enter')
}
/**
 * A month's place in this list plus one is its number, matched against the first three letters of
 * the calendar's label in lower case.
 */
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec']

/** Picks a day in the calendar of a date field that takes no typing, from the month the calendar shows. */
async function pickDay(page: Page, field: Locator, year: number, month: number, day: number): Promise<void> {
  await field.click()
  const panel = page.locator('.el-picker-panel').filter({ visible: true }).last()
  // The header holds the year label first and the month label second, and both reads below rely on
  // that order.
  const labels = panel.locator('.el-date-picker__header-label')
  const shownYear = Number((await labels.nth(0).innerText()).replace(/\D/g, ''))
  const shownMonth = MONTHS.indexOf((await labels.nth(1).innerText()).trim().slice(0, 3).toLowerCase()) + 1
  // A label that matches no month gives -1 + 1 = 0, so this stops the walk before it clicks
  // through a wrong number of months.
  expect(shownMonth).toBeGreaterThan(0)
  // The signed distance in months. From June 2024 to December 2027 it is 3 * 12 + 6 = 42, so the
  // right arrow is clicked 42 times; a negative distance uses the left arrow, and zero clicks
  // nothing.
  const ahead = (year - shownYear) * 12 + (month - shownMonth)
  for (let step = 0; step < Math.abs(ahead); step++)
    await panel.locator(ahead > 0 ? 'button.arrow-right' : 'button.arrow-left').click()
  await expect(labels.nth(0)).toContainText(String(year))
  // The grid also shows days of the neighbouring months, which the class filter drops. The
  // anchored pattern keeps day 3 from matching 13 or 31.
  await panel
    .locator('.el-date-table td.available:not(.prev-month):not(.next-month)')
    .filter({ hasText: new RegExp(`^\\s*${day}\\s*$`) })
    .click()
}
const productionDate = (page: Page) => drawer(page).getByTestId('input-production-date').locator('input').first()
/**
 * As with the other fields, the test id may be on the input or on its wrapper; both forms lead to
 * the input.
 */
const batchNumber = (page: Page) =>
  drawer(page).locator('input[data-test-id="input-batch-no"], [data-test-id="input-batch-no"] input').first()

test.describe('recording a production, further roads', () => {
  test('the picker searches at most once per 500 ms, lists at most 20 menus and tracks the term', async ({
    page,
    request,
  }) => {
    await openProduction(page, request)
    const { panel, field } = await openMenuSearch(page, isPhone(page))
    const options = panel.getByTestId('menu-recipe-option')
    // Bangsar has more base menus than the picker lists: the first page is capped.
    await expect(options).toHaveCount(20)
    // The first page is in: the searches below are the picker's own.
    await settled(page)

    // Each search is stamped with the test's own clock when its request is seen, and the gaps
    // checked below are taken from these stamps.
    const searches: { at: number; body: string }[] = []
    page.on('request', (call) => {
      for (const body of menuSearches(call)) searches.push({ at: Date.now(), body })
    })
    const term = 'Kopi Tarik'
    // Ten characters at 40 ms apiece take roughly 400 ms, less than one search interval, so a
    // picker that searched on each key would show up clearly in the count.
    await field.pressSequentially(term, { delay: 40 })
    await expect(options.first()).toContainText(term)
    // The last search has to carry the whole term; a picker that dropped the final keystrokes
    // while holding back its requests would fail here.
    await expect.poll(() => searches.at(-1)?.body ?? '').toContain(term)
    await settled(page)

    expect(searches.length).toBeGreaterThan(0)
    // Fewer searches than the term's ten characters means that keystrokes were gathered. The check
    // above it rules out passing with no search at all.
    expect(searches.length).toBeLessThan(term.length)
    // The first search has nothing before it to measure against. The others must follow by at
    // least 475 ms, which leaves 25 ms for jitter between the picker's timer and the moment the
    // request is noticed.
    for (const [index, search] of searches.entries())
      if (index > 0) expect(search.at - searches[index - 1]!.at).toBeGreaterThanOrEqual(475)
    expect(await options.count()).toBeLessThanOrEqual(20)
    for (const text of await options.allTextContents()) expect(text).toContain(term)
    // Tracking may trail the search, so the probe is polled. The array must hold an entry equal to
    // the term; a longer text containing it would not do.
    await expect
      .poll(async () => (await trackedEvents(page, 'INV Menu Production')).map((entry) => entry.properties.search_term))
      .toContain(term)
  })

  test('an option shows its picture at its size beside its name, code and production unit by name', async ({
    page,
    request,
  }) => {
    await openProduction(page, request)
    const { panel, field } = await openMenuSearch(page, isPhone(page))
    await field.fill('Kopi O')
    const option = panel.getByTestId('menu-recipe-option').filter({ hasText: 'KK-MENU-001' })
    // A ratio of 1 asks for the whole code inside the window, so one cut off at the edge fails.
    await expect(option.getByText('KK-MENU-001')).toBeInViewport({ ratio: 1 })
    // The name and the code stand apart.
    const name = (await option.getByTestId('menu-recipe-option-name').boundingBox())!
    const code = (await option.getByText('KK-MENU-001').boundingBox())!
    // Either the code starts at least 4 pixels right of the name's end, or it sits on a line
    // below. For a name at x 60 that is 50 wide, a code beside it must start at 114 or later.
    expect(code.x >= name.x + name.width + 4 || code.y >= name.y + name.height).toBe(true)
    const picture = (await option.getByTestId('product-image').boundingBox())!
    expect(picture.height).toBeLessThanOrEqual(40)
    await expect(option.getByTestId('menu-recipe-option-facts')).toContainText('Production UOM : Piece')
    // The keyword stands out in bold; the rest of the name does not.
    await field.fill('Kopi')
    // Waiting for the highlighted part to read as the new keyword makes sure the weights below
    // belong to this search and not to the one before.
    await expect(option.getByTestId('typeahead')).toHaveText('Kopi')
    await expect(option.getByTestId('typeahead').locator('..')).toHaveCSS('font-weight', '400')
    await expect(option.getByTestId('typeahead')).toHaveCSS('font-weight', '700')
  })

  test('a line above its stock is flagged and saved; the server refuses it and the drawer keeps it all', async ({
    page,
    request,
  }) => {
    await openProduction(page, request)
    const syrup = ProductionSeedId.syrup.held
    // Stock and batches as they stand before the attempt; the refusal must leave both unchanged.
    const before = await readBack(page, syrup)
    await pick(page, 'Kopi C')
    await batchNumber(page).fill('WALK-SHORT')
    await editButton(page).click()
    const field = usedField(page, 'Cane Sugar Syrup')
    // Checked before the amount changes, so the mark found later is known to come from the 999.
    await expect(field).not.toHaveClass(/is-invalid/)
    await field.locator('input').fill('999')
    await field.locator('input').blur()
    await expect(editLine(page, 'Cane Sugar Syrup').getByTestId('menu-edit-not-enough')).toHaveText(
      'Not enough stock available on inventory',
    )
    await expect(field).toHaveClass(/is-invalid/)
    // The shortage warns without blocking: the edit drawer must still save and close, or the
    // server would never get to judge the line.
    await editDrawer(page).getByTestId('button-create-save-product').click()
    await expect(editDrawer(page)).toHaveCount(0)

    await fillDate(productionDate(page), '2024-06-01')
    const posts: Request[] = []
    page.on('request', (call) => isProductionPost(call) && posts.push(call))
    // Confirming takes two clicks. The first leads to a step whose button reads "Confirm
    // production", as the Kopi O journey checks, and the second sends the request.
    await drawer(page).getByTestId('button-confirm-production').click()
    await drawer(page).getByTestId('button-confirm-production').click()
    await expect(
      page.getByTestId('toast-item').filter({ hasText: 'Cane Sugar Syrup is not suffice' }).first(),
    ).toBeVisible()
    expect(posts).toHaveLength(1)
    // Shows that the refused request carried the excessive amount itself, so the refusal isn't the
    // answer to a quantity trimmed on the way.
    expect(posts[0]!.postData() ?? '').toContain('"quantity":999')

    const after = await readBack(page, syrup, 'WALK-SHORT')
    // The toast has been awaited, so the server has already answered when the stock is read again.
    expect(after.onHand.toString()).toBe(before.onHand.toString())
    expect(after.batches).toEqual(before.batches)
    expect(after.productions).toBe(0)
    await expect(batchNumber(page)).toHaveValue('WALK-SHORT')
    await expect(productionDate(page)).toHaveValue(/2024/)
    await expect(drawer(page).getByText('Kopi C').first()).toBeVisible()
    // The refusal leaves the drawer on its confirming step, so the journey goes back first to
    // reach the edit button.
    await drawer(page).getByTestId('button-back').click()
    await editButton(page).click()
    // The pattern fixes only the start, so 999 and 999.00 both pass.
    await expect(usedField(page, 'Cane Sugar Syrup').locator('input')).toHaveValue(/^999/)
  })

  test("Kopi O's house syrup goes in grams packed in kilograms with the attachments; the cups land under the new batch", async ({
    page,
    request,
  }) => {
    await openProduction(page, request)
    const cupsBefore = await readBack(page, StockSeedId.kopiOCupAtBangsar)
    const syrupBefore = await readBack(page, ProductionSeedId.houseSyrupAtBangsar)
    await pick(page, 'Kopi O')
    // Producing two has to scale the recipe: at 20 g of syrup a cup the line opens at 40, the
    // value checked below.
    await quantityField(page).fill('2')
    await quantityField(page).blur()
    // Condensed milk is taken by the batches a cook names.
    await editButton(page).click()
    // 40 g of the syrup kept by the kilogram is well within its 1.5 kg.
    const syrupLine = editLine(page, 'House Pandan Syrup')
    await expect(syrupLine.locator('input').first()).toHaveValue(/^40/)
    await expect(syrupLine.getByTestId('menu-edit-not-enough')).toHaveCount(0)
    await expect(syrupLine.getByTestId('input-ingredient-conversion-per-unit').first()).not.toHaveClass(/is-invalid/)
    await chooseBatch(page, editLine(page, 'Condensed Milk'), MILK.numbers[0]!)
    await editDrawer(page).getByTestId('button-create-save-product').click()
    await expect(editDrawer(page)).toHaveCount(0)
    // A phone lists the menu as a card with its labelled fields, a larger screen as a row of the menu table.
    if (isPhone(page)) {
      const menu = drawer(page).locator('article').filter({ hasText: 'Kopi O' }).first()
      // The card's date field takes no typing, so the day is picked in the calendar, while the
      // table's field further down accepts the same date as text.
      await pickDay(page, menu.getByRole('combobox', { name: /^Expiry date/ }), 2027, 12, 31)
    } else {
      const row = drawer(page)
        .getByTestId('menu-recipe-production-table')
        .getByRole('row')
        .filter({ hasText: 'Kopi O' })
      await fillDate(row.first().getByTestId('input-menu-expiry-date').getByRole('combobox'), '2027-12-31')
    }
    await batchNumber(page).fill('WALK-KOPI-O')
    await fillDate(productionDate(page), '2024-06-02')
    await drawer(page).getByTestId('button-additional-information').click()
    // The wait is set up before the click that opens the chooser and awaited after it; set up
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await drawer(page).getByTestId('dropzone-area').click()
    await (
      await chooser
    ).setFiles({ name: 'production-sheet.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL, 'base64') })
    // The picture is judged by its bytes as it is picked; it is listed before the production goes.
    await expect(drawer(page).getByTestId('file')).toHaveCount(1)

    // Listening begins before the first of the two clicks, so a request sent too early would raise
    // the count above one.
    const posts: Request[] = []
    page.on('request', (call) => isProductionPost(call) && posts.push(call))
    await drawer(page).getByTestId('button-confirm-production').click()
    await expect(drawer(page).getByTestId('button-confirm-production')).toHaveText('Confirm production')
    // Created just before the second click, so a quick answer can't slip past, and awaited only
    // once the click is done.
    const answer = page.waitForResponse((response) => isProductionPost(response.request()))
    await drawer(page).getByTestId('button-confirm-production').click()
    expect(await (await answer).text()).toContain('production_pk')
    await expect(page.getByText('Production is confirmed').first()).toBeVisible()
    expect(posts).toHaveLength(1)

    // The body mixes text with the picture's raw bytes. Latin1 turns each byte into one character,
    // so the text parts stay searchable whatever the picture holds.
    const body = posts[0]!.postDataBuffer()?.toString('latin1') ?? ''
    expect(posts[0]!.headers()['content-type']).toMatch(/^multipart\/form-data/)
    expect(body).toMatch(/name="images"; filename="production-sheet\.png"/)
    const field = /name="company_products"\r\n\r\n([^\r]*)\r\n/.exec(body)?.[1] ?? '[]'
    const sent = JSON.parse(field) as {
      company_product_pk: string
      expiry_date?: string
      ingredients: Record<string, unknown>[]
    }[]
    // The menu is found by its product id, so its place in the list doesn't matter. If it is
    // absent, the optional chaining lets the next expectation fail with a plain message.
    const kopiO = sent.find((entry) => entry.company_product_pk === StockSeedId.kopiOBangsar)
    expect(kopiO?.expiry_date).toBe('2027-12-31')
    // 20 g a cup for two cups, in packagings of 1 kg: 0.001 kg a gram.
    const used = new Decimal(HOUSE_SYRUP.gramsPerCup).times(2)
    // Two cups use 40 g, so the quantity in packagings is 0.001 * 40 / 1 = 0.04, while
    // variant_quantity keeps the 40 in grams. The match is partial, so further keys on the line
    // are allowed.
    expect(kopiO?.ingredients.find((line) => line.company_product_pk === ProductionSeedId.houseSyrup)).toMatchObject({
      variant: ProductionSeedId.houseSyrupKg,
      quantity: new Decimal('0.001').times(used).dividedBy(1).toNumber(),
      variant_quantity: used.toNumber(),
      variant_uom: 'G',
    })
    // Polled because the event can arrive after the toast. The count must be exactly one, since
    // the journey confirms a single production.
    await expect.poll(async () => (await trackedEvents(page, 'INV Production confirmation')).length).toBe(1)

    const cupsAfter = await readBack(page, StockSeedId.kopiOCupAtBangsar, 'WALK-KOPI-O')
    expect(cupsAfter.onHand.toString()).toBe(cupsBefore.onHand.plus(2).toString())
    expect(cupsAfter.productions).toBe(1)
    // The cup may hold other batches as well, so the new one is picked out by its number before
    // its quantity and expiry are checked.
    const batch = cupsAfter.batches.find((entry) => entry.batch_number === 'WALK-KOPI-O')
    expect(batch?.inventory_quantity).toBe(2)
    // Only the day is compared, so a time after it in the server's answer makes no difference.
    expect(batch?.expiry_date).toMatch(/^2027-12-31/)
    const syrupAfter = await readBack(page, ProductionSeedId.houseSyrupAtBangsar)
    // The stock is kept in kilograms, so the 40 g are divided by 1000: a stock of 1.5 must read
    // 1.46 afterwards.
    expect(syrupAfter.onHand.toString()).toBe(syrupBefore.onHand.minus(used.dividedBy(1000)).toString())
  })

  test('repeating "B7" brings the syrup line Kopi O\'s recipe dropped as a new line at its stored quantity', async ({
    page,
    request,
  }) => {
    await openWithToken(
      page,
      await issueToken(request, aisyahAtBangsar),
      '/products/inventory?document_type=PRODUCTION#inventory-documents',
    )
    if (isPhone(page)) {
      // A phone's card carries the repeat button itself, whereas the table keeps it behind the
      // row's actions, which have to be opened first.
      const card = page.getByTestId('inventory-documents-card').filter({ hasText: PRODUCTION_B7.documentNumber })
      await card.getByTestId('button-repeat=production').click()
    } else {
      const row = page.locator('tr', { hasText: PRODUCTION_B7.documentNumber })
      await row.getByTestId('inventory-documents-table-actions').click()
      await page.getByTestId('button-repeat=production').filter({ visible: true }).click()
    }
    // Waiting for the copied batch number makes sure the repeated production has filled the drawer
    // before its menu is opened for editing.
    await expect(batchNumber(page)).toHaveValue(`${PRODUCTION_B7.batchNumber}-copy`)
    await editButton(page).click()
    // "B7" took 0.06 l of syrup for its three cups; the recipe's own lines carry no "new" mark.
    const dropped = editLine(page, 'Cane Sugar Syrup')
    await expect(dropped.getByTestId('menu-edit-new')).toBeVisible()
    // The amount must come from the stored production, as the current recipe no longer has this
    // line to work it out from.
    await expect(usedField(page, 'Cane Sugar Syrup').locator('input')).toHaveValue(/^0\.06/)
    // The counterpart to the check above: if the mark appeared on lines the recipe still has, it
    // would say nothing about the dropped one.
    await expect(editLine(page, 'Robusta Coffee Beans').getByTestId('menu-edit-new')).toHaveCount(0)
  })
})
