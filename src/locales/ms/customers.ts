import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/customers.ts`; a key missing here is shown in English. */
export const customersTexts: Catalogue = {
  youDonTHaveAnyCustomersYetCreateACustomerInstantly: 'Anda belum mempunyai pelanggan. Buat pelanggan serta-merta.',
}
