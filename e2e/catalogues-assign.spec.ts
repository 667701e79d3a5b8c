/*
 * Walks a buyer through making a buy catalogue: ticking outlets, ticking products of their
 * suppliers, choosing packagings where a product has several, and saving. The helpers hide the
 * difference between the phone's separate supplier and product screens and the wide layout's
 * side-by-side panes. Ticks live in the app's own state, so the steps must be walked in order
 * within one page, and an address opened directly starts with nothing chosen. Request recorders
 * are attached before the steps that send, and the saved rules are then read from the recorded
 * bodies.
 */
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test'
import { BranchId, CompanyId } from '../dev-server/seed/ids'
import { SponsoredCatalogueId } from '../dev-server/seed/sponsoredCatalogueSeed'
import { aisyah, analyticsEvents, openAs, restRequests, toast } from './cataloguePageSteps'
import { CONTROL_HEADERS, expect, STAND_IN, test, widths } from './fixtures'
import { settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const every = ['READ', 'WRITE', 'DELETE']
/**
 * These rights travel in the token that `openAs` issues. Spreading `aisyah` first keeps her user
 * and company, and a test can add a `branch` in the same way.
 */
const buyer = { ...aisyah, modules: { CATALOGUE: every, BUY_CATALOGUE: every, ORDERS: every } }
/**
 * A width of 767 counts as a phone and 768 does not. Without a viewport size the width is taken as
 * 1280, so the wide layout is assumed.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

/** Outlet rows of the table or of the phone list, by name. */
const outletRow = (page: Page, name: string) =>
  isPhone(page)
    ? page.getByTestId('assign-outlet-branch-row').filter({ hasText: name })
    : page.locator('tbody tr').filter({ hasText: name })

/**
 * A click toggles, so calling this on a ticked outlet unticks it. On the phone the whole row takes
 * the click, in the table the checkbox does.
 */
async function tickOutlet(page: Page, name: string) {
  if (isPhone(page)) await outletRow(page, name).click()
  else await outletRow(page, name).getByTestId('checkbox').click()
}

/**
 * Reads the state once, without waiting for it to change. Poll it when a tick is expected to
 * appear, and let the page settle first when the expected answer is false.
 */
async function isTicked(page: Page, name: string): Promise<boolean> {
  return outletRow(page, name).locator('input[type="checkbox"]').first().isChecked()
}

test.describe('new buy catalogue: the outlet step', () => {
  test('opens from the buy tab, lists the live outlets and kitchens, and needs a tick to go on', async ({
    page,
    request,
  }) => {
    // The header's assign action shows beside the wide layout's sidebar; the phone opens the step by address.
    if (isPhone(page)) await openAs(page, request, buyer, '/catalogues/assign')
    else {
      await openAs(page, request, buyer, '/catalogues#buy-catalogue')
      await page.getByTestId('button-upload-product').first().click()
    }
    await expect(page).toHaveURL(/\/catalogues\/assign$/)
    // The wide layout shows its sidebar in place of the page title.
    if (isPhone(page)) await expect(page.getByTestId('heading')).toHaveText('Assign catalogue')
    const names = page.getByTestId('assign-outlet-branch-name')
    await expect(names.filter({ hasText: 'Mont Kiara' })).toBeVisible()
    // `allTextContents` does not wait for rows, so the visible check on Mont Kiara above has to
    // come first or the list could be read empty.
    const listed = await names.allTextContents()
    expect(listed).toEqual(
      expect.arrayContaining(['Kopi Kita Bangsar', 'Kopi Kita Mont Kiara', 'Kopi Kita Central Kitchen']),
    )
    // The missing outlets are compared as a list, so a failure prints the names that should not be
    // there.
    expect(listed.filter((name) => /Warehouse|Damansara/.test(name))).toEqual([])
    await expect(outletRow(page, 'Central Kitchen').getByTestId('pill-ck')).toBeVisible()

    const next = page.getByTestId('go-to-select-supplier-products-button')
    await expect(next).toBeDisabled()
    await expect(next).toHaveText(isPhone(page) ? 'Next step select suppliers' : 'Next step select suppliers products')

    // Outer spaces and capitals must not matter to the search. Giving an array makes the check
    // cover the whole list: one row, with exactly this name.
    await page.getByTestId('input-search-assign-outlet-branch').fill('  MONT ')
    await expect(names).toHaveText(['Kopi Kita Mont Kiara'])
    await tickOutlet(page, 'Mont Kiara')
    // Central Kitchen is hidden by the search, so the search is emptied before its row can be
    // ticked. Mont Kiara was ticked while the list was narrowed and must stay ticked when the full
    // list returns.
    await page.getByTestId('input-search-assign-outlet-branch').fill('')
    await tickOutlet(page, 'Central Kitchen')
    await expect(next).toBeEnabled()
    await next.click()
    await expect(page).toHaveURL(/\/catalogues\/assign\/supplier-products$/)
    // Events are read from the page in a single evaluation, so the read is repeated until the
    // step's event has been recorded.
    await expect.poll(() => analyticsEvents(page)).toContain('Select suppliers & products')

    // Back to the outlet step keeps the choice.
    await page.getByTestId('button-arrow-up-icon').click()
    await expect(page).toHaveURL(/\/catalogues\/assign$/)
    await expect.poll(() => isTicked(page, 'Mont Kiara')).toBe(true)
    await expect.poll(() => isTicked(page, 'Central Kitchen')).toBe(true)
    // A single read is enough here: the two polls above have already shown that the kept choice is
    // drawn.
    expect(await isTicked(page, 'Bangsar')).toBe(false)

    // Back from the outlet step empties it.
    await page.getByTestId('button-arrow-up-icon').click()
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)
    // Opened again within the app, so that the store is the same one.
    if (isPhone(page)) await page.goBack()
    else await page.getByTestId('button-upload-product').first().click()
    await expect(page).toHaveURL(/\/catalogues\/assign$/)
    await expect(names.filter({ hasText: 'Mont Kiara' })).toBeVisible()
    // An unticked box also looks right before a kept choice has been drawn, so the page settles
    // before the answer false is believed.
    await settled(page)
    expect(await isTicked(page, 'Mont Kiara')).toBe(false)
    await expect(page.getByTestId('go-to-select-supplier-products-button')).toBeDisabled()
  })

  test('switching to the Central Kitchen while the page is open lands on the catalogue page', async ({
    page,
    request,
  }) => {
    test.skip(isPhone(page), 'the header switcher is walked at 1280 px')
    await openAs(page, request, buyer, '/catalogues/assign')
    await expect(outletRow(page, 'Mont Kiara')).toBeVisible()
    // The wait is created before the clicks and awaited after them. Started later, it could miss a
    // quick load event and hang until the timeout.
    const reloaded = page.waitForEvent('load')
    await page.getByTestId('company-switcher').click()
    await page
      .getByTestId('branch-name')
      .filter({ visible: true })
      .filter({ hasText: 'Central Kitchen' })
      .first()
      .click()
    await reloaded
    // The fragment is optional, but nothing else may follow: "/catalogues#buy-catalogue" passes
    // and "/catalogues/assign" does not.
    await expect(page).toHaveURL(/\/catalogues(#[\w-]+)?$/)
  })

  test('the supplier step opened with no outlet chosen goes to the outlet step', async ({ page, request }) => {
    // A page opened by address has no outlet ticked, so this step has nothing to ask suppliers for
    // and must send the user back.
    await openAs(page, request, buyer, '/catalogues/assign/supplier-products')
    await expect(page).toHaveURL(/\/catalogues\/assign$/)
  })

  test('the packaging step of an unknown flow goes to the outlet step', async ({ page, request }) => {
    await openAs(page, request, buyer, '/catalogues/variant-selection/xyz')
    await expect(page).toHaveURL(/\/catalogues\/assign$/)
  })
})

/**
 * Starts from a fresh page where nothing is ticked, which matters because `tickOutlet` toggles.
 * Recorders for the supplier request must be attached before this call, since the request leaves
 * when the supplier step opens.
 */
async function toSupplierStep(page: Page, request: APIRequestContext, outlets: string[]) {
  await openAs(page, request, buyer, '/catalogues/assign')
  for (const name of outlets) await tickOutlet(page, name)
  await page.getByTestId('go-to-select-supplier-products-button').click()
  await expect(page).toHaveURL(/\/supplier-products$/)
}

/** Makes Segar Fresh current (on the phone: opens its product step). */
async function openSegar(page: Page) {
  // The search text lacks a letter on purpose of the match: "sgar" must still find Segar Fresh,
  // and the full name then picks the card.
  await openSupplier(page, 'sgar', 'Segar Fresh')
}

/** Ticks the first loaded product of one packaging: Save then stays the main button. */
async function tickSinglePackaging(page: Page) {
  // Tries the loaded cards in turn. A click that leaves "Save" on the main button is kept; a click
  // that turns it into the packaging step's button is undone by a second click. Call it with cards
  // already visible, because `count` does not wait, and with no product of several packagings
  // ticked, because the button would then not say "Save" for any card.
  const cards = page.getByTestId('catalogue-product-summary-card')
  const main = page.getByTestId('button-step-preview-catalogue')
  const count = await cards.count()
  for (let index = 0; index < count; index++) {
    await cards.nth(index).click()
    if ((await main.textContent())?.includes('Save')) return
    await cards.nth(index).click()
  }
  throw new Error('no product of one packaging is loaded')
}

/**
 * The selected cards' rings, drawn outside their boxes by spread shadows, stay inside the scrolling pane
 * that clips them: the first and last column keep their ring whole.
 */
async function ringsFitTheirPane(cards: Locator) {
  // `evaluateAll` accepts an empty list, which would pass without measuring anything, so one card
  // must be visible first.
  await expect(cards.first()).toBeVisible()
  const cut = await cards.evaluateAll((elements) =>
    elements.flatMap((element) => {
      // Climbs to the nearest ancestor that does not let its content overflow sideways, since that
      // is the box that clips the ring. A card without such an ancestor cannot be cut and adds
      // nothing to the result.
      let pane = element.parentElement
      while (pane && getComputedStyle(pane).overflowX === 'visible') pane = pane.parentElement
      if (!pane) return []
      // The shadow list is split at commas outside brackets, so the commas within a colour stay
      // put. In "rgb(1, 2, 3) 0px 0px 0px 2px" the pixel values are 0, 0, 0 and 2, and the one at
      // index 3 is the spread, so the reach is 2. Inset shadows are left out because they are
      // drawn inside the box, and the leading 0 covers a card without a shadow.
      const reach = Math.max(
        0,
        ...getComputedStyle(element)
          .boxShadow.split(/,(?![^(]*\))/)
          .filter((shadow) => shadow !== 'none' && !shadow.includes('inset'))
          .map((shadow) => Number((shadow.match(/-?[\d.]+px/g) ?? []).at(3)?.replace('px', '') ?? 0)),
      )
      const box = element.getBoundingClientRect()
      const room = pane.getBoundingClientRect()
      // With a reach of 2, a card starting at 16 needs the pane to start at 14 or before; a pane
      // starting at 15 cuts it. The card's text is returned so that the failure names it.
      return box.left - reach < room.left || box.right + reach > room.right ? [element.textContent?.trim() ?? ''] : []
    }),
  )
  expect(cut, 'cards whose ring the pane cuts').toEqual([])
}

/** The outline of a chosen packaging, drawn outside its button, stays inside the table cell that clips it. */
async function outlineFitsItsCell(button: Locator) {
  const cut = await button.evaluate((element) => {
    // The same climb as for the rings, but by vertical overflow, as here the top and bottom edges
    // are at stake.
    let cell = element.parentElement
    while (cell && getComputedStyle(cell).overflowY === 'visible') cell = cell.parentElement
    if (!cell) return []
    const style = getComputedStyle(element)
    // An outline 2px wide with an offset of 2px reaches 4px beyond the button. When no outline is
    // drawn the reach is 0, whatever width the style holds.
    const reach = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset)
    const box = element.getBoundingClientRect()
    const room = cell.getBoundingClientRect()
    // Each edge gives its name when cut and an empty string when whole. The filter drops the empty
    // strings, so an empty list means that the outline fits.
    return [box.top - reach < room.top ? 'top' : '', box.bottom + reach > room.bottom ? 'bottom' : ''].filter(Boolean)
  })
  expect(cut, 'edges of the outline that the cell cuts').toEqual([])
}

const rulesOf = (sent: { postDataJSON(): unknown }) => {
  // The body may be a bare array of rules or an object with a `rules` field, and both give the
  // same list. An object without the field gives an empty list, which the length checks then
  // report.
  const body = sent.postDataJSON() as { rules?: unknown[] } | unknown[]
  return (Array.isArray(body) ? body : (body.rules ?? [])) as Record<string, unknown>[]
}

test.describe('new buy catalogue: supplier products', () => {
  test('asks the suppliers of the chosen outlets and saves one rule per supplier with the ticked packaging', async ({
    page,
    request,
  }) => {
    // Both recorders are attached before the page opens. They collect a request as it leaves, so
    // one sent earlier would be missing from the counts.
    const supplierCalls = restRequests(page, 'POST', '/order/list-suppliers')
    const saves = restRequests(page, 'POST', '/rule/upsert')
    await toSupplierStep(page, request, ['Mont Kiara', 'Central Kitchen'])
    await expect.poll(() => supplierCalls.length).toBe(1)
    // The whole body is compared, so an extra field fails the check too, and the outlets must come
    // in this order.
    expect(supplierCalls[0].postDataJSON()).toEqual({
      branch_pks: [BranchId.kopiMontKiara, BranchId.kopiKitchen],
      from_settings: true,
      module: 'ORDERS',
      show_external: false,
    })
    const suppliers = page.getByTestId('assign-catalogue-supplier')
    await expect(suppliers.first()).toBeVisible()
    // The kitchen is itself one of the chosen outlets here, so it is not offered as a supplier.
    // With Mont Kiara alone it is offered, as the central kitchen test below relies on.
    await expect(suppliers.filter({ hasText: 'Kopi Kita Central Kitchen' })).toHaveCount(0)
    // A supplier search that matches none says so in the supplier list.
    const supplierSearch = page.getByTestId(isPhone(page) ? 'input-search-num-suppliers' : 'input-search-num-branches')
    await supplierSearch.fill('zzzz')
    await expect(suppliers).toHaveCount(0)
    await expect(
      page
        .getByTestId(isPhone(page) ? 'assign-catalogue-supplier-list' : 'assign-supplier-pane')
        .getByTestId('empty-state'),
    ).toBeVisible()

    if (isPhone(page)) {
      await expect(page.getByTestId('input-search-num-suppliers')).toHaveAttribute(
        'placeholder',
        /Search \d+ suppliers?/,
      )
      await page.getByTestId('input-search-num-suppliers').fill('sgar')
      await expect(suppliers.first()).toContainText('Segar Fresh')
      await suppliers.first().click()
      await expect(page.getByTestId('search-products')).toBeVisible()
      await expect(page.getByTestId('product-row-tag')).toHaveText([
        'Kopi Kita Mont Kiara',
        'Kopi Kita Central Kitchen',
      ])
      await expect(page.getByTestId('select-all-products')).toBeVisible()
    } else {
      await expect(page.getByTestId('input-search-num-branches')).toHaveAttribute(
        'placeholder',
        /Search \d+ suppliers?/,
      )
      await page.getByTestId('input-search-num-branches').fill('sgar')
      await expect(suppliers.first()).toContainText('Segar Fresh')
      await suppliers.first().click()
      await expect(page.getByTestId('product-row-tag')).toHaveText([
        'Kopi Kita Mont Kiara',
        'Kopi Kita Central Kitchen',
      ])
    }
    const main = page.getByTestId('button-step-preview-catalogue')
    await expect(main).toHaveText('Save')
    // With nothing ticked there is no rule to save, so the button shows its label but takes no
    // click.
    await expect(main).toBeDisabled()

    await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
    await tickSinglePackaging(page)
    await expect(main).toBeEnabled()
    // The ticked card wears its tick in place of its plus, on the phone's list as in the wide grid.
    await expect(page.getByTestId('catalogue-product-selected')).toHaveCount(1)
    // The phone goes back from the products to the supplier list, where a tick marks the supplier;
    // the wide layout shows a count beside it instead. The save that follows is therefore pressed
    // from the supplier list on the phone.
    if (isPhone(page)) {
      await page.getByTestId('button-arrow-up-icon').click()
      await expect(suppliers.filter({ hasText: 'Segar Fresh' }).getByTestId('supplier-ticked')).toBeVisible()
    } else {
      await expect(suppliers.filter({ hasText: 'Segar Fresh' }).getByTestId('supplier-product-count')).toHaveText('1')
    }
    await main.click()
    await expect(toast(page, 'Catalogue saved successfully')).toBeVisible()
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)
    expect(saves).toHaveLength(1)
    const url = new URL(saves[0].url())
    // `get` gives null when the address lacks the parameter, so this states that the save does not
    // send `delete_product` at all.
    expect(url.searchParams.get('delete_product')).toBeNull()
    const rules = rulesOf(saves[0])
    expect(rules).toHaveLength(1)
    // The listed fields must match and others may be present, but `branches` is compared as a
    // whole array, including its order.
    expect(rules[0]).toMatchObject({
      name: 'Buy Catalogue',
      type: 'BUY_CATALOGUE',
      branches: [BranchId.kopiMontKiara, BranchId.kopiKitchen],
      is_active: true,
    })
  })
})

