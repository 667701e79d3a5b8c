/*
 * Builds permission grants, flags and company facts by hand, then checks which setting tabs appear
 * and which props they hand on. Cases about visibility run the real filter through `ids`, while
 * cases about props fetch one row entry through `tab` and call its `props` directly, without
 * asking whether that tab is shown. Compiled flags and address flags are given separately, because
 * several tabs accept the first and refuse the second. No component is mounted, so the lazy
 * imports behind the tabs do not run here.
 */
import { describe, expect, it } from 'vitest'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { SettingHash } from '@/router/hashes'
import { settingTabs, shownSettingTabs, type SettingTabInputs } from './settingTabs'

/**
 * The levels are independent in these inputs: 'write' does not imply 'read', so a case that needs
 * both must list both.
 */
type Level = 'read' | 'write' | 'delete'

/** Inputs with the given grants and flags; compiled flags are off unless named, the address sets none. */
function inputsOf(
  options: {
    /**
     * A module left out of the grants answers false to the read, write and delete tests alike.
     */
    grants?: Partial<Record<PermissionModule, readonly Level[]>>
    /**
     * These feed both `toggles` and `isVisible`, as a compiled flag counts for either way of
     * reading.
     */
    toggles?: Record<string, boolean>
    /**
     * Only `isVisible` looks at these, so a tab that reads `toggles` directly must stay hidden
     * when a flag is set here alone.
     */
    address?: Record<string, boolean>
    country?: string
    type?: string
    branchType?: string
    hasDeliverySchedule?: boolean
  } = {},
): SettingTabInputs {
  // Takes the level first and returns the module test the inputs expect. With grants `{ PAYMENTS:
  // ['read'] }`, `has('write')` finds the list but not the level and gives false; for a module
  // without a list the chain gives undefined, which `=== true` also turns into false.
  const has = (level: Level) => (module: PermissionModule) => options.grants?.[module]?.includes(level) === true
  const toggles = options.toggles ?? {}
  return {
    canRead: has('read'),
    canWrite: has('write'),
    canDelete: has('delete'),
    toggles,
    isVisible: (name) => toggles[name] === true || options.address?.[name] === true,
    iso2CountryCode: options.country ?? 'MY',
    companyType: options.type ?? 'RESTAURANT',
    branchType: options.branchType,
    hasDeliverySchedule: options.hasDeliverySchedule ?? false,
    hasPersistedSidebar: true,
    query: {},
  }
}

/**
 * Keeps the order of the row as well as its members, so an exact comparison checks both.
 */
const ids = (inputs: SettingTabInputs) => shownSettingTabs(inputs).map((tab) => tab.id)
/**
 * Searches the full row, not the shown tabs. An id missing from the row would give undefined and
 * fail at the `.props` call that follows.
 */
const tab = (id: SettingHash) => settingTabs.find((entry) => entry.id === id)!
/**
 * Grants write without read, so the payment cases also show that read is not required. The cast
 * keeps the literal from widening to `string[]`, which would not fit `Level[]`.
 */
const writesPayments = { [PermissionModule.PAYMENTS]: ['write'] as Level[] }

