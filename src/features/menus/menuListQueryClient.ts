import { createListQueryClient } from '@/app/composables/listQueryCache'

/** The menu list's pages; caches built over menus (the catalogue product pages) follow its removals. */
export const menuListQueryClient = createListQueryClient()
