import { readFileSync } from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { StockUserId } from '../dev-server/seed/stockSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { SAMBAL_DRAFT, storedDraft, writeDraftOnce } from './inventoryPageSteps'
import { issueToken, openWithToken } from './tokens'
import { pastTimer, settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

interface Who {
  user: string
  company: string
  branch: string
}
const aisyah: Who = { user: UserId.aisyah, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }
const daniel: Who = { user: UserId.daniel, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }
const hafiz: Who = { user: StockUserId.hafiz, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }
const priya: Who = { user: StockUserId.priya, company: CompanyId.kopiKita, branch: BranchId.kopiMontKiara }
const kumar: Who = { user: UserId.kumar, company: CompanyId.segarFresh, branch: BranchId.segarSelayang }

async function open(page: Page, request: APIRequestContext, who: Who, path = '/products/inventory') {
  const token = await issueToken(request, { user_id: who.user, company_id: who.company, branch_id: who.branch })
  await openWithToken(page, token, path)
}

const tabIds = (page: Page) =>
  page.locator('[role="tab"][data-tab-id]').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-tab-id')))

// The stock actions live in the header's split button at 1280 px and in the phone's list at 390 px.
/** Opens the stock actions; a user offered one action alone gets it as the one button, with no menu to open. */
async function openStockActions(page: Page, { alone = false } = {}): Promise<void> {
  if (alone) {
    await expect(page.locator('.kit-split-button__main').filter({ visible: true })).toBeVisible()
    await expect(page.getByTestId('manage-stocks-button')).toHaveCount(0)
    return
  }
  const header = page.getByTestId('manage-stocks-button')
  const floating = page.getByTestId('button-stock-actions')
  await expect(header.or(floating).first()).toBeVisible()
  if (await floating.isVisible()) await floating.click()
  else await header.click()
}

test.describe('tabs and entries by right', () => {
  test('Priya at Mont Kiara reads documents, counts and batches only, and has no export', async ({ page, request }) => {
    await open(page, request, priya, '/products/inventory#inventory-documents')
    await expect(page.locator('[role="tab"]').first()).toBeVisible()
    expect(await tabIds(page)).toEqual(['inventory-documents', 'stock-count', 'batches'])
    await expect(page.getByTestId('button-download-icon')).toHaveCount(0)
  })

  test('Kumar at Segar Selayang Warehouse gets no pending tab and asks no pending count', async ({ page, request }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    await request.delete(`${STAND_IN}/__control/requests`, { headers: CONTROL_HEADERS })
    await open(page, request, kumar)
    await expect(page.locator('[role="tab"]').first()).toBeVisible()
    expect(await tabIds(page)).not.toContain('pending-product-mapping')
    // Past the list's own throttle: nothing asks for the count later either.
    await pastTimer(page)
    const recorded = (await (await request.get(`${STAND_IN}/__control/requests`)).json()) as { body: unknown }[]
    const asked = recorded.filter((entry) =>
      JSON.stringify(entry.body ?? '').includes('getPendingMappingProductsCount'),
    )
    expect(asked).toHaveLength(0)
  })

  // The list's address write carries the hash of the route it started from, and it overrides the
  // tab's own navigation still in flight, so the page returns to the packages tab.
  test('a header click on the stock count tab resets the type and below par', async ({ page, request }) => {
    await open(page, request, aisyah, '/products/inventory?type=MENU&below-par-level=true#packages')
    await expect(page).toHaveURL(/type=MENU/)
    await page.getByTestId('tab-stock-count').click()
    await expect(page).toHaveURL(/#stock-count$/)
    await expect(page).toHaveURL(/type=PRODUCT/)
    await expect(page).not.toHaveURL(/below-par-level=true/)
  })

  test('Daniel has no stock count import, and on a phone no stock actions button over an empty list', async ({
    page,
    request,
    isMobile,
  }) => {
    await open(page, request, daniel, '/products/inventory#packages')
    await expect(
      page.locator('[data-test-id="stock-row-sku"]:visible, [data-test-id="stock-card-sku"]:visible').first(),
    ).toBeVisible()
    // Reading the stock only, he may take none of the phone's actions: no button opens an empty list.
    if (isMobile) await expect(page.getByTestId('button-stock-actions')).toHaveCount(0)
    else await openStockActions(page, { alone: true })
    await expect(page.getByTestId('button-bulk-import-stock-count')).toHaveCount(0)
  })

  test('Aisyah opens the stock count import: the template downloads and a picked file goes to the import screen', async ({
    page,
    request,
    isMobile,
  }) => {
    // The phone's stock action list has no import entry; the header's split button is for wide cards.
    test.skip(isMobile, 'the header button')
    await open(page, request, aisyah)
    await openStockActions(page)
    await page.getByTestId('button-bulk-import-stock-count').filter({ visible: true }).first().click()
    const drawer = page.getByTestId('import-file-drawer')
    await expect(drawer).toBeVisible()
    const download = page.waitForEvent('download')
    await drawer.getByTestId('button-download-template').click()
    const template = await download
    expect(template.suggestedFilename()).toBe('SampleStockCount.xlsx')
    const chooser = page.waitForEvent('filechooser')
    await drawer.getByTestId('dropzone-area').click()
    await (
      await chooser
    ).setFiles({
      name: 'SampleStockCount.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: readFileSync(await template.path()),
    })
    const proceed = page.locator('.el-drawer').filter({ has: drawer }).getByTestId('button-proceed')
    await expect(proceed).toBeEnabled()
    await proceed.click()
    await expect(page).toHaveURL(/\/products\/inventory\/stock-count\/bulk-import/)
  })
})

test.describe('the offline draft', () => {
  const DRAFT = SAMBAL_DRAFT

  async function openWithDraft(page: Page, request: APIRequestContext): Promise<void> {
    await writeDraftOnce(page)
    await open(page, request, hafiz, '/products/inventory?offline_stock_count=true#packages')
    await expect(page.getByTestId('stock-product-card').or(page.locator('.el-table__row')).first()).toBeVisible()
    await openStockActions(page)
  }
  const draftButton = (page: Page) =>
    page.getByTestId('button-save-draft-stock-count').filter({ visible: true }).first()

  test('is sent once however often it is activated, toasts and leaves storage', async ({ page, request }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const sent: string[] = []
    page.on('request', (entry) => {
      if (entry.method() === 'POST' && entry.url().includes('/inventory/stock-count')) sent.push(entry.postData() ?? '')
    })
    await openWithDraft(page, request)
    // Two activations at once: the second is ignored while the first runs.
    await draftButton(page).evaluate((element: HTMLElement) => {
      element.click()
      element.click()
    })
    await expect(page.getByText('Successfully created stock count document it might take a while')).toBeVisible()
    await expect.poll(() => storedDraft(page)).toBeNull()
    // Past the list's own pace: no second count follows.
    await pastTimer(page)
    expect(sent).toHaveLength(1)
    const field = (name: string) => new RegExp(`name="${name}"\r\n\r\n([^\r]*)\r\n`).exec(sent[0])?.[1]
    expect(field('remarks')).toBe('d')
    expect(JSON.parse(field('products') ?? 'null')).toEqual(JSON.parse(DRAFT).products)
  })

  test('a refused draft stays in storage', async ({ page, request }) => {
    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/inventory/stock-count', method: 'POST', status: 500 },
      headers: CONTROL_HEADERS,
    })
    const answered = page.waitForResponse((response) => response.url().includes('/inventory/stock-count'))
    await openWithDraft(page, request)
    await draftButton(page).click()
    expect((await answered).status()).toBe(500)
    await settled(page)
    expect(await storedDraft(page)).toBe(DRAFT)
  })
})
