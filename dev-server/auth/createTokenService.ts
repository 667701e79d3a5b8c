/*
 * Issues and checks HS256 tokens under one shared secret. Signing joins the encoded header, claims
 * and signature with dots. Checking splits them again and recomputes the signature over the
 * received text before it looks at the expiry, so an expired result still means the signature
 * matched. Both directions read one clock in whole seconds, which the options can replace.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import { CLAIMS_NAMESPACE } from '../../src/app/jwt.ts'

export type TokenClaims = Record<string, string | string[]>

export interface TokenPayload {
  sub?: string
  iat?: number
  exp?: number
  purpose?: string
  [CLAIMS_NAMESPACE]?: TokenClaims
  [key: string]: unknown
}

/** Why a token was refused, in the two dialects the services speak. */
export type TokenFailure = 'missing' | 'malformed' | 'signature' | 'expired'

export type VerifiedToken =
  { ok: true; payload: TokenPayload } | { ok: false; failure: TokenFailure; payload?: TokenPayload }

export interface TokenService {
  sign(payload: TokenPayload, ttlSeconds?: number): string
  /** Checks signature and expiry; `graceSeconds` accepts a token that expired at most that long ago. */
  verify(token: string | undefined, graceSeconds?: number): VerifiedToken
}

function base64Url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url')
}

export function createTokenService(options: { secret: string; ttlSeconds: number; now?: () => number }): TokenService {
  // Milliseconds are floored to seconds: a clock at 5999 gives 5.
  const nowSeconds = (): number => Math.floor((options.now?.() ?? Date.now()) / 1000)
  const signature = (input: string): Buffer => createHmac('sha256', options.secret).update(input).digest()

  return {
    sign(payload, ttlSeconds = options.ttlSeconds) {
      const issuedAt = nowSeconds()
      // The payload is spread last, so an `iat` or `exp` it brings replaces the computed one. At
      // second 1000 with a lifetime of 60, `exp` is otherwise 1060.
      const body = { iat: issuedAt, exp: issuedAt + ttlSeconds, ...payload }
      const input = `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(body))}`
      return `${input}.${base64Url(signature(input))}`
    },

    verify(token, graceSeconds = 0) {
      if (!token) return { ok: false, failure: 'missing' }
      const parts = token.split('.')
      if (parts.length !== 3) return { ok: false, failure: 'malformed' }
      let header: unknown
      let payload: unknown
      try {
        header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'))
        payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'))
      } catch {
        return { ok: false, failure: 'malformed' }
      }
      if (typeof header !== 'object' || header === null || (header as { alg?: unknown }).alg !== 'HS256') {
        return { ok: false, failure: 'signature' }
      }
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
        return { ok: false, failure: 'malformed' }
      // Signed over the parts as received: JSON written out again could differ in spacing or key
      // order and no longer match.
      const expected = signature(`${parts[0]}.${parts[1]}`)
      const given = Buffer.from(parts[2], 'base64url')
      // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
      if (given.length !== expected.length || !timingSafeEqual(given, expected))
        return { ok: false, failure: 'signature' }
      const verified = payload as TokenPayload
      // A token is spent in the very second its `exp` names.
      if (typeof verified.exp === 'number' && verified.exp + graceSeconds <= nowSeconds()) {
        // With `exp` 1000 and a grace of 30, second 1029 still passes and 1030 ends here.
        return { ok: false, failure: 'expired', payload: verified }
      }
      return { ok: true, payload: verified }
    },
  }
}

/** The bearer token of an Authorization header value, any letter case of "Bearer". */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined
  const match = /^bearer\s+(.+)$/i.exec(header.trim())
  return match ? match[1].trim() : undefined
}
