import { ref, watch, type Ref } from 'vue'
import { useRoute, useRouter, type LocationQuery } from 'vue-router'
import { BaseRouteNames } from '@/router/routeNames'
import { SettingHash } from '@/router/hashes'

/** Tabs that keep the route query when picked (the integrations hand-back and the staff filters). */
const QUERY_KEEPING_TABS: readonly string[] = [SettingHash.INTEGRATIONS, SettingHash.STAFFS]

const fromHash = (hash: string): string => hash.replace(/^#/, '') || SettingHash.PERSONAL_SETTINGS

export interface SettingsHashOptions {
  /** Called after every settled change of tab (the rules tab goes back to its overview). */
  onTabChange?: () => void
}

export interface SettingsHash {
  selectedTab: Ref<string>
}

/**
 * Keeps the selected settings tab and the URL hash in step: the hash picks the tab when the page
 * opens (and when it changes from outside), the URL follows every pick, and a tab the user may not
 * see gives way to the first shown one.
 */
export function useSettingsHash(
  shownIds: Readonly<Ref<readonly string[]>>,
  options: SettingsHashOptions = {},
): SettingsHash {
  const route = useRoute()
  const router = useRouter()
  const selectedTab = ref(fromHash(route.hash))
  // A tab named by the address whose conditions are not met yet (they read the company, which may
  // still be on its way after sign-in) is opened once it shows, unless the user has picked another
  // tab than the one shown in its place.
  let awaited: { id: string; standIn: string } | undefined

  function settle(value: string): void {
    const id = value || SettingHash.PERSONAL_SETTINGS
    if (shownIds.value.includes(id)) {
      if (id !== awaited?.standIn) awaited = undefined
      const query: LocationQuery = QUERY_KEEPING_TABS.includes(id) ? route.query : {}
      void router.push({ name: route.name ?? BaseRouteNames.SETTINGS, hash: `#${id}`, query, params: route.params })
    } else if (route.name === BaseRouteNames.SETTINGS) {
      const first = shownIds.value[0] ?? SettingHash.AUTHENTICATORS
      awaited = { id, standIn: first }
      void router.push({ name: BaseRouteNames.SETTINGS, hash: `#${first}`, query: {} })
      selectedTab.value = first
    }
    options.onTabChange?.()
  }

  watch(selectedTab, settle, { immediate: true })

  watch(shownIds, (ids) => {
    if (!awaited || !ids.includes(awaited.id) || selectedTab.value !== awaited.standIn) return
    const { id } = awaited
    awaited = undefined
    selectedTab.value = id
  })

  // A hash changed from outside (the frame's personal-settings link) moves the tab through the same steps.
  watch(
    () => route.hash,
    (hash) => {
      if (route.name !== BaseRouteNames.SETTINGS) return
      const id = fromHash(hash)
      if (id !== selectedTab.value) selectedTab.value = id
      else if (hash !== `#${id}`) settle(id)
    },
  )

  return { selectedTab }
}
