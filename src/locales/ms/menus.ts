import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/menus.ts`; a key missing here is shown in English. */
export const menusTexts: Catalogue = {
  youHaventCreatedAnyMenu: 'Anda belum membuat sebarang menu lagi.',
}
