// The GraphQL WebSocket and the page's reaction to the stored token changing under it, against the
// stand-in's graphql-transport-ws endpoint.
import type { BrowserContext, Page, WebSocket } from '@playwright/test'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { settled } from './settle'

widths('desktop', 'what it checks does not depend on the window width')

const UserId = { aisyah: '30000000-0000-4000-8000-000000000001', meiLing: '30000000-0000-4000-8000-000000000004' }
const CompanyId = { kopiKita: '10000000-0000-4000-8000-000000000001', lionCity: '10000000-0000-4000-8000-000000000003' }
const KOPI_KITCHEN = '20000000-0000-4000-8000-000000000003'
const SOCKET = /\/hasura\/v1\/graphql$/
const REGENERATE_PATH = '/core/v1/auth/token/regenerate'
const CLAIMS = 'https://hasura.io/jwt/claims'

function companyOf(token: string | null): unknown {
  const payload = JSON.parse(Buffer.from(token?.split('.')[1] ?? '', 'base64url').toString() || '{}') as Record<
    string,
    Record<string, unknown>
  >
  return payload[CLAIMS]?.['x-hasura-company-id']
}

// Each company sees only its own branches' orders, so the rows tell which token the engine applied.
const ORDERS = 'subscription transportOrders { orders(order_by: { order_number: asc }) { order_number } }'
const ordersOf = (...numbers: string[]) => ({
  orders: numbers.map((order_number) => ({ __typename: 'orders', order_number })),
})
// Lion City's orders: its own purchases (two from the suppliers it sponsors, one with an invoice to pay), and
// Kopi Kita's and Rasa Nusantara's purchases from it (Rasa Nusantara's second one invoiced). At Kopi Kita's
// Central Kitchen a branch token reads that branch's orders alone: Bangsar's two from it.
const LION_CITY_ORDERS = ordersOf(
  'KK-PO-1054',
  'LC-PO-0101',
  'LC-PO-0102',
  'LC-PO-0201',
  'LC-PO-2363',
  'RN-PO-0001',
  'RN-PO-2362',
)
const KITCHEN_ORDERS = ordersOf('KK-PO-1053', 'KK-PO-1703')

/** The e2e build's probe, as the page exposes it. */
type ProbeWindow = Window & {
  __transportProbe: { subscribe(query: string): number; events(id: number): unknown[]; errors(id: number): string[] }
}

interface Connection {
  socket: WebSocket
  /** Authorization of the connection_init the page sent. */
  authorization?: string
  subscribes: number
  closed: boolean
}

/** Records every GraphQL WebSocket the page opens, with what it sent and whether it closed. */
function watchSockets(page: Page): Connection[] {
  const connections: Connection[] = []
  page.on('websocket', (socket) => {
    if (!SOCKET.test(socket.url())) return
    const connection: Connection = { socket, subscribes: 0, closed: false }
    connections.push(connection)
    socket.on('framesent', ({ payload }) => {
      const message = JSON.parse(String(payload)) as {
        type: string
        payload?: { headers?: { Authorization?: string } }
      }
      if (message.type === 'connection_init') connection.authorization = message.payload?.headers?.Authorization
      if (message.type === 'subscribe') connection.subscribes += 1
    })
    socket.on('close', () => {
      connection.closed = true
    })
  })
  return connections
}

/**
 * Writes the token from a second window, as a sign-in or company switch elsewhere would. The window
 * holds a static file of the origin, not the app: an app starting there would renew the token too.
 */
async function writeTokenElsewhere(context: BrowserContext, value: string | null) {
  // The open pages first finish their start-up, whose token renewal would write over the change.
  for (const open of context.pages()) await open.waitForLoadState('networkidle')
  const other = await context.newPage()
  await other.goto('/favicon.svg')
  await other.evaluate((next) => {
    if (next === null) localStorage.removeItem('access_token')
    else localStorage.setItem('access_token', next)
  }, value)
  await other.close()
}

const probe = {
  subscribe: (page: Page, query: string) =>
    page.evaluate((text) => (window as unknown as ProbeWindow).__transportProbe.subscribe(text), query),
  events: (page: Page, id: number) =>
    page.evaluate((sub) => (window as unknown as ProbeWindow).__transportProbe.events(sub), id),
  errors: (page: Page, id: number) =>
    page.evaluate((sub) => (window as unknown as ProbeWindow).__transportProbe.errors(sub), id),
}

test('a replaced token closes the GraphQL WebSocket once and the running subscription resumes with it', async ({
  page,
  context,
  request,
}) => {
  // Mei Ling runs Lion City and works at one Kopi Kita branch: the second token is a company switch.
  const first = await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity })
  const second = await issueToken(request, { user_id: UserId.meiLing, branch_id: KOPI_KITCHEN })
  const connections = watchSockets(page)
  // Start-up re-issues the stored token for its company; subscribe once that replacement has landed.
  const reissued = page.waitForResponse((response) => response.url().endsWith(REGENERATE_PATH))
  await openWithToken(page, first, '/orders')
  const session = ((await (await reissued).json()) as { access_token: string }).access_token
  expect(companyOf(session)).toBe(CompanyId.lionCity)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toBe(session)

  const id = await probe.subscribe(page, ORDERS)
  await expect.poll(() => probe.events(page, id)).toEqual([LION_CITY_ORDERS])
  const opened = connections.length
  const current = connections.at(-1) as Connection
  expect(current.authorization).toBe(`Bearer ${session}`)

  await writeTokenElsewhere(context, second)

  await expect.poll(() => probe.events(page, id)).toEqual([LION_CITY_ORDERS, KITCHEN_ORDERS])
  expect(current.closed).toBe(true)
  // One restart: exactly one new connection, opened with the new token and still open.
  expect(connections).toHaveLength(opened + 1)
  const resumed = connections.at(-1) as Connection
  expect(resumed.authorization).toBe(`Bearer ${second}`)
  expect(resumed.subscribes).toBeGreaterThanOrEqual(1)
  expect(resumed.closed).toBe(false)
  expect(await probe.errors(page, id)).toEqual([])
})

test('clearing the token on a route other than login returns to the root, whose guard opens login', async ({
  page,
  context,
  request,
}) => {
  await openWithToken(
    page,
    await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
    '/orders',
  )
  await expect(page).toHaveURL(/\/orders$/)
  await writeTokenElsewhere(context, null)
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.getByTestId('login-form')).toBeVisible()
})

test('clearing the token on the login route stays there', async ({ page, context, request }) => {
  await page.goto('/login')
  await expect(page.getByTestId('login-form')).toBeVisible()
  const navigations: string[] = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations.push(frame.url())
  })
  // A token written elsewhere reaches this page without moving it; its removal must not either.
  await writeTokenElsewhere(
    context,
    await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
  )
  await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toBeTruthy()
  await writeTokenElsewhere(context, null)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toBeNull()
  // Settled: a stray navigation would have started by now.
  await settled(page)
  expect(navigations).toEqual([])
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.getByTestId('login-form')).toBeVisible()
})
