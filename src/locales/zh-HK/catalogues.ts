import type { Catalogue } from '../Catalogue'

/** Traditional Chinese (Hong Kong) texts of the keys of `en/catalogues.ts`; a key missing here is shown in English. */
export const cataloguesTexts: Catalogue = {
  productListFor: '产品清单',
  sellCatalogue: '销售目录',
}
