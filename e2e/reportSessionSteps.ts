// Steps of the report journeys that move Aisyah's session from another window of the app.
import type { APIRequestContext, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect } from './fixtures'
import { issueToken, openWithToken } from './tokens'

/** Aisyah at Kopi Kita, at company level or signed in to `branchId`. */
const aisyahToken = (request: APIRequestContext, branchId?: string) =>
  issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: branchId })

export async function openAsAisyah(page: Page, request: APIRequestContext, path: string): Promise<void> {
  await openWithToken(page, await aisyahToken(request), path)
}

/** Another window of the app signs in to `branchId` (named `branchName`); the page follows without a reload. */
export async function signInElsewhere(
  page: Page,
  request: APIRequestContext,
  branchId: string,
  branchName: RegExp,
): Promise<void> {
  const other = await page.context().newPage()
  await other.goto('/favicon.svg')
  const token = await aisyahToken(request, branchId)
  await other.evaluate((text) => localStorage.setItem('access_token', text), token)
  await expect(page.getByTestId('logged-in-as')).toHaveText(branchName)
}
