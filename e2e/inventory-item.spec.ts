/*
 * Drives the repackaging drawer of the stock list: cartons opened into bottles, and more cartons
 * asked for than are on hand. Each test issues a token, books three cartons over the API with it,
 * and then opens the list on the same token. The booking has to come first, because the tests
 * expect those cartons in the list as soon as it loads. Helpers find the carton and its action in
 * either layout. POSTs leaving the page are collected, so what the drawer shows can be held
 * against what it sends.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { StockSeedId } from '../dev-server/seed/stockSeed'
import { STAND_IN, expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const tokenOf = (request: APIRequestContext, branch: string = BranchId.kopiBangsar) =>
  issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: branch })

/**
 * Expansion rows are left out, so counts and text filters meet the stock rows alone.
 */
const tableRows = (page: Page) => page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')
const cards = (page: Page) => page.getByTestId('stock-product-card')
/**
 * Narrows a test id to the elements on display, so a click made through it cannot land on a hidden
 * copy.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true })

/** Three cartons of Fresh Milk booked at Bangsar, as a stock adjustment of the branch would. */
async function bookCartons(request: APIRequestContext, token: string): Promise<void> {
  // The products travel as a JSON string inside a multipart field. The quantity counts cartons,
  // not pieces: 3 here shows as 3 × 12 = 36 pieces on the phone's card.
  const booked = await request.post(`${STAND_IN}/core/v1/inventory/stock-adjustment`, {
    headers: { authorization: `Bearer ${token}` },
    multipart: {
      products: JSON.stringify([{ variant: StockSeedId.freshMilkCartonAtBangsar, is_by_batch: false, quantity: 3 }]),
    },
  })
  // A refused booking stops the test here instead of showing up later as a carton that cannot be
  // found.
  expect(booked.ok()).toBe(true)
}

/** The carton's row or card (on a phone the one holding 36 pieces: three cartons of 12). */
function carton(page: Page, isMobile: boolean, pieces = 36): Locator {
  // The table row is known by its packaging name, so `pieces` plays no part at desktop width.
  if (!isMobile) return tableRows(page).filter({ hasText: 'Carton of 12' })
  // The card is known by its quantity, so a caller must pass the pieces it expects at that moment:
  // 36 before repackaging, 12 after two cartons are opened. The pattern is anchored at the start,
  // which keeps 12 from matching a card that reads 112.00.
  return cards(page).filter({
    has: page.getByTestId('stock-card-inventory-qty').filter({ hasText: new RegExp(`^\\s*${String(pieces)}\\.00`) }),
  })
}

const CARTON = StockSeedId.freshMilkCartonAtBangsar
const BOTTLE = StockSeedId.freshMilkBottleAtBangsar

/** Chooses a packaging in one of the drawer's selects, once no other list is still open. */
async function pick(page: Page, select: Locator, variant: string): Promise<void> {
  // Both selects offer options with the same test ids, and options are looked up on the whole
  // page. With the previous list still open, the click below could choose in the wrong select.
  await expect(page.locator('.el-select-dropdown').filter({ visible: true })).toHaveCount(0)
  await select.click()
  await page.getByTestId(`option-repackaging-${variant}`).filter({ visible: true }).click()
}

/** Runs a row action: the table's action menu at 1280 px, the card's own button at 390 px. */
async function rowAction(page: Page, entry: Locator, isMobile: boolean, testId: string): Promise<void> {
  if (isMobile) {
    await entry.getByTestId(testId).click()
    return
  }
  // The menu's entry is looked up on the page and not inside the row, so only the visible one is
  // clicked.
  await entry.getByTestId('product-inventory-table-row-actions').last().click()
  await visible(page, testId).first().click()
}

