import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { CLAIMS_NAMESPACE, decodeJwtPayload, type JwtPayload } from '@/app/jwt'
import { StorageKey } from '@/app/StorageKey'
import { createWritableStoredValue, textCodec } from '@/app/storage/storedValue'
import { REGENERATE_TOKEN_PATH } from './restClients'

/** Local-storage key of the sign-in token. */
export const ACCESS_TOKEN_KEY = StorageKey.ACCESS_TOKEN

export interface AccessToken {
  /**
   * The sign-in token as bare text; empty when signed out. The empty token is kept as no entry, and
   * writes from other windows are followed so that a sign-out there reaches this window too.
   */
  token: Ref<string>
  /** The token's payload, read without checking the signature; absent when empty or not a token. */
  payload: ComputedRef<JwtPayload | undefined>
  /**
   * Raised when the user must sign in again; the shell's dialog lowers it. Setting it raises it for
   * good (the server refused the token and could not renew it); lowering it clears every raise.
   */
  doShowForceLogout: Ref<boolean>
  /** The expiry test's raise: lowered again when a token that has not expired arrives. */
  raiseForceLogoutOnExpiry: () => void
}

/** The sign-in token kept in `storage`; read when this is called, not when the module loads. */
export function createAccessToken(storage: Storage = localStorage): AccessToken {
  // Signed out is no entry at all: the empty token is never written.
  const token = createWritableStoredValue(storage, ACCESS_TOKEN_KEY, '', {
    codec: textCodec,
    listen: true,
    isNothing: (text) => text === '',
  })
  // Two raises: one resting on the device clock alone, one a renewal must not undo. An expired
  // token is often renewed right after (the refused call regenerates it, the route guard re-issues
  // it), and signing the user out then would throw away a working session and what the screen holds.
  const raisedByExpiry = ref(false)
  const raisedByRefusal = ref(false)
  const doShowForceLogout = computed<boolean>({
    get: () => raisedByRefusal.value || raisedByExpiry.value,
    set: (raised) => {
      raisedByRefusal.value = raised
      if (!raised) raisedByExpiry.value = false
    },
  })
  watch(
    token,
    (next) => {
      if (raisedByExpiry.value && next && !isTokenExpired(decodeJwtPayload(next))) raisedByExpiry.value = false
    },
    { flush: 'sync' },
  )
  return {
    token,
    payload: computed(() => decodeJwtPayload(token.value)),
    doShowForceLogout,
    raiseForceLogoutOnExpiry: () => {
      if (!doShowForceLogout.value) raisedByExpiry.value = true
    },
  }
}

/**
 * The expiry test, run before a core request to `path`: raises the forced sign-out flag once the
 * token's expiry second is reached. The renewal itself is exempt: it is the way out of an expired
 * token, not a reason to sign out.
 */
export function checkTokenExpiry(accessToken: AccessToken, path: string, now = Date.now()): void {
  if (path.split('?')[0] === REGENERATE_TOKEN_PATH) return
  if (isTokenExpired(accessToken.payload.value, now)) accessToken.raiseForceLogoutOnExpiry()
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
