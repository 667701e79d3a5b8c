import type { Catalogue } from './Catalogue'

/** Chinese (mainland) texts. Keys missing here are shown in English. */
export const chineseMainlandCatalogue: Catalogue = {}
