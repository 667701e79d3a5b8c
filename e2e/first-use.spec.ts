// What a new user walks through first, at both widths: the sign-in steps, registration, and the shell's
// menus with every kind of demo account. Layout is checked by element boxes where it can be.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { drawn, settled } from './settle'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * This must differ from 111111, which the wrong-code journey types to be refused.
 */
const OTP = process.env.STAND_IN_OTP_CODE ?? '123456'
const AISYAH = '123456701'
const BranchId = { kopiBangsar: '20000000-0000-4000-8000-000000000001' }
const REGENERATE_PATH = '/core/v1/auth/token/regenerate'
// The engine's answer to a read of a table it does not have.
const UNKNOWN_QUOTATIONS_TABLE = {
  message: "field 'quotations' not found in type: 'query_root'",
  extensions: { code: 'validation-failed', path: '$.selectionSet.quotations' },
}

interface Recorded {
  method: string
  path: string
}

async function recorded(request: APIRequestContext, path: string, method = 'POST'): Promise<Recorded[]> {
  const answer = await request.get(`${STAND_IN}/__control/requests`)
  return ((await answer.json()) as Recorded[]).filter((entry) => entry.path === path && entry.method === method)
}

const numberField = (page: Page) => page.getByTestId('input-mobile-number').locator('input[type="tel"]')

/**
 * Replaces whatever the field held, so a journey can call this repeatedly without the numbers
 * running together. Leaving the field is part of the step, as the callers go on to look for the
 * messages and button states that follow an entry.
 */
async function enterNumber(page: Page, text: string): Promise<void> {
  await numberField(page).fill(text)
  await numberField(page).blur()
}

/**
 * The keys go to whichever element has focus at that moment. Only the first box is clicked, so
 * spreading the digits over the others is left to the page, as it is for a real user.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator('input[data-test-id="otp-input"]').first().click()
  await page.keyboard.type(code)
}

/**
 * Playwright gives null for an element that is not visible. The check turns that into a named
 * failure, which is also what makes the non-null return sound. The position is read once, without
 * waiting for movement to end; settledBox does that.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox()
  expect(found, 'element box').not.toBeNull()
  return found!
}

/** The panel that holds the form: the sign-in page's own panel, or registration's drawer beside or over the page. */
const panel = (page: Page) =>
  page
    .locator('.login-page__panel, .el-drawer.open')
    .filter({ has: page.locator('form') })
    .last()
/**
 * Climbs from an element to its nearest enclosing panel, since [1] on the ancestor axis counts
 * outwards. The spaces added around the class list make whole names match: "el-drawer" is found,
 * while a longer name such as "el-drawer__body" is not taken for it.
 */
const panelOf = (inner: Locator) =>
  inner.locator(
    'xpath=ancestor::*[contains(concat(" ", @class, " "), " login-page__panel ") or contains(concat(" ", @class, " "), " el-drawer ")][1]',
  )

/** The box once the panel has stopped moving: the slide-in it may start when the page opens has ended. */
async function settledBox(locator: Locator) {
  await drawn(locator.page())
  await locator.evaluate(async (element) => {
    // The list is read again after each wait because one animation may be followed by another. A
    // cancelled animation rejects its finished promise, and the catch lets the loop go on. Only
    // animations on the element itself are covered, not those of its children.
    for (let running = element.getAnimations(); running.length > 0; running = element.getAnimations())
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)))
  })
  return box(locator)
}

/**
 * Compares left and right edges only, with half a pixel allowed for rounding. The outer box is
 * measured first because that call waits for the panel to stop; an inner box read earlier could
 * belong to a position the panel has since left.
 */
async function expectInside(inner: Locator, outer: Locator = panelOf(inner)): Promise<void> {
  const b = await settledBox(outer)
  const a = await box(inner)
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5)
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5)
}

const isDesktop = (name: string) => name === 'desktop'

