import { test, expect, widths } from './fixtures'

widths('desktop and phone', 'the first screen on either device')

// The sign-in form lives in a drawer appended to <body>, and below 500 px of room beside it the
// login page leaves nothing but the logo inside #app: assert the mount and the form, not the text.
test('the built app mounts on #app and sends a signed-out visitor of "/" to the sign-in form', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.locator('#app > .login-page')).toBeAttached()
  await expect(page.getByTestId('login-form')).toBeVisible()
  await expect(page).toHaveTitle('Pantrova')
})
