/*
 * Exercises the ingredients tab of the menus page: a read view of the products in a company's
 * ingredient rule, and an editor that picks products, then their packagings, and saves them as
 * that rule. Aisyah's company starts with a rule of six products and Siti's with none, so her
 * tests enter through the empty state and create a rule where Aisyah's update one. Two of Siti's
 * tests save a rule while others expect none, so every test relies on starting from the seeded
 * data. The editor names its step in `data-step`, and the save is checked through the request body
 * as well as the table shown afterwards.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { MenuSeedId } from '../dev-server/seed/menuSeed'
import { KopiMenuReader } from '../dev-server/seed/menusPageSeed'
import { STAND_IN, expect, test, widths } from './fixtures'
import { expectFooterButtonsInside } from './footerSteps'
import { analyticsEvents } from './products-bulk-edit-steps'
import { issueToken, openedWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const aisyah = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }
const siti = { user_id: UserId.siti, company_id: CompanyId.dapurRakyat }

async function openIngredients(
  page: Page,
  request: APIRequestContext,
  target: { user_id: string; company_id: string; branch_id?: string },
) {
  // The hash opens the menus page on its ingredients tab.
  await openedWithToken(page, await issueToken(request, target), '/menus#ingredients')
}

/** The read view's shown products: table rows on the desktop, cards on the phone. */
const readRows = (page: Page, isMobile: boolean) =>
  isMobile
    ? page.getByTestId('menus-ingredients-tab').getByTestId('product-to-sale-card')
    : page.getByTestId('menus-ingredients-tab').locator('.el-table__body tr.el-table__row')

const cards = (page: Page) => page.getByTestId('catalogue-product-select-card')
const selectAllToggle = (page: Page) => page.getByTestId('toggle-select-all-products')

async function openEditorAsSiti(page: Page, request: APIRequestContext) {
  await openIngredients(page, request, siti)
  // The empty state proves that the company has no rule yet; `button-select-ingredient` is clicked
  // only once it shows.
  await expect(page.getByTestId('empty-page-ingredient')).toBeVisible()
  await page.getByTestId('button-select-ingredient').click()
  await expect(page.getByTestId('ingredient-tab')).toHaveAttribute('data-step', 'select-product')
  // Callers click cards or the select-all toggle at once, so the products have to be loaded before
  // this returns.
  await expect(cards(page).first()).toBeVisible()
}

