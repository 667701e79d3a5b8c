import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { expectScreenReadable } from './screenChecks'
import { watchToasts } from './toasts'

widths('desktop', 'the drawer lists its categories in a table only on a wide screen; a phone confirms in a dialog')

// Segar Fresh's categories, managed from the category select of Add product.
test.describe('company categories from the product form', () => {
  test('the delete prompt of the last row opens in view', async ({ page }) => {
    await signedIn(page, UserId.kumar, '/products/create')
    const shown = await watchToasts(page)
    await page.getByTestId('category-select').click()
    await page.getByTestId('button-manage-categories').click()
    const drawer = page.getByTestId('manage-company-category-drawer')
    const vegetables = drawer.getByTestId('category-row').filter({ hasText: 'Vegetables' })
    await expect(vegetables).toBeVisible()
    await expectScreenReadable(page, 'the manage categories drawer')
    // The rows fill the table's box: the prompt opening under the last one must not stay hidden below it.
    await vegetables.getByTestId('button-trash-outline-icon').click()
    const prompt = drawer.getByTestId('remove-prompt')
    await expect(prompt).toBeInViewport({ ratio: 1 })
    await prompt.getByTestId('button-confirm').click()
    await expect.poll(shown).toContain('Not allowed to remove a category that still has products assigned')
    await expect(vegetables.getByTestId('category-row-count')).toHaveText('45')
  })
})
