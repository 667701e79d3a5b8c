// The kit's switch where a list toggles a record with it, as Aisyah of Kopi Kita: while its change is being saved it
// shows the library's loading mark and takes no other click.
import type { Route } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', "the branch table's switches are its wide form; a phone lists the branches as cards")

test('a branch switch being saved is held off until its answer comes', async ({ page }) => {
  const held: Route[] = []
  let sent = 0
  await signedIn(page, UserId.aisyah, '/settings#branches')
  // Kopi Kita Warehouse, the fourth row: not the branch the session stands at, whose switch is off.
  const toggle = page.getByTestId('switch-branch-row').filter({ visible: true }).nth(3)
  const status = page.getByTestId('branch-row-status').filter({ visible: true }).nth(3)
  await expect(status).toHaveText('Active')
  // Held from here: the switch's change stays unanswered until the step below lets it through.
  await page.route('**/branch/status', async (route) => {
    sent += 1
    held.push(route)
  })
  await expect(toggle.locator('input[role="switch"]')).toBeEnabled()
  await toggle.click()
  await expect.poll(() => held.length).toBe(1)
  await expect(toggle.locator('.is-loading')).toBeVisible()
  await expect(toggle.locator('input[role="switch"]')).toBeDisabled()
  await expect(toggle).toHaveClass(/is-disabled/)
  await held[0]!.continue()
  await expect(status).toHaveText('Deactivated')
  await expect(toggle).not.toHaveClass(/is-disabled/)
  expect(sent).toBe(1)
})
