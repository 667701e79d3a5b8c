import type { Catalogue } from './Catalogue'

/** Thai texts. Keys missing here are shown in English. */
export const thaiCatalogue: Catalogue = {}
