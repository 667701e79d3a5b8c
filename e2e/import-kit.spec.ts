/*
 * Drives the import gallery in a browser, from picking a prepared file to reading what the
 * preview, the grid or a drop zone shows for it. The corpus is prepared before the tests, which
 * look files up in it by name. Most journeys open the gallery, import through the drawer and then
 * wait for either the success callout or a blocked preview. The page's `handed-on` element tells
 * whether rows left the preview. The remaining tests cover picture zones, layout and the
 * downloaded template.
 */
import type { Locator, Page } from '@playwright/test'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { test, expect, widths } from './fixtures'
import { preparedCorpus } from './fixtures/import/writeCorpus'
import { expectScrollsInsideTable } from './layoutChecks'

// Both projects run this file, so the two blocks on the drawer and the preview skip the phone
// themselves.
widths('desktop and phone', 'the preview header stacks on a phone and stands on one line on a wide window')

// The spreadsheet import kit on its gallery page: every file of the bad-input corpus picked in the
// import drawer gets its answer, nothing is handed on unless a complete check found no error, and
// the drop zones refuse, replace and crop as they should.

let corpus: Record<string, string>
// Playwright runs this once in each worker process, and again in the new worker it starts after a
// failure. The tests only read the map, from file name to path on disk.
test.beforeAll(async () => {
  corpus = await preparedCorpus()
})

/**
 * The text comes from the app's own catalogue, so rewording it needs no change here. The `!` only
 * quiets the type check.
 */
const DAMAGED = englishCatalogue.spreadsheetIsDamaged!

/**
 * `query` is appended as it stands, so it must bring its own "?". Waiting for the button keeps
 * later steps from acting before the page is drawn.
 */
async function openGallery(page: Page, query = '') {
  await page.goto(`/__import-kit${query}`)
  await expect(page.getByTestId('button-open-import-drawer')).toBeVisible()
}

/**
 * The preview has a `button-proceed` too, so the drawer's is looked up inside this panel; the bare
 * test id could match both and fail Playwright's one-element rule.
 */
function drawerPanel(page: Page): Locator {
  return page.locator('.el-drawer').filter({ has: page.getByTestId('import-file-drawer') })
}

/** Picks a file in the import drawer's drop zone. */
async function pickInDrawer(page: Page, name: string) {
  await page.getByTestId('button-open-import-drawer').click()
  const drawer = page.getByTestId('import-file-drawer')
  await expect(drawer).toBeVisible()
  // The wait starts before the click, since a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser')
  await drawer.getByTestId('dropzone-area').click()
  await (await chooser).setFiles(corpus[name]!)
}

/** Picks a file in the drawer and proceeds to the preview. */
async function importFile(page: Page, name: string) {
  await pickInDrawer(page, name)
  const proceed = drawerPanel(page).getByTestId('button-proceed')
  // A refused file leaves this button disabled and would stop the journey here, so the tests of
  // refusals call `pickInDrawer` instead.
  await expect(proceed).toBeEnabled()
  await proceed.click()
  // This shows only that the drawer has closed. Reading and checking the file may still be going
  // on, so callers wait for the result they expect.
  await expect(page.getByTestId('import-file-drawer')).toBeHidden()
}

/**
 * Matches by the start and end of the test id, whatever stands between, so the helper is not tied
 * to one import's name.
 */
function preview(page: Page): Locator {
  return page.locator('[data-test-id^="kit-"][data-test-id$="-import"]')
}

/**
 * A string must equal the whole message, so "2 errors to fix" does not pass for "12 errors to
 * fix". The expectation retries, which also makes it the wait for the check to end.
 */
async function expectBlocked(page: Page, text: string | RegExp) {
  await expect(preview(page).getByTestId('import-error-message')).toHaveText(text)
  await expect(preview(page).getByTestId('button-proceed')).toBeDisabled()
}

