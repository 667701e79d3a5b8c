// The batch tracing report over the default seed: the numbers offered while typing, a produced batch
// traced with its ingredients' batches and saved as a workbook, the cache, a number without a batch,
// and a received batch's uses in a Central Kitchen session, whose wastage opens its document.
import type { Locator, Page, Request } from '@playwright/test'
import type { Worksheet } from 'exceljs'
import { BatchTracingSeed as S } from '../dev-server/seed/batchTracingSeed'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { graphqlOperations } from './cataloguePageSteps'
import { expect, signedIn, test, widths } from './fixtures'
import { switchBranch } from './inventoryPageSteps'
import { issueToken, openWithToken } from './tokens'
import { pastTimer } from './settle'
import { openAsAisyah, signInElsewhere } from './reportSessionSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

const PAGE = '/reports/batch-tracing'
const SUGGESTIONS = 'query getBatchReport('
const TRACE = 'query getBatchTracingReport('

/** The variables of the operation `name` in a (possibly batched) GraphQL request. */
function variablesOf(request: Request, name: string): Record<string, unknown> {
  const body = JSON.parse(request.postData() ?? '{}') as unknown
  const operations = (Array.isArray(body) ? body : [body]) as { query?: string; variables?: Record<string, unknown> }[]
  return operations.find((operation) => operation.query?.includes(name))?.variables ?? {}
}
const whereOf = (request: Request, name: string) => variablesOf(request, name).where_query as Record<string, unknown>

const search = (page: Page) =>
  page.locator('[data-test-id="batch-tracing-search"] input, input[data-test-id="batch-tracing-search"]').first()

/** Every product picture in `area` is drawn as a square no taller than `side`, not stretched by its row or drawer. */
async function expectSquarePictures(area: Locator, side: number): Promise<void> {
  const pictures = area.getByTestId('product-image')
  await expect(pictures.first()).toBeVisible()
  for (const box of await pictures.evaluateAll((all) => all.map((one) => one.getBoundingClientRect().toJSON()))) {
    const { width, height } = box as DOMRect
    expect(Math.abs(width - height), `a ${width}×${height} picture`).toBeLessThanOrEqual(1)
    expect(height).toBeLessThanOrEqual(side)
  }
}

async function trace(page: Page, number: string): Promise<void> {
  await search(page).fill(number)
  await page.getByTestId('button-generate-report').click()
}

async function savedSheet(page: Page, name: string): Promise<Worksheet> {
  const download = page.waitForEvent('download')
  await page.getByTestId('button-download-report').click()
  const saved = await download
  expect(saved.suggestedFilename()).toBe(name)
  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.readFile(await saved.path())
  const sheet = workbook.getWorksheet('Products')
  expect(sheet, 'the sheet "Products"').toBeDefined()
  return sheet!
}
const valuesOf = (sheet: Worksheet) =>
  sheet
    .getSheetValues()
    .slice(1)
    .map((row) => (Array.isArray(row) ? row.slice(1).map((cell) => cell ?? '') : []))

