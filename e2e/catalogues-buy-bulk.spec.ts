/*
 * Browser journeys for adding products to several suppliers' buying catalogues at once. A journey
 * signs in as the same buyer, ticks every listing row through openBulk, picks a supplier and its
 * products, then presses the one main button, which either saves or leads to the packaging step.
 * Request recorders are attached before the action they watch, and their contents are compared
 * once the screen has confirmed the outcome. The journeys run on seeded data, so product names and
 * ids come from the seed or are read from the screen.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId } from '../dev-server/seed/ids'
import { SponsoredCatalogueId } from '../dev-server/seed/sponsoredCatalogueSeed'
import { aisyah, analyticsEvents, graphqlOperations, openAs, restRequests, toast } from './cataloguePageSteps'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * ORDERS is among the modules because the first journey goes on to /orders/create with the same
 * buyer.
 */
const every = ['READ', 'WRITE', 'DELETE']
const buyer = { ...aisyah, modules: { CATALOGUE: every, BUY_CATALOGUE: every, ORDERS: every } }
const suppliers = (page: Page) => page.getByTestId('assign-catalogue-supplier')
const cards = (page: Page) => page.getByTestId('catalogue-product-summary-card')
/**
 * One button serves both steps. Its label tells what a press will do: "Save" when no packaging
 * choice is open, "Next step: select packagings" otherwise.
 */
const main = (page: Page) => page.getByTestId('button-step-preview-catalogue')

/** The supplier condition and page size of each product page asked for. */
function productPages(page: Page): () => { supplier: unknown; limit: unknown }[] {
  // The name is used twice: to record the requests, and again on each operation inside them, since
  // one request body may carry a batch with other operations in it.
  const name = 'getAssignableProductsDetailsBySupplierId'
  const sent = graphqlOperations(page, name)
  type Operation = {
    operationName?: string
    variables?: { where_query?: { _and?: Record<string, unknown>[] }; limit?: unknown }
  }
  // Hands back a function, not a list, so the requests are read when it is called and those sent
  // after productPages ran are included. Wrapping the body in an array and flattening it makes a
  // single operation and a batch look the same.
  return () =>
    sent
      .flatMap((request) => [request.postDataJSON() as Operation | Operation[]].flat())
      .filter((operation) => operation.operationName === name)
      .map(({ variables }) => {
        // Takes the first condition that has a branch key. A kitchen's { branch: { _eq: id } }
        // yields that branch with company undefined; with no such condition both come out
        // undefined instead of throwing.
        const supplier = variables?.where_query?._and?.find((condition) => 'branch' in condition) ?? {}
        return { supplier: { branch: supplier.branch, company: supplier.company }, limit: variables?.limit }
      })
}

async function openBulk(page: Page, request: APIRequestContext): Promise<void> {
  await openAs(page, request, buyer, '/catalogues#buy-catalogue')
  // The rows must be ticked before the bulk page opens: without a ticked supplier it goes to the
  // catalogue page, as the last test checks.
  await page.getByTestId('buy-catalogue-select-all').click()
  await page.getByTestId('button-edit-buy-catalogue').filter({ hasText: 'Add products' }).click()
  await expect(page).toHaveURL(/\/catalogues\/assign\/supplier-products\/bulk$/)
  // The menu's catalogue entry stays lit on this catalogue page, in the side bar and in the bottom bar.
  await expect(page.locator('[data-test-id="product-catalogue"]').filter({ visible: true }).first()).toHaveAttribute(
    'data-active',
    'true',
  )
}

/** Ticks the first loaded product of one packaging of the current supplier, passing over names given; its name. */
async function tickSinglePackaging(page: Page, passOver?: RegExp): Promise<string> {
  // count() does not wait, so without this the loop could see 0 cards and throw while the products
  // are still loading.
  await expect(cards(page).first()).toBeVisible()
  const count = await cards(page).count()
  for (let index = 0; index < count; index++) {
    const name = (await cards(page).nth(index).locator('.product-row__name').textContent())?.trim() ?? ''
    // Without passOver the optional call gives undefined and nothing is skipped. Pass a pattern
    // without the g flag, which would make test() remember its position between names.
    if (passOver?.test(name)) continue
    await cards(page).nth(index).click()
    // The label speaks for the whole selection, not just this card. A product of several
    // packagings ticked earlier would keep it at "Next step", and no candidate would be accepted.
    if ((await main(page).textContent())?.includes('Save')) return name
    // A second click unticks the rejected product, so that it neither joins the save nor spoils
    // the label for the next candidate.
    await cards(page).nth(index).click()
  }
  throw new Error('no product of one packaging is loaded')
}

