import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/kit.ts`; a key missing here is shown in English. */
export const kitTexts: Catalogue = {
  Tab: 'Tab',
  typeKey: 'Type key',
  whatsapp: 'Whatsapp',
}
