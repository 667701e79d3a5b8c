import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/menus.ts`; a key missing here is shown in English. */
export const menusTexts: Catalogue = {}