test.describe('the ingredients tab: read view', () => {
  test('Siti, whose company has no rule, sees the empty state and opens the editor from it', async ({
    page,
    request,
  }) => {
    await openEditorAsSiti(page, request)
    // The select-all toggle stands as tall as the search field beside it.
    const toggleBox = await selectAllToggle(page).locator('.el-tag').boundingBox()
    const searchBox = await page.getByTestId('ingredient-tab').locator('.el-input__wrapper').first().boundingBox()
    // Boxes are measured in fractions of a pixel, so a difference of up to one passes: 32 against
    // 32.6 is fine, 32 against 34 is not.
    expect(Math.abs((toggleBox?.height ?? 0) - (searchBox?.height ?? 0))).toBeLessThanOrEqual(1)
    await expect(page.getByTestId('button-ingredient-packaging-selection')).toBeDisabled()
    await expectFooterButtonsInside(page)
    // The editor has its own footer: no floating add button stands over its cards.
    await expect(page.getByTestId('menus-fab')).toHaveCount(0)
    await page.getByTestId('button-back').click()
    // Nothing was saved, so going back leads to the empty state again and not to a table.
    await expect(page.getByTestId('empty-page-ingredient')).toBeVisible()
  })

  test('a rule of 200 saved by Siti shows 15 a page; page 2 reads the missing details before it shows', async ({
    page,
    request,
    isMobile,
  }) => {
    await openEditorAsSiti(page, request)
    await selectAllToggle(page).click()
    await expect(selectAllToggle(page)).toHaveText('Deselect all')
    await page.getByTestId('button-ingredient-packaging-selection').click()
    const step = page.getByTestId('ingredient-packaging-selection')
    // The cards have to be there before the toggle for all packagings is clicked.
    await expect(step.getByTestId('ingredient-packaging-selection-card').first()).toBeVisible()
    await step.getByTestId('toggle-select-all-ingredients-and-packages').click()
    // The `$` limits the match to a POST on `/rule` itself, the one that creates a rule. An update
    // goes to `/rule/` followed by the rule's id and would not match.
    const saved = page.waitForRequest((sent) => sent.method() === 'POST' && /\/core\/v1\/rule$/.test(sent.url()))
    await page.getByTestId('button-submit-stock-counts').click()
    // All 200 are sent although the editor shows only 20 cards at a time, so the choice reaches
    // beyond the cards on screen.
    expect(((await saved).postDataJSON() as { variants: unknown[] }).variants).toHaveLength(200)
    await expect(page.getByTestId('ingredient-table')).toBeVisible()
    // A fresh page knows no details: each page reads its own.
    await page.reload()
    // With 15 a page, 200 products fill 13 pages and leave 5 for a 14th, so page 2 is a full one.
    await expect(readRows(page, isMobile)).toHaveCount(15)
    await expect(page.getByTestId('input-search-products')).toBeVisible()
    // The wait starts after page 1 has shown its rows and before the pager is clicked, so the read
    // it catches is the one for page 2.
    const details = page.waitForRequest(
      (sent) =>
        sent.method() === 'POST' && (sent.postData() ?? '').includes('getProductForRuleIngredientProductVariants'),
    )
    // The anchored pattern matches the number 2 alone; a plain "2" would also fit 12.
    await page.getByTestId('ingredient-table-pager').locator('.number', { hasText: /^2$/ }).click()
    await details
    await expect(readRows(page, isMobile).first()).toContainText('Pantry Item')
    // A dash in this cell would mean the row is shown without its packagings, before the details
    // have come in.
    await expect(readRows(page, isMobile).first().getByTestId('ingredient-table-packagings')).not.toHaveText('-')
    await expect(readRows(page, isMobile)).toHaveCount(15)
  })

  test('a branch of a company without rule shows the empty table, without search', async ({ page, request }) => {
    await openIngredients(page, request, { ...siti, branch_id: BranchId.dapurHq })
    // At a branch the lack of a rule gives the table without rows, where the company level shows
    // the empty page with its button.
    await expect(page.getByTestId('ingredient-table')).toBeVisible()
    await expect(page.getByTestId('empty-page-ingredient')).toHaveCount(0)
    await expect(page.getByTestId('input-search-products')).toHaveCount(0)
  })

  test("Bangsar's branch view reads the rule's products at Bangsar, which answers none: an empty table without search", async ({
    page,
    request,
    isMobile,
  }) => {
    // The details are read while the page loads, so the wait has to be in place before the page is
    // opened.
    const details = page.waitForRequest((sent) =>
      (sent.postData() ?? '').includes('getProductForRuleIngredientProductVariants'),
    )
    await openIngredients(page, request, { ...aisyah, branch_id: BranchId.kopiBangsar })
    expect((await details).postData() ?? '').toContain(BranchId.kopiBangsar)
    await expect(page.getByTestId('ingredient-table')).toBeVisible()
    // The table and its pager are awaited first: a count of zero rows would also pass on a page
    // that has not been drawn yet.
    await expect(page.getByTestId('menus-ingredients-tab').getByTestId('ingredient-table-pager')).toBeVisible()
    await expect(readRows(page, isMobile)).toHaveCount(0)
    await expect(page.getByTestId('input-search-products')).toHaveCount(0)
    await expect(page.getByTestId('empty-page-ingredient')).toHaveCount(0)
  })

  test('the read-only staff account may not choose ingredients', async ({ page, request, isMobile }) => {
    await openIngredients(page, request, { user_id: KopiMenuReader.user, company_id: CompanyId.kopiKita })
    // The rows come first for the same reason: once they show, the absence of both buttons says
    // something about the account and not about a page still loading.
    await expect(readRows(page, isMobile).first()).toBeVisible()
    await expect(page.getByTestId('button-select-ingredient')).toHaveCount(0)
    await expect(page.getByTestId('button-edit-ingredients')).toHaveCount(0)
  })
})

