// What the seller's sales reports read of Segar Fresh: its sales of the last 35 days to three outlets
// of two customer companies of their own (so no other company's screens count them), with sales
// orders, deliveries, receipts and invoices (some paid), product and order tags, products whose
// name, code or category begins with "=", "+" or "@" in the odd-names fixture, a product name with a comma and an order
// delivered at 23:30 in Kuala Lumpur; and the kitchen's staff member reads the order items by branch.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'

const DAY = 86_400_000
const HOUR = 3_600_000
/**
 * One prefix serves the fixed ids below and the generated ones, so a number must not be used
 * twice: the fixed ids stay at 42 or lower and addSalesReportsSeed counts up from 101.
 */
const key = (n: number) => seedUuid('24e00000', n)

export const SalesReportsSeedId = {
  seriMelaka: key(1),
  ahSeng: key(2),
  jonker: key(11),
  bandarHilir: key(12),
  ipoh: key(13),
  vegetablesAt: key(21),
  formulaProduct: key(31),
  plusProduct: key(32),
  commaProduct: key(33),
  atProduct: key(34),
  rushTag: key(41),
  weeklyTag: key(42),
} as const

export const SalesReportsSeed = {
  customers: {
    jonker: 'Seri Melaka Jonker',
    bandarHilir: 'Seri Melaka Bandar Hilir',
    ipoh: 'Ah Seng Ipoh',
  },
  products: {
    // "=Chilli Padi" and "+SGR-PL-002" in the odd-names fixture (oddNamesFixture.ts).
    formula: { name: 'Chilli Padi', sku: 'SGR-EQ-001' },
    plus: { name: 'Kangkung Belacan Pack', sku: 'SGR-PL-002' },
    comma: { name: 'Tomato, Cherry', sku: 'SGR-CM-003' },
    at: { name: 'Serai Wangi Bundle', sku: 'SGR-AT-004' },
  },
  // "@Herbs" in the odd-names fixture (oddNamesFixture.ts).
  atCategory: 'Herbs',
  commaTag: 'Origin: Johor, Malaysia',
  productTag: 'Organic',
  orderTags: ['Segar Rush', 'Segar Weekly'],
  /** The order delivered at 23:30 Kuala Lumpur time, and its days back. */
  lateDelivery: { number: 'SF-SO-2410', daysBack: 3 },
} as const

/** The start of the Kuala Lumpur day `daysBack` days before `now`. */
const klDayStart = (now: number, daysBack = 0) => now - ((now + 8 * HOUR) % DAY) - daysBack * DAY

interface SaleLine {
  product: string
  price: number
  quantity: number
  /**
   * Stored as KG when left out.
   */
  uom?: string
}

/**
 * One entry of SALES, which addSale expands into rows of several tables. The number must contain
 * "-SO-", because the purchase-order and document numbers are made by replacing that part:
 * SF-SO-2401 gives SF-PO-2401 and SF-2401-DO.
 */
interface Sale {
  number: string
  buyer: string
  /**
   * The selling branch; when left out, the order gets a null vendor_branch and stands at company
   * level.
   */
  seller?: string
  /**
   * Whole Kuala Lumpur days before the seed's `now`; 0 is today.
   */
  daysBack: number
  /**
   * Decides how far addSale goes: PENDING and APPROVED stop at the sales order, IN_PROCESS adds a
   * split order and its DO, and COMPLETED adds the GRN and INVOICE too.
   */
  status: 'IN_PROCESS' | 'COMPLETED' | 'PENDING' | 'APPROVED'
  lines: SaleLine[]
  /** Hour of the requested delivery, Kuala Lumpur time, on the day after the order. */
  deliveryHour?: number
  /**
   * Read for COMPLETED sales alone, since addSale returns before the payment step for the others.
   */
  paid?: boolean
  /**
   * Names from SalesReportsSeed.orderTags, spelled exactly alike; another name would be mapped to
   * an undefined tag key.
   */
  tags?: string[]
}

const P = SalesReportsSeedId

