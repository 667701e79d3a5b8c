import { tokenClaims } from '@/app/session/claims'
import { sessionSources } from '@/app/session/sessionSources'
import { createPermissionStore } from './createPermissionStore'

export { PERMISSION_MODULES, PermissionModule, isPermissionModule } from './PermissionModule'
export { PermissionModuleLabel } from './PermissionModuleLabel'
export type { ModulePermission, ModulePermissions, PermissionLists } from './createPermissionStore'

/** The application's one permission store, refilled from the token's allowed-modules claim. */
export const permissionStore = createPermissionStore({
  claims: () => tokenClaims.value,
  companyConfig: sessionSources.companyConfig,
})

export const { permissionLists, modulePermissions, loadPermissions, clearPermissions, usePermission } = permissionStore