test.describe('new buy catalogue: paging the products', () => {
  test('scrolling to the end of the first 25 products brings the next ones, on a phone as on a wide screen', async ({
    page,
    request,
  }) => {
    await toSupplierStep(page, request, ['Mont Kiara'])
    await openSegar(page)
    const cards = page.getByTestId('catalogue-product-summary-card')
    // Exactly 25 cards before scrolling prove that the next page has not been loaded in advance.
    await expect(cards).toHaveCount(25)
    // The end line in view asks for the next page: no tap, as the wide pane does.
    await page.getByTestId('end-of-list').scrollIntoViewIfNeeded()
    // Positions count from 0, so `nth(25)` is the 26th card, the first one beyond the opening
    // page.
    await expect(cards.nth(25)).toBeVisible()
  })
})

test.describe('new buy catalogue: a central kitchen as supplier', () => {
  test("its card carries the kitchen tag and its company's city, and its rule names the kitchen of its company", async ({
    page,
    request,
  }) => {
    const saves = restRequests(page, 'POST', '/rule/upsert')
    await toSupplierStep(page, request, ['Mont Kiara'])
    await openSupplier(page, 'central', 'Kopi Kita Central Kitchen')
    // `openSupplier` leaves the phone on the product step, where the supplier's card is not on
    // screen. The phone goes back to read the card and opens it again below before ticking.
    if (isPhone(page)) await page.getByTestId('button-arrow-up-icon').click()
    const kitchen = page.getByTestId('assign-catalogue-supplier').filter({ hasText: 'Kopi Kita Central Kitchen' })
    await expect(kitchen.getByTestId('supplier-central-kitchen-tag')).toHaveText('Central kitchen')
    await expect(kitchen).toContainText('Kuala Lumpur')
    if (isPhone(page)) await kitchen.click()
    await tickSinglePackaging(page)
    await page.getByTestId('button-step-preview-catalogue').click()
    await expect(toast(page, 'Catalogue saved successfully')).toBeVisible()
    const rules = rulesOf(saves[0])
    expect(rules).toHaveLength(1)
    // A kitchen belongs to the buyer's own company, so the company alone would not say which
    // seller is meant: the rule must carry the branch as well. An ordinary supplier is named by
    // its company only, as the test with two suppliers shows.
    expect(rules[0]).toMatchObject({
      branches: [BranchId.kopiMontKiara],
      rule_customers: [{ company: CompanyId.kopiKita, branch: BranchId.kopiKitchen }],
    })
  })
})

