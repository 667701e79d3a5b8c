import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/menus.ts`; a key missing here is shown in English. */
export const menusTexts: Catalogue = {
  youHaventCreatedAnyMenu: 'Anda belum membuat menu',
}