test.describe('bulk product assignment', () => {
  // The skip covers this describe alone; the redirect test below stands outside it.
  test.skip(({ isMobile }) => isMobile, 'the listing offers the bulk add on wide screens only')

  test("products of both ticked suppliers join their catalogues in one append, and reach Bangsar's order screen", async ({
    page,
    request,
    browser,
  }) => {
    // Both recorders start before the page opens, so requests sent during its first load are
    // caught too.
    const appends = restRequests(page, 'POST', '/rule/association/append')
    const pages = productPages(page)
    await openBulk(page, request)
    await expect(suppliers(page)).toHaveCount(2)
    await expect(
      suppliers(page).filter({ hasText: 'Indah Seafood' }).getByTestId('supplier-sponsored-tag'),
    ).toBeVisible()
    const kitchen = suppliers(page).filter({ hasText: 'Kopi Kita Central Kitchen' })
    await expect(kitchen.getByTestId('supplier-central-kitchen-tag')).toBeVisible()
    await expect(page.getByTestId('product-row-tag')).toHaveCount(0)
    await expect(main(page)).toBeDisabled()
    // The product pane's select-all sits on the search's row, after the field.
    await expect(page.getByTestId('select-all-products')).toBeVisible()
    // boundingBox gives null for an element that is not visible, hence the check before the
    // arithmetic.
    const search = await page.getByTestId('assign-product-pane').getByTestId('search-products').boundingBox()
    const selectAll = await page.getByTestId('select-all-products').boundingBox()
    if (!search || !selectAll) throw new Error('the product pane shows no search or select-all')
    // Together the next two checks say that the vertical spans overlap. With a search at y 100 and
    // height 40, a select-all at y 110 and height 20 passes (110 < 140 and 130 > 100), while one
    // at y 140 has wrapped below and fails.
    expect(selectAll.y).toBeLessThan(search.y + search.height)
    expect(selectAll.y + selectAll.height).toBeGreaterThan(search.y)
    expect(selectAll.x).toBeGreaterThanOrEqual(search.x + search.width)

    // Products Bangsar does not order yet: Indah's mackerel and one of the kitchen's besides its coffee and kaya.
    await suppliers(page).filter({ hasText: 'Indah Seafood' }).click()
    await cards(page).filter({ hasText: 'Spanish Mackerel' }).click()
    // The label has to read Save before the kitchen's turn, because tickSinglePackaging judges its
    // candidates by it.
    await expect(main(page)).toHaveText('Save')
    await kitchen.click()
    // The kitchen's own products, not the last supplier's still on show.
    await expect(cards(page).filter({ hasText: 'Squid Rings' })).toHaveCount(0)
    // Which product gets ticked depends on the seed, so its name is kept for the drawer and order
    // screen checks below.
    const kitchenProduct = await tickSinglePackaging(page, /Arabica|Kaya/)
    // A kitchen's products are asked for by its branch, a sponsored supplier's by its company, 25 a page.
    expect(pages()).toEqual(
      expect.arrayContaining([
        { supplier: { branch: { _is_null: true }, company: { _eq: SponsoredCatalogueId.supplier } }, limit: 25 },
        { supplier: { branch: { _eq: BranchId.kopiKitchen }, company: undefined }, limit: 25 },
      ]),
    )
    await main(page).click()
    await expect(toast(page, 'Outlet product catalogue successfully assigned')).toBeVisible()
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)
    await expect.poll(() => analyticsEvents(page)).toContain('Save buy catalogue')
    // Two suppliers but a single request: the kitchen travels under vendor_branches and Indah
    // Seafood under vendor_companies of the same body.
    expect(appends).toHaveLength(1)
    const body = appends[0].postDataJSON() as {
      vendor_branches: { vendor_branch: string; company_products: { variants: string[] }[] }[]
      vendor_companies: {
        vendor_company: string
        company_products: { company_product: string; variants: string[] }[]
      }[]
    }
    expect(body.vendor_branches.map((entry) => entry.vendor_branch)).toEqual([BranchId.kopiKitchen])
    // The list has one number per product, so [1] means one product with one packaging; two such
    // products would give [1, 1].
    expect(body.vendor_branches[0].company_products.map((product) => product.variants.length)).toEqual([1])
    expect(body.vendor_companies).toEqual([
      {
        vendor_company: SponsoredCatalogueId.supplier,
        company_products: [
          { company_product: SponsoredCatalogueId.mackerel, variants: [SponsoredCatalogueId.mackerelKg] },
        ],
      },
    ])

    // The view drawer shows each new product at the suppliers' outlet.
    const drawer = page.getByTestId('view-supplier-products-drawer').filter({ visible: true })
    for (const [supplier, product] of [
      ['Indah Seafood', 'Spanish Mackerel'],
      ['Kopi Kita Central Kitchen', kitchenProduct],
    ]) {
      // The two row selectors cover both table renderings.
      const row = page
        .getByTestId('buying-catalogue-listing')
        .locator('tr.el-table__row, .kit-table__row')
        .filter({ hasText: supplier })
      // The view sits in the row's actions menu when the row has more than one action.
      if (await row.getByTestId('view-catalogue-products-button').isVisible())
        await row.getByTestId('view-catalogue-products-button').click()
      else {
        // The menu's entry is looked up from the page, not from the row, and :visible passes over
        // hidden copies belonging to other rows.
        await row.getByTestId('product-to-sale-listing-actions').click()
        await page.locator('[data-test-id="view-catalogue-products-button"]:visible').click()
      }
      await drawer.getByTestId(`tab-${BranchId.kopiBangsar}`).click()
      await expect(drawer.locator('tr.el-table__row, .kit-table__row').filter({ hasText: product })).toHaveCount(1)
      await page.keyboard.press('Escape')
      // The drawer must be gone before the next supplier's turn, or the tab click could land in
      // the previous supplier's drawer.
      await expect(drawer).toHaveCount(0)
    }

    // A context of its own keeps the Bangsar sign-in apart from the first page's session.
    // viewportSize() may be null, which the option does not accept, so it becomes undefined.
    const bangsar = await (await browser.newContext({ viewport: page.viewportSize() ?? undefined })).newPage()
    await openAs(bangsar, request, { ...buyer, branch: BranchId.kopiBangsar }, '/orders/create')
    const offered = bangsar.getByTestId('catalogue-product-summary-card')
    await expect(offered.first()).toBeVisible()
    for (const [product, supplier] of [
      ['Spanish Mackerel', 'Indah Seafood'],
      // The order screen names a kitchen by its company.
      [kitchenProduct, 'Kopi Kita Sdn Bhd'],
    ]) {
      await bangsar.getByTestId('input-search-products').fill(product)
      // The exact match on the name keeps out a product whose longer name merely contains this
      // one; the supplier is then looked for on that same card.
      await expect(
        offered.filter({ has: bangsar.getByTestId('catalogue-product-name').getByText(product, { exact: true }) }),
      ).toContainText(supplier)
    }
    await bangsar.context().close()
  })

  test('a product of several packagings asks for the packaging step, whose save waits for a choice', async ({
    page,
    request,
  }) => {
    await openBulk(page, request)
    await suppliers(page).filter({ hasText: 'Indah Seafood' }).click()
    await cards(page).filter({ hasText: 'Squid Rings' }).click()
    await cards(page).filter({ hasText: 'Tiger Prawn' }).click()
    // Squid Rings alone would allow Save; one product of two packagings is enough to turn the
    // label for the whole selection.
    await expect(main(page)).toHaveText('Next step: select packagings')
    await main(page).click()
    await expect(page.getByRole('heading', { name: 'Select packagings' })).toBeVisible()
    await expect(main(page)).toHaveText('Save')
    await expect(main(page)).toBeDisabled()
    // The product of one packaging arrives chosen, the one of two does not.
    const rowOf = (name: string) => page.locator('tr.el-table__row, .kit-table__row').filter({ hasText: name })
    await expect(rowOf('Squid Rings').getByTestId('packaging-ticked')).toHaveCount(1)
    await expect(rowOf('Tiger Prawn').getByTestId('packaging-ticked')).toHaveCount(0)
    // The search keeps a row by its name, code or supplier, in any letter case.
    const variantSearch = page.getByTestId('input-search-product-catalogue')
    const shownRows = page.locator('tr.el-table__row, .kit-table__row')
    // The const assertion keeps each entry a pair of a text and a list. Without it both parts
    // would have the type string or string array, which fill() does not take.
    for (const [text, shown] of [
      ['squid', ['Squid Rings']],
      ['IDS-PRW', ['Tiger Prawn']],
      ['indah', ['Squid Rings', 'Tiger Prawn']],
    ] as const) {
      await variantSearch.fill(text)
      // The exact row count together with the names proves that no other row is left: "squid" must
      // leave 1 row, "indah" both.
      await expect(shownRows).toHaveCount(shown.length)
      for (const name of shown) await expect(rowOf(name)).toHaveCount(1)
    }
    // Clearing the search brings both rows back, so select all is pressed with every row on show.
    await variantSearch.fill('')
    await page.getByTestId('select-all-button').click()
    await expect(main(page)).toBeEnabled()
    await page.getByTestId('deselect-all-button').click()
    await expect(main(page)).toBeDisabled()

    // A refused append keeps the step and its choices.
    await page.getByTestId('select-all-button').click()
    // The refusal has to be arranged before the click that sends the append. Its message is what
    // the toast must show.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/rule/association/append', method: 'POST', status: 403, body: { message: 'Not yours' } },
    })
    await main(page).click()
    await expect(toast(page, 'Not yours')).toBeVisible()
    await expect(page).toHaveURL(/\/supplier-products\/bulk$/)
    // An enabled button proves that the choices survived, since with none chosen it was disabled
    // above.
    await expect(main(page)).toBeEnabled()

    // Back at step one the ticked suppliers and products remain; without the product of two packagings
    // the save is open again.
    await page.getByTestId('button-arrow-up-icon').click()
    await expect(suppliers(page)).toHaveCount(2)
    await suppliers(page).filter({ hasText: 'Indah Seafood' }).click()
    await cards(page).filter({ hasText: 'Tiger Prawn' }).click()
    await expect(main(page)).toBeEnabled()
    if ((await main(page).textContent())?.includes('Next step')) {
      await main(page).click()
      await expect(main(page)).toBeEnabled()
    }
  })

  test('back from the packaging step, a supplier keeps its count tag; left with one packaging each, it saves at once', async ({
    page,
    request,
  }) => {
    await openBulk(page, request)
    const indah = suppliers(page).filter({ hasText: 'Indah Seafood' })
    // Locators are looked up afresh on each use, so this one still finds the tag after leaving the
    // step and coming back.
    const count = indah.getByTestId('supplier-product-count')
    await indah.click()
    await cards(page).filter({ hasText: 'Squid Rings' }).click()
    await cards(page).filter({ hasText: 'Tiger Prawn' }).click()
    await expect(count).toHaveText('2')
    await main(page).click()
    await expect(page.getByRole('heading', { name: 'Select packagings' })).toBeVisible()

    await page.getByTestId('button-arrow-up-icon').click()
    // No supplier is clicked here: the card being on show means Indah Seafood is still the current
    // one after Back.
    await expect(cards(page).filter({ hasText: 'Tiger Prawn' })).toBeVisible()
    await expect(count).toHaveText('2')
    await cards(page).filter({ hasText: 'Tiger Prawn' }).click()
    // Unticking Tiger Prawn takes the tag from 2 to 1 and leaves only Squid Rings, of one
    // packaging, so the label returns to Save.
    await expect(count).toHaveText('1')
    await expect(main(page)).toHaveText('Save')
    await expect(main(page)).toBeEnabled()
  })
})

// The bulk address is opened directly, without the ticks that openBulk makes. The pattern accepts
// the catalogue page with or without its tab in the address.
test('the bulk assignment opened with no ticked supplier goes to the catalogue page', async ({ page, request }) => {
  await openAs(page, request, buyer, '/catalogues/assign/supplier-products/bulk')
  await expect(page).toHaveURL(/\/catalogues(#buy-catalogue)?$/)
})
