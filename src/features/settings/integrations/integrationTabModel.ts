// The integrations tab's rules that need no Vue: card order, sub-tab choice, the pending
// authorisation kept for this browser tab, and which drawer a return from an authorisation opens.
import { storedItem } from '@/app/storage/storedValue'
import { StorageKey } from '@/app/StorageKey'
import type { IntegrationListEntry } from './useIntegrationListing'

export type SubTab = 'OVERVIEW' | 'ACCOUNTING' | 'POS'

/** Active entries first, the listing's order kept within each group. */
export function activeFirst(entries: readonly IntegrationListEntry[]): IntegrationListEntry[] {
  return [
    ...entries.filter((entry) => entry.integrationDetails.isActive),
    ...entries.filter((entry) => !entry.integrationDetails.isActive),
  ]
}

/** The sub-tab after the overview list changed: kept while both lists have entries. */
export function nextSubTab(current: SubTab, previousCount: number, count: number): SubTab {
  if (previousCount > 0 && count > 0) return current
  return count > 0 ? 'OVERVIEW' : 'ACCOUNTING'
}

/** AUTOCOUNT "v2.1" shows its version after its name. */
export function withVersion(name: string, entry: Pick<IntegrationListEntry, 'name' | 'version'>): string {
  return entry.name === 'AUTOCOUNT' && entry.version === 'v2.1' ? `${name} ${entry.version}` : name
}

/** The query keys a return from an authorisation carries. */
export const RETURN_KEYS = ['integration', 'access_token', 'realmId', 'code', 'restaurant_id', 'state'] as const
/** Those that are credentials: a return holding one must prove it was started here. */
export const CREDENTIAL_KEYS = ['code', 'realmId', 'restaurant_id', 'access_token'] as const

export interface PendingAuthorisation {
  system: string
  state: string
  /** Who left for it ("user:company"): a return in the same browser tab under someone else proves nothing. */
  owner: string
}

/** 128 random bits as URL-safe text. */
export function freshState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '')
}

/** The authorisation address with its `state` (a fresh one added when it has none). */
export function withState(uri: string, makeState: () => string = freshState): { uri: string; state: string } {
  const url = new URL(uri)
  let state = url.searchParams.get('state')
  if (!state) {
    state = makeState()
    url.searchParams.set('state', state)
  }
  return { uri: url.href, state }
}

function isPending(value: unknown): value is PendingAuthorisation {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PendingAuthorisation).system === 'string' &&
    typeof (value as PendingAuthorisation).state === 'string' &&
    typeof (value as PendingAuthorisation).owner === 'string'
  )
}

/** The attempt this browser tab left for, kept in session storage and read once. */
export function pendingAuthorisation(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>) {
  const item = storedItem<unknown>(storage, StorageKey.INTEGRATION_AUTHORISATION, undefined)
  return {
    keep: (attempt: PendingAuthorisation) => item.write(attempt),
    /** The kept attempt, once, and only to the person and company that left for it. */
    take(owner: string): PendingAuthorisation | undefined {
      const value = item.read()
      item.remove()
      return isPending(value) && value.owner === owner ? value : undefined
    },
  }
}

export type ReturnValues = Partial<Record<(typeof RETURN_KEYS)[number], string>>

interface ReturnLists {
  accounting: readonly IntegrationListEntry[]
  pos: readonly IntegrationListEntry[]
}

/** Values that arrived: non-empty and different from before. */
export function arrivedValues(current: ReturnValues, previous: ReturnValues): ReturnValues {
  const arrived: ReturnValues = {}
  for (const key of RETURN_KEYS) {
    const value = current[key]
    if (value && value !== previous[key]) arrived[key] = value
  }
  return arrived
}

const REMOTE_ACCOUNTING = new Set(['XERO', 'ACCURATE', 'MICROSOFT_BC'])

/** The drawer a return opens, by the return's rules; the last matching step wins. */
export function returnTarget(
  arrived: ReturnValues,
  current: ReturnValues,
  lists: ReturnLists,
): IntegrationListEntry | undefined {
  const inactive = (list: readonly IntegrationListEntry[], name: string) =>
    list.find((entry) => entry.name === name && !entry.integrationDetails.isActive)
  const named = (list: readonly IntegrationListEntry[], name: string) => list.find((entry) => entry.name === name)
  if (arrived.integration && REMOTE_ACCOUNTING.has(arrived.integration))
    return inactive(lists.accounting, arrived.integration)
  let target: IntegrationListEntry | undefined
  if (arrived.code && !current.realmId) target = inactive(lists.pos, 'MOKA') ?? target
  if (arrived.code && arrived.realmId) target = inactive(lists.accounting, 'QUICKBOOKS') ?? target
  if (arrived.code && arrived.restaurant_id && arrived.state) target = inactive(lists.pos, 'DINLR') ?? target
  if (arrived.integration) {
    target = named(lists.pos, arrived.integration) ?? target
    // Of the accounting systems only Jurnal comes back this way with a value; any other opens its form too.
    target = named(lists.accounting, arrived.integration) ?? target
  }
  return target
}

/** Whether a return carrying a credential is the one this tab started, for the drawer it would open. */
export function isVerifiedReturn(
  current: ReturnValues,
  attempt: PendingAuthorisation | undefined,
  target: IntegrationListEntry | undefined,
): boolean {
  const carriesCredential = CREDENTIAL_KEYS.some((key) => Boolean(current[key]))
  if (!carriesCredential) return true
  return Boolean(attempt && target && current.state === attempt.state && target.name === attempt.system)
}

/** The address without the return's values; other query keys and the hash stay. */
export function withoutReturnValues(query: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(query))
    if (!(RETURN_KEYS as readonly string[]).includes(key)) kept[key] = value
  return kept
}

/** The credentials a connection may carry: never part of an error report. */
export const SECRET_FIELDS = [
  'password',
  'apikey',
  'accessToken',
  'clientAccessToken',
  'clientSecret',
  'userToken',
  'code',
] as const

/** A connection's values for an error report: everything but the secrets. */
export function withoutSecrets(input: object): Record<string, unknown> {
  const kept: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(input))
    if (!(SECRET_FIELDS as readonly string[]).includes(key)) kept[key] = value
  return kept
}
