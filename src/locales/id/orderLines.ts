import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/orderLines.ts`; a key missing here is shown in English. */
export const orderLinesTexts: Catalogue = {
  viewInvoice: 'Lihat invoice',
}
