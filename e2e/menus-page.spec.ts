/*
 * Opens the menus page as different accounts, at branch or company level, and checks its header
 * actions, listing, allocation, ingredient rows and deletion. Most tests start through openMenus,
 * which exchanges a seeded user for a token, and then assert on test ids. Tests that record or
 * hold requests install their listener or route before the page opens, because reads made during
 * the load would otherwise slip past. isMobile chooses between the table and the card layout, or
 * skips a journey that one of them lacks.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { KopiMenuReader } from '../dev-server/seed/menusPageSeed'
import { expect, test, widths } from './fixtures'
import { expectMenuEntriesOfOneWidth } from './screenChecks'
import { issueToken, openWithToken, openedWithToken } from './tokens'
import { pastTimer, settled } from './settle'
import { expectInsideWindow } from './layoutChecks'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * The target decides what the page offers: without a branch_id the token is for the company as a
 * whole, with one it is for that branch. The path may carry a query and a hash, which tests use to
 * open on a given tab or sort order.
 */
async function openMenus(
  page: Page,
  request: APIRequestContext,
  target: { user_id: string; company_id: string; branch_id?: string },
  path = '/menus',
) {
  await openedWithToken(page, await issueToken(request, target), path)
}

const aisyah = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }

/**
 * Describes a parsed request body that nobody has validated, so both fields are optional and the
 * routes below read them with a fallback.
 */
interface MenuRead {
  operationName?: string
  variables?: Record<string, unknown>
}
const actions = (page: Page) => page.getByTestId('menu-recipe-listing-actions')

/** Every option of the split button: the main one and those behind its caret. */
async function offeredOptions(page: Page): Promise<string[]> {
  // Waits for the header first: isVisible and count below answer at once, and on a half-drawn page
  // they would report options as missing.
  await expect(actions(page).first()).toBeVisible()
  // The result follows the order of this list, and a button whose id is not in it goes unreported.
  const ids = [
    'button-add-menu-or-recipe',
    'button-menu-recipe-production',
    'button-replace-menu-ingredient',
    'button-edit-ingredients',
    'button-allocate-menu-to-service',
    'button-upload-icon',
  ]
  const caret = page.locator('.kit-split-button__caret, [data-test-id="split-button-more"]').first()
  // A header without a caret is fine: the check gives false and the main button is counted alone.
  // The opened menu is not closed again, so a caller can go straight on to click one of its
  // entries.
  if (await caret.isVisible().catch(() => false)) await caret.click()
  const offered: string[] = []
  // count takes in elements that are in the DOM but hidden, so "offered" here means present, not
  // necessarily in view.
  for (const id of ids) if ((await page.getByTestId(id).count()) > 0) offered.push(id)
  return offered
}