test.describe('sign-in steps', () => {
  test('back from the password step returns to a number step whose buttons work', async ({ page }) => {
    await page.goto('/login')
    await enterNumber(page, AISYAH)
    await page.getByTestId('button-using-password').click()
    await expect(page.getByTestId('input-login-password')).toBeVisible()
    // "Back" lines up with "Login" and stays inside the panel.
    const back = page.getByTestId('button-back-to-login-otp')
    await expectInside(back)
    // With 0 digits toBeCloseTo accepts a difference below half a pixel: 100.0 and 100.4 line up,
    // 100 and 101 do not.
    expect((await box(back)).x).toBeCloseTo((await box(page.getByTestId('button-login-password'))).x, 0)

    await back.click()
    await expect(page.getByTestId('button-get-otp')).toBeVisible()
    await enterNumber(page, AISYAH)
    await expect(page.getByTestId('button-get-otp')).toBeEnabled()
    await expect(page.getByTestId('button-using-password')).toBeEnabled()
    // Enabled buttons alone would not show that the step works after coming back, so the code is
    // requested and its six boxes are awaited.
    await page.getByTestId('button-get-otp').click()
    await expect(page.locator('input[data-test-id="otp-input"]')).toHaveCount(6)
  })

  test('a dial code and separators typed in the number field are dropped; what is wrong is named', async ({ page }) => {
    await page.goto('/login')
    await enterNumber(page, `+60 ${AISYAH}`)
    await expect(page.getByText('Phone number is required')).toHaveCount(0)
    // The enabled button shows that the number was accepted with the dial code and the space still
    // in what was typed.
    await expect(page.getByTestId('button-get-otp')).toBeEnabled()

    // Malaysia has a line-number pattern, and a pattern alone decides: the format is what is wrong.
    await enterNumber(page, '1234567890123456789')
    await expect(page.getByText('Invalid phone number format')).toBeVisible()
    await expect(page.getByText('should be at least 8 characters long')).toHaveCount(0)

    await enterNumber(page, '12-345 6701')
    // The text is matched as a substring, so this also covers "Invalid phone number format" from
    // the entry before. The check retries until that message has gone.
    await expect(page.getByText('Invalid phone number')).toHaveCount(0)
    await expect(page.getByText('Phone number should be at most 15 characters long')).toHaveCount(0)
    await page.getByTestId('button-get-otp').click()
    await expect(page.locator('input[data-test-id="otp-input"]')).toHaveCount(6)
  })

  test('after five wrong codes a new code is offered at once; the number, now locked, is told to wait', async ({
    page,
    request,
  }) => {
    await page.goto('/login')
    await enterNumber(page, AISYAH)
    await page.getByTestId('button-get-otp').click()
    // The code is typed once, and the loop below sends it again with each press.
    await typeCode(page, '111111')
    const confirm = page.getByTestId('button-confirm')
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      // The wait is set up before the click so that a quick answer is not missed. Awaiting it
      // inside the loop makes five separate attempts, each answered before the next press.
      const answered = page.waitForResponse((response) => response.url().endsWith('/auth/otp/verification'))
      await confirm.click()
      await answered
    }
    await expect(page.getByText('This code can no longer be used. Please request a new code.')).toBeVisible()
    await expect(confirm).toBeDisabled()
    const resend = page.getByTestId('send-otp-button')
    await expect(resend).toBeEnabled()

    const before = (await recorded(request, '/core/v1/auth/otp')).length
    await resend.click()
    // Five wrong codes also lock the number for a while: the new code is refused, and the screen says so.
    await expect(page.getByText('Too many wrong codes. Try again in 15 minutes.')).toBeVisible()
    expect(await recorded(request, '/core/v1/auth/otp')).toHaveLength(before + 1)
  })

  test('the panel keeps its place and width from step to step; "Edit" stands apart; toasts keep off the form', async ({
    page,
  }, testInfo) => {
    await page.goto('/login')
    await expect(page.getByTestId('button-get-otp')).toBeVisible()
    // Holds x and width in turn, so step n sits at 2n and 2n + 1. Four measurements give eight
    // numbers, and the loop at the end compares each pair with the first one.
    const edges: number[] = []
    const measure = async () => {
      // The panel is measured once it has stopped moving, and rounded so that fractions of a pixel
      // do not count as a shift.
      const shown = await settledBox(panel(page))
      edges.push(Math.round(shown.x), Math.round(shown.width))
    }
    await measure()
    await enterNumber(page, AISYAH)
    await page.getByTestId('button-using-password').click()
    await expect(page.getByTestId('input-login-password')).toBeVisible()
    await measure()
    await page.getByTestId('link-forgot-password').click()
    await expect(page.getByTestId('button-send-otp-for-password-reset')).toBeVisible()
    await measure()
    await expectInside(page.getByTestId('button-back-to-login-password'))
    await page.getByTestId('button-back-to-login-password').click()
    await page.getByTestId('button-back-to-login-otp').click()
    await enterNumber(page, AISYAH)
    await page.getByTestId('button-get-otp').click()
    await expect(page.locator('input[data-test-id="otp-input"]')).toHaveCount(6)
    await measure()
    const [x, width] = edges
    // The message lists every measured number, so a failure shows which step moved and by how
    // much.
    for (let index = 0; index < edges.length; index += 2)
      expect([edges[index], edges[index + 1]], `step ${index / 2}: ${edges.join()}`).toEqual([x, width])

    const contact = page.locator('.login-form__otp-label strong')
    // "Edit" has to start more than 4 px past the right edge of the contact: with the contact at x
    // 100 and 80 wide, beyond 184.
    expect((await box(page.getByTestId('button-edit'))).x).toBeGreaterThan(
      (await box(contact)).x + (await box(contact)).width + 4,
    )

    // The production build tells where the code went.
    const toast = page.getByTestId('toast-item').first()
    await expect(toast).toBeVisible()
    const toastBox = await box(toast)
    // On the desktop the whole panel has to stay uncovered. On the phone the check is narrower and
    // asks only that the first code box is clear.
    const keptClear = isDesktop(testInfo.project.name)
      ? panel(page)
      : page.locator('input[data-test-id="otp-input"]').first()
    const clear = await box(keptClear)
    // Two boxes overlap only when their ranges cross on both axes. The comparisons are strict, so
    // touching edges are allowed: a toast ending at x 200 does not overlap a box starting at 200.
    const overlaps =
      toastBox.x < clear.x + clear.width &&
      clear.x < toastBox.x + toastBox.width &&
      toastBox.y < clear.y + clear.height &&
      clear.y < toastBox.y + toastBox.height
    expect(overlaps, 'toast over the form').toBe(false)
  })

  test('the reset step draws its rule icons at icon size, with "Reset password" on screen', async ({ page }) => {
    await page.goto('/login')
    await enterNumber(page, AISYAH)
    await page.getByTestId('button-using-password').click()
    await page.getByTestId('link-forgot-password').click()
    await page.getByTestId('button-send-otp-for-password-reset').click()
    await typeCode(page, OTP)
    await page.getByTestId('button-verify-otp-for-password-reset').click()
    await expect(page.getByTestId('input-new-password')).toBeVisible()
    const icons = page.locator('[data-test-id^="password-rule-"] svg')
    // With no icons the loop below would run zero times and pass. Neither count() nor all() waits,
    // so both depend on the password field having been awaited first.
    expect(await icons.count()).toBeGreaterThan(0)
    for (const icon of await icons.all()) {
      const drawn = await box(icon)
      expect([drawn.width, drawn.height]).toEqual([20, 20])
    }
    const reset = page.getByTestId('button-submit-for-password-reset')
    // This is satisfied by a button partly on screen. The next check adds that its left and right
    // edges lie within the panel.
    await expect(reset).toBeInViewport()
    await expectInside(reset)
  })

  test('the logo is a link of its own size on the sign-in page', async ({ page }) => {
    await page.goto('/login')
    const logo = page.locator('a[href="/"] svg').first()
    await expect(logo).toBeVisible()
    const drawn = await box(logo)
    // Both numbers are exact, so a logo stretched by its link or by the page around it fails.
    expect([drawn.width, drawn.height]).toEqual([95, 41])
  })

  test('the forced sign-out dialog draws its check mark at icon size', async ({ page, request }) => {
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
      '/logout',
    )
    await expect(page.getByText('Logging you out')).toBeVisible()
    const icon = await box(page.getByTestId('force-logout-icon'))
    // A ceiling rather than an exact size: 64 passes, 65 does not. A mark that is not drawn at all
    // already fails inside box.
    expect(icon.width).toBeLessThanOrEqual(64)
    expect(icon.height).toBeLessThanOrEqual(64)
    await expect(page.getByTestId('button-relogin')).toBeInViewport()
  })
})

