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
  'zh-HK': { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} },
  'zh-TW': { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} },
  'zh-CN': { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} },
}