test.describe('the menus page', () => {
  test('opens on the Menu tab with the heading; a hash naming no present tab shows it too', async ({
    page,
    request,
    isMobile,
  }) => {
    await openMenus(page, request, aisyah)
    await expect(page.getByTestId('menus-tabs')).toBeVisible()
    await expect(page.getByRole('tab', { name: 'Menu', exact: true })).toHaveAttribute('aria-selected', 'true')
    if (!isMobile) {
      await expect(page.getByTestId('heading').first()).toHaveText('Menu items')
      await expect(page.getByText('Manage all your menu items in one place')).toBeVisible()
    }
    await page.goto('/menus#nothing')
    await expect(page.getByRole('tab', { name: 'Menu', exact: true })).toHaveAttribute('aria-selected', 'true')
  })

  test('branch view: #modifier shows the Menu tab; production and replacement offered, not ingredients or allocation', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'a phone header narrower than 480 px carries no split button')
    // The spread keeps the same user and company and adds the branch, so no second account is
    // needed to compare the branch view with the company one.
    await openMenus(page, request, { ...aisyah, branch_id: BranchId.kopiBangsar }, '/menus#modifier')
    await expect(page.getByRole('tab', { name: 'Menu', exact: true })).toHaveAttribute('aria-selected', 'true')
    const offered = await offeredOptions(page)
    expect(offered).toContain('button-menu-recipe-production')
    expect(offered).toContain('button-replace-menu-ingredient')
    // The two absences mean something because the same list has just been shown to hold other
    // options; an unread menu would have failed above.
    expect(offered).not.toContain('button-edit-ingredients')
    expect(offered).not.toContain('button-allocate-menu-to-service')
  })

  test('company level offers allocation', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'a phone header narrower than 480 px carries no split button')
    await openMenus(page, request, aisyah)
    expect(await offeredOptions(page)).toContain('button-allocate-menu-to-service')
    // Her rule holds products: the option edits them, on the Menu tab as well.
    await expect(page.getByTestId('button-edit-ingredients').first()).toContainText(/Edit ingredients/i)
    await expectMenuEntriesOfOneWidth(page)
  })

  test('the wide header offers the import from a file, which opens the bulk import', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'a phone header narrower than 480 px carries no split button')
    await openMenus(page, request, aisyah)
    // This call also opens the menu behind the caret, which the click on the import entry needs if
    // the entry sits there.
    expect(await offeredOptions(page)).toContain('button-upload-icon')
    await page.getByTestId('button-upload-icon').first().click()
    await expect(page).toHaveURL(/\/menus\/bulk-import/)
  })

  test('the aggregator gets no allocation, and its add opens the no-category dialog without an event', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'a phone header narrower than 480 px carries no split button')
    // Collects the body of each request that carries the click event's name; the listener is in
    // place before the page opens.
    const events: string[] = []
    page.on('request', (sent) => {
      // postData is null for a request without a body, such as a plain GET, and the empty string
      // keeps includes from failing on it.
      const body = sent.postData() ?? ''
      if (body.includes('Add Menu or Recipe button clicked')) events.push(body)
    })
    await openMenus(page, request, { user_id: UserId.siti, company_id: CompanyId.dapurRakyat })
    const offered = await offeredOptions(page)
    expect(offered).not.toContain('button-allocate-menu-to-service')
    // Her company has no rule yet.
    await expect(page.getByTestId('button-edit-ingredients').first()).toContainText(/Add ingredients/i)
    await page.getByTestId('button-add-menu-or-recipe').first().click()
    await expect(page.getByTestId('no-category-modal').getByText('No categories found')).toBeVisible()
    await page.getByTestId('button-close').click()
    // The first dialog has to be gone before the second add is tried, or the later visibility
    // check could pass on the dialog still open from the first.
    await expect(page.getByText('No categories found')).toBeHidden()
    // Without menus the tab shows its empty page, whose own add button answers the same way.
    const empty = page.getByTestId('empty-page-menu-recipe')
    await expect(empty.locator('svg').first()).toBeVisible()
    // Looked up inside the empty page, so that the click cannot land on a button of the header.
    await empty.getByTestId('button-plus-icon').click()
    await expect(page.getByTestId('no-category-modal').getByText('No categories found')).toBeVisible()
    await page.getByTestId('button-close').click()
    // One look at the end takes in both adds, the header's and the empty page's, since the array
    // has been filling from the start.
    expect(events).toEqual([])
  })

  test('an add clicked while the categories are still read waits for them and opens the form', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'a phone header narrower than 480 px carries no split button')
    // A promise runs its executor at once, so release already holds the real resolver by the next
    // statement; the empty function merely gives the variable a callable start value.
    // categoriesAsked works the same way.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let categoriesAsked = () => {}
    const asked = new Promise<void>((resolve) => (categoriesAsked = resolve))
    await page.route(
      (url) => /\/(edge|v1\/graphql)$/.test(url.pathname),
      async (route) => {
        const sent = route.request().postDataJSON() as unknown
        // A body may be one operation or a batch of them; wrapping the single one lets the same
        // check serve both. A null body becomes a list holding null, which the optional chaining
        // below passes over.
        const operations = (Array.isArray(sent) ? sent : [sent]) as MenuRead[]
        // The batch is answered as one request, so a single categories read in it holds back its
        // companions too.
        if (!operations.some((operation) => operation?.operationName === 'getAllMenuCategories'))
          return route.fallback()
        // Must come before the wait: the test releases the hold only after it has seen this
        // signal, so the other order would leave each side waiting for the other.
        categoriesAsked()
        // Once resolved, the promise stays resolved, so any later categories read goes through
        // without a stop.
        await held
        return route.fallback()
      },
    )
    // Opened without waiting for the page to settle: the categories' read is held.
    await openWithToken(page, await issueToken(request, aisyah), '/menus')
    // Makes sure the categories' read is under way and unanswered when the click comes; the
    // release follows the click for the same reason.
    await asked
    await page.getByTestId('button-add-menu-or-recipe').first().click()
    release()
    await expect(page.getByTestId('menu-details-form')).toBeVisible()
    // Checked after the form has appeared, when the add has already made its choice between form
    // and dialog.
    await expect(page.getByTestId('no-category-modal')).toBeHidden()
  })

  test('the read-only staff account gets no header actions', async ({ page, request }) => {
    await openMenus(page, request, { user_id: KopiMenuReader.user, company_id: CompanyId.kopiKita })
    // A count of zero also holds on a page that has not drawn yet, so the tabs are awaited before
    // the actions are declared absent.
    await expect(page.getByTestId('menus-tabs')).toBeVisible()
    await expect(actions(page)).toHaveCount(0)
  })

  test('a phone header narrower than 480 px shows no split button', async ({ page, request, isMobile }) => {
    test.skip(!isMobile, 'the phone layout')
    await openMenus(page, request, aisyah)
    await expect(page.getByTestId('menus-tabs')).toBeVisible()
    await expect(actions(page)).toHaveCount(0)
  })

  test('a phone opened on the Ingredients tab reaches the ingredient editor through the plus', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the phone layout')
    await openMenus(page, request, aisyah, '/menus#ingredients')
    await expect(page.getByTestId('menus-fab')).toBeVisible()
    await page.getByTestId('menus-fab').click()
    // The header's split button uses the same test id elsewhere, so the entry is looked up inside
    // the phone's own menu.
    await page.getByTestId('menus-phone-menu').getByTestId('button-edit-ingredients').click()
    await expect(page.getByTestId('footer-edit-rule-ingredients')).toBeVisible()
  })
})

