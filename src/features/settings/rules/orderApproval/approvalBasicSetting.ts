// The first step of the order-approval rule form as plain data: approver maps, the amount ranges of
// both methods, the checks before the next step, and the comparison that tells whether anything was
// changed. Every amount step goes through the money arithmetic: 150.01 + 0.01 must be 150.02.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { OrderApprovalRule, StaffForRule } from '@/api/repositories/rule/createRuleRepository'
import { StaffRole } from '@/api/enums/StaffRole'
import { calculateAmount } from '@/app/money/money'

export type ApprovalMethod = 'PARALLEL' | 'SEQUENTIAL'

/** Group key (a branch id, or the company id for the company group) → staff id → ticked. */
export type ApproverMap = Record<string, Record<string, boolean>>

export interface AmountRange {
  minimumAmount: number
  maximumAmount: number
}

/** The PARALLEL range; a stored rule may have no upper end (`null`: every amount from the minimum on). */
export interface OpenAmountRange {
  minimumAmount: number
  maximumAmount: number | null
}

export interface ApprovalByLevel {
  selectedRoleType: StaffRole
  orderAmountRange: AmountRange
  usersByBranchOrCompanyIsCheckedList: ApproverMap
}

export interface BasicSettingFormData {
  name: string
  method: ApprovalMethod
  /** A number, or the text typed into the count field once edited. */
  numberOfApprovalsRequired: number | string
  orderAmountRange: OpenAmountRange
  usersByBranchOrCompanyIsCheckedList: ApproverMap
  approvalByLevels: ApprovalByLevel[]
}

export interface BranchOption {
  label: string
  value: string
}

/** What the step's arithmetic and maps are worked out against. */
export interface BasicSettingScope {
  companyId: string
  countryCode: string
  step: number
  staffs: readonly StaffForRule[]
  branchOptions: readonly BranchOption[]
}

export const ALL_ROLES: readonly StaffRole[] = [
  StaffRole.BRANCH_STAFF,
  StaffRole.BRANCH_ADMIN,
  StaffRole.COMPANY_STAFF,
  StaffRole.COMPANY_ADMIN,
]
const COMPANY_ROLES: readonly StaffRole[] = [StaffRole.COMPANY_ADMIN, StaffRole.COMPANY_STAFF]

export const ROLE_LABEL_KEYS: Record<StaffRole, MessageKey> = {
  COMPANY_ADMIN: 'companyAdmin',
  BRANCH_ADMIN: 'branchAdmin',
  BRANCH_STAFF: 'branchStaff',
  COMPANY_STAFF: 'companyStaff',
}

export const isCompanyRole = (role: StaffRole): boolean => COMPANY_ROLES.includes(role)

/** The smallest difference between two amounts of the step. */
export function amountStep(decimalPrecision: number): number {
  return decimalPrecision === 2 ? 0.01 : 0.0001
}

/** `amount` plus one step, in decimal. */
export function stepAbove(amount: number, scope: Pick<BasicSettingScope, 'step' | 'countryCode'>): number {
  return calculateAmount(amount || 0, scope.step, 'ADDITION', 4, scope.countryCode)
}

export function freshApproverMap(scope: Pick<BasicSettingScope, 'staffs' | 'branchOptions' | 'companyId'>) {
  const map: ApproverMap = {}
  for (const key of [...scope.branchOptions.map((option) => option.value), scope.companyId]) {
    map[key] = Object.fromEntries(scope.staffs.map((staff) => [staff.id, false]))
  }
  return map
}

export function initialFormData(scope: BasicSettingScope): BasicSettingFormData {
  const oneStep = stepAbove(0, scope)
  return {
    name: '',
    method: 'SEQUENTIAL',
    numberOfApprovalsRequired: 0,
    orderAmountRange: { minimumAmount: 0, maximumAmount: oneStep },
    usersByBranchOrCompanyIsCheckedList: freshApproverMap(scope),
    approvalByLevels: [
      {
        selectedRoleType: StaffRole.BRANCH_STAFF,
        orderAmountRange: { minimumAmount: 0, maximumAmount: oneStep },
        usersByBranchOrCompanyIsCheckedList: freshApproverMap(scope),
      },
    ],
  }
}

// Amount ranges ------------------------------------------------------------------------------------

/** PARALLEL: a minimum at or above the maximum pushes the maximum one step above it; no upper end stays none. */
export function setParallelMinimum(data: BasicSettingFormData, value: number, scope: BasicSettingScope): void {
  const { maximumAmount } = data.orderAmountRange
  data.orderAmountRange.minimumAmount = value
  if (maximumAmount !== null && value >= maximumAmount) data.orderAmountRange.maximumAmount = stepAbove(value, scope)
}

