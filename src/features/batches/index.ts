export { default as BatchSelection } from './BatchSelection.vue'
export { default as BatchControlConsumptionLogicSelection } from './BatchControlConsumptionLogicSelection.vue'
export { type BatchSelectionRow } from './batchAllocation'
