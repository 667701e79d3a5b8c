/*
 * Walks through the rules tab of settings as several seeded companies: creating, editing,
 * removing, listing and searching rules, and the choice of rule kinds. Listing reads are watched
 * through `graphqlCalls` and changes through `ruleWrites`; each has to be attached before the page
 * acts, since earlier requests are not replayed. `openRules` makes the first visit of a test, and
 * `switchTo` makes later ones under another token. What a user may do depends on the company and
 * on whether the token names a branch.
 */
import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { WarungOwner } from '../dev-server/seed/offlineAccountingSeed'
import {
  LION_COMPANY_PO_RULE_NAME,
  LION_COMPANY_RULE_COUNT,
  LION_FIRST_PAGE_RULE_COUNT,
  LION_KITCHEN_SO_RULE_NAME,
} from '../dev-server/seed/rulesTabSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { expectInsideWindow } from './layoutChecks'
import { issueToken, openWithToken } from './tokens'
import { pastTimer, settled } from './settle'
import { pickOption } from './ordersDocumentSteps'
import { pickListedRule } from './ruleSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Holds just the two parts of a GraphQL request that the tests read; both are optional because a
 * recorded body may lack them.
 */
interface GraphqlCall {
  operationName?: string
  variables?: Record<string, unknown>
}

/**
 * Records GraphQL calls in the order they are sent. `named` filters the list anew at each call, so
 * asking again later includes the requests made in between.
 */
function graphqlCalls(page: Page) {
  const calls: GraphqlCall[] = []
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !/graphql|edge/.test(new URL(request.url()).pathname)) return
    const body = request.postDataJSON() as GraphqlCall | GraphqlCall[] | null
    // A body may be one call or a batch of them. A batch is taken as it is, a single call is
    // wrapped in a list, and an empty body adds nothing.
    for (const call of Array.isArray(body) ? body : body ? [body] : []) calls.push(call)
  })
  return { named: (name: string) => calls.filter((call) => call.operationName === name) }
}

/** The rule writes the page sends, with their bodies. */
function ruleWrites(page: Page) {
  const writes: { method: string; path: string; body: unknown }[] = []
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname
    // Fits `/rule` and `/rule/<id>` but nothing deeper, and leaves reads out. The recorded path is
    // cut down to start at `/rule`, so `/core/v1/rule/7` becomes `/rule/7`.
    if (/\/rule(\/[^/]+)?$/.test(path) && request.method() !== 'GET')
      writes.push({ method: request.method(), path: path.replace(/^.*\/rule/, '/rule'), body: request.postDataJSON() })
  })
  return writes
}

/**
 * `query` brings its own question mark and goes before the hash; placed after it, it would be part
 * of the fragment.
 */
async function openRules(page: Page, token: string, query = '') {
  await openWithToken(page, token, `/settings${query}#rules`)
  await expect(page.getByTestId('rule-setting-tab')).toBeVisible()
}

/** The same visit under another token: the first token was stored for the first document only. */
async function switchTo(page: Page, token: string, query = '') {
  // Local storage belongs to the page's origin, so the token has to be written while the app is
  // still open, before the blank page.
  await page.evaluate((value) => localStorage.setItem('access_token', value), token)
  // A full load: a change of the hash alone would keep the running app.
  await page.goto('about:blank')
  await page.goto(`/settings${query}#rules`)
  await expect(page.getByTestId('rule-setting-tab')).toBeVisible()
}

/**
 * Without a branch the token is for the whole company, with one it is for that outlet. The spread
 * leaves `branch_id` out altogether when there is none.
 */
const asMeiLing = (request: Parameters<typeof issueToken>[0], branchId?: string) =>
  issueToken(request, {
    user_id: UserId.meiLing,
    company_id: CompanyId.lionCity,
    ...(branchId ? { branch_id: branchId } : {}),
  })

