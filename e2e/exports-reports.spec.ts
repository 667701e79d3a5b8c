/*
 * Runs report exports from the click to the downloaded file and compares the file with what the
 * screen drew. Most tests are generated from lists of reports: desktop ones read rows under their
 * headings, phone ones the text of whole cards. CSV exports go through historyFileOf, which waits
 * for the accepted request and takes the first file of the download history, while PDF exports
 * download straight from the click. What the screen shows is read before the export, as
 * historyFileOf moves on to the history tab.
 */
import { readFile } from 'node:fs/promises'
import type { Download, Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { amountOf, csvLines, downloadOf, pdfText } from './exportFiles'
import { expect, signedIn, test, widths } from './fixtures'
import { watchToasts } from './toasts'

widths(
  'desktop and phone',
  'a phone reaches the exports through the split button and its bottom sheet, and the history as cards',
)

// A Malaysian buyer over the dated ledger: the browser's days are the company's days.
test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

/**
 * Expected after an accepted export and required to be absent after a refused one, so both checks
 * have to use the same text.
 */
const STARTED = 'Report generation has started. Please see the download history.'
/**
 * Covers both kinds of table a report may be drawn with. The virtual one keeps only the rows near
 * the view in the page, so a count is of the rows drawn and may be lower than the lines in the
 * file.
 */
const rows = (page: Page) => page.locator('.el-table__body .el-table__row, .el-table-v2__row')

/** The cells of a table row under their column headings. */
async function cellsByHeading(page: Page, row: Locator): Promise<Record<string, string>> {
  // Headings and cells are paired by position, the third heading with the third cell. A row with
  // too few cells gives empty strings for the remaining headings, and where two columns share a
  // heading the later one wins.
  const headings = await page.locator('.el-table-v2__header-cell, .el-table__header th').allInnerTexts()
  const cells = await row.locator('.el-table-v2__row-cell, td').allInnerTexts()
  return Object.fromEntries(headings.map((heading, index) => [heading.trim(), (cells[index] ?? '').trim()]))
}

/** Opens a report as its user, over the range its picker takes where the address holds none. */
async function openReport(page: Page, report: HistoryExport): Promise<void> {
  await signedIn(page, report.user ?? UserId.aisyah)
  await page.goto(report.path)
  // Without a range the picker is left alone and the report keeps the period it opened with.
  if (!report.range) return
  const picker = page.getByTestId('report-date-range')
  // The range is typed as one text, such as "22/04/2024 - 23/04/2024", and entered with the key
  // press that follows.
  await picker.fill(report.range)
  await picker.press('Enter')
}

/** Exports with `control`, checks the click says where the file goes, and downloads it from there. */
async function historyFileOf(page: Page, control: Locator): Promise<Download> {
  // The toast watch and the wait for the response are both set up before the click, so that a
  // quick answer or a short-lived message is not missed.
  const toasts = await watchToasts(page)
  const exported = page.waitForResponse((response) => response.url().endsWith('/document/api/v1/reports'))
  await control.click()
  expect((await exported).status()).toBe(200)
  await expect.poll(toasts, { message: 'the click says the file is on its way' }).toContain(STARTED)
  await page.getByRole('tab', { name: 'Download history' }).click()
  // The first button is taken for the file just asked for, which relies on the history listing the
  // newest entry first. The callers check the file name, so a file of another report does not pass
  // unnoticed.
  return downloadOf(page, page.getByTestId('button-download').first())
}

// Each older buying-side report: its path, search box, file title, and the columns that name a row and
// hold its total, on screen and in the file.
const REPORTS = [
  {
    path: '/reports/purchase-order-summary',
    search: 'Search PO number',
    file: /^PO report \d{4}-\d{2}-\d{2}\.csv$/,
    number: ['PO document', 'DO document number'],
    total: ['Total PO amount', 'Total PO price'],
  },
  {
    path: '/reports/delivery-order',
    search: 'Search DO number',
    file: /^Delivery order report \d{4}-\d{2}-\d{2}\.csv$/,
    number: ['DO document number', 'DO document number'],
    total: ['Total price', 'Total price'],
  },
  {
    path: '/reports/goods-received-note',
    search: 'Search GRN number',
    file: /^Goods received note report \d{4}-\d{2}-\d{2}\.csv$/,
    number: ['GRN document number', 'GRN document number'],
    total: ['Total price', 'Total price'],
  },
]

test.describe('report exports to CSV', () => {
  test.skip(({ isMobile }) => isMobile, 'read against the table rows')
  for (const report of REPORTS) {
    test(`${report.path}: enabled with rows, the history's file holds the rows shown`, async ({ page }) => {
      await signedIn(page, UserId.aisyah)
      await page.goto(report.path)
      const exportButton = page.getByTestId('button-export-to-csv')
      await expect(rows(page).first()).toBeVisible()
      // Neither count nor all waits for anything, so the rows are counted and read only once the
      // first one is visible.
      const shown = await rows(page).count()
      const drawn = await Promise.all((await rows(page).all()).map((row) => cellsByHeading(page, row)))

      // No rows, no export; the rows back, the export back.
      const search = page.getByPlaceholder(report.search)
      await search.fill('no such number')
      await expect(rows(page)).toHaveCount(0)
      await expect(exportButton, 'Export to CSV without rows').toBeDisabled()
      await search.fill('')
      // Waits for the whole table to return, so that the export starts from the same rows that
      // were read into drawn and not from the empty search.
      await expect(rows(page)).toHaveCount(shown)
      await expect(exportButton, 'Export to CSV with the rows back').toBeEnabled()

      const file = await historyFileOf(page, exportButton)
      expect(file.suggestedFilename()).toMatch(report.file)
      const [header, ...lines] = await csvLines(file)
      // The file may hold further columns; only those named here are required. Were the number or
      // total column missing, indexOf below would give -1 and the lookups would read undefined.
      expect(header).toEqual(expect.arrayContaining(['Branch name', report.number[1], report.total[1]]))
      // Every row drawn is a line of the file, at the amount shown (the file holds every page).
      expect(lines.length).toBeGreaterThanOrEqual(shown)
      // In each pair index 0 is the heading on screen and index 1 the one in the file. For the
      // purchase order summary, the value under "PO document" on screen is looked for under "DO
      // document number" in the file, and "Total PO amount" is compared with "Total PO price".
      const [number, total] = [header.indexOf(report.number[1]), header.indexOf(report.total[1])]
      for (const row of drawn) {
        const line = lines.find((cells) => cells[number] === row[report.number[0]])
        expect(line, `the file's line of ${row[report.number[0]]}`).toBeTruthy()
        // Compared as numbers, so the two may be written differently: "RM 1,020.50" on screen
        // becomes 1020.5, and so does a file cell of "1020.50".
        expect(Number(line![total]), `the total of ${row[report.number[0]]}`).toBe(amountOf(row[report.total[0]]))
      }
    })
  }
})

// Each further report screen whose "Export to CSV" writes its file into the download history: its path,
// its file's title (and whether it names a day), and the columns, on screen and in the file, that name
// a row and hold its figure; `same` columns read alike; `button` is the report layout's, else the older
// screens' split button.
type Columns = [onScreen: string, inFile: string]
/**
 * The optional fields get their defaults where they are read: no user means Aisyah, no button
 * means the button-export-to-csv control, and no card means that a phone card is matched by the
 * row's number.
 */
interface HistoryExport {
  path: string
  file: RegExp
  number: Columns
  figure: Columns
  same?: Columns[]
  button?: string
  /** The file's column a phone card shows, where it is not the row's number. */
  card?: string
  /** Who opens the report, where not the buyer; the range typed into its picker, where its address holds none. */
  user?: string
  range?: string
}
/**
 * String.raw keeps the backslashes, which the patterns built from this text with new RegExp still
 * need.
 */
const DAY = String.raw`\d{4}-\d{2}-\d{2}`
const both = (heading: string): Columns => [heading, heading]
/**
 * Builds the pattern for the file name from the title. "Order history" accepts "Order history
 * 2024-04-22.csv" and "Order history 2024-04-22 - 2024-04-23.csv", whereas days: false allows
 * nothing between title and ending. The title enters the pattern unescaped, so one with brackets
 * has to escape them itself, as "Stock balance \\(product\\)" does.
 */
const exported = (
  path: string,
  title: string,
  number: Columns,
  figure: Columns,
  more: Partial<Pick<HistoryExport, 'same' | 'button' | 'card' | 'user' | 'range'>> & { days?: false } = {},
): HistoryExport => ({
  path: `/reports/${path}`,
  file: new RegExp(`^${title}${more.days === false ? '' : ` ${DAY}( - ${DAY})?`}\\.csv$`),
  number,
  figure,
  same: more.same,
  button: more.button,
  card: more.card,
  user: more.user,
  range: more.range,
})
const LAYOUT_DOWNLOAD = 'report-download-button'
// March 2024 at Kuala Lumpur's clock, where the wastage ledger lies.
const MARCH = 'date_range=2024-03-01T00:00:00.000%2B08:00&date_range=2024-03-31T23:59:59.999%2B08:00'
/**
 * Each entry gives one desktop test and one phone test. The refusal tests pick four entries by
 * their exact path, so a path changed here has to be changed in that filter too.
 */
const HISTORY_EXPORTS: HistoryExport[] = [
  exported('purchase-analytics', 'Purchase analysis', both('Purchase order'), both('Total value'), {
    same: [both('Product code')],
  }),
  exported('sales-history', 'Sales history', both('Order ID'), both('Order value'), { same: [both('Branch name')] }),
  exported('sales-analytics', 'Sales analysis', both('SO number'), both('Total value'), { card: 'Product code' }),
  exported('purchase-price-history', 'Purchase price history', both('Product code'), ['Price', 'Unit price'], {
    same: [both('Order date')],
  }),
  exported(
    'itemized-purchase-analysis',
    'Purchase analysis itemized',
    ['Purchase no.', 'Purchase no'],
    both('PO total value'),
  ),
  exported('order-history', 'Order history', both('Order ID'), both('Order value'), { same: [both('Order status')] }),
  exported('invoice-summary', 'Invoice report', ['Generated invoice number', 'Invoice number'], both('Total price'), {
    same: [both('Supplier invoice number')],
  }),
  exported('variance', 'Variance report', both('Product code'), both('Closing stock')),
  exported('sales-menu-ingredients', 'Sales menu ingredients', both('Ingredient code'), both('Total qty'), {
    days: false,
  }),
  exported('stock-count', 'Stock count report', both('Document number'), ['Cost (RM)', 'Cost']),
  exported('adjustment', 'Stock adjustment', both('Document number'), both('Cost'), { same: [both('Type')] }),
  exported('menu-ingredients', 'Menu ingredients', both('Ingredient code'), both('Total cost'), { days: false }),
  exported(
    'stock-count-analysis',
    'Stock count analysis',
    ['Stock count doc no.', 'Document number'],
    ['Cost (RM)', 'Cost'],
    {
      same: [both('Variance qty'), both('Stock count date')],
      button: LAYOUT_DOWNLOAD,
    },
  ),
  exported(
    `wastage-summary?${MARCH}`,
    'Stock wastage',
    both('Document number'),
    ['Wastage cost (RM)', 'Wastage cost'],
    {
      same: [both('Wastage date'), ['User name', 'User']],
      button: LAYOUT_DOWNLOAD,
    },
  ),
  exported('pick-and-pack', 'Pick and pack', ['Order no.', 'Order number'], both('To be picked qty'), {
    same: [both('Item code')],
    button: LAYOUT_DOWNLOAD,
    user: UserId.kumar,
    range: '22/04/2024 - 23/04/2024',
  }),
  exported('stock-balance', 'Stock balance', both('Product code'), ['Total cost (RM)', 'Total cost'], {
    button: LAYOUT_DOWNLOAD,
  }),
  exported(
    'stock-balance/product',
    'Stock balance \\(product\\)',
    both('Product code'),
    ['Total cost (RM)', 'Total price'],
    {
      button: LAYOUT_DOWNLOAD,
    },
  ),
]

test.describe('report screens export to the download history', () => {
  test.skip(({ isMobile }) => isMobile, 'read against the table rows')
  for (const report of HISTORY_EXPORTS) {
    test(`${report.path}: the click says so, the history's file holds the rows shown`, async ({ page }) => {
      await openReport(page, report)
      await expect(rows(page).first()).toBeVisible()
      const shown = await rows(page).count()
      const drawn = await Promise.all((await rows(page).all()).map((row) => cellsByHeading(page, row)))

      const file = await historyFileOf(page, page.getByTestId(report.button ?? 'button-export-to-csv'))
      expect(file.suggestedFilename()).toMatch(report.file)
      const [header, ...lines] = await csvLines(file)
      // The number, the figure and the optional same columns are all looked up by heading below,
      // so the file's half of every pair must be in the header.
      const pairs = [report.number, report.figure, ...(report.same ?? [])]
      // Headed as the screen heads its columns.
      expect(header).toEqual(expect.arrayContaining(pairs.map(([, heading]) => heading)))
      expect(lines.length).toBeGreaterThanOrEqual(shown)
      const at = (heading: string) => header.indexOf(heading)
      for (const row of drawn) {
        const name = row[report.number[0]]
        // The number alone need not pick out one line, as an order can fill several. One line must
        // therefore agree in number, figure and all the same columns together. An empty figure
        // cell in the file counts as 0, which matches a screen figure of "RM 0.00".
        const line = lines.find(
          (cells) =>
            cells[at(report.number[1])] === name &&
            Number(cells[at(report.figure[1])] || 0) === amountOf(row[report.figure[0]]) &&
            // A cell the screen marks "-" is empty in the file.
            (report.same ?? []).every(([onScreen, inFile]) => cells[at(inFile)] === row[onScreen].replace(/^-$/, '')),
        )
        expect(line, `a line of ${name} at ${row[report.figure[0]]} as the screen shows it`).toBeTruthy()
      }
    })
  }
})

test.describe('a refused report export', () => {
  test.skip(({ isMobile }) => isMobile, 'the same handlers at both widths')
  // One screen of each way an export is sent: the older screens', the report layout's own handlers.
  for (const report of HISTORY_EXPORTS.filter(({ path }) =>
    [
      '/reports/order-history',
      '/reports/stock-count-analysis',
      '/reports/stock-balance',
      '/reports/stock-balance/product',
    ].includes(path),
  )) {
    test(`${report.path}: the service's refusal shows, no word of a file on its way`, async ({ page }) => {
      await openReport(page, report)
      await expect(rows(page).first()).toBeVisible()
      // Set once the rows are there, this route answers the export request itself, so the refusal
      // does not depend on the service or its data.
      await page.route('**/document/api/v1/reports', (route) =>
        route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"Export refused"}' }),
      )
      const toasts = await watchToasts(page)
      const button = page.getByTestId(report.button ?? 'button-export-to-csv')
      await button.click()
      // The refusal is awaited before the start message is checked for absence. In the other order
      // the absence could be confirmed before any answer had arrived.
      await expect.poll(toasts).toContain('Export refused')
      expect(await toasts()).not.toContain(STARTED)
      await expect(button, 'the button is free again').toBeEnabled()
    })
  }
})