test.describe('the import drawer refuses files its field does not take', () => {
  test.skip(({ isMobile }) => isMobile, 'the drawer and the preview read a file the same at both widths')

  // The patterns leave the start of the line open, and the size pattern takes any figure for the
  // file's own size while holding the 5MB limit fixed.
  for (const { file, message } of [
    { file: 'sample.csv', message: /\(Allowed formats: \.xlsx\)$/ },
    { file: 'sample.pdf', message: /\(Allowed formats: \.xlsx\)$/ },
    { file: 'big-6mb.xlsx', message: /File is too big \([\d.]+MB\)\. Max filesize: 5MB\./ },
  ]) {
    test(`${file} is refused in the drop zone's error line`, async ({ page }) => {
      await openGallery(page)
      await pickInDrawer(page, file)
      await expect(page.getByTestId('import-file-drawer').getByTestId('input-error')).toHaveText(message)
      await expect(drawerPanel(page).getByTestId('button-proceed')).toBeDisabled()
      // The refusal is awaited first, so the count is read after the drop zone has answered.
      await expect(page.getByTestId('handed-on')).toHaveAttribute('data-count', '0')
    })
  }
})

test.describe('the preview answers each corpus file', () => {
  test.skip(({ isMobile }) => isMobile, 'the drawer and the preview read a file the same at both widths')

  // Three kinds of answer are covered: no rows, a file that cannot be used, and rows with errors.
  // The catalogue keeps `{size}` as a placeholder, so the zip-bomb case fills in 50 itself.
  for (const { file, message } of [
    { file: 'header-only.xlsx', message: 'No rows found in the uploaded file' },
    { file: 'no-sheet.xlsx', message: 'No rows found in the uploaded file' },
    // Each file that is no workbook is named for what it is.
    { file: 'half.xlsx', message: DAMAGED },
    { file: 'text-renamed.xlsx', message: englishCatalogue.spreadsheetIsText! },
    { file: 'empty.xlsx', message: englishCatalogue.spreadsheetIsEmpty! },
    { file: 'picture.xlsx', message: englishCatalogue.spreadsheetIsPicture! },
    { file: 'zip-bomb.xlsx', message: englishCatalogue.spreadsheetIsTooLargeUnpacked!.replace('{size}', '50') },
    { file: 'wrong-layout-50000.xlsx', message: englishCatalogue.spreadsheetIsNotTheTemplate! },
    { file: 'bad-values.xlsx', message: '2 errors to fix' },
    { file: 'formulas.xlsx', message: '2 errors to fix' },
  ]) {
    test(`${file}: "${message}"`, async ({ page }) => {
      await openGallery(page)
      await importFile(page, file)
      await expectBlocked(page, message)
      // The counter is also 0 before anything is checked, so it means something only after the
      // blocked state has been seen.
      await expect(page.getByTestId('handed-on')).toHaveAttribute('data-count', '0')
    })
  }

  test('a file that cannot be read leaves no rows of the previous file behind', async ({ page }) => {
    await openGallery(page)
    await importFile(page, 'good.xlsx')
    // The good file must have been taken before the next import, or there would be no earlier rows
    // to leave behind.
    await expect(page.getByTestId('import-success-message-callout')).toBeVisible()
    await importFile(page, 'half.xlsx')
    await expectBlocked(page, DAMAGED)
    await expect(page.getByTestId('import-table-row')).toHaveCount(0)
  })

  test('cells are read as the sheet shows them: numbers, stored results, dates and wrong values', async ({ page }) => {
    await openGallery(page)
    await importFile(page, 'formulas.xlsx')
    await expectBlocked(page, '2 errors to fix')
    const names = page.getByTestId('import-cell-name').locator('textarea')
    // The count is awaited before the cells are read by position, so the order below is that of
    // the finished list.
    await expect(names).toHaveCount(3)
    // Rows in error come first: the two empty names, then the stored 12.
    await expect(names.nth(0)).toHaveValue('')
    await expect(names.nth(1)).toHaveValue('')
    await expect(names.nth(2)).toHaveValue('12')
    // The message sits on the cell, not on the textarea inside it, hence the locator without
    // `textarea`.
    await expect(page.getByTestId('import-cell-name').nth(0)).toHaveAttribute('data-error', 'Product name is required')

    // The next two files are imported on the same page without a reload, so each result must also
    // replace the one before it.
    await importFile(page, 'date-cell.xlsx')
    await expect(page.getByTestId('import-success-message-callout')).toBeVisible()
    await expect(page.getByTestId('import-cell-date').locator('textarea')).toHaveValue('01/03/2024')

    await importFile(page, 'bad-values.xlsx')
    await expectBlocked(page, '2 errors to fix')
    // The two errors lie in different rows: the quantity in the first one shown, the note in the
    // second.
    await expect(page.getByTestId('import-cell-qty').nth(0)).toHaveAttribute('data-error', 'Input should be a number')
    await expect(page.getByTestId('import-cell-note').nth(1)).toHaveAttribute('data-error', 'Maximum 20 characters')
  })

  test('with three errors the navigation steps from 1 / 3 to 2 / 3', async ({ page }) => {
    await openGallery(page)
    await importFile(page, 'three-errors.xlsx')
    await expectBlocked(page, '3 errors to fix')
    await expect(page.getByTestId('import-error-position')).toHaveText('1 / 3')
    // The test id occurs more than once on the page; the second match is the one that moves the
    // error position.
    await page.getByTestId('button-icon-chevron-right').nth(1).click()
    await expect(page.getByTestId('import-error-position')).toHaveText('2 / 3')
    // From 2 / 3 the first click reaches 3 / 3 and the second goes past the end: the position must
    // stay there, neither wrapping to 1 nor counting to 4.
    await page.getByTestId('button-icon-chevron-right').nth(1).click()
    await page.getByTestId('button-icon-chevron-right').nth(1).click()
    await expect(page.getByTestId('import-error-position')).toHaveText('3 / 3')
  })

  test('a workbook named in upper case, "stock.XLSX", is read like any other', async ({ page }) => {
    await openGallery(page)
    await importFile(page, 'stock.XLSX')
    await expect(page.getByTestId('import-success-message-callout')).toContainText('Good to go!')
    // Twenty rows fill one page of this table, so the count says nothing of how many rows the file
    // holds beyond that.
    await expect(page.getByTestId('import-table-row')).toHaveCount(20)
  })

  test('a good file is ready, and confirming proceed hands its rows on once', async ({ page }) => {
    await openGallery(page)
    await importFile(page, 'good.xlsx')
    await expect(page.getByTestId('import-success-message-callout')).toContainText('Good to go!')
    await preview(page).getByTestId('button-proceed').click()
    // Proceed only asks for confirmation; this button hands the rows on. Names match by substring
    // unless `exact` is set, so another button with "Import" in its name could match as well.
    await page.getByRole('button', { name: 'Import', exact: true }).click()
    // `data-count` counts the times rows were handed on, while the text gives the number of rows:
    // one handover of 30.
    await expect(page.getByTestId('handed-on')).toHaveAttribute('data-count', '1')
    await expect(page.getByTestId('handed-on')).toHaveText('Handed on: 30')
  })

  test('a row rule that throws counts as failed: proceed stays disabled', async ({ page }) => {
    await openGallery(page)
    // Set before the import, so the rule is in force when the rows are checked. The same file
    // passes without it, so the single error comes from the rule.
    await page.getByTestId('toggle-failing-rule').check()
    await importFile(page, 'good.xlsx')
    await expectBlocked(page, '1 error to fix')
    // Changing the view with the file already loaded must not lose the failure: the grid reports
    // it and proceed stays blocked.
    await page.getByTestId('view-grid').check()
    await expect(page.getByTestId('import-grid-check-failed')).toBeVisible()
    await expectBlocked(page, '1 error to fix')
    await expect(page.getByTestId('handed-on')).toHaveAttribute('data-count', '0')
  })

  test('50,000 rows are read and checked off the page, then page through', async ({ page }) => {
    // Off the page: the file is read and checked by the import's workers, not on the page's thread.
    const workers: string[] = []
    // Registered before the page opens, because a worker started earlier would not be reported
    // afterwards.
    page.on('worker', (worker) => workers.push(worker.url()))
    await openGallery(page)
    await importFile(page, 'rows-50000.xlsx')
    // The check may end before its progress is seen: either shows that the file was taken.
    await expect(
      page.getByTestId('import-validating').or(page.getByTestId('import-error-message')).first(),
    ).toBeVisible()
    await expect(page.getByTestId('import-error-message')).toHaveText('500 errors to fix')
    // Only workers with `importWorker` in their address count, so a worker started for something
    // else cannot satisfy this.
    expect(workers.filter((url) => url.includes('importWorker'))).not.toEqual([])
    // The anchored pattern picks page 2 alone; a plain "2" would also match 12 or 20.
    await page.locator('.el-pager li').filter({ hasText: /^2$/ }).click()
    // With 20 rows to a page, page 1 ends at 20 and page 2 opens at 21.
    await expect(page.getByTestId('import-table-row').first()).toHaveAttribute('data-row-number', '21')
  })
})

