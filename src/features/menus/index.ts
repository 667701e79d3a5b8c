// The menus feature, for other screens.
export { menuListQueryClient } from './menuListQueryClient'
