import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/companySettings.ts`; a key missing here is shown in English. */
export const companySettingsTexts: Catalogue = {}