test.describe('registration', () => {
  async function reachRegistration(page: Page): Promise<void> {
    await signedIn(page, UserId.farid)
    // No path is asked for here, so the check waits for this account to end up on the registration
    // page after signing in. Everything the registration journey does next depends on being there.
    await expect(page).toHaveURL(/\/register$/)
  }

  test('a failed token switch is shown; the retry goes on with the company created, which then shows in the switcher', async ({
    page,
    request,
  }, testInfo) => {
    const name = 'Farid fresh supplies'
    await reachRegistration(page)
    if (isDesktop(testInfo.project.name)) {
      // The introduction is not hidden under the form panel.
      const heading = page.locator('.register-page__heading')
      // The right edge of the heading may reach the left edge of the settled panel, with half a
      // pixel to spare: a heading ending at 640.5 passes beside a panel starting at 640.
      expect((await box(heading)).x + (await box(heading)).width).toBeLessThanOrEqual(
        (await settledBox(panelOf(page.getByTestId('button-confirm')))).x + 0.5,
      )
    }
    await expectInside(page.getByTestId('button-back-to-login'))
    await expectInside(page.getByTestId('button-confirm'))
    expect((await box(page.getByTestId('button-back-to-login'))).x).toBeCloseTo(
      (await box(page.getByTestId('button-confirm'))).x,
      0,
    )

    await page.getByTestId('type-card-supplier').click()
    await page.getByTestId('input-company-name').fill(name)
    await page.getByTestId('input-email').fill('hello@faridfresh.example')
    // The failure is arranged before the first press so that it meets that press's token switch.
    // Nothing here withdraws it, and the second press is expected to succeed, so the journey
    // relies on it being used up by one request.
    await request.post(`${STAND_IN}/__control/fail`, {
      data: {
        path: REGENERATE_PATH,
        method: 'POST',
        status: 422,
        body: { message: 'The token could not be switched' },
      },
    })
    await page.getByTestId('button-confirm').click()
    await expect(page.getByText('The token could not be switched')).toBeVisible()
    await expect(page).toHaveURL(/\/register$/)
    // The retry needs a usable button, so the form has to recover from the error without a reload.
    await expect(page.getByTestId('button-confirm')).toBeEnabled()

    await page.getByTestId('button-confirm').click()
    await expect(page).not.toHaveURL(/\/register$/)
    // Confirm was pressed twice but the company must have been posted once: the retry repeats the
    // token switch and not the creation. A second entry here would mean that a duplicate company
    // was requested.
    expect(await recorded(request, '/core/v1/company')).toHaveLength(1)

    if (isDesktop(testInfo.project.name)) {
      await expect(page).toHaveURL(/\/dashboard$/)
      // A user without a password is invited to set one.
      await page.getByTestId('set-up-password-modal').getByTestId('button-close').last().click()
      // The name as written, not re-capitalised.
      await expect(page.getByTestId('dashboard-greeting')).toHaveText(`We are glad to see you, ${name}!`, {
        useInnerText: true,
      })
      await page.getByTestId('company-switcher').click()
      await expect(page.getByTestId('company-switcher-card').filter({ hasText: name })).toBeVisible()
    } else {
      // The phone lands on the orders, where the wide layout goes to the dashboard, so the company
      // is looked for through the avatar button.
      await expect(page).toHaveURL(/\/orders$/)
      await page.getByTestId('company-avatar-button').click()
      // The only company is drawn inline, with its branches.
      await expect(page.getByTestId('company-switcher-v2').locator('.company-switcher-v2__name')).toHaveText(name)
    }
  })
})