/** The products Mont Kiara's create-order screen offers, by name and supplier, read in a browser of its own. */
async function offeredAtMontKiara(browser: Browser, like: Page, request: APIRequestContext): Promise<string[]> {
  // A context of its own keeps this sign-in, which is bound to Mont Kiara's branch, apart from the
  // session of the page under test. It takes over that page's size so that both show the same
  // layout.
  const context = await browser.newContext({ viewport: like.viewportSize() ?? undefined })
  try {
    const page = await context.newPage()
    await openAs(page, request, { ...buyer, branch: BranchId.kopiMontKiara }, '/orders/create')
    const cards = page.getByTestId('catalogue-product-summary-card')
    await expect(cards.first()).toBeVisible()
    // The texts below are read once, so the network must fall quiet first or cards still arriving
    // would be left out of the list.
    await page.waitForLoadState('networkidle')
    const names = await cards.getByTestId('catalogue-product-name').allTextContents()
    // Each card names its seller: the supplier, or a selling branch with its supplier.
    const suppliers = await cards
      .locator(
        '[data-test-id="catalogue-product-summary-card-supplier-name"], [data-test-id="catalogue-product-summary-card-branch-name-supplier-name"]',
      )
      .allTextContents()
    // Names and suppliers are paired by position, which holds as long as each card has one name
    // and one of the two supplier labels. An entry reads like "Squid Rings | Indah Seafood".
    return names.map((name, index) => `${name.trim()} | ${suppliers[index].trim()}`)
  } finally {
    // Closing in `finally` releases the browser context even when a check above has failed.
    await context.close()
  }
}

