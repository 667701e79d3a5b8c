import { UserId } from '../dev-server/seed/ids'
import { signedIn, test, widths } from './fixtures'
import { editMenu, startNewMenu } from './menus-form-steps'
import { expectScreenReadable, readScreen } from './screenChecks'

widths('desktop and phone', 'the listing is a table on the desktop and cards on a phone; both are read')

// Every screen of menus and recipes as its user first meets it: finished texts, readable, inside the window.
test('the menus screens read whole: the tabs, a new menu and a menu opened for editing', async ({ page, isMobile }) => {
  await signedIn(page, UserId.aisyah)
  await readScreen(page, '/menus', (page) => page.getByTestId('menus-tabs'))
  for (const tab of ['ingredients', 'modifier'])
    await readScreen(page, `/menus#${tab}`, (page) => page.getByRole('tab', { selected: true }))
  await page.goto('/menus')
  await startNewMenu(page, isMobile)
  await expectScreenReadable(page, 'a new menu')
  await page.goto('/menus')
  await editMenu(page, isMobile, 'Kopi O')
  await expectScreenReadable(page, 'Kopi O opened for editing')
})
