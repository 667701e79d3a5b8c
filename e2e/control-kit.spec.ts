// The kit's tab bar, split and caret buttons and expandable table rows where screens use them: the
// settings tabs, the staff table and the rules tab, as Aisyah of Kopi Kita; and the kit's buttons
// on its gallery page.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openedWithToken } from './tokens'

// Both projects run this file. On a phone more labels lie outside the bar, so the scrolling into
// view is put to a harder test there.
widths(
  'desktop and phone',
  'the tab bar holds fewer labels on a phone, where a tab opened by the address lies further out',
)

const settingsTabs = (page: Page) => page.locator('[data-test-id="tabs"]').first().getByRole('tab')

test.describe('the tab bar', () => {
  test('a tab opened by the address is scrolled into the bar, whole', async ({ page, request }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await openedWithToken(page, token, '/settings')
    // A locator is resolved afresh at each use, so `last` still names the last tab after the page
    // is opened a second time below.
    const last = settingsTabs(page).last()
    const id = (await last.getAttribute('data-tab-id')) ?? ''
    // This is the precondition of the test: were the last label in view from the start, the checks
    // after the second opening would pass without any scrolling.
    await expect(last).not.toBeInViewport()
    await openedWithToken(page, token, `/settings#${id}`)
    await expect(last).toHaveAttribute('aria-selected', 'true')
    // Both its side edges within the bar's, to the pixel: the bar scrolls by whole pixels.
    const outside = () =>
      last.evaluate((label) => {
        // The label's direct parent is taken as the bar, so wrapping the labels in another element
        // would change what is measured.
        const bar = label.parentElement!.getBoundingClientRect()
        const edges = label.getBoundingClientRect()
        // Gives how many pixels the label sticks out on its worse side, or 0 when it is whole.
        // With a bar from 0 to 390 and a label from 350 to 410, the right side gives 20.
        return Math.max(0, bar.left - edges.left, edges.right - bar.right)
      })
    // Polled because the bar may still be scrolling when the tab is already selected.
    await expect.poll(outside).toBeLessThan(1)
    // The labels scrolled out at the other end are offered in the group menu; the one in view is not.
    await page.getByTestId('tabs-group-button').first().click()
    await expect(
      page.getByTestId(`tab-menu-${await settingsTabs(page).first().getAttribute('data-tab-id')}`),
    ).toBeVisible()
    // This comes after the first tab's entry has been seen. A count of zero would also hold while
    // the menu was still closed.
    await expect(page.getByTestId(`tab-menu-${id}`)).toHaveCount(0)
  })
})

// The staff table's rows: each row's actions are a split button, and removing a member expands its row.
async function openStaff(page: Page, request: APIRequestContext) {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openedWithToken(page, token, '/settings#staffs')
  const rows = page.locator('[data-test-id="staff-table"] tr.data-test-id-row')
  // Waiting for the second row means the table has at least two, and the text size test needs
  // another row to compare with.
  await expect(rows.nth(1)).toBeVisible()
  return rows.filter({ has: page.getByTestId('staff-row-more-actions') }).first()
}

test.describe('a table row’s split button', () => {
  test.skip(({ isMobile }) => isMobile, 'a phone lists the staff as cards, whose actions are their own buttons')

  test('Escape closes its pop-over and hands the focus back to the caret', async ({ page, request }) => {
    const row = await openStaff(page, request)
    const caret = row.getByTestId('staff-row-more-actions')
    await caret.click()
    // Playwright refuses to act on a locator with several matches, so hidden elements carrying the
    // same test id are left out.
    const remove = page.getByTestId('button-remove-staff').filter({ visible: true })
    // Seeing the action first gives the later `toBeHidden` its meaning, as that check also passes
    // for a pop-over that never opened.
    await expect(remove).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(remove).toBeHidden()
    await expect(caret).toBeFocused()
  })

  test('the row it expands keeps the text size of the rows around it', async ({ page, request }) => {
    const row = await openStaff(page, request)
    await row.getByTestId('staff-row-more-actions').click()
    await page.getByTestId('button-remove-staff').filter({ visible: true }).click()
    await expect(page.getByTestId('staff-row-removal')).toBeVisible()
    // This has to hold before the comparison below, which leaves the expanded row out by this very
    // class. Without the class, the row could be compared with itself.
    await expect(row).toHaveClass(/kit-row--expanded/)
    const size = (cells: Locator) => cells.first().evaluate((cell) => getComputedStyle(cell).fontSize)
    const other = page.locator('[data-test-id="staff-table"] tr.data-test-id-row:not(.kit-row--expanded) td')
    expect(await size(row.locator('td'))).toBe(await size(other))
  })
})

test.describe('a caret button', () => {
  test('Escape closes its pop-over and hands the focus back to it', async ({ page, request }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await openedWithToken(page, token, '/settings#rules')
    const button = page.getByTestId('button-create-new-rule')
    await button.click()
    const list = page.getByTestId('button-create-new-rule-popover')
    await expect(list).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(list).toBeHidden()
    await expect(button).toBeFocused()
  })
})

test.describe('buttons', () => {
  const buttons = (page: Page) =>
    page.locator('section').filter({ has: page.getByRole('heading', { name: 'Buttons and links' }) })

  test('a loading button wears its disabled colours and shows the wait cursor', async ({ page }) => {
    await page.goto('/__gallery')
    const loading = buttons(page).locator('.kit-button--loading')
    const disabled = buttons(page).getByRole('button', { name: 'Disabled' })
    await expect(loading).toContainText('Loading')
    // The pointer rests on the loading button before its colours are read, so a hover style that
    // changed them would fail the comparison with the disabled button.
    await loading.hover()
    const look = (button: Locator) =>
      button.evaluate((element) => {
        const style = getComputedStyle(element)
        return `${style.backgroundColor} ${style.color} ${style.borderTopColor}`
      })
    expect(await look(loading)).toBe(await look(disabled))
    // The pointer is over the button itself, which says it is busy.
    expect(await loading.evaluate((element) => element.matches(':hover'))).toBe(true)
    expect(await loading.evaluate((element) => getComputedStyle(element).cursor)).toBe('wait')
  })

  test('a tile button with a description holds its icon at the top, beside the label', async ({ page }) => {
    await page.goto('/__gallery')
    const tile = buttons(page).locator('.special-button')
    await expect(tile).toContainText('Pick products from your suppliers')
    // Both tops are read in one call, so the layout cannot shift between the two measurements.
    const tops = await tile.evaluate((element) => ({
      icon: element.querySelector('.special-button__icon')!.getBoundingClientRect().top,
      label: element.querySelector('.special-button__label')!.getBoundingClientRect().top,
    }))
    // Offsets grow downwards: an icon at 100 beside a label at 104 passes, one centred lower
    // against the text at 110 fails.
    expect(tops.icon).toBeLessThanOrEqual(tops.label)
  })
})

test('a number field left with a figure that rounds to zero shows zero without a sign', async ({ page }) => {
  await page.goto('/__gallery')
  const quantity = page.getByTestId('input-field-quantity')
  // At two decimals -0.001 would read -0.00, so its sign is dropped. The second pair guards
  // against dropping every sign: -0.125 keeps its own and rounds its half away from zero, to
  // -0.13.
  for (const [typed, shown] of [
    ['-0.001', '0.00'],
    ['-0.125', '-0.13'],
  ]) {
    await quantity.fill(typed)
    await quantity.blur()
    await expect(quantity).toHaveValue(shown)
  }
})
