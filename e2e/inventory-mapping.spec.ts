// The pending product mapping tab at Bangsar: 31 received lines paged 30 at a time, the suggested
// and carton lines, the checks on confirm, a mapping kept across a further page and sent, the local
// search with its create offer, prices by right, and a reader who cannot map.
import type { APIRequestContext, Page } from '@playwright/test'
import { BatchesSeedId } from '../dev-server/seed/batchesSeed'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { StockUserId } from '../dev-server/seed/stockSeed'
import { STAND_IN, expect, test, widths } from './fixtures'
import { switchBranch, switchBranchOnPhone } from './inventoryPageSteps'
import { issueToken, openWithToken } from './tokens'
import { pastTimer } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

test.use({ batchesLedger: true })

const PENDING = '/products/inventory#pending-product-mapping'
/**
 * Company and branch stay the same for every user, so differences between the tests come from the
 * user's rights.
 */
const at = (user: string) => ({ user_id: user, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar })

async function openAs(page: Page, request: APIRequestContext, user: string): Promise<void> {
  await openWithToken(page, await issueToken(request, at(user)), PENDING)
}

const listing = (page: Page) => page.getByTestId('pending-product-mapping-listing')
const lines = (page: Page) => listing(page).locator('.el-table__body .el-table__row')
const badge = (page: Page) => page.getByTestId('tab-pending-product-mapping').locator('.kit-tabs__badge')
const toast = (page: Page, text: string) => page.getByTestId('toast-item').filter({ hasText: text })
/**
 * The test id may sit on a wrapper around the input or on the input itself, and the selector takes
 * both, so `fill` and `toHaveValue` reach a real input.
 */
const keywordOf = (row: ReturnType<typeof lines>) =>
  row
    .locator(
      '[data-test-id="input-search-product-category"] input, input[data-test-id="input-search-product-category"]',
    )
    .first()
const quantityOf = (row: ReturnType<typeof lines>) =>
  row.locator('[data-test-id="input-inventory-quantity"] input, input[data-test-id="input-inventory-quantity"]').first()
/**
 * The rows scroll in the table's own wrapper, not in the page. Setting the top to the full height
 * is cut by the browser to the furthest position, which brings the last row into view and lets the
 * next page load.
 */
const scrollToEnd = (page: Page) =>
  listing(page)
    .locator('.el-table__body-wrapper .el-scrollbar__wrap')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))

/** The pending reads sent from now on. */
function pendingReads(page: Page): string[] {
  // The array is returned at once and keeps filling as requests leave, so callers must ask for it
  // before opening the page or the first reads are missed.
  const seen: string[] = []
  page.on('request', (sent) => {
    const body = sent.postData() ?? ''
    // Reads are told apart by the query named in the body. The opening bracket keeps a longer name
    // with the same beginning from being counted.
    if (body.includes('getPendingMappingProducts(')) seen.push(body)
  })
  return seen
}

