import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/menus.ts`; a key missing here is shown in English. */
export const menusTexts: Catalogue = {
  editIngredients: '编辑成分',
}
