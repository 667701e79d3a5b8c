// Three months of Bangsar's history before the landed documents, so that its documents list pages
// for real: stock updates, transfers and productions, all of one product of their own (Brown Sugar,
// held at Bangsar, Mont Kiara and the Warehouse, and the Brown Sugar Toast made from it), booked
// through the ledger oldest first, so no other packaging's figures move. Beside them Gula Melaka
// Syrup at Bangsar under batch control with three batches to pick by hand, and Mei Ling's read of
// the Central Kitchen's transfers.
import { Database } from '../engine/Database.ts'
import type { Row, SeedRows } from '../engine/types.ts'
import { createStockLedger, type StockMovement } from '../ledger/stockLedger.ts'
import { stockDocumentFilePath } from '../rest/inventory/stockFileAddresses.ts'
import { bookingCache, seedRowsOf } from './bookedSeed.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { DOCUMENT_TABLES } from './inventoryDocumentSeed.ts'
import { standInSchema } from './standInSchema.ts'
import { StockUserCompanyId } from './stockSeed.ts'

/**
 * The three helpers use separate prefixes, so a number may recur between them. Here 1 to 22 name
 * the products and packagings below, 30 to 32 the inventories rows and 40 to 44 the default
 * batches.
 */
const id = (n: number) => seedUuid('11800000', n)
/**
 * Stock updates take 1 to 14, transfers 101 to 109, productions 201 to 204, their menus 211 to 214
 * and their ingredients 221 to 224. An eleventh production would get 211, the key of the first
 * menu.
 */
const documentId = (n: number) => seedUuid('11900000', n)
const lineId = (n: number) => seedUuid('12300000', n)

export const TransferHistorySeedId = {
  gulaMelaka: id(1),
  gulaMelakaBottle: id(2),
  gulaMelakaAtBangsar: id(3),
  gulaMelakaBottleAtBangsar: id(4),
  brownSugar: id(10),
  brownSugarKg: id(11),
  brownSugarAtBangsar: id(12),
  brownSugarKgAtBangsar: id(13),
  brownSugarAtMontKiara: id(14),
  brownSugarKgAtMontKiara: id(15),
  brownSugarAtWarehouse: id(16),
  brownSugarKgAtWarehouse: id(17),
  brownSugarToast: id(20),
  brownSugarToastPiece: id(21),
  brownSugarToastPieceAtBangsar: id(22),
} as const

/** Gula Melaka Syrup's batches at Bangsar, oldest first, with what each holds (bottles). */
export const GulaMelakaBatches = [
  { number: 'GM-2401-01', quantity: 3, expiry: '2027-01-31' },
  { number: 'GM-2402-01', quantity: 4, expiry: '2027-02-28' },
  { number: 'GM-2403-01', quantity: 2, expiry: null },
] as const

/** How many of each kind the history adds at Bangsar. */
export const TransferHistoryCounts = { stockUpdates: 14, transfers: 9, productions: 4 } as const

/**
 * Lies before HISTORY_FROM, so the opening stock is dated ahead of the documents booked against
 * it.
 */
const OPENED = '2024-01-15T01:00:00.000Z'
const STAMP = { created_at: OPENED, updated_at: OPENED }
const hafiz = StockUserCompanyId.hafizKopi
const KG = seedUuid('a0000000', 1)
const PC = seedUuid('a0000000', 4)
const S = TransferHistorySeedId

/**
 * `extra` is spread last and so replaces any default here, as the syrup and the toast do with the
 * KG base unit. A branch product's default slug ends in the last three characters of its key,
 * which tells it from a company product with the same sku.
 */
function product(key: string, name: string, sku: string, branch: string | null, extra: Row = {}): Row {
  return {
    company_product_pk: key,
    company: CompanyId.kopiKita,
    branch,
    master_product: null,
    alias_name: name,
    product_name: name,
    description: null,
    sku,
    slug: `${sku.toLowerCase()}${branch ? `-${key.slice(-3)}` : ''}`,
    type: 'PRODUCT',
    base_uom: KG,
    base_cost: 0,
    base_quantity: 0,
    tax: null,
    config: {},
    image_links: [],
    is_active: true,
    is_deleted: false,
    category: null,
    ...STAMP,
    ...extra,
  }
}

