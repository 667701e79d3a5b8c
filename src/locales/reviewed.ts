import type { ReviewedExceptions } from './integrity/rules'

/**
 * Exceptions to the catalogue checks that a person decided on, per table, each with its reason.
 * Texts that the given facts hold verbatim need no entry here.
 */
export const reviewedExceptions: Readonly<Record<string, ReviewedExceptions>> = {
  ms: {
    staysAsEnglish: {
      'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
        "the reconciliation form's mode line is a key that is its own text, kept as it stands in every language",
    },
    placeholders: {},
    forms: {},
    latinOnly: {},
  },
  id: {
    staysAsEnglish: {
      'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
        "the reconciliation form's mode line is a key that is its own text, kept as it stands in every language",
      supplierValueName: "only the supplier's name, the same in every language",
      email: 'the word email is the Indonesian interface word too',
      line: 'the name of a messaging service',
      invoice: 'the table writes invoice as the Indonesian interface does',
      id: 'the ID abbreviation, kept in Latin letters',
      whatsapp: 'the name of a messaging service',
      moa: 'the abbreviation MOA (minimum order amount), kept as in the interface',
      outlet: "the table's own word for outlet",
    },
    placeholders: {},
    forms: {},
    latinOnly: {},
  },
  th: {
    staysAsEnglish: {
      'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
        "the reconciliation form's mode line is a key that is its own text, kept as it stands in every language",
      'Pantrova Sourcing': "the product's own name, kept in Latin letters",
      averageMovingCostAbbr: 'the abbreviation AMC, kept in Latin letters like the other document abbreviations',
    },
    placeholders: {
      importEntityDesc: 'the given Thai text names no entity; the import screens pass one, which it leaves out',
      compareToDates:
        'the Thai text fills in the compared period as { dates }, which the sales order analysis chart passes; the English text names no value',
      deliveryByDate: 'the quotation request passes the requested delivery date as `deliveryDate`',
      entries: 'the report tables pass the number of rows as the count',
      lookingProductsForBranch: "the seller's order creation passes the buyer's name as `branch`",
      numberProductsSelected: 'the order editor passes the number of selected products as `n`',
      topItemTransferred: 'the stock transfer report passes the count 10',
    },
    forms: {
      entries: 'the report tables pass the number of rows as the count',
      menuHadBeenDeleted: 'looked up with the number of deleted menus as the count; neither form shows it',
      nCustomers: 'one form: the customer search counts the customers with the classifier ราย, whatever their number',
      numberProductsSelected: 'two forms that read the same; the order editor passes `n` and no count',
      topItemTransferred: 'the stock transfer report passes the count 10',
    },
    latinOnly: {
      'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
        "the reconciliation form's mode line, kept as its English key in every language",
      'Pantrova Sourcing': "the product's own name, kept in Latin letters",
      averageMovingCostAbbr: 'the abbreviation AMC, kept in Latin letters like the other document abbreviations',
    },
  },
  'zh-HK': {
    staysAsEnglish: {
      'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
        "the reconciliation form's mode line is a key that is its own text, kept as it stands in every language",
      accrevo: 'a product name',
      asoft: 'a product name',
      autocount: 'a product name',
      sqlAccounting: 'a product name',
      storeHub: 'a product name',
      biztory: 'a product name',
      line: 'a product name',
      ck: 'the kept code for central kitchen',
      rfq: 'the kept code for request for quotation',
      sku: 'the kept code for stock-keeping unit',
      uom: 'the kept code for unit of measure',
      averageMovingCostAbbr: 'the kept abbreviation of average moving cost',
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
      'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
        "the reconciliation form's mode line is a key that is its own text, kept as it stands in every language",
      accrevo: 'a product name',
      asoft: 'a product name',
      autocount: 'a product name',
      sqlAccounting: 'a product name',
      storeHub: 'a product name',
      biztory: 'a product name',
      line: 'a product name',
      ck: 'the kept code for central kitchen',
      rfq: 'the kept code for request for quotation',
      sku: 'the kept code for stock-keeping unit',
      uom: 'the kept code for unit of measure',
      averageMovingCostAbbr: 'the kept abbreviation of average moving cost',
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
      'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
        "the reconciliation form's mode line is a key that is its own text, kept as it stands in every language",
      accrevo: 'a product name',
      asoft: 'a product name',
      autocount: 'a product name',
      sqlAccounting: 'a product name',
      storeHub: 'a product name',
      biztory: 'a product name',
      line: 'a product name',
      ck: 'the kept code for central kitchen',
      rfq: 'the kept code for request for quotation',
      sku: 'the kept code for stock-keeping unit',
      uom: 'the kept code for unit of measure',
      averageMovingCostAbbr: 'the kept abbreviation of average moving cost',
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
