/*
 * Follows offline accounting data out of the program and back in: exports from the reports screen
 * and from the settings, the unit mapping workbook, and the listing of synced data. Most tests
 * open an address as the same member, while one uses a member without the accounting right to see
 * the screen closed to them. Exports are checked at both ends, in the request body and in the name
 * or bytes of the saved file, so the waits for request and download start before the button is
 * pressed. The unit mapping goes in a circle: the downloaded template is filled, uploaded, saved
 * and downloaded again. The layouts differ by width, so some tests skip a project or branch on it.
 */
import { readFile } from 'node:fs/promises'
import type { APIRequestContext, Download, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { IntegrationMember, IntegrationSeedId } from '../dev-server/seed/integrationSeed'
import { ReportSeedId } from '../dev-server/seed/reportSeed'
import { expect, test, widths } from './fixtures'
import { choose, openAs, posted } from './integrations-steps'
import { issueToken, openWithToken } from './tokens'
import { pickOption } from './ordersDocumentSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

const openAsAisyah = (page: Page, request: APIRequestContext, path: string) =>
  openAs(page, request, UserId.aisyah, CompanyId.kopiKita, path)

/**
 * path() waits until the download has finished and throws if it failed, so the bytes read here are
 * the whole file.
 */
async function savedBytes(download: Download): Promise<Buffer> {
  return readFile(await download.path())
}

test.describe('offline accounting on the reports screen', () => {
  // The reports' seed holds the offline accounting integration this screen lists.
  test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

  test('the reports screen exports the chosen type over the range in the address, as a CSV with a byte-order mark', async ({
    page,
    request,
  }) => {
    // The address carries the range in UTC: the start becomes 2024-02-29T16:00:00.000Z and the end
    // 2024-03-31T15:59:59.999Z. The body must name 2024-03-01 again, so the page has to turn the
    // times back into the Kuala Lumpur day set for these tests.
    const range = ['2024-03-01T00:00:00.000+08:00', '2024-03-31T23:59:59.999+08:00'].map((at) =>
      new Date(at).toISOString(),
    )
    await openAsAisyah(page, request, `/reports/offline-accounting?dates=${encodeURIComponent(JSON.stringify(range))}`)
    const form = page.getByTestId('offline-accounting-form')
    await expect(
      page.getByText('Export transaction data for your accounting matter in requested format instantly'),
    ).toBeVisible()
    // The header's action shows its picture beside its words.
    const mapping = page.getByTestId('button-map-accounting-uom')
    await expect(mapping).toHaveText('Map Accounting UOM')
    await expect(mapping.locator('svg')).toBeVisible()
    // Pressed before a type is chosen, to see the form refuse with its own message.
    await form.getByTestId('button-download').click()
    await expect(form.getByText('Type of export is required')).toBeVisible()

    await choose(page, form.getByTestId('select-type-of-export'), 'Books Export INVOICE')
    await form.getByTestId('select-type-of-date-range').click()
    await expect(page.locator('.el-select-dropdown__item:visible')).toHaveText([
      'Create order',
      'Delivered',
      'Invoiced',
      'Completed',
      'Supplier',
    ])
    await pickOption(page, form.getByTestId('select-type-of-date-range'), 'Invoiced')

    // One press leads to both the request and the download, so both waits stand ready before it.
    const sent = posted(page, '/integration/data')
    const download = page.waitForEvent('download')
    await form.getByTestId('button-download').click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    // A partial match on the module, the date type and the empty branch lists; the dates are
    // checked below by their day.
    expect(body).toMatchObject({
      integration_type_company_module: ReportSeedId.integrationModule,
      filter_date_type: 'INVOICED',
      merchant_branches: [],
      vendor_branches: [],
    })
    expect(String(body.start_date)).toContain('2024-03-01')
    expect(String(body.end_date)).toContain('2024-03-31')
    // The key must be missing altogether; false would fail as well.
    expect(body).not.toHaveProperty('is_group_by_category')
    const saved = await download
    // The spaces of the chosen type become hyphens, then come a group of six digits and one of
    // four.
    expect(saved.suggestedFilename()).toMatch(/^Books-Export-INVOICE-\d{6}-\d{4}\.csv$/)
    const bytes = await savedBytes(saved)
    // EF BB BF is the UTF-8 byte-order mark, by which spreadsheet programs recognise the encoding.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
    // The mark is cut off before decoding. Left in, it would stay as the first character and the
    // header would no longer match at the start.
    expect(bytes.subarray(3).toString('utf8')).toMatch(/^invoice_number,/)
  })

  test('on a phone the end day tapped in the split range is exported to its last moment', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the split range stands in a card of 600 px or less')
    const range = ['2024-03-01T00:00:00.000+08:00', '2024-03-31T23:59:59.999+08:00'].map((at) =>
      new Date(at).toISOString(),
    )
    await openAsAisyah(page, request, `/reports/offline-accounting?dates=${encodeURIComponent(JSON.stringify(range))}`)
    const form = page.getByTestId('offline-accounting-form')
    await choose(page, form.getByTestId('select-type-of-export'), 'Books Export INVOICE')
    const end = form.getByRole('textbox', { name: 'End date' })
    await end.click()
    const calendar = page.locator('.el-popper:visible')
    // Days of the neighbouring months also stand in the table, so they are left out; the first
    // remaining day is the 1st, as the next check confirms.
    await calendar.locator('.el-date-table td.available:not(.prev-month):not(.next-month)').first().click()
    await expect(end).toHaveValue(/^01\//)
    const sent = posted(page, '/integration/data')
    await form.getByTestId('button-download').click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    // Changing the end must leave the start as it was, to the millisecond and with the offset of
    // the time zone.
    expect(String(body.start_date)).toBe('2024-03-01T00:00:00.000+08:00')
    // The month is left open, since it depends on the one the calendar shows. The tapped day must
    // reach 23:59:59.999; midnight at its start would leave that day out of the export.
    expect(String(body.end_date)).toMatch(/-01T23:59:59\.999\+08:00$/)
  })

  test('an unknown export answered as refused keeps the form and downloads nothing', async ({ page, request }) => {
    await openAsAisyah(page, request, '/reports/offline-accounting')
    const form = page.getByTestId('offline-accounting-form')
    await choose(page, form.getByTestId('select-type-of-export'), 'Books Export INVOICE')
    // Takes the place of the service's answer for this page, so the refusal does not depend on the
    // seeded orders.
    await page.route('**/integration/data', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'ORDERS_UNAVAILABLE' }),
      }),
    )
    // Read at the end, after the toast has shown that the refusal was handled.
    let downloads = 0
    page.on('download', () => downloads++)
    await form.getByTestId('button-download').click()
    await expect(page.getByTestId('toast-item').filter({ hasText: 'No orders found' })).toBeVisible()
    // The chosen type is still there, so the member can change the range and export again without
    // filling in the form anew.
    await expect(form.getByTestId('select-type-of-export')).toContainText('Books Export INVOICE')
    expect(downloads).toBe(0)
  })
})

