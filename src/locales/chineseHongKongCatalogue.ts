import type { Catalogue } from './Catalogue'

/** Chinese (Hong Kong) texts. Keys missing here are shown in English. */
export const chineseHongKongCatalogue: Catalogue = {}
