import type { StorageKey } from '@/app/StorageKey'

/**
 * A key's entry for one user and company: the key followed by their ids, so a browser shared by
 * several users keeps each one's entries apart.
 */
export function scopedStorageKey(key: StorageKey, userId: string, companyId: string): StorageKey {
  // The scoped name is still that key's entry; storage reads and writes it like any other.
  return `${key}_${userId}_${companyId}` as StorageKey
}
