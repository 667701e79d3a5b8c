import type { Catalogue } from './Catalogue'

/** Chinese (Taiwan) texts. Keys missing here are shown in English. */
export const chineseTaiwanCatalogue: Catalogue = {}
