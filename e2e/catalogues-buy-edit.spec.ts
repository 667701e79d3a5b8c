/*
 * Browser journeys for editing one supplier's products outlet by outlet. A journey reaches the
 * edit from the supplier's row in the buying list, chooses an outlet card, ticks or unticks
 * products for it, and follows the count tags and the main button's label. The first group works
 * on the seeded catalogues, the second first replaces them through the API so that each of two
 * outlets holds one known product. Saves are judged by the recorded request as well as by the
 * screen, so a recorder has to be in place before the click that sends it.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId } from '../dev-server/seed/ids'
import { segarPackaging } from '../dev-server/seed/sellCatalogueSeed'
import { aisyah, graphqlOperations, openAs, restRequests, toast } from './cataloguePageSteps'
import { STAND_IN, expect, test, widths } from './fixtures'
import { issueToken } from './tokens'
import { settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const every = ['READ', 'WRITE', 'DELETE']
const buyer = { ...aisyah, modules: { CATALOGUE: every, BUY_CATALOGUE: every, ORDERS: every } }
const SEGAR = 'Segar Fresh Produce Sdn Bhd'

/**
 * Both table renderings are matched, and the search stays inside the buying list so that rows of
 * other tables do not count.
 */
const rowOf = (page: Page, name: string) =>
  page.getByTestId('buying-catalogue-listing').locator('tr.el-table__row, .kit-table__row').filter({ hasText: name })
const outletCards = (page: Page) => page.getByTestId('assign-catalogue-supplier')

/**
 * Goes through the listing because the edit needs a current supplier; opened by its address alone,
 * it returns to the catalogue page. On return the address has changed, but the products may still
 * be loading.
 */
async function openEdit(page: Page, request: APIRequestContext): Promise<void> {
  await openAs(page, request, buyer, '/catalogues#buy-catalogue')
  await rowOf(page, SEGAR).getByTestId('assign-branch-button').click()
  await expect(page).toHaveURL(/\/catalogues\/assign\/edit-assignment$/)
}

