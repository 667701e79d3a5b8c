import type { Locator, Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { CUISINE_TAGS } from '../dev-server/seed/settingsTagsSeed'
import { KopiKitaStaff } from '../dev-server/seed/staffSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { openedList, pickOption, readyOption, wholeLabel } from './ordersDocumentSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

interface TagCall {
  method: string
  path: string
  body: Record<string, unknown> | null
}

/**
 * Records the tag writes from this call on and returns the live array, which later requests keep
 * filling. Reads are left out, so a test can compare the whole array with the writes it expects.
 * The service prefix is cut from the path: '/core/v1/tag/delete' is stored as '/tag/delete'.
 */
function tagCalls(page: Page) {
  const calls: TagCall[] = []
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname
    if (/\/tag(\/delete)?$/.test(path) && request.method() !== 'GET')
      calls.push({
        method: request.method(),
        path: path.replace(/^.*\/tag/, '/tag'),
        body: request.postDataJSON() as Record<string, unknown> | null,
      })
  })
  return calls
}

/**
 * Waits for the tab but not for its groups, so a test that checks for something absent first waits
 * for a group it knows to be there.
 */
async function openTags(page: Page, request: Parameters<typeof issueToken>[0], userId: string = UserId.aisyah) {
  const token = await issueToken(request, { user_id: userId, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings#tags')
  await expect(page.getByTestId('tags-tab')).toBeVisible()
}

/** A group's row on wide screens, its card on phones. */
const groupItem = (page: Page, group: string) =>
  page
    .locator('[data-test-id="tags-table"] .data-test-id-row')
    .or(page.getByTestId('tag-card'))
    .filter({ has: page.getByText(group, { exact: true }) })

// The kit puts the test id on the input itself.
const groupField = (drawer: ReturnType<Page['getByTestId']>) =>
  drawer.locator('input[data-test-id="group-select"], [data-test-id="group-select"] input').first()

/**
 * Types a new tag and takes, with one click, the option the list offers for it once the list can take
 * the click; the tag then shows as a chip.
 */
async function addTag(page: Page, drawer: Locator, tag: string) {
  const field = drawer.getByTestId('tags-select')
  await field.locator('input').first().fill(tag)
  await (await readyOption(page, field, await openedList(page, field), wholeLabel(tag))).click()
  const chip = drawer.locator('.el-select__tags-text, .el-tag').filter({ hasText: tag }).first()
  await expect(chip, `${field}: the new tag "${tag}" shows as a chip after one click`).toBeVisible()
}

/**
 * Expects the drawer to be open already and returns it unsaved, so the caller decides between
 * saving and closing. An empty list of tags is allowed and leaves that field untouched.
 */
async function fillForm(page: Page, master: string, group: string, tags: string[]) {
  const drawer = page.getByTestId('tags-form-drawer')
  await expect(drawer).toBeVisible()
  await pickOption(page, drawer.getByTestId('master-select'), master)
  const name = groupField(drawer)
  await name.fill(group)
  // Leaving the field completes the entry of the name. The taken-name test passes no tags and
  // looks for the message straight after this, so nothing later would move the focus away.
  await name.blur()
  for (const tag of tags) await addTag(page, drawer, tag)
  return drawer
}

test.describe('tags tab', () => {
  test('lists the groups but the stock-count and storage ones, with five pills and the rest in a pop-over', async ({
    page,
    request,
    isMobile,
  }) => {
    await openTags(page, request)
    const cuisine = groupItem(page, 'Cuisine')
    // Proves the list has loaded, without which the three absence checks below would pass on an
    // empty screen.
    await expect(cuisine).toHaveCount(1)
    await expect(page.getByText('STOCK_COUNT')).toHaveCount(0)
    await expect(page.getByText('STORAGE_AREA')).toHaveCount(0)
    await expect(page.getByText('Weekly count')).toHaveCount(0)
    await expect(page.getByTestId(isMobile ? 'tag-card' : 'tags-table').first()).toBeVisible()
    if (isMobile) await expect(page.getByTestId('tags-table')).toHaveCount(0)
    await expect(cuisine.getByTestId('product-row-tag')).toHaveCount(5)
    await cuisine.getByTestId('tag-group-more').click()
    // Five pills and '...+2' add up to seven tags. The pop-over then has to show the complete set,
    // including the five already drawn as pills.
    await expect(cuisine.getByTestId('tag-group-more')).toHaveText('...+2')
    // Picks the pop-over just opened, as other groups may have one in the page that is not shown.
    const all = page.getByTestId('tag-group-all').filter({ visible: true })
    for (const name of CUISINE_TAGS) await expect(all.getByText(name, { exact: true })).toBeVisible()
    await expect(groupItem(page, 'CUSTOM').getByTestId('tag-group-type')).toHaveText('Custom')
    await expect(cuisine.getByTestId('tag-group-type')).toHaveText('Default')
  })

  test('creates a group, refuses a taken name in any case under its master, and the branch picker offers it', async ({
    page,
    request,
    isMobile,
  }) => {
    const calls = tagCalls(page)
    await openTags(page, request)
    await expect(groupItem(page, 'Region')).toHaveCount(1)

    await page.getByTestId('add-tags-button').click()
    // 'region' differs from the listed 'Region' only in case and is still refused under the same
    // master.
    let drawer = await fillForm(page, 'Branch', 'region', [])
    await expect(drawer.getByText('Group already exist')).toBeVisible()
    // A name is taken only within its master, so moving the same name from Branch to Order has to
    // clear the message without retyping it.
    await pickOption(page, drawer.getByTestId('master-select'), 'Order')
    await groupField(drawer).blur()
    await expect(drawer.getByText('Group already exist')).toHaveCount(0)
    await drawer.getByTestId('close-button').click()
    await expect(drawer).toBeHidden()

    await page.getByTestId('add-tags-button').click()
    drawer = await fillForm(page, 'Branch', 'Region2', ['North', 'South'])
    await drawer.getByTestId('save-button').click()
    await expect(page.getByText('Tags created')).toBeVisible()
    await expect(drawer).toBeHidden()
    // Comparing the whole array also shows that the first form, closed without saving, sent
    // nothing.
    expect(calls).toEqual([
      { method: 'POST', path: '/tag', body: { entity_type: 'BRANCH', group: 'Region2', tags: ['North', 'South'] } },
    ])
    await expect(groupItem(page, 'Region2')).toHaveCount(1)

    // The new group has to reach another tab of the same page: the branch form's picker is opened
    // without reloading.
    await page.getByTestId('tab-branches').click()
    if (isMobile) {
      // The floating button acts for the tab shown: wait for the branches before pressing it.
      await expect(page.getByTestId('branch-card-item').first()).toBeVisible()
      await page.getByTestId('floating-button').click()
      await page.getByTestId('branch-action-drawer').getByTestId('button-add-branch').click()
    } else await page.getByTestId('branch-actions-button').getByTestId('button-add-branch').click()
    const branchDrawer = page.getByTestId('branch-form-drawer')
    await branchDrawer.getByTestId('tag-group-select-box').click()
    await expect(page.getByTestId('tag-group').filter({ hasText: 'Region2' })).toHaveCount(1)
  })

  test('an edit sends the whole new list of its group', async ({ page, request }) => {
    const calls = tagCalls(page)
    await openTags(page, request)
    await groupItem(page, 'Region').getByTestId('edit-tags-button').click()
    const drawer = page.getByTestId('tags-form-drawer')
    // Group name and master are sent with the save to say which group is meant, so an edit locks
    // both and leaves the tags as the part to change.
    await expect(groupField(drawer)).toBeDisabled()
    await expect(drawer.getByTestId('master-select').locator('input').first()).toBeDisabled()
    await drawer.getByTestId('tags-select').click()
    await drawer.locator('[data-test-id="tags-select"] input').first().fill('East')
    // The option is looked up on the page and not inside the drawer, and limited to visible ones
    // because other selects keep their closed lists in the page.
    await page.locator('.el-select-dropdown__item:visible').filter({ hasText: 'East' }).first().click()
    await drawer.getByTestId('save-button').click()
    await expect(page.getByText('Tags updated')).toBeVisible()
    expect(calls).toHaveLength(1)
    expect(calls[0].body).toMatchObject({ entity_type: 'BRANCH', group: 'Region' })
    const sent = calls[0].body?.tags as string[]
    // The body has to hold the old tags as well as the new one, in any order. Sending 'East' alone
    // would fail here.
    expect(sent).toEqual(expect.arrayContaining(['North', 'South', 'East']))
    // A set drops repeats, so a list such as North, South, North has length 3 but size 2 and
    // fails.
    expect(new Set(sent).size).toBe(sent.length)
  })

  test('a product group opens named by its master; tags without a group are edited and saved', async ({
    page,
    request,
  }) => {
    const calls = tagCalls(page)
    await openTags(page, request)
    const drawer = page.getByTestId('tags-form-drawer')
    await groupItem(page, 'Storage').getByTestId('edit-tags-button').click()
    // The list names the group by its own name, the drawer by the master it belongs to, so this
    // checks that an existing product group opens with the right one chosen.
    await expect(drawer.getByTestId('master-select')).toContainText('Product')
    await drawer.getByTestId('close-button').click()
    await expect(drawer).toBeHidden()

    // The order tags without a group: their empty name is fixed, so the save is not held back by it.
    await groupItem(page, 'Fragile').getByTestId('edit-tags-button').click()
    await expect(groupField(drawer)).toHaveValue('')
    await addTag(page, drawer, 'Heavy')
    await drawer.getByTestId('save-button').click()
    await expect(page.getByText('Tags updated')).toBeVisible()
    // A single entry also shows that opening and closing the 'Storage' drawer wrote nothing.
    expect(calls.map((call) => call.body)).toEqual([
      { entity_type: 'ORDER', group: '', tags: expect.arrayContaining(['Fragile', 'Heavy']) },
    ])
    await expect(groupItem(page, 'Heavy')).toHaveCount(1)
  })

  test('a refused save keeps the drawer with what was typed, and the next save goes through', async ({
    page,
    request,
  }) => {
    await openTags(page, request)
    await page.getByTestId('add-tags-button').click()
    const drawer = await fillForm(page, 'Order', 'Dispatch', ['Chilled van'])
    // Armed after the form is filled and right before the save, so the save is the POST that meets
    // it. The second save below goes to the same path and succeeds, so the failure has to be used
    // up by the first.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/tag', method: 'POST', status: 400, body: { message: 'Tag service is busy' } },
    })
    await drawer.getByTestId('save-button').click()
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Tag service is busy' })).toBeVisible()
    // The success path closes the drawer; after a refusal it has to stay, with name and tag still
    // in place and no group added to the list behind it.
    await expect(drawer).toBeVisible()
    await expect(groupField(drawer)).toHaveValue('Dispatch')
    await expect(drawer.locator('.el-tag').filter({ hasText: 'Chilled van' })).toBeVisible()
    await expect(groupItem(page, 'Dispatch')).toHaveCount(0)

    // Nothing is typed again, so this save can succeed only with the values the drawer kept.
    await drawer.getByTestId('save-button').click()
    await expect(page.getByText('Tags created')).toBeVisible()
    await expect(drawer).toBeHidden()
    await expect(groupItem(page, 'Dispatch')).toHaveCount(1)
  })

  test('a member who only reads tags has no add, action or edit', async ({ page, request, isMobile }) => {
    await openTags(page, request, KopiKitaStaff.staffReader.user)
    // The reader still sees the groups, which also proves the list has loaded before the missing
    // buttons are checked.
    await expect(groupItem(page, 'Cuisine')).toHaveCount(1)
    await expect(page.getByTestId('add-tags-button')).toHaveCount(0)
    await expect(page.getByTestId('edit-tags-button')).toHaveCount(0)
    if (!isMobile) await expect(page.getByRole('columnheader', { name: 'Action' })).toHaveCount(0)
  })
})