test.describe('shell', () => {
  test('offline, a menu entry whose screen cannot load keeps the page and says there is no connection', async ({
    page,
    request,
    context,
  }, testInfo) => {
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
      '/orders',
    )
    // Either kind of navigation will do, and first() keeps the locator to one element when both
    // are in the page. Attached is enough, because a closed phone menu need not be visible. The
    // shell must be in place before the connection is cut.
    await expect(
      page.getByTestId('navigation-sidebar').or(page.getByTestId('bottom-navigation')).first(),
    ).toBeAttached()
    // A mark on window survives navigation inside the app but is lost on a reload. Finding it
    // still true at the end shows that the failed entry did not reload the page.
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true))
    await context.setOffline(true)
    if (isDesktop(testInfo.project.name)) {
      await page.getByTestId('sidebar').getByTestId('dashboard').click()
    } else {
      await page.getByTestId('hamburger-button').click()
      await page.getByTestId('sidebar').getByTestId('suppliers').click()
    }
    // Neither screen's file has been loaded on this page.
    await expect(page.getByText('No internet connection').first()).toBeVisible()
    // The address is checked only after the page has settled, so that a late change of screen
    // would still be noticed.
    await settled(page)
    await expect(page).toHaveURL(/\/orders$/)
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true)
    await context.setOffline(false)
  })

  test('a choice in the menu closes the phone menu; the wide sidebar stays', async ({ page, request }, testInfo) => {
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
      '/orders',
    )
    const sidebar = page.getByTestId('navigation-sidebar')
    if (isDesktop(testInfo.project.name)) {
      await page.getByTestId('sidebar').getByTestId('suppliers').click()
      await expect(page).toHaveURL(/\/suppliers/)
      await expect(sidebar).toBeVisible()
      // The wide sidebar has nothing to close, so the rest of the journey is for the phone alone.
      return
    }
    await page.getByTestId('hamburger-button').click()
    await expect(sidebar).toBeVisible()
    await page.getByTestId('sidebar').getByTestId('suppliers').click()
    await expect(page).toHaveURL(/\/suppliers/)
    await expect(sidebar).toBeHidden()
    // The entry of the screen already shown closes the menu too.
    await page.getByTestId('hamburger-button').click()
    // The address is already that of the suppliers here, so closing the menu cannot depend on a
    // change of address.
    await page.getByTestId('sidebar').getByTestId('suppliers').click()
    await expect(sidebar).toBeHidden()
  })

  // Each entry becomes a test of its own, named after the kind of account. The staff token also
  // carries a branch, while the aggregator's names only a company.
  for (const [who, token] of [
    ['staff', { user_id: UserId.daniel, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }],
    ['aggregator', { user_id: UserId.siti, company_id: CompanyId.dapurRakyat }],
  ] as const) {
    test(`the catalogue entry opens the catalogue page for a ${who} account`, async ({ page, request }, testInfo) => {
      await openWithToken(page, await issueToken(request, token), '/orders')
      const entry = page.getByTestId('sidebar').getByTestId('product-catalogue')
      if (!isDesktop(testInfo.project.name)) {
        await page.getByTestId('hamburger-button').click()
        // On the phone the entry needs a catalogue right; when offered it must lead somewhere.
        if ((await entry.count()) === 0 || !(await entry.isVisible())) return
      }
      await entry.click()
      await expect(page).toHaveURL(/\/catalogues/)
    })
  }

  for (const [who, token] of [
    ['supplier', { user_id: UserId.kumar, company_id: CompanyId.segarFresh }],
    ['enterprise', { user_id: UserId.meiLing, company_id: CompanyId.lionCity }],
  ] as const) {
    test(`a ${who} arriving sees no error toast when the quotation count fails`, async ({
      page,
      request,
    }, testInfo) => {
      // The count's read fails as it does where the engine lacks the table; the other reads sent in
      // the same batch get their own answers.
      await page.route(`${STAND_IN}/edge`, async (route) => {
        // The body may hold one operation or a batch. Both are handled as a list, and the reply is
        // given back in the shape that was sent.
        const sent = route.request().postDataJSON() as unknown
        const operations: unknown[] = Array.isArray(sent) ? sent : [sent]
        // The quotes around the name are part of the search, so a longer name that merely contains
        // it does not match.
        const isCount = (operation: unknown) => JSON.stringify(operation).includes('"getQuotationList"')
        // Requests without the count pass on untouched.
        if (!operations.some(isCount)) return route.fallback()
        // The request is really sent, so the operations beside the count keep their true answers.
        const answered = (await (await route.fetch()).json()) as unknown[] | unknown
        const answers = Array.isArray(answered) ? answered : [answered]
        // Answers are matched to operations by position. With the count second in a batch of
        // three, answers 0 and 2 are kept and answer 1 is replaced by the error.
        const body = operations.map((operation, index) =>
          isCount(operation) ? { errors: [UNKNOWN_QUOTATIONS_TABLE] } : answers[index],
        )
        // The status stays 200 because a GraphQL error travels in the body; the app has to notice
        // it there and not from a failed request.
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify(Array.isArray(sent) ? body : body[0]),
        })
      })
      // The phone's shell may not count the quotations; the wait for the page to settle covers both.
      const counted = isDesktop(testInfo.project.name)
        ? page.waitForResponse((response) => (response.request().postData() ?? '').includes('"getQuotationList"'))
        : undefined
      await openWithToken(page, await issueToken(request, token), '/orders')
      if (counted) {
        await expect(page.getByTestId('sidebar').getByTestId('quotes')).toBeVisible()
        await counted
      } else await expect(page.getByTestId('bottom-navigation')).toBeVisible()
      // A toast the answer brought stays for seconds: it is still on show once the page has settled.
      await settled(page)
      // This reads the toasts once, without retrying, which is why the page has to settle first.
      // Comparing texts with an empty list makes a failure show what the toast said.
      expect(await page.getByTestId('toast-item').allInnerTexts()).toEqual([])
    })
  }

  test('the desktop toolbar logo links home at its size; the narrow sidebar stacks labels under icons', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(!isDesktop(testInfo.project.name), 'wide-window shell')
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
      '/orders',
    )
    const logo = await box(page.getByTestId('home-link').locator('svg'))
    expect([logo.width, logo.height]).toEqual([95, 41])

    const layout = page.locator('.main-layout')
    const orders = page.getByTestId('sidebar').getByTestId('orders')
    const help = page.getByTestId('sidebar').getByTestId('sidebar-menu-item').last()
    // The button toggles, so it is pressed only when the present form differs from the wanted one.
    // The journey therefore does not depend on how the sidebar starts. The final check waits for
    // the class to change, so boxes are not measured in the old form.
    const setForm = async (collapsed: boolean) => {
      const isCollapsed = await layout.evaluate((element) => element.classList.contains('main-layout--collapsed'))
      if (isCollapsed !== collapsed) await page.getByTestId('collapse-button').click()
      // The second pattern uses a negative lookahead, so it matches only when the collapsed class
      // appears nowhere in the class list.
      await expect(layout).toHaveClass(collapsed ? /main-layout--collapsed/ : /^(?!.*main-layout--collapsed)/)
    }

    await setForm(true)
    const aside = await box(page.getByTestId('navigation-sidebar'))
    for (const item of [orders, help]) {
      const icon = await box(item.locator('.sidebar-menu-item__icon'))
      const label = await box(item.locator('.sidebar-menu-item__short-label'))
      // Stacked means that the label starts at or below the bottom of the icon: for an icon at y
      // 100 and 24 high, from 123.5 on. The two checks after it keep the label from spilling out
      // of the narrow sidebar.
      expect(label.y).toBeGreaterThanOrEqual(icon.y + icon.height - 0.5)
      expect(label.x).toBeGreaterThanOrEqual(aside.x)
      expect(label.x + label.width).toBeLessThanOrEqual(aside.x + aside.width + 0.5)
    }

    await setForm(false)
    for (const item of [orders, help]) {
      const icon = await box(item.locator('.sidebar-menu-item__icon'))
      const label = await box(item.locator('.sidebar-menu-item__label'))
      expect(label.x).toBeGreaterThanOrEqual(icon.x + icon.width - 0.5)
      // Side by side, the vertical centres may differ by less than 6 px. A label at y 100 and 20
      // high has its centre at 110, as does an icon at y 98 and 24 high, which gives 0.
      expect(Math.abs(label.y + label.height / 2 - (icon.y + icon.height / 2))).toBeLessThan(6)
    }
  })

  test('between 640 and 719 px the greeting and the workspace sentence appear once', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(!isDesktop(testInfo.project.name), 'a window between the two breakpoints')
    // The size is set before the page opens, so the first drawing is already at the width between
    // the breakpoints.
    await page.setViewportSize({ width: 680, height: 800 })
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
      '/dashboard',
    )
    await expect(page.getByTestId('onboarding-layout')).toBeVisible()
    // The count includes elements that are in the page but hidden. A second copy would fail this
    // even if a style kept it out of sight.
    await expect(
      page.getByText('Set up your workspace so that you can start using Pantrova with your own features'),
    ).toHaveCount(1)
    await expect(page.getByTestId('heading').filter({ hasText: 'Kopi Kita Sdn Bhd' })).toHaveCount(1)
  })
})