/**
 * All conversions are 1, so one packaging is one base unit and the history can use its quantities
 * unconverted. That holds only while `uom` is also the owner's base unit.
 */
function companyPackaging(key: string, owner: string, uom: string, price: number): Row {
  return {
    company_product_variant_pk: key,
    company_product: owner,
    parent_variant: null,
    from_uom: uom,
    to_uom: uom,
    label: uom,
    unit: 1,
    uom_conversion: 1,
    base_uom_conversion: 1,
    price,
    slug: `${key.slice(-3)}-${uom.toLowerCase()}`,
    is_deleted: false,
    ...STAMP,
  }
}

/**
 * The quantity starts at zero because the stock has to come in through the ledger in bookHistory;
 * a figure set here would have no batch operation behind it.
 */
function heldPackaging(key: string, copy: string, master: string, price: number, cost: number): Row {
  return {
    branch_product_variant_pk: key,
    branch_product: copy,
    master_variant: master,
    price,
    minimum_order_quantity: null,
    inventory_quantity: 0,
    inventory_cost: cost,
    out_of_par_level: false,
    is_active: true,
    is_deleted: false,
    ...STAMP,
  }
}

function defaultBatch(key: string, copy: Row, variant: string, cost: number): Row {
  return {
    batch_pk: key,
    company_product: copy.company_product_pk,
    branch: copy.branch,
    variant,
    batch_number: null,
    is_default: true,
    cost,
    base_quantity: 0,
    inventory_quantity: 0,
    expiry_date: null,
    ...STAMP,
  }
}

/**
 * Assigns new arrays to `merged` instead of pushing: it is a shallow copy of the caller's rows, so
 * a push would change the caller's tables as well.
 */
function addProducts(merged: SeedRows): void {
  const batchControl = { is_batch_control_enabled: true, consumption_logic: 'FIFO' }
  const gula = product(S.gulaMelaka, 'Gula Melaka Syrup', 'KK-SYR-GM', null, { base_uom: PC, config: batchControl })
  const gulaAtBangsar = {
    ...gula,
    company_product_pk: S.gulaMelakaAtBangsar,
    branch: BranchId.kopiBangsar,
    master_product: S.gulaMelaka,
    slug: 'kk-syr-gm-bgs',
  }
  const sugar = product(S.brownSugar, 'Brown Sugar', 'KK-SUG-BR', null, { base_cost: 6 })
  // The order matters: `held` below picks the copies by position, 0 for Bangsar, 1 for Mont Kiara
  // and 2 for the Warehouse.
  const copies: [string, string, string][] = [
    [S.brownSugarAtBangsar, BranchId.kopiBangsar, 'bgs'],
    [S.brownSugarAtMontKiara, BranchId.kopiMontKiara, 'mk'],
    [S.brownSugarAtWarehouse, BranchId.kopiWarehouse, 'wh'],
  ]
  const sugarCopies = copies.map(([key, branch, code]) => ({
    ...sugar,
    company_product_pk: key,
    branch,
    master_product: S.brownSugar,
    slug: `kk-sug-br-${code}`,
  }))
  // The toast belongs to Bangsar itself and has no master product, so this one row serves both as
  // owner of the company packaging and as the branch's product in `held`.
  const toast = product(S.brownSugarToast, 'Brown Sugar Toast', 'KK-BGS-MENU-118', BranchId.kopiBangsar, {
    type: 'MENU',
    base_uom: PC,
    base_cost: 1.2,
    slug: 'brown-sugar-toast-bgs',
  })
  merged.company_products = [...merged.company_products, gula, gulaAtBangsar, sugar, ...sugarCopies, toast]
  merged.company_product_variants = [
    ...merged.company_product_variants,
    companyPackaging(S.gulaMelakaBottle, S.gulaMelaka, 'PC', 18),
    companyPackaging(S.brownSugarKg, S.brownSugar, 'KG', 9),
    companyPackaging(S.brownSugarToastPiece, S.brownSugarToast, 'PC', 3.5),
  ]
  merged.inventories = [
    ...(merged.inventories ?? []),
    ...[
      [S.gulaMelaka, S.gulaMelakaBottle],
      [S.brownSugar, S.brownSugarKg],
      [S.brownSugarToast, S.brownSugarToastPiece],
    ].map(([owner, variant], index) => ({
      inventory_pk: id(30 + index),
      company: CompanyId.kopiKita,
      company_product: owner,
      variant,
      is_deleted: false,
      ...STAMP,
    })),
  ]
  // The sugar's cost of 6 is repeated as a plain number in the opening stock and in the document
  // lines, so a change here has to be made there too.
  const held: [key: string, copy: Row, master: string, price: number, cost: number][] = [
    [S.gulaMelakaBottleAtBangsar, gulaAtBangsar, S.gulaMelakaBottle, 18, 11],
    [S.brownSugarKgAtBangsar, sugarCopies[0], S.brownSugarKg, 9, 6],
    [S.brownSugarKgAtMontKiara, sugarCopies[1], S.brownSugarKg, 9, 6],
    [S.brownSugarKgAtWarehouse, sugarCopies[2], S.brownSugarKg, 9, 6],
    [S.brownSugarToastPieceAtBangsar, toast, S.brownSugarToastPiece, 3.5, 1.2],
  ]
  merged.branch_product_variants = [
    ...merged.branch_product_variants,
    ...held.map(([key, copy, master, price, cost]) =>
      heldPackaging(key, copy.company_product_pk as string, master, price, cost),
    ),
  ]
  // Batch keys follow the position in `held`, 40 for the syrup to 44 for the toast; a row put in
  // the middle would shift the keys after it.
  merged.batches = [
    ...(merged.batches ?? []),
    ...held.map(([key, copy, , , cost], index) => defaultBatch(id(40 + index), copy, key, cost)),
  ]
}

