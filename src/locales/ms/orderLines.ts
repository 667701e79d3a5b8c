import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/orderLines.ts`; a key missing here is shown in English. */
export const orderLinesTexts: Catalogue = {
  editDeliveryOrder: 'Edit pesanan penghantaran ({number})',
  editInvoiceWithInvoiceNumber: 'Edit invois ({number})',
}
