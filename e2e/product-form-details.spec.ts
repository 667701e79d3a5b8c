/*
 * Exercises the product form by filling it in a drawer, saving it and checking both the screen and
 * the requests that left the page. Recorders hooked to the page collect product saves and GraphQL
 * operations in arrays that keep growing, so they are set up before the page opens and read after
 * a visible sign that the step is over. Multipart bodies are parsed back into form data to compare
 * what was sent. Journeys that save a product often open it again by a full page load, so what
 * they see then comes from the server.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId, seedUuid } from '../dev-server/seed/ids'
import { ProductModelId } from '../dev-server/seed/productSeed'
import { TO_SELL_TAGGED_PRODUCT_ID } from '../dev-server/seed/productsToSellSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { pickOption } from './ordersDocumentSteps'
import { issueToken, openWithToken } from './tokens'
import { onePixelPng } from '../dev-server/testing/pictures'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

// The product form beyond its main road: the refusal of equal packagings, the unsaved-change count and
// the tags a save keeps, the additional details and the stored picture, the one-row refresh after an
// edit, and the branch view's focus, locks and removal of a level with the levels under it.

const RED_ONION = seedUuid('70000000', 2)
// A PNG's signature is all the stand-in judges a picture by.
const PNG = Buffer.from(onePixelPng())

/**
 * Collects the form's POST requests as they leave, whatever the answer: a refused save counts as
 * well. It hears nothing sent before it was called.
 */
function productSaves(page: Page) {
  const saves: Request[] = []
  page.on('request', (request) => {
    // Matches the address with or without a product id at its end, so creating and editing both
    // count. The query string is left out, and deeper paths do not match.
    if (request.method() === 'POST' && /\/company\/product(\/[0-9a-f-]+)?$/.test(new URL(request.url()).pathname))
      saves.push(request)
  })
  // The same array goes on filling after the return, so its length is the number of saves so far.
  return saves
}

/**
 * The recorded body is raw multipart bytes. Wrapped in a response, they are read by the platform's
 * own form parser.
 */
async function formOf(request: Request): Promise<FormData> {
  // A request without a body gives null, which becomes zero bytes here.
  const body = new Uint8Array(request.postDataBuffer() ?? Buffer.alloc(0))
  // The content type has to travel with the bytes, because it carries the boundary that separates
  // the fields.
  return new Response(body, { headers: { 'content-type': request.headers()['content-type'] ?? '' } }).formData()
}

/** The GraphQL operations the page sends over HTTP (one by one or batched) or its socket, by name. */
function graphqlOperations(page: Page) {
  // One list for both transports, in the order of sending. A caller may empty it in place to look
  // only at what follows.
  const operations: { name: string; variables: Record<string, unknown> }[] = []
  type Operation = { operationName?: string; query?: string; variables?: Record<string, unknown> }
  const record = (entry: Operation | undefined) => {
    // Drops an absent body and any entry without query text.
    if (!entry?.query) return
    // Without an explicit name, the name is read from the text: "query getItems { … }" gives
    // getItems. An unnamed operation is kept with an empty name.
    const name = entry.operationName ?? /(?:query|mutation|subscription)\s+(\w+)/.exec(entry.query)?.[1] ?? ''
    operations.push({ name, variables: entry.variables ?? {} })
  }
  page.on('request', (request) => {
    // The path decides, so a GraphQL address has to contain "graphql" or "edge" to be recorded.
    if (request.method() !== 'POST' || !/graphql|edge/.test(new URL(request.url()).pathname)) return
    const body = request.postDataJSON() as Operation | Operation[] | null
    // A batch is walked entry by entry, and a single body is treated as a batch of one. A null
    // body turns into undefined, which the recorder skips.
    for (const entry of Array.isArray(body) ? body : [body ?? undefined]) record(entry)
  })
  page.on('websocket', (socket) => {
    // Listens to what the page sends, not to what it receives. Each sent frame is parsed as JSON,
    // so a frame in another format would throw.
    socket.on('framesent', ({ payload }) => {
      const message = JSON.parse(String(payload)) as { type?: string; payload?: Operation }
      // A subscribe message carries an operation; the protocol's other messages, such as the
      // opening handshake, do not.
      if (message.type === 'subscribe') record(message.payload)
    })
  })
  return operations
}

