export { default as SaleOrderListing } from './SaleOrderListing.vue'
export { SaleOrderTableColumn, VendorOrderTableAction } from './salesOrderRows'
