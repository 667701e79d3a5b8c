// Requests for quotation and price requests: Kopi Kita Bangsar asks for vegetables (Segar Fresh's
// quotation still open, the request expiring within two hours) and for dairy (Segar Fresh has
// quoted); more of Kopi Kita's requests so that every status shows in its listing; a staff account
// that may only read requests; Kopi Kita asks Pasar Borong, a supplier it trades with, for new prices.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, QuotationId, UserCompanyId, seedUuid } from './ids.ts'
import { SeededRfqId } from './orderSeed.ts'
import { moduleKey } from './peopleSeed.ts'
import { SponsoredCatalogueId, sponsoredVariant } from './sponsoredCatalogueSeed.ts'

const HOUR = 60 * 60 * 1000
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString()

export const RfqCategoryId = {
  vegetables: seedUuid('a2400000', 1),
  dairy: seedUuid('a2400000', 2),
  coffee: seedUuid('a2400000', 3),
  grains: seedUuid('a2400000', 4),
  /** Under grains. */
  rice: seedUuid('a2400000', 5),
  /** Under vegetables. */
  leafyGreens: seedUuid('a2400000', 6),
} as const

export const RfqMasterProductId = {
  potato: seedUuid('a2300000', 1),
  onion: seedUuid('a2300000', 2),
  milk: seedUuid('a2300000', 3),
  arabica: seedUuid('a2300000', 4),
  butter: seedUuid('a2300000', 5),
  jasmineRice: seedUuid('a2300000', 6),
  basmatiRice: seedUuid('a2300000', 7),
  riceFlour: seedUuid('a2300000', 8),
  ricedCauliflower: seedUuid('a2300000', 9),
} as const

export const RfqId = {
  /** Vegetables: issued 46 hours ago, expires in two hours; Segar Fresh has not answered. */
  bangsarVegetables: seedUuid('a2100000', 2),
  /** Dairy: Segar Fresh has quoted fresh milk. */
  bangsarDairy: seedUuid('a2100000', 3),
  /** Lion City Tanjong Pagar asks for onions; Segar Fresh has not answered. */
  tanjongPagarOnions: seedUuid('a2100000', 4),
  /** Coffee: issued, expiring in four hours (not yet soon). */
  bangsarCoffee: seedUuid('a2100000', 5),
  /** Vegetables again: still stored as issued, its expiry a day past. */
  bangsarOverdue: seedUuid('a2100000', 6),
  /** Dairy: quotations received, the buyer has to pick one. */
  bangsarEvaluation: seedUuid('a2100000', 7),
  /** Coffee: the quotations expired. */
  bangsarExpired: seedUuid('a2100000', 8),
} as const

/** Kopi Kita's staff member who may read requests for quotation and change nothing. */
export const RfqReaderId = {
  user: seedUuid('30000000', 81),
  userCompany: seedUuid('40000000', 81),
  role: seedUuid('50000000', 981),
} as const

export const RfqQuotationId = {
  segarVegetablesOpen: QuotationId.segarToKopiOpen,
  segarDairySubmitted: seedUuid('a2000000', 4),
  segarToLionCityOpen: seedUuid('a2000000', 3),
  /** The three sellers answering the request in evaluation; Lion City quotes no butter. */
  segarEvaluation: seedUuid('a2000000', 5),
  lionCityEvaluation: seedUuid('a2000000', 6),
  indahEvaluation: seedUuid('a2000000', 7),
} as const

export const RfqProductId = {
  vegetablesPotato: seedUuid('a2200000', 1),
  vegetablesOnion: seedUuid('a2200000', 2),
  dairyMilk: seedUuid('a2200000', 3),
  evaluationMilk: seedUuid('a2200000', 7),
  evaluationButter: seedUuid('a2200000', 9),
  orderedPotato: seedUuid('a2200000', 10),
} as const

export const PriceRequestId = { kopiToPasarBorong: seedUuid('a2600000', 1) } as const

/** Pasar Borong's first two cuts (per kg), as the catalogue seeds them. */
export const PriceRequestVariantId = { first: seedUuid('76000000', 1), second: seedUuid('76000000', 2) } as const

const SEGAR_PRODUCT = { potato: seedUuid('70000000', 1), onion: seedUuid('70000000', 2), milk: seedUuid('70000000', 3) }

