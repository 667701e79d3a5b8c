/*
 * Opens the first branch's edit form and walks its tag picker through one continuous session:
 * opening, searching, removing a pill and closing. The steps build on each other, since the list
 * has to stay open from the first click until the last one, outside the box.
 */
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the list opens below the box on a wide window and wherever it fits on a phone')

test.describe('the tag picker of the branch form', () => {
  test('a second click in the box, on its text or a pill, keeps the list open; a click outside closes it', async ({
    page,
    request,
  }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await openWithToken(page, token, '/settings#branches')
    await page.getByTestId('button-edit').first().click()
    const drawer = page.getByTestId('branch-form-drawer')
    const input = drawer.getByTestId('tag-group-select-input')
    const list = page.getByTestId('tag-group-select-list')

    await input.click()
    await expect(list).toBeVisible()
    // The user clicks again to place the cursor, and types.
    await input.click()
    await expect(list).toBeVisible()
    // The search ignores case and matches inside a word: 'HAI' finds 'Thai'. The expected text is
    // the group name 'Cuisine' run together with its one matching tag.
    await input.pressSequentially('HAI')
    await expect(list.getByTestId('tag-group')).toHaveText(['CuisineThai'])
    // A search that matches no tag says so, where the list stood as an empty strip.
    await input.pressSequentially('ZZZ')
    await expect(list.getByTestId('tag-group')).toHaveCount(0)
    await expect(list.getByTestId('tag-group-select-none')).toHaveText('No data')
    // Typing went on from 'HAI' to 'HAIZZZ', so three Backspaces restore the search that had a
    // match.
    for (let typed = 0; typed < 3; typed++) await input.press('Backspace')
    await expect(list.getByTestId('tag-group')).toHaveText(['CuisineThai'])

    const pills = drawer.getByTestId('selected-tag-pill')
    const before = await pills.count()
    await pills.first().locator('.el-tag__close').click()
    await expect(list).toBeVisible()
    await expect(pills).toHaveCount(before - 1)

    await drawer.getByRole('heading', { name: 'Edit branch' }).or(drawer.locator('.el-drawer__title')).first().click()
    await expect(list).toBeHidden()
  })
})
