// Stock wastage and adjustment: creating one from the inventory page, by batch or as one amount.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { BranchId, BranchVariantId, CompanyId, UserId } from '../dev-server/seed/ids'
import { LESS_THAN_ONE_PRODUCT } from '../dev-server/seed/stockActionSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { expectTextsWhole } from './layoutChecks'
import { settled } from './settle'
import { pickInSearch, searchHit } from './stockActionSteps'
import { onePixelPng } from '../dev-server/testing/pictures'
import { issueToken, openWithToken, storedToken } from './tokens'

// Tests below compare the project name with 'phone' and choose their steps by it, so a change to
// the drawer has to hold on both paths.
widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const CREATE = '/products/inventory/stock-wastage/create#inventory-documents'
const aisyahAtBangsar = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }

/**
 * The branch travels in the token, so the stock the page shows and the stock arabicaOnHand reads
 * both belong to Bangsar. Call this first: arabicaOnHand takes its token back from the opened
 * page.
 */
async function openAsAisyah(page: Page, request: APIRequestContext) {
  await openWithToken(page, await issueToken(request, aisyahAtBangsar), CREATE)
}

/** Bangsar's on hand of Arabica, as the signed-in user reads it. */
async function arabicaOnHand(page: Page): Promise<number> {
  // Asks the server directly instead of reading the drawer, so the expected stock doesn't depend
  // on what the screen displays.
  const answer = await page.request.post(`${STAND_IN}/hasura/v1/graphql`, {
    headers: { authorization: `Bearer ${await storedToken(page)}` },
    data: {
      query:
        'query ($id: uuid!) { branch_product_variants_by_pk(branch_product_variant_pk: $id) { inventory_quantity } }',
      variables: { id: BranchVariantId.bangsarArabica },
    },
  })
  // An unknown id gives a null row, and the property read on the next line then throws instead of
  // passing a wrong number on.
  const body = (await answer.json()) as { data: { branch_product_variants_by_pk: { inventory_quantity: number } } }
  // Number() also accepts a numeric string, so the subtractions in the tests work whichever form
  // the answer has.
  return Number(body.data.branch_product_variants_by_pk.inventory_quantity)
}

/**
 * Only a visible drawer matches, so toHaveCount(0) on it holds both when the drawer is removed and
 * when it is merely hidden.
 */
const drawer = (page: Page) => page.getByTestId('generate-stock-wastage-drawer').filter({ visible: true })

const searchAndPick = (page: Page, isPhone: boolean, keyword: string, product: string) =>
  pickInSearch(page, drawer(page), isPhone, keyword, product)

/**
 * This is the first line's amount only. A test with two lines has to build its own locator, as the
 * one about starting amounts does.
 */
const amount = (page: Page) => drawer(page).getByTestId('input-wastage-qty').locator('input').first()
const batchInputs = (page: Page) => drawer(page).getByTestId('input-batch-qty').locator('input')
/**
 * Returns a predicate that serves both waitForRequest and a request listener. Matching the end of
 * the pathname ignores the prefix and any query, so '/core/v1/inventory/stock-adjustment' matches
 * '/inventory/stock-adjustment'.
 */
const sentTo = (path: string) => (call: Request) =>
  call.method() === 'POST' && new URL(call.url()).pathname.endsWith(path)

/**
 * Returns once Confirm is clicked, without waiting for the save. A caller that needs the request
 * must start waitForRequest before calling this.
 */
async function confirm(page: Page): Promise<void> {
  await drawer(page).getByTestId('button-generate-stock-wastage').click()
  // With several dialogs visible, last() takes the one latest in the document.
  const dialog = page.getByRole('dialog').filter({ visible: true }).last()
  await dialog.getByRole('button', { name: 'Confirm' }).click()
}