test('the purchase order report, whose rows are samples no export reads, offers no download that gives nothing', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'the table layout')
  await signedIn(page, UserId.aisyah)
  await page.goto('/reports/purchase-order')
  // The rows and the search input are awaited first, because a count of 0 for the download button
  // would also hold on a page that has not drawn yet.
  await expect(rows(page).first()).toBeVisible()
  await expect(page.getByTestId('report-search-input')).toBeVisible()
  await expect(page.getByTestId('report-download-button')).toHaveCount(0)
})

// The older screens' PDF export: the split button's second entry saves a PDF of the same rows.
const PDF_EXPORTS = [
  ['/reports/sales-history', 'sales-history-report-actions', 'Sales history', 'Order ID'],
  ['/reports/sales-analytics', 'sales-analysis-report-actions', 'Sales analysis', 'SO number'],
  [
    '/reports/purchase-price-history',
    'purchase-price-history-report-actions',
    'Purchase price history',
    'Product code',
  ],
  [
    '/reports/itemized-purchase-analysis',
    'itemized-purchase-analysis-report-actions',
    'Purchase analysis itemized',
    'Purchase no.',
  ],
  ['/reports/order-history', 'order-history-report-actions', 'Order history', 'Order ID'],
  ['/reports/stock-count', 'stock-count-report-actions', 'Stock count report', 'Document number'],
  ['/reports/adjustment', 'adjustment-report-actions', 'Stock adjustment', 'Document number'],
  ['/reports/menu-ingredients', 'menu-ingredients-report-actions', 'Menu ingredients', 'Ingredient code'],
] as const