/**
 * Makes a supplier current by its name (on the phone: from the supplier list, opening its product
 * step). The list narrows once the search's read answers, and on the desktop the first supplier is
 * open before it: the click names its supplier rather than taking whichever leads the list then.
 */
async function openSupplier(page: Page, search: string, name: string = search) {
  // The supplier search is not on the phone's product step, so an open product step is left first.
  // `isVisible` answers at once, so from the supplier list the call goes straight on.
  if (isPhone(page) && (await page.getByTestId('search-products').isVisible()))
    await page.getByTestId('button-arrow-up-icon').click()
  await page.getByTestId(isPhone(page) ? 'input-search-num-suppliers' : 'input-search-num-branches').fill(search)
  // The name is matched without regard to case and defaults to the search text, so "indah" alone
  // finds Indah Seafood. Pass the name separately when the search text is not part of it, as with
  // "sgar".
  const supplier = page
    .getByTestId('assign-catalogue-supplier')
    .filter({ hasText: new RegExp(name, 'i') })
    .first()
  await supplier.click()
  if (!isPhone(page)) await expect(supplier).toHaveAttribute('data-current', 'true')
  // On the wide layout a visible card can still be one of the previous supplier's. A caller that
  // depends on this supplier's products must wait for one by name or click it by name.
  await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
}

