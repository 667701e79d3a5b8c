import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/shell.ts`; a key missing here is shown in English. */
export const shellTexts: Catalogue = {
  companyPanel: 'Company panel',
}
