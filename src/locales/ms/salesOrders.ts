import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  youCanReorderOnBehalfOfBranchBySwitchingToThisBranch:
    'Anda boleh pesan semula bagi pihak {branchName} dengan bertukar kepada cawangan ini',
}
