import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/orderSummary.ts`; a key missing here is shown in English. */
export const orderSummaryTexts: Catalogue = {
  likeToRedeem: '是的，我喜欢赎回',
}
