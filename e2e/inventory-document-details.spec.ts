// The stored stock documents' drawers: a recent count corrected, the month-end count and the
// store keeper's wastage read-only.
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, StockUpdateId, UserId } from '../dev-server/seed/ids'
import { InventoryDocumentSeedId, SPOILT_MILK_PICTURE } from '../dev-server/seed/inventoryDocumentSeed'
import { StockDocumentDetailsSeedId } from '../dev-server/seed/stockDocumentDetailsSeed'
import { StockUserId } from '../dev-server/seed/stockSeed'
import { STAND_IN, expect, test, widths } from './fixtures'
import { settled } from './settle'
import { issueToken, openWithToken } from './tokens'
import { onePixelPng } from '../dev-server/testing/pictures'

/**
 * Built once, because the wastage test both uploads these bytes and looks for the same bytes in
 * the request body.
 */
const FRESH = Buffer.from(onePixelPng())

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

/**
 * Aisyah and Hafiz open the same Bangsar documents, so what differs between their tests comes from
 * the user and not from the data.
 */
const aisyahAtBangsar = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }
const hafizAtBangsar = { user_id: StockUserId.hafiz, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }
const kumarAtSelayang = { user_id: UserId.kumar, company_id: CompanyId.segarFresh, branch_id: BranchId.segarSelayang }

/**
 * Opens the page on a document's address. The inventory page's start-up (its chunks, its tabs' reads, the
 * drawer's own) runs to its end before the first check: on a busy machine it can outlast a check's wait.
 */
async function openAs(page: Page, request: APIRequestContext, path: string, who: Record<string, string>) {
  await openWithToken(page, await issueToken(request, who), `${path}#inventory-documents`)
  await settled(page)
}

const countDrawer = (page: Page) => page.getByTestId('stock-count-details-drawer').filter({ visible: true })
const wastageDrawer = (page: Page) => page.getByTestId('stock-wastage-details-drawer').filter({ visible: true })
/**
 * The test id is on a wrapper, so this steps down to the native input, which carries the value,
 * the disabled state and the aria limits the tests read. It searches the whole page, not one
 * drawer.
 */
const amounts = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).locator('input')

