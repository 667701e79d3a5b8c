// Sign-in tokens for journeys: issued by the stand-in's control, stored before the app starts.
import type { APIRequestContext, Page } from '@playwright/test'
import { STAND_IN, expect } from './fixtures'
import { settled } from './settle'

export const CLAIMS = 'https://hasura.io/jwt/claims'

export async function issueToken(request: APIRequestContext, body: Record<string, unknown>): Promise<string> {
  const answer = await request.post(`${STAND_IN}/__control/token`, { data: body })
  expect(answer.ok()).toBe(true)
  return ((await answer.json()) as { access_token: string }).access_token
}

export function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as Record<string, unknown>
}

export const expiryOf = (token: string): number => payloadOf(token).exp as number

/** Waits until a token of a few seconds' lifetime has expired, a second past its `exp`. */
export async function pastExpiry(token: string): Promise<void> {
  // Real time, past the default wait: the stand-in judges expiry by its own clock.
  await expect.poll(() => Date.now() / 1000, { timeout: 12_000 }).toBeGreaterThan(expiryOf(token) + 1)
}

export function claimOf(token: string, name: string): string | undefined {
  const claims = payloadOf(token)[CLAIMS] as Record<string, string> | undefined
  return claims?.[name] || undefined
}

/** Stores `token` before the app starts, for the first document only. */
export async function openWithToken(page: Page, token: string, path: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('__journey_token_set')) {
      localStorage.setItem('access_token', value)
      sessionStorage.setItem('__journey_token_set', '1')
    }
  }, token)
  await page.goto(path)
}

/**
 * `openWithToken`, then waits until the page has what its opening asked for (the screen's chunk, its
 * first reads), which on a busy machine can take longer than one check of the page.
 */
export async function openedWithToken(page: Page, token: string, path: string): Promise<void> {
  await openWithToken(page, token, path)
  await settled(page)
}

export const storedToken = (page: Page): Promise<string> =>
  page.evaluate(() => localStorage.getItem('access_token') ?? '')
