/*
 * Drives the product form in a browser, on desktop and phone, for creating and editing at company
 * level and for adding a branch's copy of a company product. A test that checks saves starts
 * recording requests first, then opens the form, works in the drawer, waits for a message on
 * screen and only then reads the recorded requests. The sent multipart body is parsed back into a
 * form, so the checks cover the exact fields as well as the screen. Packagings are shown in boxes,
 * one box for a chain of levels, and many steps rely on the box being added coming last.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId, seedUuid } from '../dev-server/seed/ids'
import { ProductModelId } from '../dev-server/seed/productSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { pickOption } from './ordersDocumentSteps'
import { expectScreenReadable } from './screenChecks'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/** The e2e build's recorder of analytics events. */
type AnalyticsWindow = { __analyticsProbe?: { events(): { event: string }[] } }

/**
 * Ids built from a prefix and a number, so they hold only as long as the seed gives these products
 * the same numbers. Several tests wait for the product's name in the form before going on, which
 * makes a shifted number show up as a wrong name.
 */
const HOLLAND_POTATO = seedUuid('70000000', 1)
const RED_ONION = seedUuid('70000000', 2)

/** The multipart saves the form sends, read back as forms. */
function productSaves(page: Page) {
  // The array is handed back at once and filled later by the listener, so the caller holds a live
  // list. It must be set up before the click that saves, since earlier requests are not replayed.
  // A length check on it does not retry, so tests first wait for a message on screen.
  const saves: Request[] = []
  page.on('request', (request) => {
    // Only the path is tested, so a query string makes no difference. The bare path is a create
    // and a path ending in an id is an edit; both count as saves, while a GET that loads a product
    // and a POST to a longer path do not.
    if (request.method() === 'POST' && /\/company\/product(\/[0-9a-f-]+)?$/.test(new URL(request.url()).pathname))
      saves.push(request)
  })
  return saves
}

async function formOf(request: Request): Promise<FormData> {
  const body = new Uint8Array(request.postDataBuffer() ?? Buffer.alloc(0))
  // The content type carries the multipart boundary, without which the body cannot be split into
  // fields. With the header absent the empty fallback makes formData() reject, so a request that
  // is not a form fails the test instead of reading as an empty form.
  return new Response(body, { headers: { 'content-type': request.headers()['content-type'] ?? '' } }).formData()
}

async function openAsKumar(page: Page, path = '/products') {
  await signedIn(page, UserId.kumar, path)
}

const drawerOf = (page: Page) => page.getByTestId('product-to-sell-create-update-drawer')
/**
 * One box stands for a chain of levels, not for one packaging: a level whose parent is another
 * packaging joins that parent's box as a further 'chaining-variant'. The count therefore stays the
 * same when such a level is submitted, and the level being added is the last box until then.
 */
const boxes = (drawer: Locator) => drawer.getByTestId('variant')

