import type { BrowserContext, Page, WebSocketRoute } from '@playwright/test'
import { test, expect } from './fixtures'

const CLAIMS = 'https://hasura.io/jwt/claims'

function token(claims: Record<string, string>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url')
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ [CLAIMS]: claims })}.unsigned`
}

const FIRST = token({ 'x-hasura-user-id': 'u1', 'x-hasura-company-id': 'company-a' })
const SECOND = token({ 'x-hasura-user-id': 'u1', 'x-hasura-company-id': 'company-b' })

/** The e2e build's probe (src/app/startup/transportProbe.ts), as the page exposes it. */
type ProbeWindow = Window & {
  __transportProbe: { subscribe(query: string): number; events(id: number): unknown[]; errors(id: number): string[] }
}

interface Connection {
  route: WebSocketRoute
  init?: { headers?: { Authorization?: string } }
  subscriptions: string[]
  closes: number[]
}

/** Plays the GraphQL engine's WebSocket side so the journey sees every frame and close. */
async function serveSubscriptions(page: Page): Promise<Connection[]> {
  const connections: Connection[] = []
  await page.routeWebSocket(/\/v1\/graphql$/, (route) => {
    const connection: Connection = { route, subscriptions: [], closes: [] }
    connections.push(connection)
    route.onMessage((text) => {
      const message = JSON.parse(String(text)) as { type: string; id?: string; payload?: Connection['init'] }
      if (message.type === 'connection_init') {
        connection.init = message.payload
        route.send(JSON.stringify({ type: 'connection_ack' }))
      }
      if (message.type === 'subscribe' && message.id) connection.subscriptions.push(message.id)
    })
    let answered = false
    route.onClose((code, reason) => {
      // Answering the page's close reports it here once more; count the page's closes only.
      if (answered) return
      answered = true
      connection.closes.push(code ?? 0)
      void route.close({ code, reason })
    })
  })
  return connections
}

function pushEvent(connection: Connection, id: number) {
  for (const subscription of connection.subscriptions) {
    connection.route.send(
      JSON.stringify({ type: 'next', id: subscription, payload: { data: { order_events: [{ __typename: 'order_events', id }] } } }),
    )
  }
}

/** Writes the token from a second window, as a sign-in or company switch elsewhere would. */
async function writeTokenElsewhere(context: BrowserContext, value: string | null) {
  const other = await context.newPage()
  await other.goto('/login')
  await other.evaluate((next) => {
    if (next === null) localStorage.removeItem('access_token')
    else localStorage.setItem('access_token', next)
  }, value)
  await other.close()
}

async function openSignedIn(page: Page, path: string, value = FIRST) {
  await page.goto('/login')
  await page.evaluate((stored) => localStorage.setItem('access_token', stored), value)
  await page.goto(path)
  await expect(page.locator('[data-test-id="startup-placeholder"]')).toBeVisible()
}

test('a replaced token closes the GraphQL WebSocket once and the running subscription resumes with it', async ({ page, context }) => {
  const connections = await serveSubscriptions(page)
  await openSignedIn(page, '/')

  const id = await page.evaluate(() => (window as unknown as ProbeWindow).__transportProbe.subscribe('subscription orderEvents { order_events { id } }'))
  await expect.poll(() => connections[0]?.subscriptions.length).toBe(1)
  expect(connections[0]?.init).toEqual({ headers: { Authorization: `Bearer ${FIRST}` } })
  pushEvent(connections[0] as Connection, 1)
  await expect.poll(() => page.evaluate((sub) => (window as unknown as ProbeWindow).__transportProbe.events(sub).length, id)).toBe(1)

  await writeTokenElsewhere(context, SECOND)

  await expect.poll(() => connections[1]?.subscriptions.length, { timeout: 15_000 }).toBe(1)
  expect(connections[1]?.init).toEqual({ headers: { Authorization: `Bearer ${SECOND}` } })
  pushEvent(connections[1] as Connection, 2)
  await expect
    .poll(() => page.evaluate((sub) => (window as unknown as ProbeWindow).__transportProbe.events(sub), id))
    .toEqual([{ order_events: [{ __typename: 'order_events', id: 1 }] }, { order_events: [{ __typename: 'order_events', id: 2 }] }])
  expect(connections).toHaveLength(2)
  expect(connections[0]?.closes).toHaveLength(1)
  expect(connections[1]?.closes).toEqual([])
  expect(await page.evaluate((sub) => (window as unknown as ProbeWindow).__transportProbe.errors(sub), id)).toEqual([])
})

test('clearing the token on a route other than login returns to the root', async ({ page, context }) => {
  await openSignedIn(page, '/orders/42')
  await writeTokenElsewhere(context, null)
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/)
})

test('clearing the token on the login route stays there', async ({ page, context }) => {
  await openSignedIn(page, '/login')
  await writeTokenElsewhere(context, null)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toBeNull()
  await expect(page).toHaveURL(/\/login$/)
})
