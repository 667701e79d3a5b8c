// The menus feature, for other screens.
export { menuListQueryClient, menuCountQueryClient } from './menuListQueryClient'