async function openAsKumar(page: Page, path: string) {
  await signedIn(page, UserId.kumar, path)
}

/**
 * Same user and company as Kumar's plain sign-in, but the token also names a branch, which turns
 * the form into the branch view.
 */
async function openAtSelayang(page: Page, request: Parameters<typeof issueToken>[0], path: string) {
  const token = await issueToken(request, {
    user_id: UserId.kumar,
    company_id: CompanyId.segarFresh,
    branch_id: BranchId.segarSelayang,
  })
  await openWithToken(page, token, path)
}

const drawerOf = (page: Page) => page.getByTestId('product-to-sell-create-update-drawer')
const boxes = (drawer: Locator) => drawer.getByTestId('variant')

/**
 * Adds a packaging level through the form's own controls. The first unit select is the level's own
 * unit, the second its parent; without a parent the second is left as the form set it. For
 * example, PKT with a Carton parent and 4 adds packets counted against that carton.
 */
async function addLevel(page: Page, drawer: Locator, code: string, parent: RegExp | undefined, conversion: string) {
  await drawer.getByTestId('button-add-new').click()
  // A locator is looked up afresh at each use, so this means whichever box is last at that moment,
  // not the box first found.
  const adding = boxes(drawer).last()
  await pickOption(page, adding.getByTestId('pricing-uom').first(), code)
  if (parent) {
    await pickOption(page, adding.getByTestId('pricing-uom').nth(1), parent)
    // The level joins its parent's group only once the choice has landed.
    await expect(adding.getByTestId('pricing-uom').nth(1)).toHaveText(parent)
  }
  // The conversion goes into the second number field of the box; the first keeps its value.
  await adding.getByTestId('input-packaging').nth(1).fill(conversion)
  await adding.getByTestId('submit-new-packaging').click()
}

test('two packagings edited into equal ones are refused and the form keeps every value', async ({ page }) => {
  const saves = productSaves(page)
  await openAsKumar(page, '/products/create')
  const drawer = drawerOf(page)
  // A new product starts with one level, so the two added below make three.
  await expect(boxes(drawer)).toHaveCount(1)
  await drawer.getByTestId('input-name-product').fill('Twin Cartons')
  await pickOption(page, drawer.getByTestId('category-select'), 'Vegetables')
  await pickOption(page, drawer.getByTestId('tax-rate-select'), /%/)
  await drawer.getByTestId('input-sku').fill('TWIN-01')
  await addLevel(page, drawer, 'CTN', undefined, '10')
  // Added with 20 so that it differs from the carton of 10; the clash is made afterwards by
  // editing.
  await addLevel(page, drawer, 'CTN', undefined, '20')
  await expect(boxes(drawer)).toHaveCount(3)
  // Index 2 is the level added last, after the default one and the carton of 10.
  const second = boxes(drawer).nth(2).getByTestId('input-packaging').nth(1)
  // Changing 20 to 10 makes two equal cartons, and both carry the warning, hence the count of 2.
  await second.fill('10')
  await expect(drawer.getByText('This packaging is a duplicate of another packaging')).toHaveCount(2)

  await page.getByTestId('button-save-changes').click()
  await expect(page.getByText('Two packagings are the same: change or remove one of them')).toBeVisible()
  // The warning in the form does not hold the save back: one request went out, and the refusal is
  // shown after it.
  expect(saves).toHaveLength(1)
  await expect(drawerOf(page)).toBeVisible()
  await expect(drawer.getByTestId('input-name-product')).toHaveValue('Twin Cartons')
  await expect(drawer.getByTestId('input-sku')).toHaveValue('TWIN-01')
  await expect(second).toHaveValue('10')
  await expect(boxes(drawer)).toHaveCount(3)
})

