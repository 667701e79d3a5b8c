// The application shell around a signed-in screen: menus per width, the collapse state, network
// toasts, the version gate, company and branch switching and sign-out.
import { STAND_IN, expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { meiLingText } from './texts'
import { networkSwitch } from './network'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const UserId = {
  aisyah: '30000000-0000-4000-8000-000000000001',
  meiLing: '30000000-0000-4000-8000-000000000004',
}
/**
 * The company_id given to issueToken sets the company a session starts in. Mei Ling starts in
 * lionCity below, so choosing a branch of kopiKita crosses from one company to another.
 */
const CompanyId = { kopiKita: '10000000-0000-4000-8000-000000000001', lionCity: '10000000-0000-4000-8000-000000000003' }
const BranchId = { kopiKitchen: '20000000-0000-4000-8000-000000000003' }
/**
 * Used in two ways: to find the switch among the recorded requests, and to make that same request
 * fail.
 */
const REGENERATE_PATH = '/core/v1/auth/token/regenerate'

test.describe('desktop shell', () => {
  // The empty braces are needed: Playwright reads the wanted fixtures from a destructured first
  // parameter and rejects a plain name there, while testInfo comes second. Skipping in the hook
  // keeps the test bodies from running in the other projects.
  test.beforeEach(({}, testInfo) => test.skip(testInfo.project.name !== 'desktop', 'wide-window journey'))

  test('the persisted sidebar follows the permissions, and its collapse state survives a reload', async ({
    page,
    request,
  }) => {
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
      '/orders',
    )
    const sidebar = page.getByTestId('sidebar')
    await expect(sidebar).toBeVisible()
    await expect(sidebar.getByTestId('orders')).toBeVisible()
    await expect(page.getByTestId('bottom-navigation')).toHaveCount(0)
    const layout = page.locator('.main-layout')
    // The starting state is read, not assumed, so the test holds whichever way the sidebar begins.
    // If it starts expanded, wasCollapsed is false, and the class must be there after the click
    // and again after the reload.
    const wasCollapsed = await layout.evaluate((element) => element.classList.contains('main-layout--collapsed'))
    // These assertions retry until the class settles, unlike the single read above, so they can
    // follow a click or a reload directly.
    const expectCollapsed = async (collapsed: boolean) =>
      collapsed
        ? expect(page.locator('.main-layout')).toHaveClass(/main-layout--collapsed/)
        : expect(page.locator('.main-layout')).not.toHaveClass(/main-layout--collapsed/)
    await page.getByTestId('collapse-button').click()
    await expectCollapsed(!wasCollapsed)
    await page.reload()
    await expectCollapsed(!wasCollapsed)
  })

  test('going offline and back shows the two network toasts', async ({ page, request, context }) => {
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
      '/orders',
    )
    // The shell has to be on screen before the connection is cut, or the page itself might not
    // finish loading.
    await expect(page.getByTestId('sidebar')).toBeVisible()
    const goOnline = await networkSwitch(page, context)
    await goOnline(false)
    await expect(page.getByText('No internet connection')).toBeVisible()
    await goOnline(true)
    await expect(page.getByText('You are back online')).toBeVisible()
  })

  test('switching to a branch of another company asks for that branch and reloads under it', async ({
    page,
    request,
  }) => {
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity }),
      '/orders',
    )
    // Mei Ling reads her own language.
    await expect(page.getByTestId('logged-in-as')).toHaveText(`(${meiLingText('companyView')})`)
    await page.getByTestId('company-switcher').click()
    // The test id is written out as an attribute because it is combined with the company's id in
    // one selector; getByTestId alone would match the card of each company.
    const kopiCard = page.locator(`[data-test-id="company-switcher-card"][id="${CompanyId.kopiKita}"]`)
    await kopiCard.getByTestId('branch').filter({ hasText: 'Kopi Kita Central Kitchen' }).click()
    // The new label also marks the end of the switch: the request log is read after it, when the
    // regeneration must already have been recorded.
    await expect(page.getByTestId('logged-in-as')).toHaveText('(Kopi Kita Central Kitchen)')
    const recorded = (await (await request.get(`${STAND_IN}/__control/requests`)).json()) as {
      path: string
      body: unknown
    }[]
    // The last regeneration is the one judged, so an earlier one in the log cannot decide the
    // result. With none recorded the body is undefined and the assertion fails. Other fields in
    // the body are ignored.
    const regenerations = recorded.filter((entry) => entry.path === REGENERATE_PATH)
    expect(regenerations.at(-1)?.body).toMatchObject({ branch_id: BranchId.kopiKitchen })
  })

  test('a refused switch shows invalidLogin and keeps the page', async ({ page, request }) => {
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity }),
      '/orders',
    )
    await expect(page.getByTestId('company-switcher')).toBeVisible()
    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: REGENERATE_PATH, method: 'POST', status: 422, body: { message: 'refused' } },
    })
    await page.getByTestId('company-switcher').click()
    await page.getByTestId('branch').filter({ hasText: 'Kopi Kita Central Kitchen' }).click()
    await expect(page.getByText(meiLingText('invalidLogin'))).toBeVisible()
    // The label still names the company view, so the refused switch has not moved the session to
    // the kitchen branch.
    await expect(page.getByTestId('logged-in-as')).toHaveText(`(${meiLingText('companyView')})`)
  })

  test('"logout-button" empties the token and opens the login page', async ({ page, request }) => {
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
      '/orders',
    )
    await page.getByTestId('company-switcher').click()
    await page.getByTestId('logout-button').click()
    await expect(page).toHaveURL(/\/login/)
    // A removed key reads as null and is turned into an empty string, so clearing the token and
    // deleting it both pass.
    expect(await page.evaluate(() => window.localStorage.getItem('access_token') ?? '')).toBe('')
  })

  test('the notifications bell appears only when the address switches its flag on', async ({ page, request }) => {
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
      '/orders',
    )
    await expect(page.getByTestId('sidebar')).toBeVisible()
    // The bell is counted only after the sidebar shows, so its absence is that of a rendered
    // header. This is the baseline for the load with the flag.
    await expect(page.getByTestId('notifications-button')).toHaveCount(0)
    // A full page load with the flag in the query. No new token is issued, so the session opened
    // above has to carry over.
    await page.goto('/orders?header_notification_popper=true')
    await page.getByTestId('notifications-button').click()
    await expect(page.getByTestId('payment-made-notification-card')).toBeVisible()
    // The balance is a word of its sentence, not a block that splits it over three lines.
    await expect(
      page.getByTestId('balance-amount-notification-card').getByTestId('price-display'),
      'the balance inside its sentence',
    ).toHaveCSS('display', 'inline')
  })

  test('with a minimum version above the running one and the production flags, no prompt is shown', async ({
    page,
    request,
  }) => {
    // Raised before the page opens, so that the first version check of this session can already
    // see it.
    await request.post(`${STAND_IN}/__control/version`, { data: { dashboard_version: '999.0.0' } })
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
      '/orders',
    )
    // Waits for the shell, so that the missing prompt is judged on a rendered screen.
    await expect(page.getByTestId('sidebar')).toBeVisible()
    await expect(page.getByTestId('web-updates-required-modal')).toHaveCount(0)
  })
})

