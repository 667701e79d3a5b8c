// Kopi Kita's stock as movements: the store keeper and the supervisor who keep it, Arabica at Bangsar
// under batch control with a 5 kg bag and named batches, two menus held at Bangsar, par levels to be
// below or inactive, Bangsar's stock-count configuration, and every opening on hand booked through the
// ledger as "STOCK_CREATE".
// On-hand figures seeded before keep their values: the ledger books them from zero.
import { Database } from '../engine/Database.ts'
import type { Row, SeedRows } from '../engine/types.ts'
import { createStockLedger } from '../ledger/stockLedger.ts'
import { createOrderStock } from '../ledger/orderStock.ts'
import { BranchId, CompanyId, MenuId, seedUuid, UserCompanyId } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'
import { bookingCache, seedRowsOf } from './bookedSeed.ts'
import { standInSchema } from './standInSchema.ts'

export const StockUserId = {
  hafiz: seedUuid('30000000', 31),
  priya: seedUuid('30000000', 32),
} as const
export const StockUserCompanyId = {
  hafizKopi: seedUuid('40000000', 31),
  priyaKopi: seedUuid('40000000', 32),
} as const

export const StockSeedId = {
  arabicaBangsar: seedUuid('72100000', 2),
  arabicaBag: seedUuid('d5000000', 1),
  arabicaBagAtBangsar: seedUuid('d5100000', 1),
  stockCountRule: seedUuid('d5200000', 1),
  frequencyRule: seedUuid('d5200000', 2),
  storageRule: seedUuid('d5200000', 3),
  inactiveParLevel: seedUuid('d5700000', 1),
  freshMilkBangsar: seedUuid('f2200000', 280),
  freshMilkBottleAtBangsar: seedUuid('f2300000', 280),
  freshMilkCarton: seedUuid('d5800000', 1),
  freshMilkCartonAtBangsar: seedUuid('d5800000', 2),
  /** Kopi Kita's own Holland Potato, the master of Bangsar's copy, and its packaging per kg. */
  kopiPotato: seedUuid('d5800000', 3),
  kopiPotatoKg: seedUuid('d5800000', 4),
  /** Kopi O's cup, its copy at Bangsar and the cups held there. */
  kopiOCup: seedUuid('d5900000', 1),
  kopiOBangsar: seedUuid('d5900000', 2),
  kopiOCupAtBangsar: seedUuid('d5900000', 3),
  /** Bangsar's own Nasi Lemak Bangsar Special (no master) by the plate, and the plates held there. */
  nasiLemakPlate: seedUuid('d5900000', 4),
  nasiLemakPlateAtBangsar: seedUuid('d5900000', 5),
} as const

const BANGSAR_POTATO = seedUuid('72100000', 13)
const BANGSAR_POTATO_KG = seedUuid('72000000', 13)

const OPENED = '2024-04-01T01:00:00.000Z'
const STAMP = { created_at: OPENED, updated_at: OPENED }
const DAY = 24 * 60 * 60 * 1000

type Grants = Record<string, ('READ' | 'WRITE')[]>
const STORE_KEEPER: Grants = {
  INVENTORY: ['READ', 'WRITE'],
  STOCK_COUNT: ['READ', 'WRITE'],
  STOCK_TRANSFER: ['READ', 'WRITE'],
  INVENTORY_DOCUMENTS: ['READ'],
  STOCK_WASTAGE: ['READ'],
  PRODUCTION: ['READ'],
  STOCK_COUNT_DOCUMENT: ['READ'],
  STOCK_TRANSFER_DOCUMENT: ['READ'],
  STOCK_WASTAGE_DOCUMENT: ['READ'],
  PRODUCTION_DOCUMENT: ['READ'],
  DISPLAY_ONHAND: ['READ'],
  // The goods received notes behind the stock he books in, without their prices.
  GRN_DOCUMENT: ['READ'],
}
const SUPERVISOR: Grants = {
  INVENTORY_DOCUMENTS: ['READ'],
  STOCK_COUNT: ['READ'],
  STOCK_COUNT_DOCUMENT: ['READ'],
  STOCK_COUNT_CONFIGURATION: ['READ', 'WRITE'],
}

