/*
 * Walks a buyer from picking catalogue products to issuing requests for quotation, on wide screens
 * and on a phone. Filters travel from the address into the catalogue's request body; picked
 * products gather in a list panel, and confirming it opens a drawer that splits them into one
 * request per category. Listeners attached before the page opens record what is sent, so request
 * bodies are compared as well as the screen. An outlet is needed before the drawer opens, unless
 * the address or the session's branch supplies it.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { RfqCategoryId, RfqMasterProductId } from '../dev-server/seed/rfqSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { pickOption } from './ordersDocumentSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Call this before opening the page, as requests sent earlier are not recorded. The returned array
 * goes on filling, so read it after something on screen shows that the catalogue has answered.
 */
const catalogueCalls = (page: Page) => {
  const seen: { url: string; body: unknown }[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/rfq/list-products'))
      seen.push({ url: request.url(), body: request.postDataJSON() })
  })
  return seen
}

const card = (page: Page, name: string) => page.getByTestId('btn-set-product').filter({ hasText: name })

/**
 * The query is joined as it is, so it must bring its own question mark or be empty.
 */
async function openIssue(page: Page, query: string): Promise<void> {
  await signedIn(page, UserId.aisyah, `/rfq/issue${query}`)
}

test.describe('issuing requests for quotation at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the list panel shows on wide screens')

  test('filters come from the address; products of parents A, B, A issue two requests, listed as issued', async ({
    page,
  }) => {
    const calls = catalogueCalls(page)
    const issued: unknown[] = []
    page.on('request', (request) => {
      // Testing the end of the path keeps the catalogue's /rfq/list-products out and ignores a
      // query string.
      if (request.method() === 'POST' && /\/rfq$/.test(new URL(request.url()).pathname))
        issued.push(request.postDataJSON())
    })
    const { grains, vegetables } = RfqCategoryId
    // The categories key is repeated, once per category, and both must arrive in the body as one
    // list in this order.
    await openIssue(page, `?search=rice&categories=${grains}&categories=${vegetables}&branch=${BranchId.kopiBangsar}`)
    await expect(page.getByTestId('input-search-products')).toHaveValue('rice')
    await expect(page.getByTestId('prepare-list-for-rfq')).toContainText('Kopi Kita Bangsar')
    await expect(card(page, 'Riced Cauliflower 500g')).toBeVisible()
    // A visible card shows that the catalogue has been asked, so index 0 exists without a further
    // wait.
    const first = calls[0]
    // The address carries paging alone; a filter added to it would break this exact match.
    expect(new URL(first.url).searchParams.toString()).toBe('offset=0&limit=20')
    expect(first.body).toEqual({
      search_text: 'rice',
      categories: [grains, vegetables],
      branch_pk: BranchId.kopiBangsar,
    })

    // Picked as Grains, Vegetables, Grains, so the second Grains product has to join the first
    // one's group across another category.
    for (const name of ['Jasmine Rice 5kg', 'Riced Cauliflower 500g', 'Rice Flour 1kg'])
      await card(page, name).getByTestId('button-plus-icon').click()
    await expect(card(page, 'Jasmine Rice 5kg')).toContainText('Added')
    const panel = page.getByTestId('cart-details-card')
    await expect(panel).toContainText('List products (3)')
    await panel.getByTestId('button-confirm').click()

    const drawer = page.getByTestId('issue-rfq-drawer')
    const issue = page.getByTestId('button-issue-request-for-quotation')
    // The button counts requests, not products: three products in two categories give 2.
    await expect(issue).toHaveText('Issue request for quotation (2)')
    await expect(drawer.getByTestId('rfq-cart-group-label')).toHaveText(['Grains', 'Vegetables'])
    await issue.click()
    await expect(page.getByTestId('success-issue-rfq')).toBeVisible()
    // The outer list has one entry per call, and the inner one is that call's body. A single POST
    // therefore carries both requests, Grains first as it was picked first, with jasmine rice and
    // rice flour together.
    expect(issued).toEqual([
      [
        {
          branch: BranchId.kopiBangsar,
          category: grains,
          product_list: [
            { master_product: RfqMasterProductId.jasmineRice },
            { master_product: RfqMasterProductId.riceFlour },
          ],
        },
        {
          branch: BranchId.kopiBangsar,
          category: vegetables,
          product_list: [{ master_product: RfqMasterProductId.ricedCauliflower }],
        },
      ],
    ])
    await expect(page.getByTestId('success-issue-rfq')).toContainText('3 Products under Grains, Vegetables')
    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(/\/rfq$/)
    const rows = page.getByTestId('merchant-rfq-table').locator('.el-table__body .el-table__row')
    // The Grains filter must match a single row for this check to resolve, while more than one
    // Vegetables row is accepted below.
    await expect(rows.filter({ hasText: 'Grains' }).getByTestId('quotes-status-pill')).toHaveText('Issued')
    await expect(rows.filter({ hasText: 'Vegetables' }).first()).toBeVisible()
  })

  test('typing pushes a history entry per change; confirming without an outlet asks for one; a group cleans up', async ({
    page,
  }) => {
    await openIssue(page, '')
    await expect(card(page, 'Holland Potato')).toBeVisible()
    const before = await page.evaluate(() => history.length)
    // Listening starts before the field is filled, so the request cannot slip by; the exact search
    // text tells it from the catalogue read that opened the page.
    const searched = page.waitForRequest(
      (request) =>
        request.url().includes('/rfq/list-products') &&
        (request.postDataJSON() as { search_text?: string }).search_text === 'rice',
    )
    await page.getByTestId('input-search-products').fill('rice')
    await searched
    await expect(page).toHaveURL(/search=rice/)
    // One filled value adds one entry. Replacing the current entry would leave the length as it
    // was and fail.
    expect(await page.evaluate(() => history.length)).toBe(before + 1)
    await expect(card(page, 'Basmati Rice 5kg')).toBeVisible()
    await expect(card(page, 'Holland Potato')).toHaveCount(0)

    for (const name of ['Basmati Rice 5kg', 'Riced Cauliflower 500g', 'Jasmine Rice 5kg'])
      await card(page, name).getByTestId('button-plus-icon').click()
    const panel = page.getByTestId('cart-details-card')
    await panel.getByTestId('button-confirm').click()
    await expect(page.getByText('Outlet is required')).toBeVisible()
    await expect(page.getByTestId('button-issue-request-for-quotation')).toBeHidden()

    const outlet = page.locator('.prepare-rfq__outlet .el-select__wrapper, .prepare-rfq__outlet .el-select').first()
    await pickOption(page, outlet, 'Kopi Kita Bangsar')
    await panel.getByTestId('button-confirm').click()
    const drawer = page.getByTestId('issue-rfq-drawer')
    await expect(page.getByTestId('button-issue-request-for-quotation')).toHaveText('Issue request for quotation (2)')
    // Cleaning up Grains takes out both Basmati and Jasmine and leaves the cauliflower, so the
    // button falls from 2 requests to 1.
    await drawer.getByTestId('rfq-cart-group').filter({ hasText: 'Grains' }).getByTestId('button-clean-up').click()
    await expect(drawer.getByTestId('rfq-cart-product')).toHaveText([/Riced Cauliflower 500g/])
    await expect(page.getByTestId('button-issue-request-for-quotation')).toHaveText('Issue request for quotation (1)')
  })

  test('in a branch there is no outlet to choose: the catalogue and the request are the branch’s', async ({
    page,
    request,
  }) => {
    const calls = catalogueCalls(page)
    const issued: unknown[] = []
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && /\/rfq$/.test(new URL(sent.url()).pathname)) issued.push(sent.postDataJSON())
    })
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiKitchen,
    })
    // The address names another outlet: a branch's page keeps to its own.
    await openWithToken(page, token, `/rfq/issue?branch=${BranchId.kopiBangsar}`)
    await expect(card(page, 'Riced Cauliflower 500g')).toBeVisible()
    await expect(page.getByTestId('select-outlet')).toHaveCount(0)
    // The first catalogue request must already carry the session's branch, so the address's outlet
    // is not used even briefly.
    expect((calls[0].body as { branch_pk?: string }).branch_pk).toBe(BranchId.kopiKitchen)
    await card(page, 'Riced Cauliflower 500g').getByTestId('button-plus-icon').click()
    await page.getByTestId('cart-details-card').getByTestId('button-confirm').click()
    await page.getByTestId('button-issue-request-for-quotation').click()
    await expect(page.getByTestId('success-issue-rfq')).toBeVisible()
    expect(issued).toEqual([
      [
        {
          branch: BranchId.kopiKitchen,
          category: RfqCategoryId.vegetables,
          product_list: [{ master_product: RfqMasterProductId.ricedCauliflower }],
        },
      ],
    ])
  })

  test('scrolled down the grid, the filter bar and the list panel stay in view under the toolbar', async ({ page }) => {
    await openIssue(page, '')
    await expect(card(page, 'Holland Potato')).toBeVisible()
    // The last card brings the page down the grid; confirming without an outlet then calls up an
    // error that must stand clear of the toolbar.
    const last = page.getByTestId('btn-set-product').last()
    await last.scrollIntoViewIfNeeded()
    await last.getByTestId('button-plus-icon').click()
    const panel = page.getByTestId('cart-details-card')
    await panel.getByTestId('button-confirm').click()
    const toolbar = (await page.locator('header.main-layout__toolbar').boundingBox())!
    // Allows one pixel of slack: a toolbar at y 0 and 64 high gives 63, so an error at 63.5 passes
    // and one at 40 fails.
    const below = toolbar.y + toolbar.height - 1
    // The outlet's error is where the user looks, not under the toolbar.
    const error = (await page.getByText('Outlet is required').boundingBox())!
    expect(error.y, 'the outlet error').toBeGreaterThanOrEqual(below)
    const title = (await panel.getByText('List products (1)').boundingBox())!
    expect(title.y, 'the list panel’s title').toBeGreaterThanOrEqual(below)
  })
})

test.describe('issuing requests for quotation at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow page')

  test('products can be added but the list panel is hidden', async ({ page }) => {
    await openIssue(page, '?search=milk')
    await expect(card(page, 'Fresh Milk 1L')).toBeVisible()
    await card(page, 'Fresh Milk 1L').getByTestId('button-plus-icon').click()
    await expect(card(page, 'Fresh Milk 1L')).toContainText('Added')
    // A count of 0 means the panel is absent from the page altogether, not just out of sight, even
    // with a product added.
    await expect(page.getByTestId('cart-details-card')).toHaveCount(0)
  })
})