test.describe('the menu listing', () => {
  test('ten menus first, more at the end; a search typed while the next page loads shows its own rows', async ({
    page,
    request,
    isMobile,
  }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    // The third page is held until the search's reload is due and released as the address changes,
    // so it answers while that reload waits for the list's one-load-a-second pace.
    const reads: { offset: number; searched: boolean }[] = []
    // One resolver for each request kept waiting; calling it lets that request go on to be
    // answered.
    const held: (() => void)[] = []
    let holding = true
    let appendSeen: () => void = () => {}
    const appending = new Promise<void>((seen) => (appendSeen = seen))
    // Can be called more than once, and is: by the address change and again by the test. The flag
    // drops first so that later reads are not held, and splice empties the list so that no
    // resolver is called twice.
    const release = () => {
      holding = false
      held.splice(0).forEach((answer) => answer())
    }
    // This event also fires when the page changes its address without a reload, which is how a
    // search can reach it. Other frames are ignored.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && /search=kopi/.test(frame.url())) release()
    })
    await page.route(
      (url) => /\/(edge|v1\/graphql)$/.test(url.pathname),
      async (route) => {
        const sent = route.request().postDataJSON() as unknown
        const operations = (Array.isArray(sent) ? sent : [sent]) as MenuRead[]
        const listReads = operations.filter((operation) => operation?.operationName === 'getMenuItemsAndRecipes')
        if (listReads.length === 0) return route.fallback()
        // A read that names no offset counts as the first page, offset 0.
        const offsets = listReads.map((operation) => Number(operation.variables?.offset ?? 0))
        // Reads are noted before any hold, so a held one is in the list as well. The variables are
        // searched as text, which finds the term wherever it is nested.
        for (const [index, operation] of listReads.entries())
          reads.push({ offset: offsets[index], searched: /kopi/i.test(JSON.stringify(operation.variables ?? {})) })
        // With ten menus a page the offsets run 0, 10, 20: the first two reads pass and the third
        // is the first to be held.
        if (holding && offsets.some((offset) => offset >= 20)) {
          appendSeen()
          await new Promise<void>((answer) => held.push(answer))
        }
        return route.fallback()
      },
    )
    await openMenus(page, request, aisyah)
    const rows = isMobile
      ? page.getByTestId('menu-recipe-list-view').getByTestId('menu-recipe-card')
      : page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row')
    await expect(rows).toHaveCount(10)
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    // More than ten rows proves that the second page arrived, so the next scroll to the end asks
    // for the third.
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    // The search must be typed while the third page is pending; without this wait it could be
    // filled in before that read was even sent.
    await appending
    // On the phone the test id may sit on a wrapper or on the input itself, so both forms are
    // tried.
    await page
      .locator(
        isMobile
          ? '[data-test-id="input-search-recipes"] input, input[data-test-id="input-search-recipes"]'
          : '[data-test-id="input-filter-search"] input',
      )
      .first()
      .fill('kopi')
    await expect(page).toHaveURL(/search=kopi/)
    // Normally the address change has released the read already; calling it here again does no
    // harm and makes sure that nothing stays held.
    release()
    await expect(rows.first()).toContainText(/kopi/i)
    await expect.poll(() => reads.filter((read) => read.searched).length).toBeGreaterThan(0)
    // Past the list's one-load-a-second pace: every row is the search's, read from its first page.
    await pastTimer(page)
    // The search has to start over at offset 0. Had it carried on from the list's position, this
    // would read 20 or so.
    expect(reads.filter((read) => read.searched)[0].offset).toBe(0)
    // allInnerTexts is a single snapshot without retries, which is why the timer is passed first.
    // A row of the late third page without the term would fail here.
    for (const text of await rows.allInnerTexts()) expect(text).toMatch(/kopi/i)
  })

  test('opens sorted by the address', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'the table layout')
    await openMenus(page, request, aisyah, '/menus?sort_by=name&order_by=desc')
    const rows = page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row')
    await expect(rows).toHaveCount(10)
    // nth-child counts from 1, so this is the same third cell that other tests reach with nth(2).
    const names = await rows.locator('td:nth-child(3)').allInnerTexts()
    // Sorts a copy, because sort works in place and names would otherwise be compared with itself.
    // Swapping b and a gives descending order, and base sensitivity treats "Kopi" and "kopi" as
    // equal, leaving them in the order the page showed.
    const sorted = [...names].sort((a, b) => b.localeCompare(a, undefined, { sensitivity: 'base' }))
    expect(names.map((name) => name.trim().toLowerCase())).toEqual(sorted.map((name) => name.trim().toLowerCase()))
    // The table fits the window: the row's actions are in view without a sideways scroll, and the packaging
    // arrows keep to their cell.
    const actions = rows.first().locator('td').last()
    await expectInsideWindow(page, actions, "the row's actions")
    for (const arrow of await page.getByTestId('menu-packaging-slider-button').all()) {
      // A cell scrolled out of the table's view lies past its box: each arrow is held to its own cell.
      const box = (await arrow.locator('xpath=ancestor::td[1]').boundingBox())!
      const at = (await arrow.boundingBox())!
      // Compares right edges: a cell at x 400 and 160 wide ends at 560, so an arrow at 530 and 24
      // wide ends at 554 and passes, while one at 540 ends at 564 and fails.
      expect(at.x + at.width, 'a packaging arrow inside its cell').toBeLessThanOrEqual(box.x + box.width)
    }
  })

  test('the read-only staff account sees no actions column and no edit on cards', async ({
    page,
    request,
    isMobile,
  }) => {
    await openMenus(page, request, { user_id: KopiMenuReader.user, company_id: CompanyId.kopiKita })
    // Waits for the listing in either layout, since the absences below would hold trivially on an
    // empty screen.
    if (isMobile) await expect(page.getByTestId('menu-recipe-card').first()).toBeVisible()
    else await expect(page.getByTestId('menu-table-component')).toBeVisible()
    await expect(page.getByText('Actions', { exact: true })).toHaveCount(0)
    await expect(page.getByTestId('button-trash-outline-icon')).toHaveCount(0)
    await expect(page.getByTestId('button-delete-icon')).toHaveCount(0)
  })
})

