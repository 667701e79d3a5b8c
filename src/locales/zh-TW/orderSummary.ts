import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/orderSummary.ts`; a key missing here is shown in English. */
export const orderSummaryTexts: Catalogue = {
  creditNoteAlert: '警报：信用票据赎回',
  creditNoteRedemptionEligible:
    '您有资格根据该供应商提供的贷方票据编号 {creditNoteNumber} 兑换 {amount} 的贷方票据。享受您的节省！',
}
