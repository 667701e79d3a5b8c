/*
 * Gathers what the settings tab conditions depend on into one computed object. The services and
 * the route are obtained once, at setup, and their reactive values are read inside the computed,
 * so a change of company, branch, configuration or query yields a fresh object.
 */
import { computed, type ComputedRef, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { useConfiguration, useFlags, usePermissions, useSession } from '@/app/services'
import type { SettingTabInputs } from './settingTabs'

/**
 * A repeated query key arrives as an array and a key without a value as null: `?code=a&code=b`
 * gives 'a', and `?code` gives undefined.
 */
const firstText = (value: unknown): string | undefined => {
  const one = Array.isArray(value) ? value[0] : value
  return typeof one === 'string' ? one : undefined
}

/** The inputs of the tab conditions, from the session, permissions, flags and the route. */
export function useSettingTabInputs(hasPersistedSidebar: Readonly<Ref<boolean>>): ComputedRef<SettingTabInputs> {
  const session = useSession()
  const flags = useFlags()
  const { companyConfig } = useConfiguration()
  const permission = usePermissions().usePermission()
  const route = useRoute()

  // Company and branch are read with `?.`, so their fields are undefined while either is absent.
  return computed(() => {
    // The permission tests read their lists when called, so whoever calls them follows the lists.
    return {
      canRead: (module) => permission.isUserHasReadPermission(module),
      canWrite: (module) => permission.isUserHasWritePermission(module),
      canDelete: (module) => permission.isUserHasDeletePermission(module),
      toggles: flags.table,
      isVisible: (name) => flags.isVisible(name),
      iso2CountryCode: session.readonlyCompany.value?.iso2CountryCode,
      companyType: session.companyType.value,
      branchType: session.readonlyBranch.value?.type,
      hasDeliverySchedule: companyConfig.value.hasDeliverySchedule === true,
      hasPersistedSidebar: hasPersistedSidebar.value,
      query: { code: firstText(route.query.code), realmId: firstText(route.query.realmId) },
    }
  })
}