test('a member who reads the reports but not the accounting is sent away from the screen opened by address', async ({
  page,
  request,
}) => {
  const token = await issueToken(request, { user_id: IntegrationMember.reader.user, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/reports/offline-accounting')
  // Waits for the address to change first; looking for the form straight away could pass before
  // the page had drawn anything.
  await expect(page).not.toHaveURL(/offline-accounting/)
  await expect(page.getByTestId('offline-accounting-form')).toHaveCount(0)
})

test.describe('offline accounting in the settings', () => {
  test('a custom template’s export drawer comes up with its link chosen and sends no grouping', async ({
    page,
    request,
  }) => {
    await openAsAisyah(page, request, '/settings#integrations')
    await page.getByTestId('overview-item-Monthly purchases').click()
    const panel = page.getByTestId('panel-overview').getByTestId('integration-layout')
    await panel.getByTestId('button-download').click()
    const drawer = page.getByTestId('export-accounting-drawer')
    await expect(drawer.getByText('Offline accounting', { exact: true })).toBeVisible()
    // Nothing was chosen in this drawer: the type comes from the connection whose panel it was
    // opened from.
    await expect(drawer.getByTestId('select-type-of-export')).toContainText('Monthly purchases PURCHASE INVOICE')
    await expect(drawer.getByTestId('checkbox-group-by-category')).toHaveCount(0)
    const sent = posted(page, '/integration/data')
    const download = page.waitForEvent('download')
    await drawer.getByTestId('button-download').click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    // From the settings the connection itself is named, by integration_type_company_pk, where the
    // reports screen sends a module.
    expect(body.integration_type_company_pk).toBe(IntegrationSeedId.kopiTemplate)
    expect(body).not.toHaveProperty('is_group_by_category')
    expect((await download).suggestedFilename()).toMatch(/^Monthly-purchases-PURCHASE-INVOICE-\d{6}-\d{4}\.csv$/)
  })

  test('the unit mapping: the template, a filled workbook previewed and saved into the rule', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the unit mapping is offered at desktop widths only')
    await openAsAisyah(page, request, '/settings#integrations')
    await page.getByTestId('overview-item-AUTOCOUNT').click()
    await page.getByTestId('panel-overview').getByTestId('button-map-accounting-uom').click()
    const drawer = page.getByTestId('map-accounting-uom-drawer')
    const template = page.waitForEvent('download')
    await drawer.getByTestId('button-download-template').click()
    const saved = await template
    expect(saved.suggestedFilename()).toBe('Products.xlsx')

    // Loaded inside the test, after the skip, so a phone run does not load it here.
    const { default: ExcelJS } = await import('exceljs')
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.readFile(await saved.path())
    const sheet = workbook.worksheets[0]
    expect(sheet.name).toBe('MapAccountingUOM')
    // Cells count from 1 in ExcelJS and the first place of values is empty, so it is cut off
    // before comparing. The order matters: the first column identifies the variant and the fifth
    // takes the unit.
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual([
      'companyProductVariantColumnName',
      'Product name',
      'Packaging unit',
      'Packaging UOM',
      'Accounting UOM',
    ])
    // More than the header is needed, since row 2 is filled in below.
    expect(sheet.rowCount).toBeGreaterThan(1)
    // Kept to compare with the saved rule and to find the same row in the next template.
    const variant = String(sheet.getRow(2).getCell(1).value)
    sheet.getRow(2).getCell(5).value = 'CTN'
    // A unit typed on a row of its own, without a packaging: named in the preview, never sent.
    sheet.addRow(['', '', '', '', 'BOX'])
    const filled = Buffer.from(await workbook.xlsx.writeBuffer())

    await drawer
      .getByTestId('single-file-upload-input')
      .setInputFiles({ name: 'Products.xlsx', mimeType: XLSX, buffer: filled })
    await expect(drawer.getByTestId('import-error-message-callout')).toBeVisible()
    // One faulty row blocks the whole import, so Proceed stays disabled although row 2 is in
    // order.
    await expect(drawer.getByTestId('button-proceed')).toBeDisabled()
    // Finds the row by the message on its unit cell; the rest of the message is free to change.
    const unmappable = drawer
      .getByTestId('import-table-row')
      .filter({ has: page.locator('[data-test-id="import-cell-accountingUOM"][data-error*="names no packaging"]') })
    await expect(unmappable).toHaveCount(1)
    // Removing the only faulty row is enough to clear the preview, with no second upload.
    await unmappable.getByTestId('button-delete-row').click()
    await expect(drawer.getByTestId('import-success-message-callout')).toBeVisible()
    await expect(drawer.getByTestId('button-download-template')).toHaveCount(0)
    const sent = posted(page, '/rule')
    await drawer.getByTestId('button-proceed').click()
    // The confirming button may carry either test id; first() keeps the click from failing if both
    // are on the page.
    await page.getByTestId('button-okay').or(page.getByTestId('button-confirm')).first().click()
    const rule = (await sent).postDataJSON() as { type: string; variants: { variant: string; mapping_uom: string }[] }
    expect(rule.type).toBe('ACCOUNTING_UOM_MAPPING')
    // Exactly one entry, the unit typed in row 2: neither the deleted BOX row nor a row left
    // without a unit may appear.
    expect(rule.variants).toEqual([{ variant, mapping_uom: 'CTN' }])
    const success = page.getByTestId('uom-mapping-success')
    await expect(success).toContainText('UOM mapping successful')
    await success.getByTestId('okay-button').click()
    // The drawer closes only after the success message is acknowledged, and it must be gone before
    // it is opened again below.
    await expect(drawer).toBeHidden()

    // The next template carries the saved unit.
    await page.getByTestId('panel-overview').getByTestId('button-map-accounting-uom').click()
    const again = page.waitForEvent('download')
    await drawer.getByTestId('button-download-template').click()
    const next = new ExcelJS.Workbook()
    await next.xlsx.readFile(await (await again).path())
    // keys() counts from 0 and rows from 1, hence the added one: three rows give 0, 1, 2 and so
    // rows 1, 2, 3. The row is looked up by its variant, so its place in the new template does not
    // matter.
    const mapped = [...Array(next.worksheets[0].rowCount).keys()]
      .map((index) => next.worksheets[0].getRow(index + 1))
      .find((row) => String(row.getCell(1).value) === variant)
    expect(mapped?.getCell(5).value).toBe('CTN')
  })

  test('the SQL accounting page shows its form, with one range picker on wide screens', async ({
    page,
    request,
  }, testInfo) => {
    await openAsAisyah(page, request, '/settings/integrations')
    const form = page.getByTestId('export-sql-offline-excel-form')
    await expect(page.getByText('Export to SQL Accounting (offline)').first()).toBeVisible()
    await expect(form.getByTestId('button-save')).toHaveText('Export to Excel')
    // The phone layout has no single range picker, so the count must be 0 there and 1 on the
    // desktop.
    await expect(form.getByTestId('date-picker-duration')).toHaveCount(testInfo.project.name === 'phone' ? 0 : 1)
  })
})

test.describe('the synced data of every integration', () => {
  test('pages ten at a time, names sync items and statuses by their texts, and a retry leaves the row', async ({
    page,
    request,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    const pages: unknown[] = []
    // Listening starts before the screen is opened, or the first page's request would be missed.
    page.context().on('request', (sent) => {
      if (sent.method() !== 'POST' || !/\/(edge|v1\/graphql)$/.test(new URL(sent.url()).pathname)) return
      // A body may hold one operation or a batch of them, so a single one is wrapped in a list.
      // Variables of limit 10 and offset 20 are noted as [10, 20], in the order sent.
      const body = sent.postDataJSON() as unknown
      for (const operation of (Array.isArray(body) ? body : [body]) as {
        operationName?: string
        variables?: { limit: number; offset: number }
      }[])
        if (operation?.operationName === 'getIntegrationDataForCompany' && operation.variables)
          pages.push([operation.variables.limit, operation.variables.offset])
    })
    await openAsAisyah(page, request, '/settings/integrations/sync')
    await expect(page.getByText('Sync with integrations').first()).toBeVisible()
    const listing = page.getByTestId('integration-data-listing-table')
    if (isPhone) {
      // Both filters must hold for the same card, and the exact texts keep a longer status or type
      // from matching.
      const failedSales = listing
        .getByTestId('product-to-sale-card')
        .filter({ has: page.getByTestId('integration-data-status').getByText('Failed', { exact: true }) })
        .filter({ has: page.getByTestId('integration-data-type').getByText('Sales', { exact: true }) })
      await expect(failedSales.first()).toBeVisible()
      await expect(failedSales.first().getByTestId('button-view-errors')).toBeVisible()
      await expect(listing.getByTestId('button-retry')).toHaveCount(0)
      // Each time the end comes into view the next ten are asked for, until a short page ends the list.
      for (const offset of [10, 20]) {
        await listing.locator('.kit-card-listing__end').scrollIntoViewIfNeeded()
        // Each page is waited for before the next scroll, as the end moves down when new cards are
        // added.
        await expect.poll(() => pages).toContainEqual([10, offset])
      }
      // The polls above only show that the offsets were asked for; this shows that they came in
      // order, with none repeated or skipped.
      expect(pages.slice(0, 3)).toEqual([
        [10, 0],
        [10, 10],
        [10, 20],
      ])
      // The third page's cards show once it is answered.
      await expect.poll(() => listing.getByTestId('product-to-sale-card').count()).toBeGreaterThan(20)
      await expect(listing.getByText('You have reached the last data')).toBeVisible()
      // What follows is about the table and its actions menu, which the cards of a phone do not
      // have.
      return
    }
    const rowOf = (status: string, item: string) =>
      listing
        .locator('tr')
        .filter({ has: page.getByTestId('integration-data-status').getByText(status, { exact: true }) })
        .filter({ has: page.getByTestId('integration-data-type').getByText(item, { exact: true }) })
    const failedRows = rowOf('Failed', 'Sales')
    await expect(failedRows.first()).toBeVisible()
    // count() does not wait, so it is taken after the first failed row has shown. It is the number
    // that the rows are compared with after the retry.
    const failedCount = await failedRows.count()
    const failed = failedRows.first()
    const completed = rowOf('Completed', 'Sales').first()
    await completed.getByTestId('button-actions').click()
    // Only a visible entry counts, so one left hidden in the page by a closed menu does not
    // matter. A completed row offers no retry.
    await expect(page.locator('[data-test-id="button-retry"]:visible')).toHaveCount(0)
    // Closes this menu before the failed row's is opened, so that the entries measured below
    // belong to one menu.
    await page.keyboard.press('Escape')
    // The caret is the kit's icon, and the pop-over's entries start at one edge.
    await expect(failed.getByTestId('button-actions').locator('svg')).toBeVisible()
    await expect(failed.getByTestId('button-actions')).toHaveText('')
    await failed.getByTestId('button-actions').click()
    const entries = page.locator(
      ':is([data-test-id="button-retry"], [data-test-id="button-view-raw"], [data-test-id="button-view-errors"]):visible',
    )
    // evaluateAll does not wait for elements either, so all three entries must be showing before
    // they are measured.
    await expect(entries).toHaveCount(3)
    // Rounded to whole pixels, so that a fraction of a pixel between entries does not count as a
    // different edge.
    const lefts = await entries.evaluateAll((found) =>
      found.map((entry) => Math.round(entry.getBoundingClientRect().left)),
    )
    // A set keeps equal values once: edges of 40, 40, 40 give size 1, while 40, 40, 44 give 2 and
    // fail with the edges listed.
    expect(new Set(lefts).size, `the entries' left edges ${lefts.join(', ')}`).toBe(1)
    const sent = posted(page, '/integration/sync-integration-data')
    await page.locator('[data-test-id="button-retry"]:visible').click()
    // The body names the row to sync again and nothing else.
    expect(Object.keys((await sent).postDataJSON() as object)).toEqual(['integration_data_pk'])
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Sync successfully updated' })).toBeVisible()
    // The retry is only asked for here, so the row keeps its Failed status and the count stays the
    // same.
    await expect(failedRows).toHaveCount(failedCount)
    expect(pages[0]).toEqual([10, 0])
  })
})
