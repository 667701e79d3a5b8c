import { computed, ref, watch } from 'vue'
import { useStorage } from '@vueuse/core'
import { CLAIMS_NAMESPACE, decodeJwtPayload, type JwtPayload } from '@/app/jwt'

/** Local-storage key of the sign-in token. */
export const ACCESS_TOKEN_KEY = 'access_token'

/**
 * The sign-in token as bare text; empty when signed out. The empty default is not written, and
 * writes from other windows are followed so that a sign-out there reaches this window too.
 */
export const accessTokenStorage = useStorage<string>(ACCESS_TOKEN_KEY, '', localStorage, {
  writeDefaults: false,
  listenToStorageChanges: true,
})

/** The token's payload, read without checking the signature; absent when empty or not a token. */
export const tokenPayload = computed<JwtPayload | undefined>(() => decodeJwtPayload(accessTokenStorage.value))

/** Raised when the user must sign in again; the shell's dialog lowers it. */
export const doShowForceLogout = ref(false)

/**
 * True while the raised flag rests on the device clock alone. An expired token is often renewed
 * right after (the refused call regenerates it, the route guard re-issues it), and signing the user
 * out then would throw away a working session and what the screen holds.
 */
let raisedByExpiryOnly = false

/** The expiry test's raise: lowered again when a token that has not expired arrives. */
export function raiseForceLogoutOnExpiry(): void {
  if (doShowForceLogout.value) return
  doShowForceLogout.value = true
  raisedByExpiryOnly = true
}

/** A raise that a renewal must not undo: the server refused the token and could not renew it. */
export function raiseForceLogout(flag = doShowForceLogout): void {
  flag.value = true
  raisedByExpiryOnly = false
}

watch(
  doShowForceLogout,
  (raised) => {
    if (!raised) raisedByExpiryOnly = false
  },
  { flush: 'sync' },
)

watch(
  accessTokenStorage,
  (token) => {
    if (raisedByExpiryOnly && token && !isTokenExpired(decodeJwtPayload(token))) doShowForceLogout.value = false
  },
  { flush: 'sync' },
)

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
