import type { ReviewedExceptions } from './integrity/rules'

/**
 * Exceptions to the catalogue checks that a person decided on, per table, each with its reason.
 * Texts that the given facts hold verbatim need no entry here.
 */
export const reviewedExceptions: Readonly<Record<string, ReviewedExceptions>> = {
  ms: { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} },
  id: { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} },
  th: {
    staysAsEnglish: { averageMovingCostAbbr: 'the abbreviation AMC, kept in Latin letters like the other document abbreviations' },
    placeholders: {
      compareToDates:
        'the Thai text fills in the compared period as { dates }, which the sales order analysis chart passes; the English text names no value',
    },
    forms: {},
    latinOnly: { averageMovingCostAbbr: 'the abbreviation AMC, kept in Latin letters like the other document abbreviations' },
  },
  'zh-HK': {
    staysAsEnglish: {
      accrevo: 'a product name',
      asoft: 'a product name',
      autocount: 'a product name',
      biztory: 'a product name',
      line: 'a product name',
      ck: 'the kept code for central kitchen',
      rfq: 'the kept code for request for quotation',
      sku: 'the kept code for stock-keeping unit',
      uom: 'the kept code for unit of measure',
      averageMovingCostAbbr: 'the kept abbreviation of average moving cost',
    },
    placeholders: {},
    forms: {},
    latinOnly: {},
  },
  'zh-TW': {
    staysAsEnglish: {
      accrevo: 'a product name',
      asoft: 'a product name',
      autocount: 'a product name',
      biztory: 'a product name',
      line: 'a product name',
      ck: 'the kept code for central kitchen',
      rfq: 'the kept code for request for quotation',
      sku: 'the kept code for stock-keeping unit',
      uom: 'the kept code for unit of measure',
      averageMovingCostAbbr: 'the kept abbreviation of average moving cost',
    },
    placeholders: {},
    forms: {},
    latinOnly: {},
  },
  'zh-CN': {
    staysAsEnglish: {
      accrevo: 'a product name',
      asoft: 'a product name',
      autocount: 'a product name',
      biztory: 'a product name',
      line: 'a product name',
      ck: 'the kept code for central kitchen',
      rfq: 'the kept code for request for quotation',
      sku: 'the kept code for stock-keeping unit',
      uom: 'the kept code for unit of measure',
      averageMovingCostAbbr: 'the kept abbreviation of average moving cost',
    },
    placeholders: {},
    forms: {},
    latinOnly: {},
  },
}