test.describe('repackaging', () => {
  test('two cartons opened into 24 bottles; a bottle as source empties the target', async ({
    page,
    request,
    isMobile,
  }) => {
    const token = await tokenOf(request)
    await bookCartons(request, token)
    // Parsed bodies are kept, not just a count, so the whole payload can be compared at the end.
    const sent: unknown[] = []
    page.on('request', (call) => {
      if (call.method() === 'POST' && call.url().includes('/inventory/repackage')) sent.push(call.postDataJSON())
    })
    await openWithToken(page, token, '/products/inventory?search=Fresh%20Milk#packages')
    await expect(carton(page, isMobile)).toHaveCount(1)
    await rowAction(page, carton(page, isMobile), isMobile, 'button-repackaging')

    const drawer = page.getByTestId('menu-repackaging-drawer')
    await expect(drawer).toContainText('Repackaging')
    await expect(drawer.getByTestId('select-repackaging-from')).toContainText('Carton of 12')
    const confirm = drawer.getByTestId('button-confirm-repackaging')
    // The source is already filled from the row, but without a target there is nothing to confirm.
    await expect(confirm).toBeDisabled()

    // A bottle chosen as target, then as source: the target empties.
    await pick(page, drawer.getByTestId('select-repackaging-to'), BOTTLE)
    await expect(confirm).toBeEnabled()
    await pick(page, drawer.getByTestId('select-repackaging-from'), BOTTLE)
    await expect(drawer.getByTestId('repackaging-summary-to-now')).toHaveCount(0)
    await expect(confirm).toBeDisabled()
    // Both sides are chosen again, because the clash left a bottle as source and no target.
    await pick(page, drawer.getByTestId('select-repackaging-from'), CARTON)
    await pick(page, drawer.getByTestId('select-repackaging-to'), BOTTLE)

    const from = drawer.getByTestId('input-repackaging-from-quantity').locator('input')
    await from.fill('2')
    await from.blur()
    // Two cartons of 12 give 24 bottles, and 3 − 2 leaves one carton. The 59.50 expected for the
    // target includes those 24, so 35.50 were there before.
    await expect(drawer.getByTestId('input-repackaging-to-quantity').locator('input')).toHaveValue('24.00')
    await expect(drawer.getByTestId('repackaging-summary-from-now')).toHaveText('3.00 Carton of 12')
    await expect(drawer.getByTestId('repackaging-summary-from-after')).toHaveText('1.00 Carton of 12')
    await expect(drawer.getByTestId('repackaging-summary-to-after')).toContainText('59.50')
    // A form and its summary: no end-of-list line under either.
    await expect(drawer.getByText('You have reached the last data')).toHaveCount(0)

    await confirm.click()
    await expect(page.getByText('Stock repackaged')).toBeVisible()
    await expect(drawer).toBeHidden()
    // Comparing the whole array also proves that one click sent one request. The quantities go out
    // as numbers, 2 and 24, not as the formatted text of the fields.
    expect(sent).toEqual([
      {
        company_product: StockSeedId.freshMilkBangsar,
        repackage_from: { variant: StockSeedId.freshMilkCartonAtBangsar, quantity: 2 },
        repackage_to: [{ variant: StockSeedId.freshMilkBottleAtBangsar, quantity: 24 }],
      },
    ])
    // One carton left: 12 pieces on the card.
    await expect(carton(page, isMobile, 12)).toHaveCount(1)
  })

  test('more cartons than on hand: the drawer says so, keeps the value and sends nothing', async ({
    page,
    request,
    isMobile,
  }) => {
    const token = await tokenOf(request)
    await bookCartons(request, token)
    await openWithToken(page, token, '/products/inventory?search=Fresh%20Milk#packages')
    await expect(carton(page, isMobile)).toHaveCount(1)
    await rowAction(page, carton(page, isMobile), isMobile, 'button-repackaging')
    const drawer = page.getByTestId('menu-repackaging-drawer')
    await pick(page, drawer.getByTestId('select-repackaging-to'), BOTTLE)
    const from = drawer.getByTestId('input-repackaging-from-quantity').locator('input')
    // Listening starts before the quantity is typed, so a request set off by typing or by leaving
    // the field would be caught as well.
    const sent: string[] = []
    page.on('request', (entry) => {
      if (entry.method() === 'POST' && entry.url().endsWith('/inventory/repackage')) sent.push(entry.url())
    })
    // Five is above the three cartons booked, so the source cannot cover it.
    await from.fill('5')
    await from.blur()
    await expect(drawer.getByTestId('repackaging-above-on-hand')).toContainText('on hand to repackage')
    await expect(drawer.getByTestId('button-confirm-repackaging')).toBeDisabled()
    await expect(drawer).toBeVisible()
    // The field is formatted but not pulled down to the 3 on hand, so the user still sees the
    // figure the message is about.
    await expect(from).toHaveValue('5.00')
    expect(sent).toEqual([])
  })
})
