// Segar Fresh's quotations in every status, answering requests of Lion City Tanjong Pagar (so Kopi Kita's
// requests stay as they are): a three-product request of which Segar sells
// two with packagings and one not at all, a request with a product Segar sells without packagings,
// quotations declined, not selected, selected without an order, expired, and one submitted that left
// a product out; and a Segar staff member who may only read quotations.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, UserCompanyId, seedUuid } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'
import { RfqCategoryId, RfqMasterProductId } from './rfqSeed.ts'

const HOUR = 60 * 60 * 1000
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString()
const day = (offsetDays: number) => at(offsetDays * 24 * HOUR).slice(0, 10)

/** Segar's products and packagings the quotations use (seeded by the product seed). */
const SEGAR = {
  /** Sold without any packaging. */
  curryLeaves: seedUuid('f1200000', 3),
  potatoKg: seedUuid('71000000', 1),
  onionKg: seedUuid('71000000', 3),
  onionPacket: seedUuid('71000000', 4),
} as const

/**
 * The master product Segar's curry leaves answer; an existing one, so the buyer's catalogue keeps
 * its products.
 */
const CURRY_LEAVES_MASTER = RfqMasterProductId.basmatiRice

export const SellerRfqId = {
  threeProducts: seedUuid('13800000', 11),
  withoutPackagings: seedUuid('13800000', 12),
  declined: seedUuid('13800000', 13),
  notSelected: seedUuid('13800000', 14),
  selectedWithoutOrder: seedUuid('13800000', 15),
  expired: seedUuid('13800000', 16),
  submittedPartly: seedUuid('13800000', 17),
} as const

export const SellerQuotationId = {
  /** CREATED, no delivery date: potato and onion sold with packagings, riced cauliflower not sold. */
  threeProducts: seedUuid('13900000', 1),
  /** CREATED with a stored delivery date: potato, and curry leaves sold without packagings. */
  withoutPackagings: seedUuid('13900000', 2),
  declined: seedUuid('13900000', 3),
  notSelected: seedUuid('13900000', 4),
  selectedWithoutOrder: seedUuid('13900000', 5),
  expired: seedUuid('13900000', 6),
  /** SUBMITTED with the onion's packet; the potato was left out. */
  submittedPartly: seedUuid('13900000', 7),
} as const

/** The request numbers, as the listing shows them. */
export const SellerRfqNumber = {
  threeProducts: 'LC-RFQ-0101',
  withoutPackagings: 'LC-RFQ-0102',
  declined: 'LC-RFQ-0103',
  notSelected: 'LC-RFQ-0104',
  selectedWithoutOrder: 'LC-RFQ-0105',
  expired: 'LC-RFQ-0106',
  submittedPartly: 'LC-RFQ-0107',
} as const

/** Segar Fresh's staff member who may read quotations and answer none. */
export const QuotationReaderId = {
  user: seedUuid('14600000', 1),
  userCompany: seedUuid('14600000', 2),
  role: seedUuid('14600000', 3),
  module: seedUuid('14600000', 4),
} as const

type Key = keyof typeof SellerRfqId

interface Request {
  key: Key
  rfqStatus: string
  quotationStatus: string
  createdHoursAgo: number
  expiresInHours: number
  products: string[]
  deliveryDate?: string
  /** Stored lines: the requested product's index, the packaging and the price. */
  lines?: [number, string, number][]
}

const REQUESTS: Request[] = [
  {
    key: 'threeProducts',
    rfqStatus: 'INITIATION',
    quotationStatus: 'CREATED',
    createdHoursAgo: 1,
    expiresInHours: 40,
    products: [RfqMasterProductId.potato, RfqMasterProductId.onion, RfqMasterProductId.ricedCauliflower],
  },
  {
    key: 'withoutPackagings',
    rfqStatus: 'INITIATION',
    quotationStatus: 'CREATED',
    createdHoursAgo: 1.5,
    expiresInHours: 30,
    products: [RfqMasterProductId.potato, CURRY_LEAVES_MASTER],
    deliveryDate: day(3),
  },
  {
    key: 'declined',
    rfqStatus: 'SELECTION',
    quotationStatus: 'CANCELLED',
    createdHoursAgo: 20,
    expiresInHours: 20,
    products: [RfqMasterProductId.onion],
  },
  {
    key: 'notSelected',
    rfqStatus: 'ORDERED',
    quotationStatus: 'REJECTED',
    createdHoursAgo: 60,
    expiresInHours: -12,
    products: [RfqMasterProductId.potato],
    deliveryDate: day(1),
    lines: [[0, SEGAR.potatoKg, 4.3]],
  },
  {
    key: 'selectedWithoutOrder',
    rfqStatus: 'EVALUATION',
    quotationStatus: 'ACCEPTED',
    createdHoursAgo: 70,
    expiresInHours: 10,
    products: [RfqMasterProductId.onion],
    deliveryDate: day(2),
    lines: [[0, SEGAR.onionKg, 3.8]],
  },
  {
    key: 'expired',
    rfqStatus: 'EXPIRED',
    quotationStatus: 'EXPIRED',
    createdHoursAgo: 96,
    expiresInHours: -48,
    products: [RfqMasterProductId.potato],
    deliveryDate: day(-1),
    lines: [[0, SEGAR.potatoKg, 4.4]],
  },
  {
    key: 'submittedPartly',
    rfqStatus: 'SELECTION',
    quotationStatus: 'SUBMITTED',
    createdHoursAgo: 5,
    expiresInHours: 36,
    products: [RfqMasterProductId.potato, RfqMasterProductId.onion],
    deliveryDate: day(4),
    lines: [[1, SEGAR.onionPacket, 17]],
  },
]

