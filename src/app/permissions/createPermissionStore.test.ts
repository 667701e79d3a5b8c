/*
 * Runs the permission store against real claims: a test token is put in the access token storage,
 * `createClaims` reads it, and `loadPermissions` turns its allowed-modules claim into the stored
 * lists and the module map. The permission checks answer from the lists, while `granted` looks at
 * the map, so many tests assert both. The token and `localStorage` are shared between tests,
 * whereas each `setup` call makes a new store and configuration.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { createAccessToken } from '@/app/http/accessTokenStorage'
import { makeTestToken } from '@/test/tokens'
import { createClaims } from '@/app/session/claims'
import type { DisplayPricingConfig } from '@/app/session/sessionSources'
import { createPermissionStore } from './createPermissionStore'
import { PERMISSION_MODULES } from './PermissionModule'

const accessToken = createAccessToken(localStorage)
const accessTokenStorage = accessToken.token
const { tokenClaims } = createClaims(accessToken)

/**
 * A string goes into the claim untouched, so a test can plant empty or malformed text; anything
 * else is serialised as JSON.
 */
const tokenWith = (modules: unknown) =>
  makeTestToken({
    'x-hasura-user-id': 'u1',
    'x-hasura-allowed-modules': typeof modules === 'string' ? modules : JSON.stringify(modules),
  })

/**
 * The store gets the claims as a function and the configuration as a ref, so a test may change
 * either after setup. A new token shows in the lists only after the next `loadPermissions`.
 */
function setup(config: DisplayPricingConfig = {}) {
  const companyConfig = ref(config)
  const store = createPermissionStore({ claims: () => tokenClaims.value, companyConfig })
  return { store, companyConfig, check: store.usePermission() }
}

/** Modules whose flags are not all false. */
const granted = (store: ReturnType<typeof setup>['store']) =>
  Object.entries(store.modulePermissions.value).filter(
    ([, flags]) => flags.canRead || flags.canWrite || flags.canDelete,
  )

afterEach(() => {
  // The token outlives each test, so one left in place would lend its claims to the next.
  accessTokenStorage.value = ''
})

describe('loadPermissions', () => {
  it('fills the lists in claim order with unknown names too, and the map with known modules only', () => {
    accessTokenStorage.value = tokenWith({ ORDERS: ['READ', 'WRITE'], FOO: ['READ'], STAFF: ['DELETE', 'read'] })
    const { store, check } = setup()
    store.loadPermissions()
    // STAFF is missing from the read list because its level is the lower-case "read", and levels
    // are matched exactly.
    expect(store.permissionLists.value).toEqual({ read: ['ORDERS', 'FOO'], write: ['ORDERS'], delete: ['STAFF'] })
    expect(JSON.parse(localStorage.getItem('permissions')!)).toEqual(store.permissionLists.value)
    expect(granted(store)).toEqual([
      ['ORDERS', { canRead: true, canWrite: true, canDelete: false }],
      ['STAFF', { canRead: false, canWrite: false, canDelete: true }],
    ])
    expect(store.modulePermissions.value).not.toHaveProperty('FOO')
    // Order counts in this comparison: the map is laid out from `PERMISSION_MODULES` first, and
    // filling in a granted module keeps its place.
    expect(Object.keys(store.modulePermissions.value)).toEqual(PERMISSION_MODULES)
    expect([
      check.isUserHasReadPermission('FOO'),
      check.isUserHasWritePermission('ORDERS'),
      check.isUserHasDeletePermission('ORDERS'),
    ]).toEqual([true, true, false])
  })

  it('gives the same lists, each name once, when loaded twice', () => {
    // The doubled level covers repeats within one claim, the second load repeats between loads.
    accessTokenStorage.value = tokenWith({ ORDERS: ['READ', 'READ'] })
    const { store } = setup()
    store.loadPermissions()
    store.loadPermissions()
    expect(store.permissionLists.value.read).toEqual(['ORDERS'])
  })

  it.each([
    ['no token', ''],
    ['no claim', makeTestToken({ 'x-hasura-user-id': 'u1' })],
    ['an empty claim', tokenWith('')],
    ['a claim that is not JSON', tokenWith('{ORDERS')],
    ['a claim that is a list', tokenWith('["ORDERS"]')],
    ['levels that are not a list', tokenWith({ ORDERS: 'READ' })],
  ])('with %s leaves every permission empty', (_case, token) => {
    // Lists from an earlier session are planted first, so the test also proves that loading clears
    // them before it finds nothing to grant.
    localStorage.setItem('permissions', JSON.stringify({ read: ['ORDERS'], write: [], delete: [] }))
    accessTokenStorage.value = token
    const { store } = setup()
    store.loadPermissions()
    expect(store.permissionLists.value).toEqual({ read: [], write: [], delete: [] })
    expect(granted(store)).toEqual([])
  })

  it('leaves nothing of the first user when another user token replaces it', () => {
    const { store, check } = setup()
    accessTokenStorage.value = tokenWith({ ORDERS: ['READ', 'WRITE', 'DELETE'], STAFF: ['READ'] })
    store.loadPermissions()
    accessTokenStorage.value = makeTestToken({
      'x-hasura-user-id': 'u2',
      'x-hasura-allowed-modules': '{"SALES":["READ"]}',
    })
    // No `clearPermissions` comes between the two loads: loading has to drop the first user's
    // grants itself.
    store.loadPermissions()
    expect(store.permissionLists.value).toEqual({ read: ['SALES'], write: [], delete: [] })
    expect(granted(store).map(([name]) => name)).toEqual(['SALES'])
    expect([check.isUserHasReadPermission('ORDERS'), check.isUserHasDeletePermission('ORDERS')]).toEqual([false, false])
  })
})

