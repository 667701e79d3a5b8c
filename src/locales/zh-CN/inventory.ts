import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/inventory.ts`; a key missing here is shown in English. */
export const inventoryTexts: Catalogue = {
  mustHaveAtLeastOneProduct: '至少须有一个产品',
}
