/*
 * Follows a return from an authorisation through the rules that handle it: which values arrived,
 * which entry they point to, whether the kept attempt proves the return, and what is stripped from
 * the address afterwards. Card order, sub-tab choice and error reports are checked beside it.
 * Entries come from one small factory and storage is a map in memory, so the cases share only
 * constant lists and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  activeFirst,
  arrivedValues,
  isVerifiedReturn,
  nextSubTab,
  pendingAuthorisation,
  returnTarget,
  withState,
  withVersion,
  withoutReturnValues,
  withoutSecrets,
} from './integrationTabModel'
import type { IntegrationListEntry } from './useIntegrationListing'

/**
 * Inactive and ACCOUNTING unless told otherwise; the id repeats the name, so a result can be
 * recognised by name alone.
 */
const entry = (name: string, isActive = false, type: 'ACCOUNTING' | 'POS' = 'ACCOUNTING'): IntegrationListEntry => ({
  id: name,
  name,
  isOnline: true,
  type,
  isCustom: false,
  integrationDetails: { isActive },
})
/**
 * XERO is the only active entry, which lets the return cases show that an active system is passed
 * over while the inactive ones are found.
 */
const lists = {
  accounting: [
    entry('XERO', true),
    entry('ACCURATE'),
    entry('QUICKBOOKS'),
    entry('MICROSOFT_BC'),
    entry('JURNAL'),
    entry('SAP'),
  ],
  pos: [entry('MOKA', false, 'POS'), entry('DINLR', false, 'POS')],
}

