// The kit's tab bar on a phone, as Aisyah of Kopi Kita: the bar is narrower than on the desktop, and the labels it
// cuts are offered in a bottom sheet, from which a tap opens the tab.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { outsideBar as outside } from './tabBarSteps'

widths('phone', 'on the desktop the group menu is a pop-over, which e2e/kit-tabs.spec.ts walks')

for (const path of ['/orders', '/settings#tags']) {
  test(`on ${path} the sheet offers every label the bar cuts, and a tap on one opens its tab`, async ({ page }) => {
    await signedIn(page, UserId.aisyah, path)
    const bar = page.locator('[data-test-id="tabs"]').first()
    const group = bar.getByTestId('tabs-group-button')
    await expect(group).toBeVisible()
    await group.tap()
    const sheet = page.getByTestId('bottom-sheet').filter({ has: page.getByTestId('tabs-group-menu') })
    await expect(sheet).toBeVisible()
    const cut: string[] = []
    for (const label of await bar.getByRole('tab').all()) {
      const id = (await label.getAttribute('data-tab-id')) ?? ''
      const entry = sheet.getByTestId(`tab-menu-${id}`)
      if ((await outside(label)) >= 1) {
        cut.push(id)
        await expect(entry, `"${id}" is cut by the bar`).toBeVisible()
      } else await expect(entry, `"${id}" stands whole in the bar`).toHaveCount(0)
    }
    const picked = cut.at(-1) ?? ''
    expect(picked, 'the phone bar cuts at least one label').not.toBe('')
    await sheet.getByTestId(`tab-menu-${picked}`).tap()
    await expect(sheet).toBeHidden()
    const label = bar.getByTestId(`tab-${picked}`)
    await expect(label).toHaveAttribute('aria-selected', 'true')
    // The chosen label is brought into the bar whole.
    await expect.poll(() => outside(label)).toBeLessThan(1)
  })
}
