import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the drawer comes from the right on a wide window and from the bottom on a phone')

test.describe('the file format drawer', () => {
  test('closed with a name left empty, it opens again on an empty form without messages', async ({ page }) => {
    await signedIn(page, UserId.aisyah, '/settings/integrations/offline-pos')
    await page.getByTestId('button-create-template').click()
    const drawer = page.getByTestId('offline-integration-template-drawer')
    const name = drawer.locator('input[data-test-id="template-name-input"]')
    await name.fill('Daily sales')
    await drawer.getByTestId('template-direction').getByText('Export out of this website').click()
    await expect(drawer.getByTestId('template-document-type-input')).toBeVisible()
    await name.fill('')
    await name.blur()
    await expect(drawer.getByTestId('input-error')).toHaveText(['Template name is required'])

    await page.locator('.el-drawer__close-btn:visible').click()
    await expect(drawer).toBeHidden()
    await page.getByTestId('button-create-template').click()
    await expect(drawer).toBeVisible()
    // The fields emptied as the drawer closed; their emptying is no reason to complain on the next opening.
    await expect(name).toHaveValue('')
    await expect(drawer.getByTestId('template-direction').getByRole('radio', { checked: true })).toHaveCount(0)
    await expect(drawer.getByTestId('template-document-type-input')).toHaveCount(0)
    await expect(drawer.getByTestId('template-file-input')).toBeVisible()
    await expect(drawer.getByTestId('input-error')).toHaveCount(0)
    await expect(drawer.locator('.is-error')).toHaveCount(0)
  })
})
