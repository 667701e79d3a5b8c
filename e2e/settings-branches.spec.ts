/*
 * Checks the branches tab by width and by permission: what the list shows, which actions a user is
 * offered, and what switching a branch off sends. Each test issues a token for one user of the
 * same company and opens the settings page with it. The admin's test also records requests, which
 * must start before the page opens so that the list's first reads are seen.
 */
import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { KopiKitaBranchStaff } from '../dev-server/seed/settingsBranchesSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Hands back two arrays that the listener keeps filling. `status` holds the posted bodies for an
 * exact comparison, while `listReads` matters only for its length.
 */
function sent(page: Page) {
  const status: unknown[] = []
  const listReads: string[] = []
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname
    if (request.method() === 'POST' && path.endsWith('/branch/status')) status.push(request.postDataJSON())
    // `postDataJSON()` gives null for a request without a body, such as a plain GET, hence the
    // null in the type and the `?.` below.
    const body = request.postDataJSON() as { operationName?: string } | null
    if (
      request.method() === 'POST' &&
      /graphql|edge/.test(path) &&
      body?.operationName === 'getPaginatedCompanyBranches'
    )
      listReads.push(body.operationName)
  })
  return { status, listReads }
}

/**
 * The company is fixed, so the differences between the tests come from the user's rights and the
 * width.
 */
async function openBranches(page: Page, request: Parameters<typeof issueToken>[0], userId: string) {
  const token = await issueToken(request, { user_id: userId, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings#branches')
}

test.describe('branches tab', () => {
  test('as the company admin', async ({ page, request, isMobile }) => {
    const calls = sent(page)
    await openBranches(page, request, UserId.aisyah)
    if (isMobile) {
      await expect(page.getByTestId('branch-card-item').first()).toBeVisible()
      await expect(page.getByTestId('branches-table')).toHaveCount(0)
      // A card names its branch's place under the heading; a branch without one shows no place line.
      const card = (name: string) =>
        page.getByTestId('branch-card-item').filter({ has: page.getByTestId('branch-card-name').getByText(name) })
      await expect(card('Kopi Kita Bangsar').getByTestId('branch-card-place')).toHaveText(
        'Kuala Lumpur\u00a0|\u00a059100 Wilayah Persekutuan',
      )
      await expect(card('Kopi Kita Ampang').getByTestId('branch-card-place')).toHaveCount(0)
      // Each label stands beside its value, on one line with it.
      const code = card('Kopi Kita Bangsar').getByTestId('branch-card-code')
      const label = card('Kopi Kita Bangsar').getByText('Code', { exact: true })
      const [codeBox, labelBox] = [await code.boundingBox(), await label.boundingBox()]
      // The value must start to the right of where its label ends: with a label at 16 and 40 wide,
      // beyond 56. A box is null when its element is not visible, and the check then fails too.
      expect(codeBox && labelBox && codeBox.x > labelBox.x + labelBox.width).toBe(true)
      // The tops may differ by less than 4 pixels, which allows for small differences in text
      // height but not for a value wrapped below its label.
      expect(codeBox && labelBox && Math.abs(codeBox.y - labelBox.y)).toBeLessThan(4)
      // The phone sorts name their directions alike, in digits.
      await page.getByTestId('button-filter').click()
      const sheet = page.getByTestId('branch-filter-bottom-sheet')
      await expect(sheet.getByText('Phone number - (0 to 9)')).toBeVisible()
      await expect(sheet.getByText('Phone number - (9 to 0)')).toBeVisible()
      await sheet.getByTestId('button-close').click()
      // The sheet must be gone before the next click, since an open sheet could cover the floating
      // button.
      await expect(sheet).toBeHidden()
      await page.getByTestId('floating-button').click()
      await expect(page.getByTestId('branch-action-drawer')).toBeVisible()
      // The phone's walk ends here; the steps below need the table's rows.
      return
    }
    // The row is found by the branch id on its code cell, so renaming the branch does not break
    // the lookup.
    const row = page
      .locator('.data-test-id-row')
      .filter({ has: page.locator(`[data-test-id="branch-row-code"][data-branch-id="${BranchId.kopiMontKiara}"]`) })
    await expect(row).toBeVisible()
    await expect(row.getByTestId('branch-row-status')).toHaveText('Active')
    // Counted just before the switch, so that reads made while the page opened do not matter. An
    // equal count afterwards shows that the row changed without reading the list again.
    const readsBefore = calls.listReads.length
    await row.getByTestId('switch-branch-row').click()
    await expect(row.getByTestId('branch-row-status')).toHaveText('Deactivated')
    // The post names the state wanted, not a toggle, and takes the branch as a list of one.
    expect(calls.status).toEqual([{ branch_pks: [BranchId.kopiMontKiara], is_active: false }])
    expect(calls.listReads.length).toBe(readsBefore)
    await expect(page.getByTestId('floating-button')).toHaveCount(0)
  })

  test("the browser's back to another settings tab closes the add-branch drawer", async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'a phone adds a branch through the floating button, walked above')
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    // Opens on another tab first, so that the click on the branches tab leaves a history entry for
    // `goBack` to return to.
    await openWithToken(page, token, '/settings#personal-settings')
    await page.getByTestId('tab-branches').click()
    await page.getByTestId('button-add-branch').first().click()
    await expect(page.getByTestId('branch-form-drawer')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#personal-settings$/)
    await expect(page.getByTestId('branch-form-drawer')).toBeHidden()
  })

  test('as a member who only reads the branch modules', async ({ page, request }) => {
    await openBranches(page, request, KopiKitaBranchStaff.branchReader.user)
    await expect(
      page
        .getByTestId('branch-card-item')
        .or(page.locator('[data-test-id="branches-table"] .data-test-id-row'))
        .first(),
    ).toBeVisible()
    // These absences mean something only because a branch was awaited above; on an empty page they
    // would pass at once.
    await expect(page.getByTestId('switch-branch-row')).toHaveCount(0)
    await expect(page.getByTestId('button-edit')).toHaveCount(0)
    await expect(page.getByTestId('branch-actions-button')).toHaveCount(0)
  })

  test('as the central-kitchen writer', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'the header actions show in the wide frame')
    await openBranches(page, request, KopiKitaBranchStaff.kitchenWriter.user)
    await expect(page.locator('[data-test-id="branches-table"] .data-test-id-row').first()).toBeVisible()
    const actions = page.getByTestId('branch-actions-button')
    await expect(actions.getByTestId('button-add-central-kitchen')).toBeVisible()
    await expect(actions.getByTestId('button-add-branch')).toHaveCount(0)
    // One code cell a row: the actions column kept at the right edge draws rows of its own.
    const rows = await page.getByTestId('branch-row-code').count()
    // `count()` does not wait, so it relies on the row awaited above. Five code cells, say, call
    // for exactly five edit buttons and five switches, whatever the type of each branch.
    await expect(page.getByTestId('button-edit')).toHaveCount(rows)
    await expect(page.getByTestId('switch-branch-row')).toHaveCount(rows)
  })
})
