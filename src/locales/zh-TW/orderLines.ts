import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/orderLines.ts`; a key missing here is shown in English. */
export const orderLinesTexts: Catalogue = {}
