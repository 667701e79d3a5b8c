/**
 * Event names of the supplier tracker; switching a supplier on and off are two events, not one.
 */
export enum SupplierEvent {
  INVITE_SUPPLIER = 'MSUP Invitation button clicked',
  CREATE_SUPPLIER = 'MSUP create button clicked',
  EDIT_SUPPLIER_CODE = 'Supplier code edit',
  COMPANY_SUPPLIER_ACTIVATE = 'supplier activate switch clicked',
  COMPANY_SUPPLIER_DEACTIVATE = 'supplier deactivate switch clicked',
  SUPPLIER_PAGE_LANDED = 'Landed on supplier page',
}
