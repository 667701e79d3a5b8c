import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/catalogues.ts`; a key missing here is shown in English. */
export const cataloguesTexts: Catalogue = {
  ruleSetup: 'Persediaan peraturan',
  sellCatalogue: 'Jual Katalog',
}