test.describe('batch tracing, wide', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout')

  test('the numbers offered, a produced batch with its ingredients, its workbook and the cache', async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const offered = graphqlOperations(page, SUGGESTIONS)
    const traced = graphqlOperations(page, TRACE)
    await signedIn(page, UserId.aisyah, PAGE)
    await expect(page.getByTestId('heading').first()).toHaveText('Batch tracing report')
    await expect(page.getByTestId('batch-tracing-empty')).toContainText(
      'For the batch tracing report, use the filters above to generate the report',
    )
    await expect(page.getByTestId('button-download-report')).toBeDisabled()
    await expect(page.getByTestId('button-generate-report')).toBeDisabled()

    // Clicked before anything is typed: nothing is offered yet, and no empty frame hangs under the input.
    await search(page).click()
    await expect(page.getByTestId('batch-tracing-suggestions')).toBeHidden()
    // "B1" then "B12" within the pause: one request, for the last text.
    const before = offered.length
    await search(page).pressSequentially('B12', { delay: 60 })
    await expect(page.getByTestId('batch-tracing-suggestion')).toHaveText([S.producedBatch])
    await pastTimer(page)
    expect(offered.slice(before).map((request) => whereOf(request, SUGGESTIONS).batch_number)).toEqual([
      { _ilike: '%B12%' },
    ])
    await expect(page).toHaveURL(/search=B12/)

    // Cleared: the address loses its search and any five are offered.
    await search(page).fill('')
    await expect(page).not.toHaveURL(/search=/)
    await expect.poll(() => offered.length).toBe(before + 2)
    await pastTimer(page)
    expect(offered.length).toBe(before + 2)
    expect(whereOf(offered.at(-1)!, SUGGESTIONS).batch_number).toBeUndefined()
    await expect(page.getByTestId('batch-tracing-suggestion')).toHaveCount(5)

    await trace(page, ` ${S.producedBatch} `)
    await expect(page.getByTestId('batch-tracing-summary-batch')).toHaveText(
      `Batch number: ${S.producedBatch} (Production)`,
    )
    await expect(page.getByTestId('batch-tracing-summary-document')).toHaveText(
      `Document number : ${S.productionNumber}`,
    )
    expect(whereOf(traced[0], TRACE).batch_number).toEqual({ _eq: S.producedBatch })
    const table = page.getByTestId('batch-tracing-table')
    await expect(table.getByTestId('batch-product-name')).toHaveText([S.producedMenu])
    await table.getByTestId('batch-ingredients-toggle').click()
    await expect(table.getByTestId('batch-ingredients-toggle')).toHaveText('Hide ingredients')
    // The few ingredients of one row are no list that pages: only the products' table says where it ends.
    await expect(table.getByTestId('batch-ingredients-table')).toBeVisible()
    await expect(table.getByTestId('batch-ingredients-table')).not.toContainText('You have reached the last data')
    await expect(table.getByTestId('batch-ingredient-source')).toHaveText(S.sources.map((source) => source.number))
    await expectSquarePictures(table, 40)
    await expect(table.getByTestId('batch-ingredient-type')).toHaveText(['Product', 'Product', 'Product'])

    const sheet = await savedSheet(page, `${S.producedBatch}-${S.productionNumber}.xlsx`)
    const values = valuesOf(sheet)
    expect(values[0]).toHaveLength(9)
    expect(values.slice(1).map((row) => [row[0], row[1], row[3], row[5], row[7], row[8]])).toEqual([
      ['KK-MENU-001', S.producedMenu, 'MENU', 'Kaya Spread', S.sources[0].number, 'Tue Mar 05 2024'],
      ['', '', '', 'Butter Block', S.sources[1].number, 'Mon Mar 04 2024'],
      ['', '', '', 'Coconut Milk', S.sources[2].number, 'Sat Mar 02 2024'],
    ])

    // A number without a batch: the toast, and the trace stays.
    await trace(page, 'NO-SUCH-BATCH')
    await expect(page.getByText('Batch not found')).toBeVisible()
    await expect(page.getByTestId('batch-tracing-summary-batch')).toContainText(S.producedBatch)
    await expect(page.getByTestId('button-generate-report')).toBeEnabled()

    // The first ingredient's source batch, clicked, traces that batch.
    await table.getByTestId('batch-ingredient-source').first().click()
    await expect(page.getByTestId('batch-tracing-summary-batch')).toContainText(S.receivedBatch)
    await expect(search(page)).toHaveValue(S.receivedBatch)
    await expect(page).toHaveURL(new RegExp(`search=${S.receivedBatch}`))
    // The same number again within two minutes: no request. After a branch switch: asked again.
    const traces = traced.length
    await trace(page, S.producedBatch)
    await expect(page.getByTestId('batch-tracing-summary-batch')).toContainText(S.producedBatch)
    await trace(page, S.receivedBatch)
    await expect(page.getByTestId('batch-tracing-summary-batch')).toContainText(S.receivedBatch)
    await pastTimer(page)
    expect(traced.length).toBe(traces)
    await switchBranch(page, 'Kopi Kita Central Kitchen')
    await trace(page, S.receivedBatch)
    await expect(page.getByTestId('batch-tracing-summary-batch')).toContainText(S.receivedBatch)
    expect(whereOf(traced.at(-1)!, TRACE).company_products).toEqual({
      company: { _eq: CompanyId.kopiKita },
      branch: { _eq: BranchId.kopiKitchen },
    })
  })

  test('after a company switch the same text is asked again, of the other company', async ({ page, request }) => {
    const offered = graphqlOperations(page, SUGGESTIONS)
    // Mei Ling works for Lion City and at Kopi Kita's Central Kitchen.
    await openWithToken(
      page,
      await issueToken(request, {
        user_id: UserId.meiLing,
        company_id: CompanyId.kopiKita,
        branch_id: BranchId.kopiKitchen,
      }),
      PAGE,
    )
    await search(page).click()
    await search(page).pressSequentially('KK', { delay: 60 })
    await expect
      .poll(() => offered.filter((one) => whereOf(one, SUGGESTIONS).batch_number !== undefined).length)
      .toBe(1)
    await page.getByTestId('company-switcher').click()
    const reloaded = page.waitForEvent('load')
    await page.locator(`[data-test-id="company-switcher-card"][id="${CompanyId.lionCity}"]`).click()
    await reloaded
    await expect(page.getByTestId('logged-in-as')).not.toHaveText('(Kopi Kita Central Kitchen)')
    await page.goto(PAGE)
    await search(page).click()
    await search(page).pressSequentially('KK', { delay: 60 })
    await expect
      .poll(() => offered.filter((one) => whereOf(one, SUGGESTIONS).batch_number !== undefined).length)
      .toBe(2)
    const [before, after] = offered.filter((one) => whereOf(one, SUGGESTIONS).batch_number !== undefined)
    expect(JSON.stringify(whereOf(before, SUGGESTIONS))).toContain(CompanyId.kopiKita)
    expect(JSON.stringify(whereOf(after, SUGGESTIONS))).toContain(CompanyId.lionCity)
  })

  test("a received batch's workbook and uses at the Central Kitchen, with its wastage's document", async ({ page }) => {
    // The seeded received line belongs to an order of another outlet, which a token of the Kitchen alone
    // may not read: the company admin traces the batch company-wide.
    await signedIn(page, UserId.aisyah, PAGE)
    await trace(page, S.receivedBatch)
    await expect(page.getByTestId('batch-tracing-summary-batch')).toHaveText(
      `Batch number: ${S.receivedBatch} (Goods received note)`,
    )
    await expect(page.getByTestId('batch-product-name')).toContainText(S.receivedProduct)
    const sheet = await savedSheet(page, `${S.receivedBatch}.xlsx`)
    expect(valuesOf(sheet)[0]).toEqual(['Product code', 'Product name', 'UOM', 'Type'])

    await page.getByTestId('button-view-history').click()
    const drawer = page.getByTestId('batch-usage-drawer')
    const lines = drawer.getByTestId('batch-usage-table').locator('.el-table__row')
    await expect(lines).toHaveCount(4)
    // The picture beside the product's name keeps its size: the lines stay in view below it.
    await expectSquarePictures(drawer.getByTestId('batch-usage-product'), 56)
    await expect(lines.first()).toBeInViewport()
    await expect(drawer.getByTestId('batch-usage-type')).toHaveText(['Credit', 'Debit', 'Debit', 'Credit'])
    // Each movement by its words, as the stock card names it.
    await expect(drawer.getByTestId('batch-usage-operation')).toHaveText([
      'Stock count',
      'Stock wastage',
      'Used in production',
      'Goods received note',
    ])
    const wastage = lines.nth(1)
    await expect(wastage.getByTestId('batch-usage-document')).toContainText(S.wastageNumber)
  })
})