const rfqProductId = (request: number, product: number) => seedUuid('13800000', 100 + request * 10 + product)

function rows(variants: readonly Row[]): SeedRows {
  const rfqs: Row[] = []
  const rfqProducts: Row[] = []
  const quotations: Row[] = []
  const lines: Row[] = []
  REQUESTS.forEach((request, n) => {
    const created = at(-request.createdHoursAgo * HOUR)
    rfqs.push({
      rfq_pk: SellerRfqId[request.key],
      rfq_number: SellerRfqNumber[request.key],
      company: CompanyId.lionCity,
      branch: BranchId.lionTanjongPagar,
      rfq_category: RfqCategoryId.vegetables,
      status: request.rfqStatus,
      expiry_time: at(request.expiresInHours * HOUR),
      created_by: null,
      updated_by: null,
      created_at: created,
      updated_at: created,
    })
    request.products.forEach((master, index) =>
      rfqProducts.push({
        rfq_product_pk: rfqProductId(n, index),
        rfq: SellerRfqId[request.key],
        rfq_master_product: master,
        created_at: created,
        updated_at: created,
      }),
    )
    quotations.push({
      quotation_pk: SellerQuotationId[request.key],
      quotation_number: `SGR-QT-01${String(n + 1).padStart(2, '0')}`,
      merchant_company: CompanyId.lionCity,
      vendor_company: CompanyId.segarFresh,
      rfq: SellerRfqId[request.key],
      status: request.quotationStatus,
      total_amount: request.lines?.reduce((sum, [, , price]) => sum + price, 0) ?? null,
      valid_until: null,
      delivery_date: request.deliveryDate ?? null,
      created_by: request.lines ? UserCompanyId.kumarSegar : null,
      updated_by: request.lines ? UserCompanyId.kumarSegar : null,
      created_at: created,
      updated_at: created,
    })
    for (const [product, variantPk, price] of request.lines ?? []) {
      const variant = variants.find((row) => row.company_product_variant_pk === variantPk) as Row
      lines.push({
        quotation_product_pk: seedUuid('13900000', 100 + lines.length),
        quotation: SellerQuotationId[request.key],
        rfq_product: rfqProductId(n, product),
        company_product: variant.company_product,
        company_product_variant: variantPk,
        price,
        base_uom: 'KG',
        variant_unit: variant.unit ?? 1,
        variant_uom: variant.from_uom ?? 'KG',
        variant_uom_conversion: variant.uom_conversion ?? 1,
        created_at: created,
        updated_at: created,
      })
    }
  })
  return { rfqs, rfq_products: rfqProducts, quotations, quotation_products: lines }
}

/** Arif Hakim, of Segar Fresh, with read on QUOTATION only. */
function quotationReader(): SeedRows {
  const created = '2024-04-01T01:00:00.000Z'
  const stamp = { created_at: created, updated_at: created }
  return {
    users: [
      {
        user_pk: QuotationReaderId.user,
        name: 'Arif Hakim',
        email: 'arif@segarfresh.com.my',
        phone_code: '60',
        phone_number: '123456710',
        avatar: null,
        preferred_language: 'en-MY',
        password: null,
        has_password: false,
        is_active: true,
        ...stamp,
      },
    ],
    user_companies: [
      {
        user_company_pk: QuotationReaderId.userCompany,
        user: QuotationReaderId.user,
        company: CompanyId.segarFresh,
        is_deleted: false,
        is_outdated: false,
        ...stamp,
      },
    ],
    user_roles: [
      {
        user_role_pk: QuotationReaderId.role,
        user_company: QuotationReaderId.userCompany,
        branch: BranchId.segarSelayang,
        role: 'STAFF',
        ...stamp,
      },
    ],
    user_modules: [
      {
        user_module_pk: QuotationReaderId.module,
        user_role: QuotationReaderId.role,
        module: moduleKey('QUOTATION'),
        permission: 'READ',
      },
    ],
  }
}

export function addSellerQuotationsSeed(merged: SeedRows): SeedRows {
  const added = rows(merged.company_product_variants ?? [])
  const reader = quotationReader()
  const next: SeedRows = { ...merged }
  for (const [table, tableRows] of Object.entries({ ...added, ...reader }))
    next[table] = [...(merged[table] ?? []), ...tableRows]
  next.company_products = (merged.company_products ?? []).map((row) =>
    row.company_product_pk === SEGAR.curryLeaves ? { ...row, rfq_master_product: CURRY_LEAVES_MASTER } : row,
  )
  return next
}