test.describe('new buy catalogue: two suppliers in one save', () => {
  test("one rule each, and Mont Kiara's create-order screen then offers the chosen packagings", async ({
    page,
    request,
    browser,
  }) => {
    // Taken before the save as the base for the comparison at the end. It must hold nothing of
    // Indah Seafood, or a product seen later would not prove that the save brought it.
    const before = await offeredAtMontKiara(browser, page, request)
    expect(before.filter((text) => text.includes('Indah Seafood'))).toEqual([])

    const saves = restRequests(page, 'POST', '/rule/upsert')
    await toSupplierStep(page, request, ['Mont Kiara', 'Central Kitchen'])
    await openSupplier(page, 'sgar', 'Segar Fresh')
    // A product of one packaging that Mont Kiara does not order yet.
    const cards = page.getByTestId('catalogue-product-summary-card')
    const main = page.getByTestId('button-step-preview-catalogue')
    let chosen = ''
    const count = await cards.count()
    // Ends at the first product that fits, since `chosen` is then no longer empty.
    for (let index = 0; index < count && !chosen; index++) {
      const name = (await cards.nth(index).locator('.product-row__name').textContent())?.trim() ?? ''
      // The separator belongs to the comparison: "Potato |" does not match an entry starting
      // "Potato Chips |", so a longer name does not rule out a shorter one.
      if (before.some((text) => text.startsWith(`${name} |`))) continue
      await cards.nth(index).click()
      // The label "Save" means that the product needs no packaging choice and its tick is kept.
      // Otherwise the second click takes the tick away before the next card is tried.
      if ((await main.textContent())?.includes('Save')) chosen = name
      else await cards.nth(index).click()
    }
    // The loop can run out without a find, and this stops the test there rather than at a
    // confusing mismatch later.
    expect(chosen).not.toBe('')
    await openSupplier(page, 'indah')
    await cards.filter({ hasText: 'Squid Rings' }).click()
    await expect(main).toHaveText('Save')
    const suppliers = page.getByTestId('assign-catalogue-supplier')
    // The search still says "indah", which hides Segar Fresh. It is emptied so that both
    // suppliers' marks can be checked together.
    if (isPhone(page)) {
      await page.getByTestId('button-arrow-up-icon').click()
      await page.getByTestId('input-search-num-suppliers').fill('')
      for (const name of ['Segar Fresh', 'Indah Seafood'])
        await expect(suppliers.filter({ hasText: name }).getByTestId('supplier-ticked')).toBeVisible()
    } else {
      await page.getByTestId('input-search-num-branches').fill('')
      for (const name of ['Segar Fresh', 'Indah Seafood'])
        await expect(suppliers.filter({ hasText: name }).getByTestId('supplier-product-count')).toHaveText('1')
    }
    await main.click()
    await expect(toast(page, 'Catalogue saved successfully')).toBeVisible()
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)
    expect(saves).toHaveLength(1)
    expect(new URL(saves[0].url()).searchParams.get('delete_product')).toBeNull()
    // Builds the complete rule expected for one supplier. `variant` is loosely typed because it
    // takes either a known id or a matcher such as `expect.any(String)`, needed where the loop
    // above chose the product.
    const rule = (company: string, variant: unknown) => ({
      name: 'Buy Catalogue',
      type: 'BUY_CATALOGUE',
      branches: [BranchId.kopiMontKiara, BranchId.kopiKitchen],
      rule_customers: [{ company }],
      variants: [{ variant }],
      is_active: true,
    })
    const rules = rulesOf(saves[0])
    // `arrayContaining` ignores order but also allows extra entries, so the length of 2 is what
    // rules out a third rule.
    expect(rules).toHaveLength(2)
    expect(rules).toEqual(
      expect.arrayContaining([
        rule(CompanyId.segarFresh, expect.any(String)),
        rule(SponsoredCatalogueId.supplier, SponsoredCatalogueId.squidPack),
      ]),
    )

    if (!isPhone(page)) {
      // The save emptied the assignment: opened again within the app, nothing is ticked.
      await page.getByTestId('button-upload-product').first().click()
      await expect(outletRow(page, 'Mont Kiara')).toBeVisible()
      await settled(page)
      expect([await isTicked(page, 'Mont Kiara'), await isTicked(page, 'Central Kitchen')]).toEqual([false, false])
    }

    // Both lists are sorted because the order of the cards is not part of the promise. Equality
    // then allows exactly two additions: a lost earlier product, a third new one or a duplicate
    // would fail.
    const after = await offeredAtMontKiara(browser, page, request)
    // The earlier offer stays beside the new product; of Indah Seafood only the chosen one.
    expect(after.sort()).toEqual(
      [...before, `${chosen} | Segar Fresh Produce Sdn Bhd`, 'Squid Rings | Indah Seafood'].sort(),
    )
  })
})