test.describe('supplier products edit', () => {
  // The two tests that need no listing button, or prepare their own data, are not governed by this
  // skip; it holds for this describe alone.
  test.skip(({ isMobile }) => isMobile, 'the listing offers the edit on wide screens only')

  test("opens on the supplier's outlets, the first one chosen with its products ticked", async ({ page, request }) => {
    await openEdit(page, request)
    await expect(page.getByTestId('supplier-edit-heading')).toHaveText(`Update ${SEGAR} Catalogue`)
    // Any number is accepted here; the exact count is compared with the cards in the later
    // replacement test.
    await expect(page.getByTestId('input-search-num-branches')).toHaveAttribute('placeholder', /Search \d+ branches/)
    await expect(outletCards(page).nth(0)).toContainText('Kopi Kita Bangsar')
    await expect(outletCards(page).nth(1)).toContainText('Kopi Kita Mont Kiara')
    await expect(outletCards(page).nth(0)).toHaveAttribute('data-current', 'true')
    await expect(outletCards(page).nth(0).getByTestId('supplier-product-count')).toBeVisible()
    await expect(outletCards(page).nth(1).getByTestId('supplier-product-count')).toBeVisible()
    const kitchen = outletCards(page).filter({ hasText: 'Central Kitchen' })
    await expect(kitchen.getByTestId('supplier-product-count')).toHaveCount(0)
    // Given as a list, the expected text also fixes the number of tags: exactly one, bearing the
    // supplier's name.
    await expect(page.getByTestId('product-row-tag')).toHaveText([SEGAR])
    await expect(
      page.locator('[data-test-id="catalogue-product-summary-card"][data-selected="true"]').first(),
    ).toBeVisible()

    // Bangsar lists more products than a page: the packaging step follows.
    const main = page.getByTestId('button-step-preview-catalogue')
    await expect(main).toHaveText('Next step: select packagings')
    await expect(main).toBeEnabled()
    await main.click()
    await expect(page).toHaveURL(/\/catalogues\/variant-selection\/edit$/)
    await expect(page.getByTestId('variant-row-branch').first()).toBeVisible()
    // Attached after the step has opened and before the click, so it holds just what this save
    // sends.
    const saves = restRequests(page, 'POST', '/rule/upsert')
    await page.getByTestId('button-step-preview-catalogue').click()
    await expect(toast(page, 'Catalogue saved successfully')).toBeVisible()
    expect(saves).toHaveLength(1)
    // The replacing mode travels in the query, not in the body, so it is read from the address.
    expect(new URL(saves[0].url()).searchParams.get('delete_product')).toBe('true')
    const rules = saves[0].postDataJSON() as { branches: string[]; variants: unknown[] }[]
    // One rule per outlet of the row, each holding its packagings.
    expect(rules.map((rule) => rule.branches)).toEqual([[BranchId.kopiBangsar], [BranchId.kopiMontKiara]])
    for (const rule of rules) expect(rule.variants.length).toBeGreaterThan(0)
  })

  test('a tick for the kitchen gives it a count tag; unticking it removes the tag', async ({ page, request }) => {
    await openEdit(page, request)
    const kitchen = outletCards(page).filter({ hasText: 'Central Kitchen' })
    await kitchen.click()
    await expect(kitchen).toHaveAttribute('data-current', 'true')
    // A search that finds none of the supplier's products leaves the kitchen's select all unticked.
    const productSearch = page
      .locator('input[data-test-id="search-products"], [data-test-id="search-products"] input')
      .first()
    await productSearch.fill('zzzz')
    // Waiting for the empty state matters: checked sooner, the box would still reflect the
    // unfiltered products and prove nothing about an empty result.
    await expect(page.getByTestId('supplier-edit-products').getByTestId('empty-state')).toBeVisible()
    // With no products shown, "every product is ticked" would hold trivially, so an empty list is
    // the case where a ticked box could slip in.
    await expect(page.getByTestId('select-all-products').locator('input[type="checkbox"]')).not.toBeChecked()
    await productSearch.fill('')
    const card = page.getByTestId('catalogue-product-summary-card').first()
    await expect(card).toHaveAttribute('data-selected', 'false')
    await card.click()
    await expect(kitchen.getByTestId('supplier-product-count')).toHaveText('1')
    await card.click()
    // At zero the tag disappears altogether instead of showing 0, so its absence is how an outlet
    // without products is recognised.
    await expect(kitchen.getByTestId('supplier-product-count')).toHaveCount(0)
  })

  test('a tick left unsaved by Back is gone when the edit opens again: no mark on an outlet without products', async ({
    page,
    request,
  }) => {
    await openEdit(page, request)
    const kitchen = outletCards(page).filter({ hasText: 'Central Kitchen' })
    await kitchen.click()
    // The locator is resolved on each use, so after the edit is reopened it means the first card
    // then on show, not the element clicked earlier.
    const card = page.getByTestId('catalogue-product-summary-card').first()
    await expect(card).toHaveAttribute('data-selected', 'false')
    await card.click()
    // Proves that the tick was really taken before leaving; otherwise its absence later would say
    // nothing.
    await expect(kitchen.getByTestId('supplier-product-count')).toHaveText('1')
    await page.getByTestId('button-arrow-up-icon').click()
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)

    // The listing read its rows again: the kitchen's tick was never saved.
    await rowOf(page, SEGAR).getByTestId('assign-branch-button').click()
    await expect(page).toHaveURL(/\/catalogues\/assign\/edit-assignment$/)
    await expect(outletCards(page).nth(0)).toContainText('Kopi Kita Bangsar')
    await expect(outletCards(page).nth(1)).toContainText('Kopi Kita Mont Kiara')
    await expect(kitchen.getByTestId('supplier-product-count')).toHaveCount(0)
    // The edit opens on the first outlet, so the kitchen has to be chosen again before the card's
    // state speaks for the kitchen.
    await kitchen.click()
    await expect(card).toHaveAttribute('data-selected', 'false')
  })

  test('back returns to the buy tab', async ({ page, request }) => {
    await openEdit(page, request)
    await page.getByTestId('button-arrow-up-icon').click()
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)
  })
})

