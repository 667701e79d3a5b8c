// What the inventory page reports to usage analytics: an event follows a user's action, never the
// page's opening.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'

widths('desktop', 'the page sends the same events at both widths; the phone only moves its actions into a sheet')

/** The e2e build's analytics probe (src/dev/probes/analyticsProbe.ts), as the page exposes it. */
type ProbeWindow = { __analyticsProbe?: { events(): { event: string; properties: Record<string, unknown> }[] } }
const sentEvents = (page: Page) =>
  page.evaluate(() => ((window as unknown as ProbeWindow).__analyticsProbe?.events() ?? []).map((entry) => entry.event))

test('opening the page and moving to another tab sends no production search the user never made', async ({ page }) => {
  await signedIn(page, UserId.daniel, '/products/inventory')
  await expect(page.getByRole('tabpanel')).toContainText('Fresh Milk')
  await page.getByTestId('tab-packages').click()
  await expect(page.getByTestId('tab-packages')).toHaveAttribute('aria-selected', 'true')
  await settled(page)
  expect(await sentEvents(page)).not.toContain('INV Menu Production')
})
