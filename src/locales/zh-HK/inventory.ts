import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/inventory.ts`; a key missing here is shown in English. */
export const inventoryTexts: Catalogue = {
  mustHaveAtLeastOneProduct: '最少須有一件產品',
}