describe('permission tests', () => {
  it('answer from the stored lists at once after a reload, before any load', () => {
    localStorage.setItem('permissions', JSON.stringify({ read: ['ORDERS'], write: ['ORDERS'], delete: [] }))
    const { store, check } = setup()
    expect([check.isUserHasReadPermission('ORDERS'), check.isUserHasWritePermission('ORDERS')]).toEqual([true, true])
    // Only the lists are stored. The map starts with every flag false and waits for
    // `loadPermissions`, so the two differ until then.
    expect(granted(store)).toEqual([])
  })

  // Each expected triple is read, write, delete. The configuration can only open the read: an
  // empty one leaves `isDisplayPricingDisabled` undefined, which is not true, so prices show,
  // while write and delete still need the claim.
  it.each([
    ['the empty configuration, claim silent', {}, {}, [true, false, false]],
    ['price display not disabled, claim silent', { isDisplayPricingDisabled: false }, {}, [true, false, false]],
    ['price display disabled, claim silent', { isDisplayPricingDisabled: true }, {}, [false, false, false]],
    [
      'price display disabled, claim grants read',
      { isDisplayPricingDisabled: true },
      { DISPLAY_PRICING: ['READ'] },
      [true, false, false],
    ],
    [
      'the empty configuration, claim grants all',
      {},
      { DISPLAY_PRICING: ['READ', 'WRITE', 'DELETE'] },
      [true, true, true],
    ],
  ])('DISPLAY_PRICING with %s', (_case, config, claim, expected) => {
    accessTokenStorage.value = tokenWith(claim)
    const { store, check } = setup(config)
    store.loadPermissions()
    expect([
      check.isUserHasReadPermission('DISPLAY_PRICING'),
      check.isUserHasWritePermission('DISPLAY_PRICING'),
      check.isUserHasDeletePermission('DISPLAY_PRICING'),
    ]).toEqual(expected)
    // The map follows the claim alone, so with a silent claim `canRead` is false even where the
    // check above answers true.
    expect(store.modulePermissions.value.DISPLAY_PRICING.canRead).toBe('DISPLAY_PRICING' in claim)
  })

  it('after sign-out refuse everything but the price read, which follows the configuration', () => {
    accessTokenStorage.value = tokenWith({ ORDERS: ['READ'], DISPLAY_PRICING: ['READ'] })
    const { store, check, companyConfig } = setup()
    store.loadPermissions()
    // The token is still in place here, so the refusal comes from the emptied lists and not from
    // missing claims.
    store.clearPermissions()
    expect([check.isUserHasReadPermission('ORDERS'), check.isUserHasReadPermission('DISPLAY_PRICING')]).toEqual([
      false,
      true,
    ])
    // The configuration is read at each check, so the answer changes without another load.
    companyConfig.value = { isDisplayPricingDisabled: true }
    expect(check.isUserHasReadPermission('DISPLAY_PRICING')).toBe(false)
  })
})
