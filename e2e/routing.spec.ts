import { UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, test, expect, widths } from './fixtures'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// Entry routes, signed out: every guarded address ends on the login screen.
test.describe('entry routes signed out', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => window.localStorage.removeItem('access_token'))
  })

  test('a visit to "/dashboard" ends on "/login"', async ({ page }) => {
    await page.goto('/dashboard')
    await expect(page).toHaveURL(/\/login$/)
  })

  test('a visit to "/logout" without a token ends on "/login"', async ({ page }) => {
    await page.goto('/logout')
    await expect(page).toHaveURL(/\/login$/)
  })
})

// Signed in with a token the stand-in issued: where the account stands decides the entry route.
test.describe('entry routes signed in', () => {
  async function signInAs(page: import('@playwright/test').Page, userId: string) {
    const answer = await page.request.post(`${STAND_IN}/__control/token`, {
      data: { user_id: userId },
      headers: CONTROL_HEADERS,
    })
    expect(answer.ok()).toBe(true)
    const { access_token: token } = (await answer.json()) as { access_token: string }
    await page.addInitScript((value) => window.localStorage.setItem('access_token', value), token)
  }

  test('a registered user without a company opening "/dashboard" ends on "register"', async ({ page }) => {
    await signInAs(page, UserId.farid)
    await page.goto('/dashboard')
    await expect(page).toHaveURL(/\/register$/)
  })

  test('a user with a company opening "/register" ends on the dashboard', async ({ page }, testInfo) => {
    await signInAs(page, UserId.aisyah)
    await page.goto('/register')
    // At phone width the dashboard hands over to the order list.
    await expect(page).toHaveURL(testInfo.project.name === 'phone' ? /\/orders$/ : /\/dashboard$/)
  })
})
