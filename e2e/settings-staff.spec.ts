/*
 * Browser tests that open the settings page on its staff tab as one of several seeded members and
 * check the list, its sorting, the member's rights, the row layout, removal, activation and the
 * template download. openStaff obtains a token for the chosen user, opens the page with it and
 * waits for the tab. graphqlCalls records request bodies, so a test can compare the variables sent
 * with what the screen shows; it has to be attached before openStaff, or the first read goes
 * unrecorded. items and itemOf hide whether a member is a table row or a card, so one journey can
 * serve both layouts.
 */
import type { Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { KopiKitaStaff } from '../dev-server/seed/staffSeed'
import { CONTROL_HEADERS, expect, STAND_IN, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const S = KopiKitaStaff

/**
 * The fields are optional because the body is cast, not checked, and a write through the edge path
 * may carry no operation name. Readers therefore use optional access.
 */
interface GraphqlCall {
  operationName?: string
  variables?: Record<string, unknown>
  query?: string
}

/**
 * Collects the GraphQL operations the page sends from this call on; earlier requests are not
 * replayed. The calls array is live and keeps growing, while named filters it afresh at the moment
 * of the call, so a test waiting for a later request has to call named again inside its poll.
 */
function graphqlCalls(page: Page) {
  const calls: GraphqlCall[] = []
  page.on('request', (request: Request) => {
    // Other methods and paths are passed over, so a GET or a POST to an unrelated service adds
    // nothing to the record.
    if (request.method() !== 'POST' || !/graphql|edge/.test(new URL(request.url()).pathname)) return
    const body = request.postDataJSON() as GraphqlCall | GraphqlCall[] | null
    // One request may carry a single operation or a batch. A batch of two adds two entries in
    // their order, a single object adds one, and a null body adds none.
    for (const call of Array.isArray(body) ? body : body ? [body] : []) calls.push(call)
  })
  return {
    calls,
    named: (name: string) => calls.filter((call) => call.operationName === name),
    mutations: (root: string) =>
      calls.filter((call) => call.query?.includes(root) && call.query.startsWith('mutation')),
  }
}

/**
 * Opens the staff tab of the seeded company as the given user. The query brings its own question
 * mark and stands before the hash: '?sort_by=name' opens '/settings?sort_by=name#staffs', and
 * without a query the address is '/settings#staffs'. The wait covers the tab itself, not its rows,
 * so callers still wait for the member or the read they need.
 */
async function openStaff(page: Page, request: Parameters<typeof issueToken>[0], userId: string, query = '') {
  const token = await issueToken(request, { user_id: userId, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, `/settings${query}#staffs`)
  await expect(page.getByTestId('staff-tab')).toBeVisible()
}

const items = (page: Page, isMobile: boolean) =>
  isMobile ? page.getByTestId('staff-card-item') : page.locator('[data-test-id="staff-table"] .data-test-id-row')
/**
 * The exact match keeps a longer name or text that merely contains this one from selecting another
 * member's row.
 */
const itemOf = (page: Page, isMobile: boolean, name: string) =>
  items(page, isMobile).filter({ has: page.getByText(name, { exact: true }) })

test.describe('staff tab', () => {
  test('the address query gives the first read and stays in the address', async ({ page, request }) => {
    // Attached before the page opens, since the read under test is sent while the page loads.
    const graphql = graphqlCalls(page)
    await openStaff(page, request, UserId.aisyah, '?search=ali&is-active=false&sort_by=name&order_by=asc')
    // The tab can be visible before its read has gone out, so the test polls until one is
    // recorded; indexing the first entry directly could meet an empty list.
    await expect.poll(() => graphql.named('getCompanyUserWithRoles').length).toBeGreaterThan(0)
    // The address holds text, the request typed values: 'false' arrives as the boolean false, and
    // 'ali' becomes the pattern '%ali%' tried on both the name and the phone number. Entry 0
    // matters here, because the filters have to be in the very first read and not in a correction
    // sent after it.
    expect(graphql.named('getCompanyUserWithRoles')[0].variables).toMatchObject({
      companyId: CompanyId.kopiKita,
      userQuery: {
        is_active: { _eq: false },
        _or: [{ name: { _ilike: '%ali%' } }, { phone_number: { _ilike: '%ali%' } }],
      },
      orderBy: [{ user_by_company: { name: 'asc' } }],
      limit: 10,
      offset: 0,
    })
    const url = new URL(page.url())
    // Compares the whole set of parameters, so one that the page dropped, renamed or added while
    // loading would fail here.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      search: 'ali',
      'is-active': 'false',
      sort_by: 'name',
      order_by: 'asc',
    })
    expect(url.hash).toBe('#staffs')
  })

  test('a sort without its direction sends no ordering; a full page asks for the next', async ({
    page,
    request,
    isMobile,
  }) => {
    const graphql = graphqlCalls(page)
    await openStaff(page, request, UserId.aisyah, '?sort_by=name')
    await expect(items(page, isMobile).first()).toBeVisible()
    // A visible first item means its read has been sent, so entry 0 exists without polling.
    expect(graphql.named('getCompanyUserWithRoles')[0].variables).toMatchObject({ orderBy: [{}], offset: 0 })
    // More than ten members: a page of ten, then the end of the list asks for the next page.
    await expect(items(page, isMobile)).toHaveCount(10)
    // While a page follows, the end of the list does not claim the last member is shown.
    const lastData = page.getByTestId('staff-tab').getByText('You have reached the last data')
    await expect(lastData).toHaveCount(0)
    // On a phone the last card is brought into view; on a wide window the table has a scroll area
    // of its own, so scrolling the page would not reach its end. The browser clamps the oversized
    // offset to the real bottom.
    const toEnd = async () => {
      if (isMobile) await items(page, isMobile).last().scrollIntoViewIfNeeded()
      else
        await page
          .locator('[data-test-id="staff-table"] .el-scrollbar__wrap')
          .first()
          .evaluate((el) => el.scrollTo(0, 1e5))
    }
    await toEnd()
    await expect.poll(() => items(page, isMobile).count()).toBeGreaterThanOrEqual(20)
    // Offsets 0 and 10 show that the second read starts where the first page of ten ended. The
    // slice keeps any further read out of the comparison.
    expect(
      graphql
        .named('getCompanyUserWithRoles')
        .map((call) => call.variables?.offset)
        .slice(0, 2),
    ).toEqual([0, 10])
    // The last, short page ends the list, and the end says so.
    await expect(items(page, isMobile)).toHaveCount(20)
    await toEnd()
    await expect(lastData).toBeVisible()
  })

  test('the header arrows say the sort sent: none without one, the chosen one with it', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'the cards have no sortable header')
    const graphql = graphqlCalls(page)
    await openStaff(page, request, UserId.aisyah)
    const table = page.getByTestId('staff-table')
    // Matches header cells only. The arrow inside a header has a class named 'ascending' too, and
    // without the 'th' it would be counted even when no sort is chosen.
    const sorted = table.locator('th.ascending, th.descending')
    await expect(items(page, false).first()).toBeVisible()
    expect(graphql.named('getCompanyUserWithRoles')[0].variables).toMatchObject({ orderBy: [{}] })
    await expect(sorted).toHaveCount(0)

    const addedDate = table.locator('th').filter({ hasText: 'Added date' })
    await addedDate.locator('.caret-wrapper .ascending').click()
    await expect(addedDate).toHaveClass(/\bascending\b/)
    await expect(sorted).toHaveCount(1)
    // The class on the header and the request are separate effects of the click, so the last
    // recorded read is polled until it carries the new order.
    await expect
      .poll(() => graphql.named('getCompanyUserWithRoles').at(-1)?.variables?.orderBy)
      .toEqual([{ created_at: 'asc' }])
  })

  test('rights of the company admin: own row, branch tags, removal', async ({ page, request, isMobile }) => {
    const graphql = graphqlCalls(page)
    await openStaff(page, request, UserId.aisyah)
    // This is the row of the signed-in user, whose own membership cannot be edited or removed
    // here. The card shows both buttons disabled, while the table row has no action area at all.
    const own = itemOf(page, isMobile, 'Aisyah Rahman')
    await expect(own).toBeVisible()
    if (isMobile) {
      await expect(own.getByTestId('button-edit-role')).toBeDisabled()
      await expect(own.getByTestId('button-trash-outline-icon')).toBeDisabled()
    } else {
      await expect(own.getByTestId('staff-table-row-actions')).toHaveCount(0)
      await expect(own.getByTestId('button-import-staff').or(page.getByTestId('button-add-user'))).not.toHaveCount(0)
    }
    await expect(own.locator('.is-disabled')).not.toHaveCount(0)
    // Import, add and a card's delete carry their icon, no taller than the button.
    const iconed = isMobile
      ? [itemOf(page, isMobile, 'Daniel Tan').getByTestId('button-trash-outline-icon')]
      : [page.getByTestId('button-import-staff'), page.getByTestId('button-add-user')]
    for (const button of iconed) {
      const icon = button.locator('svg')
      await expect(icon).toBeVisible()
      const [iconBox, buttonBox] = [await icon.boundingBox(), await button.boundingBox()]
      // The comparison is strict, so a button without a box counts as 0 and fails, since no height
      // is below 0. The icon was seen visible just before, so its own fallback does not hide a
      // missing icon.
      expect(iconBox?.height ?? 0).toBeLessThan(buttonBox?.height ?? 0)
    }

    const tagId = isMobile ? 'staff-card-assigned-branch' : 'staff-row-assigned-branch'
    // The list loads ten members at a time, so the search brings the wanted member onto the screen
    // without scrolling.
    await page.getByTestId('input-search-member').fill('Siva')
    const five = itemOf(page, isMobile, 'Siva Kumar')
    // Three branch tags are drawn and the other two are summed up as '...+2', which makes five
    // branches for this member.
    await expect(five.getByTestId(tagId)).toHaveCount(3)
    await expect(five.getByTestId('staff-assigned-branch-more')).toHaveText('...+2')
    await page.getByTestId('input-search-member').fill('Lim Wei')
    await expect(itemOf(page, isMobile, 'Lim Wei Ming').getByTestId(tagId)).toHaveText('Company')

    await page.getByTestId('input-search-member').fill('Ali Hassan')
    // A function, so that each poll reads the attribute again. The number counts the company's
    // members and does not follow the search: it reads 21 while the search narrows the list to
    // one, and 20 after the removal although the list is then empty.
    const placeholder = () => page.getByTestId('input-search-member').getAttribute('placeholder')
    await expect.poll(placeholder).toBe('Search 21 members')
    const deactivated = itemOf(page, isMobile, 'Ali Hassan')
    await expect(deactivated).toHaveCount(1)
    // Both layouts ask for a second step before the removal: the card opens a drawer with its own
    // remove button, the table row opens a menu and then a confirmation.
    if (isMobile) {
      await deactivated.getByTestId('button-trash-outline-icon').click()
      await page.getByTestId('remove-staff-drawer').getByTestId('button-remove-staff').click()
    } else {
      await deactivated.getByTestId('staff-row-more-actions').click()
      // The same test id can occur in more than one row's menu, so the visible one, belonging to
      // the menu just opened, is taken.
      await page.getByTestId('button-remove-staff').filter({ visible: true }).click()
      await page.getByTestId('staff-row-removal').getByTestId('button-confirm').click()
    }
    await expect(page.getByText('User was removed from company')).toBeVisible()
    await expect(itemOf(page, isMobile, 'Ali Hassan')).toHaveCount(0)
    await expect.poll(placeholder).toBe('Search 20 members')
    // Removal is an update that marks the link between user and company as deleted. The success
    // message has already appeared, so the request is in the record by now.
    expect(graphql.calls.filter((call) => call.operationName === 'updateUserCompany')[0]?.variables).toMatchObject({
      user_pk: S.deactivated.user,
      company_pk: CompanyId.kopiKita,
      changes: { is_deleted: true },
    })
  })

  test('a 1280 px window shows one contact column, each name beside its avatar and the actions in view', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'the phone shows cards')
    await openStaff(page, request, UserId.aisyah)
    const table = page.getByTestId('staff-table')
    await expect(table.getByRole('columnheader', { name: 'Contact' })).toBeVisible()
    await expect(table.getByRole('columnheader', { name: 'Phone no' })).toHaveCount(0)
    const row = itemOf(page, false, 'Daniel Tan')
    await expect(row.getByTestId('staff-row-phone')).toHaveText('+60123456702')
    await expect(row).toContainText('daniel.tan@kopikita.com.my')

    // boundingBox gives null for an element that is not visible. The row was checked above, so the
    // assertion holds, and the coordinates can be compared because both boxes are measured from
    // the same viewport.
    const body = (await table.locator('.el-table').boundingBox())!
    const actions = (await row.getByTestId('staff-row-more-actions').boundingBox())!
    // Compares right edges, left position plus width. With a table from 200 that is 1000 wide,
    // actions may end at 1200 but not at 1201, where they would be cut off or need sideways
    // scrolling.
    expect(actions.x + actions.width, 'the row actions end inside the table').toBeLessThanOrEqual(body.x + body.width)
    const own = itemOf(page, false, 'Aisyah Rahman')
    const avatar = (await own.getByTestId('avatar').boundingBox())!
    const name = (await own.getByTestId('staff-row-name').boundingBox())!
    // Two checks are needed: a name wrapped under its avatar fails the vertical one, and a name
    // drawn over the avatar fails the horizontal one.
    expect(name.x, 'the name stands right of its avatar').toBeGreaterThan(avatar.x + avatar.width)
    expect(name.y, 'the name starts on the avatar line').toBeLessThan(avatar.y + avatar.height)
  })

  test('a failed activation keeps the switch', async ({ page, request, isMobile }) => {
    await openStaff(page, request, UserId.aisyah)
    await page.getByTestId('input-search-member').fill('Hakim')
    const row = itemOf(page, isMobile, 'Hakim Zulkifli')
    // Waiting for exactly one match lets the search settle first; a search read still to come
    // could otherwise use up the failure armed below.
    await expect(row).toHaveCount(1)
    // Only the switch's write is refused: the user's activation, an unnamed write through the edge root,
    // so the failure is armed for the next request there once the page's reads are done.
    await page.waitForLoadState('networkidle')
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/edge', method: 'POST', status: 500, body: { message: 'down' } },
    })
    expect(armed.ok()).toBe(true)
    // The wait starts before the click, because an answer that arrived before anyone listened for
    // it would be missed. It is awaited only after the click.
    const refused = page.waitForResponse((response) => response.url().endsWith('/edge'))
    await row.getByTestId('switch-staff-row').click()
    const answer = await refused
    expect(answer.status()).toBe(500)
    // Shows that the refused request was the write for this row's member and not some other call
    // to the same path.
    expect(answer.request().postData()).toContain(`"userId":"${S.branchAdmin.user}"`)
    // The refusal has arrived, so a switch that had changed early has to be back: the row still
    // reads 'Active'.
    await expect(row.getByText('Active', { exact: true })).toBeVisible()
    await expect(row.getByText('Deactivated', { exact: true })).toHaveCount(0)
  })

  test('a member with delete but not write sees only the removal', async ({ page, request, isMobile }) => {
    await openStaff(page, request, S.staffDeleter.user)
    const other = itemOf(page, isMobile, 'Daniel Tan')
    // An absence check also passes on a list that has not loaded, so a member's row is awaited
    // before the counts of zero mean anything.
    await expect(other).toBeVisible()
    await expect(page.getByTestId('button-add-user')).toHaveCount(0)
    await expect(page.getByTestId('switch-staff-row')).toHaveCount(0)
    if (isMobile) {
      await expect(other.getByTestId('button-trash-outline-icon')).toBeEnabled()
      await expect(other.getByTestId('button-edit-role')).toHaveCount(0)
    } else {
      // The one entry is the action button itself.
      await expect(
        other.getByTestId('staff-table-row-actions').getByTestId('button-remove-staff').first(),
      ).toBeVisible()
      await expect(page.getByTestId('button-edit-role')).toHaveCount(0)
      await expect(page.getByTestId('button-duplicate-staff')).toHaveCount(0)
    }
  })

  test('a member who only reads the staff sees no action', async ({ page, request, isMobile }) => {
    await openStaff(page, request, S.staffReader.user)
    await expect(itemOf(page, isMobile, 'Daniel Tan')).toBeVisible()
    for (const id of ['button-add-user', 'button-import-staff', 'switch-staff-row', 'staff-table-row-actions'])
      await expect(page.getByTestId(id)).toHaveCount(0)
    // With no action to offer, the table leaves out the whole column instead of showing it empty.
    // Cards have no column headers, so this applies to the table alone.
    if (!isMobile) await expect(page.getByRole('columnheader', { name: 'Actions' })).toHaveCount(0)
  })
})