function people(): SeedRows {
  const users = [
    [StockUserId.hafiz, 'Hafiz Ismail', '123456731', 'hafiz@kopikita.com.my'],
    [StockUserId.priya, 'Priya Nair', '123456732', 'priya@kopikita.com.my'],
  ].map(([key, name, phone, email]) => ({
    user_pk: key,
    name,
    email,
    phone_code: '60',
    phone_number: phone,
    avatar: null,
    preferred_language: 'en-MY',
    password: null,
    has_password: false,
    is_active: true,
    ...STAMP,
  }))
  const user_companies = [
    [StockUserCompanyId.hafizKopi, StockUserId.hafiz],
    [StockUserCompanyId.priyaKopi, StockUserId.priya],
  ].map(([key, user]) => ({
    user_company_pk: key,
    user,
    company: CompanyId.kopiKita,
    is_deleted: false,
    is_outdated: false,
    ...STAMP,
  }))
  const user_roles: Row[] = []
  const user_modules: Row[] = []
  const roles: [string, string, Grants][] = [
    [StockUserCompanyId.hafizKopi, BranchId.kopiBangsar, STORE_KEEPER],
    [StockUserCompanyId.hafizKopi, BranchId.kopiMontKiara, STORE_KEEPER],
    [StockUserCompanyId.priyaKopi, BranchId.kopiMontKiara, SUPERVISOR],
  ]
  roles.forEach(([userCompany, branch, grants], index) => {
    const key = seedUuid('50000000', 901 + index)
    user_roles.push({ user_role_pk: key, user_company: userCompany, branch, role: 'STAFF', ...STAMP })
    for (const [module, levels] of Object.entries(grants))
      for (const permission of levels)
        user_modules.push({
          user_module_pk: seedUuid('82000000', 9001 + user_modules.length),
          user_role: key,
          module: moduleKey(module),
          permission,
        })
  })
  return { users, user_companies, user_roles, user_modules }
}

const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

/**
 * Bangsar's stock-count configuration: 12 packagings in rank order (Arabica per kg and its bag among
 * them), four frequency groups, two storage areas, and a rule tag mapped to nothing. Mont Kiara has none.
 */
function stockCountConfiguration(merged: SeedRows): SeedRows {
  const product = (key: unknown) => merged.company_products.find((row) => row.company_product_pk === key)
  const counted = merged.branch_product_variants.filter((row) => {
    const copy = product(row.branch_product)
    const master = product(copy?.master_product)
    return (
      live(row) &&
      live(copy) &&
      copy.branch === BranchId.kopiBangsar &&
      copy.type === 'PRODUCT' &&
      copy.is_active !== false &&
      live(master) &&
      master.company === CompanyId.kopiKita
    )
  })
  const arabica = counted.filter((row) => row.branch_product === StockSeedId.arabicaBangsar)
  const packagings = [...arabica, ...counted.filter((row) => !arabica.includes(row))].slice(0, 12)
  const rule = (key: string, name: string, parent: string | null): Row => ({
    rule_pk: key,
    company: CompanyId.kopiKita,
    branch: BranchId.kopiBangsar,
    name,
    type: name,
    parent,
    is_active: true,
    valid_from: null,
    valid_to: null,
    config: {},
    is_deleted: false,
    ...STAMP,
  })
  const rules = [
    rule(StockSeedId.stockCountRule, 'STOCK_COUNT', null),
    rule(StockSeedId.frequencyRule, 'FREQUENCY', StockSeedId.stockCountRule),
    rule(StockSeedId.storageRule, 'STORAGE_AREA', StockSeedId.stockCountRule),
  ]
  const tagNames: [string, string][] = [
    ['FREQUENCY', 'DAILY'],
    ['FREQUENCY', 'WEEKLY'],
    ['FREQUENCY', '3 DAYS'],
    ['FREQUENCY', '14 DAYS'],
    ['STORAGE_AREA', 'Chiller'],
    ['STORAGE_AREA', 'Dry Store'],
    ['RULE', 'Freezer'],
  ]
  const tags = tagNames.map(([group, name], index) => ({
    tag_pk: seedUuid('d5400000', index + 1),
    company: CompanyId.kopiKita,
    branch: BranchId.kopiBangsar,
    group,
    name,
    entity_type: 'RULE',
    ...STAMP,
  }))
  const tagOf = (name: string) => tags.find((tag) => tag.name === name)!.tag_pk
  const rule_products: Row[] = []
  const tag_mappings: Row[] = []
  const line = (ruleKey: string, packaging: Row, rank: number, tagged: string[]) => {
    const key = seedUuid('d5500000', rule_products.length + 1)
    rule_products.push({
      rule_product_pk: key,
      rule: ruleKey,
      company_product: packaging.branch_product,
      company_variant: packaging.master_variant,
      branch_variant: packaging.branch_product_variant_pk,
      rank,
      fixed_price: null,
      mapping_uom: null,
      is_deleted: false,
      created_at: OPENED,
    })
    for (const name of tagged)
      tag_mappings.push({
        tag_mapping_pk: seedUuid('d5600000', tag_mappings.length + 1),
        tag: tagOf(name),
        // A rule product's tag: the branch's own tag list does not show it.
        branch: null,
        rule_product: key,
        company_product: null,
        created_at: OPENED,
      })
  }
  packagings.forEach((packaging, index) => line(StockSeedId.stockCountRule, packaging, index + 1, []))
  // Frequencies: DAILY twice, WEEKLY, 3 DAYS, 14 DAYS twice; the first seen leads.
  const frequencies = ['DAILY', 'WEEKLY', 'DAILY', '3 DAYS', '14 DAYS', '14 DAYS']
  frequencies.forEach((name, index) => {
    if (packagings[index]) line(StockSeedId.frequencyRule, packagings[index], index + 1, [name])
  })
  const areas = [['Chiller'], ['Dry Store'], ['Chiller', 'Dry Store']]
  areas.forEach((names, index) => {
    if (packagings[index]) line(StockSeedId.storageRule, packagings[index], index + 1, names)
  })
  return { rules, tags, rule_products, tag_mappings }
}