test.describe('phone shell', () => {
  test.beforeEach(({}, testInfo) => test.skip(testInfo.project.name !== 'phone', 'narrow-window journey'))

  test('the bottom navigation replaces the sidebar and opens the report items in a sheet', async ({
    page,
    request,
  }) => {
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
      '/orders',
    )
    const bar = page.getByTestId('bottom-navigation')
    await expect(bar).toBeVisible()
    await expect(bar.getByTestId('dashboard')).toHaveCount(0)
    await expect(bar.getByTestId('orders')).toBeVisible()
    await expect(page.getByTestId('collapse-button')).toHaveCount(0)
    // The hidden overlay sidebar carries "subItem" entries of its own: look inside the sheet only.
    const sheet = page.getByTestId('bottom-sheet')
    // Kept to show that the reports entry opens a sheet without navigating: after opening and
    // closing it the address must be the same.
    const url = page.url()
    await bar.getByTestId('reports-base').click()
    // The sheet may hold several entries, and an assertion on a locator that matches more than one
    // element throws; the first stands for the list.
    await expect(sheet.getByTestId('subItem').first()).toBeVisible()
    await sheet.getByTestId('button-close').click()
    await expect(sheet.getByTestId('subItem').first()).toBeHidden()
    expect(page.url()).toBe(url)
  })

  test('the company avatar opens the phone switcher with the account menu', async ({ page, request }) => {
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity }),
      '/orders',
    )
    await page.getByTestId('company-avatar-button').click()
    await expect(page.getByTestId('company-switcher-v2')).toBeVisible()
    await expect(page.getByTestId('logout-button')).toBeVisible()
    // The phone switcher goes in two steps, the company and then its branches. The test stops once
    // the branch is listed, so no switch is made and the session stays in lionCity.
    await page.getByTestId('company').filter({ hasText: 'Kopi Kita' }).click()
    await expect(page.getByTestId('branch').filter({ hasText: 'Kopi Kita Central Kitchen' })).toBeVisible()
  })
})