test.describe('the ingredients tab: editor', () => {
  test('the search narrows the cards; select-all takes all 200 and its second click empties the choice', async ({
    page,
    request,
  }) => {
    await openEditorAsSiti(page, request)
    await expect(selectAllToggle(page)).toHaveText('Select all')
    // The toggle's box and its words sit level, in the middle of the pill.
    const middles = await selectAllToggle(page).evaluate((toggle) => {
      const middle = (rect: DOMRect) => rect.top + rect.height / 2
      // Takes the first text node with more than blanks in it, so that the words themselves are
      // measured and not the element around them.
      const words = [...toggle.querySelectorAll('.el-tag__content')].flatMap((content) =>
        [...content.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
      )[0]
      // A text node has no box of its own; a range around its contents does.
      const range = document.createRange()
      if (words) range.selectNodeContents(words)
      const box = toggle.querySelector('.el-checkbox__inner')
      const pill = toggle.querySelector('.el-tag')
      // A part that is not found gives NaN. No comparison with NaN holds, so the checks below then
      // fail instead of passing on a made-up position.
      return {
        words: words ? middle(range.getBoundingClientRect()) : NaN,
        box: box ? middle(box.getBoundingClientRect()) : NaN,
        pill: pill ? middle(pill.getBoundingClientRect()) : NaN,
      }
    })
    expect(Math.abs(middles.words - middles.pill)).toBeLessThanOrEqual(1.5)
    expect(Math.abs(middles.box - middles.pill)).toBeLessThanOrEqual(1.5)
    await page.getByTestId('edit-ingredient-search-input').fill('Pantry Item 123')
    await expect(cards(page)).toHaveCount(1)
    // The search term is carried in the address as well as in the field.
    await expect(page).toHaveURL(/search=Pantry/)
    await page.getByTestId('edit-ingredient-search-input').fill('')
    // With the search cleared the first 20 cards are back, out of 200 products.
    await expect(cards(page)).toHaveCount(20)
    await selectAllToggle(page).click()
    await expect(selectAllToggle(page)).toHaveText('Deselect all')
    await expect(selectAllToggle(page).locator('input[type="checkbox"]')).toBeChecked()
    // 199 of 200.
    await cards(page).first().click()
    // The label and the box speak for the whole list: one product less than all is enough to turn
    // both back, and picking it again completes the choice.
    await expect(selectAllToggle(page)).toHaveText('Select all')
    await expect(selectAllToggle(page).locator('input[type="checkbox"]')).not.toBeChecked()
    await cards(page).first().click()
    await expect(selectAllToggle(page)).toHaveText('Deselect all')
    await selectAllToggle(page).click()
    await expect(selectAllToggle(page)).toHaveText('Select all')
    await expect(page.getByTestId('button-ingredient-packaging-selection')).toBeDisabled()
    // A card reached with the keyboard picks its product as a click does; a second press lets it go.
    const picked = cards(page).first().getByTestId('catalogue-product-summary-list-view-card')
    await cards(page).first().focus()
    await page.keyboard.press('Enter')
    await expect(picked).toHaveAttribute('data-selected', 'true')
    await expect(page.getByTestId('button-ingredient-packaging-selection')).toBeEnabled()
    // No new focus is set here, so the card also has to keep it after Enter has changed its state.
    await page.keyboard.press('Space')
    await expect(picked).toHaveAttribute('data-selected', 'false')
  })

  test('a choice left unsaved is not brought back by the next visit of the menus page', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'the side bar that leaves the page and comes back is walked at 1280 px')
    await openEditorAsSiti(page, request)
    await cards(page).nth(0).click()
    await cards(page).nth(1).click()
    await expect(page.getByTestId('button-ingredient-packaging-selection')).toBeEnabled()
    // `page.goto` would load a new document and clear whatever the page holds in memory, so the
    // test leaves and returns through the side bar.
    const sidebar = page.getByTestId('navigation-sidebar')
    await sidebar.getByText('Dashboard', { exact: true }).click()
    // Makes sure the menus page has really been left before the way back is clicked.
    await expect(page).not.toHaveURL(/\/menus/)
    await sidebar.getByText('Menus', { exact: true }).click()
    await page.getByRole('tab', { name: 'Ingredients' }).click()
    await page.getByTestId('button-select-ingredient').click()
    await expect(cards(page).first()).toBeVisible()
    // The button is enabled as soon as one product is chosen, so its being disabled shows that
    // neither of the two picks came back.
    await expect(page.getByTestId('button-ingredient-packaging-selection')).toBeDisabled()
  })

  test('packaging step: a card creates and empties its entry; a removed product is left out of the save', async ({
    page,
    request,
  }) => {
    await openEditorAsSiti(page, request)
    // Three ways to pick: the element inside the card, the plus button and the card itself. Each
    // must count once; a click handled twice would pick the product and drop it again, and fewer
    // than three rows would follow.
    await cards(page).nth(0).getByTestId('catalogue-product-summary-list-view-card').click()
    await cards(page).nth(1).getByTestId('button-plus-icon').click()
    await cards(page).nth(2).click()
    await page.getByTestId('button-ingredient-packaging-selection').click()
    const step = page.getByTestId('ingredient-packaging-selection')
    await expect(step.getByTestId('button-remove-selected-products-ingredients')).toHaveCount(3)
    const packaging = step.getByTestId('ingredient-packaging-selection-card')
    const toggleAll = step.getByTestId('toggle-select-all-ingredients-and-packages').locator('input[type="checkbox"]')
    // A product without entry: the first click creates it, the second leaves it empty.
    await expect(packaging.nth(0)).toHaveAttribute('data-chosen', 'false')
    await packaging.nth(0).click()
    await expect(packaging.nth(0)).toHaveAttribute('data-chosen', 'true')
    await packaging.nth(0).click()
    await expect(packaging.nth(0)).toHaveAttribute('data-chosen', 'false')
    await expect(toggleAll).not.toBeChecked()
    // Fills in every packaging, the emptied first one included. Taking that one off again must
    // clear the toggle, since it stands for all of them.
    await step.getByTestId('toggle-select-all-ingredients-and-packages').click()
    await expect(toggleAll).toBeChecked()
    await packaging.nth(0).click()
    await expect(packaging.nth(0)).toHaveAttribute('data-chosen', 'false')
    await expect(toggleAll).not.toBeChecked()
    await packaging.nth(0).click()
    await expect(packaging.nth(0)).toHaveAttribute('data-chosen', 'true')
    // All three products have a packaging at this point, so removing the third has to take its
    // packaging out of the request too: two variants are sent, not three.
    await step.getByTestId('button-remove-selected-products-ingredients').nth(2).click()
    await expect(step.getByTestId('button-remove-selected-products-ingredients')).toHaveCount(2)
    const saved = page.waitForRequest((sent) => sent.method() === 'POST' && /\/core\/v1\/rule$/.test(sent.url()))
    await page.getByTestId('button-submit-stock-counts').click()
    const body = (await saved).postDataJSON() as { variants: { variant: string }[] }
    expect(body.variants).toHaveLength(2)
    await expect(page.getByText('Ingredients saved').first()).toBeVisible()
    await expect(page.getByTestId('ingredient-table')).toBeVisible()
  })

  test('Aisyah’s ingredients and their editor open without an error toast while her session loads', async ({
    page,
    request,
    isMobile,
  }) => {
    // Every toast the documents show, from their first paint: the reads the sign-in drops come early.
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as Window & { __toastsSeen?: string[] }).__toastsSeen = seen
      // A toast can be gone before the test looks, so its text is noted whenever the document
      // changes. Each change reads all toasts on screen again, which is why a text already in the
      // list is skipped.
      new MutationObserver(() => {
        for (const message of document.querySelectorAll('.kit-toast__message')) {
          const text = message.textContent?.trim() ?? ''
          if (text && !seen.includes(text)) seen.push(text)
        }
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
    const toastsSeen = () => page.evaluate(() => (window as Window & { __toastsSeen?: string[] }).__toastsSeen ?? [])
    // The script above only runs in documents opened after it was added, so it has to be
    // registered before this first visit.
    await openIngredients(page, request, aisyah)
    await expect(readRows(page, isMobile)).toHaveCount(6)
    // Read before the phone loads another page, because each document starts with an empty list of
    // its own.
    expect(await toastsSeen()).toEqual([])
    if (isMobile) {
      await page.goto('/menus')
      await page.getByTestId('menus-fab').click()
    }
    await page.getByTestId('button-edit-ingredients').first().click()
    await expect(cards(page)).toHaveCount(20)
    expect(await toastsSeen()).toEqual([])
  })

  test('Aisyah’s editor narrows by category; her save sends every chosen packaging once and shows the new rule', async ({
    page,
    request,
    isMobile,
  }) => {
    await openIngredients(page, request, aisyah)
    await expect(readRows(page, isMobile)).toHaveCount(6)
    if (isMobile) {
      await page.goto('/menus')
      await page.getByTestId('menus-fab').click()
    }
    await page.getByTestId('button-edit-ingredients').first().click()
    await expect(cards(page)).toHaveCount(20)
    // Few of Kopi Kita's products and menus are filed under a category; the supplies are not.
    await page.getByTestId('categories-filter-tag').click()
    // The option works as a toggle: this click narrows the cards to the category, and the same
    // click further down lifts the filter.
    await page.getByTestId('categories-popover-option').filter({ hasText: 'Coffee & Tea' }).click()
    await expect(cards(page).filter({ hasText: 'Arabica Coffee Beans' })).toHaveCount(1)
    await expect(cards(page).filter({ hasText: 'Fresh Milk' })).toHaveCount(0)
    // `count()` answers at once, so it is polled until the filtered list has settled below the
    // usual 20.
    await expect.poll(() => cards(page).count()).toBeLessThan(20)
    await page.getByTestId('categories-popover-option').filter({ hasText: 'Coffee & Tea' }).click()
    await expect(cards(page)).toHaveCount(20)
    await page.keyboard.press('Escape')
    // Fresh milk joins the rule's six.
    await page.getByTestId('edit-ingredient-search-input').fill('Fresh Milk')
    await cards(page).filter({ hasText: 'Fresh Milk' }).first().click()

    await page.getByTestId('button-ingredient-packaging-selection').click()
    const step = page.getByTestId('ingredient-packaging-selection')
    // The rule's six products plus the fresh milk.
    await expect(step.getByTestId('button-remove-selected-products-ingredients')).toHaveCount(7)
    const rowOf = (name: string) => step.locator('tr, [role="row"]').filter({ hasText: name }).first()
    // Each of the rule's products keeps its packagings (Xanthan Gum's two, Evaporated Milk's tin and carton);
    // the new one has none until its card is clicked.
    const chosen = step.locator('[data-test-id="ingredient-packaging-selection-card"][data-chosen="true"]')
    // Two packagings each for Xanthan Gum and Evaporated Milk and one for each of the other four
    // make 8. The fresh milk adds nothing yet.
    await expect(chosen).toHaveCount(8)
    const milkPackaging = rowOf('Fresh Milk').getByTestId('ingredient-packaging-selection-card').first()
    await milkPackaging.click()
    await expect(milkPackaging).toHaveAttribute('data-chosen', 'true')
    // Kept for the end of the test, where the read view has to show the same packaging.
    const milkLabel = ((await milkPackaging.textContent()) ?? '').trim()
    // The cane sugar syrup leaves the rule.
    await rowOf('Cane Sugar Syrup').getByTestId('button-remove-selected-products-ingredients').click()
    await expect(step.getByTestId('button-remove-selected-products-ingredients')).toHaveCount(6)
    // Still 8: the fresh milk brought one packaging and the cane sugar syrup took one away.
    await expect(chosen).toHaveCount(8)
    // The company already has a rule, so the save goes to that rule's id and does not create
    // another.
    const sent = page.waitForRequest(
      (entry) => entry.method() === 'POST' && entry.url().endsWith(`/rule/${MenuSeedId.ingredientRule}`),
    )
    await page.getByTestId('button-submit-stock-counts').click()
    const body = (await sent).postDataJSON() as Record<string, unknown> & { variants: { variant: string }[] }
    // Sorting makes the order of the fields irrelevant, while any field beyond these four fails
    // the check.
    expect(Object.keys(body).sort()).toEqual(['is_active', 'name', 'type', 'variants'])
    expect(body).toMatchObject({ name: '', type: 'INGREDIENTS', is_active: true })
    // The joined keys equal "variant" only when an entry has that one field; a second one would
    // add a comma and its name.
    expect(body.variants.every((entry) => Object.keys(entry).join() === 'variant')).toBe(true)
    // 8 different variants in a list of 8 means that none is sent twice.
    expect(new Set(body.variants.map((entry) => entry.variant)).size).toBe(8)
    expect(body.variants).toHaveLength(8)
    expect(body.variants[0]).toEqual({ variant: MenuSeedId.beans.variant })
    await expect(page.getByText('Ingredients saved').first()).toBeVisible()
    expect(await analyticsEvents(page)).toContain('Saved Menu')
    await expect(page.getByTestId('ingredient-table')).toBeVisible()
    // Six again: one product joined the rule and one left it.
    await expect(readRows(page, isMobile)).toHaveCount(6)
    await expect(readRows(page, isMobile).filter({ hasText: 'Cane Sugar Syrup' })).toHaveCount(0)
    await expect(
      readRows(page, isMobile).filter({ hasText: 'Fresh Milk' }).getByTestId('ingredient-table-packagings'),
    ).toHaveText(milkLabel)
  })

  test('Aisyah’s save updates her rule; a refused save shows the server’s message and stays', async ({
    page,
    request,
    isMobile,
  }) => {
    await openIngredients(page, request, aisyah)
    // The beans, the three milks, the cane sugar syrup and the xanthan gum.
    await expect(readRows(page, isMobile)).toHaveCount(6)
    // Has the server behind `STAND_IN` answer a POST on this rule with 422 and the message below.
    // It must be set before the save is sent.
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      data: {
        path: `/core/v1/rule/${MenuSeedId.ingredientRule}`,
        method: 'POST',
        status: 422,
        body: { message: 'The rule is locked' },
      },
    })
    // If this were not accepted, the save would succeed and the test would fail further down with
    // a misleading reason.
    expect(armed.ok()).toBe(true)
    if (isMobile) {
      // The phone reaches the editor through the action sheet of the menu list.
      await page.goto('/menus')
      await page.getByTestId('menus-fab').click()
    }
    await page.getByTestId('button-edit-ingredients').first().click()
    await expect(page.getByTestId('ingredient-tab')).toHaveAttribute('data-step', 'select-product')
    // No card has been clicked: the rule's own products arrive already chosen, so the next step is
    // open from the start.
    await expect(page.getByTestId('button-ingredient-packaging-selection')).toBeEnabled()
    await page.getByTestId('button-ingredient-packaging-selection').click()
    const step = page.getByTestId('ingredient-packaging-selection')
    await expect(step.getByTestId('button-remove-selected-products-ingredients').first()).toBeVisible()
    const sent = page.waitForRequest(
      (entry) => entry.method() === 'POST' && entry.url().endsWith(MenuSeedId.ingredientRule),
    )
    await page.getByTestId('button-submit-stock-counts').click()
    expect((await sent).postDataJSON()).toMatchObject({ name: '', type: 'INGREDIENTS', is_active: true })
    // The text is the one in the refused answer's body, shown inside the packaging step.
    await expect(step.getByTestId('ingredient-save-error')).toContainText('The rule is locked')
    // Checked after the error is on screen, when the answer has arrived; earlier, the lack of a
    // success message would prove nothing.
    await expect(page.getByText('Ingredients saved')).toHaveCount(0)
    await expect(page.getByTestId('ingredient-tab')).toHaveAttribute('data-step', 'select-packaging')
  })
})
