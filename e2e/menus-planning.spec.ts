import type { APIRequestContext, Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { expectFooterButtonsInside } from './footerSteps'
import { issueToken, openedWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const FLAGS = 'new_design_menu_recipe_production=true&menu_recipe_material_planning=true'
const bangsar = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }

/**
 * The hash comes with its own "#" and goes after the flags, since anything behind a "#" is no
 * longer part of the query.
 */
async function openBangsar(page: Page, request: APIRequestContext, hash = '') {
  await openedWithToken(page, await issueToken(request, bangsar), `/menus?${FLAGS}${hash}`)
  await expect(page.getByTestId('menus-tabs')).toBeVisible()
}

/** The header's production option, or on the phone the action sheet's. */
async function startProduction(page: Page, isMobile: boolean) {
  // The phone's sheet and the header use the same test id for this option, so each branch looks
  // for it in its own way.
  if (isMobile) {
    await page.getByTestId('menus-fab').click()
    await page.getByTestId('menus-phone-menu').getByTestId('button-menu-recipe-production').click()
    return
  }
  await expect(page.getByTestId('menu-recipe-listing-actions').first()).toBeVisible()
  const option = page.getByTestId('button-menu-recipe-production').first()
  // The option may be the split button's main one or lie behind the caret. isVisible does not
  // wait, hence the wait for the header above.
  if (!(await option.isVisible()))
    await page.locator('.kit-split-button__caret, [data-test-id="split-button-more"]').first().click()
  await option.click()
}

/** The service calls the stand-in logged since its log was last emptied. */
async function loggedCalls(request: APIRequestContext): Promise<string[]> {
  const logged = (await (await request.get(`${STAND_IN}/__control/requests`, { headers: CONTROL_HEADERS })).json()) as {
    method: string
    path: string
  }[]
  // Keeps each POST, and other methods only under the three service paths: "GET /core/items"
  // stays, while "GET /assets/app.js" and the reading of this log drop out.
  return logged
    .filter((entry) => entry.method === 'POST' || /^\/(edge|core|hasura)\//.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path}`)
}

/** Requests to the stand-in sent from now on. */
function recordCalls(page: Page): Request[] {
  // The array is handed back empty and goes on filling while the listener runs, so the caller must
  // read it at the end.
  const calls: Request[] = []
  page.on('request', (sent) => {
    const url = sent.url()
    if (/\/(edge|core|graphql)/.test(url) || sent.method() === 'POST') calls.push(sent)
  })
  return calls
}

test.describe('the planned production screens', () => {
  test('the production option opens the chooser; the footer walks the stages back to the list, calling nothing', async ({
    page,
    request,
    isMobile,
  }) => {
    await openBangsar(page, request)
    await startProduction(page, isMobile)
    const tab = page.getByTestId('menu-recipe-for-production')
    await expect(tab).toHaveAttribute('data-stage', 'find-menu-recipe')
    await expect(page).toHaveURL(/#production$/)
    // Started only now, with the chooser open, so the reads of the page's own load are not counted
    // against the walk.
    const calls = recordCalls(page)
    await request.delete(`${STAND_IN}/__control/requests`, { headers: CONTROL_HEADERS })
    await expect(page.getByTestId('find-menu-recipe')).toBeVisible()
    await page.getByTestId('button-add-menu-recipe').click()
    await expect(page.getByTestId('menu-name-input-container')).toHaveCount(2)
    // With two entries present the first still has no remove button, so the chooser cannot be
    // emptied down to nothing.
    await expect(
      page.getByTestId('menu-name-input-container').first().getByTestId('button-remove-menu-recipe'),
    ).toHaveCount(0)
    await page.getByTestId('menu-name-input-container').nth(1).getByTestId('button-remove-menu-recipe').click()
    await expect(page.getByTestId('menu-name-input-container')).toHaveCount(1)
    // The chooser's search lists the sample menus; a row of the list names the entry.
    const chooser = page.getByTestId('menu-name-input-container').first()
    await chooser.getByTestId('input-search-product-category').click()
    await chooser.getByTestId('product-search-popover').getByText('Sample menu B').click()
    await expect(chooser.getByTestId('input-search-product-category')).toHaveValue('Sample menu B')
    await expect(chooser.getByTestId('product-search-popover')).toHaveCount(0)

    await page.getByTestId('button-menu-recipe-production-planning').click()
    await expect(tab).toHaveAttribute('data-stage', 'production-planning')
    const frequency = page.getByTestId('select-days-selection').first()
    // Leaves out the placeholder, whose value is empty, so that the 29 below counts real choices.
    const offered = await frequency.locator('option:not([value=""])').allInnerTexts()
    expect(offered).toHaveLength(29)
    expect(offered).not.toContain('Every 7 days')
    expect(offered).not.toContain('Every 30 days')
    await expect(page.getByTestId('daily-production-callout')).toHaveCount(0)
    await frequency.selectOption('3')
    await expect(page.getByTestId('daily-production-callout')).toBeVisible()
    // Going back to the placeholder must take the callout away again: it follows the current
    // choice, not the fact that one was made.
    await frequency.selectOption('')
    await expect(page.getByTestId('daily-production-callout')).toHaveCount(0)

    await page.getByTestId('button-inventory-review').click()
    await expect(tab).toHaveAttribute('data-stage', 'inventory-review')
    await expect(page.getByTestId('inventory-review-left-slider-button')).toBeDisabled()
    await page.getByTestId('inventory-review-right-slider-button').click()
    // One step to the right reaches the end, just as the left button was disabled at the start.
    await expect(page.getByTestId('inventory-review-right-slider-button')).toBeDisabled()
    // A replace button names the ingredient to replace; the footer's way back returns to the review.
    await page.getByTestId('inventory-review-table').getByTestId('button-replace-ingredient').first().click()
    await expect(tab).toHaveAttribute('data-stage', 'replace-ingredient')
    await expect(page.getByTestId('replace-ingredient-recommendation')).toContainText('Replace ingredient')
    await page.getByTestId('button-go-back').click()
    await expect(tab).toHaveAttribute('data-stage', 'inventory-review')
    await page.getByTestId('button-confirm-production').click()
    await expect(tab).toHaveAttribute('data-stage', 'initial')
    if (isMobile) await expect(page.getByTestId('production-recipe-table')).toHaveCount(0)
    else {
      await expect(page.getByTestId('production-recipe-table')).toBeVisible()
      // A to-do reads on a green pill, a completed one on a grey pill: neither is bare text.
      const pills = page.getByTestId('production-row').locator('.kit-pill')
      // Reads the computed colour, which the browser gives as rgb whatever notation the stylesheet
      // uses, so it can be compared as text.
      const fill = (text: string) =>
        pills
          .filter({ hasText: text })
          .first()
          .evaluate((pill) => getComputedStyle(pill).backgroundColor)
      expect(await fill('To do')).toBe('rgb(240, 255, 244)')
      expect(await fill('Completed')).toBe('rgb(237, 242, 247)')
    }
    // Compared as addresses rather than as a count, so a failure names the calls that were made.
    expect(calls.map((sent) => sent.url())).toEqual([])
    expect(await loggedCalls(request)).toEqual([])
  })

  test('the material-planning tab shows the sample needs and its confirm opens the ingredients tab', async ({
    page,
    request,
  }) => {
    await openBangsar(page, request, '#material-planning')
    await expect(page.getByTestId('material-planning-table')).toBeVisible()
    // Asks for at least one breaching row without fixing how many the sample holds, and retries
    // until one is drawn.
    await expect(page.getByTestId('material-planning-table').locator('[data-breaching="true"]')).not.toHaveCount(0)
    await expectFooterButtonsInside(page)
    await expect(
      page.getByTestId('material-planning-table').getByTestId('button-replace-ingredient').first().locator('svg'),
    ).toBeVisible()
    await page.getByTestId('button-material-planning-confirm-production').click()
    // The hash has to follow "/menus" directly, so the address must have lost its query with the
    // flags as well.
    await expect(page).toHaveURL(/\/menus#ingredients$/)
  })
})