test.describe('tags removal', () => {
  test.skip(({ isMobile }) => isMobile, 'the cards offer no removal')

  test('removes every tag of the group', async ({ page, request }) => {
    const calls = tagCalls(page)
    await openTags(page, request)
    await groupItem(page, 'Cuisine').getByTestId('remove-tags-button').click()
    await expect(page.getByText('All tags of this group will be removed', { exact: false })).toBeVisible()
    // Accepts either test id for the confirming button, so the step does not depend on which
    // dialog asks.
    await page.getByTestId('button-okay').or(page.getByTestId('button-confirm')).click()
    await expect(page.getByText('Tags deleted')).toBeVisible()
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ method: 'DELETE', path: '/tag/delete' })
    // The request has to name as many tags as the seed gave the group, including the two that the
    // row hides behind its '...+2'.
    expect(calls[0].body?.tagIds).toHaveLength(CUISINE_TAGS.length)
    await expect(groupItem(page, 'Cuisine')).toHaveCount(0)
  })

  test('a refused removal keeps the group listed', async ({ page, request }) => {
    await openTags(page, request)
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/tag/delete', method: 'DELETE', status: 400, body: { message: 'Tags are in use' } },
    })
    // The failure is armed for the DELETE path, so it is met when the dialog is confirmed, not
    // when this button opens it.
    await groupItem(page, 'Region').getByTestId('remove-tags-button').click()
    await page.getByTestId('button-okay').or(page.getByTestId('button-confirm')).click()
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Tags are in use' })).toBeVisible()
    await expect(page.getByText('Tags deleted')).toHaveCount(0)
    // The group keeps its three pills after the refusal, so neither the row nor part of its tags
    // was taken off the screen early.
    await expect(groupItem(page, 'Region').getByTestId('product-row-tag')).toHaveCount(3)
  })
})
