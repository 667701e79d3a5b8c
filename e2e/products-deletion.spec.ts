import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { expectScreenReadable } from './screenChecks'
import { watchToasts } from './toasts'

widths('desktop', 'the delete modal is the same dialog at both widths; the table selects the products on a wide screen')

const rows = (page: Page) => page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')
const UNKNOWN = 'Well, this is awkward! We are working to fix it. Try again in sometime'

// Segar Fresh's products to sell: the deletion preview of the first product, refused or failing (one
// product is previewed when the modal opens and again when its panel opens). A refusal is not toasted,
// so its panel opens by itself; a failure is toasted and its panel is opened by the user.
test.describe('the delete products modal', () => {
  for (const { name, failure, panel, toasts, opensItself } of [
    {
      name: 'a refused preview opens its panel by itself, names the reason there and toasts nothing',
      failure: { status: 403, body: { message: 'Not yours to delete' } },
      panel: 'Not yours to delete',
      toasts: [],
      opensItself: true,
    },
    {
      name: 'a failing preview keeps the server’s text out and says it failed',
      failure: { status: 500, body: { message: 'Forced failure 500 of /core/v1/product/delete' } },
      panel: UNKNOWN,
      toasts: [UNKNOWN],
      opensItself: false,
    },
  ])
    test(name, async ({ page, request }) => {
      // Armed before the page opens, so the very first preview already meets the failure. Posting
      // here changes the server's state, not the browser's, hence the check that the arming was
      // accepted.
      const armed = await request.post(`${STAND_IN}/__control/fail`, {
        data: { path: '/core/v1/product/delete', method: 'POST', times: 2, ...failure },
      })
      expect(armed.ok()).toBe(true)
      await signedIn(page, UserId.kumar, '/products')
      const shown = await watchToasts(page)
      await rows(page).first().locator('.el-checkbox').click()
      await page.getByTestId('button-delete-products').click()
      const modal = page.getByTestId('delete-products-modal')
      // The button's name starts with the panel's position. The escaped dot and the space keep "1.
      // " from also matching "10. ".
      if (!opensItself) await modal.getByRole('button', { name: /^1\. / }).click()
      await expect(modal.getByTestId('delete-preview-error')).toBeVisible()
      await expect(modal.getByTestId('delete-preview-error')).toHaveText(panel)
      expect(await shown()).toEqual(toasts)
      await expectScreenReadable(page, 'the delete products modal')
    })
})

test.describe('the delete products modal over several products', () => {
  test('a panel opened while another preview is on its way asks only its own and loads until it comes', async ({
    page,
  }) => {
    await signedIn(page, UserId.kumar, '/products')
    // Three rows are ticked below, so the third must be there first.
    await expect(rows(page).nth(2)).toBeVisible()
    // The first preview is held until the second panel has asked its own.
    const asked: string[][] = []
    let releaseFirst: () => void = () => undefined
    // A promise runs its callback at once, so releaseFirst already holds the real resolve before a
    // request can arrive.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    await page.route(/\/product\/delete\?action=PREVIEW$/, async (route) => {
      const { company_products: ids } = route.request().postDataJSON() as { company_products: string[] }
      asked.push(ids)
      // The push comes before the wait, so a held request is counted too: the first sees a length
      // of 1 and stops here, the second sees 2 and goes straight on.
      if (asked.length === 1) await firstHeld
      await route.continue()
    })
    for (const index of [0, 1, 2]) await rows(page).nth(index).locator('.el-checkbox').click()
    await page.getByTestId('button-delete-products').click()
    const modal = page.getByTestId('delete-products-modal')
    const loading = (index: number) =>
      modal.getByTestId(`delete-preview-${index}`).getByTestId('delete-preview-loading')

    await modal.getByRole('button', { name: /^1\. / }).click()
    await expect(loading(0)).toBeVisible()
    await modal.getByRole('button', { name: /^2\. / }).click()
    await expect.poll(() => asked.length).toBe(2)
    expect(asked[1]).toHaveLength(1)
    expect(asked[1]).not.toEqual(asked[0])
    await expect(modal.getByTestId('delete-preview-1')).toContainText('No places are impacted by this deletion.')
    // The second panel's answer must not end the first one's loading.
    await expect(loading(0)).toBeVisible()

    releaseFirst()
    await expect(modal.getByTestId('delete-preview-0')).toContainText('No places are impacted by this deletion.')
    // Two panels opened, two requests: the release repeats none, and the third product, never
    // opened, asks nothing.
    expect(asked).toHaveLength(2)
  })
})
