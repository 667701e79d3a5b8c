/*
 * Walks the integration settings screens: the spreadsheet export form, the file format drawer, the
 * synced record cards and the titles in the phone's top bar. The export test first saves an empty
 * form to see its errors, then fills it through fillPeriod and the select helpers and saves again.
 * Layout is judged from measured boxes. Screenshots are written only when REVIEW_SHOTS names a
 * folder, and no check depends on them.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'
import { markOption, pickOption } from './ordersDocumentSteps'

widths('desktop and phone', 'the synced data list and the export form stack their controls on a phone')

/** Sets the export's period: typed into the one range field of a wide card, tapped on the calendars on a phone. */
async function fillPeriod(page: Page, form: Locator, isMobile: boolean): Promise<void> {
  if (!isMobile) {
    const fields = form.locator('.el-range-input')
    // The range has two inputs, start at index 0 and end at index 1; Enter commits each typed day
    // before the next is filled.
    for (const [index, day] of ['01/03/2024', '31/03/2024'].entries()) {
      await fields.nth(index).fill(day)
      await fields.nth(index).press('Enter')
    }
    await page.keyboard.press('Escape')
    return
  }
  // Looked up on the page, not in the form, and by visibility, so the same locator serves
  // whichever calendar is open at the moment.
  const calendar = page.locator('.el-popper:visible')
  for (const [name, day] of [
    ['Start date', 1],
    ['End date', 3],
  ] as const) {
    await form.getByRole('textbox', { name }).click()
    // The anchored pattern picks one day: plain "1" would also match 10 to 19, 21 and 31. Element
    // Plus marks only selectable days of the shown month as available, which leaves out the
    // neighbouring months' days in the grid.
    await calendar.locator('.el-date-table td.available', { hasText: new RegExp(`^${day}$`) }).click()
    // The first calendar must be gone before the second field is pressed, or the next day could be
    // looked for in two calendars at once.
    await expect(calendar).toHaveCount(0)
  }
}

test.describe('integration screens as their users meet them', () => {
  test('the spreadsheet export names under each field what an export lacks, and nothing before', async ({
    page,
    isMobile,
  }) => {
    await signedIn(page, UserId.aisyah, '/settings/integrations')
    const form = page.getByTestId('export-sql-offline-excel-form')
    await expect(form.getByTestId('sql-export-picture')).toBeVisible()
    // Checked before the first save, so the messages below can only come from pressing it.
    await expect(form.getByTestId('input-error')).toHaveCount(0)
    await form.getByTestId('button-save').click()
    // A list makes the check exact in number and order: two messages, the document's before the
    // period's, and none for the branches still unchosen.
    await expect(form.getByTestId('input-error')).toHaveText([
      'Document to export is required',
      'Date range is required',
    ])
    await settled(page)
    if (process.env.REVIEW_SHOTS)
      await page.screenshot({
        path: `${process.env.REVIEW_SHOTS}/sql-export-review-${isMobile ? 'phone' : 'desktop'}.png`,
      })

    // A complete choice is answered: the export is still to come, and the press says so.
    await markOption(page, form.getByTestId('select-branches'), 'Outlet 1', true)
    await page.keyboard.press('Escape')
    await pickOption(page, form.getByTestId('select-document-to-export'), 'outlet-1')
    await fillPeriod(page, form, isMobile)
    await form.getByTestId('button-save').click()
    // The earlier errors must clear as well; the toast alone would not show that the form accepted
    // the choices.
    await expect(form.getByTestId('input-error')).toHaveCount(0)
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Coming soon' })).toBeVisible()
  })

  test('the file format drawer offers the kit’s radio pair and drop zone under its own title', async ({
    page,
    isMobile,
  }) => {
    await signedIn(page, UserId.aisyah, '/settings/integrations/offline-pos')
    await page.getByTestId('button-create-template').click()
    const drawer = page.getByTestId('offline-integration-template-drawer')
    await expect(drawer.getByText('Create your own file format for download')).toBeVisible()
    // Two sentences joined by a space, each ending as a sentence does.
    await expect(drawer.getByText(/your requirements\. Make sure you keep/)).toBeVisible()
    await expect(page.getByText(/via excel\. You can download/)).toBeVisible()
    const direction = drawer.getByTestId('template-direction')
    await expect(direction.getByRole('radio')).toHaveCount(2)
    // The pair sets the type the select shows; the zone then takes a sample file.
    await direction.getByText('Import into this website').click()
    await expect(drawer.getByTestId('template-type-input')).toContainText('POS')
    await expect(drawer.getByTestId('template-file-input').getByTestId('dropzone-area')).toBeVisible()
    await settled(page)
    if (process.env.REVIEW_SHOTS)
      await page.screenshot({
        path: `${process.env.REVIEW_SHOTS}/template-drawer-review-${isMobile ? 'phone' : 'desktop'}.png`,
      })
  })

  test('a synced record’s card stacks its buttons in line, inside the card', async ({ page, isMobile }) => {
    test.skip(!isMobile, 'the records are cards where the list is narrower than 768 px')
    await signedIn(page, UserId.aisyah, '/settings/integrations/sync')
    // Only a card with the errors button has both buttons to compare, so the others are left out.
    const card = page.getByTestId('product-to-sale-card').filter({ has: page.getByTestId('button-view-errors') })
    await expect(card.first()).toBeVisible()
    const [frame, raw, errors] = await Promise.all([
      card.first().boundingBox(),
      card.first().getByTestId('button-view-raw').boundingBox(),
      card.first().getByTestId('button-view-errors').boundingBox(),
    ])
    // The left edges must be equal to the pixel, which shows the buttons stacked from one line.
    // The right edge is then x plus width: a button at 32 that is 200 wide ends at 232 and fits a
    // card at 16 that is 343 wide, ending at 359.
    expect(errors?.x, 'View errors starts where View raw does').toBe(raw?.x)
    expect((errors?.x ?? 0) + (errors?.width ?? 0), 'and ends inside its card').toBeLessThanOrEqual(
      (frame?.x ?? 0) + (frame?.width ?? 0),
    )
    if (process.env.REVIEW_SHOTS)
      await page.screenshot({ path: `${process.env.REVIEW_SHOTS}/synced-review-${isMobile ? 'phone' : 'desktop'}.png` })
  })
})

test.describe('integration pages in the phone frame', () => {
  // Each pair becomes a test of its own, so one wrong title does not hide the others. The whole
  // title must match, not a part of it.
  for (const [path, title] of [
    ['/settings/integrations', 'Export to SQL Accounting (offline)'],
    ['/settings/integrations/sync', 'Sync with integrations'],
    ['/settings/integrations/offline-pos', 'Offline POS integration'],
    ['/settings/accounting-uom-import', 'Accounting UOM preview'],
  ])
    test(`${path} names itself in the top bar`, async ({ page, isMobile }) => {
      test.skip(!isMobile, 'the top bar carries the title where the frame has no side bar')
      await signedIn(page, UserId.aisyah, path)
      await expect(page.locator('.main-layout__title')).toHaveText(title)
    })
})
