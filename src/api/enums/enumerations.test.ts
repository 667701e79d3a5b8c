/*
 * Checks the pure helpers around three enumerations with tables that pair an input with its exact
 * result. The modifier action tables run the wire mapping in both directions, and the status and
 * role tables fix which texts the guards accept, letter case included.
 */
import { describe, expect, it } from 'vitest'
import { ModifierAction, toModifierAction, toModifierActionWire } from './ModifierAction'
import { isReportExportStatus } from './ReportExportStatus'
import { StaffRole, hasModulePermissions, isBranchRole, isStaffRole, toPermissionUserType } from './StaffRole'

describe('ModifierAction wire mapping', () => {
  // Unknown text and null both read as REPLACEMENT, so a caller gets a usable action whatever the
  // wire holds.
  it.each([
    ['ADDITION', ModifierAction.ADDITION],
    ['SUBTRACTION', ModifierAction.SUBTRACTION],
    ['REPLACEMENT', ModifierAction.REPLACEMENT],
    ['SOMETHING_ELSE', ModifierAction.REPLACEMENT],
    [null, ModifierAction.REPLACEMENT],
  ])('reads %s as %s', (wire, action) => {
    expect(toModifierAction(wire)).toBe(action)
  })

  // 'ADDITION' is already the wire form, not an action value, so it falls to 'REPLACEMENT':
  // converting twice would lose the action.
  it.each([
    ['add', 'ADDITION'],
    ['subtract', 'SUBTRACTION'],
    ['replacement', 'REPLACEMENT'],
    ['ADDITION', 'REPLACEMENT'],
    [undefined, 'REPLACEMENT'],
  ])('writes %s as %s', (action, wire) => {
    expect(toModifierActionWire(action)).toBe(wire)
  })
})

describe('ReportExportStatus', () => {
  it.each([
    ['succeed', true],
    ['processing', true],
    ['failed', true],
    ['SUCCEED', false],
    ['success', false],
  ])('%s is a known state: %s', (value, known) => {
    expect(isReportExportStatus(value)).toBe(known)
  })
})

describe('StaffRole', () => {
  it.each([
    [StaffRole.COMPANY_ADMIN, 'ADMIN', false, false],
    [StaffRole.BRANCH_ADMIN, 'ADMIN', true, false],
    [StaffRole.COMPANY_STAFF, 'STAFF', false, true],
    [StaffRole.BRANCH_STAFF, 'STAFF', true, true],
  ])('%s updates as %s, branches %s, permissions %s', (role, userType, branches, permissions) => {
    expect(toPermissionUserType(role)).toBe(userType)
    expect(isBranchRole(role)).toBe(branches)
    expect(hasModulePermissions(role)).toBe(permissions)
  })

  // 'ADMIN' is a user type that a permission update sends, not a role, so the guard refuses it.
  it.each([
    ['COMPANY_ADMIN', true],
    ['ADMIN', false],
    ['company_admin', false],
    [undefined, false],
  ])('recognises %s as a role: %s', (value, known) => {
    expect(isStaffRole(value)).toBe(known)
  })
})
