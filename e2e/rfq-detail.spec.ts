/*
 * Opens seeded requests in different states as their buyer and reads the comparison table: several
 * quotes in evaluation, a single quote, a request still collecting, one that cannot be read and
 * one already ordered. Small locator helpers find the head cells and product rows, and the tests
 * match a seller to a price by position. Choosing a quote, viewing the order and going back are
 * each confirmed by the address they lead to.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SeededOrderId, SeededRfqId } from '../dev-server/seed/orderSeed'
import { RfqId } from '../dev-server/seed/rfqSeed'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const SEGAR = 'Segar Fresh Produce Sdn Bhd'
const LION_CITY = 'Lion City Foods Pte Ltd'
const INDAH = 'Indah Seafood'

/**
 * Waits for the request's number, so a test starts with the request on screen.
 */
async function openRequest(page: Page, id: string): Promise<void> {
  await signedIn(page, UserId.aisyah, `/rfq/${id}`)
  await expect(page.getByTestId('rfq-detail-number')).toBeVisible()
}

const table = (page: Page) => page.getByTestId('receiving-quotations-table')
/**
 * The head has a cell for the products before the sellers, while a body row counts three td cells,
 * one per seller place. Seller n in the head is therefore cell n - 1 of a row: Lion City, at head
 * 2, has its milk price in cell 1.
 */
const heads = (page: Page) => table(page).locator('thead th')
const row = (page: Page, name: string) => table(page).locator('tbody tr').filter({ hasText: name })

test.describe('the buyer’s comparison of quotes', () => {
  test('three sellers in evaluation: each price under its own seller, and a quote chosen opens its summary', async ({
    page,
  }) => {
    await openRequest(page, RfqId.bangsarEvaluation)
    await expect(page.getByTestId('rfq-detail-number')).toHaveText('KK-RFQ-0014')
    await expect(page.getByTestId('quotes-status-pill')).toHaveText('Quotes received')
    await expect(page.getByTestId('rfq-detail-notice')).toContainText('Select a quote before quotations are expired in')
    await expect(heads(page).nth(1)).toContainText(SEGAR)
    await expect(heads(page).nth(2)).toContainText(LION_CITY)
    await expect(heads(page).nth(3)).toContainText(INDAH)
    await expect(heads(page).nth(1)).toContainText('MOA: RM 150.00')

    const milk = row(page, 'Fresh Milk 1L').locator('td')
    await expect(milk).toHaveCount(3)
    await expect(milk.nth(1)).toContainText('6.50')
    // Each quote reads in its seller's currency, as its minimum pill and its order summary do.
    await expect(heads(page).nth(2)).toContainText('MOA: SGD 80.00')
    // The pattern ties the price to the end of the cell, after a bar, and lets a single space,
    // ordinary or non-breaking, or none stand between currency and number.
    await expect(milk.nth(0)).toHaveText(/\|\s+RM\s?6\.20$/)
    await expect(milk.nth(1)).toHaveText(/\|\s+SGD\s?6\.50$/)
    // Lion City quoted no butter: "N/A" under it, Indah Seafood's price under Indah Seafood.
    const butter = row(page, 'Salted Butter 250g').locator('td')
    await expect(butter.nth(0)).toContainText('9.90')
    await expect(butter.nth(1)).toHaveText('N/A')
    await expect(butter.nth(2)).toContainText('8.50')

    // Lion City can be chosen too, though it left one product without a price.
    await expect(page.getByTestId('btn-select-quote')).toHaveCount(3)
    await heads(page).nth(2).getByTestId('btn-select-quote').click()
    await expect(page).toHaveURL(new RegExp(`/rfq/${RfqId.bangsarEvaluation}/${CompanyId.lionCity}/summary$`))
  })

  test('one quoting seller fills up with two "N/A" columns; a request still collecting shows no prices', async ({
    page,
  }) => {
    await openRequest(page, RfqId.bangsarDairy)
    // One product column and three seller places; a place without a seller reads N/A.
    await expect(heads(page)).toHaveCount(4)
    await expect(heads(page).nth(1)).toContainText(SEGAR)
    await expect(heads(page).nth(2)).toHaveText('N/A')
    await expect(heads(page).nth(3)).toHaveText('N/A')
    await expect(page.getByTestId('btn-select-quote')).toHaveCount(1)

    // The session from openRequest carries over, so the address alone is enough for the second
    // request.
    await page.goto(`/rfq/${RfqId.bangsarCoffee}`)
    await expect(page.getByTestId('rfq-detail-number')).toHaveText('KK-RFQ-0012')
    await expect(page.getByTestId('rfq-detail-notice')).toContainText('Hold on, we are now collecting quotations')
    await expect(row(page, 'Arabica Beans').locator('td')).toHaveText(['N/A', 'N/A', 'N/A'])
    await expect(page.getByTestId('btn-select-quote')).toHaveCount(0)
  })

  test('a request that cannot be read is said so, without a status or a notice of one', async ({ page }) => {
    await signedIn(page, UserId.aisyah, '/rfq/00000000-0000-4000-8000-000000000000')
    await expect(page.getByTestId('toast-item')).toContainText('No request for quotation')
    // The toast has come by now, so the table and the absences below are read after the failure,
    // not while the request is loading.
    await expect(heads(page)).toHaveText([/Order for/, 'N/A', 'N/A', 'N/A'])
    // It read "Issued" and "Hold on, we are now collecting quotations…" for a request nobody had.
    await expect(page.getByTestId('quotes-status-pill')).toHaveCount(0)
    await expect(page.getByTestId('rfq-detail-notice')).toHaveCount(0)
    await page.getByTestId('button-redirect-rfq').click()
    await expect(page).toHaveURL(/\/rfq$/)
  })

  test('an ordered request shows its order and the chosen seller; the back arrow opens the listing', async ({
    page,
  }) => {
    await openRequest(page, SeededRfqId)
    await expect(page.getByTestId('quotes-status-pill')).toHaveText('Ordered')
    // This request carries no category: no empty pill beside its number.
    await expect(page.getByTestId('rfq-detail-category')).toHaveCount(0)
    await expect(heads(page).nth(1).getByTestId('btn-selected-quote')).toContainText('SELECTED')
    await expect(page.getByTestId('btn-select-quote')).toHaveCount(0)
    const viewOrder = page.getByTestId('button-redirect-order-view')
    // The order's number is left open here; the address below settles which order it is.
    await expect(viewOrder).toHaveText(/^View order \S+/)
    await viewOrder.click()
    await expect(page).toHaveURL(new RegExp(`/orders/${SeededOrderId.bangsarFromQuotation}$`))
    // Coming back from the order puts the request on screen again, and the arrow must open the
    // listing even with the order just visited.
    await page.goBack()
    await page.getByTestId('button-redirect-rfq').click()
    await expect(page).toHaveURL(/\/rfq$/)
  })
})
