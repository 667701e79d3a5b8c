// The business type chosen on the sign-in page (`?type=`), kept for company registration.
import type { StorageKey } from '@/app/StorageKey'
import { storedText } from '@/app/storage/storedValue'

export const USER_TYPES = ['RESTAURANT', 'SUPPLIER', 'RFQ', 'ENTERPRISE'] as const
export type UserType = (typeof USER_TYPES)[number]

export function toUserType(value: unknown): UserType | undefined {
  if (typeof value !== 'string') return undefined
  const upper = value.trim().toUpperCase()
  return (USER_TYPES as readonly string[]).includes(upper) ? (upper as UserType) : undefined
}

type TypeStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/**
 * Stores the type named by the query (upper-cased) or removes the key when the query names none
 * or one that registration does not know; returns what is stored afterwards.
 */
export function rememberUserType(query: unknown, storage: TypeStorage, key: StorageKey): UserType | undefined {
  const type = toUserType(Array.isArray(query) ? query[0] : query)
  storedText(storage, key).write(type)
  return type
}
