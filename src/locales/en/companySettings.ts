import type { Catalogue } from '../Catalogue'

/**
 * English texts of the company's own settings: its information, logo, addresses, feature switches and
 * document numbering
 * (src/features/settings/company).
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const companySettingsTexts: Catalogue = {
  customSequence: 'Custom sequence',
  dateFormat: 'Date format',
  decimalPrecisionFour: 'Decimal precision four',
  decimalPrecisionFourDescription: 'Decimal precision four description',
  decimalPrecisionFourDescriptionActivated: 'Decimal precision four description activated',
  decimalPrecisionFourDescriptionDeactivated: 'Decimal precision four description deactivated',
  disablePrice: 'Disable price',
  disablePriceActivated: 'Activated means - prices are shown only to users allowed to see them',
  disablePriceDeactivated: 'Deactivated means - prices are shown to every user',
  disablePriceDescription: 'Switching this feature on will hide prices from users who are not allowed to see them',
  displayPackagingNote: 'Display packaging note',
  displayPackagingNoteActivated: 'Activated means - the packaging note is shown',
  displayPackagingNoteDeactivated: 'Deactivated means - the packaging note is not shown',
  displayPackagingNoteDescription: 'Switching this feature on will show the packaging note on order documents',
  documentNumberingFormat: 'Document numbering format',
  featureToggle: 'Feature toggle',
  format: 'Format',
  goodReceiveNote: 'Goods receive note',
  groupName: 'Group name',
  hereIsHowToSelectSequencesForYourBatchNumber:
    'Type the number the next document of this kind takes; the ones after it count up from there',
  incrementalQuantityProduct: 'Incremental quantity product',
  incrementalQuantityProductActivated: 'Activated means - products are ordered in steps of their order increment',
  incrementalQuantityProductDeactivated: 'Deactivated means - products are ordered in any quantity',
  incrementalQuantityProductDescription:
    'Switching this feature on will allow you to set an order increment for product packagings',
  information: 'Information',
  nextDocumentNumber: 'Next document number',
  numberFormat: 'Number format',
  numberFormatUpdated: 'Number format updated',
  numberingFormat: 'Numbering format',
  orderCode: 'Order code',
  orderStockOperation: 'Order stock operation',
  orderStockOperationActivated: 'Activated means - stock is updated from the goods receive note',
  orderStockOperationDeactivated: 'Deactivated means - stock is updated from the invoice',
  orderStockOperationDescription:
    'Switching this feature on will add received goods to stock from the goods receive note instead of the invoice',
  paymentProfile: 'Payment profile',
  postfix: 'Postfix',
  prefix: 'Prefix',
  productionSelectInventory: 'Production select inventory',
  productionSelectInventoryActivated:
    'Activated means - you pick the inventory packagings before confirming a production',
  productionSelectInventoryDeactivated: 'Deactivated means - a production is confirmed at once',
  productionSelectInventoryDescription:
    'Switching this feature on will let you choose the inventory that receives the output of a production',
  separator: 'Separator',
  sequence: 'Sequence',
  serviceCriteria: 'Service criteria',
  successfullyUpdatedPaymentProfile: 'Successfully updated payment profile',
  syncPricingToReflectLastGrn: 'Sync pricing to reflect last GRN',
  syncPricingToReflectLastGrnActivated: 'Activated means - prices follow the last goods receive note',
  syncPricingToReflectLastGrnDeactivated: 'Deactivated means - prices are kept as they were set',
  syncPricingToReflectLastGrnDescription:
    'Switching this feature on will update product prices to those of the last goods receive note',
  taxRegistrationNumber: 'Tax registration number',
  thisBankAccountWillReceivePaymentFromYourCustomers: 'This bank account will receive payment from your customers',
  totalCreditAvailable: 'Total credit available',
  websiteGoogleBusiness: 'Website google business',
}
