import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/rfq.ts`; a key missing here is shown in English. */
export const rfqTexts: Catalogue = {
  priceRequest: 'Permintaan Harga',
  viewQuotes: 'Lihat sebut harga',
  youHaveRequestedQuoteForProductsUnderCategories:
    'Anda telah meminta sebut harga untuk {numberProducts} di bawah {categories}.',
  yourDeliveryTimeWasTimeSlowerThanCompetitors: 'Masa penghantaran anda adalah {time} lebih perlahan daripada pesaing',
}
