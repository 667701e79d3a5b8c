// The menus feature, for other screens.
export { menuListQueryClient, menuCountQueryClient } from './menuListQueryClient'
export { default as ProductionMenuDetailsCardHeader } from './production/ProductionMenuDetailsCardHeader.vue'
export { default as MenuEditTable } from './production/MenuEditTable.vue'
export type { MenuEditIngredient } from './production/menuEditLines'
export {
  default as GenerateProductionMenuPackagingTable,
  type MenuPackagingEntry,
} from './production/GenerateProductionMenuPackagingTable.vue'
export { default as EmptyPageMenuRecipeProduction } from './production/EmptyPageMenuRecipeProduction.vue'
export { default as GenerateProductionDrawer } from './production/GenerateProductionDrawer.vue'
export { default as DeleteMenuPackagingSlotModal } from './controls/DeleteMenuPackagingSlotModal.vue'
