/*
 * Walks two product searches of one gallery page: a search-or-create pop-over, and a grouped one
 * whose tag and category chips narrow the products. Typed text filters the results, and a pick or
 * a creation is echoed by the gallery, where the tests read it. On a phone the first search opens
 * in a drawer with its own input; on a desktop the results hang under the field itself. Listeners
 * for requests and dialogs are attached before the reload, so that they see the page's opening
 * search.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * The two parts of a GraphQL request body that the search check reads. Both are optional, since a
 * recorded body need not carry them.
 */
type Operation = { operationName?: string; variables?: Record<string, unknown> }

// The search-or-create pop-over of the product pieces page over Segar Fresh's products.
test.describe('product search pop-over', () => {
  // A product named with markup, which the results must show as text.
  test.use({ oddNames: true })

  test.beforeEach(async ({ page }) => {
    await signedIn(page, UserId.kumar, '/__gallery/product-pieces')
    await expect(page.getByTestId('gallery-product-search')).toBeVisible()
  })

  test('lists, bolds the typed text, shows markup names as text, selects and creates', async ({ page }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    let alerted = false
    // Markup that ran as code would call alert and raise this event. A page with a dialog listener
    // stays blocked until the dialog is handled, hence the dismissal. The flag is read at the end,
    // so it covers the whole journey.
    page.on('dialog', async (dialog) => {
      alerted = true
      await dialog.dismiss()
    })
    // The page opens with one search of an empty text for the first page of 20.
    const searches: Record<string, unknown>[] = []
    page.on('request', (request) => {
      if (request.method() !== 'POST') return
      // Reads may travel batched: one body holding several operations.
      const body = (request.postDataJSON() ?? []) as Operation | Operation[]
      // A single operation is wrapped in an array, so both shapes take one path. From a batch of
      // three operations, just those named getCompanyProductsSearchPopover are recorded.
      for (const operation of Array.isArray(body) ? body : [body])
        if (operation.operationName === 'getCompanyProductsSearchPopover') searches.push(operation.variables ?? {})
    })
    // The setup has already loaded the page, and its first search went by before the listener
    // existed. Reloading repeats it.
    await page.reload()
    await expect.poll(() => searches.some((v) => v.search_text === '' && v.limit === 20 && v.offset === 0)).toBe(true)
    const section = page.getByTestId('gallery-product-search')
    const field = section.getByTestId('master-product-search-popover').locator('input').first()
    await field.click()
    // The gallery holds other drawers too: the search's is the one with its search box.
    const panel = isPhone
      ? page.locator('.el-drawer', { has: page.getByTestId('input-search-product') })
      : section.getByTestId('product-search-popover')
    // Element Plus gives the class btt to a drawer that slides up from the bottom edge.
    if (isPhone) await expect(panel).toHaveClass(/\bbtt\b/)
    // Typing goes to the drawer's own box on a phone and to the opening field on a desktop; the
    // later steps use this name for both.
    const search = isPhone ? panel.getByTestId('input-search-product') : field
    const results = panel.getByTestId('product-search-result')
    await expect(results.first()).toBeVisible()
    // The count is taken once, without retrying, so it follows the wait for a first result. The
    // limit is the page size of 20 asked for above.
    if (!isPhone) await expect(results.count()).resolves.toBeLessThanOrEqual(20)

    await search.fill('<img')
    const markup = results.filter({ hasText: '<img src=x onerror=alert(1)>' })
    await expect(markup).toBeVisible()
    // The name being readable as text is half the proof; the other half is that no image element
    // was built from it.
    await expect(panel.locator('img[src="x"]')).toHaveCount(0)

    await search.fill('pot')
    const potato = results.filter({ hasText: 'Holland Potato' })
    await expect(potato).toBeVisible()
    // The bold part keeps the name's own case: "pot" is typed, and "Pot" of "Holland Potato" is
    // marked.
    await expect(potato.getByTestId('typeahead')).toHaveText('Pot')
    await potato.click()
    await expect(page.getByTestId('gallery-product-choice')).toHaveText('selected Holland Potato')
    if (isPhone) await expect(panel).toBeHidden()
    else await expect(section.getByTestId('product-search-popover')).toBeHidden()

    await field.click()
    // The outer spaces must survive into the creation. The brackets in the echo make them visible,
    // because toHaveText would trim spaces at the ends of the text.
    await search.fill(' Rice ')
    await panel.getByTestId('button-create-product').click()
    await expect(page.getByTestId('gallery-product-choice')).toHaveText('create [ Rice ]')

    await field.click()
    await search.press('Enter')
    await expect(page.getByTestId('gallery-product-choice')).toHaveText('selected nothing')
    expect(alerted).toBe(false)
  })

  test('a disabled control opens nothing', async ({ page }) => {
    const disabled = page.getByTestId('gallery-disabled-search')
    // Playwright would otherwise wait for the disabled input to become enabled until the test
    // timed out; force sends the click regardless.
    await disabled.locator('input').click({ force: true })
    // Both forms of the search are ruled out, the pop-over and the drawer, so the test holds at
    // either width.
    await expect(disabled.getByTestId('product-search-popover')).toHaveCount(0)
    await expect(page.locator('.el-drawer:visible')).toHaveCount(0)
  })

  test('tag and category chips narrow the list under their heading until the chip is closed', async ({ page }) => {
    const section = page.getByTestId('gallery-grouped-search')
    await section.getByTestId('input-search-product-category').click()
    const panel = section.getByTestId('product-search-popover')
    const chips = panel.getByTestId('tag')
    // The wider chips locator takes in tags and categories alike, while this one stays within the
    // categories section. When chips later equals just "Promo", no category matched either.
    const categoryChips = panel.getByTestId('search-categories').getByTestId('tag')
    await expect(categoryChips.filter({ hasText: 'Vegetables' })).toBeVisible()
    await expect(panel.getByTestId('product-list-heading')).toHaveText('Products')

    await section.getByTestId('input-search-product-category').fill('promo')
    await expect(chips).toHaveText(['Promo'])
    await expect(chips.getByTestId('typeahead')).toHaveText('Promo')
    await chips.first().click()
    await expect(panel.getByTestId('product-list-heading')).toHaveText('Showing products with tag: Promo')
    await expect(chips).toHaveCount(0)
    // An array asks for exactly one result here. The pattern matches part of the row's text, and
    // its parentheses are escaped to be read literally.
    await expect(panel.getByTestId('product-search-result')).toHaveText([/<img src=x onerror=alert\(1\)>/])
    // Closing the chip brings the tag and category sections back; no product is named "promo".
    await panel.getByTestId('chosen-group').locator('.el-tag__close').click()
    // The typed "promo" still filters after the chip is closed, so one chip returns.
    await expect(chips).toHaveText(['Promo'])
    await expect(panel.getByTestId('product-list-heading')).toHaveCount(0)

    await section.getByTestId('input-search-product-category').fill('veg')
    await categoryChips.filter({ hasText: 'Vegetables' }).click()
    await expect(panel.getByTestId('product-list-heading')).toHaveText('Showing products with category: Vegetables')
    const first = panel.getByTestId('product-search-result').first()
    // The name is read before the click, because choosing closes the panel and takes the row out
    // of view.
    const name = (await first.locator('.typeahead-format').innerText()).trim()
    await first.click()
    await expect(page.getByTestId('gallery-grouped-choice')).toHaveText(`selected ${name}`)
    await expect(panel).toBeHidden()
  })
})
