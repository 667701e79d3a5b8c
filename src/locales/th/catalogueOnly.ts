import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/catalogueOnly.ts`; a key missing here is shown in English. */
export const catalogueOnlyTexts: Catalogue = {
  easyEat: 'EasyEat',
  eats365: 'Eats365',
  firstInFirstOutFiFo: 'First in First Out (F.I.F.O)',
  isScientific: 'isScientific',
  lastInFirstOutLiFo: 'Last in First Out (L.I.F.O)',
  latestBatchPrice: 'Latest Batch Price (L.B.C)',
  latestPriceComeIn: 'Latest price comes in (L.B.C)',
  log: 'Log',
  modules: 'Modules',
  poId: 'PO ID',
  storeHub: 'StoreHub',
  uoms: 'UOMs',
  zeoniq: 'Zeoniq',
}