/** Tables the stock seed books or adds to; every other table is the seed's own plus the people. */
const STOCK_TABLES = [
  'company_products',
  'company_product_variants',
  'branch_product_variants',
  'batches',
  'batch_operations',
  'inventory_par_levels',
  'inventories',
  'rules',
  'rule_products',
  'tags',
  'tag_mappings',
  // A received line the ledger booked is marked as updated in the stock.
  'split_order_products',
]
const booked = bookingCache(STOCK_TABLES)

/**
 * The seed rows with the stock rows added and every opening on hand booked through the ledger. With a
 * key, the stock tables booked before for it are handed out again (the database clones its seed rows).
 */
export function addStockSeed(rows: SeedRows, key?: string): SeedRows {
  const known = booked.known(key)
  if (known) {
    const merged: SeedRows = { ...rows }
    for (const [table, added] of Object.entries(people())) merged[table] = [...(merged[table] ?? []), ...added]
    return { ...merged, ...known }
  }
  const result = bookStockSeed(rows)
  booked.keep(key, result)
  return result
}

/**
 * Bangsar's Holland Potato copies Kopi Kita's own product: a branch copy and its packaging name a
 * master and packaging of the same company (a supplier's are not Kopi Kita's to read).
 */
function ownPotato(merged: SeedRows): void {
  const copy = merged.company_products.find((row) => row.company_product_pk === BANGSAR_POTATO)
  const packaging = merged.branch_product_variants.find((row) => row.branch_product_variant_pk === BANGSAR_POTATO_KG)
  const supplierPackaging = merged.company_product_variants.find(
    (row) => row.company_product_variant_pk === packaging?.master_variant,
  )
  if (!copy || !packaging || !supplierPackaging || copy.master_product === StockSeedId.kopiPotato) return
  const supplierProduct = merged.company_products.find((row) => row.company_product_pk === copy.master_product)
  merged.company_products = [
    ...merged.company_products.map((row) => (row === copy ? { ...row, master_product: StockSeedId.kopiPotato } : row)),
    {
      ...copy,
      company_product_pk: StockSeedId.kopiPotato,
      branch: null,
      master_product: null,
      sku: 'KK-SUP-036',
      // The supplier's slug: what the buyer's product is of the supplier's catalogue.
      slug: supplierProduct?.slug ?? 'holland-potato',
      ...STAMP,
    },
  ]
  merged.company_product_variants = [
    ...merged.company_product_variants,
    {
      ...supplierPackaging,
      company_product_variant_pk: StockSeedId.kopiPotatoKg,
      company_product: StockSeedId.kopiPotato,
      parent_variant: null,
      slug: 'kk-holland-potato-kg',
      ...STAMP,
    },
  ]
  merged.branch_product_variants = merged.branch_product_variants.map((row) =>
    row === packaging ? { ...row, master_variant: StockSeedId.kopiPotatoKg } : row,
  )
}

