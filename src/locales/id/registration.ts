import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/registration.ts`; a key missing here is shown in English. */
export const registrationTexts: Catalogue = {}