/**
 * Waits for the frame that the form and the detail share. Which of them shows depends on whether a
 * rule exists, so the caller checks that next.
 */
async function openReconciliation(page: Page) {
  await page.getByTestId('button-create-new-rule').click()
  await page.getByTestId('rule-kind-reconciliation').click()
  await expect(page.getByTestId('rule-reconciliation')).toBeVisible()
}

/** The values a select offers (its options' test ids), read from its open drop-down. */
async function optionsOf(page: Page, testId: string): Promise<string[]> {
  await page.getByTestId(testId).click()
  // Drop-downs that are closed can remain in the document, so only visible options are taken.
  const options = page.locator('.el-select-dropdown__item:visible')
  await expect(options.first()).toBeVisible()
  // `evaluateAll` reads what is there without waiting, which is why the first option is awaited
  // above.
  const ids = await options.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-test-id') ?? ''))
  // Escape closes the list without choosing, so reading the options leaves the form as it was. The
  // wait below keeps these options from being mistaken for those of the next select.
  await page.keyboard.press('Escape')
  await expect(options).toHaveCount(0)
  // `option-PO` becomes `PO`; an option without a test id would show up as an empty string.
  return ids.map((id) => id.replace(/^option-/, ''))
}

// The kit puts the test id on the input itself.
const nameInput = (page: Page) =>
  page
    .locator(
      'input[data-test-id="rule-reconciliation-name-input"], [data-test-id="rule-reconciliation-name-input"] input',
    )
    .first()

async function chooseOption(page: Page, testId: string, label: string) {
  await pickOption(page, page.getByTestId(testId), label)
}

/**
 * Gives a number, not a yes or no: how many disabled selects the form holds, with 0 meaning none.
 * It counts at once without waiting, so the form has to be visible first.
 */
const isTargetDisabled = (page: Page) =>
  page.getByTestId('form-reconciliation').locator('.el-select.is-disabled, .el-select__wrapper.is-disabled').count()

/**
 * The second click already deletes the rule: no dialog asks for confirmation here, unlike in the
 * listing.
 */
async function openRemove(page: Page) {
  await page.getByTestId('reconciliation-details-actions').click()
  await page.getByTestId('button-remove').click()
}

