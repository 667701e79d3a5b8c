// A buying company creates a sponsored supplier: details, the weekly schedule, priced stocks, and one
// multipart save that lands the supplier on the listing.
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { expect, test, widths } from './fixtures'
import { field, partsOf, supplierPosts } from './suppliers-sponsored-steps'
import { chooseSupplierAction } from './supplierScreenSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

test('a buying company creates a priced sponsored supplier that the listing then shows', async ({
  page,
  request,
  isMobile,
}) => {
  const posts = supplierPosts(page)
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/suppliers')
  await expect(page.getByTestId(isMobile ? 'supplier-fab' : 'supplier-listing-actions')).toBeVisible()
  await chooseSupplierAction(page, 'button-create-supplier')
  await expect(page).toHaveURL(/\/suppliers\/create/)
  const drawer = page.getByTestId('sponsored-supplier-form-drawer')
  await expect(page.getByText('Create sponsored supplier').first()).toBeVisible()
  await expect(page.getByRole('tab', { name: 'Delivery schedule' })).toBeDisabled()

  const next = page.getByTestId('button-assign-stock')
  await expect(next).toHaveText(/Create/)
  await next.click()
  await expect(drawer.getByText('Company name is required').first()).toBeVisible()

  // Sorted by name, the listing's first page shows it; each width uses a demo phone of its own.
  const name = `AA Kedai ${isMobile ? 'Phone' : 'Desk'} ${Date.now()}`
  await field(drawer, 'input-company-name').fill(name)
  await drawer
    .getByTestId('input-mobile-contact')
    .locator('input[data-test-id="tel-input"], [data-test-id="tel-input"] input')
    .first()
    .fill(isMobile ? '123456764' : '123456765')
  await field(drawer, 'input-email').fill('kedai@journey.my')
  await expect(drawer.getByTestId('payment-source-section')).toBeVisible()
  await next.click()

  await expect(drawer.getByTestId('sponsored-supplier-delivery-schedule')).toBeVisible()
  await expect(next).toHaveText(/Next/)
  // The tab cannot be clicked while creating, yet it is the one shown: drawn as current, not greyed.
  const scheduleTab = page.getByRole('tab', { name: 'Delivery schedule' })
  await expect(scheduleTab).toBeDisabled()
  await expect(scheduleTab).toHaveCSS('opacity', '1')
  await expect(page.getByRole('tab', { name: 'Stocks assignment' })).toHaveCSS('opacity', '0.5')
  await drawer.getByTestId('cut-off-tuesday').getByTestId('checkbox-is-same-address').click()
  await drawer.getByTestId('radio-increment-yes').click()
  await next.click()

  const stocks = drawer.getByTestId('stocks-assignment-sponsored-supplier')
  await expect(stocks).toBeVisible()
  const rows = stocks.locator(
    '[data-test-id="sponsored-supplier-product-row"], [data-test-id="sponsored-supplier-product-card"]',
  )
  await expect(rows.first()).toBeVisible()
  const first = rows.first()
  // A phone's card names each of its lines; the wide table names them once, in its head.
  await expect(first.getByTestId('card-label')).toHaveText(isMobile ? ['Category', 'UOM', 'Tax', 'Actions'] : [])
  // Each product shows its picture beside its name, the product placeholder where it has none.
  await expect(first.getByTestId('product-image')).toBeVisible()
  await first.getByTestId('checkbox-select-product').click()
  await first.getByTestId('button-set-pricing').click()
  await first.getByTestId('button-add-new').click()
  await expect(first.getByTestId('input-packaging')).toHaveCount(1)

  await page.getByTestId('button-update-supplier').click()
  await expect(page.getByText('Sponsored supplier created').first()).toBeVisible()
  await expect(drawer).toBeHidden()
  await expect.poll(() => posts.length).toBe(1)
  expect(new URL(posts[0].url).pathname).toMatch(/\/company\/sponsored\/supplier$/)
  const parts = partsOf(posts[0].body)
  const names = parts.map(([part]) => part)
  expect(names.slice(0, 2)).toEqual(['halal_certificate_images', 'name'])
  expect(parts[0][1]).toBe('null')
  expect(names).not.toContain('minimum_order_value')
  expect(names).not.toContain('expected_delivery_days')
  const value = (part: string) => parts.find(([entry]) => entry === part)?.[1] ?? ''
  expect(JSON.parse(value('order_cutoff_time')).tuesday).toEqual({ cutoff_time: 0, is_weekly_off: true })
  expect(JSON.parse(value('metadata'))).not.toHaveProperty('additional_emails')
  const products = JSON.parse(value('products')) as { variants: { incremental_quantity: number }[] }[]
  expect(products).toHaveLength(1)
  expect(products[0].variants[0].incremental_quantity).toBe(0.5)
  // The recording's funnel hears the supplier flow finished on the list.
  await expect(page).toHaveURL(/\/suppliers\?hstatus=completed$/)
  await expect(page.getByText(name).first()).toBeVisible()
})

