// The fix-ups of conversions and product codes that clash with menus, from the dashboard's callouts
// to the request and back, as Mei Ling at Lion City Foods.
import { readFileSync } from 'node:fs'
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { chineseMainlandCatalogue } from '../src/locales/chineseMainlandCatalogue'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { cell, edit, grid } from './products-bulk-edit-steps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/** Mei Ling reads Simplified Chinese; a text not translated yet shows in English. */
function text(key: string, values: Record<string, string> = {}): string {
  // The reader's language comes first, then English, then the key itself, so a key in neither
  // catalogue comes back as plain text and the assertion using it shows which key was meant.
  const template = chineseMainlandCatalogue[key] ?? englishCatalogue[key] ?? key
  // Fills the placeholders by name: with address '2', {address} becomes 2. A placeholder with no
  // value in the call becomes an empty string, not an error.
  return template.replace(/\{(\w+)\}/g, (_match, name: string) => values[name] ?? '')
}

/**
 * Zero-based column numbers as cell and edit take them. They leave out the first td of a row,
 * which is why code that queries the td elements directly adds 1.
 */
const CONVERSION = { name: 0, unit: 2, conversion: 4, isConflicting: 6 }
/**
 * The code screen has its own column layout, so these numbers must not be mixed with those of
 * CONVERSION: isConflicting is 4 here and 6 there.
 */
const CODE = { productName: 2, productCode: 3, isConflicting: 4 }

async function openDashboard(page: Page, request: APIRequestContext) {
  const token = await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity })
  await openWithToken(page, token, '/dashboard')
}

/** From the dashboard's callout on wide windows; phones show no callouts, so by the address. */
async function openFixup(page: Page, button: string, path: string, isMobile: boolean) {
  // A phone still passes through the dashboard first, so the session is already open when this
  // address loads.
  if (isMobile) await page.goto(path)
  else await page.getByTestId(button).click()
  // Anchored at the end only: the host before the path is free, while a query after it would fail
  // the match.
  await expect(page).toHaveURL(new RegExp(`${path}$`))
  // Cells are read only once the grid reports itself validated. Without this wait, a check that
  // data-error is absent could pass before the marks are set.
  await expect(grid(page)).toHaveAttribute('data-validated', 'true')
}

/**
 * Returns the array at once and keeps filling it as requests leave, so call it before the click it
 * should observe. The listener belongs to the page and outlives navigations, so one array counts
 * across a whole test.
 */
