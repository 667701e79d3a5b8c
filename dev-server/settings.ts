import { randomBytes } from 'node:crypto'

/** Every setting of the stand-in; each has an environment variable. */
export interface StandInSettings {
  port: number
  /** STAND_IN_JWT_SECRET; random at each start unless set. */
  jwtSecret: string
  /** STAND_IN_TOKEN_TTL_SECONDS, default 3600. */
  tokenTtlSeconds: number
  /** STAND_IN_REFRESH_GRACE_SECONDS: how long after expiry a token may still be regenerated (default 7 days). */
  refreshGraceSeconds: number
  /** STAND_IN_OTP_CODE, default "123456": the one code every OTP verification accepts. */
  otpCode: string
  /** STAND_IN_OTP_TTL_SECONDS, default 300. */
  otpTtlSeconds: number
  /** STAND_IN_DEMO_PASSWORD: the password of every demo account that has one. */
  demoPassword: string
  /** STAND_IN_GOOGLE_ID_TOKEN: the one Google ID token the Google sign-in accepts. */
  googleIdToken: string
  /** STAND_IN_GOOGLE_EMAIL: whose account that token signs in to. */
  googleEmail: string
  /** STAND_IN_DASHBOARD_VERSION, default "0.0.0": the minimum app version GET /versioning answers. */
  dashboardVersion: string
  /**
   * Key of the test controls under `/__control`, sent in the `x-control-key` header. The controls
   * exist only when the stand-in is started for tests (`--controls`): STAND_IN_CONTROL_KEY, or a
   * random key printed at start. Undefined: no controls at all.
   */
  controlKey: string | undefined
  /**
   * STAND_IN_PRICE_REQUEST_API_KEY: the key the supplier's price-update calls must carry in
   * `price-request-api-key` (the app's VITE_PRICE_REQUEST_API_KEY). Random at each start unless set.
   */
  priceRequestApiKey: string
  /**
   * STAND_IN_WEB_APP_URLS (comma-separated): the web application's public addresses; the gateway
   * page returns only to these. Default: the dev server's and the journeys' preview.
   */
  webAppUrls: string[]
  /** STAND_IN_DOCUMENT_DELAY_MS, default 1500: how long after an order document its file appears (0: at once). */
  documentDelayMs: number
  /**
   * STAND_IN_REPORT_LEDGER=1: seed the reports' ledger (Kopi Kita's dated purchase orders, the
   * sponsored suppliers, tags and report documents). Off by default: the other areas' checks count
   * the landed seed's orders.
   */
  reportLedger?: boolean
  /**
   * STAND_IN_BATCHES_LEDGER=1: seed Bangsar's batches and the received lines waiting for mapping. Off by
   * default for the same reason: they add received orders that the order listings' checks count.
   */
  batchesLedger?: boolean
  /** The seed with the names some tests need that a demo would not show (tests only). */
  oddNames?: boolean
  /** STAND_IN_INTEGRATION_VERIFY_CODE, default "365365": the one verify code POST /integration/verify accepts. */
  integrationVerifyCode: string
}

function integer(raw: string | undefined, fallback: number): number {
  const value = Number(raw)
  return raw !== undefined && Number.isInteger(value) && value > 0 ? value : fallback
}

export function readSettings(env: NodeJS.ProcessEnv = process.env, argv: string[] = process.argv): StandInSettings {
  const flag = argv.indexOf('--port')
  const rawPort = flag >= 0 ? argv[flag + 1] : env.STAND_IN_PORT
  const port = Number(rawPort ?? 4010)
  return {
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 4010,
    jwtSecret: env.STAND_IN_JWT_SECRET || randomBytes(32).toString('base64url'),
    tokenTtlSeconds: integer(env.STAND_IN_TOKEN_TTL_SECONDS, 3600),
    refreshGraceSeconds: integer(env.STAND_IN_REFRESH_GRACE_SECONDS, 7 * 24 * 3600),
    otpCode: env.STAND_IN_OTP_CODE || '123456',
    otpTtlSeconds: integer(env.STAND_IN_OTP_TTL_SECONDS, 300),
    demoPassword: env.STAND_IN_DEMO_PASSWORD || 'Demo-pass-2024',
    googleIdToken: env.STAND_IN_GOOGLE_ID_TOKEN || 'stand-in-google-id-token',
    googleEmail: env.STAND_IN_GOOGLE_EMAIL || 'aisyah@kopikita.com.my',
    dashboardVersion: env.STAND_IN_DASHBOARD_VERSION || '0.0.0',
    priceRequestApiKey: env.STAND_IN_PRICE_REQUEST_API_KEY || randomBytes(75).toString('base64url'),
    webAppUrls: (env.STAND_IN_WEB_APP_URLS || 'http://127.0.0.1:5173,http://127.0.0.1:4173')
      .split(',')
      .map((address) => address.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    documentDelayMs: env.STAND_IN_DOCUMENT_DELAY_MS === '0' ? 0 : integer(env.STAND_IN_DOCUMENT_DELAY_MS, 1500),
    reportLedger: env.STAND_IN_REPORT_LEDGER === '1',
    batchesLedger: env.STAND_IN_BATCHES_LEDGER === '1',
    integrationVerifyCode: env.STAND_IN_INTEGRATION_VERIFY_CODE || '365365',
    controlKey: argv.includes('--controls')
      ? env.STAND_IN_CONTROL_KEY || randomBytes(24).toString('base64url')
      : undefined,
  }
}

/** The control key of in-process tests (see `testSettings`). */
export const TEST_CONTROL_KEY = 'test-control-key'

/** The price-request key of in-process tests. */
export const TEST_PRICE_REQUEST_API_KEY = 'test-price-request-key'

/** Settings for tests: fixed secret and keys, nothing read from the environment. */
export function testSettings(overrides: Partial<StandInSettings> = {}): StandInSettings {
  return {
    ...readSettings(
      { STAND_IN_JWT_SECRET: 'test-secret', STAND_IN_PRICE_REQUEST_API_KEY: TEST_PRICE_REQUEST_API_KEY },
      [],
    ),
    controlKey: TEST_CONTROL_KEY,
    ...overrides,
  }
}
