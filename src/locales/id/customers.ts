import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/customers.ts`; a key missing here is shown in English. */
export const customersTexts: Catalogue = {
  youDonTHaveAnyCustomersYetCreateACustomerInstantly:
    'Anda belum memiliki pelanggan. Buat pelanggan dengan cara singkat.',
}
