/*
 * Drives a company user's categories through two controls of one gallery page: a select that
 * filters and creates, and a drawer that adds, renames and deletes. The tests start signed in with
 * the category block on screen. Outcomes are read from toasts, from the options or rows on show,
 * and from the text in which the gallery echoes the chosen category. The drawer test is one
 * ordered journey: the prompt left open by a refused add is closed before the rename starts, and
 * the rename's prompt must be gone before the deletions.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// Segar Fresh's categories through the select and the manage drawer of the product pieces page.
test.describe('company categories', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page, UserId.kumar, '/__gallery/product-pieces')
    await expect(page.getByTestId('gallery-categories')).toBeVisible()
  })

  test('the select filters ignoring case, and creates a category without choosing it', async ({ page }) => {
    const select = page.getByTestId('category-select')
    await select.click()
    const input = select.locator('input')
    await input.fill('VEGE')
    // A locator is looked up again at each assertion, so this one constant serves both the list
    // after "VEGE" and the list after "froz". The :visible part leaves out options that are in the
    // DOM but hidden.
    const options = page.locator('[data-test-id="option"]:visible')
    await expect(options).toHaveText(['Vegetables'])
    // Creation is offered while no category has exactly the typed name: "VEGE" matches Vegetables
    // in part, so the button shows. The full name "vegetables" hides it, though its case differs.
    await expect(page.getByTestId('button-create-category')).toBeVisible()
    await input.fill('vegetables')
    await expect(page.getByTestId('button-create-category')).toBeHidden()
    await input.fill('Frozen')
    await page.getByTestId('button-create-category').click()
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Category was inserted' })).toBeVisible()
    // The echo must still read "none" after the insert toast; a select that chose its new category
    // would show "Frozen" here.
    await expect(page.getByTestId('gallery-category')).toHaveText('none')
    await input.fill('froz')
    await expect(options).toHaveText(['Frozen'])
    await options.first().click()
    await expect(page.getByTestId('gallery-category')).toHaveText('Frozen')
  })

  test('a name another window took meanwhile is refused in words, and the select then offers it', async ({ page }) => {
    const select = page.getByTestId('category-select')
    await select.click()
    // Waiting for an option proves this window has loaded its list before the other one adds to
    // it. Without the wait the list could arrive late and already hold "Bakery", and the create
    // button would not be offered.
    await expect(page.locator('[data-test-id="option"]:visible').first()).toBeVisible()
    // A second window of the same session adds "Bakery" while this one holds its options.
    const other = await page.context().newPage()
    await other.goto('/__gallery/product-pieces')
    const otherSelect = other.getByTestId('category-select')
    await otherSelect.click()
    await otherSelect.locator('input').fill('Bakery')
    await other.getByTestId('button-create-category').click()
    await expect(other.getByTestId('toast-item').filter({ hasText: 'Category was inserted' })).toBeVisible()
    await other.close()

    const input = select.locator('input')
    await input.fill('Bakery')
    // The button is still offered because this window's list predates the insert, so the clash
    // comes to light through the refusal.
    await page.getByTestId('button-create-category').click()
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Category name exists' })).toBeVisible()
    // After the refusal the typed text finds the other window's category, and the button goes
    // because the name is now an exact match.
    await expect(page.locator('[data-test-id="option"]:visible')).toHaveText(['Bakery'])
    await expect(page.getByTestId('button-create-category')).toBeHidden()
  })

  test('the drawer refuses a taken name, renames to the own name, and deletes only the empty category', async ({
    page,
  }, testInfo) => {
    await page.getByTestId('gallery-manage-categories').click()
    const drawer = page.getByTestId('manage-company-category-drawer')
    const isPhone = testInfo.project.name === 'phone'
    // Phone and desktop draw a category under different test ids, so the project name picks the
    // one that the row checks below share.
    const rows = drawer.getByTestId(isPhone ? 'menu-category-card-item' : 'category-row')
    await expect(rows.filter({ hasText: 'Seasonal Picks' })).toBeVisible()

    // A taken name keeps the form and what was typed.
    await drawer.getByTestId('button-add-category').click()
    await drawer.getByTestId('input-name').fill('Vegetables')
    await drawer.getByTestId('button-add').click()
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Category name exists' })).toBeVisible()
    await expect(drawer.getByTestId('input-name')).toHaveValue('Vegetables')
    // The refused add left its prompt open with "Vegetables" typed. Closing it means the name read
    // next comes from the edit form.
    await drawer.getByTestId('input-prompt').getByTestId('button-close-icon').click()

    // Renaming to the same name is accepted.
    const vegetables = rows.filter({ hasText: 'Vegetables' })
    await vegetables.getByTestId(isPhone ? 'button-edit-form' : 'button-edit-icon').click()
    await expect(drawer.getByTestId('input-name')).toHaveValue('Vegetables')
    await drawer.getByTestId('button-add').click()
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Category was updated' })).toBeVisible()
    await expect(drawer.getByTestId('input-prompt')).toBeHidden()

    // On a phone the confirmation is looked for in a dialog anywhere on the page; on a desktop it
    // is a prompt inside the drawer.
    const confirmDelete = async (name: string) => {
      await rows.filter({ hasText: name }).getByTestId('button-trash-outline-icon').click()
      if (isPhone) await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
      else await drawer.getByTestId('remove-prompt').getByTestId('button-confirm').click()
    }
    // A used category stays, and no write is sent for it.
    const mutations: string[] = []
    const onRequest = (request: { postData(): string | null }) => {
      const body = request.postData() ?? ''
      if (/\bmutation\b/.test(body)) mutations.push(body)
    }
    // Listening starts before the click, so a write sent at once would be caught.
    page.on('request', onRequest)
    await confirmDelete('Vegetables')
    await expect(
      page.getByTestId('toast-item').filter({ hasText: 'Not allowed to remove a category that still has products' }),
    ).toBeVisible()
    // The toast has been awaited by now, so the refusal is complete when the row and the recorded
    // writes are checked.
    await expect(vegetables).toHaveCount(1)
    page.off('request', onRequest)
    expect(mutations).toEqual([])
    // On a desktop the refused prompt is closed by hand before the next row's deletion; the phone
    // journey has no such step.
    if (!isPhone) await drawer.getByTestId('remove-prompt').getByTestId('button-close-icon').click()

    // The empty one goes.
    await confirmDelete('Seasonal Picks')
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Product category removed' })).toBeVisible()
    await expect(rows.filter({ hasText: 'Seasonal Picks' })).toHaveCount(0)
  })
})
