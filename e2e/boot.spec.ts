import { test, expect } from './fixtures'

test('the built app renders its root on #app', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app')).not.toBeEmpty()
  await expect(page).toHaveTitle('Pantrova')
})
