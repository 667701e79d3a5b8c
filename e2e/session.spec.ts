import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'

widths('desktop', 'what it checks does not depend on the window width')

// Daniel works at Kopi Kita's Bangsar outlet. Kopi Kita's module sets list the point-of-sale add-on
// (typed SUPPLIER) before its RESTAURANT set, so the company type shows which set was taken.
const DANIEL_PHONE = { dialCode: '60', lineNumber: '123456702' }

// The code the stand-in accepts is its own setting; no endpoint tells it.
const OTP_CODE = process.env.STAND_IN_OTP_CODE ?? '123456'

/** The e2e build's probe (src/dev/probes/sessionProbe.ts), as the page exposes it. */
type ProbeWindow = Window & {
  __sessionProbe: {
    requestOtp(dialCode: string, lineNumber: string): Promise<{ isNewIDUser: boolean }>
    verifyOtp(code: string): Promise<void>
    snapshot(): {
      token: string
      companyId?: string
      branchId?: string
      userId?: string
      companyIds: string[]
      companyType?: string
      isCompanyTypeInitialized: boolean
      read: string[]
    }
  }
}

const snapshot = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__sessionProbe.snapshot())

async function signInWithOtp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__sessionProbe !== undefined)
  const requested = await page.evaluate(
    ({ dialCode, lineNumber }) => (window as unknown as ProbeWindow).__sessionProbe.requestOtp(dialCode, lineNumber),
    DANIEL_PHONE,
  )
  expect(requested).toEqual({ isNewIDUser: false })
  await page.evaluate((code) => (window as unknown as ProbeWindow).__sessionProbe.verifyOtp(code), OTP_CODE)
}

test.describe('sign-in state', () => {
  test('an OTP sign-in stores the token and fills the session from it', async ({ page }) => {
    const sockets: string[] = []
    page.on('websocket', (socket) => sockets.push(socket.url()))

    await signInWithOtp(page)

    const token = await page.evaluate(() => localStorage.getItem('access_token'))
    expect(token).toBeTruthy()
    expect(await page.evaluate(() => localStorage.getItem('previous_login_users'))).toBe(
      JSON.stringify({ [UserId.daniel]: 1 }),
    )

    await expect
      .poll(() => snapshot(page))
      .toMatchObject({
        companyId: CompanyId.kopiKita,
        branchId: BranchId.kopiBangsar,
        userId: UserId.daniel,
        companyType: 'RESTAURANT',
        isCompanyTypeInitialized: true,
      })
    expect((await snapshot(page)).companyIds).toContain(CompanyId.kopiKita)
    expect((await snapshot(page)).read.length).toBeGreaterThan(0)
    // The company type came over the GraphQL WebSocket.
    expect(sockets.some((url) => url.endsWith('/v1/graphql'))).toBe(true)
  })

  test('a reload shows the stored records before any answer arrives', async ({ page }) => {
    await signInWithOtp(page)
    await expect
      .poll(() => snapshot(page))
      .toMatchObject({ companyId: CompanyId.kopiKita, userId: UserId.daniel, branchId: BranchId.kopiBangsar })

    // Hold every GraphQL answer and the WebSocket: what the page shows now comes from storage.
    const held: (() => Promise<void>)[] = []
    await page.route(/\/(edge|hasura)\//, (route) => void held.push(() => route.continue()))
    await page.routeWebSocket(/\/v1\/graphql$/, () => {})
    await page.reload()
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__sessionProbe !== undefined)

    const early = await snapshot(page)
    expect(early).toMatchObject({
      companyId: CompanyId.kopiKita,
      branchId: BranchId.kopiBangsar,
      userId: UserId.daniel,
      companyType: 'RESTAURANT',
      isCompanyTypeInitialized: false,
    })
    expect(early.companyIds).toContain(CompanyId.kopiKita)

    await page.unroute(/\/(edge|hasura)\//)
    await Promise.all(held.map((release) => release()))
  })
})
