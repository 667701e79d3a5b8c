import { test, expect } from './fixtures'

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
