/**
 * The modules of the translated tables, each built into a chunk of its own. The background worker
 * precaches them all, so that a later change of language needs no network.
 */
export const translatedCatalogues = [
  'src/locales/malayCatalogue.ts',
  'src/locales/indonesianCatalogue.ts',
  'src/locales/thaiCatalogue.ts',
  'src/locales/chineseHongKongCatalogue.ts',
  'src/locales/chineseTaiwanCatalogue.ts',
  'src/locales/chineseMainlandCatalogue.ts',
]
