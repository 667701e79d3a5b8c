// A buying company edits its sponsored supplier: the stored record loads into the form, a new phone
// keeps each address's own country, and a save stops at the details it cannot send.
import type { Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SPONSORED_SUPPLIER_FORM_NAME, SponsoredSupplierFormId } from '../dev-server/seed/sponsoredSupplierFormSeed'
import { expect, test, widths } from './fixtures'
import { field, partOf, pickCertificatePdf, productRows, supplierPosts } from './suppliers-sponsored-steps'
import { issueToken, openWithToken } from './tokens'
import { pickOption } from './ordersDocumentSteps'
import { settled } from './settle'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

const EDIT_PATH = `/suppliers/${SponsoredSupplierFormId.supplier}/edit`

/**
 * The wait for the stored name matters to every test that edits. It shows that the record has
 * reached the form; a field filled earlier could be overwritten when the stored values arrive.
 */
async function openEdit(page: Page, request: Parameters<typeof issueToken>[0]): Promise<Locator> {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, EDIT_PATH)
  const drawer = page.getByTestId('sponsored-supplier-form-drawer')
  await expect(drawer.getByText('Update sponsored supplier').first()).toBeVisible()
  await expect(field(drawer, 'input-company-name')).toHaveValue(SPONSORED_SUPPLIER_FORM_NAME)
  return drawer
}

/**
 * Works from whichever tab is showing, and leaves it for the stocks. A test can therefore tell
 * that a refused save brought the user back to the tab at fault. The result is not awaited here,
 * since some callers expect a success and others a refusal.
 */
async function saveFromStocks(page: Page, drawer: Locator): Promise<void> {
  await page.getByRole('tab', { name: 'Stocks assignment' }).click()
  await expect(drawer.getByTestId('stocks-assignment-sponsored-supplier')).toBeVisible()
  const save = page.getByTestId('button-update-supplier')
  await expect(save).toBeEnabled()
  await save.click()
}

test('the stored supplier loads, and a Singapore phone keeps both Malaysian addresses', async ({ page, request }) => {
  const posts = supplierPosts(page)
  const drawer = await openEdit(page, request)
  await expect(drawer.getByTestId('select-bank')).toContainText('Maybank2u')
  await expect(field(drawer, 'input-account-number')).toHaveValue('5140123456')

  await page.getByRole('tab', { name: 'Delivery schedule' }).click()
  const schedule = drawer.getByTestId('sponsored-supplier-delivery-schedule')
  await expect(schedule).toBeVisible()
  // Builds the locator of one day's checkbox; the other controls in that day's block are left out
  // by the input type.
  const weeklyOff = (day: string) => schedule.getByTestId(`cut-off-${day}`).locator('input[type="checkbox"]')
  await expect(weeklyOff('sunday')).toBeChecked()
  await expect(weeklyOff('monday')).not.toBeChecked()
  await expect(schedule.getByTestId('public-holiday')).toHaveText([/Hari Raya Aidilfitri/, /Deepavali/])
  // Titles of different lengths leave the dates in one column.
  const dateEdges = await schedule
    .getByTestId('input-public-holiday-entry-date')
    .evaluateAll((pickers) => pickers.map((picker) => Math.round(picker.getBoundingClientRect().left)))
  // Equal edges collapse in the set: 312 and 312 leave one entry, while 312 and 340 leave two and
  // fail. The pixels are rounded first so that fractions do not count as a difference, and no
  // pickers at all would give 0, which fails as well.
  expect(new Set(dateEdges).size, `left edges of the holidays' dates: ${dateEdges.join(', ')}`).toBe(1)

  await page.getByRole('tab', { name: 'Details' }).click()
  const phone = drawer.getByTestId('input-mobile-contact')
  await pickOption(page, phone.getByTestId('tel-input-country'), 'Singapore')
  await phone.locator('input[data-test-id="tel-input"], [data-test-id="tel-input"] input').first().fill('81234567')

  await saveFromStocks(page, drawer)
  await expect(page.getByText('Sponsored supplier updated').first()).toBeVisible()
  await expect.poll(() => posts.length).toBe(1)
  // 65 is Singapore's calling code, so the new phone country went out. The loop below then checks
  // that neither address followed it and both still say MY.
  expect(partOf(posts[0].body, 'phone_code')).toBe('65')
  for (const address of ['shipping_address', 'billing_address'])
    expect(JSON.parse(partOf(posts[0].body, address) ?? '{}')).toMatchObject({ country_code: 'MY' })
  // A missing part is read as an empty list, so it fails at the length check below and not with a
  // parse error.
  const products = JSON.parse(partOf(posts[0].body, 'products') ?? '[]') as unknown[]
  expect(products.length).toBeGreaterThan(0)
})

