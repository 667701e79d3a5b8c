import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, test } from './fixtures'

// Aisyah runs Kopi Kita's Bangsar outlet. Kopi Kita's module sets list the point-of-sale add-on
// (typed SUPPLIER) before its RESTAURANT set, so the company type shows which set was taken.
const AISYAH_PHONE = { dialCode: '60', lineNumber: '123000001' }

/** The e2e build's probe (src/app/auth/sessionProbe.ts), as the page exposes it. */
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
    AISYAH_PHONE,
  )
  // The code never reaches the page: the journey reads it where the SMS would have gone.
  expect(requested).toEqual({ isNewIDUser: false })
  const issued = await page.request.get(`${STAND_IN}/__control/otp`, {
    params: { phone_code: AISYAH_PHONE.dialCode, phone_number: AISYAH_PHONE.lineNumber },
  })
  expect(issued.ok()).toBe(true)
  const { otp } = (await issued.json()) as { otp: string }
  await page.evaluate((code) => (window as unknown as ProbeWindow).__sessionProbe.verifyOtp(code), otp)
}

test.describe('sign-in state', () => {
  test('an OTP sign-in stores the token and fills the session from it', async ({ page }) => {
    const sockets: string[] = []
    page.on('websocket', (socket) => sockets.push(socket.url()))

    await signInWithOtp(page)

    const token = await page.evaluate(() => localStorage.getItem('access_token'))
    expect(token).toBeTruthy()
    expect(await page.evaluate(() => localStorage.getItem('previous_login_users'))).toBe(JSON.stringify({ [UserId.aisyah]: 1 }))

    await expect
      .poll(() => snapshot(page))
      .toMatchObject({
        companyId: CompanyId.kopiKita,
        branchId: BranchId.kopiBangsar,
        userId: UserId.aisyah,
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
    await expect.poll(() => snapshot(page)).toMatchObject({ companyId: CompanyId.kopiKita, userId: UserId.aisyah, branchId: BranchId.kopiBangsar })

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
      userId: UserId.aisyah,
      companyType: 'RESTAURANT',
      isCompanyTypeInitialized: false,
    })
    expect(early.companyIds).toContain(CompanyId.kopiKita)

    await page.unroute(/\/(edge|hasura)\//)
    await Promise.all(held.map((release) => release()))
  })
})