/** Each customer company's owner, who approves its orders waiting for approval; a demo account. */
export const SalesCustomerOwners = [
  {
    company: P.seriMelaka,
    name: 'Rosnah Ismail',
    email: 'rosnah@serimelaka.my',
    phone: '123456786',
    description: 'company admin of the restaurant Restoran Seri Melaka, approves its orders from Segar Fresh',
  },
  {
    company: P.ahSeng,
    name: 'Tan Ah Seng',
    email: 'ahseng@ahseng.my',
    phone: '123456787',
    description: 'company admin of the restaurant Kedai Makan Ah Seng, approves its orders from Segar Fresh',
  },
] as const

// Thirteen sales over 35 days: IN_PROCESS 3 (delivered, not yet received), COMPLETED 5 (received
// and invoiced, three paid), PENDING 3 and APPROVED 2 (not yet delivered).
const SALES: Sale[] = [
  {
    number: 'SF-SO-2401',
    buyer: P.jonker,
    daysBack: 34,
    status: 'COMPLETED',
    paid: true,
    tags: ['Segar Rush'],
    lines: [
      { product: P.formulaProduct, price: 6.5, quantity: 4 },
      { product: P.commaProduct, price: 9, quantity: 2 },
    ],
  },
  {
    number: 'SF-SO-2402',
    buyer: P.bandarHilir,
    daysBack: 30,
    status: 'COMPLETED',
    paid: true,
    lines: [{ product: P.plusProduct, price: 4.2, quantity: 10 }],
  },
  {
    number: 'SF-SO-2403',
    buyer: P.ipoh,
    daysBack: 26,
    status: 'COMPLETED',
    paid: false,
    tags: ['Segar Weekly'],
    lines: [
      { product: P.atProduct, price: 3.75, quantity: 8 },
      { product: P.formulaProduct, price: 6.5, quantity: 1 },
    ],
  },
  {
    number: 'SF-SO-2404',
    buyer: P.jonker,
    daysBack: 21,
    status: 'COMPLETED',
    paid: true,
    lines: [{ product: P.commaProduct, price: 9, quantity: 3 }],
  },
  {
    number: 'SF-SO-2405',
    buyer: P.bandarHilir,
    daysBack: 17,
    status: 'COMPLETED',
    paid: false,
    tags: ['Segar Rush', 'Segar Weekly'],
    lines: [{ product: P.plusProduct, price: 4.2, quantity: 5 }],
  },
  {
    number: 'SF-SO-2406',
    buyer: P.ipoh,
    daysBack: 12,
    status: 'IN_PROCESS',
    lines: [{ product: P.formulaProduct, price: 6.5, quantity: 6 }],
  },
  {
    number: 'SF-SO-2407',
    buyer: P.jonker,
    daysBack: 9,
    status: 'IN_PROCESS',
    tags: ['Segar Weekly'],
    lines: [{ product: P.atProduct, price: 3.75, quantity: 12 }],
  },
  {
    number: 'SF-SO-2408',
    buyer: P.bandarHilir,
    daysBack: 6,
    status: 'IN_PROCESS',
    seller: BranchId.segarSelayang,
    lines: [{ product: P.commaProduct, price: 9, quantity: 1.5 }],
  },
  {
    number: 'SF-SO-2409',
    buyer: P.ipoh,
    daysBack: 4,
    status: 'APPROVED',
    lines: [{ product: P.plusProduct, price: 4.2, quantity: 7 }],
  },
  {
    number: SalesReportsSeed.lateDelivery.number,
    buyer: P.jonker,
    daysBack: SalesReportsSeed.lateDelivery.daysBack,
    status: 'APPROVED',
    deliveryHour: 23.5,
    lines: [{ product: P.formulaProduct, price: 6.5, quantity: 2 }],
  },
  {
    number: 'SF-SO-2411',
    buyer: P.bandarHilir,
    daysBack: 2,
    status: 'PENDING',
    seller: BranchId.segarSelayang,
    lines: [{ product: P.atProduct, price: 3.75, quantity: 4 }],
  },
  {
    number: 'SF-SO-2412',
    buyer: P.ipoh,
    daysBack: 1,
    status: 'PENDING',
    lines: [{ product: P.commaProduct, price: 9, quantity: 2 }],
  },
  {
    number: 'SF-SO-2413',
    buyer: P.jonker,
    daysBack: 0,
    status: 'PENDING',
    lines: [{ product: P.plusProduct, price: 4.2, quantity: 3 }],
  },
]