describe('settings tabs', () => {
  it('keeps the row order, with serviceable before staffs, and no catalogue tabs', () => {
    // Compares the whole array, so adding, dropping or moving a tab fails here. The ids are
    // written as plain strings, which pins the values of `SettingHash` too.
    expect(settingTabs.map((entry) => entry.id)).toEqual([
      'personal-settings',
      'company-information',
      'branches',
      'serviceable',
      'staffs',
      'integrations',
      'documents-config',
      'payment',
      'delivery-schedule',
      'rules',
      'tags',
      'authenticators',
      'notifications',
    ])
  })

  it('always shows authenticators, so the list is never empty', () => {
    // An exact match: with no grant and no flag, every other tab's condition must come out false.
    expect(ids(inputsOf())).toEqual([SettingHash.AUTHENTICATORS])
  })

  // Each row grants a single module. Branches and serviceable appear more than once because one
  // readable module out of their group is enough.
  it.each([
    ['personal-settings', { PERSONAL_SETTINGS: ['read'] }],
    ['company-information', { COMPANY_SETTINGS: ['read'] }],
    ['branches', { OUTLET_BRANCH: ['read'] }],
    ['branches', { CK_BRANCH: ['read'] }],
    ['branches', { WAREHOUSE_BRANCH: ['read'] }],
    ['serviceable', { COMPANY_LOCALITES: ['read'] }],
    ['serviceable', { BRANCH_ASSOCIATIONS: ['read'] }],
    ['staffs', { STAFF: ['read'] }],
    ['integrations', { INTEGRATIONS: ['read'] }],
    ['documents-config', { DOCUMENT_SETTING: ['read'] }],
    ['rules', { RULES: ['read'] }],
  ] as const)('shows %s to a reader of %o', (id, grants) => {
    // Uses `toContain` because authenticators is in the list as well.
    expect(ids(inputsOf({ grants }))).toContain(id)
  })

  // The columns are country, company type, compiled flags, address flags, whether the tab shows,
  // and the props to expect. Rows with null props are those where the tab is hidden. The last two
  // rows differ in how the flag is read: sponsored payment counts from the address, Indonesian
  // banking info does not.
  it.each([
    [
      'a Malaysian restaurant with sponsored payment',
      'MY',
      'RESTAURANT',
      { sponsored_order_payment: true },
      {},
      true,
      { doShowCreditLimit: true, doRequirePayment: false, doShowBankInformation: false },
    ],
    [
      'a Malaysian enterprise',
      'MY',
      'ENTERPRISE',
      { sponsored_order_payment: true, company_banking_info: true },
      {},
      false,
      null,
    ],
    [
      'a Malaysian supplier with sponsored payment',
      'MY',
      'SUPPLIER',
      { sponsored_order_payment: true },
      {},
      true,
      { doShowCreditLimit: false, doRequirePayment: true, doShowBankInformation: true },
    ],
    [
      'an Indonesian supplier with banking info',
      'ID',
      'SUPPLIER',
      { company_banking_info: true },
      {},
      true,
      { doShowCreditLimit: false, doRequirePayment: true, doShowBankInformation: true },
    ],
    [
      'an Indonesian supplier without banking info',
      'ID',
      'SUPPLIER',
      { sponsored_order_payment: true },
      {},
      false,
      null,
    ],
    [
      'an Indonesian restaurant',
      'ID',
      'RESTAURANT',
      { company_banking_info: true, sponsored_order_payment: true },
      {},
      false,
      null,
    ],
    [
      'a Singaporean restaurant',
      'SG',
      'RESTAURANT',
      { sponsored_order_payment: true, company_banking_info: true },
      {},
      false,
      null,
    ],
    [
      'a Malaysian restaurant with sponsored payment only in the address',
      'MY',
      'RESTAURANT',
      {},
      { sponsored_order_payment: true },
      true,
      { doShowCreditLimit: true, doRequirePayment: false, doShowBankInformation: false },
    ],
    [
      'an Indonesian supplier with banking info only in the address',
      'ID',
      'SUPPLIER',
      {},
      { company_banking_info: true },
      false,
      null,
    ],
  ])('payment for %s', (_name, country, type, toggles, address, isShown, props) => {
    // Write on payments is held in every row, leaving country, company type and flags to decide
    // the outcome.
    const inputs = inputsOf({ grants: writesPayments, country, type, toggles, address })
    expect(ids(inputs).includes(SettingHash.PAYMENT)).toBe(isShown)
    if (props) expect(tab(SettingHash.PAYMENT).props(inputs)).toMatchObject(props)
  })

  it('needs write on payments for the payment tab', () => {
    // The defaults are a Malaysian restaurant, so with this flag the credit-limit condition holds
    // and the missing write grant is the only reason left for hiding the tab.
    const inputs = inputsOf({ grants: { PAYMENTS: ['read'] }, toggles: { sponsored_order_payment: true } })
    expect(ids(inputs)).not.toContain(SettingHash.PAYMENT)
  })

  // Neither row grants RULES, so the flags are tested alone and one of the two must not be enough.
  it.each([
    ['both rule flags on, no RULES grant', { rule_base_tier: true, rule_engine_reconciliation: true }, true],
    ['one rule flag on', { rule_base_tier: true }, false],
  ])('rules with %s', (_name, toggles, isShown) => {
    expect(ids(inputsOf({ toggles })).includes(SettingHash.RULES)).toBe(isShown)
  })

  it.each([
    ['compiled on with TAGS read', { settings_tags_tab: true }, {}, true],
    ['compiled off, "?settings_tags_tab=true" in the address', {}, { settings_tags_tab: true }, false],
  ])('tags %s', (_name, toggles, address, isShown) => {
    // TAGS read is granted in both rows, so only the source of the flag differs.
    const inputs = inputsOf({ grants: { TAGS: ['read'] }, toggles, address })
    expect(ids(inputs).includes(SettingHash.TAGS)).toBe(isShown)
  })

  it.each([
    ['flag on and the company schedules deliveries', true, true, true],
    ['flag on, no delivery schedule', true, false, false],
    ['flag off', false, true, false],
  ])('delivery schedule with %s', (_name, flag, hasDeliverySchedule, isShown) => {
    // The flag is passed even when false, so the last row tests an entry that is present but off.
    const inputs = inputsOf({ toggles: { settings_delivery_schedule_tab: flag }, hasDeliverySchedule })
    expect(ids(inputs).includes(SettingHash.DELIVERY_SCHEDULE)).toBe(isShown)
  })

  it('shows notifications to everyone while its flag is on, with no permission test', () => {
    expect(ids(inputsOf({ toggles: { settings_notification: true } }))).toContain(SettingHash.NOTIFICATIONS)
    // The same flag set only in the address must not show the tab.
    expect(ids(inputsOf({ address: { settings_notification: true } }))).not.toContain(SettingHash.NOTIFICATIONS)
  })

  it.each([
    ['a central kitchen', 'CK', true],
    ['an outlet', 'OUTLET', false],
    ['company level', undefined, false],
  ])('serviceable in %s shows the internal-branch card: %s', (_name, branchType, card) => {
    // The grant has no influence on the props; the card depends on the branch type alone, and an
    // undefined branch type gives false.
    const inputs = inputsOf({ grants: { COMPANY_LOCALITES: ['read'] }, branchType })
    expect(tab(SettingHash.SERVICEABLE).props(inputs)).toMatchObject({ doShowInternalBranchCard: card })
  })

  // Write on one branch module is enough to update, even when another is only readable. For
  // staffs, write and delete are reported separately and neither brings the other.
  it.each([
    ['branches', { OUTLET_BRANCH: ['read'], CK_BRANCH: ['read', 'write'] }, { isAllowedToUpdate: true }],
    ['branches', { OUTLET_BRANCH: ['read'], CK_BRANCH: ['read'] }, { isAllowedToUpdate: false }],
    ['staffs', { STAFF: ['read', 'write'] }, { isAllowedToUpdate: true, isAllowedToDelete: false }],
    ['staffs', { STAFF: ['read', 'delete'] }, { isAllowedToUpdate: false, isAllowedToDelete: true }],
  ] as const)('hands %s the rights of %o', (id, grants, props) => {
    const inputs = inputsOf({ grants })
    expect(tab(id as SettingHash).props(inputs)).toMatchObject(props)
  })

  it('hands integrations the query code and realm id, each absent when missing', () => {
    // The query is replaced after the call because `inputsOf` has no option for it.
    const inputs = { ...inputsOf({ grants: { INTEGRATIONS: ['read'] } }), query: { code: 'abc' } }
    // `toEqual` treats an undefined property like a missing one, so this does not tell the two
    // apart.
    expect(tab(SettingHash.INTEGRATIONS).props(inputs)).toEqual({
      code: 'abc',
      realmId: undefined,
    })
  })
})
