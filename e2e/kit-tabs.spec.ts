// The kit's tab bar where the settings screen meets it, as Aisyah of Kopi Kita: a label the bar cuts, even one cut
// only once the group button took its room, is offered in the group menu.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { outsideBar as outside } from './tabBarSteps'

widths('desktop', "a phone's bar is narrower still, and its group menu is the bottom sheet of the same list")

test('every label the bar cuts is offered in the group menu, and no whole one is', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/settings#staffs')
  const labels = page.locator('[data-test-id="tabs"]').first().getByRole('tab')
  const group = page.getByTestId('tabs-group-button').first()
  await expect(group).toBeVisible()
  await group.click()
  const menu = page.getByTestId('tabs-group-menu').filter({ visible: true })
  await expect(menu).toBeVisible()
  for (const label of await labels.all()) {
    const id = (await label.getAttribute('data-tab-id')) ?? ''
    const entry = menu.getByTestId(`tab-menu-${id}`)
    if ((await outside(label)) >= 1) await expect(entry, `"${id}" is cut by the bar`).toBeVisible()
    else await expect(entry, `"${id}" stands whole in the bar`).toHaveCount(0)
  }
})
