import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/suppliers.ts`; a key missing here is shown in English. */
export const suppliersTexts: Catalogue = {
  yesImportSponsoredCustomers: 'Ya, muatnaik pelanggan tajaan',
  yesImportSponsoredSuppliers: 'Ya, muatnaik pembekal tajaan',
  youDontHaveAnySuppliersYetCreateANewSupplierInstantly:
    'Anda belum mempunyai sebarang pembekal. Buat pembekal baharu serta-merta.',
}