test.describe('stock count details', () => {
  test('the count of two hours ago: its line at −2 locked, another corrected and saved', async ({
    page,
    request,
    isMobile,
  }) => {
    await openAs(
      page,
      request,
      `/products/inventory/stock-count/${InventoryDocumentSeedId.recentCount}`,
      aisyahAtBangsar,
    )
    const drawer = countDrawer(page)
    await expect(drawer).toBeVisible()
    await expect(drawer.getByText(/Stock count \(BGS-\d{4}-0001\)/).first()).toBeVisible()
    await expect(drawer.getByText('Date time').first()).toBeVisible()
    await expect(drawer.getByText('Stock count date').first()).toBeVisible()
    const inputs = amounts(page, 'input-stock-count-details')
    await expect(inputs).toHaveCount(2)
    // A phone's line cards name the counted unit, not its code.
    if (isMobile)
      await expect(drawer.getByTestId('stock-count-product-item').filter({ hasText: 'Ice Cubes' })).toContainText(
        'Kilogram',
      )
    // evaluateAll reads whatever is present at that moment without waiting, so the check for two
    // inputs has to come first.
    const values = await inputs.evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value))
    // The line is found by its amount, so the order of the lines does not matter, and Number makes
    // "-2" and "-2.00" equal. If no line matches, the index is -1 and the next check stops the
    // test.
    const locked = values.findIndex((value) => Number(value) === -2)
    expect(locked).toBeGreaterThanOrEqual(0)
    await expect(inputs.nth(locked)).toBeDisabled()
    // The locked line's minimum is its own negative amount, while the editable line below has a
    // floor of 0.
    await expect(inputs.nth(locked)).toHaveAttribute('aria-valuemin', '-2')
    // The lids counted at −2 cost −9.50 as stored: a unit costs 4.75, the count's total takes 9.50 off.
    if (!isMobile) {
      const lids = drawer.locator('.el-table__row').filter({ hasText: 'Cup Lid' })
      await expect(lids.getByTestId('line-cost-per-unit')).toHaveText('4.75')
      await expect(lids.getByTestId('line-cost')).toHaveText('-9.50')
    }
    // Read before the edit. With the lids taking 9.50 off, the other line accounts for 108.75, and
    // 108.75 - 9.50 = 99.25.
    await expect(drawer.getByTestId('stock-count-total-amount')).toHaveText('99.25')
    // Gives the other of exactly two lines: 0 becomes 1 and 1 becomes 0. A third line in the
    // seeded count would break this.
    const open = inputs.nth(1 - locked)
    await expect(open).toHaveAttribute('aria-valuemin', '0')
    await open.fill('7')
    await open.blur()
    // Takes a URL object because page.route passes one to its predicate; the request wait builds
    // its own to share the same test.
    const isSave = (url: URL) => url.pathname.endsWith(`/inventory/stock-count/${InventoryDocumentSeedId.recentCount}`)
    const sent = page.waitForRequest((call) => call.method() === 'POST' && isSave(new URL(call.url())))
    // While the save runs the drawer cannot be closed: held until its close icon is checked.
    let release = () => {}
    // The promise runs its callback at once, so release is already the real resolver when this
    // statement ends.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(isSave, async (route) => {
      // Only the save waits; a read of the same address passes straight through. fallback then
      // hands the request on to any other matching route handler before the network.
      if (route.request().method() === 'POST') await held
      await route.fallback()
    })
    const closeIcon = drawer.locator('.el-drawer__close-btn')
    // Confirms the icon is there before the save, so that its absence afterwards can be put down
    // to the running save.
    await expect(closeIcon).toHaveCount(1)
    await drawer.getByTestId('button-save-changes').click()
    // The wait resolves when the request is issued, not when it is answered, so the body can be
    // read while the route still holds the save.
    const body = (await sent).postData() ?? ''
    await expect(closeIcon).toHaveCount(0)
    await expect(drawer.getByTestId('button-save-changes')).toBeDisabled()
    // Must follow the two checks above: released earlier, the save could finish before the locked
    // state was seen. Without it the save would never go on and the icon would not return.
    release()
    await expect(closeIcon).toHaveCount(1)
    expect(body).toContain('name="stock_update_products"')
    expect(body).toContain('"quantity":7')
    // In a multipart body an empty line separates a field's header from its value, so this ties
    // the id to the stockUpdateId field instead of finding it just anywhere in the body.
    expect(body).toContain(`name="stockUpdateId"\r\n\r\n${InventoryDocumentSeedId.recentCount}`)
    await expect(page.getByText('Successfully updated stock count').filter({ visible: true }).first()).toBeVisible()
  })

  test('the month-end count opens read-only with no save', async ({ page, request }) => {
    await openAs(page, request, `/products/inventory/stock-count/${StockUpdateId.bangsarCount}`, aisyahAtBangsar)
    const drawer = countDrawer(page)
    await expect(drawer.getByText('Stock count (BGS-2405-0001)').first()).toBeVisible()
    // Made at 02:00 UTC: 10:00 on the company's clock, as the documents list writes it, whatever the device's zone.
    await expect(drawer.getByTestId('input-date-time').locator('input'), 'the date and time').toHaveValue(
      'Tue, 2/4/2024, 10:00',
    )
    await expect(drawer.getByTestId('button-save-changes')).toHaveCount(0)
    for (const input of await amounts(page, 'input-stock-count-details').all()) await expect(input).toBeDisabled()
  })

  test('a search narrows the lines', async ({ page, request }) => {
    await openAs(
      page,
      request,
      `/products/inventory/stock-count/${InventoryDocumentSeedId.recentCount}`,
      aisyahAtBangsar,
    )
    const drawer = countDrawer(page)
    await expect(amounts(page, 'input-stock-count-details')).toHaveCount(2)
    await drawer
      .locator('[data-test-id="input-search-products"] input, input[data-test-id="input-search-products"]')
      .first()
      .fill('ice')
    // The lower-case search finds "Ice Cubes" and leaves out the cup lids, taking the two lines
    // down to one.
    await expect(amounts(page, 'input-stock-count-details')).toHaveCount(1)
  })
})

