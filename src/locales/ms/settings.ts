import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/settings.ts`; a key missing here is shown in English. */
export const settingsTexts: Catalogue = {
  default: 'Lalai',
}
