import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/suppliers.ts`; a key missing here is shown in English. */
export const suppliersTexts: Catalogue = {}