test.describe('creating a stock wastage or adjustment', () => {
  test('by batch in wastage mode: every batch sent, zeros included, and no quantity', async ({
    page,
    request,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    await openAsAisyah(page, request)
    await expect(drawer(page)).toBeVisible()
    const before = await arabicaOnHand(page)
    await expect(drawer(page).getByText('Stock adjustment / wastage').first()).toBeVisible()
    await expect(drawer(page).getByTestId('radio-stock-adjustment').locator('input')).toBeChecked()
    await expect(drawer(page).getByTestId('wastage-no-lines')).toBeVisible()
    if (isPhone) await expect(drawer(page).getByTestId('stock-list')).toHaveCount(0)
    await searchAndPick(page, isPhone, 'beans', 'Arabica')
    // Accepts 1, 1.0 or 1.00, but not 10 or 1.5, so the number of decimals shown may change
    // freely.
    await expect(amount(page)).toHaveValue(/^1(\.0+)?$/)
    await expect(drawer(page).getByTestId('stock-adjustment-hint')).toContainText('Addition')
    if (isPhone) await expect(drawer(page).getByTestId('stock-list')).toBeVisible()
    // The line's remove button is drawn whole in its cell, not cut beside an ellipsis.
    if (!isPhone)
      await expectTextsWhole(
        drawer(page).getByTestId('button-trash-outline-icon').locator('xpath=..'),
        "the remove button's cell",
      )
    await drawer(page).getByTestId('checkbox-by-batch').click()
    await expect(drawer(page).getByTestId('wastage-batch').first()).toBeVisible()
    // count() reads at once without retrying, so the visibility check above has to come first or
    // it could count zero batches.
    const batchCount = await drawer(page).getByTestId('wastage-batch').count()
    expect(batchCount).toBeGreaterThan(1)
    await drawer(page).getByTestId('radio-stock-wastage').click()
    await expect(drawer(page).getByTestId('stock-adjustment-hint')).toHaveCount(0)
    await expect(drawer(page).getByText('Products going to wastage').first()).toBeVisible()
    // Started before the click and awaited after it. Begun after confirm(), it could miss a
    // request that had already left.
    const sent = page.waitForRequest(sentTo('/inventory/stock-wastage'))
    await confirm(page)
    const call = await sent
    const body = call.postData() ?? ''
    expect((await call.response())?.status()).toBe(200)
    expect(body).toContain('name="remarks"')
    // In a multipart body a blank line parts a field's header from its value, hence the doubled
    // line break before the date.
    expect(body).toMatch(/name="date"\r\n\r\n\d{4}-\d{2}-\d{2}\r\n/)
    // The dot stops at a line break, so the group holds exactly the one-line JSON value. A missing
    // field falls back to an empty list, and the length check then fails plainly instead of the
    // parser throwing.
    const products = JSON.parse(/name="products"\r\n\r\n(.*)\r\n/.exec(body)?.[1] ?? '[]') as {
      is_by_batch: boolean
      batches?: { batch_number: string; quantity: number }[]
      quantity?: number
    }[]
    expect(products).toHaveLength(1)
    expect(products[0].is_by_batch).toBe(true)
    expect(products[0].quantity).toBeUndefined()
    // Compared with the count taken from the screen, so a batch left out because its quantity is 0
    // would fail here.
    expect(products[0].batches).toHaveLength(batchCount)
    expect(products[0].batches?.some((batch) => batch.quantity === 0)).toBe(true)
    await expect(
      page.getByText('Successfully generated stock wastage', { exact: false }).filter({ visible: true }).first(),
    ).toBeVisible()
    await expect(drawer(page)).toHaveCount(0)
    // Batches of 1 and 0 give a total of 1, so a stock of 10 must read 9 afterwards. The check
    // that the total is above 0 matters: with 0, unchanged stock would satisfy the last line.
    const wasted = (products[0].batches ?? []).reduce((sum, batch) => sum + batch.quantity, 0)
    expect(wasted).toBeGreaterThan(0)
    expect(await arabicaOnHand(page)).toBeCloseTo(before - wasted, 6)
  })

  test('an adjustment of −1 on a batch deducts; with the fail control armed the drawer keeps every value', async ({
    page,
    request,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    await openAsAisyah(page, request)
    await expect(drawer(page)).toBeVisible()
    // Has to be read before the first confirm, as the closing check subtracts from it.
    const before = await arabicaOnHand(page)
    await searchAndPick(page, isPhone, 'beans', 'Arabica')
    await drawer(page).getByTestId('checkbox-by-batch').click()
    const first = batchInputs(page).first()
    // The first batch of Arabica holds 1.5: an adjustment may take it all, no more.
    await first.fill('-1')
    await first.blur()
    await expect(drawer(page).getByTestId('stock-adjustment-hint')).toContainText('Deduction')
    // The test id may sit on the textarea itself or on an element around it; the selector finds
    // the field either way.
    const description = drawer(page).locator(
      '[data-test-id="input-description"] textarea, textarea[data-test-id="input-description"]',
    )
    await description.fill('Counted short')
    // Armed before the first confirm and never disarmed here. The second confirm is expected to
    // succeed, so the test relies on the failure being spent on one call.
    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/inventory/stock-adjustment', status: 400, body: { message: 'Adjustments are closed' } },
      headers: CONTROL_HEADERS,
    })
    await confirm(page)
    await expect(page.getByText('Adjustments are closed').filter({ visible: true }).first()).toBeVisible()
    await expect(drawer(page)).toBeVisible()
    await expect(description).toHaveValue('Counted short')
    await expect(batchInputs(page).first()).toHaveValue(/^-1(\.0+)?$/)
    // Registered only after the refused attempt has shown its message, so it catches the second
    // request and not the first.
    const sent = page.waitForRequest(sentTo('/inventory/stock-adjustment'))
    await confirm(page)
    const body = (await sent).postData() ?? ''
    // This text alone would also match -10. The stock check below settles the amount: exactly one
    // less than before, which also means no other batch took anything.
    expect(body).toContain('"quantity":-1')
    await expect(drawer(page)).toHaveCount(0)
    expect(await arabicaOnHand(page)).toBeCloseTo(before - 1, 6)
  })

  test('each line starts at 1, or at what it holds when that is less', async ({ page, request }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    await openAsAisyah(page, request)
    await expect(drawer(page).getByTestId('radio-stock-adjustment').locator('input')).toBeChecked()
    await searchAndPick(page, isPhone, 'saffron', LESS_THAN_ONE_PRODUCT)
    // The starting amount is the smaller of 1 and the holding: 0.4 in stock gives 0.4, while
    // Arabica, holding more than 1, gives 1.
    await expect(amount(page)).toHaveValue(/^0\.40*$/)
    await expect(drawer(page).getByTestId('stock-adjustment-hint')).toContainText('Addition')
    await searchAndPick(page, isPhone, 'beans', 'Arabica')
    // Lines keep the order in which they were picked, so index 0 is the 0.4 product and index 1 is
    // Arabica.
    const amounts = drawer(page).getByTestId('input-wastage-qty').filter({ visible: true }).locator('input')
    await expect(amounts).toHaveCount(2)
    await expect(amounts.nth(1)).toHaveValue(/^1(\.0+)?$/)
    // In wastage mode the 0.4 is also the most it may take.
    await drawer(page).getByTestId('radio-stock-wastage').click()
    await expect(amounts.first()).toHaveValue(/^0\.40*$/)
    await expect(amounts.first()).toHaveAttribute('max', '0.4')
    await expect(amounts.first()).toHaveAttribute('min', '0')
    // fill() isn't held back by the max attribute, so 3 does get in; leaving the field brings it
    // back to 0.4.
    await amounts.first().fill('3')
    await amounts.first().blur()
    await expect(amounts.first()).toHaveValue(/^0\.40*$/)
    // Proves the button works at this point, so its disabled state further down comes from the 0
    // entered next.
    await expect(drawer(page).getByTestId('button-generate-stock-wastage')).toBeEnabled()
    // A wastage of nothing is refused under its own field; an adjustment takes back the message.
    const required = drawer(page).getByText('Wastage amount is required').filter({ visible: true })
    // 0 is within the field's minimum, so it isn't corrected the way 3 was; it stays and brings up
    // the message.
    await amounts.nth(1).fill('0')
    await amounts.nth(1).blur()
    await expect(required).toBeVisible()
    await expect(drawer(page).getByTestId('button-generate-stock-wastage')).toBeDisabled()
    await drawer(page).getByTestId('radio-stock-adjustment').click()
    await expect(required).toHaveCount(0)
  })

  test('a product held below nothing, added as an adjustment, is locked at 0 once it turns to wastage', async ({
    page,
    request,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    await openAsAisyah(page, request)
    await searchAndPick(page, isPhone, 'lid', 'Cup Lid')
    // A negative holding doesn't become a negative start: the amount begins at 0, which the hint
    // counts as neither addition nor deduction.
    await expect(amount(page)).toHaveValue(/^0(\.0+)?$/)
    await expect(drawer(page).getByTestId('stock-adjustment-hint')).toContainText('Please input number')
    await expect(drawer(page).getByTestId('button-generate-stock-wastage')).toBeDisabled()
    await drawer(page).getByTestId('radio-stock-wastage').click()
    await expect(
      drawer(page).getByText('Insufficient on hand qty to perform stock wastage').filter({ visible: true }).first(),
    ).toBeVisible()
    await expect(amount(page)).toBeDisabled()
    await expect(amount(page)).toHaveValue(/^0(\.0+)?$/)
    await expect(drawer(page).getByTestId('button-generate-stock-wastage')).toBeDisabled()
    await expect(drawer(page).getByTestId('button-generate-stock-wastage')).toHaveText('Generate stock wastage')
    // In wastage mode the search offers it dimmed.
    const hit = await searchHit(page, drawer(page), isPhone, 'lid', 'Cup Lid')
    // A pattern, because a plain string would have to equal the whole class attribute.
    await expect(hit).toHaveClass(/is-disabled/)
  })
})

// One refused picture among the attachments stops the adjustment with its reason, before anything is
// sent: the picture that passed, the lines and the description stay, and the document is made once
// the refused picture is taken away.
test.describe('a refused picture in a stock adjustment', () => {
  // The journey reads the files the page uploads.
  test.use({ readsUploads: true })

  test('shows its reason, sends nothing, and keeps every other entry', async ({ page, request }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    // Collected from before the page opens, since showing that nothing was sent needs a full
    // record; waitForRequest can only show that something was.
    const sent: Request[] = []
    page.on('request', (call) => {
      if (sentTo('/inventory/stock-adjustment')(call)) sent.push(call)
    })
    await openAsAisyah(page, request)
    await searchAndPick(page, isPhone, 'beans', 'Arabica')
    const description = drawer(page).locator(
      '[data-test-id="input-description"] textarea, textarea[data-test-id="input-description"]',
    )
    await description.fill('Counted after the delivery')
    const zone = drawer(page).getByTestId('file-upload-dropzone')
    // The zone's file input lives outside the drawer, last in the page.
    await page
      .locator('input.dz-hidden-input')
      .last()
      .setInputFiles([
        { name: 'shelf.png', mimeType: 'image/png', buffer: Buffer.from(onePixelPng()) },
        { name: 'page.png', mimeType: 'image/png', buffer: Buffer.from('<!doctype html><script>alert(1)</script>') },
      ])
    // The second file has a png name and type but HTML bytes, so the refusal must come from
    // reading its content.
    const refused = zone.getByTestId('refused-file')
    await expect(refused).toContainText('page.png')
    await expect(refused).toContainText('The content of this file is not one of the allowed formats (png, jpg, jpeg)')
    await expect(zone.getByTestId('file')).toHaveCount(1)

    // Clicks the button directly because confirm() would wait for a dialog that must not appear
    // here.
    await drawer(page).getByTestId('button-generate-stock-wastage').click()
    // Checks for absence pass immediately, so the page gets time to react before they run.
    await settled(page)
    await expect(
      page.getByText('Are you sure you want to generate a stock adjustment').filter({ visible: true }),
    ).toHaveCount(0)
    expect(sent).toEqual([])
    await expect(refused).toBeVisible()
    await expect(description).toHaveValue('Counted after the delivery')
    await expect(amount(page)).toHaveValue(/^1(\.0+)?$/)
    await expect(zone.getByTestId('file')).toHaveCount(1)

    await refused.getByTestId('button-remove-refused-file').click()
    await expect(refused).toHaveCount(0)
    const made = page.waitForRequest(sentTo('/inventory/stock-adjustment'))
    await confirm(page)
    const call = await made
    expect((await call.response())?.status()).toBe(200)
    // latin1 turns each byte into one character, so the picture's binary data can't disturb the
    // search for file names. Comparing the whole list then proves that shelf.png went once and
    // page.png not at all.
    const images = [...(call.postDataBuffer()?.toString('latin1') ?? '').matchAll(/name="images"; filename="([^"]*)"/g)]
    expect(images.map((match) => match[1])).toEqual(['shelf.png'])
    await expect(drawer(page)).toHaveCount(0)
  })
})
