/*
 * Walks the order approval rules of the settings page: creating, showing, editing and leaving
 * them, on desktop and phone. Tests enter either through the create button or by picking a listed
 * rule, then pass a first step for name, outlets, approvers and amounts and a second for suppliers
 * and products. Recorders attached to the page's requests collect the GraphQL reads and rule
 * writes, and tests compare them with what the screen shows. They catch only what is sent after
 * they are attached, so they are set up before the page is opened. Toast watchers likewise start
 * before the press whose message is wanted.
 */
import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { ApprovalRuleId } from '../dev-server/seed/orderApprovalSeed'
import { WarungOwner } from '../dev-server/seed/offlineAccountingSeed'
import { PARALLEL_RULE_NAME, SEQUENTIAL_RULE_NAME } from '../dev-server/seed/orderApprovalRulesSeed'
import { analyticsEvents } from './cataloguePageSteps'
import { watchToasts } from './toasts'
import { expect, test, widths } from './fixtures'
import { expectInsideWindow } from './layoutChecks'
import { issueToken, openWithToken } from './tokens'
import { pickListedRule } from './ruleSteps'
import { pastTimer } from './settle'
import { markOption } from './ordersDocumentSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * The two parts of a GraphQL request body that the tests look at. Both are optional, as the body
 * is cast to this shape without a check.
 */
interface GraphqlCall {
  operationName?: string
  variables?: Record<string, unknown>
}

/**
 * Collects GraphQL calls from the moment it is called. The named lookup filters the growing list
 * each time it is used, so it has to be asked again after further actions.
 */
function graphqlCalls(page: Page) {
  const calls: GraphqlCall[] = []
  page.on('request', (request: Request) => {
    // Matching on the path alone keeps a host name or query that happens to contain one of these
    // words from counting.
    if (request.method() !== 'POST' || !/graphql|edge|hasura/.test(new URL(request.url()).pathname)) return
    const body = request.postDataJSON() as GraphqlCall | GraphqlCall[] | null
    // A body may be one call or a batch. Both end as single entries, so a batch of three adds
    // three calls, and a missing body adds none.
    for (const call of Array.isArray(body) ? body : body ? [body] : []) calls.push(call)
  })
  return { named: (name: string) => calls.filter((call) => call.operationName === name) }
}

/** The rule writes the page sends, with their bodies. */
function ruleWrites(page: Page) {
  // This array is handed out itself and goes on filling, so a test can take it at the start and
  // read it after the save.
  const writes: { method: string; path: string; body: Record<string, unknown> }[] = []
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname
    // Matches a path ending in /rule or in /rule/ with one more segment. What stands before is cut
    // off, so /api/rule/12 is stored as /rule/12 and tests need not know the prefix.
    if (/\/rule(\/[^/]+)?$/.test(path) && request.method() !== 'GET')
      writes.push({ method: request.method(), path: path.replace(/^.*\/rule/, '/rule'), body: request.postDataJSON() })
  })
  return writes
}

const asAisyah = (request: Parameters<typeof issueToken>[0]) =>
  issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })

/**
 * Reaches the screen through the create button of the rules tab. What shows next depends on the
 * company: its rules with one selected, or the empty page when it has none.
 */
async function openOrderApproval(page: Page, token: string) {
  await openWithToken(page, token, '/settings#rules')
  await expect(page.getByTestId('rule-setting-tab')).toBeVisible()
  await page.getByTestId('button-create-new-rule').click()
  await page.getByTestId('rule-kind-order-approval').click()
  await expect(page.getByTestId('rule-order-approval')).toBeVisible()
}

/** Opens a rule from the tab's listing: a table row on the desktop, a card's view button on the phone. */
async function openListedRule(page: Page, token: string, name: string) {
  await openWithToken(page, token, '/settings#rules')
  await pickListedRule(page, name)
}

/**
 * The test id may sit on the input or on an element wrapped around it. Both shapes are accepted,
 * and first() settles on one should both match.
 */
const ruleNameInput = (page: Page) =>
  page.locator('input[data-test-id="input-rule-name"], [data-test-id="input-rule-name"] input').first()

/**
 * Marks the outlets one after another in the same selection and presses Escape once at the end,
 * not between names.
 */
async function chooseBranches(page: Page, names: string[]) {
  for (const name of names) await markOption(page, page.getByTestId('input-branches-selection'), name, true)
  await page.keyboard.press('Escape')
}