test.describe('creating a product at company level', () => {
  test('the new form, its required fields and a save with three packagings', async ({ page, isMobile }) => {
    const saves = productSaves(page)
    await openAsKumar(page)
    // The phone journey goes to the form by its address instead of through the upload button. The
    // request listener belongs to the page object, so it keeps recording across this navigation.
    if (isMobile) await page.goto('/products/create')
    else await page.getByTestId('button-single-product-upload').click()
    await expect(page).toHaveURL(/\/products\/create$/)
    const drawer = drawerOf(page)
    await expect(drawer.locator('.el-drawer__title, header').first()).toContainText('Upload product')
    await expect(boxes(drawer)).toHaveCount(1)
    const first = boxes(drawer).first()
    await expect(first).toContainText('Default packaging and pricing')
    // all() takes what is there at that moment without waiting, so the checks above must first
    // have seen the box. The order matters throughout these tests: the first input is the quantity
    // of the unit, the second its conversion to the parent.
    const [quantity, conversion] = await first.getByTestId('input-packaging').all()
    await expect(quantity).toBeDisabled()
    await expect(conversion).toBeDisabled()
    await expect(quantity).toHaveValue('1')
    await expect(first.getByTestId('pricing-uom').first()).toContainText('Gram')
    // The unit and the parent of the default level are locked too.
    for (const select of await first.getByTestId('pricing-uom').all())
      await expect(select.locator('input')).toBeDisabled()
    // The default level cannot be removed, because the other levels are converted down to it.
    await expect(first.getByTestId('button-trash-outline-icon')).toHaveCount(0)
    await expect(drawer.getByTestId('input-sku')).toHaveAttribute('placeholder', /^e\.g\. SGR-/)
    const save = page.getByTestId('button-save-changes')
    await expect(save).toBeDisabled()
    // Tags is the one field above the packagings the form does not require.
    await expect(drawer.getByTestId('tree-select-label')).toHaveText('Tags (optional)')
    if (isMobile) {
      // The phone stacks the footer's buttons in one column, edge to edge.
      const [close, upload] = [await page.getByTestId('button-close-changes').boundingBox(), await save.boundingBox()]
      expect([upload?.x, upload?.width], 'the save button beside the close button').toEqual([close?.x, close?.width])
    }

    // The spaces around the name, and around the product code further down, are typed on purpose:
    // the sent form must hold both values trimmed.
    await drawer.getByTestId('input-name-product').fill('  Fresh Kale  ')
    // One typed field is enough to enable the button. Missing fields are reported on the click and
    // do not keep the button disabled, which is why the save can be pressed here with three
    // required fields empty.
    await expect(save).toBeEnabled()
    await save.click()
    await expect(drawer.getByText(/is required/)).toHaveCount(3)
    // Every message is drawn by the same error line.
    for (const field of ['Category', 'Tax rate', 'Product code'])
      await expect(drawer.getByTestId('input-error').filter({ hasText: `${field} is required` })).toBeVisible()
    expect(saves).toHaveLength(0)

    await pickOption(page, drawer.getByTestId('category-select'), 'Vegetables')
    // Whichever rate with a percent sign is picked will do; the sent value is only checked to be
    // non-empty, so the test does not depend on the seeded rates.
    await pickOption(page, drawer.getByTestId('tax-rate-select'), /%/)
    await drawer.getByTestId('input-sku').fill('  SGR-KALE-01 ')
    await drawer.getByTestId('tree-select-search').fill('Leafy')
    await drawer.getByTestId('tree-select-create-new').click()
    // A click outside the tag tree closes its panel. Waiting until it is hidden keeps the open
    // panel from getting in the way of the next pick.
    await drawer.getByRole('heading', { name: 'Upload product' }).click()
    await expect(drawer.getByTestId('tree-select-panel')).toBeHidden()
    await pickOption(page, drawer.getByTestId('company-uom-selection'), 'KG (Kilogram)')
    // The default level follows the base unit: it showed Gram when the form opened and must now
    // show Kilogram without being edited itself.
    await expect(first.getByTestId('pricing-uom').first()).toContainText('Kilogram')

    // A carton of 10 kg over the base, then a pack of 4 cartons over the carton.
    await drawer.getByTestId('button-add-new').click()
    // A locator is looked up again on each use, so this means the last box at that moment. It is
    // the new level only until another box is added after it.
    const adding = boxes(drawer).last()
    await pickOption(page, adding.getByTestId('pricing-uom').first(), 'CTN')
    await adding.getByTestId('input-packaging').nth(1).fill('10')
    await adding.getByTestId('submit-new-packaging').click()
    await expect(boxes(drawer)).toHaveCount(2)
    await drawer.getByTestId('button-add-new').click()
    await pickOption(page, boxes(drawer).last().getByTestId('pricing-uom').first(), 'PKT')
    // A parent is offered under its unit name followed by its own conversion, so the carton of 10
    // is found as "Carton (10". The parent select is the second unit select of the row; left
    // alone, the level hangs on the base.
    await pickOption(page, boxes(drawer).last().getByTestId('pricing-uom').nth(1), /^\s*Carton \(10/)
    await boxes(drawer).last().getByTestId('input-packaging').nth(1).fill('4')
    await boxes(drawer).last().getByTestId('submit-new-packaging').click()
    // Still two boxes after a third packaging: the pack has the carton as parent and so moved into
    // the carton's box, which now holds two levels.
    await expect(boxes(drawer)).toHaveCount(2)
    await expect(boxes(drawer).nth(1).getByTestId('chaining-variant')).toHaveCount(2)

    await save.click()
    await expect(page.getByText('Product uploaded')).toBeVisible()
    // The success message has been seen by now, so the request is already in the list. Exactly one
    // also shows that the earlier refused click sent nothing late.
    expect(saves).toHaveLength(1)
    const sent = await formOf(saves[0])
    expect(new URL(saves[0].url()).pathname).toMatch(/\/company\/product$/)
    expect(sent.get('base_uom')).toBe('KG')
    expect(sent.get('alias_name')).toBe('Fresh Kale')
    expect(sent.get('sku')).toBe('SGR-KALE-01')
    expect(sent.get('tax')).toMatch(/.+/)
    expect(JSON.parse(String(sent.get('company_category')))).toHaveProperty('company_category_pk')
    // A tag made in the form goes out with its name alone, with no key of an existing tag, and
    // toEqual would fail on an extra key holding a value.
    expect(JSON.parse(String(sent.get('tags')))).toEqual([{ tag_name: 'Leafy' }])
    expect(sent.getAll('product_images')).toEqual([''])
    const variants = JSON.parse(String(sent.get('variants'))) as Record<string, unknown>[]
    // A level directly over the base sends no parent, and JSON leaves the key out, hence
    // undefined. Only the pack names one, by the id that the carton carries in the same list, so
    // the two entries have to be read together.
    expect(variants.map((entry) => [entry.from_uom, entry.to_uom, entry.parent])).toEqual([
      ['KG', 'KG', undefined],
      ['CTN', 'KG', undefined],
      ['PKT', 'CTN', variants[1].id],
    ])
    await expect(drawerOf(page)).toHaveCount(0)
    await expect(page).toHaveURL(/\/products\?hstatus=completed/)
    // The function runs inside the page and returns plain event names, which can be passed back to
    // the test. Without the recorder it gives an empty list, so the check below fails with a
    // readable difference instead of an error thrown in the page.
    const events = await page.evaluate(() =>
      ((window as unknown as AnalyticsWindow).__analyticsProbe?.events() ?? []).map((entry) => entry.event),
    )
    expect(events).toEqual(expect.arrayContaining(['Add Packaging', 'Upload product button clicked']))
    // The list is read again from its first page, which now starts with the new product.
    await expect(page.getByText('SGR-KALE-01').first()).toBeVisible()
  })
})

test.describe('editing a product at company level', () => {
  test('loads the product, counts unsaved changes and saves its certificate', async ({ page, isMobile }) => {
    const saves = productSaves(page)
    await openAsKumar(page, `/products/${ProductModelId.segarChickenThigh}/edit`)
    const drawer = drawerOf(page)
    await expect(drawer.getByRole('heading', { name: 'Edit product' })).toBeVisible()
    await expect(drawer.getByTestId('input-name-product')).toHaveValue('Chicken Thigh')
    await expect(drawer.getByTestId('tree-select')).toContainText('Halal Certificate:')
    await expect(page.getByTestId('unsaved-changes')).toHaveCount(0)
    await expect(page.getByTestId('button-save-changes')).toHaveText(isMobile ? 'Save' : 'Save changes')

    // A packaging edit counts nothing; a tax change counts one.
    await boxes(drawer).first().getByTestId('variant-note').fill('chilled')
    await expect(page.getByTestId('unsaved-changes')).toHaveCount(0)
    await pickOption(page, drawer.getByTestId('tax-rate-select'), /%/)
    await expect(page.getByTestId('unsaved-changes')).toHaveText('1 unsaved change')
    // A category change counts nothing.
    await pickOption(page, drawer.getByTestId('category-select'), 'Vegetables')
    await expect(page.getByTestId('unsaved-changes')).toHaveText('1 unsaved change')
    await page.getByTestId('button-save-changes').click()
    await expect(page.getByText('Product updated')).toBeVisible()
    expect(saves).toHaveLength(1)
    const sent = await formOf(saves[0])
    // An edit posts to the path with the product's id, where a create posts to the bare path.
    expect(new URL(saves[0].url()).pathname).toMatch(
      new RegExp(`/company/product/${ProductModelId.segarChickenThigh}$`),
    )
    // The field name ends in a space, and form keys are matched exactly, so without the space this
    // lookup would find nothing. Reading with getAll also proves that the id is sent once and not
    // repeated.
    expect(sent.getAll('companyProductId ')).toEqual([ProductModelId.segarChickenThigh])
    expect(sent.getAll('base_uom')).toEqual(['KG'])
    expect(sent.getAll('master_product')).toHaveLength(1)
    // The base unit was left alone, so the list of supplier conversions is sent empty rather than
    // left out.
    expect(sent.get('conversions')).toBe('[]')
    // Each certificate is sent as a pair, the supplier's product and the tag on it, so the entry
    // points at the supplier's record and not at the product being edited. In the tag list the
    // same certificate must carry no company_product_tag_pk.
    expect(JSON.parse(String(sent.get('halal_certificates')))).toEqual([
      { company_product_pk: ProductModelId.ladangChicken, tag_pk: ProductModelId.ladangHalalTag },
    ])
    const tags = JSON.parse(String(sent.get('tags'))) as { tag_name: string; company_product_tag_pk?: string }[]
    expect(tags.find((tag) => tag.tag_name.startsWith('Halal Certificate:'))).not.toHaveProperty(
      'company_product_tag_pk',
    )
    await expect(drawerOf(page)).toHaveCount(0)
  })

  test('a base unit change asks for the suppliers’ conversions before saving', async ({ page }) => {
    const saves = productSaves(page)
    await openAsKumar(page, `/products/${HOLLAND_POTATO}/edit`)
    const drawer = drawerOf(page)
    await expect(drawer.getByTestId('input-name-product')).toHaveValue('Holland Potato')
    await pickOption(page, drawer.getByTestId('company-uom-selection'), 'G (Gram)')
    const save = page.getByTestId('button-save-changes')
    await save.click()
    const conversion = page.getByTestId('product-conversion-adjustment-drawer')
    await expect(conversion.getByText('Request for conversion of UOM')).toBeVisible()
    await expect(conversion).toContainText('Ladang Hijau Farms')
    // The kilogram's conversion to the new base is a fixed 1000 grams, so it is filled in and
    // locked. What a sack holds cannot be derived from the units, so that field is left for the
    // user.
    const [kg, sack] = await conversion.getByTestId('edit-bulk-product-card-input-packaging').all()
    await expect(kg).toHaveValue('1000')
    await expect(kg).toBeDisabled()
    await expect(sack).toBeEnabled()
    // Only its own Close leaves it: not Escape, not a click beside it, and it has no close cross.
    await page.keyboard.press('Escape')
    await page.mouse.click(20, 400)
    await expect(conversion.getByText('Request for conversion of UOM')).toBeVisible()
    await expect(conversion.locator('.el-drawer__close-btn')).toHaveCount(0)
    await page.getByTestId('button-close-conversion').click()
    // Closing the conversions also abandons the save: nothing was sent, and the next click on save
    // has to ask again.
    expect(saves).toHaveLength(0)
    await save.click()
    await expect(conversion.getByText('Request for conversion of UOM')).toBeVisible()
    // Empty and zero are both refused with the same message, and the drawer stays open, so a
    // supplier's packaging cannot be saved with no content.
    for (const refused of ['', '0']) {
      await sack.fill(refused)
      await page.getByTestId('button-save-conversion').click()
      await expect(conversion.getByText('Quantity is required')).toBeVisible()
      await expect(conversion.getByText('Request for conversion of UOM')).toBeVisible()
      expect(saves).toHaveLength(0)
    }
    await sack.fill('20000')
    await page.getByTestId('button-save-conversion').click()
    await expect(page.getByText('Product updated')).toBeVisible()
    expect(saves).toHaveLength(1)
    const conversions = JSON.parse(String((await formOf(saves[0])).get('conversions')))
    // The list holds one entry, for the one supplier product affected. The typed 20000 comes back
    // as the sack's conversion in grams, the new base unit; other keys and variants are left open
    // by the partial matchers.
    expect(conversions).toEqual([
      expect.objectContaining({
        company_product_pk: ProductModelId.ladangPotato,
        variants: expect.arrayContaining([expect.objectContaining({ uom_conversion: 20000, to_uom: 'G' })]),
      }),
    ])
  })

  // What counts is the base unit at the time of saving compared with the loaded one, not whether
  // the field was touched: KG to G and back to KG must send an empty conversion list.
  test('a base unit changed and changed back saves at once, asking for no conversions', async ({ page }) => {
    const saves = productSaves(page)
    await openAsKumar(page, `/products/${HOLLAND_POTATO}/edit`)
    const drawer = drawerOf(page)
    await expect(drawer.getByTestId('input-name-product')).toHaveValue('Holland Potato')
    await pickOption(page, drawer.getByTestId('company-uom-selection'), 'G (Gram)')
    await pickOption(page, drawer.getByTestId('company-uom-selection'), 'KG (Kilogram)')
    await page.getByTestId('button-save-changes').click()
    await expect(page.getByText('Product updated')).toBeVisible()
    // Only a visible drawer counts, so one that is in the page but hidden does not fail the check.
    await expect(page.getByTestId('product-conversion-adjustment-drawer').filter({ visible: true })).toHaveCount(0)
    expect(saves).toHaveLength(1)
    const sent = await formOf(saves[0])
    expect([sent.get('base_uom'), sent.get('conversions')]).toEqual(['KG', '[]'])
  })

  test('a packaging names its parent whole, with the parent’s own quantity', async ({ page }) => {
    await openAsKumar(page, `/products/${HOLLAND_POTATO}/edit`)
    const carton = boxes(drawerOf(page)).last().getByTestId('chaining-variant').last()
    await expect(carton.getByTestId('pricing-uom').last()).toContainText('Kilogram (1 Kilogram)')
    await carton.scrollIntoViewIfNeeded()
    await expectScreenReadable(page, 'the product form')
  })

  test('refusals keep what was typed', async ({ page }) => {
    await openAsKumar(page, `/products/${RED_ONION}/edit`)
    const drawer = drawerOf(page)
    await expect(drawer.getByTestId('input-name-product')).toHaveValue('Red Onion (India)')
    await drawer.getByTestId('input-sku').fill('SGR-VEG-001')
    await page.getByTestId('button-save-changes').click()
    await expect(drawer.getByText('A product with this sku has already been created')).toBeVisible()
    await expect(drawer.getByTestId('input-sku')).toHaveValue('SGR-VEG-001')
    // The taken code is replaced before the name is changed, so the second refusal can only be
    // about the name. The code's message is looked for in the drawer, the name's on the whole
    // page.
    await drawer.getByTestId('input-sku').fill('SGR-VEG-002')
    await drawer.getByTestId('input-name-product').fill('Holland Potato')
    await page.getByTestId('button-save-changes').click()
    await expect(page.getByText('A product with this name has already been created')).toBeVisible()
    await expect(drawer.getByTestId('input-name-product')).toHaveValue('Holland Potato')
  })

  test('a product held by two branches is not deleted', async ({ page }) => {
    await openAsKumar(page, `/products/${RED_ONION}/edit`)
    await page.getByTestId('button-delete-product').click()
    const modal = page.getByTestId('delete-products-modal')
    await modal.getByTestId('checkbox-is-agree').click()
    await modal.getByTestId('button-delete-number-products').click()
    await expect(page.getByText('This product is held by 2 branches')).toBeVisible()
    // The refused delete leaves the form open. The search afterwards loads the list afresh, which
    // shows that the product still exists and not merely that the form still displays it.
    await expect(drawerOf(page)).toBeVisible()
    await page.goto('/products?search=Red Onion')
    await expect(page.getByText('Red Onion (India)').first()).toBeVisible()
  })
})

test.describe('the packaging editor', () => {
  test('conversions, duplicates, missing quantities, note and key filters', async ({ page, isMobile }) => {
    const saves = productSaves(page)
    await openAsKumar(page, '/products/create')
    const drawer = drawerOf(page)
    await expect(boxes(drawer)).toHaveCount(1)
    await drawer.getByTestId('input-name-product').fill('Packaging Test')

    // A kilogram level over the gram base takes 1000 and keeps it.
    await drawer.getByTestId('button-add-new').click()
    let adding = boxes(drawer).last()
    await pickOption(page, adding.getByTestId('pricing-uom').first(), 'KG (Kilogram)')
    // The form opens with Gram as base unit, so the ratio to a kilogram is known: the field fills
    // itself and is locked.
    await expect(adding.getByTestId('input-packaging').nth(1)).toHaveValue('1000')
    await expect(adding.getByTestId('input-packaging').nth(1)).toBeDisabled()
    await adding.getByTestId('submit-new-packaging').click()

    // A carton over a piece keeps its conversion editable; 2 units of 5 show 10, typing 12 stores 6.
    await drawer.getByTestId('button-add-new').click()
    adding = boxes(drawer).last()
    await pickOption(page, adding.getByTestId('pricing-uom').first(), 'CTN')
    const [quantity, conversion] = await adding.getByTestId('input-packaging').all()
    await expect(conversion).toBeEnabled()
    await conversion.fill('5')
    await quantity.fill('2')
    await expect(conversion).toHaveValue('10')
    await conversion.fill('12')
    // The field shows the stored conversion times the quantity, so going back to a quantity of 1
    // uncovers what was stored: 12 typed at quantity 2 gives 12 / 2 = 6.
    await quantity.fill('1')
    await expect(conversion).toHaveValue('6')
    // Only digits and one "." go in; the note takes 20 characters.
    await conversion.fill('6')
    // The keys are pressed one by one so that each passes the key filter: the first dot is taken,
    // the second dot and the letter are dropped, leaving "6.".
    await conversion.pressSequentially('..x')
    await expect(conversion).toHaveValue('6.')
    await conversion.fill('6')
    const note = adding.getByTestId('variant-note')
    await note.pressSequentially('123456789012345678901')
    await expect(note).toHaveValue('12345678901234567890')
    await expect(adding.getByTestId('input-uos-incremental-order-unit-quantity').locator('input')).toBeDisabled()
    await adding.getByTestId('submit-new-packaging').click()

    // A copy of the carton duplicates it: the add button stays disabled.
    // The row lays out by its own width: stacked with a "duplicate" button under the fields on a phone.
    await boxes(drawer)
      .last()
      .getByTestId(isMobile ? 'button-duplicate' : 'button-add-icon')
      .click()
    adding = boxes(drawer).last()
    await expect(adding).toContainText('This packaging is a duplicate of another packaging')
    await expect(adding.getByTestId('submit-new-packaging')).toBeDisabled()
    // A quantity of 3 sets the copy apart, so it can be submitted. Changing it back to 1
    // afterwards recreates the duplicate among submitted levels, and the message then appears
    // twice.
    await adding.getByTestId('input-packaging').first().fill('3')
    await adding.getByTestId('submit-new-packaging').click()
    await boxes(drawer).last().getByTestId('input-packaging').first().fill('1')
    await expect(drawer.getByText('This packaging is a duplicate of another packaging')).toHaveCount(2)

    // An emptied unit quantity blocks the save with its message.
    await boxes(drawer).last().getByTestId('input-packaging').first().fill('')
    // The other required fields are filled in so that the emptied quantity is what stops the save.
    await pickOption(page, drawer.getByTestId('category-select'), 'Vegetables')
    await pickOption(page, drawer.getByTestId('tax-rate-select'), /%/)
    await drawer.getByTestId('input-sku').fill('PKG-TEST-1')
    await page.getByTestId('button-save-changes').click()
    await expect(drawer.getByText('Quantity is required')).toBeVisible()
    expect(saves).toHaveLength(0)
    if (isMobile) {
      const width = (locator: Locator) => locator.evaluate((element) => element.getBoundingClientRect().width)
      expect(await width(drawer)).toBe(390)
      // evaluate() needs a locator with exactly one match. This holds because the copied carton
      // hangs on the base and so is the only level in its box.
      const row = boxes(drawer).last().getByTestId('chaining-variant')
      const fieldsBottom = await row
        .locator('.multiple-packaging__fields')
        .evaluate((element) => element.getBoundingClientRect().bottom)
      const buttonTop = await row
        .getByTestId('button-duplicate')
        .evaluate((element) => element.getBoundingClientRect().top)
      expect(buttonTop).toBeGreaterThanOrEqual(fieldsBottom)
      const close = await width(page.getByTestId('button-close-changes'))
      expect(close).toBeGreaterThan(300)
      expect(await width(page.getByTestId('button-save-changes'))).toBe(close)
      expect(await width(drawer.getByTestId('company-uom-selection'))).toBeGreaterThan(300)
    }
  })

  test('a text file as picture is refused in the drop zone, nothing is sent, and the form keeps its values', async ({
    page,
  }) => {
    await openAsKumar(page, '/products/create')
    const drawer = drawerOf(page)
    await drawer.getByTestId('input-name-product').fill('Picture Test')
    await pickOption(page, drawer.getByTestId('category-select'), 'Vegetables')
    await pickOption(page, drawer.getByTestId('tax-rate-select'), /%/)
    await drawer.getByTestId('input-sku').fill('PIC-TEST-1')
    await drawer.getByTestId('additional-details-button').click()
    // The zone's file input lives outside the drawer.
    await page
      .locator('input.dz-hidden-input')
      .last()
      .setInputFiles({
        name: 'notes.png',
        mimeType: 'image/png',
        buffer: Buffer.from('just some text'),
      })
    // The file is called a png and declared as one, but its bytes are plain text, so only a look
    // at the content can refuse it.
    const zone = drawer.getByTestId('file-upload-dropzone')
    // Judged by its bytes as it is picked: listed with its reason, and the save stops on it.
    await expect(zone.getByTestId('refused-file')).toContainText('notes.png')
    await page.getByTestId('button-save-changes').click()
    await expect(zone).toContainText('The content of this file is not one of the allowed formats (png, jpg, jpeg)')
    await expect(drawer.getByTestId('input-name-product')).toHaveValue('Picture Test')
    await expect(drawer.getByTestId('input-sku')).toHaveValue('PIC-TEST-1')
  })

  test('a product held nowhere is deleted from the form', async ({ page }) => {
    await openAsKumar(page, `/products/${ProductModelId.segarBabyRomaine}/edit`)
    await expect(drawerOf(page).getByTestId('input-name-product')).toHaveValue('Baby Romaine')
    await page.getByTestId('button-delete-product').click()
    const modal = page.getByTestId('delete-products-modal')
    await modal.getByTestId('checkbox-is-agree').click()
    await modal.getByTestId('button-delete-number-products').click()
    // The two escapes are the invisible Unicode marks that isolate the direction of the inserted
    // name. They are part of the message text, so a search without them would not match.
    await expect(page.getByText('\u2068Baby Romaine\u2069 deleted successfully')).toBeVisible()
    await expect(drawerOf(page)).toHaveCount(0)
    await expect(page).toHaveURL(/\/products$/)
    // The list is read again, without the deleted product.
    await expect(page.getByText('SGR-VEG-202').first()).toBeVisible()
    // An absence check passes at once on a list that has not loaded, so the neighbouring product
    // is awaited first.
    await expect(page.getByText('SGR-VEG-201')).toHaveCount(0)
  })
})

/** Kumar working at Segar Selayang Warehouse, on the new product form. */
async function openAtSelayang(page: Page, request: APIRequestContext): Promise<void> {
  // The token names the branch along with the user and the company; that is what puts the form in
  // its branch view.
  const token = await issueToken(request, {
    user_id: UserId.kumar,
    company_id: CompanyId.segarFresh,
    branch_id: BranchId.segarSelayang,
  })
  await openWithToken(page, token, '/products/create')
}

test.describe('branch view at Segar Selayang Warehouse', () => {
  test('choosing a company product fills and locks the form, and the save creates the branch copy', async ({
    page,
    request,
  }) => {
    const saves = productSaves(page)
    await openAtSelayang(page, request)
    const drawer = drawerOf(page)
    await expect(drawer.getByTestId('branch-notice')).toContainText(
      'Product details edited here also change the product in the inventory',
    )
    const name = drawer.getByPlaceholder('Product name')
    await name.click()
    // Part of the name in lower case is enough to find the product in the suggestions.
    await name.fill('romaine')
    const hit = page.getByText('Baby Romaine', { exact: true }).last()
    await hit.click()
    await expect(drawer.getByTestId('input-sku')).toHaveValue('SGR-VEG-201')
    // The branch's copy does not exist yet: there is nothing here to delete.
    await expect(drawer.getByRole('heading', { name: 'Edit product' })).toBeVisible()
    await expect(drawer.getByTestId('button-delete-product')).toHaveCount(0)
    await expect(
      drawer.getByTestId('category-select').locator('.is-disabled, [aria-disabled="true"]').first(),
    ).toBeVisible()
    const first = boxes(drawer).first()
    // The packagings taken over from the company product are locked apart from their note, while a
    // level added at the branch can still be changed after it is submitted.
    await expect(first.getByTestId('input-packaging').first()).toBeDisabled()
    await expect(first.getByTestId('variant-note')).toBeEnabled()
    // A level added here stays editable.
    await drawer.getByTestId('button-add-new').click()
    const adding = boxes(drawer).last()
    await pickOption(page, adding.getByTestId('pricing-uom').first(), 'CTN')
    await adding.getByTestId('input-packaging').nth(1).fill('10')
    await adding.getByTestId('submit-new-packaging').click()
    await expect(boxes(drawer).last().getByTestId('input-packaging').first()).toBeEnabled()
    await pickOption(page, drawer.getByTestId('tax-rate-select'), /%/)
    await page.getByTestId('button-save-changes').click()
    await expect(page.getByText('Product uploaded')).toBeVisible()
    expect(saves).toHaveLength(1)
    expect(new URL(saves[0].url()).pathname).toMatch(/\/company\/product$/)
    const sent = await formOf(saves[0])
    expect(sent.get('master_product')).toBe(ProductModelId.segarBabyRomaine)
    expect(sent.get('branch')).toBe(BranchId.segarSelayang)
    // get() gives null for a field that was not sent: the branch copy leaves out the base unit and
    // refers to the company product through master_product. The path without an id shows that this
    // is a create, although the heading says "Edit product".
    expect(sent.get('base_uom')).toBeNull()
    await page.goto('/products?search=Baby Romaine')
    await expect(page.getByText('Baby Romaine').first()).toBeVisible()
  })

  test('a typed name equal to a listed product in another letter case chooses it on leaving the field', async ({
    page,
    request,
  }) => {
    await openAtSelayang(page, request)
    const drawer = drawerOf(page)
    const name = drawer.getByPlaceholder('Product name')
    await name.click()
    await name.fill('CHICKEN THIGH')
    // The typed name is compared with the listed products, so the suggestion has to be on screen
    // before the field is left. The click on the code field is what leaves it, and the filled-in
    // code proves the choice.
    await expect(page.getByText('Chicken Thigh', { exact: true }).last()).toBeVisible()
    await drawer.getByTestId('input-sku').click()
    await expect(drawer.getByTestId('input-sku')).toHaveValue('SGR-MEAT-201')
  })

  test('leaving the name of the product already chosen keeps what was entered since', async ({ page, request }) => {
    await openAtSelayang(page, request)
    const drawer = drawerOf(page)
    const name = drawer.getByPlaceholder('Product name')
    await name.click()
    await name.fill('romaine')
    await page.getByText('Baby Romaine', { exact: true }).last().click()
    await expect(drawer.getByTestId('input-sku')).toHaveValue('SGR-VEG-201')
    const note = boxes(drawer).first().getByTestId('variant-note')
    await note.fill('chilled')
    // Both values differ from what choosing the product fills in. Were the product chosen a second
    // time on leaving the name, the code would fall back to SGR-VEG-201 and the note would be
    // lost.
    await drawer.getByTestId('input-sku').fill('SGR-VEG-201-SLY')
    // Into the name and out again, its text unchanged.
    await name.click()
    await drawer.getByTestId('input-sku').click()
    await expect(note).toHaveValue('chilled')
    await expect(drawer.getByTestId('input-sku')).toHaveValue('SGR-VEG-201-SLY')
  })
})

test('a certificate whose supplier sells no such product blocks the save', async ({ page }) => {
  const saves = productSaves(page)
  await openAsKumar(page, `/products/${RED_ONION}/edit`)
  const drawer = drawerOf(page)
  await expect(drawer.getByTestId('input-name-product')).toHaveValue('Red Onion (India)')
  await drawer.getByTestId('tree-select-search').fill('Halal')
  // The certificate is ticked through the checkbox inside its row, in the first row naming this
  // supplier. The click on the heading then closes the panel before the save.
  await drawer
    .getByTestId('tree-select-panel')
    .locator('.el-tree-node__content')
    .filter({ hasText: 'Ladang Hijau Farms' })
    .first()
    .locator('.el-checkbox')
    .click()
  await drawer.getByRole('heading', { name: 'Edit product' }).click()
  await page.getByTestId('button-save-changes').click()
  await expect(
    page.getByText(/No supplier product matches these certificates: Halal Certificate: .*Ladang Hijau Farms/),
  ).toBeVisible()
  expect(saves).toHaveLength(0)
})

test('removing a middle level hangs its child on the base in base units', async ({ page }) => {
  await openAsKumar(page, '/products/create')
  const drawer = drawerOf(page)
  await expect(boxes(drawer)).toHaveCount(1)
  // The quantity has to be filled before the conversion, since the shown conversion is the stored
  // one times the quantity: 20 typed at quantity 2 stores 10, while the reverse order would store
  // 20. An empty conversion is skipped because the kilogram's field is locked. Without a parent
  // the level stays on the base.
  const add = async (code: string, parent: RegExp | undefined, quantity: string, conversion: string) => {
    await drawer.getByTestId('button-add-new').click()
    const adding = boxes(drawer).last()
    await pickOption(page, adding.getByTestId('pricing-uom').first(), code)
    if (parent) {
      await pickOption(page, adding.getByTestId('pricing-uom').nth(1), parent)
      // The level joins its parent's group only once the choice has landed.
      await expect(adding.getByTestId('pricing-uom').nth(1)).toHaveText(parent)
    }
    await adding.getByTestId('input-packaging').first().fill(quantity)
    if (conversion) await adding.getByTestId('input-packaging').nth(1).fill(conversion)
    await adding.getByTestId('submit-new-packaging').click()
  }
  // Base G; KG 1 × 1000; CTN of 2 over KG, conversion 10 (shown as 20); PKT over CTN, conversion 50.
  await add('KG (Kilogram)', undefined, '1', '')
  await add('CTN', /^\s*Kilogram \(1000/, '2', '20')
  // The parent's label shows the stored 10, not the 20 that was typed. The space after the number
  // keeps a longer one such as 100 from matching.
  await add('PKT', /Carton \(10 /, '1', '50')
  const chain = boxes(drawer).nth(1).getByTestId('chaining-variant')
  await expect(chain).toHaveCount(3)
  await chain.nth(1).getByTestId('button-trash-outline-icon').click()
  await expect(chain).toHaveCount(2)
  // The packet moves from the carton to the base, so its conversion is multiplied down the chain:
  // 50 cartons × 10 kilograms × 1000 grams = 500000. The amount it stands for is unchanged; only
  // the parent and the unit it is counted in differ.
  await expect(chain.nth(1).getByTestId('input-packaging').nth(1)).toHaveValue('500000')
})
