/*
 * Walks the integrations tab in a browser: card order, what a company or branch may do, connecting
 * by one press, by form or through an authorisation page, and mapping file formats. Most journeys
 * sign in with openTab, reach a system with openCard and work in the summary drawer through field.
 * leaveAndAllow makes the round trip through the authorisation page and ends back on the tab,
 * while followReturns records what that page sent back. Outcomes are read from the screen and from
 * captured requests, so listeners and request waits are set up before the press that triggers
 * them.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import ExcelJS from 'exceljs'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { IntegrationSeedId } from '../dev-server/seed/integrationSeed'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { PHRASE_BOOKS } from '../src/features/settings/integrations/integrationResourceTexts'
import { expect, STAND_IN, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { pickOption, wholeLabel } from './ordersDocumentSteps'

widths(
  'desktop',
  'the cards and drawers these journeys walk read the same at both widths; the one action that differs by width is checked at 390 px in its journey',
)

/**
 * Module name to the rights held in it, such as POS: ['READ', 'WRITE']; openTab passes it into the
 * token as allowed_modules.
 */
type Modules = Record<string, string[]>

async function openTab(
  page: Page,
  request: APIRequestContext,
  who: { user: string; company: string; branch?: string; modules?: Modules },
  landsOn: 'overview' | 'accounting' = 'overview',
) {
  // Branch and modules are left out of the token request when the caller names none; a journey
  // without a branch runs at company level.
  const token = await issueToken(request, {
    user_id: who.user,
    company_id: who.company,
    ...(who.branch ? { branch_id: who.branch } : {}),
    ...(who.modules ? { allowed_modules: who.modules } : {}),
  })
  await openWithToken(page, token, '/settings#integrations')
  await expect(page.getByTestId('settings-integrations-tab')).toBeVisible()
  // The tab shows accounting until the connections are read: wait for where it settles.
  if (landsOn === 'overview')
    await expect(page.getByTestId('radio-button-overview')).toHaveAttribute('aria-selected', 'true')
  else {
    // Accounting is chosen from the start, so its aria-selected would hold before the connections
    // are read. A card in the DOM and a quiet network stand for settled instead. The card need
    // only be attached, since it may sit in a panel that is not shown: the first journey's
    // accounting panel is empty.
    await expect(page.locator('article.integration-card').first()).toBeAttached()
    await page.waitForLoadState('networkidle')
  }
}

const aisyah = { user: UserId.aisyah, company: CompanyId.kopiKita }
const summary = (page: Page) => page.getByTestId('integration-summary-drawer')
const field = (page: Page, testId: string) => summary(page).locator(`input[data-test-id="${testId}"]`)
/**
 * Matches a new connection, whose path ends at company, and a reconnection, which adds a slash and
 * the connection's id. Other paths that merely begin with company, and requests other than POST,
 * are left out.
 */
const isConnection = (r: Request) =>
  r.method() === 'POST' && /\/integrations\/v1\/integration\/company(\/|$)/.test(r.url())

async function showPanel(page: Page, subTab: 'accounting' | 'pos') {
  // The chosen sub-tab's button is disabled.
  const button = page.getByTestId(`radio-button-${subTab}`)
  // Playwright would wait for a disabled button to become enabled until it timed out, so the click
  // is skipped when the sub-tab is already chosen.
  if ((await button.getAttribute('aria-selected')) !== 'true') await button.click()
  await expect(button).toHaveAttribute('aria-selected', 'true')
}

/**
 * Shows the panel first, because a card in a hidden panel cannot be clicked, and returns once the
 * drawer names its system. Callers can then use summary and field at once.
 */
async function openCard(page: Page, subTab: 'accounting' | 'pos', system: string) {
  await showPanel(page, subTab)
  await page
    .getByTestId(`panel-${subTab}`)
    .getByTestId(`integration-card-${system}`)
    .getByTestId('view-integration-button')
    .click()
  await expect(summary(page).getByTestId('integration-layout-name')).toBeVisible()
}

/** The systems of a panel's cards, in the order shown. */
const cardOrder = (page: Page, subTab: 'accounting' | 'pos') =>
  page
    .getByTestId(`panel-${subTab}`)
    .locator('article.integration-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-test-id')?.replace('integration-card-', '')))