test('an emptied name stops the save on the details tab, and a partner’s name comes back under the field', async ({
  page,
  request,
}) => {
  const posts = supplierPosts(page)
  const drawer = await openEdit(page, request)
  const name = field(drawer, 'input-company-name')
  await name.fill('')
  await saveFromStocks(page, drawer)
  await expect(drawer.getByText('Company name is required').first()).toBeVisible()
  // The save was pressed on the stocks tab, so finding Details selected means the form itself went
  // back to the faulty field.
  await expect(page.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true')
  expect(posts).toEqual([])

  await name.fill('Harum Coffee Roasters')
  await saveFromStocks(page, drawer)
  await expect(drawer.getByText('A supplier with the same name already exists').first()).toBeVisible()
  await expect(page.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true')
  // Unlike the emptied name, which was stopped before sending, this one did go out: the single
  // post shows that the clash was reported only after the request was made.
  expect(posts).toHaveLength(1)
})

test('billing same as shipping: ticked it hides the billing form, unticked it brings back the billing typed before', async ({
  page,
  request,
}) => {
  const drawer = await openEdit(page, request)
  // Both address forms use the same test id for this line, so it is looked up inside the billing
  // form.
  const billingLine = () => field(drawer.getByTestId('billingAddressForm'), 'input-line-address-number')
  await expect(drawer.getByTestId('billingAddressForm')).toBeVisible()
  await billingLine().fill('Lot 9, Jalan Meru')
  const same = drawer.getByTestId('checkbox-is-same-address').filter({ hasText: 'Billing address same as address' })
  await same.click()
  await expect(drawer.getByTestId('billingAddressForm')).toHaveCount(0)
  // The shipping form comes first; with the billing form gone its line is the only one.
  const shipping = field(drawer, 'input-line-address-number')
  await expect(shipping).toHaveValue('12 Jalan Kapar')
  // The shipping line is changed while the billing form is hidden. If unticking copied the
  // shipping address instead of restoring the billing one, "99 Jalan Baru" would turn up in the
  // billing line below.
  await shipping.fill('99 Jalan Baru')
  await same.click()
  await expect(billingLine()).toHaveValue('Lot 9, Jalan Meru')
  await expect(shipping).toHaveValue('99 Jalan Baru')
})

test('a minimum order and delivery days set back to none are stored so, and read back so', async ({
  page,
  request,
}) => {
  const drawer = await openEdit(page, request)
  const minimum = field(drawer, 'input-minimum-order-value')
  await expect(minimum).toHaveValue('150.00')
  await minimum.fill('')
  await page.getByRole('tab', { name: 'Delivery schedule' }).click()
  const days = field(drawer, 'input-estimated-delivery-duration-days')
  await expect(days).toHaveValue('2')
  await days.fill('')
  await saveFromStocks(page, drawer)
  await expect(page.getByText('Sponsored supplier updated').first()).toBeVisible()

  // A fresh load drops whatever the form was holding, so the values read from here on are the
  // stored ones. The locators made earlier still serve, as they are resolved again on the new
  // page.
  await page.goto(EDIT_PATH)
  await expect(field(drawer, 'input-company-name')).toHaveValue(SPONSORED_SUPPLIER_FORM_NAME)
  // Accepts an empty field, "0" or "0.00" as no minimum, but not the earlier "150.00".
  await expect(minimum).toHaveValue(/^(0(\.0+)?)?$/)
  await page.getByRole('tab', { name: 'Delivery schedule' }).click()
  await expect(days).toHaveValue('')
})

test('delivery days typed as "2.5" stay as typed, are named under their field, and no save goes out', async ({
  page,
  request,
}) => {
  const posts = supplierPosts(page)
  const drawer = await openEdit(page, request)
  await page.getByRole('tab', { name: 'Delivery schedule' }).click()
  const days = field(drawer, 'input-estimated-delivery-duration-days')
  await days.fill('')
  // The keys are pressed one at a time so that the field handles the dot as it would from a
  // keyboard; `fill` would set the whole value at once. A field that swallowed the dot would end
  // up with 25.
  await days.pressSequentially('2.5')
  await expect(days, 'the field shows what was typed, not 25').toHaveValue('2.5')
  await expect(drawer.getByText('Enter a whole number of days')).toBeVisible()
  await saveFromStocks(page, drawer)
  await expect(page.getByRole('tab', { name: 'Delivery schedule' })).toHaveAttribute('aria-selected', 'true')
  await expect(days).toHaveValue('2.5')
  // Nothing on the screen announces a request that should not have been sent, so the page is left
  // to settle before the list is read.
  await settled(page)
  expect(posts).toEqual([])

  await days.fill('3')
  await expect(drawer.getByText('Enter a whole number of days')).toHaveCount(0)
  await saveFromStocks(page, drawer)
  await expect(page.getByText('Sponsored supplier updated').first()).toBeVisible()
  // Two saves were pressed and one post is expected, the one made after the days were corrected to
  // 3.
  await expect.poll(() => posts.length).toBe(1)
  expect(partOf(posts[0].body, 'expected_delivery_days')).toBe('3')
})

test.describe('the halal certificates tab', () => {
  // Returns the certificates tab, not the drawer, so callers search within it. Each call loads the
  // page anew, which the preview test uses to get rid of an open preview.
  async function openCertificates(page: Page, request: Parameters<typeof issueToken>[0]): Promise<Locator> {
    const drawer = await openEdit(page, request)
    await page.getByRole('tab', { name: 'Upload halal certificates' }).click()
    const tab = drawer.getByTestId('sponsored-supplier-halal-certificates')
    await expect(tab).toBeVisible()
    return tab
  }
  // The date inputs of all entries on the tab come as one flat list. The tests use the first as
  // the start and the second as the end of the certificate being added.
  const dates = (tab: Locator) => tab.getByTestId('date-of-expiry').locator('input')
  // Enter makes the picker take the typed text as its value.
  async function pickDay(input: Locator, day: string): Promise<void> {
    await input.fill(day)
    await input.press('Enter')
  }

  test('opens each stored certificate by the type its address serves', async ({ page, request }) => {
    const tab = await openCertificates(page, request)
    const views = tab.getByTestId('button-supplier-terms=and-conditions')
    await expect(views).toHaveCount(3)
    const previewDrawer = page.getByTestId('document-preview-drawer')
    // A web page is neither a picture nor a PDF: nothing opens.
    await views.nth(2).click()
    // Without this wait the count of zero could pass simply because the drawer had not had time to
    // open.
    await settled(page)
    await expect(previewDrawer).toHaveCount(0)
    await views.nth(0).click()
    await expect(previewDrawer.locator('img').first()).toBeVisible()
    // Opened afresh: the phone's picture preview covers the tab.
    const again = await openCertificates(page, request)
    await expect(previewDrawer).toHaveCount(0)
    await again.getByTestId('button-supplier-terms=and-conditions').nth(1).click()
    await expect(previewDrawer).toBeVisible()
    await expect(previewDrawer.getByTestId('button-download-icon')).toBeVisible()
  })

  test('checks the dates and the file, then saves a new PDF with every stored file sent again', async ({
    page,
    request,
  }) => {
    const posts = supplierPosts(page)
    const tab = await openCertificates(page, request)
    await pickDay(dates(tab).nth(0), '10/01/2027')
    // Dates are typed day first, so this is 5 January 2027, five days before the start of 10
    // January. The form names the error and empties the end date, which is why it is filled again
    // below.
    await pickDay(dates(tab).nth(1), '05/01/2027')
    await expect(tab).toContainText('Certificate end date cannot be earlier than the start date')
    await expect(dates(tab).nth(1)).toHaveValue('')
    await pickDay(dates(tab).nth(1), '10/01/2028')
    // The dates are in order now, so the missing file is what this attempt is stopped by, and
    // nothing has been posted yet.
    await tab.getByTestId('button-assign-stock').click()
    await expect(tab).toContainText('Halal certificate is required')
    expect(posts).toEqual([])

    await pickCertificatePdf(page, tab, 'new-certificate.pdf')
    // The file is judged by its bytes as it is picked; it is listed before the save.
    await expect(tab.getByText('new-certificate.pdf')).toBeVisible()
    await field(tab, 'issue-by-name').fill('JAKIM')
    await tab.getByTestId('button-assign-stock').click()
    await expect(page.getByText('Sponsored supplier updated').first()).toBeVisible()
    await expect(tab).toBeVisible()
    // The three stored certificates plus the new one, listed on the tab that stays open after the
    // save.
    await expect(tab.getByTestId('button-supplier-terms=and-conditions')).toHaveCount(4)

    expect(posts).toHaveLength(1)
    const config = JSON.parse(partOf(posts[0].body, 'config') ?? '{}') as {
      halal_certificates: { start_date: string }[]
    }
    // The stored entries keep their places and the new one comes last. Its typed 10/01/2027 is
    // sent as 2027-01-10; read month first, it would have become 2027-10-01.
    expect(config.halal_certificates.map((entry) => entry.start_date)).toEqual([
      '2026-01-01',
      '2026-03-01',
      '2026-01-01',
      '2027-01-10',
    ])
    // The files share one part name, so the file names are collected from the raw body in the
    // order sent. That order matches the entries of the config above: the three stored files, then
    // the new PDF.
    const names = [...posts[0].body.matchAll(/name="halal_certificate_images"; filename="([^"]*)"/g)].map(
      (match) => match[1],
    )
    expect(names).toEqual(['jakim-2026.png', 'muis-2026.pdf', 'halal-portal.html', 'new-certificate.pdf'])
    // Saving from the certificates tab still sends the three assigned products, although the
    // stocks tab was never opened.
    expect(JSON.parse(partOf(posts[0].body, 'products') ?? '[]')).toHaveLength(3)
  })
})

test('the stocks list each stored product once, ticked with its pricings, the supplier’s own one when searched for', async ({
  page,
  request,
}) => {
  const drawer = await openEdit(page, request)
  await page.getByRole('tab', { name: 'Stocks assignment' }).click()
  const stocks = drawer.getByTestId('stocks-assignment-sponsored-supplier')
  const rows = productRows(drawer)
  const search = field(stocks, 'input-search-products')
  await search.fill('Robusta')
  const robusta = rows.filter({ hasText: 'Robusta Coffee Beans' })
  // A count of one shows that a stored product is not listed a second time beside its entry among
  // the products on offer.
  await expect(robusta).toHaveCount(1)
  await expect(robusta.getByTestId('checkbox-select-product').locator('input[type="checkbox"]')).toBeChecked()
  await robusta.getByTestId('button-set-pricing').click()
  await expect(robusta.getByTestId('input-packaging')).toHaveCount(2)
  // Each heading of the pricings stands over its own column, and every pricing's actions on its line.
  const pricings = robusta.getByTestId('pricing-form')
  const heading = pricings.getByTestId('pricing-form-header')
  // A missing box gives NaN instead of a position. A comparison with NaN is false, so a heading or
  // field that is not drawn fails the check below and is not taken for aligned.
  const left = async (locator: Locator) => (await locator.boundingBox())?.x ?? Number.NaN
  for (const [text, column] of [
    ['Min order', 'input-uos-minimum-order-unit-quantity'],
    ['Price', 'input-unit-price'],
    ['Actions', 'button-add-icon'],
  ] as const) {
    const over = await left(heading.getByText(text, { exact: true }))
    const under = await left(pricings.getByTestId(column).first())
    // A heading at x 640 over a field at 648 is 8 px off and passes; 12 px or more counts as
    // standing over another column.
    expect(Math.abs(over - under), `${text} over its column`).toBeLessThan(12)
  }
  const line = await pricings.getByTestId('input-packaging').first().boundingBox()
  const actions = await pricings.getByTestId('button-add-icon').first().boundingBox()
  // The actions must begin above the bottom of the packaging field. With a field at y 300 and 32
  // high, a button starting at 332 or lower has wrapped onto the next line.
  expect(actions && line && actions.y < line.y + line.height).toBe(true)

  // The supplier's own product has to be found by part of its name and by its code alike.
  for (const term of ['Gula', 'RMT-GUL']) {
    await search.fill(term)
    const own = rows.filter({ hasText: 'Gula Melaka Block' })
    await expect(own).toHaveCount(1)
    await expect(own.getByTestId('checkbox-select-product').locator('input[type="checkbox"]')).toBeChecked()
  }
  // A term that does not fit must also remove it: the supplier's own product is filtered like the
  // others and not pinned to the list.
  await search.fill('Condensed')
  await expect(rows.filter({ hasText: 'Gula Melaka Block' })).toHaveCount(0)
})

test('the pricing fields name only what is wrong: typed figures pass, a minimum order of 0 is named', async ({
  page,
  request,
}) => {
  const drawer = await openEdit(page, request)
  await page.getByRole('tab', { name: 'Stocks assignment' }).click()
  await field(drawer.getByTestId('stocks-assignment-sponsored-supplier'), 'input-search-products').fill('Robusta')
  const robusta = productRows(drawer).filter({ hasText: 'Robusta Coffee Beans' })
  await robusta.getByTestId('button-set-pricing').click()
  const carton = robusta.getByTestId('pricing-form').getByTestId('pricing-form-block').nth(1)
  const packaging = field(carton, 'input-packaging')
  const minimum = field(carton, 'input-uos-minimum-order-unit-quantity')
  await packaging.fill('3')
  // Tab leaves the field, as a user would, so the value is taken and judged before the next one is
  // typed.
  await packaging.press('Tab')
  await minimum.fill('0')
  await minimum.press('Tab')
  // The list has one message, so the 0 is named and the packaging of 3 beside it is not.
  await expect(carton.getByTestId('input-error')).toHaveText(['Should be more than 0'])
  // Figures typed in their place clear every mark of the pricing.
  await minimum.fill('2')
  await minimum.press('Tab')
  await expect(carton.getByTestId('input-error')).toHaveCount(0)
  await expect(carton.locator('.el-form-item.is-error')).toHaveCount(0)
  await expect(packaging).toHaveValue('3')
})

test('deselect-all asks first: cancelled it keeps the stored products ticked, confirmed it lets go of them all', async ({
  page,
  request,
}) => {
  const drawer = await openEdit(page, request)
  await page.getByRole('tab', { name: 'Stocks assignment' }).click()
  const header = drawer.getByTestId('selected-products-header')
  // Three products are stored as assigned. The total after "of" is left open, so the check does
  // not depend on how many products are on offer.
  await expect(header).toContainText('3 of')
  await field(drawer.getByTestId('stocks-assignment-sponsored-supplier'), 'input-search-products').fill('Robusta')
  const robustaRow = productRows(drawer).filter({ hasText: 'Robusta Coffee Beans' })
  const robusta = robustaRow.getByTestId('checkbox-select-product').locator('input[type="checkbox"]')
  await expect(robusta).toBeChecked()
  await robustaRow.getByTestId('button-set-pricing').click()
  await expect(robustaRow.getByTestId('pricing-form'), 'the pricings open at "Set pricing"').toBeVisible()

  // Only a visible dialog counts, so the check for none holds even if a closed one stays hidden in
  // the page.
  const dialog = page.getByTestId('deselect-all-modal').filter({ visible: true })
  await header.getByTestId('deselect-all-button').click()
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('button-cancel').click()
  await expect(dialog).toHaveCount(0)
  await expect(header).toContainText('3 of')
  await expect(robusta).toBeChecked()

  await header.getByTestId('deselect-all-button').click()
  await dialog.getByTestId('button-deselect-all').click()
  // The header goes away altogether once nothing is selected, so its absence stands for a count of
  // zero.
  await expect(header).toHaveCount(0)
  await expect(robusta).not.toBeChecked()
  await expect(robustaRow.getByTestId('pricing-form')).toHaveCount(0)

  // Let go, its pricings closed: ticked again, it waits for "Set pricing" before they open.
  await robustaRow.getByTestId('checkbox-select-product').click()
  await expect(robusta).toBeChecked()
  // Pricings that opened by themselves might do so a moment after the tick, so the page settles
  // before their absence is checked.
  await settled(page)
  await expect(robustaRow.getByTestId('pricing-form'), 'a ticked product opens its pricings by itself').toHaveCount(0)
})

test('the wide table heads its columns, sorts by name both ways and loads more as its end comes into view', async ({
  page,
  request,
  isMobile,
}) => {
  test.skip(isMobile, 'the cards carry no table head')
  const drawer = await openEdit(page, request)
  await page.getByRole('tab', { name: 'Stocks assignment' }).click()
  const head = drawer.getByTestId('sponsored-supplier-product-table-head')
  await expect(head).toContainText('Product name')
  await expect(head).toContainText('Category')
  const rows = productRows(drawer)
  // Reads the names drawn at that moment and does not wait for any, so the first row is awaited
  // before the first call.
  const names = () => rows.getByTestId('product-name').allTextContents()
  await expect(rows.first()).toBeVisible()
  await expect(head.getByTestId('sort-by-name')).toHaveAttribute('aria-sort', 'ascending')
  const ascending = await names()
  // The names are copied before sorting, because `sort` reorders its array in place and the list
  // would otherwise be compared with itself.
  expect(ascending).toEqual([...ascending].sort((a, b) => a.localeCompare(b)))

  // The end of the list in view brings the next page.
  const firstPage = ascending.length
  const stocks = drawer.getByTestId('stocks-assignment-sponsored-supplier')
  await expect
    .poll(async () => {
      // The scroll is repeated at each poll: rows that arrive push the marker down again, and one
      // early scroll might come before the list is ready to load more.
      await stocks.evaluate((list) => list.querySelector('[data-test-id="stocks-load-more-marker"]')?.scrollIntoView())
      return (await names()).length
    })
    .toBeGreaterThan(firstPage)

  await head.getByTestId('sort-by-name').click()
  await expect(head.getByTestId('sort-by-name')).toHaveAttribute('aria-sort', 'descending')
  // The heading can change its state before the rows have been fetched again, so the first name is
  // polled until it is a different one.
  await expect.poll(async () => (await names())[0]).not.toBe(ascending[0])

  // The head's tick takes every listed product.
  await head.getByTestId('checkbox-select-all-products').click()
  await expect(
    rows.locator('[data-test-id="checkbox-select-product"] input[type="checkbox"]:not(:checked)'),
  ).toHaveCount(0)
})
