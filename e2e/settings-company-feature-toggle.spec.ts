/*
 * Drives the feature toggles of the company settings in a browser and checks both what the
 * switches show and what a save posts. A test signs in with an issued token, opens the sub-tab
 * through openFeatureToggles, moves switches found by test id, then compares the request bodies
 * gathered by posts. A save can reach the configuration, the modules and the token endpoint, so
 * the collectors are attached before the page opens, and token counts are taken against a
 * baseline. The unsaved count is checked on the wide layout alone.
 */
import type { Page, Request } from '@playwright/test'
import { FeatureModulesSeed, NoPrecisionSeed } from '../dev-server/seed/featureModulesSeed'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { KopiKitaBranchStaff } from '../dev-server/seed/settingsBranchesSeed'
import { expect, test, widths } from './fixtures'
import { claimOf, issueToken, openWithToken, storedToken } from './tokens'
import { pickOption } from './ordersDocumentSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * The class and the test id must sit on the same element, because the tests read a switch's state
 * from is-checked and is-disabled on that element.
 */
const switchOf = (page: Page, testId: string) => page.locator(`.el-switch[data-test-id="${testId}"]`)

/**
 * Signs in as Aisyah of Kopi Kita unless a test passes other claims. The details form has to be
 * visible before the sub-tab is chosen. On return the toggle form is visible, but its switches may
 * still be loading, so a test that reads a class straight away first waits for Save.
 */
async function openFeatureToggles(
  page: Page,
  request: Parameters<typeof issueToken>[0],
  isMobile: boolean,
  claims = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita },
) {
  const token = await issueToken(request, claims)
  await openWithToken(page, token, '/settings#company-information')
  await expect(page.getByTestId('company-details-form')).toBeVisible()
  await chooseSubTab(page, isMobile, 'Feature toggle', 'feature-toggle')
  await expect(page.getByTestId('feature-toggle-form')).toBeVisible()
}

/**
 * The phone picks by the visible option text, the wide layout by test id, so label and id must
 * name the same sub-tab: 'Service criteria' goes with 'service-criteria', which becomes
 * radio-sub-tab-service-criteria.
 */
async function chooseSubTab(page: Page, isMobile: boolean, label: string, id: string) {
  if (isMobile) {
    await pickOption(page, page.getByTestId('select-company-sub-tab'), label)
  } else await page.getByTestId(`radio-sub-tab-${id}`).click()
}

/**
 * Returns the live array, not a copy: the listener keeps adding to it for as long as the page
 * lives, reloads included. Callers can therefore poll its length or index into it later.
 */
function posts(page: Page, suffix: string) {
  const seen: Request[] = []
  page.on('request', (request) => {
    // Comparing the pathname leaves a query string out of the match. A request is recorded when it
    // is sent, so one that a route later answers with a 500 counts as well.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(suffix)) seen.push(request)
  })
  return seen
}

