import type { Catalogue } from '../Catalogue'

/** The order summaries and their pieces: placing, sharing, remarks and tags. Keys in ascending character-code order. */
export const orderSummaryTexts = {
  createTag: 'Create tag',
  createTagsForScreenInSettingTag: 'Create tags for {screen} in the tags tab of the settings',
  creditNoteAlert: 'Credit note available',
  creditNoteRedemptionEligible: 'You can redeem credit note {creditNoteNumber} of {amount}',
  cutOffTime: 'Cut-off time',
  deliveryAddress: 'Delivery address',
  email: 'Email',
  estimatedDeliveryDate: 'Estimated delivery date',
  exclusiveTaxSmall: '(excl. tax)',
  halalCertificationExpired: 'Halal certification expired',
  insufficientAmountInCompanyCredit: 'The credit of {companyName} does not cover this order',
  insufficientAmountInCompanyNumberCredit: 'The credit of {companyName}, {credit}, does not cover this order',
  insufficientCredit: 'Insufficient credit',
  kindlyReviewSuppliersMoqNotFulfilled:
    "Kindly review: this order is below the supplier's minimum order value {mininumOrderValue}",
  likeToRedeem: "I'd like to redeem",
  line: 'LINE',
  noTagsForScreenFound: 'No tags for {screen} found',
  notNow: 'Not now',
  numberItems: '{count} item | {count} items',
  numberProductsForNumberCustomers: '{products} products for {customers} customers',
  numberProductsFromNumberSupplier: '{products} products from {suppliers} suppliers',
  orderCutOffTimeExceedInformation: "Today's cut-off time has passed: the supplier may deliver later than requested",
  orderRemark: 'Order remark',
  orderRemarkAttachments: 'Remarks and attachments',
  orderSuccessfullyCreated: 'Order successfully created',
  orderSummary: 'Order summary',
  placeNumberOrders: 'Place {n} order | Place {n} orders',
  requestedDeliveryOnDate: 'Requested delivery on {date}',
} satisfies Catalogue
