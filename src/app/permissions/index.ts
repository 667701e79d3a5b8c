// The permission store: `createPermissionStore()` builds it (main.ts, once); components reach it
// through `usePermissions()`.
export { createPermissionStore, type PermissionStore } from './createPermissionStore'
export { PERMISSION_MODULES, PermissionModule, isPermissionModule } from './PermissionModule'
export { PermissionModuleLabel } from './PermissionModuleLabel'
export type { ModulePermission, ModulePermissions, PermissionLists } from './createPermissionStore'