/** The query of each return the stand-in's authorisation page sends the browser back with. */
function followReturns(page: Page): URLSearchParams[] {
  // Start this before leaving for the authorisation page. The array returned stays live: the
  // listener adds one entry per redirect, in order, so the last entry belongs to the latest
  // authorisation.
  const returns: URLSearchParams[] = []
  page.on('response', (response) => {
    if (!response.url().includes('/integration/authorize/allow')) return
    // The values are read from the redirect's Location header, not from the page's address, which
    // the journeys expect to hold no query once the tab is back. Answers without that header are
    // skipped.
    const location = response.headers().location
    if (location) returns.push(new URL(location).searchParams)
  })
  return returns
}

/**
 * The browser really leaves the application here. On return the system's drawer is open again by
 * itself, so callers go straight to its fields without a second openCard.
 */
async function leaveAndAllow(page: Page, subTab: 'accounting' | 'pos', system: string) {
  await openCard(page, subTab, system)
  await summary(page).getByTestId('start-integrate-button').click()
  await expect(page.getByTestId('authorize-system')).toHaveText(system)
  await page.getByTestId('authorize-allow').click()
  await expect(page.getByTestId('settings-integrations-tab')).toBeVisible()
}

/** A sample file of the user's: one header row. */
async function sample(name: string, headers: string[]) {
  // A header row is enough, because the drawer maps columns and these journeys check no data rows.
  // The workbook is built in memory, so no sample file has to be kept on disk.
  const workbook = new ExcelJS.Workbook()
  workbook.addWorksheet('Sheet1').addRow(headers)
  return {
    name,
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: Buffer.from(await workbook.xlsx.writeBuffer()),
  }
}

/** Picks a sample through the drop zone's own file chooser, as a click on the zone opens it. */
async function pickSample(page: Page, drawer: Locator, file: Awaited<ReturnType<typeof sample>>) {
  const chooser = page.waitForEvent('filechooser')
  await drawer.getByTestId('template-file-input').click()
  await (await chooser).setFiles(file)
}

async function choose(page: Page, select: Locator, option: string) {
  await pickOption(page, select.locator('.el-select__wrapper').first(), wholeLabel(option))
  // The list closes before the next one opens: a closing list still offers its options.
  await expect(page.getByRole('option', { name: option, exact: true })).toHaveCount(0)
}

