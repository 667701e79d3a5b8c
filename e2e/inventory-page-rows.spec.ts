// The inventory page's rows as the stand-in books them: cartons counted in pieces on the cards, the
// below-par filter, the batch-control command, and an offline draft that never outlives its session.
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { StockSeedId, StockUserId } from '../dev-server/seed/stockSeed'
import { STAND_IN, expect, test, widths } from './fixtures'
import { SAMBAL_DRAFT, storedDraft, writeDraftOnce } from './inventoryPageSteps'
import { issueToken, openedWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Only the user and the branch vary here. The company is fixed in `tokenOf`, so a branch of
 * another company would give a token whose two ids disagree.
 */
interface Who {
  user: string
  branch: string
}
const aisyah: Who = { user: UserId.aisyah, branch: BranchId.kopiBangsar }
const hafiz: Who = { user: StockUserId.hafiz, branch: BranchId.kopiBangsar }

const tokenOf = (request: APIRequestContext, who: Who) =>
  issueToken(request, { user_id: who.user, company_id: CompanyId.kopiKita, branch_id: who.branch })

/**
 * An opened row adds a second table row for its details. Leaving that one out keeps the count at
 * one per stock line, which the row counts below rely on.
 */
const tableRows = (page: Page) => page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')
/**
 * Matches whichever layout is on screen, table rows or cards, so a caller can wait for stock
 * without knowing the width.
 */
const listed = (page: Page) => tableRows(page).or(page.getByTestId('stock-product-card'))

test.describe('the cards at 390 px', () => {
  // The condition is a callback because `isMobile` is known only per project. The group therefore
  // runs in the phone project and is skipped in the other.
  test.skip(({ isMobile }) => !isMobile, 'the card layout')

  test('a carton of 12 shows its on hand times 12 in pieces', async ({ page, request }) => {
    // The same token books the stock and opens the page, so the cartons land in the branch whose
    // cards are read afterwards.
    const token = await tokenOf(request, aisyah)
    // Three cartons booked at Bangsar, as a stock adjustment of the branch would.
    const booked = await request.post(`${STAND_IN}/core/v1/inventory/stock-adjustment`, {
      headers: { authorization: `Bearer ${token}` },
      multipart: {
        products: JSON.stringify([{ variant: StockSeedId.freshMilkCartonAtBangsar, is_by_batch: false, quantity: 3 }]),
      },
    })
    // Stops here when the booking is refused. Otherwise the failure would only show later, as a
    // wrong quantity on a card.
    expect(booked.ok()).toBe(true)
    await openedWithToken(page, token, '/products/inventory?search=Fresh%20Milk#packages')
    const quantities = page.getByTestId('stock-product-card').getByTestId('stock-card-inventory-qty')
    // Waits for the search to settle on two cards before their amounts are told apart. The amounts
    // are matched by pattern because the unit's name may be any run of letters: 3 cartons × 12
    // gives "36.00" and a unit.
    await expect(quantities).toHaveCount(2)
    // The carton of 12: three held, 36 in its inventory unit; the bottle of 1 as held.
    await expect(quantities.filter({ hasText: /^\s*36\.00 \p{L}+$/u })).toHaveCount(1)
    // The bottle holds one unit, so its 35.50 stays 35.50. Matching exactly one card each also
    // proves that the two amounts sit on different cards.
    await expect(quantities.filter({ hasText: /^\s*35\.50 \p{L}+$/u })).toHaveCount(1)
  })

  test('a card names its units, not their codes', async ({ page, request }) => {
    const token = await tokenOf(request, aisyah)
    await openedWithToken(page, token, '/products/inventory?search=Ice%20Cubes#packages')
    const card = page.getByTestId('stock-product-card').filter({ hasText: 'Ice Cubes' })
    await expect(card.getByTestId('stock-card-par-level')).toHaveText('5 Kilogram / 20 Kilogram')
    await expect(card.getByTestId('stock-card-inventory-qty')).toHaveText('29.00 Kilogram')
    // Only the hash differs from the address already open, so this moves to the products tab
    // within the same document. `card` is looked up anew at each use and so finds the card of the
    // new tab.
    await page.goto('/products/inventory?search=Ice%20Cubes#products')
    await expect(card.getByTestId('stock-card-base-qty')).toHaveText('29 Kilogram')
  })
})

test.describe('the filter sheet at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the card layout')
  // `hasText` matches part of a text and ignores case, so the text passed has to single out one
  // tag. With several matches the class checks below would fail as ambiguous.
  const choice = (page: Page, text: string) =>
    page.getByTestId('product-filter-bottom-sheet').getByTestId('check-tag').filter({ hasText: text })

  test('it opens on the par-level filter of the address, which a sort keeps', async ({ page, request }) => {
    await openedWithToken(page, await tokenOf(request, aisyah), '/products/inventory?below-par-level=true#packages')
    await page.getByTestId('button-filter').click()
    await expect(choice(page, 'Below par level')).toHaveClass(/is-checked/)
    // Checks the other choice as well, since a sheet that marked both tags would pass the line
    // above.
    await expect(choice(page, 'All')).not.toHaveClass(/is-checked/)
    await page.getByTestId('sort-name-desc').click()
    await page.getByRole('button', { name: 'Apply' }).click()
    await expect(page).toHaveURL(/sort_by=name/)
    // The sheet rewrites the query when applied. The filter was never touched in the sheet, so it
    // must be carried over from the address it was opened with.
    await expect(page).toHaveURL(/below-par-level=true/)
  })

  test('without the filter in the address it opens on all', async ({ page, request }) => {
    await openedWithToken(page, await tokenOf(request, aisyah), '/products/inventory#packages')
    await page.getByTestId('button-filter').click()
    await expect(choice(page, 'All')).toHaveClass(/is-checked/)
    await expect(choice(page, 'Below par level')).not.toHaveClass(/is-checked/)
  })
})