test.describe('allocating menus', () => {
  test('the assign step lists the branches, ticks the selected menu’s own and goes back', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'the table layout')
    await openMenus(page, request, aisyah)
    const rows = page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row')
    await expect(rows).toHaveCount(10)
    await rows.first().locator('.el-checkbox').first().click()
    // The select-all box serves as the sign that the tick was taken in, before the actions for the
    // selection are opened.
    await expect(page.getByTestId('checkbox-select-all').first()).toBeVisible()
    const actionsButton = page.getByTestId('menu-listing-actions')
    await actionsButton.last().click()
    await page.getByTestId('button-assign-menu-to-branch').first().click()
    await expect(page.getByTestId('menu-allocation-branches-list')).toBeVisible()
    await expect(page.getByTestId('menu-table-component')).toBeHidden()
    await page.getByTestId('button-arrow-up-icon').click()
    await expect(page.getByTestId('menu-table-component')).toBeVisible()
  })
})

test.describe('ingredient rows', () => {
  test('a row click shows its ingredients; expanding again soon sends no request', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'the table layout')
    const reads: string[] = []
    page.on('request', (sent) => {
      // Matches the operation's name in the body, because many operations can share one address.
      if (sent.postData()?.includes('getBaseMenuIngredientsByBaseMenuId')) reads.push(sent.url())
    })
    await openMenus(page, request, aisyah)
    const rows = page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row')
    await expect(rows).toHaveCount(10)
    await rows.first().locator('td').nth(2).click()
    await expect(page.getByTestId('expand-menu-ingredients')).toBeVisible()
    await expect.poll(() => reads.length).toBe(1)
    await rows.first().locator('td').nth(2).click()
    // The row must be seen closed before the third click; otherwise the next visibility check
    // could pass on the first expansion.
    await expect(page.getByTestId('expand-menu-ingredients')).toHaveCount(0)
    await rows.first().locator('td').nth(2).click()
    await expect(page.getByTestId('expand-menu-ingredients')).toBeVisible()
    // Gives a second read time to be sent, so that a count still at 1 means the ingredients were
    // shown without asking again.
    await settled(page)
    expect(reads.length).toBe(1)
  })
})

