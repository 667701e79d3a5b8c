import type { Catalogue } from '../Catalogue'

/** Texts of the keys of `en/productsToSell.ts`; a key missing here is shown in English. */
export const productsToSellTexts: Catalogue = {
  export: 'Eksport',
  packagingNumber: 'Pembungkusan {n}',
  youDonTHaveAnyProductsYet: 'Anda belum mempunyai sebarang produk.',
}
