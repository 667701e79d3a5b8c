import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/inventory.ts`; a key missing here is shown in English. */
export const inventoryTexts: Catalogue = {
  mustHaveAtLeastOneProduct: '至少須有一項產品',
}
