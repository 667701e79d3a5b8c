import { createListQueryClient } from '@/app/composables/listQueryCache'

/** The menu list's pages; caches built over menus (the catalogue product pages) follow its removals. */
export const menuListQueryClient = createListQueryClient()

/** The number of menus at the current level, under one fixed key. */
export const menuCountQueryClient = createListQueryClient()

export const MENU_COUNT_KEY = 'number-of-stocks'

/** A new session sees none of the last one's menu pages or counts. */
export function clearMenuCaches(): void {
  menuListQueryClient.clear()
  menuCountQueryClient.clear()
}
