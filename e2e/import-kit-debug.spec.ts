import { test } from './fixtures'
test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()))
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
  await page.goto('/__import-kit')
  await page.waitForTimeout(1500)
  await page.getByTestId('button-open-import-drawer').click()
  await page.waitForTimeout(1500)
  console.log(await page.getByTestId('import-file-drawer').innerHTML())
  console.log('hidden inputs', await page.locator('input.dz-hidden-input').count())
})