/** Mei Ling, staff of the Central Kitchen: she reads its documents and transfers, and changes none. */
function meiLingReadsTransfers(merged: SeedRows): void {
  const role = merged.user_roles.find(
    (row) => row.user_company === UserCompanyId.meiLingKopi && row.branch === BranchId.kopiKitchen,
  )
  // Gives undefined for a module the rows do not have, and the flatMap below then adds no grant
  // instead of one without a module.
  const moduleKey = (name: string) => merged.modules.find((row) => row.name === name)?.module_pk
  if (!role) return
  // The index also counts names that are skipped, so the keys stay put: STOCK_TRANSFER_DOCUMENT
  // gets 902 even when STOCK_TRANSFER is absent.
  const grants = ['INVENTORY_DOCUMENTS', 'STOCK_TRANSFER', 'STOCK_TRANSFER_DOCUMENT'].flatMap((name, index) =>
    moduleKey(name)
      ? [
          {
            user_module_pk: lineId(900 + index),
            user_role: role.user_role_pk,
            module: moduleKey(name),
            permission: 'READ',
          },
        ]
      : [],
  )
  merged.user_modules = [...merged.user_modules, ...grants]
}

const DAY = 86_400_000
const HISTORY_FROM = Date.parse('2024-02-01T02:00:00.000Z')
/**
 * The result is UTC text of fixed width, so comparing two as strings gives their order in time,
 * which the sort at the end relies on. For example, at(10, 1) is 2024-02-11T03:00:00.000Z.
 */
const at = (day: number, hour = 0) => new Date(HISTORY_FROM + day * DAY + hour * 3_600_000).toISOString()

const branchCode: Record<string, string> = {
  [BranchId.kopiBangsar]: 'BGS',
  [BranchId.kopiMontKiara]: 'MK',
  [BranchId.kopiWarehouse]: 'WH',
}
/**
 * A branch named in TRANSFERS needs an entry here and in branchCode; without one the lookup gives
 * undefined and the transfer has no packaging to book.
 */
const sugarAt: Record<string, string> = {
  [BranchId.kopiBangsar]: S.brownSugarKgAtBangsar,
  [BranchId.kopiMontKiara]: S.brownSugarKgAtMontKiara,
  [BranchId.kopiWarehouse]: S.brownSugarKgAtWarehouse,
}