/** Fresh Milk at Bangsar: LIFO batches at a fixed cost of 5.40, counted per bottle and in cartons of 12. */
function freshMilkAtBangsar(merged: SeedRows): Row | undefined {
  const copy = merged.company_products.find((row) => row.company_product_pk === StockSeedId.freshMilkBangsar)
  const bottle = merged.branch_product_variants.find(
    (row) => row.branch_product_variant_pk === StockSeedId.freshMilkBottleAtBangsar,
  )
  const bottlePackaging = merged.company_product_variants.find(
    (row) => row.company_product_variant_pk === bottle?.master_variant,
  )
  if (!copy || !bottle || !bottlePackaging) return undefined
  merged.company_products = merged.company_products.map((row) =>
    row === copy
      ? {
          ...row,
          config: {
            ...(row.config as Record<string, unknown> | null),
            is_batch_control_enabled: true,
            consumption_logic: 'LIFO',
            cost_logic: 'CFC',
            fixed_cost: 5.4,
          },
        }
      : row,
  )
  merged.company_product_variants = [
    ...merged.company_product_variants,
    {
      ...bottlePackaging,
      company_product_variant_pk: StockSeedId.freshMilkCarton,
      from_uom: 'CTN',
      label: 'Carton of 12',
      unit: 12,
      uom_conversion: 12,
      base_uom_conversion: 1,
      slug: `${String(bottlePackaging.slug)}-ctn`,
      parent_variant: null,
      ...STAMP,
    },
  ]
  merged.branch_product_variants = [
    ...merged.branch_product_variants,
    {
      ...bottle,
      branch_product_variant_pk: StockSeedId.freshMilkCartonAtBangsar,
      master_variant: StockSeedId.freshMilkCarton,
      inventory_quantity: 0,
      inventory_cost: 5.4,
      ...STAMP,
    },
  ]
  return bottle
}

/**
 * Two menus held at Bangsar, each in a packaging of its own as a saved menu has (a price row and the
 * inventory packaging): Kopi O through a Bangsar copy of the company's menu, and Bangsar's own Nasi
 * Lemak Bangsar Special, a branch product without a master, which holds its own packaging.
 */
function menusAtBangsar(merged: SeedRows): void {
  const kopiO = merged.company_products.find((row) => row.company_product_pk === MenuId.kopiO)
  const nasiLemak = merged.company_products.find((row) => row.company_product_pk === MenuId.nasiLemakBangsar)
  if (
    !live(kopiO) ||
    !live(nasiLemak) ||
    merged.company_products.some((row) => row.company_product_pk === StockSeedId.kopiOBangsar)
  )
    return
  const packaging = (key: string, menu: Row, price: number): Row => ({
    company_product_variant_pk: key,
    company_product: menu.company_product_pk,
    parent_variant: null,
    from_uom: 'PC',
    to_uom: 'PC',
    label: 'PC',
    unit: 1,
    uom_conversion: 1,
    base_uom_conversion: 1,
    price,
    slug: `${String(menu.slug)}-pc`,
    is_deleted: false,
    ...STAMP,
  })
  const held = (key: string, copy: string, variant: string, price: number, onHand: number, cost: number): Row => ({
    branch_product_variant_pk: key,
    branch_product: copy,
    master_variant: variant,
    price,
    minimum_order_quantity: null,
    inventory_quantity: onHand,
    inventory_cost: cost,
    out_of_par_level: false,
    is_active: true,
    is_deleted: false,
    ...STAMP,
  })
  // A cup of Kopi O sells at 2.80 (the large cup of one and a half at 4.20) and costs 1.35 to make.
  merged.company_product_variants = [
    ...merged.company_product_variants,
    packaging(StockSeedId.kopiOCup, kopiO, 2.8),
    packaging(StockSeedId.nasiLemakPlate, nasiLemak, 12.9),
  ]
  merged.inventories = [
    ...(merged.inventories ?? []),
    ...[
      [seedUuid('d5900000', 6), kopiO, StockSeedId.kopiOCup],
      [seedUuid('d5900000', 7), nasiLemak, StockSeedId.nasiLemakPlate],
    ].map(([key, menu, variant]) => ({
      inventory_pk: key,
      company: (menu as Row).company,
      company_product: (menu as Row).company_product_pk,
      variant,
      is_deleted: false,
      ...STAMP,
    })),
  ]
  merged.company_products = [
    ...merged.company_products,
    {
      ...kopiO,
      company_product_pk: StockSeedId.kopiOBangsar,
      branch: BranchId.kopiBangsar,
      master_product: kopiO.company_product_pk,
      slug: `${String(kopiO.slug)}-bgs`,
      ...STAMP,
    },
  ]
  merged.branch_product_variants = [
    ...merged.branch_product_variants,
    held(StockSeedId.kopiOCupAtBangsar, StockSeedId.kopiOBangsar, StockSeedId.kopiOCup, 2.8, 24, 1.35),
    held(StockSeedId.nasiLemakPlateAtBangsar, MenuId.nasiLemakBangsar, StockSeedId.nasiLemakPlate, 12.9, 10, 4.8),
  ]
}