const stamp = (row: Row, created = at(-30 * 24 * HOUR)): Row => ({ created_at: created, updated_at: created, ...row })

const categories: Row[] = [
  { rfq_category_pk: RfqCategoryId.vegetables, name: 'Vegetables', slug: 'vegetables', parent: null },
  { rfq_category_pk: RfqCategoryId.dairy, name: 'Dairy', slug: 'dairy', parent: null },
  { rfq_category_pk: RfqCategoryId.coffee, name: 'Coffee', slug: 'coffee', parent: null },
  { rfq_category_pk: RfqCategoryId.grains, name: 'Grains', slug: 'grains', parent: null },
  { rfq_category_pk: RfqCategoryId.rice, name: 'Rice', slug: 'rice', parent: RfqCategoryId.grains },
  {
    rfq_category_pk: RfqCategoryId.leafyGreens,
    name: 'Leafy Greens',
    slug: 'leafy-greens',
    parent: RfqCategoryId.vegetables,
  },
].map((row) => stamp(row))

const masterProducts: Row[] = [
  [RfqMasterProductId.potato, 'Holland Potato', 'Generic', RfqCategoryId.vegetables],
  [RfqMasterProductId.onion, 'Red Onion', 'Generic', RfqCategoryId.vegetables],
  [RfqMasterProductId.milk, 'Fresh Milk 1L', 'Dairy Farm', RfqCategoryId.dairy],
  [RfqMasterProductId.arabica, 'Arabica Beans', 'Highland', RfqCategoryId.coffee],
  [RfqMasterProductId.butter, 'Salted Butter 250g', 'Dairy Farm', RfqCategoryId.dairy],
  // Nested categories: rice under grains, leafy greens under vegetables; the flour sits in grains itself.
  [RfqMasterProductId.jasmineRice, 'Jasmine Rice 5kg', 'Faiza', RfqCategoryId.rice],
  [RfqMasterProductId.basmatiRice, 'Basmati Rice 5kg', 'Faiza', RfqCategoryId.rice],
  [RfqMasterProductId.riceFlour, 'Rice Flour 1kg', 'Erawan', RfqCategoryId.grains],
  [RfqMasterProductId.ricedCauliflower, 'Riced Cauliflower 500g', 'Generic', RfqCategoryId.leafyGreens],
].map(([pk, name, brand, category]) =>
  stamp({ rfq_master_product_pk: pk, name, brand, image: null, rfq_category: category }),
)

function rfqRows(): Row[] {
  return [
    {
      rfq_pk: RfqId.bangsarVegetables,
      rfq_number: 'KK-RFQ-0010',
      company: CompanyId.kopiKita,
      branch: BranchId.kopiBangsar,
      rfq_category: RfqCategoryId.vegetables,
      status: 'INITIATION',
      expiry_time: at(2 * HOUR),
      created_by: UserCompanyId.aisyahKopi,
      updated_by: UserCompanyId.aisyahKopi,
      created_at: at(-46 * HOUR),
      updated_at: at(-46 * HOUR),
    },
    {
      rfq_pk: RfqId.bangsarDairy,
      rfq_number: 'KK-RFQ-0011',
      company: CompanyId.kopiKita,
      branch: BranchId.kopiBangsar,
      rfq_category: RfqCategoryId.dairy,
      status: 'SELECTION',
      expiry_time: at(30 * HOUR),
      created_by: UserCompanyId.aisyahKopi,
      updated_by: UserCompanyId.aisyahKopi,
      created_at: at(-18 * HOUR),
      updated_at: at(-2 * HOUR),
    },
    ...(
      [
        [RfqId.bangsarCoffee, 'KK-RFQ-0012', RfqCategoryId.coffee, 'INITIATION', 4 * HOUR, -20 * HOUR],
        [RfqId.bangsarOverdue, 'KK-RFQ-0013', RfqCategoryId.vegetables, 'INITIATION', -24 * HOUR, -72 * HOUR],
        [RfqId.bangsarEvaluation, 'KK-RFQ-0014', RfqCategoryId.dairy, 'EVALUATION', 20 * HOUR, -28 * HOUR],
        [RfqId.bangsarExpired, 'KK-RFQ-0015', RfqCategoryId.coffee, 'EXPIRED', -48 * HOUR, -96 * HOUR],
      ] as const
    ).map(([key, number, category, status, expiresIn, createdAgo]) => ({
      rfq_pk: key,
      rfq_number: number,
      company: CompanyId.kopiKita,
      branch: BranchId.kopiBangsar,
      rfq_category: category,
      status,
      expiry_time: at(expiresIn),
      created_by: UserCompanyId.aisyahKopi,
      updated_by: UserCompanyId.aisyahKopi,
      created_at: at(createdAgo),
      updated_at: at(createdAgo),
    })),
    {
      rfq_pk: RfqId.tanjongPagarOnions,
      rfq_number: 'LC-RFQ-0003',
      company: CompanyId.lionCity,
      branch: BranchId.lionTanjongPagar,
      rfq_category: RfqCategoryId.vegetables,
      status: 'INITIATION',
      expiry_time: at(40 * HOUR),
      created_by: UserCompanyId.meiLingLion,
      updated_by: UserCompanyId.meiLingLion,
      created_at: at(-8 * HOUR),
      updated_at: at(-8 * HOUR),
    },
  ]
}