test.describe('new buy catalogue: changes and refusals', () => {
  test('another choice of outlets asks for the suppliers again and drops the earlier ticks', async ({
    page,
    request,
  }) => {
    const supplierCalls = restRequests(page, 'POST', '/order/list-suppliers')
    await toSupplierStep(page, request, ['Mont Kiara', 'Central Kitchen'])
    await openSegar(page)
    // Any product will do, whether it has one packaging or more, because this test needs a tick to
    // lose and does not save.
    await page.getByTestId('catalogue-product-summary-card').first().click()
    await expect(page.getByTestId('button-step-preview-catalogue')).toBeEnabled()
    // The phone needs two steps back, from products to suppliers and from there to outlets; the
    // wide layout needs the second one alone.
    if (isPhone(page)) await page.getByTestId('button-arrow-up-icon').click()
    await page.getByTestId('button-arrow-up-icon').click()
    await expect(page).toHaveURL(/\/catalogues\/assign$/)
    await expect.poll(() => isTicked(page, 'Mont Kiara')).toBe(true)
    // Mont Kiara is ticked, so this click removes it. With Bangsar added, the choice goes from
    // Mont Kiara and Central Kitchen to Central Kitchen and Bangsar.
    await tickOutlet(page, 'Mont Kiara')
    await tickOutlet(page, 'Bangsar')
    await page.getByTestId('go-to-select-supplier-products-button').click()
    await expect.poll(() => supplierCalls.length).toBe(2)
    // Both sides are sorted because just the set of outlets matters here, not the order in which
    // they were changed.
    expect((supplierCalls[1].postDataJSON() as { branch_pks: string[] }).branch_pks.sort()).toEqual(
      [BranchId.kopiKitchen, BranchId.kopiBangsar].sort(),
    )
    // Waiting for a supplier first gives the count of 0 below its meaning, as a list not yet drawn
    // has no marks either.
    await expect(page.getByTestId('assign-catalogue-supplier').first()).toBeVisible()
    await expect(page.getByTestId(isPhone(page) ? 'supplier-ticked' : 'supplier-product-count')).toHaveCount(0)
    if (!isPhone(page)) await expect(page.getByTestId('button-step-preview-catalogue')).toBeDisabled()
  })

  test('a refused save shows the server message and keeps the ticks; a second save succeeds', async ({
    page,
    request,
  }) => {
    const saves = restRequests(page, 'POST', '/rule/upsert')
    await toSupplierStep(page, request, ['Mont Kiara'])
    await openSegar(page)
    await tickSinglePackaging(page)
    const main = page.getByTestId('button-step-preview-catalogue')
    // One client error and one server error, each set up just before the save it should hit.
    // Nothing clears them afterwards, so the third save counts on each refusal being used up by
    // one request.
    for (const status of [409, 500]) {
      await request.post(`${STAND_IN}/__control/fail`, {
        headers: CONTROL_HEADERS,
        data: { path: '/core/v1/rule/upsert', method: 'POST', status, body: { message: `Refused ${status}` } },
      })
      await main.click()
      await expect(toast(page, `Refused ${status}`)).toBeVisible()
      await expect(page).toHaveURL(/\/supplier-products$/)
      // The button must be usable again after a refusal, since the next round and the last save
      // press it without ticking anything anew.
      await expect(main).toBeEnabled()
    }
    await main.click()
    await expect(toast(page, 'Catalogue saved successfully')).toBeVisible()
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)
    // Three requests: the ones refused with 409 and 500, and the one that succeeds.
    expect(saves).toHaveLength(3)
    // Equal rules in the first and last request show that the refusals changed neither the ticks
    // nor the chosen packagings.
    expect(rulesOf(saves[2])).toEqual(rulesOf(saves[0]))
  })
})