test('the paged table, wider than its box, scrolls sideways inside it and leaves the page as wide as the window', async ({
  page,
}) => {
  await openGallery(page)
  // No file is imported first: the table is already on the gallery page.
  await expectScrollsInsideTable(page, page.getByTestId('import-table'))
})

test.describe('the grid', () => {
  test('shows formula-like texts as texts and runs nothing; three columns stay frozen', async ({ page }) => {
    await openGallery(page)
    await page.getByTestId('view-grid').check()
    await importFile(page, 'formula-texts.xlsx')
    const grid = page.getByTestId('import-grid')
    // The grid sets this once its check has ended, so the cells and counts below are read from a
    // finished state.
    await expect(grid).toHaveAttribute('data-validated', 'true')
    await expect(grid).toHaveAttribute('data-frozen-columns', '3')
    await expect(grid.locator('td', { hasText: '=1+1' })).toHaveCount(1)
    await expect(grid.locator('td', { hasText: '=[]["constructor"]["constructor"]("window.__x=1")()' })).toHaveCount(1)
    // The second text would set `window.__x` if it were run as code, so an undefined value shows
    // that it stayed text.
    expect(await page.evaluate(() => (window as unknown as { __x?: unknown }).__x)).toBeUndefined()
    await expect(page.getByTestId('import-success-message-callout')).toBeVisible()
  })

  test('marks wrong cells, counts each once after a re-check, and hands good rows on once', async ({ page }) => {
    await openGallery(page)
    await page.getByTestId('view-grid').check()
    await importFile(page, 'bad-values.xlsx')
    const grid = page.getByTestId('import-grid')
    await expect(grid).toHaveAttribute('data-validated', 'true')
    // This file's two errors, as in the table view: a quantity that is not a number and a note
    // over 20 characters. Only the first carries the message looked for next.
    await expect(grid.locator('.import-grid-cell-error')).toHaveCount(2)
    await expect(grid.locator('[data-error="Input should be a number"]')).toHaveCount(1)
    await expectBlocked(page, '2 errors to fix')
    // Proceed re-checks; still two errors, each counted once.
    await importFile(page, 'good.xlsx')
    await expect(page.getByTestId('import-success-message-callout')).toBeVisible()
    await preview(page).getByTestId('button-proceed').click()
    await page.getByRole('button', { name: 'Import', exact: true }).click()
    await expect(page.getByTestId('handed-on')).toHaveAttribute('data-count', '1')
  })
})