test('an edit counts its unsaved changes, keeps the ids of kept tags only and refreshes that one row', async ({
  page,
}) => {
  // Both recorders are attached before the first page opens, or the list's first reading would be
  // missed.
  const saves = productSaves(page)
  const operations = graphqlOperations(page)
  await openAsKumar(page, `/products/${TO_SELL_TAGGED_PRODUCT_ID}/edit?search=Broccoli`)
  const drawer = drawerOf(page)
  await expect(drawer.getByTestId('input-name-product')).toHaveValue('Broccoli')
  const pills = drawer.getByTestId('tree-pill')
  await expect(pills.filter({ hasText: 'Bundle' })).toHaveCount(1)
  // The other tags are read from the screen, so the test does not depend on their names. The wait
  // for the Bundle pill above makes sure the tags are drawn.
  const kept = (await pills.allInnerTexts()).map((text) => text.trim()).filter((text) => text !== 'Bundle')
  const unsaved = page.getByTestId('unsaved-changes')
  await expect(unsaved).toHaveCount(0)

  // +0 for a packaging edit, +1 for the tax, +2 for one tag replaced by another.
  await boxes(drawer).first().getByTestId('variant-note').fill('loose heads')
  await expect(unsaved).toHaveCount(0)
  await pickOption(page, drawer.getByTestId('tax-rate-select'), /%/)
  await expect(unsaved).toHaveText('1 unsaved change')
  // Taking the tag away counts as one change and adding its replacement as another: 1 becomes 2
  // here and 3 further down.
  await pills.filter({ hasText: 'Bundle' }).locator('.el-tag__close, [data-test-id="pill-close"]').first().click()
  await expect(unsaved).toHaveText('2 unsaved changes')
  await drawer.getByTestId('tree-select-search').fill('Leafy')
  await drawer.getByTestId('tree-select-create-new').click()
  // A click on the heading leaves the tag field before the count is read.
  await drawer.getByRole('heading', { name: 'Edit product' }).click()
  await expect(unsaved).toHaveText('3 unsaved changes')
  await drawer.getByTestId('input-sku').fill('SGR-BRC-777')
  // Tax, removed tag, added tag and product code make 4; the packaging note is still not counted.
  await expect(unsaved).toHaveText('4 unsaved changes')

  // The list was read page by page; from the save on only the edited row is read again.
  expect(operations.map((operation) => operation.name)).toContain('getCompanyProductsWithVariantsAndBranches')
  // Emptied in place, because the listeners hold this very array and go on pushing into it.
  operations.length = 0
  await page.getByTestId('button-save-changes').click()
  await expect(page.getByText('Product updated')).toBeVisible()
  expect(saves).toHaveLength(1)
  // The tags travel as JSON text inside one form field.
  const tags = JSON.parse(String((await formOf(saves[0])).get('tags'))) as {
    tag_name: string
    company_product_tag_pk?: string
  }[]
  // Sorted on both sides, because the order of the tags does not matter.
  expect(tags.map((tag) => tag.tag_name).sort()).toEqual([...kept, 'Leafy'].sort())
  // Only tags that were there before carry an id. Leafy is new and must come without one, and
  // Bundle must not come at all.
  expect(
    tags
      .filter((tag) => tag.company_product_tag_pk)
      .map((tag) => tag.tag_name)
      .sort(),
  ).toEqual([...kept].sort())

  // The row shows the new code, read by a one-row query for this product.
  await expect(drawerOf(page)).toHaveCount(0)
  // The new code on screen shows that the row has been read again, so the operations can be judged
  // now.
  await expect(page.getByText('SGR-BRC-777').first()).toBeVisible()
  expect(operations).toContainEqual({
    name: 'getCompanyProductsWithVariantsAndBranchesPerRow',
    variables: { company_product_pk: TO_SELL_TAGGED_PRODUCT_ID },
  })
  // The earlier check that this name was recorded gives its absence here a meaning: the recorder
  // can see the list query.
  expect(operations.map((operation) => operation.name)).not.toContain('getCompanyProductsWithVariantsAndBranches')
})