test.describe('new buy catalogue: packagings', () => {
  test('select all on Segar Fresh, then the packaging step saves its rule for both outlets', async ({
    page,
    request,
  }) => {
    const saves = restRequests(page, 'POST', '/rule/upsert')
    await toSupplierStep(page, request, ['Mont Kiara', 'Central Kitchen'])
    await openSegar(page)
    const selectAll = page.getByTestId('select-all-products')
    await selectAll.click()
    // The tick on the box is awaited before the cards are measured, so that the selected cards
    // have their rings.
    await expect(selectAll.locator('input[type="checkbox"]')).toBeChecked()
    if (!isPhone(page)) await ringsFitTheirPane(page.getByTestId('catalogue-product-summary-list-view-card'))
    const main = page.getByTestId('button-step-preview-catalogue')
    await expect(main).toHaveText('Next step: select packagings')
    await main.click()
    await expect(page).toHaveURL(/\/catalogues\/variant-selection\/assign$/)
    await expect(page.getByTestId('variant-selection-heading')).toHaveText('Select packagings')
    if (isPhone(page)) {
      // The phone shows the rows as cards, every packaging within the screen's width.
      const cards = page.getByTestId('variant-card')
      await expect(cards).toHaveCount(10)
      await expect(page.getByTestId('variant-row-supplier').first()).toContainText('Segar Fresh')
      const width = page.viewportSize()?.width ?? 390
      for (const button of await cards.first().getByTestId('product-catalogue-preview-button').all()) {
        // `boundingBox` gives null for a button that is not visible, and the check then fails as
        // well because null is not true. On a screen 390 wide, a button at 300 that is 100 wide
        // ends at 400 and fails.
        const box = await button.boundingBox()
        expect(box && box.x >= 0 && box.x + box.width <= width, 'a packaging within the screen').toBe(true)
      }
      await page.getByTestId('deselect-all-button').click()
      await expect(main).toBeDisabled()
      await page.getByTestId('select-all-button').click()
      await expect(main).toBeEnabled()
      // The phone's walk ends here without saving; the search, the way back and the save below are
      // walked on the wide layout.
      return
    }
    const rows = page.locator('[data-test-id="variant-table"] tbody tr')
    await expect(rows).toHaveCount(10)
    await expect(page.getByTestId('variant-row-supplier').first()).toContainText('Segar Fresh')
    await page.getByTestId('deselect-all-button').click()
    await expect(main).toBeDisabled()
    await page.getByTestId('select-all-button').click()
    await expect(main).toBeEnabled()
    // The supplier's name is not a product name, so the unchanged 10 rows show that the search
    // covers the supplier as well.
    await page.getByTestId('input-search-product-catalogue').fill('Segar Fresh')
    await expect(rows).toHaveCount(10)

    // Back to the products keeps every tick and mark.
    await page.getByTestId('button-arrow-up-icon').click()
    await expect(page).toHaveURL(/\/supplier-products$/)
    await expect(page.getByTestId('supplier-product-count').first()).toBeVisible()
    await page.getByTestId('button-step-preview-catalogue').click()
    await expect(page).toHaveURL(/\/variant-selection\/assign$/)
    // Pressed again after the return, so that the save starts from a full choice whatever the
    // visit to the products left.
    await page.getByTestId('select-all-button').click()
    await main.click()
    await expect(toast(page, 'Catalogue saved successfully')).toBeVisible()
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)
    expect(saves).toHaveLength(1)
    expect(new URL(saves[0].url()).searchParams.get('delete_product')).toBeNull()
    const rules = rulesOf(saves[0])
    expect(rules).toHaveLength(1)
    expect(rules[0]).toMatchObject({
      branches: [BranchId.kopiMontKiara, BranchId.kopiKitchen],
      rule_customers: [{ company: expect.any(String) }],
    })
    // Ten rows are drawn, so more than 10 variants show that select all takes more than a single
    // packaging for each drawn row.
    expect((rules[0].variants as unknown[]).length).toBeGreaterThan(10)
  })

  test('packagings pressed before are chosen again after going back to the products and returning', async ({
    page,
    request,
  }) => {
    await toSupplierStep(page, request, ['Mont Kiara'])
    await openSupplier(page, 'indah')
    const cards = page.getByTestId('catalogue-product-summary-card')
    // Squid Rings has one packaging and Tiger Prawn two. The second product is what turns the main
    // button into the way to the packaging step.
    await cards.filter({ hasText: 'Squid Rings' }).click()
    await cards.filter({ hasText: 'Tiger Prawn' }).click()
    const main = page.getByTestId('button-step-preview-catalogue')
    await main.click()
    await expect(page).toHaveURL(/\/variant-selection\/assign$/)
    // A product of two packagings waits for a choice: on a phone too, where its card offers both.
    await expect(main).toBeDisabled()
    // A locator is looked up anew at each use, so the same `prawn` also finds the buttons drawn
    // after leaving the step and returning.
    const prawn = page
      .locator(isPhone(page) ? '[data-test-id="variant-card"]' : '[data-test-id="variant-table"] tbody tr')
      .filter({ hasText: 'Tiger Prawn' })
      .getByTestId('product-catalogue-preview-button')
    await expect(prawn).toHaveCount(2)
    // The second packaging, so that a return to the first would show.
    await prawn.last().click()
    await expect(prawn.last()).toHaveAttribute('aria-pressed', 'true')
    await outlineFitsItsCell(prawn.last())

    await page.getByTestId('button-arrow-up-icon').click()
    await expect(page).toHaveURL(/\/supplier-products$/)
    await expect(main).toHaveText('Next step: select packagings')
    await main.click()
    await expect(page).toHaveURL(/\/variant-selection\/assign$/)
    // The first packaging must be unpressed as well: the choice has to come back as it was,
    // neither reset to the first nor widened to both.
    await expect(prawn.first()).toHaveAttribute('aria-pressed', 'false')
    await expect(prawn.last()).toHaveAttribute('aria-pressed', 'true')
    await expect(main).toBeEnabled()
  })

  test('a product of four packagings shows three and steps right to the second to the fourth', async ({
    page,
    request,
  }) => {
    test.skip(isPhone(page), 'on a phone every packaging shows in its card, with no stepping buttons')
    // The product is generated before the supplier step opens, so that the supplier's product list
    // already holds it when it is read.
    const generated = await request.post(`${STAND_IN}/__control/products/generate`, {
      headers: CONTROL_HEADERS,
      data: { company_id: SponsoredCatalogueId.supplier, count: 1, packagings: 4 },
    })
    expect(generated.ok()).toBe(true)
    await toSupplierStep(page, request, ['Mont Kiara'])
    await openSupplier(page, 'indah')
    // Select all takes the products shown: the open supplier's, once they have replaced the last one's.
    await expect(page.getByTestId('catalogue-product-summary-card').filter({ hasText: 'Tiger Prawn' })).toBeVisible()
    await page.getByTestId('select-all-products').click()
    const main = page.getByTestId('button-step-preview-catalogue')
    await expect(main).toHaveText('Next step: select packagings')
    await main.click()
    await expect(page).toHaveURL(/\/variant-selection\/assign$/)
    const rows = page.locator('[data-test-id="variant-table"] tbody tr')
    const rowOf = (name: string) => rows.filter({ hasText: name })
    // One packaging arrives chosen; two or more wait for a choice.
    await expect(rowOf('Squid Rings').getByTestId('packaging-ticked')).toHaveCount(1)
    await expect(rowOf('Tiger Prawn').getByTestId('packaging-ticked')).toHaveCount(0)
    await expect(main).toBeDisabled()

    const four = rowOf('Generated Product 00001')
    const shown = four.getByTestId('product-catalogue-preview-button')
    await expect(shown).toHaveCount(3)
    // The fourth packaging, once stepped into view, is chosen; stepping back hides it again.
    const [left, right] = [
      four.getByTestId('product-catalogue-slider-button').first(),
      four.getByTestId('product-catalogue-slider-button').last(),
    ]
    // The three packagings and both stepping buttons fit their column: none is cut at the table's edge.
    await four.getByTestId('variant-row-product').scrollIntoViewIfNeeded()
    // A ratio of 1 asks for the whole control to be in view; by default a sliver would be enough.
    for (const control of [left, ...(await shown.all()), right]) await expect(control).toBeInViewport({ ratio: 1 })
    // Three of the four packagings show at a time. Stepping right moves the view from 1-2-3 to
    // 2-3-4, so the last button shown, `nth(2)`, is now the fourth packaging.
    await right.click()
    await shown.last().click()
    await expect(shown.nth(2)).toHaveAttribute('aria-pressed', 'true')
    await expect(four.getByTestId('packaging-ticked')).toHaveCount(1)
    // Stepping left shows 1-2-3 again. The tick count falls to 0 because the fourth is out of
    // view, not because its choice is lost: stepping right shows it still pressed.
    await left.click()
    await expect(four.getByTestId('packaging-ticked')).toHaveCount(0)
    await right.click()
    await expect(shown.nth(2)).toHaveAttribute('aria-pressed', 'true')
    // In this view `nth(0)` is the second packaging, which was not pressed.
    await expect(shown.nth(0)).toHaveAttribute('aria-pressed', 'false')
    // The generated product has its choice, but Tiger Prawn has none yet. One product without a
    // packaging is enough to hold back the save, and pressing one of its packagings below releases
    // it.
    await expect(main).toBeDisabled()

    await rowOf('Tiger Prawn').getByTestId('product-catalogue-preview-button').first().click()
    await expect(main).toBeEnabled()
  })

  test('flow "assign" with no outlet chosen opens the outlet step', async ({ page, request }) => {
    // The flow name is a known one here, unlike "xyz" above, so it is the empty choice of outlets
    // that sends the user back.
    await openAs(page, request, buyer, '/catalogues/variant-selection/assign')
    await expect(page).toHaveURL(/\/catalogues\/assign$/)
  })
})
