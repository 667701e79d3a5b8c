import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/rfq.ts`; a key missing here is shown in English. */
export const rfqTexts: Catalogue = {
  priceRequest: 'Permintaan Harga',
  youHaveRequestedQuoteForProductsUnderCategories:
    'Anda telah meminta sebut harga untuk {numberProducts} di bawah {categories}.',
}
