import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/inventory.ts`; a key missing here is shown in English. */
export const inventoryTexts: Catalogue = {
  mustHaveAtLeastOneProduct: 'ต้องมีสินค้าอย่างน้อยหนึ่งรายการ',
}
