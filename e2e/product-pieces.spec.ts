/*
 * Exercises the shared product pieces on their gallery page, then the dialog that deletes
 * products. Clicks and edits are echoed in the gallery's event list and value fields, which the
 * first group reads back. The second group also watches the network, since much of the dialog's
 * contract is when it asks for a preview: at once for one product, and on opening a panel for
 * three. Request listeners and the faked answer are therefore put in place before the dialog is
 * opened.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The shared product pieces on their development page, over Segar Fresh's own products.
test.describe('product pieces', () => {
  test.beforeEach(async ({ page }) => {
    // Kumar works at Segar Fresh.
    await signedIn(page, UserId.kumar, '/__gallery/product-pieces')
    // A first search result on screen shows that the page has its products, which the later steps
    // work on.
    await expect(page.getByTestId('product-search-result').first()).toBeVisible()
  })

  test('search hits bold the typed text, and rows, pictures and details show the first product', async ({ page }) => {
    await page.getByTestId('gallery-search').fill('pot')
    const potato = page.getByTestId('product-search-result').filter({ hasText: 'Holland Potato' })
    await expect(potato).toBeVisible()
    // The marked part is cut from the name itself, so typing "pot" yields "Pot".
    await expect(potato.getByTestId('typeahead')).toHaveText('Pot')
    await expect(page.getByTestId('product-details-description').first()).toHaveText('-')
    // The picture that cannot load gives way to the placeholder.
    await expect(page.getByTestId('gallery-images').getByTestId('product-image-placeholder')).toHaveCount(3)
    await expect(page.getByTestId('halal-icon')).toBeVisible()
  })

  test('the duplicate-SKU callout stands by its width, and its View reports once', async ({ page }, testInfo) => {
    const callout = page.getByTestId('duplicate-sku-callout')
    // The phone project stacks the callout and the desktop one lays it in a row, so the expected
    // class ends in "vertical" or "horizontal".
    const direction = testInfo.project.name === 'phone' ? 'vertical' : 'horizontal'
    // A pattern is used because a plain string would have to equal the whole class attribute.
    await expect(callout).toHaveClass(new RegExp(`kit-callout--${direction}`))
    await page.getByTestId('duplicate-sku-callout-view').click()
    // The whole text of the event list must be "view", so a click reported twice would fail here.
    await expect(page.getByTestId('gallery-events')).toHaveText('view')
  })

  test('the price input keeps prices positive and the remove prompt names in bold', async ({ page }) => {
    const input = page.getByTestId('input-amount').locator('input')
    await input.fill('-5')
    // The amount is read after the field loses focus. "-5" then comes out as "5", the sign
    // dropped, and an emptied field comes out as "none", not as zero.
    await input.blur()
    await expect(page.getByTestId('gallery-amount')).toHaveText('5')
    await input.fill('')
    await input.blur()
    await expect(page.getByTestId('gallery-amount')).toHaveText('none')
    await expect(page.getByTestId('remove-prompt-sentence').locator('b')).not.toBeEmpty()
    await page.getByTestId('button-confirm').click()
    await expect(page.getByTestId('gallery-events')).toHaveText('confirm')
  })

  test('the key tree ticks a value into a pill and creates a key from the search text', async ({ page }) => {
    const tree = page.getByTestId('gallery-tree')
    await tree.getByTestId('tree-select-search').click()
    const panel = tree.getByTestId('tree-select-panel')
    await expect(panel).toBeVisible()
    // The click goes to the checkbox of the second node and not to its label, so that it ticks the
    // value.
    await panel.locator('.el-tree-node__content').nth(1).locator('.el-checkbox').click()
    await expect(tree.getByTestId('tree-pill')).toHaveCount(1)
    await tree.getByTestId('tree-select-search').fill('Seasonal')
    await tree.getByTestId('tree-select-create-new').click()
    // The ticked value keeps its pill and the created key is added after it, which is why
    // "Seasonal" is looked for at index 1.
    await expect(tree.getByTestId('tree-pill')).toHaveCount(2)
    await expect(tree.getByTestId('tree-pill').nth(1)).toHaveText('Seasonal')
  })
})

test.describe('deleting products', () => {
  // The seed then holds the product named with markup, which the dialog must list as plain text
  // and which has no places to report.
  test.use({ oddNames: true })

  test.beforeEach(async ({ page }) => {
    await signedIn(page, UserId.kumar, '/__gallery/product-pieces')
    await expect(page.getByTestId('product-search-result').first()).toBeVisible()
  })

  test('one product: its name in the title and its preview at once; the button waits for the box', async ({ page }) => {
    const previews: string[] = []
    page.on('request', (request) => {
      // Previews are told from other requests by the action in their address, so the deletion
      // itself is not counted.
      if (request.url().includes('action=PREVIEW')) previews.push(request.url())
    })
    await page.getByTestId('gallery-delete-one').click()
    const modal = page.getByTestId('delete-products-modal')
    const header = modal.locator('.el-collapse-item__header').first()
    // The pattern waits for a non-blank character after "1. ". Without it the next line could read
    // the header before the product's name is in it.
    await expect(header).toHaveText(/^1\. \S/)
    // The number is stripped from the header, so "1. Holland Potato" would give "Holland Potato",
    // which is then looked for in the title.
    const name = (await header.innerText()).replace(/^1\. /, '').trim()
    // The title isolates the name it writes, so its direction cannot turn the words around it.
    await expect(modal).toContainText(`Delete \u2068${name}\u2069`)
    // The one preview is asked for as the dialog opens, before any panel is opened.
    await expect.poll(() => previews.length).toBe(1)
    await modal.locator('.el-collapse-item__header').first().click()
    // The panel's content is awaited so that the second request has been recorded by the time the
    // total is checked below.
    await expect(modal.getByTestId('delete-preview-0')).not.toBeEmpty()
    const button = modal.getByTestId('button-delete-number-products')
    // The button is checked before the box is ticked; the click further down works because
    // Playwright waits for it to be enabled.
    await expect(button).toBeDisabled()
    await modal.getByTestId('checkbox-is-agree').click()
    await button.click()
    // The list must hold exactly one entry, so the deletion is reported once and nothing else is.
    await expect(page.getByTestId('gallery-events').locator('li')).toHaveText(['delete-products'])
    // A single item's preview is asked for again when its panel is opened or closed.
    expect(previews).toHaveLength(2)
  })

  test('the preview lines: stock held at a branch, an unnamed stock count rule, a named rule, no places', async ({
    page,
  }) => {
    await page.getByTestId('gallery-delete-used-and-unused').click()
    const modal = page.getByTestId('delete-products-modal')
    // With more than one product the title gives their number in place of a name.
    await expect(modal).toContainText('Delete 2 products')
    await modal.locator('.el-collapse-item__header').filter({ hasText: 'Holland Potato' }).click()
    const potato = modal.getByTestId('delete-preview-0')
    // The quantity is matched by shape, digits and points followed by a unit, so the check does
    // not hang on the seeded amount.
    await expect(potato.getByTestId('impact-inventories')).toContainText(/1\. in Segar Selayang Warehouse - [\d.]+ \S+/)
    // Each rule once, though a catalogue holds a row for each packaging of the potato.
    await expect(potato.getByTestId('impact-rules').locator(':scope > div:not(.impact-preview__heading)')).toHaveText([
      /^1\. Stock Count in Segar Selayang Warehouse$/,
      /^2\. Ramadan Promo$/,
      /^3\. Buy Catalogue in Kopi Kita Bangsar$/,
      /^4\. Buy Catalogue in Kopi Kita Mont Kiara$/,
      /^5\. Buy Catalogue in Lion City Tanjong Pagar$/,
      /^6\. Segar Next Month Markup$/,
    ])
    // The number in a preview's test id is the product's place in the dialog, counted from 0, so
    // the second product is found under 1.
    await modal.locator('.el-collapse-item__header').filter({ hasText: '<img src=x onerror=alert(1)>' }).click()
    await expect(modal.getByTestId('delete-preview-1').getByTestId('no-places-impacted')).toHaveText(
      'No places are impacted by this deletion.',
    )
  })

  test('a preview refused with 400 opens its panel with the server message and no toast', async ({ page }) => {
    // The route is set before the dialog opens, because a single product's preview is requested at
    // once. The pattern names the action, so other calls are not answered by it.
    await page.route('**/product/delete?action=PREVIEW*', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Product is locked by a running stock count' }),
      }),
    )
    await page.getByTestId('gallery-delete-one').click()
    const modal = page.getByTestId('delete-products-modal')
    // No header is clicked here: the error has to open the panel by itself.
    await expect(modal.getByTestId('delete-preview-error')).toBeVisible()
    await expect(modal.getByTestId('delete-preview-error')).toHaveText('Product is locked by a running stock count')
    // The toast check follows the visible error, so it is made after the failure has been handled.
    // A count of 0 would pass trivially if it were taken earlier.
    await expect(page.locator('.kit-toast, [data-test-id="toast"]')).toHaveCount(0)
  })

  test('three products: no preview until a panel opens, then one per newly opened panel', async ({ page }) => {
    const previews: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('action=PREVIEW')) previews.push(request.postData() ?? '')
    })
    await page.getByTestId('gallery-delete-three').click()
    const modal = page.getByTestId('delete-products-modal')
    await expect(modal).toContainText('Delete 3 products')
    // The empty list below is compared once, without retrying, so the wait has to come first; a
    // request sent a moment late would otherwise go unnoticed.
    await settled(page)
    expect(previews).toEqual([])
    await modal.locator('.el-collapse-item__header').nth(0).click()
    await expect(modal.getByTestId('delete-preview-0')).not.toBeEmpty()
    await modal.locator('.el-collapse-item__header').nth(1).click()
    await expect(modal.getByTestId('delete-preview-1')).not.toBeEmpty()
    // Two of the three panels were opened, giving 1 + 1 = 2 requests. Three would mean that a
    // preview had been fetched again or that the closed panel had been asked for.
    expect(previews).toHaveLength(2)
  })
})