test.describe('rules tab', () => {
  test('a restaurant without rules creates one on the empty form, edits it and removes it at once', async ({
    page,
    request,
  }) => {
    const writes = ruleWrites(page)
    const token = await issueToken(request, { user_id: WarungOwner.user, company_id: CompanyId.warungKiah })
    await openRules(page, token)
    await expect(page.getByText('No rule has been added yet.')).toBeVisible()
    // The illustration keeps its size, so the text stands on the first screen, not under a picture as wide as the page.
    await expect(page.getByTestId('rule-listing-empty').locator('p')).toBeInViewport()
    // With no rule to show, this leads straight to the empty form.
    await openReconciliation(page)
    const form = page.getByTestId('form-reconciliation')
    await expect(form).toBeVisible()
    await expect(
      page.getByText(
        'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.',
      ),
    ).toBeVisible()
    expect(await optionsOf(page, 'select-reconcile-to')).toEqual(['PO'])
    // Nothing is sent while a field is missing.
    await page.getByTestId('button-save').click()
    // A request that should not happen cannot be awaited, so the page is left to settle before the
    // list is read as empty.
    await settled(page)
    expect(writes).toEqual([])
    // A name of blanks is no name: the field says so and nothing is sent.
    await nameInput(page).fill('   ')
    // With the source chosen, the blank name is what still stands in the way of saving.
    await chooseOption(page, 'select-reconcile-from', 'Invoice (INV)')
    await page.getByTestId('button-save').click()
    await expect(page.getByTestId('form-reconciliation').getByText('Name is required')).toBeVisible()
    await settled(page)
    expect(writes).toEqual([])

    await nameInput(page).fill('R1')
    // Automatic is the default; this press is what makes `is_automated` false in the body below.
    await page.getByTestId('button-manual').click()
    await page.getByTestId('button-save').click()
    await expect(page.getByText('Rule created')).toBeVisible()
    // The whole list is compared, which also proves that the two earlier presses of save sent
    // nothing.
    expect(writes).toEqual([
      {
        method: 'POST',
        path: '/rule',
        body: {
          name: 'R1',
          type: 'ORDER_RECONCILIATION',
          is_active: true,
          config: { reconcile_from: 'INVOICE', reconcile_to: 'PO', is_automated: false },
        },
      },
    ])
    await expect(page.getByTestId('rule-title')).toHaveText('R1')
    await expect(page.getByTestId('form-reconciliation')).toHaveCount(0)
    // PO was the only target on offer and now has its rule, so there is no other to add.
    await expect(page.getByTestId('button-add-rule')).toHaveCount(0)

    // An edit the service refuses keeps the form and what was typed; the next save updates the rule.
    await page.getByTestId('button-edit').click()
    await nameInput(page).fill('R1 by hand')
    // Only POST is refused. Other methods fall through to the service, so the page can still read
    // its rules.
    await page.route('**/core/v1/rule/*', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 503, json: { message: 'Service unavailable' } })
        : route.fallback(),
    )
    await page.getByTestId('button-save').click()
    await expect(page.getByText('Service unavailable').first()).toBeVisible()
    await expect(nameInput(page)).toHaveValue('R1 by hand')
    // The pattern has to be the same as the one given to `route` for the refusal to be lifted.
    await page.unroute('**/core/v1/rule/*')
    // Saves again without retyping, which shows that the form kept a usable edit.
    await page.getByTestId('button-save').click()
    await expect(page.getByText('Rule updated')).toBeVisible()
    await expect(page.getByTestId('rule-title')).toHaveText('R1 by hand')
    // An update is a POST to `/rule/<id>`, whereas creating posts to `/rule`. The refused attempt
    // was recorded too, so the last entry is the one to look at.
    expect(writes.at(-1)).toMatchObject({ method: 'POST', path: expect.stringMatching(/^\/rule\/.+/) })

    await openRemove(page)
    await expect(page.getByText('Rule deleted')).toBeVisible()
    expect(writes.at(-1)).toMatchObject({ method: 'DELETE', path: '/rule' })
    // The company's only rule is gone, so the empty form takes the place of the detail.
    await expect(page.getByTestId('form-reconciliation')).toBeVisible()

    // Back on the listing, which reloads: its button draws its arrow.
    await expectInsideWindow(page, page.getByTestId('button-reset-page').locator('svg'), 'the back arrow', 12)
    await page.getByTestId('button-reset-page').click()
    await expect(page.getByText('No rule has been added yet.')).toBeVisible()
  })

  test('an enterprise at company level adds its SO rule beside the PO one; a second PO rule is refused', async ({
    page,
    request,
  }) => {
    const token = await asMeiLing(request)
    await openRules(page, token)
    await openReconciliation(page)
    await expect(page.getByTestId('rule-title')).toHaveText(LION_COMPANY_PO_RULE_NAME)
    // The text is read at once, which works because the title was awaited just before. Exactly one
    // rule is listed at the start.
    expect(await page.getByTestId('rule').allTextContents()).toEqual([LION_COMPANY_PO_RULE_NAME])
    // She reads Chinese: the rule's documents are named in her words at either width.
    await expect(page.getByTestId('rule-chosen-option')).toContainText('采购订单')
    await expect(page.getByTestId('rule-reconcile-from')).toHaveText(/将\s*交货单\s*对账至\s*采购订单/)
    await page.getByTestId('button-add-rule').click()
    await expect(page.getByTestId('form-reconciliation')).toBeVisible()
    await expect(page.getByTestId('form-reconciliation')).toContainText('我们已将默认选项设为自动对账')
    // PO already has its rule at this level, so SO is the one target left.
    expect(await optionsOf(page, 'select-reconcile-to')).toEqual(['SO'])
    expect(await optionsOf(page, 'select-reconcile-from')).toEqual(['DO', 'INVOICE'])
    await nameInput(page).fill('Kitchen DO to SO')
    // The option is picked by its test id because this user's labels are in Chinese.
    await page.getByTestId('select-reconcile-from').click()
    await page.locator('.el-select-dropdown__item:visible[data-test-id="option-DO"]').click()
    await page.getByTestId('button-save').click()
    // Wong Mei Ling reads Chinese: the saved rule's detail says it was saved.
    await expect(page.getByTestId('rule-title')).toHaveText('Kitchen DO to SO')
    // Both targets now have a rule, so adding is no longer offered.
    await expect(page.getByTestId('button-add-rule')).toHaveCount(0)

    for (const name of [LION_COMPANY_PO_RULE_NAME, 'Kitchen DO to SO']) {
      await page.getByTestId('rule').filter({ hasText: name }).click()
      await expect(page.getByTestId('rule-title')).toHaveText(name)
      await page.getByTestId('button-edit').click()
      await expect(page.getByTestId('form-reconciliation')).toBeVisible()
      // At company level an existing rule keeps its target: the form opens with a select locked.
      expect(await isTargetDisabled(page)).toBeGreaterThan(0)
      // The wide detail's edit hides the list: the page is left and opened again.
      await page.getByTestId('button-reset-page').click()
      await openReconciliation(page)
    }

    // The form no longer offers PO, so the request goes directly to the service with the same
    // token. This shows that the service itself holds to one PO rule, answering 409, and does not
    // depend on the form.
    const crafted = await request.post(`${STAND_IN}/core/v1/rule`, {
      headers: { ...CONTROL_HEADERS, authorization: `Bearer ${token}` },
      data: {
        name: 'Second PO',
        type: 'ORDER_RECONCILIATION',
        is_active: true,
        config: { reconcile_from: 'DO', reconcile_to: 'PO', is_automated: true },
      },
    })
    expect(crafted.status()).toBe(409)
  })

  test('an outlet cannot change the target, its central kitchen can; GRN is offered for a visit', async ({
    page,
    request,
  }) => {
    await openRules(page, await asMeiLing(request, BranchId.lionTanjongPagar))
    await openReconciliation(page)
    await expect(page.getByTestId('form-reconciliation')).toBeVisible()
    // This is a new rule, not an edit: for an outlet the target is fixed from the start.
    expect(await isTargetDisabled(page)).toBeGreaterThan(0)

    // The same visit, switched to the central kitchen, with the goods-received source asked for.
    const kitchen = page
    await switchTo(kitchen, await asMeiLing(request, BranchId.lionKitchen), '?rule_reconciliation_from_grn=true')
    await openReconciliation(kitchen)
    await expect(kitchen.getByTestId('rule-title')).toHaveText(LION_KITCHEN_SO_RULE_NAME)
    await kitchen.getByTestId('button-edit').click()
    await expect(kitchen.getByTestId('form-reconciliation')).toBeVisible()
    // The central kitchen may change the target even of a rule it already has, unlike the
    // company-level edit in the test before.
    expect(await isTargetDisabled(kitchen)).toBe(0)
    // GRN joins the sources through the query given to `switchTo`; the company-level form above,
    // opened without it, offered DO and INVOICE alone.
    expect(await optionsOf(kitchen, 'select-reconcile-from')).toEqual(['DO', 'GRN', 'INVOICE'])
  })

  test('the listing pages by 30, restarts on each search and opens rows for viewing after an edit', async ({
    page,
    request,
    isMobile,
  }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    // Attached before the page opens, so the first request, with offset 0, is counted as well.
    const graphql = graphqlCalls(page)
    await openRules(page, await asMeiLing(request))
    const rows = isMobile
      ? page.getByTestId('rule-card')
      : page.locator('[data-test-id="rule-table"] .data-test-id-row')
    // A function and not a value, so that each poll reads the calls made so far.
    const offsets = () => graphql.named('GET_RULES').map((call) => call.variables?.offset)
    await expect(rows).toHaveCount(LION_FIRST_PAGE_RULE_COUNT)
    // 121 rules: four full pages and a short fifth; the empty sixth ends the list.
    for (const offset of [30, 60, 90, 120, 150]) {
      // The list asks for its next page once its end shows, at most once a second: with the page's
      // clock past that pause it asks at once.
      await pastTimer(page)
      await rows.last().scrollIntoViewIfNeeded()
      // The wheel covers whatever distance remains below the last row, so the end of the list
      // really shows.
      await page.mouse.wheel(0, 4000)
      await expect.poll(offsets).toContain(offset)
    }
    await expect(rows).toHaveCount(LION_COMPANY_RULE_COUNT)
    // One more scroll past the end must ask for nothing: the exact list of six offsets below would
    // show a seventh request or a repeated page.
    await pastTimer(page)
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await pastTimer(page)
    expect(offsets()).toEqual([0, 30, 60, 90, 120, 150])

    const search = page
      .getByTestId('rule-listing-search-input')
      .locator('input')
      .or(page.locator('input[data-test-id="rule-listing-search-input"]'))
    // Typed key by key with pauses, so searches may go out for parts of the text; the poll below
    // waits for the one with the full text.
    await search.first().pressSequentially('rule 2', { delay: 80 })
    await expect.poll(() => JSON.stringify(graphql.named('GET_RULES').at(-1)?.variables)).toContain('%rule 2%')
    // Names such as "Approval rule 29" have two digits, so "rule 2" fits 20 to 29, which makes
    // ten.
    await expect(rows).toHaveCount(10)
    // The first six calls are the paging above. Every later one has to start at 0, or a search
    // would skip its first matches.
    for (const call of graphql.named('GET_RULES').slice(6)) expect(call.variables?.offset).toBe(0)
    // Clearing the search gives the first page again, not the whole list loaded earlier.
    await search.first().fill('')
    await expect(rows).toHaveCount(LION_FIRST_PAGE_RULE_COUNT)

    // Open the reconciliation rule by its edit action, go back, and view another by its row.
    const reconciliationRow = rows.filter({ hasText: LION_COMPANY_PO_RULE_NAME })
    await reconciliationRow.getByTestId('button-edit').click()
    await expect(page.getByTestId('form-reconciliation')).toBeVisible()
    // An edit opened from the listing goes back to the listing in one step.
    await page.getByTestId('button-reset-page').click()
    await expect(rows).toHaveCount(LION_FIRST_PAGE_RULE_COUNT)
    if (isMobile) await rows.filter({ hasText: LION_COMPANY_PO_RULE_NAME }).getByTestId('button-view').click()
    else await rows.filter({ hasText: LION_COMPANY_PO_RULE_NAME }).click()
    await expect(page.getByTestId('rule-title')).toHaveText(LION_COMPANY_PO_RULE_NAME)
    // The edit before this must not carry over: the rule opens for viewing, without the form.
    await expect(page.getByTestId('form-reconciliation')).toHaveCount(0)
  })

  test('the listing deletes through its dialog', async ({ page, request, isMobile }) => {
    const writes = ruleWrites(page)
    const token = await asMeiLing(request)
    await openRules(page, token)
    const rows = isMobile
      ? page.getByTestId('rule-card')
      : page.locator('[data-test-id="rule-table"] .data-test-id-row')
    const target = rows.filter({ hasText: 'Approval rule 29' })
    await target.getByTestId('button-trash-outline-icon').click()
    await page.getByTestId('button-cancel').click()
    // Cancelling sends nothing, so the delete found below comes from the second round alone.
    expect(writes).toEqual([])
    await target.getByTestId('button-trash-outline-icon').click()
    await page.getByTestId('button-yes').click()
    // The reloaded first page is full again, without the deleted rule.
    await expect(target).toHaveCount(0)
    // The rule is named in the body, as a list of keys, and not in the path. The key differs
    // between runs, so any string will do.
    expect(writes).toEqual([{ method: 'DELETE', path: '/rule', body: { rule_pks: [expect.any(String)] } }])
    // The company has well over 30 rules, so the next one moves up to fill the gap.
    await expect(rows).toHaveCount(LION_FIRST_PAGE_RULE_COUNT)
  })

  test('a reconciliation rule names its source and its target in words at either width', async ({ page, request }) => {
    await openRules(page, await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }))
    await pickListedRule(page, 'Invoice to PO, by hand')
    await expect(page.getByTestId('rule-reconcile-from')).toHaveText(/^Reconcile Invoiced to Purchase order/)
  })

  test('a failed first load says so, keeps the listing and shows no empty page', async ({ page, request }) => {
    // The first visit loads normally and stores the token; the failure is set up afterwards and
    // meets the reload.
    await openRules(page, await asMeiLing(request))
    // The failure is tied to one operation, so the page's other queries still work and the tab can
    // draw itself.
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: {
        path: '/edge',
        method: 'POST',
        operationName: 'GET_RULES',
        status: 500,
        body: { message: 'down' },
        // The tab's first load and the page's reset on opening it.
        times: 2,
      },
    })
    // If the failure were not accepted, the reload would be an ordinary one and the checks below
    // would test nothing.
    expect(armed.ok()).toBe(true)
    await page.reload()
    // Wong Mei Ling reads Chinese: the app's failure text, in her language.
    await expect(page.getByTestId('toast-item').filter({ hasText: '抱歉，出现了问题' })).toBeVisible()
    await expect(page.getByTestId('rule-listing-search-input')).toBeVisible()
    // A failed load must not be taken for a company without rules.
    await expect(page.getByTestId('rule-listing-empty')).toHaveCount(0)
  })

  test('the kind cards follow the company and the view', async ({ page, request }) => {
    // The first call opens the page; later ones have to go through `switchTo`, because the opening
    // token is stored for the first document only.
    let isOpen = false
    const cardsOf = async (token: string, query = '') => {
      if (isOpen) await switchTo(page, token, query)
      else await openRules(page, token, query)
      isOpen = true
      await page.getByTestId('button-create-new-rule').click()
      await expect(page.getByTestId('rule-kind-cards')).toBeVisible()
      const ids = await page
        .getByTestId('rule-kind-cards')
        .locator('[data-test-id^="rule-kind-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-test-id')))
      // The prefix `rule-kind-` also fits the id of the frame around the cards, so that id is
      // taken out.
      return ids.filter((id) => id !== 'rule-kind-cards')
    }
    expect(await cardsOf(await asMeiLing(request))).toEqual(['rule-kind-reconciliation', 'rule-kind-order-approval'])
    // The same company loses the order approval card once the token names a branch.
    expect(await cardsOf(await asMeiLing(request, BranchId.lionKitchen))).toEqual(['rule-kind-reconciliation'])
    const kumar = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    expect(await cardsOf(kumar)).toEqual(['rule-kind-reconciliation'])
    const siti = await issueToken(request, { user_id: UserId.siti, company_id: CompanyId.dapurRakyat })
    // The third kind appears for this visit with its query. The lists are compared in order, so
    // the position of each card counts too.
    expect(await cardsOf(siti, '?rule_assign_branch_to_supplier=true')).toEqual([
      'rule-kind-reconciliation',
      'rule-kind-assign-supplier-to-branch',
    ])
    // The assign card shows and does nothing.
    await page.getByTestId('rule-kind-assign-supplier-to-branch').click()
    await expect(page.getByTestId('rule-reconciliation')).toHaveCount(0)
  })
})
