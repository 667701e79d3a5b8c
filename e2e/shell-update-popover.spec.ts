// The header's update control as a signed-in user meets it: the check it starts, the panel that says
// which version runs, and the ways the panel is put away.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the control sits beside the persistent sidebar, which the phone layout does not have')

test.describe('the system update control', () => {
  test('the phone layout has no update control', async ({ page, isMobile }) => {
    test.skip(!isMobile, 'the wide layout has the control')
    await signedIn(page, UserId.aisyah, '/orders')
    // The bottom navigation proves that the shell has rendered; a count of 0 taken earlier would
    // also pass on a blank page.
    await expect(page.getByTestId('bottom-navigation')).toBeVisible()
    await expect(page.getByTestId('check-for-updates-button')).toHaveCount(0)
  })

  test('the up-to-date icon opens the panel with the running version; the cross and a click outside close it', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the phone layout has no update control')
    await signedIn(page, UserId.aisyah, '/dashboard')
    await expect(page.getByRole('main').getByTestId('dashboard')).toBeVisible()
    const trigger = page.getByTestId('check-for-updates-button')
    const panel = page.getByTestId('system-update-panel')
    // Read from storage, so the panel is compared with whichever build is running. A missing key
    // gives null, which fails the match below before the panel is opened.
    const running = await page.evaluate(() => localStorage.getItem('version'))
    expect(running).toMatch(/^\d+\.\d+\.\d+/)

    await trigger.click()
    await expect(panel).toBeVisible()
    await expect(panel.getByRole('heading')).toHaveText('You are up to date')
    await expect(panel).toContainText(`You are running version ${running}.`)
    // A count of 0 asks for more than being hidden: the trigger has to leave the page while the
    // panel is open.
    await expect(trigger, 'the open panel shows the cross instead').toHaveCount(0)

    await page.getByTestId('check-for-updates-close-button').click()
    await expect(panel).toBeHidden()
    await expect(trigger).toBeVisible()

    // The panel is opened a second time because the cross has already closed it, and the outside
    // click needs an open panel to act on.
    await trigger.click()
    await expect(panel).toBeVisible()
    // The cross serves as the anchor for the outside click: with its box at x 1200 and y 20, the
    // click lands at 800, 320. An element that is not visible has no box, hence the null check
    // before the coordinates are used.
    const header = await page.getByTestId('check-for-updates-close-button').boundingBox()
    expect(header).not.toBeNull()
    // Below the header, away from the panel.
    await page.mouse.click(header!.x - 400, header!.y + 300)
    await expect(panel).toBeHidden()
    await expect(trigger).toBeVisible()
    await expect(page.getByTestId('check-for-updates-close-button')).toHaveCount(0)
  })
})
