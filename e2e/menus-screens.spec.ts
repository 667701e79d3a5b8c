/*
 * Walks the menus screens and the production drawer in each language of the walk and has every
 * stop checked for readability. The helpers sign in or store the language first, the test brings a
 * screen to the wanted state, and the check then reads it. A last test, outside the language loop,
 * compares the frozen columns of the modifier grid on both layouts.
 */
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { issueToken, openWithToken } from './tokens'
import { expect, test, widths } from './fixtures'
import { editMenu, startNewMenu } from './menus-form-steps'
import { aisyahAtBangsar, openProductionWith, productionDrawer } from './menusProductionSteps'
import { expectScreenReadable, readScreen } from './screenChecks'
import { WALK_LANGUAGES, expectPageLanguage, signedInReading, storeLanguage } from './screenWalk'

widths('desktop and phone', 'the listing is a table on the desktop and cards on a phone; both are read')

// Every screen of menus and recipes as its user first meets it: finished texts, readable, inside the window.
for (const language of WALK_LANGUAGES) {
  // The language name keeps the titles apart, as Playwright refuses two tests with the same title
  // in one file.
  test(`${language.name}: the menus screens read whole: the tabs, a new menu and a menu opened for editing`, async ({
    page,
    isMobile,
  }) => {
    await signedInReading(page, UserId.aisyah, language)
    await readScreen(page, '/menus', (page) => page.getByTestId('menus-tabs'))
    for (const tab of ['ingredients', 'modifier'])
      await readScreen(page, `/menus#${tab}`, (page) => page.getByRole('tab', { selected: true }))
    // Each editor is started from a freshly loaded listing, so nothing of the screen before is
    // left open.
    await page.goto('/menus')
    await startNewMenu(page, isMobile)
    await expectScreenReadable(page, 'a new menu')
    await page.goto('/menus')
    await editMenu(page, isMobile, 'Kopi O')
    await expectScreenReadable(page, 'Kopi O opened for editing')
  })

  test(`${language.name}: the production drawer reads whole at an outlet: a menu with its recipe, then its packagings step`, async ({
    page,
    request,
    isMobile,
  }) => {
    // Stored before the page is opened, so that the first load already comes up in this language.
    await storeLanguage(request, aisyahAtBangsar.user_id, language)
    await openWithToken(page, await issueToken(request, aisyahAtBangsar), '/products/inventory')
    await expectPageLanguage(page, language)
    await openProductionWith(page, isMobile, 'Kopi O')
    const drawer = productionDrawer(page)
    await expect(drawer.getByText('Kopi O').first()).toBeVisible()
    await expectScreenReadable(page, 'the production drawer with Kopi O')
    await drawer.getByTestId('button-confirm-production').click()
    // The back button marks the packagings step; reading earlier could check the menus step twice.
    await expect(drawer.getByTestId('button-back')).toBeVisible()
    await expectScreenReadable(page, 'the production drawer’s packagings step')
  })
}

test('the modifier grid keeps code and name in view on a wide screen, and freezes nothing on a phone', async ({
  page,
  request,
  isMobile,
}) => {
  await openWithToken(
    page,
    await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
    '/menus#modifier',
  )
  const grid = page.getByTestId('import-grid')
  // The frozen columns are looked at only once the grid reports its contents validated.
  await expect(grid).toHaveAttribute('data-validated', 'true')
  // At 390 px the two frozen columns alone are wider than the window: no slot cell could be scrolled beside them.
  await expect(grid).toHaveAttribute('data-frozen-columns', isMobile ? '0' : '2')
})
