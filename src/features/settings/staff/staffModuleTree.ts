// The module rows of the access section: which modules show for a role, in which order and nesting,
// and the levels each offers.
import { StaffRole } from '@/api/enums/StaffRole'
import type { CompanyModuleEntry } from '@/api/services/useCompanyService'
import type { StaffModuleAccess } from '@/api/repositories/userCompany/createUserCompanyRepository'
import { PermissionModuleLabel } from '@/app/permissions'

export interface CompanyModule {
  id: string
  name: string
  parent?: string | null
  accessLevel?: unknown
  allowedPermission: StaffModuleAccess['permission'][]
}

export interface ModuleTreeNode {
  module: CompanyModule
  /** Indentation steps: 0 the root, 1 a child, 2 a grandchild. */
  depth: number
}

export interface ModuleTreePanel {
  root: CompanyModule
  rows: ModuleTreeNode[]
}

export interface AccessOption {
  value: number
  labelKey: string
}

const LEVELS: StaffModuleAccess['permission'][] = ['READ', 'WRITE', 'DELETE']
const LEVEL_LABELS = ['view', 'edit', 'delete']
const BRANCH_LEVELS = ['OUTLET', 'WAREHOUSE', 'BRANCH', 'CK']

export const labelKeyOf = (module: Pick<CompanyModule, 'name'>): string =>
  PermissionModuleLabel[module.name] ?? module.name

export function toCompanyModules(entries: readonly CompanyModuleEntry[]): CompanyModule[] {
  return entries.flatMap((entry) => {
    const module = entry.subscription_modules.modules
    return module ? [{ ...module }] : []
  })
}

/** `none` and then as many levels as the module allows. */
export function accessOptionsOf(module: CompanyModule): AccessOption[] {
  return [
    { value: -1, labelKey: 'none' },
    ...module.allowedPermission.slice(0, 3).map((_level, index) => ({ value: index, labelKey: LEVEL_LABELS[index] })),
  ]
}

export const levelOf = (modules: readonly StaffModuleAccess[], moduleId: string): number => {
  const entry = modules.find((item) => item.id === moduleId)
  return entry ? LEVELS.indexOf(entry.permission) : -1
}

/** The entries with the module at that level: -1 drops it, a new one is appended at the end. */
export function withLevel(modules: readonly StaffModuleAccess[], moduleId: string, level: number): StaffModuleAccess[] {
  if (level < 0) return modules.filter((item) => item.id !== moduleId)
  const permission = LEVELS[level]
  return modules.some((item) => item.id === moduleId)
    ? modules.map((item) => (item.id === moduleId ? { ...item, permission } : item))
    : [...modules, { id: moduleId, permission }]
}

function servesBranches(module: CompanyModule): boolean {
  const levels = Array.isArray(module.accessLevel) ? module.accessLevel : []
  return levels.some((level) => BRANCH_LEVELS.includes(String(level)))
}

/** The panels of the section: roots with their children and grandchildren, deeper modules left out. */
export function buildModuleTree(
  modules: readonly CompanyModule[],
  role: StaffRole,
  isDisplayPricingDisabled: boolean,
): ModuleTreePanel[] {
  const kept = modules
    .filter((module) => module.name !== 'DISPLAY_PRICING' || isDisplayPricingDisabled)
    .filter((module) => role !== StaffRole.BRANCH_STAFF || servesBranches(module))
    .sort((a, b) => labelKeyOf(a).localeCompare(labelKeyOf(b)))
  const childrenOf = (id: string) => kept.filter((module) => module.parent === id)
  return kept
    .filter((module) => !module.parent)
    .map((root) => ({
      root,
      rows: [
        { module: root, depth: 0 },
        ...childrenOf(root.id).flatMap((child) => [
          { module: child, depth: 1 },
          ...childrenOf(child.id).map((grandchild) => ({ module: grandchild, depth: 2 })),
        ]),
      ],
    }))
}

/** The ids of the modules the section offers a role; a branch admin may hold what branch staff may. */
export function offeredModuleIds(
  modules: readonly CompanyModule[],
  role: StaffRole,
  isDisplayPricingDisabled: boolean,
): string[] {
  const treeRole = role === StaffRole.BRANCH_ADMIN ? StaffRole.BRANCH_STAFF : role
  return buildModuleTree(modules, treeRole, isDisplayPricingDisabled).flatMap((panel) =>
    panel.rows.map((row) => row.module.id),
  )
}

/**
 * At least three characters, each a Latin letter, digit, space, Thai character or CJK ideograph, or
 * the hyphen, apostrophe and dot of names such as "Jean-Luc", "Nur'ain" and "A. Rahman" (which a
 * user's own profile accepts too).
 */
export function isValidStaffName(name: string): boolean {
  return /^[a-zA-Z0-9 \u0E00-\u0E7F\u4E00-\u9FFF'\u2019.-]{3,}$/.test(name)
}
