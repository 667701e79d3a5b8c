import { computed, readonly, shallowRef, type Ref } from 'vue'
import { Claim, type TokenClaims } from '@/app/session/claims'
import { StorageKey } from '@/app/StorageKey'
import { createStoredValue } from '@/app/storage/storedValue'
import type { DisplayPricingConfig } from '@/app/session/sessionSources'
import { PERMISSION_MODULES, PermissionModule, isPermissionModule } from './PermissionModule'

/** The claim's level words, matched exactly. */
const Level = { READ: 'READ', WRITE: 'WRITE', DELETE: 'DELETE' } as const

export interface PermissionLists {
  read: string[]
  write: string[]
  delete: string[]
}

export interface ModulePermission {
  canRead: boolean
  canWrite: boolean
  canDelete: boolean
}

export type ModulePermissions = Record<PermissionModule, ModulePermission>

const emptyLists = (): PermissionLists => ({ read: [], write: [], delete: [] })

function noPermissions(): ModulePermissions {
  return Object.fromEntries(
    PERMISSION_MODULES.map((name) => [name, { canRead: false, canWrite: false, canDelete: false }]),
  ) as ModulePermissions
}

const names = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : []

/** Stored lists as written by an older build or by hand: anything that is not a list reads as empty. */
function toLists(value: unknown): PermissionLists {
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  return { read: names(record.read), write: names(record.write), delete: names(record.delete) }
}

/** The allowed-modules claim as module name to level words; absent, empty or broken text gives nothing. */
function parseAllowedModules(claims: TokenClaims): [string, string[]][] {
  const text = claims[Claim.ALLOWED_MODULES]
  if (typeof text !== 'string' || text === '') return []
  try {
    const parsed: unknown = JSON.parse(text)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return []
    return Object.entries(parsed as Record<string, unknown>).map(([name, levels]) => [name, names(levels)])
  } catch {
    return []
  }
}

export interface PermissionStoreOptions {
  storage?: Storage
  /** The claims of the token in force. */
  claims: () => TokenClaims
  /** The stored company configuration, for the price-display rule. */
  companyConfig: Readonly<Ref<DisplayPricingConfig>>
}

export function createPermissionStore(options: PermissionStoreOptions) {
  const storage = options.storage ?? localStorage
  const stored = createStoredValue<PermissionLists>(storage, StorageKey.PERMISSIONS, emptyLists())
  const lists = computed(() => toLists(stored.value.value))
  const modulePermissions = shallowRef<ModulePermissions>(noPermissions())

  function clearPermissions(): void {
    stored.set(emptyLists())
    modulePermissions.value = noPermissions()
  }

  function loadPermissions(): void {
    clearPermissions()
    const entries = parseAllowedModules(options.claims())
    if (entries.length === 0) return

    const map = noPermissions()
    const next = emptyLists()
    const append = (list: string[], name: string) => {
      if (!list.includes(name)) list.push(name)
    }
    for (const [name, levels] of entries) {
      const canRead = levels.includes(Level.READ)
      const canWrite = levels.includes(Level.WRITE)
      const canDelete = levels.includes(Level.DELETE)
      if (isPermissionModule(name)) map[name] = { canRead, canWrite, canDelete }
      // Names this build does not know still count for the guards.
      if (canRead) append(next.read, name)
      if (canWrite) append(next.write, name)
      if (canDelete) append(next.delete, name)
    }
    modulePermissions.value = map
    stored.set(next)
  }

  const has = (list: keyof PermissionLists, module: string) => lists.value[list].includes(module)

  function isUserHasReadPermission(module: string): boolean {
    // Prices show to everyone unless the company hides them from those the claim does not grant.
    if (module === PermissionModule.DISPLAY_PRICING && options.companyConfig.value.isDisplayPricingDisabled !== true)
      return true
    return has('read', module)
  }

  return {
    /** The stored lists, which the permission guard reads directly. */
    permissionLists: lists,
    modulePermissions: readonly(modulePermissions),
    loadPermissions,
    clearPermissions,
    usePermission: () => ({
      permissions: { ...PermissionModule },
      isUserHasReadPermission,
      isUserHasWritePermission: (module: string) => has('write', module),
      isUserHasDeletePermission: (module: string) => has('delete', module),
      modulePermissions: readonly(modulePermissions),
    }),
  }
}

export type PermissionStore = ReturnType<typeof createPermissionStore>