// Opened by address, without the row button that openEdit presses. Both forms of the catalogue
// address are accepted.
test('the edit opened without a current supplier goes to the catalogue page', async ({ page, request }) => {
  await openAs(page, request, buyer, '/catalogues/assign/edit-assignment')
  await expect(page).toHaveURL(/\/catalogues(#buy-catalogue)?$/)
})

/** Replaces Segar Fresh's catalogues at Bangsar and Mont Kiara by one product of one packaging each (Broccoli, Cauliflower). */
async function replaceSegarCatalogues(request: APIRequestContext): Promise<void> {
  // The call goes straight to the API, not through the page, so it needs its own token for the
  // same user and company that the browser signs in with.
  const token = await issueToken(request, { user_id: buyer.user, company_id: buyer.company })
  // Each rule covers one outlet and one packaging of the same supplier, so every outlet ends up
  // with a count of 1.
  const rule = (outlet: string, packaging: string) => ({
    name: 'Buy Catalogue',
    type: 'BUY_CATALOGUE',
    branches: [outlet],
    rule_customers: [{ company: CompanyId.segarFresh }],
    variants: [{ variant: packaging }],
    is_active: true,
  })
  const answer = await request.post(`${STAND_IN}/core/v1/rule/upsert?delete_product=true`, {
    headers: { authorization: `Bearer ${token}` },
    data: [rule(BranchId.kopiBangsar, segarPackaging(1)), rule(BranchId.kopiMontKiara, segarPackaging(2))],
  })
  // Stops here if the replacement was refused; otherwise the tests would go on with the seeded
  // catalogues and fail in confusing places.
  expect(answer.ok()).toBe(true)
}

/**
 * The text filter matches part of the card's text, so "Bangsar" finds "Kopi Kita Bangsar".
 */
const outletOf = (page: Page, name: string) => outletCards(page).filter({ hasText: name })
/**
 * Resolved on each use, so it follows the current outlet: the same locator means Broccoli at
 * Bangsar and Cauliflower at Mont Kiara.
 */
const ticked = (page: Page) => page.locator('[data-test-id="catalogue-product-summary-card"][data-selected="true"]')

test.describe('supplier products edit after a replacement by one-packaging products', () => {
  test.skip(({ isMobile }) => isMobile, 'the listing offers the edit on wide screens only')

  test('edits outlet by outlet and saves one replacing rule per outlet of the row, in its order', async ({
    page,
    request,
  }) => {
    // Must come before the edit opens, so that the listing and the edit load the replaced
    // catalogues.
    await replaceSegarCatalogues(request)
    const saves = restRequests(page, 'POST', '/rule/upsert')
    await openEdit(page, request)
    await expect(page.getByTestId('supplier-edit-heading')).toHaveText(`Update ${SEGAR} Catalogue`)
    // The supplier's outlets first, with their tags; the company's other live outlets follow without.
    await expect(outletCards(page).nth(0)).toContainText('Kopi Kita Bangsar')
    await expect(outletCards(page).nth(1)).toContainText('Kopi Kita Mont Kiara')
    await expect(outletCards(page).nth(0)).toHaveAttribute('data-current', 'true')
    // count() does not wait; it is read after the first two cards have been seen. With 4 cards the
    // placeholder must be "Search 4 branches".
    const outlets = await outletCards(page).count()
    await expect(page.getByTestId('input-search-num-branches')).toHaveAttribute(
      'placeholder',
      `Search ${outlets} branches`,
    )
    for (const name of ['Bangsar', 'Mont Kiara'])
      await expect(outletOf(page, name).getByTestId('supplier-product-count')).toHaveText('1')
    await expect(outletOf(page, 'Central Kitchen').getByTestId('supplier-product-count')).toHaveCount(0)
    await expect(ticked(page)).toHaveCount(1)
    await expect(ticked(page)).toContainText('Broccoli')
    const main = page.getByTestId('button-step-preview-catalogue')
    await expect(main).toHaveText('Save')
    // A search that hides Mont Kiara's Cauliflower keeps Save: its one packaging is known from the first page.
    const productSearch = page
      .locator('input[data-test-id="search-products"], [data-test-id="search-products"] input')
      .first()
    await productSearch.fill('Broccoli')
    // Makes sure that the search has taken effect before the label is read; until then Save would
    // prove nothing.
    await expect(page.getByTestId('catalogue-product-summary-card').filter({ hasText: 'Cauliflower' })).toHaveCount(0)
    await expect(main).toHaveText('Save')
    await productSearch.fill('')

    // Mont Kiara loses its last product, and with it its tag.
    await outletOf(page, 'Mont Kiara').click()
    // The ticks on show belong to the current outlet. Clicking before the switch is done could
    // untick Bangsar's Broccoli instead.
    await expect(outletOf(page, 'Mont Kiara')).toHaveAttribute('data-current', 'true')
    await expect(ticked(page)).toContainText('Cauliflower')
    await ticked(page).click()
    await expect(outletOf(page, 'Mont Kiara').getByTestId('supplier-product-count')).toHaveCount(0)

    // The kitchen gains a product of one packaging.
    await outletOf(page, 'Central Kitchen').click()
    const cards = page.getByTestId('catalogue-product-summary-card')
    await expect(cards.first()).toBeVisible()
    const count = await cards.count()
    // Tries the cards in turn until the label reads Save, unticking each one that needs a
    // packaging choice. This works because the other outlets hold at most one product of one
    // packaging. The accepted card stays ticked; if none were accepted, the tag check after the
    // loop would fail.
    for (let index = 0; index < count; index++) {
      await cards.nth(index).click()
      if ((await main.textContent())?.includes('Save')) break
      await cards.nth(index).click()
    }
    await expect(outletOf(page, 'Central Kitchen').getByTestId('supplier-product-count')).toHaveText('1')
    await expect(main).toHaveText('Save')
    // With Save on the button, the edit goes straight back to the buy tab, without the packaging
    // step.
    await main.click()
    await expect(toast(page, 'Catalogue updated successfully')).toBeVisible()
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)
    expect(saves).toHaveLength(1)
    expect(new URL(saves[0].url()).searchParams.get('delete_product')).toBe('true')
    const rules = saves[0].postDataJSON() as {
      branches: string[]
      rule_customers: unknown
      variants: { variant: string }[]
    }[]
    // The order is that of the outlets: first the two the row had, then the kitchen that gained a
    // product. Bangsar is sent although nothing changed there.
    expect(rules.map((rule) => rule.branches)).toEqual([
      [BranchId.kopiBangsar],
      [BranchId.kopiMontKiara],
      [BranchId.kopiKitchen],
    ])
    for (const rule of rules) expect(rule.rule_customers).toEqual([{ company: CompanyId.segarFresh }])
    expect(rules[0].variants).toEqual([{ variant: segarPackaging(1) }])
    // An emptied outlet is still sent, with no packagings, which is how its old product is taken
    // away; leaving the rule out would not tell the server about it.
    expect(rules[1].variants).toEqual([])
    expect(rules[2].variants).toHaveLength(1)
    expect([segarPackaging(1), segarPackaging(2)]).not.toContain(rules[2].variants[0].variant)

    // The list fixes number and order, so it also proves that Mont Kiara has left the row.
    await expect(rowOf(page, SEGAR).getByTestId('menu-row-allocated-branch')).toHaveText([
      'Kopi Kita Bangsar',
      'Kopi Kita Central Kitchen',
    ])
  })

  test("select all for an outlet reads every assignable product once and ticks them; unticking empties the outlet's list", async ({
    page,
    request,
  }) => {
    await replaceSegarCatalogues(request)
    // Started before the edit opens, so a read made during loading would be counted too and break
    // the expected total of one.
    const reads = graphqlOperations(page, 'getAllAssignableProducts')
    await openEdit(page, request)
    const selectAll = page.getByTestId('select-all-products')
    const box = selectAll.locator('input[type="checkbox"]')
    // Waits until the outlet's products are loaded; an unticked box before that would say nothing.
    await expect(ticked(page)).toHaveCount(1)
    await expect(box).not.toBeChecked()
    await selectAll.click()
    await expect(box).toBeChecked()
    await expect.poll(() => reads.length).toBe(1)
    await expect(page.locator('[data-test-id="catalogue-product-summary-card"][data-selected="false"]')).toHaveCount(0)
    // Taken as a locator, so the same constant serves for the raised count and for the tag's
    // disappearance after unticking.
    const tag = outletOf(page, 'Bangsar').getByTestId('supplier-product-count')
    // The outlet's count follows the ticks once the selection is applied.
    await expect.poll(async () => Number(await tag.textContent())).toBeGreaterThan(25)

    await selectAll.click()
    await expect(box).not.toBeChecked()
    await expect(ticked(page)).toHaveCount(0)
    await expect(tag).toHaveCount(0)
    await selectAll.click()
    await expect(box).toBeChecked()
    // A second read, if the click caused one, might start a little later. Waiting first keeps the
    // final check from passing too early; the total of one shows that the first answer was used
    // again.
    await settled(page)
    expect(reads).toHaveLength(1)
  })
})