/** SEQUENTIAL: a level's maximum starts the next level one step above it. */
export function setLevelMaximum(data: BasicSettingFormData, index: number, value: number, scope: BasicSettingScope) {
  const level = data.approvalByLevels[index]
  if (!level) return
  level.orderAmountRange.maximumAmount = value
  const next = data.approvalByLevels[index + 1]
  if (next) next.orderAmountRange.minimumAmount = stepAbove(value, scope)
}

/**
 * The end of a sequential level stored by its start alone: one step below the next level's start, as the
 * levels of a saved rule meet; 0 for the last, whose maximum then takes its own rule.
 */
function levelEndBelow(nextMinimum: number | null | undefined, scope: Pick<BasicSettingScope, 'step' | 'countryCode'>) {
  return typeof nextMinimum === 'number' && nextMinimum > 0
    ? calculateAmount(nextMinimum, scope.step, 'SUBTRACTION', 4, scope.countryCode)
    : 0
}

/** Only level 1's minimum is typed; one at or above its maximum pushes that maximum (and level 2 on). */
export function setFirstLevelMinimum(data: BasicSettingFormData, value: number, scope: BasicSettingScope): void {
  const first = data.approvalByLevels[0]
  if (!first) return
  first.orderAmountRange.minimumAmount = value
  if (value >= first.orderAmountRange.maximumAmount) setLevelMaximum(data, 0, stepAbove(value, scope), scope)
}

export function addLevel(data: BasicSettingFormData, scope: BasicSettingScope): void {
  const last = data.approvalByLevels.at(-1)
  const minimumAmount = stepAbove(last?.orderAmountRange.maximumAmount ?? 0, scope)
  data.approvalByLevels.push({
    selectedRoleType: StaffRole.BRANCH_STAFF,
    orderAmountRange: { minimumAmount, maximumAmount: stepAbove(minimumAmount, scope) },
    usersByBranchOrCompanyIsCheckedList: freshApproverMap(scope),
  })
}

/** Removes a level (never the first); the level after it takes its minimum, so no gap opens. */
export function removeLevel(data: BasicSettingFormData, index: number): void {
  if (index <= 0 || index >= data.approvalByLevels.length) return
  const next = data.approvalByLevels[index + 1]
  if (next) next.orderAmountRange.minimumAmount = data.approvalByLevels[index].orderAmountRange.minimumAmount
  data.approvalByLevels.splice(index, 1)
}

/** The first level whose maximum is below its minimum (1-based), or none. */
export function invertedLevel(data: BasicSettingFormData): number | undefined {
  if (data.method !== 'SEQUENTIAL') return undefined
  const index = data.approvalByLevels.findIndex(
    (level) => level.orderAmountRange.maximumAmount < level.orderAmountRange.minimumAmount,
  )
  return index < 0 ? undefined : index + 1
}

// Approver choice ----------------------------------------------------------------------------------

export interface StaffGroup {
  key: string
  name: string
  isCompany: boolean
  members: { id: string; name: string; roleType: StaffRole }[]
}

/** PARALLEL: per assigned branch its staff (company roles belong to every branch). */
export function branchGroups(staffs: readonly StaffForRule[], selectedBranchIds: readonly string[]): StaffGroup[] {
  const groups = new Map<string, StaffGroup>()
  for (const staff of staffs) {
    for (const branch of staff.branches) {
      if (!selectedBranchIds.includes(branch.id)) continue
      const group = groups.get(branch.id) ?? { key: branch.id, name: branch.name, isCompany: false, members: [] }
      groups.set(branch.id, group)
      if (!group.members.some((member) => member.id === staff.id))
        group.members.push({ id: staff.id, name: staff.name, roleType: staff.roleType })
    }
  }
  return [...groups.values()]
}

/** SEQUENTIAL: one company group of the company roles, and per assigned branch its branch roles. */
export function levelGroups(
  staffs: readonly StaffForRule[],
  selectedBranchIds: readonly string[],
  company: { id: string; name: string },
): StaffGroup[] {
  const groups = new Map<string, StaffGroup>()
  for (const staff of staffs) {
    const member = { id: staff.id, name: staff.name, roleType: staff.roleType }
    if (isCompanyRole(staff.roleType)) {
      const group = groups.get(company.id) ?? { key: company.id, name: company.name, isCompany: true, members: [] }
      groups.set(company.id, group)
      group.members.push(member)
      continue
    }
    for (const branch of staff.branches) {
      if (!selectedBranchIds.includes(branch.id)) continue
      const group = groups.get(branch.id) ?? { key: branch.id, name: branch.name, isCompany: false, members: [] }
      groups.set(branch.id, group)
      if (!group.members.some((entry) => entry.id === staff.id)) group.members.push(member)
    }
  }
  return [...groups.values()]
}

