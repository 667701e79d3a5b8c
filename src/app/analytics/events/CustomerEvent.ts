/**
 * Event names for customer screens. Texts as general as "Copy button clicked" carry no area name,
 * yet they must differ from those of all other event tables, since the tracker test counts
 * distinct texts across them.
 */
export enum CustomerEvent {
  CUSTOMER_INVITE = 'Invite customer clicked (empty page)',
  CUSTOMER_CREATE_SPONSORED_CUSTOMER = 'Create customer successful',
  CUSTOMER_ACTIVATE = 'Activate switch clicked',
  CUSTOMER_DEACTIVATE = 'Deactivate switch clicked',
  CUSTOMER_CODE = 'Customer code clicked',
  CUSTOMER_ASSIGNED_TIER_CHANGED = 'Assigned customer tier changed',
  CUSTOMER_BRANCH_ASSIGNED_TIER_CHANGED = 'Assigned customer branch tier changed',
  CUSTOMER_COPY = 'Copy button clicked',
  CUSTOMER_WHATSAPP = 'Whatsapp share button clicked',
  CUSTOMER_LINE = 'Line share button clicked',
  SPONSORED_CUSTOMER_ORDER = 'Order button clicked',
  CUSTOMER_TAGS = 'Tags added',
}