test.describe('deleting menus', () => {
  test('a row’s own delete deletes only that menu while another is ticked', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'the table layout')
    const deletions: unknown[] = []
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().includes('/product/delete?action=DELETE'))
        deletions.push(sent.postDataJSON())
    })
    await openMenus(page, request, aisyah)
    const rows = page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row')
    await expect(rows).toHaveCount(10)
    // Ticks the second row while the first is the one deleted, so a delete that followed the
    // selection would be noticed.
    await rows.nth(1).locator('.el-checkbox').first().click()
    // The name is read now because after the deletion the first row belongs to another menu.
    const name = (await rows.first().locator('td').nth(2).innerText()).trim()
    await rows.first().getByTestId('button-trash-outline-icon').click()
    const modal = page.getByTestId('delete-products-modal')
    await expect(modal).toBeVisible()
    await modal.getByTestId('checkbox-is-agree').click()
    await modal.getByTestId('button-delete-number-products').click()
    await expect.poll(() => deletions.length).toBe(1)
    // A request that added the ticked menu to the row's own would carry two entries here.
    expect((deletions[0] as { base_products: string[] }).base_products).toHaveLength(1)
    await expect(rows.first()).not.toContainText(name)
    // The select-all box still showing means that the other row's tick outlived the deletion.
    await expect(page.getByTestId('checkbox-select-all').first()).toBeVisible()
  })
})