test('the additional details open by themselves for a description, which a save sends back', async ({ page }) => {
  const saves = productSaves(page)
  await openAsKumar(page, `/products/${RED_ONION}/edit`)
  let drawer = drawerOf(page)
  await expect(drawer.getByTestId('input-name-product')).toHaveValue('Red Onion (India)')
  // Hidden at first, so the section opening after the reload can be put down to the saved
  // description.
  await expect(drawer.getByTestId('input-description')).toBeHidden()
  await drawer.getByTestId('additional-details-button').click()
  await drawer.getByTestId('input-description').fill('Dry, firm bulbs')
  await page.getByTestId('button-save-changes').click()
  await expect(page.getByText('Product updated')).toBeVisible()
  await expect(drawerOf(page)).toHaveCount(0)

  // A full load drops the form's state, so the text found below was stored by the save.
  await page.goto(`/products/${RED_ONION}/edit`)
  drawer = drawerOf(page)
  await expect(drawer.getByTestId('input-name-product')).toHaveValue('Red Onion (India)')
  await expect(drawer.getByTestId('input-description')).toHaveValue('Dry, firm bulbs')
  await expect(drawer.getByTestId('input-description')).toBeVisible()
  await expect(drawer.getByTestId('additional-details-button')).toHaveText('Hide additional details')
  // Opening the product again saves nothing by itself.
  expect(saves).toHaveLength(1)
})

test('the additional details open by themselves for a picture, which goes back to the server as a file', async ({
  page,
}) => {
  const saves = productSaves(page)
  await openAsKumar(page, `/products/${ProductModelId.segarBabyRomaine}/edit`)
  let drawer = drawerOf(page)
  await expect(drawer.getByTestId('input-name-product')).toHaveValue('Baby Romaine')
  await expect(drawer.getByTestId('input-description')).toBeHidden()
  await drawer.getByTestId('additional-details-button').click()
  // The file input lies outside the drawer's own markup, so it is sought on the page; the last one
  // is used.
  await page.locator('input.dz-hidden-input').last().setInputFiles({
    name: 'romaine.png',
    mimeType: 'image/png',
    buffer: PNG,
  })
  // The picture is judged by its bytes as it is picked; it is listed before the save.
  await expect(drawer.getByTestId('file')).toHaveCount(1)
  await page.getByTestId('button-save-changes').click()
  await expect(page.getByText('Product updated')).toBeVisible()
  await expect(drawerOf(page)).toHaveCount(0)

  await page.goto(`/products/${ProductModelId.segarBabyRomaine}/edit`)
  drawer = drawerOf(page)
  await expect(drawer.getByTestId('input-name-product')).toHaveValue('Baby Romaine')
  await expect(drawer.getByTestId('input-description')).toBeVisible()
  // The description is visible yet empty, so it was the picture that opened the section.
  await expect(drawer.getByTestId('input-description')).toHaveValue('')
  // Saved without touching a field, to see what the form does with a picture it only got from the
  // server.
  await page.getByTestId('button-save-changes').click()
  await expect(page.getByText('Product updated')).toBeVisible()
  expect(saves).toHaveLength(2)
  // The second save is the one that matters: there the picture was loaded with the product, not
  // picked by the user.
  const pictures = (await formOf(saves[1])).getAll('product_images')
  expect(pictures).toHaveLength(1)
  const picture = pictures[0] as File
  // A form value may also be plain text; this rules out that the picture was sent back as its
  // address.
  expect(picture).toBeInstanceOf(Blob)
  // The first four bytes are compared, enough to show that picture data was sent and not, say, an
  // error page.
  expect(Buffer.from(await picture.arrayBuffer()).subarray(0, 4)).toEqual(PNG.subarray(0, 4))

  // The stored picture is gone: the save is refused at the picture, in words, and the typed name stays.
  await page.route('**/files/products/**', (route) => route.fulfill({ status: 404, body: 'gone' }))
  // The route is in place before the load, so every attempt to fetch the stored picture gets the
  // 404.
  await page.goto(`/products/${ProductModelId.segarBabyRomaine}/edit`)
  drawer = drawerOf(page)
  await expect(drawer.getByTestId('input-name-product')).toHaveValue('Baby Romaine')
  await drawer.getByTestId('input-name-product').fill('Baby Romaine Hearts')
  await page.getByTestId('button-save-changes').click()
  await expect(
    drawer.getByText('This picture could not be read again. Remove it, or pick it again, and save.'),
  ).toBeVisible()
  await expect(drawer.getByTestId('input-name-product')).toHaveValue('Baby Romaine Hearts')
  // Still the two earlier saves: the form stopped before sending a request.
  expect(saves).toHaveLength(2)
})