test.describe('report screens export to PDF', () => {
  test.skip(({ isMobile }) => isMobile, 'read against the table rows')
  for (const [path, actions, title, number] of PDF_EXPORTS) {
    test(`${path}: a PDF named by the report holds the rows shown`, async ({ page }) => {
      await signedIn(page, UserId.aisyah)
      await page.goto(`${path}?export_reports_as_pdf=true`)
      await expect(rows(page).first()).toBeVisible()
      const first = await cellsByHeading(page, rows(page).first())
      await page.getByTestId(actions).click()
      // A click needs exactly one match; the filter drops any copy of the entry that is in the
      // page but not shown.
      const file = await downloadOf(page, page.getByTestId('button-export-to-pdf').filter({ visible: true }))
      // The days are optional, so "Menu ingredients.pdf" passes as well as "Order history
      // 2024-04-22 - 2024-04-23.pdf".
      expect(file.suggestedFilename()).toMatch(new RegExp(`^${title}( ${DAY})?( - ${DAY})?\\.pdf$`))
      const text = await pdfText(await readFile(await file.path()))
      // A narrow column wraps its words across lines: the text is read without its breaks.
      const unbroken = text.replace(/\s+/g, '')
      // The heading loses its full stops as well as its spaces: "Purchase no." becomes
      // "Purchaseno", which is found whether or not the PDF prints the stop.
      expect(unbroken).toContain(number.replace(/[.\s]/g, ''))
      expect(unbroken).toContain(first[number].replace(/\s+/g, ''))
    })
  }
})