const rfqProducts: Row[] = [
  [RfqProductId.vegetablesPotato, RfqId.bangsarVegetables, RfqMasterProductId.potato],
  [RfqProductId.vegetablesOnion, RfqId.bangsarVegetables, RfqMasterProductId.onion],
  [RfqProductId.dairyMilk, RfqId.bangsarDairy, RfqMasterProductId.milk],
  [seedUuid('a2200000', 4), RfqId.tanjongPagarOnions, RfqMasterProductId.onion],
  [seedUuid('a2200000', 5), RfqId.bangsarCoffee, RfqMasterProductId.arabica],
  [seedUuid('a2200000', 6), RfqId.bangsarOverdue, RfqMasterProductId.potato],
  [RfqProductId.evaluationMilk, RfqId.bangsarEvaluation, RfqMasterProductId.milk],
  [seedUuid('a2200000', 8), RfqId.bangsarExpired, RfqMasterProductId.arabica],
  [RfqProductId.evaluationButter, RfqId.bangsarEvaluation, RfqMasterProductId.butter],
  [RfqProductId.orderedPotato, SeededRfqId, RfqMasterProductId.potato],
].map(([pk, rfq, master]) => stamp({ rfq_product_pk: pk, rfq, rfq_master_product: master }, at(-18 * HOUR)))

/** The seller's products that answer the master products. */
const linkedProducts: Record<string, string> = {
  [SEGAR_PRODUCT.potato]: RfqMasterProductId.potato,
  [SEGAR_PRODUCT.onion]: RfqMasterProductId.onion,
  [SEGAR_PRODUCT.milk]: RfqMasterProductId.milk,
}

/** Nurul Hana, at Bangsar with read on RFQ only. */
function rfqReader(): SeedRows {
  const created = '2024-04-01T01:00:00.000Z'
  return {
    users: [
      {
        user_pk: RfqReaderId.user,
        name: 'Nurul Hana',
        email: 'hana@kopikita.com.my',
        phone_code: '60',
        phone_number: '123456781',
        avatar: null,
        preferred_language: 'en-MY',
        password: null,
        has_password: false,
        is_active: true,
        created_at: created,
        updated_at: created,
      },
    ],
    user_companies: [
      {
        user_company_pk: RfqReaderId.userCompany,
        user: RfqReaderId.user,
        company: CompanyId.kopiKita,
        is_deleted: false,
        is_outdated: false,
        created_at: created,
        updated_at: created,
      },
    ],
    user_roles: [
      {
        user_role_pk: RfqReaderId.role,
        user_company: RfqReaderId.userCompany,
        branch: BranchId.kopiBangsar,
        role: 'STAFF',
        created_at: created,
        updated_at: created,
      },
    ],
    user_modules: [
      {
        user_module_pk: seedUuid('82000000', 9801),
        user_role: RfqReaderId.role,
        module: moduleKey('RFQ'),
        permission: 'READ',
      },
    ],
  }
}

/** Packagings the sellers quote with (Indah Seafood's are seeded later, so they are taken from its seed). */
const INDAH_VARIANTS: Row[] = [SponsoredCatalogueId.prawnKg, SponsoredCatalogueId.squidPack].map(sponsoredVariant)

