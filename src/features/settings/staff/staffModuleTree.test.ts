/*
 * Exercises the pure functions behind the staff form's access section, with no mocks and no shared
 * mutable state. One flat module list goes through the tree builder and through the list of
 * offered ids, so both are held to the same role and depth rules. The remaining cases cover the
 * name pattern, the conversion between slider numbers and stored permissions, and the label lookup
 * against the real English catalogue.
 */
import { describe, expect, it } from 'vitest'
import { StaffRole } from '@/api/enums/StaffRole'
import { PermissionModuleLabel } from '@/app/permissions/PermissionModuleLabel'
import { englishCatalogue } from '@/locales/englishCatalogue'
import {
  accessOptionsOf,
  buildModuleTree,
  isValidStaffName,
  labelKeyOf,
  levelOf,
  offeredModuleIds,
  withLevel,
  type CompanyModule,
} from './staffModuleTree'

const all = ['READ', 'WRITE', 'DELETE'] as CompanyModule['allowedPermission']
/**
 * The id equals the name, so a fixture can point `parent` at another module by name and expected
 * ids read as names. `fields` is spread last and therefore overrides any default.
 */
const module = (name: string, fields: Partial<CompanyModule> = {}): CompanyModule => ({
  id: name,
  name,
  parent: null,
  accessLevel: ['RESTAURANT', 'OUTLET'],
  allowedPermission: all,
  ...fields,
})

describe('the staff name rule', () => {
  // 'Al' fails on length alone, while 'José' and the emoji fail because their characters lie
  // outside the accepted ranges. '李小龍' passes with exactly the minimum of three.
  it.each([
    ['Al', false],
    ['Jean-Luc', true],
    ["Nur'ain", true],
    ['Nur\u2019ain', true],
    ['A. Rahman', true],
    ['José', false],
    ['Ali 😀', false],
    ['Ali', true],
    ['สมชาย', true],
    ['李小龍', true],
  ])('%s: %s', (name, valid) => {
    expect(isValidStaffName(name)).toBe(valid)
  })
})

describe('the module tree', () => {
  // PO_DOCUMENT stands before its parent on purpose: children are found by parent id, so input
  // order must not matter. DEEP would sit at depth 3, one below the last level built.
  const modules = [
    module('ORDERS'),
    module('PO_DOCUMENT', { parent: 'ORDER_DOCUMENTS' }),
    module('ORDER_DOCUMENTS', { parent: 'ORDERS' }),
    module('DEEP', { parent: 'PO_DOCUMENT' }),
    module('STAFF', { accessLevel: ['RESTAURANT'] }),
    module('DISPLAY_PRICING'),
    module('DISPLAY_ONHAND', { allowedPermission: ['READ'] }),
  ]

  it('nests three levels under a root and leaves deeper ones out', () => {
    const orders = buildModuleTree(modules, StaffRole.COMPANY_STAFF, false).find(
      (panel) => panel.root.name === 'ORDERS',
    )
    expect(orders?.rows.map((row) => [row.module.name, row.depth])).toEqual([
      ['ORDERS', 0],
      ['ORDER_DOCUMENTS', 1],
      ['PO_DOCUMENT', 2],
    ])
  })

  it.each([
    [
      'company staff see every module but display pricing',
      StaffRole.COMPANY_STAFF,
      false,
      ['DISPLAY_ONHAND', 'ORDERS', 'STAFF'],
    ],
    [
      'display pricing shows while it is switched off for the company',
      StaffRole.COMPANY_STAFF,
      true,
      ['DISPLAY_ONHAND', 'DISPLAY_PRICING', 'ORDERS', 'STAFF'],
    ],
    ['branch staff see only the branch-level modules', StaffRole.BRANCH_STAFF, false, ['DISPLAY_ONHAND', 'ORDERS']],
  ])('%s', (_name, role, disabled, roots) => {
    // Panels come ordered by label key, so the names are sorted here to keep the expectation
    // independent of the labels.
    expect(
      buildModuleTree(modules, role, disabled)
        .map((panel) => panel.root.name)
        .sort(),
    ).toEqual(roots)
  })

  it.each([
    ['company staff', StaffRole.COMPANY_STAFF, ['DISPLAY_ONHAND', 'ORDERS', 'ORDER_DOCUMENTS', 'PO_DOCUMENT', 'STAFF']],
    ['branch staff', StaffRole.BRANCH_STAFF, ['DISPLAY_ONHAND', 'ORDERS', 'ORDER_DOCUMENTS', 'PO_DOCUMENT']],
    // Its tree is hidden; it is held to what branch staff may hold.
    ['a branch admin', StaffRole.BRANCH_ADMIN, ['DISPLAY_ONHAND', 'ORDERS', 'ORDER_DOCUMENTS', 'PO_DOCUMENT']],
  ])('%s are offered the modules their tree shows, no deeper ones', (_name, role, offered) => {
    expect(offeredModuleIds(modules, role, false).sort()).toEqual(offered)
  })

  it('offers a read-only module two stops and the others four', () => {
    // Values are positions in the allowed permissions: READ alone gives 0, after the fixed -1 for
    // none.
    expect(accessOptionsOf(module('DISPLAY_ONHAND', { allowedPermission: ['READ'] })).map((o) => o.value)).toEqual([
      -1, 0,
    ])
    expect(accessOptionsOf(module('ORDERS')).map((o) => o.labelKey)).toEqual(['none', 'view', 'edit', 'delete'])
  })

  it('sets, appends and drops levels', () => {
    let entries = withLevel([], 'A', 0)
    entries = withLevel(entries, 'B', 2)
    // A second level for 'A' replaces its entry in place, so 'A' stays ahead of 'B' instead of
    // moving to the end.
    entries = withLevel(entries, 'A', 1)
    expect(entries).toEqual([
      { id: 'A', permission: 'WRITE' },
      { id: 'B', permission: 'DELETE' },
    ])
    // A module without an entry reads as -1, the same number that makes `withLevel` drop one.
    expect([levelOf(entries, 'B'), levelOf(entries, 'C')]).toEqual([2, -1])
    expect(withLevel(entries, 'A', -1)).toEqual([{ id: 'B', permission: 'DELETE' }])
  })
})

describe('the module titles', () => {
  // A title is the text of the module's label key: a key without a text showed the key itself in the tree.
  it('have an English text for every module', () => {
    // Collecting the names, rather than asserting one by one, makes a failure list every module
    // that lacks a text.
    const untitled = Object.keys(PermissionModuleLabel).filter((name) => !(labelKeyOf({ name }) in englishCatalogue))
    expect(untitled).toEqual([])
  })
})