test.describe('company feature switches', () => {
  test("a seller's batches module is titled and described in words", async ({ page, request, isMobile }) => {
    await openFeatureToggles(page, request, isMobile, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    const card = page.getByTestId('card-FEATURE_TOGGLE_BATCHES')
    await expect(card).toContainText('Batches')
    await expect(card).toContainText('Record the batches in which your stock arrives, each with its own date and cost.')
    // The raw key is part of the card's test id, but must not reach its text.
    await expect(card).not.toContainText('FEATURE_TOGGLE')
  })

  test('a failed module save reports once and keeps the count; then both save and the token is re-issued', async ({
    page,
    request,
    isMobile,
  }) => {
    // Both collectors start before the page opens, so tokens may already hold entries by the time
    // the test saves.
    const configs = posts(page, '/company/config')
    const tokens = posts(page, '/auth/token/regenerate')
    await openFeatureToggles(page, request, isMobile)
    // The eleven configuration cards come first, in their order; module cards follow.
    const names = await page
      .locator('[data-test-id^="card-"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-test-id')))
    // toEqual also fails when two cards swap places. The slice leaves out the module cards, whose
    // number depends on the company.
    expect(names.slice(0, 11)).toEqual(
      [
        'DECIMAL_PRECISION_FOUR',
        'DISABLE_PRICE',
        'DISPLAY_PACKAGING_NOTE',
        'INCREMENTAL_QUANTITY_PRODUCT',
        'SYNC_PRICING_TO_REFLECT_LAST_GRN',
        'AUTO_INVENTORY_UOM_UPDATE',
        'ORDER_STOCK_OPERATION',
        'PRODUCTION_SELECT_INVENTORY',
        'AUTO_GENERATE_DELIVERY_ORDER',
        'AUTO_GENERATE_GRN',
        'AUTO_GENERATE_INVOICE',
      ].map((name) => `card-${name}`),
    )
    await expect(switchOf(page, 'switch-has-AUTO_GENERATE_GRN_DESCRIPTION')).toHaveClass(/is-checked/)
    await expect(switchOf(page, 'switch-has-SYNC_PRICING_TO_REFLECT_LAST_GRN_DESCRIPTION')).toHaveClass(/is-checked/)

    const disablePrice = switchOf(page, 'switch-has-DISABLE_PRICE_DESCRIPTION')
    // The starting state is read, not assumed, because the expected payload follows from it. The
    // three clicks below leave the switch opposite to where it began: if it started off,
    // is_display_pricing_disabled goes out as true.
    const wasPriceDisabled = ((await disablePrice.getAttribute('class')) ?? '').includes('is-checked')
    await disablePrice.click()
    // The count compares the form with its loaded state and does not add up clicks: one click
    // gives 1, the second returns to the start and gives 0, and the third leaves a single change
    // to save.
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('1 unsaved change')
    await disablePrice.click()
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('0 unsaved changes')
    await disablePrice.click()

    // The handler stays installed for the rest of the test, so this flag is what limits the
    // failure to the first modules request. Later ones go on to the server.
    let isModuleRefused = false
    await page.route('**/company/modules', async (route) => {
      if (isModuleRefused) return route.continue()
      isModuleRefused = true
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
    })
    // The app may re-issue its token on its own while starting: only the saves' effect counts.
    const tokensBefore = tokens.length
    await page.getByTestId('button-save').first().click()
    // A count of exactly one is what proves the single report; a visibility check alone would not
    // state it.
    await expect(page.getByText('Well, this is awkward!', { exact: false })).toHaveCount(1)
    // The configuration is posted even though the modules request of the same save fails.
    await expect.poll(() => configs.length).toBe(1)
    // toMatchObject ignores further keys in the body, so only the listed ones are pinned.
    expect(configs[0].postDataJSON()).toMatchObject({
      sync_grn_price: true,
      auto_inventory_uom_update: true,
      is_production_select_inventory: true,
      order_stock_operation: 'GRN',
      is_display_pricing_disabled: !wasPriceDisabled,
      auto_generate_goods_receive_note: true,
      decimal_precision: 2,
    })
    // A save that failed in part must not re-issue the token. The length is read at once, which is
    // why this stands after the error message and the configuration post have been awaited.
    expect(tokens).toHaveLength(tokensBefore)
    // The count must survive the failure, or the user could take the change for saved.
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('1 unsaved change')

    await page.getByTestId('button-save').first().click()
    await expect(page.getByText('Company feature toggle successfully updated')).toBeVisible()
    // Polled, because the token request need not have gone out by the time the success message is
    // seen. Exactly one more than the baseline is expected.
    await expect.poll(() => tokens.length).toBe(tokensBefore + 1)
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('0 unsaved changes')
  })

  test('switches moved before the window turns across the phone width keep their state', async ({
    page,
    request,
    isMobile,
  }) => {
    await openFeatureToggles(page, request, isMobile)
    // Save shows once the switches are read.
    await expect(page.getByTestId('button-save')).toBeVisible()
    const note = switchOf(page, 'switch-has-DISPLAY_PACKAGING_NOTE_DESCRIPTION')
    // getAttribute reads the class once, without waiting for a particular state, so Save has to be
    // visible before this line.
    const wasOn = ((await note.getAttribute('class')) ?? '').includes('is-checked')
    await note.click()
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('1 unsaved change')
    // A phone turned to landscape, or a window narrowed below the phone width, and back.
    const size = page.viewportSize()!
    // The phone goes to 844 px and gets the wide layout, the desktop goes to 760 px and gets the
    // phone's, so each project crosses the boundary in its own direction.
    await page.setViewportSize(isMobile ? { width: 844, height: 390 } : { width: 760, height: 800 })
    // Waits for the other layout's control. Without it the window could be turned back before the
    // page had changed its layout, and the test would prove nothing.
    await expect(page.getByTestId(isMobile ? 'radio-sub-tab-feature-toggle' : 'select-company-sub-tab')).toBeVisible()
    await page.setViewportSize(size)
    await expect(page.getByTestId(isMobile ? 'select-company-sub-tab' : 'radio-sub-tab-feature-toggle')).toBeVisible()
    // The expected state is the opposite of the one read at the start. The locator is resolved
    // again here, so the check holds even if the layout change replaced the switch element.
    if (wasOn) await expect(note).not.toHaveClass(/is-checked/)
    else await expect(note).toHaveClass(/is-checked/)
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('1 unsaved change')
  })

  test('without write on the company settings the switches show their state but cannot be moved or saved', async ({
    page,
    request,
    isMobile,
  }) => {
    await openFeatureToggles(page, request, isMobile, {
      user_id: KopiKitaBranchStaff.branchReader.user,
      company_id: CompanyId.kopiKita,
    })
    const note = switchOf(page, 'switch-has-DISPLAY_PACKAGING_NOTE_DESCRIPTION')
    // Establishes that a switch is really shown and on. The zero counts further down would also
    // pass on an empty page.
    await expect(note).toHaveClass(/is-checked/)
    await expect(page.getByTestId('card-DISPLAY_PACKAGING_NOTE')).toContainText('Active')
    await expect(note).toHaveClass(/is-disabled/)
    // Selects the switches that lack is-disabled, so a count of zero covers the whole form, not
    // just the one checked above.
    await expect(page.locator('.el-switch[data-test-id^="switch-has-"]:not(.is-disabled)')).toHaveCount(0)
    // force skips Playwright's actionability checks, so the click is attempted on the disabled
    // switch instead of waiting for it to become ready.
    await note.click({ force: true })
    await expect(note).toHaveClass(/is-checked/)
    await expect(page.getByTestId('button-save')).toHaveCount(0)
    await expect(page.getByTestId('unsaved-changes')).toHaveCount(0)
  })

  test('a save whose token cannot be re-issued shows no success and keeps the count', async ({
    page,
    request,
    isMobile,
  }) => {
    const configs = posts(page, '/company/config')
    await openFeatureToggles(page, request, isMobile)
    await expect(page.getByTestId('button-save')).toBeVisible()
    let isRefused = false
    // Installed after Save is visible. Put in before the page opens, the single refusal could be
    // spent on a re-issue the app makes while starting.
    await page.route('**/auth/token/regenerate', async (route) => {
      // fallback hands the request to an earlier matching handler, or to the network when there is
      // none.
      if (isRefused) return route.fallback()
      isRefused = true
      await route.fulfill({ status: 500, json: { message: 'down' } })
    })
    await switchOf(page, 'switch-has-DISPLAY_PACKAGING_NOTE_DESCRIPTION').click()
    // The wait is created before the click and awaited after it, so a quick response cannot slip
    // past.
    const refused = page.waitForResponse('**/auth/token/regenerate')
    await page.getByTestId('button-save').click()
    expect((await refused).status()).toBe(500)
    // The configuration did go out, yet the count below stays at 1: a save is complete only once
    // the token has been re-issued.
    await expect.poll(() => configs.length).toBe(1)
    // Save becoming usable again is the sign that the failed attempt has ended, and the retry
    // depends on it.
    await expect(page.getByTestId('button-save')).toBeEnabled()
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('1 unsaved change')
    // The next save re-issues the token: its success is the only one shown.
    await page.getByTestId('button-save').click()
    const success = page.getByText('Company feature toggle successfully updated')
    await expect(success).toBeVisible()
    await expect(success).toHaveCount(1)
    if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText('0 unsaved changes')
  })

  test('a configuration without the stock keys shows those four on and saves them as on', async ({
    page,
    request,
    isMobile,
  }) => {
    const configs = posts(page, '/company/config')
    // Dapur Rakyat stores only its price display: none of the four keys below.
    await openFeatureToggles(page, request, isMobile, { user_id: UserId.siti, company_id: CompanyId.dapurRakyat })
    for (const name of [
      'SYNC_PRICING_TO_REFLECT_LAST_GRN',
      'AUTO_INVENTORY_UOM_UPDATE',
      'ORDER_STOCK_OPERATION',
      'PRODUCTION_SELECT_INVENTORY',
    ])
      await expect(switchOf(page, `switch-has-${name}_DESCRIPTION`)).toHaveClass(/is-checked/)
    // Only an unrelated switch changes; the four still go out as on.
    await switchOf(page, 'switch-has-DISPLAY_PACKAGING_NOTE_DESCRIPTION').click()
    await page.getByTestId('button-save').first().click()
    await expect(page.getByText('Company feature toggle successfully updated')).toBeVisible()
    await expect.poll(() => configs.length).toBe(1)
    // Three of the four go out as booleans, but the order stock switch is sent as the text 'GRN'
    // when it is on.
    expect(configs[0]!.postDataJSON()).toMatchObject({
      sync_grn_price: true,
      auto_inventory_uom_update: true,
      is_production_select_inventory: true,
      order_stock_operation: 'GRN',
    })
  })

  test('four decimals off sends no precision for a country that sets none', async ({ page, request, isMobile }) => {
    const configs = posts(page, '/company/config')
    await openFeatureToggles(page, request, isMobile, {
      user_id: NoPrecisionSeed.admin,
      company_id: NoPrecisionSeed.company,
    })
    // Four decimals must be off here, because the missing precision is what the off state sends
    // for this company.
    await expect(switchOf(page, 'switch-has-DECIMAL_PRECISION_FOUR_DESCRIPTION')).not.toHaveClass(/is-checked/)
    await switchOf(page, 'switch-has-DISPLAY_PACKAGING_NOTE_DESCRIPTION').click()
    await page.getByTestId('button-save').first().click()
    await expect(page.getByText('Company feature toggle successfully updated')).toBeVisible()
    await expect.poll(() => configs.length).toBe(1)
    const body = configs[0]!.postDataJSON() as Record<string, unknown>
    expect(body).toMatchObject({ display_packaging_note: true, order_stock_operation: 'GRN' })
    // toMatchObject cannot prove that a key is absent, hence the separate check. For Kopi Kita the
    // same form sends decimal_precision 2; here the key must be missing altogether, not null or 0.
    expect(body).not.toHaveProperty('decimal_precision')
  })

  test('switching four decimals on re-issues the token, and the minimum order then holds 0.0001', async ({
    page,
    request,
    isMobile,
  }) => {
    const configs = posts(page, '/company/config')
    const tokens = posts(page, '/auth/token/regenerate')
    await openFeatureToggles(page, request, isMobile, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    const four = switchOf(page, 'switch-has-DECIMAL_PRECISION_FOUR_DESCRIPTION')
    await expect(four).not.toHaveClass(/is-checked/)
    await four.click()
    // The baseline is taken just before the save, so token requests made while the app started are
    // not counted.
    const tokensBefore = tokens.length
    await page.getByTestId('button-save').first().click()
    await expect(page.getByText('Company feature toggle successfully updated')).toBeVisible()
    await expect.poll(() => configs.length).toBe(1)
    expect(configs[0]!.postDataJSON()).toMatchObject({ decimal_precision: 4 })
    await expect.poll(() => tokens.length).toBe(tokensBefore + 1)

    // The page is not reloaded in between, so the new precision has to reach the other sub-tab
    // within the running app.
    await chooseSubTab(page, isMobile, 'Service criteria', 'service-criteria')
    const criteria = page.getByTestId('company-service-criteria-form')
    await expect(criteria).toBeVisible()
    // Accepts the test id either on the input itself or on an element around it.
    const minimum = criteria
      .locator('input[data-test-id="input-minimum-order-value"], [data-test-id="input-minimum-order-value"] input')
      .first()
    // Two decimals would round 0.0001 away; four keep it.
    await minimum.fill('0.0001')
    await minimum.blur()
    await expect(minimum).toHaveValue('0.0001')
    // Shows rounding at the fourth decimal: the fifth digit of 12.34567 is 7, so the value becomes
    // 12.3457, where cutting off would leave 12.3456.
    await minimum.fill('12.34567')
    await minimum.blur()
    await expect(minimum).toHaveValue('12.3457')
  })

  test('a child module brings its parent, its parent takes both children, and switching back counts nothing', async ({
    page,
    request,
    isMobile,
  }) => {
    const seed = FeatureModulesSeed
    const moduleSaves = posts(page, '/company/modules')
    await openFeatureToggles(page, request, isMobile, { user_id: seed.admin, company_id: seed.company })
    // The module cards follow the eleven switches, the parent first.
    await expect(page.locator('[data-test-id^="card-"]')).toHaveCount(14)
    const names = await page
      .locator('[data-test-id^="card-"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-test-id')))
    // Everything after the eleven configuration cards is compared, so an extra module or another
    // order fails.
    expect(names.slice(11)).toEqual(['card-BATCHES', 'card-BATCH_CONTROL', 'card-COGS'])
    const batchControlCard = page.getByTestId('card-BATCH_CONTROL')
    await expect(batchControlCard).toContainText('Batch control')
    await expect(batchControlCard).toContainText(
      'Track the batches of this product with their dates, quantities and costs.',
    )
    await expect(page.getByTestId('card-BATCHES')).toContainText('Batches')

    const parent = switchOf(page, 'switch-has-BATCHES')
    const batchControl = switchOf(page, 'switch-has-BATCH_CONTROL')
    const cogs = switchOf(page, 'switch-has-COGS')
    // The flags stand for parent, batch control and cogs, in that order; [true, false, true] means
    // that batch control alone is off.
    const expectOn = async (on: boolean[]) => {
      for (const [index, entry] of [parent, batchControl, cogs].entries())
        if (on[index]) await expect(entry).toHaveClass(/is-checked/)
        else await expect(entry).not.toHaveClass(/is-checked/)
    }
    const expectCount = async (text: string) => {
      // The phone's form shows no count.
      if (!isMobile) await expect(page.getByTestId('unsaved-changes')).toHaveText(text)
    }
    await expectOn([false, false, false])

    await batchControl.click()
    // Switching on the child also switches on its parent, so one click makes two changes. Cogs
    // then adds only itself, as the parent is already on.
    await expectOn([true, true, false])
    await expectCount('2 unsaved changes')
    await cogs.click()
    await expectOn([true, true, true])
    await expectCount('3 unsaved changes')
    // Switching the parent off takes both children with it: back where the form started.
    await parent.click()
    await expectOn([false, false, false])
    await expectCount('0 unsaved changes')

    // One child alone, saved with its parent appended after it.
    await cogs.click()
    await expectOn([true, false, true])
    await page.getByTestId('button-save').first().click()
    await expect(page.getByText('Company feature toggle successfully updated')).toBeVisible()
    await expectCount('0 unsaved changes')
    await expect.poll(() => moduleSaves.length).toBe(1)
    // Only the last two entries are compared, child before parent, so modules the company already
    // had may stand before them.
    const sent = (moduleSaves[0]!.postDataJSON() as { modules: string[] }).modules
    expect(sent.slice(-2)).toEqual([seed.cogsEntry, seed.batchesEntry])
    expect(sent).not.toContain(seed.batchControlEntry)
    // The re-issued token grants what was switched on.
    const featureRights = async () => {
      // The claim holds JSON text. A token without it counts as an empty object, which gives an
      // empty list instead of an error, so the poll below can go on trying.
      const rights = JSON.parse(claimOf(await storedToken(page), 'x-hasura-allowed-modules') ?? '{}') as object
      // Filtering a fixed list gives a stable order, whatever the order of the keys in the claim.
      return ['BATCHES', 'BATCH_CONTROL', 'COGS'].filter((name) => name in rights)
    }
    await expect.poll(featureRights).toEqual(['BATCHES', 'COGS'])

    // The saved tree reads back.
    await page.reload()
    // The sub-tab is chosen again after the reload, and the switches must then match what was
    // saved, not what was held in memory.
    await chooseSubTab(page, isMobile, 'Feature toggle', 'feature-toggle')
    await expectOn([true, false, true])
  })
})
