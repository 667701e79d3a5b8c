// The modifier workbook is written from the company's menus and ingredients; when they cannot be read
// there is no workbook, and the user is told once.
import { CompanyId } from '../dev-server/seed/ids'
import { LionCityMenuAdmin } from '../dev-server/seed/menuFormSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the first-time setup is the same at both widths; the width journey opens this screen at 390 px')

test('a template whose menus cannot be read saves no file and says so once', async ({ page, request }) => {
  // Toasts leave after a while: the page counts every one that appears.
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>()
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-test-id="toast-item"]'))
        if (!seen.has(toast)) {
          seen.add(toast)
          const root = document.documentElement
          root.dataset.toastsShown = String(Number(root.dataset.toastsShown ?? '0') + 1)
        }
    }).observe(document, { childList: true, subtree: true })
  })
  const toastsShown = async () => Number(await page.locator('html').getAttribute('data-toasts-shown'))
  const token = await issueToken(request, { user_id: LionCityMenuAdmin.user, company_id: CompanyId.lionCity })
  await openWithToken(page, token, '/menus#modifier')
  const download = page.getByTestId('button-download-template')
  await expect(download).toBeVisible()
  await request.post(`${STAND_IN}/__control/fail`, {
    headers: CONTROL_HEADERS,
    data: { path: '/edge', operationName: 'getAllBaseMenu', status: 500 },
  })
  const saved: string[] = []
  page.on('download', (file) => saved.push(file.suggestedFilename()))
  await download.click()
  await expect(page.getByTestId('toast-item').first()).toBeVisible()
  // The button stops spinning in the same update that shows every report of this failure.
  await expect(download).not.toHaveClass(/is-loading/)
  expect(await toastsShown()).toBe(1)
  expect(saved).toEqual([])

  // Once the menus can be read again, the same button writes the template.
  const [file] = await Promise.all([page.waitForEvent('download'), download.click()])
  expect(file.suggestedFilename()).toBe('SampleMenuModifier.xlsx')
})
