// The update the platform requires when the installed client is older than its minimum version, as a
// user of the phone app meets it: the store's newer build, a prompt that cannot be put away, and the
// forced sign-out dialog that goes before it.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { asPhoneApp, type PhoneAppCall } from './phoneApp'

widths('phone', 'the store update is a prompt of the phone app, which runs on touch screens')

/**
 * Raises the minimum to 999.0.0, so an ordinary running version falls below it. Callers do this
 * before they open the page, so that the app's version check already meets the raised value. The
 * parameter type is taken from `test` itself: its third argument is the test body, whose first
 * parameter holds the fixtures.
 */
async function requireNewerVersion(request: Parameters<Parameters<typeof test>[2]>[0]['request']): Promise<void> {
  const answer = await request.post(`${STAND_IN}/__control/version`, { data: { dashboard_version: '999.0.0' } })
  expect(answer.ok(), 'the minimum version is raised').toBe(true)
}

/**
 * Takes the reader function instead of a list, so each poll fetches the calls afresh and sees
 * those made since the last one. Calls of other plugins are dropped.
 */
const storeCalls = async (calls: () => Promise<PhoneAppCall[]>) =>
  (await calls()).filter((call) => call.plugin === 'AppUpdate').map((call) => call.method)

/**
 * Tries Escape and a click near the top left corner, then looks for a button whose accessible name
 * contains "close" in any case. The prompt is still up afterwards, so the caller can go on to
 * press its button.
 */
async function promptStaysOnEveryWayOut(page: Page): Promise<void> {
  const prompt = page.getByTestId('app-updates-required-modal')
  await page.keyboard.press('Escape')
  await page.mouse.click(8, 8)
  await expect(prompt).toBeVisible()
  await expect(prompt.getByRole('button', { name: /close/i })).toHaveCount(0)
}

test.describe('an installed version below the minimum, in the phone app', () => {
  // The flag in each row decides the method expected: true leads to performImmediateUpdate, false
  // to openAppStore. The same row fills the title and the answer given for the store.
  for (const [store, isImmediateUpdateAllowed, action] of [
    ['lets the app update itself', true, 'performImmediateUpdate'],
    ['only offers its page', false, 'openAppStore'],
  ] as const) {
    test(`when the store ${store}, the prompt stays up and its button calls ${action}`, async ({ page, request }) => {
      await requireNewerVersion(request)
      // Set up before signedIn opens the page, so the app finds the phone plugins on its first
      // load.
      const calls = await asPhoneApp(page, { storeUpdate: { isImmediateUpdateAllowed } })
      await signedIn(page, UserId.aisyah, '/orders')
      const prompt = page.getByTestId('app-updates-required-modal')
      await expect(prompt).toBeVisible()
      await expect(prompt).toContainText('New version released')
      await expect(prompt.getByTestId('button-update-now')).toHaveText('Update now')
      await promptStaysOnEveryWayOut(page)

      await prompt.getByTestId('button-update-now').tap()
      // The tap can return before the plugin call is recorded, so the list is polled. Once the
      // expected method is in it, the other one is checked to be absent.
      await expect.poll(() => storeCalls(calls)).toContain(action)
      expect(await storeCalls(calls)).not.toContain(
        action === 'openAppStore' ? 'performImmediateUpdate' : 'openAppStore',
      )
      await expect(prompt, 'the prompt stays until the new build replaces the app').toBeVisible()
    })
  }

  test('when the store has no newer build, no prompt comes', async ({ page, request }) => {
    await requireNewerVersion(request)
    const calls = await asPhoneApp(page)
    await signedIn(page, UserId.aisyah, '/orders')
    // Shows that the store was asked; without this wait the count of 0 below could pass before the
    // check had run.
    await expect.poll(() => storeCalls(calls)).toContain('getAppUpdateInfo')
    await expect(page.getByTestId('bottom-navigation')).toBeVisible()
    await expect(page.getByTestId('app-updates-required-modal')).toHaveCount(0)
  })

  test('on the logout page the forced sign-out dialog shows, not the update prompt', async ({ page, request }) => {
    await requireNewerVersion(request)
    const calls = await asPhoneApp(page, { storeUpdate: { isImmediateUpdateAllowed: true } })
    await signedIn(page, UserId.aisyah, '/logout')
    await expect(page.getByTestId('force-logout-modal')).toBeVisible()
    // A newer build is on offer and the store has been asked about it, so a missing prompt here is
    // not merely one that has yet to come.
    await expect.poll(() => storeCalls(calls)).toContain('getAppUpdateInfo')
    await expect(page.getByTestId('app-updates-required-modal')).toHaveCount(0)
  })
})