/**
 * The statuses for which addSale creates a split order, and with it the split lines and a delivery
 * document.
 */
const DELIVERED = new Set(['IN_PROCESS', 'COMPLETED'])

/**
 * Builds the new rows as copies of rows already in the seed, overriding the fields that matter
 * here, so the seeds supplying those companies, products and orders have to be merged first. The
 * given `rows` are not changed: a new object with longer tables is returned. Every date hangs on
 * `now`, so passing a fixed value makes the result repeatable. The ids are the same on each call,
 * so applying it to its own result would duplicate keys.
 */
export function addSalesReportsSeed(rows: SeedRows, now = Date.now()): SeedRows {
  // A missing table or row gives an empty object, so spreading the template adds no fields instead
  // of throwing.
  const find = (table: string, test: (row: Row) => boolean) => (rows[table] ?? []).find(test) ?? {}
  const companyTemplate = find('companies', (row) => row.company_pk === CompanyId.warungKiah)
  const branchTemplate = find('branches', (row) => row.branch_pk === BranchId.warungKiahKajang)
  // Takes a company-level product, one without a branch, because the copies are sold by more than
  // one seller. Its category is also reused for three of the four new products.
  const productTemplate = find(
    'company_products',
    (row) => row.company === CompanyId.segarFresh && row.type === 'PRODUCT' && !row.branch,
  )
  const categoryTemplate = find('company_categories', (row) => row.company === CompanyId.segarFresh)
  const orderTemplate = find('orders', (row) => row.vendor_company === CompanyId.segarFresh)
  // Depends on orderTemplate being found first: the line is taken from that same order.
  const lineTemplate = find('order_products', (row) => row.order === orderTemplate.order_pk)
  const splitTemplate = rows.split_orders?.[0] ?? {}
  const splitLineTemplate = rows.split_order_products?.[0] ?? {}
  const documentTemplate = find('order_documents', (row) => row.type === 'SO')
  const paymentTemplate = rows.payments?.[0] ?? {}
  // Forty days back lies before the oldest sale, 34 days back, so customers, products and tags
  // exist before any order that refers to them.
  const stamp = new Date(klDayStart(now, 40)).toISOString()
  // The first generated id is 101, clear of the fixed ones. Ids follow the order of the next()
  // calls, so adding a sale or a line in the middle shifts all the ids generated after it.
  let n = 100
  const next = () => key(++n)

  // The closing map runs after the template is spread, so a sponsor held by the template company
  // is cleared and both customers stand on their own.
  const companies: Row[] = [
    {
      ...companyTemplate,
      company_pk: P.seriMelaka,
      name: 'Restoran Seri Melaka Sdn Bhd',
      email: 'orders@serimelaka.my',
    },
    { ...companyTemplate, company_pk: P.ahSeng, name: 'Kedai Makan Ah Seng', email: 'orders@ahseng.my' },
  ].map((row) => ({ ...row, sponsored_by: null, created_at: stamp, updated_at: stamp }))
  const branches: Row[] = [
    [P.jonker, P.seriMelaka, SalesReportsSeed.customers.jonker],
    [P.bandarHilir, P.seriMelaka, SalesReportsSeed.customers.bandarHilir],
    [P.ipoh, P.ahSeng, SalesReportsSeed.customers.ipoh],
  ].map(([branch, company, name]) => ({
    ...branchTemplate,
    branch_pk: branch,
    company,
    name,
    type: 'OUTLET',
    created_at: stamp,
    updated_at: stamp,
  }))
  const category: Row = { ...categoryTemplate, company_category_pk: P.vegetablesAt, name: SalesReportsSeed.atCategory }
  // The slug comes from the code, with each run of non-word characters turned into one hyphen:
  // "SGR-EQ-001" gives "sgr-eq-001". Clearing rfq_master_product keeps the copy from inheriting
  // the template's link to a master product.
  const product = (id: string, name: string, sku: string, categoryId: unknown): Row => ({
    ...productTemplate,
    company_product_pk: id,
    product_name: name,
    alias_name: name,
    sku,
    slug: sku.toLowerCase().replace(/\W+/g, '-'),
    category: categoryId,
    rfq_master_product: null,
    created_at: stamp,
    updated_at: stamp,
  })
  const { formula, plus, comma, at } = SalesReportsSeed.products
  const products = [
    product(P.formulaProduct, formula.name, formula.sku, productTemplate.category),
    product(P.plusProduct, plus.name, plus.sku, productTemplate.category),
    product(P.commaProduct, comma.name, comma.sku, productTemplate.category),
    product(P.atProduct, at.name, at.sku, P.vegetablesAt),
  ]
  const productTags: Row[] = [
    [P.commaProduct, SalesReportsSeed.commaTag],
    [P.formulaProduct, SalesReportsSeed.productTag],
    [P.atProduct, SalesReportsSeed.productTag],
  ].map(([company_product, tag_name]) => ({
    company_product_tag_pk: next(),
    company_product,
    tag_name,
    is_deleted: false,
    created_at: stamp,
    updated_at: stamp,
  }))
  // The first name takes rushTag's key and any later one weeklyTag's, so the pairing rests on
  // there being exactly two names, in this order.
  const orderTags: Row[] = SalesReportsSeed.orderTags.map((name, index) => ({
    tag_pk: index === 0 ? P.rushTag : P.weeklyTag,
    company: CompanyId.segarFresh,
    group: '',
    name,
    entity_type: 'ORDER',
    created_at: stamp,
    updated_at: stamp,
  }))
  const tagOf = (name: string) => orderTags.find((tag) => tag.name === name)?.tag_pk

  // Collects what addSale and document push. Each key is a table name that the final merge loops
  // over, so a row for another table needs an entry here first.
  const added: Record<string, Row[]> = {
    orders: [],
    order_products: [],
    split_orders: [],
    split_order_products: [],
    order_documents: [],
    payments: [],
    tag_mappings: [],
  }
  // Pushes one order document. `split` is null for the sales order, which covers the whole order,
  // and `at` is in milliseconds. A DO alone carries a reference date, equal to its creation time.
  const document = (order: string, split: string | null, type: string, number: string, at: number) =>
    added.order_documents.push({
      ...documentTemplate,
      order_document_pk: next(),
      order,
      split_order: split,
      type,
      document_number: number,
      file_path: null,
      reference_date: type === 'DO' ? new Date(at).toISOString() : null,
      created_by: UserCompanyId.kumarSegar,
      updated_by: UserCompanyId.kumarSegar,
      is_deleted: false,
      created_at: new Date(at).toISOString(),
      updated_at: new Date(at).toISOString(),
    })

  // Expands one sale in dependency order: the order, its SO document and tags, the split order if
  // delivered, the lines, and then the later documents and the payment. Parent ids are drawn
  // before the rows that point to them.
  const addSale = (sale: Sale) => {
    const at = klDayStart(now, sale.daysBack) + 9 * HOUR
    // A sale of today is set at 09:00, which is still ahead when the seed starts earlier in the
    // day. Capping it at a minute before `now` keeps it in the past: a start at 07:30 gives 07:29.
    const placed = new Date(Math.min(at, now - 60_000)).toISOString()
    // One day less back is the day after the order. For SF-SO-2410, 3 days back with hour 23.5,
    // this is 23:30 two days ago, or 15:30 UTC; without an hour it is 10:00, or 02:00 UTC.
    const delivery = klDayStart(now, sale.daysBack - 1) + (sale.deliveryHour ?? 10) * HOUR
    const orderId = next()
    // The lines carry no tax, so this sum serves as both subtotal and grand total. SF-SO-2401
    // gives 6.5 × 4 + 9 × 2 = 44.
    const total = sale.lines.reduce((sum, line) => sum + line.price * line.quantity, 0)
    const kitchen = sale.seller === BranchId.kopiKitchen
    added.orders.push({
      ...orderTemplate,
      order_pk: orderId,
      order_number: sale.number.replace('-SO-', '-PO-'),
      po_number: sale.number.replace('-SO-', '-PO-'),
      so_number: sale.number,
      merchant_branch: sale.buyer,
      vendor_company: kitchen ? CompanyId.kopiKita : CompanyId.segarFresh,
      vendor_branch: sale.seller ?? null,
      status: sale.status,
      total_amount: total,
      file_path: null,
      requested_delivery_date: new Date(delivery).toISOString(),
      order_summary: { grand_total: { ordered: total }, sub_total: { ordered: total } },
      sales_summary: { grand_total: { ordered: total }, sub_total: { ordered: total } },
      created_by: UserCompanyId.kumarSegar,
      updated_by: UserCompanyId.kumarSegar,
      created_at: placed,
      updated_at: placed,
    })
    // Uses the capped time rather than `at`, so the document is not dated after its order.
    document(orderId, null, 'SO', sale.number, Date.parse(placed))
    for (const tag of sale.tags ?? [])
      added.tag_mappings.push({ tag_mapping_pk: next(), tag: tagOf(tag), order: orderId, created_at: placed })
    const delivered = DELIVERED.has(sale.status)
    // Null marks an undelivered sale, and the steps below test it. An id is drawn only for
    // delivered sales, so changing a sale's status also shifts later ids.
    const splitId = delivered ? next() : null
    const completed = sale.status === 'COMPLETED'
    if (splitId)
      added.split_orders.push({
        ...splitTemplate,
        split_order_pk: splitId,
        order: orderId,
        status: completed ? 'INVOICE' : 'DISPATCHED',
        created_at: placed,
        updated_at: placed,
      })
    for (const line of sale.lines) {
      // Kept in a variable because the split line below must point to this order line.
      const lineId = next()
      added.order_products.push({
        ...lineTemplate,
        order_product_pk: lineId,
        order: orderId,
        company_product: line.product,
        tax: null,
        quantity_ordered: line.quantity,
        quantity_to_be_delivered: line.quantity,
        price: line.price,
        summary: { grand_total: line.price * line.quantity },
        variant_unit: 1,
        variant_uom: line.uom ?? 'KG',
        variant_uom_conversion: 1,
        variant_slug: null,
        variant_label: 'per kg',
        base_uom: 'KG',
        created_at: placed,
        updated_at: placed,
      })
      // Deliveries are complete: the dispatched quantity equals the ordered one. Received and
      // invoiced stay 0 until the sale is COMPLETED, which keeps an IN_PROCESS sale delivered but
      // not yet received.
      if (splitId)
        added.split_order_products.push({
          ...splitLineTemplate,
          split_order_product_pk: next(),
          split_order: splitId,
          order_product: lineId,
          price: line.price,
          quantity_dispatched: line.quantity,
          quantity_received: completed ? line.quantity : 0,
          quantity_invoiced: completed ? line.quantity : 0,
          created_at: placed,
          updated_at: placed,
        })
    }
    // PENDING and APPROVED sales end here, with the SO as their one document.
    if (!splitId) return
    const base = sale.number.replace('-SO-', '-')
    // The documents follow the order an hour apart, so sorting by time gives their natural
    // sequence: placed at 09:00, DO at 10:00, GRN at 11:00, INVOICE at 12:00. The latest delivered
    // sale is 6 days back, so none of these falls in the future.
    document(orderId, splitId, 'DO', `${base}-DO`, Date.parse(placed) + HOUR)
    if (!completed) return
    document(orderId, splitId, 'GRN', `${base}-GRN`, Date.parse(placed) + 2 * HOUR)
    document(orderId, splitId, 'INVOICE', `${base}-INV`, Date.parse(placed) + 3 * HOUR)
    // The payment hangs on the split order, with `order` null, and covers the whole amount: 4.2 ×
    // 10 = 42 for SF-SO-2402. Without it the sale keeps an invoice and no payment.
    if (sale.paid)
      added.payments.push({
        ...paymentTemplate,
        payment_pk: next(),
        order: null,
        split_order: splitId,
        status: 'PAID',
        operation_type: 'CREDIT',
        amount: sale.lines.reduce((sum, line) => sum + line.price * line.quantity, 0),
        created_at: placed,
        updated_at: placed,
      })
  }
  for (const sale of SALES) addSale(sale)
  // Kopi Kita Central Kitchen's sales to its outlets are seeded already (the order seed's).

  // The kitchen's staff member reads the report (and the reports it stands among).
  const moduleOf = (name: string) => (rows.modules ?? []).find((row) => row.name === name)?.module_pk
  // Matches both the membership and the branch, so a role of the same person elsewhere is not
  // granted the reports.
  const kitchenRole = (rows.user_roles ?? []).find(
    (row) => row.user_company === UserCompanyId.meiLingKopi && row.branch === BranchId.kopiKitchen,
  )?.user_role_pk
  // Without the kitchen role no grants are added. No ids are drawn then either, so the owners' ids
  // below come out two lower.
  const grants: Row[] = kitchenRole
    ? ['ORDER_ITEM_BY_BRANCH_REPORT', 'REPORTS'].map((name) => ({
        user_module_pk: next(),
        user_role: kitchenRole,
        module: moduleOf(name),
        permission: 'READ',
      }))
    : []

  // Each customer company's owner, who approves what waits for approval (no password: a code signs in).
  const owners = SalesCustomerOwners.map((owner) => ({ ...owner, user: next(), membership: next() }))
  const users: Row[] = owners.map((owner) => ({
    user_pk: owner.user,
    name: owner.name,
    email: owner.email,
    email_verified: true,
    phone_code: '60',
    phone_number: owner.phone,
    avatar: null,
    preferred_language: 'en-MY',
    password: null,
    has_password: false,
    is_active: true,
    created_at: stamp,
    updated_at: stamp,
  }))
  // Joins the user and company through the ids drawn together in `owners`; the roles below use the
  // same membership id.
  const memberships: Row[] = owners.map((owner) => ({
    user_company_pk: owner.membership,
    user: owner.user,
    company: owner.company,
    is_deleted: false,
    is_outdated: false,
    created_at: stamp,
    updated_at: stamp,
  }))
  // The role is tied to no branch, so one row serves an owner whose company has several outlets,
  // as Seri Melaka has two.
  const roles: Row[] = owners.map((owner) => ({
    user_role_pk: next(),
    user_company: owner.membership,
    branch: null,
    role: 'ADMIN',
    created_at: stamp,
    updated_at: stamp,
  }))

  // Existing rows stay first, and a table not seeded yet counts as empty.
  const append = (table: string, extra: Row[]) => [...(rows[table] ?? []), ...extra]
  // Later keys win, so the extended tables replace those spread from `rows`. A table must not be
  // both listed here and kept in `added`: each append starts from the original rows, so the second
  // would drop the first one's additions.
  return {
    ...rows,
    companies: append('companies', companies),
    branches: append('branches', branches),
    company_categories: append('company_categories', [category]),
    company_products: append('company_products', products),
    company_product_tags: append('company_product_tags', productTags),
    tags: append('tags', orderTags),
    users: append('users', users),
    user_companies: append('user_companies', memberships),
    user_roles: append('user_roles', roles),
    user_modules: append('user_modules', grants),
    ...Object.fromEntries(Object.entries(added).map(([table, extra]) => [table, append(table, extra)])),
  }
}

/** The purchase-order numbers of the seeded sales by status, as the order listings show them. */
export const SalesReportsOrderNumbers = (status?: Sale['status']) =>
  SALES.filter((sale) => !status || sale.status === status).map((sale) => sale.number.replace('-SO-', '-PO-'))
