import { computed, type ComputedRef } from 'vue'
import { useWindowSize } from '@vueuse/core'
import { useRoute } from 'vue-router'
import { useShellContext } from '../shellContext'
import { buildMenuItems, type MenuItem, type SubMenuItem } from './menuModel'

export type { MenuItem, SubMenuItem }

export interface Navigation {
  menuItems: ComputedRef<MenuItem[]>
  isActive: (item: MenuItem | SubMenuItem) => boolean
  getCurrentIcon: (item: MenuItem) => MenuItem['icon']
}

/** The menu for the signed-in user; `isBottomNav` asks for the bottom-navigation subset. */
export function useNavigation(isBottomNav = false): Navigation {
  const context = useShellContext()
  const route = useRoute()
  const { width } = useWindowSize()
  // A boolean, so that only crossing 640 px rebuilds the list.
  const isWide = computed(() => width.value > 640)

  const menuItems = computed(() =>
    buildMenuItems({
      canRead: context.canRead,
      canWrite: context.canWrite,
      flag: context.flag,
      isWide: isWide.value,
      isNativeApp: context.isNativeApp(),
      isBranchView: Boolean(context.currentBranchId.value),
      branchType: context.branch.value?.type,
      // Read, not followed: the contact-us entry changes only when something else rebuilds the list.
      windowWidth: window.innerWidth,
      isBottomNav,
    }),
  )

  const isActive = (item: MenuItem | SubMenuItem): boolean =>
    typeof route.name === 'string' && (item.setActiveForNames as string[]).includes(route.name)

  const getCurrentIcon = (item: MenuItem) => (isActive(item) ? item.activeIcon : item.icon)

  return { menuItems, isActive, getCurrentIcon }
}
