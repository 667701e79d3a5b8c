/**
 * Event names for catalogues and scheduled prices. The catalogue tracker must send every one of
 * them, with the same text repeated as the `action` property.
 */
export enum CatalogueEvent {
  ASSIGN_CATALOGUE_CLICKED = 'Assign Catalogue',
  CATALOGUE_SELECT_SUPPLIER_PRODUCT_CLICKED = 'Select suppliers & products',
  SAVE_BUY_CATALOGUE_CLICKED = 'Save buy catalogue',
  CREATE_SELL_CATALOGUE_CLICKED = 'Create sell catalogue',
  SAVE_SELL_CATALOGUE_CLICKED = 'Save sell catalogue',
  SYNC_PRICING_CLICKED = 'sync pricing',
  ADD_SCHEDULE_PRICING = 'Add schedule pricing clicked',
  EDIT_SCHEDULE_PRICING = 'Edit schedule pricing clicked',
  DELETE_SCHEDULE_PRICING = 'Delete schedule pricing clicked',
}
