/*
 * Checks that the shared pick and mark steps report a click the page swallowed instead of passing
 * over it. Each test first plants a script that discards one click on an option, then opens the
 * settings and walks to a select. The first attempt must reject with a message naming the list and
 * the option; the same call repeated must succeed, which shows the lost click alone caused the
 * failure.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { markOption, pickOption } from './ordersDocumentSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the pick steps are the same at both widths; one width shows that a lost click fails')

/**
 * Makes the page lose the first click on an option of the list of the select with test id `testId`,
 * as an app that drops a click would: the click is stopped in the capture phase, before the list sees
 * it. Set before the page opens.
 */
function dropFirstOptionClick(page: Page, testId: string) {
  return page.addInitScript((id) => {
    // Lives in the page, not in the test: the script runs again on each page load, so a reload
    // between the two attempts would drop a second click.
    let dropped = false
    window.addEventListener(
      'click',
      (event) => {
        // Looked up at each click, since the script runs before the page has built the select; the
        // list is reached by the id in aria-controls, so it need not sit inside the select's
        // element.
        const box = document.querySelector(`[data-test-id="${id}"] input[role="combobox"]`)
        const list = box && document.getElementById(box.getAttribute('aria-controls') ?? '')
        // The click that opens the select lands outside its list, so it passes and does not use up
        // the one drop.
        if (dropped || !list || !(event.target instanceof Node) || !list.contains(event.target)) return
        dropped = true
        event.stopImmediatePropagation()
      },
      true,
    )
  }, testId)
}

const asAisyah = (request: Parameters<typeof issueToken>[0]) =>
  issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })

test.describe('a click the list loses', () => {
  test('fails the pick of a list of one choice, naming the list and the option', async ({ page, request }) => {
    await dropFirstOptionClick(page, 'master-select')
    await openWithToken(page, await asAisyah(request), '/settings#tags')
    await page.getByTestId('add-tags-button').click()
    const master = page.getByTestId('tags-form-drawer').getByTestId('master-select')
    await expect(pickOption(page, master, 'Order')).rejects.toThrow(/master-select.*"Order"/)
    // The list itself works: the next click, not dropped, chooses.
    await pickOption(page, master, 'Order')
    await expect(master).toContainText('Order')
  })

  test('fails the mark of a list of several choices, naming the list and the option', async ({ page, request }) => {
    await dropFirstOptionClick(page, 'input-branches-selection')
    await openWithToken(page, await asAisyah(request), '/settings#rules')
    await expect(page.getByTestId('rule-setting-tab')).toBeVisible()
    await page.getByTestId('button-create-new-rule').click()
    await page.getByTestId('rule-kind-order-approval').click()
    await expect(page.getByTestId('rule-order-approval-list').getByTestId('rule').first()).toBeVisible()
    await page.getByTestId('rule-order-approval-list').getByTestId('button-add-rule').click()
    await expect(page.getByTestId('rule-order-approval-form')).toBeVisible()
    const branches = page.getByTestId('input-branches-selection')
    await expect(markOption(page, branches, 'Kopi Kita Bangsar', true)).rejects.toThrow(
      /input-branches-selection.*"Kopi Kita Bangsar"/,
    )
    // The drop is spent by now, so the same arguments that were just rejected go through.
    await markOption(page, branches, 'Kopi Kita Bangsar', true)
    await expect(branches).toContainText('Kopi Kita Bangsar')
  })
})
