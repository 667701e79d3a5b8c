/*
 * Exercises menu deletion in both layouts: select-all with a bulk delete in the table, and a
 * single card's delete on the phone. Each test compares up to three views of the same action: the
 * request body the page sent, what the screen shows afterwards and the analytics event recorded in
 * the window. Request recorders must be attached before the deletion is confirmed, and a refused
 * deletion has to leave the selection in place and record no event.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, test, widths } from './fixtures'
import { issueToken, openedWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/** The e2e build's recorder of analytics events. */
type AnalyticsWindow = { __analyticsProbe?: { events(): { event: string; properties: Record<string, unknown> }[] } }
/**
 * Runs inside the page. A window without the probe yields an empty list, so callers that expect an
 * event poll until it appears.
 */
const deleteEvents = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as AnalyticsWindow).__analyticsProbe?.events() ?? []).filter(
      (entry) => entry.event === 'Delete menu recipe',
    ),
  )

/**
 * Returns a live array that the listener goes on filling, so tests poll its length after
 * confirming. It records what was sent, whatever the server answers.
 */
function deletionsSent(page: Page): { base_products: string[] }[] {
  const sent: { base_products: string[] }[] = []
  page.on('request', (entry) => {
    if (entry.method() === 'POST' && entry.url().includes('/product/delete?action=DELETE'))
      sent.push(entry.postDataJSON() as { base_products: string[] })
  })
  return sent
}

async function openMenus(page: Page, request: Parameters<typeof issueToken>[0]) {
  await openedWithToken(
    page,
    await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
    '/menus',
  )
}
const tableRows = (page: Page) => page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row')

async function selectEveryMenu(page: Page): Promise<number> {
  // Waits for ten rows, after which the first is ticked to reach the select-all header.
  await expect(tableRows(page)).toHaveCount(10)
  await tableRows(page).first().locator('.el-checkbox').first().click()
  const header = page.getByTestId('checkbox-select-all').first()
  await header.getByTestId('select-all-button').click()
  await expect(header.getByTestId('select-all-button')).toBeDisabled()
  // Select-all counts every menu of the company once their ids are read: wait for "N of N".
  const count = header.getByTestId('number-of-selections-header')
  // The back-reference demands the same number twice: "24 of 24" passes while "10 of 24" keeps
  // waiting.
  await expect(count).toHaveText(/^(\d+) of \1 items selected$/)
  // The first run of digits is the selected count, which callers compare with the ids sent and the
  // messages shown.
  const counted = (await count.innerText()).match(/\d+/)
  return Number(counted?.[0] ?? 0)
}

async function confirmBulkDeletion(page: Page) {
  await page.getByTestId('menu-listing-actions').last().click()
  await page.getByTestId('delete-menus-button').last().click()
  const modal = page.getByTestId('delete-products-modal')
  await expect(modal).toBeVisible()
  // The agreement box is ticked before the delete button is pressed, in the order the dialog is
  // walked by a user.
  await modal.getByTestId('checkbox-is-agree').click()
  await modal.getByTestId('button-delete-number-products').click()
}

test.describe('deleting every menu at once', () => {
  test.skip(({ isMobile }) => isMobile, 'the phone list offers deletion per card only')

  test('select-all takes every company menu; the deletion sends them all, counts them and is recorded', async ({
    page,
    request,
  }) => {
    const sent = deletionsSent(page)
    await openMenus(page, request)
    const selected = await selectEveryMenu(page)
    // More than the ten rows on screen, so the selection reaches past the visible page.
    expect(selected).toBeGreaterThan(10)
    await confirmBulkDeletion(page)
    await expect.poll(() => sent.length).toBe(1)
    // Going through a Set counts distinct ids, so a repeated id could not make up for a missing
    // menu.
    expect(new Set(sent[0]!.base_products).size).toBe(selected)
    await expect(page.getByText(`${selected} menus deleted successfully`)).toBeVisible()
    await expect(page.getByTestId('checkbox-select-all')).toHaveCount(0)
    // The event may be recorded after the message appears, so its arrival is polled before it is
    // read.
    await expect.poll(async () => (await deleteEvents(page)).length).toBe(1)
    const [event] = await deleteEvents(page)
    expect((event!.properties.menus as unknown[]).length).toBe(selected)
  })

  test('a refused deletion shows the alert with the server’s message and keeps the selection', async ({
    page,
    request,
  }) => {
    // Armed before the menus open, so the refusal is in place when the deletion is sent. The 409
    // carries the message that the alert must repeat.
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/product/delete', method: 'POST', status: 409, body: { message: 'Menus are in use' } },
    })
    expect(armed.ok()).toBe(true)
    await openMenus(page, request)
    const selected = await selectEveryMenu(page)
    await confirmBulkDeletion(page)
    const alert = page.getByTestId('delete-menu-alert')
    await expect(alert).toContainText('Alert: Menus are in use')
    await alert.getByTestId('button-cancel').click()
    await expect(alert).toBeHidden()
    // The count is still there after the alert closes, so the user could try again without
    // selecting anew.
    await expect(page.getByTestId('number-of-selections-header').first()).toContainText(String(selected))
    expect(await deleteEvents(page)).toEqual([])
  })
})

test.describe('deleting one menu from its card', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone list')

  test('a card’s delete deletes that menu alone and is recorded', async ({ page, request }) => {
    const sent = deletionsSent(page)
    await openMenus(page, request)
    const cards = page.getByTestId('menu-recipe-list-view').getByTestId('menu-recipe-card')
    await expect(cards).toHaveCount(10)
    // Ticks the second card but deletes the first, so a delete that took the selection instead of
    // its own card would send the wrong menu or two of them.
    await cards.nth(1).locator('.el-checkbox').first().click()
    await cards.first().getByTestId('button-delete-icon').click()
    const modal = page.getByTestId('delete-products-modal')
    await modal.getByTestId('checkbox-is-agree').click()
    await modal.getByTestId('button-delete-number-products').click()
    await expect.poll(() => sent.length).toBe(1)
    // One id in the body shows that the ticked neighbour was not sent along.
    expect(sent[0]!.base_products).toHaveLength(1)
    await expect.poll(async () => (await deleteEvents(page)).length).toBe(1)
    // A deletion that went through empties the selection: the card ticked beside it, now first, is unticked.
    await expect(cards).toHaveCount(9)
    await expect(cards.first().locator('input[type="checkbox"]').first()).not.toBeChecked()
  })
})
