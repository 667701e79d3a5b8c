// The documents tab: its paging read, the transfer actions by side and status, and receiving a
// dispatched transfer from the list.
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { StockUserId } from '../dev-server/seed/stockSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { pastTimer } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const DOCUMENTS = '/products/inventory#inventory-documents'
const COUNTS = '/products/inventory?document_type=STOCK_COUNT#inventory-documents'
const TRANSFERS = '/products/inventory?document_type=STOCK_TRANSFER#inventory-documents'

async function openAs(
  page: Page,
  request: APIRequestContext,
  path: string,
  who = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar },
): Promise<void> {
  await openWithToken(page, await issueToken(request, who), path)
}
const openAsAisyah = (page: Page, request: APIRequestContext, path = DOCUMENTS) => openAs(page, request, path)
const meiLingAtJurong = { user_id: UserId.meiLing, company_id: CompanyId.lionCity, branch_id: BranchId.lionKitchen }

/** The numbers of the rows or cards shown. */
const shownNumbers = (page: Page) =>
  page
    .locator('[data-test-id="inventory-document-number"], [data-test-id="inventory-documents-card-number"]')
    .filter({ visible: true })
    .allInnerTexts()

const isDocumentsRead = (url: string) => new URL(url).pathname.endsWith('/inventory/documents')

// What each seeded transfer offers Bangsar, by its number.
const RIGHTS: [number: string, pill: string, confirm: boolean, cancel: boolean][] = [
  ['BGS-2405-0004', 'Issued', true, true],
  ['BGS-2405-0003', 'Issued', false, true],
  ['KK-TR-0012', 'Awaiting confirmation', true, true],
  ['BGS-2405-0001', 'Awaiting confirmation', false, true],
  ['CK1-2405-0001', 'Confirmed', false, false],
  ['BGS-2405-0002', 'Cancelled', false, false],
]