test.describe('count totals and costs', () => {
  test('Segar Selayang counts to three places: 1.004 and 2.004 total 3.008, a search narrows it', async ({
    page,
    request,
  }) => {
    await openAs(
      page,
      request,
      `/products/inventory/stock-count/${StockDocumentDetailsSeedId.selayangCount}`,
      kumarAtSelayang,
    )
    const drawer = countDrawer(page)
    await expect(drawer.getByText('Stock count (SLY-2405-0001)').first()).toBeVisible()
    // Amounts chosen to expose rounding: at two places the total would read 3.01, or 3.00 if each
    // line were rounded first.
    await expect(drawer.getByTestId('stock-count-total-amount')).toHaveText('3.008')
    await drawer
      .locator('[data-test-id="input-search-products"] input, input[data-test-id="input-search-products"]')
      .first()
      .fill('onion')
    await expect(amounts(page, 'input-stock-count-details')).toHaveCount(1)
    // The total follows the search and covers only the lines still shown.
    await expect(drawer.getByTestId('stock-count-total-amount')).toHaveText('1.004')
  })

  test('the store keeper, without the price right, sees no costs and no total', async ({ page, request }) => {
    await openAs(
      page,
      request,
      `/products/inventory/stock-count/${InventoryDocumentSeedId.recentCount}`,
      hafizAtBangsar,
    )
    const drawer = countDrawer(page)
    // Waits for the lines before checking what is missing, since a count of zero passes at once on
    // a drawer that has not drawn its content yet.
    await expect(amounts(page, 'input-stock-count-details')).toHaveCount(2)
    await expect(drawer.getByTestId('stock-count-total')).toHaveCount(0)
    await expect(drawer.getByTestId('line-cost')).toHaveCount(0)
    await expect(drawer.getByTestId('line-cost-per-unit')).toHaveCount(0)
  })
})

test('Aisyah may correct the "Spoilt milk" wastage within what each line had on hand', async ({
  page,
  request,
}, testInfo) => {
  await openAs(page, request, `/products/inventory/stock-wastage/${StockUpdateId.bangsarWastage}`, aisyahAtBangsar)
  const drawer = wastageDrawer(page)
  await expect(drawer.getByTestId('button-save-changes')).toBeVisible()
  const inputs = amounts(page, 'input-wastage-qty')
  await expect(inputs).toHaveCount(2)
  const highest = await inputs.evaluateAll((all) => all.map((input) => input.getAttribute('aria-valuemax')))
  // Sorts a copy, because highest must keep the order of the page for the indexOf below to pick
  // the right input.
  expect([...highest].sort()).toEqual(['0', '4'])
  // The two layouts show the on-hand amount under different test ids.
  const onHand = drawer.getByTestId(testInfo.project.name === 'phone' ? 'stock-list-on-hand' : 'line-on-hand')
  expect((await onHand.allTextContents()).map((text) => text.trim()).sort()).toEqual(['-', '4'])
  // The line with 4 on hand is the one that can be corrected to a positive amount; the other has a
  // maximum of 0.
  const bottles = inputs.nth(highest.indexOf('4'))
  await bottles.fill('9')
  // Leaving the field brings the 9 back to the maximum of 4. The pattern accepts 4 and 4.00 but
  // not 4.5, so the number of decimals shown is left open.
  await bottles.blur()
  await expect(bottles).toHaveValue(/^4(\.0+)?$/)
  await bottles.fill('2')
  await bottles.blur()
  // A new picture beside the stored one: the new file goes first, the stored one downloaded again
  // from the stand-in's host.
  const stored = await request.get(`${STAND_IN}${SPOILT_MILK_PICTURE}`)
  expect(stored.ok()).toBe(true)
  // latin1 maps each byte to one character, so binary content survives as a string. The request
  // body is decoded the same way below, which makes the two comparable.
  const storedBytes = (await stored.body()).toString('latin1')
  // The stored picture is already listed, so the count of two after choosing a file means it was
  // kept and not replaced.
  await expect(drawer.getByTestId('file')).toHaveCount(1)
  const chooser = page.waitForEvent('filechooser')
  await drawer.getByTestId('dropzone-area').click({ position: { x: 8, y: 8 } })
  await (await chooser).setFiles([{ name: 'fresh-photo.png', mimeType: 'image/png', buffer: FRESH }])
  await expect(drawer.getByTestId('file')).toHaveCount(2)
  const sent = page.waitForRequest(
    (call) =>
      call.method() === 'POST' &&
      new URL(call.url()).pathname.endsWith(`/inventory/stock-wastage/${StockUpdateId.bangsarWastage}`),
  )
  await drawer.getByTestId('button-save-changes').click()
  const body = (await sent).postDataBuffer()?.toString('latin1') ?? ''
  expect(body).toContain('"quantity":2')
  // Takes the file name, type and content from each part named images. The content match is lazy
  // and ends at the first line break followed by two dashes, where the next boundary begins; a
  // greedy match would swallow both pictures as one.
  const images = [
    ...body.matchAll(/name="images"; filename="([^"]*)"\r\nContent-Type: ([^\r]*)\r\n\r\n([\s\S]*?)\r\n--/g),
  ].map(([, name, type, content]) => ({ name, type, content }))
  // Compares content as well as order, so a stored picture sent empty or altered would fail even
  // under the right name.
  expect(images.map((image) => image.content)).toEqual([FRESH.toString('latin1'), storedBytes])
  expect(images[1]).toMatchObject({ name: expect.stringContaining('spoilt-milk.png'), type: 'image/png' })
  await expect(page.getByText('Successfully updated stock wastage').filter({ visible: true }).first()).toBeVisible()
  // The drawer stays open after a save; on a wide screen its close button leaves it for the documents list.
  if (testInfo.project.name === 'phone') return
  await drawer.getByTestId('button-close').click()
  await expect(wastageDrawer(page)).toHaveCount(0)
  // The document's own segment is gone from the address while the hash stays, which leads back to
  // the documents list.
  await expect(page).toHaveURL(/\/products\/inventory#inventory-documents$/)
  await expect(page.getByText('BGS-2405-0002').filter({ visible: true }).first()).toBeVisible()
})