test.describe('branch view at Segar Selayang Warehouse', () => {
  test('the search lists only what Selayang lacks; a choice moves the focus to the tax and locks the product', async ({
    page,
    request,
  }) => {
    const saves = productSaves(page)
    await openAtSelayang(page, request, '/products/create')
    const drawer = drawerOf(page)
    const name = drawer.getByPlaceholder('Product name')
    await name.click()
    // Selayang holds Red Onion already: the search does not offer it.
    const hits = drawer.getByTestId('product-search-popover')
    // Onion has to find nothing while romaine, typed next, finds its product, so the empty answer
    // is not just a search that never works.
    await name.fill('onion')
    await expect(hits.getByTestId('product-search-empty')).toBeVisible()
    await expect(hits).not.toContainText('Red Onion')
    await name.fill('romaine')
    await hits.getByText('Baby Romaine', { exact: true }).click()
    // The chosen product brings its code along; once it shows, the choice has taken effect.
    await expect(drawer.getByTestId('input-sku')).toHaveValue('SGR-VEG-201')
    const tax = drawer.getByTestId('tax-rate-select')
    await expect(tax.locator('input').first()).toBeFocused()
    await expect(drawer.getByTestId('company-uom-selection').locator('input')).toBeDisabled()

    // Levels added here hang on each other; removing one removes the one under it too.
    await addLevel(page, drawer, 'CTN', undefined, '10')
    // The parent is picked by its label, which holds the 10 given one line earlier, so the carton
    // has to be added first.
    await addLevel(page, drawer, 'PKT', /Carton \(10 /, '4')
    // A level and its parent share one box, so the last box holds two links: the carton and the
    // packet under it.
    const chain = boxes(drawer).last().getByTestId('chaining-variant')
    await expect(chain).toHaveCount(2)
    const before = await boxes(drawer).count()
    await chain.first().getByTestId('button-trash-outline-icon').click()
    // One box fewer, not two, since the carton and its packet went together with their shared box.
    await expect(boxes(drawer)).toHaveCount(before - 1)

    await pickOption(page, tax, /%/)
    await page.getByTestId('button-save-changes').click()
    await expect(page.getByText('Product uploaded')).toBeVisible()
    expect(saves).toHaveLength(1)
    const sent = await formOf(saves[0])
    // The save points to the company's existing product and to the branch.
    expect(sent.get('master_product')).toBe(ProductModelId.segarBabyRomaine)
    expect(sent.get('branch')).toBe(BranchId.segarSelayang)
    expect(sent.get('companyProductId ')).toBeNull()
    const variants = JSON.parse(String(sent.get('variants'))) as { from_uom: string }[]
    // Removal has to reach the request as well as the screen: neither the carton nor the packet
    // under it may be sent.
    expect(variants.map((entry) => entry.from_uom)).not.toContain('PKT')
    expect(variants.map((entry) => entry.from_uom)).not.toContain('CTN')
  })
})

test('the tags and the unit selects of a Chinese reader say in Chinese that nothing matches', async ({
  page,
  request,
}) => {
  // The test sets no language itself; the Chinese texts come with this user and company.
  const token = await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity })
  await openWithToken(page, token, '/products/create')
  const drawer = page.getByTestId('product-to-sell-create-update-drawer')
  const tags = drawer.getByTestId('tree-select')
  await tags.getByTestId('tree-select-search').fill('no tag is named so')
  await expect(tags.getByTestId('tree-select-panel').locator('.el-tree__empty-text')).toHaveText('暂无数据')
  // The unit of a new packaging: the default level's is locked.
  await drawer.getByTestId('button-add-new').click()
  const adding = drawer.getByTestId('variant').last().getByTestId('pricing-uom').first()
  for (const select of [drawer.getByTestId('company-uom-selection'), adding]) {
    await select.click()
    // Typing goes to whatever has the focus, so the select has to be clicked first.
    await page.keyboard.type('no unit is named so')
    await expect(page.locator('.el-select-dropdown__empty').locator('visible=true')).toHaveText('暂无数据')
    // Closes this list before the next select opens; two visible empty notes would make the check
    // above ambiguous.
    await page.keyboard.press('Escape')
  }
})
