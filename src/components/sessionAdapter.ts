// The one place where the control kit reads the signed-in session. The session stores arrive
// later; until then these read the token and the stored company straight from local storage.
import { computed, type ComputedRef } from 'vue'
import { useLocalStorage } from '@vueuse/core'
import { CLAIMS_NAMESPACE, decodeJwtPayload } from '@/app/jwt'

const DECIMAL_PRECISION_CLAIM = 'x-hasura-decimal-precision'
export const DEFAULT_DECIMAL_PRECISION = 2

const rawStringSerializer = { read: (v: string) => v, write: (v: string) => v }

function useAccessToken() {
  return useLocalStorage('access_token', '', { serializer: rawStringSerializer })
}

/** The decimal-precision claim of the token, or undefined when the token carries none. */
export function useDecimalPrecisionClaim(): ComputedRef<number | undefined> {
  const token = useAccessToken()
  return computed(() => {
    const claims = decodeJwtPayload(token.value)?.[CLAIMS_NAMESPACE]
    if (!claims || typeof claims !== 'object') return undefined
    const raw = (claims as Record<string, unknown>)[DECIMAL_PRECISION_CLAIM]
    if (raw === undefined || raw === null || raw === '') return undefined
    const value = Number(raw)
    return Number.isInteger(value) && value >= 0 && value <= 20 ? value : undefined
  })
}

/** The company's number of fraction digits for amounts and quantities; 2 without a claim. */
export function useDecimalPrecision(): ComputedRef<number> {
  const claim = useDecimalPrecisionClaim()
  return computed(() => claim.value ?? DEFAULT_DECIMAL_PRECISION)
}

export interface SessionCompany {
  currencyCode?: string
  iso2CountryCode?: string
  type?: string
}

function readCompany(text: string): SessionCompany | undefined {
  if (!text || text === 'undefined') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as SessionCompany) : undefined
  } catch {
    return undefined
  }
}

/** The current company as stored at sign-in (local storage "company"), or undefined. */
export function useSessionCompany(): ComputedRef<SessionCompany | undefined> {
  const stored = useLocalStorage('company', '', { serializer: rawStringSerializer })
  return computed(() => readCompany(stored.value))
}

/** The signed-in company's type ("RESTAURANT", "SUPPLIER", ...); empty until known. */
export function useCompanyType(): ComputedRef<string> {
  const company = useSessionCompany()
  return computed(() => company.value?.type ?? '')
}

export type DocumentPermissionLevel = 'read' | 'write' | 'delete'

/** Whether the user holds `module` at `level`. Every module is allowed until permissions land. */
export function hasModulePermission(_module: string, _level: DocumentPermissionLevel): boolean {
  return true
}
