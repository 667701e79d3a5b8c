import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

export interface StoredValue<T> {
  /** The value in force; only the owning store writes it, through `set`. */
  readonly value: Readonly<ShallowRef<T>>
  /** Writes memory and storage at once; `undefined` removes the key. */
  set(value: T): void
}

/**
 * Reads a JSON value kept under `key`. A missing key, an empty text, the text "undefined" (left by
 * older writes of an absent value) and text that is not JSON all read as `fallback`.
 */
export function readStoredJson<T>(storage: Storage, key: string, fallback: T): T {
  return parseStoredJson(storage.getItem(key), fallback)
}

export function parseStoredJson<T>(raw: string | null, fallback: T): T {
  if (raw === null || raw === '' || raw === 'undefined') return fallback
  try {
    const value: unknown = JSON.parse(raw)
    return value === null ? fallback : (value as T)
  } catch {
    return fallback
  }
}

/** A storage-backed value read once at start and written through on every change. */
export function createStoredValue<T>(storage: Storage, key: string, fallback: T): StoredValue<T> {
  const value = shallowRef<T>(readStoredJson(storage, key, fallback))
  return {
    value,
    set(next) {
      value.value = next
      if (next === undefined || next === null) storage.removeItem(key)
      else storage.setItem(key, JSON.stringify(next))
    },
  }
}

/**
 * A storage-backed value that screens write freely, also deep inside: every change is written
 * through at once. Must be created inside an effect scope, which ends the writing.
 */
export function createWritableStoredValue<T>(storage: Storage, key: string, fallback: T): Ref<T> {
  const value = ref(readStoredJson(storage, key, fallback)) as Ref<T>
  watch(
    value,
    (next) => {
      if (next === undefined || next === null) storage.removeItem(key)
      else storage.setItem(key, JSON.stringify(next))
    },
    { deep: true, flush: 'sync' },
  )
  return value
}