function posts(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (sent: Request) => {
    // Compares the end of the pathname, so a prefix such as /core/v1 and a query string do not
    // matter.
    if (sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith(path))
      bodies.push(sent.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

const confirmation = (page: Page) => page.getByTestId('conflict-fixup-confirmation')
const success = (page: Page) => page.getByTestId('conflict-fixup-success')

/** No horizontal scroll on the page itself. */
const pageScrollsSideways = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth)

/** Every button of a modal lies inside the window. */
async function expectButtonsInside(page: Page, modal: ReturnType<Page['getByTestId']>) {
  // viewportSize is null when a context has no fixed viewport; the assertion relies on the tests
  // running with one.
  const width = page.viewportSize()!.width
  // all() takes the buttons present at this moment and does not wait, so callers first assert that
  // the modal is showing; otherwise the loop could run over nothing.
  for (const button of await modal.locator('button:visible').all()) {
    // Only the left and right edges are compared; a button below the fold of a tall modal still
    // passes.
    const box = (await button.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(width)
  }
}

test.describe('conflict fix-ups', () => {
  test('conversions: only conflicting rows change, duplicates are marked, and the fix clears the callout', async ({
    page,
    request,
    isMobile,
  }) => {
    await openDashboard(page, request)
    await openFixup(page, 'button-preview-conflicting-conversion', '/products/conflicting-conversions', isMobile)
    expect(await pageScrollsSideways(page)).toBe(false)

    // The two conflicting rice packagings come first and name each other.
    await expect(cell(page, 0, CONVERSION.isConflicting)).toHaveText(text('yes'))
    await expect(cell(page, 1, CONVERSION.isConflicting)).toHaveText(text('yes'))
    // Addresses in the messages count from 1 while cell counts from 0: row 0 names '2', and row 1
    // below names '1'.
    await expect(cell(page, 0, CONVERSION.conversion)).toHaveAttribute(
      'data-error',
      text('duplicateFieldAtRowAddress', { field: text('conversion'), address: '2' }),
    )
    await expect(cell(page, 1, CONVERSION.conversion)).toHaveAttribute(
      'data-error',
      text('duplicateFieldAtRowAddress', { field: text('conversion'), address: '1' }),
    )
    // The third row is the contrast: it has no conflict, so its conversion cell is locked against
    // editing.
    await expect(cell(page, 2, CONVERSION.isConflicting)).toHaveText(text('no'))
    await expect(cell(page, 2, CONVERSION.conversion)).toHaveClass(/\breadonly\b/)

    // No change: refused, the confirmation stays.
    const sent = posts(page, '/company/product/pricing/bulk-upload')
    await page.getByTestId('button-proceed').click()
    await expect(confirmation(page)).toBeVisible()
    await expectButtonsInside(page, confirmation(page))
    await confirmation(page).getByTestId('button-import-products').click()
    // The duplicates are errors: the save is refused and the confirmation closes.
    await expect(page.getByText(text('pleaseResolveTheError'))).toBeVisible()
    // Wait for the closing before editing the grid again. A save refused for lack of changes
    // behaves differently: at the end of this test it leaves the confirmation open.
    await expect(confirmation(page)).toBeHidden()

    // An emptied cell reads 0, which no packaging converts by.
    await edit(page, 0, CONVERSION.conversion, '')
    await expect(cell(page, 0, CONVERSION.conversion)).toHaveAttribute(
      'data-error',
      text('conversionShouldBeAboveZero'),
    )

    await edit(page, 0, CONVERSION.conversion, '12')
    // Every row is checked again at once: the other rice packaging no longer repeats a conversion either.
    await expect(cell(page, 0, CONVERSION.conversion)).not.toHaveAttribute('data-error')
    await expect(cell(page, 1, CONVERSION.conversion), 'the other row, no longer a duplicate').not.toHaveAttribute(
      'data-error',
    )
    // This row is already free of its error; it is changed as well so that the request has to
    // carry both rows.
    await edit(page, 1, CONVERSION.conversion, '24')
    await page.getByTestId('button-proceed').click()
    // Registered before the click, since an answer arriving before the wait starts would be
    // missed. It is awaited further down, where its body is compared with the download.
    const answered = page.waitForResponse((response) => response.url().endsWith('/company/product/pricing/bulk-upload'))
    await confirmation(page).getByTestId('button-import-products').click()
    await expect(success(page)).toContainText(text('productsSuccessfullyMigrated'))
    await expectButtonsInside(page, success(page))
    // One request in total, so the earlier attempt with duplicates sent nothing.
    expect(sent).toHaveLength(1)
    // The match is exact: the typed text '12' and '24' must arrive as numbers, in grid order, and
    // the untouched rows must be absent.
    expect(sent[0]).toEqual({
      variants: [
        { variant_pk: expect.any(String), uom_conversion: 12 },
        { variant_pk: expect.any(String), uom_conversion: 24 },
      ],
    })

    // The wait starts before the click for the same reason as the one for the response.
    const download = page.waitForEvent('download')
    await success(page).getByTestId('button-download').click()
    const saved = await download
    expect(saved.suggestedFilename()).toBe('MigrateProductConflictingConversion.xlsx')
    // Buffer.compare gives 0 only for identical bytes: the saved workbook is the body of the
    // answer to the save, unaltered.
    expect(Buffer.compare(readFileSync((await saved.path())!), await (await answered).body())).toBe(0)

    await success(page).getByTestId('button-back-to-products').click()
    await expect(page).toHaveURL(/\/products(\?.*)?$/)
    // Callouts exist only on wide windows, so a phone has nothing to check here.
    if (!isMobile) {
      await page.goto('/dashboard')
      // Seeing the other callout first proves that the dashboard has loaded its callouts; the
      // count of 0 on the next line would also hold on a page still loading.
      await expect(page.getByTestId('button-preview-conflicting-sku')).toBeVisible()
      await expect(page.getByTestId('button-preview-conflicting-conversion')).toHaveCount(0)
    }

    // Opened again, nothing clashes: confirming with no change is refused and the confirmation stays.
    await page.goto('/products/conflicting-conversions')
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    await expect(cell(page, 0, CONVERSION.conversion)).not.toHaveAttribute('data-error')
    await page.getByTestId('button-proceed').click()
    await confirmation(page).getByTestId('button-import-products').click()
    await expect(page.getByText(text('noChangesDone'))).toBeVisible()
    await expect(confirmation(page)).toBeVisible()
    // Still the one request from before: the listener survived the page load, and confirming
    // without a change added none.
    expect(sent).toHaveLength(1)
  })

  test('product codes: unchanged and blank-only edits are not sent, duplicates are marked, and the fix clears the callout', async ({
    page,
    request,
    isMobile,
  }) => {
    await openDashboard(page, request)
    await openFixup(page, 'button-preview-conflicting-sku', '/products/conflicting-products', isMobile)
    expect(await pageScrollsSideways(page)).toBe(false)
    // The row number is looked up once and reused through the test, which holds as long as editing
    // a code does not reorder the rows.
    const rice = await rowOf(page, 'Jasmine Rice')
    await expect(cell(page, rice, CODE.isConflicting)).toHaveText(text('yes'))

    // Changed and changed back: "yes" again; only blanks around it: unchanged. Nothing to send.
    await edit(page, rice, CODE.productCode, 'LC-RICE-777')
    await expect(cell(page, rice, CODE.isConflicting)).toHaveText(text('no'))
    await edit(page, rice, CODE.productCode, 'LC-RICE-001')
    await expect(cell(page, rice, CODE.isConflicting)).toHaveText(text('yes'))
    // The loaded code within blanks is the loaded code: the row still conflicts.
    await edit(page, rice, CODE.productCode, 'LC-RICE-777')
    // This "no" in between makes the "yes" that follows a fresh result, not one left over from the
    // previous edit.
    await expect(cell(page, rice, CODE.isConflicting)).toHaveText(text('no'))
    await edit(page, rice, CODE.productCode, ' LC-RICE-001 ')
    await expect(cell(page, rice, CODE.isConflicting), 'the loaded code within blanks').toHaveText(text('yes'))
    const sent = posts(page, '/menu/migrate')
    await page.getByTestId('button-proceed').click()
    await confirmation(page).getByTestId('button-import-products').click()
    await expect(page.getByText(text('noChangesDone'))).toBeVisible()
    await expect(confirmation(page)).toBeVisible()
    await confirmation(page).getByTestId('button-cancel').click()

    // Two rows holding one code name each other.
    const other = rice === 0 ? 1 : 0
    // Taken from the grid, so the clash does not depend on which product stands in the
    // neighbouring row. With rice at row 0 the other row is 1, and the message names address 2.
    const otherCode = (await cell(page, other, CODE.productCode).textContent()) ?? ''
    await edit(page, rice, CODE.productCode, otherCode)
    await expect(cell(page, rice, CODE.productCode)).toHaveAttribute(
      'data-error',
      text('duplicateCodeAtRowAddress', { address: String(other + 1) }),
    )
    // The code is stored without its outer blanks: with one after it, it is still the other row's.
    await edit(page, rice, CODE.productCode, `${otherCode} `)
    await expect(cell(page, rice, CODE.productCode)).toHaveAttribute(
      'data-error',
      text('duplicateCodeAtRowAddress', { address: String(other + 1) }),
    )
    // Blanks alone are no code: marked under the column's heading, and nothing is sent.
    await edit(page, rice, CODE.productCode, '  ')
    await expect(cell(page, rice, CODE.productCode)).toHaveAttribute(
      'data-error',
      text('inputIsRequired', { input: text('productCode') }),
    )
    await page.getByTestId('button-proceed').click()
    await confirmation(page).getByTestId('button-import-products').click()
    // The refusal for a blank code uses the same text as the one for duplicates; only the mark in
    // the cell tells the two apart.
    await expect(page.getByText(text('pleaseResolveTheDuplicateProductCode'))).toBeVisible()
    // Covers both refused attempts so far, the one without changes and the one with a blank code.
    expect(sent).toEqual([])

    await edit(page, rice, CODE.productCode, 'LC-RICE-900')
    await page.getByTestId('button-proceed').click()
    await confirmation(page).getByTestId('button-import-products').click()
    await expect(success(page)).toContainText(text('productsSuccessfullyMigrated'))
    // Unlike the conversion fix-up, this one offers no file to download.
    await expect(success(page).getByTestId('button-download')).toHaveCount(0)
    // Comparing the whole array checks two things at once: a single request was sent, and it holds
    // only the product whose code changed.
    expect(sent).toEqual([{ company_products: [{ company_product_pk: expect.any(String), sku: 'LC-RICE-900' }] }])
    await success(page).getByTestId('button-back-to-products').click()
    await expect(page).toHaveURL(/\/products(\?.*)?$/)
    if (!isMobile) {
      await page.goto('/dashboard')
      // The conversion conflict must still exist here, just as the conversion test needs the code
      // conflict, so a fix made in one test must not carry over to the other.
      await expect(page.getByTestId('button-preview-conflicting-conversion')).toBeVisible()
      await expect(page.getByTestId('button-preview-conflicting-sku')).toHaveCount(0)
    }
  })

  test('product codes: two products of one name and code name each other', async ({ page, request }) => {
    // Segar Fresh holds two products named Holland Potato with the code SGR-VEG-001.
    const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    await openWithToken(page, token, '/products/conflicting-products')
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    // The callback runs in the browser and cannot see CODE, so the column number is handed over as
    // an argument.
    const names = await grid(page)
      .locator('tbody tr')
      .evaluateAll(
        (rows, col) => rows.map((row) => row.querySelectorAll('td')[col + 1]?.textContent ?? ''),
        CODE.productName,
      )
    // Keeps the row numbers of both matches; rowOf would give only the first one.
    const potatoes = names.flatMap((name, row) => (name === 'Holland Potato' ? [row] : []))
    // Checked before the cast below, which would otherwise let an undefined row number through.
    expect(potatoes).toHaveLength(2)
    const [first, second] = potatoes as [number, number]
    // Kumar reads English.
    const repeatedAt = (row: number) =>
      englishCatalogue.duplicateCodeAtRowAddress!.replace('{address}', String(row + 1))
    // The addresses cross over: with the potatoes at rows 3 and 5, the first is marked with 6 and
    // the second with 4.
    await expect(cell(page, first, CODE.productCode)).toHaveAttribute('data-error', repeatedAt(second))
    await expect(cell(page, second, CODE.productCode)).toHaveAttribute('data-error', repeatedAt(first))
  })

  test('product codes: a refused migration keeps the confirmation, a 504 opens the time-out over it', async ({
    page,
    request,
    isMobile,
  }) => {
    await openDashboard(page, request)
    await openFixup(page, 'button-preview-conflicting-sku', '/products/conflicting-products', isMobile)
    const rice = await rowOf(page, 'Jasmine Rice')

    // A code another product holds: the stand-in refuses it with 400 and its message shows.
    await edit(page, rice, CODE.productCode, 'LC-MENU-001')
    await page.getByTestId('button-proceed').click()
    await confirmation(page).getByTestId('button-import-products').click()
    await expect(page.getByText('A product with same SKU "LC-MENU-001" already exists')).toBeVisible()
    await expect(confirmation(page)).toBeVisible()

    // Must be set before the next click. The path is the full one with its /core/v1 prefix, unlike
    // the suffix that posts matches.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/menu/migrate', method: 'POST', status: 504 },
    })
    // The confirmation stayed open after the 400, so the same code is sent again without going
    // through Proceed.
    await confirmation(page).getByTestId('button-import-products').click()
    const timedOut = page.getByTestId('conflict-fixup-timed-out')
    await expect(timedOut).toContainText(text('requestTimedOut'))
    await expect(confirmation(page)).toBeVisible()
    await expectButtonsInside(page, timedOut)
    await timedOut.getByTestId('button-back-to-products').click()
    await expect(page).toHaveURL(/\/products(\?.*)?$/)
  })
})

/** The grid row of a product name. */
async function rowOf(page: Page, name: string): Promise<number> {
  // evaluateAll reads the rows as they stand and does not wait for more, so call this only after
  // openFixup has seen the grid validated.
  const names = await grid(page)
    .locator('tbody tr')
    .evaluateAll(
      (rows, col) => rows.map((row) => row.querySelectorAll('td')[col + 1]?.textContent ?? ''),
      CODE.productName,
    )
  // The whole cell text must equal the name, and of several products with one name the first is
  // taken.
  const row = names.indexOf(name)
  // Stops here when the name is absent, before -1 could be used as a row number.
  expect(row).toBeGreaterThanOrEqual(0)
  return row
}