test.describe('the documents tab', () => {
  test('the first page asks the three offsets at 0 for the branch', async ({ page, request }) => {
    const read = page.waitForRequest((sent) => isDocumentsRead(sent.url()))
    await openAsAisyah(page, request)
    const query = new URL((await read).url()).searchParams
    expect(Object.fromEntries(query)).toMatchObject({
      st_offset: '0',
      su_offset: '0',
      pr_offset: '0',
      limit: '10',
      branch_pk: BranchId.kopiBangsar,
    })
    await expect(page.getByTestId('input-search-inventory-docs').filter({ visible: true }).first()).toBeVisible()
  })

  test('at 1280 px the table fits its card: every row opens its actions menu from a button shown whole', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'the phone lists the documents as cards')
    await openAsAisyah(page, request)
    const table = page.getByTestId('inventory-documents-table').filter({ visible: true })
    const menus = table.getByTestId('inventory-documents-table-actions')
    await expect(menus.first()).toBeVisible()
    const edge = (await table.boundingBox())!
    for (const box of await menus.evaluateAll((list) => list.map((menu) => menu.getBoundingClientRect().right)))
      expect(box, "a row's more-options button inside the table").toBeLessThanOrEqual(edge.x + edge.width + 0.5)
    await menus.first().click()
    await expect(
      page.getByTestId('button-view').or(page.getByTestId('button-edit')).filter({ visible: true }).first(),
    ).toBeVisible()
  })

  test('reaching the last row asks the offsets of the previous answer until there is no next page', async ({
    page,
    request,
  }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    const pages: { asked: Record<string, string>; next: Record<string, unknown> }[] = []
    page.on('response', async (answer) => {
      if (!isDocumentsRead(answer.url()) || answer.request().method() !== 'GET') return
      const asked = Object.fromEntries(new URL(answer.url()).searchParams)
      pages.push({ asked, next: JSON.parse((await answer.headerValue('x-custom-headers')) ?? '{}') })
    })
    await openAsAisyah(page, request)
    const shown = page
      .locator('[data-test-id="inventory-document-number"], [data-test-id="inventory-documents-card-number"]')
      .filter({ visible: true })
    await expect.poll(() => pages.length).toBe(1)
    // The end of the list: the table's marker, or the cards' closing line.
    const end = page
      .getByTestId('table-end-marker')
      .or(page.locator('.kit-card-listing__end'))
      .filter({ visible: true })
      .first()
    while (pages.at(-1)?.next.hasNext === true) {
      const before = pages.length
      // A short last page may already be asked for while the full ones are counted.
      await expect.poll(() => shown.count()).toBeGreaterThanOrEqual(before * 10)
      // The list asks for its next page once its end shows, at most once a second: with the page's clock
      // past that pause it asks at once. A fast answer can leave the end in view, so the next page may
      // already be on its way.
      await pastTimer(page)
      await end.scrollIntoViewIfNeeded()
      await expect.poll(() => pages.length).toBeGreaterThan(before)
    }
    // Bangsar's 46 documents: 23 stock updates, 17 transfers and 6 productions, 10 a page.
    expect(pages).toHaveLength(5)
    for (const [index, { asked }] of pages.entries()) {
      const previous = pages[index - 1]?.next ?? { st_offset: 0, su_offset: 0, pr_offset: 0 }
      expect([asked.st_offset, asked.su_offset, asked.pr_offset]).toEqual(
        [previous.st_offset, previous.su_offset, previous.pr_offset].map(String),
      )
    }
    // Each of the three kinds moves its own offset on the way.
    const moved = (key: string) => new Set(pages.map(({ asked }) => asked[key])).size
    for (const key of ['st_offset', 'su_offset', 'pr_offset']) expect(moved(key)).toBeGreaterThan(2)
    expect(pages.at(-1)?.next).toMatchObject({ st_offset: 17, su_offset: 23, pr_offset: 6, hasNext: false })
    await expect(shown).toHaveCount(46)
    // The search box counts the stock updates and transfers (23 + 17); productions are not counted.
    const search = page
      .locator('[data-test-id="input-search-inventory-docs"] input, input[data-test-id="input-search-inventory-docs"]')
      .filter({ visible: true })
      .first()
    await expect(search).toHaveAttribute('placeholder', 'Search 40 entries')
    await shown.last().scrollIntoViewIfNeeded()
    await pastTimer(page)
    expect(pages).toHaveLength(5)
  })

  for (const [number, pill, confirm, cancel] of RIGHTS) {
    test(`transfer ${number} reads "${pill}" and offers confirm ${confirm}, cancel ${cancel}`, async ({
      page,
      request,
    }, testInfo) => {
      await openAsAisyah(page, request, TRANSFERS)
      const isPhone = testInfo.project.name === 'phone'
      if (isPhone) {
        const card = page.getByTestId('inventory-documents-card').filter({ hasText: number })
        await expect(card.getByTestId('stock-transfer-status-pill')).toHaveText(pill)
        await expect(card.getByTestId('button-confirm')).toHaveCount(confirm ? 1 : 0)
        await expect(card.getByTestId('button-cancel')).toHaveCount(cancel ? 1 : 0)
        return
      }
      const row = page.locator('tr', { hasText: number })
      await expect(row.getByTestId('stock-transfer-status-pill')).toHaveText(pill)
      await row.getByTestId('inventory-documents-table-actions').click()
      await expect(page.getByTestId('button-view').filter({ visible: true })).toHaveCount(1)
      await expect(page.getByTestId('button-confirm-stock-transfer').filter({ visible: true })).toHaveCount(
        confirm ? 1 : 0,
      )
      await expect(page.getByTestId('button-stock-transfer').filter({ visible: true })).toHaveCount(cancel ? 1 : 0)
    })
  }

  test('receiving KK-TR-0012 from the list confirms it on the path of its type', async ({
    page,
    request,
  }, testInfo) => {
    await openAsAisyah(page, request, TRANSFERS)
    const sent = page.waitForRequest(
      (call) => call.method() === 'POST' && call.url().includes('/inventory/stock-transfer-out/status'),
    )
    if (testInfo.project.name === 'phone') {
      const card = page.getByTestId('inventory-documents-card').filter({ hasText: 'KK-TR-0012' })
      await card.getByTestId('button-confirm').click()
    } else {
      const row = page.locator('tr', { hasText: 'KK-TR-0012' })
      await row.getByTestId('inventory-documents-table-actions').click()
      await page.getByTestId('button-confirm-stock-transfer').filter({ visible: true }).click()
    }
    const call = await sent
    expect(new URL(call.url()).searchParams.get('stockTransferId')).toBeTruthy()
    expect(call.postDataJSON()).toMatchObject({ status: 'CONFIRMED' })
    await expect(page.getByText('Successfully confirmed receiving of stock')).toBeVisible()
    const shown = page
      .locator('tr, [data-test-id="inventory-documents-card"]')
      .filter({ hasText: 'KK-TR-0012' })
      .filter({ visible: true })
    await expect(shown.getByTestId('stock-transfer-status-pill')).toHaveText('Confirmed')
  })

  test('typing "2405" fast sends one read after the last key, and every row matches it', async ({ page, request }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    await openAsAisyah(page, request)
    const search = page
      .locator('[data-test-id="input-search-inventory-docs"] input, input[data-test-id="input-search-inventory-docs"]')
      .filter({ visible: true })
    await expect(search).toBeVisible()
    await expect.poll(() => shownNumbers(page).then((numbers) => numbers.length)).toBeGreaterThan(0)
    const reads: string[] = []
    page.on('request', (sent) => {
      if (isDocumentsRead(sent.url())) reads.push(new URL(sent.url()).searchParams.get('search_text') ?? '')
    })
    await search.pressSequentially('2405', { delay: 50 })
    await expect(page).toHaveURL(/search=2405/)
    await expect.poll(() => reads).toEqual(['2405'])
    // Past the reset's own wait: nothing more is asked.
    await pastTimer(page)
    expect(reads).toEqual(['2405'])
    await expect.poll(() => shownNumbers(page).then((numbers) => numbers.length)).toBeGreaterThan(0)
    for (const number of await shownNumbers(page)) expect(number).toContain('2405')
  })

  test('a type chosen is written in the address and a reload restores it', async ({ page, request }, testInfo) => {
    await openAsAisyah(page, request)
    await expect.poll(() => shownNumbers(page).then((numbers) => numbers.length)).toBeGreaterThan(0)
    if (testInfo.project.name === 'phone') {
      await page.getByTestId('button-filter-icon').click()
      await page.locator('.kit-filter-sheet__buttons').getByText('Stock transfer', { exact: true }).click()
      await page.getByTestId('button-apply').click()
    } else {
      await page
        .getByTestId('button-filter-label')
        .filter({ hasText: /^Stock transfer$/ })
        .click()
    }
    await expect(page).toHaveURL(/document_type=STOCK_TRANSFER/)
    await page.reload()
    await expect
      .poll(() => shownNumbers(page))
      .toEqual(expect.arrayContaining(['KK-TR-0012', 'CK1-2405-0001', 'BGS-2405-0004']))
    if (testInfo.project.name !== 'phone')
      await expect(page.getByTestId('button-filter-label').filter({ hasText: /^Stock transfer$/ })).toHaveClass(
        /is-checked/,
      )
  })

  test('a range picked as 1 to 15 May 2024 asks from the first day’s start to the last day’s end and lists those days only', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(
      testInfo.project.name === 'phone',
      'the picker beside the chips is the wide layout; the sheet has its own',
    )
    await openAsAisyah(page, request)
    await expect.poll(() => shownNumbers(page).then((numbers) => numbers.length)).toBeGreaterThan(0)
    const read = page.waitForRequest(
      (sent) => isDocumentsRead(sent.url()) && new URL(sent.url()).searchParams.has('from_date'),
    )
    const inputs = page.getByTestId('date-picker-inventory-docs').locator('input')
    await inputs.nth(0).fill('01/05/2024')
    await inputs.nth(1).fill('15/05/2024')
    await inputs.nth(1).press('Enter')
    const query = new URL((await read).url()).searchParams
    // Whole days on the device's clock.
    const ends = await page.evaluate(() => [
      new Date(2024, 4, 1, 0, 0, 0).toISOString(),
      new Date(2024, 4, 15, 23, 59, 59).toISOString(),
    ])
    expect([query.get('from_date'), query.get('to_date')]).toEqual(ends)
    await expect(page).toHaveURL(/date-range=/)
    await expect.poll(() => shownNumbers(page)).toEqual(expect.arrayContaining(['BGS-2405-0002', 'BGS-2405-0105']))
    expect(await shownNumbers(page)).not.toContain('BGS-2405-0004')
  })

  test('a document_type of "FOO" lists every type with all chosen', async ({ page, request }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the chips are the wide layout')
    const read = page.waitForRequest((sent) => isDocumentsRead(sent.url()))
    await openAsAisyah(page, request, '/products/inventory?document_type=FOO#inventory-documents')
    await expect(page.getByTestId('button-filter-label').filter({ hasText: /^All$/ })).toHaveClass(/is-checked/)
    expect(new URL((await read).url()).searchParams.has('document_type')).toBe(false)
  })

  test('at Lion City Jurong Kitchen the empty page shows, and a search finding nothing an empty list', async ({
    page,
    request,
  }) => {
    await openAs(page, request, DOCUMENTS, meiLingAtJurong)
    const table = page.getByTestId('inventory-documents-table')
    await expect(table.getByTestId('empty-page-merchant-inventory')).toBeVisible()
    await openAs(page, request, '/products/inventory?search=zzz#inventory-documents', meiLingAtJurong)
    await expect(page.getByTestId('input-search-inventory-docs').filter({ visible: true })).toBeVisible()
    await expect(page.getByTestId('empty-page-merchant-inventory')).toHaveCount(0)
    expect(await shownNumbers(page)).toEqual([])
  })

  test("a refused receipt shows the server's message and the row stays", async ({ page, request }, testInfo) => {
    await openAsAisyah(page, request, TRANSFERS)
    await request.post(`${STAND_IN}/__control/fail`, {
      data: {
        path: '/core/v1/inventory/stock-transfer-out/status',
        status: 400,
        body: { message: 'Transfer is locked' },
      },
      headers: CONTROL_HEADERS,
    })
    const shown = page
      .locator('tr, [data-test-id="inventory-documents-card"]')
      .filter({ hasText: 'KK-TR-0012' })
      .filter({ visible: true })
    if (testInfo.project.name === 'phone') await shown.getByTestId('button-confirm').click()
    else {
      await shown.getByTestId('inventory-documents-table-actions').click()
      await page.getByTestId('button-confirm-stock-transfer').filter({ visible: true }).click()
    }
    await expect(page.getByText('Transfer is locked')).toBeVisible()
    await expect(shown.getByTestId('stock-transfer-status-pill')).toHaveText('Awaiting confirmation')
  })

  test('on the phone a card’s buttons stand 8 px apart, and a wrapped line starts at the card’s edge', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the cards are the phone layout')
    await openAsAisyah(page, request, TRANSFERS)
    await expect(page.getByTestId('inventory-documents-card').filter({ hasText: 'BGS-2405-0004' })).toBeVisible()
    // Each button's left edge: the footer's own on a line's first button, else 8 px after its neighbour.
    const offsets = await page.getByTestId('inventory-documents-card').evaluateAll((cards) =>
      cards.flatMap((card) => {
        const footer = card.querySelector('footer')!
        const buttons = [...footer.children].map((button) => button.getBoundingClientRect())
        return buttons.map((box, at) => {
          const before = buttons[at - 1]
          const startsLine = !before || box.top > before.top + before.height / 2
          return Math.round(box.left - (startsLine ? footer.getBoundingClientRect().left : before.right + 8))
        })
      }),
    )
    expect(offsets.length).toBeGreaterThan(0)
    expect(new Set(offsets)).toEqual(new Set([0]))
  })

  test('a count without its PDF says so and reloads; on the phone its download is disabled', async ({
    page,
    request,
  }, testInfo) => {
    await openAsAisyah(page, request, COUNTS)
    if (testInfo.project.name === 'phone') {
      const card = page.getByTestId('inventory-documents-card').filter({ hasText: 'BGS-2405-0001' })
      await expect(card.getByTestId('button-download-pdf')).toBeDisabled()
      return
    }
    const row = page.locator('tr', { hasText: 'BGS-2405-0001' })
    await expect(row).toBeVisible()
    const reload = page.waitForRequest((sent) => isDocumentsRead(sent.url()))
    await row.locator('.kit-split-button__main').click()
    await expect(page.getByText('The PDF is not generated yet. Try again.')).toBeVisible()
    expect(new URL((await reload).url()).searchParams.get('st_offset')).toBe('0')
  })

  for (const [who, user, ending] of [
    ['Aisyah', UserId.aisyah, /BGS-2405-0004\.pdf\?sig=/],
    ['Hafiz, without prices,', StockUserId.hafiz, /BGS-2405-0004-noprice\.pdf\?sig=/],
  ] as const)
    test(`${who} previews the PDF address ${String(ending)}`, async ({ page, request }, testInfo) => {
      test.skip(testInfo.project.name === 'phone', 'the split button is the wide layout')
      await openAs(page, request, TRANSFERS, {
        user_id: user,
        company_id: CompanyId.kopiKita,
        branch_id: BranchId.kopiBangsar,
      })
      const row = page.locator('tr', { hasText: 'BGS-2405-0004' })
      const pdf = page.waitForResponse((answer) => /\.pdf(\?|$)/.test(answer.url()))
      await row.locator('.kit-split-button__main').click()
      const answer = await pdf
      expect(answer.url()).toMatch(ending)
      // Fetched from the document service, not the app's own page: the PDF itself is drawn.
      expect(answer.headers()['content-type']).toBe('application/pdf')
      await expect(
        page.getByTestId('document-preview-drawer').filter({ visible: true }).locator('.preview__text-layer'),
      ).toContainText(/BGS-2405-0004 with(out)? prices/)
    })

  test('the export of a count without lines saves its workbook with the header only', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the export is an action of the table')
    await openAsAisyah(page, request, COUNTS)
    const row = page.locator('tr', { hasText: 'BGS-2405-0001' })
    await row.getByTestId('inventory-documents-table-actions').click()
    await expect(page.getByTestId('button-view').filter({ visible: true })).toHaveCount(1)
    const download = page.waitForEvent('download')
    await page.getByTestId('button-export-csv').filter({ visible: true }).click()
    const saved = await download
    expect(saved.suggestedFilename()).toBe('StockCount - Document Number.xlsx')
    const { default: ExcelJS } = await import('exceljs')
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.readFile(await saved.path())
    const sheet = workbook.getWorksheet('StockCountDocumentNumber')
    expect(sheet?.getRow(1).getCell(1).value).toBe('Document number')
    expect(sheet?.getRow(1).getCell(10).value).toBe('Branch name')
    expect(sheet?.rowCount).toBe(1)
  })
})