/** A company-level packaging of a seller, `n`-th in seed order, to quote with. */
function sellerVariant(merged: SeedRows, company: string, n: number): Row {
  if (company === SponsoredCatalogueId.supplier) return INDAH_VARIANTS[n % INDAH_VARIANTS.length]
  const products = new Set(
    (merged.company_products ?? [])
      .filter((row) => row.company === company && row.branch === null && row.is_deleted !== true)
      .map((row) => row.company_product_pk),
  )
  const variants = (merged.company_product_variants ?? []).filter((row) => products.has(row.company_product))
  return variants[n % variants.length]
}

/**
 * A quoted line in the packaging `variant`: its unit, quantity and conversion, over its product's base
 * unit (the unit the packaging converts to where the product is seeded later).
 */
function quoteLine(
  merged: SeedRows,
  line: { pk: string; quotation: string; rfqProduct: string; variant: Row; price: number },
): Row {
  const { variant } = line
  const product = (merged.company_products ?? []).find((row) => row.company_product_pk === variant.company_product)
  const base = (merged.uoms ?? []).find((row) => row.uom_pk === product?.base_uom)?.code ?? variant.to_uom
  return stamp(
    {
      quotation_product_pk: line.pk,
      quotation: line.quotation,
      rfq_product: line.rfqProduct,
      company_product: variant.company_product,
      company_product_variant: variant.company_product_variant_pk,
      price: line.price,
      base_uom: base,
      variant_unit: variant.unit,
      variant_uom: variant.from_uom,
      variant_uom_conversion: variant.uom_conversion,
    },
    at(-4 * HOUR),
  )
}

/**
 * Segar Fresh, Lion City Foods and Indah Seafood answer the request in evaluation: all three quote
 * the milk (cheapest first in that order), Lion City quotes no butter.
 */
function evaluationQuotes(merged: SeedRows): { quotations: Row[]; lines: Row[] } {
  const sellers = [
    [RfqQuotationId.segarEvaluation, CompanyId.segarFresh, 'SGR-QT-0034', UserCompanyId.kumarSegar, 6.2, 9.9],
    [RfqQuotationId.lionCityEvaluation, CompanyId.lionCity, 'LC-QT-0001', UserCompanyId.meiLingLion, 6.5, null],
    [RfqQuotationId.indahEvaluation, SponsoredCatalogueId.supplier, 'IS-QT-0001', null, 6.8, 8.5],
  ] as const
  const quotations = sellers.map(([pk, seller, number, by]) =>
    stamp(
      {
        quotation_pk: pk,
        quotation_number: number,
        merchant_company: CompanyId.kopiKita,
        vendor_company: seller,
        rfq: RfqId.bangsarEvaluation,
        status: 'SUBMITTED',
        total_amount: null,
        valid_until: null,
        delivery_date: at(72 * HOUR),
        created_by: by,
        updated_by: by,
      },
      at(-4 * HOUR),
    ),
  )
  const lines = sellers.flatMap(([pk, seller, , , milk, butter], n) => [
    quoteLine(merged, {
      pk: seedUuid('a2500000', 10 + 2 * n),
      quotation: pk,
      rfqProduct: RfqProductId.evaluationMilk,
      variant: sellerVariant(merged, seller, 0),
      price: milk,
    }),
    ...(butter === null
      ? []
      : [
          quoteLine(merged, {
            pk: seedUuid('a2500000', 11 + 2 * n),
            quotation: pk,
            rfqProduct: RfqProductId.evaluationButter,
            variant: sellerVariant(merged, seller, 1),
            price: butter,
          }),
        ]),
  ])
  return { quotations, lines }
}

/** What Segar Fresh quoted in the accepted quotation of the ordered request. */
function orderedLine(merged: SeedRows): Row {
  return quoteLine(merged, {
    pk: seedUuid('a2500000', 20),
    quotation: QuotationId.segarToKopiAccepted,
    rfqProduct: RfqProductId.orderedPotato,
    variant: sellerVariant(merged, CompanyId.segarFresh, 0),
    price: 3.5,
  })
}

