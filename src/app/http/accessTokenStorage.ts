import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { CLAIMS_NAMESPACE, decodeJwtPayload, type JwtPayload } from '@/app/jwt'
import { StorageKey } from '@/app/StorageKey'
import { createWritableStoredValue, textCodec } from '@/app/storage/storedValue'

/** Local-storage key of the sign-in token. */
export const ACCESS_TOKEN_KEY = StorageKey.ACCESS_TOKEN

export interface AccessToken {
  /**
   * The sign-in token as bare text; empty when signed out. The empty default is not written, and
   * writes from other windows are followed so that a sign-out there reaches this window too.
   */
  token: Ref<string>
  /** The token's payload, read without checking the signature; absent when empty or not a token. */
  payload: ComputedRef<JwtPayload | undefined>
  /** Raised when the user must sign in again; the shell's dialog lowers it. */
  doShowForceLogout: Ref<boolean>
}

/** The sign-in token kept in `storage`; read when this is called, not when the module loads. */
export function createAccessToken(storage: Storage = localStorage): AccessToken {
  const token = createWritableStoredValue(storage, ACCESS_TOKEN_KEY, '', { codec: textCodec, listen: true })
  return {
    token,
    payload: computed(() => decodeJwtPayload(token.value)),
    doShowForceLogout: ref(false),
  }
}

/** Raises the forced sign-out flag once the token's expiry second is reached. */
export function checkTokenExpiry(accessToken: AccessToken, now = Date.now()): void {
  if (isTokenExpired(accessToken.payload.value, now)) accessToken.doShowForceLogout.value = true
}

export type TokenClaimRecord = Record<string, unknown>

/** The claims object of a token, empty when it has none. */
export function claimsOf(payload: JwtPayload | undefined): TokenClaimRecord {
  const claims = payload?.[CLAIMS_NAMESPACE]
  return claims && typeof claims === 'object' && !Array.isArray(claims) ? (claims as TokenClaimRecord) : {}
}

/** A claim as non-empty text, or undefined. */
export function claimText(claims: TokenClaimRecord, name: string): string | undefined {
  const value = claims[name]
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** True when the payload's expiry second has been reached on the device clock. */
export function isTokenExpired(payload: JwtPayload | undefined, now = Date.now()): boolean {
  const exp = payload?.exp
  return typeof exp === 'number' && exp * 1000 <= now
}