test('the store keeper sees the "Spoilt milk" wastage read-only, without footer', async ({ page, request }) => {
  await openAs(page, request, `/products/inventory/stock-wastage/${StockUpdateId.bangsarWastage}`, hafizAtBangsar)
  const drawer = wastageDrawer(page)
  // This check and the next wait for the document's content, so that the zero counts after them
  // are not met by a drawer still loading.
  await expect(drawer.getByText('Stock wastage (BGS-2405-0002)').first()).toBeVisible()
  await expect(drawer.locator('textarea').first()).toHaveValue('Spoilt milk')
  await expect(drawer.getByTestId('button-save-changes')).toHaveCount(0)
  await expect(drawer.getByTestId('button-close')).toHaveCount(0)
  // Shown, not filled in: no field is marked optional.
  await expect(drawer.getByText('(optional)')).toHaveCount(0)
  // all() does not wait either, and with no inputs the loop below would pass without checking one.
  await expect(amounts(page, 'input-wastage-qty')).toHaveCount(2)
  for (const input of await amounts(page, 'input-wastage-qty').all()) await expect(input).toBeDisabled()
})

test('Aisyah may correct the napkins adjustment, deducting at most what was on hand', async ({ page, request }) => {
  await openAs(
    page,
    request,
    `/products/inventory/stock-adjustment/${InventoryDocumentSeedId.adjustment}`,
    aisyahAtBangsar,
  )
  const drawer = page.getByTestId('stock-adjustment-details-drawer').filter({ visible: true })
  await expect(drawer.getByTestId('button-save-changes')).toBeVisible()
  const first = amounts(page, 'input-adjustment-qty').first()
  await expect(first).toBeEnabled()
  await expect(first).toHaveValue(/^2(\.0+)?$/)
  // An adjustment can add or deduct, so its minimum may lie below zero, unlike the editable line
  // of a count.
  const lowest = Number(await first.getAttribute('aria-valuemin'))
  expect(lowest).toBeLessThanOrEqual(0)
  await first.fill('3')
  await first.blur()
  // A refused save names the server's reason and keeps the drawer and the typed amount for the next try.
  const isSave = (url: URL) => url.pathname.includes('/inventory/stock-adjustment/')
  // The refusal is answered here and never reaches the server, so the stored adjustment is still
  // unchanged for the second try. Requests other than POST go on as usual.
  await page.route(isSave, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 400, json: { message: 'The branch is closing its books' } })
      : route.fallback(),
  )
  await drawer.getByTestId('button-save-changes').click()
  await expect(
    page.locator('[data-preset="error"]').filter({ hasText: 'The branch is closing its books' }),
  ).toBeVisible()
  await expect(drawer.getByTestId('button-save-changes')).toBeEnabled()
  // The stored amount was 2, so a drawer that reloaded the document after the refusal would show 2
  // and fail here.
  await expect(first).toHaveValue(/^3(\.0+)?$/)
  // Removing the route needs the same function reference it was added with, hence the named
  // isSave. From here the save reaches the server.
  await page.unroute(isSave)
  // Set up only after the refused attempt, so it can catch only the second save.
  const sent = page.waitForRequest(
    (call) => call.method() === 'POST' && new URL(call.url()).pathname.includes('/inventory/stock-adjustment/'),
  )
  await drawer.getByTestId('button-save-changes').click()
  expect((await sent).postData() ?? '').toContain('"quantity":3')
  await expect(page.getByText('Successfully updated stock adjustment').filter({ visible: true }).first()).toBeVisible()
})