test.describe('the pending mapping tab', () => {
  test('31 lines: 30 shown, the last row loads the 31st; the suggested and carton lines; the checks', async ({
    page,
    request,
  }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    // Both the clock and the listener are in place before the page opens, so its first timers and
    // first read are covered.
    const reads = pendingReads(page)
    await openAs(page, request, UserId.aisyah)
    await expect(badge(page)).toHaveText('31')
    await expect(badge(page)).toHaveAttribute('data-preset', 'salmon')
    await expect(lines(page)).toHaveCount(30)
    // A suggested line is recognised by already having a quantity field. The locator is evaluated
    // again at each use, so it still finds the line after more rows load.
    const suggested = lines(page)
      .filter({ has: page.locator('[data-test-id="input-inventory-quantity"]') })
      .first()
    await expect(keywordOf(suggested)).not.toHaveValue('')
    await expect(quantityOf(suggested)).toHaveValue('1')
    // The carton line is the one whose text holds "(12", from its packaging "1 Carton (12 Piece)".
    const carton = lines(page).filter({ hasText: '(12' }).first()
    await expect(carton.getByTestId('pending-mapping-packaging')).toHaveText('1 Carton (12 Piece)')
    await expect(carton.getByTestId('pending-mapping-price').first()).toBeVisible()

    // No product is chosen on the carton line yet, so confirming it must stop at the product
    // check; the suggested line has a product and gets as far as the quantity check.
    await carton.getByTestId('button-confirm-mapping').click()
    await expect(toast(page, 'You must select a product').first()).toBeVisible()
    await quantityOf(suggested).fill('abc')
    await suggested.getByTestId('button-confirm-mapping').click()
    await expect(toast(page, 'Quantity must be a number').first()).toBeVisible()

    await scrollToEnd(page)
    await expect(lines(page)).toHaveCount(31)
    // Loading the 31st line must add to the list and not rebuild the first 30, or the typed text
    // would be lost.
    await expect(quantityOf(suggested)).toHaveValue('abc')
    await pastTimer(page)
    // All 31 lines are loaded by now, so another scroll to the end should bring nothing more.
    await scrollToEnd(page)
    await pastTimer(page)
    // The lines fill two pages, 30 + 1. The bound leaves room for one extra read, while a list
    // that keeps asking at its end would go past it.
    expect(reads.length).toBeLessThanOrEqual(3)
    await expect(lines(page)).toHaveCount(31)
  })

  test('a chosen item and quantity outlive a further page; confirming maps the line', async ({ page, request }) => {
    const sent: { url: string; body: unknown }[] = []
    // Inside this callback `request` is the call leaving the page, not the fixture of the same
    // name.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/inventory/grn/product-map/'))
        sent.push({ url: request.url(), body: request.postDataJSON() })
    })
    await openAs(page, request, UserId.aisyah)
    await expect(lines(page)).toHaveCount(30)
    const carton = lines(page).filter({ hasText: '(12' }).first()
    await keywordOf(carton).click()
    await keywordOf(carton).fill('Smoked')
    const popover = page.getByTestId('product-search-popover').filter({ visible: true })
    // Creating is offered even though a product matches, because "Smoked" is only a part of its
    // name.
    await expect(popover.getByTestId('button-create-new-product')).toBeVisible()
    await popover.getByText('Smoked Salmon Slices').first().click()
    await expect(keywordOf(carton)).toHaveValue('Smoked Salmon Slices')
    await quantityOf(carton).fill('2.5')
    // The further page is loaded after the choice and before confirming, which is the moment an
    // unsent mapping could get lost.
    await scrollToEnd(page)
    await expect(lines(page)).toHaveCount(31)
    await expect(keywordOf(carton)).toHaveValue('Smoked Salmon Slices')
    await expect(quantityOf(carton)).toHaveValue('2.5')

    await carton.getByTestId('button-confirm-mapping').click()
    await expect(toast(page, 'Product is successfully mapped').first()).toBeVisible()
    // One confirm must send one request, as a second would map the same received line twice.
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toContain(`/inventory/grn/product-map/${BatchesSeedId.cartonLine}`)
    // Other fields may be present in the body; these three must match, with the quantity sent as
    // the number 2.5 and not as text.
    expect(sent[0].body).toMatchObject({
      variant: BatchesSeedId.salmonPackAtBangsar,
      company_product: BatchesSeedId.salmonAtBangsar,
      quantity: 2.5,
    })
    // One of the 31 lines is mapped, so the badge falls to 30 and the carton line leaves the list.
    await expect(badge(page)).toHaveText('30')
    await expect(lines(page).filter({ hasText: '(12' })).toHaveCount(0)
    // The packaging held 55 (eight notes, the transfer and the production): now 2.5 more.
    await page.goto('/products/inventory?search=Smoked%20Salmon#packages')
    await expect(page.getByText(/57\.5/).filter({ visible: true }).first()).toBeVisible()
  })

  test('the search lists every stock row for no text; a different text offers to create one', async ({
    page,
    request,
  }) => {
    await openAs(page, request, UserId.aisyah)
    await expect(lines(page)).toHaveCount(30)
    const carton = lines(page).filter({ hasText: '(12' }).first()
    await keywordOf(carton).click()
    const popover = page.getByTestId('product-search-popover').filter({ visible: true })
    await expect(popover.getByTestId('product-search-list')).toBeVisible()
    // With nothing typed there is no name to create, so the list stands without the offer.
    await expect(popover.getByTestId('button-create-new-product')).toHaveCount(0)
    await keywordOf(carton).fill('Something new')
    await popover.getByTestId('button-create-new-product').click()
    // The inventory's own create drawer opens over the tab, where the restaurant adds the stock item.
    await expect(page).toHaveURL(/\/products\/inventory\/create(\?[^#]*)?#pending-product-mapping$/)
    await expect(page.getByTestId('product-inventory-form-drawer').filter({ visible: true })).toContainText(
      'Upload stock',
    )
    // The lines stay loaded behind the drawer, so opening it does not cost the user their place in
    // the tab.
    await expect(lines(page)).toHaveCount(30)
  })

  test('a search reached by the keyboard opens its results as the user types', async ({ page, request }) => {
    await openAs(page, request, UserId.aisyah)
    await expect(lines(page)).toHaveCount(30)
    const carton = lines(page).filter({ hasText: '(12' }).first()
    // Focused without a click, as Tab leaves it; the typing alone has to bring the results.
    await keywordOf(carton).focus()
    // Keys go to whatever has the focus, one after another, unlike `fill`, which sets the value in
    // one go.
    await page.keyboard.type('Smoked')
    const popover = page.getByTestId('product-search-popover').filter({ visible: true })
    await expect(popover.getByText('Smoked Salmon Slices').first()).toBeVisible()
    await popover.getByText('Smoked Salmon Slices').first().click()
    await expect(keywordOf(carton)).toHaveValue('Smoked Salmon Slices')
  })

  test('Hafiz sees no prices; Daniel reads the lines, cannot confirm, and his mapping is refused', async ({
    page,
    request,
  }) => {
    await openAs(page, request, StockUserId.hafiz)
    await expect(lines(page)).toHaveCount(30)
    // The lines are already on screen, so the missing prices are due to this user's rights; the
    // first test sees a price on the carton line as Aisyah.
    await expect(listing(page).getByTestId('pending-mapping-price')).toHaveCount(0)

    const token = await issueToken(request, at(UserId.daniel))
    // The second page shares this browser context, so Hafiz's cookies are cleared before Daniel's
    // token is used.
    await page.context().clearCookies()
    const other = await page.context().newPage()
    await openWithToken(other, token, PENDING)
    await expect(lines(other)).toHaveCount(30)
    await expect(lines(other).getByTestId('button-confirm-mapping').first()).toBeDisabled()
    // The disabled button only covers the screen, so the same mapping is posted directly with
    // Daniel's token. It names the line, variant and product that go through for Aisyah, which
    // leaves the user as the reason for the 403.
    const refused = await request.post(`${STAND_IN}/core/v1/inventory/grn/product-map/${BatchesSeedId.cartonLine}`, {
      headers: { authorization: `Bearer ${token}` },
      data: { variant: BatchesSeedId.salmonPackAtBangsar, company_product: BatchesSeedId.salmonAtBangsar, quantity: 1 },
    })
    expect(refused.status()).toBe(403)
  })

  test('at 390 px the table scrolls sideways inside its area', async ({ page, request, isMobile }) => {
    test.skip(isMobile !== true, 'a narrow screen only')
    await openAs(page, request, UserId.aisyah)
    await expect(lines(page)).toHaveCount(30)
    // The document's scroll width grows when something sticks out of the page. Staying within 390
    // along with the listing means the wide table scrolls inside its own area.
    const widths = await listing(page).evaluate((el) => ({
      page: document.documentElement.scrollWidth,
      own: el.clientWidth,
    }))
    expect(widths.page).toBeLessThanOrEqual(390)
    expect(widths.own).toBeLessThanOrEqual(390)
  })

  test('switching the branch to Mont Kiara reads its own pending lines', async ({ page, request, isMobile }) => {
    const reads = pendingReads(page)
    await openAs(page, request, UserId.aisyah)
    await expect(lines(page)).toHaveCount(30)
    await expect(badge(page)).toHaveText('31')
    // Emptied in place, because the listener goes on pushing into this same array. What it holds
    // afterwards was read after the switch began.
    reads.length = 0
    await (isMobile === true ? switchBranchOnPhone : switchBranch)(page, 'Mont Kiara')
    await expect(page).toHaveURL(/#pending-product-mapping$/)
    // A plain array does not wait the way a locator does, so it is polled until a new read shows
    // up.
    await expect.poll(() => reads.length).toBeGreaterThan(0)
    // Bangsar's received lines are not Mont Kiara's.
    await expect.poll(() => badge(page).allInnerTexts()).not.toContain('31')
    // Bangsar fills its first page with 30 lines, so a count below 30 shows that the old lines
    // have been replaced.
    await expect.poll(() => lines(page).count()).toBeLessThan(30)
  })
})