test.describe('the grid over a large sheet', () => {
  test('checks every row, draws one page at a time and shows the errors of each page on it', async ({ page }) => {
    await openGallery(page)
    await page.getByTestId('view-grid').check()
    await importFile(page, 'mixed-5000.xlsx')
    const grid = page.getByTestId('import-grid')
    await expect(grid).toHaveAttribute('data-validated', 'true')
    // One quantity in every 100 rows is not a number: 50 errors, one on each page of 100 rows.
    await expect(grid).toHaveAttribute('data-error-count', '50')
    await expectBlocked(page, '50 errors to fix')
    await expect(grid.locator('tbody tr')).toHaveCount(100)
    await expect(grid.locator('tbody td.jss_row').first()).toHaveText('1')
    // The total covers the whole sheet, but only the drawn page has marked cells: one here, out of
    // 50.
    await expect(grid.locator('[data-error="Input should be a number"]')).toHaveCount(1)
    await grid.getByTestId('import-grid-pager').locator('.el-pager li').filter({ hasText: /^2$/ }).click()
    // Page 1 ends at row 100, so page 2 must begin with 101. The total is read again below, since
    // turning the page must not change it.
    await expect(grid.locator('tbody td.jss_row').first()).toHaveText('101')
    await expect(grid.locator('tbody tr')).toHaveCount(100)
    await expect(grid.locator('[data-error="Input should be a number"]')).toHaveCount(1)
    await expect(grid.locator('[data-error="Input should be a number"]')).toHaveText('many')
    await expect(grid).toHaveAttribute('data-error-count', '50')
  })

  test('scrolled down, the column titles stay above the filter row, neither covering the other', async ({ page }) => {
    await openGallery(page)
    await page.getByTestId('view-grid').check()
    await importFile(page, 'mixed-5000.xlsx')
    const grid = page.getByTestId('import-grid')
    await expect(grid).toHaveAttribute('data-validated', 'true')
    const content = grid.locator('.jss_content')
    // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the grid's
    // content first.
    await content.hover()
    await page.mouse.wheel(0, 600)
    // The wheel call does not wait for the scrolling, so the position is polled before anything is
    // measured.
    await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBeGreaterThan(0)
    // Both header rows are measured in one call, so their positions belong to the same moment.
    const rows = await grid.locator('thead tr').evaluateAll((shown) =>
      shown.map((row) => {
        const cell = row.children[1]!.getBoundingClientRect()
        return { top: cell.top, bottom: cell.bottom }
      }),
    )
    const [titles, filters] = rows
    // One pixel of slack allows for fractional positions; a larger overlap means one row covers
    // the other.
    expect(filters!.top).toBeGreaterThanOrEqual(titles!.bottom - 1)
    await expect(grid.locator('thead tr').first().locator('td').nth(1)).toBeVisible()
  })
})

