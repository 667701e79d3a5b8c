import type { Catalogue } from '../Catalogue'

/** The inventory documents' texts. */
export const inventoryTexts: Catalogue = {
  mustHaveAtLeastOneProduct: 'Must have at least one product',
  editStockInBulk: 'Edit stock in bulk',
  inventoryUom: 'Inventory UOM',
  noOtherVariantFoundToRepackageTo: 'No other variant found to repackage to',
  notActive: 'Not active',
  outOfParLevel: 'Out of par level',
  repackaging: 'Repackaging',
  successfullActivatedBatchControlName: 'Successfully activated batch control of {name}',
  successfullDeactivatedBatchControlName: 'Successfully deactivated batch control of {name}',
  successfullActivatedProductsBatchControl:
    'Successfully activated batch control of {count} product | Successfully activated batch control of {count} products',
  successfullDeactivatedProductsBatchControl:
    'Successfully deactivated batch control of {count} product | Successfully deactivated batch control of {count} products',
  successfullActivatedName: 'Successfully activated {name}',
  successfullDeactivatedName: 'Successfully deactivated {name}',
}
