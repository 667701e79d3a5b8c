// The one way the client reads and writes local storage: typed values under a `StorageKey`, parsed
// safely (a missing, empty or unreadable entry reads as the fallback), removed when set to nothing.
import {
  customRef,
  effectScope,
  getCurrentScope,
  onScopeDispose,
  ref,
  shallowRef,
  watch,
  type Ref,
  type ShallowRef,
} from 'vue'
import type { StorageKey } from '@/app/StorageKey'

/** How a value is kept as text. */
export interface StorageCodec<T> {
  /** Reads a stored text; throwing means "unreadable", which reads as the fallback. */
  read(raw: string): T
  write(value: T): string
}

/** JSON text. The text "undefined" (left by older writes of an absent value) and `null` read as the fallback. */
export function jsonCodec<T>(): StorageCodec<T> {
  return {
    read(raw) {
      if (raw === '' || raw === 'undefined') throw new Error('No stored value')
      const value: unknown = JSON.parse(raw)
      if (value === null) throw new Error('No stored value')
      return value as T
    },
    write: (value) => JSON.stringify(value),
  }
}

/** Bare text, kept as it is (the sign-in token, a route name). */
export const textCodec: StorageCodec<string> = { read: (raw) => raw, write: (value) => value }

type KeptStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

function decode<T>(raw: string | null, fallback: T, codec: StorageCodec<T>): T {
  if (raw === null) return fallback
  try {
    return codec.read(raw)
  } catch {
    return fallback
  }
}

/** Reads the JSON value under `key`, or `fallback` when there is none or it cannot be read. */
export function parseStoredJson<T>(raw: string | null, fallback: T): T {
  return decode(raw, fallback, jsonCodec<T>())
}

export interface StoredItem<T> {
  read(): T
  /** `undefined` or `null` removes the key. */
  write(value: T | null | undefined): void
  remove(): void
}

// Writes through the helpers reach the other values kept under the same key in this page, as the
// browser's own storage event does across windows. Followers are kept per storage and key, so a write
// calls only those of its key, at once, and a write that changes nothing calls none.
type Follower = { source: object; reread: () => void }
const followers = new WeakMap<object, Map<string, Set<Follower>>>()

function followersOf(storage: object, key: string): Set<Follower> {
  let byKey = followers.get(storage)
  if (!byKey) followers.set(storage, (byKey = new Map()))
  let set = byKey.get(key)
  if (!set) byKey.set(key, (set = new Set()))
  return set
}

function announce(storage: object, key: string, source: object): void {
  const set = followers.get(storage)?.get(key)
  if (!set) return
  for (const follower of [...set]) if (follower.source !== source) follower.reread()
}

/** Writes `value` (or removes the key for nothing); false when the stored text already is that. */
function writeRaw<T>(
  storage: KeptStorage,
  key: string,
  value: T | null | undefined,
  codec: StorageCodec<T>,
  isNothing: (value: T) => boolean = () => false,
): boolean {
  const current = storage.getItem(key)
  if (value === undefined || value === null || isNothing(value)) {
    if (current === null) return false
    storage.removeItem(key)
    return true
  }
  const text = codec.write(value)
  if (current === text) return false
  storage.setItem(key, text)
  return true
}

/** One entry of `storage`, read and written on demand. */
export function storedItem<T>(
  storage: KeptStorage,
  key: StorageKey,
  fallback: T,
  codec: StorageCodec<T> = jsonCodec<T>(),
): StoredItem<T> {
  const source = {}
  return {
    read: () => decode(storage.getItem(key), fallback, codec),
    write(value) {
      if (writeRaw(storage, key, value, codec)) announce(storage, key, source)
    },
    remove() {
      if (writeRaw(storage, key, null, codec)) announce(storage, key, source)
    },
  }
}

/** Removes the entry under `key`; an absent one is left alone, and nobody hears of it. */
export function removeStored(
  storage: Pick<Storage, 'removeItem'> & Partial<Pick<Storage, 'getItem'>>,
  key: StorageKey,
): void {
  if (storage.getItem?.(key) === null) return
  storage.removeItem(key)
  announce(storage, key, {})
}

/** The bare-text entry under `key`; `null` when absent. */
export function storedText(storage: KeptStorage, key: StorageKey): StoredItem<string | null> {
  return storedItem<string | null>(storage, key, null, textCodec as StorageCodec<string | null>)
}

export interface StoredValueOptions<T> {
  codec?: StorageCodec<T>
  /** Writes the fallback when nothing is stored yet. */
  writeDefaults?: boolean
  /** Follows writes made elsewhere: other windows, and other values under the key in this page. */
  listen?: boolean
  /** Values kept as no entry at all (an empty token, an empty list): writing one removes the key. */
  isNothing?: (value: T) => boolean
}

function follow(storage: KeptStorage, key: string, source: object, reread: () => void): void {
  if (typeof window === 'undefined') return
  const onOtherWindow = (event: StorageEvent) => {
    if (event.storageArea === storage && (event.key === key || event.key === null)) reread()
  }
  const samePage = followersOf(storage, key)
  const follower: Follower = { source, reread }
  window.addEventListener('storage', onOtherWindow)
  samePage.add(follower)
  if (getCurrentScope())
    onScopeDispose(() => {
      window.removeEventListener('storage', onOtherWindow)
      samePage.delete(follower)
    })
}

export interface StoredValue<T> {
  /** The value in force; only the owning store writes it, through `set`. */
  readonly value: Readonly<ShallowRef<T>>
  /** Writes memory and storage at once; `undefined` removes the key. */
  set(value: T): void
}

/** A storage-backed value read once at start and written through on every `set`. */
export function createStoredValue<T>(storage: KeptStorage, key: StorageKey, fallback: T): StoredValue<T> {
  const item = storedItem(storage, key, fallback)
  const value = shallowRef<T>(item.read())
  return {
    value,
    set(next) {
      value.value = next
      item.write(next)
    },
  }
}

/**
 * A storage-backed value that code writes freely, also deep inside: every change is written through
 * at once. Created inside an effect scope, whose end stops the writing.
 */
export function createWritableStoredValue<T>(
  storage: KeptStorage,
  key: StorageKey,
  fallback: T,
  options: StoredValueOptions<T> = {},
): Ref<T> {
  const codec = options.codec ?? jsonCodec<T>()
  const source = {}
  const raw = storage.getItem(key)
  const value = ref(decode(raw, fallback, codec)) as Ref<T>
  if (raw === null && options.writeDefaults && fallback !== undefined && fallback !== null)
    storage.setItem(key, codec.write(fallback))
  let isFollowing = false
  watch(
    value,
    (next) => {
      if (isFollowing) return
      if (writeRaw(storage, key, next, codec, options.isNothing)) announce(storage, key, source)
    },
    { deep: true, flush: 'sync' },
  )
  if (options.listen) {
    follow(storage, key, source, () => {
      isFollowing = true
      try {
        value.value = decode(storage.getItem(key), fallback, codec)
      } finally {
        isFollowing = false
      }
    })
  }
  return value
}

/**
 * A page-wide stored value built on its first read or write, in a scope of its own that lives as long
 * as the page: a module can export one without touching storage when it is imported.
 */
export function lazyStoredValue<T>(create: () => Ref<T>): Ref<T> {
  let value: Ref<T> | undefined
  const made = () => (value ??= effectScope(true).run(create)!)
  // Reading the made value inside `get` lets whoever reads this one follow it.
  return customRef<T>(() => ({
    get: () => made().value,
    set(next) {
      made().value = next
    },
  }))
}
