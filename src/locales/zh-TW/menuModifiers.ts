import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/menuModifiers.ts`; a key missing here is shown in English. */
export const menuModifiersTexts: Catalogue = {}
