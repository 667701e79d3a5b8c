import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/rfq.ts`; a key missing here is shown in English. */
export const rfqTexts: Catalogue = {
  viewQuotes: 'Lihat penawaran',
  youHaveRequestedQuoteForProductsUnderCategories:
    'Anda telah meminta penawaran harga untuk {numberProducts} pada {categories}.',
}
