import type { ReviewedExceptions } from './integrity/rules'

/**
 * Exceptions to the catalogue checks that a person decided on, per table, each with its reason.
 * Texts that the given facts hold verbatim need no entry here.
 */
export const reviewedExceptions: Readonly<Record<string, ReviewedExceptions>> = {
  ms: { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} },
  id: { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} },
  th: {
    staysAsEnglish: { 'Pantrova Sourcing': "the product's own name, kept in Latin letters" },
    placeholders: {
      deliveryByDate: 'the quotation request passes the requested delivery date as `deliveryDate`',
      entries: 'the report tables pass the number of rows as the count',
      lookingProductsForBranch: "the seller's order creation passes the buyer's name as `branch`",
      numberProductsSelected: 'the order editor passes the number of selected products as `n`',
      topItemTransferred: 'the stock transfer report passes the count 10',
    },
    forms: {
      entries: 'the report tables pass the number of rows as the count',
      menuHadBeenDeleted: 'looked up with the number of deleted menus as the count; neither form shows it',
      numberProductsSelected: 'two forms that read the same; the order editor passes `n` and no count',
      topItemTransferred: 'the stock transfer report passes the count 10',
    },
    latinOnly: { 'Pantrova Sourcing': "the product's own name, kept in Latin letters" },
  },
  'zh-HK': { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} },
  'zh-TW': { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} },
  'zh-CN': { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} },
}