test.describe('the packages and products tabs at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('below par lists only the packagings under their active first minimum', async ({ page, request }) => {
    await openedWithToken(page, await tokenOf(request, aisyah), '/products/inventory#packages')
    await expect(tableRows(page).first()).toBeVisible()
    // Counted once, after the first row is visible, as the yardstick for the filtered list.
    // Counting before the rows arrive could give 0, and no later count could be less than that.
    const unfiltered = await tableRows(page).count()
    await page.getByTestId('button-belowParLevel').click()
    await expect(page).toHaveURL(/below-par-level=true/)
    // The address changes before the shorter list has to be on screen, so the count is polled. The
    // rows are collected only after that, because `all()` takes what is there without waiting.
    await expect.poll(() => tableRows(page).count()).toBeLessThan(unfiltered)
    const rows = await tableRows(page).all()
    // An empty list would skip the loop and pass without having checked one level.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      // Takes the first number of the raw text: " 6 / 10" gives "6". An inactive level reads "-",
      // which does not match, so the fallback leaves `minimum` undefined and the next line fails
      // with its message.
      const [minimum] =
        /^ (\d+(?:\.\d+)?) \//.exec((await row.getByTestId('stock-row-par-level').textContent()) ?? '')?.slice(1) ?? []
      expect(minimum, 'an active level').toBeDefined()
      // The cell carries this test id more than once: the first holds the number, the last the
      // unit's name, which the base unit test reads. Text that is not a plain number becomes NaN,
      // and NaN is less than nothing, so the comparison fails.
      const onHand = Number(await row.locator('[data-test-id="stock-row-inventory-qty"]').first().innerText())
      expect(onHand).toBeLessThan(Number(minimum))
      await expect(row.locator('.stock-inventory-table__warning')).toHaveCount(1)
    }
    // An inactive level is never below par, however low its stock.
    await expect(tableRows(page).filter({ hasText: 'Cup Lid' })).toHaveCount(0)
  })

  test('the base unit column names the unit, not its code', async ({ page, request }) => {
    await openedWithToken(page, await tokenOf(request, aisyah), '/products/inventory?search=Ice%20Cubes#products')
    const row = tableRows(page).filter({ hasText: 'Ice Cubes' })
    await expect(row.getByTestId('stock-row-inventory-qty').last()).toHaveText('Kilogram')
  })

  test('switching batch control off sends the product and the branch and toasts its name', async ({
    page,
    request,
  }) => {
    // The listener is attached before the page opens, so a command sent earlier than the click
    // would be counted too and break the expected count of 1.
    const sent: unknown[] = []
    page.on('request', (entry) => {
      if (entry.method() === 'POST' && entry.url().includes('/company/product/batch-control'))
        sent.push(entry.postDataJSON())
    })
    await openedWithToken(page, await tokenOf(request, aisyah), '/products/inventory?search=Fresh%20Milk#products')
    const row = tableRows(page).filter({ hasText: 'Fresh Milk' })
    await expect(row).toHaveCount(1)
    await expect(row.getByTestId('pill-batch-control')).toHaveText('Active')
    await row.getByTestId('switch-batch-control').click()
    await expect.poll(() => sent.length).toBe(1)
    // Compares the whole body, so an extra or missing field fails as well. The flag is false
    // because the pill read "Active" before the click.
    expect(sent[0]).toEqual({
      company_product_pks: [StockSeedId.freshMilkBangsar],
      is_batch_control_enabled: false,
      branch: BranchId.kopiBangsar,
    })
    await expect(page.getByText('Successfully deactivated batch control of Fresh Milk')).toBeVisible()
    // The toast alone would not show that the row followed. The pill has to change in place,
    // without a reload.
    await expect(row.getByTestId('pill-batch-control')).toHaveText('Deactivated')
  })
})

test.describe('the offline draft belongs to its session', () => {
  test.skip(({ isMobile }) => isMobile, 'the company switcher of the wide frame')
  // Puts the draft in place, opens the page in offline stock count mode and waits for stock to be
  // listed. Reading the draft back at the end matters: without it, the tests below would also pass
  // if the draft had never been stored or the page had dropped it on opening.
  async function openWithDraft(page: Page, request: APIRequestContext): Promise<void> {
    await writeDraftOnce(page)
    await openedWithToken(page, await tokenOf(request, hafiz), '/products/inventory?offline_stock_count=true#packages')
    await expect(listed(page).first()).toBeVisible()
    expect(await storedDraft(page)).toBe(SAMBAL_DRAFT)
  }

  test('signing out removes it', async ({ page, request }) => {
    await openWithDraft(page, request)
    await page.getByTestId('company-switcher').click()
    await page.getByTestId('logout-button').click()
    await expect(page).toHaveURL(/\/login/)
    // Read once and not polled: by the time the login address shows, the draft must already be
    // gone.
    expect(await storedDraft(page)).toBeNull()
  })

  test('switching to Mont Kiara removes it', async ({ page, request }) => {
    await openWithDraft(page, request)
    await page.getByTestId('company-switcher').click()
    // Waiting starts before the click, since a load that finished before the wait began would be
    // missed and the test would hang until its timeout. The promise is awaited only after the
    // branch is chosen.
    const reloaded = page.waitForEvent('load')
    await page.getByTestId('branch-name').filter({ hasText: 'Mont Kiara' }).first().click()
    await reloaded
    await expect.poll(() => storedDraft(page)).toBeNull()
  })
})
