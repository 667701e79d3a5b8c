export { default as AssignOutletBranchTable } from './AssignOutletBranchTable.vue'
export { default as AssignOutletBranchMobileListing } from './AssignOutletBranchMobileListing.vue'
export { default as AssignOutletBranchMobileListView } from './AssignOutletBranchMobileListView.vue'
export type { OutletPickRow } from './types'
