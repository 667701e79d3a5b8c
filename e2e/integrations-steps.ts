// Steps the integration journeys share: signing in at an address, waiting for a POST and picking
// an option of a kit select.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { toggleOption } from './ordersDocumentSteps'
import { issueToken, openWithToken } from './tokens'

export async function openAs(page: Page, request: APIRequestContext, user: string, company: string, path: string) {
  const token = await issueToken(request, { user_id: user, company_id: company })
  await openWithToken(page, token, path)
}

/** The next POST whose path ends with `path`. */
export const posted = (page: Page, path: string): Promise<Request> =>
  page.waitForRequest((r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path))

/** Clicks, once, the first option of a kit select that shows `label`: chosen, or toggled in a list of several. */
export const choose = (page: Page, select: Locator, label: string | RegExp): Promise<void> =>
  toggleOption(page, select, label)