/** Unticks, in every group, each member whose role the filter no longer holds. */
export function applyRoleFilter(map: ApproverMap, staffs: readonly StaffForRule[], roles: readonly StaffRole[]) {
  for (const ticks of Object.values(map)) {
    for (const staff of staffs) if (!roles.includes(staff.roleType) && ticks[staff.id]) ticks[staff.id] = false
  }
}

export function clearTicks(map: ApproverMap): void {
  for (const ticks of Object.values(map)) for (const id of Object.keys(ticks)) ticks[id] = false
}

/** Members of a level's role that may be offered at that level: ticked here, or at no other level. */
export function offeredMembers(data: BasicSettingFormData, levelIndex: number, group: StaffGroup) {
  const level = data.approvalByLevels[levelIndex]
  return group.members.filter((member) => {
    if (member.roleType !== level.selectedRoleType) return false
    if (level.usersByBranchOrCompanyIsCheckedList[group.key]?.[member.id]) return true
    return !data.approvalByLevels.some(
      (other, index) => index !== levelIndex && other.usersByBranchOrCompanyIsCheckedList[group.key]?.[member.id],
    )
  })
}

export const tickedIds = (ticks: Record<string, boolean> | undefined): string[] =>
  Object.entries(ticks ?? {}).flatMap(([id, isTicked]) => (isTicked ? [id] : []))

// Checks -------------------------------------------------------------------------------------------

/** The toast `validate()` shows before the field checks, or none when the approvers pass. */
export function approverProblem(
  data: BasicSettingFormData,
  selectedBranchIds: readonly string[],
  companyId: string,
): 'atLeastSelectOneUserForEachBranch' | 'approverMustEqualOrMoreThanApprovalRequired' | undefined {
  if (data.method === 'PARALLEL') {
    const counts = selectedBranchIds.map((id) => tickedIds(data.usersByBranchOrCompanyIsCheckedList[id]).length)
    if (counts.some((count) => count === 0)) return 'atLeastSelectOneUserForEachBranch'
    const required = Number(data.numberOfApprovalsRequired) || 0
    if (counts.some((count) => count < required)) return 'approverMustEqualOrMoreThanApprovalRequired'
    return undefined
  }
  const levelPasses = (level: ApprovalByLevel) =>
    isCompanyRole(level.selectedRoleType)
      ? tickedIds(level.usersByBranchOrCompanyIsCheckedList[companyId]).length > 0
      : selectedBranchIds.every((id) => tickedIds(level.usersByBranchOrCompanyIsCheckedList[id]).length > 0)
  return data.approvalByLevels.every(levelPasses) ? undefined : 'atLeastSelectOneUserForEachBranch'
}

/** The count field's rule: PARALLEL needs a count above 0 (an empty field counts as 0). */
export function isCountMissing(data: BasicSettingFormData): boolean {
  return data.method === 'PARALLEL' && !((Number(data.numberOfApprovalsRequired) || 0) > 0)
}

// Filling from a stored rule -----------------------------------------------------------------------

export interface FilledRule {
  formData: BasicSettingFormData
  selectedBranchIds: string[]
  roleFilter: StaffRole[]
}

/**
 * The step filled from a stored rule. A stored branch that is no longer offered is left out of the
 * assigned branches and its approvers are dropped: the maps only hold offered branches.
 */
const storedMaximum = (rule: OrderApprovalRule): number | null => rule.orderAmountRange?.maximumAmount ?? null

export function fillFromRule(rule: OrderApprovalRule, scope: BasicSettingScope): FilledRule {
  const formData = initialFormData(scope)
  const offered = new Set(scope.branchOptions.map((option) => option.value))
  const tickInto = (map: ApproverMap, groups: OrderApprovalRule['usersByBranchesOrCompaniesByLevels'][number]) => {
    for (const group of groups) {
      const ticks = map[group.branch?.id ?? scope.companyId]
      if (!ticks) continue
      for (const user of group.users) if (user.id in ticks) ticks[user.id] = true
    }
  }
  formData.name = rule.name
  formData.method = rule.method === 'PARALLEL' ? 'PARALLEL' : 'SEQUENTIAL'
  let roleFilter = [...ALL_ROLES]
  const levels = rule.usersByBranchesOrCompaniesByLevels
  if (formData.method === 'PARALLEL') {
    formData.numberOfApprovalsRequired = rule.numberOfApprovalsRequired ?? 0
    // A stored range without a maximum keeps having none: 0 would approve nothing above 0 once saved.
    formData.orderAmountRange = {
      minimumAmount: rule.orderAmountRange?.minimumAmount ?? 0,
      maximumAmount: storedMaximum(rule),
    }
    tickInto(formData.usersByBranchOrCompanyIsCheckedList, levels[0] ?? [])
    const roles = (levels[0] ?? []).flatMap((group) => group.users.map((user) => user.roleType))
    if (roles.length > 0) roleFilter = [...new Set(roles)]
  } else {
    const ranges = rule.orderAmountRanges ?? []
    formData.approvalByLevels = levels.map((groups, index) => {
      const map = freshApproverMap(scope)
      tickInto(map, groups)
      return {
        selectedRoleType: groups.at(-1)?.users[0]?.roleType ?? StaffRole.BRANCH_STAFF,
        orderAmountRange: {
          minimumAmount: ranges[index]?.minimumAmount ?? 0,
          maximumAmount: ranges[index]?.maximumAmount ?? levelEndBelow(ranges[index + 1]?.minimumAmount, scope),
        },
        usersByBranchOrCompanyIsCheckedList: map,
      }
    })
    // A later level stored from 0 starts where the level before it ends, as every later level does.
    formData.approvalByLevels.forEach((level, index) => {
      const before = formData.approvalByLevels[index - 1]
      if (before && !(level.orderAmountRange.minimumAmount > 0))
        level.orderAmountRange.minimumAmount = stepAbove(before.orderAmountRange.maximumAmount, scope)
    })
    if (formData.approvalByLevels.length === 0) formData.approvalByLevels = initialFormData(scope).approvalByLevels
  }
  return {
    formData,
    selectedBranchIds: rule.assignedBranches.map((branch) => branch.id).filter((id) => offered.has(id)),
    roleFilter,
  }
}