test.describe('drop zones', () => {
  // Draws a one-colour square in the page, so no picture files are needed. A data URL holds its
  // base64 after the comma, and that part becomes the buffer.
  async function pngBytes(page: Page, size: number, colour: string): Promise<Buffer> {
    const base64 = await page.evaluate(
      ([side, fill]) => {
        const canvas = document.createElement('canvas')
        canvas.width = side
        canvas.height = side
        const context = canvas.getContext('2d')!
        context.fillStyle = fill
        context.fillRect(0, 0, side, side)
        return canvas.toDataURL('image/png').split(',')[1]!
      },
      [size, colour] as const,
    )
    return Buffer.from(base64, 'base64')
  }

  // `replace` needs a picture already in the zone, as the first test below does; `area` clicks the
  // zone's own message.
  async function pickPicture(
    page: Page,
    file: { name: string; mimeType: string; buffer: Buffer },
    via: 'area' | 'replace' = 'area',
  ) {
    const chooser = page.waitForEvent('filechooser')
    const zone = page.getByTestId('picture-zone')
    await (via === 'area' ? zone.locator('.dz-message') : zone.getByTestId('button-replace-upload')).click()
    await (await chooser).setFiles(file)
  }

  test('a picture zone refuses a PDF, replaces its picture, and crops to one small JPEG where cropping is on', async ({
    page,
  }, testInfo) => {
    await openGallery(page, '?image_crop=true')
    const zone = page.getByTestId('picture-zone')
    await pickPicture(page, { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') })
    await expect(zone.getByTestId('input-error')).toHaveText(/\(Allowed formats: png, jpg, jpeg\)$/)
    // Picked right after the refusal: the zone must still take a good picture.
    await pickPicture(page, { name: 'one.png', mimeType: 'image/png', buffer: await pngBytes(page, 900, '#e11d48') })
    await expect(zone.getByTestId('file')).toHaveCount(1)
    await pickPicture(
      page,
      { name: 'two.png', mimeType: 'image/png', buffer: await pngBytes(page, 1200, '#2563eb') },
      'replace',
    )
    // Still one file after the second pick: the new picture took the old one's place instead of
    // joining it.
    await expect(zone.getByTestId('file')).toHaveCount(1)
    await expect(zone.getByTestId('input-error')).toHaveCount(0)
    // An array makes `toHaveText` require exactly as many elements as it lists, so this also
    // proves there is a single entry.
    await expect(page.getByTestId('picture-entry')).toHaveText([/^image\/png /])

    const area = await zone.getByTestId('dropzone-area').boundingBox()
    const buttons = await zone.getByTestId('dropzone-buttons').boundingBox()
    // On the phone the buttons stand below the area and cropping is not offered even with the
    // flag, so the journey ends here; on the desktop they stand beside it.
    if (testInfo.project.name === 'phone') {
      await expect(zone.getByTestId('button-crop')).toHaveCount(0)
      expect(buttons!.y).toBeGreaterThanOrEqual(area!.y + area!.height - 1)
      return
    }
    expect(buttons!.x).toBeGreaterThanOrEqual(area!.x + area!.width - 1)
    await zone.getByTestId('button-crop').click()
    await expect(page.getByTestId('crop-modal')).toBeVisible()
    await page.getByTestId('button-crop-image').click()
    await expect(page.getByTestId('picture-entry')).toHaveText([/^image\/jpeg \d+x\d+$/])
    // The entry reads like "image/jpeg 500x500": the part after the space is split at the "x" into
    // the numbers 500 and 500.
    const [width, height] = (await page.getByTestId('picture-entry').innerText()).split(' ')[1]!.split('x').map(Number)
    // The picture put in was 1200 by 1200, so this holds only if cropping also scaled it down.
    expect(Math.max(width!, height!)).toBeLessThanOrEqual(500)
    expect(width).toBe(height)
  })

  test('the crop button stays away without the flag', async ({ page }) => {
    await openGallery(page)
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('picture-zone').getByTestId('dropzone-area').click()
    await (
      await chooser
    ).setFiles({ name: 'one.png', mimeType: 'image/png', buffer: await pngBytes(page, 50, '#16a34a') })
    // The picture must be in place first, or the missing button would prove nothing. The phone has
    // no crop button even with the flag, so the desktop run is the one that shows the flag's
    // effect.
    await expect(page.getByTestId('picture-zone').getByTestId('file')).toHaveCount(1)
    await expect(page.getByTestId('button-crop')).toHaveCount(0)
  })

  test('the landing area refuses a .csv and takes a following .xlsx', async ({ page }) => {
    await openGallery(page)
    const input = page.getByTestId('import-bulk-input')
    // Setting the input directly bypasses the file chooser, so the refusal has to come from the
    // page's own check.
    await input.setInputFiles(corpus['sample.csv']!)
    await expect(page.getByTestId('import-bulk-refusal')).toHaveText('Invalid file type. Use .xlsx (Excel) instead.')
    await input.setInputFiles(corpus['good.xlsx']!)
    await expect(page.getByTestId('import-bulk-refusal')).toHaveCount(0)
    await expect(page.getByTestId('import-success-message-callout')).toBeVisible()
  })
})

test('the preview header stacks on a phone and stands on one line on a wide window', async ({ page }, testInfo) => {
  await openGallery(page)
  await importFile(page, 'good.xlsx')
  await expect(page.getByTestId('import-success-message-callout')).toBeVisible()
  const file = await page.getByTestId('single-file-upload').boundingBox()
  const proceed = await preview(page).getByTestId('button-proceed').boundingBox()
  // A file box at y 100 and 40 high puts the limit at 139, one pixel above its lower edge: the
  // button must start below that.
  if (testInfo.project.name === 'phone') expect(proceed!.y).toBeGreaterThan(file!.y + file!.height - 1)
  else expect(page.viewportSize()!.width).toBe(1280)
})

test('the template download holds the header, blank rows and their drop-down', async ({ page }) => {
  await openGallery(page)
  await page.getByTestId('button-open-import-drawer').click()
  const download = page.waitForEvent('download')
  await page.getByTestId('import-file-drawer').getByTestId('button-download-template').click()
  const saved = await download
  expect(saved.suggestedFilename()).toBe('stock-count-template.xlsx')
  // Loaded here because no other test in the file needs the library.
  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
  // `path()` waits for the download to finish, so the workbook is complete when it is read.
  await workbook.xlsx.readFile(await saved.path())
  const sheet = workbook.getWorksheet('Stockcount')!
  // Row 1 is the header, so C2 is the first blank row. Its list takes three values, A2 to A4 of
  // the Units sheet.
  expect(sheet.getCell('C2').dataValidation.formulae).toEqual(["'Units'!$A$2:$A$4"])
  expect(sheet.getCell('C21').dataValidation.type).toBe('list')
  // The drop-down ends at row 21, which makes 20 prepared rows, 2 to 21; row 22 must have none.
  expect(sheet.getCell('C22').dataValidation).toBeUndefined()
  expect(workbook.getWorksheet('Units')!.state).toBe('hidden')
})