function bookStockSeed(rows: SeedRows): SeedRows {
  const merged: SeedRows = { ...rows }
  for (const [table, added] of Object.entries(people())) merged[table] = [...(merged[table] ?? []), ...added]

  // Arabica at Bangsar: FIFO batches costed at the last receipt, counted per kg and in 5 kg bags.
  const arabica = merged.company_products.find((row) => row.company_product_pk === StockSeedId.arabicaBangsar)
  const perKg = arabica
    ? merged.branch_product_variants.find((row) => row.branch_product === arabica.company_product_pk)
    : undefined
  const perKgPackaging = perKg
    ? merged.company_product_variants.find((row) => row.company_product_variant_pk === perKg.master_variant)
    : undefined
  if (arabica && perKg && perKgPackaging) {
    merged.company_products = merged.company_products.map((row) =>
      row === arabica
        ? {
            ...row,
            config: {
              ...(row.config as Record<string, unknown> | null),
              is_batch_control_enabled: true,
              consumption_logic: 'FIFO',
              cost_logic: 'LBC',
            },
          }
        : row,
    )
    merged.company_product_variants = [
      ...merged.company_product_variants,
      {
        ...perKgPackaging,
        company_product_variant_pk: StockSeedId.arabicaBag,
        label: '5 kg bag',
        unit: 5,
        uom_conversion: 5,
        base_uom_conversion: 1,
        slug: `${String(perKgPackaging.slug)}-bag`,
        parent_variant: null,
        ...STAMP,
      },
    ]
    merged.branch_product_variants = [
      ...merged.branch_product_variants,
      {
        ...perKg,
        branch_product_variant_pk: StockSeedId.arabicaBagAtBangsar,
        master_variant: StockSeedId.arabicaBag,
        inventory_quantity: 0,
        ...STAMP,
      },
    ]
  }

  ownPotato(merged)
  menusAtBangsar(merged)
  const milkBottle = freshMilkAtBangsar(merged)

  // Cup Lid at Bangsar has a level-1 par level that is off: below its minimum, never out of par.
  const cupLid = merged.company_products.find(
    (row) => row.branch === BranchId.kopiBangsar && row.alias_name === 'Cup Lid' && live(row),
  )
  const cupLidPackaging = cupLid
    ? merged.branch_product_variants.find((row) => row.branch_product === cupLid.company_product_pk)
    : undefined
  if (cupLidPackaging)
    merged.inventory_par_levels = [
      ...(merged.inventory_par_levels ?? []),
      {
        inventory_par_level_pk: StockSeedId.inactiveParLevel,
        branch_product_variant: cupLidPackaging.branch_product_variant_pk,
        level: 1,
        is_par_level_active: false,
        minimum_par_level: 50,
        maximum_par_level: 100,
        is_deleted: false,
        ...STAMP,
      },
    ]

  for (const [table, added] of Object.entries(stockCountConfiguration(merged)))
    merged[table] = [...(merged[table] ?? []), ...added]

  const db = new Database(standInSchema, () => merged)
  const ledger = createStockLedger(db)
  const bangsarCopies = new Set(
    db
      .rows('company_products')
      .filter((row) => row.branch === BranchId.kopiBangsar)
      .map((row) => row.company_product_pk),
  )
  const opening = db
    .rows('branch_product_variants')
    .filter((row) => live(row) && live(db.findByPk('company_products', row.branch_product)))
    .map((row) => ({ id: row.branch_product_variant_pk as string, quantity: Number(row.inventory_quantity ?? 0), row }))
  for (const { id } of opening) db.update('branch_product_variants', id, { inventory_quantity: 0 })
  // The seeded received orders at Bangsar are booked as "GRN", each at its note's date, after the opening
  // stock, which makes up the rest of the seeded figure, so both together keep it. What the notes bring
  // is learnt first by booking them in a transaction that is rolled back.
  const orderStock = createOrderStock(db, ledger)
  const bookNotes = () => {
    for (const note of db.rows('order_documents').filter((row) => row.type === 'GRN' && row.is_deleted !== true)) {
      const order = db.findByPk('orders', note.order)
      const split = db.findByPk('split_orders', note.split_order)
      if (!order || !split || order.merchant_branch !== BranchId.kopiBangsar) continue
      const by = typeof note.created_by === 'string' ? note.created_by : undefined
      orderStock.bookReceived(order, split, 'GRN', by, String(note.created_at ?? OPENED))
    }
  }
  const receivedOf = new Map<string, number>()
  const rolledBack = new Error('rolled back')
  try {
    db.transaction(() => {
      bookNotes()
      for (const { id } of opening)
        receivedOf.set(id, Number(db.findByPk('branch_product_variants', id)?.inventory_quantity ?? 0))
      throw rolledBack
    })
  } catch (error) {
    if (error !== rolledBack) throw error
  }
  for (const { id, quantity: seeded, row } of opening) {
    let quantity = seeded
    const copy = db.findByPk('company_products', row.branch_product)!
    const cost = row.inventory_cost ?? copy.base_cost ?? 0
    const createdBy = bangsarCopies.has(copy.company_product_pk) ? UserCompanyId.aisyahKopi : undefined
    const movement = { branchVariantId: id, operation: 'STOCK_CREATE', cost: Number(cost), createdBy, at: OPENED }
    quantity -= receivedOf.get(id) ?? 0
    if (id === perKg?.branch_product_variant_pk) {
      // 1.5 kg expiring soon, 5 kg after; what the batches do not hold sits in the default batch.
      const soon = new Date(Date.now() + 20 * DAY).toISOString().slice(0, 10)
      ledger.book({ ...movement, quantity: 1.5, batchNumber: 'B-2404-01', expiryDate: soon })
      ledger.book({
        ...movement,
        quantity: 5,
        cost: 70,
        batchNumber: 'B-2405-01',
        createdBy: StockUserCompanyId.hafizKopi,
        at: '2024-05-02T01:00:00.000Z',
      })
      if (quantity > 6.5) ledger.book({ ...movement, quantity: quantity - 6.5 })
      continue
    }
    if (id === milkBottle?.branch_product_variant_pk && quantity > 0) {
      // Two deliveries of bottles; LIFO takes the newer first.
      const older = Math.min(quantity, 5)
      const fixed = { ...movement, cost: 5.4 }
      ledger.book({ ...fixed, quantity: older, batchNumber: 'FM-2405-01', expiryDate: '2024-05-12' })
      if (quantity > older)
        ledger.book({
          ...fixed,
          quantity: quantity - older,
          batchNumber: 'FM-2405-02',
          expiryDate: '2024-05-19',
          at: '2024-05-08T01:00:00.000Z',
        })
      continue
    }
    if (quantity !== 0) ledger.book({ ...movement, quantity })
  }
  bookNotes()
  // Every packaging has its default batch, also one with nothing on hand.
  for (const { id, row } of opening) {
    if (db.rows('batches').some((batch) => batch.variant === id && batch.is_default === true)) continue
    const copy = db.findByPk('company_products', row.branch_product)!
    db.insert('batches', {
      batch_pk: seedUuid('d5300000', db.rows('batches').length + 1),
      company_product: copy.company_product_pk,
      branch: copy.branch ?? null,
      variant: id,
      batch_number: null,
      is_default: true,
      cost: Number(row.inventory_cost ?? 0),
      base_quantity: 0,
      inventory_quantity: 0,
      expiry_date: null,
      ...STAMP,
    })
  }

  return seedRowsOf(db, merged)
}