// Unsaved changes ----------------------------------------------------------------------------------

// The count as typed: "1" is the stored 1 again; an empty or unreadable field differs from any count.
const typedCount = (count: number | string): number =>
  typeof count === 'number' ? count : count.trim() === '' ? Number.NaN : Number(count)

const anyTicked = (map: ApproverMap) => Object.values(map).some((ticks) => Object.values(ticks).some(Boolean))

const sameTicks = (left: ApproverMap, right: ApproverMap) => {
  const keys = new Set([...Object.keys(left), ...Object.keys(right)])
  return [...keys].every((key) => {
    const ids = new Set([...Object.keys(left[key] ?? {}), ...Object.keys(right[key] ?? {})])
    return [...ids].every((id) => Boolean(left[key]?.[id]) === Boolean(right[key]?.[id]))
  })
}

/**
 * Whether the step holds anything not saved. An edited rule's branches are compared with those it opened
 * with (`openedBranchIds`, the stored ones still offered), whatever its method: a stored branch no longer
 * offered is not a change, and a sequential rule given or taken a branch is one.
 */
export function hasUnsavedChanges(
  data: BasicSettingFormData,
  selectedBranchIds: readonly string[],
  snapshot: BasicSettingFormData,
  rule: OrderApprovalRule | undefined,
  isNewRule: boolean,
  openedBranchIds: readonly string[],
): boolean {
  if (isNewRule || !rule) {
    if (data.name !== '' || selectedBranchIds.length > 0) return true
    if (data.method === 'PARALLEL')
      return (
        (Number(data.numberOfApprovalsRequired) || 0) > 0 ||
        data.orderAmountRange.minimumAmount > 0 ||
        (data.orderAmountRange.maximumAmount ?? 0) > 0 ||
        anyTicked(data.usersByBranchOrCompanyIsCheckedList)
      )
    return data.approvalByLevels.some(
      (level) =>
        anyTicked(level.usersByBranchOrCompanyIsCheckedList) ||
        level.orderAmountRange.minimumAmount > 0 ||
        level.orderAmountRange.maximumAmount > 0,
    )
  }
  if (data.name !== rule.name || data.method !== (rule.method === 'PARALLEL' ? 'PARALLEL' : 'SEQUENTIAL')) return true
  if (
    openedBranchIds.length !== selectedBranchIds.length ||
    openedBranchIds.some((id, index) => id !== selectedBranchIds[index])
  )
    return true
  if (data.method === 'PARALLEL') {
    return (
      typedCount(data.numberOfApprovalsRequired) !== (rule.numberOfApprovalsRequired ?? 0) ||
      data.orderAmountRange.minimumAmount !== (rule.orderAmountRange?.minimumAmount ?? 0) ||
      data.orderAmountRange.maximumAmount !== storedMaximum(rule) ||
      !sameTicks(data.usersByBranchOrCompanyIsCheckedList, snapshot.usersByBranchOrCompanyIsCheckedList)
    )
  }
  return data.approvalByLevels.some((level, index) => {
    const stored = snapshot.approvalByLevels[index]
    return (
      !stored ||
      level.orderAmountRange.minimumAmount !== stored.orderAmountRange.minimumAmount ||
      level.orderAmountRange.maximumAmount !== stored.orderAmountRange.maximumAmount ||
      !sameTicks(level.usersByBranchOrCompanyIsCheckedList, stored.usersByBranchOrCompanyIsCheckedList)
    )
  })
}
