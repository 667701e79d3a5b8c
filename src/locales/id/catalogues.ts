import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/catalogues.ts`; a key missing here is shown in English. */
export const cataloguesTexts: Catalogue = {
  ruleSetup: 'Pengaturan aturan',
  sellCatalogue: 'Jual Katalog',
}