test.describe('report exports on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the cards and the bottom sheet')
  // A phone shows cards, or the table where a report keeps it.
  const cards = (page: Page) => page.locator('[data-test-id="report-card"]').or(rows(page))

  for (const report of HISTORY_EXPORTS) {
    test(`${report.path}: the tapped export lands in the history, a line for each card`, async ({ page }) => {
      await openReport(page, report)
      await expect(cards(page).first()).toBeVisible()
      const shown = await cards(page).count()
      // The whole text of each card is kept, without pairing values to headings as cellsByHeading
      // does, and is searched below for a value from the file.
      const titles = await cards(page).evaluateAll((all) => all.map((card) => card.textContent ?? ''))
      const file = await historyFileOf(page, page.getByTestId(report.button ?? 'button-export-to-csv'))
      expect(file.suggestedFilename()).toMatch(report.file)
      const [header, ...lines] = await csvLines(file)
      expect(header).toEqual(expect.arrayContaining([report.number[1], report.figure[1]]))
      expect(lines.length).toBeGreaterThanOrEqual(shown)
      // Each card names a line the file holds.
      const numbers = lines.map((cells) => cells[header.indexOf(report.card ?? report.number[1])]).filter(Boolean)
      // Empty cells were filtered out of numbers because every text includes the empty string,
      // which would let any card pass. Sales analytics cards are matched by "Product code", the
      // other reports by their row's number.
      for (const title of titles)
        expect(
          numbers.some((number) => title.includes(number)),
          title,
        ).toBe(true)
    })
  }

  for (const [path, actions, title] of PDF_EXPORTS) {
    test(`${path}: the bottom sheet's PDF export saves the report`, async ({ page }) => {
      await signedIn(page, UserId.aisyah)
      await page.goto(`${path}?export_reports_as_pdf=true`)
      await expect(cards(page).first()).toBeVisible()
      await page.getByTestId(actions).click()
      const file = await downloadOf(page, page.getByTestId('button-export-to-pdf').filter({ visible: true }))
      expect(file.suggestedFilename()).toMatch(new RegExp(`^${title}( ${DAY})?( - ${DAY})?\\.pdf$`))
      // Only the presence of some text is asked for here; the desktop test of the same report
      // compares the PDF with a row on screen.
      expect((await pdfText(await readFile(await file.path()))).length).toBeGreaterThan(0)
    })
  }
})
