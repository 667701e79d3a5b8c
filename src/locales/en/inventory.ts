import type { Catalogue } from '../Catalogue'

/** The inventory documents' texts. */
export const inventoryTexts: Catalogue = {
  mustHaveAtLeastOneProduct: 'Must have at least one product',
}