type UpdateType = 'STOCK_COUNT' | 'STOCK_WASTAGE' | 'STOCK_ADJUSTMENT'
/**
 * Taken in turn by n % 3, so 14 updates make five counts, five wastages and four adjustments.
 */
const UPDATE_TYPES: UpdateType[] = ['STOCK_COUNT', 'STOCK_WASTAGE', 'STOCK_ADJUSTMENT']
type TransferState = 'REQUESTED' | 'DISPATCHED' | 'CONFIRMED' | 'CANCELLED'
/**
 * `state` is where a transfer ends, not the status it is inserted with: four end confirmed, two
 * cancelled, two dispatched and one requested. The length of this list decides how many are
 * booked, so it has to be kept equal to TransferHistoryCounts.transfers, which is not read here.
 */
const TRANSFERS: { type: 'STOCK_TRANSFER_OUT' | 'STOCK_TRANSFER_IN'; other: string; state: TransferState }[] = [
  { type: 'STOCK_TRANSFER_OUT', other: BranchId.kopiMontKiara, state: 'CONFIRMED' },
  { type: 'STOCK_TRANSFER_IN', other: BranchId.kopiWarehouse, state: 'CONFIRMED' },
  { type: 'STOCK_TRANSFER_OUT', other: BranchId.kopiWarehouse, state: 'CANCELLED' },
  { type: 'STOCK_TRANSFER_OUT', other: BranchId.kopiMontKiara, state: 'CONFIRMED' },
  { type: 'STOCK_TRANSFER_IN', other: BranchId.kopiMontKiara, state: 'CANCELLED' },
  { type: 'STOCK_TRANSFER_OUT', other: BranchId.kopiMontKiara, state: 'DISPATCHED' },
  { type: 'STOCK_TRANSFER_IN', other: BranchId.kopiWarehouse, state: 'REQUESTED' },
  { type: 'STOCK_TRANSFER_OUT', other: BranchId.kopiWarehouse, state: 'CONFIRMED' },
  { type: 'STOCK_TRANSFER_IN', other: BranchId.kopiWarehouse, state: 'DISPATCHED' },
]

/**
 * Adds the products and grants, books the opening stock, collects the documents as dated steps and
 * runs those by date. The order counts because the numbers, the counts and the on-hand figures are
 * read from what earlier steps left behind.
 */