test.describe('batch tracing, narrow', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout')

  test('the usage drawer opens full width', async ({ page }) => {
    await signedIn(page, UserId.aisyah, PAGE)
    await trace(page, S.producedBatch)
    await page.getByTestId('button-view-history').click()
    const drawer = page.locator('.el-drawer').filter({ has: page.getByTestId('batch-usage-table') })
    await expect(drawer).toBeVisible()
    await expect(drawer.getByTestId('batch-usage-type')).toHaveText(['Credit'])
    expect((await drawer.boundingBox())?.width).toBeCloseTo(390, 0)
    // The end line of the table, wider than the phone, is read whole without scrolling it sideways.
    await expect(drawer.getByText('You have reached the last data')).toBeInViewport({ ratio: 1 })
  })
})

test("a trace gives way when another window signs in to a branch: the new session's page starts empty", async ({
  page,
  request,
}) => {
  test.skip(page.viewportSize()!.width < 768, 'the wide header names the session the other window signed in to')
  await openAsAisyah(page, request, PAGE)
  await trace(page, S.producedBatch)
  await expect(page.getByTestId('batch-tracing-summary-batch')).toContainText(S.producedBatch)
  await signInElsewhere(page, request, BranchId.kopiBangsar, /Bangsar/)
  await expect(page.getByTestId('batch-tracing-summary-batch')).toHaveCount(0)
  await expect(page.getByTestId('batch-tracing-empty')).toBeVisible()
  await expect(page.getByTestId('button-download-report')).toBeDisabled()
})