test.describe('integrations tab: order, rights by place and connecting', () => {
  test('a point-of-sale writer without connections starts on accounting, and connected cards come first', async ({
    page,
    request,
  }) => {
    // Segar Fresh has no connection; its member writes point of sale only.
    await openTab(
      page,
      request,
      {
        user: UserId.kumar,
        company: CompanyId.segarFresh,
        modules: {
          DASHBOARD: ['READ'],
          SETTINGS: ['READ'],
          INTEGRATIONS: ['READ', 'WRITE'],
          POS: ['READ', 'WRITE'],
        },
      },
      'accounting',
    )
    // The accounting panel is chosen and empty.
    await expect(page.getByTestId('radio-button-accounting')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('panel-accounting')).toBeEmpty()
    // With no connection there is no overview button at all, which is why openTab was told to land
    // on accounting.
    await expect(page.getByTestId('radio-button-overview')).toHaveCount(0)
    await showPanel(page, 'pos')
    // This is the order with nothing connected, the baseline for the end of the journey. HUBBO
    // stands third and SHOPCHAMP fifth.
    expect((await cardOrder(page, 'pos')).slice(0, 5)).toEqual(['MOKA', 'DINLR', 'HUBBO', 'EATS365', 'SHOPCHAMP'])

    // The third system connects on one press; the first connection switches the tab to the overview.
    await openCard(page, 'pos', 'HUBBO')
    await summary(page).getByTestId('integrate-button').click()
    await expect(page.getByTestId('integration-successful-drawer')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('panel-overview')).toBeVisible()
    await expect(page.getByTestId('overview-item-HUBBO')).toBeVisible()

    // The fifth by its form.
    await openCard(page, 'pos', 'SHOPCHAMP')
    await field(page, 'input-email').fill('pos@segarfresh.com.my')
    await field(page, 'input-password').fill('shop-pass-1')
    await page.getByTestId('save-button').click()
    await expect(page.getByTestId('integration-successful-drawer')).toBeVisible()
    await page.keyboard.press('Escape')
    await showPanel(page, 'pos')
    // cardOrder reads the DOM once without retrying, so it is polled until the list has caught up
    // with the new connection. HUBBO and SHOPCHAMP move from places three and five to one and two,
    // and MOKA, DINLR and EATS365 keep their order behind them.
    await expect
      .poll(async () => (await cardOrder(page, 'pos')).slice(0, 5))
      .toEqual(['HUBBO', 'SHOPCHAMP', 'MOKA', 'DINLR', 'EATS365'])
  })

  test('at Lion City Tanjong Pagar the branch’s own connection is listed, at another branch none', async ({
    page,
    request,
  }) => {
    await openTab(page, request, {
      user: UserId.meiLing,
      company: CompanyId.lionCity,
      branch: BranchId.lionTanjongPagar,
    })
    await expect(page.getByTestId('panel-overview')).toBeVisible()
    // The prefix selector counts items of whatever system, so together with the next check it
    // shows that MOKA is the only one listed.
    await expect(page.getByTestId('panel-overview').locator('[data-test-id^="overview-item-"]')).toHaveCount(1)
    await expect(page.getByTestId('overview-item-MOKA')).toBeVisible()
    // Lion City links per branch: its branch may connect.
    await openCard(page, 'pos', 'HUBBO')
    await expect(summary(page).getByTestId('integrate-button')).toBeVisible()
  })

  test('at a branch of Lion City without a connection nothing is listed in an overview', async ({ page, request }) => {
    // The last argument is needed: by default openTab waits for a selected overview button, which
    // this branch does not get.
    await openTab(
      page,
      request,
      { user: UserId.meiLing, company: CompanyId.lionCity, branch: BranchId.lionKitchen },
      'accounting',
    )
    await expect(page.getByTestId('radio-button-accounting')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('radio-button-overview')).toHaveCount(0)
  })

  test('at Kopi Kita Bangsar (no branch linking) panels offer no disconnect, report or connection', async ({
    page,
    request,
  }) => {
    await openTab(page, request, { ...aisyah, branch: BranchId.kopiBangsar })
    await expect(page.getByTestId('panel-overview')).toBeVisible()
    await page.getByTestId('overview-item-XERO').click()
    const overview = page.getByTestId('panel-overview')
    // The pill is awaited first because a count of zero also holds while the panel is still empty.
    // Once it shows, the missing buttons below are truly not offered.
    await expect(overview.getByTestId('integration-active-pill')).toBeVisible()
    await expect(overview.getByTestId('disconnect-button')).toHaveCount(0)
    await expect(overview.getByTestId('report-issue-button')).toHaveCount(0)

    await openCard(page, 'accounting', 'ACCURATE')
    await expect(summary(page).getByTestId('remote-caption')).toBeVisible()
    await expect(summary(page).getByTestId('start-integrate-button')).toHaveCount(0)
    await page.keyboard.press('Escape')
    await openCard(page, 'pos', 'HUBBO')
    // The same button on the same card is offered at Lion City Tanjong Pagar, so its absence here
    // comes from the place and not from the system.
    await expect(summary(page).getByTestId('integrate-button')).toHaveCount(0)
  })

  test('at company level Xero offers disconnect and report; an offline accounting entry its actions by width', async ({
    page,
    request,
  }) => {
    await openTab(page, request, aisyah)
    const overview = page.getByTestId('panel-overview')
    await page.getByTestId('overview-item-XERO').click()
    await expect(overview.getByTestId('disconnect-button')).toBeVisible()
    await expect(overview.getByTestId('report-issue-button')).toBeVisible()
    await page.getByTestId('overview-item-AUTOCOUNT').click()
    await expect(overview.getByTestId('button-download')).toBeVisible()
    // At a main area of 768 px or less only the download is offered.
    await expect(overview.getByTestId('button-map-accounting-uom')).toHaveCount(1)
    // The window shrinks under the open page, so the layout has to respond without a reload. The
    // count of one just before shows that the mapping button was there to disappear.
    await page.setViewportSize({ width: 390, height: 844 })
    await expect(overview.getByTestId('button-map-accounting-uom')).toHaveCount(0)
    await expect(overview.getByTestId('button-download')).toBeVisible()
  })

  test('sync records show where they belong: not for an offline accounting system, in the drawer only for accounting and offline systems', async ({
    page,
    request,
  }) => {
    await openTab(page, request, aisyah)
    const overview = page.getByTestId('panel-overview')
    await page.getByTestId('overview-item-ZEONIQ_OFFLINE').click()
    await expect(overview.getByTestId('integration-sync-logs')).toBeVisible()
    // The check marks are drawn icons, not a typed letter in the text's font.
    await expect(overview.getByTestId('integration-active-pill')).toHaveText('Active')
    await expect(overview.getByTestId('integration-active-pill').locator('svg')).toBeVisible()
    // The company's own accounting file format is an offline accounting system: its panel offers the download only.
    await page.getByTestId('overview-item-Monthly purchases').click()
    await expect(overview.getByTestId('button-download')).toBeVisible()
    // The download button was awaited just before, so this zero is read from a drawn panel and not
    // from one still loading.
    await expect(overview.getByTestId('integration-sync-logs')).toHaveCount(0)

    await showPanel(page, 'pos')
    // An SVG element reports its tagName in lower case, an HTML element in upper case. The
    // property therefore matches only when the test id sits on the drawn icon itself.
    await expect(
      page.getByTestId('integration-card-SHOPCHAMP').getByTestId('integration-card-active'),
    ).toHaveJSProperty('tagName', 'svg')
    await openCard(page, 'pos', 'SHOPCHAMP')
    await expect(summary(page).getByTestId('sync-now-button')).toBeVisible()
    // SHOPCHAMP can sync but is neither an accounting nor an offline system, so its drawer shows
    // the sync button without the records. ZEONIQ_OFFLINE, opened next through its last-sync
    // button, does show them.
    await expect(summary(page).getByTestId('integration-sync-logs')).toHaveCount(0)
    await summary(page).getByRole('button', { name: 'Close' }).first().click()
    // Both systems use the same drawer test id. Waiting for it to go keeps a closing drawer from
    // covering the next click or being taken for the new one.
    await expect(summary(page)).toBeHidden()
    await page.getByTestId('integration-card-ZEONIQ_OFFLINE').getByTestId('last-sync-button').click()
    await expect(summary(page).getByTestId('integration-sync-logs')).toBeVisible()
  })

  test('a wrong Eats365 verify code connects nothing; the right one connects', async ({ page, request }) => {
    await openTab(page, request, aisyah)
    // One list serves both attempts: zero after the wrong code shows that the code is checked
    // before a connection is posted, and one at the end shows that only the right code led to a
    // post.
    const connections: Request[] = []
    page.on('request', (r) => {
      if (isConnection(r)) connections.push(r)
    })
    await openCard(page, 'pos', 'EATS365')
    const key = page.waitForResponse((r) => r.url().endsWith('/integration/code/EATS365'))
    await summary(page).getByTestId('integrate-button').click()
    // The answer has to be in before the field is read. The key's value is not fixed here, only
    // that the field has been filled.
    await key
    await expect(field(page, 'input-production-key')).not.toHaveValue('')
    // The key is needed to get the code: no field of the form is offered as optional.
    await expect(page.getByTestId('integration-form')).not.toContainText('(optional)')
    await field(page, 'input-verify-code').fill('000000')
    await page.getByTestId('save-button').click()
    await expect(page.getByText('Invalid verify code')).toBeVisible()
    // The summary drawer closes even though the code was refused, so the second attempt starts
    // again from the card.
    await expect(summary(page)).toBeHidden()
    await expect(page.getByTestId('integration-successful-drawer')).toBeHidden()
    expect(connections).toHaveLength(0)

    await openCard(page, 'pos', 'EATS365')
    await summary(page).getByTestId('integrate-button').click()
    await expect(field(page, 'input-production-key')).not.toHaveValue('')
    await field(page, 'input-verify-code').fill(process.env.STAND_IN_INTEGRATION_VERIFY_CODE ?? '365365')
    await page.getByTestId('save-button').click()
    await expect(page.getByTestId('integration-successful-drawer')).toBeVisible()
    expect(connections).toHaveLength(1)
  })

  test('the drawer’s integrate button of a system connected by token takes the user to the field to fill', async ({
    page,
    request,
  }) => {
    await openTab(page, request, aisyah)
    await openCard(page, 'pos', 'FEEDME')
    await summary(page).getByTestId('integrate-button').click()
    // Focus goes to the first field still empty: the client id while both are blank, then the
    // access token once the id is filled.
    await expect(field(page, 'input-client-id')).toBeFocused()
    await field(page, 'input-client-id').fill('feedme-kopi')
    await summary(page).getByTestId('integrate-button').click()
    await expect(field(page, 'input-client-access-token')).toBeFocused()
  })

  test('switching the drawer to another system empties its credentials; ACCREVO’s key is masked with a reveal', async ({
    page,
    request,
  }) => {
    await openTab(page, request, aisyah)
    // ACCREVO is filled and closed unsaved, FEEDME likewise, then BIZTORY is opened, and each
    // drawer has to start blank. Returning to ACCREVO at the end shows that a system does not get
    // back even its own unsaved values.
    await openCard(page, 'pos', 'ACCREVO')
    await field(page, 'input-email').fill('pos@kopikita.com.my')
    await field(page, 'input-password').fill('accrevo-pass')
    await field(page, 'input-apiKey').fill('accrevo-key')
    await page.getByTestId('close-button').click()

    await openCard(page, 'pos', 'FEEDME')
    await expect(field(page, 'input-client-id')).toHaveValue('')
    await expect(field(page, 'input-client-access-token')).toHaveValue('')
    await field(page, 'input-client-id').fill('feed-client')
    await field(page, 'input-client-access-token').fill('feed-token')
    await page.getByTestId('close-button').click()

    await openCard(page, 'pos', 'BIZTORY')
    await expect(field(page, 'input-access-token')).toHaveValue('')
    await expect(field(page, 'input-subdomain')).toHaveValue('')
    await page.getByTestId('close-button').click()
    await openCard(page, 'pos', 'ACCREVO')
    for (const testId of ['input-email', 'input-password', 'input-apiKey'])
      await expect(field(page, testId)).toHaveValue('')

    const apiKey = field(page, 'input-apiKey')
    await expect(apiKey).toHaveAttribute('type', 'password')
    await expect(apiKey).toHaveAttribute('autocomplete', 'off')
    await apiKey.fill('accrevo-key')
    // The reveal icon is found through the wrapper that contains this very input, so the press
    // cannot land on another masked field of the drawer.
    await summary(page).locator('.el-input:has(input[data-test-id="input-apiKey"]) .el-input__password').click()
    await expect(apiKey).toHaveAttribute('type', 'text')
    await field(page, 'input-email').fill('pos@kopikita.com.my')
    await field(page, 'input-password').fill('accrevo-pass')
    const connect = page.waitForRequest(isConnection)
    await page.getByTestId('save-button').click()
    const body = (await connect).postDataJSON() as { config: Record<string, string> }
    // toEqual allows no further keys, so a value left over from FEEDME would fail here. The field
    // input-apiKey is sent as apikey, all in lower case.
    expect(body.config).toEqual({ password: 'accrevo-pass', email: 'pos@kopikita.com.my', apikey: 'accrevo-key' })
  })

  test('Enter in the connection form checks it and, once filled, connects as Save does', async ({ page, request }) => {
    await openTab(page, request, aisyah)
    await openCard(page, 'pos', 'BIZTORY')
    const connections: Request[] = []
    page.on('request', (r) => {
      if (isConnection(r)) connections.push(r)
    })
    // Enter submits through the form's Save, drawn with the form's fields once the drawer has opened.
    await expect(summary(page).getByTestId('save-button')).toBeEnabled()
    await field(page, 'input-access-token').press('Enter')
    // One message for the access token and one for the subdomain. That this Enter posted nothing
    // is settled at the end, where the list holds a single connection.
    await expect(summary(page).getByText('is required')).toHaveCount(2)
    await field(page, 'input-access-token').fill('biztory-token')
    await field(page, 'input-subdomain').fill('kopikita')
    const connect = page.waitForRequest(isConnection)
    await field(page, 'input-subdomain').press('Enter')
    expect(((await connect).postDataJSON() as { config: unknown }).config).toEqual({
      accessToken: 'biztory-token',
      subdomain: 'kopikita',
    })
    await expect(page.getByTestId('integration-successful-drawer')).toBeVisible()
    expect(connections).toHaveLength(1)
  })

  test('closing a drawer opened from an address keeps its other query keys and the hash', async ({ page, request }) => {
    const token = await issueToken(request, { user_id: aisyah.user, company_id: aisyah.company })
    await openWithToken(page, token, '/settings?from=dashboard&integration=MOKA#integrations')
    await expect(summary(page).getByTestId('integration-form')).toBeVisible()
    // The integration key opens the drawer and is gone from the address while the drawer is still
    // open. The same check after closing shows that closing leaves the rest alone. The closing $
    // makes a leftover key fail.
    await expect(page).toHaveURL(/\/settings\?from=dashboard#integrations$/)
    await page.getByTestId('close-button').click()
    await expect(summary(page)).toBeHidden()
    await expect(page).toHaveURL(/\/settings\?from=dashboard#integrations$/)
  })

  test('reconnecting the disconnected Moka posts to its own connection', async ({ page, request }) => {
    await openTab(page, request, aisyah)
    await leaveAndAllow(page, 'pos', 'MOKA')
    // The pattern ends at the hash and has no room for a query, so the values the authorisation
    // page returned must already be out of the address.
    await expect(page).toHaveURL(/\/settings#integrations$/)
    await expect(field(page, 'input-client-access-token')).not.toHaveValue('')
    const connect = page.waitForRequest(isConnection)
    await page.getByTestId('save-button').click()
    // The post carries the id of the seeded connection. A path ending at company would mean a
    // second Moka connection instead of the old one revived.
    expect((await connect).url()).toMatch(new RegExp(`/integration/company/${IntegrationSeedId.kopiMoka}$`))
    await expect(page.getByTestId('integration-successful-drawer')).toBeVisible()
  })

  test('Jurnal’s access token comes back as its client access token', async ({ page, request }) => {
    const returns = followReturns(page)
    await openTab(page, request, aisyah)
    await leaveAndAllow(page, 'accounting', 'JURNAL')
    await expect(page).toHaveURL(/\/settings#integrations$/)
    const token = returns.at(-1)?.get('access_token')
    // Checked on its own because the next line falls back to an empty string: without a token, an
    // empty field would otherwise pass.
    expect(token).toBeTruthy()
    await expect(field(page, 'input-client-access-token')).toHaveValue(token ?? '')
    await page.getByTestId('save-button').click()
    await expect(page.getByTestId('integration-successful-drawer')).toBeVisible()
  })

  test('the trace collector receives none of the values an authorisation returned', async ({ page, request }) => {
    const returns = followReturns(page)
    const exported: string[] = []
    // Exports are recognised by the start of their address. Their bodies are gathered from before
    // the tab opens, so that everything sent during the three connections is searched.
    const isExport = (r: Request) => r.url().startsWith(`${STAND_IN}/collector/`)
    page.on('request', (r) => {
      if (isExport(r)) exported.push(r.postData() ?? '')
    })
    // Spans are exported in batches, on the exporter's own timer; a connection call's span shows the
    // check measured something.
    const measured = page.waitForRequest((r) => isExport(r) && /integration\/company/.test(r.postData() ?? ''))
    await openTab(page, request, aisyah)
    // The three systems return different values, so together they cover every key read below. The
    // as const keeps each sub-tab a literal type, which leaveAndAllow requires.
    for (const [subTab, system] of [
      ['accounting', 'QUICKBOOKS'],
      ['pos', 'DINLR'],
      ['accounting', 'JURNAL'],
    ] as const) {
      await leaveAndAllow(page, subTab, system)
      if (system === 'QUICKBOOKS') await field(page, 'input-client-name').fill('Kopi Kita')
      // Waits for the answer and not merely the request, because the connection has to succeed
      // before the journey moves on to the next system.
      const connect = page.waitForResponse((r) => isConnection(r.request()))
      await page.getByTestId('save-button').click()
      expect((await connect).ok()).toBe(true)
      await expect(page.getByTestId('integration-successful-drawer')).toBeVisible()
      await page.keyboard.press('Escape')
    }
    // query.get gives null for a key a return lacks, and the empty array in its place vanishes in
    // flatMap. A return with only a code and a state therefore adds two values.
    const values = returns.flatMap((query) =>
      ['code', 'realmId', 'restaurant_id', 'state', 'access_token'].flatMap((key) => query.get(key) ?? []),
    )
    // Three returns: codes, a realm, a restaurant, states and an access token.
    expect(values.length).toBeGreaterThanOrEqual(8)
    // Without this wait the search could run over an empty text, in which no value is ever found,
    // and pass without having looked at a single span.
    await measured
    const everything = exported.join('\n')
    for (const value of values) expect(everything, 'a returned value in the traces').not.toContain(value)
    // Analytics and recordings are off in this build; any request leaving the machine fails the journey.
  })

  test('a point-of-sale file format: required fields ticked, a toast per missing column, and the type drops the file', async ({
    page,
    request,
  }) => {
    await openTab(page, request, aisyah)
    await showPanel(page, 'pos')
    await page.getByTestId('panel-pos').getByTestId('create-template-button').click()
    const drawer = page.getByTestId('offline-integration-template-drawer')
    const file = await sample('sales.xlsx', ['Outlet', 'Item', 'Qty', 'When', 'Sales'])
    await pickSample(page, drawer, file)
    const lines = drawer.getByTestId('field-mapping-line')
    await expect(lines).toHaveCount(5)
    for (const index of [0, 1, 2, 3]) {
      // Element Plus shows the state of a checkbox as classes on its wrapper. The first four lines
      // are ticked and locked, so a required field cannot be left out; the fifth starts unticked
      // and is optional.
      await expect(lines.nth(index).locator('.el-checkbox')).toHaveClass(/is-checked/)
      await expect(lines.nth(index).locator('.el-checkbox')).toHaveClass(/is-disabled/)
    }
    await expect(lines.nth(4).locator('.el-checkbox')).not.toHaveClass(/is-checked/)

    // Another type drops the file; back to point of sale, it is picked again.
    await drawer.getByText('Export out of this website').click()
    await expect(drawer.getByTestId('field-mapping-line')).toHaveCount(0)
    await expect(drawer.getByTestId('template-file-input')).toBeVisible()
    await drawer.getByText('Import into this website').click()
    await pickSample(page, drawer, file)
    await expect(lines).toHaveCount(5)

    await drawer.locator('input[data-test-id="template-name-input"]').fill('Daily sales')
    await page.getByTestId('offline-integration-template-drawer').getByTestId('save-button').click()
    // The format has a name but no column chosen, so each of the four required fields must
    // complain by its own label. first() is there because a text may match several elements, which
    // Playwright would reject.
    for (const label of ['Branch name', 'Product code', 'Quantity', 'Date time'])
      await expect(page.getByText(`${label} is required`, { exact: false }).first()).toBeVisible()

    // Here each line is a field of the application and the option chosen is a column of the file.
    // The accounting journey works the other way round.
    for (const [index, column] of ['Outlet', 'Item', 'Qty', 'When'].entries())
      await choose(page, lines.nth(index).getByTestId('field-mapping-name'), column)
    const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/integration/template'))
    await drawer.getByTestId('save-button').click()
    const body = (await saved).postDataJSON() as { type: string; template: Record<string, string>[] }
    expect(body.type).toBe('POS')
    // Each entry is an object with one key, the field, whose value is the column header: choosing
    // Outlet on the first line gives { BRANCH_NAME: 'Outlet' }. The slice leaves open what the
    // optional fifth line contributes.
    expect(body.template.slice(0, 4)).toEqual([
      { BRANCH_NAME: 'Outlet' },
      { ITEM_CODE: 'Item' },
      { QUANTITY: 'Qty' },
      { DATE_TIME: 'When' },
    ])
    await expect(drawer.getByTestId('template-success-button')).toHaveText('Close this window')
    await drawer.getByTestId('template-success-button').click()
    await expect(drawer).toBeHidden()
  })

  test('an accounting file format maps the ticked columns only, then offers the download', async ({
    page,
    request,
  }) => {
    await openTab(page, request, aisyah)
    await showPanel(page, 'accounting')
    await page.getByTestId('panel-accounting').getByTestId('create-template-button').click()
    const drawer = page.getByTestId('offline-integration-template-drawer')
    await pickSample(page, drawer, await sample('purchases.xlsx', ['Doc no', 'Supplier', 'Item', 'Qty', 'Amount']))
    const lines = drawer.getByTestId('field-mapping-line')
    await expect(lines).toHaveCount(5)
    // Unlike the point-of-sale lines, these stand for the file's own columns. All five start
    // ticked and can be unticked.
    for (const index of [0, 1, 2, 3, 4])
      await expect(lines.nth(index).locator('.el-checkbox')).toHaveClass(/is-checked/)
    // Only the first two columns take part.
    for (const index of [2, 3, 4]) await lines.nth(index).locator('.el-checkbox').click()
    // The line is the file's column and the option is the field it fills: Document number chosen
    // on the first line becomes { DOCUMENT_NUMBER: 'Doc no' }.
    await choose(page, lines.nth(0).getByTestId('field-mapping-name'), 'Document number')
    await choose(page, lines.nth(1).getByTestId('field-mapping-name'), 'Supplier name')
    await drawer.locator('input[data-test-id="template-name-input"]').fill('Purchases out')
    await choose(page, drawer.getByTestId('template-document-type-input'), 'Purchase invoice')
    const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/integration/template'))
    await drawer.getByTestId('save-button').click()
    const body = (await saved).postDataJSON() as { template: Record<string, string>[]; document_type: string }
    // toMatchObject ignores further keys of the body but compares arrays by length, so an entry
    // for any of the three unticked columns would fail.
    expect(body).toMatchObject({
      document_type: 'PURCHASE_INVOICE',
      template: [{ DOCUMENT_NUMBER: 'Doc no' }, { SUPPLIER_NAME: 'Supplier' }],
    })
    await expect(drawer.getByTestId('template-success-button')).toHaveText('Start downloading')
  })

  // Declares one test per row when the file loads. The locale only names the test and picks the
  // expected phrases; openTab is not told of it, so the language shown has to come with the
  // signed-in user.
  for (const [locale, user, company] of [
    ['th-TH', LanguageUserId.somchai, CompanyId.warungKiah],
    ['zh-HK', LanguageUserId.chanKaYan, CompanyId.pasarBorong],
    ['zh-TW', LanguageUserId.linYiTing, CompanyId.lionCity],
    ['zh-CN', UserId.meiLing, CompanyId.lionCity],
  ] as const)
    test(`a ${locale} reader sees the systems described in their language`, async ({ page, request }) => {
      await openTab(
        page,
        request,
        {
          user,
          company,
          modules: { SETTINGS: ['READ'], INTEGRATIONS: ['READ', 'WRITE'], POS: ['READ', 'WRITE'] },
        },
        'accounting',
      )
      await showPanel(page, 'pos')
      // The expected wording is taken from the application's own phrase books, so rewording a
      // phrase there needs no change here.
      await expect(page.getByTestId('integration-card-HUBBO')).toContainText(PHRASE_BOOKS[locale].pointOfSale('HUBBO'))
      await openCard(page, 'pos', 'MOKA')
      // Only the first step is compared. The drawer joins its two parts with a colon and a space.
      const [first] = PHRASE_BOOKS[locale].remoteSteps('Moka')
      await expect(summary(page).locator('ol li').first()).toHaveText(`${first.subtitle}: ${first.description}`)
    })

  test('a return whose code was swapped opens its drawer, and the stand-in refuses the connection', async ({
    page,
    request,
  }) => {
    await openTab(page, request, aisyah)
    await openCard(page, 'accounting', 'ACCURATE')
    await summary(page).getByTestId('start-integrate-button').click()
    // The state stays the kept one; the code is one the stand-in never issued.
    await page.route('**/integration/authorize/allow**', async (route) => {
      // maxRedirects: 0 hands back the redirect itself. Following it would load the application
      // inside the fetch, and there would be no Location left to alter.
      const answer = await route.fetch({ maxRedirects: 0 })
      const location = new URL(answer.headers().location)
      location.searchParams.set('code', 'never-issued')
      await route.fulfill({ status: 303, headers: { location: location.href } })
    })
    await page.getByTestId('authorize-allow').click()
    await expect(field(page, 'input-client-access-token')).toHaveValue('never-issued')
    await field(page, 'input-client-name').fill('Kopi Kita')
    const connect = page.waitForResponse((r) => isConnection(r.request()))
    await page.getByTestId('save-button').click()
    // Awaiting the refusal first gives the next check its meaning, since a success drawer is also
    // hidden while the answer is still on its way.
    expect((await connect).status()).toBe(400)
    await expect(page.getByTestId('integration-successful-drawer')).toBeHidden()
    await showPanel(page, 'accounting')
    // The card must not be marked as connected after the refusal.
    await expect(page.getByTestId('integration-card-ACCURATE').getByTestId('integration-card-active')).toHaveCount(0)
  })
})