test.describe('staff template', () => {
  test.skip(({ isMobile }) => isMobile, 'no import button on narrow screens')

  test('downloads "SampleStaff.xlsx" with its one sheet', async ({ page, request }) => {
    await openStaff(page, request, UserId.aisyah)
    await page.getByTestId('button-import-staff').click()
    const drawer = page.getByTestId('import-file-drawer')
    await expect(drawer).toContainText('Upload a spreadsheet of your staff')
    // Listening and clicking start together, with the listener first, so a download that begins at
    // once is still caught.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      drawer.getByTestId('button-download-template').click(),
    ])
    expect(download.suggestedFilename()).toBe('SampleStaff.xlsx')
    const { default: ExcelJS } = await import('exceljs')
    const workbook = new ExcelJS.Workbook()
    // path() waits for the download to finish, so the workbook is read from a complete file.
    await workbook.xlsx.readFile(await download.path())
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Staff'])
    const sheet = workbook.worksheets[0]
    // The phone number has to come back as text with its plus sign, not as a number. rowCount is
    // the number of the last row holding values, so it also fixes the length of the sample.
    expect([sheet.getCell('B2').value, sheet.getCell('D2').value, sheet.rowCount]).toEqual([
      '+60123456789',
      'Company admin',
      22,
    ])
    // '@' is the spreadsheet format for text. Without it, a phone number typed into this column
    // could be turned into a number and lose its plus sign or leading zeros.
    expect(sheet.getColumn(2).numFmt).toBe('@')
  })
})