describe('the integrations tab rules', () => {
  it('lists the third and fifth of five, being active, first', () => {
    const five = [entry('A'), entry('B'), entry('C', true), entry('D'), entry('E', true)]
    expect(activeFirst(five).map((e) => e.name)).toEqual(['C', 'E', 'A', 'B', 'D'])
  })

  // The columns are the current sub-tab, then the overview's row count before and after. The
  // current one is kept only when both counts are above zero; otherwise the new count decides, so
  // 0 to 1 leaves ACCOUNTING for OVERVIEW and 1 to 0 goes the other way.
  it.each([
    ['OVERVIEW', 3, 4, 'OVERVIEW'],
    ['POS', 2, 1, 'POS'],
    ['ACCOUNTING', 0, 1, 'OVERVIEW'],
    ['OVERVIEW', 1, 0, 'ACCOUNTING'],
  ] as const)('from %s with %i overview rows to %i goes to %s', (current, before, after, expected) => {
    expect(nextSubTab(current, before, after)).toBe(expected)
  })

  it('shows AutoCount v2.1’s version after its name only', () => {
    expect(withVersion('AutoCount', { name: 'AUTOCOUNT', version: 'v2.1' })).toBe('AutoCount v2.1')
    expect(withVersion('SQL', { name: 'SQL_ACCOUNTING', version: 'v2.1' })).toBe('SQL')
  })

  // The order of steps in returnTarget matters here. A code without a realm id first selects MOKA,
  // and the DINLR row then replaces it because restaurant_id and state are there too. With a realm
  // id the MOKA step is skipped, leaving QUICKBOOKS. XERO returns early, with undefined because
  // its entry is active.
  it.each([
    ['an active system opens nothing', { integration: 'XERO', code: 'c' }, undefined],
    ['ACCURATE', { integration: 'ACCURATE', code: 'c' }, 'ACCURATE'],
    ['a code alone is MOKA', { code: 'c' }, 'MOKA'],
    ['code and realm id are QUICKBOOKS', { code: 'c', realmId: 'r' }, 'QUICKBOOKS'],
    ['code, restaurant and state end on DINLR', { code: 'c', restaurant_id: 'r', state: 's' }, 'DINLR'],
    ['JURNAL by its name', { integration: 'JURNAL', access_token: 't' }, 'JURNAL'],
    ['another accounting system opens its form', { integration: 'SAP' }, 'SAP'],
    ['the dashboard link opens MOKA', { integration: 'MOKA' }, 'MOKA'],
  ])('%s', (_name, values, expected) => {
    // The same values serve as arrived and current, as if the address had held none of them
    // before.
    expect(returnTarget(values, values, lists)?.name).toBe(expected)
  })

  // State and system must both match: the third check has the right state but another system's
  // entry. The last one passes without an attempt because integration is not a credential key.
  it('opens a credential return only for the kept state and system', () => {
    const moka = entry('MOKA', false, 'POS')
    const attempt = { system: 'MOKA', state: 's1', owner: 'u1:c1' }
    expect(isVerifiedReturn({ code: 'c', state: 's1' }, attempt, moka)).toBe(true)
    expect(isVerifiedReturn({ code: 'c', state: 's2' }, attempt, moka)).toBe(false)
    expect(isVerifiedReturn({ code: 'c', state: 's1' }, attempt, entry('QUICKBOOKS'))).toBe(false)
    expect(isVerifiedReturn({ code: 'c', realmId: 'r' }, undefined, entry('QUICKBOOKS'))).toBe(false)
    expect(isVerifiedReturn({ integration: 'MOKA' }, undefined, moka)).toBe(true)
  })

  // Each call makes its own map, so attempts can't leak between cases. A missing key reads as
  // null, as in the browser's Storage.
  const memoryStore = () => {
    const storage = new Map<string, string>()
    return {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
      removeItem: (key: string) => void storage.delete(key),
    }
  }

  it('keeps the pending attempt for one read', () => {
    const pending = pendingAuthorisation(memoryStore())
    pending.keep({ system: 'XERO', state: 's', owner: 'u1:c1' })
    expect(pending.take('u1:c1')).toEqual({ system: 'XERO', state: 's', owner: 'u1:c1' })
    expect(pending.take('u1:c1')).toBeUndefined()
  })

  // Reading removes the attempt before the owner is compared. A take by someone else therefore
  // uses it up, and even u1:c1 gets nothing afterwards.
  it.each([
    ['another user', 'u2:c1'],
    ['another company of the same user', 'u1:c2'],
  ])('gives the attempt to no one else in the same browser tab: %s', (_case, owner) => {
    const pending = pendingAuthorisation(memoryStore())
    pending.keep({ system: 'XERO', state: 's', owner: 'u1:c1' })
    expect(pending.take(owner)).toBeUndefined()
    expect(pending.take('u1:c1')).toBeUndefined()
  })

  // 16 random bytes make 24 base64 characters, two of them padding; with the padding cut, 22
  // remain, all letters, digits, hyphens or underscores.
  it('keeps the address’s state, or adds 128 random bits', () => {
    expect(withState('http://a/x?state=keep').state).toBe('keep')
    const added = withState('http://a/x?system=MOKA')
    expect(added.state).toMatch(/^[\w-]{22}$/)
    expect(new URL(added.uri).searchParams.get('state')).toBe(added.state)
  })

  // code is 'a' both before and now, so it doesn't count as arrived; state had no earlier value,
  // so it does.
  it('takes only values that changed, and strips the six keys only', () => {
    expect(arrivedValues({ code: 'a', state: 's' }, { code: 'a' })).toEqual({ state: 's' })
    expect(withoutReturnValues({ code: 'a', realmId: 'r', tab: 'x', integration: 'MOKA' })).toEqual({ tab: 'x' })
  })

  // Every name in SECRET_FIELDS appears once here; a secret added to that list needs an entry here
  // to be covered.
  it('reports a failed connection without any of its secrets', () => {
    const secrets = {
      password: 'p',
      apikey: 'k',
      accessToken: 'a',
      clientAccessToken: 'c',
      clientSecret: 's',
      userToken: 'u',
      code: 'x',
    }
    const kept = { integrationTypeId: 't1', type: 'POS', email: 'pos@kopikita.com.my', clientName: 'Kopi Kita' }
    expect(withoutSecrets({ ...kept, ...secrets })).toEqual(kept)
  })
})