/** The rows above, and the links they need into rows other seed modules own. */
export function addRfqSeed(merged: SeedRows): SeedRows {
  const variants = merged.company_product_variants ?? []
  const milkBottle = variants.find(
    (row) => row.company_product === SEGAR_PRODUCT.milk && row.slug === 'fresh-milk-1l-pc',
  ) as Row
  const quotations: Row[] = (merged.quotations ?? []).map((row) => ({
    delivery_date: null,
    created_by: null,
    updated_by: null,
    ...row,
    ...(row.quotation_pk === RfqQuotationId.segarVegetablesOpen ? { rfq: RfqId.bangsarVegetables } : {}),
    ...(row.quotation_pk === RfqQuotationId.segarToLionCityOpen ? { rfq: RfqId.tanjongPagarOnions } : {}),
  }))
  quotations.push(
    stamp(
      {
        quotation_pk: RfqQuotationId.segarDairySubmitted,
        quotation_number: 'SGR-QT-0033',
        merchant_company: CompanyId.kopiKita,
        vendor_company: CompanyId.segarFresh,
        rfq: RfqId.bangsarDairy,
        status: 'SUBMITTED',
        total_amount: 6.9,
        valid_until: null,
        delivery_date: at(72 * HOUR),
        created_by: UserCompanyId.kumarSegar,
        updated_by: UserCompanyId.kumarSegar,
      },
      at(-2 * HOUR),
    ),
  )
  const quotationProducts: Row[] = [
    stamp(
      {
        quotation_product_pk: seedUuid('a2500000', 1),
        quotation: RfqQuotationId.segarDairySubmitted,
        rfq_product: RfqProductId.dairyMilk,
        company_product: SEGAR_PRODUCT.milk,
        company_product_variant: milkBottle.company_product_variant_pk,
        price: 6.9,
        base_uom: 'PC',
        variant_unit: milkBottle.unit ?? 1,
        variant_uom: milkBottle.from_uom ?? 'PC',
        variant_uom_conversion: milkBottle.uom_conversion ?? 1,
      },
      at(-2 * HOUR),
    ),
  ]
  const evaluation = evaluationQuotes(merged)
  quotations.push(...evaluation.quotations)
  quotationProducts.push(...evaluation.lines, orderedLine(merged))
  const priceRequestAt = at(-24 * HOUR)
  const reader = rfqReader()
  return {
    ...merged,
    ...Object.fromEntries(Object.entries(reader).map(([table, rows]) => [table, [...(merged[table] ?? []), ...rows]])),
    quotations,
    uoms: (merged.uoms ?? []).map((row) => ({ metadata: { translation: { 'en-MY': row.name } }, ...row })),
    company_products: (merged.company_products ?? []).map((row) => ({
      created_by: null,
      ...row,
      rfq_master_product: linkedProducts[row.company_product_pk as string] ?? null,
    })),
    company_associations: [
      ...(merged.company_associations ?? []),
      stamp({
        company_association_pk: seedUuid('a7000000', 31),
        merchant_company: CompanyId.kopiKita,
        vendor_company: CompanyId.pasarBorong,
        vendor_tags: [],
        config: {},
        // Kopi Kita compares Pasar Borong's prices but does not order from it yet.
        is_active: false,
        merchant_code: null,
        vendor_code: null,
        merchant_tags: [],
      }),
    ],
    rfqs: [
      ...(merged.rfqs ?? []).map((row) => ({ rfq_category: null, created_by: null, updated_by: null, ...row })),
      ...rfqRows(),
    ],
    rfq_categories: categories,
    rfq_master_products: masterProducts,
    rfq_products: rfqProducts,
    quotation_products: quotationProducts,
    price_request: [
      stamp(
        {
          price_request_pk: PriceRequestId.kopiToPasarBorong,
          merchant_company: CompanyId.kopiKita,
          vendor_company: CompanyId.pasarBorong,
          created_by: UserCompanyId.aisyahKopi,
        },
        priceRequestAt,
      ),
    ],
    price_request_products: [PriceRequestVariantId.first, PriceRequestVariantId.second].map((variant, n) =>
      stamp(
        {
          price_request_product_pk: seedUuid('a2700000', n + 1),
          price_request: PriceRequestId.kopiToPasarBorong,
          company_product_variant: variant,
          price: null,
        },
        priceRequestAt,
      ),
    ),
  }
}
