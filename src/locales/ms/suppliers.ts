import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/suppliers.ts`; a key missing here is shown in English. */
export const suppliersTexts: Catalogue = {
  youDontHaveAnySuppliersYetCreateANewSupplierInstantly:
    'Anda belum mempunyai sebarang pembekal. Buat pembekal baharu serta-merta.',
}
