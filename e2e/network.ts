import type { BrowserContext, Page } from '@playwright/test'

/**
 * Takes the page off or back on line. On a host with no network interface but loopback (a bare
 * network namespace) the browser starts offline and never reports a change; there the events the
 * browser would send are sent by hand.
 */
export async function networkSwitch(page: Page, context: BrowserContext): Promise<(online: boolean) => Promise<void>> {
  const hostOnline = await page.evaluate(() => navigator.onLine)
  return async (online) => {
    await context.setOffline(!online)
    if (!hostOnline) await page.evaluate((type) => window.dispatchEvent(new Event(type)), online ? 'online' : 'offline')
  }
}
