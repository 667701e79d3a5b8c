import type { Catalogue } from './Catalogue'

/** Malay texts. Keys missing here are shown in English. */
export const malayCatalogue: Catalogue = {}