test('a restaurant without products finds the stocks tab empty and pictured, with no button to a form it may not open', async ({
  page,
  request,
  isMobile,
}) => {
  // Warung Mak Cik Kiah keeps no product of its own; Somchai reads Thai.
  const token = await issueToken(request, { user_id: LanguageUserId.somchai, company_id: CompanyId.warungKiah })
  await openWithToken(page, token, '/suppliers/create')
  const drawer = page.getByTestId('sponsored-supplier-form-drawer')
  await field(drawer, 'input-company-name').fill(`AA Kosong ${isMobile ? 'Phone' : 'Desk'} ${Date.now()}`)
  await drawer
    .getByTestId('input-mobile-contact')
    .locator('input[data-test-id="tel-input"], [data-test-id="tel-input"] input')
    .first()
    .fill(isMobile ? '123456766' : '123456767')
  await field(drawer, 'input-email').fill('kosong@journey.my')
  const next = page.getByTestId('button-assign-stock')
  await next.click()
  await expect(drawer.getByTestId('sponsored-supplier-delivery-schedule')).toBeVisible()
  await next.click()

  const empty = drawer.getByTestId('no-available-stocks-to-assign-display')
  await expect(empty).toContainText(thaiCatalogue.assignStocksToSponsoredSupplierEmptyMessage!)
  await expect(empty.locator('svg').first(), 'the empty tab shows its drop-box picture').toBeVisible()
  // The products-to-sell form lets in only who may write products to sell, which a restaurant may not:
  // its button took Somchai to the dashboard and dropped the supplier typed so far.
  await expect(empty.getByTestId('upload-products')).toHaveCount(0)
  await expect(page).toHaveURL(/\/suppliers\/create$/)
})

test('the details tab offers the suppliers import on a wide drawer, and hands the file to the import screen', async ({
  page,
  request,
  isMobile,
}) => {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/suppliers/create')
  const drawer = page.getByTestId('sponsored-supplier-form-drawer')
  await expect(field(drawer, 'input-company-name')).toBeVisible()
  if (isMobile) {
    await expect(drawer.getByTestId('button-import')).toHaveCount(0)
    return
  }
  // The upload icon is drawn, not a character a font may lack.
  const importButton = drawer.getByTestId('button-import')
  await expect(importButton).toHaveText('Import')
  await expect(importButton.locator('svg')).toBeVisible()
  await importButton.click()
  const importDrawer = page.getByTestId('import-file-drawer')
  await expect(importDrawer).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await importDrawer.getByTestId('dropzone-area').click()
  await (
    await chooser
  ).setFiles({
    name: 'suppliers.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: Buffer.from('PK'),
  })
  await page.locator('.el-drawer').filter({ has: importDrawer }).getByTestId('button-proceed').click()
  await expect(page).toHaveURL(/\/suppliers\/import/)
})
