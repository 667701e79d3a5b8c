import type { ReviewedExceptions } from './integrity/rules'

/**
 * Exceptions to the catalogue checks that a person decided on, per table, each with its reason.
 * Texts that the given facts hold verbatim need no entry here.
 */
export const reviewedExceptions: Readonly<Record<string, ReviewedExceptions>> = {
  ms: { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} },
  id: { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} },
  th: { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} },
  'zh-HK': {
    staysAsEnglish: {
      doId: 'the delivery-order code with the ID abbreviation, as on the documents',
      grn: 'the goods-received-note code, as on the documents',
      grnId: 'the goods-received-note code with the ID abbreviation',
      id: 'the ID abbreviation, kept in Latin letters',
      po: 'the purchase-order code, as on the documents',
      poId: 'the purchase-order code with the ID abbreviation',
      pos: 'the point-of-sale abbreviation, kept in Latin letters',
      zeoniq: "an integration partner's name",
      whatsapp: "a messaging service's name",
      'Pantrova Sourcing': "the name of this system's sourcing service",
    },
    placeholders: {},
    forms: {},
    latinOnly: {},
  },
  'zh-TW': {
    staysAsEnglish: {
      doId: 'the delivery-order code with the ID abbreviation, as on the documents',
      grn: 'the goods-received-note code, as on the documents',
      grnId: 'the goods-received-note code with the ID abbreviation',
      id: 'the ID abbreviation, kept in Latin letters',
      po: 'the purchase-order code, as on the documents',
      poId: 'the purchase-order code with the ID abbreviation',
      pos: 'the point-of-sale abbreviation, kept in Latin letters',
      zeoniq: "an integration partner's name",
      whatsapp: "a messaging service's name",
      'Pantrova Sourcing': "the name of this system's sourcing service",
    },
    placeholders: {},
    forms: {},
    latinOnly: {},
  },
  'zh-CN': {
    staysAsEnglish: {
      doId: 'the delivery-order code with the ID abbreviation, as on the documents',
      grn: 'the goods-received-note code, as on the documents',
      grnId: 'the goods-received-note code with the ID abbreviation',
      id: 'the ID abbreviation, kept in Latin letters',
      po: 'the purchase-order code, as on the documents',
      poId: 'the purchase-order code with the ID abbreviation',
      pos: 'the point-of-sale abbreviation, kept in Latin letters',
      zeoniq: "an integration partner's name",
      whatsapp: "a messaging service's name",
      'Pantrova Sourcing': "the name of this system's sourcing service",
    },
    placeholders: {},
    forms: {},
    latinOnly: {},
  },
}