function bookHistory(rows: SeedRows): SeedRows {
  const merged: SeedRows = { ...rows }
  addProducts(merged)
  meiLingReadsTransfers(merged)
  const db = new Database(standInSchema, () => merged)
  const ledger = createStockLedger(db)
  // Books one movement and, when given a column and a line key, writes that key into each batch
  // operation the ledger answers with. The closing of a transfer finds its dispatched goods again
  // through this link. Opening stock passes neither, as it has no document line.
  const book = (movement: StockMovement, column?: string, line?: string) => {
    const answer = ledger.book(movement)
    // A refused movement stops the whole seed, since later steps would otherwise build on stock
    // that was never booked. The result is then not kept for reuse either.
    if (!answer.ok) throw new Error(`The transfer history cannot book ${movement.operation}: ${answer.message}`)
    if (column && line)
      for (const operation of answer.operations)
        db.update('batch_operations', operation.batch_operation_pk, { [column]: line })
    return answer.operations
  }
  const onHand = (variant: string) => Number(db.findByPk('branch_product_variants', variant)?.inventory_quantity ?? 0)
  // Copies the packaging's state at the moment of the call, so it has to be taken before the
  // line's own movement is booked; afterwards on_hand_quantity would already include that
  // movement. The packaging must exist, as the lookup is not checked.
  const snapshot = (variant: string): Row => {
    const packaging = db.findByPk('branch_product_variants', variant)!
    const companyVariant = db.findByPk('company_product_variants', packaging.master_variant)
    return {
      company_product: packaging.branch_product,
      variant,
      on_hand_quantity: onHand(variant),
      base_uom: db.findByPk('company_products', packaging.branch_product)?.base_uom ?? null,
      inventory_uom: companyVariant?.from_uom ?? null,
      inventory_uom_conversion: companyVariant?.base_uom_conversion ?? 1,
      variant_label: companyVariant?.label ?? null,
    }
  }
  // One sequence per branch, kind and month, as the documents are numbered.
  const sequences = new Map<string, number>()
  // Has to be called while the steps run, not while they are collected, or the numbers would not
  // follow the dates. For 2024-02-02 the month is 2402, and the first update gets BGS-2402-0101.
  // The kind is part of the counting key but not of the number, so the first transfer of that
  // month gets the same text.
  const numberFor = (branch: string, kind: string, when: string) => {
    const month = `${when.slice(2, 4)}${when.slice(5, 7)}`
    const key = `${branch}:${kind}:${month}`
    const next = (sequences.get(key) ?? 0) + 1
    sequences.set(key, next)
    return `${branchCode[branch]}-${month}-${String(next + 100).padStart(4, '0')}`
  }

  // The opening stock of the history's products.
  for (const [variant, quantity] of [
    [S.brownSugarKgAtBangsar, 60],
    [S.brownSugarKgAtMontKiara, 30],
    [S.brownSugarKgAtWarehouse, 80],
  ] as const)
    book({ branchVariantId: variant, operation: 'STOCK_CREATE', quantity, cost: 6, createdBy: hafiz, at: OPENED })
  // The batches are created a day apart, on 15, 16 and 17 January, so their order of age matches
  // their order in the list.
  GulaMelakaBatches.forEach((batch, index) =>
    book({
      branchVariantId: S.gulaMelakaBottleAtBangsar,
      operation: 'STOCK_CREATE',
      quantity: batch.quantity,
      cost: 11,
      batchNumber: batch.number,
      expiryDate: batch.expiry,
      createdBy: hafiz,
      at: new Date(Date.parse(OPENED) + index * DAY).toISOString(),
    }),
  )

  // Documents are collected here kind by kind, each part with its date, and nothing is booked
  // until the list has been sorted.
  const steps: { at: string; run: () => void }[] = []

  // Updates fall six days apart, from day 1 to day 79, which is 20 April.
  for (let n = 0; n < TransferHistoryCounts.stockUpdates; n += 1) {
    const when = at(n * 6 + 1)
    const type = UPDATE_TYPES[n % UPDATE_TYPES.length]
    steps.push({
      at: when,
      run: () => {
        const key = documentId(n + 1)
        const number = numberFor(BranchId.kopiBangsar, 'update', when)
        // The quantity is worked out inside the step because a count depends on the stock left by
        // everything dated before it.
        const variant = S.brownSugarKgAtBangsar
        // A count finds what is held; a wastage throws half a kilo away, an adjustment finds one.
        const quantity = type === 'STOCK_COUNT' ? onHand(variant) : type === 'STOCK_WASTAGE' ? 0.5 : 1
        db.insert('stock_updates', {
          stock_update_pk: key,
          branch: BranchId.kopiBangsar,
          type,
          status: null,
          remarks: `Brown sugar ${type === 'STOCK_COUNT' ? 'count' : type === 'STOCK_WASTAGE' ? 'spilt' : 'found'}`,
          document_number: number,
          date: when,
          image_links: [],
          file_path: stockDocumentFilePath(number, key),
          created_by: hafiz,
          created_at: when,
          updated_at: when,
        })
        // The line is inserted with its snapshot before the booking below, so it shows the stock
        // as it was before this update.
        const line = lineId(n + 1)
        db.insert('stock_update_products', {
          stock_update_product_pk: line,
          stock_update: key,
          ...snapshot(variant),
          quantity,
          cost: quantity * 6,
          remarks: null,
          created_at: when,
          updated_at: when,
        })
        // The line keeps a wastage as a positive 0.5, costing 0.5 * 6 = 3, while the ledger is
        // given -0.5 because the goods leave the stock.
        book(
          {
            branchVariantId: variant,
            operation: type,
            quantity: type === 'STOCK_WASTAGE' ? -quantity : quantity,
            createdBy: hafiz,
            at: when,
          },
          'stock_update_product',
          line,
        )
      },
    })
  }

  // Transfers start nine days apart and move by 2, 3 or 4 kg in turn. The first is requested on
  // day 3, dispatched on day 4 and closed on day 6; a transfer's end state decides how many of
  // these steps it gets.
  TRANSFERS.forEach((seed, n) => {
    const created = at(n * 9 + 3)
    const [from, to] =
      seed.type === 'STOCK_TRANSFER_OUT' ? [BranchId.kopiBangsar, seed.other] : [seed.other, BranchId.kopiBangsar]
    const key = documentId(100 + n + 1)
    const line = lineId(100 + n + 1)
    const quantity = 2 + (n % 3)
    // A function and not a list, because the operations exist only once the dispatch step has run.
    // It finds them by the line key that `book` wrote on them.
    const sent = () =>
      db
        .rows('batch_operations')
        .filter((row) => row.stock_transfer_product === line && row.operation === 'STOCK_TRANSFER_SOURCE')
    steps.push({
      at: created,
      run: () => {
        // A transfer in is asked by Bangsar and numbered there; a transfer out by its sender.
        const number = numberFor(BranchId.kopiBangsar, 'transfer', created)
        db.insert('stock_transfers', {
          stock_transfer_pk: key,
          transfer_number: null,
          from_branch: from,
          to_branch: to,
          status: 'REQUESTED',
          type: seed.type,
          remarks: `Brown sugar ${seed.type === 'STOCK_TRANSFER_OUT' ? 'for' : 'from'} ${branchCode[seed.other]}`,
          document_number: number,
          image_links: [],
          file_path: stockDocumentFilePath(number, key),
          from_date: null,
          to_date: null,
          created_by: hafiz,
          created_at: created,
          updated_at: created,
        })
        // The snapshot is of the sender's packaging, whose stock the goods will leave, also when
        // Bangsar is the one asking. It shows the stock at the time of the request, not of the
        // dispatch.
        db.insert('stock_transfer_products', {
          stock_transfer_product_pk: line,
          stock_transfer: key,
          ...snapshot(sugarAt[from]),
          quantity,
          consumption_logic: null,
          batch_numbers: [],
          remarks: null,
          created_at: created,
          updated_at: created,
        })
      },
    })
    // A request moves no stock, so it ends here with both dates null and no batch operation.
    if (seed.state === 'REQUESTED') return
    const dispatched = at(n * 9 + 4)
    steps.push({
      at: dispatched,
      run: () => {
        book(
          {
            branchVariantId: sugarAt[from],
            operation: 'STOCK_TRANSFER_SOURCE',
            quantity: -quantity,
            createdBy: hafiz,
            at: dispatched,
          },
          'stock_transfer_product',
          line,
        )
        db.update('stock_transfers', key, { status: 'DISPATCHED', from_date: dispatched, updated_at: dispatched })
      },
    })
    // Goods still under way have left the sender and reached nobody, so these transfers stop after
    // the source booking.
    if (seed.state === 'DISPATCHED') return
    const closed = at(n * 9 + 6)
    steps.push({
      at: closed,
      run: () => {
        const isConfirmed = seed.state === 'CONFIRMED'
        // Each operation of the dispatch is answered by one with the opposite quantity and the
        // same cost, so -2 out becomes 2 in. A confirmed transfer books it at the receiver; a
        // cancelled one returns it to the sender, into the very batch it was taken from.
        for (const operation of sent())
          book(
            {
              branchVariantId: isConfirmed ? sugarAt[to] : sugarAt[from],
              operation: isConfirmed ? 'STOCK_TRANSFER_DESTINATION' : 'STOCK_TRANSFER_CANCEL',
              quantity: -Number(operation.inventory_quantity),
              cost: Number(operation.inventory_cost ?? 0),
              ...(isConfirmed ? {} : { intoBatch: operation.batch as string }),
              createdBy: hafiz,
              at: closed,
            },
            'stock_transfer_product',
            line,
          )
        // to_date is written only on confirmation, so a cancelled transfer keeps its from_date but
        // has no date of arrival.
        db.update('stock_transfers', key, {
          status: seed.state,
          ...(isConfirmed ? { to_date: closed } : {}),
          updated_at: closed,
        })
      },
    })
  })

  for (let n = 0; n < TransferHistoryCounts.productions; n += 1) {
    // Productions fall on days 10, 31, 52 and 73, an hour later than the other steps. On day 31,
    // which also has a stock update and a dispatch, the production therefore comes last.
    const when = at(n * 21 + 10, 1)
    steps.push({
      at: when,
      run: () => {
        const key = documentId(200 + n + 1)
        const menuKey = documentId(210 + n + 1)
        const ingredientKey = documentId(220 + n + 1)
        const number = numberFor(BranchId.kopiBangsar, 'production', when)
        const made = 10
        const sugarUsed = 0.5
        // The batch number cuts the month out of the document number by position, so it counts on
        // a branch code of three letters: BGS-2402-0101 gives PRD-2402-11 for the first
        // production.
        db.insert('productions', {
          production_pk: key,
          branch: BranchId.kopiBangsar,
          document_number: number,
          batch_number: `PRD-${number.slice(4, 8)}-${String(n + 11)}`,
          production_date: when,
          remarks: 'Toast prep',
          image_links: [],
          file_path: stockDocumentFilePath(number, key),
          created_by: hafiz,
          created_at: when,
          updated_at: when,
        })
        db.insert('production_menus', {
          production_menu_pk: menuKey,
          production: key,
          menu: S.brownSugarToast,
          name: 'Brown Sugar Toast',
          quantity: made,
          cost: sugarUsed * 6,
          base_uom: 'PC',
          expiry_date: null,
          metadata: {},
          created_at: when,
        })
        // The ingredient row is inserted only after this booking, but its key is already fixed
        // above, so the batch operations can point to it.
        book(
          {
            branchVariantId: S.brownSugarKgAtBangsar,
            operation: 'PRODUCTION_INGREDIENT',
            quantity: -sugarUsed,
            createdBy: hafiz,
            at: when,
          },
          'production_menu_ingredient',
          ingredientKey,
        )
        db.insert('production_menu_ingredients', {
          production_menu_ingredient_pk: ingredientKey,
          production: key,
          production_menu: menuKey,
          company_product: S.brownSugarAtBangsar,
          variant: S.brownSugarKgAtBangsar,
          quantity: sugarUsed,
          cost: sugarUsed * 6,
          ingredient_uom: 'KG',
          ingredient_uom_conversion: 1,
          yield_loss: 0,
          consumption_logic: null,
          created_at: when,
        })
        // The sugar is taken out before the toast comes in: each production books -0.5 kg of sugar
        // and then 10 pieces.
        book(
          {
            branchVariantId: S.brownSugarToastPieceAtBangsar,
            operation: 'PRODUCTION',
            quantity: made,
            cost: 1.2,
            createdBy: hafiz,
            at: when,
          },
          'production_menu',
          menuKey,
        )
      },
    })
  }

  // The sort keeps steps of equal time in the order they were collected. On day 13 a stock update
  // and the second transfer's dispatch share the same time, and the update runs first.
  for (const step of steps.sort((a, b) => a.at.localeCompare(b.at))) step.run()
  return seedRowsOf(db, merged)
}

// The documents' tables, and Mei Ling's grants.
const HISTORY_TABLES = [...DOCUMENT_TABLES, 'user_modules']

const booked = bookingCache(HISTORY_TABLES)

/** The seed rows with Bangsar's history booked; with a key, the booking made before for it. */
export function addInventoryTransfersSeed(rows: SeedRows, key?: string): SeedRows {
  const known = booked.known(key)
  // Tables in the kept booking replace the caller's whole tables, and the others come from `rows`.
  // A key must therefore stand for the same starting rows each time, or rows added since would be
  // lost from the replaced tables.
  if (known) return { ...rows, ...known }
  const result = bookHistory(rows)
  // Reached only when the history was booked without an error, so a broken booking is not stored
  // under the key.
  booked.keep(key, result)
  return result
}
