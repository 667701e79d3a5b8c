import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/suppliers.ts`; a key missing here is shown in English. */
export const suppliersTexts: Catalogue = {
  yesImportSponsoredCustomers: 'Ya, impor pelanggan sponsor',
  yesImportSponsoredSuppliers: 'Ya, impor supplier sponsor',
}
