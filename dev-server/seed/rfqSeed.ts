// Requests for quotation and price requests: Kopi Kita Bangsar asks for vegetables (Segar Fresh's
// quotation still open, the request expiring within two hours) and for dairy (Segar Fresh has
// quoted); Kopi Kita asks Pasar Borong, a supplier it trades with, for new prices of two cuts.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, QuotationId, UserCompanyId, seedUuid } from './ids.ts'

const HOUR = 60 * 60 * 1000
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString()

export const RfqCategoryId = {
  vegetables: seedUuid('a2400000', 1),
  dairy: seedUuid('a2400000', 2),
  coffee: seedUuid('a2400000', 3),
} as const

export const RfqMasterProductId = {
  potato: seedUuid('a2300000', 1),
  onion: seedUuid('a2300000', 2),
  milk: seedUuid('a2300000', 3),
  arabica: seedUuid('a2300000', 4),
} as const

export const RfqId = {
  /** Vegetables: issued 46 hours ago, expires in two hours; Segar Fresh has not answered. */
  bangsarVegetables: seedUuid('a2100000', 2),
  /** Dairy: Segar Fresh has quoted fresh milk. */
  bangsarDairy: seedUuid('a2100000', 3),
  /** Lion City Tanjong Pagar asks for onions; Segar Fresh has not answered. */
  tanjongPagarOnions: seedUuid('a2100000', 4),
} as const

export const RfqQuotationId = {
  segarVegetablesOpen: QuotationId.segarToKopiOpen,
  segarDairySubmitted: seedUuid('a2000000', 4),
  segarToLionCityOpen: seedUuid('a2000000', 3),
} as const

export const RfqProductId = {
  vegetablesPotato: seedUuid('a2200000', 1),
  vegetablesOnion: seedUuid('a2200000', 2),
  dairyMilk: seedUuid('a2200000', 3),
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
].map((row) => stamp(row))

const masterProducts: Row[] = [
  [RfqMasterProductId.potato, 'Holland Potato', 'Generic', RfqCategoryId.vegetables],
  [RfqMasterProductId.onion, 'Red Onion', 'Generic', RfqCategoryId.vegetables],
  [RfqMasterProductId.milk, 'Fresh Milk 1L', 'Dairy Farm', RfqCategoryId.dairy],
  [RfqMasterProductId.arabica, 'Arabica Beans', 'Highland', RfqCategoryId.coffee],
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
].map(([pk, rfq, master]) => stamp({ rfq_product_pk: pk, rfq, rfq_master_product: master }, at(-18 * HOUR)))

/** The seller's products that answer the master products. */
const linkedProducts: Record<string, string> = {
  [SEGAR_PRODUCT.potato]: RfqMasterProductId.potato,
  [SEGAR_PRODUCT.onion]: RfqMasterProductId.onion,
  [SEGAR_PRODUCT.milk]: RfqMasterProductId.milk,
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
  const priceRequestAt = at(-24 * HOUR)
  return {
    ...merged,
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
