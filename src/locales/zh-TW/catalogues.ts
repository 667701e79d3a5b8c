import type { Catalogue } from '../Catalogue'

/** Traditional Chinese (Taiwan) texts of the keys of `en/catalogues.ts`; a key missing here is shown in English. */
export const cataloguesTexts: Catalogue = {
  sellCatalogue: '销售目录',
}
