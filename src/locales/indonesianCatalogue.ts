import type { Catalogue } from './Catalogue'

/** Indonesian texts. Keys missing here are shown in English. */
export const indonesianCatalogue: Catalogue = {}