/**
 * The parallel option is chosen first, as the count belongs to it. The count is typed as text,
 * which is also how a new rule sends it.
 */
async function chooseParallelCount(page: Page, count: string) {
  await page.getByTestId('label-radio-option-a').click()
  await page
    .locator(
      'input[data-test-id="input-number-of-approval-required"], [data-test-id="input-number-of-approval-required"] input',
    )
    .first()
    .fill(count)
}

/**
 * The group is found by a colon followed by the outlet's name. The click toggles, so this suits a
 * form where the first approver is not ticked yet; a second call would untick them.
 */
async function tickFirstApprover(page: Page, branchName: string) {
  const group = page.locator('.approval-basic__group').filter({ hasText: `: ${branchName}` })
  await group.getByTestId('checkbox-staff').first().click()
}

test.describe('order approval rules', () => {
  test('a new parallel rule on two outlets is saved with every own product and shown selected', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the rule list, with its add button, shows from 768 px')
    // Both recorders are attached before the page opens, so reads made while it loads are counted
    // too.
    const writes = ruleWrites(page)
    const graphql = graphqlCalls(page)
    await openOrderApproval(page, await asAisyah(request))
    await expect(page.getByTestId('rule-order-approval-list').getByTestId('rule').first()).toBeVisible()
    await page.getByTestId('rule-order-approval-list').getByTestId('button-add-rule').click()
    await expect(page.getByTestId('rule-order-approval-form')).toBeVisible()
    await expect(page.getByTestId('rule-order-approval-steps')).toBeVisible()

    // Nothing is asked of step 2 while step 1 fails.
    await page.getByTestId('button-next-basic-settings').click()
    // The message proves the press was handled, so the missing second step below is a refusal and
    // not a delay.
    await expect(page.getByText('Rule name is required').first()).toBeVisible()
    await expect(page.getByTestId('rule-order-approval-condition-setting')).toHaveCount(0)

    await ruleNameInput(page).fill('Both outlets, one approver')
    await chooseBranches(page, ['Kopi Kita Bangsar', 'Kopi Kita Mont Kiara'])
    await chooseParallelCount(page, '1')
    // Pressed with outlets chosen but no approver ticked, to bring up the per-outlet message
    // before the ticks put it right.
    await page.getByTestId('button-next-basic-settings').click()
    await expect(page.getByText('At least select one user for each branch')).toBeVisible()
    await tickFirstApprover(page, 'Kopi Kita Bangsar')
    await tickFirstApprover(page, 'Kopi Kita Mont Kiara')
    await page.getByTestId('button-next-basic-settings').click()

    await expect(page.getByTestId('rule-order-approval-condition-setting')).toBeVisible()
    // Every listed supplier ticked one by one: the last of them turns "All suppliers" on by itself.
    const suppliersPanel = page.getByTestId('suppliers-panel')
    // The end-of-list text has to show before the rows are counted. Counted earlier, the number
    // could cover only part of the list, and the last row clicked would not be the last supplier.
    await expect(suppliersPanel.getByText('You have reached the last data')).toBeVisible()
    const suppliers = suppliersPanel.getByTestId('checkbox-supplier')
    const supplierCount = await suppliers.count()
    // With three or more rows, the loop below ticks at least two and leaves one open, which gives
    // a real partly ticked state.
    expect(supplierCount).toBeGreaterThanOrEqual(3)
    await expect(suppliers.filter({ hasText: 'Segar Fresh' })).toHaveCount(1)
    await expect(suppliers.filter({ hasText: 'Pasar Borong' })).toHaveCount(0)
    const allSuppliers = page.getByTestId('checkbox-all-suppliers')
    await expect(allSuppliers).toContainText('All suppliers')
    // Stops one short of the end: with three suppliers, rows 0 and 1 are ticked, the "all" box is
    // indeterminate, and row 2 then completes it.
    for (let index = 0; index < supplierCount - 1; index += 1) await suppliers.nth(index).click()
    await expect(allSuppliers).not.toHaveClass(/is-checked/)
    await expect(allSuppliers.locator('.is-indeterminate')).toHaveCount(1)
    await suppliers.nth(supplierCount - 1).click()
    await expect(allSuppliers).toHaveClass(/is-checked/)
    await page.getByTestId('checkbox-all-products').click()
    await page.getByTestId('settings-rules-footer').getByTestId('button-save').click()
    await expect(page.getByText('Order approval rule created')).toBeVisible()
    // The event may be recorded a little after the toast, so it is polled for. Its edit
    // counterpart is checked once the right one has arrived.
    await expect.poll(() => analyticsEvents(page)).toContain('Rule order approval create new clicked')
    expect(await analyticsEvents(page)).not.toContain('Rule order approval edit clicked')

    // Ticking all products makes the save read the whole list with limit 9999. The limit tells
    // that read from others of the same operation, and exactly one is expected.
    const full = graphql.named('getCompanyMasterProduct').filter((call) => call.variables?.limit === 9999)
    expect(full).toHaveLength(1)
    const created = writes.find((write) => write.method === 'POST' && write.path === '/rule')
    // The count is the string '1' as typed. An edited rule whose count was not touched sends a
    // number instead, as the seeded parallel rule shows further down.
    expect(created?.body).toMatchObject({
      name: 'Both outlets, one approver',
      type: 'ORDER_APPROVAL',
      config: { apply_type: 'PARALLEL', approver_count: '1' },
    })
    // The two outlets, then every supplier of the "all" list.
    const customers = created?.body.rule_customers as { branch?: string; company: string }[]
    // The order matters here: outlets come first, in the order chosen, each with its branch and
    // its own company.
    expect(customers.slice(0, 2)).toEqual([
      { branch: BranchId.kopiBangsar, company: CompanyId.kopiKita },
      { branch: BranchId.kopiMontKiara, company: CompanyId.kopiKita },
    ])
    // What follows the two outlets must be as long as the list that was ticked, so a dropped or
    // doubled supplier changes the length and fails.
    expect(customers.slice(2)).toHaveLength(supplierCount)
    // A supplier entry names a company and has no branch, which is how it differs from an outlet
    // entry in the same list.
    expect(customers.slice(2)).toContainEqual({ company: CompanyId.segarFresh })
    expect((created?.body.company_products as string[]).length).toBeGreaterThanOrEqual(3)
    await expect(page.getByTestId('rule-title')).toHaveText('Both outlets, one approver')
    // The pressed row is the selected one, so the list and the details have to agree on the new
    // rule.
    await expect(page.getByTestId('rule-order-approval-list').locator('[aria-pressed="true"]')).toContainText(
      'Both outlets, one approver',
    )
  })

  test('with the full product list failing, the save sends nothing and reports the failure', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the rule list, with its add button, shows from 768 px')
    const writes = ruleWrites(page)
    await openOrderApproval(page, await asAisyah(request))
    await page.getByTestId('rule-order-approval-list').getByTestId('button-add-rule').click()
    await ruleNameInput(page).fill('Bangsar, every product')
    await chooseBranches(page, ['Kopi Kita Bangsar'])
    await chooseParallelCount(page, '1')
    await tickFirstApprover(page, 'Kopi Kita Bangsar')
    await page.getByTestId('button-next-basic-settings').click()
    await expect(page.getByTestId('rule-order-approval-condition-setting')).toBeVisible()
    await page.getByTestId('checkbox-all-products').click()
    // Only the save's read of every product (limit 9999) fails.
    await page.route(/graphql|edge|hasura/, async (route) => {
      const body = route.request().postDataJSON() as GraphqlCall | GraphqlCall[] | null
      // A batch fails as a whole if the full read is among its calls, since one request can have
      // only one answer here.
      const calls = Array.isArray(body) ? body : body ? [body] : []
      const isFullRead = calls.some(
        (call) => call.operationName === 'getCompanyMasterProduct' && call.variables?.limit === 9999,
      )
      // Other reads go on to the next handler or the network, so the form keeps working and only
      // the save meets the failure.
      if (!isFullRead) return route.fallback()
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
    })
    await page.getByTestId('settings-rules-footer').getByTestId('button-save').click()
    await expect(page.getByText('Well, this is awkward!', { exact: false }).first()).toBeVisible()
    await expect(page.getByTestId('rule-order-approval-condition-setting')).toBeVisible()
    // Checked after the failure message, when the save has given up. Had the save gone on without
    // the product list, its write would be in the array.
    expect(writes.filter((write) => write.path === '/rule')).toHaveLength(0)
  })

  test('a new rule opened while the first rule still loads stays open when its details answer', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the rule list, with its add button, shows from 768 px')
    // The empty function only gives the variable a value. The promise below runs its callback at
    // once and puts the real release in its place.
    let releaseDetails: () => void = () => undefined
    const detailsHeld = new Promise<void>((resolve) => (releaseDetails = resolve))
    await page.route(/graphql|edge|hasura/, async (route) => {
      const body = route.request().postDataJSON() as GraphqlCall | GraphqlCall[] | null
      const calls = Array.isArray(body) ? body : body ? [body] : []
      // Only requests that ask for rule details wait here; the rest pass straight through, which
      // lets the list appear while the details are still held.
      if (calls.some((call) => call.operationName === 'getOrderApprovalRuleDetails')) await detailsHeld
      await route.fallback()
    })
    await openOrderApproval(page, await asAisyah(request))
    await expect(page.getByTestId('rule-order-approval-list').getByTestId('rule').first()).toBeVisible()
    await page.getByTestId('rule-order-approval-list').getByTestId('button-add-rule').click()
    await expect(page.getByTestId('rule-order-approval-form')).toBeVisible()
    // Released only once the new form is open, which makes the late answer arrive in exactly the
    // order this test is about.
    releaseDetails()
    await ruleNameInput(page).fill('Opened before the details')
    await expect(page.getByTestId('rule-order-approval-form')).toBeVisible()
    // The typed name must survive as well: a form that closed and opened again, or was refilled
    // from the first rule, would not hold it.
    await expect(ruleNameInput(page)).toHaveValue('Opened before the details')
  })

  test('the seeded parallel rule shows "or more"; editing it posts to its own path', async ({ page, request }) => {
    const writes = ruleWrites(page)
    await openListedRule(page, await asAisyah(request), 'Mont Kiara approvals by two')
    await expect(page.getByTestId('rule-amount-range')).toContainText('or more')

    await page.getByTestId('rule-order-approval-detail').getByTestId('button-edit').click()
    await expect(page.getByTestId('rule-order-approval-form')).toBeVisible()
    await ruleNameInput(page).fill('Mont Kiara, two approvers')
    await page.getByTestId('button-next-basic-settings').click()
    await expect(page.getByTestId('rule-order-approval-condition-setting')).toBeVisible()
    // The stored range has no maximum: the summary says so on one line, as the details do.
    const range = page.getByTestId('summary-amount-range')
    // The pattern is anchored at both ends, so any further text, such as a maximum amount, would
    // fail. Only the white space may vary.
    await expect(range).toHaveText(/^\s*RM\s*500\.00\s*-\s*or more\s*$/)
    // Both boxes are measured to find a line break. With text 20 high, a line of 24 passes as 40
    // is above 24, while a range wrapped onto two lines of 24 is 48 high and fails.
    const [line, text] = await Promise.all([range.boundingBox(), range.getByText('or more').boundingBox()])
    expect(text!.height * 2).toBeGreaterThan(line!.height)
    await page.getByTestId('settings-rules-footer').getByTestId('button-save').click()
    await expect(page.getByText('Order approval rule updated')).toBeVisible()
    await expect.poll(() => analyticsEvents(page)).toContain('Rule order approval edit clicked')
    expect(await analyticsEvents(page)).not.toContain('Rule order approval create new clicked')
    // The last write is the save. It goes to the rule's own path with POST, and the untouched
    // count is sent as the number 2.
    expect(writes.at(-1)).toMatchObject({
      method: 'POST',
      path: `/rule/${ApprovalRuleId.montKiara}`,
      body: { name: 'Mont Kiara, two approvers', config: { apply_type: 'PARALLEL', approver_count: 2 } },
    })
    // Saved unchanged, the range keeps having no maximum (0 would approve nothing above RM 0).
    const approvals = (writes.at(-1)!.body.config as { approvals: { branchRules: { maxAmount: unknown }[] }[] })
      .approvals
    // One null is expected for each approval entry, so two entries must give two nulls. This also
    // holds each entry to a single branch rule, as a second would lengthen the left side.
    expect(approvals.flatMap((entry) => entry.branchRules.map((line) => line.maxAmount))).toEqual(
      approvals.map(() => null),
    )
    await expect(page.getByTestId('rule-amount-range')).toContainText('or more')
    await expect(page.getByTestId('rule-title')).toHaveText('Mont Kiara, two approvers')
  })

  test('a supplier or product search that finds nothing shows the empty state, not the end of a list', async ({
    page,
    request,
  }) => {
    await openListedRule(page, await asAisyah(request), 'Mont Kiara approvals by two')
    await page.getByTestId('rule-order-approval-detail').getByTestId('button-edit').click()
    await page.getByTestId('button-next-basic-settings').click()
    await expect(page.getByTestId('rule-order-approval-condition-setting')).toBeVisible()
    // Each row names a panel, its search field and the test id of its rows, so both lists go
    // through the same checks.
    for (const [panelId, searchId, rowId] of [
      ['suppliers-panel', 'input-search-suppliers', 'checkbox-supplier'],
      ['products-panel', 'input-search-products', 'catalogue-product-summary-card'],
    ]) {
      const panel = page.getByTestId(panelId)
      // Rows must show and the empty state be absent before the search. Otherwise a list that was
      // empty from the start would pass the checks below.
      await expect(panel.getByTestId(rowId).first()).toBeVisible()
      await expect(panel.getByTestId('empty-state')).toHaveCount(0)
      await panel.locator(`input[data-test-id="${searchId}"], [data-test-id="${searchId}"] input`).first().fill('zzqx')
      // The rows have to be gone before the empty state is judged, as the old ones may stay until
      // the search is answered.
      await expect(panel.getByTestId(rowId)).toHaveCount(0)
      await expect(panel.getByTestId('empty-state')).toBeVisible()
      await expect(panel.getByTestId('empty-state')).toContainText('No result')
      await expect(panel.getByText('You have reached the last data')).toHaveCount(0)
    }
  })

  test('a later level left ending below its new start holds the next step back and names that level', async ({
    page,
    request,
  }) => {
    await openListedRule(page, await asAisyah(request), SEQUENTIAL_RULE_NAME)
    await page.getByTestId('rule-order-approval-detail').getByTestId('button-edit').click()
    await expect(page.getByTestId('rule-order-approval-form')).toBeVisible()
    const maximum = (level: number) =>
      page.getByTestId(`approval-level-${level}`).getByTestId('input-maximum-amount').locator('input')
    // Level 1 now ends above level 2's end: level 2 starts one step later and still ends at 5000.
    await maximum(1).fill('6000')
    // Tab leaves the field, and the next level's start is expected to follow: a maximum of 6000
    // gives level 2 a minimum of 6000.01.
    await maximum(1).press('Tab')
    await expect(page.getByTestId('approval-level-2').getByTestId('input-minimum-amount').locator('input')).toHaveValue(
      '6000.01',
    )
    // Watching starts before the press, so a toast that fades quickly is still caught. The
    // returned function is asked again by each poll.
    const shownToasts = await watchToasts(page)
    await page.getByTestId('button-next-basic-settings').click()
    // Level 2 now runs from 6000.01 to 5000, which no amount can satisfy. The message must name
    // level 2, although it was level 1 that was typed into.
    await expect.poll(shownToasts).toContain('Approval level # 2: the maximum amount must be above the minimum amount')
    await expect(page.getByTestId('rule-order-approval-condition-setting')).toHaveCount(0)
    // 7000 lies above the new start of 6000.01, so the same button now leads on without level 1
    // being touched again.
    await maximum(2).fill('7000')
    await maximum(2).press('Tab')
    await page.getByTestId('button-next-basic-settings').click()
    await expect(page.getByTestId('rule-order-approval-condition-setting')).toBeVisible()
  })

  test('a save the stand-in refuses names the level and the member, and keeps the form with every entry', async ({
    page,
    request,
  }) => {
    const writes = ruleWrites(page)
    await openListedRule(page, await asAisyah(request), 'Mont Kiara approvals by two')
    await page.getByTestId('rule-order-approval-detail').getByTestId('button-edit').click()
    await expect(page.getByTestId('rule-order-approval-form')).toBeVisible()
    await ruleNameInput(page).fill('Mont Kiara, three to choose from')
    // Priya works at Mont Kiara without the right to approve: the form offers her, the stand-in refuses her.
    const group = page.locator('.approval-basic__group').filter({ hasText: ': Kopi Kita Mont Kiara' })
    const priya = group.getByTestId('checkbox-staff').filter({ hasText: 'Priya Nair' })
    await priya.click()
    // The class confirms that the click ticked the member. Had they been ticked in the stored
    // rule, the click would have removed them.
    await expect(priya).toHaveClass(/is-checked/)
    await page.getByTestId('button-next-basic-settings').click()
    await expect(page.getByTestId('rule-order-approval-condition-setting')).toBeVisible()
    // A change made on the second step gives the refused save something to lose there, besides the
    // name and the tick on the first.
    await page.getByTestId('checkbox-all-products').click()
    const refused = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith(`/rule/${ApprovalRuleId.montKiara}`),
    )
    const shownToasts = await watchToasts(page)
    await page.getByTestId('settings-rules-footer').getByTestId('button-save').click()
    // The status shows that the refusal came from the answer to the save and not from a check in
    // the form, which would have sent nothing.
    expect((await refused).status()).toBe(400)
    await expect
      .poll(shownToasts)
      .toContain('Level 1 names Priya Nair, who may not approve orders of Kopi Kita Mont Kiara')
    // The refusal has been seen by now, so a success message beside it would be in the collected
    // toasts as well.
    expect(await shownToasts()).not.toContain('Order approval rule updated')
    // The form stays on its second step with the choice made there, and the first keeps what was typed.
    await expect(page.getByTestId('rule-order-approval-condition-setting')).toBeVisible()
    await expect(page.getByTestId('checkbox-all-products')).toHaveClass(/is-checked/)
    // Going back draws the first step again. The locators find the new elements, so the checks
    // below read what the form kept and not old nodes.
    await page.getByTestId('settings-rules-footer').getByTestId('button-back').click()
    await expect(ruleNameInput(page)).toHaveValue('Mont Kiara, three to choose from')
    await expect(priya).toHaveClass(/is-checked/)
    // One write in all: the refused save was sent once, and neither a repeat nor the step back
    // sent another.
    expect(writes.filter((write) => write.path === `/rule/${ApprovalRuleId.montKiara}`)).toHaveLength(1)
  })

  test('the seeded parallel rule shows one range up to "or more", the sequential one a range per level', async ({
    page,
    request,
  }) => {
    const token = await asAisyah(request)
    await openListedRule(page, token, PARALLEL_RULE_NAME)
    await expect(page.getByTestId('rule-amount-range')).toHaveCount(1)
    await expect(page.getByTestId('rule-amount-range')).toContainText('or more')
    // The range reads on one line: the minimum and "or more" share it.
    const range = page.getByTestId('rule-amount-range')
    const minimumTop = (await range.getByTestId('price-display').boundingBox())?.y
    const orMoreTop = (await range.getByText('or more').boundingBox())?.y
    // The tops may differ by a few pixels, as the two texts can have different heights. If neither
    // box exists, the defaults are 100 apart and the check fails.
    expect(Math.abs((minimumTop ?? 0) - (orMoreTop ?? 100))).toBeLessThan(4)
    await expect(page.getByTestId('rule-approver-required')).toContainText('1 Nos')
    // Edit and delete draw their edit and trash icons beside their words.
    const detail = page.getByTestId('rule-order-approval-detail')
    for (const action of ['button-edit', 'button-remove'])
      await expect(detail.getByTestId(action).locator('svg')).toBeVisible()
    // Leaves the details for the listing, from which the second rule is picked without loading the
    // page again.
    await page.getByTestId('rule-order-approval').getByTestId('button-reset-page').first().click()
    await pickListedRule(page, SEQUENTIAL_RULE_NAME)
    await expect(page.getByTestId('rule-amount-range')).toHaveCount(2)
    // The second range starts one step after the first level's end: 1,000.00 gives 1,000.01.
    await expect(page.getByTestId('rule-amount-range').nth(1)).toContainText('1,000.01')
    await expect(page.getByTestId('rule-amount-range').nth(1)).toContainText('5,000.00')
  })

  test('a company with 120 approval rules reads its first 99 in one request', async ({ page, request, isMobile }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    // Attached before the page opens, because the request being counted is sent while it loads.
    const graphql = graphqlCalls(page)
    await openOrderApproval(
      page,
      await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity }),
    )
    // Below 768 px of the section only the details show; the list is read all the same.
    if (isMobile) await expect(page.getByTestId('rule-title')).toBeVisible()
    else await expect(page.getByTestId('rule-order-approval-list').getByTestId('rule')).toHaveCount(99)
    // Moves the page's clock past the lists' timers, so a further read waiting on a timer would be
    // sent before the calls are counted.
    await pastTimer(page)
    // Comparing the whole list allows just one request. It begins at 0 and takes 99 of the 120
    // rules, so a second page with offset 99 would fail here.
    expect(graphql.named('getOrderApprovalRules').map((call) => call.variables)).toEqual([
      expect.objectContaining({ companyId: CompanyId.lionCity, offset: 0, limit: 99 }),
    ])
  })

  test('a company without rules starts from the empty page, and back leaves without asking', async ({
    page,
    request,
  }) => {
    const writes = ruleWrites(page)
    await openOrderApproval(
      page,
      await issueToken(request, { user_id: WarungOwner.user, company_id: CompanyId.warungKiah }),
    )
    await expect(page.getByTestId('empty-page-rule')).toBeVisible()
    await page.getByTestId('empty-page-rule').getByTestId('button-add-rule').click()
    await expect(page.getByTestId('rule-order-approval-form')).toBeVisible()
    // The footer with its next button must be there even though the form was opened from the empty
    // page.
    await expect(page.getByTestId('settings-rules-footer').getByTestId('button-next-basic-settings')).toBeVisible()
    const back = page.getByTestId('rule-order-approval').getByTestId('button-reset-page').first()
    await expectInsideWindow(page, back.locator('svg'), 'the back arrow', 12)
    await back.click()
    // Nothing was entered, so there is nothing to discard. The screen itself closing, checked
    // next, shows that back was carried out.
    await expect(page.getByText('Are you sure you want to discard?')).toHaveCount(0)
    await expect(page.getByTestId('rule-order-approval')).toHaveCount(0)
    await expect(page.getByTestId('rule-setting-tab')).toBeVisible()
    expect(writes).toEqual([])
  })

  test('back with unsaved changes asks first; discarding shows the details as before', async ({ page, request }) => {
    await openListedRule(page, await asAisyah(request), 'Mont Kiara approvals by two')
    await page.getByTestId('rule-order-approval-detail').getByTestId('button-edit').click()
    await ruleNameInput(page).fill('Changed')
    await page.getByTestId('rule-order-approval').getByTestId('button-reset-page').first().click()
    await expect(page.getByText('Are you sure you want to discard?')).toBeVisible()
    await page.getByTestId('button-discard').click()
    await expect(page.getByTestId('rule-order-approval-form')).toHaveCount(0)
    // The old name has to be back in the details, which shows that the typed one was dropped and
    // not kept for display.
    await expect(page.getByTestId('rule-title')).toHaveText('Mont Kiara approvals by two')
  })

  test('the levels of a sequential rule follow each other as their amounts are typed, added, emptied and deleted', async ({
    page,
    request,
  }) => {
    await openListedRule(page, await asAisyah(request), SEQUENTIAL_RULE_NAME)
    await page.getByTestId('rule-order-approval-detail').getByTestId('button-edit').click()
    // Finds one amount field by its level number as shown, counted from 1. After a deletion the
    // same number can therefore mean another level.
    const amount = (level: number, which: 'minimum' | 'maximum') =>
      page.getByTestId(`approval-level-${level}`).getByTestId(`input-${which}-amount`).locator('input')
    // Reads all levels as text such as 0.00–1000.00, so one comparison covers both amounts, their
    // order and the number of levels. It is polled, as typing in one level changes others a moment
    // later.
    const ranges = async () => {
      const shown: string[] = []
      // The count is read again on each turn, so the loop follows the levels present at that
      // moment.
      for (let level = 1; level <= (await page.locator('[data-test-id^="approval-level-"]').count()); level += 1)
        shown.push(`${await amount(level, 'minimum').inputValue()}–${await amount(level, 'maximum').inputValue()}`)
      return shown
    }
    // Leaving the field is what brings the amount back, so the blur belongs to emptying it.
    const empty = async (level: number) => {
      await amount(level, 'maximum').fill('')
      await amount(level, 'maximum').blur()
    }
    await expect.poll(ranges).toEqual(['0.00–1000.00', '1000.01–5000.00'])
    await amount(1, 'minimum').fill('1500')
    await amount(1, 'minimum').blur()
    // 1500 is above level 1's maximum of 1000, so that becomes 1500.01 and level 2 starts at
    // 1500.02. Its end of 5000 is still higher and stays.
    await expect.poll(ranges).toEqual(['1500.00–1500.01', '1500.02–5000.00'])
    // A later level's minimum follows from the level before it and cannot be typed, which keeps
    // the levels free of gaps and overlaps.
    await expect(amount(2, 'minimum')).toBeDisabled()
    await page.getByTestId('button-plus-icon').click()
    // A new level takes the smallest range after the last: from 5000.01, one step past 5000, to
    // 5000.02.
    await expect.poll(ranges).toEqual(['1500.00–1500.01', '1500.02–5000.00', '5000.01–5000.02'])
    // An emptied maximum comes back as it was shown, not as it was first read.
    await empty(1)
    await expect.poll(ranges).toEqual(['1500.00–1500.01', '1500.02–5000.00', '5000.01–5000.02'])
    await page.getByTestId('approval-level-2').getByTestId('button-trash-outline-icon').click()
    // The former third level moves up to be level 2. It keeps its end of 5000.02 while its start
    // drops to 1500.02, closing the gap left by the deleted one.
    await expect.poll(ranges).toEqual(['1500.00–1500.01', '1500.02–5000.02'])
    await expect(page.getByTestId('approval-level-2')).toContainText('Approval level # 2')
    // Emptied again after the move, level 2 must return to 5000.02, its own amount, and not to the
    // 5000.00 of the level that stood there before.
    await empty(2)
    await expect.poll(ranges).toEqual(['1500.00–1500.01', '1500.02–5000.02'])
  })

  test('a parallel minimum typed at or above its maximum pushes the maximum one step above it', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the rule list, with its add button, shows from 768 px')
    await openOrderApproval(page, await asAisyah(request))
    await page.getByTestId('rule-order-approval-list').getByTestId('button-add-rule').click()
    await chooseBranches(page, ['Kopi Kita Bangsar'])
    await page.getByTestId('label-radio-option-a').click()
    const section = page.getByTestId('parallel-section')
    const amount = (which: 'minimum' | 'maximum') => section.getByTestId(`input-${which}-amount`).locator('input')
    // An untouched range already ends one step above its start, so the maximum is 0.01 and not 0.
    await expect(amount('maximum')).toHaveValue('0.01')
    await amount('minimum').fill('500')
    await amount('minimum').blur()
    // 500 is above the maximum of 0.01, so the maximum is pushed to 500.01.
    await expect(amount('maximum')).toHaveValue('500.01')
    await amount('maximum').fill('800')
    await amount('maximum').blur()
    await amount('minimum').fill('200')
    await amount('minimum').blur()
    // A minimum of 200 is below the maximum of 800, so the maximum stays. Only a minimum at or
    // above it moves it.
    await expect(amount('maximum')).toHaveValue('800.00')
  })

  test('a count typed back to the stored one is no change: back leaves at once', async ({ page, request }) => {
    await openListedRule(page, await asAisyah(request), PARALLEL_RULE_NAME)
    await page.getByTestId('rule-order-approval-detail').getByTestId('button-edit').click()
    const count = page
      .locator(
        'input[data-test-id="input-number-of-approval-required"], [data-test-id="input-number-of-approval-required"] input',
      )
      .first()
    // The stored count is awaited before typing. Typed earlier, it could be overwritten when the
    // rule's values arrive.
    await expect(count).toHaveValue('1')
    await count.fill('2')
    // The second entry restores the stored count. It is typed text now, so a comparison that told
    // the string '1' from the number 1 would still see a change.
    await count.fill('1')
    await page.getByTestId('rule-order-approval').getByTestId('button-reset-page').first().click()
    await expect(page.getByTestId('rule-order-approval-form')).toHaveCount(0)
    // The form has closed already, so the question was not asked on the way out.
    await expect(page.getByText('Are you sure you want to discard?')).toHaveCount(0)
    await expect(page.getByTestId('rule-title')).toHaveText(PARALLEL_RULE_NAME)
  })

  test('a sequential rule given one more branch, and nothing else, asks before back leaves it', async ({
    page,
    request,
  }) => {
    await openListedRule(page, await asAisyah(request), SEQUENTIAL_RULE_NAME)
    await page.getByTestId('rule-order-approval-detail').getByTestId('button-edit').click()
    await expect(page.getByTestId('rule-order-approval-form')).toBeVisible()
    // The outlet is added to those the rule already has, and it is the only change made. No
    // approver is picked for it.
    await chooseBranches(page, ['Kopi Kita Mont Kiara'])
    await page.getByTestId('rule-order-approval').getByTestId('button-reset-page').first().click()
    await expect(page.getByText('Are you sure you want to discard?')).toBeVisible()
    // The question stands over the form, which must remain until it is answered.
    await expect(page.getByTestId('rule-order-approval-form')).toBeVisible()
  })
})
