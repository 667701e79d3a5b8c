/*
 * Checks what the watcher on the access token does, and in which order, for a sign-out, a first
 * token, a replaced one and a re-issued one. The setup function builds the watcher on fake
 * collaborators that push their names onto one shared list, ticks included, so a single comparison
 * proves the order. Stored drafts are tracked apart from that list, through localStorage and two
 * counters, which cartKept reads once the watcher has finished.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeTestToken } from '@/test/tokens'
import { createTokenWatcher } from './createTokenWatcher'

const session = (user: string, company: string, branch?: string) =>
  makeTestToken({
    'x-hasura-user-id': user,
    'x-hasura-company-id': company,
    ...(branch ? { 'x-hasura-branch-id': branch } : {}),
  })

const A = session('u1', 'c1')
/**
 * Same user and company as A but with its own exp, so the token text changes while the identity
 * the watcher compares does not.
 */
const A_REISSUED = makeTestToken({ 'x-hasura-user-id': 'u1', 'x-hasura-company-id': 'c1' }, { exp: 99 })

function setup(routeName: string | null = 'orders', loadPermissions?: () => Promise<void>) {
  const calls: string[] = []
  // The first argument is written into the entry: headers set with an empty token read
  // 'setAuthorizationHeaders()', while a collaborator called without arguments leaves its bare
  // name.
  const record = (name: string) =>
    vi.fn((...args: unknown[]) => void calls.push(args.length ? `${name}(${String(args[0])})` : name))
  const deps = {
    setAuthorizationHeaders: record('setAuthorizationHeaders'),
    closeGraphqlSocket: record('closeGraphqlSocket'),
    emptyMerchantProducts: record('emptyMerchantProducts'),
    clearPermissions: record('clearPermissions'),
    clearCompanyTypeRecord: record('clearCompanyTypeRecord'),
    loadPermissions: loadPermissions ?? record('loadPermissions'),
    currentRouteName: () => routeName,
    navigateToRoot: record('navigateToRoot'),
    // Ticks join the list as well, which lets a case prove that permissions load after the first
    // tick and the socket closes after the second.
    nextTick: () => {
      calls.push('tick')
      return Promise.resolve()
    },
  }
  // Written anew by each setup, so a case that dropped them leaves nothing missing for the next.
  // The watcher is given no storage of its own and falls back to this same localStorage.
  localStorage.setItem('create_order', '{"carts":[1]}')
  localStorage.setItem('draft_stock_count', '{"description":"d","products":[]}')
  const importFile = { emptied: 0 }
  const caches = { emptied: 0 }
  return {
    onTokenChange: createTokenWatcher({
      ...deps,
      emptyImportFile: () => void (importFile.emptied += 1),
      emptyCaches: () => void (caches.emptied += 1),
    }),
    calls,
    // The carts, the offline stock count draft, the picked workbook and the cached pages go together.
    cartKept: () => {
      // The carts decide the answer and the other three must agree with it: kept means no emptying
      // at all, dropped means exactly one of each.
      const kept = localStorage.getItem('create_order') !== null
      expect(localStorage.getItem('draft_stock_count') !== null).toBe(kept)
      expect(importFile.emptied).toBe(kept ? 0 : 1)
      expect(caches.emptied).toBe(kept ? 0 : 1)
      return kept
    },
  }
}

describe('root token watcher', () => {
  it('on sign-out empties the session data, drops the bearer and the carts, and returns to the root', async () => {
    const { onTokenChange, calls, cartKept } = setup('orders')
    await onTokenChange('', A)
    expect(calls).toEqual([
      'emptyMerchantProducts',
      'clearPermissions',
      'clearCompanyTypeRecord',
      'setAuthorizationHeaders()',
      'navigateToRoot',
    ])
    expect(cartKept()).toBe(false)
  })

  it.each([
    ['on the login route', 'login', A, false],
    ['on the logout route, whose dialog leads on', 'logout', A, false],
    ['at start-up without a token, before any named route resolved', null, undefined, false],
    ['while the first navigation is on its way', null, A, true],
  ])('on sign-out %s: to the root %s', async (_case, routeName, previous, toRoot) => {
    // A null route name stays null, since the 'orders' default replaces only undefined.
    const { onTokenChange, calls } = setup(routeName)
    await onTokenChange('', previous)
    expect(calls.includes('navigateToRoot')).toBe(toRoot)
  })

  it('on the first token sets the headers, then reloads permissions after a tick, keeping carts and socket', async () => {
    const { onTokenChange, calls, cartKept } = setup()
    await onTokenChange(A, undefined)
    expect(calls).toEqual([`setAuthorizationHeaders(${A})`, 'tick', 'loadPermissions'])
    expect(cartKept()).toBe(true)
  })

  it('on a replaced token also closes the GraphQL socket after one more tick', async () => {
    const { onTokenChange, calls } = setup()
    const B = session('u1', 'c2')
    await onTokenChange(B, A)
    expect(calls).toEqual([`setAuthorizationHeaders(${B})`, 'tick', 'loadPermissions', 'tick', 'closeGraphqlSocket'])
  })

  it.each([
    ['a re-issue for the same user, company and branch', A_REISSUED, A, true],
    ['another company', session('u1', 'c2'), A, false],
    ['another branch', session('u1', 'c1', 'b2'), A, false],
    ['another user', session('u2', 'c1'), A, false],
    ['a token that cannot be read', 'garbage', A, false],
  ])('keeps the stored carts only for %s', async (_case, token, previous, kept) => {
    const { onTokenChange, cartKept } = setup()
    await onTokenChange(token, previous)
    expect(cartKept()).toBe(kept)
  })

  it('goes on when the permission reload fails', async () => {
    // This loader takes the recorder's place, so the list gets no loadPermissions entry. Its
    // rejection is swallowed and the socket still closes last.
    const { onTokenChange, calls } = setup('orders', () => Promise.reject(new Error('no claim')))
    await onTokenChange(session('u1', 'c2'), A)
    expect(calls.at(-1)).toBe('closeGraphqlSocket')
  })
})
