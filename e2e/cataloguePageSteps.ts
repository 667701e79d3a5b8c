// Steps the catalogue page journeys share: a signed-in user with chosen rights, the requests the page sends.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN } from './fixtures'
import { issueToken, openWithToken } from './tokens'

export type Modules = Record<string, string[]>

export const kumar = { user: UserId.kumar, company: CompanyId.segarFresh }
export const aisyah = { user: UserId.aisyah, company: CompanyId.kopiKita }

export async function openAs(
  page: Page,
  request: APIRequestContext,
  who: { user: string; company: string; branch?: string; modules?: Modules },
  path: string,
): Promise<void> {
  const token = await issueToken(request, {
    user_id: who.user,
    company_id: who.company,
    ...(who.branch ? { branch_id: who.branch } : {}),
    ...(who.modules ? { allowed_modules: who.modules } : {}),
  })
  await openWithToken(page, token, path)
}

/** GraphQL operations the page sends, by name, as they leave. */
export function graphqlOperations(page: Page, name: string): Request[] {
  const sent: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && (request.postData() ?? '').includes(name)) sent.push(request)
  })
  return sent
}

/** REST requests of a method whose path ends as given. */
export function restRequests(page: Page, method: string, path: string): Request[] {
  const sent: Request[] = []
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) sent.push(request)
  })
  return sent
}

/** A new sell catalogue of Segar Fresh with `count` generated products of `packagings` packagings. */
export async function fillCatalogue(
  request: APIRequestContext,
  name: string,
  count: number,
  packagings = 2,
): Promise<string> {
  const answer = await request.post(`${STAND_IN}/__control/catalogues/fill`, {
    data: { company_id: CompanyId.segarFresh, name, count, packagings },
  })
  if (!answer.ok()) throw new Error(`fill refused: ${await answer.text()}`)
  return ((await answer.json()) as { rule_pk: string }).rule_pk
}

export const toast = (page: Page, text: string) => page.getByTestId('toast-item').filter({ hasText: text })

/** The analytics events the journey build recorded in this page. */
export const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { __analyticsProbe?: { events(): { event: string }[] } }).__analyticsProbe?.events() ?? []
    ).map((entry) => entry.event),
  )

export type GraphqlCall = { operationName?: string; query?: string }

/** A GraphQL call (named, or matched) is refused inside its batch; every other call of the batch keeps its answer. */
export async function refuseOperation(page: Page, which: string | ((call: GraphqlCall) => boolean)): Promise<void> {
  const matches = typeof which === 'string' ? (call: GraphqlCall) => call.operationName === which : which
  await page.route(/graphql|edge|hasura/, async (route) => {
    const body = route.request().postDataJSON() as GraphqlCall | GraphqlCall[] | null
    const calls = Array.isArray(body) ? body : body ? [body] : []
    const index = calls.findIndex(matches)
    if (index < 0) return route.fallback()
    const refusal = { errors: [{ message: 'down', extensions: { code: 'unexpected' } }] }
    if (!Array.isArray(body)) return route.fulfill({ json: refusal })
    const response = await route.fetch()
    const answers = (await response.json()) as unknown[]
    answers[index] = refusal
    await route.fulfill({ response, json: answers })
  })
}
